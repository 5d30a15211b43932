/**
 * Swipe benchmark of the home feed: the app's web export in headless Chromium, the CPU
 * slowed down 4×, a 390 × 844 touch phone, logged in as the local back end's sample user
 * on the recommend feed. After the first work plays, the feed is swiped 30 times (a finger
 * flick up over the middle of the feed, touch events through DevTools, waiting until the
 * next work is current: at rest on its page, its video playing and every other paused, then
 * 400 ms on it), recording
 *   - long tasks (PerformanceObserver 'longtask', from the first play on), with the scripts
 *     of the long animation frames around them and the feed items each one mounted or removed,
 *     and per swipe their count and the longest;
 *   - animation frame intervals (requestAnimationFrame deltas);
 *   - the most hidden preload players alive at once (from the page's start);
 *   - every `<video>` that holds media (from the page's start): the most at once, and the
 *     seconds each had buffered ahead while off screen; the media bytes fetched per address
 *     (DevTools network events).
 * Goals: no long task over 100 ms, at most one swipe in ten with a long task over 50 ms, frame
 * intervals p95 ≤ 34 ms, and one player buffering ahead: never more than two feed or preload
 * players holding media at once (the current work's and one more; a work's music player is
 * counted apart). The exit code is 1 when one is missed (after every number is printed). The seconds buffered ahead are
 * shown, not judged: the browser shares one address's data between its elements, so a feed
 * player that fetches nothing shows what the preload player fetched for the same address. When a long task was
 * seen (or with --profile), a few more swipes run under the DevTools CPU profiler and the
 * functions and files with the most self time are listed, mapped to the sources.
 *
 *   [BENCH_PORT_BASE=9100] npm run bench:feed-swipe [-- --swipes 30] [--profile] [--profile-swipes 5] [--profile-start]
 *
 * `--profile-start` profiles the first `--profile-swipes` swipes right after the first play
 * (where the start-up's late work lands) and prints only that profile. `--trace` records a
 * DevTools trace of the profiled swipes too and lists the browser's own steps (style, layout,
 * paint, …) in each of their long tasks.
 *
 * The web export (with source maps) is made into a folder under TMPDIR with its own bundler
 * cache; FEED_SWIPE_DIST=<folder> uses an existing export instead.
 */
