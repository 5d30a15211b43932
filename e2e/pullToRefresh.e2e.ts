/*
 * Pulls three lists down with simulated finger drags (notices, orders and the recommended feed)
 * and checks that a pull at the top sends one refresh and a drag elsewhere sends none. Each test
 * reads the back end's request log before a drag and compares the count afterwards, so only the
 * difference matters. The spinner is judged by its position on screen, sampled through a callback
 * before the finger lifts and polled again once the reply should have arrived. The tests share one
 * browser, but each opens its own page with its own seeded user.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  browserPerFile,
  dev,
  fingerDrag,
  loggedInSeed,
  loggedRequests,
  openApp,
  openRoute,
  screenshot,
  until,
} from './harness';
import { FIRST_WORK_ID, HOME_LIST, homeItem, openHome, pageIndexOf } from './feedHelpers';

const WAIT = { timeout: 20_000 };
/** A sample user whose box starts with 3 unread notices, and one whose order list these tests fill. */
const NOTICE_USER = 10002;
const ORDER_USER = 10003;

/**
 * Filled in by the callback given to `browserPerFile`, so it can be read inside a test but not
 * while the module loads.
 */
let browser: Browser;
browserPerFile((b) => (browser = b));

const text = (page: Page, id: string) => page.getByTestId(id).innerText();

/**
 * Matches any logged path that contains `part`, so a longer fragment narrows the count. Refresh
 * checks compare it with a baseline, because the first load of a screen already asks for the same
 * path.
 */
const requestsTo = async (part: string) =>
  (await loggedRequests()).filter((r) => r.path.includes(part)).length;

/** A finger pulling `list` down from near its top by `distance` px. */
async function pullDown(list: Locator, distance = 320, beforeLift?: () => Promise<void>) {
  // Playwright gives null for an element that is not visible, and the assertion turns that into a
  // readable failure.
  const box = await list.boundingBox();
  assert.ok(box, 'the list is laid out');
  const x = box.x + box.width / 2;
  // Starting 30 px inside the top edge puts the touch on the list itself. With the default
  // distance the finger ends 350 px below that edge.
  const y = box.y + 30;
  await fingerDrag(list.page(), { x, y }, { x, y: y + distance }, 16, { beforeLift });
}

/** Whether the spinner disc of the pull around `listID` (inside `withinID`) is in view below the list's top. */
const spinnerShown = (page: Page, listID: string, withinID?: string) =>
  page.evaluate(
    ([id, within]) => {
      // Without `withinID` the whole document is searched. If the named container is absent, the
      // optional chaining below carries the missing value through and the answer is false.
      const scope = within ? document.querySelector(`[data-testid="${within}"]`) : document;
      const list = scope?.querySelector(`[data-testid="${id}"]`);
      // The indicator must sit exactly two levels below the list's parent. The `:scope` path keeps
      // an indicator nested deeper, such as one belonging to another list, from being picked up.
      const disc = list?.parentElement?.querySelector(
        ':scope > * > [data-testid="pull-refresh-indicator"]',
      );
      if (!disc) return false;
      const { top, bottom } = disc.getBoundingClientRect();
      const lane = disc.parentElement!.getBoundingClientRect();
      // More than 4 px of the disc must reach below the top of its parent. With that top at 100, a
      // disc ending at 104 counts as hidden and one ending at 105 as shown, provided it starts
      // above the parent's bottom and is not fully transparent.
      return bottom > lane.top + 4 && top < lane.bottom && getComputedStyle(disc).opacity !== '0';
    },
    [listID, withinID] as const,
  );

test('消息: notices the back end adds show, with their badge, after one pull at the top', async () => {
  const { seed } = await loggedInSeed(NOTICE_USER);
  const { page, errors } = await openApp(browser, seed);
  await page.getByTestId('main-tab-message-badge').waitFor(WAIT);
  await page.getByTestId('main-tab-message').click(WAIT);
  await page.getByText('签到提醒').waitFor(WAIT);
  // Three unread notices are the starting point; the two pushed below must bring this badge to 5.
  assert.equal(await text(page, 'notice-tab-badge--1'), '3');

  for (const title of ['复赛投票已开始', '积分到账提醒']) {
    await dev('notices/push', { userId: NOTICE_USER, notice: { type: 'system', title } });
  }
  // Held so the spinner stays while the refresh runs, and a second pull meets it running.
  await dev('next', { count: 1, pathPrefix: 'notification/list/-1/0/', delayMs: 1500 });
  // Taken after the first load has shown its notices, so the later difference covers the pulls
  // alone.
  const firstPages = await requestsTo('notification/list/-1/0/');
  assert.equal(await page.getByText('复赛投票已开始').count(), 0, 'not shown before a pull');

  const list = page.getByTestId('notice-list');
  let shownWhileHeld = false;
  // The spinner is sampled inside the callback because its state during the drag cannot be read
  // once `pullDown` has returned.
  await pullDown(list, 320, async () => {
    shownWhileHeld = await spinnerShown(page, 'notice-list');
    await screenshot(page, 'pull-refresh-notices-pulling');
  });
  assert.ok(shownWhileHeld, 'the spinner follows the finger');
  assert.ok(await spinnerShown(page, 'notice-list'), 'the spinner stays while the refresh runs');
  await screenshot(page, 'pull-refresh-notices-refreshing');
  // The first refresh is still delayed here. This second pull must not start another, which the
  // count of `firstPages + 1` below confirms.
  await pullDown(list);

  await page.getByText('复赛投票已开始').waitFor(WAIT);
  await page.getByText('积分到账提醒').waitFor(WAIT);
  await until(async () => (await text(page, 'notice-tab-badge--1')) === '5', 'the badge of 全部');
  await until(async () => !(await spinnerShown(page, 'notice-list')), 'the spinner to go');
  assert.equal(await requestsTo('notification/list/-1/0/'), firstPages + 1, 'one refresh');
  // The finger opened nothing on its way down.
  assert.equal(await requestsTo('notification/read/'), 0);
  assert.ok(await page.getByTestId('message-centre-general').isVisible());
  await screenshot(page, 'pull-refresh-notices-done');
  assert.deepEqual(errors, []);
});

