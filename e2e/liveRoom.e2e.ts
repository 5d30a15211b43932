/*
 * Follows a viewer through the live room: opening it by link or route, joining, being kicked,
 * losing the socket, and the ended and error views. Two sides are checked against each other: the
 * page, through its texts and `topRoute`, and the server, through `openCount` for sockets and
 * `joinFrames` for joins. The usual path is `openFromShareLink`, which stops at the entry screen,
 * then `enter`, which ends once a single socket is open. Tests of failing loads go through
 * `openRoute` instead, so that a fault can be armed after the app has started. Changes that arrive
 * over time are polled with `until`.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  dev,
  launchBrowser,
  loggedInSeed,
  openApp,
  openRoute,
  screenshot,
  until,
  routerBridge,
} from './harness';

const ROOM = 3001;
const USER = 10001;
/**
 * A frame type and not a user id, despite its place below `USER`; the kick test sends it as
 * `type`.
 */
const KICK_USER = 14;

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

/**
 * Counts the sockets of the whole room, not those of one viewer, so a leftover connection from an
 * earlier test would show up here. A room without an entry counts as 0.
 */
async function openCount(): Promise<number> {
  const { counts } = await dev<{ counts: Record<string, number> }>('live/connections');
  return counts[String(ROOM)] ?? 0;
}

/**
 * The server keeps each received frame as raw JSON, and type 3 is the join. The number grows over
 * the connection's life and beyond it: 1 after entering, 2 after a reconnect.
 */
async function joinFrames(): Promise<number> {
  const { frames } = await dev<{ frames: { raw: string }[] }>(
    `live/frames?userId=${USER}&roomId=${ROOM}`,
  );
  return frames.filter((f) => JSON.parse(f.raw).type === 3).length;
}

/** Sample data afresh, without the room's opening gifts (their popups would cover the room). */
async function resetRoom() {
  await dev('reset', {});
  await dev('live/activities', { roomId: ROOM, shapes: [] });
}

/**
 * Waits for the router bridge before reading. Without it the optional chaining could give
 * `undefined`, which a check for "no longer LiveRoom" would take as the room having closed.
 */
const topRoute = (page: Page) =>
  routerBridge(page).then(() => page.evaluate(() => window.__e2eRouter?.topRoute()));

/** A logged-in viewer with a bound mobile number, as the login screens store it. */
const viewerSeed = async () =>
  (
    await loggedInSeed(USER, {
      user_info: JSON.stringify({ id: USER, mobile: '13800000001', name: '王阿姨', avatar: '' }),
    })
  ).seed;

/** Opens the room through a shared link, through the access rule. */
async function openFromShareLink(roomId = ROOM) {
  await resetRoom();
  // Ends sockets still open in the room, so that the test starts from none. 1000 is the WebSocket
  // code for a normal closure.
  await dev('live/close', { roomId, code: 1000 });
  const seed = await viewerSeed();
  // Encoded as a whole, because the inner link carries a query of its own.
  const link = encodeURIComponent(`velmo://live/share?liveRoomId=${roomId}`);
  const opened = await openApp(browser, seed, `?link=${link}`);
  await opened.page.getByTestId('live-room-screen').waitFor({ timeout: 20000 });
  return opened;
}

/**
 * Expects the entry screen to be showing. It waits for exactly one socket in `ROOM`, so it does
 * not suit a page opened with another `roomId`. An open socket does not yet mean that the join was
 * sent; tests that need it wait for `joinFrames`.
 */
async function enter(page: Page) {
  await page.getByText('点击进入直播间').click();
  await page.getByTestId('live-room-viewers').waitFor({ timeout: 15000 });
  await until(async () => (await openCount()) === 1, 'the socket to open');
}

