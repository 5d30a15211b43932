/*
 * Checks how paged lists behave when a page fails to load: the retry row must come onto the
 * screen, the failure must not be asked again without end, and a tap must load on. Each test opens
 * a list, arms failures for a request path once page 1 is in, flicks to the end and acts on the
 * retry row. Besides what is on screen, the back end's request log shows how often a page was
 * really asked for.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  BASE_URL,
  browserPerFile,
  dev,
  fingerDrag,
  loggedInSeed,
  loggedRequests,
  openApp,
  openRoute,
  screenshot,
  sleep,
  until,
} from './harness';
import { FIRST_WORK_ID, waitForFeed } from './feedHelpers';

const USER = 10001;
const WAIT = { timeout: 20_000 };
/** The paged list's pause before the end reached asks a failed page again. */
const PAUSE_MS = 1000;
const SERVER_TOAST = '服务异常，请稍后重试';
/**
 * Page height in CSS pixels; it must match the window `openApp` gives, as flicks and on-screen
 * checks are reckoned from it.
 */
const VIEWPORT_HEIGHT = 844;

let browser: Browser;
browserPerFile((b) => (browser = b));

/** A finger flicking `list` upwards (towards its end) once. */
async function flickUp(page: Page, list: Locator) {
  // The list's box can reach below the screen, so the finger starts at the higher of two points,
  // 20 px above the list's foot or 40 px above the screen's. A list at y 100 and 900 high gives
  // min(980, 804) = 804, and the flick ends 400 px higher at 404, never above 20 px inside the
  // list's top.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const bottom = Math.min(box.y + box.height - 20, VIEWPORT_HEIGHT - 40);
  await fingerDrag(page, { x, y: bottom }, { x, y: Math.max(box.y + 20, bottom - 400) }, 10);
}

/** Flicks `list` towards its end until `check` holds. */
async function flickUntil(page: Page, list: Locator, check: () => Promise<boolean>, what: string) {
  // Checking before each flick avoids scrolling on when the condition already holds, which could
  // ask for a further page.
  await until(async () => {
    if (await check()) return true;
    await flickUp(page, list);
    return check();
  }, what);
}

/**
 * Counts over the whole request log, failed requests included, so callers compare with an earlier
 * count or a known total.
 */
const requestsTo = async (prefix: string) =>
  (await loggedRequests()).filter((r) => r.path.startsWith(prefix)).length;

/** The retry row comes to lie wholly on the screen (the list scrolls it in). */
async function waitOnScreen(row: Locator) {
  // Kept outside the polling so that the error can tell where the row was last seen; -1 means it
  // had no box.
  let y = -1;
  await until(
    async () => {
      // `isVisible` is also true for a row scrolled off the screen, so its box is checked too: a
      // row 48 px high must have its top between 0 and 796.
      if (!(await row.isVisible())) return false;
      const box = await row.boundingBox();
      y = box?.y ?? -1;
      return box !== null && box.y >= 0 && box.y + box.height <= VIEWPORT_HEIGHT;
    },
    'the retry row wholly on screen',
    5000,
  ).catch((e: unknown) => {
    throw new Error(`${String(e)} (last at y ${y})`);
  });
}

test('往期精选: a failed page 2 shows the retry row on screen and its notice; a tap loads on to 20', async () => {
  const { seed } = await loggedInSeed(USER);
  const { page, errors } = await openApp(browser, seed);
  await openRoute(page, 'PastSelectionHome', {
    configId: 1,
    ref: 'stage_home#past_selection_entry',
  });
  const watch = page.locator('[data-testid^="past-episode-watch-"]');
  await watch.first().waitFor(WAIT);
  assert.equal(await watch.count(), 8);
  // Armed only after the first 8 episodes are in; the path names page 2, so no other page can use
  // up the failure.
  await dev('next', { pathPrefix: 'act/past-selection/tv-show/list/1/2/', status: 500 });
  const list = page.getByTestId('past-episode-list');
  const retry = page.getByTestId('list-footer-retry');
  await flickUntil(page, list, () => retry.isVisible(), 'the retry row');
  await waitOnScreen(retry);
  // The failure stands: its notice is told, once the pause has passed.
  await page.getByText(SERVER_TOAST).waitFor(WAIT);
  assert.equal(await watch.count(), 8);
  await screenshot(page, 'past-selection-page-failed');
  const retryBox = (await retry.boundingBox())!;
  // A tap at coordinates hits whatever lies there. `click()` would scroll the row into view first
  // and hide that it was off screen.
  await page.touchscreen.tap(retryBox.x + retryBox.width / 2, retryBox.y + retryBox.height / 2);
  // The episodes come as 8, 16, then 20, the last page holding 4.
  await until(async () => (await watch.count()) >= 16, 'page 2 after the tap');
  await flickUntil(page, list, async () => (await watch.count()) === 20, 'all 20 episodes');
  await page.getByText('- 到底了 -').waitFor(WAIT);
  // The failed request and the one from the tap: the list did not ask for page 2 on its own in
  // between.
  assert.equal(await requestsTo('act/past-selection/tv-show/list/1/2/'), 2);
  await screenshot(page, 'past-selection-all-episodes');
  assert.deepEqual(errors, []);
});

