/*
 * Drives tour reminders, share cards and inviter binding through the browser, then compares what
 * the screens did with what the back end recorded. An invitation travels as an encrypted string:
 * the check endpoint issues it inside `qrcodeValue`, the inviter page endpoint turns it into route
 * parameters, and the confirm dialog binds it to the user who opened it. The tests share one
 * browser and one back end, so the back end's state is reset before each test and each test closes
 * its own context.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  BASE_URL,
  browserPerFile,
  cardSettled,
  dev,
  loggedInSeed,
  openApp,
  openRoute,
  screenshot,
} from './harness';
import { decodeQr } from './qrDecode';

const AGENT = 10001; // level 1
const LEVEL2 = 10002;
const MEMBER = 10003;
const WAIT = { timeout: 20_000 };
/**
 * Used to test for midnight in Beijing, which is 16:00 UTC: 57,600,000 ms into the UTC day plus
 * the 8 hour shift of 28,800,000 ms is 86,400,000, so the remainder is 0.
 */
const BEIJING_DAY_MS = 86_400_000;

let browser: Browser;
browserPerFile((b) => (browser = b));

// The tests compare whole lists, such as `[]` or a single binding, so a reservation or inviter
// left by an earlier test would fail the next one. Tour sharing gets a reset request of its own
// after the general one.
beforeEach(async () => {
  await dev('reset', {});
  await dev('tour/share', { reset: true });
});

interface ShareCheck {
  level: number;
  params: string;
  qrcodeValue: string;
}

/**
 * Asks the back end directly, with the user's own token, what that user's card must contain. The
 * arrangement is fixed at 8, which is also the id that the binding test expects to read back.
 */
async function shareCheck(userId: number): Promise<ShareCheck> {
  const { token } = await loggedInSeed(userId);
  const res = await fetch(new URL('mv-api/user/tour-share/check?arrangementId=8', BASE_URL), {
    headers: { token },
  });
  return ((await res.json()) as { data: ShareCheck }).data;
}

/**
 * Reads the stored reservations and bindings without going through the app, so a success message
 * on screen is not taken as proof that anything was saved.
 */
const readBack = (userId: number) =>
  dev<{ reservedFeeIds: number[]; inviters: { arrangementId: number; inviterUserId: number }[] }>(
    `tour/share?userId=${userId}`,
  );

/** The short tour's departure five days ahead (fee 5003), preselected by its arrangement. */
const DEPARTURE = { activeTab: 'short', arrangementId: 7003 };

async function openTourHome(userId: number, params: Record<string, unknown> = DEPARTURE) {
  const { seed } = await loggedInSeed(userId, {
    user_info: JSON.stringify({ id: userId, mobile: '13800000001', name: '', avatar: '' }),
  });
  const opened = await openApp(browser, seed);
  // `params` is spread last and may override `configId`. The default departure applies only when
  // the argument is left out; a caller that passes its own object must include `activeTab` itself.
  await openRoute(opened.page, 'TourHome', { configId: 1, ...params });
  await opened.page.getByTestId('tour-home').waitFor(WAIT);
  await opened.page.getByText('桂林山水汇演之旅').first().waitFor(WAIT);
  return opened;
}

/**
 * The stand-alone card page: the sample inviters are not real-named, and the tour home asks
 * them to verify before it shows their card.
 */
async function openSharePage(userId: number, query = '') {
  const { seed } = await loggedInSeed(userId, {
    user_info: JSON.stringify({ id: userId, mobile: '13800000001', name: '', avatar: '' }),
  });
  // `query` is appended as it stands, so it has to begin with `&` and its values must already be
  // encoded.
  const opened = await openApp(browser, seed, `?e2e=tour-share${query}`);
  await opened.page.getByTestId('tour-harness-bell').waitFor(WAIT);
  return opened;
}

async function answerDialog(page: Page, title: string, button: 'confirm' | 'cancel') {
  // The title filter makes sure the expected dialog is up before its button is pressed. The button
  // is looked up on the whole page, so two open dialogs would make the click ambiguous and fail
  // it.
  const dialog = page.getByTestId('custom-alert-card').filter({ hasText: title });
  await dialog.waitFor(WAIT);
  await page.getByTestId(`custom-alert-${button}`).click();
}

interface StandIns {
  __nativeStandIns: {
    calendar: {
      events(): { businessId: string; startTimeMillis: number; remindMinutes: number }[];
    };
    wechat: { shares(): { kind: string; args: string[] }[] };
  };
}
/**
 * The events come back as a serialized copy, so a result taken earlier does not change; call this
 * again after each action.
 */
const calendarEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as StandIns).__nativeStandIns.calendar.events());

test('a reminder writes the calendar event and reserves; cancelling cancels and removes it', async () => {
  const { page, context } = await openTourHome(MEMBER);
  const bell = page.getByTestId('tour-reminder-bell');
  await bell.click();
  await answerDialog(page, '开启开团提醒', 'confirm');
  await page.getByText('本场Velmo展演开团前将提醒您。').waitFor(WAIT);
  const [event] = await calendarEvents(page);
  assert.equal(event.businessId, 'tour-5003');
  // 840 minutes is 14 hours. Counted back from a start at 00:00, the reminder falls at 10:00 on
  // the previous day.
  assert.equal(event.remindMinutes, 840);
  // The departure day begins at 00:00 Beijing time.
  assert.equal((event.startTimeMillis + 8 * 3_600_000) % BEIJING_DAY_MS, 0);
  assert.deepEqual((await readBack(MEMBER)).reservedFeeIds, [5003]);

  // The same bell now leads to the cancel dialog, because the reminder is already set. Both the
  // calendar event and the reservation must go.
  await bell.click();
  await answerDialog(page, '取消日历通知', 'confirm');
  await page.getByText('已取消日历通知').waitFor(WAIT);
  assert.deepEqual(await calendarEvents(page), []);
  assert.deepEqual((await readBack(MEMBER)).reservedFeeIds, []);
  await context.close();
});

