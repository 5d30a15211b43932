/*
 * Drives the message tab in a browser: the unread badges, marking notices read, and the booking
 * that a tour notice opens. Tests arm the back end through `dev`, go in by `openMessageTab`, then
 * compare what the page shows. The first test reads the whole box and the second expects 3 unread
 * again, so each run of a test counts on the user's box being back at its starting state.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { browserPerFile, dev, fingerTap, loggedInSeed, openApp, screenshot } from './harness';

/** A sample user whose box starts with 3 unread notices: 1 system, 2 interaction. */
const USER = 10002;
const WAIT = { timeout: 20_000 };

let browser: Browser;
browserPerFile((b) => (browser = b));

const text = (page: Page, id: string) => page.getByTestId(id).innerText();

/**
 * The tab bar badge comes first, so the unread count has arrived before the tab is opened; the
 * named notice then shows the list itself is drawn. Callers can therefore read badges at once. It
 * needs at least one unread notice, as the badge is gone at zero and the first wait would run out.
 */
async function openMessageTab(): Promise<{ page: Page; errors: string[] }> {
  const { seed } = await loggedInSeed(USER);
  const { page, errors } = await openApp(browser, seed);
  await page.getByTestId('main-tab-message-badge').waitFor(WAIT);
  await page.getByTestId('main-tab-message').click(WAIT);
  await page.getByTestId('message-centre-general').waitFor(WAIT);
  await page.getByText('签到提醒').waitFor(WAIT);
  return { page, errors };
}

test('the message tab: badges per tab, a tapped notice read, read-all with the tab bar following', async () => {
  const { page, errors } = await openMessageTab();
  // 3 = 1 + 2: tab -1 counts the whole box, tab 1 the system notices and tab 2 the interactions.
  assert.equal(await text(page, 'main-tab-message-badge'), '3');
  assert.equal(await text(page, 'notice-tab-badge--1'), '3');
  assert.equal(await text(page, 'notice-tab-badge-1'), '1');
  assert.equal(await text(page, 'notice-tab-badge-2'), '2');
  await screenshot(page, 'message-centre');

  await page.getByText('签到提醒').click();
  // `text` reads once and does not wait for a value, so the drop from 3 to 2 is polled for here.
  // The `null` fills the argument slot; without it `WAIT` would be passed to the page function
  // instead of being its options.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="main-tab-message-badge"]')?.textContent === '2',
    null,
    WAIT,
  );
  assert.equal(await text(page, 'notice-tab-badge--1'), '2');

  // The system notice is read by now, so the 2 left are both in this tab and reading them empties
  // the box. A badge at zero is removed, not shown as "0".
  await page.getByTestId('notice-tab-2').click();
  await page.getByText('明天我也去公园跟着学', { exact: false }).waitFor(WAIT);
  await page.getByTestId('notice-read-all').click();
  await page.getByTestId('main-tab-message-badge').waitFor({ state: 'detached', ...WAIT });
  for (const tab of [-1, 1, 2]) {
    assert.equal(await page.getByTestId(`notice-tab-badge-${tab}`).count(), 0);
  }
  assert.deepEqual(errors, []);
});

test('a refused mark-read leaves the notice unread and its badge as it was', async () => {
  await dev('notices/refuse-read', { count: 1, msg: '稍后再试' });
  const { page } = await openMessageTab();
  await page.getByText('签到提醒').click();
  // The refusal's words on screen mean the answer has come, so the counts below are not just those
  // from before it.
  await page.getByText('稍后再试').waitFor(WAIT);
  assert.equal(await text(page, 'notice-tab-badge-1'), '1');
  assert.equal(await text(page, 'main-tab-message-badge'), '3');
});

const row = (page: Page, label: string) => text(page, `tour-reservation-row-${label}`);

test('a tour notice opens the booking it names with its figures; a failed read is tried again', async () => {
  await dev('notices/push', { userId: USER, kind: 'TOUR_BOOKED' });
  const { page, errors } = await openMessageTab();
  await fingerTap(page.getByText('旅游预约成功').first());
  await page.getByTestId('tour-reservation-back').waitFor(WAIT);
  await page.getByText('¥2980起/已支付').waitFor(WAIT);
  await page.getByText('桂林山水五日游').first().waitFor(WAIT);
  // `count()` does not wait, so absence is checked only after the price and title have shown.
  assert.equal(await page.getByText('暂无预订信息').count(), 0);
  assert.match(await row(page, '身份信息'), /观众 \| 王秀英\s+330\*{8}1234/);
  assert.equal(await row(page, '手机号'), '手机号\n138****5678');
  assert.match(await row(page, '出发地'), /杭州/);
  assert.match(await row(page, '活动起始日'), /\d{4}年\d{1,2}月\d{1,2}日至\d{1,2}月\d{1,2}日/);
  assert.match(await row(page, '登记时间'), /\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
  assert.equal(await page.getByText(/330102195503031234|13812345678/).count(), 0);
  await screenshot(page, 'message-tour-reservation');

  // Opened again, the booking is read again: a failed read says so and offers another try.
  await fingerTap(page.getByTestId('tour-reservation-back'));
  // Armed after the first opening has succeeded; `count: 1` fails the second read and lets the
  // retry through.
  await dev('next', { pathPrefix: 'act/tour/registration-detail', status: 500, count: 1 });
  await fingerTap(page.getByText('旅游预约成功').first());
  await page.getByText('加载失败').waitFor(WAIT);
  // The price from the first opening must not linger beside the failure message.
  assert.equal(await page.getByText(/¥|起\//).count(), 0);
  await screenshot(page, 'message-tour-reservation-failed');
  await fingerTap(page.getByText('重新加载'));
  await page.getByText('¥2980起/已支付').waitFor(WAIT);
  assert.equal(await page.getByText('加载失败').count(), 0);
  assert.deepEqual(errors, []);
});
