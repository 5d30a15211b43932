/*
 * Checks the mall tab on the home page and the shop-with-TA page: paging, switching category,
 * recommendation cards and a failed category list. Most checks pair what the page shows, read by
 * shownSpuIds, with how many goods requests the server logged, counted by spuListPages. That
 * pairing tells goods kept on the page from goods fetched again. Slow or failing replies are armed
 * with `dev('next', ...)` right before the step that should meet them, because an earlier matching
 * request would use them up.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { openHome } from './feedHelpers';
import { browserPerFile, dev, loggedRequests, openRoute, screenshot, until } from './harness';

let browser: Browser;
browserPerFile((b) => (browser = b));

const WAIT = { timeout: 20_000 };

/** The spu ids of the goods cards shown in the mall, left column first. */
async function shownSpuIds(page: Page): Promise<number[]> {
  // evaluateAll does not wait for elements, so callers must first wait for the goods they expect.
  // The digits-only filter drops inner elements whose ids also start with `spu-item-`.
  return page
    .getByTestId('mall-goods')
    .locator('[data-testid^="spu-item-"]')
    .evaluateAll((els) =>
      els
        .map((el) => el.getAttribute('data-testid')!)
        .filter((id) => /^spu-item-\d+$/.test(id))
        .map((id) => Number(id.slice('spu-item-'.length))),
    );
}

/**
 * Returns once both the category bar and the goods are there, so a reply armed afterwards is not
 * taken by the mall's first load.
 */
async function openMall() {
  const opened = await openHome(browser, 10001);
  await opened.page.getByTestId('home-tab-mall').click();
  const mall = opened.page.getByTestId('mall-screen');
  await mall.getByTestId('mall-category-bar').waitFor(WAIT);
  await mall.getByTestId('mall-goods').waitFor(WAIT);
  return { ...opened, mall };
}

