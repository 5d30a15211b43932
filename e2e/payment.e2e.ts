/*
 * Drives the buying flows through a browser and checks each result on the page and in the local
 * back end. One group of tests exchanges points on the direct buy screen, another pays seeded cash
 * orders with a prepared Alipay outcome. A test usually sets the back end's state with dev, builds
 * a logged-in seed, opens the app with it, and acts on the page. It then compares the page's texts
 * with the orders, the balance or the request log. Faults and withheld notices must be armed
 * before the step that meets them, and seeds must be complete before the app opens.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  BASE_URL,
  browserPerFile,
  dev,
  loggedInSeed,
  loggedRequests,
  openApp,
  openRoute,
  screenshot,
} from './harness';
import { toldNotices, watchNotices } from './notices';

const USER = 10001;
/** A points product: silver 1200 points, gold 1500. */
const SPU_POINTS = 903;
/** A cash product with one SKU. */
const SPU_CASH = 902;
/**
 * Page loads and back-end replies both have to fit in these 20 seconds. It is an options object so
 * that it can be handed straight to waitFor or spread beside another option, as the wait for a
 * detached screen does.
 */
const WAIT = { timeout: 20_000 };
/**
 * Seed key that holds, as JSON text, how the next Alipay payment ends, for example
 * {"resultStatus":"9000"}. It goes in through loggedInSeed, so the outcome is fixed before the app
 * starts.
 */
const OUTCOME_KEY = '__dev.alipay.payOutcome';

/**
 * Filled by the hook below before the tests run, and shared by them. Tests open their own context
 * in it and close that context at the end.
 */
let browser: Browser;
browserPerFile((b) => {
  browser = b;
});

/**
 * The fields of a back-end order that these tests read. The payType here has its own numbering: a
 * points order carries 3 and a seeded cash order 2, while the direct buy screen is opened with 2
 * for points and 1 for cash. Status 0 is unpaid and 1 is paid.
 */
interface SeededOrder {
  id: number;
  outOrderNo: string;
  status: number;
  payType: number;
}

/**
 * Logs the user in, opens the app and goes straight to the direct buy screen, returning what
 * openApp gave so that the caller can close the context. Waiting for the pay button shows only
 * that the screen is up. Tests that place an order usually wait for the address text as well,
 * because the order needs an address.
 */
async function openDirectBuy(spuId: number, payType: number) {
  const { seed } = await loggedInSeed(USER);
  const opened = await openApp(browser, seed);
  await openRoute(opened.page, 'DirectBuyScreen', { spuId, payType });
  await opened.page.getByTestId('direct-buy-pay').waitFor(WAIT);
  return opened;
}

const payButton = (page: Page) => page.getByTestId('direct-buy-pay');

/**
 * Reads the orders from the back end and not from the page. Callers compare the length before and
 * after an action, so orders that were already there do not matter.
 */
async function pointsOrders(): Promise<SeededOrder[]> {
  const orders = await dev<SeededOrder[]>(`order/of/${USER}`);
  return orders.filter((o) => o.payType === 3);
}