import type { ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { CDPSession, Page } from 'playwright-core';

import { CONSENTED, launchBrowser, newPhoneContext } from '../../e2e/harness';
import { ensureBrowser, findChromium, startDevServer } from '../../scripts/lib.mjs';
import { generateSampleMedia } from '../../scripts/sample-media.mjs';
import { benchFolder, benchPort } from '../benchPorts';
import { exportApp } from '../exportApp';
import { hostLoad, loadText } from '../hostLoad';

import {
  firstSampleOf,
  summariseProfile,
  type CpuProfile,
  type HotSpot,
  type ProfileSummary,
  type ProfileWindow,
} from './cpuProfile';
import { FEED_STATE, PAGE_PROBE } from './pageProbe';
import { describePlace, SourceLocator } from './sourceLocator';
import { stepsIn, traceWhile, type Trace } from './trace';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const WORK_DIR = path.join(os.tmpdir(), benchFolder('feed-swipe-bench'));
const CPU_SLOWDOWN = 4;
const USER_ID = 10001;
const FEED_PAGE_SIZE = 60;
const LONG_TASK_MS = 50;
const MAX_TASK_MS = 100;
/** Swipes with a long task over LONG_TASK_MS allowed per ten swipes. */
const LONG_SWIPES_PER_TEN = 1;
const FRAME_P95_MS = 34;
/** Feed and preload players holding media at once: the current work's and the one buffering ahead. */
const MAX_MEDIA_HOLDERS = 2;
/** The flick: from y 650 up by 450 px in 8 moves 16 ms apart. */
const FLICK = { x: 195, fromY: 650, distance: 450, moves: 8, stepMs: 16 };
const FIRST_PLAY_TIMEOUT_MS = 120_000;
const SETTLE_TIMEOUT_MS = 20_000;
const POLL_MS = 50;
/** Time on each work after it became current, before the next swipe. */
const DWELL_MS = 400;
const PROFILE_SAMPLING_US = 200;
/** The page function whose first sample ties the profile's clock to the page's. */
const SYNC_FUNCTION = '__swipeBenchClockMark';
const SYNC_BUSY_MS = 5;

interface Options {
  swipes: number;
  profile: boolean;
  profileSwipes: number;
  /** Profile the first swipes after the first play (the start-up's late work among them) instead. */
  profileStart: boolean;
  /** Trace the profiled swipes too, for the browser's own steps in each long task. */
  trace: boolean;
}

interface FeedWork {
  id: number;
  isVideo: boolean;
}

interface FeedState {
  found: boolean;
  scrollTop: number;
  pageHeight: number;
  players: { workId: number; currentTime: number; paused: boolean }[];
  preloadNow: number;
}

interface LongTask {
  start: number;
  duration: number;
  name: string;
  attribution: {
    name: string;
    containerType: string;
    containerName: string;
    containerSrc: string;
  }[];
}

interface LongFrame {
  start: number;
  duration: number;
  blocking: number;
  renderStart: number;
  styleAndLayoutStart: number;
  scripts: {
    start: number;
    invoker: string;
    invokerType: string;
    sourceURL: string;
    sourceFunctionName: string;
    sourceCharPosition: number;
    duration: number;
    forcedStyleAndLayout: number;
  }[];
}

interface MediaElement {
  role: 'feed' | 'preload' | 'other';
  holder: string;
  src: string;
  aheadOffScreen: number;
  wasOnScreen: boolean;
}

interface ProbeResult {
  preloadMax: number;
  videosMax: number;
  mediaMax: number;
  mediaFeedMax: number;
  mediaPreloadMax: number;
  mediaPlayersMax: number;
  mediaElements: MediaElement[];
  startedAt: number;
  longTasks: LongTask[];
  longFrames: LongFrame[];
  frames: number[];
  /** When each of `frames` ended (page clock). */
  frameEnds: number[];
  marks: { label: string; at: number }[];
  domChanges: {
    at: number;
    added: number[];
    removed: number[];
    addedNodes: number;
    removedNodes: number;
  }[];
}

interface Swipe {
  index: number;
  work: FeedWork;
  settleMs: number;
}

function parseArgs(argv: string[]): Options {
  const options: Options = {
    swipes: 30,
    profile: false,
    profileSwipes: 5,
    profileStart: false,
    trace: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--profile') options.profile = true;
    else if (arg === '--profile-start') options.profileStart = true;
    else if (arg === '--trace') options.trace = true;
    else if (arg === '--swipes') options.swipes = Number(argv[++i]);
    else if (arg === '--profile-swipes') options.profileSwipes = Number(argv[++i]);
    else
      throw new Error(
        `unknown option ${arg} (use --swipes N, --profile, --profile-swipes N, --profile-start, --trace)`,
      );
  }
  for (const [name, value] of [
    ['--swipes', options.swipes],
    ['--profile-swipes', options.profileSwipes],
  ] as const) {
    if (!Number.isInteger(value) || value < 1) throw new Error(`${name} takes a whole number ≥ 1`);
  }
  return options;
}

async function apiJson<T>(url: URL, init: RequestInit = {}): Promise<T> {
  const res = await fetch(url, init);
  const json = (await res.json()) as { code: number; data: T; msg?: string };
  if (json.code !== 0) throw new Error(`${url.pathname}: ${json.msg ?? res.status}`);
  return json.data;
}

/** The sample user's token and the first page of the recommend feed as the app will get it. */
async function loginAndFeed(baseUrl: string): Promise<{ token: string; feed: FeedWork[] }> {
  const { token } = await apiJson<{ token: string }>(new URL('__dev/login-as', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: USER_ID }),
  });
  const works = await apiJson<{ id: number; isVideo: boolean }[]>(
    new URL(`mv-api/work/recommend/0/${FEED_PAGE_SIZE}`, baseUrl),
    { headers: { token } },
  );
  return { token, feed: works.map((w) => ({ id: w.id, isVideo: w.isVideo === true })) };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Polls the feed until `check` holds; the state that held, or null after `timeoutMs`. */