test('a shared link opens the room; entering joins it; closing asks first and leaves', async () => {
  const { context, page, errors } = await openFromShareLink();
  await page.getByText('点击进入直播间').waitFor();
  await screenshot(page, 'live-room-before-entry');
  assert.equal(await openCount(), 0, 'no socket before entry');

  await enter(page);
  await until(async () => (await joinFrames()) === 1, 'one join');
  await screenshot(page, 'live-room-inside');

  // The back key inside a running room asks first; cancelling stays.
  await page.keyboard.press('Escape');
  await page.getByText('是否确认退出本场直播间？').waitFor();
  await page.getByTestId('custom-alert-cancel').click();
  // The dialog must be gone before the close button is pressed, or its leftover could cover the
  // button or be taken for the second dialog.
  await page.getByTestId('custom-alert-cancel').waitFor({ state: 'detached' });
  assert.equal(await topRoute(page), 'LiveRoom');
  assert.equal(await openCount(), 1);

  // So does the close button; confirming leaves the room and the socket.
  await page.getByTestId('live-room-close').click();
  await page.getByText('是否确认退出本场直播间？').waitFor();
  await page.getByTestId('custom-alert-confirm').click();
  await until(async () => (await topRoute(page)) !== 'LiveRoom', 'the room to close');
  // Leaving the screen is not enough: the socket must close too, or the viewer would still count
  // as present.
  await until(async () => (await openCount()) === 0, 'the socket to close');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a kick closes the room and says so', async () => {
  const { context, page } = await openFromShareLink();
  await enter(page);
  // The frame goes to this one viewer, as if the server had removed them. The room must then close
  // by itself, with no confirming dialog in between.
  await dev('live/push', { roomId: ROOM, userId: USER, frame: { type: KICK_USER, data: {} } });
  await page.getByText('您已被踢出直播间').waitFor();
  await screenshot(page, 'live-room-kicked');
  await until(async () => (await topRoute(page)) !== 'LiveRoom', 'the room to close');
  await until(async () => (await openCount()) === 0, 'the socket to close');
  await context.close();
});

test('a dropped socket reconnects and joins the room again', async () => {
  const { context, page } = await openFromShareLink();
  await enter(page);
  await until(async () => (await joinFrames()) === 1, 'the first join');
  // 1011 is the WebSocket code for a server error, unlike the normal 1000, and the client is
  // expected to connect again after it.
  await dev('live/close', { roomId: ROOM, userId: USER, code: 1011 });
  // The join must be sent again, as a new socket alone would not put the viewer back into the
  // room. The longer limit leaves time for the delay before reconnecting.
  await until(async () => (await joinFrames()) === 2, 'a second join', 20000);
  await until(async () => (await openCount()) === 1, 'one open socket');
  assert.equal(await topRoute(page), 'LiveRoom');

  // Comments work on the new socket, and come back once.
  await page.getByTestId('live-bottom-pill').click();
  await page.getByTestId('chat-input-field').fill('重连后发言');
  await page.getByTestId('chat-input-send').click();
  await page.getByText('重连后发言').first().waitFor({ timeout: 10000 });
  // Gives a second copy time to appear. `count()` does not wait, so checking at once could miss a
  // comment shown twice.
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('重连后发言').count(), 1);
  assert.equal(
    await page.getByTestId('chat-input-field').count(),
    0,
    'the input closes after sending',
  );
  await screenshot(page, 'live-room-after-rejoin');
  await context.close();
});

test('the room turning FINISHED shows the ended overlay; its button goes back', async () => {
  const { context, page, errors } = await openFromShareLink();
  await enter(page);
  const { sent } = await dev<{ sent: number }>('live/room', { roomId: ROOM, liveStatus: 4 });
  // One delivery matches the one open socket, so a later failure lies in how the page handles the
  // change and not in a message that went nowhere.
  assert.equal(sent, 1);
  await page.getByText('观看其他直播').waitFor();
  // The socket has to be left when the broadcast ends, before the viewer touches the button.
  await until(async () => (await openCount()) === 0, 'the socket to be left');
  await screenshot(page, 'live-room-ended');
  await page.getByText('观看其他直播').click();
  await until(async () => (await topRoute(page)) !== 'LiveRoom', 'the room to close');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a room already finished when opened shows the ended overlay, not an error', async () => {
  await resetRoom();
  // The status is set before the app opens, so no live message can bring up the overlay; it has to
  // come from loading the room.
  await dev('live/room', { roomId: ROOM, liveStatus: 4 });
  const { context, page } = await openApp(browser, await viewerSeed());
  await openRoute(page, 'LiveRoom', { liveRoomId: ROOM, directEnter: true });
  await page.getByText('观看其他直播').waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('live-room-error').count(), 0);
  await context.close();
});

