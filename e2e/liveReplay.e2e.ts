/*
 * Drives the replay player in a real browser and checks what is on screen and the playing position
 * of its `video` element. The tests share one browser, but each opens its own context and closes
 * it at the end. `openReplay` does the common setup in a fixed order: data reset, logged-in seed,
 * app, portrait viewport, then the route with the parameters from `replayParams`. The fault test
 * repeats these steps itself, because its fault has to be set between the reset and the opening of
 * the app. Positions are read through `timeOf` and compared with ranges, since playback moves on
 * between a click and the reading.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  BASE_URL,
  browserPerFile,
  dev,
  loggedInSeed,
  openApp,
  openRoute,
  screenshot,
} from './harness';

const ROOM = 3001;
const USER = 10001;
const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };

let browser: Browser;
browserPerFile((b) => (browser = b));

/**
 * The length of 64 seconds appears both in `liveDuration` and in `item.duration`. The seek tests
 * take their expected positions from it, so a change here moves their ranges too. `file` becomes
 * an absolute URL under `BASE_URL`, and a name with no file behind it gives the missing recording.
 */
function replayParams(file: string, room = ROOM) {
  return {
    liveRoom: {
      id: room,
      title: '广场舞回放',
      liveStartTime: '2026-12-20T19:00:00',
      liveDuration: 64,
      user: { id: 10006, nickname: '乐龄优选主播', avatar: '' },
      playback: { id: 1, liveRoomId: room, url: new URL(`app/sample/${file}`, BASE_URL).href },
    },
    item: { id: '1', duration: 64 },
  };
}

/**
 * Reads the position inside the page and returns -1 when the container or its video is not there.
 * As -1 lies below every lower bound used here, a missing player fails the range check instead of
 * passing for a start at 0.
 */
const timeOf = (page: Page, testID: string) =>
  page.evaluate(
    (id) =>
      (document.querySelector(`[data-testid="${id}"] video`) as HTMLVideoElement | null)
        ?.currentTime ?? -1,
    testID,
  );

async function openReplay(file: string) {
  await dev('reset', {});
  const { seed } = await loggedInSeed(USER);
  const opened = await openApp(browser, seed);
  await opened.page.setViewportSize(PORTRAIT);
  await openRoute(opened.page, 'ReplayPlayer', replayParams(file));
  await opened.page.getByTestId('replay-player').waitFor({ timeout: 15000 });
  return opened;
}