async function waitForFeed(
  page: Page,
  check: (state: FeedState, previous: FeedState | null) => boolean,
  timeoutMs: number,
): Promise<FeedState | null> {
  const until = Date.now() + timeoutMs;
  let previous: FeedState | null = null;
  while (Date.now() < until) {
    const state = (await page.evaluate(FEED_STATE)) as FeedState;
    if (state.found && check(state, previous)) return state;
    previous = state;
    await sleep(POLL_MS);
  }
  return null;
}

const playing = (state: FeedState, workId: number) =>
  state.players.some((p) => p.workId === workId && !p.paused && p.currentTime > 0);

/**
 * Work `index` is current: the list rests on its page, its video plays (a picture work:
 * two polls at rest) and no other feed video plays.
 */
function isCurrent(work: FeedWork, index: number) {
  return (state: FeedState, previous: FeedState | null) => {
    const atPage = Math.abs(state.scrollTop - index * state.pageHeight) < 2;
    const othersPaused = state.players.every((p) => p.workId === work.id || p.paused);
    if (!atPage || !othersPaused) return false;
    if (work.isVideo) return playing(state, work.id);
    return previous !== null && previous.scrollTop === state.scrollTop;
  };
}

/**
 * One flick up over the middle of the feed: each touch event is sent once the page has
 * taken the one before (as DevTools delivers them), 16 ms apart, so a page slow to take
 * touches makes the gesture slower, as on a busy phone.
 */
async function swipeOnce(cdp: CDPSession): Promise<void> {
  // A touch the page never takes would leave nothing for node to wait on: fail instead.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stuck = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('a touch event was not taken in 15 s')), 15_000);
  });
  try {
    await Promise.race([flick(cdp), stuck]);
  } finally {
    clearTimeout(timer);
  }
}

async function flick(cdp: CDPSession): Promise<void> {
  const at = (y: number) => [{ x: FLICK.x, y, id: 1, radiusX: 5, radiusY: 5, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(FLICK.fromY) });
  for (let i = 1; i <= FLICK.moves; i++) {
    await sleep(FLICK.stepMs);
    const y = FLICK.fromY - (FLICK.distance * i) / FLICK.moves;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Bytes of media responses received per address (without its query), from DevTools events. */
function recordMediaBytes(cdp: CDPSession): Map<string, number> {
  const bytes = new Map<string, number>();
  const media = new Map<string, string>();
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Media') media.set(e.requestId, e.response.url.split('?')[0]);
  });
  cdp.on('Network.dataReceived', (e) => {
    const url = media.get(e.requestId);
    if (url) bytes.set(url, (bytes.get(url) ?? 0) + e.dataLength);
  });
  return bytes;
}

async function mark(page: Page, label: string): Promise<void> {
  await page.evaluate(`window.__swipeBench.mark(${JSON.stringify(label)})`);
}

function percentile(values: readonly number[], p: number): number {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank];
}

const ms = (value: number) => (Number.isFinite(value) ? value.toFixed(1) : '-');
const maxOf = (values: readonly number[]) => (values.length ? Math.max(...values) : NaN);

/** The swipe during which `at` fell (0: after the first play, before the first swipe). */
function swipeAt(marks: ProbeResult['marks'], at: number): string {
  let label = 'before swipe 1';
  for (const m of marks) if (m.at <= at) label = m.label;
  return label;
}

type DomChange = ProbeResult['domChanges'][number];

/** What a task did to the DOM (its mutation records are delivered as it ends), or null. */
function describeDom(
  all: readonly DomChange[],
  task: LongTask,
  itemsOf: (ids: number[]) => string,
): string | null {
  const changes = all.filter((c) => c.at >= task.start && c.at <= task.start + task.duration + 1);
  if (!changes.length) return null;
  const added = changes.flatMap((c) => c.added);
  const removed = changes.flatMap((c) => c.removed);
  const nodes = (key: 'addedNodes' | 'removedNodes') => changes.reduce((sum, c) => sum + c[key], 0);
  return (
    `DOM +${nodes('addedNodes')} / -${nodes('removedNodes')} elements` +
    (added.length ? `; items mounted: ${itemsOf(added)}` : '') +
    (removed.length ? `; items removed: ${itemsOf(removed)}` : '')
  );
}

