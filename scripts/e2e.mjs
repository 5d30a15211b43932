// Browser tests: export the web build, start the local back end on a free port,
// run every e2e/*.e2e.ts file with Node's test runner against it.
import { readdirSync } from 'node:fs';

import { ensureBrowser, exportWeb, findChromium, run, startDevServer } from './lib.mjs';
import { generateSampleMedia } from './sample-media.mjs';

ensureBrowser();
// E2E_OUT_DIR and E2E_ONLY (substrings of file names, comma-separated) let several runs
// share a machine; E2E_REUSE_EXPORT=1 runs against an export already in E2E_OUT_DIR.
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';
if (process.env.E2E_REUSE_EXPORT !== '1') exportWeb(outDir, { EXPO_PUBLIC_E2E_HARNESS: '1' });
const only = (process.env.E2E_ONLY ?? '').split(',').filter(Boolean);
generateSampleMedia();
const { url, child } = await startDevServer({ port: 0, distDir: outDir });
console.log(`[e2e] local back end at ${url}`);

const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((part) => f.includes(part)))
  .sort()
  .map((f) => `e2e/${f}`);
let status = 1;
try {
  status = run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    E2E_BASE_URL: url,
    CHROMIUM_PATH: findChromium(),
    TZ: 'Asia/Shanghai',
  });
} finally {
  child.kill('SIGTERM');
}
process.exit(status);
