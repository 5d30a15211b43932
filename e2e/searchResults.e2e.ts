/*
 * Follows a search from the home screen to its results and on to the things found there: works,
 * users, products and topics. Most tests start through one helper that logs in, types the keyword
 * and returns the open page, which the test must close. Paging is driven by touch drags repeated
 * until a visible sign or a logged request shows that the grid has moved on. Failures are set up
 * on the backend just before the request they should hit, and the request log then shows how often
 * the app asked.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { waitForFeed } from './feedHelpers';
import {
  browserPerFile,
  dev,
  fingerDrag,
  loggedInSeed,
  loggedRequests,
  openApp,
  screenshot,
  until,
  routerBridge,
} from './harness';

const USER = 10001;

let browser: Browser;
browserPerFile((started) => (browser = started));

const topRoute = (page: Page) =>
  routerBridge(page).then(() => page.evaluate(() => window.__e2eRouter!.topRoute()));
const GRID = '[data-testid="search-work-grid"]';
/**
 * The selector is passed in because page code cannot see this module's constants. The grid must be
 * mounted, as a missing element would throw.
 */
const gridTop = (page: Page) =>
  page.evaluate((s) => document.querySelector<HTMLElement>(s)!.scrollTop, GRID);

/** From the home search icon, searches `keyword` and waits for the result screen. */
async function searchFromHome(keyword: string) {
  // Leaves the page on the result screen with a 20 second default timeout for all later waits.
  // Closing the context is left to the caller.
  const { seed } = await loggedInSeed(USER);
  const opened = await openApp(browser, seed);
  opened.page.setDefaultTimeout(20_000);
  await waitForFeed(opened.page);
  await opened.page.getByTestId('home-search-entry').click();
  await opened.page.getByTestId('search-input').fill(keyword);
  await opened.page.getByTestId('search-submit').click();
  await opened.page.getByTestId('search-result-input').waitFor();
  return opened;
}

