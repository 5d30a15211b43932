import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  BASE_URL,
  browserPerFile,
  dev,
  fingerDrag,
  loggedRequests,
  screenshot,
  routerBridge,
} from './harness';
import {
  HOME_LIST,
  PAGER_LIST,
  heldDrag,
  homeItem,
  openHome,
  pageIndexOf,
  restingPage,
  slowDrag,
  waitForPageIndex,
  wheelPage,
} from './feedHelpers';

// The recommend feed's fixed order (ids from 30001).
const FIRST = 30001; // 4 s portrait video by 10001
const SECOND = 30002; // 24 s landscape video
const PICTURES = 30003; // four pictures
const FOURTH = 30004; // 16 s portrait video with a product link
const FIFTH = 30005; // video
const SIXTH = 30006; // pictures

/** 王阿姨, with a mobile number. */
const WITH_MOBILE = 10001;
/** 晨练赵叔叔, without one. */
const WITHOUT_MOBILE = 10005;

const WAIT = { timeout: 20_000 };
const LIKED_COLOR = 'rgb(255, 0, 80)';
const IDLE_COLOR = 'rgb(255, 255, 255)';

interface WorkRecord {
  likeCnt: number;
  likedBy: number[];
}

let browser: Browser;
browserPerFile((b) => (browser = b));

// ---- Playback, read from the page's <video> elements ----

/**
 * Resolves once the video of `workId` under `scope` plays (not paused, its time moving)
 * and every other <video> of the page (feed items, the hidden preload player) is paused.
 */
async function waitForOnlyPlaying(page: Page, workId: number, scope = HOME_LIST): Promise<void> {
  await page.waitForFunction(
    ({ selector, key }) => {
      const target = document.querySelector<HTMLVideoElement>(selector);
      if (!target || target.paused) return false;
      const others = Array.from(document.querySelectorAll('video')).filter((v) => v !== target);
      if (others.some((v) => !v.paused)) return false;
      // The time must move between two polls: a play() the browser refused keeps it still.
      const marks = ((window as unknown as { __playMarks?: Map<string, number> }).__playMarks ??=
        new Map<string, number>());
      const before = marks.get(key);
      marks.set(key, target.currentTime);
      return before !== undefined && target.currentTime > before;
    },
    { selector: `${scope} [data-testid="work-video-${workId}"] video`, key: `${Math.random()}` },
    { ...WAIT, polling: 100 },
  );
}

/** Resolves once no <video> of the page plays (a picture work or a dialog is current). */
async function waitForNothingPlaying(page: Page): Promise<void> {
  await page.waitForFunction(
    () => Array.from(document.querySelectorAll('video')).every((v) => v.paused),
    undefined,
    { ...WAIT, polling: 100 },
  );
}

async function isPaused(page: Page, workId: number, scope = HOME_LIST): Promise<boolean | null> {
  return page.evaluate((selector) => {
    const video = document.querySelector<HTMLVideoElement>(selector);
    return video ? video.paused : null;
  }, `${scope} [data-testid="work-video-${workId}"] video`);
}

// ---- The vertical pagers ----

/** Swipes from page `from` to the next (or previous) one and waits until the pager rests there. */
async function swipeFrom(
  page: Page,
  from: number,
  direction: 'up' | 'down' = 'up',
  listSelector = HOME_LIST,
): Promise<void> {
  assert.equal(await pageIndexOf(page, listSelector), from, `the pager rests on page ${from}`);
  await wheelPage(page, listSelector, direction);
  await waitForPageIndex(page, listSelector, direction === 'up' ? from + 1 : from - 1);
}

/**
 * A quick flick over the media layer: 500 px in 5 moves (80 ms), the touch times those of an
 * idle phone; `up` shows the next work.
 */
async function flick(page: Page, direction: 'up' | 'down'): Promise<void> {
  // Below the top bar, whose tabs a touch would press.
  const [from, to] = direction === 'up' ? [650, 150] : [200, 700];
  await fingerDrag(page, { x: 195, y: from }, { x: 195, y: to }, 5);
}

// ---- Overlay state ----

async function likeState(item: Locator): Promise<{ color: string; count: string }> {
  return item.getByTestId('overlay-like').evaluate((button) => {
    const [glyph, count] = Array.from(button.children) as HTMLElement[];
    return { color: getComputedStyle(glyph).color, count: count?.textContent ?? '' };
  });
}

