/*
 * Checks the inviter relations screen and the read-only tour detail, which is reached once from a
 * relation's card and once from a booking. `openInviters` logs in and stops at the relations
 * screen, where the first two tests begin. The long detail test is one chain: folding, tab taps
 * and scrolling each start from the state the previous step left, so its steps can't be reordered.
 * Layout is checked by measuring boxes, with a few pixels of tolerance.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  browserPerFile,
  dev,
  fingerTap,
  loggedInSeed,
  openApp,
  openRoute,
  screenshot,
  until,
} from './harness';

/** A sample user with a mobile number. */
const USER = 10004;
const WAIT = { timeout: 20_000 };

let browser: Browser;
browserPerFile((b) => (browser = b));

/**
 * Returns once the screen's title shows; the relations themselves may still be loading, so callers
 * wait for a name before reading the list.
 */
async function openInviters(): Promise<{ page: Page; errors: string[] }> {
  const { seed } = await loggedInSeed(USER);
  const opened = await openApp(browser, seed);
  await openRoute(opened.page, 'ActivityMyInviter', {
    from: 'features',
    ref: 'allfunc#my_inviter',
  });
  await opened.page.getByText('我的邀请人').first().waitFor(WAIT);
  return opened;
}

/**
 * Reads the attribute once without waiting for a change, and a missing attribute counts as not
 * selected. After a tap or a scroll it therefore has to be polled with `until`.
 */
const selected = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).getAttribute('aria-selected')) === 'true';

test('the inviter relations show every mobile masked, and a card of four folds to three', async () => {
  const { page, errors } = await openInviters();
  await page.getByText('李建国').waitFor(WAIT);
  await page.getByText('139****5678').waitFor(WAIT);
  await page.getByTestId('my-inviter-tab-downstream').click();
  const card = page.getByTestId('my-inviter-card-1');
  await card.getByText('刘淑芬').waitFor(WAIT);
  // "+86…", 10 and 12 digits: never more than 3 + 4 digits on screen.
  await page.getByTestId('my-inviter-card-0').getByText('138****5678').waitFor(WAIT);
  // A ten-digit number such as 1380013800 keeps its first three and last four digits, 138 and
  // 3800, just as an eleven-digit one does.
  await card.getByText('138****3800').waitFor(WAIT);
  await card.getByText('138****0001').waitFor(WAIT);
  // Taken after the masked numbers have appeared, so the search for full numbers runs on a filled
  // list; on an empty one it would pass without proving anything.
  const shown = await page.getByTestId('my-inviter-list').innerText();
  for (const full of ['13812345678', '1380013800', '138001380001', '13700001111']) {
    assert.equal(shown.includes(full), false, `${full} shows in full`);
  }
  await card.getByText('支付人数').waitFor(WAIT);
  // While the card is folded the fourth person isn't rendered at all, so a count of zero is enough
  // to show the fold.
  assert.equal(await card.getByText('周国庆').count(), 0);
  await card.getByText('展开').click();
  await card.getByText('周国庆').waitFor(WAIT);
  await screenshot(page, 'tour-my-inviter-downstream');
  assert.deepEqual(errors, []);
});

