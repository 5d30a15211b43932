import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { dev, launchBrowser, loggedInSeed, openApp, screenshot } from './harness';

const ROOM = 3002;
const USER = 10001;
const TITLE = '春季养生讲座预告';

interface CalendarEvent {
  businessId: string;
  startTimeMillis: number;
  remindMinutes: number;
  title: string;
}
interface CalendarControl {
  setPermission(p: 'granted' | 'denied' | 'grantOnAsk' | 'denyOnAsk'): void;
  events(): CalendarEvent[];
}
/**
 * Not part of the DOM's `Window` type, which is why the uses below cast through `unknown`.
 */
type StandInWindow = { __nativeStandIns: { calendar: CalendarControl } };

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

/**
 * Runs in the page and hands back a serialised copy, so changing the result does not touch the
 * calendar. Call it again after each step to see the new state.
 */
const calendarEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as StandInWindow).__nativeStandIns.calendar.events());

/** The reservation detail opened by a shared reserve link, for a viewer with a bound mobile. */
async function openFromReserveLink() {
  await dev('reset', {});
  await dev('live/reserve', { reset: true });
  const { seed } = await loggedInSeed(USER, {
    user_info: JSON.stringify({ id: USER, mobile: '13800000001', name: '王阿姨', avatar: '' }),
  });
  // The inner link has its own `?` and `=`, so it is encoded to travel as the single value of
  // `link`.
  const link = encodeURIComponent(`velmo://live/reserve?liveRoomId=${ROOM}`);
  const opened = await openApp(browser, seed, `?link=${link}`);
  await opened.page.getByTestId('live-reserve-detail').waitFor({ timeout: 20000 });
  await opened.page.getByText(TITLE).first().waitFor();
  return opened;
}

/**
 * Picks the alert card by its title, so a dialog with another title does not satisfy the wait.
 * Runs of white space, line breaks included, shrink to one space, which lets the patterns match
 * text that the layout wraps.
 */
async function dialogText(page: Page, title: string): Promise<string> {
  const dialog = page.getByTestId('custom-alert-card').filter({ hasText: title });
  await dialog.waitFor({ timeout: 10000 });
  return (await dialog.innerText()).replace(/\s+/g, ' ');
}

