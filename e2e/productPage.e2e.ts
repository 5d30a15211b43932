/*
 * Checks the product page both as a sheet over a live room and as a full screen reached by route
 * or from the feed. The sheet tests run on a harness page that appends each callback to a text
 * log; they wait on patterns in that log and compare the router's stack with a snapshot taken at
 * the start. The page tests open a product and read its favourite state, price or reviews
 * directly. One browser serves the whole file, and each test opens and closes its own context.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { HOME_LIST, homeItem, openHome, waitForPageIndex, wheelPage } from './feedHelpers';
import {
  browserPerFile,
  dev,
  loggedInSeed,
  openApp,
  openRoute,
  screenshot,
  routerBridge,
} from './harness';

// Needs the web export built with EXPO_PUBLIC_E2E_HARNESS=1 (the product sheet harness page).

const USER = 10001;
const ROOM = 3001;
const FAN = 801;

let browser: Browser;
browserPerFile((b) => {
  browser = b;
});

const logText = (page: Page) => page.getByTestId('panel-log').innerText();
/**
 * The router bridge is awaited first because the non-null access to window.__e2eRouter would throw
 * if the page had not installed it yet.
 */
const stackRoutes = (page: Page) =>
  routerBridge(page).then(() => page.evaluate(() => window.__e2eRouter!.stackRoutes()));

/**
 * Only the pattern's source is handed to the page, so flags such as i would be lost. A missing log
 * reads as an empty string.
 */
async function waitForLog(page: Page, pattern: RegExp) {
  await page.waitForFunction(
    (source) =>
      new RegExp(source).test(
        document.querySelector('[data-testid="panel-log"]')?.textContent ?? '',
      ),
    pattern.source,
    { timeout: 10000 },
  );
}

/**
 * The sheet counts as open once the buy button and a price label are there. Either label will do,
 * and first() keeps the wait valid when both are shown.
 */
async function openSheet(page: Page) {
  await page.getByTestId('panel-open').click();
  const sheet = page.getByTestId('live-product-sheet');
  await sheet.getByTestId('product-buy').waitFor({ timeout: 15000 });
  await sheet.getByText('直播价').or(sheet.getByText('券后价')).first().waitFor();
  return sheet;
}

/**
 * The query is appended to an existing one, so it has to start with "&".
 */
async function openHarness(query = '') {
  const { seed } = await loggedInSeed(USER);
  const opened = await openApp(
    browser,
    seed,
    `?e2e=live-product-panel&room=${ROOM}&spu=${FAN}${query}`,
  );
  await opened.page.getByTestId('main-tab-bar').waitFor();
  await routerBridge(opened.page);
  return opened;
}

test('the live-room product sheet reports through its callbacks and leaves the room only for the shop', async () => {
  const { context, page, errors } = await openHarness();
  // The stack before any press; later steps compare against it to prove that the room was not
  // left.
  const before = await stackRoutes(page);

  // The bottom buy button hands back to the room; the sheet stays open.
  let sheet = await openSheet(page);
  await screenshot(page, 'product-panel-open');
  await sheet.getByTestId('product-buy').click();
  await waitForLog(page, /onDirectBuyPress/);
  assert.equal(await sheet.getByTestId('product-page').count(), 1);

  // Its own close slides out, then onClose.
  await sheet.getByTestId('live-product-sheet-close').click();
  // The $ makes onClose the latest entry, directly after the buy press, so an extra callback in
  // between would fail.
  await waitForLog(page, /onDirectBuyPress onClose$/);
  // The old sheet must be gone before the next opening, or openSheet could find the leaving one
  // and pass too early.
  await sheet.waitFor({ state: 'detached' });

  // A confirmed SKU goes to the room's checkout, then the sheet closes itself.
  sheet = await openSheet(page);
  await sheet.getByTestId('product-selected-cell').click();
  const sku = page.getByTestId('sku-sheet');
  await sku.getByTestId('spec-chip-颜色-金色').click();
  // The chip starts a live price refresh; the button takes presses again once it is priced.
  await sku.getByTestId('sku-sheet-confirm').getByText('立即购买').waitFor();
  await screenshot(page, 'product-panel-sku');
  await sku.getByTestId('sku-sheet-confirm').click();
  // Checks order as well as content: the checkout entry has 8012, then 1, then a third field of
  // any non-blank text, and onClose follows it directly.
  await waitForLog(page, /onCheckoutPress:8012:1:\S+ onClose$/);
  assert.deepEqual(await stackRoutes(page), before);

  // The back key closes at once; the host hiding the sheet reports nothing.
  sheet = await openSheet(page);
  // The log is never cleared, so closes are counted relative to this point. A log of
  // "onDirectBuyPress onClose onCheckoutPress:8012:1:x onClose" gives 2, and the pattern below
  // then waits for a third onClose, whatever stands between them.
  const closes = (await logText(page)).split(' ').filter((l) => l === 'onClose').length;
  await page.keyboard.press('Escape');
  await waitForLog(page, new RegExp(`(onClose.*){${closes + 1}}`));
  sheet = await openSheet(page);
  await page.getByTestId('panel-host-hide').click();
  // Nothing is expected to happen, so there is no event to wait for; the pause gives a late
  // onClose time to reach the log.
  await page.waitForTimeout(700);
  // An exact count, since the pattern used above would also accept more closes than expected.
  assert.equal((await logText(page)).split(' ').filter((l) => l === 'onClose').length, closes + 1);
  assert.deepEqual(await stackRoutes(page), before);

  // The shop entry closes the sheet and opens the shop page.
  sheet = await openSheet(page);
  await sheet.getByTestId('product-shop-enter').click();
  // Two more than the count taken earlier: one from the Escape key and one from the shop entry,
  // with none from the host hiding the sheet.
  await waitForLog(page, new RegExp(`(onClose.*){${closes + 2}}`));
  assert.deepEqual(await stackRoutes(page), [...before, 'ShopWithTa']);

  assert.deepEqual(errors, []);
  await context.close();
});