function printLongTasks(
  result: ProbeResult,
  locator: SourceLocator,
  itemsOf: (ids: number[]) => string,
): void {
  const long = result.longTasks.filter((t) => t.duration > LONG_TASK_MS);
  if (!long.length) return;
  console.log(
    `\nLong tasks over ${LONG_TASK_MS} ms (ms after the first play, during, attribution):`,
  );
  for (const task of long) {
    const attribution = task.attribution
      .map((a) => [a.containerType, a.containerName || a.containerSrc].filter(Boolean).join(' '))
      .join('; ');
    console.log(
      `  ${ms(task.duration).padStart(7)} ms at ${ms(task.start - result.startedAt).padStart(8)}` +
        `  ${swipeAt(result.marks, task.start).padEnd(16)} ${task.name}${attribution ? ` (${attribution})` : ''}`,
    );
    const dom = describeDom(result.domChanges, task, itemsOf);
    if (dom) console.log(`      ${dom}`);
    // The long animation frames that overlap the task, with their longest scripts.
    const frames = result.longFrames.filter(
      (f) => f.start < task.start + task.duration && f.start + f.duration > task.start,
    );
    for (const frame of frames) {
      const scripts = frame.scripts
        .filter((x) => x.start < task.start + task.duration && x.start + x.duration > task.start)
        .sort((a, b) => b.duration - a.duration)
        .slice(0, 3);
      for (const s of scripts) {
        const place = locator.placeOfOffset(s.sourceURL, s.sourceCharPosition);
        const what = `${s.invokerType} ${s.invoker}`.trim();
        console.log(
          `      script ${ms(s.duration).padStart(6)} ms  ${what}` +
            `  → ${place?.name || s.sourceFunctionName || '?'} ${describePlace(place)}` +
            (s.forcedStyleAndLayout > 0
              ? `  (forced layout ${ms(s.forcedStyleAndLayout)} ms)`
              : ''),
        );
      }
      const layoutMs =
        frame.start + frame.duration - (frame.styleAndLayoutStart || frame.renderStart);
      if (frame.renderStart > 0) {
        console.log(
          `      frame ${ms(frame.duration)} ms; rendering (style, layout) ${ms(layoutMs)} ms`,
        );
      }
    }
  }
}

function printSummary(title: string, summary: ProfileSummary): void {
  console.log(
    `\n${title}: ${ms(summary.sampledMs)} ms sampled; idle ${ms(summary.idleMs)}, ` +
      `native/program ${ms(summary.programMs)}, GC ${ms(summary.gcMs)}; shares of the busy time`,
  );
  const list = (label: string, spots: HotSpot[], withName: boolean, callers = false) => {
    console.log(`  ${label}`);
    for (const s of spots) {
      const what = withName ? `${s.name}  ${s.where}` : s.where;
      console.log(
        `  ${ms(s.ms).padStart(8)} ms ${(s.share * 100).toFixed(1).padStart(5)}%  ${what}`,
      );
      if (!callers || s.where.startsWith('react-dom:')) continue;
      for (const c of s.callers ?? []) {
        console.log(`  ${''.padStart(16)}  ← ${ms(c.ms)} ms from ${c.name}  ${c.where}`);
      }
    }
  };
  list(
    'self time, functions (← the nearest script frames under it)',
    summary.functions,
    true,
    true,
  );
  list('self time, files', summary.files, false);
  list('on the stack, project functions (src/…)', summary.projectInclusive, true);
}

