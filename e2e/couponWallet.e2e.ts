/*
 * Checks the coupon wallet in a browser: the totals on its tabs, the cards each filter leaves, the
 * rules that unfold on a card, and recovery from a failed load. Both tests enter through
 * openWallet and read the tab labels as rendered, so a total and the cards under it are checked
 * against the same sample wallet.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { browserPerFile, dev, loggedInSeed, openApp, openRoute, screenshot } from './harness';

const USER = 10004;
const WAIT = { timeout: 20_000 };

let browser: Browser;
browserPerFile((b) => (browser = b));

/**
 * Waits for the screen, not for a card, so it also returns when the load failed; callers wait for
 * the content they expect.
 */
async function openWallet(): Promise<{ page: Page; errors: string[] }> {
  const { seed } = await loggedInSeed(USER);
  const { page, errors } = await openApp(browser, seed);
  await openRoute(page, 'MyCouponScreen');
  await page.getByTestId('my-coupon-screen').waitFor(WAIT);
  return { page, errors };
}

const tabText = (page: Page, key: string) => page.getByTestId(`coupon-tab-${key}`).innerText();

test('tabs count the coupons of each category and filter the cards; rules stay open across tabs', async () => {
  const { page, errors } = await openWallet();
  await page.getByTestId('coupon-card-501').waitFor(WAIT);
  // The sample wallet: live 3 + 1 + 2, shop 5 + 1 (count 0) + 1 + 1 (unknown category).
  assert.equal(await tabText(page, 'all'), '全部 (14)');
  assert.equal(await tabText(page, 'live'), '直播专享 (6)');
  assert.equal(await tabText(page, 'shop'), '商家补贴 (8)');
  assert.equal(await tabText(page, 'platform'), '平台补贴 (0)');
  assert.match(await page.getByTestId('coupon-count-504').innerText(), /x5张同款/);
  await screenshot(page, 'coupon-wallet-all');

  await page.getByTestId('coupon-tab-live').click();
  // The shop card leaving shows that the filter has taken effect; the count on the next line does
  // not wait.
  await page.getByTestId('coupon-card-504').waitFor({ state: 'detached' });
  // Three cards stand for six coupons, because the tab total adds up the copies on each card: 3 +
  // 1 + 2.
  assert.equal(await page.locator('[data-testid^="coupon-card-"]').count(), 3);

  await page.getByTestId('coupon-rules-toggle-501').click();
  const rules = page.getByTestId('coupon-rules-501');
  await rules.waitFor();
  const text = await rules.innerText();
  assert.match(text, /满减券：订单金额（不含运费等）需满足优惠券满减的门槛时，方可使用/);
  assert.match(text, /直播专享：仅冬季保暖专场直播期间可用/);
  await page.getByTestId('coupon-rules-toggle-503').click();
  assert.match(await page.getByTestId('coupon-rules-503').innerText(), /限定商品：暖手宝 标准款/);
  await screenshot(page, 'coupon-wallet-live-rules');

  await page.getByTestId('coupon-tab-platform').click();
  await page.getByText('暂无可用优惠券').waitFor();
  await page.getByTestId('coupon-tab-live').click();
  // The toggle is not tapped again after the detour to the empty tab, so the open state must
  // outlive the card's removal.
  await rules.waitFor();
  assert.deepEqual(errors, []);
});

test('a failed load offers a reload on every tab, which loads the wallet', async () => {
  // Armed before the wallet opens, since opening starts the load. One failure only, so the reload
  // gets through.
  await dev('next', { count: 1, pathPrefix: 'coupon/my-package', status: 500 });
  const { page } = await openWallet();
  await page.getByText('券包加载失败，请稍后重试').waitFor(WAIT);
  // A failed load leaves the total at 0, so the message is what tells it from an empty wallet.
  assert.equal(await tabText(page, 'all'), '全部 (0)');
  await page.getByTestId('coupon-tab-shop').click();
  await page.getByText('券包加载失败，请稍后重试').waitFor();
  await screenshot(page, 'coupon-wallet-failed');

  await page.getByTestId('my-coupon-reload').click();
  await page.getByTestId('coupon-card-504').waitFor(WAIT);
  assert.equal(await tabText(page, 'all'), '全部 (14)');
  await screenshot(page, 'coupon-wallet-reloaded');
});
