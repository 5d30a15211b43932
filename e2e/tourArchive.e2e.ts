/*
 * Drives the app in a browser through the screens for past tours: the paged archive, an offline
 * read, the wish list, the wish dialog and the episode player. The tests share one browser, while
 * each seeds its own login and opens the app at the route it needs. Server failures are armed
 * through `dev` before the screen opens, because the screen sends its first request on opening.
 * The outcome is read from the page, and where the number of requests matters, from the back end's
 * request log as well. Each test ends by checking that the `errors` list from opening the app is
 * still empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page, Route } from 'playwright-core';

import { sampleWishDeparture } from '../devserver/samples/tourArchive';
import {
  browserPerFile,
  cardSettled,
  dev,
  loggedInSeed,
  loggedRequests,
  openApp,
  openRoute,
  screenshot,
  until,
  routerBridge,
} from './harness';

const USER = 10004;
const WAIT = { timeout: 20_000 };
/**
 * Each selector is scoped to its own player's wrapper, so a test can tell which of the two players
 * is on the page.
 */
const PORTRAIT_VIDEO = '[data-testid="past-show-video"] video';
const LANDSCAPE_VIDEO = '[data-testid="landscape-video"] video';

let browser: Browser;
// `browser` is filled by this callback, so it may only be read inside test bodies and helpers,
// never while the module loads.
browserPerFile((b) => (browser = b));

/**
 * Opens the screen as its last step, so a failure meant for the screen's first request must be
 * armed before this is called.
 */
async function openAt(route: string, params: Record<string, unknown>) {
  const { seed } = await loggedInSeed(USER);
  const opened = await openApp(browser, seed);
  await openRoute(opened.page, route, params);
  return opened;
}

/**
 * Gives -1 when no such video is on the page. Every comparison below is a lower bound above zero,
 * so a missing player simply keeps the poll waiting instead of throwing.
 */
const videoTime = (page: Page, selector: string) =>
  page.evaluate((s) => document.querySelector<HTMLVideoElement>(s)?.currentTime ?? -1, selector);

test('the archive: a failed first page is asked again at the end, never page 2; a retry loads it', async () => {
  // Page 1 fails twice: the first time on opening, the second when the empty list's end asks
  // for it again (a page 2 would succeed and show cards); then the error waits for its retry.
  await dev('tour/archive', { failFirstPages: 2 });
  const { page, errors } = await openAt('PastTournamentList', {
    ref: 'past_selection_home#tournament_more',
  });
  // The trailing 1 of the path isn't the page number: the request for page 2 is logged under the
  // same path, which is why the total at the end is 4.
  const listPages = async () =>
    (await loggedRequests()).filter((r) => r.path === 'act/past-selection/tournament/list-all/1')
      .length;
  // Both armed failures must be used up before the retry is pressed. Pressed after only one, it
  // would meet the second failure.
  await until(async () => (await listPages()) >= 2, 'page 1 asked again');
  await page.getByText('加载失败').waitFor(WAIT);
  await page.getByText('往期Velmo展演全部档案（0届）').waitFor(WAIT);
  assert.equal(await page.getByTestId('past-tournament-17').count(), 0);
  await until(async () => {
    // A press while the list is still asking does nothing; it is pressed again.
    const retry = page.getByText('重新加载');
    // The button can vanish between the visibility check and the click. The short timeout and the
    // swallowed error leave the verdict to the next line, which looks for the loaded total.
    if (await retry.isVisible()) await retry.click({ timeout: 1000 }).catch(() => undefined);
    return page.getByText('往期Velmo展演全部档案（37届）').isVisible();
  }, 'page 1 after the retry');
  await page.getByTestId('past-tournament-37').waitFor(WAIT);
  // Card 37 comes with the first page and card 1 with the second. Its absence here shows that the
  // scrolling below is what loads it.
  assert.equal(await page.getByTestId('past-tournament-1').count(), 0);
  const box = (await page.getByTestId('past-tournament-list').boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first placed over the middle of
  // the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await until(async () => {
    await page.mouse.wheel(0, 1500);
    return (await page.getByTestId('past-tournament-1').count()) === 1;
  }, 'the second page');
  await screenshot(page, 'tour-archive-list');
  // Two failures, page 1, page 2, and nothing after the last page.
  assert.equal(await listPages(), 4);
  await page.getByTestId('past-tournament-1').click();
  await page.getByTestId('tournament-join').waitFor(WAIT);
  assert.deepEqual(errors, []);
});

test('past selections read offline say so; the retry online fills both sections', async () => {
  const { seed } = await loggedInSeed(USER);
  const { page, errors } = await openApp(browser, seed);
  await page.getByTestId('main-tab-bar').waitFor(WAIT);
  // Offline for the back end only: the screen's own code still loads.
  const offline = (route: Route) => route.abort('internetdisconnected');
  // Set only after the tab bar shows, so the app's start still reaches the back end and just the
  // screen's own reads fail.
  await page.route('**/mv-api/**', offline);
  await openRoute(page, 'PastSelectionHome', {
    configId: 1,
    ref: 'stage_home#past_selection_entry',
  });
  await page.getByText('加载失败').waitFor(WAIT);
  assert.equal(await page.getByTestId('past-episode-list').count(), 0);
  await screenshot(page, 'past-selection-offline');
  // Must come before the retry, or that would be aborted too. Passing the same function removes
  // exactly this handler.
  await page.unroute('**/mv-api/**', offline);
  await page.getByText('重新加载').click();
  await page.getByTestId('past-episode-list').waitFor(WAIT);
  await page.locator('[data-testid^="past-carousel-"]').first().waitFor(WAIT);
  await page.locator('[data-testid^="past-episode-watch-"]').first().waitFor(WAIT);
  assert.equal(await page.getByText('加载失败').count(), 0);
  await screenshot(page, 'past-selection-online');
  assert.deepEqual(errors, []);
});