test('a reserve link opens the detail; reserving writes the reminder, cancelling removes it', async () => {
  const { page, context, errors } = await openFromReserveLink();
  assert.ok(await page.getByText('本场主播：王医生、李老师').isVisible());
  assert.ok(await page.getByText('待开播').isVisible());
  await screenshot(page, 'live-reserve-detail');

  // Taken before the click, so that `ahead` is measured from a moment no later than the
  // reservation.
  const before = Date.now();
  await page.getByTestId('reserve-button').click();
  const text = await dialogText(page, '预约成功');
  assert.match(text, /已预约「春季养生讲座预告」，已加入手机日历（提前 15 分钟提醒）/);
  // The first entry is `undefined` when the calendar is empty; the assertion after it reports that
  // clearly before any field is read.
  const [event] = await calendarEvents(page);
  assert.ok(event, 'a calendar event was written');
  assert.equal(event.remindMinutes, 15);
  const ahead = event.startTimeMillis - before;
  // The start must lie about two hours ahead, with a minute of slack either way: 7,140,000 to
  // 7,260,000 ms. This also catches a start time read in the wrong time zone or in seconds.
  assert.ok(ahead > 119 * 60_000 && ahead <= 121 * 60_000, `starts ${ahead} ms ahead`);
  await screenshot(page, 'live-reserve-success');
  await page.getByTestId('custom-alert-confirm').click();
  await page.getByText('已预约直播').waitFor();

  await page.getByTestId('reserve-button').click();
  await dialogText(page, '提示');
  await page.getByText('确认取消').click();
  await page.getByText('已取消预约').waitFor({ timeout: 10000 });
  // `exact` matters: the label for a reserved broadcast, 已预约直播, contains this one, so a loose
  // match would pass even if the cancel had changed nothing.
  await page.getByText('预约直播', { exact: true }).waitFor();
  assert.deepEqual(await calendarEvents(page), []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a refused calendar permission reserves without an event and says so', async () => {
  const { page, context } = await openFromReserveLink();
  // Must come before the reserve click. The reservation itself is still expected to succeed; only
  // the calendar entry is left out, and the dialog has to say so.
  await page.evaluate(() =>
    (window as unknown as StandInWindow).__nativeStandIns.calendar.setPermission('denyOnAsk'),
  );
  await page.getByTestId('reserve-button').click();
  const text = await dialogText(page, '预约成功');
  assert.match(text, /（未开启日历权限，未写入手机日历）/);
  assert.deepEqual(await calendarEvents(page), []);
  await screenshot(page, 'live-reserve-no-permission');
  await page.getByTestId('custom-alert-confirm').click();
  await page.getByText('已预约直播').waitFor();
  await context.close();
});

test('an unclear reply is checked: a reservation the server took is reported taken, a 500 is not', async () => {
  const { page, context } = await openFromReserveLink();
  // The reply does not plainly report success although the reservation was taken. The app must
  // find out the real state, so both the success dialog and a single calendar event are expected.
  await dev('live/reserve', { nextSubmit: 'takenButCode200' });
  await page.getByTestId('reserve-button').click();
  await dialogText(page, '预约成功');
  assert.equal((await calendarEvents(page)).length, 1);
  await page.getByTestId('custom-alert-confirm').click();
  await page.getByText('已预约直播').waitFor();

  // Cancel, then a reserve whose request fails with a 500 and was not taken.
  await page.getByTestId('reserve-button').click();
  await page.getByText('确认取消').click();
  await page.getByText('预约直播', { exact: true }).waitFor();
  // Armed only after the cancel has shown on the button, so the one fault is left for the second
  // reserve.
  await dev('next', { pathPrefix: 'live/reserve/submit', status: 500, count: 1 });
  await page.getByTestId('reserve-button').click();
  const text = await dialogText(page, '预约失败');
  assert.match(text, /预约失败，请稍后重试/);
  // Covers two steps at once: the cancel removed the event of the first reservation, and the
  // failed attempt wrote no new one.
  assert.deepEqual(await calendarEvents(page), []);
  await screenshot(page, 'live-reserve-failed');
  await page.getByTestId('custom-alert-confirm').click();
  await page.getByText('预约直播', { exact: true }).waitFor();
  await context.close();
});

test('a reservation the back end refuses gives its reason in the dialog', async () => {
  const { page, context } = await openFromReserveLink();
  await dev('live/reserve', { nextSubmit: 'refused' });
  await page.getByTestId('reserve-button').click();
  const text = await dialogText(page, '预约失败');
  assert.match(text, /预约人数已满/);
  // The server's own reason must replace the general "try again later" text, not stand beside it.
  assert.doesNotMatch(text, /请稍后重试/);
  assert.deepEqual(await calendarEvents(page), []);
  await page.getByTestId('custom-alert-confirm').click();
  await page.getByText('预约直播', { exact: true }).waitFor();
  await context.close();
});

test('the reservation tab: a reserve from the carousel marks the banner and lists it as the own', async () => {
  await dev('reset', {});
  await dev('live/reserve', { reset: true });
  const { seed } = await loggedInSeed(USER);
  const { page, context, errors } = await openApp(browser, seed, '?e2e=live-discovery');
  await page.getByTestId('live-pill-reserve').click();
  await page.getByTestId(`reserve-banner-${ROOM}`).waitFor({ timeout: 20000 });
  // The own list has to be empty first; otherwise finding the room there later would not show that
  // this reservation added it.
  await page.getByText('暂无预约').waitFor();

  await dev('live/reserve', { nextSubmit: 'refused' });
  await page.getByTestId(`reserve-banner-toggle-${ROOM}`).click();
  assert.match(await dialogText(page, '预约失败'), /预约人数已满/);
  await page.getByTestId('custom-alert-confirm').click();

  // The same toggle again: the refusal was meant for the next submit only, so this attempt goes
  // through. It also shows that a refused reservation leaves the banner usable.
  await page.getByTestId(`reserve-banner-toggle-${ROOM}`).click();
  assert.match(await dialogText(page, '预约成功'), new RegExp(`已预约「${TITLE}」`));
  // Exactly one card may be open, so the refusal dialog is gone and the success is not announced
  // twice.
  assert.equal(await page.getByTestId('custom-alert-card').count(), 1);
  await page.getByTestId('custom-alert-confirm').click();
  // Looks inside the toggle only, since the same word can stand elsewhere on the tab.
  await page.getByTestId(`reserve-banner-toggle-${ROOM}`).getByText('已预约').waitFor();
  await page.getByTestId(`reserve-mine-${ROOM}`).waitFor();
  await screenshot(page, 'live-reserve-tab-reserved');
  assert.deepEqual(errors, []);
  await context.close();
});
