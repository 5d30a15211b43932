/*
 * Checks the splash advert over two starts in one browser context: the first fills the cache in
 * localStorage, and a reload then shows the advert from it. The context has to stay the same,
 * because the cache lives in its storage.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser } from 'playwright-core';

import {
  BASE_URL,
  collectPageErrors,
  dev,
  launchBrowser,
  newPhoneContext,
  screenshot,
} from './harness';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

beforeEach(async () => {
  await dev('reset', {});
});

test('a cached splash advert counts down 跳过 3s to 跳过 1s, then the app follows', async () => {
  const context = await newPhoneContext(browser);
  // Consent was given on an earlier start.
  await context.addInitScript(() => localStorage.setItem('privacy_agreed', 'true'));
  const page = await context.newPage();
  // Attached before the first navigation, so errors during startup are collected too.
  const errors = collectPageErrors(page);

  // First start: nothing cached, so no advert; the background refresh fills the cache.
  await page.goto(BASE_URL);
  await page.waitForFunction(
    () => {
      // The key may be absent or unreadable while the app is still writing. Both cases count as
      // "not yet", and the polling goes on.
      try {
        const list = JSON.parse(localStorage.getItem('SPLASH_AD_DATA') ?? '[]');
        return Array.isArray(list) && list.length > 0;
      } catch {
        return false;
      }
    },
    null,
    { timeout: 20000 },
  );
  assert.equal(await page.getByTestId('splash-ad-screen').count(), 0, 'no advert on a first start');

  // Next start: the advert shows from the cache, never from the network.
  const mediaRequests: string[] = [];
  // Listens only from here on, because the first start has to download the media and would
  // otherwise be counted.
  page.on('request', (request) => {
    if (request.url().includes('/app/sample/')) mediaRequests.push(request.url());
  });
  await page.reload();
  await page.getByText('跳过 3s').waitFor({ timeout: 15000 });
  const shownAt = Date.now();
  const source = await page
    .getByTestId('splash-ad-screen')
    .locator('img, video')
    .first()
    .getAttribute('src');
  assert.match(source ?? '', /^blob:/, 'the advert is shown from the stored file');
  await screenshot(page, 'splash-ad');

  // Each label should last about a second, so the short limits also catch a countdown that stalls.
  await page.getByText('跳过 2s').waitFor({ timeout: 2500 });
  await page.getByText('跳过 1s').waitFor({ timeout: 2500 });
  await page.getByTestId('splash-ad-screen').waitFor({ state: 'detached', timeout: 2500 });
  // Measured from the first sight of 跳过 3s, so about 3000 ms is expected. The bounds leave room
  // for polling delays at both ends.
  const shownFor = Date.now() - shownAt;
  assert.ok(shownFor > 2000 && shownFor < 4500, `the advert stayed ${shownFor} ms`);

  // The app takes its place.
  await page.locator('[data-testid]').first().waitFor({ timeout: 10000 });
  assert.equal(await page.getByText(/^跳过 \d+s$/).count(), 0);
  assert.deepEqual(mediaRequests, [], 'a kept advert is not downloaded again');
  assert.deepEqual(errors, []);
  await context.close();
});