test('results: five tabs, touch drags page the grid, a work opened and left finds the same scroll', async () => {
  const { context, page, errors } = await searchFromHome('大');
  try {
    assert.equal(await topRoute(page), 'SearchResultScreen');
    assert.equal(await page.getByTestId('search-result-input').inputValue(), '大');
    await page.getByTestId('search-user-section').waitFor();
    await page.getByTestId('search-work-30002').waitFor();

    // Three of the tabs share one grid id, while users and products have lists of their own. The
    // comprehensive tab comes last because the drags below need its grid back.
    for (const [tab, list] of [
      ['video', 'search-work-grid'],
      ['image', 'search-work-grid'],
      ['user', 'search-user-list'],
      ['product', 'search-product-list'],
      ['comprehensive', 'search-work-grid'],
    ] as const) {
      await page.getByTestId(`search-tab-${tab}`).click();
      await page.getByTestId(list).waitFor();
    }
    await page.getByTestId('search-user-section').waitFor();

    // Finger drags up the grid until its second (last) page has come and the end shows.
    await until(async () => {
      await fingerDrag(page, { x: 200, y: 700 }, { x: 200, y: 150 }, 12);
      return (await page.getByText('- 到底了 -').count()) > 0;
    }, 'the second page and the end of the grid');
    await screenshot(page, 'search-results-end');

    // Back up a little, open a work in view and come back.
    await fingerDrag(page, { x: 200, y: 300 }, { x: 200, y: 600 }, 8);
    // A drag can leave the grid gliding. Two equal readings 300 ms apart count as rest; an offset
    // taken earlier would not be the one to return to.
    await until(async () => {
      const a = await gridTop(page);
      await new Promise((r) => setTimeout(r, 300));
      return a === (await gridTop(page));
    }, 'the grid at rest');
    const before = await gridTop(page);
    // At offset 0 the later comparison would also pass for a grid that had lost its place.
    assert.ok(before > 0);
    // Tap a card by its centre where it stands, so the tap itself scrolls nothing.
    const card = page.locator(`${GRID} [data-testid^="search-work-3"]`);
    // Takes the first card whose centre lies between 200 and 750 pixels from the top. A card at
    // 150 with height 300 has its centre at 300 and qualifies; one at -200 with the same height
    // has it at -50 and is skipped. The 3 in the selector keeps the grid element itself out.
    const centre = await card.evaluateAll((cards) => {
      for (const c of cards) {
        const r = c.getBoundingClientRect();
        const y = r.top + r.height / 2;
        if (y > 200 && y < 750) return { x: r.left + r.width / 2, y };
      }
      return null;
    });
    assert.ok(centre, 'a card with its centre in view');
    // A locator click may scroll its target into view first, which would change the offset being
    // tested; a click at coordinates does not.
    await page.mouse.click(centre.x, centre.y);
    await page.getByTestId('video-screen').waitFor();
    assert.equal(await topRoute(page), 'VideoScreen');
    await page.getByTestId('video-screen-back').click();
    await page.locator(GRID).waitFor();
    // Less than two pixels of difference is accepted, which allows for fractional offsets. The end
    // text checked next shows that the second page is still there as well.
    await until(async () => Math.abs((await gridTop(page)) - before) < 2, 'the same scroll offset');
    assert.equal(await page.getByText('- 到底了 -').count(), 1);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a failed grid page offers its retry and the next drag asks it again; a failed 图文 tab says so', async () => {
  const { context, page, errors } = await searchFromHome('大');
  try {
    await page.getByTestId('search-work-30002').waitFor();
    // Counts requests in the backend's log by the start of their path, so whatever follows the
    // prefix does not matter.
    const asked = async (path: string) =>
      (await loggedRequests()).filter((r) => r.path.startsWith(path)).length;
    // Arranged once the first results are on screen, and for one request only, so the first try
    // for the following page fails and the next succeeds.
    await dev('next', { count: 1, pathPrefix: 'search/comprehensive/1/', status: 500 });
    // Each drag waits a moment for the page it may have asked, so no drag asks it twice.
    const askedWithin = (path: string) =>
      until(async () => (await asked(path)) > 0, path, 1000).then(
        () => true,
        () => false,
      );
    // The short wait rejects after a second without a request; that is turned into false, which
    // makes this loop drag again instead of ending the test.
    await until(async () => {
      await fingerDrag(page, { x: 200, y: 700 }, { x: 200, y: 150 }, 12);
      return askedWithin('search/comprehensive/1/');
    }, 'the second page asked');
    await page.getByText('加载失败，点击重试').waitFor();
    await screenshot(page, 'search-results-page-failed');
    // Still one request: the failed page has not been asked again without a drag or a tap.
    assert.equal(await asked('search/comprehensive/1/'), 1);
    // Dragging down first moves the grid away from its end, so the long drag up can reach the end
    // anew and trigger the request.
    await until(async () => {
      await fingerDrag(page, { x: 200, y: 300 }, { x: 200, y: 500 }, 6);
      await fingerDrag(page, { x: 200, y: 700 }, { x: 200, y: 150 }, 12);
      return (await page.getByText('- 到底了 -').count()) > 0;
    }, 'the second page asked again');
    assert.equal(await asked('search/comprehensive/1/'), 2);

    // Set before the tab is tapped, so that the tab's first load is the one that fails.
    await dev('next', { count: 1, pathPrefix: 'search/image/0/', status: 500 });
    await page.getByTestId('search-tab-image').click();
    await page.getByText('加载失败', { exact: true }).waitFor();
    // A failure must not be presented as a search that found nothing.
    assert.equal(await page.getByText('没有搜索到相关视频').count(), 0);
    await screenshot(page, 'search-results-image-failed');
    await page.getByText('重新加载').click();
    // Two requests in total: the failed one and the one from the reload button.
    await until(async () => (await asked('search/image/0/')) === 2, 'the image tab asked again');
    await page.getByText('加载失败', { exact: true }).waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('results: follow a found user, then open a points product', async () => {
  const { context, page, errors } = await searchFromHome('编织');
  try {
    await page.getByTestId('search-tab-user').click();
    const follow = page.getByTestId('search-user-follow-10010');
    // Exact matching is needed because the followed label, 已关注, contains this one.
    await follow.getByText('关注', { exact: true }).waitFor();
    await page.getByText('粉丝: 0').waitFor();
    await follow.click();
    await follow.getByText('已关注').waitFor();
    // The fan count must rise from 0 to 1 on the result list itself, without a new search.
    await page.getByText('粉丝: 1').waitFor();

    await page.getByTestId('search-tab-product').click();
    const points = page.getByTestId('spu-item-5601');
    await points.waitFor();
    await points.getByText('积分', { exact: true }).waitFor();
    // A product paid for in points must show no money sign; the check is limited to this item, as
    // others may have one.
    assert.equal(await points.getByText('¥').count(), 0);
    await screenshot(page, 'search-results-products');
    await points.click();
    await until(async () => (await topRoute(page)) === 'ProductDetails', 'the product page');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a topic tapped in the feed opens its results', async () => {
  const { seed } = await loggedInSeed(USER);
  const { context, page, errors } = await openApp(browser, seed);
  try {
    page.setDefaultTimeout(20_000);
    // The wait returns a feed item, and the topic is looked up inside that item's description so
    // that other items on the page cannot match.
    const item = await waitForFeed(page);
    await item.getByTestId('overlay-description').getByText('#广场舞').click();
    await page.getByTestId('search-result-input').waitFor();
    assert.equal(await topRoute(page), 'SearchResultScreen');
    // The topic keeps its leading # as the search text, and the topic header below appears for it.
    assert.equal(await page.getByTestId('search-result-input').inputValue(), '#广场舞');
    await page.getByTestId('search-topic-header').waitFor();
    await page.getByTestId('search-work-30001').waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
