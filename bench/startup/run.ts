/**
 * Start-up benchmark: time to the first frame of three web exports, built here,
 * in headless Chromium with the CPU slowed down 4×, over loopback:
 *
 *   blank          an Expo app that draws one Text (the floor of the stack);
 *   library floor  the same Text, importing what the app's first screen imports from
 *                  packages (same paths and bindings, found by walking the static
 *                  imports from index.ts and from the first screen's lazily loaded
 *                  page);
 *   app            this app, consent given and logged in, to the first frame of its
 *                  first screen: the home tab showing its first work (the tab bar's
 *                  first showing is reported beside it).
 *
 *   npm run bench:startup [-- --runs 15] [--keep]
 *
 * Each load is cold: a fresh browser context with the HTTP cache off. The loads of
 * the three exports take turns, after one warm-up round that is not counted. The
 * floor apps are throw-away projects in a temporary folder (kept with --keep) that
 * link this repository's node_modules.
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { CONSENTED, launchBrowser } from '../../e2e/harness';
import { ensureBrowser, findChromium, startDevServer } from '../../scripts/lib.mjs';

import { coldLoad, CPU_SLOWDOWN, type ColdLoad, type ColdLoadTarget } from './coldLoad';
import {
  exportWebProject,
  FLOOR_TEXT_TEST_ID,
  floorEntrySource,
  writeFloorProject,
  type ExportResult,
} from './floorApps';
import { walkStaticImports, type LibraryImport } from './importWalk';
import { measureInitialJs, type InitialJs } from './initialJs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const MIN_RUNS = 7;
const APP_USER_ID = 10001;
/** The bundler cache of the benchmark's exports, kept between runs. */
const EXPORT_CACHE_DIR = path.join(os.tmpdir(), 'startup-bench-cache');
/** The first screen's page, walked too in case it is loaded on demand rather than with the entry. */
const FIRST_SCREEN_PAGES = ['src/feed/home/HomeScreen.tsx'];
/** The first work of the home feed, with its overlay. */
const APP_READY_SELECTOR = '[data-testid="home-feed-list"] [data-testid="overlay-like"]';
const TAB_BAR_SELECTOR = '[data-testid="main-tab-bar"]';
const FLOOR_READY_SELECTOR = `[data-testid="${FLOOR_TEXT_TEST_ID}"]`;

type ExportName = 'blank' | 'library floor' | 'app';

interface Subject {
  name: ExportName;
  built: ExportResult;
  js: InitialJs;
  target: ColdLoadTarget;
  loads: ColdLoad[];
}

interface DevServerHandle {
  url: string;
  child: ChildProcess;
}

