import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { browserPerFile, loggedInSeed, openApp, openRoute, screenshot, until } from './harness';

/** Colour × size: red S, red M sold out, blue S limited, blue L; no red L or blue M. */
const SPU_COLOUR_SIZE = 901;
/** Several at once: black / grey × 39 / 40 / 41, grey 41 sold out. */
const SPU_MULTIPLE = 904;
/** A points product whose SKUs carry no pay type of their own. */
const SPU_POINTS_NO_PAYTYPE = 903;
const USER = 10001;
const WAIT = { timeout: 20_000 };

let browser: Browser;
browserPerFile((b) => {
  browser = b;
});

const chip = (scope: Page | Locator, key: string, value: string): Locator =>
  scope.getByTestId(`spec-chip-${key}-${value}`);

async function waitForCount(read: () => number, count: number) {
  const until = Date.now() + WAIT.timeout;
  while (read() < count && Date.now() < until) await new Promise((r) => setTimeout(r, 100));
}

async function isBlocked(locator: Locator): Promise<boolean> {
  return (await locator.getAttribute('aria-disabled')) === 'true';
}

async function openProduct(spuId: number, payType = 1) {
  const { seed } = await loggedInSeed(USER);
  const opened = await openApp(browser, seed);
  await openRoute(opened.page, 'ProductDetails', { spuId, payType });
  await opened.page.getByTestId('product-page').waitFor(WAIT);
  return opened;
}

/**
 * Counts the router's "Checkout" pushes from its console lines: a push logs "navigate Checkout",
 * and while no screen is registered for the route the refusal logs its name instead.
 */
function countCheckoutPushes(page: Page): () => number {
  let count = 0;
  page.on('console', (message) => {
    if (/navigate Checkout |route not registered yet: Checkout$/.test(message.text())) count += 1;
  });
  return () => count;
}

test('sold-out and limited values block the choice; a double tap opens one checkout', async () => {
  const { context, page, errors } = await openProduct(SPU_COLOUR_SIZE);
  await page.getByTestId('product-selected-cell').click();
  const sheet = page.getByTestId('sku-sheet');
  await sheet.waitFor(WAIT);
  // The forced taps below skip the wait for a still element: let the 250 ms slide end first.
  await until(
    async () =>
      /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/.test(
        await sheet.evaluate((el) => getComputedStyle(el).transform),
      ),
    'the sku sheet to come to rest',
  );
  const selection = page.getByTestId('sku-sheet-selection');
  assert.equal(await selection.textContent(), '已选: 红色 S');

  // Red S chosen: M has no stock, there is no red L, and blue matches only the limited blue S.
  assert.match((await chip(page, '尺码', 'M').textContent()) ?? '', /缺货/);
  assert.match((await chip(page, '尺码', 'L').textContent()) ?? '', /缺货/);
  assert.match((await chip(page, '颜色', '蓝色').textContent()) ?? '', /限购/);
  assert.equal(await isBlocked(chip(page, '尺码', 'M')), true);
  await screenshot(page, 'sku-choice-blocked');

  // A tap on a blocked value changes nothing.
  await chip(page, '尺码', 'M').click({ force: true });
  await chip(page, '颜色', '蓝色').click({ force: true });
  assert.equal(await selection.textContent(), '已选: 红色 S');

  // Without a colour L is free; blue stays limited while S is chosen.
  await chip(page, '颜色', '红色').click();
  assert.equal(await isBlocked(chip(page, '尺码', 'L')), false);
  assert.equal(await isBlocked(chip(page, '颜色', '蓝色')), true);
  assert.equal(await page.getByTestId('sku-sheet-confirm').textContent(), '请选择规格');
  await chip(page, '尺码', 'L').click();
  await chip(page, '颜色', '蓝色').click();
  assert.equal(await selection.textContent(), '已选: 蓝色 L');
  assert.match((await page.getByTestId('sku-sheet-price').textContent()) ?? '', /¥149\.00/);
  await screenshot(page, 'sku-choice-blue-l');

  const pushes = countCheckoutPushes(page);
  await page.getByTestId('sku-sheet-confirm').dblclick();
  await waitForCount(pushes, 1);
  await page.waitForTimeout(800);
  assert.equal(pushes(), 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('one at a time for several: a line per SKU, sold-out values blocked, one checkout', async () => {
  const { context, page, errors } = await openProduct(SPU_MULTIPLE);
  await page.getByTestId('product-selected-cell').click();
  await page.getByTestId('sku-sheet').waitFor(WAIT);
  await page.getByTestId('sku-sheet-multi').click();
  const multi = page.getByTestId('multi-props');
  const title = page.getByTestId('multi-props-title');
  await title.waitFor(WAIT);
  assert.equal(await title.textContent(), '请选择第 1 款');

  await chip(multi, '颜色', '灰色').click();
  assert.equal(await isBlocked(chip(multi, '鞋码', '41')), true);
  assert.match((await chip(multi, '鞋码', '41').textContent()) ?? '', /缺货/);
  await chip(multi, '鞋码', '40').click();
  await page.getByTestId('multi-props-button').click();
  await page.getByTestId('multi-props-another').click();
  await chip(multi, '颜色', '黑色').click();
  await chip(multi, '鞋码', '39').click();
  await page.getByTestId('multi-props-button').click();
  assert.equal(await title.textContent(), '已选 2 款商品');
  await page.getByTestId('multi-props-90401-plus').click();
  // Grey 40 at 94.00 and two black 39 at 89.00.
  assert.equal(await page.getByTestId('multi-props-total').textContent(), '¥272.00');
  await screenshot(page, 'sku-choice-several');

  const pushes = countCheckoutPushes(page);
  await page.getByTestId('multi-props-button').dblclick();
  await waitForCount(pushes, 1);
  await page.waitForTimeout(800);
  assert.equal(pushes(), 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a points product whose SKUs have no pay type is priced in points, never after "¥"', async () => {
  const { context, page, errors } = await openProduct(SPU_POINTS_NO_PAYTYPE, 2);
  await page.getByTestId('product-selected-cell').click();
  await page.getByTestId('sku-sheet').waitFor(WAIT);
  const price = page.getByTestId('sku-sheet-price');
  assert.equal(await price.textContent(), '1200 积分');
  await chip(page, '颜色', '金色').click();
  assert.equal(await price.textContent(), '1500 积分');
  assert.equal(await page.getByTestId('sku-sheet-confirm').textContent(), '立即兑换');
  await screenshot(page, 'sku-choice-points');
  assert.deepEqual(errors, []);
  await context.close();
});
