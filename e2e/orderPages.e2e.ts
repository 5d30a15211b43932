/*
 * Checks the order detail's payment countdown and the order list in the browser. Orders are seeded
 * straight into the back end with a chosen status and time left, then the screen is opened by
 * route and watched. Detail and list use different users, so the orders seeded for the countdown
 * do not turn up in the list under test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser } from 'playwright-core';

import { browserPerFile, dev, loggedInSeed, openApp, openRoute, screenshot } from './harness';

const WAIT = { timeout: 20_000 };
/** The detail's user, and a user whose list these tests fill. */
const DETAIL_USER = 10001;
const LIST_USER = 10003;

let browser: Browser;
browserPerFile((b) => {
  browser = b;
});

interface SeededOrder {
  id: number;
  status: number;
  statusDesc: string;
}

/**
 * In these tests status 0 is an unpaid order and 2 a closed one; `remainPayMillis` is the time
 * left to pay an unpaid one.
 */
const seed = (body: Record<string, unknown>) => dev<SeededOrder>('order/seed', body);

test('an unpaid order counts down to "已超时", is closed by the time-out request and toasts once', async () => {
  const { seed: login } = await loggedInSeed(DETAIL_USER);
  const { context, page, errors } = await openApp(browser, login);
  await page.getByTestId('main-tab-bar').waitFor(WAIT);
  // Seeded only once the app is up, so that login and start-up do not use up the 6 seconds before
  // the countdown can be seen.
  const order = await seed({ userId: DETAIL_USER, payType: 2, status: 0, remainPayMillis: 6000 });
  await openRoute(page, 'OrderDetail', { orderId: order.id });
  const countdown = page.getByTestId('order-detail-countdown');
  await countdown.waitFor(WAIT);
  // Any value from 00:01 to 00:06 will do, since the opening takes some of the time; 00:00 would
  // mean the counting was missed.
  assert.match((await countdown.textContent()) ?? '', /^00:0[1-6]$/);
  await screenshot(page, 'order-detail-counting');

  await page.getByText('订单已超时，已自动取消').first().waitFor(WAIT);
  await page.getByTestId('order-detail-delete').waitFor(WAIT);
  await page.getByText('已关闭').first().waitFor(WAIT);
  await screenshot(page, 'order-detail-timed-out');
  // The page alone could show a closed order the server still holds as unpaid, so the back end's
  // own record is read too.
  const [closed] = (
    await dev<(SeededOrder & { autoCancel?: boolean })[]>(`order/of/${DETAIL_USER}`)
  ).filter((o) => o.id === order.id);
  assert.equal(closed.status, 2);
  // The toast may have gone by now, so 0 is fine; 2 would mean it was told twice.
  assert.equal((await page.getByText('订单已超时，已自动取消').count()) <= 1, true);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a refused time-out leaves "已超时" disabled beside "取消订单"', async () => {
  const order = await seed({ userId: DETAIL_USER, payType: 2, status: 0, remainPayMillis: 1500 });
  // Two refusals, so a second time-out request would be refused as well.
  await dev('order/refuse-timeout-cancel', { count: 2 });
  const { seed: login } = await loggedInSeed(DETAIL_USER);
  const { context, page } = await openApp(browser, login);
  await openRoute(page, 'OrderDetail', { orderId: order.id });
  const pay = page.getByTestId('order-detail-pay');
  await pay.getByText('已超时').waitFor(WAIT);
  assert.equal(await pay.getAttribute('aria-disabled'), 'true');
  // Leaves time for the order to close wrongly; the cancel button must still be there afterwards.
  await page.waitForTimeout(3000);
  assert.equal(await page.getByTestId('order-detail-cancel').isVisible(), true);
  await screenshot(page, 'order-detail-refused');
  // Drops refusals not used up, which would otherwise hit a later time-out.
  await dev('order/refuse-timeout-cancel', { count: 0 });
  await context.close();
});

test('the order list pages to "- 到底了 -", filters by tab, and deletes a closed order after confirming', async () => {
  const existing = (await dev<SeededOrder[]>(`order/of/${LIST_USER}`)).length;
  // Tops up to 22, so a user with 5 orders gets 17 more and one who has enough gets none.
  for (let i = existing; i < 22; i += 1) await seed({ userId: LIST_USER, payType: 3, status: 1 });
  const unpaid = await seed({ userId: LIST_USER, payType: 2, status: 0, remainPayMillis: 600_000 });
  const closed = await seed({ userId: LIST_USER, payType: 3, status: 2 });
  const { seed: login } = await loggedInSeed(LIST_USER);
  const { context, page, errors } = await openApp(browser, login);
  await openRoute(page, 'OrderList');
  const list = page.getByTestId('order-list');
  await list.waitFor(WAIT);
  await page.getByTestId(`order-card-${closed.id}`).waitFor(WAIT);
  await screenshot(page, 'order-list-all');

  const end = page.getByText('- 到底了 -');
  // The wheel acts on what lies under the mouse, hence the hover; the pause lets the next page
  // load. The loop gives up quietly after 30 turns, and the wait after it is what fails if the end
  // never came.
  for (let i = 0; i < 30 && !(await end.isVisible()); i += 1) {
    await list.hover();
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
  }
  await end.waitFor(WAIT);
  await end.scrollIntoViewIfNeeded();
  await screenshot(page, 'order-list-end');

  await page.getByTestId('order-tab-2').click();
  await page.getByTestId(`order-card-${unpaid.id}`).waitFor(WAIT);
  assert.equal(await page.getByTestId(`order-card-${closed.id}`).count(), 0);
  await page.getByTestId('order-tab-1').click();

  await page.getByTestId(`order-card-${closed.id}-delete`).click();
  await page.getByText('确认删除该订单吗？').waitFor(WAIT);
  // `exact` passes over the question, which also contains the word, and `last` takes the dialog's
  // button rather than one on a card.
  await page.getByText('删除', { exact: true }).last().click();
  await page.getByTestId(`order-card-${closed.id}`).waitFor({ state: 'detached', ...WAIT });

  await page.getByTestId('order-search-input').fill('不存在的单号');
  await page.getByTestId('order-search-submit').click();
  await page.getByText('未找到相关订单').waitFor(WAIT);
  await screenshot(page, 'order-list-not-found');
  assert.deepEqual(errors, []);
  await context.close();
});
