/**
 * Start-up benchmark: cold loads of three web exports, built here, in headless Chromium
 * over loopback, with the CPU slowed down 4× and then (fewer rounds) not slowed down:
 *
 *   blank          an Expo app that draws one Text (the floor of the stack);
 *   library floor  the same Text, importing what the app's first screen imports from
 *                  packages (same paths and bindings, found by walking the static
 *                  imports from index.ts and from the first screen's lazily loaded
 *                  page);
 *   app            this app, consent given and logged in. Its milestones are the page's
 *                  own `performance` marks: the first work on screen (its cover or video
 *                  frame painted, with its author line), the first screen complete (top
 *                  bar, tab bar, the first work's overlay) and the first video frame.
 *
 *   [BENCH_PORT_BASE=9100] npm run bench:startup [-- --runs 20] [--runs-1x 10] [--save DIR] [--with DIR]… [--export-only] [--keep]
 *
 * Each load is cold: a fresh browser context with the HTTP cache off. Every round loads
 * each export once, in an order shuffled per round, after one warm-up round that is not
 * counted; ratios are medians of the per-round ratios with a 95 % interval. `--save DIR`
 * keeps the three exports (with `--export-only` it loads nothing); each `--with DIR` loads
 * exports saved that way as one more set, named by its folder, in the same rounds, for
 * side-by-side comparisons. The floor apps are
 * throw-away projects in a temporary folder (kept with --keep) that link this
 * repository's node_modules and take its `.env` and Babel config.
 */