function parseArgs(argv: string[]): { runs: number; keep: boolean } {
  let runs = MIN_RUNS;
  let keep = false;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--keep') keep = true;
    else if (argv[i] === '--runs') runs = Number(argv[++i]);
    else throw new Error(`unknown option ${argv[i]} (use --runs N, --keep)`);
  }
  if (!Number.isInteger(runs) || runs < MIN_RUNS) {
    throw new Error(`--runs takes a whole number of at least ${MIN_RUNS}`);
  }
  return { runs, keep };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)}`;

/** A token of the local back end's sample user, as its login would store it. */
async function loginSeed(baseUrl: string): Promise<Record<string, string>> {
  const res = await fetch(new URL('__dev/login-as', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: APP_USER_ID }),
  });
  const json = (await res.json()) as { code: number; data?: { token?: string }; msg?: string };
  const token = json.data?.token;
  if (json.code !== 0 || !token) throw new Error(`login-as failed: ${json.msg ?? res.status}`);
  return { ...CONSENTED, user_token: token, is_real_user: 'true' };
}

function printReport(subjects: Subject[], runs: number, libraries: readonly LibraryImport[]): void {
  const row = (cells: string[], widths: number[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  const widths = [14, 7, 6, 6, 8, 6, 8, 12, 10, 8, 5];
  console.log(
    `\nStart-up: headless Chromium, CPU ${CPU_SLOWDOWN}× slower, loopback, ${runs} cold loads each`,
  );
  console.log(
    row(
      [
        '',
        'median',
        'min',
        'max',
        'scripts',
        'fcp',
        'tab bar',
        'initial JS',
        'gzip',
        'modules',
        'lazy',
      ],
      widths,
    ),
  );
  for (const s of subjects) {
    const frames = s.loads.map((l) => l.firstFrameMs);
    const fcps = s.loads.map((l) => l.fcpMs).filter((v): v is number => v !== null);
    console.log(
      row(
        [
          s.name,
          ms(median(frames)),
          ms(Math.min(...frames)),
          ms(Math.max(...frames)),
          ms(median(s.loads.map((l) => l.scriptsDoneMs))),
          fcps.length ? ms(median(fcps)) : '-',
          s.name === 'app' ? ms(median(s.loads.map((l) => l.milestoneMs.tabBar))) : '-',
          kb(s.js.bytes),
          kb(s.js.gzipBytes),
          String(s.js.modules),
          String(s.js.lazyChunks),
        ],
        widths,
      ),
    );
  }
  console.log(
    '(ms from navigation to the first frame showing the text / the first work; medians of scripts:',
  );
  console.log(' start-up scripts loaded and run (DOMContentLoaded), fcp: first contentful paint;');
  console.log(' tab bar: the tab bar first shown;');
  const frames = (name: ExportName) =>
    subjects.find((s) => s.name === name)!.loads.map((l) => l.firstFrameMs);
  const ratio = (a: ExportName, b: ExportName) => median(frames(a)) / median(frames(b));
  // The exports take turns, so a round's loads share the machine's load of the moment.
  const perRound = (a: ExportName, b: ExportName) =>
    median(frames(a).map((value, i) => value / frames(b)[i])).toFixed(2);
  const appRatio = ratio('app', 'library floor');
  const goal = appRatio <= 1.3 ? 'met' : 'missed';
  console.log('\nratios of the medians (median of the per-round ratios)');
  console.log(
    `app / library floor     ${appRatio.toFixed(2)} (${perRound('app', 'library floor')})  goal ≤ 1.30: ${goal}`,
  );
  console.log(
    `library floor / blank   ${ratio('library floor', 'blank').toFixed(2)} (${perRound('library floor', 'blank')})`,
  );
  console.log(`\nEach load (ms):`);
  for (const s of subjects) {
    console.log(`  ${s.name.padEnd(14)} ${s.loads.map((l) => ms(l.firstFrameMs)).join(' ')}`);
  }
  console.log(`\nLibrary floor imports (${libraries.length}):`);
  for (const lib of libraries) {
    const what = lib.namespace ? '* (whole module)' : lib.names.join(', ') || '(side effects)';
    console.log(`  ${lib.specifier}: ${what}`);
  }
}

async function main(): Promise<void> {
  const { runs, keep } = parseArgs(process.argv.slice(2));
  process.chdir(ROOT);
  ensureBrowser();
  process.env.CHROMIUM_PATH = findChromium() ?? undefined;

  const walk = walkStaticImports(ROOT, ['index.ts', ...FIRST_SCREEN_PAGES]);
  console.log(
    `[bench] first screen: ${walk.files.length} project files, ${walk.libraries.length} packages`,
  );

  const work = mkdtempSync(path.join(os.tmpdir(), 'startup-bench-'));
  const servers: DevServerHandle[] = [];
  let stopping = false;
  let browser: Awaited<ReturnType<typeof launchBrowser>> | null = null;
  try {
    writeFloorProject(path.join(work, 'blank'), ROOT, 'bench-blank', floorEntrySource('blank', []));
    writeFloorProject(
      path.join(work, 'library-floor'),
      ROOT,
      'bench-library-floor',
      floorEntrySource('library floor', walk.libraries),
    );
    const projects: [ExportName, string][] = [
      ['blank', path.join(work, 'blank')],
      ['library floor', path.join(work, 'library-floor')],
      ['app', ROOT],
    ];
    const subjects: Subject[] = [];
    for (const [name, projectDir] of projects) {
      const outDir = path.join(work, `${name.replace(' ', '-')}-dist`);
      const built = await exportWebProject(projectDir, outDir, EXPORT_CACHE_DIR);
      console.log(`[bench] exported ${name} in ${built.seconds.toFixed(0)} s`);
      const server = (await startDevServer({ port: 0, distDir: outDir })) as DevServerHandle;
      servers.push(server);
      server.child.on('exit', (code) => {
        if (!stopping) console.error(`\n[bench] the local back end of ${name} exited (${code})`);
      });
      const target: ColdLoadTarget =
        name === 'app'
          ? {
              url: server.url,
              selector: APP_READY_SELECTOR,
              milestones: { tabBar: TAB_BAR_SELECTOR },
              seed: () => loginSeed(server.url),
            }
          : { url: server.url, selector: FLOOR_READY_SELECTOR };
      subjects.push({ name, built, js: measureInitialJs(outDir), target, loads: [] });
    }

    browser = await launchBrowser();
    for (const s of subjects) await coldLoad(browser, s.target);
    for (let round = 1; round <= runs; round++) {
      for (const s of subjects) {
        const load = await coldLoad(browser, s.target);
        if (load.errors.length) console.warn(`[bench] ${s.name}: page errors: ${load.errors}`);
        s.loads.push(load);
      }
      process.stdout.write(`\r[bench] round ${round}/${runs}`);
    }
    process.stdout.write('\n');
    printReport(subjects, runs, walk.libraries);
  } finally {
    stopping = true;
    await browser?.close();
    for (const s of servers) s.child.kill('SIGTERM');
    if (keep) console.log(`[bench] kept ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`[bench] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
