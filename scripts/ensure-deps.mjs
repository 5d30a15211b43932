// Installs the npm dependencies when node_modules is missing or older than the lockfile.
// Node built-ins only: this runs before anything is installed.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const marker = 'node_modules/.package-lock.json';
const inputs = ['package-lock.json', 'package.json'];

function stale() {
  if (!existsSync(marker)) return true;
  const installedAt = statSync(marker).mtimeMs;
  return inputs.some((f) => existsSync(f) && statSync(f).mtimeMs > installedAt);
}

if (stale()) {
  console.log('[setup] 安装依赖 (npm ci)...');
  const res = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (res.status !== 0) {
    console.error('[setup] npm ci failed');
    process.exit(res.status ?? 1);
  }
}
