// `npm test`: type-check, lint, unit tests, then the browser tests. The e2e build is made
// beside the first checks, so the browser tests start as soon as they pass.
import { spawn } from 'node:child_process';
import { closeSync, openSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureBrowser, step } from './lib.mjs';

ensureBrowser();

const exportLog = path.join(os.tmpdir(), `e2e-export-${process.pid}.log`);
// Written straight to a file: the checks below block this process, so nothing could drain a pipe.
const logFd = openSync(exportLog, 'w');
const exporter = spawn(process.execPath, ['scripts/e2e-export.mjs'], {
  stdio: ['ignore', logFd, logFd],
});
closeSync(logFd);
const exported = new Promise((resolve) => exporter.on('exit', (code) => resolve(code ?? 1)));
// A failed check ends this process; the build beside it goes too.
process.on('exit', () => exporter.exitCode === null && exporter.kill('SIGTERM'));

step('type-check', 'npx', ['tsc', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('unit tests', 'npx', ['jest', '--ci'], { TZ: 'Asia/Shanghai' });
step('time rules under UTC', 'npx', ['jest', '--ci', '-c', 'jest.utc.config.js'], { TZ: 'UTC' });

console.log('\n=== e2e build (made beside the checks above) ===');
const exportCode = await exported;
console.log(readFileSync(exportLog, 'utf8'));
if (exportCode !== 0) {
  console.error(`\n✗ e2e build failed (exit ${exportCode})`);
  process.exit(1);
}
step('e2e tests', process.execPath, ['scripts/e2e.mjs'], { E2E_REUSE_EXPORT: '1' });
console.log('\n✓ all checks passed');
