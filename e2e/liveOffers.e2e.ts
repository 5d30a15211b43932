/*
 * Checks the live room's offers on a harness page: joining a lucky bag by sending its keyword, a
 * bag that runs out while its sheet is open, and the success card for points and cash orders. Each
 * test resets the back end before opening the page, because the participant count, the countdown
 * and the progress are compared with exact values or narrow ranges. `openOffers` returns only when
 * the bag's text is drawn, and `sendFromSheet` performs one complete join that the first test
 * repeats.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { dev, launchBrowser, loggedInSeed, openApp, screenshot } from './harness';

// Needs the web export built with EXPO_PUBLIC_E2E_HARNESS=1 (the live offers harness page).

const ROOM = 3001;
const USER = 10001;

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

/** "YYYY-MM-DD HH:mm:ss" in Beijing time. */
function beijingText(ms: number): string {
  // Shifts the instant by eight hours and reads it as UTC, so the machine's own time zone plays no
  // part. For example, 0 ms gives `1970-01-01 08:00:00`. Milliseconds are cut off, not rounded.
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * `query` is appended to an existing query string, so it has to begin with `&`.
 */
async function openOffers(query = '') {
  const { seed } = await loggedInSeed(USER);
  const opened = await openApp(browser, seed, `?e2e=live-offers${query}`);
  await opened.page
    .getByTestId('offers-bag')
    .filter({ hasText: '福袋 ' })
    .waitFor({ timeout: 15000 });
  return opened;
}

const textOf = async (page: Page, testID: string) =>
  ((await page.getByTestId(testID).textContent()) ?? '').trim();

/** Seconds left on the sheet's countdown. */
async function secondsLeft(page: Page): Promise<number> {
  // Anchored at the end because a label precedes the time: `福袋结束倒计时：09:58` gives 9 × 60 + 58 =
  // 598.
  const match = /(\d+):(\d\d)$/.exec(await textOf(page, 'lucky-bag-countdown'));
  assert.ok(match, 'countdown text');
  return Number(match[1]) * 60 + Number(match[2]);
}

/**
 * Expects the bag sheet to be closed, as it opens it itself. The sheet's button only closes the
 * sheet and puts the keyword into the chat input; the separate send click is what makes it count.
 */
async function sendFromSheet(page: Page) {
  await page.getByTestId('offers-open-bag').click();
  await page.getByTestId('lucky-bag-participate').click();
  await page.getByTestId('lucky-bag-sheet').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await page.getByTestId('offers-chat-input').inputValue(), '福袋来了');
  await page.getByTestId('offers-chat-send').click();
}

