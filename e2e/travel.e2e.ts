/*
 * Walks through the sample travel package from the mall tab to the detail screen and the three
 * booking steps, once to the payment notice and once leaving by the back chevron. Both tests start
 * from the same opener and share one browser, but each has its own context to close. Prices, the
 * top route and browser dialogs are the evidence, and the full walk also checks that no order or
 * payment request was logged.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { openHome } from './feedHelpers';
import { browserPerFile, loggedRequests, screenshot, routerBridge } from './harness';

let browser: Browser;
browserPerFile((b) => (browser = b));

const WAIT = { timeout: 20_000 };

/** Opens the sample travel package from the mall tab's travel category, as a person would. */
async function openTravelFromMall() {
  const opened = await openHome(browser, 10001);
  const { page } = opened;
  await page.getByTestId('home-tab-mall').click();
  const mall = page.getByTestId('mall-screen');
  await mall.getByTestId('mall-category-9999').click(WAIT);
  await mall.getByTestId('spu-item-9999').click(WAIT);
  await page.getByTestId('travel-detail').waitFor(WAIT);
  return opened;
}

/**
 * The bridge is awaited first. Without it the optional chain would give undefined, which looks
 * like a wrong route and not like a page that is not ready.
 */
const topRoute = (page: Page) =>
  routerBridge(page).then(() => page.evaluate(() => window.__e2eRouter?.topRoute()));

/**
 * Gives the element's own computed opacity; a faded ancestor does not show in it.
 */
async function opacityOf(page: Page, testId: string): Promise<number> {
  return page
    .getByTestId(testId)
    .evaluate((el) => Number(getComputedStyle(el as HTMLElement).opacity));
}

test('the travel package: tabs, booking in three steps, the payment notice and back to the mall tab', async () => {
  const { page, context, errors } = await openTravelFromMall();
  // Covers the later waits that name no timeout; the opener passes its own.
  page.setDefaultTimeout(15_000);
  const detail = page.getByTestId('travel-detail');
  await detail.getByText('已减¥417').waitFor();
  assert.equal(await detail.getByTestId('travel-price').textContent(), '3408');
  await page.waitForFunction(() =>
    Array.from(document.images).some((img) => img.src.includes('travel-banner-1') && img.complete),
  );
  assert.equal(await opacityOf(page, 'travel-detail-header'), 0);
  await screenshot(page, 'travel-detail-top');

  // 150 of scrolling makes the header opaque.
  await page.mouse.move(200, 500);
  // Wheel events go to whatever lies under the pointer, hence the move onto the page first. 300 is
  // twice the distance the header needs.
  await page.mouse.wheel(0, 300);
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="travel-detail-header"]');
    return !!el && Number(getComputedStyle(el).opacity) === 1;
  });
  await detail.getByTestId('travel-tab-itinerary').click();
  await detail.getByTestId('travel-day-5').click();
  await detail.getByText('住宿: 温暖的家').waitFor();
  await screenshot(page, 'travel-detail-itinerary');

  await detail.getByText('立即拼团').click();
  const booking = page.getByTestId('travel-booking');
  await booking.waitFor();
  // The total is for two travellers' worth of the price: 3938 × 2 = 7876 at first, then 3408 × 2 =
  // 6816 once the other date is chosen. The departure city picked after that leaves it unchanged.
  assert.equal(await booking.getByTestId('travel-booking-total').textContent(), String(3938 * 2));
  await booking.getByTestId('travel-date-2026-01-08').click();
  assert.equal(await booking.getByTestId('travel-booking-total').textContent(), String(3408 * 2));
  await booking.getByText('昆明出发').click();
  assert.equal(await booking.getByTestId('travel-booking-total').textContent(), String(3408 * 2));
  await screenshot(page, 'travel-booking-step1');

  await booking.getByText('去预订').click();
  await booking.getByText('更换航班').waitFor();
  await screenshot(page, 'travel-booking-step2');
  await booking.getByText('下一步').click();
  await booking.getByText('出行需填写').waitFor();
  await screenshot(page, 'travel-booking-step3');

  // The browser's own alert stands in for the system one; accepting it is "确定".
  const dialog = new Promise<string>((resolve) => {
    // The listener must be in place before the pay button is clicked: Playwright dismisses a
    // dialog by itself when nobody listens, and the message would be lost.
    page.once('dialog', (d) => {
      resolve(d.message());
      void d.accept();
    });
  });
  await booking.getByText('去支付').click();
  assert.equal(await dialog, '支付成功\n您的订单已成功支付, 祝您旅途愉快!');

  await page.getByTestId('mall-screen').waitFor();
  await booking.waitFor({ state: 'detached' });
  assert.equal(await topRoute(page), 'Main');
  // The detail screen must be gone too, not just covered, so going back from the mall cannot lead
  // into the paid booking.
  assert.equal(await page.getByTestId('travel-detail').count(), 0);
  await page.waitForTimeout(500);
  await screenshot(page, 'travel-paid-back-to-mall');

  // Nothing was ordered or charged.
  const sent = (await loggedRequests()).filter((r) => /^\/?(order|pay)/.test(r.path));
  assert.deepEqual(sent, []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the back chevron on the last step leaves the booking without a notice', async () => {
  const { page, context, errors } = await openTravelFromMall();
  page.setDefaultTimeout(15_000);
  let dialogs = 0;
  // Once a listener exists, Playwright leaves the dialog to it, so each one is dismissed here as
  // well as counted; an open dialog would block the page.
  page.on('dialog', (d) => {
    dialogs += 1;
    void d.dismiss();
  });
  await page.getByText('立即拼团').click();
  const booking = page.getByTestId('travel-booking');
  await booking.getByText('去预订').click();
  await booking.getByText('下一步').click();
  await booking.getByText('去支付').waitFor();
  await booking.getByTestId('travel-booking-back').click();
  await page.getByTestId('travel-detail').waitFor();
  // One press on the third step leaves the whole booking; it does not go back to the second step.
  assert.equal(await topRoute(page), 'TravelDetail');
  assert.equal(dialogs, 0);
  // The detail screen is built anew: its first tab is selected.
  await page.getByTestId('travel-detail').getByText('产品特色').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
