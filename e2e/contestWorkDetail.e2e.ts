/*
 * Drives the contest work screens in a browser: the detail, an older detail with its copy, and a
 * sample list. A test logs the sample user in, opens the app, reaches a screen by route or by tap,
 * and then compares the visible text with what the request log holds. Where it needs special vote
 * allowances or a failing reply, it arms them through dev before the step that meets them. The
 * browser variable is shared by the tests, while the page is opened anew in each.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  browserPerFile,
  dev,
  fingerTap,
  loggedInSeed,
  loggedRequests,
  openApp,
  openRoute,
  screenshot,
  until,
  routerBridge,
} from './harness';
import { noticesSoFar, watchNotices } from './notices';

/** A sample user with a mobile number. */
const USER = 10001;
const WAIT = { timeout: 20_000 };

let browser: Browser;
browserPerFile((b) => (browser = b));

/**
 * Counts by method and path prefix, whatever the reply was. The tests compare the result with
 * absolute totals, so they rely on a log that holds no matching requests from an earlier test.
 */
const requestsTo = async (method: string, prefix: string) =>
  (await loggedRequests()).filter((r) => r.method === method && r.path.startsWith(prefix)).length;

async function open(path = '') {
  const { seed } = await loggedInSeed(USER);
  return openApp(browser, seed, path);
}

/**
 * The params are spread after configId, so a caller may override the contest 1 set here. Returning
 * only once work-detail is visible lets callers query inside it at once.
 */
async function openDetail(page: Page, params: Record<string, unknown>) {
  await openRoute(page, 'UnifiedWorkDetail', { configId: 1, ...params });
  await page.getByTestId('work-detail').waitFor(WAIT);
}

/**
 * The bridge is awaited first because the evaluated code reads window.__e2eRouter with a non-null
 * assertion and would throw if it were not there yet.
 */
const topRoute = (page: Page) =>
  routerBridge(page).then(() => page.evaluate(() => window.__e2eRouter!.topRoute()));

/**
 * Finds the card by its text, so a different dialog runs into the timeout. Waiting for it to
 * detach keeps the closing card out of the way of the next click.
 */
async function dialogSays(page: Page, text: string) {
  const card = page.getByTestId('custom-alert-card').filter({ hasText: text });
  await card.waitFor(WAIT);
  await page.getByTestId('custom-alert-confirm').click();
  await card.waitFor({ state: 'detached', ...WAIT });
}

const voteLabel = (page: Page) => page.getByTestId('work-detail').getByTestId('act-vote-label');

test('a hot work opens its detail; a vote past the per-work allowance gets its dialog and sends nothing', async () => {
  // With ten tickets a day and one vote per work, the second tap still has nine tickets left, so
  // only the per-work limit can refuse it.
  await dev('contest-works/tickets', { perDay: 10, countPerWork: 1 });
  const { page, errors } = await open();
  await openRoute(page, 'ActivityHotVideoListScreen', { configId: 1 });
  await page.getByTestId('hot-work-7003').click(WAIT);
  await page.getByTestId('work-detail').getByText('京剧选段《贵妃醉酒》').first().waitFor(WAIT);
  // A picture work: its slideshow counter over the pictures.
  await page.getByTestId('media-picture-counter').getByText('1 / 4').waitFor(WAIT);
  await page.getByTestId('work-detail').getByTestId('act-vote-button').click();
  // The second tap must wait for the counted vote; sent earlier, it could meet a vote still on its
  // way instead of the used-up allowance.
  await until(async () => (await voteLabel(page).innerText()) === '4,322', 'the vote counted');
  await page.getByTestId('work-detail').getByTestId('act-vote-button').click();
  await dialogSays(page, '今日您已对该作品投票满1票，请明日再来～');
  // Two taps but one POST: the second was refused in the app, before any request.
  assert.equal(await requestsTo('POST', 'act/vote/'), 1);
  await screenshot(page, 'contest-detail-voted');
  await page.getByTestId('detail-other-7006').click();
  await page.getByTestId('work-detail').getByText('诗朗诵《再别康桥》').first().waitFor(WAIT);
  assert.deepEqual(errors, []);
});

test('with no tickets left the detail says so in a dialog and sends nothing', async () => {
  // The reverse of the test above: after one vote the work stands at 1 of 5, but the single ticket
  // of the day is gone.
  await dev('contest-works/tickets', { perDay: 1, countPerWork: 5 });
  const { page, errors } = await open();
  await openDetail(page, { actWorkId: 7001 });
  await page
    .getByTestId('media-footer')
    .getByTestId('media-duration')
    .getByText('00:04')
    .waitFor(WAIT);
  await page.getByTestId('work-detail').getByTestId('act-vote-button').click();
  await until(async () => (await voteLabel(page).innerText()) === '12,801', 'the vote counted');
  await page.getByTestId('work-detail').getByTestId('act-vote-button').click();
  await dialogSays(page, '今日票数已用完，请明天再来吧！');
  assert.equal(await requestsTo('POST', 'act/vote/'), 1);
  assert.deepEqual(errors, []);
});

