/*
 * Drives the live discovery page in a browser and compares what it draws with the request paths
 * the back end logged. Each test opens its own page through `openDiscovery` and ends by checking
 * that the page raised no errors. The tests share one browser and one back end, so the exact
 * request counts hold only while the log contains nothing but the current test's requests.
 * Back-end settings made with `dev` have to come before the page opens, because the first page of
 * rooms is requested on opening.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  browserPerFile,
  dev,
  loggedInSeed,
  loggedRequests,
  openApp,
  screenshot,
  routerBridge,
} from './harness';

// Needs the web export built with EXPO_PUBLIC_E2E_HARNESS=1 (the live discovery harness page).

const USER = 10003;

let browser: Browser;
browserPerFile((b) => (browser = b));

async function openDiscovery() {
  const { seed } = await loggedInSeed(USER);
  return openApp(browser, seed, '?e2e=live-discovery');
}

/**
 * The role narrows the match to the pressable cards, so an inner element whose test id shares the
 * prefix would not be counted.
 */
const cards = (page: Page) => page.locator('[data-testid^="living-card-"][role="button"]');
/**
 * Keeps what follows the prefix, query included: `live/living/0/20?a=1` gives `0/20?a=1`. Callers
 * that compare paths cut the query off themselves.
 */
const livingPages = async () =>
  (await loggedRequests())
    .filter((r) => r.path.startsWith('live/living/'))
    .map((r) => r.path.slice('live/living/'.length));

/** Scrolls the living list to its end and waits for the rest that asks for the next page. */
async function scrollToEnd(page: Page) {
  const list = page.getByTestId('living-list');
  const box = await list.boundingBox();
  assert.ok(box);
  // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20000);
  await page.waitForTimeout(600);
}

test('rooms on air in two columns, paged to "- 到底了 -" by the page count', async () => {
  const { context, page, errors } = await openDiscovery();
  await page.getByTestId('living-card-3001').waitFor({ timeout: 20000 });
  await page.getByText('直播中').waitFor();
  await page.getByText('直播预约').waitFor();
  assert.equal(await cards(page).count(), 20);
  await screenshot(page, 'live-discovery-first-page');

  await scrollToEnd(page);
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="living-card-"][role="button"]').length === 40,
    undefined,
    { timeout: 10000 },
  );
  await scrollToEnd(page);
  await page.getByText('- 到底了 -').waitFor({ timeout: 10000 });
  assert.equal(await cards(page).count(), 45);
  // One more scroll past the end must not ask for a fourth page; the path list below would show
  // it.
  await scrollToEnd(page);
  // Page numbers start at zero with 20 rooms to a page: 20 + 20 + 5 makes the 45 cards counted
  // above.
  assert.deepEqual(
    (await livingPages()).map((p) => p.split('?')[0]),
    ['0/20', '1/20', '2/20'],
  );
  await screenshot(page, 'live-discovery-end');
  assert.deepEqual(errors, []);
  await context.close();
});

test('no rooms on air shows "暂无直播"; a failing first page shows the failure and its retry loads', async () => {
  await dev('live/living', { count: 0 });
  const { context, page, errors } = await openDiscovery();
  await page.getByText('暂无直播').waitFor({ timeout: 20000 });
  await page.getByText('稍后再来看看吧').waitFor();
  await screenshot(page, 'live-discovery-empty');
  await context.close();

  await dev('live/living', { count: 45 });
  // Fails one request only, so the first load breaks and the retry gets the 45 rooms set above.
  await dev('next', { count: 1, pathPrefix: 'live/living', status: 500 });
  const failed = await openDiscovery();
  await failed.page.getByText('加载失败').waitFor({ timeout: 20000 });
  await screenshot(failed.page, 'live-discovery-failed');
  await failed.page.getByText('重新加载').click();
  await failed.page.getByText('加载失败').waitFor({ state: 'hidden' });
  // `count()` does not wait, so it is read only after the failure text has gone.
  assert.equal(await failed.page.getByText('暂无直播').count(), 0);
  assert.deepEqual([...errors, ...failed.errors], []);
  await failed.context.close();
});

test('a card enters its room; back from it the list reloads', async () => {
  const { context, page, errors } = await openDiscovery();
  await page.getByTestId('living-card-3001').waitFor({ timeout: 20000 });
  // Two quick clicks must enter the room once; the single kicked check asserted below shows that
  // they did.
  await page.getByTestId('living-card-3001').dblclick();
  await page.waitForFunction(() => window.__e2eRouter?.topRoute() === 'LiveRoom', undefined, {
    timeout: 10000,
  });
  const kickedChecks = (await loggedRequests()).filter((r) => r.path.startsWith('live/kicked/'));
  assert.equal(kickedChecks.length, 1);
  await page.waitForTimeout(1500);
  await screenshot(page, 'live-discovery-room');
  await routerBridge(page);
  await page.evaluate(() => window.__e2eRouter!.goBack());
  await page.getByTestId('living-card-3001').waitFor({ timeout: 10000 });
  // A visible card does not prove a reload, so the log is polled for up to 20 × 250 ms = 5 s.
  // Exactly two list requests are expected: the opening one and the one after coming back.
  for (let i = 0; i < 20 && (await livingPages()).length < 2; i += 1)
    await page.waitForTimeout(250);
  assert.equal((await livingPages()).length, 2);
  await screenshot(page, 'live-discovery-back');
  // Leaving the room tears its stream player down without a page error.
  assert.deepEqual(errors, []);
  await context.close();
});
