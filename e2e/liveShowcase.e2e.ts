/*
 * Checks a live room's showcase: the order of its products, how pushed frames change it and the
 * bubble card, and a purchase made from it. The tests change the room from the server side with
 * `dev` and then wait for the page to follow. For that reason enterRoom returns only when the
 * server lists the viewer's socket; a push sent earlier would have no connection to reach. Each
 * test ends by checking that the page gathered no errors and closing its context.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  browserPerFile,
  dev,
  loggedInSeed,
  openApp,
  openRoute,
  screenshot,
  sleep,
  until,
} from './harness';

const ROOM = 3001;
const USER = 10001;
const WAIT = { timeout: 20_000 };

let browser: Browser;
browserPerFile((b) => (browser = b));

async function enterRoom() {
  // No opening gifts: their popups would cover the room.
  await dev('live/activities', { roomId: ROOM, shapes: [] });
  const { seed } = await loggedInSeed(USER);
  const opened = await openApp(browser, seed);
  await openRoute(opened.page, 'LiveRoom', { liveRoomId: ROOM, liveRoomName: '测试直播间' });
  await opened.page.getByText('点击进入直播间').click(WAIT);
  await opened.page.getByTestId('live-bubble-card').waitFor(WAIT);
  // The bubble card on the page does not prove that the socket is up, so the server's own list is
  // polled for an entry matching both this user and this room.
  await until(async () => {
    const { connections } = await dev<{ connections: { userId: number; roomId: number }[] }>(
      'live/connections',
    );
    return connections.some((c) => c.userId === USER && c.roomId === ROOM);
  }, 'the socket');
  return opened;
}

/** The showcase's product rows, top to bottom. */
const rowIds = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="showcase-row-"]'))
      .map((el) => el.getAttribute('data-testid') ?? '')
      .filter((id) => /^showcase-row-\d+$/.test(id))
      .map((id) => Number(id.slice('showcase-row-'.length))),
  );

/**
 * Row 1 is found by its id, not its position, so this wait holds however the products are ordered.
 */
async function openShowcase(page: Page) {
  await page.getByTestId('live-bottom-cart').click();
  await page.getByTestId('showcase-row-1').waitFor(WAIT);
}

test('a pushed product change reorders the showcase and moves the bubble card', async () => {
  const { context, page, errors } = await enterRoom();
  await page.getByTestId('live-bubble-card').getByText('双面绢布太极扇').waitFor(WAIT);
  assert.equal(await page.getByTestId('live-bottom-cart-count').textContent(), '6');
  await openShowcase(page);
  // rowIds keeps only ids ending in digits, which drops inner elements such as
  // `showcase-row-1-button` that share the prefix. The six ids agree with the count on the cart.
  assert.deepEqual(await rowIds(page), [1, 4, 2, 6, 5, 3]);
  await screenshot(page, 'live-showcase-open');

  const pushed = await dev<{ sent: number }>('live/product', {
    roomId: ROOM,
    productId: 2,
    flags: { isHighlight: true, isExplaining: true, showPrice: true },
  });
  // Zero would mean that no socket took the push, and the wait below would only run out of time.
  assert.ok(pushed.sent >= 1);
  // The change travels over the socket, so the order is polled. Product 1 was on top before, so
  // product 2 in first place can only come from a reorder.
  await until(async () => (await rowIds(page))[0] === 2, 'the presented product on top');
  assert.equal(await page.getByTestId('showcase-row-2').getByText('讲解中').count(), 1);
  assert.equal(await page.getByTestId('showcase-row-1').getByText('讲解中').count(), 0);
  await screenshot(page, 'live-showcase-reordered');

  await page.getByTestId('live-product-list-close').click();
  await page.getByTestId('live-product-list').waitFor({ state: 'detached', ...WAIT });
  // The card showed a different product at the start, so this text proves that the push moved the
  // card as well as the list.
  await page.getByTestId('live-bubble-card').getByText('不锈钢保温杯 500毫升').waitFor(WAIT);
  assert.deepEqual(errors, []);
  await context.close();
});

