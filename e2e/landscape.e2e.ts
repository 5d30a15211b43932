import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { browserPerFile, loggedInSeed, openApp, screenshot } from './harness';
import { HOME_LIST, waitForCurtainGone } from './feedHelpers';

/** The recommend feed's second work: a 24 s landscape video. */
const LANDSCAPE_WORK = 30002;
const FIRST_WORK = 30001;

const WAIT = { timeout: 20_000 };
const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };
const ITEM_VIDEO = `${HOME_LIST} [data-testid="work-video-${LANDSCAPE_WORK}"] video`;
const LANDSCAPE_VIDEO = '[data-testid="landscape-video"] video';

let browser: Browser;
browserPerFile((b) => (browser = b));

async function videoTime(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    (s) => document.querySelector<HTMLVideoElement>(s)?.currentTime ?? -1,
    selector,
  );
}

/** Resolves once the video under `selector` plays with its time moving, at `from` seconds or later. */
async function waitForPlaying(page: Page, selector: string, from = 0): Promise<void> {
  await page.waitForFunction(
    ({ selector: s, from: least }) => {
      const video = document.querySelector<HTMLVideoElement>(s);
      if (!video || video.paused || video.currentTime < least) return false;
      const marks = ((window as unknown as { __marks?: Map<string, number> }).__marks ??=
        new Map());
      const before = marks.get(s);
      marks.set(s, video.currentTime);
      return before !== undefined && video.currentTime > before;
    },
    { selector, from },
    { ...WAIT, polling: 100 },
  );
}

test('the landscape player opened at 10 s returns to the feed at the position it left', async () => {
  const { seed } = await loggedInSeed(10001);
  const { context, page, errors } = await openApp(browser, seed);
  const home = page.getByTestId('home-page-recommend');
  await page.getByTestId('main-tab-bar').waitFor(WAIT);
  await home.getByTestId(`work-item-${FIRST_WORK}`).waitFor(WAIT);

  // One wheel notch of a page brings the second work.
  const height = await page.evaluate(
    (s) => document.querySelector<HTMLElement>(s)!.clientHeight,
    HOME_LIST,
  );
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, height);
  await page.waitForFunction(
    (s) => {
      const list = document.querySelector<HTMLElement>(s);
      return !!list && Math.abs(list.scrollTop - list.clientHeight) < 1;
    },
    HOME_LIST,
    { ...WAIT, polling: 50 },
  );
  await waitForPlaying(page, ITEM_VIDEO);

  // Seek the feed item to 10 s and let it play on from there.
  await page.evaluate((s) => {
    document.querySelector<HTMLVideoElement>(s)!.currentTime = 10;
  }, ITEM_VIDEO);
  await waitForPlaying(page, ITEM_VIDEO, 10.3);

  const item = home.getByTestId(`work-item-${LANDSCAPE_WORK}`);
  await item.getByText('全屏观看').click();
  await page.getByTestId('landscape-player').waitFor(WAIT);
  await page.waitForFunction(
    () => document.documentElement.dataset.orientationLock === 'LANDSCAPE',
    undefined,
    WAIT,
  );
  // This browser grants full screen but no landscape lock: the player shows in the upright
  // window, and stays shown as the window turns.
  await waitForCurtainGone(page);
  await page.setViewportSize(LANDSCAPE);
  await waitForPlaying(page, LANDSCAPE_VIDEO);
  const started = await videoTime(page, LANDSCAPE_VIDEO);
  assert.ok(
    started >= 9.8 && started < 14,
    `the landscape player plays from about 10 s (${started})`,
  );
  const src = await page.evaluate(
    (s) => document.querySelector<HTMLVideoElement>(s)!.currentSrc,
    LANDSCAPE_VIDEO,
  );
  assert.ok((src.match(/token=/g) ?? []).length <= 1, 'the token is in the address at most once');

  // The overlay, shown by a tap on the video.
  await page.mouse.click(300, 200);
  const overlay = page.getByTestId('landscape-overlay');
  await overlay.waitFor(WAIT);
  await overlay.getByText('太极拳二十四式完整演示', { exact: false }).waitFor(WAIT);
  await page.waitForTimeout(300); // the fade-in
  await screenshot(page, 'landscape-player-overlay');

  await page.getByTestId('landscape-speed').click();
  await page.getByTestId('landscape-panel-SPEED').getByText('倍速选择').waitFor(WAIT);
  await page.waitForTimeout(300); // the overlay's fade-out
  await screenshot(page, 'landscape-speed-panel');
  await page.getByTestId('landscape-rate-1').click();

  // The comments beside the video.
  await page.getByTestId('landscape-comment').click();
  const comments = page.getByTestId('landscape-panel-COMMENT');
  await comments.getByText('3条评论').waitFor(WAIT);
  await page.waitForTimeout(500); // the first page of comments
  await screenshot(page, 'landscape-comment-panel');
  await page.getByTestId('landscape-panel-close').click();
  await comments.waitFor({ state: 'detached', ...WAIT });
  await page.mouse.click(300, 200);
  await page.getByTestId('landscape-back').waitFor(WAIT);
  await page.waitForTimeout(250); // the fade-in

  // Leave with the back control; the hand-back comes at the end of the 200 ms fade.
  const left = await videoTime(page, LANDSCAPE_VIDEO);
  await page.getByTestId('landscape-back').click();
  await page.waitForFunction(
    () => document.documentElement.dataset.orientationLock === 'PORTRAIT',
    undefined,
    WAIT,
  );
  await page.setViewportSize(PORTRAIT);
  await page.getByTestId('landscape-player').waitFor({ state: 'detached', ...WAIT });

  await waitForPlaying(page, ITEM_VIDEO);
  const resumed = await videoTime(page, ITEM_VIDEO);
  assert.ok(
    Math.abs(resumed - left) <= 1.5,
    `the feed item continues where the landscape player left (${resumed} vs ${left})`,
  );
  await screenshot(page, 'landscape-back-in-feed');
  assert.deepEqual(errors, []);
  await context.close();
});