for (const [userId, level] of [
  [AGENT, 1],
  [LEVEL2, 2],
] as const) {
  test(`the level ${level} card shows the inviter code, which reads back as the back end's record`, async () => {
    const expected = await shareCheck(userId);
    // Checked before the page opens, so a changed seed level fails here and not later as a
    // puzzling QR mismatch.
    assert.equal(expected.level, level);
    const { page, context } = await openSharePage(userId);
    await page.getByTestId('tour-harness-share').click();
    const qr = page.getByTestId('tour-share-qr');
    await qr.waitFor(WAIT);
    await cardSettled(page, 'tour-share-card');
    await screenshot(page, `tour-share-level-${level}`);
    // The code is read from the pixels of the element's screenshot, so the card has to be settled
    // by now.
    const [text] = await decodeQr(await qr.screenshot());
    const decoded = JSON.parse(text) as { activityType: string; encrypt: string };
    assert.equal(decoded.activityType, 'Velmo展演');
    // A third user reads the code, so the inviter in the answer must come from the code and not
    // from the caller's token.
    const { token } = await loggedInSeed(MEMBER);
    const res = await fetch(
      new URL(
        `mv-api/act/tour/inviter-page?params=${encodeURIComponent(decoded.encrypt)}`,
        BASE_URL,
      ),
      { headers: { token } },
    );
    const page2 = (await res.json()) as { data: { level: string; inviterUserId: string } };
    // This endpoint gives both values as strings, and the strict comparison would not accept 1 for
    // '1'.
    assert.deepEqual([page2.data.level, page2.data.inviterUserId], [String(level), String(userId)]);
    await context.close();
  });
}

test('the level 0 card shares the landing page with the back end params to WeChat', async () => {
  const { page, context } = await openTourHome(MEMBER);
  await page.getByTestId('tour-share').click();
  await page.getByText('邀请您参加桂林山水汇演之旅主题Velmo展演').waitFor(WAIT);
  assert.equal(await page.getByTestId('tour-share-qr').count(), 0);
  await page.getByTestId('tour-share-wechat').click();
  await page.getByTestId('tour-share-card').waitFor({ state: 'detached', ...WAIT });
  const shares = await page.evaluate(() =>
    (window as unknown as StandIns).__nativeStandIns.wechat.shares(),
  );
  // The arguments are positional and the third is skipped. The last recorded share is the one this
  // test made.
  const [title, description, , link] = shares[shares.length - 1].args;
  assert.equal(title, '桂林山水汇演之旅');
  assert.match(description, /^@.+邀请您关注本期Velmo展演！$/);
  assert.match(link, /tour-inviter\.html\?params=[\w-]+$/);
  await context.close();
});

/** The tour home opened with the invitation that the inviter's card code stands for. */
async function openInvitation(userId: number, inviterUserId: number) {
  // Follows the route of a scanned card without a camera: take the inviter's code, extract
  // `encrypt`, and let the invited user's token exchange it for the invitation.
  const { qrcodeValue } = await shareCheck(inviterUserId);
  const { encrypt } = JSON.parse(qrcodeValue) as { encrypt: string };
  const { token } = await loggedInSeed(userId);
  const res = await fetch(
    new URL(`mv-api/act/tour/inviter-page?params=${encodeURIComponent(encrypt)}`, BASE_URL),
    { headers: { token } },
  );
  const invitation = ((await res.json()) as { data: Record<string, unknown> }).data;
  // `activeTab` comes after the spread, so it wins over any value in the invitation.
  const opened = await openTourHome(userId, { ...invitation, activeTab: 'short' });
  await opened.page.getByTestId('tour-inviter-card').waitFor(WAIT);
  return opened;
}

test('an inviter link is confirmed with the inviter as the back end names them', async () => {
  const { page, context } = await openInvitation(MEMBER, LEVEL2);
  await page.getByTestId('tour-inviter-name').filter({ hasText: '老李爱摄影' }).waitFor(WAIT);
  await page.getByTestId('tour-inviter-confirm').click();
  await page.getByText('确认成功').waitFor(WAIT);
  assert.deepEqual((await readBack(MEMBER)).inviters, [
    { arrangementId: 8, inviterUserId: LEVEL2 },
  ]);
  await context.close();
});

/**
 * The tour home never offers a user their own invitation, so the back end's refusal of one is
 * reached through the stand-alone dialog page.
 */
async function openOwnInvitationPage(userId: number) {
  const { qrcodeValue } = await shareCheck(userId);
  const { encrypt } = JSON.parse(qrcodeValue) as { encrypt: string };
  const opened = await openSharePage(userId, `&invite=${encodeURIComponent(encrypt)}`);
  await opened.page.getByTestId('tour-harness-invite').click();
  await opened.page.getByTestId('tour-inviter-card').waitFor(WAIT);
  return opened;
}

test('confirming oneself as the inviter is refused and binds nothing', async () => {
  const { page, context } = await openOwnInvitationPage(LEVEL2);
  await page.getByTestId('tour-inviter-confirm').click();
  // Waiting for the refusal first means the back end has answered before the empty list is
  // checked; an earlier read could pass merely because nothing had happened yet.
  await page.getByText('不能绑定自己为邀请人').waitFor(WAIT);
  assert.ok(await page.getByTestId('tour-inviter-card').isVisible());
  assert.deepEqual((await readBack(LEVEL2)).inviters, []);
  await context.close();
});
