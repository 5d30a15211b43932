import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { browserPerFile, dev, loggedInSeed, openApp, openRoute, screenshot } from './harness';

/** A sample user with a mobile number, so the stage tab opens the hub. */
const USER = 10001;
const WAIT = { timeout: 20_000 };

let browser: Browser;
browserPerFile((b) => (browser = b));

async function openHubFromStageTab(): Promise<{ page: Page; errors: string[] }> {
  const { seed } = await loggedInSeed(USER);
  const { page, errors } = await openApp(browser, seed);
  await page.getByTestId('main-tab-stage').click(WAIT);
  await page.getByTestId('activity-home-screen').waitFor(WAIT);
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
  await dev('next', { count: 1, pathPrefix: 'act/home/banner/', status: 500 });
  await dev('contest/vote-entry', { open: false });
  const { page, errors } = await openHubFromStageTab();
  await page.getByTestId('hub-hot-work-7001').waitFor(WAIT);
  assert.equal(await page.getByTestId('hub-top-banners').count(), 0);
  assert.equal(await page.getByTestId('hub-middle-banners').count(), 0);
  assert.equal(await page.getByTestId('hub-unread-badge').innerText(), '3');
  await page.getByTestId('hub-card-投票助力').click();
  await page.getByText('当前赛段入口关闭中，请尽情期待～').waitFor(WAIT);
  await screenshot(page, 'contest-hub-banners-failed');
  assert.deepEqual(errors, []);
});

// No opener of the activity centre or the schedule is built yet: the router bridge opens them.
test('the activity centre opens the hub of the contest card; the schedule shows its phases', async () => {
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
