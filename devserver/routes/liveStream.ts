import { readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { createFlvLoopCursor, type FlvLoop, parseFlv } from '../flvLoop';
import { DEFAULT_SAMPLE_MEDIA_DIR } from './media';

/** One pass of the stream, made by the sample-media script. */
export const LIVE_LOOP_FILE = 'live-loop.flv';
/** Stream time sent ahead of the clock, so that a player can start at once. */
const LEAD_MS = 1500;
const TICK_MS = 100;

export interface LiveStreamOptions {
  dir?: string;
}

/**
 * "/app/live/stream-{roomId}.flv": an HTTP-FLV live stream without end, the sample pass
 * repeated in real time with carried-on timestamps. Each client gets its own timeline,
 * stopped when it goes away. Returns the number of streams being sent, for tests.
 */
export function registerLiveStream(
  app: FastifyInstance,
  opts: LiveStreamOptions = {},
): { openStreams(): number } {
  const file = path.join(path.resolve(opts.dir ?? DEFAULT_SAMPLE_MEDIA_DIR), LIVE_LOOP_FILE);
  let loop: FlvLoop | null = null;
  const streams = new Set<ServerResponse>();
  // Endless replies would hold the server open on close.
  app.addHook('preClose', async () => {
    for (const res of streams) res.destroy();
  });

  // Only stream names: the pictures directly under app/live are the media routes'.
  app.get<{ Params: { name: string } }>(
    '/app/live/:name(^stream-\\d+\\.flv$)',
    (request, reply) => {
      if (!/^stream-[1-9]\d{0,9}\.flv$/.test(request.params.name)) {
        return reply.status(404).send('Not Found');
      }
      try {
        loop ??= parseFlv(readFileSync(file));
      } catch {
        return reply.status(404).send('Not Found');
      }
      const cursor = createFlvLoopCursor(loop);
      const res = reply.raw;
      reply.hijack();
      res.writeHead(200, {
        'content-type': 'video/x-flv',
        'cache-control': 'no-cache',
        connection: 'keep-alive',
      });
      streams.add(res);
      const startedAt = Date.now();
      const send = () => {
        if (res.writableNeedDrain) return;
        for (const chunk of cursor.next(Date.now() - startedAt + LEAD_MS)) res.write(chunk);
      };
      const timer = setInterval(send, TICK_MS);
      res.on('close', () => {
        clearInterval(timer);
        streams.delete(res);
      });
      send();
    },
  );

  return { openStreams: () => streams.size };
}