test('a card opens the read-only detail: a tall picture folded, the tab row following the scroll', async () => {
  const { page, errors } = await openInviters();
  await page.getByTestId('my-inviter-tab-downstream').click();
  await page.getByTestId('my-inviter-card-1').getByText('刘淑芬').waitFor(WAIT);
  await page.getByTestId('my-inviter-card-1-picture').click();

  // The relations screen stays mounted underneath, so lookups go through `detail` to avoid
  // matching text on the screen below.
  const detail = page.getByTestId('tour-cms-detail');
  await detail.waitFor(WAIT);
  await detail.getByText('Velmo展演详情').first().waitFor(WAIT);
  assert.equal(await detail.getByTestId('tour-name').innerText(), '桂林山水汇演行');
  assert.equal(await detail.getByTestId('tour-price').innerText(), '¥2980');
  assert.equal(await detail.getByTestId('tour-register-button').count(), 0);

  // The tall sheet reports its height from its own page and folds behind 点击展开.
  const sheet = detail.getByTestId('tour-long-image').first();
  await sheet.getByText('点击展开').waitFor(WAIT);
  const folded = (await sheet.boundingBox())!.height;
  // The folded box is 1.6 times as high as the 390 px width: 624 px.
  assert.equal(Math.round(folded), Math.round(390 * 1.6));
  // The picture lives in a page of its own inside an iframe, which page-level locators don't reach
  // into. Its `naturalWidth` is 0 until the image has loaded.
  const picture = page.frameLocator('iframe[title="tour-long-image-page"]').first().locator('img');
  await until(
    async () => (await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)) === 720,
    'the tall picture to load in its page',
  );
  await sheet.getByText('点击展开').click();
  await sheet.getByText('收起').waitFor(WAIT);
  // Unfolded, the box takes the picture's own height at the box's width.
  await until(async () => {
    const box = (await sheet.boundingBox())!;
    // At a width of 390 the 720 by 1280 picture is about 693 px high. The 3 px tolerance is far
    // smaller than the 69 px between that and the folded 624, so a box still folded can't pass.
    return Math.abs(box.height - (box.width * 1280) / 720) < 3;
  }, 'the unfolded sheet to take the picture’s own height');
  await screenshot(page, 'tour-cms-detail-tall-picture');

  // A tab tap scrolls its section under the tab row, and the scroll makes it the active one.
  assert.equal(await selected(page, 'tour-section-tab-feature'), true);
  await detail.getByTestId('tour-section-tab-itinerary').click();
  await until(() => selected(page, 'tour-section-tab-itinerary'), 'the 行程 tab to become active');
  assert.equal(await selected(page, 'tour-section-tab-feature'), false);
  // The header's lower edge is measured once as the fixed mark, whereas `rowTop` measures anew on
  // each call because the row moves with the scroll.
  const header = (await detail.getByTestId('tour-cms-back').boundingBox())!;
  const headerBottom = header.y + header.height;
  const rowTop = async () => (await detail.getByTestId('tour-section-tab-row').boundingBox())!.y;
  assert.ok(Math.abs((await rowTop()) - headerBottom) < 2, 'the tab row rests under the header');
  const itinerary = (await detail.getByTestId('tour-section-itinerary').boundingBox())!;
  // The tab row takes up 44 px under the header, and the section has to begin right below it, not
  // hidden behind it.
  assert.ok(Math.abs(itinerary.y - (headerBottom + 44)) < 2, 'the section starts under the row');
  await screenshot(page, 'tour-cms-detail-tabs');

  // Back at the top the first tab is active again and the row tucks behind the header.
  await detail.getByTestId('tour-name').scrollIntoViewIfNeeded();
  await until(() => selected(page, 'tour-section-tab-feature'), 'the 特色 tab to become active');
  await until(async () => (await rowTop()) < headerBottom - 40, 'the tab row to tuck away');

  // Back on the kept relations screen, as it was.
  await detail.getByTestId('tour-cms-back').click();
  await page.getByTestId('my-inviter-card-1').getByText('刘淑芬').waitFor(WAIT);
  // The downstream tab was chosen before the detail opened; finding it still selected shows that
  // the screen was kept, not built afresh.
  assert.equal(await selected(page, 'my-inviter-tab-downstream'), true);
  assert.deepEqual(errors, []);
});

test('a booking’s 查看Velmo展演详情 shows its tour’s sections', async () => {
  // The booking must exist before its list is opened. The returned id is what the row's test ID is
  // built from.
  const { ids } = await dev<{ ids: number[] }>('tour/records', {
    userId: USER,
    seed: 1,
    payStatus: 1,
  });
  const { seed } = await loggedInSeed(USER);
  const { page, errors } = await openApp(browser, seed);
  await openRoute(page, 'TourRegistrationRecord', { configId: 1 });
  await fingerTap(page.getByTestId(`tour-record-audience_${ids[0]}`));
  await page.getByTestId('tour-reservation-cms').waitFor(WAIT);
  await fingerTap(page.getByTestId('tour-reservation-cms'));
  const detail = page.getByTestId('tour-cms-detail');
  await detail.getByTestId('tour-section-itinerary').waitFor(WAIT);
  // Checked only after a section has appeared, so the empty notice is judged on a loaded detail.
  assert.equal(await detail.getByText('暂无Velmo展演详情').count(), 0);
  await detail.getByText('抵达集合').first().waitFor(WAIT);
  await screenshot(page, 'tour-booking-cms-detail');
  assert.deepEqual(errors, []);
});
