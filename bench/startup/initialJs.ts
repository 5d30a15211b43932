import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface InitialJs {
  /** The scripts that index.html loads, relative to the export. */
  scripts: string[];
  bytes: number;
  gzipBytes: number;
  /** Modules defined by those scripts. */
  modules: number;
  /** Bundles in the export that index.html does not load: the lazily loaded chunks. */
  lazyChunks: number;
  /** Gzip bytes of the shared chunk (`__common-*.js`, the modules the entry shares with chunks loaded on demand) among those scripts; 0 without one. */
  sharedGzipBytes: number;
}

/** The scripts of `<script src>` tags in an HTML page. */
export function scriptSources(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["']/gi)].map((m) => m[1]);
}

/** The JavaScript that loads before the first frame of a web export, plain and gzipped. */
export function measureInitialJs(outDir: string): InitialJs {
  const scripts = scriptSources(readFileSync(path.join(outDir, 'index.html'), 'utf8')).map((src) =>
    src.replace(/^\/+/, ''),
  );
  let bytes = 0;
  let gzipBytes = 0;
  let modules = 0;
  let sharedGzipBytes = 0;
  for (const script of scripts) {
    const body = readFileSync(path.join(outDir, script));
    const gzipped = gzipSync(body).length;
    bytes += body.length;
    gzipBytes += gzipped;
    if (/(^|\/)__common-[^/]*\.js$/.test(script)) sharedGzipBytes += gzipped;
    // The bundler defines each module with one `__d(` call.
    modules += body.toString('utf8').match(/(?:^|[;}\n])__d\(/g)?.length ?? 0;
  }
  const bundleDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const lazyChunks = readdirSync(bundleDir).filter(
    (f) => f.endsWith('.js') && !scripts.includes(`_expo/static/js/web/${f}`),
  ).length;
  return { scripts, bytes, gzipBytes, modules, lazyChunks, sharedGzipBytes };
}