test('an invalid id shows the room error, whose button goes back', async () => {
  await resetRoom();
  const { context, page } = await openApp(browser, await viewerSeed());
  await openRoute(page, 'LiveRoom', { liveRoomId: 'abc' });
  await page.getByText('直播间错误').waitFor();
  await screenshot(page, 'live-room-invalid');
  await page.getByTestId('live-room-error-close').click();
  await until(async () => (await topRoute(page)) !== 'LiveRoom', 'the room to close');
  await context.close();
});

test('a play-info refusal other than the closed room offers a retry, which opens the room', async () => {
  await resetRoom();
  const { context, page, errors } = await openApp(browser, await viewerSeed());
  // Here `code` and `msg` describe a refusal by the service, whose text the view must show; the
  // test below uses `status` for a failing HTTP request. It is armed after the app has opened and
  // counts once, so the retry gets a normal reply.
  await dev('next', { pathPrefix: `live/play-info/${ROOM}`, code: 500, msg: '服务繁忙', count: 1 });
  await openRoute(page, 'LiveRoom', { liveRoomId: ROOM });
  const failed = page.getByTestId('live-room-error');
  await failed.getByText('服务繁忙').waitFor({ timeout: 15000 });
  await screenshot(page, 'live-room-play-info-refused');
  await page.getByTestId('live-room-error-retry').click();
  await page.getByText('点击进入直播间').waitFor({ timeout: 15000 });
  assert.equal(await failed.count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('play-info faults: a 500 shows the error view; a slow reply still loads; the probe survives a 500', async () => {
  await resetRoom();
  const { context, page, errors } = await openApp(browser, await viewerSeed());
  await dev('next', { pathPrefix: `live/reserve/detail/${ROOM}`, status: 500, count: 1 });
  await dev('next', { pathPrefix: `live/play-info/${ROOM}`, status: 500, count: 1 });
  await openRoute(page, 'LiveRoom', { liveRoomId: ROOM });
  await page.getByTestId('live-room-error').waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('live-room-error-retry').isVisible(), true);
  // The error view tells the failure; http's toast does not say it a second time.
  await page.waitForTimeout(300);
  // Exactly 1 is wanted: 0 would mean a silent failure, 2 a toast on top of the error view.
  assert.equal(await page.getByText('服务异常，请稍后重试').count(), 1);
  await screenshot(page, 'live-room-play-info-500');
  await page.getByTestId('live-room-error-close').click();

  await dev('next', { pathPrefix: `live/play-info/${ROOM}`, delayMs: 3000, count: 1 });
  await openRoute(page, 'LiveRoom', { liveRoomId: ROOM });
  await page.getByText('点击进入直播间').waitFor({ timeout: 15000 });
  // The slow load is overtaken by the reload once the user is known; the slow reply is dropped.
  await page.getByText('广场舞新编教学直播').waitFor({ timeout: 15000 });
  // Longer than the 3000 ms delay, so the late reply has come in by now and had its chance to
  // disturb the room.
  await page.waitForTimeout(3500);
  // The pre-entry probe meets a 500 and the room stays open.
  await dev('next', { pathPrefix: `live/play-info/${ROOM}`, status: 500, count: 1 });
  // The probe runs on its own timing, so the checks below mean something only after it has had
  // time to meet the fault. They look for both wrong outcomes: the ended overlay and the error
  // view.
  await page.waitForTimeout(5500);
  assert.equal(await page.getByText('观看其他直播').count(), 0);
  assert.equal(await page.getByTestId('live-room-error').count(), 0);
  await screenshot(page, 'live-room-after-probe-500');
  assert.deepEqual(errors, []);
  await context.close();
});
