/*
 * Checks the points centre in a browser against the ledger of the local back end. The tests
 * prepare the sign-in record, the weekly works or failing replies with dev, open the centre, and
 * then act on its popup, tasks or history. Amounts are checked twice where it matters: as the text
 * on the page and as the balance in the ledger. The preparation has to come before the centre
 * opens, because the centre loads its figures on opening.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  BASE_URL,
  dev,
  browserPerFile,
  loggedInSeed,
  openApp,
  openRoute,
  screenshot,
} from './harness';

const USER = 10001;
const ADDRESS = 501;
/**
 * The user's balance at the start of a test. The page texts below, such as "5,010" and "3,800",
 * are written out from it, so they change with it.
 */
const STARTING_POINTS = 5000;
/** The silver SKU of the points product: 1200 points. */
const POINTS_SKU = 90301;

interface Ledger {
  balance: number;
}

let browser: Browser;
browserPerFile((started) => (browser = started));

/**
 * Asks the back end directly, so a figure that the page only guessed or added up by itself cannot
 * pass. The leading slash makes the path start at the host, whatever path the base address has.
 */
const ledger = async () => {
  const reply = await fetch(new URL(`/__dev/points/ledger/${USER}`, BASE_URL));
  return ((await reply.json()) as { data: Ledger }).data;
};

/**
 * Opens the centre for the user and hands back the token too, for tests that call the API beside
 * the page. The default timeout set here is why the waits in these tests carry none of their own.
 */
async function openCentre() {
  const { token, seed } = await loggedInSeed(USER);
  const opened = await openApp(browser, seed);
  opened.page.setDefaultTimeout(20_000);
  await openRoute(opened.page, 'PointsCenterScreen');
  await opened.page.getByTestId('points-center').waitFor();
  return { ...opened, token };
}

/**
 * The text as formatted for the reader, "5,000" with its comma, or "--" when the figure could not
 * be loaded.
 */
const balanceShown = (page: Page) => page.getByTestId('points-balance').textContent();

