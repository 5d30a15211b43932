/*
 * Checks the tour home screen: its long and short tabs, the date picker, the bars that move with
 * the scroll, the embedded stage page and the registration countdown. Every test enters through
 * `openTourHome`, which logs in and waits for the screen; the countdown test hands it a browser
 * context of its own. Expected dates are computed from the current time in Beijing days, so they
 * hold on whatever day and in whatever time zone the tests run.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  browserPerFile,
  loggedInSeed,
  openApp,
  openAppIn,
  openRoute,
  screenshot,
  until,
} from './harness';

/** A sample user with a mobile number. */
const USER = 10004;
const WAIT = { timeout: 20_000 };
const DAY_MS = 86_400_000;

let browser: Browser;
browserPerFile((b) => (browser = b));

const pad2 = (n: number) => String(n).padStart(2, '0');
/** "YYYY-MM-DD" of the Beijing day `offset` days from now. */
function beijingDay(offset: number): string {
  // Shifts the instant by eight hours and reads the UTC fields, so the machine's own zone plays no
  // part. At 17:00 UTC on 1 March the shifted time is 01:00 on 2 March, the day it already is in
  // Beijing. China keeps no daylight saving time, so the fixed shift holds all year.
  const t = new Date(Date.now() + offset * DAY_MS + 8 * 3_600_000);
  return `${t.getUTCFullYear()}-${pad2(t.getUTCMonth() + 1)}-${pad2(t.getUTCDate())}`;
}

/**
 * A context passed in stays the caller's to close; without one the app opens in the file's shared
 * browser.
 */
async function openTourHome(context?: BrowserContext): Promise<{ page: Page; errors: string[] }> {
  const { seed } = await loggedInSeed(USER);
  const opened = context ? await openAppIn(context, seed) : await openApp(browser, seed);
  await openRoute(opened.page, 'TourHome', { configId: 1, ref: 'stage_home#tour_entry' });
  await opened.page.getByTestId('tour-home').waitFor(WAIT);
  return opened;
}

test('the long tab shows the first theme; the short tab the default destination', async () => {
  const { page, errors } = await openTourHome();
  await page.getByText('丝绸之路汇演长线·敦煌经典线').waitFor(WAIT);
  assert.equal(await page.getByTestId('tour-theme-name').innerText(), '丝路汇演');
  await page.getByTestId('tour-tab-short').click();
  await page.getByText('桂林山水汇演之旅').first().waitFor(WAIT);
  assert.equal(await page.getByTestId('tour-short-city').innerText(), '北京');
  await screenshot(page, 'tour-home-short');
  assert.deepEqual(errors, []);
});

test('a departure picked in the date picker becomes the booking bar’s day', async () => {
  const { page, errors } = await openTourHome();
  await page.getByTestId('tour-tab-short').click();
  await page.getByText('桂林山水汇演之旅').first().waitFor(WAIT);
  await page.getByTestId('tour-departure-button').click();
  await page.getByText('选择您的出发日期').waitFor(WAIT);
  // The sample tour marks the fifth day from now as a low-price departure, so the day is computed
  // rather than written out.
  const lowDay = beijingDay(5);
  assert.match(await page.getByTestId(`tour-day-${lowDay}`).innerText(), /低价/);
  // A Pressable is no form control: its disabled state shows as aria-disabled.
  const confirm = page.getByTestId('tour-date-picker-confirm');
  // Confirming is impossible until a day has been picked.
  assert.equal(await confirm.getAttribute('aria-disabled'), 'true');
  await page.getByTestId(`tour-day-${lowDay}`).click();
  assert.equal(await page.getByTestId('tour-date-picker-price').innerText(), '¥1980');
  await screenshot(page, 'tour-date-picker');
  await confirm.click();
  // The picked day becomes the booking bar's departure (the wizard has no screen here yet).
  const [, month, day] = lowDay.split('-');
  await page.getByTestId('tour-departure-button').getByText(`${month}月${day}日`).waitFor(WAIT);
  assert.deepEqual(errors, []);
});

test('the tab and filter bars slide up under the header with the scroll and come back at the top', async () => {
  const { page, errors } = await openTourHome();
  await page.getByTestId('tour-tab-short').click();
  await page.getByText('桂林山水汇演之旅').first().waitFor(WAIT);
  const share = (await page.getByTestId('tour-share').boundingBox())!;
  // The share button's lower edge stands in for the header's, the line under which the bars rest.
  const headerBottom = share.y + share.height;
  const barsTop = async () => (await page.getByTestId('tour-home-bars').boundingBox())!.y;
  assert.ok(Math.abs((await barsTop()) - headerBottom) < 2, 'the bars start under the header');
  const body = (await page.getByTestId('tour-detail-scroll').boundingBox())!;
  await page.mouse.move(body.x + body.width / 2, body.y + body.height / 2);
  await page.mouse.wheel(0, 600);
  await until(
    async () => Math.abs((await barsTop()) - (headerBottom - 44)) < 2,
    'the tab bar to slide under the header, the filter bar resting below it',
  );
  await screenshot(page, 'tour-home-bars-up');
  // Far more than the 600 scrolled down; the browser stops at the top, so the exact amount doesn't
  // matter.
  await page.mouse.wheel(0, -5000);
  await until(
    async () => Math.abs((await barsTop()) - headerBottom) < 2,
    'the bars to come back under the header',
  );
  assert.deepEqual(errors, []);
});

test('the show-stage page shows the stage text, runs none of its script and follows no link', async () => {
  const { page, errors } = await openTourHome();
  const frame = page.frameLocator('iframe[title="tour-show-stage"]').first();
  await frame.getByText('大剧院主舞台，可容纳1200名观众。').waitFor(WAIT);
  assert.equal(await frame.locator('a, img[onerror]').count(), 0);
  // The frame may have scripts of its own, so their text is searched for the stage text's script
  // instead of expecting no scripts at all.
  const scripts = await frame
    .locator('script')
    .evaluateAll((list) => list.map((s) => s.textContent ?? ''));
  assert.equal(
    scripts.some((text) => text.includes('"ran"')),
    false,
  );
  // The link's words remain as plain text. After the click, both the frame's text and the screen
  // around it must still be there.
  await frame.getByText('查看剧院介绍').click();
  await frame.getByText('大剧院主舞台，可容纳1200名观众。').waitFor(WAIT);
  await page.getByTestId('tour-home').waitFor(WAIT);
  assert.deepEqual(errors, []);
});

test('under UTC the countdown counts to the Beijing deadline', async () => {
  // The time zone is set per context, hence a separate one here.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'UTC',
  });
  try {
    const { page, errors } = await openTourHome(context);
    const badge = page.getByTestId('tour-countdown').first();
    await badge.waitFor(WAIT);
    // The first theme's deadline: 3 Beijing days ahead at 18:00 Beijing time.
    const deadline = Date.parse(`${beijingDay(3)}T18:00:00+08:00`);
    // Whole days left, rounded down. At 20:00 in Beijing the deadline is 2 days 22 hours off and
    // shows 2; a client reading 18:00 as UTC would be 8 hours late and show 3.
    const days = Math.floor((deadline - Date.now()) / DAY_MS);
    assert.equal(await badge.innerText(), `登记截至剩余${days}天`);
    assert.deepEqual(errors, []);
  } finally {
    // Closed even when an assertion fails, since `openTourHome` doesn't close a context it was
    // given.
    await context.close();
  }
});
