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
  screenshot,
} from './harness';
import { decodeQr } from './qrDecode';

const AGENT = 10001; // level 1
const LEVEL2 = 10002;
const MEMBER = 10003;
const WAIT = { timeout: 20_000 };
const BEIJING_DAY_MS = 86_400_000;

let browser: Browser;
browserPerFile((b) => (browser = b));

beforeEach(async () => {
  await dev('reset', {});
  await dev('tour/share', { reset: true });
});

interface ShareCheck {
  level: number;
  params: string;
  qrcodeValue: string;
}

async function shareCheck(userId: number): Promise<ShareCheck> {
  const { token } = await loggedInSeed(userId);
  const res = await fetch(new URL('mv-api/user/tour-share/check?arrangementId=8', BASE_URL), {
    headers: { token },
  });
  return ((await res.json()) as { data: ShareCheck }).data;
}

const readBack = (userId: number) =>
  dev<{ reservedFeeIds: number[]; inviters: { arrangementId: number; inviterUserId: number }[] }>(
    `tour/share?userId=${userId}`,
  );

async function openHarness(userId: number, query = '') {
  const { seed } = await loggedInSeed(userId, {
    user_info: JSON.stringify({ id: userId, mobile: '13800000001', name: '', avatar: '' }),
  });
  const opened = await openApp(browser, seed, `?e2e=tour-share${query}`);
  await opened.page.getByTestId('tour-harness-bell').waitFor(WAIT);
  return opened;
}

async function answerDialog(page: Page, title: string, button: 'confirm' | 'cancel') {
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
const calendarEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as StandIns).__nativeStandIns.calendar.events());

test('a reminder writes the calendar event and reserves; cancelling cancels and removes it', async () => {
  const { page, context } = await openHarness(MEMBER);
  await page.getByTestId('tour-harness-bell').click();
  await answerDialog(page, '开启开团提醒', 'confirm');
  await page.getByText('本场Velmo展演开团前将提醒您。').waitFor(WAIT);
  const [event] = await calendarEvents(page);
  assert.equal(event.businessId, 'tour-801');
  assert.equal(event.remindMinutes, 840);
  // The departure day begins at 00:00 Beijing time.
  assert.equal((event.startTimeMillis + 8 * 3_600_000) % BEIJING_DAY_MS, 0);
  assert.deepEqual((await readBack(MEMBER)).reservedFeeIds, [801]);

  await page.getByText('已预约').click();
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
    assert.equal(expected.level, level);
    const { page, context } = await openHarness(userId);
    await page.getByTestId('tour-harness-share').click();
    const qr = page.getByTestId('tour-share-qr');
    await qr.waitFor(WAIT);
    await cardSettled(page, 'tour-share-card');
    await screenshot(page, `tour-share-level-${level}`);
    const [text] = await decodeQr(await qr.screenshot());
    const decoded = JSON.parse(text) as { activityType: string; encrypt: string };
    assert.equal(decoded.activityType, 'Velmo展演');
    const { token } = await loggedInSeed(MEMBER);
    const res = await fetch(
      new URL(
        `mv-api/act/tour/inviter-page?params=${encodeURIComponent(decoded.encrypt)}`,
        BASE_URL,
      ),
      { headers: { token } },
    );
    const page2 = (await res.json()) as { data: { level: string; inviterUserId: string } };
    assert.deepEqual([page2.data.level, page2.data.inviterUserId], [String(level), String(userId)]);
    await context.close();
  });
}

test('the level 0 card shares the landing page with the back end params to WeChat', async () => {
  const { page, context } = await openHarness(MEMBER);
  await page.getByTestId('tour-harness-share').click();
  await page.getByText('邀请您参加江南水乡舞台行主题Velmo展演').waitFor(WAIT);
  assert.equal(await page.getByTestId('tour-share-qr').count(), 0);
  await page.getByTestId('tour-share-wechat').click();
  await page.getByTestId('tour-share-card').waitFor({ state: 'detached', ...WAIT });
  const shares = await page.evaluate(() =>
    (window as unknown as StandIns).__nativeStandIns.wechat.shares(),
  );
  const [title, description, , link] = shares[shares.length - 1].args;
  assert.equal(title, '江南水乡舞台行');
  assert.match(description, /^@.+邀请您关注本期Velmo展演！$/);
  assert.match(link, /tour-inviter\.html\?params=[\w-]+$/);
  await context.close();
});

async function openInvitation(userId: number, inviterUserId: number) {
  const { qrcodeValue } = await shareCheck(inviterUserId);
  const { encrypt } = JSON.parse(qrcodeValue) as { encrypt: string };
  const opened = await openHarness(userId, `&invite=${encodeURIComponent(encrypt)}`);
  await opened.page.getByTestId('tour-harness-invite').click();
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

test('confirming oneself as the inviter is refused and binds nothing', async () => {
  const { page, context } = await openInvitation(LEVEL2, LEVEL2);
  await page.getByTestId('tour-inviter-confirm').click();
  await page.getByText('不能绑定自己为邀请人').waitFor(WAIT);
  assert.ok(await page.getByTestId('tour-inviter-card').isVisible());
  assert.deepEqual((await readBack(LEVEL2)).inviters, []);
  await context.close();
});
