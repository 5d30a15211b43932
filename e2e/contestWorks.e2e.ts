import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  browserPerFile,
  dev,
  loggedInSeed,
  loggedRequests,
  openApp,
  openRoute,
  screenshot,
  until,
} from './harness';

/** A sample user with a mobile number. */
const USER = 10001;
const WAIT = { timeout: 20_000 };

let browser: Browser;
browserPerFile((b) => (browser = b));

const votePosts = async () =>
  (await loggedRequests()).filter((r) => r.method === 'POST' && r.path.startsWith('act/vote/'))
    .length;

async function openVotingFeed(): Promise<{ page: Page; errors: string[] }> {
  const { seed } = await loggedInSeed(USER);
  const { page, errors } = await openApp(browser, seed);
  await openRoute(page, 'ActivityVideoScreen', { configId: 1, ref: 'stage_home#vote_help_entry' });
  await page.getByTestId('voting-feed-list').waitFor(WAIT);
  return { page, errors };
}

/** The vote button of the work on screen. */
const shownButton = (page: Page) => page.getByTestId('act-vote-button').first();
const shownPill = (page: Page) => page.getByTestId('act-vote-pill').first();

async function pillReads(page: Page, text: string) {
  await until(async () => (await shownPill(page).innerText()).trim() === text, `pill ${text}`);
}

test('the feed item shows the flame button; votes stop at the tickets first, then at the per-work cap', async () => {
  await dev('contest-works/tickets', { perDay: 2, countPerWork: 2 });
  const { page, errors } = await openVotingFeed();
  await pillReads(page, '0/2');
  assert.match(await page.getByTestId('act-vote-label').first().innerText(), /^12,800 票$/);
  await shownButton(page).click();
  await pillReads(page, '1/2');
  await shownButton(page).click();
  await pillReads(page, '已满');
  assert.match(await page.getByTestId('act-vote-label').first().innerText(), /^12,802 票$/);
  await shownButton(page).click();
  await page.getByText('今日票数已用完，请明天再来吧').waitFor(WAIT);
  assert.equal(await votePosts(), 2);
  await screenshot(page, 'contest-voting-feed-full');

  // A day with tickets left: the per-work cap refuses, still without a request.
  await dev('contest-works/tickets', { perDay: 10, countPerWork: 2 });
  await page.reload();
  await openRoute(page, 'ActivityVideoScreen', { configId: 1 });
  await pillReads(page, '已满');
  await shownButton(page).click();
  await page.getByText('今天该作品投票数已满，请明天再来投票吧~').waitFor(WAIT);
  assert.equal(await votePosts(), 2);
  const votes = await dev<{ actWorkId: number }[]>(`contest-works/votes?userId=${USER}`);
  assert.deepEqual(
    votes.map((v) => v.actWorkId),
    [7001, 7001],
  );
  assert.deepEqual(errors, []);
});

/** The red flame's height of the work on screen. */
async function flameFillReads(page: Page, height: number) {
  await until(async () => {
    const box = await page.getByTestId('act-vote-flame-fill').first().boundingBox();
    return box !== null && Math.abs(box.height - height) < 0.5;
  }, `flame fill ${height}`);
}

test('a double tap on the flame sends one vote; a refusal of the back end shows its reason', async () => {
  await dev('contest-works/tickets', { perDay: 10, countPerWork: 5 });
  const { page, errors } = await openVotingFeed();
  await pillReads(page, '0/5');
  await flameFillReads(page, 0);

  // The reply is held, so both taps land while the first vote is on its way.
  await dev('next', { pathPrefix: 'act/vote/', delayMs: 1000 });
  await shownButton(page).dblclick();
  await pillReads(page, '1/5');
  await flameFillReads(page, 36 * (0.125 + 0.75 / 5));
  assert.match(await page.getByTestId('act-vote-label').first().innerText(), /^12,801 票$/);
  assert.equal(await votePosts(), 1);

  // The allowance shrank after the feed read it: the back end refuses and says why.
  await dev('contest-works/tickets', { countPerWork: 1 });
  await shownButton(page).click();
  await page.getByText('今日您已对该作品投票满1票，请明日再来～').waitFor(WAIT);
  assert.equal(await votePosts(), 2);
  assert.equal((await shownPill(page).innerText()).trim(), '1/5');
  assert.match(await page.getByTestId('act-vote-label').first().innerText(), /^12,801 票$/);
  const votes = await dev<{ actWorkId: number }[]>(`contest-works/votes?userId=${USER}`);
  assert.deepEqual(
    votes.map((v) => v.actWorkId),
    [7001],
  );
  await screenshot(page, 'contest-vote-refused');
  assert.deepEqual(errors, []);
});