function printProfile(
  run: ProfiledSwipes,
  locator: SourceLocator,
  swipes: number,
  itemsOf: (ids: number[]) => string,
): void {
  printSummary(`CPU profile of ${swipes} more swipe(s)`, summariseProfile(run.profile, locator));
  const tasks = run.longTasks.filter((t) => t.duration > LONG_TASK_MS);
  const windowOf = (t: LongTask): ProfileWindow => ({
    start: t.start - run.pageAtStart,
    end: t.start - run.pageAtStart + t.duration,
  });
  if (!tasks.length) {
    console.log('\n(no long task over 50 ms during the profiled swipes)');
    return;
  }
  const total = tasks.reduce((sum, t) => sum + t.duration, 0);
  printSummary(
    `Inside the ${tasks.length} long task(s) of those swipes (${ms(total)} ms)`,
    summariseProfile(run.profile, locator, { windows: tasks.map(windowOf) }),
  );
  console.log('\nEach of those long tasks: project functions on the stack, busiest files');
  for (const task of tasks) {
    const one = summariseProfile(run.profile, locator, { windows: [windowOf(task)], top: 4 });
    console.log(
      `  ${ms(task.duration).padStart(7)} ms  ${describeDom(run.domChanges, task, itemsOf) ?? 'no DOM change'}`,
    );
    console.log(
      `      ${one.projectInclusive.map((f) => `${f.name} ${ms(f.ms)}`).join(', ') || '(no project code)'}`,
    );
    console.log(`      ${one.files.map((f) => `${f.where} ${ms(f.ms)}`).join(', ')}`);
    if (run.trace) {
      const steps = stepsIn(run.trace, task.start, task.start + task.duration);
      console.log(
        `      browser: ${steps.map((x) => `${x.name} ${ms(x.ms)} (×${x.count}${x.objects ? `, ${x.objects} objects` : ''})`).join(', ')}`,
      );
    }
  }
}

interface ProfiledSwipes {
  profile: CpuProfile;
  /** Page clock (performance.now) at the profile's start, within a sampling interval. */
  pageAtStart: number;
  /** The long tasks and DOM changes the page saw meanwhile. */
  longTasks: LongTask[];
  domChanges: DomChange[];
  /** The browser's steps meanwhile, with --trace. */
  trace: Trace | null;
}

async function profileSwipes(
  page: Page,
  cdp: CDPSession,
  feed: FeedWork[],
  from: number,
  count: number,
  withTrace: boolean,
): Promise<ProfiledSwipes> {
  const seenBefore = (await page.evaluate(
    '[window.__swipeBench.longTasks.length, window.__swipeBench.domChanges.length]',
  )) as [number, number];
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: PROFILE_SAMPLING_US });
  await cdp.send('Profiler.start');
  // A few ms of a named function in the page ties the profile's clock to the page's.
  const syncAt = (await page.evaluate(`(function ${SYNC_FUNCTION}() {
    const start = performance.now();
    while (performance.now() - start < ${SYNC_BUSY_MS}) {}
    return start;
  })()`)) as number;
  let failure: unknown = null;
  let trace: Trace | null = null;
  const swipes = async () => {
    for (let i = 1; i <= count && from + i < feed.length; i++) {
      const index = from + i;
      await swipeOnce(cdp);
      await waitForFeed(page, isCurrent(feed[index], index), SETTLE_TIMEOUT_MS);
      await sleep(DWELL_MS);
    }
  };
  try {
    if (withTrace) trace = await traceWhile(page, cdp, swipes);
    else await swipes();
  } catch (error) {
    failure = error;
  }
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
  if (failure) throw failure;
  const [longTasks, domChanges] = (await page.evaluate(`JSON.parse(JSON.stringify([
    window.__swipeBench.longTasks.slice(${seenBefore[0]}),
    window.__swipeBench.domChanges.slice(${seenBefore[1]}),
  ]))`)) as [LongTask[], DomChange[]];
  const syncInProfile = firstSampleOf(profile, SYNC_FUNCTION);
  if (syncInProfile === null) throw new Error('the clock mark is missing from the CPU profile');
  return { profile, pageAtStart: syncAt - syncInProfile, longTasks, domChanges, trace };
}

/**
 * The same fixed script each run, timed in the slowed-down page: the machine's own
 * speed of the moment, since a shared host makes every figure here move with it.
 */