async function waitForLikeState(item: Locator, color: string, count: string): Promise<void> {
  const button = await item.getByTestId('overlay-like').elementHandle(WAIT);
  await item.page().waitForFunction(
    ({ el, wanted }) => {
      const [glyph, text] = Array.from(el!.children) as HTMLElement[];
      return getComputedStyle(glyph).color === wanted.color && text?.textContent === wanted.count;
    },
    { el: button, wanted: { color, count } },
    { ...WAIT, polling: 'raf' },
  );
}

async function likeRequests(workId: number): Promise<string[]> {
  const requests = await loggedRequests();
  return requests
    .map((r) => r.path)
    .filter((p) => p === `work/like/${workId}` || p === `work/unlike/${workId}`);
}

/** Two taps on the media layer, closer together than the double-tap window. */
async function doubleTap(page: Page, x = 195, y = 400): Promise<void> {
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

// ---- Screenshots ----

/** Resolves once the element has kept its place, size and opacity for a few frames. */
async function waitForStill(locator: Locator): Promise<void> {
  const handle = await locator.elementHandle(WAIT);
  await locator.page().waitForFunction(
    (el) => {
      const box = el as HTMLElement & { __still?: { last: string; same: number } };
      const r = box.getBoundingClientRect();
      const now = `${r.x},${r.y},${r.width},${r.height},${getComputedStyle(box).opacity}`;
      const mark = (box.__still ??= { last: '', same: 0 });
      mark.same = now === mark.last ? mark.same + 1 : 0;
      mark.last = now;
      return mark.same >= 5;
    },
    handle,
    { ...WAIT, polling: 'raf' },
  );
}

/** The cover has faded and the spinner gone: the video's own frame shows. */
async function waitForVideoFrame(item: Locator): Promise<void> {
  await item.getByTestId('video-poster').waitFor({ state: 'detached', ...WAIT });
  await item.getByTestId('work-video-spinner').waitFor({ state: 'detached', ...WAIT });
}

async function waitForPicture(item: Locator, index = 0): Promise<void> {
  await item
    .getByTestId(`work-picture-${index}`)
    .locator('img')
    .evaluate((img: HTMLImageElement) =>
      img.complete && img.naturalWidth > 0
        ? undefined
        : new Promise<void>((resolve, reject) => {
            img.addEventListener('load', () => resolve(), { once: true });
            img.addEventListener('error', () => reject(new Error('picture failed')), {
              once: true,
            });
          }),
    );
}

declare global {
  interface Window {
    __endPageTexts?: string[];
  }
}

/** Collects every text the recommend feed's end page shows, in order, from now on. */
async function recordEndPageTexts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    window.__endPageTexts = seen;
    // Polled, not observed: an observer's named callback would not survive the transpiler.
    setInterval(() => {
      const el = document.querySelector<HTMLElement>(
        '[data-testid="home-page-recommend"] [data-testid="feed-end-page"]',
      );
      const text = el?.innerText.replace(/\s+/g, ' ').trim();
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }, 20);
  });
}

// ---- Tests ----