test('Beijing midnight gives the same work a new day of votes', async () => {
  const now = await dev<{ beijing: string }>('contest-works/clock');
  const day = now.beijing.slice(0, 10);
  await dev('contest-works/tickets', { perDay: 10, countPerWork: 1 });
  await dev('contest-works/clock', { beijing: `${day} 23:59:50` });
  const { page, errors } = await openVotingFeed();
  await pillReads(page, '0/1');
  await shownButton(page).click();
  await pillReads(page, '已满');

  const next = new Date(Date.parse(`${day}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
  await dev('contest-works/clock', { beijing: `${next} 00:00:05` });
  await page.reload();
  await openRoute(page, 'ActivityVideoScreen', { configId: 1 });
  await pillReads(page, '0/1');
  await shownButton(page).click();
  await pillReads(page, '已满');
  assert.equal(await votePosts(), 2);
  const history = await dev<{ at: number }[]>(`contest-works/votes?userId=${USER}`);
  assert.equal(history.length, 2);
  assert.deepEqual(errors, []);
});

test('the ranking tabs show one category at a time and lead to the weekly ranking', async () => {
  const { seed } = await loggedInSeed(USER);
  const { page, errors } = await openApp(browser, seed);
  await openRoute(page, 'PopularityRankScreen', { configId: 1 });
  await page.getByTestId('rank-row-7001').waitFor(WAIT);
  await page.getByTestId('rank-tab-2').click();
  await page.getByTestId('rank-row-7002').waitFor(WAIT);
  await until(async () => (await page.getByTestId('rank-row-7001').count()) === 0, 'the dance tab');
  assert.equal(await page.getByTestId('rank-row-7005').count(), 1);
  await screenshot(page, 'contest-popularity-dance');
  await page.getByTestId('rank-weekly').click();
  await page.getByTestId('weekly-title').waitFor(WAIT);
  assert.match(await page.getByTestId('weekly-title').innerText(), /^每周榜单（ .+ - .+ ）$/);
  await page.getByText('点击展开').waitFor(WAIT);
  assert.deepEqual(errors, []);
});

test('a failed first page of the voting feed and a failed search offer their retry, never 未找到匹配的结果', async () => {
  await dev('next', { count: 1, pathPrefix: 'act/work-list/1/0/', status: 500 });
  const { seed } = await loggedInSeed(USER);
  const { page, errors } = await openApp(browser, seed);
  await openRoute(page, 'ActivityVideoScreen', { configId: 1, ref: 'stage_home#vote_help_entry' });
  await page.getByText('加载失败，请稍后重试').waitFor(WAIT);
  await screenshot(page, 'contest-voting-feed-failed');
  await page.getByText('重新加载').click();
  await page.getByTestId('voting-feed-list').waitFor(WAIT);

  await page.getByTestId('voting-feed-search').click();
  await dev('next', { count: 1, pathPrefix: 'act/work-list/search/', status: 500 });
  await page.getByTestId('act-search-input').fill('合唱');
  await page.getByText('加载失败', { exact: true }).waitFor(WAIT);
  assert.equal(await page.getByText('未找到匹配的结果').count(), 0);
  await screenshot(page, 'contest-search-failed');
  await page.getByText('重新加载').click();
  await page.getByTestId('act-search-row-7001').waitFor(WAIT);
  assert.deepEqual(errors, []);
});

test('a failed category read of the ranking says so; the retry brings the tabs back', async () => {
  const { seed } = await loggedInSeed(USER);
  const { page, errors } = await openApp(browser, seed);
  await page.getByTestId('main-tab-bar').waitFor(WAIT);
  await dev('next', { count: 1, status: 500, pathPrefix: 'act/popularity-rank/categories' });
  await openRoute(page, 'PopularityRankScreen', { configId: 1 });
  await page.getByText('加载失败').waitFor(WAIT);
  assert.equal(await page.getByTestId('rank-tab-2').count(), 0);
  await screenshot(page, 'contest-popularity-failed');
  await page.getByText('重新加载').click();
  await page.getByTestId('rank-tab-2').waitFor(WAIT);
  await page.getByTestId('rank-row-7001').waitFor(WAIT);
  assert.equal(await page.getByText('加载失败').count(), 0);
  assert.deepEqual(errors, []);
});

test('a search hit leads the voting feed', async () => {
  await dev('contest-works/seed', { count: 20, hit: true });
  const { page, errors } = await openVotingFeed();
  await page.getByTestId('voting-feed-search').click();
  await page.getByTestId('act-search-input').fill('寻梦');
  await page.getByTestId('act-search-row-7106').click(WAIT);
  await page.getByTestId('voting-feed-list').waitFor(WAIT);
  await until(
    async () =>
      (
        await page
          .getByTestId('voting-feed-list')
          .getByTestId('overlay-description')
          .first()
          .innerText()
      ).includes('寻梦的鸽子'),
    'the hit first',
  );
  await screenshot(page, 'contest-search-hit-first');
  assert.deepEqual(errors, []);
});