test('a points direct buy with a typed remark exchanges, lowers the balance and shows the success page', async () => {
  // Read before the purchase, so the check at the end is on the difference and not on a fixed
  // balance.
  const before = await dev<number>(`pay/points/${USER}`);
  const { context, page, errors } = await openDirectBuy(SPU_POINTS, 2);
  await page.getByText('建国路88号院3号楼1单元502').waitFor(WAIT);
  assert.equal(await payButton(page).textContent(), '立即兑换');
  await screenshot(page, 'payment-points-direct-buy');

  await page.getByTestId('direct-buy-remark').click();
  await page.getByTestId('remark-input').fill('放门卫处');
  await page.getByTestId('remark-confirm').click();
  // The remark must show on the screen itself before paying; that proves the confirm button handed
  // the text over from the input.
  await page.getByTestId('direct-buy-remark').getByText('放门卫处').waitFor(WAIT);
  await payButton(page).click();
  await page.getByText('兑换成功').waitFor(WAIT);
  await page.getByTestId('order-success').waitFor(WAIT);
  await page.getByText('购买成功').waitFor(WAIT);
  await page.getByText('逛逛商城').waitFor(WAIT);
  await screenshot(page, 'payment-points-success');
  // No spec was picked, so the preselected silver SKU is charged once: a balance of 5000, say,
  // would become 3800.
  assert.equal(await dev<number>(`pay/points/${USER}`), before - 1200);
  // Takes the first entry as the order just placed, so this relies on the back end listing the
  // newest order first.
  const [placed] = await dev<(SeededOrder & { remark: string })[]>(`order/of/${USER}`);
  assert.equal(placed.remark, '放门卫处');
  assert.equal(await page.getByText('商品规格不存在').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a points order over the balance is refused by the back end with its message', async () => {
  // 100 points are far below the 1200 of the silver SKU, so the order request must be refused.
  await dev('pay/points', { userId: USER, balance: 100 });
  const ordersBefore = (await pointsOrders()).length;
  const { context, page } = await openDirectBuy(SPU_POINTS, 2);
  await page.getByText('建国路88号院3号楼1单元502').waitFor(WAIT);
  await payButton(page).click();
  // The message may appear in more than one element, and a wait on several matches would throw,
  // hence the first.
  await page
    .getByText(/积分不足/)
    .first()
    .waitFor(WAIT);
  await screenshot(page, 'payment-points-over-balance');
  // The refusal must leave no trace: no new points order, and the 100 points untouched.
  assert.equal((await pointsOrders()).length, ordersBefore);
  assert.equal(await dev<number>(`pay/points/${USER}`), 100);
  await context.close();
});

test('a double tap on "立即兑换" creates one order', async () => {
  const ordersBefore = (await pointsOrders()).length;
  const { context, page } = await openDirectBuy(SPU_POINTS, 2);
  await page.getByText('建国路88号院3号楼1单元502').waitFor(WAIT);
  // Both clicks arrive before the first order can have been answered, so the screen itself has to
  // drop the second one.
  await payButton(page).dblclick();
  await page.getByTestId('order-success').waitFor(WAIT);
  // Gives a late second request time to arrive. Without this pause the counts could be taken too
  // early and pass by luck.
  await new Promise((r) => setTimeout(r, 500));
  assert.equal((await pointsOrders()).length, ordersBefore + 1);
  // The path is compared whole, so calls such as pay/orderStr or pay/query do not count as orders.
  // Counting requests as well as orders also catches a second request that the back end merely
  // turned down.
  const posts = (await loggedRequests()).filter((r) => r.method === 'POST' && r.path === 'pay');
  assert.equal(posts.length, 1);
  await context.close();
});

/**
 * Calls the app's API directly, for preparing data without clicking through screens. Without a
 * body it sends a GET with just the token; with one it sends a JSON POST. It returns the data
 * field of the reply and leaves the rest of the envelope aside.
 */
async function api<T>(token: string, route: string, body?: unknown): Promise<T> {
  const res = await fetch(new URL(`mv-api/${route}`, BASE_URL), {
    method: body === undefined ? 'GET' : 'POST',
    headers: { token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await res.json()) as { data: T }).data;
}

test('the full-screen direct buy keeps its choices across an address pick', async () => {
  const { token, seed } = await loggedInSeed(USER);
  // Saved as a non-default address, so the screen still opens with the other one and the pick
  // below makes a visible change.
  await api(token, 'address/save', {
    recipientName: '李桂兰',
    recipientPhone: '13512345678',
    provinceId: 11,
    cityId: 1101,
    districtId: 110105,
    street: '中山路1号',
    isDefault: false,
  });
  // The list is read back because the pick button's test id contains the address id, which only
  // the back end knows. The street serves to find it.
  const list = await api<{ id: number; street: string }[]>(token, 'address/list');
  const picked = list.find((a) => a.street === '中山路1号')!;
  const { context, page, errors } = await openApp(browser, seed);
  await openRoute(page, 'DirectBuyScreen', { spuId: SPU_POINTS, payType: 2 });
  await page.getByText('建国路88号院3号楼1单元502').waitFor(WAIT);
  // Each choice is moved off its starting value: gold instead of silver, two instead of one, and a
  // remark. A screen that lost its state during the address pick would fall back to the starting
  // values and fail below.
  await page.getByTestId('spec-chip-颜色-金色').click();
  await page.getByLabel('增加').click();
  await page.getByTestId('direct-buy-remark').click();
  await page.getByTestId('remark-input').fill('下午送');
  await page.getByTestId('remark-confirm').click();
  await page.getByTestId('direct-buy-remark').getByText('下午送').waitFor(WAIT);

  await page.getByTestId('direct-buy-address').click();
  await page.getByTestId(`address-pick-${picked.id}`).click();
  await page.getByTestId('direct-buy-address').getByText('中山路1号').waitFor(WAIT);
  assert.equal(await page.getByTestId('direct-buy-quantity').textContent(), '2');
  // Gold costs 1500 points, so two cost 3000. This total shows that the spec and the quantity both
  // survived.
  await page.getByText('3000 积分').first().waitFor(WAIT);
  await page.getByTestId('direct-buy-remark').getByText('下午送').waitFor(WAIT);
  await screenshot(page, 'payment-choices-after-address-pick');

  await payButton(page).click();
  await page.getByTestId('order-success').waitFor(WAIT);
  const [placed] = await dev<
    (SeededOrder & {
      remark: string;
      userAddress: { fullAddress: string };
      details: { cnt: number; sku: { id: number } }[];
    })[]
  >(`order/of/${USER}`);
  assert.equal(placed.remark, '下午送');
  assert.match(placed.userAddress.fullAddress, /中山路1号/);
  // The order must hold what the screen showed: one line, with the gold SKU 90302 and a count of
  // 2.
  assert.deepEqual(
    placed.details.map((d) => [d.sku.id, d.cnt]),
    [[90302, 2]],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a stock refusal is told in its own words, then what to do, and the full screen stays with its choices', async () => {
  const ordersBefore = (await pointsOrders()).length;
  const { context, page } = await openDirectBuy(SPU_POINTS, 2);
  await page.getByText('建国路88号院3号楼1单元502').waitFor(WAIT);
  // Sold out after the page loaded: only the order request finds out.
  await dev('pay/stock', { skuId: 90301, stock: 0 });
  // Recording has to start before the tap, or the first notice could come and go unseen.
  await watchNotices(page);
  await payButton(page).tap();
  await page.getByText('该规格已售罄，请选择其他规格').waitFor(WAIT);
  await screenshot(page, 'payment-stock-refusal');
  const told = await toldNotices(page);
  // Exactly two notices, in this order: the back end's own message, then the advice to pick
  // another spec. On failure the assertion prints all the notices that were told.
  assert.equal(told.length, 2, told.join(' | '));
  assert.match(told[0]!, /库存不足/);
  assert.equal(told[1], '库存不足 / 该规格已售罄，请选择其他规格');
  // A refusal must neither close the screen nor leave the button in its paying state, so the buyer
  // can choose again and retry.
  await page.getByTestId('direct-buy').waitFor(WAIT);
  assert.equal(await payButton(page).textContent(), '立即兑换');
  assert.equal((await pointsOrders()).length, ordersBefore);
  await context.close();
});

test('a sold-out refusal of the order ("已售罄") is told in its own words, then what to do', async () => {
  const { context, page } = await openDirectBuy(SPU_POINTS, 2);
  await page.getByText('建国路88号院3号楼1单元502').waitFor(WAIT);
  // Armed once the page has loaded, since the prefix also matches other paths that begin with pay
  // and the answer is given only once. The next such request is the order itself.
  await dev('next', { count: 1, pathPrefix: 'pay', code: 1001, msg: '已售罄' });
  await watchNotices(page);
  await payButton(page).tap();
  assert.deepEqual(await toldNotices(page), ['已售罄', '库存不足 / 该规格已售罄，请选择其他规格']);
  assert.equal(await payButton(page).textContent(), '立即兑换');
  await context.close();
});

test('"去支付" of an unpaid cash order refused ("已售罄") is told once, in its own words', async () => {
  const order = await dev<SeededOrder>('order/seed', { userId: USER, payType: 2, status: 0 });
  const { seed } = await loggedInSeed(USER);
  // The query opens a small page for paying this one order, showing its status, a pay button and
  // the hand-off, so the payment step runs without the order screens around it.
  const { context, page } = await openApp(browser, seed, `?e2e=go-pay&orderId=${order.id}`);
  await page.getByText(`待支付 ${order.outOrderNo}`).waitFor(WAIT);
  // The refusal is set on the request for the order string, the step before Alipay is called, so
  // no payment outcome is needed in the seed.
  await dev('next', { count: 1, pathPrefix: 'pay/orderStr', code: 1001, msg: '已售罄' });
  await watchNotices(page);
  await page.getByTestId('go-pay-button').tap();
  // One notice only. The order already exists with its spec, so the advice to choose another one
  // must not follow here.
  assert.deepEqual(await toldNotices(page), ['已售罄']);
  await screenshot(page, 'payment-go-pay-refused');
  assert.equal(await page.getByTestId('go-pay-status').textContent(), `待支付 ${order.outOrderNo}`);
  await context.close();
});

test('a cash product is behind the cash gate: the button is disabled and nothing is ordered', async () => {
  const { context, page } = await openDirectBuy(SPU_CASH, 1);
  await page.getByText('10/31号0点开始抢').waitFor(WAIT);
  assert.equal(await payButton(page).getAttribute('aria-disabled'), 'true');
  await page.getByText('支付宝支付').waitFor(WAIT);
  await screenshot(page, 'payment-cash-gate');
  // An ordinary click would wait for the button to become enabled and time out. The forced click
  // is really sent, which shows that the handler does nothing, not merely that the button looks
  // disabled.
  await payButton(page).click({ force: true });
  await new Promise((r) => setTimeout(r, 500));
  const posts = (await loggedRequests()).filter((r) => r.method === 'POST' && r.path === 'pay');
  assert.equal(posts.length, 0);
  await context.close();
});

/**
 * One row per way Alipay can end: the outcome it reports, the notice texts that must appear, the
 * order's status afterwards and whether the buyer is handed on to the completion page. The two
 * rows with 9000 carry the main rule: Alipay's success counts only once the back end has been
 * notified. With the notify withheld, the same 9000 gives "支付处理中" and the order stays unpaid.
 */
const GO_PAY_CASES: {
  name: string;
  outcome: object;
  withhold?: boolean;
  toast: string[];
  status: string;
  handedOff: boolean;
}[] = [
  {
    name: '9000 confirmed',
    outcome: { resultStatus: '9000' },
    toast: ['支付成功'],
    status: '待发货',
    handedOff: true,
  },
  {
    name: '9000 with the notify withheld',
    outcome: { resultStatus: '9000' },
    withhold: true,
    toast: ['支付处理中', '请稍后查看'],
    status: '待支付',
    handedOff: false,
  },
  {
    name: '8000',
    outcome: { resultStatus: '8000' },
    toast: ['支付处理中', '请稍后查看'],
    status: '待支付',
    handedOff: false,
  },
  {
    name: '6004',
    outcome: { resultStatus: '6004' },
    toast: ['支付处理中', '请稍后查看'],
    status: '待支付',
    handedOff: false,
  },
  {
    name: '6001',
    outcome: { resultStatus: '6001' },
    toast: ['支付取消'],
    status: '待支付',
    handedOff: false,
  },
  {
    name: '4000',
    outcome: { resultStatus: '4000' },
    toast: ['支付失败', '订单支付失败'],
    status: '待支付',
    handedOff: false,
  },
  {
    name: 'no result',
    outcome: { error: 'module crashed' },
    toast: ['支付失败', '请重试'],
    status: '待支付',
    handedOff: false,
  },
];

for (const c of GO_PAY_CASES) {
  test(`"去支付" on an unpaid cash order, Alipay ${c.name}`, async () => {
    const order = await dev<SeededOrder>('order/seed', { userId: USER, payType: 2, status: 0 });
    // Set before the payment, because the notify would otherwise reach the back end as soon as
    // Alipay reports success.
    if (c.withhold) await dev('pay/withhold-notify', { withhold: true });
    const { seed } = await loggedInSeed(USER, { [OUTCOME_KEY]: JSON.stringify(c.outcome) });
    const { context, page, errors } = await openApp(
      browser,
      seed,
      `?e2e=go-pay&orderId=${order.id}`,
    );
    const status = page.getByTestId('go-pay-status');
    await page.getByText(`待支付 ${order.outOrderNo}`).waitFor(WAIT);
    await page.getByTestId('go-pay-button').click();
    // The exact match matters for 4000: "支付失败" is also part of "订单支付失败", and a loose match would
    // find two elements and throw.
    for (const text of c.toast) await page.getByText(text, { exact: true }).waitFor(WAIT);
    await page.getByText(`${c.status} ${order.outOrderNo}`).waitFor(WAIT);
    assert.equal(await status.textContent(), `${c.status} ${order.outOrderNo}`);
    // The hand-off text stays empty unless the payment was confirmed, so an early or mistaken
    // hand-off fails here.
    assert.equal(
      await page.getByTestId('go-pay-handoff').textContent(),
      c.handedOff ? `订单完成页 ${order.id}` : '',
    );
    if (!c.handedOff) assert.equal(await page.getByText('支付成功').count(), 0);
    // Turns each run of other characters into one dash, so "no result" gives
    // payment-go-pay-no-result.
    await screenshot(page, `payment-go-pay-${c.name.replace(/\W+/g, '-')}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('a points-shop item of the mall (纯棉毛巾) is exchanged', async () => {
  const { context, page, errors } = await openDirectBuy(5501, 2);
  await page.getByText('积分兑换 纯棉毛巾').first().waitFor(WAIT);
  assert.equal(await payButton(page).textContent(), '立即兑换');
  await payButton(page).click();
  await page.getByText('兑换成功').waitFor(WAIT);
  await page.getByTestId('order-success').waitFor(WAIT);
  assert.equal(await page.getByText('商品规格不存在').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('an exchange whose reply is lost after the back end placed it is found by its token: one order', async () => {
  const ordersBefore = (await pointsOrders()).length;
  const { context, page } = await openDirectBuy(SPU_POINTS, 2);
  await page.getByText('建国路88号院3号楼1单元502').waitFor(WAIT);
  // With afterRoute the back end carries out the order first and then answers 502, so the app sees
  // a failure although the points are already spent.
  await dev('next', { pathPrefix: 'pay', status: 502, afterRoute: true });
  await payButton(page).click();
  await page.getByText('兑换成功').waitFor(WAIT);
  await page.getByTestId('order-success').waitFor(WAIT);
  await screenshot(page, 'payment-lost-reply-found');
  assert.equal((await pointsOrders()).length, ordersBefore + 1);
  const requests = await loggedRequests();
  // The app must not send the order again, which could charge twice. One POST together with a read
  // of the first order list page shows that it looked for the order instead.
  assert.equal(requests.filter((r) => r.method === 'POST' && r.path === 'pay').length, 1);
  assert.ok(requests.some((r) => r.path === 'order/page-list/1'));
  await context.close();
});

/**
 * The order strings handed to Alipay's pay in this page, one per call. The function runs inside
 * the browser, and just the array of strings comes back to the test.
 */
const alipayPayCalls = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __nativeStandIns: { alipay: { payCalls: () => string[] } } }
    ).__nativeStandIns.alipay.payCalls(),
  );

/**
 * Opens an unpaid order's detail with Alipay set to report success, so whatever keeps an order
 * unpaid in these tests is not Alipay's answer. Seeing "去支付" in the button shows that the order
 * has loaded and can be paid.
 */
async function openOrderDetail(orderId: number) {
  const { seed } = await loggedInSeed(USER, {
    [OUTCOME_KEY]: JSON.stringify({ resultStatus: '9000' }),
  });
  const opened = await openApp(browser, seed);
  await openRoute(opened.page, 'OrderDetail', { orderId });
  await opened.page.getByTestId('order-detail-pay').getByText('去支付').waitFor(WAIT);
  return opened;
}

test('a payment whose notice comes after the pay time shows as paid on the order detail; "去支付" while it is processing pays no second time', async () => {
  // The 12 seconds must last for both taps on the pay button and still run out within the 30
  // second wait for the closing text.
  const order = await dev<SeededOrder>('order/seed', {
    userId: USER,
    payType: 2,
    status: 0,
    remainPayMillis: 12_000,
  });
  await dev('pay/withhold-notify', { withhold: true });
  const { context, page, errors } = await openOrderDetail(order.id);
  const goPay = page.getByTestId('order-detail-pay');
  await goPay.click();
  await page.getByText('请稍后查看').waitFor(WAIT);

  // Still processing: the back end is asked first, and the provider refuses the paid trade.
  await goPay.click();
  await page.getByText('交易已被支付').waitFor(WAIT);
  const paths = (await loggedRequests()).map((r) => r.path);
  // The expected order is order string, query, order string. With paths such as orderStr, query,
  // query, orderStr, the last query is at 2, after the first order string at 0, and the last order
  // string at 3 comes after it. A query that never happened gives -1 and fails the first check.
  const secondQuery = paths.lastIndexOf(`pay/query/${order.id}`);
  assert.ok(secondQuery > paths.indexOf(`pay/orderStr/${order.id}`));
  assert.ok(paths.lastIndexOf(`pay/orderStr/${order.id}`) > secondQuery);
  // Alipay is called twice, but the second call is refused because the trade is already paid, so
  // the buyer is charged once.
  assert.equal((await alipayPayCalls(page)).length, 2);

  // The pay time ends and the order is closed; then the notice arrives.
  await page.getByText('订单已超时，已自动取消').first().waitFor({ timeout: 30_000 });
  // One reply in the list means that one notice had been held back, and that the back end accepted
  // it although the order was closed.
  assert.deepEqual(await dev('pay/release-notifies', {}), ['success']);
  await page.reload();
  await openRoute(page, 'OrderDetail', { orderId: order.id });
  await page.getByText('待发货').first().waitFor(WAIT);
  await page.getByText('支付时间').waitFor(WAIT);
  await screenshot(page, 'payment-late-notice-paid');
  const [paid] = (await dev<SeededOrder[]>(`order/of/${USER}`)).filter((o) => o.id === order.id);
  assert.equal(paid.status, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('leaving the order detail while its order string is on its way starts no payment', async () => {
  const order = await dev<SeededOrder>('order/seed', { userId: USER, payType: 2, status: 0 });
  const { context, page, errors } = await openOrderDetail(order.id);
  await dev('next', { pathPrefix: 'pay/orderStr', delayMs: 4000 });
  // Registered before the click so that the reply cannot slip past. It is awaited after the screen
  // has been left.
  const orderStr = page.waitForResponse((r) => r.url().includes(`pay/orderStr/${order.id}`), {
    timeout: 20_000,
  });
  await page.getByTestId('order-detail-pay').click();
  // Proves that the payment step is under way and waiting for the delayed order string; leaving
  // earlier would test nothing.
  await page.getByText('支付中...').waitFor(WAIT);
  await page.keyboard.press('Escape');
  await page.getByTestId('order-detail').waitFor({ state: 'detached', ...WAIT });
  await orderStr;
  // The step ends by reading the order again.
  await page.waitForResponse((r) => r.url().includes(`order/detail/${order.id}`), WAIT);
  // The seed would have let any payment succeed, so an empty list means that the app stopped by
  // itself after the order string arrived.
  assert.deepEqual(await alipayPayCalls(page), []);
  assert.equal(await page.getByText('支付成功').count(), 0);
  const [unpaid] = (await dev<SeededOrder[]>(`order/of/${USER}`)).filter((o) => o.id === order.id);
  assert.equal(unpaid.status, 0);
  assert.deepEqual(errors, []);
  await context.close();
});
