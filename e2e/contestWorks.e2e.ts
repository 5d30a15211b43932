/*
 * Plays through contest voting in a browser: the voting feed, its search, the rankings, the vote
 * records and the hub. A vote is checked from two sides, by the pill and total on screen and by
 * what the server logged or stored, because a tap can be refused in the app, refused by the
 * server, or counted with its reply lost. Allowances, clock and failures are set through dev ahead
 * of the tap or read they should affect. Figures are polled, since they change only after a reply;
 * once they have settled, plain asserts check what must not have moved.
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
  routerBridge,
  screenshot,
  until,
} from './harness';
import { heldDrag, restingPage } from './feedHelpers';
import { noticesSoFar, watchNotices } from './notices';

/** A sample user with a mobile number. */
const USER = 10001;
const WAIT = { timeout: 20_000 };

let browser: Browser;
browserPerFile((b) => (browser = b));

/**
 * Counts votes sent, including ones the server refused or failed; serverVotes below counts the
 * ones it stored. The two differ when a request goes out but is not accepted.
 */
const votePosts = async () =>
  (await loggedRequests()).filter((r) => r.method === 'POST' && r.path.startsWith('act/vote/'))
    .length;

/**
 * Returns once the list is visible, so it suits only tests whose first page loads. The errors
 * array is handed on for the caller to check at its end.
 */
async function openVotingFeed(): Promise<{ page: Page; errors: string[] }> {
  const { seed } = await loggedInSeed(USER);
  const { page, errors } = await openApp(browser, seed);
  await openRoute(page, 'ActivityVideoScreen', { configId: 1, ref: 'stage_home#vote_help_entry' });
  await page.getByTestId('voting-feed-list').waitFor(WAIT);
  return { page, errors };
}

/** The vote button of the work on screen. */
const shownButton = (page: Page) => page.getByTestId('act-vote-button').first();
/**
 * Takes the first pill in the document, which is the work on screen as long as the feed rests on
 * its first item.
 */
const shownPill = (page: Page) => page.getByTestId('act-vote-pill').first();

async function pillReads(page: Page, text: string) {
  await until(async () => (await shownPill(page).innerText()).trim() === text, `pill ${text}`);
}

