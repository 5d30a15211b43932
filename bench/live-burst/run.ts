/**
 * Burst benchmark of the live room: the app's web export (e2e build) in headless Chromium,
 * a 390 × 844 touch phone, signed in, on the real live-room screen (the "LiveRoom" route opened
 * inside the room through the router bridge) with its live stream playing, its socket
 * connected to this script's own socket server. At each CPU slowdown asked for, one row each
 * of `--seconds` (10):
 *   - idle room: the video playing, no traffic, no finger (the baseline);
 *   - socket only: the server pushes 200 frames a second (comments and like broadcasts by turns);
 *   - finger only: a finger held on the video through the room's like tap layer (a burst of
 *     100 likes, a release, the next press), no traffic;
 *   - socket + finger: both at once.
 * Each row prints the main thread's busy share (task time over wall time) and its points above
 * the idle room, the busiest second, the animation frames the page drew (requestAnimationFrame
 * callbacks) and their rate, the longest frame, the long tasks (over 50 ms), and the used JS
 * heap after a forced GC once the row has settled, against the heap after a 1 s warm-up of the
 * same traffic (so the chat list is full and the code compiled). Busy share saturates near
 * 100 % and cannot rank levers alone: the frame count still does. Last, the same frames into a
 * bare socket that does nothing with them: the browser's own cost at this rate.
 *
 * Goals: socket only at 1× at most 20 points above the idle room; socket + finger at 1× at most
 * 50 % busy; at 4× at least 30 frames/s socket only and 20 with the finger; the heap after GC
 * within 10 % of the warm-up's. The exit code is 1 when a goal of a slowdown that ran is
 * missed (after every number is printed), or when socket frames were lost.
 *
 *   npm run bench:live-burst [-- --seconds 10] [--rate 200] [--slowdown 1,4] [--profile socket]
 *
 * `--profile <row>` (socket, finger or both) records a CPU profile of that row at each
 * slowdown and lists where the time went (the profiler adds its own cost to that row);
 * `--trace <row>` records a DevTools trace of that row and lists the browser's own steps
 * (style, layout, paint, …) on the main thread.
 *
 * Ports: BENCH_PORT_BASE=<n> puts the local back end on n and the room's socket server on n+1
 * (and keeps this run's export in a folder of its own), so two runs can share a machine; without
 * it both take any free port.
 *
 * The web export is made into a folder under TMPDIR with its own bundler cache;
 * LIVE_BURST_DIST=<folder> uses an existing e2e export (EXPO_PUBLIC_E2E_HARNESS=1) instead.
 * The sample media (the live stream's file) are made first when missing.
 */
