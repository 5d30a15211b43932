/*
 * Checks the floating points circle on the home feed: counting while a work plays, claiming,
 * dragging, hiding and standing still. The tests read the pending count from the page and compare
 * readings over time, so "counts" means that the number grows and "paused" that it stays the same.
 * Before each test the watch plan is replaced by a fast one, which keeps these waits to a few
 * seconds. Claims are checked in the back end's ledger as well as on the page.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  FIRST_WORK_ID,
  HOME_LIST,
  openHome,
  waitForFeed,
  waitForPageIndex,
  waitForStill,
  wheelPage,
} from './feedHelpers';
import { browserPerFile, cardSettled, dev, loggedInSeed, openApp, screenshot } from './harness';

const USER = 10001;
/** The recommend feed's second work, a 24 s video. */
const SECOND_WORK_ID = 30002;
/** A fast watch plan: three points a second, a first stage of six points. */
const FAST_WATCH = {
  loopSeconds: 1,
  pointsPerLoop: 3,
  maxPointsPerVideo: 30,
  stages: [
    { stageNum: 1, points: 6 },
    { stageNum: 2, points: 60 },
  ],
};
/**
 * The balance before any claim; the text "5,006" in the first test is this plus the first stage.
 */
const STARTING_POINTS = 5000;

interface Ledger {
  balance: number;
}

let browser: Browser;
browserPerFile((started) => {
  browser = started;
});

// After the file's reset of the local back end.
beforeEach(async () => {
  // The plan must be in place before the app opens. At one-second loops of three points, the first
  // stage of 6 is reached after about two seconds of play.
  await dev('points/watch', FAST_WATCH);
});

const circle = (page: Page) => page.getByTestId('earn-points-circle');
/**
 * The count as a number, read once without waiting for a change. Tests that need growth poll the
 * page instead.
 */
const pending = async (page: Page) =>
  Number(await page.getByTestId('earn-points-pending').textContent());