test('an order ban disables buying in the showcase and on the bubble card', async () => {
  const { context, page, errors } = await enterRoom();
  await dev('live/push', {
    roomId: ROOM,
    frame: { type: 22, action: 'BAN_ORDER', data: { status: 1 } },
  });
  const grab = page.getByTestId('live-bubble-card-grab');
  await grab.getByText('禁止下单').waitFor(WAIT);
  assert.equal(await grab.getAttribute('aria-disabled'), 'true');
  await openShowcase(page);
  const button = page.getByTestId('showcase-row-1-button');
  assert.equal(await button.textContent(), '禁止下单');
  assert.equal(await button.getAttribute('aria-disabled'), 'true');
  // `force` skips Playwright's actionability checks, so the click goes out although the button is
  // marked disabled. The pause after it gives a buy panel time to open before the count must be 0.
  await button.click({ force: true });
  await sleep(500);
  assert.equal(await page.getByTestId('live-direct-buy').count(), 0);
  await screenshot(page, 'live-showcase-banned');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a purchase from the showcase: product sheet, SKU, checkout, one order for a double tap', async () => {
  const { context, page, errors } = await enterRoom();
  const ordersOf = async () =>
    (await dev<{ id: number; liveRoomId: number | null }[]>(`order/of/${USER}`)).map((o) => o.id);
  // The ids held before the purchase are taken out of the later list, so orders the user already
  // had do not count.
  const before = await ordersOf();
  await openShowcase(page);
  await page.getByTestId('showcase-row-4').click();
  const sheet = page.getByTestId('live-product-sheet');
  await sheet.getByText('明前龙井 积分兑换装').first().waitFor(WAIT);
  await screenshot(page, 'live-showcase-product-sheet');
  // The chosen-spec line leads to the SKU sheet and the checkout ("立即购买" is the one-step panel).
  await sheet.getByTestId('product-selected-cell').click();
  await page.getByTestId('sku-sheet').waitFor(WAIT);
  await screenshot(page, 'live-showcase-sku-sheet');
  await page.getByTestId('sku-sheet-confirm').click();
  const checkout = page.getByTestId('live-checkout');
  await checkout.getByTestId('checkout-submit').waitFor(WAIT);
  await checkout.getByTestId('checkout-total').getByText('300 积分').waitFor(WAIT);
  await screenshot(page, 'live-showcase-checkout');
  // Two quick clicks on the submit button; the order count further down shows whether the second
  // one made another order.
  await checkout.getByTestId('checkout-submit').dblclick();
  await page.getByTestId('live-order-success').waitFor(WAIT);
  await screenshot(page, 'live-showcase-order-success');

  // The success view may come from the first order alone. This second lets a duplicate reach the
  // server before the orders are counted.
  await sleep(1000);
  const added = (await ordersOf()).filter((id) => !before.includes(id));
  assert.equal(added.length, 1);
  // Neither the page nor the room screen itself has been scrolled or widened sideways.
  const scroll = await page.evaluate(() => {
    // If the room element is missing, roomScrollLeft becomes -1 and fails the check against 0. The
    // width check would not notice, since -1 <= 0 holds.
    const room = document.querySelector('[data-testid="live-room-screen"]');
    return {
      scrollWidth: document.documentElement.scrollWidth,
      clientWidth: document.documentElement.clientWidth,
      roomScrollLeft: room?.scrollLeft ?? -1,
      roomScrollWidth: room?.scrollWidth ?? -1,
      roomClientWidth: room?.clientWidth ?? 0,
    };
  });
  assert.ok(scroll.scrollWidth <= scroll.clientWidth, JSON.stringify(scroll));
  assert.equal(scroll.roomScrollLeft, 0, JSON.stringify(scroll));
  assert.ok(scroll.roomScrollWidth <= scroll.roomClientWidth, JSON.stringify(scroll));
  assert.deepEqual(errors, []);
  await context.close();
});