/** Swipes the mall's list towards its end with the mouse wheel. */
async function scrollToEnd(page: Page) {
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // list.
  const box = (await page.getByTestId('mall-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Eight turns of 800 px make up to 6400 px, with pauses so that the list can grow on the way.
  for (let i = 0; i < 8; i += 1) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(100);
  }
}

/**
 * Counts over the whole log, so a test needs either a known total or a count taken beforehand.
 */
const spuListPages = async () =>
  (await loggedRequests()).filter((r) => r.path.startsWith('mall/spu-list')).length;

test('the home mall tab lists its categories and loads its goods page by page to the end', async () => {
  const { page, context, errors, mall } = await openMall();
  page.setDefaultTimeout(15_000);
  for (const name of ['全部', '服饰居家', '食品滋补', '旅游出行']) {
    await mall.getByTestId('mall-category-bar').getByText(name, { exact: true }).waitFor();
  }
  await mall.getByText('超级省钱卡').waitFor();
  await mall.getByText('我的订单').waitFor();
  assert.equal((await shownSpuIds(page)).length, 20);
  await page.waitForTimeout(800);
  await screenshot(page, 'mall-home-tab');

  await scrollToEnd(page);
  // Waits for the second page before scrolling on. It asks for at least 40, not exactly 40,
  // because the third page may already have been added.
  await page.waitForFunction(
    () =>
      Array.from(
        document.querySelectorAll('[data-testid="mall-goods"] [data-testid^="spu-item-"]'),
      ).filter((el) => /^spu-item-\d+$/.test(el.getAttribute('data-testid')!)).length >= 40,
  );
  await scrollToEnd(page);
  await mall.getByText('- 到底了 -').waitFor();
  const ids = await shownSpuIds(page);
  // The 45 goods come as 20 + 20 + 5, which makes the three requests checked below. The set size
  // catches an item repeated on two pages.
  assert.equal(ids.length, 45);
  assert.equal(new Set(ids).size, 45);
  assert.equal(await spuListPages(), 3);
  await screenshot(page, 'mall-list-end');

  // The tab keeps its place: back from the recommend feed, the goods are still there.
  await page.getByTestId('home-tab-recommend').click();
  await page.getByTestId('home-tab-mall').click();
  // Read at once, without a wait, and with the request count still 3: the goods were kept, not
  // loaded again.
  assert.equal((await shownSpuIds(page)).length, 45);
  assert.equal(await spuListPages(), 3);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a category switch while a page is on its way shows the goods of the category chosen last', async () => {
  const { page, context, errors, mall } = await openMall();
  page.setDefaultTimeout(15_000);
  // The next goods page (服饰居家's) answers 2.5 s late.
  await dev('next', { pathPrefix: 'mall/spu-list', delayMs: 2500, count: 1 });
  await mall.getByTestId('mall-category-1').click();
  // The loading text shows that the first request is under way before the second switch is made.
  await mall.getByText('加载中...').waitFor();
  await mall.getByTestId('mall-category-2').click();
  await mall.getByTestId('spu-item-902').waitFor();
  // Past the late reply: still only 食品滋补's goods.
  await page.waitForTimeout(3000);
  // The late reply was due 2.5 s after the first switch, and the pause alone lasts 3 s, so it has
  // had its chance to overwrite the list.
  const ids = await shownSpuIds(page);
  assert.equal(ids.length, 20);
  assert.ok(!ids.includes(901), `a 服饰居家 item shows: ${ids.join(',')}`);
  // Besides item 902, ids from 5301 to 5399 are accepted as this category's goods.
  assert.ok(
    ids.every((id) => id === 902 || (id >= 5301 && id < 5400)),
    ids.join(','),
  );
  assert.equal(await mall.getByTestId('mall-category-2').getAttribute('aria-selected'), 'true');
  await screenshot(page, 'mall-category-switch');

  // The travel entry shows its one built-in item and asks the server nothing.
  const before = await spuListPages();
  await mall.getByTestId('mall-category-9999').click();
  await mall.getByTestId('spu-item-9999').waitFor();
  await mall.getByText('Velmo自营').waitFor();
  assert.deepEqual(await shownSpuIds(page), [9999]);
  // Compared with the count from just before the tap, since the log already holds the requests of
  // the earlier categories.
  assert.equal(await spuListPages(), before);
  await page.waitForTimeout(600);
  await screenshot(page, 'mall-travel-category');
  assert.deepEqual(errors, []);
  await context.close();
});

test("the shop-with-TA page lists the shop's recommendation cards and a card opens its paged list", async () => {
  const { page, context, errors } = await openHome(browser, 10001);
  page.setDefaultTimeout(15_000);
  await openRoute(page, 'ShopWithTa', { name: '乐龄优选旗舰店', shopId: 11, userId: 10006 });
  const shop = page.getByTestId('shop-with-ta-screen');
  await shop.getByText('跟TA买').waitFor();
  await shop.getByTestId('recommend-card-601').getByText('冬季保暖好物').waitFor();
  // The second card has no products of its own and shows its detail list's.
  await shop.getByTestId('recommend-card-602').getByTestId('recommend-cell-902').waitFor();
  await shop.getByText('- 没有更多内容了 -').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'shop-with-ta');
  const requests = (await loggedRequests()).map((r) => r.path);
  assert.ok(requests.includes('user/recommend/shop-list/11'), requests.join(','));
  // The route was given both a shopId and a userId; the shop's list must be used and the user's
  // own list never asked for.
  assert.ok(!requests.some((p) => p.startsWith('user/recommend/list/')));

  await shop.getByText('冬季保暖好物').click();
  const list = page.getByTestId('category-product-list');
  await list.getByText('帮您挑好货').waitFor();
  await list.getByText('店长亲测').waitFor();
  await list.getByText('我家老人用了一冬，说暖和又轻便。').first().waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'shop-with-ta-category');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a failed category list leaves the mall without a bar and shows the failure; its retry loads 全部', async () => {
  const { page, context } = await openHome(browser, 10001);
  page.setDefaultTimeout(15_000);
  // Armed after the home page is open and before the tab is tapped, since opening the mall is what
  // asks for the categories.
  await dev('next', { pathPrefix: 'mall/category-list', code: 500, msg: '服务繁忙' });
  await page.getByTestId('home-tab-mall').click();
  const mall = page.getByTestId('mall-screen');
  await mall.getByText('加载失败').waitFor();
  await page.getByText('服务繁忙').first().waitFor();
  assert.equal(await mall.getByTestId('mall-category-bar').count(), 0);
  // No goods were asked for after the failure, so a request seen after the retry must come from
  // the retry.
  assert.equal(await spuListPages(), 0);
  await screenshot(page, 'mall-category-list-failed');
  // The retry asks for the goods of 全部, as a refresh does; the bar needs the categories.
  await mall.getByText('重新加载').click();
  await mall.getByText('加载失败').waitFor({ state: 'hidden' });
  await until(async () => (await spuListPages()) > 0, 'the goods of 全部');
  await context.close();
});
