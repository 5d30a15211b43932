import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { browserPerFile, loggedInSeed, openApp, screenshot } from './harness';

let browser: Browser;
browserPerFile((b) => (browser = b));

const WAIT = { timeout: 20_000 };
// 390 x 844 phone, no status bar height in the browser (44), so x is 12 or 278, y 54 to 584.
const LEFT_X = 12;
const RIGHT_X = 390 - 100 - 12;
const TOP_Y = 44 + 10;
const BOTTOM_Y = 844 - 180 - 80;

async function openHarness(query: string) {
  const { seed } = await loggedInSeed(10001);
  const opened = await openApp(browser, seed, `?e2e=live-window&${query}`);
  await opened.page.getByTestId('live-window').waitFor(WAIT);
  return opened;
}

async function windowBox(page: Page) {
  const box = await page.getByTestId('live-window').boundingBox();
  assert.ok(box);
  return box;
}

/**
 * Waits for the window's spring to settle, then returns where it rests: unmoved over four
 * samples 100 ms apart, since a busy machine can skip frames for longer than one sample.
 */
async function restingBox(page: Page) {
  let last = await windowBox(page);
  let still = 0;
  for (let i = 0; i < 60 && still < 4; i += 1) {
    await page.waitForTimeout(100);
    const now = await windowBox(page);
    still = Math.abs(now.x - last.x) < 0.5 && Math.abs(now.y - last.y) < 0.5 ? still + 1 : 0;
    last = now;
  }
  return last;
}

/** A press in the window's middle, moved to (x, y) in steps, and released. */
async function dragWindowTo(page: Page, x: number, y: number) {
  const box = await windowBox(page);
  await page.mouse.move(box.x + 50, box.y + 120);
  await page.mouse.down();
  await page.mouse.move(x, y, { steps: 12 });
  await page.mouse.up();
}

const videoTime = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelector<HTMLVideoElement>('[data-testid="live-window"] video')?.currentTime ??
      -1,
  );

test('the floating window starts top right, snaps to the nearer side within the bounds and reports the replay position', async () => {
  const { page, context, errors } = await openHarness('from=ReplayPlayer&t=5');
  const first = await restingBox(page);
  assert.deepEqual([Math.round(first.x), Math.round(first.y)], [RIGHT_X, TOP_Y + 50]);
  await page.waitForFunction(
    () => {
      const v = document.querySelector<HTMLVideoElement>('[data-testid="live-window"] video');
      return !!v && !v.paused && v.currentTime >= 5;
    },
    undefined,
    WAIT,
  );
  await page.getByText('直播中').waitFor();
  await screenshot(page, 'live-window-first');

  // Released left of the middle: the left edge, at the height it was let go.
  await dragWindowTo(page, 120, 400);
  const left = await restingBox(page);
  assert.equal(Math.round(left.x), LEFT_X);
  assert.ok(Math.abs(left.y - (400 - 120)) <= 3, `y ${left.y}`);
  await screenshot(page, 'live-window-left');

  // Released far below and right of the middle: the right edge on the bottom bound.
  await dragWindowTo(page, 300, 840);
  const bottom = await restingBox(page);
  assert.deepEqual([Math.round(bottom.x), Math.round(bottom.y)], [RIGHT_X, BOTTOM_Y]);
  // And far above: the top bound.
  await dragWindowTo(page, 300, 5);
  const top = await restingBox(page);
  assert.equal(Math.round(top.y), TOP_Y);

  // A tap on the close button closes it; the page reports the last position.
  const played = await videoTime(page);
  await page.getByLabel('关闭').click();
  await page.getByTestId('live-window').waitFor({ state: 'detached' });
  const report = await page.getByTestId('live-window-report').textContent();
  const reported = Number(/位置 ([\d.]+)/.exec(report ?? '')?.[1]);
  assert.ok(reported >= 5 && reported <= played + 0.5, `${report} after ${played}`);
  await screenshot(page, 'live-window-closed');
  assert.deepEqual(errors, []);
  await context.close();
});

test('from the live room the window neither jumps nor reports, so the start (-1) is reported', async () => {
  const { page, context, errors } = await openHarness('from=LiveRoom&t=-1');
  await page.waitForFunction(
    () => {
      const v = document.querySelector<HTMLVideoElement>('[data-testid="live-window"] video');
      return !!v && !v.paused && v.currentTime > 1;
    },
    undefined,
    WAIT,
  );
  await page.getByLabel('关闭').click();
  assert.equal(await page.getByTestId('live-window-report').textContent(), '已关闭 位置 -1');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a smaller screen brings the window back inside; a window already inside stays', async () => {
  const { page, context, errors } = await openHarness('from=ReplayPlayer');
  await restingBox(page);
  // Held at the bottom bound on the left, then the screen shrinks.
  await dragWindowTo(page, 60, 840);
  const before = await restingBox(page);
  assert.deepEqual([Math.round(before.x), Math.round(before.y)], [LEFT_X, BOTTOM_Y]);
  await page.setViewportSize({ width: 320, height: 600 });
  const after = await restingBox(page);
  assert.deepEqual([Math.round(after.x), Math.round(after.y)], [LEFT_X, 600 - 180 - 80]);
  // On the right edge, a narrower screen pulls it in to the new right position.
  await dragWindowTo(page, 300, 200);
  const right = await restingBox(page);
  assert.equal(Math.round(right.x), 320 - 100 - 12);
  await page.setViewportSize({ width: 300, height: 600 });
  const narrower = await restingBox(page);
  assert.deepEqual(
    [Math.round(narrower.x), Math.round(narrower.y)],
    [300 - 100 - 12, Math.round(right.y)],
  );
  await screenshot(page, 'live-window-resized');
  assert.deepEqual(errors, []);
  await context.close();
});
