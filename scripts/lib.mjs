// Shared helpers of the project scripts (Node built-ins only).
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  accessSync,
  constants,
  existsSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

export const isRoot = () => typeof process.getuid === 'function' && process.getuid() === 0;

export function run(cmd, args, env = {}) {
  const res = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return res.status ?? 1;
}

export function step(title, cmd, args, env) {
  console.log(`\n=== ${title} ===`);
  const status = run(cmd, args, env);
  if (status !== 0) {
    console.error(`\n✗ ${title} failed (exit ${status})`);
    process.exit(status);
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const file = path.join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not here
    }
  }
  return null;
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

function hasCjkFont() {
  const res = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  return res.status === 0 && res.stdout.trim().length > 0;
}

function hasEmojiFont() {
  const res = spawnSync('fc-list', [':', 'family'], { encoding: 'utf8' });
  return res.status === 0 && /emoji/i.test(res.stdout);
}

function hasFfmpeg() {
  return onPath('ffmpeg') !== null;
}

/**
 * Debian's chromium, CJK and colour emoji fonts for the browser tests, and ffmpeg for the
 * sample media; installed via apt when root.
 */
export function ensureBrowser() {
  const needBrowser = !findChromium();
  const needFonts = !hasCjkFont();
  const needEmoji = !hasEmojiFont();
  const needFfmpeg = !hasFfmpeg();
  if (!needBrowser && !needFonts && !needEmoji && !needFfmpeg) return;
  const packages = [
    needBrowser && 'chromium',
    needFonts && 'fonts-noto-cjk',
    needEmoji && 'fonts-noto-color-emoji',
    needFfmpeg && 'ffmpeg',
  ].filter(Boolean);
  if (!isRoot()) {
    if (needBrowser) {
      console.error(
        'Chromium was not found. Install it (e.g. `apt-get install chromium`) or set CHROMIUM_PATH to its executable.',
      );
      process.exit(1);
    }
    if (needFonts)
      console.warn('[setup] No Chinese font found (fonts-noto-cjk); screenshots will show boxes.');
    if (needEmoji)
      console.warn('[setup] No emoji font found (fonts-noto-color-emoji); emoji will show boxes.');
    if (needFfmpeg) console.warn('[setup] ffmpeg not found; the sample media will be missing.');
    return;
  }
  console.log(`[setup] apt-get install ${packages.join(' ')}`);
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  if (
    run('apt-get', ['update', '-qq'], env) !== 0 ||
    run('apt-get', ['install', '-y', '-qq', ...packages], env) !== 0
  ) {
    console.error(`[setup] apt-get failed; install ${packages.join(' ')}, or set CHROMIUM_PATH.`);
    process.exit(1);
  }
}

// What the web bundle is not made from: tooling, tests and the local back end.
const NOT_BUNDLED_DIRS = new Set([
  '.git',
  '.ci',
  '.expo',
  '.devserver-data',
  'node_modules',
  'test-results',
  'bench',
  'devserver',
  'e2e',
  'eslint-rules',
  'scripts',
]);
const NOT_BUNDLED_FILE = /(\.test\.[jt]sx?|\.md|\.log)$|^jest\./;

function bundleInputs(dir, rel = '') {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const relPath = rel ? `${rel}/${entry.name}` : entry.name;
    if (entry.isDirectory()) {
      if (NOT_BUNDLED_DIRS.has(entry.name) || /^dist/.test(entry.name)) continue;
      files.push(...bundleInputs(path.join(dir, entry.name), relPath));
    } else if (entry.isFile() && !NOT_BUNDLED_FILE.test(entry.name)) {
      files.push(relPath);
    }
  }
  return files;
}

/**
 * A digest of everything an export is made from: the app's files, the lockfile and the
 * settings (`.env` is among the files; `EXPO_PUBLIC_*` and the bundler's flags from the
 * environment), so an export with the same digest is the same bundle.
 */
export function exportDigest(env = {}) {
  const hash = createHash('sha256');
  for (const file of bundleInputs(process.cwd()).sort()) {
    hash.update(`${file}\0`);
    hash.update(readFileSync(file));
    hash.update('\0');
  }
  const settings = { ...process.env, ...env };
  const keys = Object.keys(settings)
    .filter((k) => /^(EXPO_|NODE_ENV$|BABEL_ENV$)/.test(k))
    .sort();
  for (const key of keys) hash.update(`${key}=${settings[key]}\0`);
  return hash.digest('hex');
}

const DIGEST_FILE = '.export-digest';

/**
 * Exports the web build into `outDir`, unless the export there was made from the same files and
 * settings. `--clear` because transforms cached under other EXPO_PUBLIC_* values would be reused.
 */
export function exportWeb(outDir = 'dist', env = {}) {
  const exportEnv = { CI: '1', EXPO_OFFLINE: '1', ...env };
  const digest = exportDigest(exportEnv);
  const digestFile = path.join(outDir, DIGEST_FILE);
  if (
    existsSync(path.join(outDir, 'index.html')) &&
    existsSync(digestFile) &&
    readFileSync(digestFile, 'utf8') === digest
  ) {
    console.log(`\n=== web export ===\n${outDir}/ was made from these files and settings: kept.`);
    return;
  }
  step(
    'web export',
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    exportEnv,
  );
  // Made from the files as they were when it began; a change since then exports again.
  writeFileSync(digestFile, digest);
}

/**
 * Starts the local back end; resolves with its base address and the child process. With
 * `dataFile` its state outlasts restarts in that file; without, it starts from the sample data.
 */
export function startDevServer({
  port = 0,
  distDir = 'dist',
  inherit = false,
  dataFile = '',
  env = {},
} = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
      env: {
        ...process.env,
        PORT: String(port),
        DIST_DIR: distDir,
        DEVSERVER_DATA_FILE: dataFile,
        ...env,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let buffer = '';
    let ready = false;
    child.stdout.on('data', (chunk) => {
      const text = chunk.toString();
      if (inherit || ready) process.stdout.write(text);
      if (ready) return;
      buffer += text;
      const m = buffer.match(/DEVSERVER_READY (\S+)/);
      if (m) {
        ready = true;
        resolve({ url: m[1], child });
      }
    });
    child.on('exit', (code) => {
      if (!ready) reject(new Error(`local back end exited (${code}) before it was ready`));
    });
  });
}

/**
 * Starts making the sample media in a process of its own, so it runs beside a build; resolves
 * with its exit code.
 */
export function makeSampleMediaBeside() {
  const child = spawn(process.execPath, ['scripts/sample-media.mjs'], { stdio: 'inherit' });
  return new Promise((resolve) => {
    child.on('exit', (code) => resolve(code ?? 1));
    child.on('error', () => resolve(1));
  });
}