const HOST_CHECK_NOTE = '(the same work every run; more ms: a busier host)';
async function hostCheck(page: Page): Promise<number> {
  return (await page.evaluate(`(() => {
    const started = performance.now();
    let x = 0;
    for (let i = 0; i < 3e6; i++) x = (x * 31 + i) % 1000003;
    return performance.now() - started + (x < 0 ? 1 : 0);
  })()`)) as number;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  process.chdir(ROOT);
  ensureBrowser();
  process.env.CHROMIUM_PATH = findChromium() ?? undefined;
  generateSampleMedia();

  let distDir = process.env.FEED_SWIPE_DIST ? path.resolve(process.env.FEED_SWIPE_DIST) : '';
  if (distDir) {
    if (!existsSync(path.join(distDir, 'index.html'))) throw new Error(`no export in ${distDir}`);
    console.log(`[bench] using the export in ${distDir}`);
  } else {
    distDir = path.join(WORK_DIR, 'dist');
    const seconds = await exportApp(distDir, path.join(WORK_DIR, 'cache'));
    console.log(`[bench] exported the app in ${seconds.toFixed(0)} s to ${distDir}`);
  }
  const locator = await SourceLocator.create(distDir, ROOT);

  let server: { url: string; child: ChildProcess } | null = null;
  let browser: Awaited<ReturnType<typeof launchBrowser>> | null = null;
  let stopping = false;
  try {
    // As in the browser tests, the home registration pop-up stays off: it would cover the feed.
    server = (await startDevServer({
      port: benchPort(0),
      distDir,
      env: { DEVSERVER_POPUP_OFF: '1' },
    })) as {
      url: string;
      child: ChildProcess;
    };
    server.child.on('exit', (code) => {
      if (!stopping) console.error(`\n[bench] the local back end exited (${code})`);
    });
    const { token, feed } = await loginAndFeed(server.url);
    const swipes = Math.min(options.swipes, feed.length - 1);
    const videoWorks = feed.slice(0, swipes + 1).filter((w) => w.isVideo).length;

    browser = await launchBrowser();
    const context = await newPhoneContext(browser);
    await context.addInitScript(
      (entries: Record<string, string>) => {
        if (window.top !== window) return;
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      },
      { ...CONSENTED, user_token: token, is_real_user: 'true' },
    );
    await context.addInitScript(PAGE_PROBE);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const mediaBytes = recordMediaBytes(cdp);
    await cdp.send('Network.enable');

    const loadStarted = Date.now();
    await page.goto(server.url, { waitUntil: 'commit' });
    const first = await waitForFeed(
      page,
      (state) => playing(state, feed[0].id),
      FIRST_PLAY_TIMEOUT_MS,
    );
    if (!first) {
      throw new Error(
        `the first work (${feed[0].id}) did not play within ${FIRST_PLAY_TIMEOUT_MS / 1000} s` +
          (errors.length ? `; page errors: ${errors.join(' | ')}` : ''),
      );
    }
    const firstPlayS = (Date.now() - loadStarted) / 1000;
    console.log(`[bench] first work plays ${firstPlayS.toFixed(1)} s after navigation`);
    const hostCheckMs = await hostCheck(page);
    const loadAtStart = hostLoad();
    await page.evaluate('window.__swipeBench.start()');
    if (options.profileStart) {
      const count = Math.min(options.profileSwipes, feed.length - 1);
      const kindOf = new Map(feed.map((w, i) => [w.id, `#${i}`]));
      const itemsOf = (ids: number[]) =>
        ids.map((id) => `${id} (${kindOf.get(id) ?? '-'})`).join(', ');
      console.log(
        `[bench] host load ${loadText(loadAtStart)}; profiling the first ${count} swipe(s)`,
      );
      printProfile(
        await profileSwipes(page, cdp, feed, 0, count, options.trace),
        locator,
        count,
        itemsOf,
      );
      return;
    }

    const done: Swipe[] = [];
    let unsettled: string | null = null;
    for (let index = 1; index <= swipes; index++) {
      const work = feed[index];
      await mark(page, `swipe ${index}`);
      const started = Date.now();
      await swipeOnce(cdp);
      const state = await waitForFeed(page, isCurrent(work, index), SETTLE_TIMEOUT_MS);
      if (!state) {
        const now = (await page.evaluate(FEED_STATE)) as FeedState;
        unsettled =
          `swipe ${index} (work ${work.id}, ${work.isVideo ? 'video' : 'pictures'}) did not settle ` +
          `within ${SETTLE_TIMEOUT_MS / 1000} s: offset ${now.scrollTop} of page ${now.pageHeight}, ` +
          `players ${JSON.stringify(now.players)}`;
        break;
      }
      done.push({ index, work, settleMs: Date.now() - started });
      process.stdout.write(`\r[bench] swipe ${index}/${swipes}`);
      await sleep(DWELL_MS);
    }
    process.stdout.write('\n');
    const loadAtEnd = hostLoad();
    await mark(page, 'end');
    const result = (await page.evaluate(`(() => {
      const s = window.__swipeBench;
      s.stopFrames();
      return JSON.parse(JSON.stringify({
        preloadMax: s.preloadMax, videosMax: s.videosMax, startedAt: s.startedAt,
        mediaMax: s.mediaMax, mediaFeedMax: s.mediaFeedMax, mediaPreloadMax: s.mediaPreloadMax,
        mediaPlayersMax: s.mediaPlayersMax,
        mediaElements: s.mediaElements,
        longTasks: s.longTasks, longFrames: s.longFrames, frames: s.frames, frameEnds: s.frameEnds,
        marks: s.marks,
        domChanges: s.domChanges,
      }));
    })()`)) as ProbeResult;

    const long = result.longTasks.filter((t) => t.duration > LONG_TASK_MS);
    const frames = result.frames;
    const settle = done.map((s) => s.settleMs);
    const row = (label: string, value: string, goal = '') =>
      console.log(`${label.padEnd(34)}${value.padStart(12)}  ${goal}`);
    console.log(
      `\nFeed swipe: headless Chromium, CPU ${CPU_SLOWDOWN}× slower, 390×844 touch phone, ` +
        `recommend feed of user ${USER_ID}`,
    );
    row('host check: fixed script ms', ms(hostCheckMs), HOST_CHECK_NOTE);
    row(
      'host load 1/5/15 min, at start',
      loadText(loadAtStart),
      `(at end ${loadText(loadAtEnd)}; ${os.cpus().length} CPUs)`,
    );
    row(
      'swipes settled',
      `${done.length}/${swipes}`,
      `(${videoWorks} video works of ${swipes + 1})`,
    );
    row(
      'settle ms p50 / p95 / max',
      `${percentile(settle, 50)} / ${percentile(settle, 95)} / ${maxOf(settle)}`,
    );
    const longest = maxOf(result.longTasks.map((t) => t.duration));
    const framesP95 = percentile(frames, 95);
    const verdict = (ok: boolean) => (ok ? 'met' : 'missed');
    row('long tasks (all / over 50 ms)', `${result.longTasks.length} / ${long.length}`);
    row(
      'longest task ms',
      ms(longest),
      `goal ≤ ${MAX_TASK_MS}: ${verdict(!(longest > MAX_TASK_MS))}`,
    );
    row('long tasks over 50 ms, total ms', ms(long.reduce((sum, t) => sum + t.duration, 0)));
    row('frames', String(frames.length));
    row(
      'frame interval ms p50 / p95 / max',
      `${ms(percentile(frames, 50))} / ${ms(framesP95)} / ${ms(maxOf(frames))}`,
      `goal p95 ≤ ${FRAME_P95_MS}: ${verdict(framesP95 <= FRAME_P95_MS)}`,
    );
    row('frames over 50 ms', String(frames.filter((f) => f > LONG_TASK_MS).length));
    row('hidden preload players, most at once', String(result.preloadMax));
    row('<video> elements, most at once', String(result.videosMax));
    const offScreen = result.mediaElements.filter((m) => m.role === 'feed' && !m.wasOnScreen);
    const aheadFeed = result.mediaElements
      .filter((m) => m.role === 'feed')
      .map((m) => m.aheadOffScreen);
    const aheadPreload = result.mediaElements
      .filter((m) => m.role === 'preload')
      .map((m) => m.aheadOffScreen);
    row(
      '<video> holding media, most at once',
      `${result.mediaMax} (${result.mediaFeedMax} feed, ${result.mediaPreloadMax} preload)`,
    );
    row(
      'feed + preload players holding media',
      String(result.mediaPlayersMax),
      `goal ≤ ${MAX_MEDIA_HOLDERS}: ${verdict(result.mediaPlayersMax <= MAX_MEDIA_HOLDERS)}`,
    );
    row(
      '<video> that held media',
      String(result.mediaElements.length),
      `(${offScreen.length} feed players never on screen)`,
    );
    row(
      'feed players: s ahead off screen p50 / max',
      `${ms(percentile(aheadFeed, 50))} / ${ms(maxOf(aheadFeed))}`,
      '(shared with the preload player of the same address)',
    );
    row(
      'preload players: s ahead p50 / max',
      `${ms(percentile(aheadPreload, 50))} / ${ms(maxOf(aheadPreload))}`,
    );
    const fetched = [...mediaBytes.values()];
    row(
      'media fetched: addresses, MB total',
      `${fetched.length}, ${(fetched.reduce((a, b) => a + b, 0) / 1e6).toFixed(2)}`,
      `(${swipes + 1} works seen)`,
    );
    const windows = done.map((s) => {
      const from = result.marks.find((m) => m.label === `swipe ${s.index}`)?.at ?? Infinity;
      const next = result.marks.find((m) => m.at > from)?.at ?? Infinity;
      return { from, next };
    });
    const perSwipe = windows.map(({ from, next }) =>
      long.filter((t) => t.start >= from && t.start < next).map((t) => t.duration),
    );
    // A frame belongs to the swipe it ended in.
    const framesPerSwipe = windows.map(({ from, next }) =>
      frames.filter((_, i) => result.frameEnds[i] >= from && result.frameEnds[i] < next),
    );
    const swipesWithFrameOver = (limit: number) =>
      framesPerSwipe.filter((list) => list.some((f) => f > limit)).length;
    const counts = perSwipe.map((l) => l.length);
    const longestPerSwipe = perSwipe.map((l) => (l.length ? Math.max(...l) : 0));
    const longSwipes = counts.filter((c) => c > 0).length;
    const longSwipesAllowed = Math.floor((done.length * LONG_SWIPES_PER_TEN) / 10);
    row(
      'per swipe: long tasks >50 p50 / max',
      `${percentile(counts, 50)} / ${maxOf(counts)}`,
      `(swipes with one: ${longSwipes}; goal ≤ ${longSwipesAllowed}: ${verdict(longSwipes <= longSwipesAllowed)})`,
    );
    row(
      'per swipe: longest task ms p50 / max',
      `${ms(percentile(longestPerSwipe, 50))} / ${ms(maxOf(longestPerSwipe))}`,
    );
    row(
      'swipes with a frame over 50 / 100 ms',
      `${swipesWithFrameOver(LONG_TASK_MS)} / ${swipesWithFrameOver(MAX_TASK_MS)}`,
      `(of ${done.length})`,
    );
    console.log(`\nSettle ms per swipe: ${settle.join(' ')}`);
    if (unsettled) console.log(`\n[bench] ${unsettled}`);
    if (errors.length) console.log(`\n[bench] page errors: ${errors.join(' | ')}`);
    const kindOf = new Map(feed.map((w, i) => [w.id, `#${i} ${w.isVideo ? 'video' : 'pictures'}`]));
    const itemsOf = (ids: number[]) =>
      ids.map((id) => `${id} (${kindOf.get(id) ?? 'not in page 1'})`).join(', ');
    printLongTasks(result, locator, itemsOf);

    if ((long.length || options.profile) && !unsettled) {
      const count = Math.min(options.profileSwipes, feed.length - 1 - swipes);
      if (count > 0) {
        const run = await profileSwipes(page, cdp, feed, swipes, count, options.trace);
        printProfile(run, locator, count, itemsOf);
      }
    }

    const failed: string[] = [];
    if (longest > MAX_TASK_MS) failed.push(`a long task of ${ms(longest)} ms`);
    if (longSwipes > longSwipesAllowed) {
      failed.push(`${longSwipes} swipes of ${done.length} with a task over ${LONG_TASK_MS} ms`);
    }
    if (!(framesP95 <= FRAME_P95_MS)) failed.push(`frame p95 ${ms(framesP95)} ms`);
    if (result.mediaPlayersMax > MAX_MEDIA_HOLDERS) {
      failed.push(`${result.mediaPlayersMax} feed and preload players holding media at once`);
    }
    if (unsettled) failed.push('a swipe did not settle');
    if (failed.length) {
      console.log(`\n[bench] goal missed: ${failed.join('; ')}`);
      process.exitCode = 1;
    } else {
      console.log('\n[bench] goal met');
    }
  } finally {
    stopping = true;
    await browser?.close();
    server?.child.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(`[bench] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