test('a read-only work refuses favourite and share with the review text; otherwise share opens its sheet', async () => {
  const { page, errors } = await open();
  await openDetail(page, { actWorkId: 7001, readOnly: true });
  await page.getByTestId('detail-fav').click(WAIT);
  await page.getByText('审核中或待修改状态，暂不支持此操作').first().waitFor(WAIT);
  await page.getByTestId('detail-share').click();
  // Zero requests under both prefixes show that the refusal comes before the app asks the server
  // for anything.
  assert.equal(await requestsTo('GET', 'fav/'), 0);
  assert.equal(await requestsTo('GET', 'aes/'), 0);
  await page.getByTestId('detail-back').click();
  // The first detail has to be gone before the next one opens, or the wait in openDetail could be
  // met by the read-only screen.
  await until(async () => (await topRoute(page)) === 'Main', 'back to the tabs');
  await openDetail(page, { actWorkId: 7001 });
  await page.getByTestId('detail-share').click(WAIT);
  await page.getByText('分享到微信').first().waitFor(WAIT);
  // The count was 0 after the read-only tap, so this single request belongs to the share on the
  // normal detail.
  assert.equal(await requestsTo('GET', 'aes/'), 1);
  assert.deepEqual(errors, []);
});

test('a failed detail load shows the error view, whose back control works', async () => {
  // Armed before the app opens, and narrowed to work 7001 so that reads of other works do not use
  // up the one failure.
  await dev('next', { count: 1, pathPrefix: 'act/work-detail/7001', status: 500 });
  const { page } = await open();
  // Uses openRoute directly, since openDetail would wait for work-detail while this test expects
  // the error view.
  await openRoute(page, 'UnifiedWorkDetail', { actWorkId: 7001, configId: 1 });
  await page.getByTestId('detail-failed').getByText('加载失败').waitFor(WAIT);
  await screenshot(page, 'contest-detail-failed');
  await page.getByTestId('detail-failed').getByTestId('detail-back').click();
  await until(async () => (await topRoute(page)) === 'Main', 'back to the tabs');
});

test('the older detail votes with its pill, and its copy leads to the current detail', async () => {
  const { page, errors } = await open('?e2e=contest-older');
  await page.getByTestId('harness-older-detail').click(WAIT);
  const older = page.getByTestId('older-work-detail');
  await older.getByText('专家点评 (2位)').waitFor(WAIT);
  await older.getByText('🔥 0/5 票').waitFor(WAIT);
  await older.getByTestId('older-vote').click();
  await older.getByText('🔥 1/5 票').waitFor(WAIT);
  // The prefix runs down to the work id, so a vote sent for some other work would leave this count
  // at 0.
  assert.equal(await requestsTo('POST', 'act/vote/1/7001'), 1);
  await older.getByText('暂无其他作品').waitFor(WAIT);
  await screenshot(page, 'contest-older-detail');
  // The next line reaches for window.__e2eRouter itself, without topRoute, so the bridge has to be
  // awaited here.
  await routerBridge(page);
  await page.evaluate(() => window.__e2eRouter!.goBack());
  await openRoute(page, 'ActivityWorkDetailCopy', { actWorkId: 7003, configId: 1 });
  await page.getByTestId('older-other-7006').click(WAIT);
  await until(async () => (await topRoute(page)) === 'UnifiedWorkDetail', 'the current detail');
  await page.getByTestId('work-detail').getByText('诗朗诵《再别康桥》').first().waitFor(WAIT);
  assert.deepEqual(errors, []);
});

test('the sample list shows its 30 cards', async () => {
  const { page, errors } = await open('?e2e=contest-older');
  await page.getByTestId('harness-work-list').click(WAIT);
  await page.getByTestId('sample-work-list').getByText('展演作品 30').waitFor(WAIT);
  let cards = 0;
  // count() does not wait for elements, which is why the header with its total is awaited first.
  for (let i = 0; i < 30; i++) cards += await page.getByTestId(`sample-work-${i}`).count();
  assert.equal(cards, 30);
  await screenshot(page, 'contest-sample-list');
  await page.getByTestId('sample-work-list-back').click();
  await until(async () => (await topRoute(page)) === 'Main', 'back to the tabs');
  assert.deepEqual(errors, []);
});

test('a detail vote whose reply is lost after it counted shows as counted; reopened, the detail shows the server total', async () => {
  await dev('contest-works/tickets', { perDay: 10, countPerWork: 5 });
  const { page, errors } = await open();
  await openDetail(page, { actWorkId: 7001 });
  await watchNotices(page);
  const toasts = () => noticesSoFar(page);
  await until(async () => (await voteLabel(page).innerText()) === '12,800', 'the total');

  // With afterRoute the server handles the vote first and only then answers 502, so the vote is
  // stored although the app sees a failure.
  await dev('next', { pathPrefix: 'act/vote', status: 502, afterRoute: true });
  await fingerTap(page.getByTestId('work-detail').getByTestId('act-vote-button'));
  await until(async () => (await voteLabel(page).innerText()) === '12,801', 'the vote counted');
  await screenshot(page, 'contest-detail-lost-reply');

  await page.evaluate(() => window.__e2eRouter!.goBack());
  await until(async () => (await topRoute(page)) === 'Main', 'back to the tabs');
  await openDetail(page, { actWorkId: 7001 });
  // 12,800 plus the lost vote. Had the server not stored it, the reopened detail would read 12,800
  // again.
  await until(async () => (await voteLabel(page).innerText()) === '12,801', 'the total reopened');
  await fingerTap(page.getByTestId('work-detail').getByTestId('act-vote-button'));
  await until(async () => (await voteLabel(page).innerText()) === '12,802', 'the next vote');
  // One POST per tap: the vote with the lost reply was not sent a second time.
  assert.equal(await requestsTo('POST', 'act/vote/'), 2);
  assert.deepEqual(await toasts(), []);
  assert.deepEqual(errors, []);
});
