/*
 * Drives the chat of one live room in a browser and checks comments, likes, the announcement track
 * and banners. Each test enters the room through enterRoom, then acts from either side: on the
 * page as the viewer, or by pushing frames through the local back end. Results are read back as
 * text on the page and as the frames the back end recorded from the viewer's socket. The tests
 * share one browser and one room, and exact frame counts are expected, so frames recorded for an
 * earlier test must not carry over.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  browserPerFile,
  dev,
  fingerDrag,
  loggedInSeed,
  openApp,
  openRoute,
  screenshot,
  sleep,
  until,
} from './harness';

const ROOM = 3001;
const USER = 10001;

let browser: Browser;
browserPerFile((b) => (browser = b));

/**
 * The fields of data stay unknown, so a test has to narrow a value before comparing it as a
 * number.
 */
interface Frame {
  type: number;
  data?: Record<string, unknown>;
}

/** The frames the viewer's socket sent to the local back end. */
async function sentFrames(type: number): Promise<Frame[]> {
  const { frames } = await dev<{ frames: { raw: string }[] }>(
    `live/frames?userId=${USER}&roomId=${ROOM}`,
  );
  // Each call reads the whole record again, oldest first as the burst check expects, so an index
  // counts from the first frame of that type and not from the previous call.
  return frames.map((f) => JSON.parse(f.raw) as Frame).filter((f) => f.type === type);
}

/**
 * The outer roomId picks the room that receives the frame. It is independent of any roomId inside
 * data, which lets a test deliver a frame that names another room.
 */
const push = (frame: Record<string, unknown>) => dev('live/push', { roomId: ROOM, frame });

/** Inside the room (opened as the live list opens it), the socket joined. */
async function enterRoom() {
  // No opening gifts: their popups would cover the chat.
  await dev('live/activities', { roomId: ROOM, shapes: [] });
  const { seed } = await loggedInSeed(USER);
  const opened = await openApp(browser, seed);
  const { page } = opened;
  await openRoute(page, 'LiveRoom', { liveRoomId: ROOM, liveRoomName: '测试直播间' });
  try {
    await page.getByText('点击进入直播间').click({ timeout: 20000 });
  } catch (e) {
    await screenshot(page, 'live-chat-enter-failed');
    // The page's own errors go into the message because a timeout on the button alone would not
    // tell why the room failed to open.
    throw new Error(`no enter button; page errors: ${opened.errors.join(' | ')}`, { cause: e });
  }
  await page.getByTestId('live-room-viewers').waitFor({ timeout: 15000 });
  // Tests push frames as soon as this returns, so the join must be recorded first. The count has
  // to be exactly one: a second join would not pass as success.
  await until(async () => (await sentFrames(3)).length === 1, 'the join');
  return opened;
}

async function sendComment(page: Page, text: string) {
  await page.getByText('说点什么...').click();
  await page.getByTestId('chat-input-field').fill(text);
  await page.getByTestId('chat-input-send').click();
}

/**
 * A comment from someone other than the viewer. The messageId is what repeats and deletions are
 * matched by; userId matters where a mute has to find the sender's rows.
 */
const comment = (messageId: string, content: string, roomId = ROOM, userId = 20001) => ({
  type: 7,
  action: 'COMMENT',
  data: {
    messageId,
    roomId,
    userId,
    nickname: '观众',
    avatar: '',
    content,
    isControl: false,
    toUserId: null,
    toNickname: null,
    replyToMessageId: null,
    replyToContent: null,
  },
});