import type { ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import fastifyWebsocket from '@fastify/websocket';
import Fastify from 'fastify';
import type { CDPSession, Page } from 'playwright-core';

import { CONSENTED, launchBrowser, newPhoneContext } from '../../e2e/harness';
import { ensureBrowser, findChromium, startDevServer } from '../../scripts/lib.mjs';
import { generateSampleMedia } from '../../scripts/sample-media.mjs';
import { exportApp } from '../exportApp';
import { summariseProfile, type CpuProfile, type HotSpot } from '../feed-swipe/cpuProfile';
import { SourceLocator } from '../feed-swipe/sourceLocator';
import { stepsIn, traceWhile } from '../feed-swipe/trace';

import { benchFolder, benchPort } from '../benchPorts';
import { hostLoad, loadText } from '../hostLoad';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
/** A room of the local back end's samples, so its play-info and activities load. */
const ROOM_ID = 3001;
const USER_ID = 10001;
const WARM_UP_S = 1;
/** Time after a row for the last icons, bubble and chat reveal to go before the heap is read. */
const SETTLE_MS = 3000;
const JOIN_TIMEOUT_MS = 120_000;
const PUSH_TICK_MS = 10;
const LONG_FRAME_MS = 50;
/** A held finger: a burst of 100 likes takes about 2 s, then a release and the next press. */
const HOLD_BURST_MS = 2100;
const RELEASE_GAP_MS = 40;
/** Where the finger rests: the video, clear of the top bar, chat column and bottom bar. */
const HOLD_POINT = { x: 250, y: 400 };

const GOALS = {
  /** Socket only at 1×: points of busy share above the idle room. */
  socketAboveIdle1x: 0.2,
  /** Socket + finger at 1×: busy share. */
  bothBusy1x: 0.5,
  /** At 4×: animation frames a second. */
  socketFps4x: 30,
  bothFps4x: 20,
  heapGrowth: 0.1,
} as const;

const ROWS = ['idle', 'socket', 'finger', 'both'] as const;
type RowName = (typeof ROWS)[number];
const ROW_LABEL: Record<RowName, string> = {
  idle: 'idle room',
  socket: 'socket only',
  finger: 'finger only',
  both: 'socket + finger',
};
const PROFILED_ROWS: readonly RowName[] = ['socket', 'finger', 'both'];

interface Options {
  seconds: number;
  rate: number;
  /** The row to profile at each slowdown, if any (adds its own cost to that row). */
  profile: RowName | null;
  /** The row to trace at each slowdown, if any (the idle row too). */
  trace: RowName | null;
  /** CPU slowdowns, each a run of every row. */
  slowdowns: number[];
}

interface BurstStats {
  joined: boolean;
  comments: number;
  likes: number;
}

interface FrameStats {
  frames: number;
  longestFrameMs: number;
  framesOver50: number;
  longTasks: number;
  longestTaskMs: number;
}

interface RowResult {
  busy: number;
  busiestSecond: number;
  frames: FrameStats;
  seconds: number;
  /** Used JS heap after GC once the row settled. */
  heap: number;
  /** Socket frames this row sent, and those the page's socket delivered. */
  sent: number;
  delivered: number;
  /** Seconds the room's video advanced during the row (idle row only). */
  videoAdvanced?: number;
  likesFromFinger: number;
  /** The host's 1-minute load average as the row ended. */
  hostLoad: number | null;
}

function parseArgs(argv: string[]): Options {
  const options: Options = {
    seconds: 10,
    rate: 200,
    profile: null,
    trace: null,
    slowdowns: [4],
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--seconds') options.seconds = Number(argv[++i]);
    else if (arg === '--rate') options.rate = Number(argv[++i]);
    else if (arg === '--profile') {
      const row = argv[++i] as RowName;
      if (!PROFILED_ROWS.includes(row)) throw new Error('--profile takes socket, finger or both');
      options.profile = row;
    } else if (arg === '--trace') {
      const row = argv[++i] as RowName;
      if (!ROWS.includes(row)) throw new Error('--trace takes idle, socket, finger or both');
      options.trace = row;
    } else if (arg === '--slowdown') {
      options.slowdowns = String(argv[++i] ?? '')
        .split(',')
        .map(Number);
    } else {
      throw new Error(
        `unknown option ${arg} (use --seconds N, --rate N, --slowdown N[,N…], --profile ROW, --trace ROW)`,
      );
    }
  }
  for (const [name, value] of [
    ['seconds', options.seconds],
    ['rate', options.rate],
    ...options.slowdowns.map((value) => ['slowdown', value] as const),
  ] as const) {
    if (!Number.isInteger(value) || value < 1)
      throw new Error(`--${name} takes a whole number ≥ 1`);
  }
  return options;
}

/** The frames the room sends: comments and like broadcasts by turns. */
function roomFrame(index: number): string {
  const viewer = index % 50;
  if (index % 2 === 0) {
    return JSON.stringify({
      type: 7,
      action: 'COMMENT',
      roomId: ROOM_ID,
      data: {
        messageId: `bench-${index}`,
        roomId: ROOM_ID,
        userId: 20000 + viewer,
        nickname: `观众${viewer}`,
        avatar: '',
        content: `第 ${index / 2 + 1} 条评论，主播好！`,
        isControl: false,
        toUserId: null,
        toNickname: null,
        replyToMessageId: null,
        replyToContent: null,
      },
      timestamp: Date.now(),
    });
  }
  return JSON.stringify({
    type: 9,
    action: 'LIKE',
    roomId: ROOM_ID,
    data: {
      totalLikes: 1000 + index,
      isMilestone: false,
      userId: 20000 + viewer,
      nickname: `观众${viewer}`,
    },
    timestamp: Date.now(),
  });
}

/** The few calls of a server-side socket used here. */
interface ServerSocket {
  send(text: string): void;
  on(event: 'message', listener: (data: unknown) => void): void;
  on(event: 'close', listener: () => void): void;
}

/** A room socket server: acks the open, answers the join and the heartbeat, pushes bursts. */
async function startRoomServer(port: number): Promise<{
  url: string;
  push: (rate: number, seconds: number) => Promise<number>;
  close: () => Promise<void>;
  /** Likes the viewer sent (the sum of the LIKE frames' counts). */
  likesReceived: () => number;
}> {
  const app = Fastify();
  let likesReceived = 0;
  await app.register(fastifyWebsocket);
  const clients = new Set<ServerSocket>();
  /** Across pushes, so every comment has its own id. */
  let frameIndex = 0;
  app.get('/mv-live-ws/ws', { websocket: true }, (raw) => {
    const socket = raw as unknown as ServerSocket;
    clients.add(socket);
    socket.on('close', () => clients.delete(socket));
    socket.send(JSON.stringify({ type: 200, action: 'ACK', roomId: null, data: {} }));
    socket.on('message', (data) => {
      let frame: { type?: number; roomId?: number; data?: { count?: number } };
      try {
        frame = JSON.parse(String(data));
      } catch {
        return;
      }
      if (frame.type === 9) likesReceived += Number(frame.data?.count) || 0;
      if (frame.type === 1) socket.send(JSON.stringify({ type: 1, action: 'HEARTBEAT', data: {} }));
      if (frame.type === 3) {
        socket.send(
          JSON.stringify({
            type: 3,
            action: 'JOIN_ROOM',
            roomId: frame.roomId,
            data: { totalViewers: 1, totalLikes: 1000, isMuteAll: false },
          }),
        );
      }
    });
  });
  const address = await app.listen({ host: '127.0.0.1', port });
  const push = (rate: number, seconds: number) =>
    new Promise<number>((resolve) => {
      const total = rate * seconds;
      const started = Date.now();
      let sent = 0;
      const timer = setInterval(() => {
        const due = Math.min(total, Math.floor(((Date.now() - started) * rate) / 1000));
        for (; sent < due; sent++) {
          const text = roomFrame(frameIndex++);
          for (const socket of clients) socket.send(text);
        }
        if (sent >= total) {
          clearInterval(timer);
          resolve(sent);
        }
      }, PUSH_TICK_MS);
    });
  return {
    url: `${address.replace(/^http/, 'ws')}/mv-live-ws/ws`,
    push,
    close: () => app.close(),
    likesReceived: () => likesReceived,
  };
}

/** A token of the local back end's sample user. */
async function loginAs(baseUrl: string): Promise<string> {
  const res = await fetch(new URL('__dev/login-as', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: USER_ID }),
  });
  const json = (await res.json()) as { code: number; data: { token: string }; msg?: string };
  if (json.code !== 0) throw new Error(`login-as: ${json.msg ?? res.status}`);
  return json.data.token;
}