test('the feed item shows the flame button; votes stop at the tickets first, then at the per-work cap', async () => {
  // Both limits are 2, so the second vote exhausts them together. The third tap then shows which
  // refusal takes precedence: the message about the day's tickets.
  await dev('contest-works/tickets', { perDay: 2, countPerWork: 2 });
  const { page, errors } = await openVotingFeed();
  await pillReads(page, '0/2');
  assert.match(await page.getByTestId('act-vote-label').first().innerText(), /^12,800 票$/);
  await shownButton(page).click();
  await pillReads(page, '1/2');
  await shownButton(page).click();
  await pillReads(page, '已满');
  // 12,800 plus two votes. The pill has already switched from a fraction to the full mark, so the
  // label is settled when it is read.
  assert.match(await page.getByTestId('act-vote-label').first().innerText(), /^12,802 票$/);
  await shownButton(page).click();
  await page.getByText('今日票数已用完，请明天再来吧').waitFor(WAIT);
  assert.equal(await votePosts(), 2);
  await screenshot(page, 'contest-voting-feed-full');

  // A day with tickets left: the per-work cap refuses, still without a request.
  await dev('contest-works/tickets', { perDay: 10, countPerWork: 2 });
  // The reload makes the app read the new allowance. The two stored votes stay, leaving 8 of 10
  // tickets but 2 of 2 votes on this work, so now only the per-work cap can refuse.
  await page.reload();
  await openRoute(page, 'ActivityVideoScreen', { configId: 1 });
  await pillReads(page, '已满');
  await shownButton(page).click();
  await page.getByText('今天该作品投票数已满，请明天再来投票吧~').waitFor(WAIT);
  // Still the two POSTs from before the reload; the refused taps under both limits sent nothing.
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
  // boundingBox gives null while the element is not visible, which counts as not ready. The
  // half-pixel tolerance absorbs fractional layout sizes, and polling lets the fill reach its
  // height.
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
  // One of five votes gives 36 × (0.125 + 0.15) = 9.9 pixels. The 0.125 is a base that applies
  // only once there is a vote: at 0/5 the fill was 0, not 4.5.
  await flameFillReads(page, 36 * (0.125 + 0.75 / 5));
  assert.match(await page.getByTestId('act-vote-label').first().innerText(), /^12,801 票$/);
  // The double tap made one request, so the second tap was dropped while the first vote was
  // pending.
  assert.equal(await votePosts(), 1);

  // The allowance shrank after the feed read it: the back end refuses and says why.
  await dev('contest-works/tickets', { countPerWork: 1 });
  await shownButton(page).click();
  await page.getByText('今日您已对该作品投票满1票，请明日再来～').waitFor(WAIT);
  // The app still believed in 1 of 5 and sent the vote, so this refusal, unlike the ones in the
  // test above, costs a request.
  assert.equal(await votePosts(), 2);
  // Read once without polling: the refusal is already on screen, and the figures must be the ones
  // from before it.
  assert.equal((await shownPill(page).innerText()).trim(), '1/5');
  assert.match(await page.getByTestId('act-vote-label').first().innerText(), /^12,801 票$/);
  // The server's own record confirms that the refused vote was not stored.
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
  // The day comes from the server's clock, not from the machine running the test; the first ten
  // characters are its date part.
  const day = now.beijing.slice(0, 10);
  await dev('contest-works/tickets', { perDay: 10, countPerWork: 1 });
  // One vote per work and ten seconds to midnight: the vote below fills this day's allowance for
  // the work.
  await dev('contest-works/clock', { beijing: `${day} 23:59:50` });
  const { page, errors } = await openVotingFeed();
  await pillReads(page, '0/1');
  await shownButton(page).click();
  await pillReads(page, '已满');

  // Parsing at midnight UTC and formatting with toISOString keeps the time zone of the machine out
  // of the sum. Adding 86,400,000 ms moves exactly one date on, also across a month's end, where
  // day 31 becomes day 01.
  const next = new Date(Date.parse(`${day}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
  await dev('contest-works/clock', { beijing: `${next} 00:00:05` });
  // The clock changed on the server only, so the page has to read its figures again to see the new
  // day.
  await page.reload();
  await openRoute(page, 'ActivityVideoScreen', { configId: 1 });
  await pillReads(page, '0/1');
  await shownButton(page).click();
  await pillReads(page, '已满');
  // With a cap of one per work, a second accepted vote is possible only because the day changed.
  // The history keeps both.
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
  // Rows of the old tab may linger after the tap, so their absence is polled; the count on the
  // next line does not wait.
  await until(async () => (await page.getByTestId('rank-row-7001').count()) === 0, 'the dance tab');
  assert.equal(await page.getByTestId('rank-row-7005').count(), 1);
  await screenshot(page, 'contest-popularity-dance');
  await page.getByTestId('rank-weekly').click();
  // The title gains its week once the ranking's reply is in.
  await until(
    async () => /^每周榜单（ .+ - .+ ）$/.test(await page.getByTestId('weekly-title').innerText()),
    'the weekly title with its week',
  );
  await page.getByText('点击展开').waitFor(WAIT);
  assert.deepEqual(errors, []);
});

test('a failed first page of the voting feed and a failed search offer their retry, never 未找到匹配的结果', async () => {
  // Armed before the app opens so that the feed's first page meets it. The count of 1 lets the
  // retry through. openVotingFeed is not used here, as it would wait for a list that should appear
  // only after the retry.
  await dev('next', { count: 1, pathPrefix: 'act/work-list/1/0/', status: 500 });
  const { seed } = await loggedInSeed(USER);
  const { page, errors } = await openApp(browser, seed);
  await openRoute(page, 'ActivityVideoScreen', { configId: 1, ref: 'stage_home#vote_help_entry' });
  await page.getByText('加载失败，请稍后重试').waitFor(WAIT);
  await screenshot(page, 'contest-voting-feed-failed');
  await page.getByText('重新加载').click();
  await page.getByTestId('voting-feed-list').waitFor(WAIT);

  await page.getByTestId('voting-feed-search').click();
  // Armed before the text is filled in, because typing alone starts the search; no submit follows.
  await dev('next', { count: 1, pathPrefix: 'act/work-list/search/', status: 500 });
  await page.getByTestId('act-search-input').fill('合唱');
  // The exact match keeps the feed's longer failure message, which starts with the same words,
  // from passing as the search's own.
  await page.getByText('加载失败', { exact: true }).waitFor(WAIT);
  // A failed search must not look like an empty one. The check is meaningful only after the
  // failure text has appeared.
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
  // Armed once the main tabs are up and before the ranking opens, so that the ranking's own
  // category read takes the failure.
  await dev('next', { count: 1, status: 500, pathPrefix: 'act/popularity-rank/categories' });
  await openRoute(page, 'PopularityRankScreen', { configId: 1 });
  await page.getByText('加载失败').waitFor(WAIT);
  // Without categories there are no tabs to draw; the retry below has to bring back both the tabs
  // and the rows.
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
  // Polled because the feed may first show its earlier order. The search is scoped to the list,
  // and the first description in it must belong to the picked work.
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

/** The pill and the total of the work on screen read `pill` and `votes`. */
async function figuresRead(page: Page, pill: string, votes: string) {
  // Both figures are compared in the same pass, so a pill that has moved while the total has not
  // does not count as done.
  await until(
    async () =>
      (await shownPill(page).innerText()).trim() === pill &&
      (await page.getByTestId('act-vote-label').first().innerText()).trim() === `${votes} 票`,
    `${pill} · ${votes}`,
  );
}

/**
 * Votes the server has stored for the user across all works, whatever the page shows.
 */
const serverVotes = async () =>
  (await dev<{ actWorkId: number }[]>(`contest-works/votes?userId=${USER}`)).length;

/** The voting feed closed and opened again, through the router as the contest home opens it. */
async function reopenVotingFeed(page: Page) {
  await routerBridge(page);
  await page.evaluate(() => window.__e2eRouter!.goBack());
  // Waiting for the tabs makes sure the list awaited below belongs to the newly opened feed and
  // not to the one being closed.
  await until(
    async () => (await page.evaluate(() => window.__e2eRouter!.topRoute())) === 'Main',
    'the feed closed',
  );
  await openRoute(page, 'ActivityVideoScreen', { configId: 1 });
  await page.getByTestId('voting-feed-list').waitFor(WAIT);
}

/** The work picked from the contest search, which leads the voting feed again. */
async function pickFromSearch(page: Page) {
  await fingerTap(page.getByTestId('voting-feed-search'));
  await page.getByTestId('act-search-input').fill('合唱');
  await fingerTap(page.getByTestId('act-search-row-7001'));
  await page.getByTestId('voting-feed-list').waitFor(WAIT);
}

const FAILED_VOTE = '投票失败，请稍后重试';

test('a vote whose reply is lost after it counted shows as counted, with the server figures, on reopening and from the search', async () => {
  await dev('contest-works/tickets', { perDay: 10, countPerWork: 5 });
  const { page, errors } = await openVotingFeed();
  // Notices are collected from here on, so that one which has already faded by the time of an
  // assert is still in the list.
  await watchNotices(page);
  const toasts = () => noticesSoFar(page);
  await figuresRead(page, '0/5', '12,800');
  await fingerTap(shownButton(page));
  await figuresRead(page, '1/5', '12,801');

  // Counted, its reply lost: the figures are read again and the vote shows as counted.
  await dev('next', { pathPrefix: 'act/vote', status: 502, afterRoute: true });
  await fingerTap(shownButton(page));
  await figuresRead(page, '2/5', '12,802');
  // The first vote and the one answered with 502 are both stored, which is why 2/5 is right and no
  // failure may be told.
  assert.equal(await serverVotes(), 2);
  await screenshot(page, 'contest-vote-lost-reply-counted');

  // Refused by a failing server before it counted: told once, the figures stay.
  await dev('next', { pathPrefix: 'act/vote', status: 502 });
  await fingerTap(shownButton(page));
  await until(async () => (await toasts()).includes(FAILED_VOTE), 'the failure told');
  await figuresRead(page, '2/5', '12,802');
  assert.equal(await serverVotes(), 2);

  // The next vote counts on from the server's figures.
  await fingerTap(shownButton(page));
  // The failed vote left no trace, so this one goes from 2 to 3; a vote counted by the page alone
  // would have shown up here as 4/5.
  await figuresRead(page, '3/5', '12,803');
  assert.equal(await serverVotes(), 3);
  // Four taps, one notice: neither the counted votes nor the lost reply told anything.
  assert.deepEqual(await toasts(), [FAILED_VOTE]);

  await reopenVotingFeed(page);
  await figuresRead(page, '3/5', '12,803');
  await pickFromSearch(page);
  await figuresRead(page, '3/5', '12,803');
  assert.deepEqual(errors, []);
});

test('a lost vote reply whose figures cannot be read again is told once; the next read shows the server figures', async () => {
  await dev('contest-works/tickets', { perDay: 10, countPerWork: 5 });
  const { page, errors } = await openVotingFeed();
  await watchNotices(page);
  const toasts = () => noticesSoFar(page);
  await fingerTap(shownButton(page));
  await figuresRead(page, '1/5', '12,801');

  // Two failures are armed for one tap: the vote is stored but answered with 502, and the
  // work-detail read that would fetch the true figures fails too.
  await dev('next', { pathPrefix: 'act/vote', status: 502, afterRoute: true });
  await dev('next', { pathPrefix: 'act/work-detail/', status: 500 });
  await fingerTap(shownButton(page));
  await until(async () => (await toasts()).length > 0, 'the failure told');
  // The user was told of a failure, yet the server holds both votes; the page cannot know this
  // until a later read succeeds.
  assert.equal(await serverVotes(), 2);

  // A later read of the work wins over the counts kept from the vote before.
  await reopenVotingFeed(page);
  await figuresRead(page, '2/5', '12,802');
  await pickFromSearch(page);
  await figuresRead(page, '2/5', '12,802');
  // Compares the whole list, so a second notice raised by reopening or by the search would fail
  // here.
  assert.deepEqual(await toasts(), [FAILED_VOTE]);
  assert.deepEqual(errors, []);
});

test('in the vote records a vote whose reply is lost after it counted shows as counted, there and on the work detail', async () => {
  await dev('contest-works/tickets', { perDay: 10, countPerWork: 5 });
  // A first vote from the feed puts work 7001 into the records opened next.
  const { page, errors } = await openVotingFeed();
  await fingerTap(shownButton(page));
  await figuresRead(page, '1/5', '12,801');
  await openRoute(page, 'VotingHistory', { configId: 1 });
  const button = page.getByTestId('history-vote-7001');
  await until(async () => (await button.innerText()).includes('投票 (1/5)'), 'one vote today');
  await watchNotices(page);
  const toasts = () => noticesSoFar(page);

  await dev('next', { pathPrefix: 'act/vote', status: 502, afterRoute: true });
  await fingerTap(button);
  await until(async () => (await button.innerText()).includes('投票 (2/5)'), 'two votes today');
  // Ten tickets less the two stored votes, so the vote with the lost reply has used its ticket on
  // screen as well.
  assert.equal((await page.getByTestId('history-tickets').innerText()).trim(), '8');
  assert.equal(await serverVotes(), 2);
  // The records screen announces a counted vote, even one whose reply was lost, while the feed
  // tests above expect no notice for it.
  await until(async () => (await toasts()).includes('投票成功'), 'the success told');
  await screenshot(page, 'contest-vote-history-lost-reply');

  await fingerTap(page.getByTestId('history-row-7001'));
  // Scoped to the detail because the voting feed has a label with the same test id. The detail
  // shows the bare number, without the unit the feed adds.
  const label = page.getByTestId('work-detail').getByTestId('act-vote-label');
  await until(async () => (await label.innerText()).trim() === '12,802', 'the detail total');
  assert.deepEqual(await toasts(), ['投票成功']);
  assert.deepEqual(errors, []);
});

test('the voting feed names the one who enrolled and the team once, as the hub names the author', async () => {
  const { page, errors } = await openVotingFeed();
  await page.getByText('夕阳红舞队王阿姨 - 夕阳红合唱团').first().waitFor(WAIT);
  // Guards against the team standing in for the person, which would print its name on both sides
  // of the dash.
  assert.equal(await page.getByText('夕阳红合唱团 - 夕阳红合唱团').count(), 0);
  await screenshot(page, 'contest-voting-feed-author');
  await openRoute(page, 'ActivityHome', { configId: 1 });
  const hub = page.getByTestId('hub-hot-work-7001');
  await hub.getByText('夕阳红舞队王阿姨').waitFor(WAIT);
  assert.deepEqual(errors, []);
});

/**
 * A CSS selector rather than a test id, since restingPage takes the list in this form.
 */
const VOTING_LIST = '[data-testid="voting-feed-list"]';

test('on the voting feed a quick drag held still before the lift springs back; a flick moves one work', async () => {
  const { page, errors } = await openVotingFeed();
  await shownPill(page).waitFor(WAIT);
  assert.equal(await restingPage(page, VOTING_LIST), 0);
  await heldDrag(page, 300, 400);
  assert.equal(await restingPage(page, VOTING_LIST), 0, 'the held drag springs back');
  // Same 300 as the held drag, with only the last argument changed from 400 to 0, so the hold and
  // not the distance decides whether the feed moves on.
  await heldDrag(page, 300, 0);
  assert.equal(await restingPage(page, VOTING_LIST), 1, 'the same drag let go moves one work');
  assert.deepEqual(errors, []);
});