/**
 * Posts one after another, so "第20条新评论" is the newest. Success is `code` 0 in the body, and a
 * refused comment stops the test here.
 */
async function postComments(token: string, count: number) {
  for (let i = 0; i < count; i += 1) {
    const res = await fetch(new URL('mv-api/comment', BASE_URL), {
      method: 'POST',
      headers: { 'content-type': 'application/json', token },
      body: JSON.stringify({
        workId: FIRST_WORK_ID,
        content: `第${i + 1}条新评论`,
        parentId: -1,
        replyToId: -1,
      }),
    });
    assert.equal(((await res.json()) as { code: number }).code, 0);
  }
}

test('comments: a failing page 2 is not asked on and on; a tap on the retry row asks at once', async () => {
  const { token, seed } = await loggedInSeed(USER);
  // 23 comments on the work itself (3 before): a second page of 3.
  await postComments(token, 20);
  const { page, errors } = await openApp(browser, seed);
  const item = await waitForFeed(page);
  await item.getByTestId('overlay-comment').click();
  const sheet = page.getByTestId('comment-sheet');
  await sheet.getByText('第20条新评论').waitFor(WAIT);
  // Counts requests for any page of this work's comments, so page 1 already makes it 1.
  const pages = () => requestsTo(`comment/list/${FIRST_WORK_ID}`);
  assert.equal(await pages(), 1);
  // Far more failures than the test can use up, so the server stays broken until `next/clear`.
  await dev('next', { pathPrefix: 'comment/list/', status: 500, count: 100 });
  const retry = sheet.getByTestId('list-footer-retry');
  const list = sheet.getByTestId('comment-list');
  await flickUntil(page, list, async () => (await pages()) >= 2, 'page 2 asked');
  const atFailure = await pages();
  await sleep(3 * PAUSE_MS);
  const more = (await pages()) - atFailure;
  // A list that asked again after every pause would add about 3 here; a single repeat is allowed.
  assert.ok(more <= 1, `page 2 asked ${more} more times over 3 pauses`);
  await waitOnScreen(retry);
  await screenshot(page, 'comments-page-failed');
  // Counted afresh, as that one repeat may have come since; the tap must then add exactly one
  // request.
  const asked = await pages();
  await retry.click();
  await until(async () => (await pages()) === asked + 1, 'the tap asked at once');
  await dev('next/clear', {});
  // The row can vanish between the look and the click when the page arrives, so a failed click is
  // ignored and the next round looks again.
  await until(async () => {
    if (await retry.isVisible()) await retry.click().catch(() => undefined);
    return sheet.getByText('- 到底了 -').isVisible();
  }, 'page 2 after the server mends');
  assert.deepEqual(errors, []);
});

test('我的预订: a failed page 2 puts its retry row on screen; mended by a tap at once, it is not told', async () => {
  await dev('tour/records', { reset: true, userId: USER, seed: 45, payStatus: 0 });
  const { seed } = await loggedInSeed(USER);
  const { page, errors } = await openApp(browser, seed);
  await openRoute(page, 'TourRegistrationRecord', { configId: 1 });
  const rows = page.locator('[data-testid^="tour-record-audience_"]');
  await rows.first().waitFor(WAIT);
  const prefix = 'act/tour/registration-records/';
  // This prefix covers every page, so it is armed only after the first rows have shown; otherwise
  // page 1 would take the failure.
  await dev('next', { pathPrefix: prefix, status: 500 });
  const list = page.getByTestId('tour-record-list');
  const retry = page.getByTestId('list-footer-retry');
  await flickUntil(page, list, () => retry.isVisible(), 'the retry row');
  await waitOnScreen(retry);
  await screenshot(page, 'tour-records-retry-on-screen');
  // The tap has to land before the pause runs out, or the failure would be told after all.
  const box = (await retry.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // Page 1, the failed page 2 and the tap's request make 3.
  await until(async () => (await requestsTo(prefix)) === 3, 'page 2 asked again');
  await until(async () => (await rows.count()) > 20, 'page 2 shown');
  // Past the pause the failure would have been told; mended, nothing shows.
  const end = Date.now() + 3 * PAUSE_MS;
  // A toast comes and goes, so the whole 3 seconds are watched; one look at the end could miss it.
  while (Date.now() < end) {
    assert.equal(await page.getByText(SERVER_TOAST).count(), 0, 'no notice of a mended page');
    await sleep(100);
  }
  assert.deepEqual(errors, []);
});
