import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  BASE_URL,
  browserPerFile,
  dev,
  fingerDrag,
  loggedInSeed,
  loggedRequests,
  openApp,
  openRoute,
  screenshot,
} from './harness';

const USER = 10004;
const WAIT = { timeout: 20_000 };

let browser: Browser;
browserPerFile((b) => (browser = b));

interface FavEntry {
  id: number;
  shopSpu: { id: number; mainProduct: { name: string } };
}

/** The user's favourites as the back end holds them. */
async function serverFavourites(token: string): Promise<FavEntry[]> {
  const res = await fetch(new URL('mv-api/product/fav-page-list/0/100', BASE_URL), {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: '{}',
  });
  return ((await res.json()) as { data: FavEntry[] }).data;
}

async function openFavourites(): Promise<{ page: Page; token: string; errors: string[] }> {
  const { token, seed } = await loggedInSeed(USER);
  const { page, errors } = await openApp(browser, seed);
  await openRoute(page, 'FavoriteListScreen');
  await page.getByTestId('favorite-list-screen').waitFor(WAIT);
  return { page, token, errors };
}

/** One finger dragging `locator` left by `distance` px in small moves, as a person would. */
async function dragLeft(locator: Locator, distance: number): Promise<void> {
  const page = locator.page();
  const box = await locator.boundingBox();
  assert.ok(box, 'the row is laid out');
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width - 40;
  await fingerDrag(page, { x: x0, y }, { x: x0 - distance, y }, 15);
}

/** How far the card has moved left of its row. */
async function cardShift(page: Page, id: number): Promise<number> {
  const row = await page.getByTestId(`favorite-row-${id}`).boundingBox();
  const card = await page.getByTestId(`favorite-card-${id}`).boundingBox();
  assert.ok(row && card);
  return Math.round(row.x - card.x);
}

test('a row dragged left opens no further than its action, and the action removes the favourite', async () => {
  const { page, token, errors } = await openFavourites();
  const [first, second] = await serverFavourites(token);
  await page.getByTestId(`favorite-card-${first!.id}`).waitFor(WAIT);
  await screenshot(page, 'favorites-list');

  // A short drag (under the 40 opening threshold) springs back.
  await dragLeft(page.getByTestId(`favorite-card-${first!.id}`), 25);
  await page.waitForTimeout(600);
  assert.equal(await cardShift(page, first!.id), 0);

  // A long drag opens the row at the action's width, not past it.
  await dragLeft(page.getByTestId(`favorite-card-${first!.id}`), 200);
  await page.waitForTimeout(600);
  assert.equal(await cardShift(page, first!.id), 80);
  await screenshot(page, 'favorites-row-open');

  // Opening another row closes the first.
  await dragLeft(page.getByTestId(`favorite-card-${second!.id}`), 200);
  await page.waitForTimeout(600);
  assert.equal(await cardShift(page, second!.id), 80);
  assert.equal(await cardShift(page, first!.id), 0);

  await page.getByTestId(`favorite-remove-${second!.id}`).click();
  await page.getByText('已取消该商品收藏').waitFor();
  await page.getByTestId(`favorite-card-${second!.id}`).waitFor({ state: 'detached' });
  await screenshot(page, 'favorites-removed');
  const left = await serverFavourites(token);
  assert.equal(left.length, 19);
  assert.ok(!left.some((e) => e.id === second!.id));
  assert.deepEqual(errors, []);
});

test('a failed removal keeps the entry; after removals paging shows every remaining favourite', async () => {
  // 22 favourites: a full first page and two more.
  const { token: probe } = await loggedInSeed(USER);
  const all = await serverFavourites(probe);
  await dev('product-fav/list', {
    userId: USER,
    spuIds: [...all.map((e) => e.shopSpu.id), 965, 966],
  });
  const { page, token } = await openFavourites();
  const listed = await serverFavourites(token);
  const [a, b] = listed;
  await page.getByTestId(`favorite-card-${a!.id}`).waitFor(WAIT);

  await dev('product-fav/fail', { count: 1 });
  await dragLeft(page.getByTestId(`favorite-card-${a!.id}`), 200);
  await page.waitForTimeout(600);
  await page.getByTestId(`favorite-remove-${a!.id}`).click();
  await page.waitForTimeout(800);
  assert.equal(await cardShift(page, a!.id), 80, 'the row stays open');
  assert.equal((await serverFavourites(token)).length, listed.length);

  await page.getByTestId(`favorite-remove-${a!.id}`).click();
  await page.getByTestId(`favorite-card-${a!.id}`).waitFor({ state: 'detached' });
  await dragLeft(page.getByTestId(`favorite-card-${b!.id}`), 200);
  await page.waitForTimeout(600);
  await page.getByTestId(`favorite-remove-${b!.id}`).click();
  await page.getByTestId(`favorite-card-${b!.id}`).waitFor({ state: 'detached' });

  // Scrolling to the end reads the rest from where the shown entries end.
  const remaining = listed.slice(2);
  const last = page.getByTestId(`favorite-card-${remaining[remaining.length - 1]!.id}`);
  for (let i = 0; i < 10 && !(await last.isVisible()); i += 1) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(300);
  }
  await last.waitFor(WAIT);
  await page.getByText('- 到底了 -').waitFor(WAIT);
  const shown = await page.locator('[data-testid^="favorite-card-"]').count();
  assert.equal(shown, remaining.length);
  const pages = (await loggedRequests()).filter((r) => r.path.startsWith('product/fav-page-list'));
  assert.ok(pages.length >= 2, 'a later page was read');
  await screenshot(page, 'favorites-paged-to-end');
});
