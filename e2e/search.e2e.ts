/*
 * Tests the search screen: suggestions while typing, the stored history, and what survives a
 * failed read of it. The history lives in localStorage as a JSON array, newest first, so the tests
 * seed it before the app starts and read it back from the page afterwards. Waiting on visible text
 * tells when the app has caught up; fixed sleeps are used only where the timing of the suggestion
 * requests is itself under test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { waitForFeed } from './feedHelpers';
import {
  browserPerFile,
  dev,
  loggedInSeed,
  openApp,
  screenshot,
  sleep,
  until,
  routerBridge,
} from './harness';

const USER = 10001;
/**
 * The localStorage key of the history, used both to seed entries and to check what the app wrote.
 */
const HISTORY_KEY = '@Rovuzi_Search_History';
const DAY = 24 * 60 * 60 * 1000;

let browser: Browser;
browserPerFile((started) => (browser = started));

const topRoute = (page: Page) =>
  routerBridge(page).then(() => page.evaluate(() => window.__e2eRouter!.topRoute()));

/** Twelve searches over three days, newest first, as the app stores them. */
function historySeed(): string {
  const now = Date.now();
  const entries = Array.from({ length: 12 }, (_, i) => {
    // Four entries per day, a second apart. For i = 5 the time is one day and five seconds ago;
    // for i = 11, two days and eleven seconds. No two timestamps are equal, which keeps the ids
    // made from them unique.
    const timestamp = now - Math.floor(i / 4) * DAY - i * 1000;
    const at = new Date(timestamp);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from local date parts, not from an ISO string, whose UTC date can differ from the
    // local one. Months count from 0, hence the + 1.
    const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
    return { id: String(timestamp), keyword: `历史${i + 1}`, date, timestamp };
  });
  return JSON.stringify(entries);
}

/**
 * Extra storage entries become part of the seed, so they are in place before the app first reads
 * them. The caller must close the returned context.
 */
async function openSearch(extra: Record<string, string> = {}) {
  const { seed } = await loggedInSeed(USER, extra);
  const opened = await openApp(browser, seed);
  opened.page.setDefaultTimeout(20_000);
  await waitForFeed(opened.page);
  await opened.page.getByTestId('home-search-entry').click();
  await opened.page.getByTestId('search-input').waitFor();
  return opened;
}

test('typed suggestions: a slow reply for an earlier input never shows; a submit is stored', async () => {
  // Delays only the reply for this exact input, so the later, longer input is answered first.
  await dev('search/suggest-delay', { input: '太', ms: 2500 });
  const { context, page, errors } = await openSearch();
  try {
    const input = page.getByTestId('search-input');
    await page.getByText('暂无搜索历史').waitFor();
    await page.getByTestId('search-recommend-cell').first().waitFor();
    await input.pressSequentially('太');
    // Past the 300 ms pause, so the slow request for 太 goes out.
    await sleep(600);
    await input.pressSequentially('极拳2');
    await page.getByText('24式').waitFor();
    // The slow request leaves about 300 ms after the first key and is answered 2500 ms later, at
    // roughly 2800 ms. The two sleeps add up to 3200 ms, so the late reply has arrived before the
    // suggestions are counted.
    await sleep(2600);
    assert.equal(await page.getByTestId('search-suggestion').count(), 1);
    await screenshot(page, 'search-suggestions');

    await page.getByTestId('search-submit').click();
    await page.waitForFunction(
      (key) => JSON.parse(localStorage.getItem(key) ?? '[]')[0]?.keyword === '太极拳2',
      HISTORY_KEY,
    );
    assert.deepEqual(errors, []);
  } finally {
    // The delay is held by the backend, not by this page, and would otherwise slow later searches
    // for the same input.
    await dev('search/suggest-delay', { reset: true });
    await context.close();
  }
});

test('history grouped by day, opened in full and cleared through the app dialog', async () => {
  const { context, page, errors } = await openSearch({ [HISTORY_KEY]: historySeed() });
  try {
    // The same twelve entries are shown in three stages: 2 rows at first, 10 after the first tap,
    // and all 12 on a screen of their own.
    assert.equal(await page.getByTestId('search-history-row').count(), 2);
    await page.getByText('查看更多历史').click();
    await page.getByText('查看全部搜索历史').waitFor();
    assert.equal(await page.getByTestId('search-history-row').count(), 10);
    await page.getByText('查看全部搜索历史').click();

    await page.getByText('全部搜索历史', { exact: true }).waitFor();
    assert.equal(await topRoute(page), 'AllSearchHistoryScreen');
    // The list draws its first ten items (day headers included) at once and the rest a frame later.
    const rows = page.getByTestId('all-history-row');
    await until(async () => (await rows.count()) === 12, 'all twelve history rows');
    await screenshot(page, 'search-all-history');

    await page.getByTestId('all-history-clear').click();
    await page.getByText('确定要清空所有搜索历史吗？').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('暂无搜索历史').waitFor();
    // Clearing must remove the key itself; a stored empty array would come back as a string and
    // fail here.
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY), null);

    await page.getByTestId('all-history-back').click();
    await page.getByTestId('search-input').waitFor();
    // The search screen underneath was opened with the old history, so it has to show the change
    // as well.
    await page.getByText('暂无搜索历史').waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a search after a failed read of the stored history keeps the stored entries', async () => {
  const { seed } = await loggedInSeed(USER, { [HISTORY_KEY]: historySeed() });
  const { context, page, errors } = await openApp(browser, seed);
  try {
    page.setDefaultTimeout(20_000);
    await waitForFeed(page);
    // The store fails the next read of the history, as a busy store can.
    await page.evaluate((key) => {
      // The original method is kept and called with the same storage object, so other keys, and
      // later reads of this one, work as usual.
      const read = Storage.prototype.getItem;
      let failing = 1;
      Storage.prototype.getItem = function (this: Storage, name: string) {
        if (name === key && failing > 0) {
          failing -= 1;
          throw new Error('store busy');
        }
        return read.call(this, name);
      };
    }, HISTORY_KEY);
    await page.getByTestId('home-search-entry').click();
    // The failed read looks like an empty history on the screen, though the twelve entries are
    // still stored.
    await page.getByText('暂无搜索历史').waitFor();
    await page.getByTestId('search-input').fill('太极');
    await page.getByTestId('search-submit').click();
    await page.waitForFunction(() => window.__e2eRouter?.topRoute() === 'SearchResultScreen');
    const stored = await page.evaluate(
      (key) =>
        JSON.parse(localStorage.getItem(key) ?? '[]').map((e: { keyword: string }) => e.keyword),
      HISTORY_KEY,
    );
    // Thirteen entries, the new one first. Had the app saved its empty list plus the new search,
    // only one would be left.
    assert.deepEqual(stored, ['太极', ...Array.from({ length: 12 }, (_, i) => `历史${i + 1}`)]);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
