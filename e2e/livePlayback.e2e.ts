/*
 * Plays live rooms in a real browser and checks what the player does with streams, recordings,
 * warm-up media, failures and back-end outages. Most checks poll through `until`, since playback
 * starts and recovers at its own pace, with `videoState` giving a snapshot of the video element.
 * Position checks take the server's time from the play-info reply caught by `openRoom` and carry
 * it forward with the local clock. The two outage tests run a back end of their own, so stopping
 * it leaves the shared one alone. Request listeners and route overrides are attached before the
 * room opens, or the first stream request would slip past them.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  dev,
  fingerTap,
  launchBrowser,
  loggedInSeed,
  openApp,
  openRoute,
  screenshot,
} from './harness';
import { ownBackEnd, stopBackEnd } from './ownBackEnd';

const USER = 10001;
const LIVE = 3001;
const WARMUP_VIDEO = 3002;
const RECORDED = 3003;
const PICTURES = 3004;
const NOT_STARTED = 3005;

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

/**
 * `serverTime` is in milliseconds, but the unit of `warmupStartTime` depends on the room: the
 * tests read it as milliseconds for the warm-up video and as seconds for the pictures. It may also
 * come as a string, hence the `Number()` calls.
 */
interface PlayInfoReply {
  playType: string;
  elapsedSeconds: number;
  serverTime: number;
  warmupStartTime: number | string;
}

/** Opens a room as an in-app opener would and keeps its play-info reply with the time it came. */
async function openRoom(roomId: number) {
  await dev('reset', {});
  const { seed } = await loggedInSeed(USER);
  const opened = await openApp(browser, seed);
  // The wait is set up before the route opens, so a quick reply is not missed. `at` pairs the
  // reply with the local clock, and later positions are counted from it.
  const reply = opened.page
    .waitForResponse((r) => r.url().includes(`live/play-info/${roomId}`), { timeout: 20000 })
    .then(async (r) => ({ info: (await r.json()).data as PlayInfoReply, at: Date.now() }));
  await openRoute(opened.page, 'LiveRoom', { liveRoomId: roomId });
  await opened.page.getByTestId('live-room-screen').waitFor({ timeout: 20000 });
  return { ...opened, reply: await reply };
}

const VIDEO = '[data-testid="live-playback-video"] video';

async function videoState(page: Page) {
  // Runs inside the page and returns plain values, as the element itself cannot be handed back. It
  // throws while there is no video, which `until` takes as not ready yet.
  return page.$eval(VIDEO, (v) => {
    const el = v as HTMLVideoElement;
    // A media source opened in mpegts.js's worker reaches the element as `srcObject`.
    const mse = el.src.startsWith('blob:') || el.srcObject !== null;
    return { time: el.currentTime, ready: el.readyState, src: el.src, mse, paused: el.paused };
  });
}

/**
 * Reads every 200 ms until `ok` accepts the value, and returns that value so callers can assert on
 * it. A read that throws counts as undefined and is tried again, so an undefined result never
 * passes. The deadline is checked between reads, so a slow read can run past it. On timeout the
 * last value read goes into the message.
 */
async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean, what: string, ms = 20000) {
  const end = Date.now() + ms;
  let last: T | undefined;
  while (Date.now() < end) {
    last = await read().catch(() => undefined as T);
    if (last !== undefined && ok(last)) return last;
    await new Promise((r) => setTimeout(r, 200));
  }
  assert.fail(`timed out waiting for ${what}; last ${JSON.stringify(last)}`);
}

/** Seconds between two positions on a loop, signed, within half the loop. */
function loopGap(a: number, b: number, loop: number): number {
  // The second modulo makes a negative remainder positive, since `%` keeps the sign. With a loop
  // of 60, positions 59.5 and 0.5 give 59, which is over half the loop and becomes -1; swapped,
  // they give 1. Without this a video would look almost a full loop off each time it starts over.
  const d = (((a - b) % loop) + loop) % loop;
  return d > loop / 2 ? d - loop : d;
}

test('the live stream plays through mpegts.js with its request headers', async () => {
  await dev('reset', {});
  const { seed } = await loggedInSeed(USER);
  const { context, page, errors } = await openApp(browser, seed);
  // Settles with the first matching request; later `resolve` calls have no effect, so the headers
  // of a retry would not replace them.
  const streamHeaders = new Promise<Record<string, string>>((resolve) =>
    page.on('request', (r) => {
      if (r.url().includes(`stream-${LIVE}.flv`)) resolve(r.headers());
    }),
  );
  await openRoute(page, 'LiveRoom', { liveRoomId: LIVE });
  // A ready state of 2 only means that a frame is available; the time beyond 1.5 s shows that
  // playback moves on.
  const playing = await until(
    () => videoState(page),
    (s) => s.ready >= 2 && s.time > 1.5,
    'the FLV stream to play',
  );
  assert.ok(playing.mse, 'played through Media Source Extensions');
  assert.equal((await streamHeaders)['cache-control'], 'no-cache');
  assert.equal(await page.getByTestId('live-playback-status').count(), 0);
  await screenshot(page, 'live-playback-flv');
  assert.deepEqual(errors, []);
  await context.close();
});

