import { spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { LibraryImport } from './importWalk';

/** The testID of the one Text that the floor apps draw. */
export const FLOOR_TEXT_TEST_ID = 'bench-first-text';

/** The app's files that set how a project builds (the floor apps build with the same). */
export const PROJECT_SETTINGS = [
  '.env',
  'babel.config.js',
  'babel.paperMappings.js',
  'babel.queryImports.js',
] as const;

/** One import statement taking from `lib` what the app takes; the local names it binds. */
function importStatement(lib: LibraryImport, index: number): { line: string; bound: string[] } {
  const from = JSON.stringify(lib.specifier);
  const local = `lib${index}`;
  if (lib.namespace) return { line: `import * as ${local} from ${from};`, bound: [local] };
  const named = lib.names.filter((n) => n !== 'default');
  const parts: string[] = [];
  const bound: string[] = [];
  if (lib.names.includes('default')) {
    parts.push(local);
    bound.push(local);
  }
  if (named.length) {
    const specifiers = named.map((name, j) => `${name} as ${local}_${j}`);
    parts.push(`{ ${specifiers.join(', ')} }`);
    bound.push(...named.map((_, j) => `${local}_${j}`));
  }
  if (!parts.length) return { line: `import ${from};`, bound };
  return { line: `import ${parts.join(', ')} from ${from};`, bound };
}

/**
 * The entry of a floor app: the given packages imported the way the app imports
 * them (the same paths and bindings, so the bundler's import rewriting treats them
 * alike) and kept, then one Text.
 */
export function floorEntrySource(label: string, libraries: readonly LibraryImport[]): string {
  const statements = libraries.map(importStatement);
  const bound = statements.flatMap((s) => s.bound);
  const keep = bound.length
    ? [
        '',
        '// Every import stays in the bundle and is evaluated at load, as in the app.',
        `globalThis.__benchLibraries = [${bound.join(', ')}];`,
      ]
    : [];
  return [
    ...statements.map((s) => s.line),
    "import { registerRootComponent } from 'expo';",
    "import { Text } from 'react-native';",
    ...keep,
    '',
    'function App() {',
    `  return <Text testID="${FLOOR_TEXT_TEST_ID}">${label}</Text>;`,
    '}',
    '',
    'registerRootComponent(App);',
    '',
  ].join('\n');
}

/**
 * Writes a throw-away Expo project into `dir` whose node_modules is a link to the
 * repository's, so it builds with exactly the app's package versions, `.env` and Babel config.
 */
export function writeFloorProject(
  dir: string,
  repoRoot: string,
  name: string,
  entrySource: string,
): void {
  mkdirSync(dir, { recursive: true });
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(dir, 'package.json'),
    `${JSON.stringify({ name, version: '1.0.0', private: true, main: 'index.js' }, null, 2)}\n`,
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    `${JSON.stringify({ expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } } }, null, 2)}\n`,
  );
  // The app's build settings, so bundler options and import rewriting treat them alike.
  if (existsSync(path.join(repoRoot, '.env'))) {
    copyFileSync(path.join(repoRoot, '.env'), path.join(dir, '.env'));
  }
  writeFileSync(
    path.join(dir, 'babel.config.js'),
    `module.exports = require(${JSON.stringify(path.join(repoRoot, 'babel.config.js'))});\n`,
  );
  writeFileSync(path.join(dir, 'index.js'), entrySource);
}

export interface ExportResult {
  outDir: string;
  seconds: number;
}

/**
 * The environment of the exports. The bundler inlines `EXPO_PUBLIC_*` values but leaves
 * them out of its cache key, so a cache shared with the e2e export (built with
 * EXPO_PUBLIC_E2E_HARNESS=1) could hand the app its test harness: the exports get
 * their own cache folder (under TMPDIR) and no `EXPO_PUBLIC_*` variable.
 */
function exportEnv(cacheDir: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: cacheDir };
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  return env;
}

/** `expo export --platform web` of the project in `projectDir`, offline, output kept quiet. */
export function exportWebProject(
  projectDir: string,
  outDir: string,
  cacheDir: string,
): Promise<ExportResult> {
  const started = Date.now();
  mkdirSync(cacheDir, { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: projectDir,
      env: exportEnv(cacheDir),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) {
        reject(new Error(`expo export in ${projectDir} failed (exit ${code}):\n${log}`));
        return;
      }
      resolve({ outDir, seconds: (Date.now() - started) / 1000 });
    });
  });
}
