/*
 * Opens the landscape player directly by its route, with a stream address and room id, and walks
 * through its overlay, a comment, the product count and the shopping panel. A request listener
 * runs alongside the whole walk and must end up with no follow calls.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser } from 'playwright-core';

import { BASE_URL, browserPerFile, loggedInSeed, openApp, openRoute, screenshot } from './harness';

const ROOM = 3001;
const USER = 10001;

let browser: Browser;
browserPerFile((b) => (browser = b));

test('the landscape live player: overlay, local comments, showcase count, no follow of the placeholder', async () => {
  const { seed } = await loggedInSeed(USER);
  const { context, page, errors } = await openApp(browser, seed);
  // Set before the route opens, so the player is laid out wide from its first drawing.
  await page.setViewportSize({ width: 844, height: 390 });
  const follows: string[] = [];
  page.on('request', (r) => {
    // Matches both `user/follow/` and `user/unfollow/`.
    if (/user\/(un)?follow\//.test(r.url())) follows.push(r.url());
  });
  await openRoute(page, 'LiveLandscapeScreen', {
    liveUrl: new URL(`app/live/stream-${ROOM}.flv`, BASE_URL).href,
    liveRoomId: String(ROOM),
  });
  await page.getByTestId('live-landscape').waitFor({ timeout: 15000 });
  await page.waitForTimeout(3500);
  await page.getByTestId('live-landscape-tap').click({ position: { x: 300, y: 200 } });
  await page.getByTestId('landscape-lock').waitFor();
  assert.equal(await page.getByTestId('landscape-follow').count(), 0);
  await page.getByTestId('landscape-input').fill('大家好');
  await page.getByTestId('landscape-send').click();
  await page.getByText('大家好').first().waitFor({ timeout: 3000 });
  // A missing text becomes an empty string, which the digits-only pattern rejects.
  const count = (await page.getByTestId('landscape-product-count').textContent()) ?? '';
  assert.match(count, /^\d+$/);
  await screenshot(page, 'live-landscape-overlay');

  await page.getByTestId('landscape-shopping').click();
  await page.getByTestId('live-landscape-panel').waitFor();
  await page.waitForTimeout(1500);
  await screenshot(page, 'live-landscape-panel');
  assert.deepEqual(follows, []);
  assert.deepEqual(errors, []);
  await context.close();
});
