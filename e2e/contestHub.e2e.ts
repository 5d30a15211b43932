/*
 * Drives the contest hub in a browser page, then the screens around it: message centre, activity
 * centre and schedule. Three tests enter through openHubFromStageTab, which logs in, marks the
 * tour seen and waits for the loading cover to go; the fourth uses the router bridge. The tests
 * share one browser but open an app page each. Server faults are queued through dev before the
 * page opens, so that the hub's first load meets them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  browserPerFile,
  dev,
  fingerTap,
  loggedInSeed,
  openApp,
  openRoute,
  screenshot,
} from './harness';

/** A sample user with a mobile number, so the stage tab opens the hub. */
const USER = 10001;
const WAIT = { timeout: 20_000 };

/**
 * Set by the callback below and possibly still undefined while the module loads, so read it from
 * inside a test or a helper that a test calls.
 */
let browser: Browser;
browserPerFile((b) => (browser = b));

const STAGE_GUIDE_KEY = '@guide_stage_first_time_completed';

async function openHubFromStageTab(): Promise<{ page: Page; errors: string[] }> {
  const { seed } = await loggedInSeed(USER);
  // The hub's first-time tour seen: it would lie over the hub's controls (contestPopup tests it).
  const { page, errors } = await openApp(browser, { ...seed, [STAGE_GUIDE_KEY]: 'true' });
  await page.getByTestId('main-tab-stage').click(WAIT);
  await page.getByTestId('activity-home-screen').waitFor(WAIT);
  // Detached also holds when the cover was never mounted, so a fast load passes too.
  await page.getByTestId('full-screen-loading').waitFor({ state: 'detached', ...WAIT });
  return { page, errors };
}

test('the stage tab opens the hub with its banners, hot works and unread badge', async () => {
  const { page, errors } = await openHubFromStageTab();
  await page.getByTestId('hub-top-banners').waitFor(WAIT);
  await page.getByTestId('hub-middle-banners').waitFor(WAIT);
  await page.getByTestId('hub-hot-work-7001').waitFor(WAIT);
  await page.getByText('合唱《我和我的祖国》').waitFor(WAIT);
  assert.equal(await page.getByTestId('hub-unread-badge').innerText(), '3');
  assert.equal(await page.getByTestId('hub-top-banners-dot-1').count(), 1);
  await screenshot(page, 'contest-hub');
  assert.deepEqual(errors, []);
});

test('a failed banner load blanks nothing else; the closed vote entry says so', async () => {
  // One fault is enough to empty both banner strips, as the two counts of 0 below show.
  await dev('next', { count: 1, pathPrefix: 'act/home/banner/', status: 500 });
  await dev('contest/vote-entry', { open: false });
  const { page, errors } = await openHubFromStageTab();
  // count() looks once and does not wait. Without a loaded hot work first, the zero counts could
  // come from a page that has shown nothing yet.
  await page.getByTestId('hub-hot-work-7001').waitFor(WAIT);
  assert.equal(await page.getByTestId('hub-top-banners').count(), 0);
  assert.equal(await page.getByTestId('hub-middle-banners').count(), 0);
  assert.equal(await page.getByTestId('hub-unread-badge').innerText(), '3');
  await page.getByTestId('hub-card-投票助力').click();
  await page.getByText('当前赛段入口关闭中，请尽情期待～').waitFor(WAIT);
  await screenshot(page, 'contest-hub-banners-failed');
  assert.deepEqual(errors, []);
});

test('the bell opens the contest message centre, whose tabs count what the bell counts', async () => {
  const { page, errors } = await openHubFromStageTab();
  const bell = await page.getByTestId('hub-unread-badge').innerText();
  await fingerTap(page.getByTestId('hub-bell'));
  await page.getByTestId('message-centre-contest').waitFor(WAIT);
  const badge = (tab: number) => page.getByTestId(`notice-tab-badge-${tab}`).innerText();
  await page.getByTestId('notice-80003').waitFor(WAIT);
  // Tab -1 must equal the bell and the other two must share it out: 2 + 1 = 3, the number the
  // first test reads on the bell.
  assert.deepEqual([await badge(-1), await badge(1), await badge(2)], [bell, '2', '1']);
  // The contest reminder is no check-in: its card offers no "去签到".
  await page.getByTestId('notice-80003').getByText('复赛投票已开始').waitFor(WAIT);
  assert.equal(await page.getByTestId('notice-80003').getByText('去签到').count(), 0);
  await screenshot(page, 'contest-message-centre');
  // Reading a system notice takes one off its tab and off the bell.
  await fingerTap(page.getByTestId('notice-80003'));
  // The dot's removal shows that the reading took effect; the badge is read without waiting and
  // could otherwise still say 2.
  await page.getByTestId('notice-dot-80003').waitFor({ state: 'detached', ...WAIT });
  await fingerTap(page.getByTestId('notice-tab-1'));
  await page.getByTestId('notice-80002').waitFor(WAIT);
  assert.equal(await badge(1), '1');
  assert.deepEqual(errors, []);
});

// No opener of the activity centre or the schedule is built yet: the router bridge opens them.
test('the activity centre opens the hub of the contest card; the schedule shows its phases', async () => {
  // The tour is not marked seen here, which does no harm: the test looks at the hub but taps
  // nothing on it.
  const { seed } = await loggedInSeed(USER);
  const { page, errors } = await openApp(browser, seed);
  await openRoute(page, 'ActivityListScreen');
  await page.getByTestId('activity-card-101').waitFor(WAIT);
  await page.getByTestId('activity-join-101').click();
  await page.getByTestId('activity-home-screen').waitFor(WAIT);
  await page.getByTestId('hub-hot-work-7001').waitFor(WAIT);

  await openRoute(page, 'ActivitySchedule', { configId: 1 });
  await page.getByTestId('activity-schedule-screen').waitFor(WAIT);
  await page.getByText('第2阶段：海选投票').waitFor(WAIT);
  await page.getByTestId('schedule-phase-1103').click();
  await page.getByText('赛段尚未开启').waitFor(WAIT);
  await screenshot(page, 'contest-schedule');
  assert.deepEqual(errors, []);
});