/** The room without opening gifts: their popups would cover the chat being measured. */
async function clearActivities(baseUrl: string): Promise<void> {
  const res = await fetch(new URL('__dev/live/activities', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ roomId: ROOM_ID, shapes: [] }),
  });
  const json = (await res.json()) as { code: number; msg?: string };
  if (json.code !== 0) throw new Error(`activities: ${json.msg ?? res.status}`);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** Used JS heap in bytes after a forced garbage collection. */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** Busy share of the main thread over a period, and of each second of it. */
async function measureBusy(
  cdp: CDPSession,
  during: Promise<unknown>,
): Promise<{ share: number; busiestSecond: number }> {
  const first = await metrics(cdp);
  let last = first;
  let busiest = 0;
  let done = false;
  void during.then(() => (done = true));
  while (!done) {
    await sleep(1000);
    const now = await metrics(cdp);
    const wall = now.Timestamp - last.Timestamp;
    if (wall > 0) busiest = Math.max(busiest, (now.TaskDuration - last.TaskDuration) / wall);
    last = now;
  }
  const end = await metrics(cdp);
  const share = (end.TaskDuration - first.TaskDuration) / (end.Timestamp - first.Timestamp);
  return { share, busiestSecond: busiest };
}

function printProfile(profile: CpuProfile, locator: SourceLocator): void {
  const summary = summariseProfile(profile, locator);
  const ms = (value: number) => value.toFixed(0).padStart(7);
  console.log(
    `\nCPU profile of the burst: ${ms(summary.sampledMs)} ms sampled; idle ${ms(summary.idleMs)}, ` +
      `native ${ms(summary.programMs)}, GC ${ms(summary.gcMs)}`,
  );
  const list = (label: string, spots: HotSpot[]) => {
    console.log(`  ${label}`);
    for (const spot of spots) {
      console.log(
        `  ${ms(spot.ms)} ms ${(spot.share * 100).toFixed(1).padStart(5)} %  ${spot.name}  ${spot.where}`,
      );
    }
  };
  list('self time, functions', summary.functions);
  list('self time, files', summary.files);
  list('on the stack, project functions', summary.projectInclusive);
}

