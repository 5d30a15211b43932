/*
 * Checks the queue of gift popups shown on entering a live room: their delays, their order, and
 * what a failed claim does. `openRoom` prepares the back end and opens the harness page, which
 * logs each step with its time. The tests then claim or close popups and compare that log, so
 * delays are measured by the page's own times and not by when the test happens to look.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, dev, launchBrowser, loggedInSeed, openApp, screenshot } from './harness';

// Needs the web export built with EXPO_PUBLIC_E2E_HARNESS=1 (the opening-gift harness page).

const ROOM = 3001;
const USER = 10001;

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

/** The harness log as [event, ms since entry] pairs. */
async function events(page: Page): Promise<[string, number][]> {
  const text = (await page.getByTestId('opening-gifts-log').textContent()) ?? '';
  // "loaded@100 show:701@712" becomes [["loaded", 100], ["show:701", 712]]; an empty log gives an
  // empty list.
  return text
    .split(' ')
    .filter(Boolean)
    .map((entry) => {
      const [name, at] = entry.split('@');
      return [name, Number(at)];
    });
}

/**
 * Resolves once the log holds at least `count` entries whose part before "@" is exactly `name`.
 * The function runs inside the page and cannot see this scope, so both values are handed over as
 * arguments, the count as text that is turned back into a number there.
 */
async function waitForEvent(page: Page, name: string, count = 1) {
  await page.waitForFunction(
    ([n, c]) =>
      (document.querySelector('[data-testid="opening-gifts-log"]')?.textContent ?? '')
        .split(' ')
        .filter((e) => e.split('@')[0] === n).length >= Number(c),
    [name, String(count)],
    { timeout: 15000 },
  );
}

/**
 * `nth` counts from 0. A missing event gives undefined, and a difference taken with it is NaN,
 * which fails the range checks of the callers.
 */
const at = (log: [string, number][], name: string, nth = 0) =>
  log.filter(([n]) => n === name)[nth]?.[1];

/**
 * The reset goes first so that it cannot undo the shapes set after it, and both come before the
 * page opens and loads its activities.
 */
async function openRoom(shapes: string[]) {
  await dev('reset', {});
  await dev('live/activities', { roomId: ROOM, shapes });
  const { seed } = await loggedInSeed(USER);
  return openApp(browser, seed, `?e2e=opening-gifts&room=${ROOM}`);
}

test('the first popup shows 600 ms after the activities load and the next 400 ms after a close', async () => {
  const { context, page, errors } = await openRoom(['points', 'gift_pack']);

  await page.getByTestId('live-points-modal').waitFor({ timeout: 15000 });
  const first = await events(page);
  // With loaded@100 and show:701@712 this is 612. The range allows 10 ms of timer rounding below
  // the 600 and leaves room above it for a slow machine.
  const shownAfter = at(first, 'show:701')! - at(first, 'loaded')!;
  assert.ok(shownAfter >= 590 && shownAfter < 1000, `first popup after ${shownAfter} ms`);
  await screenshot(page, 'opening-gifts-points');

  // A claim closes the points popup by itself: "close" follows "claimed:701" in the log with no
  // further click.
  await page.getByTestId('live-points-modal-claim').click();
  await page.getByTestId('live-gift-pack-modal').waitFor({ timeout: 15000 });
  const second = await events(page);
  assert.deepEqual(
    second.map(([n]) => n),
    ['loaded', 'show:701', 'claimed:701', 'close', 'show:705'],
  );
  const gap = at(second, 'show:705')! - at(second, 'close')!;
  assert.ok(gap >= 390 && gap < 800, `next popup after ${gap} ms`);
  await page.getByText('领取成功，已放入您的账户').waitFor({ timeout: 5000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a failed claim keeps the gift pack with a live button; the retry succeeds once', async () => {
  const { context, page, errors } = await openRoom(['gift_pack']);
  await dev('live/activities/fail-claims', { count: 1 });

  const claim = page.getByTestId('live-gift-pack-claim');
  await claim.waitFor({ timeout: 15000 });
  await claim.click();
  await waitForEvent(page, 'failed:705');
  // The checks below look once without waiting, so the pack is first given time to close or turn
  // to claimed if it wrongly would.
  await page.waitForTimeout(500);
  assert.equal(await claim.isVisible(), true);
  assert.equal(await claim.isEnabled(), true);
  assert.equal(await page.getByTestId('live-gift-pack-claimed').count(), 0);
  await screenshot(page, 'opening-gifts-pack-failed');

  await claim.click();
  await page.getByTestId('live-gift-pack-claimed').waitFor({ timeout: 5000 });
  await page.getByText('下单可直接抵扣现金').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'opening-gifts-pack-claimed');

  // Unlike the points popup, the claimed pack stays open until a click on the dim area beside it,
  // here near the window's corner.
  await page.mouse.click(20, 20);
  await page.getByTestId('live-gift-pack-modal').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByText('领取成功，已放入您的账户').waitFor({ timeout: 5000 });
  const log = await events(page);
  // Two clicks, one failure and one success; comparing the whole list also rules out a repeated
  // event.
  assert.deepEqual(
    log.map(([n]) => n),
    ['loaded', 'show:705', 'failed:705', 'claimed:705', 'close'],
  );

  // The server counts one claim: a further one is refused.
  const { token } = await loggedInSeed(USER);
  // Sent straight to the back end, past the page's own state. The refusal is read from `code` in
  // the body, not from the HTTP status.
  const res = await fetch(new URL('mv-api/live/room/activities/claim', BASE_URL), {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify({ liveRoomId: ROOM, activityId: 705 }),
  });
  assert.equal(((await res.json()) as { code: number }).code, 400);
  assert.deepEqual(errors, []);
  await context.close();
});

test('after a failed claim the back key closes the pack without receiving and the queue moves on', async () => {
  const { context, page } = await openRoom(['gift_pack', 'points']);
  await dev('live/activities/fail-claims', { count: 1 });
  const claim = page.getByTestId('live-gift-pack-claim');
  await claim.waitFor({ timeout: 15000 });

  // The same corner click that closes a claimed pack; here nothing has been claimed yet.
  await page.mouse.click(20, 20);
  await page.waitForTimeout(400);
  assert.equal(await claim.isVisible(), true, 'a dim tap before any claim does nothing');

  await claim.click();
  await waitForEvent(page, 'failed:705');
  // Escape plays the back key in the browser. It works after the failed claim, and "close" then
  // follows "failed:705" with no "claimed:705" between.
  await page.keyboard.press('Escape');
  await page.getByTestId('live-points-modal').waitFor({ timeout: 5000 });
  const log = await events(page);
  assert.deepEqual(
    log.map(([n]) => n),
    ['loaded', 'show:705', 'failed:705', 'close', 'show:701'],
  );
  assert.equal(await page.getByText('领取成功，已放入您的账户').count(), 0);
  await context.close();
});
