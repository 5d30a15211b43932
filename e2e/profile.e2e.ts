/*
 * Walks through the own profile tab, its shortcuts and lists, and another user's profile, checking
 * that the screens, the router and the back end agree. Works, failures and resets are arranged
 * through dev calls before the step that depends on them. The back end's state outlives a single
 * test, so seeds and follows made by one can be met by the next. Each test opens its own context
 * and closes it in a finally block, so a failed assertion does not leave it open in the shared
 * browser.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { FIRST_WORK_ID, homeItem, waitForFeed } from './feedHelpers';
import { openProfileTabAs } from './profileHelpers';
import {
  BASE_URL,
  browserPerFile,
  cardSettled,
  dev,
  fingerTap,
  loggedInSeed,
  openApp,
  screenshot,
  until,
  routerBridge,
} from './harness';

/** A user with a mobile number who follows nobody at the start. */
const USER = 10004;

let browser: Browser;
browserPerFile((started) => (browser = started));

/**
 * Waits for the router bridge before reading from it, so it can be polled right after a navigation
 * or a page load.
 */
const topRoute = (page: Page) =>
  routerBridge(page).then(() => page.evaluate(() => window.__e2eRouter!.topRoute()));

/**
 * The id must be a numeric string, as it is added to the creation time in milliseconds: draft '2'
 * is 1 ms newer than draft '1'. Anything else would make the time NaN, which JSON stores as null.
 */
function draft(id: string) {
  return {
    id,
    userId: USER,
    videoPath: new URL('/app/sample/create-16s.mp4', BASE_URL).toString(),
    coverPath: new URL('/app/sample/cover-1.jpg', BASE_URL).toString(),
    duration: 16,
    fileSize: 1048576,
    fileSizeStr: '',
    createTime: new Date(2026, 2, 7, 12).getTime() + Number(id),
    currentMode: 'video',
    isOriginalSoundOff: false,
  };
}

/**
 * The drafts test uses the extra entries to hand in its list under a key ending in the user's id,
 * as a JSON string.
 */
const openProfileTab = (extra: Record<string, string> = {}) =>
  openProfileTabAs(browser, USER, extra);

/**
 * Matches on the id prefix, so the drafts and camera tiles are not counted among the works.
 */
const tiles = (page: Page) => page.locator('[data-testid^="profile-work-"]');

/** Presses "重新加载" whenever it shows (a press while the list still asks does nothing). */
async function pressRetryUntil(page: Page, done: () => Promise<boolean>, what: string) {
  // Every round presses the button if it is visible and then asks whether the goal is reached. The
  // button can vanish between the check and the click, so a failed click is swallowed and the next
  // round tries again.
  await until(async () => {
    const retry = page.getByText('重新加载');
    if (await retry.isVisible()) await retry.click({ timeout: 1000 }).catch(() => undefined);
    return done();
  }, `${what} after the retry`);
}