for (const [name, roomId, loopSec] of [
  ['a recording', RECORDED, 60],
  ['a 15 s warm-up video', WARMUP_VIDEO, 15],
] as const) {
  test(`${name} plays at the position the server's clock gives`, async () => {
    const { context, page, errors, reply } = await openRoom(roomId);
    // Seconds into the timeline when the reply was made: given directly for a recording, worked
    // out from two millisecond times for a warm-up video.
    const startBase =
      reply.info.playType === 'recorded'
        ? reply.info.elapsedSeconds
        : (reply.info.serverTime - Number(reply.info.warmupStartTime)) / 1000;
    // Wraps at the media's length. With a base of 70 s, a 60 s recording should stand at 15 s five
    // seconds after the reply.
    const expected = () => (startBase + (Date.now() - reply.at) / 1000) % loopSec;
    assert.ok(startBase > 0, 'the sample timeline has started');

    await until(
      () => videoState(page),
      (s) => s.ready >= 2 && !s.paused,
      'the video to play',
    );
    // The first frames may come before the player has moved to its position, so the gap is polled
    // until it is small rather than read once.
    const settled = await until(
      async () => ({ gap: loopGap((await videoState(page)).time, expected(), loopSec) }),
      (s) => Math.abs(s.gap) < 1.5,
      'the video to reach the server position',
    );
    // It stays there while it plays on.
    await page.waitForTimeout(2500);
    // A video that reached the position and then froze would fall about 2.5 s behind, beyond the
    // 1.5 s allowed.
    const later = loopGap((await videoState(page)).time, expected(), loopSec);
    assert.ok(
      Math.abs(later) < 1.5,
      `still in step (${settled.gap.toFixed(2)} → ${later.toFixed(2)} s)`,
    );
    await screenshot(page, `live-playback-${roomId}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('warm-up pictures follow the server clock, with their counter and music', async () => {
  const { context, page, errors, reply } = await openRoom(PICTURES);
  const start = Number(reply.info.warmupStartTime) * 1000;
  // Each of the three pictures stays for 10 s. After 47,000 ms, 4.7 % 3 is 1.7, which rounds down
  // to 1 and makes picture 2.
  const shownNumber = () =>
    Math.floor(((reply.info.serverTime - start + Date.now() - reply.at) / 10000) % 3) + 1;
  const counter = page.getByTestId('live-playback-counter');
  await counter.waitFor({ timeout: 20000 });
  const expected = shownNumber();
  // The picture may change between working out the number and reading the counter, so the
  // following one is accepted too; after 3 that is 1, as 3 % 3 + 1 = 1.
  await until(
    () => counter.textContent(),
    (t) => t === `${expected} / 3` || t === `${(expected % 3) + 1} / 3`,
    'the counter of the picture for the elapsed time',
  );
  const music = await page.$eval(
    '[data-testid="live-playback-music"] video',
    (v) => (v as HTMLVideoElement).src,
  );
  assert.match(music, /bgm-1\.m4a$/);
  await screenshot(page, 'live-playback-pictures');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a room with nothing to play shows "预热中"', async () => {
  const { context, page, errors } = await openRoom(NOT_STARTED);
  await page.getByTestId('live-playback-status').getByText('预热中').waitFor({ timeout: 15000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a failing live stream retries three times, then shows the error and the alert', async () => {
  await dev('reset', {});
  const { seed } = await loggedInSeed(USER);
  const { context, page, errors } = await openApp(browser, seed);
  // Only the stream fails; room data and play info still come from the back end, so the player
  // itself has to deal with the error.
  await page.route(`**/stream-${LIVE}.flv*`, (route) => route.fulfill({ status: 500, body: '' }));
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    // With a dialog listener attached, Playwright leaves closing to the listener, and the page
    // stands still until that happens.
    void d.dismiss();
  });
  await openRoute(page, 'LiveRoom', { liveRoomId: LIVE });
  const status = page.getByTestId('live-playback-status');
  await status.getByText('直播流重连中（1/3）...').waitFor({ timeout: 15000 });
  await screenshot(page, 'live-playback-retrying');
  // The alert comes only after the three retries, so it gets more time than the default.
  await until(
    () => Promise.resolve(dialogs.length),
    (n) => n > 0,
    'the failure alert',
    30000,
  );
  // Comparing the whole list also proves that the retries did not raise alerts of their own.
  assert.deepEqual(dialogs, ['直播加载失败\n无法加载直播流，请稍后重试']);
  assert.doesNotMatch((await status.textContent()) ?? '', /重连中|正在连接/);
  await screenshot(page, 'live-playback-failed');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a stream that never answers gets a new player after 8 s', async () => {
  await dev('reset', {});
  const { seed } = await loggedInSeed(USER);
  const { context, page, errors } = await openApp(browser, seed);
  let requests = 0;
  // Held open without an answer, like a stalled push.
  await page.route(`**/stream-${LIVE}.flv*`, () => {
    requests += 1;
  });
  await openRoute(page, 'LiveRoom', { liveRoomId: LIVE });
  await until(
    () => Promise.resolve(requests),
    (n) => n === 1,
    'the first stream request',
  );
  await page.getByTestId('live-playback-status').getByText('正在连接...').waitFor();
  await page.waitForTimeout(6000);
  // Still one request after 6 s, then a second within the next 6 s: together they frame the 8 s
  // limit from both sides without relying on exact timing.
  assert.equal(requests, 1);
  await until(
    () => Promise.resolve(requests),
    (n) => n === 2,
    'the rebuilt player',
    6000,
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a recording that fails to load shows the error at once, with the alert', async () => {
  await dev('reset', {});
  const { seed } = await loggedInSeed(USER);
  const { context, page, errors } = await openApp(browser, seed);
  await page.route('**/live-recorded.mp4*', (route) => route.fulfill({ status: 404, body: '' }));
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await openRoute(page, 'LiveRoom', { liveRoomId: RECORDED });
  await until(
    () => Promise.resolve(dialogs.length),
    (n) => n > 0,
    'the failure alert',
  );
  assert.deepEqual(dialogs, ['直播加载失败\n无法加载直播流，请稍后重试']);
  // The alert holds the page until it is dismissed; the error text is drawn once it returns,
  // so it is awaited as a drawing, not read at the moment the alert came.
  const text = await until(
    () => page.getByTestId('live-playback-status').textContent(),
    (t) => t !== null && t !== '' && !/正在连接/.test(t),
    'the error text',
    5000,
  );
  assert.ok(text && !/正在连接/.test(text), `the error text shows (${text})`);
  // Counted again once the error text is drawn, to catch a second alert raised in the meantime.
  assert.equal(dialogs.length, 1);
  await screenshot(page, 'live-playback-recorded-failed');
  assert.deepEqual(errors, []);
  await context.close();
});

test('after a back-end outage the live video comes back by itself, with Chinese texts only, and likes tapped meanwhile are sent', async () => {
  // The state file outlives the server process, so the restarted back end picks up from the same
  // data. A new temporary directory keeps runs apart.
  const dataFile = path.join(mkdtempSync(path.join(os.tmpdir(), 'live-outage-')), 'state.json');
  let server = await ownBackEnd(0, dataFile);
  // The port in use is read back from the address, because the page keeps calling it and the
  // restarted server has to listen there.
  const port = Number(new URL(server.url).port);
  try {
    const { seed } = await loggedInSeed(USER, {}, server.url);
    // No opening popups over the like layer.
    await dev('live/activities', { roomId: LIVE, shapes: [] }, server.url);
    const { context, page, errors } = await openApp(browser, seed, server.url);
    await openRoute(page, 'LiveRoom', { liveRoomId: LIVE });
    await page.getByTestId('live-room-screen').waitFor({ timeout: 20000 });
    await page.getByText('点击进入直播间').click();
    await page.getByTestId('live-room-viewers').waitFor({ timeout: 15000 });
    // The stream must play before the outage, or the later check would show a first start and not
    // a recovery.
    await until(
      () => videoState(page),
      (s) => s.ready >= 2 && s.time > 1,
      'the FLV stream to play',
    );

    await stopBackEnd(server.child);
    const status = page.getByTestId('live-playback-status');
    const shown = new Set<string>();
    // Collects each different status text for the language check at the end. It samples at every
    // poll, so it runs inside both waits, during the outage and during the recovery.
    const note = async () => {
      if ((await status.count()) > 0) shown.add((await status.textContent()) ?? '');
    };
    // The player runs out of retries during the outage and says so in Chinese.
    await until(
      async () => {
        await note();
        return [...shown].includes('无法加载直播流');
      },
      (failed) => failed,
      'the failure text',
      30000,
    );
    await screenshot(page, 'live-playback-outage');
    // Two likes (two tap pairs) while the back end is away.
    for (let i = 0; i < 4; i++) {
      // Four taps 60 ms apart form two pairs, and each pair is one like.
      await page.touchscreen.tap(300, 380);
      await page.waitForTimeout(60);
    }

    // Assigned to the same variable so that the `finally` block stops the process now running.
    server = await ownBackEnd(port, dataFile);
    const back = await until(
      async () => {
        await note();
        return videoState(page);
      },
      (s) => s.ready >= 2 && !s.paused && s.time > 0.5,
      'the stream to play again after the restart',
      30000,
    );
    assert.ok(back.time > 0.5);
    // The likes of the outage reach the back end once the room is joined again.
    const likes = async () => {
      // The back end keeps the raw frames it received from this user in this room; those of type 9
      // are read for their like count.
      const { frames } = await dev<{ frames: { raw: string }[] }>(
        `live/frames?userId=${USER}&roomId=${LIVE}`,
        undefined,
        server.url,
      );
      return frames
        .map((f) => JSON.parse(f.raw) as { type: number; data?: { count?: number } })
        .filter((f) => f.type === 9)
        .map((f) => f.data?.count);
    };
    const sent = await until(likes, (counts) => counts.length > 0, 'the held likes', 15000);
    // Both likes arrive as one frame with a count of 2; two separate frames would give `[1, 1]`.
    assert.deepEqual(sent, [2]);
    // Three Latin letters in a row are taken as a sign of untranslated text; digits and marks such
    // as `1/3` pass.
    for (const text of shown) assert.doesNotMatch(text, /[A-Za-z]{3}/, `shown: ${text}`);
    assert.equal(await status.count(), 0);
    await screenshot(page, 'live-playback-after-outage');
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    // Runs after a failed assertion too, so no server process is left behind.
    await stopBackEnd(server.child);
  }
});

/** The bottom bar's round buttons that draw nothing: neither a loaded picture nor a drawn icon. */
const emptyButtons = (page: Page) =>
  page.evaluate(() =>
    ['live-bottom-more', 'live-bottom-share', 'live-bottom-cart'].filter((id) => {
      const button = document.querySelector(`[data-testid="${id}"]`);
      // A button that is not there counts as empty, so the check cannot pass before the bar is
      // drawn.
      if (!button) return true;
      const pictures = [...button.querySelectorAll('img')] as HTMLImageElement[];
      // `complete` is also true for an image that failed to load, so the width has to be checked
      // as well.
      const loaded = pictures.some((img) => img.complete && img.naturalWidth > 0);
      return !loaded && !button.querySelector('[data-testid$="-fallback"]');
    }),
  );

test('round buttons drawn while the back end was away show their icons once it is back, and the cart still opens the products', async () => {
  const dataFile = path.join(mkdtempSync(path.join(os.tmpdir(), 'live-icons-')), 'state.json');
  let server = await ownBackEnd(0, dataFile);
  const port = Number(new URL(server.url).port);
  try {
    const { seed } = await loggedInSeed(USER, {}, server.url);
    await dev('live/activities', { roomId: LIVE, shapes: [] }, server.url);
    const { context, page, errors } = await openApp(browser, seed, server.url);
    await openRoute(page, 'LiveRoom', { liveRoomId: LIVE });
    await page.getByTestId('live-room-screen').waitFor({ timeout: 20000 });
    const enter = page.getByText('点击进入直播间');
    // The entry prompt has to be drawn while the back end is still up; only the pictures of the
    // bar that follows should meet the outage.
    await enter.waitFor();
    // The back end goes away before the viewer enters: the bottom bar's pictures fail.
    await stopBackEnd(server.child);
    await fingerTap(enter);
    await page.getByTestId('live-bottom-bar').waitFor({ timeout: 15000 });

    server = await ownBackEnd(port, dataFile);
    await until(
      () => videoState(page),
      (s) => s.ready >= 2 && !s.paused && s.time > 0.5,
      'the stream to play once the back end is back',
      30000,
    );
    await until(
      () => emptyButtons(page),
      (list) => list.length === 0,
      'every round button to draw its icon',
      12000,
    ).catch(async (e: unknown) => {
      // Keeps a picture of the buttons as they stand and throws the same error again, so the test
      // still fails with its own message.
      await screenshot(page, 'live-icons-after-outage-empty');
      throw e;
    });
    await screenshot(page, 'live-icons-after-outage');
    // Icons that recovered are not enough: the cart button must still react to a touch and bring
    // up the product list.
    await fingerTap(page.getByTestId('live-bottom-cart'));
    await page.getByTestId('live-product-list').waitFor({ timeout: 10000 });
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    await stopBackEnd(server.child);
  }
});
