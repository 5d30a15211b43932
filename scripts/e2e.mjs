// Browser tests: export the web build, start the local back end on a free port,
// run every e2e/*.e2e.ts file with Node's test runner against it.
import { readdirSync } from 'node:fs';

import { ensureBrowser, exportWeb, findChromium, run, startDevServer } from './lib.mjs';
import { generateSampleMedia } from './sample-media.mjs';

ensureBrowser();
// E2E_OUT_DIR and E2E_ONLY (a substring of file names) let several runs share a machine.
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';
exportWeb(outDir, { EXPO_PUBLIC_E2E_HARNESS: '1' });
generateSampleMedia();
const { url, child } = await startDevServer({ port: 0, distDir: outDir });
console.log(`[e2e] local back end at ${url}`);

const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => !process.env.E2E_ONLY || f.includes(process.env.E2E_ONLY))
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