// No chip is pressed here, so the confirm button acts on whichever SKU the sheet opens with.
test('without a checkout callback a confirmed SKU closes the sheet, then opens "Checkout"', async () => {
  const { context, page, errors } = await openHarness('&checkout=0');
  const before = await stackRoutes(page);
  const sheet = await openSheet(page);
  await sheet.getByTestId('product-selected-cell').click();
  const sku = page.getByTestId('sku-sheet');
  await sku.getByTestId('sku-sheet-confirm').getByText('立即购买').waitFor();
  await sku.getByTestId('sku-sheet-confirm').click();
  // Anchored at both ends: the whole log is a single onClose, so no checkout callback was
  // reported.
  await waitForLog(page, /^onClose$/);
  assert.deepEqual(await stackRoutes(page), [...before, 'Checkout']);
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * Returns the attribute's text, 'true' or 'false', or null when it is absent, so callers compare
 * with strings and not booleans.
 */
async function favState(page: Page) {
  return page.getByTestId('product-fav').getAttribute('aria-selected');
}

test('the favourite rolls back under a server error and toasts only after a success', async () => {
  const { seed } = await loggedInSeed(USER);
  const { context, page, errors } = await openApp(browser, seed);
  // Empties the user's favourites so that the button starts unselected whatever was saved before.
  await dev('product-fav/list', { userId: USER, spuIds: [] });
  await openRoute(page, 'ProductDetails', { spuId: 902 });
  await page.getByTestId('product-buy').waitFor({ timeout: 15000 });
  await page.getByText('五谷杂粮礼盒').first().waitFor();
  assert.equal(await favState(page), 'false');

  // Only one call is set to fail: the first press meets the error and the second goes through.
  await dev('product-fav/fail', { count: 1 });
  await page.getByTestId('product-fav').click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="product-fav"]')?.getAttribute('aria-selected') ===
      'false',
  );
  // Gives a wrongly shown success toast time to appear before its absence is checked.
  await page.waitForTimeout(300);
  assert.equal(await page.getByText('该商品收藏成功').count(), 0);
  await screenshot(page, 'product-fav-rolled-back');

  await page.getByTestId('product-fav').click();
  // The toast is awaited first, so the state read next is the one after the server's success.
  await page.getByText('该商品收藏成功').waitFor();
  assert.equal(await favState(page), 'true');
  await screenshot(page, 'product-fav-saved');

  assert.deepEqual(errors, []);
  await context.close();
});

test('a points product shows its price without "¥"', async () => {
  const { seed } = await loggedInSeed(USER);
  const { context, page } = await openApp(browser, seed);
  await openRoute(page, 'ProductDetails', { spuId: 903, payType: 2 });
  const price = page.getByTestId('product-price');
  await price.waitFor({ timeout: 15000 });
  // The price is read as one string, so the label, the unit and the absence of ¥ are all judged on
  // the same text.
  const text = await price.innerText();
  assert.match(text, /兑换价/);
  assert.match(text, /积分/);
  assert.doesNotMatch(text, /¥/);
  assert.equal(await page.getByTestId('product-buy').innerText(), '立即兑换');
  await screenshot(page, 'product-points');
  await context.close();
});

test('the feed’s product bubble opens the product page, and the back key leaves it', async () => {
  const { context, page, errors } = await openHome(browser, USER);
  // The fourth work of the recommend feed links the sample product 2001.
  for (let index = 1; index <= 3; index++) {
    // Each swipe waits for its page to become current, so three swipes end on index 3 and none is
    // lost in a running scroll.
    await wheelPage(page, HOME_LIST, 'up');
    await waitForPageIndex(page, HOME_LIST, index);
  }
  await homeItem(page, 30004).getByTestId('overlay-product').click();
  // The title line shows the default SKU's specification.
  await page.getByTestId('product-page').waitFor({ timeout: 15000 });
  await screenshot(page, 'product-from-feed');
  await page.getByTestId('product-page').getByText('30cm').first().waitFor();
  await routerBridge(page);
  assert.equal(await page.evaluate(() => window.__e2eRouter!.topRoute()), 'ProductDetails');
  await page.keyboard.press('Escape');
  // Leaving takes a moment after the key press, so the route is polled rather than read once.
  await page.waitForFunction(() => window.__e2eRouter!.topRoute() === 'Main');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the shoes’ page shows their reviews under 好评度', async () => {
  const { seed } = await loggedInSeed(USER);
  const { context, page, errors } = await openApp(browser, seed);
  await openRoute(page, 'ProductDetails', { spuId: 904 });
  await page.getByTestId('product-buy').waitFor({ timeout: 15000 });
  await page.getByText('好评度 99%').waitFor();
  await page.getByText('千层底走路很舒服，脚不累。').first().waitFor();
  // Checked after a review is on screen, so the empty notice cannot be missing merely because
  // loading had not finished.
  assert.equal(await page.getByText('暂无评价').count(), 0);
  await screenshot(page, 'product-shoes-reviews');
  assert.deepEqual(errors, []);
  await context.close();
});
