// `npm test`: type-check, lint, unit tests, then the browser tests.
import { ensureBrowser, step } from './lib.mjs';

ensureBrowser();
step('type-check', 'npx', ['tsc', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('unit tests', 'npx', ['jest', '--ci'], { TZ: 'Asia/Shanghai' });
step('time rules under UTC', 'npx', ['jest', '--ci', '-c', 'jest.utc.config.js'], { TZ: 'UTC' });
step('e2e tests', process.execPath, ['scripts/e2e.mjs']);
console.log('\n✓ all checks passed');
