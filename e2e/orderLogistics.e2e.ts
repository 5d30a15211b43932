/*
 * Seeds a shipped order, hands its courier data to the logistics screen as a route parameter, and
 * checks the track list folded, unfolded and left by the back button.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser } from 'playwright-core';

import { browserPerFile, dev, loggedInSeed, openApp, openRoute, screenshot } from './harness';

const USER = 10002;
const WAIT = { timeout: 20_000 };

let browser: Browser;
browserPerFile((b) => (browser = b));

test('a shipped order: the courier, the number, three track entries until expanded', async () => {
  const order = await dev<{ kuaidi100: { trajectory: unknown[] } }>('order/seed', {
    userId: USER,
    payType: 2,
    status: 1,
    shipped: true,
  });
  // Checked first because the counts below rest on it: with three entries or fewer, folded and
  // unfolded would look the same.
  assert.equal(order.kuaidi100.trajectory.length, 5);
  const { seed } = await loggedInSeed(USER);
  const { page, errors } = await openApp(browser, seed);
  await openRoute(page, 'OrderLogistics', { kuaidi100: order.kuaidi100 });
  await page.getByTestId('logistics-screen').waitFor(WAIT);
  await page.getByText('顺丰速运').waitFor();
  await page.getByText('SF1234567890123').waitFor();
  const items = page.getByTestId('timeline-item');
  // `count()` does not wait; the courier and number awaited above show that the data is drawn.
  assert.equal(await items.count(), 3);
  assert.match(await items.first().innerText(), /派件中 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
  await screenshot(page, 'logistics-collapsed');
  await page.getByText('展开全部物流信息').click();
  // The label changes once the list is unfolded, so waiting for it keeps the next count from being
  // taken too early.
  await page.getByText('收起').waitFor();
  assert.equal(await items.count(), 5);
  await screenshot(page, 'logistics-expanded');
  await page.getByTestId('logistics-back').click();
  await page.getByTestId('logistics-screen').waitFor({ state: 'detached', ...WAIT });
  assert.deepEqual(errors, []);
});