const pct = (value: number) => `${(value * 100).toFixed(1)} %`;
const points = (value: number) => `${value >= 0 ? '+' : ''}${(value * 100).toFixed(1)}`;
const mb = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MB`;

async function stats(page: Page): Promise<BurstStats> {
  return (await page.evaluate(
    '(window.__liveBurstRoom) || (window.__liveBurst && window.__liveBurst.stats)',
  )) as BurstStats;
}

/** A finger held on the video for `ms` through touch events: press, burst, release, again. */
async function holdFinger(cdp: CDPSession, ms: number): Promise<void> {
  const touch = (type: 'touchStart' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ ...HOLD_POINT, id: 1 }],
    });
  const end = Date.now() + ms;
  while (Date.now() < end) {
    await touch('touchStart');
    await sleep(Math.min(HOLD_BURST_MS, Math.max(0, end - Date.now())));
    await touch('touchEnd');
    await sleep(RELEASE_GAP_MS);
  }
}

/** Starts counting animation frames, their gaps and the long tasks in the page. */
async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const s = { frames: 0, longestFrameMs: 0, framesOver50: 0, longTasks: 0, longestTaskMs: 0, on: true };
    window.__frameStats = s;
    let last = performance.now();
    const tick = (now) => {
      if (!s.on) return;
      s.frames += 1;
      const gap = now - last;
      last = now;
      if (gap > s.longestFrameMs) s.longestFrameMs = gap;
      if (gap > ${LONG_FRAME_MS}) s.framesOver50 += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!s.on) return observer.disconnect();
        s.longTasks += 1;
        if (entry.duration > s.longestTaskMs) s.longestTaskMs = entry.duration;
      }
    });
    observer.observe({ type: 'longtask' });
  })()`);
}

async function stopWatchingFrames(page: Page): Promise<FrameStats> {
  return (await page.evaluate(
    '(() => { const s = window.__frameStats; s.on = false; return s; })()',
  )) as FrameStats;
}