test('a comment echoes once; a resent frame adds nothing, another room never shows, a deletion removes', async () => {
  const { context, page, errors } = await enterRoom();
  await sendComment(page, '主播好，我来了');
  const mine = page.getByText('主播好，我来了', { exact: false });
  await mine.first().waitFor();
  // An echo arriving late would add a second row, so the count is taken only after a pause.
  // Counting at once could pass too early.
  await sleep(600);
  assert.equal(await mine.count(), 1);
  assert.match((await mine.first().textContent()) ?? '', /^我：/);
  assert.equal((await sentFrames(7)).length, 1, 'one COMMENT went out');

  await push(comment('dup-1', '同一条评论'));
  await push(comment('dup-1', '同一条评论'));
  // Pushed last, and absence is checked only after the first comment has shown and the pause below
  // has run.
  await push(comment('other-room-1', '别的房间的评论', ROOM + 1));
  const dup = page.getByText('同一条评论', { exact: false });
  await dup.first().waitFor();
  await sleep(600);
  assert.equal(await dup.count(), 1);
  assert.equal(await page.getByText('别的房间的评论', { exact: false }).count(), 0);
  await screenshot(page, 'live-chat-echo');

  await push({ type: 12, action: 'DELETE_COMMENT', data: { messageId: 'dup-1' } });
  await until(async () => (await dup.count()) === 0, 'the deleted row to go');
  assert.equal(await mine.count(), 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('four quick taps (two tap pairs) send one LIKE with count 2', async () => {
  const { context, page, errors } = await enterRoom();
  const likesBefore = await page.getByText(/本场点赞/).textContent();
  for (let i = 0; i < 4; i++) {
    await page.touchscreen.tap(300, 380);
    await sleep(60);
  }
  await until(async () => (await sentFrames(9)).length > 0, 'a LIKE frame');
  // The first frame ends the wait above; this pause leaves time for an unwanted second one.
  await sleep(800);
  const likes = await sentFrames(9);
  // Comparing the whole list checks both the number of frames and the sum: two frames of 1 would
  // give [1, 1], and counting every tap would give [4].
  assert.deepEqual(
    likes.map((f) => f.data?.count),
    [2],
  );
  assert.notEqual(await page.getByText(/本场点赞/).textContent(), likesBefore);
  await screenshot(page, 'live-chat-likes');
  assert.deepEqual(errors, []);
  await context.close();
});

/** The room's like count as the top bar shows it. */
async function shownLikes(page: Page): Promise<number> {
  const text = (await page.getByText(/本场点赞/).textContent()) ?? '';
  // Takes the leading digits only: "128本场点赞" gives 128. Text that does not start with a digit
  // gives NaN, which the caller's isFinite check catches.
  return Number(/^(\d+)/.exec(text)?.[1] ?? NaN);
}

test('sideways drags across the video like nothing; a double tap after them likes once; a held finger still bursts', async () => {
  const { context, page, errors } = await enterRoom();
  const before = await shownLikes(page);
  assert.ok(Number.isFinite(before), 'the like count shows');
  // Three drags of about 0.3 s each, longer than a long press takes to start.
  for (let i = 0; i < 3; i++) {
    await fingerDrag(page, { x: 60, y: 450 }, { x: 360, y: 450 }, 12, { intervalMs: 25 });
  }
  // A double tap after them: its one like is the first to go out.
  await page.touchscreen.tap(300, 380);
  await sleep(60);
  await page.touchscreen.tap(300, 380);
  await until(async () => (await sentFrames(9)).length > 0, 'a LIKE frame');
  // A like caused by the drags would show here as an extra frame or a count above 1.
  assert.deepEqual(
    (await sentFrames(9)).map((f) => f.data?.count),
    [1],
    'the drags sent no like',
  );
  assert.equal(await shownLikes(page), before + 1);

  // A finger held still (trembling by a few pixels) for 0.75 s runs its burst.
  await sleep(400);
  await fingerDrag(page, { x: 300, y: 450 }, { x: 303, y: 452 }, 30, { intervalMs: 25 });
  await until(async () => (await sentFrames(9)).length > 1, 'the burst’s LIKE frame');
  // Index 0 is the double tap's frame, so the burst is the second one.
  const burst = (await sentFrames(9))[1]?.data?.count;
  assert.ok(typeof burst === 'number' && burst > 1, `the burst sent its likes (${burst})`);
  await screenshot(page, 'live-chat-drag-no-like');
  assert.deepEqual(errors, []);
  await context.close();
});

/** The announcement track's offset along x now, as the page draws it. */
const trackX = (page: Page) =>
  page
    .getByTestId('live-announcement-track')
    .evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41);

/** Waits for the track of `text` to be measured, then for it to travel 20 px within 2 s. */
async function trackMoves(page: Page, text: string) {
  const track = page.getByTestId('live-announcement-track');
  await track.getByText(text).first().waitFor();
  await until(
    async () => (await track.evaluate((el) => getComputedStyle(el).opacity)) === '1',
    'the measured track',
  );
  // Sampled only once the track is opaque, since an offset read before measuring would not be a
  // scroll position. Travel of 20 px in 2 s means at least about 10 px per second, in either
  // direction.
  const from = await trackX(page);
  await until(async () => Math.abs((await trackX(page)) - from) > 20, `“${text}” to scroll`, 2000);
  return from;
}

test('the announcement scrolls in its window; a new text starts again from its start', async () => {
  const { context, page, errors } = await enterRoom();
  // The room's own announcement is wider than the window.
  await trackMoves(page, '今晚八点加场教学，欢迎预约！');
  await screenshot(page, 'live-chat-announcement-scrolling');
  const long = '明天上午十点直播间送福袋，老朋友们记得准时来看看，还有惊喜好礼相送';
  await push({ type: 6, action: 'ANNOUNCEMENT', data: { roomId: ROOM, notice: long } });
  const from = await trackMoves(page, long);
  // Leftward travel makes the offset negative. A start at -5 passes, while a track that kept the
  // old text's offset of, say, -200 fails.
  assert.ok(from > -20, `the new text starts near the start (${from})`);
  // One that fits enters from the window's right edge.
  await push({ type: 6, action: 'ANNOUNCEMENT', data: { roomId: ROOM, notice: '欢迎光临' } });
  await trackMoves(page, '欢迎光临');
  assert.deepEqual(errors, []);
  await context.close();
});

test('announcement, order and milestone banners show; a muted user’s rows go; bad frames change nothing', async () => {
  const { context, page, errors } = await enterRoom();
  await push({
    type: 6,
    action: 'ANNOUNCEMENT',
    data: { roomId: ROOM, notice: '今晚八点福袋抽奖，记得来' },
  });
  await page.getByText('广播：').waitFor();
  await push(comment('muted-1', '刷屏内容', ROOM, 20002));
  await page.getByText('刷屏内容', { exact: false }).waitFor();
  // A frame that is not JSON and one without data.
  await dev('live/push', { roomId: ROOM, raw: 'not json' });
  // The bad frames go before the good ones, so the banners awaited below also show that the socket
  // still handles frames afterwards.
  await push({ type: 19, action: 'LIVE_ORDER_NOTIFY', data: null });
  await push({
    type: 19,
    action: 'LIVE_ORDER_NOTIFY',
    data: { nickname: '老王', code: 3, userCount: 2, roomId: ROOM },
  });
  await push({
    type: 9,
    action: 'LIKE',
    data: { totalLikes: 5000, isMilestone: true, userId: 20003, nickname: '小红' },
  });
  await page.getByText('等2人购买了3号链接').waitFor();
  await page.getByText('连赞×100').waitFor();
  await screenshot(page, 'live-chat-banners');
  // Names the sender of muted-1, not the viewer: that sender's rows must go, while the viewer's
  // own muted notice must not appear.
  await push({ type: 13, action: 'MUTE_USER', data: { userId: 20002, status: 1 } });
  await until(
    async () => (await page.getByText('刷屏内容', { exact: false }).count()) === 0,
    'the muted rows to go',
  );
  assert.equal(await page.getByText('已被禁言').count(), 0, 'the viewer is not muted');
  await page.getByLabel('关闭广播').click();
  assert.equal(await page.getByText('广播：').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