test('the lucky bag counts down and is joined by sending its keyword from the sheet', async () => {
  await dev('reset', {});
  const { context, page, errors } = await openOffers();

  await page.getByTestId('offers-open-bag').click();
  await page.getByTestId('lucky-bag-sheet').waitFor({ timeout: 5000 });
  const first = await secondsLeft(page);
  // The range leaves up to a minute for the page to load after a ten-minute countdown has begun.
  assert.ok(first > 9 * 60 && first <= 10 * 60, `countdown starts at ${first} s`);
  await page.waitForTimeout(2100);
  const later = await secondsLeft(page);
  // The display has whole seconds, so a wait of 2.1 s may show as a step of 2 or 3; the range also
  // allows for timer delays.
  assert.ok(first - later >= 1 && first - later <= 3, `ticked from ${first} to ${later}`);
  assert.equal(await textOf(page, 'lucky-bag-participants'), '36人已参与');
  assert.equal(await textOf(page, 'lucky-bag-participate'), '发表评论 领取福袋');
  await screenshot(page, 'live-offers-lucky-bag');
  await page.getByTestId('lucky-bag-backdrop').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('lucky-bag-sheet').waitFor({ state: 'detached', timeout: 5000 });

  // A keyword typed by hand does not count.
  await page.getByTestId('offers-chat-input').fill('福袋来了');
  await page.getByTestId('offers-chat-send').click();
  await sendFromSheet(page);

  await page.getByTestId('offers-open-bag').click();
  // Two keywords have been sent by now, one typed and one from the sheet, yet the progress is 1.
  assert.equal(await textOf(page, 'lucky-bag-progress'), '1次');
  await page.getByTestId('lucky-bag-backdrop').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('lucky-bag-sheet').waitFor({ state: 'detached', timeout: 5000 });

  await sendFromSheet(page);
  await page.getByTestId('offers-open-bag').click();
  assert.equal(await textOf(page, 'lucky-bag-progress'), '2次');
  // The second counted keyword completes the condition, so the button turns from an invitation
  // into a waiting notice.
  assert.equal(await textOf(page, 'lucky-bag-participate'), '已参与 等待开奖');
  await page.getByText('请勿离开直播间，否则无法成功领取奖励').waitFor({ timeout: 5000 });
  await page.waitForTimeout(400); // the slide-in
  await screenshot(page, 'live-offers-lucky-bag-joined');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a bag whose end passes shows 00:00 and 活动已结束 and stays open', async () => {
  await dev('reset', {});
  const now = Date.now();
  // The bag began a minute ago and ends 4 s from `now`. As `beijingText` drops the milliseconds,
  // the real margin is between 3 and 4 s, part of which goes into loading the page.
  await dev('live/activities', {
    roomId: ROOM,
    activities: [
      {
        id: 903,
        type: 2,
        instanceId: 9301,
        coupons: [{ couponTemplateId: 812, couponType: 2, title: '', discountAmount: '5' }],
        startTime: beijingText(now - 60_000),
        endTime: beijingText(now + 4000),
        conditionType: 'danmu',
        danmuKeyword: '福袋来了',
        danmuCount: 1,
        instanceClaimCount: 3,
      },
    ],
  });
  // Names the same instance as the activity set up above.
  const { context, page, errors } = await openOffers('&instance=9301');
  await page.getByTestId('offers-open-bag').click();
  await page.getByText('¥ 5 元优惠券').waitFor({ timeout: 5000 });
  await page
    .getByTestId('lucky-bag-participate')
    .filter({ hasText: '活动已结束' })
    .waitFor({ timeout: 10000 });
  assert.equal(await textOf(page, 'lucky-bag-countdown'), '福袋结束倒计时：00:00');
  // `force` skips Playwright's wait for an enabled button, which could otherwise time out here.
  // The empty chat input then shows that the tap did nothing.
  await page.getByTestId('lucky-bag-participate').click({ force: true });
  assert.equal(await page.getByTestId('offers-chat-input').inputValue(), '');
  await screenshot(page, 'live-offers-lucky-bag-ended');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a points order shows its amount with 积分 and no ¥; a cash order keeps ¥', async () => {
  await dev('reset', {});
  const { context, page, errors } = await openOffers();
  await page.getByTestId('offers-points-order').click();
  await page.getByTestId('purchase-success-card').waitFor({ timeout: 5000 });
  const points = await textOf(page, 'purchase-success-amount');
  // Amount and unit may be separated by line breaks or several spaces, so each run of whitespace
  // is reduced to one space.
  assert.equal(points.replace(/\s+/g, ' '), '1200 积分');
  // Looks at the whole card, so a ¥ outside the amount fails too.
  assert.ok(!(await page.getByTestId('purchase-success-card').textContent())?.includes('¥'));
  await screenshot(page, 'live-offers-points-order');
  await page.getByTestId('purchase-success-card-primary').click();
  // Both orders use the same card ids, so the first card must be gone before the next amount is
  // read.
  await page.getByTestId('purchase-success-card').waitFor({ state: 'detached', timeout: 5000 });

  await page.getByTestId('offers-cash-order').click();
  await page.getByTestId('purchase-success-card').waitFor({ timeout: 5000 });
  assert.equal(await textOf(page, 'purchase-success-amount'), '¥128.50');
  assert.deepEqual(errors, []);
  await context.close();
});