test('我的订单: a pull at the top shows a new order; a pull in the middle of the list only scrolls', async () => {
  const seedOrder = () =>
    dev<{ id: number }>('order/seed', { userId: ORDER_USER, payType: 3, status: 1 });
  // Twelve orders make the list long enough to scroll the 400 px that the second half of this test
  // depends on.
  for (let i = 0; i < 12; i += 1) await seedOrder();
  const { seed } = await loggedInSeed(ORDER_USER);
  const { page, errors } = await openApp(browser, seed);
  await openRoute(page, 'OrderList');
  const list = page.getByTestId('order-list');
  await list.waitFor(WAIT);
  const first = await page
    .locator('[data-testid^="order-card-"]')
    .first()
    .getAttribute('data-testid');
  assert.ok(first);
  await page.getByTestId(first).waitFor(WAIT);

  const added = await seedOrder();
  // Read after the new order exists and just before the pull, so the single extra request can only
  // be the refresh.
  const pages = await requestsTo('order/page-list/');
  await pullDown(list);
  await page.getByTestId(`order-card-${added.id}`).waitFor(WAIT);
  assert.equal(await requestsTo('order/page-list/'), pages + 1, 'one refresh');
  await until(async () => !(await spinnerShown(page, 'order-list')), 'the spinner to go');

  // Scrolled down a few cards, a downward drag scrolls back and refreshes nothing.
  const scroller = page.locator('[data-testid="order-list"]');
  const top = () => scroller.evaluate((el) => el.scrollTop);
  const box = await list.boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  // The finger moves up by 500 px, which scrolls the list down.
  await fingerDrag(page, { x, y: box.y + 600 }, { x, y: box.y + 100 }, 16);
  await until(async () => (await top()) >= 400, 'the list scrolled down');
  let scrolled = -1;
  // The left side is read before the assignment on the right, so each poll compares the previous
  // position with the new one. Starting from -1, readings of 430, 480 and 480 end the wait on the
  // third poll, leaving 480 in `scrolled`.
  await until(async () => scrolled === (scrolled = await top()), 'the scroll to settle');
  const before = await requestsTo('order/page-list/');
  // Starts as true so the assertion below fails if the callback never runs.
  let shownMidList = true;
  // A drag of 300 px is shorter than the 400 px or more already scrolled, so the drag by itself
  // does not bring the list back to its top.
  await pullDown(list, 300, async () => {
    shownMidList = await spinnerShown(page, 'order-list');
  });
  await until(async () => (await top()) < scrolled, 'the list scrolled back');
  assert.equal(shownMidList, false, 'no spinner in the middle of the list');
  // Gives a wrongly started refresh time to reach the log before the count is compared.
  await page.waitForLoadState('networkidle');
  assert.equal(
    await requestsTo('order/page-list/'),
    before,
    'no refresh from the middle of the list',
  );
  assert.deepEqual(errors, []);
});

test('推荐: a pull on the first work refreshes the feed; a drag down from the second only goes back', async () => {
  const { context, page, errors } = await openHome(browser, NOTICE_USER);
  const firstPages = () => requestsTo('work/recommend/0/');
  await until(async () => (await pageIndexOf(page, HOME_LIST)) === 0, 'the feed at rest');
  const before = await firstPages();

  // Below the top bar, whose tabs a touch would press.
  let shown = false;
  await fingerDrag(page, { x: 195, y: 200 }, { x: 195, y: 560 }, 16, {
    beforeLift: async () => {
      // The container id limits the search to the recommended page of the home screen.
      shown = await spinnerShown(page, 'home-feed-list', 'home-page-recommend');
      await screenshot(page, 'pull-refresh-home-feed');
    },
  });
  assert.ok(shown, 'the spinner follows the finger over the first work');
  await until(async () => (await firstPages()) === before + 1, 'the feed asked again');
  await homeItem(page, FIRST_WORK_ID).waitFor(WAIT);
  await until(
    async () => !(await spinnerShown(page, 'home-feed-list', 'home-page-recommend')),
    'the spinner to go',
  );

  // An upward drag moves on to the second work, so the next downward drag starts away from the top
  // of the feed.
  await fingerDrag(page, { x: 195, y: 650 }, { x: 195, y: 150 }, 5);
  await until(async () => (await pageIndexOf(page, HOME_LIST)) === 1, 'the second work');
  // The refresh above has already raised the count, so a new baseline is needed for the drag back.
  const after = await firstPages();
  await fingerDrag(page, { x: 195, y: 200 }, { x: 195, y: 560 }, 16);
  await until(async () => (await pageIndexOf(page, HOME_LIST)) === 0, 'back on the first work');
  await page.waitForLoadState('networkidle');
  assert.equal(await firstPages(), after, 'a drag from the second work refreshes nothing');
  assert.deepEqual(errors, []);
  await context.close();
});