import type { ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { CONSENTED, launchBrowser } from '../../e2e/harness';
import { ensureBrowser, findChromium, startDevServer } from '../../scripts/lib.mjs';
import { generateSampleMedia } from '../../scripts/sample-media.mjs';
import { PERF_MARK } from '../../src/core/perf/perfMarks';
import { benchFolder, benchPort } from '../benchPorts';
import { hostLoad, loadText } from '../hostLoad';

import { coldLoad, FIRST_FRAME, type ColdLoad, type ColdLoadTarget } from './coldLoad';
import {
  exportWebProject,
  FLOOR_TEXT_TEST_ID,
  floorEntrySource,
  PROJECT_SETTINGS,
  writeFloorProject,
} from './floorApps';
import { walkStaticImports, type LibraryImport } from './importWalk';
import { measureInitialJs, type InitialJs } from './initialJs';
import { median, medianInterval } from './stats';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const MIN_RUNS = 7;
const DEFAULT_RUNS = 20;
const APP_USER_ID = 10001;
const CPU_RATES = [4, 1] as const;
/** The first screen's page, walked too in case it is loaded on demand rather than with the entry. */
const FIRST_SCREEN_PAGES = ['src/feed/home/HomeScreen.tsx'];
const FLOOR_READY_SELECTOR = `[data-testid="${FLOOR_TEXT_TEST_ID}"]`;
const FIRST_WORK = 'first work';
const FIRST_SCREEN = 'first screen';
const FIRST_VIDEO = 'first video frame';
/** First work / blank per CPU rate; the first work at most `workAfterScreenMs` after the first screen. */
const GOALS = {
  floor: 2.0,
  firstWork: { 4: 4.0, 1: 3.5 } as Record<number, number>,
  workAfterScreenMs: 300,
  gzipKb: 300,
};

type ExportName = 'blank' | 'library floor' | 'app';
const EXPORTS: ExportName[] = ['blank', 'library floor', 'app'];
const dirOf = (name: ExportName) => name.replace(' ', '-');

interface Subject {
  set: string;
  name: ExportName;
  js: InitialJs;
  target: ColdLoadTarget;
  /** Loads per CPU rate. */
  loads: Map<number, ColdLoad[]>;
}

interface DevServerHandle {
  url: string;
  child: ChildProcess;
}

interface Options {
  runs: number;
  runs1x: number;
  keep: boolean;
  save: string | null;
  /** Saved exports loaded beside the new ones, each a set named by its folder. */
  with: string[];
  exportOnly: boolean;
}

function parseArgs(argv: string[]): Options {
  const options: Options = {
    runs: DEFAULT_RUNS,
    runs1x: -1,
    keep: false,
    save: null,
    with: [],
    exportOnly: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--keep') options.keep = true;
    else if (arg === '--runs') options.runs = Number(argv[++i]);
    else if (arg === '--runs-1x') options.runs1x = Number(argv[++i]);
    else if (arg === '--save') options.save = path.resolve(argv[++i]);
    else if (arg === '--with') options.with.push(path.resolve(argv[++i]));
    else if (arg === '--export-only') options.exportOnly = true;
    else
      throw new Error(
        `unknown option ${arg} (use --runs N, --runs-1x N, --save DIR, --with DIR, --export-only, --keep)`,
      );
  }
  if (options.runs1x < 0) options.runs1x = Math.max(MIN_RUNS, Math.ceil(options.runs / 2));
  for (const n of [options.runs, options.runs1x]) {
    if (!Number.isInteger(n) || (n < MIN_RUNS && n !== 0)) {
      throw new Error(`rounds are a whole number of at least ${MIN_RUNS} (0 skips the 1× pass)`);
    }
  }
  if (options.runs === 0) throw new Error('--runs must not be 0');
  return options;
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

function shuffled<T>(items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** One milestone's times per round, NaN where a load lacked it. */
function series(s: Subject, rate: number, milestone: string): number[] {
  return (s.loads.get(rate) ?? []).map((l) => l.milestoneMs[milestone] ?? Number.NaN);
}

/** Median of the per-round ratios a/b, with its 95 % interval, over rounds where both are known. */
function ratioText(a: number[], b: number[]): string {
  const ratios = a.map((v, i) => v / b[i]).filter((r) => Number.isFinite(r));
  if (!ratios.length) return '-';
  const [lo, hi] = medianInterval(ratios);
  return `${median(ratios).toFixed(2)} [${lo.toFixed(2)}–${hi.toFixed(2)}]`;
}

interface Row {
  label: string;
  subject: Subject;
  milestone: string;
}

function rowsOf(subjects: Subject[], set: string): Row[] {
  const of = (name: ExportName) => subjects.find((s) => s.set === set && s.name === name)!;
  return [
    { label: 'blank', subject: of('blank'), milestone: FIRST_FRAME },
    { label: 'library floor', subject: of('library floor'), milestone: FIRST_FRAME },
    { label: 'app first work', subject: of('app'), milestone: FIRST_WORK },
    { label: 'app first screen', subject: of('app'), milestone: FIRST_SCREEN },
    { label: 'app first video', subject: of('app'), milestone: FIRST_VIDEO },
  ];
}

/** The host's 1-minute load average at the end of each round, per CPU rate. */
type RoundLoads = Map<number, number[]>;

function printPass(subjects: Subject[], sets: string[], rate: number, loads: RoundLoads): void {
  const rounds = subjects[0].loads.get(rate)?.length ?? 0;
  if (!rounds) return;
  const widths = [22, 7, 6, 6, 6, 6, 20, 11, 9];
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  const perRound = loads.get(rate) ?? [];
  console.log(
    `\nStart-up, CPU ${rate}× slower, loopback, ${rounds} shuffled rounds (ms from navigation); ` +
      `host load (1 min) per round min / median / max ` +
      (perRound.length
        ? loadText([Math.min(...perRound), median(perRound), Math.max(...perRound)])
        : '-') +
      ` on ${os.cpus().length} CPUs`,
  );
  console.log(
    line(['', 'median', 'min', 'max', 'fcp', 'dcl', '/ blank [95 %]', 'initial JS', 'gzip']),
  );
  for (const set of sets) {
    const rows = rowsOf(subjects, set);
    const blank = series(rows[0].subject, rate, FIRST_FRAME);
    for (const row of rows) {
      const values = series(row.subject, rate, row.milestone).filter((v) => Number.isFinite(v));
      const loads = row.subject.loads.get(rate) ?? [];
      const fcps = loads.map((l) => l.fcpMs).filter((v): v is number => v !== null);
      const firstRowOfExport = row.milestone === FIRST_FRAME || row.milestone === FIRST_WORK;
      const label = sets.length > 1 ? `${set}: ${row.label}` : row.label;
      console.log(
        line([
          label,
          values.length ? ms(median(values)) : '-',
          values.length ? ms(Math.min(...values)) : '-',
          values.length ? ms(Math.max(...values)) : '-',
          firstRowOfExport && fcps.length ? ms(median(fcps)) : '',
          firstRowOfExport ? ms(median(loads.map((l) => l.scriptsDoneMs))) : '',
          row.label === 'blank'
            ? ''
            : `${ratioText(series(row.subject, rate, row.milestone), blank)}${values.length < loads.length ? ` (${values.length}/${loads.length})` : ''}`,
          firstRowOfExport ? kb(row.subject.js.bytes) : '',
          firstRowOfExport ? kb(row.subject.js.gzipBytes) : '',
        ]),
      );
    }
  }
  const throws = subjects.flatMap((s) => (s.loads.get(rate) ?? []).map((l) => l.firstThrowMs));
  console.log(
    `(fcp: first contentful paint; dcl: start-up scripts loaded and run. The debugging ` +
      `connection makes a page's first caught exception cost ${median(throws).toFixed(1)} ms ` +
      `more than the next (median); every load pays it once, before its own scripts.)`,
  );
  const [now, ...others] = sets;
  for (const other of others) {
    console.log(`\n${now} / ${other}, median of per-round ratios [95 %]`);
    const nowRows = rowsOf(subjects, now);
    const otherRows = rowsOf(subjects, other);
    nowRows.forEach((row, k) => {
      const b = otherRows[k];
      console.log(
        `  ${row.label.padEnd(20)} ${ratioText(series(row.subject, rate, row.milestone), series(b.subject, rate, b.milestone))}`,
      );
    });
  }
}

function printGoals(subjects: Subject[], set: string, rate: number): void {
  const rows = rowsOf(subjects, set);
  const blank = series(rows[0].subject, rate, FIRST_FRAME);
  const perRound = (row: Row) => {
    const ratios = series(row.subject, rate, row.milestone)
      .map((v, i) => v / blank[i])
      .filter((r) => Number.isFinite(r));
    return median(ratios);
  };
  if (!blank.length) return;
  const floor = perRound(rows[1]);
  const work = perRound(rows[2]);
  const workGoal = GOALS.firstWork[rate];
  // Per round: the first work's mark after the first screen's (negative: before it).
  const after = series(rows[2].subject, rate, FIRST_WORK)
    .map((v, i) => v - series(rows[3].subject, rate, FIRST_SCREEN)[i])
    .filter((d) => Number.isFinite(d));
  const workAfter = after.length ? median(after) : Number.NaN;
  const verdict = (ok: boolean) => (ok ? 'met' : 'missed');
  console.log(`\nGoals (${set}, CPU ${rate}×)`);
  console.log(
    `  library floor / blank ≤ ${GOALS.floor.toFixed(1)}: ${floor.toFixed(2)} ${verdict(floor <= GOALS.floor)}`,
  );
  if (workGoal !== undefined) {
    console.log(
      `  app first work / blank ≤ ${workGoal.toFixed(1)}: ${work.toFixed(2)} ${verdict(work <= workGoal)}`,
    );
  }
  console.log(
    `  app first work ≤ ${GOALS.workAfterScreenMs} ms after the first screen: ` +
      `${ms(workAfter)} ms (median per round) ${verdict(workAfter <= GOALS.workAfterScreenMs)}`,
  );
}

function printInitialJs(subjects: Subject[], set: string): void {
  const app = rowsOf(subjects, set)[2].subject.js;
  const gzipKb = app.gzipBytes / 1024;
  console.log(
    `\n  app initial JS ≤ ${GOALS.gzipKb} KB gzip (${set}): ${gzipKb.toFixed(1)} KB ` +
      `${gzipKb <= GOALS.gzipKb ? 'met' : 'missed'}; of it the shared chunk ` +
      `${kb(app.sharedGzipBytes)}`,
  );
}

function printLibraries(libraries: readonly LibraryImport[]): void {
  console.log(`\nLibrary floor imports (${libraries.length}):`);
  for (const lib of libraries) {
    const what = lib.namespace ? '* (whole module)' : lib.names.join(', ') || '(side effects)';
    console.log(`  ${lib.specifier}: ${what}`);
  }
}

/** A bundler cache per set of project settings, so a change of `.env` or Babel config builds afresh. */
function exportCacheDir(): string {
  const hash = createHash('sha256');
  for (const file of PROJECT_SETTINGS) {
    const at = path.join(ROOT, file);
    hash.update(`${file}\0${existsSync(at) ? readFileSync(at) : ''}\0`);
  }
  return path.join(
    os.tmpdir(),
    benchFolder(`startup-bench-cache-${hash.digest('hex').slice(0, 12)}`),
  );
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  process.chdir(ROOT);
  ensureBrowser();
  process.env.CHROMIUM_PATH = findChromium() ?? undefined;
  // The covers and clips of the sample feed, so the first work's cover and video load.
  generateSampleMedia();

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
    const projects: Record<ExportName, string> = {
      blank: path.join(work, 'blank'),
      'library floor': path.join(work, 'library-floor'),
      app: ROOT,
    };
    const cacheDir = exportCacheDir();
    const dists: [string, ExportName, string][] = [];
    for (const name of EXPORTS) {
      const outDir = path.join(work, `${dirOf(name)}-dist`);
      const built = await exportWebProject(projects[name], outDir, cacheDir);
      console.log(`[bench] exported ${name} in ${built.seconds.toFixed(0)} s`);
      dists.push(['now', name, outDir]);
      if (options.save) {
        rmSync(path.join(options.save, dirOf(name)), { recursive: true, force: true });
        cpSync(outDir, path.join(options.save, dirOf(name)), { recursive: true });
      }
    }
    if (options.exportOnly) return;
    for (const dir of options.with) {
      for (const name of EXPORTS)
        dists.push([path.basename(dir), name, path.join(dir, dirOf(name))]);
    }

    const subjects: Subject[] = [];
    for (const [k, [set, name, outDir]] of dists.entries()) {
      const server = (await startDevServer({
        port: benchPort(k),
        distDir: outDir,
      })) as DevServerHandle;
      servers.push(server);
      server.child.on('exit', (code) => {
        if (!stopping)
          console.error(`\n[bench] the local back end of ${set} ${name} exited (${code})`);
      });
      const target: ColdLoadTarget =
        name === 'app'
          ? {
              url: server.url,
              marks: {
                required: {
                  [FIRST_WORK]: PERF_MARK.firstWork,
                  [FIRST_SCREEN]: PERF_MARK.firstScreen,
                },
                optional: { [FIRST_VIDEO]: PERF_MARK.firstVideoFrame },
              },
              seed: () => loginSeed(server.url),
            }
          : { url: server.url, selector: FLOOR_READY_SELECTOR };
      subjects.push({ set, name, js: measureInitialJs(outDir), target, loads: new Map() });
    }
    const sets = ['now', ...options.with.map((dir) => path.basename(dir))];

    browser = await launchBrowser();
    const roundLoads: RoundLoads = new Map();
    for (const rate of CPU_RATES) {
      const rounds = rate === CPU_RATES[0] ? options.runs : options.runs1x;
      if (!rounds) continue;
      for (const s of subjects) await coldLoad(browser, s.target, rate);
      for (const s of subjects) s.loads.set(rate, []);
      for (let round = 1; round <= rounds; round++) {
        for (const s of shuffled(subjects)) {
          const load = await coldLoad(browser, s.target, rate);
          if (load.errors.length)
            console.warn(`[bench] ${s.set} ${s.name}: page errors: ${load.errors}`);
          s.loads.get(rate)!.push(load);
        }
        const host = hostLoad();
        if (host) roundLoads.set(rate, [...(roundLoads.get(rate) ?? []), host[0]]);
        process.stdout.write(
          `\r[bench] CPU ${rate}×: round ${round}/${rounds}, host load ${loadText(host)}   `,
        );
      }
      process.stdout.write('\n');
    }
    for (const rate of CPU_RATES) printPass(subjects, sets, rate, roundLoads);
    for (const rate of CPU_RATES) printGoals(subjects, 'now', rate);
    printInitialJs(subjects, 'now');
    printLibraries(walk.libraries);
    if (options.save) console.log(`[bench] saved the exports in ${options.save}`);
  } finally {
    stopping = true;
    await browser?.close();
    for (const s of servers) s.child.kill('SIGTERM');
    if (options.keep) console.log(`[bench] kept ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`[bench] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