test('a failed wish list read says so instead of 暂无愿望单; the retry shows the wishes', async () => {
  // One request whose path starts with this prefix gets the 500; the retry then goes through.
  await dev('next', { count: 1, status: 500, pathPrefix: 'act/past-selection/tournament/wish/my' });
  const { page, errors } = await openAt('TourWishList', { configId: 1 });
  await page.getByText('加载失败').waitFor(WAIT);
  assert.equal(await page.getByText('暂无愿望单').count(), 0);
  await screenshot(page, 'tour-wish-list-failed');
  await page.getByText('重新加载').click();
  await until(
    async () =>
      (await page.getByText('加载失败').count()) === 0 &&
      (await page.getByText('重新加载').count()) === 0,
    'the wish list after the retry',
  );
  assert.deepEqual(errors, []);
});

test('a past tour: a double tap on the wish dialog’s confirm saves one wish', async () => {
  const { page, errors } = await openAt('TournamentDetail', {
    tournamentId: 20,
    ref: 'past_tournament_list#tournament_card',
  });
  await page.getByTestId('tournament-join').waitFor(WAIT);
  await page.getByText('Velmo展演相关花絮').waitFor(WAIT);
  await page.getByTestId('tournament-join').click();
  await page.getByText('当前暂无该本主题Velmo展演，是否希望系统保存您的出行愿望单').waitFor(WAIT);
  await page.getByTestId('custom-alert-confirm').dblclick();
  await page.getByText('保存成功').waitFor(WAIT);
  // The requests are counted only once the dialog has gone, when both clicks of the double tap
  // have been dealt with.
  await page.getByTestId('custom-alert-modal').waitFor({ state: 'detached', ...WAIT });
  const saves = (await loggedRequests()).filter(
    (r) => r.method === 'POST' && r.path === 'act/past-selection/tournament/wish/20',
  );
  assert.equal(saves.length, 1, 'one wish saved');
  // With a wish already stored, the same button now leads to a dialog that offers the wish list.
  await page.getByTestId('tournament-join').click();
  await page.getByText('前往愿望单').click();
  await page.getByText('Velmo展演愿望单').first().waitFor(WAIT);
  await page.getByText('第20届', { exact: false }).first().waitFor(WAIT);
  // The back end dates the open wish's departure from its own clock.
  await page.getByText(`出发时间：${sampleWishDeparture(Date.now()).slice(0, 10)}`).waitFor(WAIT);
  await screenshot(page, 'tour-wish-list');
  assert.deepEqual(errors, []);
});

test('an episode plays in portrait, hands over to landscape and comes back at that place', async () => {
  const { page, errors } = await openAt('PastShowDetail', {
    showId: 5,
    ref: 'past_selection_home#show_item',
  });
  await page.getByTestId('past-show-picture').waitFor(WAIT);
  // A cast video sent without a length reads it through a hidden probe player.
  await until(
    async () => (await page.getByTestId('past-show-cast-1-length').innerText()) !== '00:00',
    'the probed length',
  );
  await page.getByTestId('past-show-picture').click();
  // A time past half a second proves that the video is running, not merely loaded.
  await until(async () => (await videoTime(page, PORTRAIT_VIDEO)) > 0.5, 'portrait playback');
  await page.getByTestId('past-show-landscape').click();
  await page.getByTestId('landscape-player').waitFor(WAIT);
  assert.equal(await page.locator(PORTRAIT_VIDEO).count(), 0, 'one player at a time');
  await until(async () => (await videoTime(page, LANDSCAPE_VIDEO)) > 1.5, 'landscape playback');
  await screenshot(page, 'tour-episode-landscape');
  // A press on the picture brings up the overlay that holds the back button.
  await page.mouse.click(300, 200);
  await page.getByTestId('landscape-back').waitFor(WAIT);
  await cardSettled(page, 'landscape-back'); // the overlay's fade-in
  // Read just before leaving, as the place the portrait player must take up. With `left` at 2.4,
  // the check below passes from 1.9 on; the half second allows for an inexact seek.
  const left = await videoTime(page, LANDSCAPE_VIDEO);
  await page.getByTestId('landscape-back').click();
  await page.getByTestId('landscape-player').waitFor({ state: 'detached', ...WAIT });
  await until(
    async () => (await videoTime(page, PORTRAIT_VIDEO)) >= left - 0.5,
    'the portrait player at the landscape place',
  );
  await routerBridge(page);
  // Closing the landscape player must end on the episode's own screen, with no further route left
  // on top of it.
  assert.equal(await page.evaluate(() => window.__e2eRouter!.topRoute()), 'PastShowDetail');
  await screenshot(page, 'tour-episode-back');
  assert.deepEqual(errors, []);
});
