/*
 * Checks the recommended accounts that the follow tab offers to a user who follows nobody, once by
 * following them all and once by tapping a single account twice. Both tests log in as user 10007
 * through a seeded token, act on the page, then compare what it shows with the back end's user
 * records. The reset before each test matters because both change the same user's follow list.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { dev, launchBrowser, loggedInSeed, openApp, screenshot } from './harness';
import { waitForFeed, waitForStill } from './feedHelpers';

/**
 * The part of a back-end user record read here: `attentionCnt` counts the accounts this user
 * follows, `fanCnt` those following the user, and `following` holds the followed ids.
 */
interface DevUserCounts {
  statsInfo: { attentionCnt: number; fanCnt: number };
  following: number[];
}

/** The authors the back end recommends to user 10007, the most followed first. */
const RECOMMENDED = [10002, 10003, 10006, 10001, 10004, 10005, 10008, 10009];

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

beforeEach(async () => {
  await dev('reset', {});
});

test('following the whole recommended list updates the counts and brings the follow feed', async () => {
  // Taken before the app opens, as the baseline for the count compared after the follow.
  const before = await dev<DevUserCounts>('users/10007');
  assert.deepEqual(before.following, []);
  const { seed } = await loggedInSeed(10007);
  const { context, page, errors } = await openApp(browser, seed);
  page.setDefaultTimeout(15_000);
  await waitForFeed(page);

  // Following nobody, the follow tab offers the recommended accounts.
  await page.getByTestId('home-tab-follow').click();
  const list = page.getByTestId('recommended-follow-list');
  await list.getByText('不错过精彩内容和福利').waitFor();
  await list.getByText('已为您推荐Velmo优质的博主账号').waitFor();
  const rows = list.locator('[data-testid^="recommended-follow-row-"]');
  // Reading all rows at once doesn't wait for them, so the last expected one, index 7 of eight,
  // must be there first.
  await rows.nth(RECOMMENDED.length - 1).waitFor();
  // Dropping the non-digits turns "recommended-follow-row-10002" into 10002. The ids come in page
  // order, so the comparison checks the ranking too.
  const ids = await rows.evaluateAll((els) =>
    els.map((el) => Number(el.getAttribute('data-testid')!.replace(/\D+/g, ''))),
  );
  assert.deepEqual(ids, RECOMMENDED);
  const row10005 = list.getByTestId('recommended-follow-row-10005');
  await row10005.getByText('晨练赵叔叔').waitFor();
  await row10005.getByText('0人关注').waitFor();
  await list.getByTestId('recommended-follow-row-10004').getByText('0人关注').waitFor();
  assert.equal(await list.getByText('已关注', { exact: true }).count(), 0);
  await waitForStill(list);
  await screenshot(page, 'recommended-follow-list');

  await list.getByTestId('recommended-follow-all').click();
  await page.getByText('已一键关注推荐列表').waitFor();

  // Every recommended account gained this follower, and the own count rose by as many.
  const after = await dev<DevUserCounts>('users/10007');
  // The back end's list is expected in ascending id order, not in recommendation order. Sorting a
  // copy leaves `RECOMMENDED` as it is.
  assert.deepEqual(
    after.following,
    [...RECOMMENDED].sort((a, b) => a - b),
  );
  assert.equal(after.statsInfo.attentionCnt, before.statsInfo.attentionCnt + RECOMMENDED.length);
  // These two accounts showed 0 followers in the list, so 1 is exactly this user's follow.
  assert.equal((await dev<DevUserCounts>('users/10005')).statsInfo.fanCnt, 1);
  assert.equal((await dev<DevUserCounts>('users/10004')).statsInfo.fanCnt, 1);

  // All followed: the tab turns into the follow feed, newest work of the followed first.
  await list.waitFor({ state: 'detached' });
  const feedPage = page.getByTestId('home-page-follow');
  await feedPage.getByTestId('work-item-30001').waitFor();
  await screenshot(page, 'recommended-follow-all-followed-feed');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a quick second tap on a recommended account while its follow is on the way sends nothing', async () => {
  const { seed } = await loggedInSeed(10007);
  const { context, page, errors } = await openApp(browser, seed);
  page.setDefaultTimeout(15_000);
  const calls: string[] = [];
  // Held back a moment, so the second tap comes while the first call is on the way.
  await page.route(/\/user\/(un)?follow\/\d+/, async (route) => {
    // Recorded before the delay, so a second request would be noted even while the first is held.
    // A path ending in "/user/follow/10005" is kept as "follow/10005", and an unfollow would show
    // up as "unfollow/10005".
    calls.push(new URL(route.request().url()).pathname.replace(/^.*\/user\//, ''));
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await waitForFeed(page);
  await page.getByTestId('home-tab-follow').click();
  const row = page.getByTestId('recommended-follow-row-10005');
  await row.getByText('0人关注').waitFor();

  const button = page.getByTestId('recommended-follow-button-10005');
  await button.click();
  // Meant to land within the 800 ms for which the first request is held, before the page has any
  // answer to it.
  await button.click();
  await row.getByText('已关注', { exact: true }).waitFor();
  await row.getByText('1人关注').waitFor();
  await screenshot(page, 'recommended-follow-double-tap');

  // The accepted follow brings the follow feed in place of the list.
  await page.getByTestId('recommended-follow-list').waitFor({ state: 'detached' });
  // Leaves time for a late extra request to be recorded before the calls are compared.
  await page.waitForTimeout(1000);
  assert.deepEqual(calls, ['follow/10005']);
  // The back end's records confirm that the one call took effect and that the second tap didn't
  // undo it.
  assert.deepEqual((await dev<DevUserCounts>('users/10007')).following, [10005]);
  assert.equal((await dev<DevUserCounts>('users/10005')).statsInfo.fanCnt, 1);
  assert.deepEqual(errors, []);
  await context.close();
});
