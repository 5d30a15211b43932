/**
 * Burst benchmark of the live room: the app's web export (e2e build) in headless Chromium,
 * the CPU slowed down 4×, a 390 × 844 touch phone, signed in, on the real live-room screen
 * (the "LiveRoom" route opened inside the room through the router bridge), its socket
 * connected to this script's own socket server. The server pushes 200 frames a second for
 * 10 s (comments and like broadcasts by turns) while the viewer holds a finger on the video
 * through the room's like tap layer (a burst of 100 likes, a release, the next press).
 * Printed:
 *   - the main thread's busy share (task time over wall time) while idle and during the burst,
 *     with the busiest second;
 *   - the used JS heap after a forced GC before the burst (after a 1 s warm-up of the same
 *     traffic, so the chat list is full and the code compiled) and again after it;
 *   - the longest frame (the gap between two animation frames) and the long tasks (over
 *     50 ms) during the burst: the chat panel's reveal, redraw and fade run in those frames.
 * The same frames are then read by a bare socket that does nothing with them: the browser's
 * own cost at this rate (the floor), printed beside the room path's.
 * Goal: busy under 30 %, the heap within 10 % and no frame over 50 ms; the exit code is 1
 * when one is missed (after every number is printed).
 *
 *   npm run bench:live-burst [-- --seconds 10] [--rate 200] [--slowdown 4] [--profile]
 *
 * Chromium's CPU throttling costs more than its factor on many small tasks: the bare socket's
 * share at 200 frames/s grows from about 6 % at 1× to about 17 % at 2× and 50 % at 4×, so
 * `--slowdown 1` shows what the room path itself adds.
 *
 * The web export is made into a folder under TMPDIR with its own bundler cache;
 * LIVE_BURST_DIST=<folder> uses an existing e2e export (EXPO_PUBLIC_E2E_HARNESS=1) instead.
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
import { exportApp } from '../exportApp';
import { summariseProfile, type CpuProfile, type HotSpot } from '../feed-swipe/cpuProfile';
import { SourceLocator } from '../feed-swipe/sourceLocator';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const WORK_DIR = path.join(os.tmpdir(), 'live-burst-bench');
const CPU_SLOWDOWN = 4;
/** A room of the local back end's samples, so its play-info and activities load. */
const ROOM_ID = 3001;
const USER_ID = 10001;
const BUSY_GOAL = 0.3;
const HEAP_GOAL = 0.1;
const IDLE_MS = 3000;
const WARM_UP_S = 1;
/** Time after the burst for the last icons and bubble to go before the heap is read. */
const SETTLE_MS = 3000;
const JOIN_TIMEOUT_MS = 120_000;
const PUSH_TICK_MS = 10;
const FRAME_GOAL_MS = 50;
/** A held finger: a burst of 100 likes takes about 2 s, then a release and the next press. */
const HOLD_BURST_MS = 2100;
const RELEASE_GAP_MS = 40;
/** Where the finger rests: the video, clear of the top bar, chat column and bottom bar. */
const HOLD_POINT = { x: 250, y: 400 };

interface Options {
  seconds: number;
  rate: number;
  /** Record a CPU profile of the burst and list where the time went (adds its own cost). */
  profile: boolean;
  /** CPU slowdown; the goal is judged at 4×, other rates show how the cost scales. */
  slowdown: number;
}

interface BurstStats {
  joined: boolean;
  comments: number;
  likes: number;
}

interface FrameStats {
  longestFrameMs: number;
  framesOver50: number;
  longTasks: number;
  longestTaskMs: number;
}