test('the home tab plays the first work; each swipe plays the next and pauses the one before', async () => {
  const { context, page, errors } = await openHome(browser, WITH_MOBILE);
  const first = homeItem(page, FIRST);
  await waitForOnlyPlaying(page, FIRST);
  await first.getByText('@夕阳红舞队王阿姨').waitFor(WAIT);
  await first.getByText(/清晨公园的广场舞/).waitFor(WAIT);
  await waitForVideoFrame(first);
  await screenshot(page, 'home-feed-video');

  await swipeFrom(page, 0);
  await waitForOnlyPlaying(page, SECOND);
  assert.equal(await isPaused(page, FIRST), true, 'the first work pauses');

  // The picture work: no video plays, and a sideways drag shows the next picture.
  await swipeFrom(page, 1);
  await waitForNothingPlaying(page);
  const pictures = homeItem(page, PICTURES);
  const counter = pictures.getByTestId('work-picture-counter');
  await counter.getByText('1 / 4').waitFor(WAIT);
  await waitForPicture(pictures);
  await screenshot(page, 'home-feed-pictures');
  await page.mouse.move(300, 400);
  await page.mouse.down();
  for (let x = 280; x >= 100; x -= 30) await page.mouse.move(x, 402);
  await page.mouse.up();
  await counter.getByText('2 / 4').waitFor(WAIT);
  await waitForPicture(pictures, 1);
  assert.equal(await pageIndexOf(page, HOME_LIST), 2, 'the feed stays on the picture work');

  // On to the next video, then back through the picture work to the second video.
  await swipeFrom(page, 2);
  await waitForOnlyPlaying(page, FOURTH);
  await swipeFrom(page, 3, 'down');
  await waitForNothingPlaying(page);
  await swipeFrom(page, 2, 'down');
  await waitForOnlyPlaying(page, SECOND);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a work swiped past lets go of its media and plays again when swiped back to', async () => {
  const { context, page, errors } = await openHome(browser, WITH_MOBILE);
  await waitForOnlyPlaying(page, FIRST);
  await swipeFrom(page, 0);
  await waitForOnlyPlaying(page, SECOND);
  // The first work's player stays mounted beside the current one, without a source or a buffer.
  await page.waitForFunction(
    (selector) => {
      const video = document.querySelector<HTMLVideoElement>(selector);
      return (
        !!video &&
        !video.hasAttribute('src') &&
        video.networkState === HTMLMediaElement.NETWORK_EMPTY &&
        video.buffered.length === 0
      );
    },
    `${HOME_LIST} [data-testid="work-video-${FIRST}"] video`,
    { ...WAIT, polling: 100 },
  );
  await swipeFrom(page, 1, 'down');
  await waitForOnlyPlaying(page, FIRST);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a double tap likes the work once and shows a heart each time', async () => {
  const { context, page, errors } = await openHome(browser, WITH_MOBILE);
  const first = homeItem(page, FIRST);
  await waitForOnlyPlaying(page, FIRST);
  const before = await dev<WorkRecord>(`works/${FIRST}`);
  assert.deepEqual(await likeState(first), { color: IDLE_COLOR, count: String(before.likeCnt) });

  await doubleTap(page);
  await first.getByTestId('double-tap-heart').first().waitFor(WAIT);
  await screenshot(page, 'home-feed-double-tap-heart');
  const liked = String(before.likeCnt + 1);
  await waitForLikeState(first, LIKED_COLOR, liked);
  await first.getByTestId('double-tap-heart').waitFor({ state: 'detached', ...WAIT });

  // A second double tap on the liked work: another heart, no unlike.
  await doubleTap(page);
  await first.getByTestId('double-tap-heart').first().waitFor(WAIT);
  await first.getByTestId('double-tap-heart').waitFor({ state: 'detached', ...WAIT });
  assert.deepEqual(await likeState(first), { color: LIKED_COLOR, count: liked });
  const after = await dev<WorkRecord>(`works/${FIRST}`);
  assert.equal(after.likeCnt, before.likeCnt + 1);
  assert.deepEqual(after.likedBy, [WITH_MOBILE]);
  assert.deepEqual(await likeRequests(FIRST), [`work/like/${FIRST}`]);
  // Double taps neither paused the video nor left the pause icon.
  await waitForOnlyPlaying(page, FIRST);
  assert.equal(await first.getByTestId('center-play-icon').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a like the back end fails rolls back the heart and the count; the next one holds', async () => {
  const { context, page, errors } = await openHome(browser, WITH_MOBILE);
  const first = homeItem(page, FIRST);
  await waitForOnlyPlaying(page, FIRST);
  const before = await dev<WorkRecord>(`works/${FIRST}`);
  const count = String(before.likeCnt);
  const liked = String(before.likeCnt + 1);

  // Slow enough to see the optimistic heart before the failure.
  await dev('next', { pathPrefix: `work/like/${FIRST}`, delayMs: 2000, status: 500 });
  await first.getByTestId('overlay-like').click();
  await waitForLikeState(first, LIKED_COLOR, liked);
  await waitForLikeState(first, IDLE_COLOR, count);
  const failed = await dev<WorkRecord>(`works/${FIRST}`);
  assert.equal(failed.likeCnt, before.likeCnt);
  assert.deepEqual(failed.likedBy, []);
  assert.deepEqual(await likeRequests(FIRST), [`work/like/${FIRST}`]);

  // The failure left nothing stuck: a double tap likes it now.
  await doubleTap(page);
  await waitForLikeState(first, LIKED_COLOR, liked);
  await page.waitForFunction(
    async (workId) => {
      const res = await fetch(`/__dev/works/${workId}`);
      const json = (await res.json()) as { data: WorkRecord };
      return json.data.likedBy.length === 1;
    },
    FIRST,
    { ...WAIT, polling: 200 },
  );
  assert.equal((await dev<WorkRecord>(`works/${FIRST}`)).likeCnt, before.likeCnt + 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a user without a mobile number is stopped after the fifth work with the prompt', async () => {
  const { context, page, errors } = await openHome(browser, WITHOUT_MOBILE);
  await waitForOnlyPlaying(page, FIRST);
  await swipeFrom(page, 0);
  await waitForOnlyPlaying(page, SECOND);
  await swipeFrom(page, 1);
  await waitForNothingPlaying(page);
  await swipeFrom(page, 2);
  await waitForOnlyPlaying(page, FOURTH);
  // The fifth work itself is allowed.
  await swipeFrom(page, 3);
  await waitForOnlyPlaying(page, FIFTH);

  await wheelPage(page, HOME_LIST, 'up');
  const card = page.getByTestId('custom-alert-card');
  await card.getByText('授权提示').waitFor(WAIT);
  await card
    .getByText('您已浏览5个视频，继续浏览需授权手机号，请先授权手机号。', { exact: true })
    .waitFor(WAIT);
  await card.getByText('点击授权').waitFor(WAIT);
  // Back on the fifth work, which stays the current one.
  await waitForPageIndex(page, HOME_LIST, 4);
  await waitForStill(card);
  await screenshot(page, 'home-feed-mobile-gate');
  assert.equal(await pageIndexOf(page, HOME_LIST), 4);

  await page.getByTestId('custom-alert-cancel').click();
  await card.waitFor({ state: 'detached', ...WAIT });
  await waitForOnlyPlaying(page, FIFTH);
  assert.equal(await pageIndexOf(page, HOME_LIST), 4);
  assert.equal(await homeItem(page, SIXTH).count(), 0, 'the back end sends this user five works');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the end page counts down from 3 and returns to the first work', async () => {
  await dev('recommend-limit', { count: 2 });
  const { context, page, errors } = await openHome(browser, WITH_MOBILE);
  await waitForOnlyPlaying(page, FIRST);
  const endPage = page.getByTestId('home-page-recommend').getByTestId('feed-end-page');
  await endPage.waitFor({ state: 'attached', ...WAIT });

  await swipeFrom(page, 0);
  await waitForOnlyPlaying(page, SECOND);

  await recordEndPageTexts(page);
  await swipeFrom(page, 1);
  const reachedAt = Date.now();
  await endPage.getByText('视频已经刷完了').waitFor(WAIT);
  await page.waitForFunction(
    (shown) => window.__endPageTexts?.includes(shown),
    '视频已经刷完了 2 秒后回到第一个视频',
    WAIT,
  );
  await screenshot(page, 'home-feed-end-page');

  await waitForPageIndex(page, HOME_LIST, 0);
  const returnedAfter = Date.now() - reachedAt;
  await waitForOnlyPlaying(page, FIRST);
  assert.ok(returnedAfter >= 2500, `back on the first work after ${returnedAfter} ms`);
  // Idle again: 3 once more, and the end page stays after the last work.
  await page.waitForFunction(() => window.__endPageTexts?.length === 5, undefined, WAIT);
  assert.deepEqual(
    await page.evaluate(() => window.__endPageTexts),
    [3, 2, 1, 0, 3].map((n) => `视频已经刷完了 ${n} 秒后回到第一个视频`),
  );
  assert.equal(await endPage.count(), 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the list video pager opened on the fifth work of a list plays it', async () => {
  const { token, context, page, errors } = await openHome(browser, WITH_MOBILE);
  await waitForOnlyPlaying(page, FIRST);
  const res = await fetch(new URL('mv-api/work/recommend/0/10', BASE_URL), { headers: { token } });
  const reply = (await res.json()) as { code: number; data: { id: number }[] };
  assert.equal(reply.code, 0);
  const videoList = reply.data;
  assert.equal(videoList[4].id, FIFTH);

  await routerBridge(page);
  await page.evaluate((params) => window.__e2eRouter!.navigate('VideoScreen', params), {
    videoList,
    currentVideoId: FIFTH,
  });
  const screen = page.getByTestId('video-screen');
  await screen.waitFor(WAIT);
  const fifth = screen.getByTestId(`work-item-${FIFTH}`);
  await waitForOnlyPlaying(page, FIFTH, PAGER_LIST);
  await waitForPageIndex(page, PAGER_LIST, 4);
  assert.equal(await isPaused(page, FIRST), true, 'the home feed behind is paused');
  await fifth.getByText('@金嗓子孙大姐').waitFor(WAIT);
  await fifth.getByText(/老伙计们的合唱排练/).waitFor(WAIT);
  await waitForVideoFrame(fifth);
  await screenshot(page, 'video-screen-fifth-work');

  // The work before it, one swipe down.
  await swipeFrom(page, 4, 'down', PAGER_LIST);
  await waitForOnlyPlaying(page, FOURTH, PAGER_LIST);

  // Back home, the first work plays again.
  await screen.getByTestId('video-screen-back').click();
  await screen.waitFor({ state: 'detached', ...WAIT });
  await waitForOnlyPlaying(page, FIRST);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a quick flick moves one work, up or down, each from a page at rest', async () => {
  const { context, page, errors } = await openHome(browser, WITH_MOBILE);
  await waitForOnlyPlaying(page, FIRST);
  for (let i = 1; i <= 6; i += 1) {
    await flick(page, 'up');
    assert.equal(await restingPage(page), i, `flick ${i} up rests on the next work`);
  }
  for (let i = 5; i >= 3; i -= 1) {
    await flick(page, 'down');
    assert.equal(await restingPage(page), i, 'a flick down rests on the work before');
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('a quick drag held still before the lift springs back; a slow drag moves one work once past half a page', async () => {
  const { context, page, errors } = await openHome(browser, WITH_MOBILE);
  await waitForOnlyPlaying(page, FIRST);
  for (const [distance, holdMs] of [
    [250, 250],
    [300, 500],
  ]) {
    await heldDrag(page, distance, holdMs);
    assert.equal(await restingPage(page), 0, `${distance} px held ${holdMs} ms springs back`);
  }
  await screenshot(page, 'home-feed-held-drag-sprung-back');
  await slowDrag(page, 300);
  assert.equal(await restingPage(page), 0, 'a slow drag short of half a page springs back');
  await slowDrag(page, 450);
  assert.equal(await restingPage(page), 1, 'a slow drag past half a page moves one work');
  await flick(page, 'up');
  assert.equal(await restingPage(page), 2, 'a quick flick still moves one work');
  assert.deepEqual(errors, []);
  await context.close();
});

test('on the list video pager a quick drag held still before the lift springs back', async () => {
  const { token, context, page, errors } = await openHome(browser, WITH_MOBILE);
  await waitForOnlyPlaying(page, FIRST);
  const res = await fetch(new URL('mv-api/work/recommend/0/10', BASE_URL), { headers: { token } });
  const reply = (await res.json()) as { code: number; data: { id: number }[] };
  await routerBridge(page);
  await page.evaluate((params) => window.__e2eRouter!.navigate('VideoScreen', params), {
    videoList: reply.data,
    currentVideoId: FIFTH,
  });
  await waitForOnlyPlaying(page, FIFTH, PAGER_LIST);
  await waitForPageIndex(page, PAGER_LIST, 4);
  await heldDrag(page, 300, 400);
  assert.equal(await restingPage(page, PAGER_LIST), 4, 'the held drag springs back');
  await flick(page, 'up');
  assert.equal(await restingPage(page, PAGER_LIST), 5, 'a quick flick moves one work');
  assert.deepEqual(errors, []);
  await context.close();
});

test('back-to-back flicks, each begun while the one before still settles, move one work each', async () => {
  const { context, page, errors } = await openHome(browser, WITH_MOBILE);
  await waitForOnlyPlaying(page, FIRST);
  // Each flick starts as soon as the one before has let go: the pager is still on its way.
  for (let i = 0; i < 12; i += 1) await flick(page, 'up');
  assert.equal(await restingPage(page), 12, 'twelve flicks up move twelve works');
  await screenshot(page, 'home-feed-after-twelve-flicks');
  for (let i = 0; i < 6; i += 1) await flick(page, 'down');
  assert.equal(await restingPage(page), 6, 'six flicks down move six works back');
  assert.deepEqual(errors, []);
  await context.close();
});

test('back-to-back flicks down from a late work move one work each, not back to the first', async () => {
  const { context, page, errors } = await openHome(browser, WITH_MOBILE);
  await waitForOnlyPlaying(page, FIRST);
  // Out to a late work one flick at a time, then back in one burst: the pages between are
  // not drawn while the fling runs.
  for (let i = 1; i <= 24; i += 1) {
    await flick(page, 'up');
    assert.equal(await restingPage(page), i, `flick ${i} up rests on the next work`);
  }
  for (let i = 0; i < 5; i += 1) await flick(page, 'down');
  assert.equal(await restingPage(page), 19, 'five flicks down move five works back');
  assert.deepEqual(errors, []);
  await context.close();
});