test('a replay plays with its product strip, seeks by the slider and by a product', async () => {
  const { page, context, errors } = await openReplay('replay-wide.mp4');
  await page.getByTestId('replay-video-loading').waitFor({ state: 'detached', timeout: 15000 });
  // A prefix match, so it finds any element whose test id begins with `replay-product-`. `count()`
  // does not wait, hence the wait for the first card before counting.
  const cards = page.locator('[data-testid^="replay-product-"]');
  await cards.first().waitFor();
  assert.ok((await cards.count()) > 1);
  await page.getByTestId('replay-fullscreen').waitFor();
  // A position past 0.5 seconds shows that the recording really runs, which the vanished loading
  // mark alone would not prove.
  await page.waitForFunction(
    () =>
      ((document.querySelector('[data-testid="replay-video"] video') as HTMLVideoElement)
        ?.currentTime ?? 0) > 0.5,
  );
  await screenshot(page, 'replay-portrait');

  const slider = page.getByTestId('replay-slider');
  const box = (await slider.boundingBox())!;
  // Three quarters of 64 seconds is 48. The range of 40 to 56 leaves 8 seconds either way for the
  // slider's inner margins and for the half second of playback before the reading.
  await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
  await page.waitForTimeout(500);
  const afterSlide = await timeOf(page, 'replay-video');
  assert.ok(afterSlide > 40 && afterSlide < 56, `slid to ${afterSlide}`);

  await cards.first().click();
  await page.waitForTimeout(500);
  const afterCard = await timeOf(page, 'replay-video');
  // The position was above 40 just before, so a value from 5.5 to 9 can only come from a jump back
  // made by the card.
  assert.ok(afterCard >= 5.5 && afterCard < 9, `card seek to ${afterCard}`);
  await page.getByText('正在讲解此宝贝').waitFor();
  await screenshot(page, 'replay-card-expanded');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the landscape replay hands its position back on exit', async () => {
  const { page, context, errors } = await openReplay('replay-wide.mp4');
  await page.getByTestId('replay-fullscreen').waitFor({ timeout: 15000 });
  await page.getByTestId('replay-fullscreen').click();
  await page.getByTestId('replay-landscape').waitFor();
  // The viewport is turned by hand once the landscape screen is up. The seek bar must be measured
  // after this, or its box would belong to the portrait layout.
  await page.setViewportSize(LANDSCAPE);
  await page.getByTestId('replay-landscape-loading').waitFor({ state: 'detached', timeout: 15000 });
  // The tap brings up the controls, and the seek bar can be measured only while it is visible.
  await page.getByTestId('replay-landscape-tap').click({ position: { x: 300, y: 120 } });
  await page.getByTestId('replay-landscape-controls').waitFor();
  const seek = (await page.getByTestId('replay-landscape-seek').boundingBox())!;
  // Leaves out 50 pixels at both ends of the bar and aims at the middle of the rest. With a box
  // 700 wide this is 50 + 600 * 0.5 = 350. Half of 64 seconds is 32, inside the accepted 28 to 40.
  await page.mouse.click(seek.x + 50 + (seek.width - 100) * 0.5, seek.y + seek.height / 2);
  await page.waitForTimeout(600);
  const there = await timeOf(page, 'replay-landscape-video');
  assert.ok(there > 28 && there < 40, `landscape seek to ${there}`);
  await screenshot(page, 'replay-landscape-controls');

  await page.getByTestId('replay-landscape-back').click();
  await page.getByTestId('replay-landscape').waitFor({ state: 'detached' });
  await page.setViewportSize(PORTRAIT);
  await page.waitForTimeout(800);
  const back = await timeOf(page, 'replay-video');
  // The portrait player must go on from where landscape stopped. For 32 it accepts 31 up to 37,
  // which covers playback during the change of screens. A player that began again at 0 would fail,
  // as `there` is above 28.
  assert.ok(back >= there - 1 && back < there + 5, `handed back ${back} after ${there}`);
  // The toggle is labelled with the action it offers, so "pause" means that the replay is playing
  // again.
  assert.equal(await page.getByTestId('replay-play-toggle').getAttribute('aria-label'), '暂停');
  await screenshot(page, 'replay-back-from-landscape');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a failing product list and a missing recording leave a usable player', async () => {
  await dev('reset', {});
  // Set before the app opens, so that the first request for the product list already meets the
  // fault.
  await dev('live/replay', { historyFault: 'error' });
  const { seed } = await loggedInSeed(USER);
  const { page, context } = await openApp(browser, seed);
  await page.setViewportSize(PORTRAIT);
  await openRoute(page, 'ReplayPlayer', replayParams('no-such-replay.mp4'));
  await page.getByTestId('replay-player').waitFor({ timeout: 15000 });
  await page.getByTestId('replay-page-loading').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('replay-video-loading').waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(await page.getByTestId('replay-bag-count').textContent(), '0');
  // Checked only after both loading marks are gone. `count()` returns at once, and during loading
  // a 0 would prove nothing.
  assert.equal(await page.getByTestId('replay-fullscreen').count(), 0);
  await page.getByTestId('replay-close').waitFor();
  await screenshot(page, 'replay-faults');
  await page.getByTestId('replay-close').click();
  await page.getByTestId('replay-player').waitFor({ state: 'detached' });
  await dev('live/replay', { historyFault: 'none' });
  await context.close();
});
