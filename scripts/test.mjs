// `npm test`: type-check, lint, unit tests, then the browser tests. The type-check runs beside the
// lint, and the e2e build beside all the checks, so the browser tests start as soon as they pass.
import { spawn } from 'node:child_process';
import { closeSync, openSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureBrowser, step } from './lib.mjs';

ensureBrowser();

const besides = [];
/** A check run beside the others; written straight to a file, since the checks below block this process. */
function startBeside(title, cmd, args) {
  const log = path.join(os.tmpdir(), `${title.replace(/\W+/g, '-')}-${process.pid}.log`);
  const fd = openSync(log, 'w');
  const child = spawn(cmd, args, { stdio: ['ignore', fd, fd] });
  closeSync(fd);
  besides.push(child);
  const done = new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  return { title, log, done };
}
/** Prints a check's output once it has ended; a failed one ends this process. */
async function finishBeside({ title, log, done }) {
  const code = await done;
  console.log(`\n=== ${title} (run beside the other checks) ===`);
  console.log(readFileSync(log, 'utf8'));
  if (code !== 0) {
    console.error(`\n✗ ${title} failed (exit ${code})`);
    process.exit(1);
  }
}
// A failed check ends this process; the checks beside it go too.
process.on('exit', () => {
  for (const child of besides) if (child.exitCode === null) child.kill('SIGTERM');
});

const exporter = startBeside('e2e build', process.execPath, ['scripts/e2e-export.mjs']);
// The type-check and the lint (on threads) share the machine with each other and the build; the
// unit tests, which take every core, start once both have passed.
const typeCheck = startBeside('type-check', 'npx', ['tsc', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0', '--concurrency', 'auto']);
await finishBeside(typeCheck);
step('unit tests', 'npx', ['jest', '--ci'], { TZ: 'Asia/Shanghai' });
step('time rules under UTC', 'npx', ['jest', '--ci', '-c', 'jest.utc.config.js'], { TZ: 'UTC' });
await finishBeside(exporter);
step('e2e tests', process.execPath, ['scripts/e2e.mjs'], { E2E_REUSE_EXPORT: '1' });
console.log('\n✓ all checks passed');