/** The furthest play position of the page's videos, in seconds (0 with none). */
async function videoPosition(page: Page): Promise<number> {
  return (await page.evaluate(
    `Math.max(0, ...Array.from(document.querySelectorAll('video'), (v) => v.currentTime || 0))`,
  )) as number;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  process.chdir(ROOT);
  ensureBrowser();
  process.env.CHROMIUM_PATH = findChromium() ?? undefined;
  const workDir = path.join(os.tmpdir(), benchFolder('live-burst-bench'));
  if (generateSampleMedia() < 0) console.warn('[bench] no ffmpeg: the room has no video to play');

  let distDir = process.env.LIVE_BURST_DIST ? path.resolve(process.env.LIVE_BURST_DIST) : '';
  if (distDir) {
    if (!existsSync(path.join(distDir, 'index.html'))) throw new Error(`no export in ${distDir}`);
    console.log(`[bench] using the export in ${distDir}`);
  } else {
    distDir = path.join(workDir, 'dist');
    const seconds = await exportApp(distDir, path.join(workDir, 'cache'), {
      EXPO_PUBLIC_E2E_HARNESS: '1',
    });
    console.log(`[bench] exported the app in ${seconds.toFixed(0)} s to ${distDir}`);
  }

  let server: { url: string; child: ChildProcess } | null = null;
  let room: Awaited<ReturnType<typeof startRoomServer>> | null = null;
  let browser: Awaited<ReturnType<typeof launchBrowser>> | null = null;
  let stopping = false;
  try {
    server = (await startDevServer({ port: benchPort(0), distDir })) as {
      url: string;
      child: ChildProcess;
    };
    server.child.on('exit', (code) => {
      if (!stopping) console.error(`\n[bench] the local back end exited (${code})`);
    });
    room = await startRoomServer(benchPort(1));

    browser = await launchBrowser();
    const context = await newPhoneContext(browser);
    // Past the privacy prompt and signed in, so no login page covers the harness.
    const token = await loginAs(server.url);
    await clearActivities(server.url);
    await context.addInitScript(
      (entries: Record<string, string>) => {
        if (window.top !== window) return;
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      },
      { ...CONSENTED, user_token: token, is_real_user: 'true' },
    );
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    page.on('console', (message) => {
      // A picture missing from the sample media (made without ffmpeg) is no fault of the room.
      if (message.text().startsWith('Failed to load resource')) return;
      if (message.type() === 'error' || message.type() === 'warning') errors.push(message.text());
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    const waitJoined = async () => {
      const until = Date.now() + JOIN_TIMEOUT_MS;
      while (!(await stats(page).catch(() => null))?.joined) {
        if (Date.now() > until) {
          throw new Error(
            `the room did not join within ${JOIN_TIMEOUT_MS / 1000} s` +
              (errors.length ? `; page errors: ${errors.join(' | ')}` : ''),
          );
        }
        await sleep(200);
      }
    };
    const open = async (bare: boolean) => {
      const query = new URLSearchParams({
        e2e: bare ? 'live-burst' : 'live-room-burst',
        ws: room!.url,
      });
      if (bare) query.set('bare', '1');
      await page.goto(`${server!.url}?${query}`, { waitUntil: 'commit' });
      if (!bare) {
        // The real screen, opened inside the room as the live list opens it.
        await page.waitForFunction(() => !!window.__e2eRouter && !!window.__liveBurstRoom, null, {
          timeout: JOIN_TIMEOUT_MS,
        });
        await page.evaluate(
          (roomId) =>
            window.__e2eRouter!.navigate('LiveRoom', { liveRoomId: roomId, directEnter: true }),
          ROOM_ID,
        );
      }
      await waitJoined();
    };

    const delivered = async () => {
      const seen = await stats(page);
      return seen.comments + seen.likes;
    };

    /** One row: what runs during it, measured for `options.seconds`, then settled and weighed. */
    const runRow = async (name: RowName, slowdown: number): Promise<RowResult> => {
      const ms = options.seconds * 1000;
      const deliveredBefore = await delivered();
      const likesBefore = room!.likesReceived();
      const videoBefore = await videoPosition(page);
      const profiling = options.profile === name;
      if (profiling) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
        await cdp.send('Profiler.start');
      }
      await watchFrames(page);
      const pushing =
        name === 'socket' || name === 'both' ? room!.push(options.rate, options.seconds) : null;
      const holding = name === 'finger' || name === 'both' ? holdFinger(cdp, ms) : null;
      const started = Date.now();
      const during = Promise.all([pushing, holding, sleep(ms)]);
      const traceStart = (await page.evaluate('performance.now()')) as number;
      const tracing =
        options.trace === name
          ? traceWhile(page, cdp, async () => void (await during))
          : Promise.resolve(null);
      const busy = await measureBusy(cdp, during);
      const trace = await tracing;
      if (trace) {
        const end = (await page.evaluate('performance.now()')) as number;
        console.log(`\n[${slowdown}×, ${ROW_LABEL[name]}] the browser's steps on the main thread`);
        for (const step of stepsIn(trace, traceStart, end, 16)) {
          console.log(
            `  ${step.ms.toFixed(0).padStart(7)} ms ${String(step.count).padStart(7)}×  ${step.name}` +
              (step.objects ? `  (${step.objects} objects)` : ''),
          );
        }
      }
      const seconds = (Date.now() - started) / 1000;
      const frames = await stopWatchingFrames(page);
      const loadAtEnd = hostLoad();
      const sent = (await pushing) ?? 0;
      if (profiling) {
        const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
        console.log(`\n[${slowdown}×, ${ROW_LABEL[name]}]`);
        printProfile(profile, await SourceLocator.create(distDir, ROOT));
      }
      const videoAdvanced = name === 'idle' ? (await videoPosition(page)) - videoBefore : undefined;
      await sleep(SETTLE_MS);
      return {
        busy: busy.share,
        busiestSecond: busy.busiestSecond,
        frames,
        seconds,
        heap: await heapAfterGc(cdp),
        sent,
        delivered: (await delivered()) - deliveredBefore,
        videoAdvanced,
        likesFromFinger: room!.likesReceived() - likesBefore,
        hostLoad: loadAtEnd ? loadAtEnd[0] : null,
      };
    };

    const results: { slowdown: number; warmHeap: number; rows: Record<RowName, RowResult> }[] = [];
    await open(false);
    console.log('[bench] the live room joined');
    for (const slowdown of options.slowdowns) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      // One second of both first, so the chat list is full and the code warm: the heap of
      // each row is compared with this steady state.
      const warmHold = holdFinger(cdp, WARM_UP_S * 1000);
      await room.push(options.rate, WARM_UP_S);
      await warmHold;
      await sleep(SETTLE_MS);
      const warmHeap = await heapAfterGc(cdp);
      const rows = {} as Record<RowName, RowResult>;
      for (const name of ROWS) rows[name] = await runRow(name, slowdown);
      results.push({ slowdown, warmHeap, rows });
    }
    await page.screenshot({ path: path.join(workDir, 'live-burst.png') });

    // The same frames into a bare socket: what the browser itself costs at this rate.
    await open(true);
    const floors: { slowdown: number; share: number }[] = [];
    for (const slowdown of options.slowdowns) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      await sleep(SETTLE_MS);
      const floor = await measureBusy(cdp, room.push(options.rate, options.seconds));
      floors.push({ slowdown, share: floor.share });
    }

    console.log(
      `\nLive burst: ${options.rate} frames/s for ${options.seconds} s a row (comments and likes by turns); ` +
        `host load 1/5/15 min now ${loadText(hostLoad())} on ${os.cpus().length} CPUs`,
    );
    const missed: string[] = [];
    for (const { slowdown, warmHeap, rows } of results) {
      const idle = rows.idle;
      console.log(
        `\n  CPU ${slowdown}× slower; heap after GC after the warm-up ${mb(warmHeap)}; ` +
          `the video advanced ${(idle.videoAdvanced ?? 0).toFixed(1)} s in the idle row`,
      );
      console.log(
        '  row              busy   above idle  busiest s  frames (/s)    longest  >50 ms  long tasks (longest)  heap after GC   socket frames  finger likes  host load',
      );
      for (const name of ROWS) {
        const row = rows[name];
        const fps = row.frames.frames / row.seconds;
        const growth = (row.heap - warmHeap) / warmHeap;
        console.log(
          `  ${ROW_LABEL[name].padEnd(15)} ${pct(row.busy).padStart(7)} ${(name === 'idle' ? '' : points(row.busy - idle.busy)).padStart(10)} ` +
            `${pct(row.busiestSecond).padStart(10)} ${String(row.frames.frames).padStart(6)} (${fps.toFixed(1).padStart(5)}) ` +
            `${row.frames.longestFrameMs.toFixed(0).padStart(7)} ms ${String(row.frames.framesOver50).padStart(6)} ` +
            `${String(row.frames.longTasks).padStart(6)} (${row.frames.longestTaskMs.toFixed(0).padStart(4)} ms)       ` +
            `${mb(row.heap)} ${points(growth).padStart(6)} %   ${row.delivered}/${row.sent}`.padEnd(
              0,
            ) +
            `   ${String(row.likesFromFinger).padEnd(12)}  ${row.hostLoad === null ? '-' : row.hostLoad.toFixed(2)}`,
        );
        if (row.delivered < row.sent)
          missed.push(`${slowdown}× ${ROW_LABEL[name]}: socket frames lost`);
        if (Math.abs(growth) > GOALS.heapGrowth)
          missed.push(`${slowdown}× ${ROW_LABEL[name]}: heap`);
      }
      const fps = (name: RowName) => rows[name].frames.frames / rows[name].seconds;
      if (slowdown === 1) {
        if (rows.socket.busy - idle.busy > GOALS.socketAboveIdle1x)
          missed.push('1× socket only: busy above idle');
        if (rows.both.busy > GOALS.bothBusy1x) missed.push('1× socket + finger: busy');
      }
      if (slowdown === 4) {
        if (fps('socket') < GOALS.socketFps4x) missed.push('4× socket only: frames/s');
        if (fps('both') < GOALS.bothFps4x) missed.push('4× socket + finger: frames/s');
      }
    }
    console.log('');
    for (const floor of floors) {
      console.log(
        `  bare socket (the browser's own cost), ${floor.slowdown}×: busy ${pct(floor.share)}`,
      );
    }
    console.log(
      `  goals: socket only at 1× ≤ ${points(GOALS.socketAboveIdle1x)} points above idle; socket + finger at 1× ≤ ${pct(GOALS.bothBusy1x)} busy; ` +
        `at 4× ≥ ${GOALS.socketFps4x} frames/s socket only, ≥ ${GOALS.bothFps4x} with the finger; heap within ${pct(GOALS.heapGrowth)}`,
    );
    console.log(`  screenshot ${path.join(workDir, 'live-burst.png')}`);
    if (errors.length) console.log(`  page errors: ${errors.join(' | ')}`);
    if (missed.length) {
      console.log(`\n✗ missed: ${missed.join('; ')}`);
      process.exitCode = 1;
    } else {
      console.log('\n✓ goals met');
    }
  } finally {
    stopping = true;
    await browser?.close().catch(() => {});
    await room?.close();
    server?.child.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
