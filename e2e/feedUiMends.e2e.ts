/*
 * Drives the home feed by touch in a real browser and checks page snapping, the landscape player's
 * hidden controls, and a comment post that fails once. One browser serves the whole file, while
 * the back end is reset before each test, so like lists, comment counts and the request log start
 * from known values. Gestures go in as raw touch coordinates; their outcome is read from the page
 * and, for likes and comments, from the back end too. A test that needs a later work swipes there
 * and lets the pager rest first.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { browserPerFile, dev, fingerDrag, loggedRequests, screenshot } from './harness';
import { HOME_LIST, homeItem, openHome, waitForCurtainGone } from './feedHelpers';

// The recommend feed's order (ids from 30001).
const FIRST = 30001; // 4 s portrait video
const LANDSCAPE_WORK = 30002; // 24 s landscape video
const PICTURES = 30003; // four pictures
/** 王阿姨, with a mobile number. */
const USER = 10001;

/**
 * Spread into the options of the polling waits below, so a polling interval can be added without
 * losing the time limit.
 */
const WAIT = { timeout: 20_000 };
/**
 * The harness's phone viewport, 390 by 844, turned on its side.
 */
const LANDSCAPE = { width: 844, height: 390 };

let browser: Browser;
// This only registers hooks when the file loads; `browser` is assigned once the before hook has
// run, so use it inside tests only.
browserPerFile((b) => (browser = b));

