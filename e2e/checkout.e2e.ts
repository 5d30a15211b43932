/*
 * Takes a buyer from the product page to the checkout and checks both what the page tells and what
 * reaches the back end. It covers a points order that succeeds, points orders that are refused,
 * and a cash order whose submit button is held shut. The points tests first set the buyer's
 * balance through a dev control. Orders and pay requests are compared with counts taken at the
 * start of a test, so earlier entries do not disturb them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser } from 'playwright-core';

import { browserPerFile, dev, loggedRequests, screenshot } from './harness';
import { toldNotices, watchNotices } from './notices';
import { BUYER, openAsBuyer, SPU_POINTS, WAIT } from './orderFormHelpers';

/** Several at once: black / grey × 39 / 40 / 41, grey 41 sold out. */
const SPU_MULTIPLE = 904;

let browser: Browser;
browserPerFile((b) => {
  browser = b;
});

/**
 * In these tests payType 2 leads to a checkout in points and 1 to a checkout in cash.
 */
const openProduct = (spuId: number, payType: number) =>
  openAsBuyer(browser, 'ProductDetails', { spuId, payType }, 'product-page');

/**
 * Counts POSTs whose path is exactly "pay", whether they were accepted or not; longer paths under
 * it are left out. Callers subtract an earlier reading, since the log may already hold some.
 */
const payPosts = async () =>
  (await loggedRequests()).filter((r) => r.method === 'POST' && r.path === 'pay').length;

