/*
 * Drives the live room in a browser and checks the offers laid over it: opening gift popups and
 * timed lucky bags. Each test first sets the room's activities through `dev`, then calls
 * enterRoom, which opens the app as a seeded viewer and waits until the room shows its viewers
 * element. That order matters, because the offers have to be in place before the viewer comes in.
 * The tests share one browser, and each closes the context it opened as its last step.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { browserPerFile, dev, loggedInSeed, openApp, screenshot, sleep } from './harness';

const ROOM = 3001;
const USER = 10001;

let browser: Browser;
browserPerFile((b) => (browser = b));

const viewerSeed = async () =>
  (
    await loggedInSeed(USER, {
      user_info: JSON.stringify({ id: USER, mobile: '13800000001', name: '王阿姨', avatar: '' }),
    })
  ).seed;

/** Opens the live room 3001 from a shared link and enters it. */
async function enterRoom(): Promise<{ page: Page; close: () => Promise<void>; errors: string[] }> {
  // Encoding makes the whole link one value of the page's `link` parameter, with its own `?` and
  // `=` kept out of the outer query.
  const link = encodeURIComponent(`velmo://live/share?liveRoomId=${ROOM}`);
  const { context, page, errors } = await openApp(browser, await viewerSeed(), `?link=${link}`);
  await page.getByTestId('live-room-screen').waitFor({ timeout: 20000 });
  await page.getByText('点击进入直播间').click();
  await page.getByTestId('live-room-viewers').waitFor({ timeout: 15000 });
  return { page, close: () => context.close(), errors };
}

test('opening gifts show one after another; a failed claim keeps the popup for another try', async () => {
  await dev('live/activities', { roomId: ROOM, shapes: ['points', 'no_threshold'] });
  // With `count: 1` a single claim fails, so the first tap below meets this message and the second
  // can succeed.
  await dev('live/activities/fail-claims', { count: 1, msg: '活动太火爆了' });
  const { page, close, errors } = await enterRoom();

  await page.getByTestId('live-points-modal').waitFor({ timeout: 10000 });
  await screenshot(page, 'live-room-offers-points');
  await page.getByTestId('live-points-modal-claim').click();
  await page.getByText('活动太火爆了').first().waitFor({ timeout: 5000 });
  // Gives a popup that wrongly closes after the failure time to go, so the check cannot pass just
  // by running early.
  await page.waitForTimeout(600);
  assert.ok(
    await page.getByTestId('live-points-modal').isVisible(),
    'the popup stays after a failure',
  );

  // A tap within 1200 ms of the last attempt does nothing; after it the claim goes through.
  await page.waitForTimeout(1300);
  // The two pauses add up to 1900 ms since the error text was seen, well past the 1200 ms limit.
  await page.getByTestId('live-points-modal-claim').click();
  await page.getByText('领取成功，已放入您的账户').waitFor({ timeout: 5000 });
  await page.getByTestId('live-no-threshold-modal').waitFor({ timeout: 5000 });
  await screenshot(page, 'live-room-offers-next-popup');
  assert.deepEqual(errors, []);
  await close();
});

test('a comment lucky bag: the prefilled keyword joins it and the prize card follows the claim', async () => {
  await dev('live/activities', { roomId: ROOM, shapes: [] });
  await dev('live/lucky-bag', { roomId: ROOM, endsInSec: 25, danmuCount: 1, instanceId: 9177 });
  const { page, close, errors } = await enterRoom();

  const entry = page.getByTestId('lucky-bag-entry');
  await entry.waitFor({ timeout: 10000 });
  // Accepts 00:00 to 00:29. A 25 s bag has already lost some seconds while the page loaded, so an
  // exact value would be unstable.
  assert.match((await entry.textContent()) ?? '', /福袋00:[0-2]\d/);
  await entry.click();
  await page.getByTestId('lucky-bag-sheet').waitFor({ timeout: 5000 });
  await screenshot(page, 'live-room-lucky-bag-sheet');
  await page.getByTestId('lucky-bag-participate').click();
  await page.getByTestId('lucky-bag-sheet').waitFor({ state: 'detached', timeout: 5000 });
  // The input opens with the keyword once the sheet has gone, and stays open.
  const field = page.getByTestId('chat-input-field');
  await field.waitFor({ timeout: 5000 });
  await sleep(500);
  assert.equal(await field.count(), 1);
  assert.equal(await field.inputValue(), '福袋来了');
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    'chat-input-field',
  );
  await screenshot(page, 'live-room-lucky-bag-prefilled');
  await page.getByTestId('chat-input-send').click();
  await page.getByText('参与成功，等待开奖').waitFor({ timeout: 5000 });

  // The prize follows the end of the countdown, so this limit has to be longer than the bag's 25
  // s.
  await page.getByTestId('win-card').waitFor({ timeout: 35000 });
  await page.getByText('20积分').waitFor();
  await screenshot(page, 'live-room-lucky-bag-prize');
  await entry.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await close();
});

test('a viewer who did not take part sees no prize card; the entry goes at the end', async () => {
  await dev('live/activities', { roomId: ROOM, shapes: [] });
  await dev('live/lucky-bag', { roomId: ROOM, endsInSec: 8, instanceId: 9178 });
  const { page, close } = await enterRoom();
  // The entry must be seen first: waiting for `detached` alone would pass at once if it had never
  // appeared.
  await page.getByTestId('lucky-bag-entry').waitFor({ timeout: 10000 });
  await page.getByTestId('lucky-bag-entry').waitFor({ state: 'detached', timeout: 15000 });
  assert.equal(await page.getByTestId('win-card').count(), 0);
  await close();
});