/** A finger tap on the middle of `locator`. */
async function tapOn(locator: Locator): Promise<void> {
  // The tap goes to a point on the page rather than to the element, so whatever lies on top there
  // receives it. An element that isn't visible has no box and fails the assertion.
  const box = await locator.boundingBox();
  assert.ok(box, 'the element to tap is laid out');
  await locator.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** One finger moving up from y 600 by `distance` in `moves` moves 16 ms apart. */
const swipeUp = (page: Page, distance: number, moves: number) =>
  fingerDrag(page, { x: 195, y: 600 }, { x: 195, y: 600 - distance }, moves);

/** A short flick: 400 px in 8 moves (128 ms), less than half a page. */
const flickUp = (page: Page) => swipeUp(page, 400, 8);
/** A slow drag over more than half a page. */
const dragUp = (page: Page) => swipeUp(page, 500, 25);

/** The pager's offset once it has rested for a moment (a snap may follow the flick). */
async function restingOffset(page: Page): Promise<number> {
  // The counters live on `window` because the predicate runs afresh on every animation frame. They
  // also outlast the call: the next call compares with the last offset seen and starts counting
  // again as soon as the offset differs.
  await page.waitForFunction(
    (selector) => {
      const list = document.querySelector<HTMLElement>(selector);
      const memo = window as unknown as { __restAt?: number; __restFrames?: number };
      if (!list) return false;
      // Counts successive frames at one offset. Offsets 0, 300, 700, 700, 700 give 0, 0, 0, 1, 2,
      // so a pause in mid-scroll shorter than 30 frames doesn't pass for rest.
      memo.__restFrames = memo.__restAt === list.scrollTop ? (memo.__restFrames ?? 0) + 1 : 0;
      memo.__restAt = list.scrollTop;
      return memo.__restFrames >= 30;
    },
    HOME_LIST,
    { ...WAIT, polling: 'raf' },
  );
  return page.evaluate((s) => document.querySelector<HTMLElement>(s)!.scrollTop, HOME_LIST);
}

/** Resolves once the feed item's video of `workId` plays, a second in. */
async function waitForPlaying(page: Page, workId: number): Promise<void> {
  await page.waitForFunction(
    (selector) => {
      // `paused` turns false as soon as playback is requested, even while the video still loads;
      // the time passing 1 s shows that it really advances.
      const video = document.querySelector<HTMLVideoElement>(selector);
      return !!video && !video.paused && video.currentTime > 1;
    },
    `${HOME_LIST} [data-testid="work-video-${workId}"] video`,
    { ...WAIT, polling: 100 },
  );
}

/**
 * One page's scroll distance: resting on the page with index n means an offset of n times this
 * height.
 */
async function pagerHeight(page: Page): Promise<number> {
  return page.evaluate((s) => document.querySelector<HTMLElement>(s)!.clientHeight, HOME_LIST);
}

test('with a saved login the first work fills the pager above the tab bar and a swipe moves one page', async () => {
  const { context, page, errors } = await openHome(browser, USER);
  const item = homeItem(page, FIRST);
  await item.getByTestId('overlay-share').waitFor(WAIT);
  await page.waitForTimeout(500); // the first screen settles

  // All four boxes are measured before the swipe, which moves the item away. The pager's height
  // serves again below as the expected offset.
  const pager = await page.locator(HOME_LIST).boundingBox();
  const box = await item.boundingBox();
  const tabBar = await page.getByTestId('main-tab-bar').boundingBox();
  const share = await item.getByTestId('overlay-share').boundingBox();
  assert.ok(pager && box && tabBar && share);
  assert.equal(box.height, pager.height, 'the item is exactly one page high');
  // Less than one pixel of difference is allowed, since layout positions can be fractional.
  assert.ok(Math.abs(box.y + box.height - tabBar.y) < 1, 'the item ends where the tab bar begins');
  assert.ok(share.y + share.height <= tabBar.y, 'the share button stands above the tab bar');
  await screenshot(page, 'feed-first-item-saved-login');

  await dragUp(page);
  assert.equal(await restingOffset(page), pager.height, 'the first swipe moves one whole page');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a short flick moves the feed on over a picture work as over a video work', async () => {
  const { context, page, errors } = await openHome(browser, USER);
  const height = await pagerHeight(page);

  await dragUp(page);
  assert.equal(await restingOffset(page), height);
  // The flick must start from a video that is really playing, so that the later flick over the
  // pictures is compared with the same situation.
  await waitForPlaying(page, LANDSCAPE_WORK);
  await flickUp(page);
  assert.equal(await restingOffset(page), 2 * height, 'the flick leaves the landscape video');

  // The picture work plays: its first picture shows and its timer runs.
  const pictures = homeItem(page, PICTURES);
  await pictures.getByTestId('work-picture-counter').getByText('1 / 4').waitFor(WAIT);
  await page.waitForTimeout(1500);
  // The fill is measured against its parent segment, so the result doesn't depend on the segment's
  // width: 24 px of an 80 px segment gives 0.3.
  const filled = await pictures.getByTestId('work-picture-fill').evaluate((fill) => {
    const segment = fill.parentElement!.getBoundingClientRect();
    return fill.getBoundingClientRect().width / segment.width;
  });
  // The lower bound shows that the timer runs; the upper one shows that the first picture still
  // has over half its time left after the 1.5 s wait.
  assert.ok(filled > 0.05 && filled < 0.5, `the first segment fills with time (${filled})`);
  await screenshot(page, 'feed-picture-work-filling');
  await flickUp(page);
  assert.equal(await restingOffset(page), 3 * height, 'the flick leaves the picture work');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the landscape player’s hidden controls take no taps: the first tap only shows them', async () => {
  const { context, page, errors } = await openHome(browser, USER);
  const height = await pagerHeight(page);
  await dragUp(page);
  assert.equal(await restingOffset(page), height);

  await tapOn(homeItem(page, LANDSCAPE_WORK).getByText('全屏观看'));
  await page.getByTestId('landscape-player').waitFor(WAIT);
  // The viewport turns only after the player has mounted. Later coordinates belong to the turned
  // page, where (420, 200) is close to the middle.
  await page.setViewportSize(LANDSCAPE);
  await waitForCurtainGone(page);

  // A tap on the video shows the controls; 3 s later they fade out.
  await page.touchscreen.tap(420, 200);
  const like = page.getByTestId('landscape-like');
  await like.waitFor(WAIT);
  // The heart's place is read while the controls show and kept, because the next taps must hit the
  // same spot whether or not the heart can be seen.
  const heart = await like.boundingBox();
  assert.ok(heart);
  // During the fade the computed opacity is a fraction; only the string '0' means that the
  // controls are fully hidden.
  await page.waitForFunction(
    () => {
      const overlay = document.querySelector('[data-testid="landscape-overlay"]');
      return !!overlay && getComputedStyle(overlay).opacity === '0';
    },
    undefined,
    WAIT,
  );
  await screenshot(page, 'landscape-controls-hidden');

  // A tap where the hidden heart sits brings the controls back and likes nothing.
  const likes = () =>
    loggedRequests().then((list) => list.filter((r) => r.path === `work/like/${LANDSCAPE_WORK}`));
  await page.touchscreen.tap(heart.x + heart.width / 2, heart.y + heart.height / 2);
  await like.waitFor(WAIT);
  // Gives a wrongly sent like time to reach the back end before the log and the work's record are
  // checked for one.
  await page.waitForTimeout(500);
  assert.deepEqual(await likes(), [], 'no like was sent');
  const shown = await dev<{ likedBy: number[] }>(`works/${LANDSCAPE_WORK}`);
  assert.deepEqual(shown.likedBy, []);
  await screenshot(page, 'landscape-controls-back');

  // Now shown, the heart likes.
  await page.touchscreen.tap(heart.x + heart.width / 2, heart.y + heart.height / 2);
  // The like arrives some time after the tap, so the page polls the back end's own record instead
  // of relying on the heart's look.
  await page.waitForFunction(
    async (workId) => {
      const res = await fetch(`/__dev/works/${workId}`);
      const json = (await res.json()) as { data: { likedBy: number[] } };
      return json.data.likedBy.length === 1;
    },
    LANDSCAPE_WORK,
    { ...WAIT, polling: 200 },
  );
  // The log covers both taps on the heart, so one entry in total means that only the second tap
  // sent a like.
  assert.equal((await likes()).length, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('after a failed comment post the first tap on send posts again, with the text kept', async () => {
  const { context, page, errors } = await openHome(browser, USER);
  await tapOn(homeItem(page, FIRST).getByTestId('overlay-comment'));
  const sheet = page.getByTestId('comment-sheet');
  await sheet.getByText('15条评论').waitFor(WAIT);
  await sheet.getByText('跳得真好，动作整齐！').waitFor(WAIT);

  // Both method and path must match, so requests that merely read the comments aren't counted as
  // posts.
  const posts = () =>
    loggedRequests().then((list) =>
      list.filter((r) => r.method === 'POST' && r.path === 'comment'),
    );
  const input = sheet.getByTestId('comment-input');
  const send = sheet.getByTestId('comment-send');
  // Holds as soon as the button isn't marked busy, which is also the case before a post has begun;
  // call it only once the post is known to be under way.
  const settled = () =>
    page.waitForFunction(
      () =>
        document.querySelector('[data-testid="comment-send"]')?.getAttribute('aria-busy') !==
        'true',
      undefined,
      WAIT,
    );
  await input.fill('明早公园见');
  // The list is in: the next reply under "comment" is the post's.
  await dev('next', { pathPrefix: 'comment', code: 500, msg: '评论失败，请稍后再试' });
  await tapOn(send);
  // Waiting for the logged POST first keeps `settled` from passing on the idle button before the
  // tap has taken effect.
  await page.waitForFunction(
    async () => {
      const res = await fetch('/__dev/requests');
      const json = (await res.json()) as { data: { method: string; path: string }[] };
      return json.data.some((r) => r.method === 'POST' && r.path === 'comment');
    },
    undefined,
    { ...WAIT, polling: 100 },
  );
  await settled();
  await page.waitForTimeout(300);
  assert.equal(await input.inputValue(), '明早公园见', 'the text stays after the failure');
  await screenshot(page, 'comment-post-failed');

  await tapOn(send);
  // The count goes from 15 to 16, not 17: the failed post added no comment.
  await sheet.getByText('16条评论').waitFor(WAIT);
  await sheet.getByText('明早公园见').waitFor(WAIT);
  // The failed attempt is in the log as well, so two entries mean one failure and one retry. A
  // swallowed tap would leave one.
  assert.equal((await posts()).length, 2, 'the first tap after the failure posts');
  assert.equal(await input.inputValue(), '');
  await screenshot(page, 'comment-post-after-failure');
  assert.deepEqual(errors, []);
  await context.close();
});