test('from the product page a points checkout with two of a SKU places one order and shows success', async () => {
  // The balance is far above the 2400 points the order comes to, so a lack of points cannot be
  // what stops it.
  await dev('pay/points', { userId: BUYER, balance: 100000 });
  const ordersBefore = (await dev<unknown[]>(`order/of/${BUYER}`)).length;
  const postsBefore = await payPosts();
  const { context, page, errors } = await openProduct(SPU_POINTS, 2);
  await page.getByTestId('product-buy').click();
  await page.getByTestId('sku-sheet').waitFor(WAIT);
  await page.getByTestId('sku-sheet-confirm').click();

  const checkout = page.getByTestId('checkout');
  await checkout.getByTestId('checkout-submit').waitFor(WAIT);
  await checkout.getByText('建国路88号院3号楼1单元502').waitFor(WAIT);
  // One click takes the quantity from one to two. Waiting for the total of 2400 then makes sure
  // the page has caught up before the order is submitted.
  await checkout.getByLabel('增加').click();
  await checkout.getByTestId('checkout-total').getByText('2400 积分').waitFor(WAIT);
  assert.equal(await checkout.getByTestId('checkout-submit').textContent(), '立即兑换');
  assert.equal(await checkout.getByTestId('checkout-coupon').count(), 0);
  await screenshot(page, 'checkout-points');

  await checkout.getByTestId('checkout-submit').dblclick();
  await page.getByTestId('order-success').waitFor(WAIT);
  // A second order from the double click could arrive after the success page is up; the pause
  // gives it time to show in the counts below.
  await page.waitForTimeout(500);
  await screenshot(page, 'checkout-points-success');
  const orders = await dev<{ payType: number; details?: { cnt: number }[] }[]>(`order/of/${BUYER}`);
  assert.equal(orders.length, ordersBefore + 1);
  // The order records 3 although the page was opened with payType 2, so the route and the order
  // number their pay types differently. Reading index 0 relies on the newest order being listed
  // first.
  assert.equal(orders[0].payType, 3);
  assert.equal((await payPosts()) - postsBefore, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * A rule sets either a business code with a message or a plain HTTP status. The first case expects
 * the server's own message to be told, the second a general text.
 */
const REFUSED_CHECKOUTS: {
  name: string;
  rule: { code?: number; msg?: string; status?: number };
  told: string;
}[] = [
  { name: 'a refusal ("已售罄")', rule: { code: 1001, msg: '已售罄' }, told: '已售罄' },
  { name: 'a 404', rule: { status: 404 }, told: '兑换失败 / 请稍后重试' },
];

for (const c of REFUSED_CHECKOUTS) {
  test(`${c.name} of a points checkout is told once: "${c.told}"`, async () => {
    await dev('pay/points', { userId: BUYER, balance: 100000 });
    const { context, page } = await openProduct(SPU_POINTS, 2);
    await page.getByTestId('product-buy').tap();
    await page.getByTestId('sku-sheet').waitFor(WAIT);
    await page.getByTestId('sku-sheet-confirm').tap();
    const checkout = page.getByTestId('checkout');
    await checkout.getByText('建国路88号院3号楼1单元502').waitFor(WAIT);
    // Set only after the checkout has its address: count 1 limits the rule to a single request,
    // and an earlier one under the same prefix would use it up before the submit.
    await dev('next', { count: 1, pathPrefix: 'pay', ...c.rule });
    // Watching begins before the tap so that a short-lived notice is not missed. Comparing with a
    // list of one entry then proves both the wording and that it was told once.
    await watchNotices(page);
    await checkout.getByTestId('checkout-submit').tap();
    assert.deepEqual(await toldNotices(page), [c.told]);
    await screenshot(page, `checkout-points-refused-${c.rule.status ?? c.rule.code}`);
    // The usual label is back after the refusal, so the button is not left in a submitting state.
    assert.equal(await checkout.getByTestId('checkout-submit').textContent(), '立即兑换');
    await context.close();
  });
}

test('several cash SKUs from "去结算" reach the checkout behind the cash gate, and the address pick keeps the page', async () => {
  const postsBefore = await payPosts();
  const { context, page, errors } = await openProduct(SPU_MULTIPLE, 1);
  await page.getByTestId('product-selected-cell').click();
  await page.getByTestId('sku-sheet').waitFor(WAIT);
  await page.getByTestId('sku-sheet-multi').click();
  const multi = page.getByTestId('multi-props');
  await multi.getByTestId('spec-chip-颜色-灰色').click();
  await multi.getByTestId('spec-chip-鞋码-40').click();
  await page.getByTestId('multi-props-button').click();
  await page.getByTestId('multi-props-another').click();
  await multi.getByTestId('spec-chip-颜色-黑色').click();
  await multi.getByTestId('spec-chip-鞋码-39').click();
  await page.getByTestId('multi-props-button').click();
  // The same button serves two steps: the click before took the second combination, and this one,
  // with nothing further picked, goes on to the checkout.
  await page.getByTestId('multi-props-button').click();

  const checkout = page.getByTestId('checkout');
  await checkout.getByTestId('checkout-line-1').waitFor(WAIT);
  await checkout.getByTestId('checkout-total').getByText('¥183.00').waitFor(WAIT);
  const submit = checkout.getByTestId('checkout-submit');
  assert.equal(await submit.textContent(), '10/31号0点开始抢');
  assert.equal(await submit.getAttribute('aria-disabled'), 'true');
  await checkout.getByText('支付宝支付').waitFor(WAIT);
  await checkout.getByText(/张可用|无可用券/).waitFor(WAIT);
  // Raising the quantity gives the page something to lose. If the trip to the address list rebuilt
  // the checkout, the 2 would not be there afterwards.
  await checkout.getByTestId('checkout-line-0').getByLabel('增加').click();
  await checkout.getByTestId('checkout-quantity-0').getByText('2').waitFor(WAIT);
  await screenshot(page, 'checkout-cash-gate');

  // Out to the address list and back with a pick: the kept page shows it as it was.
  await checkout.getByTestId('checkout-address').click();
  await page.getByTestId('address-list-screen').waitFor(WAIT);
  await page.getByTestId('address-pick-501').click();
  await page.getByTestId('address-list-screen').waitFor({ state: 'detached', ...WAIT });
  await checkout.getByText('建国路88号院3号楼1单元502').waitFor(WAIT);
  assert.equal(await checkout.getByTestId('checkout-quantity-0').textContent(), '2');
  assert.equal(await page.getByText('正在准备订单...').count(), 0);

  // The button is marked aria-disabled, and Playwright would hold back an ordinary click on it;
  // force skips that check. The pause then gives a pay request time to turn up before the count is
  // expected to be unchanged.
  await submit.click({ force: true });
  await page.waitForTimeout(500);
  assert.equal((await payPosts()) - postsBefore, 0);
  assert.deepEqual(errors, []);
  await context.close();
});