test('watching the home feed fills the circle; the claim lands in the ledger and in the points centre', async () => {
  const { context, page, errors } = await openHome(browser, USER);
  page.setDefaultTimeout(20_000);
  await circle(page).waitFor();
  await screenshot(page, 'points-circle-idle');

  // The pending count grows while the first work plays; reaching the stage offers the claim.
  const claim = page.getByTestId('earn-points-claim');
  await claim.waitFor();
  await screenshot(page, 'points-circle-claim');
  await claim.click();

  const modal = page.getByTestId('points-reward-modal');
  await modal.waitFor();
  // The card moves while it opens, so its text and the screenshot wait until it rests.
  await waitForStill(modal);
  assert.equal(await page.getByTestId('points-reward-value').textContent(), '6');
  await screenshot(page, 'points-reward-modal');
  // The claim pays the stage's 6 points, not whatever the circle had counted by the moment of the
  // click, and the back end has it while the card is still open.
  assert.equal((await dev<Ledger>(`points/ledger/${USER}`)).balance, STARTING_POINTS + 6);

  // A tap outside the card leaves it; the button closes it and the work plays on.
  await page.mouse.click(10, 10);
  assert.equal(await modal.count(), 1);
  await page.getByText('开心收下').click();
  await modal.waitFor({ state: 'detached' });
  const video = page.locator(`[data-testid="work-item-${FIRST_WORK_ID}"] video`).first();
  await page.waitForFunction(
    (el) => el instanceof HTMLVideoElement && !el.paused,
    await video.elementHandle(),
  );
  // Taken after the card has closed. The count must rise from here, which shows that a claim does
  // not end the counting for the work.
  const afterClaim = await pending(page);
  await page.waitForFunction(
    (before) =>
      Number(document.querySelector('[data-testid="earn-points-pending"]')?.textContent) > before,
    afterClaim,
  );

  // The badge opens the points centre, whose balance is the ledger's.
  await circle(page).click();
  const balance = page.getByTestId('points-balance');
  await balance.waitFor();
  // The number runs through the page's own formatting, so the text is compared with its comma and
  // polled until the centre has loaded.
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="points-balance"]')?.textContent === text,
    '5,006',
  );
  await screenshot(page, 'points-centre-after-claim');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the circle is dragged along the left edge and keeps its place after a reload', async () => {
  const { context, page, errors } = await openHome(browser, USER);
  await circle(page).waitFor();
  // A circle still sliding in would give a wrong starting box, and every distance below is
  // measured from that box.
  await waitForStill(circle(page));
  const box = (await circle(page).boundingBox())!;
  await page.mouse.move(box.x + 36, box.y + 36);
  await page.mouse.down();
  // The pointer goes from 36 to 200 across and from 36 to 136 down, so 164 px right and 100 px
  // down. The eight steps send moves in between, which a drag gesture needs to recognise the
  // movement.
  await page.mouse.move(box.x + 200, box.y + 136, { steps: 8 });
  await page.mouse.up();
  await waitForStill(circle(page));
  const dropped = (await circle(page).boundingBox())!;
  // The sideways part of the drag is dropped: however far right it is let go, the circle rests 12
  // px from the left edge.
  assert.equal(Math.round(dropped.x), 12, 'springs back to the left edge');
  // The drag takes over after the finger has moved a little; the badge follows from there.
  const moved = dropped.y - box.y;
  assert.ok(moved > 60 && moved <= 101, `rests lower by about the drag (${moved})`);
  // The saved place must be the resting one, after the spring back, and not the point where the
  // mouse let go.
  const saved = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('earn_points_circle_position')))!,
  ) as { x: number; y: number };
  assert.equal(saved.x, 12);
  assert.ok(Math.abs(saved.y - dropped.y) < 1, `saved where it rests (${saved.y})`);
  // The same press could also count as a tap, which would open the points centre and show its
  // balance.
  assert.equal(await page.getByTestId('points-balance').count(), 0, 'a drag is no tap');
  const selected = await page.evaluate(() => window.getSelection()?.toString() ?? '');
  assert.equal(selected, '', 'the mouse drag selects no text of the page');
  await screenshot(page, 'points-circle-dragged');

  await page.reload();
  const skip = page.getByTestId('splash-ad-skip');
  // After a reload the splash ad may or may not come up. The wait takes whichever appears first,
  // and the first match is used because both may be there at once.
  await skip.or(circle(page)).first().waitFor();
  if (await skip.isVisible()) await skip.click();
  await waitForStill(circle(page));
  assert.ok(Math.abs((await circle(page).boundingBox())!.y - dropped.y) < 2);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the circle hides on the follow feed while it shows the recommended accounts', async () => {
  // This user is chosen because the follow feed then shows the recommended accounts in place of
  // works.
  const { seed } = await loggedInSeed(10007);
  const { context, page, errors } = await openApp(browser, seed);
  page.setDefaultTimeout(15_000);
  await waitForFeed(page);
  await circle(page).waitFor();
  await page.getByTestId('home-tab-follow').click();
  await page.getByTestId('recommended-follow-list').waitFor();
  // Detached, not just invisible: the circle is taken off the page while no work can play, and
  // comes back with the recommend feed.
  await circle(page).waitFor({ state: 'detached' });
  await screenshot(page, 'points-circle-follow-empty');
  await page.getByTestId('home-tab-recommend').click();
  await circle(page).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('under the first-time guide the circle lies below the guide and does not count; leaving the guide counts again', async () => {
  const { seed } = await loggedInSeed(USER);
  // Takes the "guide completed" mark out of the seed and keeps the rest, so the app treats this
  // login as a first visit and opens the guide.
  const { '@guide_home_first_time_completed': _seen, ...fresh } = seed;
  const { context, page, errors } = await openApp(browser, fresh);
  page.setDefaultTimeout(15_000);
  await waitForFeed(page);
  await page.getByTestId('guide-touch-shield').waitFor();
  const box = (await circle(page).boundingBox())!;
  // Asks the browser which element lies on top at a point inside the circle, 36 px in from its
  // corner. If that is neither the circle nor something within it, a tap there would go to the
  // guide.
  const covered = await page.evaluate(
    ([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return !document.querySelector('[data-testid="earn-points-circle"]')?.contains(hit);
    },
    [box.x + 36, box.y + 36] as const,
  );
  assert.ok(covered, 'the guide lies over the circle');
  const held = await pending(page);
  // Two seconds would bring two loops, or six points, if the engine were running, so an equal
  // count cannot be chance.
  await page.waitForTimeout(2000);
  assert.equal(await pending(page), held, 'the engine is paused under the guide');
  await screenshot(page, 'points-circle-under-guide');

  // Leaving the guide plays the item and starts the engine again.
  await page.getByTestId('guide-step-step_1').getByTestId('home-guide-skip').click();
  await page.getByText('是否要退出漫游式引导？').waitFor();
  // The confirm card is clicked only once it has stopped moving.
  await waitForStill(page.getByTestId('custom-alert-card'));
  await page.getByTestId('custom-alert-confirm').click();
  await page.getByTestId('guide-touch-shield').waitFor({ state: 'detached' });
  await page.waitForFunction(
    (n) => Number(document.querySelector('[data-testid="earn-points-pending"]')?.textContent) > n,
    held,
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a claim the back end fails credits nothing, says so and plays on; offline the circle stops counting and goes on once back', async () => {
  const { context, page, errors } = await openHome(browser, USER);
  page.setDefaultTimeout(20_000);
  // Answered within the browser, so the claim never reaches the back end. The unchanged ledger
  // below therefore fits, and the page must not show a reward it did not get.
  await page.route('**/task/watchvideo/claim**', (route) =>
    route.fulfill({ status: 500, body: 'Internal Server Error' }),
  );
  // The click itself waits for the claim button, which appears once the first stage is reached.
  await page.getByTestId('earn-points-claim').click();
  await page.getByText('领取失败，请重试').waitFor();
  assert.equal(await page.getByTestId('points-reward-modal').count(), 0);
  assert.equal((await dev<Ledger>(`points/ledger/${USER}`)).balance, STARTING_POINTS);
  await screenshot(page, 'points-failed-claim');
  const video = page.locator(`[data-testid="work-item-${FIRST_WORK_ID}"] video`).first();
  await page.waitForFunction(
    (el) => el instanceof HTMLVideoElement && !el.paused,
    await video.elementHandle(),
  );

  // On to the 24 s work: the 4 s one, played through, counts no more.
  await wheelPage(page, HOME_LIST, 'up');
  await waitForPageIndex(page, HOME_LIST, 1);
  const second = page.locator(`[data-testid="work-item-${SECOND_WORK_ID}"] video`).first();
  // Being unpaused is not enough here: the time must have moved, so the second work has really
  // begun before counting is checked.
  await page.waitForFunction(
    (el) => el instanceof HTMLVideoElement && !el.paused && el.currentTime > 0,
    await second.elementHandle(),
  );

  // Resolves as soon as the pending count is above the given one, and times out if it never rises.
  // It is used before going offline and after coming back.
  const grows = (before: number) =>
    page.waitForFunction(
      (n) => Number(document.querySelector('[data-testid="earn-points-pending"]')?.textContent) > n,
      before,
    );
  // Growth is proved first; otherwise a circle that had never counted on this work would pass the
  // offline check.
  await grows(await pending(page));
  await context.setOffline(true);
  // The app needs a moment to notice the lost connection, and a loop that has already begun may
  // still be credited. The count to hold is read after that.
  await page.waitForTimeout(500);
  const held = await pending(page);
  // Longer than one loop of a second, so a running engine would have added at least three points.
  await page.waitForTimeout(1500);
  assert.equal(await pending(page), held, 'no counting while offline');
  await context.setOffline(false);
  await grows(held);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a looping work played through shows the end tip once and counts no more', async () => {
  const { context, page, errors } = await openHome(browser, USER);
  page.setDefaultTimeout(20_000);
  // The browser's player loops the 4 s first work by itself and reports no end.
  const video = await page
    .locator(`[data-testid="work-item-${FIRST_WORK_ID}"] video`)
    .first()
    .elementHandle();
  // A video with loop set starts over without sending its ended event, so the end tip below cannot
  // come from that event and the app must find the end in another way.
  assert.equal(await video!.evaluate((el) => (el as HTMLVideoElement).loop), true);
  const bubble = page.getByTestId('earn-points-bubble');
  await bubble.getByText('该视频已播放结束，不再计入时长').waitFor();
  await cardSettled(page, 'earn-points-bubble');
  await screenshot(page, 'points-circle-loop-ended');
  // Read once the tip is up, when the work has been played through and the count must stand still.
  const held = await pending(page);

  // One loop more: past the middle, then back at the start.
  await page.waitForFunction(
    (el) => {
      const v = el as HTMLVideoElement;
      const memo = window as unknown as { __pastMiddle?: boolean };
      if (v.currentTime > v.duration / 2) memo.__pastMiddle = true;
      return !!memo.__pastMiddle && !v.paused && v.currentTime < v.duration / 4;
    },
    video,
    { polling: 100 },
  );
  assert.equal(await pending(page), held, 'the work watched through earns nothing more');
  assert.deepEqual(errors, []);
  await context.close();
});