test('the profile tab: header, work tabs to their end, the drafts tile', async () => {
  // Seven works fit one page, while 45 favourites need several, so the two tabs cover both a list
  // that ends at once and one that must be scrolled.
  await dev('profile/seed-works', { userId: USER, tab: 'work', count: 7 });
  await dev('profile/seed-works', { userId: USER, tab: 'favor', count: 45 });
  const { context, page, errors } = await openProfileTab({
    [`USER_DRAFTS_${USER}`]: JSON.stringify([draft('2'), draft('1')]),
  });
  try {
    await page.getByTestId('profile-drafts-tile').getByText('草稿箱 · 2').waitFor();
    await page.getByTestId('profile-camera-tile').waitFor();
    await until(async () => (await tiles(page).count()) === 7, 'the seven works');
    await page.getByText('- 到底了 -').waitFor();
    await screenshot(page, 'profile-tab-works');

    await page.getByTestId('profile-tab-favor').click();
    // The drafts tile belongs to the works tab and must not follow the user to the favourites.
    assert.equal(await page.getByTestId('profile-drafts-tile').count(), 0);
    await until(async () => (await tiles(page).count()) === 20, 'the first page of favourites');
    // Scrolling to the end of the list brings the further pages until the short one.
    await until(async () => {
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 4000);
      return (await tiles(page).count()) === 45 && (await page.getByText('- 到底了 -').count()) > 0;
    }, 'all 45 favourites and the end of the list');
    await page.getByTestId('profile-tab-likes').click();
    // Nothing was seeded for this tab, so it shows the plain empty text; the next test checks that
    // a failure does not look like this.
    await page.getByText('暂无数据').waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a failed work tab and a failed relation list say so with a retry, not 暂无数据', async () => {
  // The tab is expected to show exactly 3 after the retry, so this seed has to replace favourites
  // left by an earlier one, not add to them.
  await dev('profile/seed-works', { userId: USER, tab: 'favor', count: 3 });
  const { context, page, errors } = await openProfileTab();
  try {
    await page.getByTestId('profile-camera-tile').waitFor();
    // The first page fails, and again when the empty list's end asks for it; then it waits.
    await dev('next', { count: 2, status: 500, pathPrefix: 'user/my-work/fav/list' });
    // Pressed only after the failures are armed, so the tab's first request already meets them.
    // The path prefix keeps other requests of the page from using them up.
    await page.getByTestId('profile-tab-favor').click();
    await page.getByText('加载失败').waitFor();
    // An error must not pass for an empty list, so the empty text has to be absent while the
    // failure shows.
    assert.equal(await page.getByText('暂无数据').count(), 0);
    await screenshot(page, 'profile-tab-failed');
    await pressRetryUntil(page, async () => (await tiles(page).count()) === 3, 'the favourites');

    // Armed before the count is pressed, because opening the relation list is what sends the
    // request.
    await dev('next', { count: 2, status: 500, pathPrefix: 'user/following' });
    await page.getByTestId('profile-count-关注').click();
    await page.getByTestId('relation-list').waitFor();
    await page.getByText('加载失败').waitFor();
    assert.equal(await page.getByText('暂无数据').count(), 0);
    await screenshot(page, 'relation-list-failed');
    // No number of rows is known here, so success is the failure text going away.
    await pressRetryUntil(
      page,
      async () => (await page.getByText('加载失败').count()) === 0,
      'the relation list',
    );
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('every entry of the shortcut row and the grid opens its screen', async () => {
  const { context, page, errors } = await openProfileTab();
  try {
    for (const [shortcut, route] of [
      ['my-order', 'OrderList'],
      ['product-fav', 'FavoriteListScreen'],
      ['realName', 'RealNameAuthScreen'],
    ] as const) {
      await page.getByTestId(`profile-shortcut-${shortcut}`).click();
      await until(async () => (await topRoute(page)) === route, route);
      await routerBridge(page);
      await page.evaluate(() => window.__e2eRouter!.goBack());
      // The next shortcut is pressed only once the tabs are back on top, so the presses do not
      // stack screens on each other.
      await until(async () => (await topRoute(page)) === 'Main', 'back on the tabs');
    }
    await page.getByTestId('profile-avatar').click();
    await until(async () => (await topRoute(page)) === 'EditProfileScreen', 'the editor');
    await routerBridge(page);
    await page.evaluate(() => window.__e2eRouter!.goBack());

    await page.getByTestId('profile-shortcut-all').click();
    await page.getByTestId('feature-我的订单').waitFor();
    await screenshot(page, 'profile-features');
    // These screens open from the grid, so going back must land on MyFeaturesScreen and not on the
    // tabs.
    for (const [title, route] of [
      ['我的订单', 'OrderList'],
      ['商品收藏', 'FavoriteListScreen'],
      ['实名认证', 'RealNameAuthScreen'],
      ['我的券包', 'MyCouponScreen'],
      ['账号管理', 'AccountSecurityScreen'],
      ['活动中心', 'ActivityListScreen'],
      ['地址管理', 'AddressList'],
      ['背景设置', 'BackgroundSettingsScreen'],
      ['个性化推荐', 'PrivacySettingsScreen'],
      ['关于Quenvo', 'AboutUsScreen'],
    ] as const) {
      await page.getByTestId(`feature-${title}`).click();
      await until(async () => (await topRoute(page)) === route, route);
      await routerBridge(page);
      await page.evaluate(() => window.__e2eRouter!.goBack());
      await until(async () => (await topRoute(page)) === 'MyFeaturesScreen', 'back on the grid');
    }
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test("following from another user's profile changes the follow flag in the feed", async () => {
  const { seed } = await loggedInSeed(USER);
  const { context, page, errors } = await openApp(browser, seed);
  page.setDefaultTimeout(20_000);
  try {
    // The author is looked up on the back end from the work's id, which gives the exact user id to
    // search for in the following list later.
    const { userId: author } = await dev<{ userId: number }>(`works/${FIRST_WORK_ID}`);
    await waitForFeed(page);
    await routerBridge(page);
    const item = homeItem(page, FIRST_WORK_ID);
    // The follow button is drawn only on works of authors not yet followed, so its presence here
    // makes its later absence meaningful.
    await item.getByTestId('overlay-follow').waitFor();
    await item.getByTestId('overlay-avatar').click();
    await until(async () => (await topRoute(page)) === 'OtherProfileScreen', 'the author profile');
    const button = page.getByTestId('other-profile-follow');
    await button.getByText('+ 关注').waitFor();
    await button.click();
    await button.getByText('已关注').waitFor();
    await screenshot(page, 'profile-other-followed');
    // The button's text may change before the server has stored the follow, so the back end is
    // asked as well.
    await until(async () => {
      const me = await dev<{ following: number[] }>(`users/${USER}`);
      return me.following.includes(author);
    }, 'the follow on the back end');
    await routerBridge(page);
    await page.evaluate(() => window.__e2eRouter!.goBack());
    await until(async () => (await topRoute(page)) === 'Main', 'back on the tabs');
    // The locator is looked up afresh on each poll, so this sees the same feed item change without
    // reloading the page.
    await until(
      async () => (await item.getByTestId('overlay-follow').count()) === 0,
      'the follow flag in the feed',
    );
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test("three quick taps on the unfollow dialog's 确定 unfollow once and open nothing behind it", async () => {
  const { seed } = await loggedInSeed(USER);
  const { context, page, errors } = await openApp(browser, seed);
  page.setDefaultTimeout(20_000);
  try {
    await waitForFeed(page);
    await routerBridge(page);
    await homeItem(page, FIRST_WORK_ID).getByTestId('overlay-avatar').click();
    await until(async () => (await topRoute(page)) === 'OtherProfileScreen', 'the author profile');
    const button = page.getByTestId('other-profile-follow');
    // The test needs an author who is not followed yet, and follows first so that the next press
    // raises the unfollow dialog.
    await button.getByText('+ 关注').waitFor();
    await button.click();
    await button.getByText('已关注').waitFor();
    await button.click();
    const confirm = page.getByTestId('custom-alert-confirm');
    // The card must have stopped moving before its button is measured, because the taps go to
    // fixed coordinates.
    await cardSettled(page, 'custom-alert-card');
    const box = (await confirm.boundingBox())!;
    // Lists everything stacked at the button's centre, the page behind the dialog included. With a
    // work tile there, a tap that got through would open that work, so the route check at the end
    // can really fail.
    assert.ok(
      await page.evaluate(
        ([x, y]) =>
          document.elementsFromPoint(x, y).some((e) => e.closest('[data-testid^="profile-work-"]')),
        [box.x + box.width / 2, box.y + box.height / 2],
      ),
      'a work tile lies under 确定',
    );
    // A finger's three taps 110 ms apart, on the page's own clock.
    await page.clock.install();
    // With the clock paused, page timers advance only through runFor, so the taps are 110 ms apart
    // for the page however slow the machine is.
    await page.clock.pauseAt(Date.now() + 1000);
    for (let i = 0; i < 3; i += 1) {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.clock.runFor(110);
    }
    // Lets the dialog's closing and any late navigation play out before the route is read.
    await page.clock.runFor(2000);
    await page.clock.resume();
    await screenshot(page, 'profile-unfollow-taps');
    assert.equal(await topRoute(page), 'OtherProfileScreen');
    // The button offers to follow again, so the extra taps did not turn the unfollow back into a
    // follow.
    await button.getByText('+ 关注').waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('the own fan count is the length of 我的粉丝', async () => {
  // 10002 is followed by 10001 only at the start.
  await dev('reset', {});
  // Another user than the rest of the file, chosen because exactly one fan is known after the
  // reset.
  const { context, page, errors } = await openProfileTabAs(browser, 10002);
  try {
    const count = page.getByTestId('profile-count-粉丝');
    // An exact match, since a plain one would also accept counts such as 10 or 21.
    await count.getByText('1', { exact: true }).waitFor();
    await screenshot(page, 'profile-fan-count');
    await fingerTap(count);
    await page.getByTestId('relation-list').waitFor();
    const rows = page.locator('[data-testid^="relation-user-"]');
    await rows.first().waitFor();
    // The header's number and the list's length come from different places on screen; both must be
    // 1, and the row must be the expected follower.
    assert.equal(await rows.count(), 1);
    await page.getByTestId('relation-user-10001').waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
