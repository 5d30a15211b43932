import { mkdirSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export const SAMPLE_MEDIA_PREFIX = '/app/sample/';
/** Where `scripts/sample-media.mjs` writes the sample files (git-ignored). */
export const DEFAULT_SAMPLE_MEDIA_DIR = path.resolve(
  process.env.SAMPLE_MEDIA_DIR ?? '.devserver-data/sample',
);

export interface MediaOptions {
  /** Folder of the sample files; `DEFAULT_SAMPLE_MEDIA_DIR` when left out. */
  dir?: string;
}

/**
 * Sample pictures and clips under "/app/sample/", with byte ranges so that players can
 * seek. Names outside the folder and dot files are refused.
 */
export function registerMedia(app: FastifyInstance, opts: MediaOptions = {}): void {
  const root = path.resolve(opts.dir ?? DEFAULT_SAMPLE_MEDIA_DIR);
  mkdirSync(root, { recursive: true });
  app.register(fastifyStatic, {
    root,
    prefix: SAMPLE_MEDIA_PREFIX,
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    acceptRanges: true,
    maxAge: 60_000,
  });
}