test('check-in from the centre after a whole 7-day cycle starts the next cycle at day 1', async () => {
  // All 7 days of the cycle are signed and today is not, so the next sign-in must wrap round to
  // day 1 with its 10 points, not go on to a day 8.
  await dev('points/signin', { userId: USER, cycleDays: 7, continuousDays: 7 });
  const { context, page, errors } = await openCentre();

  const popup = page.getByTestId('check-in-popup');
  await popup.waitFor();
  assert.equal(await page.getByTestId('check-in-reward').textContent(), '10积分');
  await page.getByTestId('check-in-day-1').waitFor();
  await screenshot(page, 'points-centre-check-in');

  // A double tap sends one sign-in.
  await page.getByTestId('check-in-button').dblclick();
  await page.getByText('签到成功，获得10积分').waitFor();
  await page.getByText('明日再来').waitFor();
  await screenshot(page, 'points-centre-checked-in');
  // 5000 + 10 = 5010: the reward was credited once, in spite of the double tap.
  assert.equal((await ledger()).balance, STARTING_POINTS + 10);

  await page.getByTestId('check-in-close').click();
  await popup.waitFor({ state: 'detached' });
  await page.getByText('签到完成').waitFor();
  // The balance is reloaded after the sign-in, so the text is polled until it changes; a single
  // read could still see the old figure.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="points-balance"]')?.textContent === '5,010',
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a points order lowers the balance the centre shows, and the history lists it', async () => {
  // Marked as signed today so that the check-in popup does not open over the page and take the
  // clicks.
  await dev('points/signin', { userId: USER, cycleDays: 14, continuousDays: 1, signedToday: true });
  const { context, page, errors, token } = await openCentre();
  await page.getByText('签到完成').waitFor();
  assert.equal(await balanceShown(page), '5,000');

  // The order is placed behind the page's back, so the centre cannot know of it and has to fetch
  // the new balance itself.
  const paid = await fetch(new URL('/mv-api/pay', BASE_URL), {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify({
      addressId: ADDRESS,
      shopId: 11,
      spuId: 903,
      fromLiveRoom: false,
      liveRoomId: -1,
      userCouponId: -1,
      payType: 3,
      skus: [{ skuId: POINTS_SKU, cnt: 1 }],
      remark: '',
    }),
  });
  assert.equal(((await paid.json()) as { code: number }).code, 0);

  // The history opens with the balance shown; coming back reloads the centre.
  await page.getByTestId('points-history-link').click();
  await page.getByTestId('points-detail').waitFor();
  await page.getByText('-1,200').waitFor();
  await screenshot(page, 'points-history');
  await page.getByTestId('points-detail-back').click();
  // 5000 - 1200 = 3800. Only a fresh load on the way back can bring this figure.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="points-balance"]')?.textContent === '3,800',
  );
  await screenshot(page, 'points-centre-after-order');

  await page.getByTestId('points-tab-spend').click();
  await page.getByTestId('points-shop-left').waitFor();
  await screenshot(page, 'points-shop');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a quality weekly work: its node, then the quality reward popup paying both rewards', async () => {
  // Two stages of a week of three. Nodes count from 0, so workId 1 becomes node 0, already
  // claimed, and workId 2 becomes node 1, waiting with a quality reward. Node 2 has no work yet
  // and shows as locked.
  await dev('points/weekly', {
    userId: USER,
    current: 2,
    max: 3,
    stages: [
      { workId: 1, points: 200, claimed: true },
      { workId: 2, points: 200, qualityPoints: 50 },
    ],
  });
  const { context, page, errors } = await openCentre();
  // The centre opens its check-in popup on its own while today is unsigned.
  await page.getByTestId('check-in-popup').waitFor();
  await page.getByTestId('check-in-close').click();
  await page.getByTestId('check-in-popup').waitFor({ state: 'detached' });
  await page.getByTestId('weekly-node-0-claimed').waitFor();
  await page.getByTestId('weekly-node-2-locked').waitFor();
  await screenshot(page, 'points-centre-weekly');

  // The node pulses, so it is never still enough for an ordinary click.
  await page.getByTestId('weekly-node-1-quality').click({ force: true });
  await page.getByTestId('quality-work-modal').waitFor();
  await screenshot(page, 'points-quality-reward');
  // 200 for the work and 50 for its quality make 250. They are in the ledger while the popup is
  // still open, so the confirm button only closes it.
  assert.equal((await ledger()).balance, STARTING_POINTS + 250);
  await page.getByTestId('quality-work-confirm').click();
  await page.getByTestId('quality-work-modal').waitFor({ state: 'detached' });
  await page.getByTestId('weekly-node-1-claimed').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('failing loads leave the centre usable: unknown figures with a retry, the week locked, check-in from the chip', async () => {
  // Set high enough that repeated loads of the centre keep failing during the test, which leaves
  // the balance unknown to the end.
  await dev('next', { count: 20, status: 500, pathPrefix: 'point/center' });
  // Fails just once: the load on opening gets the error, and the later read from the chip
  // succeeds.
  await dev('next', { count: 1, status: 500, pathPrefix: 'task/signin/info' });
  // A slow reply in place of an error. The 16 seconds still fit in the 20 that the page's waits
  // allow.
  await dev('next', { count: 1, delayMs: 16_000, pathPrefix: 'task/weekly-works' });
  const { context, page } = await openCentre();
  await page.getByTestId('points-center-retry').waitFor();
  assert.equal(await balanceShown(page), '--');
  // A check-in record that failed to load must not be shown as "not signed yet", just as the
  // unknown balance shows "--" and not 0.
  assert.equal(await page.getByText('待签到').count(), 0);
  assert.equal(await page.getByTestId('watch-section').count(), 0);
  await page.getByText('每周作品 (0/3)').waitFor();
  await screenshot(page, 'points-centre-failed-loads');

  // The chip reads the check-in record again; the popup shows what the back end said.
  await page.getByTestId('check-in-chip').click({ force: true });
  await page.getByTestId('check-in-popup').waitFor();
  // The popup has to show the reward from the second, successful read, not one assumed while the
  // record was unknown.
  assert.equal(await page.getByTestId('check-in-reward').textContent(), '5积分');
  await page.getByTestId('check-in-button').click();
  await page.getByText('签到成功，获得5积分').waitFor();
  assert.equal((await ledger()).balance, STARTING_POINTS + 5);
  await context.close();
});

test('votes cast today show in the centre’s gain, five points each', async () => {
  const { token, seed } = await loggedInSeed(USER);
  await dev('points/signin', { userId: USER, cycleDays: 7, continuousDays: 1, signedToday: true });
  // Two works with five votes each are ten votes, and at five points a vote that makes 50. The
  // votes go through the API before the app opens, so the centre can know them only from the back
  // end.
  for (const actWorkId of [7001, 7002]) {
    for (let i = 0; i < 5; i += 1) {
      const reply = await fetch(new URL(`mv-api/act/vote/1/${actWorkId}`, BASE_URL), {
        method: 'POST',
        headers: { token, 'content-type': 'application/json' },
        body: '{}',
      });
      // Each vote is checked by itself, so a refused one fails here and not later as a puzzling
      // wrong sum.
      assert.equal(((await reply.json()) as { code: number }).code, 0);
    }
  }
  const { page, errors } = await openApp(browser, seed);
  page.setDefaultTimeout(20_000);
  await openRoute(page, 'PointsCenterScreen');
  await page.getByTestId('points-center').waitFor();
  await page.getByText('今日已获取 50').waitFor();
  const task = page.getByTestId('task-VOTE_STAGE');
  await task.getByText('每票可获得5积分').waitFor();
  // A done vote task still leads to the voting feed.
  assert.equal(await page.getByTestId('task-VOTE_STAGE-button').innerText(), '去投票');
  assert.equal((await ledger()).balance, STARTING_POINTS + 50);
  await screenshot(page, 'points-centre-votes-earned');
  assert.deepEqual(errors, []);
});