function parseArgs(argv: string[]): Options {
  const options: Options = { seconds: 10, rate: 200, profile: false, slowdown: CPU_SLOWDOWN };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--seconds') options.seconds = Number(argv[++i]);
    else if (arg === '--rate') options.rate = Number(argv[++i]);
    else if (arg === '--profile') options.profile = true;
    else if (arg === '--slowdown') options.slowdown = Number(argv[++i]);
    else
      throw new Error(`unknown option ${arg} (use --seconds N, --rate N, --slowdown N, --profile)`);
  }
  for (const [name, value] of [
    ['seconds', options.seconds],
    ['rate', options.rate],
    ['slowdown', options.slowdown],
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
async function startRoomServer(): Promise<{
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
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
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

/** Starts recording animation-frame gaps and long tasks in the page. */
async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const s = { longestFrameMs: 0, framesOver50: 0, longTasks: 0, longestTaskMs: 0, on: true };
    window.__frameStats = s;
    let last = performance.now();
    const tick = (now) => {
      const gap = now - last;
      last = now;
      if (gap > s.longestFrameMs) s.longestFrameMs = gap;
      if (gap > ${FRAME_GOAL_MS}) s.framesOver50 += 1;
      if (s.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!s.on) return;
        s.longTasks += 1;
        if (entry.duration > s.longestTaskMs) s.longestTaskMs = entry.duration;
      }
    }).observe({ type: 'longtask' });
  })()`);
}

async function stopWatchingFrames(page: Page): Promise<FrameStats> {
  return (await page.evaluate(
    '(() => { const s = window.__frameStats; s.on = false; return s; })()',
  )) as FrameStats;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  process.chdir(ROOT);
  ensureBrowser();
  process.env.CHROMIUM_PATH = findChromium() ?? undefined;

  let distDir = process.env.LIVE_BURST_DIST ? path.resolve(process.env.LIVE_BURST_DIST) : '';
  if (distDir) {
    if (!existsSync(path.join(distDir, 'index.html'))) throw new Error(`no export in ${distDir}`);
    console.log(`[bench] using the export in ${distDir}`);
  } else {
    distDir = path.join(WORK_DIR, 'dist');
    const seconds = await exportApp(distDir, path.join(WORK_DIR, 'cache'), {
      EXPO_PUBLIC_E2E_HARNESS: '1',
    });
    console.log(`[bench] exported the app in ${seconds.toFixed(0)} s to ${distDir}`);
  }

  let server: { url: string; child: ChildProcess } | null = null;
  let room: Awaited<ReturnType<typeof startRoomServer>> | null = null;
  let browser: Awaited<ReturnType<typeof launchBrowser>> | null = null;
  let stopping = false;
  try {
    server = (await startDevServer({ port: 0, distDir })) as { url: string; child: ChildProcess };
    server.child.on('exit', (code) => {
      if (!stopping) console.error(`\n[bench] the local back end exited (${code})`);
    });
    room = await startRoomServer();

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
      // The like icons are remote pictures the local back end does not serve.
      if (message.text().startsWith('Failed to load resource')) return;
      if (message.type() === 'error' || message.type() === 'warning') errors.push(message.text());
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.slowdown });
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
    await open(false);
    console.log('[bench] the live room joined');

    const idle = await measureBusy(cdp, sleep(IDLE_MS));
    // One second of the same traffic first, so the chat list is full and the code warm:
    // the heap is then compared in the steady state the burst should keep.
    const warmHold = holdFinger(cdp, WARM_UP_S * 1000);
    const warmSent = await room.push(options.rate, WARM_UP_S);
    await warmHold;
    await sleep(SETTLE_MS);
    const heapBefore = await heapAfterGc(cdp);

    const burstMs = options.seconds * 1000;
    const likesBefore = room.likesReceived();
    await watchFrames(page);
    const holding = holdFinger(cdp, burstMs);
    if (options.profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
      await cdp.send('Profiler.start');
    }
    const pushing = room.push(options.rate, options.seconds);
    const burst = await measureBusy(cdp, pushing);
    const sent = await pushing;
    await holding;
    const frames = await stopWatchingFrames(page);
    if (options.profile) {
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
      printProfile(profile, await SourceLocator.create(distDir, ROOT));
    }
    await sleep(SETTLE_MS);
    const heapAfter = await heapAfterGc(cdp);
    const seen = await stats(page);
    await page.screenshot({ path: path.join(WORK_DIR, 'live-burst.png') });

    // The same frames into a bare socket: what the browser itself costs at this rate.
    await open(true);
    await sleep(IDLE_MS);
    const floor = await measureBusy(cdp, room.push(options.rate, options.seconds));

    const growth = (heapAfter - heapBefore) / heapBefore;
    console.log(
      `\nLive burst: ${options.rate} frames/s for ${options.seconds} s, CPU ${options.slowdown}× slower`,
    );
    console.log(
      `  frames sent ${warmSent} (warm-up) + ${sent}; comments received ${seen.comments}, like broadcasts ${seen.likes}`,
    );
    console.log(
      `  likes from the held finger ${room.likesReceived() - likesBefore} (sent as LIKE frames)`,
    );
    console.log(`  main thread busy while idle     ${pct(idle.share)}`);
    console.log(
      `  main thread busy during burst   ${pct(burst.share)} (busiest second ${pct(burst.busiestSecond)}; goal under ${pct(BUSY_GOAL)})`,
    );
    console.log(
      `  busy with a bare socket (floor) ${pct(floor.share)}; the room path adds ${pct(burst.share - floor.share)}`,
    );
    console.log(
      `  JS heap after GC before ${mb(heapBefore)}, after ${mb(heapAfter)} (${growth >= 0 ? '+' : ''}${pct(growth)}; goal within ${pct(HEAP_GOAL)})`,
    );
    console.log(
      `  longest frame ${frames.longestFrameMs.toFixed(0)} ms; frames over ${FRAME_GOAL_MS} ms ${frames.framesOver50}; ` +
        `long tasks ${frames.longTasks} (longest ${frames.longestTaskMs.toFixed(0)} ms)`,
    );
    console.log(`  screenshot ${path.join(WORK_DIR, 'live-burst.png')}`);
    if (errors.length) console.log(`  page errors: ${errors.join(' | ')}`);

    const missed: string[] = [];
    // The busy goal is set for the 4× phone; other rates are for comparison only.
    if (burst.share >= BUSY_GOAL && options.slowdown === CPU_SLOWDOWN) missed.push('busy share');
    if (Math.abs(growth) > HEAP_GOAL) missed.push('heap');
    if (seen.comments + seen.likes < warmSent + sent) missed.push('frames lost');
    if (frames.longestFrameMs > FRAME_GOAL_MS) missed.push('frame time');
    if (missed.length) {
      console.log(`\n✗ missed: ${missed.join(', ')}`);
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
