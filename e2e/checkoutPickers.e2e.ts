/*
 * Exercises the remark, pay method and coupon sheets on a harness page that the app shows for a
 * query parameter, with no product or order involved. Each test opens the harness afresh with a
 * login, works one sheet, and reads the outcome from an element outside it. The sheets are waited
 * on until detached before a result is read or a sheet is reopened.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { browserPerFile, loggedInSeed, openApp, screenshot } from './harness';

const WAIT = { timeout: 20_000 };

let browser: Browser;
browserPerFile((b) => (browser = b));

async function openHarness(): Promise<{ page: Page; errors: string[] }> {
  const { seed } = await loggedInSeed(10002);
  const { page, errors } = await openApp(browser, seed, '?e2e=checkout-pickers');
  await page.getByTestId('checkout-pickers-harness').waitFor(WAIT);
  return { page, errors };
}

/**
 * innerText follows the rendering, where spaces at the ends can be lost. The remark test therefore
 * reads textContent when those spaces matter.
 */
const value = (page: Page, name: string) => page.getByTestId(`value-${name}`).innerText();

test('remark: typed text is confirmed untrimmed; an abandoned edit is gone on reopening', async () => {
  const { page, errors } = await openHarness();
  await page.getByTestId('open-remark').click();
  const input = page.getByTestId('remark-input');
  await input.waitFor(WAIT);
  // Three characters with a space on either side make 5, so the counter includes the spaces. The
  // 250 characters filled next are cut to the limit of 200.
  await input.fill(' 放门口 ');
  assert.equal(await page.getByTestId('remark-count').innerText(), '5/200');
  await input.fill('字'.repeat(250));
  assert.equal(await page.getByTestId('remark-count').innerText(), '200/200');
  await screenshot(page, 'remark-sheet-full');
  await input.fill(' 放门口 ');
  await page.getByTestId('remark-confirm').click();
  await page.getByTestId('remark-modal').waitFor({ state: 'detached', ...WAIT });
  assert.equal(await page.getByTestId('value-remark').evaluate((e) => e.textContent), ' 放门口 ');

  await page.getByTestId('open-remark').click();
  await input.fill('不要了');
  // A click goes to the centre of an element by default, where the sheet may lie over the
  // backdrop; this position is near the top left corner.
  await page.getByTestId('remark-modal-backdrop').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('remark-modal').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('open-remark').click();
  // Reopening starts from the last confirmed remark and not from the text typed before the
  // backdrop was tapped.
  assert.equal(await input.inputValue(), ' 放门口 ');
  assert.deepEqual(errors, []);
});

test('pay method: "微信支付" says why and stays open; a tap on the title closes', async () => {
  const { page, errors } = await openHarness();
  await page.getByTestId('open-payMethod').click();
  await page.getByTestId('pay-method-modal').waitFor(WAIT);
  await page.getByTestId('pay-method-wechat').click();
  await page.getByText('暂不支持').last().waitFor();
  await screenshot(page, 'pay-method-wechat-refused');
  // The refused choice does not move the tick, so closing the sheet leaves the method as it was.
  assert.ok(await page.getByTestId('pay-method-alipay-on').isVisible());
  await page.getByText('选择支付方式').click();
  await page.getByTestId('pay-method-modal').waitFor({ state: 'detached', ...WAIT });
  assert.equal(await value(page, 'payMethod'), '支付宝支付');
  assert.deepEqual(errors, []);
});

test('coupons: pick one, open the unusable ones, untick and confirm none', async () => {
  const { page, errors } = await openHarness();
  await page.getByTestId('open-coupon').click();
  await page.getByText('可用优惠券 (2)').waitFor(WAIT);
  await page.getByTestId('coupon-item-1').click();
  await page.getByTestId('coupon-unavailable-toggle').click();
  await page.getByText('仅限直播间使用').waitFor();
  await screenshot(page, 'coupon-sheet-open');
  await page.getByTestId('coupon-confirm').click();
  await page.getByTestId('coupon-list-modal').waitFor({ state: 'detached', ...WAIT });
  assert.equal(await value(page, 'coupon'), '满99减10');

  await page.getByTestId('open-coupon').click();
  // The confirmed coupon comes back ticked on reopening. That is why the next click on it removes
  // the tick, and confirming with none ticked gives "不使用".
  await page.getByTestId('coupon-item-1-checked').waitFor(WAIT);
  // The unusable section starts collapsed again.
  assert.equal(await page.getByText('仅限直播间使用').count(), 0);
  await page.getByTestId('coupon-item-1').click();
  await page.getByTestId('coupon-confirm').click();
  await page.getByTestId('coupon-list-modal').waitFor({ state: 'detached', ...WAIT });
  assert.equal(await value(page, 'coupon'), '不使用');
  assert.deepEqual(errors, []);
});
