/*
 * Drives the account screen in a browser through logout, account cancellation and the binding of
 * WeChat and Alipay, then opens an agreement from the privacy dialog and from the login screen.
 * The account tests seed a login with loggedInSeed, open the app on that seed and reach the screen
 * through openAccountSecurity. Logout and cancellation are then checked twice over: in
 * localStorage, and on the back end with the token from the seed. The tests share one browser, but
 * each opens its own context and closes it at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  BASE_URL,
  CONSENTED,
  browserPerFile,
  dev,
  loggedInSeed,
  openApp,
  openRoute,
  screenshot,
} from './harness';

let browser: Browser;
browserPerFile((b) => (browser = b));

/** The account screen, opened as the profile tab's "账号管理" tile opens it (no params). */
async function openAccountSecurity(page: Page) {
  await openRoute(page, 'AccountSecurityScreen');
  // Returning only once the title shows lets callers query the screen straight away. Two tests
  // call this a second time on the same page after going back to the tab shell.
  await page.getByText('账号与安全').waitFor();
}

/**
 * Gives key names only, sorted so that storage order plays no part. The logout test takes one
 * snapshot and checks both the removed and the kept keys against it.
 */
async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).sort());
}

/**
 * Asks the back end from Node, outside the page, so the answer depends on the session itself and
 * not on what the app still has stored: 200 while the token is accepted, 401 once its sessions are
 * gone.
 */
async function userInfoStatus(token: string): Promise<number> {
  const res = await fetch(new URL('mv-api/user/info', BASE_URL), { headers: { token } });
  return res.status;
}

// The two user ids in the draft keys share a prefix on purpose of the check: 10001 is logged in
// and 100012 is someone else. A cleanup that kept every key starting with USER_DRAFTS_10001 would
// also keep USER_DRAFTS_100012, and the list of removed keys below would fail.
test("logout removes the listed keys and the other users' drafts, keeps the theme and the own drafts", async () => {
  const { token, seed } = await loggedInSeed(10001, {
    '@app_theme_mode': 'light',
    '@Rovuzi_Search_History': '["广场舞"]',
    tracking_pending_events: '[]',
    rec_algo_pending_view_events: '[]',
    'earn_points_daily_2026-12-26': '{"totalPoints":3}',
    USER_DRAFTS_10001: '[]',
    USER_DRAFTS_100012: '[]',
    draft_10001_1_personal_305: '{}',
    draft_100012_1_group_1: '{}',
  });
  const { context, page, errors } = await openApp(browser, seed);
  await openAccountSecurity(page);
  await page.getByTestId('account-security-screen').getByText('夕阳红舞队王阿姨').waitFor();
  await page.getByText('138****8000').waitFor();
  await screenshot(page, 'account-security');

  await page.getByText('退出登录').click();
  await page.getByText('是否退出当前账号？').waitFor();
  await page.waitForTimeout(400); // the dialog's opening animation
  await screenshot(page, 'account-security-logout-dialog');
  await page.getByTestId('custom-alert-confirm').click();

  await page.getByTestId('account-security-screen').waitFor({ state: 'detached' });
  // A closed screen does not prove that storage has been cleared, so this polls for one key to go
  // before the snapshot of all keys is read once, without a retry.
  await page.waitForFunction(() => localStorage.getItem('privacy_agreed') === null);
  // The login screens (the one-click page opens over the login screen).
  await page.getByText('游客模式').first().waitFor();
  await screenshot(page, 'account-security-after-logout');
  const keys = await storedKeys(page);
  for (const gone of [
    'privacy_agreed',
    '@Rovuzi_Search_History',
    'tracking_pending_events',
    'rec_algo_pending_view_events',
    'earn_points_daily_2026-12-26',
    'USER_DRAFTS_100012',
    'draft_100012_1_group_1',
    'user_info',
    'is_real_user',
  ]) {
    assert.ok(!keys.includes(gone), `${gone} is removed`);
  }
  // Matching the end of the key covers user_token itself as well as a key that puts a prefix
  // before it.
  assert.ok(!keys.some((k) => k.endsWith('user_token')), 'the token is removed');
  for (const kept of ['@app_theme_mode', 'USER_DRAFTS_10001', 'draft_10001_1_personal_305']) {
    assert.ok(keys.includes(kept), `${kept} stays`);
  }
  // A logout ends nothing on the back end.
  assert.equal(await userInfoStatus(token), 200);

  // The consent is asked again at the next start.
  await page.reload();
  await page.getByText('用户协议与隐私政策').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a cancellation the back end refuses keeps the user in; an accepted one ends the account', async () => {
  // The refusal is in force before the app opens and holds until it is switched off further down,
  // so the same page and the same login see first a refused and then an accepted attempt.
  await dev('account/refuse-cancel', { refuse: true });
  const { token, seed } = await loggedInSeed(10002, { '@app_theme_mode': 'dark' });
  const { context, page, errors } = await openApp(browser, seed);
  await openAccountSecurity(page);
  await page.getByTestId('account-security-screen').getByText('老李爱摄影').waitFor();
  await screenshot(page, 'account-security-dark');

  await page.getByText('账号注销').click();
  await page.getByText(/注销账号的行为是不可逆的行为/).waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'account-security-cancel-dialog');
  await page.getByTestId('custom-alert-confirm').click();
  // A Playwright wait throws when its locator matches several elements; first() keeps it valid if
  // the message is in the page more than once.
  await page.getByText('您的账号存在未完成的订单，暂时无法注销').first().waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'account-security-cancel-refused');
  // A refusal has to leave everything as it was: the screen open, the consent and the user record
  // stored, and the token still accepted by the back end.
  assert.equal(await page.getByText('账号与安全').count(), 1);
  assert.equal(await page.evaluate(() => localStorage.getItem('privacy_agreed')), 'true');
  assert.ok(await page.evaluate(() => localStorage.getItem('user_info')));
  assert.equal(await userInfoStatus(token), 200);

  // Still logged in: going back finds the tab shell.
  await page.getByTestId('account-security-back').click();
  await page.getByTestId('account-security-screen').waitFor({ state: 'detached' });
  await page.getByTestId('main-tab-bar').waitFor();

  await dev('account/refuse-cancel', { refuse: false });
  await openAccountSecurity(page);
  await page.getByText('账号注销').click();
  await page.getByTestId('custom-alert-confirm').click();
  await page.getByTestId('account-security-screen').waitFor({ state: 'detached' });
  // The local record is polled because its removal may come after the screen has closed. The 401
  // below is what sets a cancellation apart from a logout, after which the same request still
  // gives 200.
  await page.waitForFunction(() => localStorage.getItem('user_info') === null);
  assert.equal(await userInfoStatus(token), 401, 'the sessions of the account are gone');
  // The theme belongs to the phone and not to the account, so the seeded value has to outlive the
  // cancellation.
  assert.equal(await page.evaluate(() => localStorage.getItem('@app_theme_mode')), 'dark');
  assert.deepEqual(errors, []);
  await context.close();
});

test('WeChat and Alipay bind and unbind through the stand-ins, and the binding lasts', async () => {
  const { seed } = await loggedInSeed(10003);
  const { context, page, errors } = await openApp(browser, seed);
  await openAccountSecurity(page);
  await page.getByTestId('account-security-screen').getByText('太极张大爷').waitFor();
  // Locators are looked up anew at each use, so these two stay valid after the screen is closed
  // and opened again below.
  const wechat = page.getByTestId('bind-row-wechat');
  const alipay = page.getByTestId('bind-row-alipay');

  await wechat.click();
  await wechat.getByText('微信用户1').waitFor();
  await alipay.click();
  await alipay.getByText('支付宝用户1').waitFor();
  await screenshot(page, 'account-security-bound');

  // The same row now does the opposite: once bound, a click asks before unbinding, while the click
  // that bound it needed no confirmation.
  await wechat.click();
  await page.getByText('您确认要解绑该微信号吗？').waitFor();
  await page.getByTestId('custom-alert-confirm').click();
  await wechat.getByText('未绑定').waitFor();

  // Reopened, the screen reads the stored record, which the back end's record agrees with.
  await page.getByTestId('account-security-back').click();
  await page.getByTestId('main-tab-bar').waitFor();
  await openAccountSecurity(page);
  // Alipay still bound beside an unbound WeChat shows that unbinding one leaves the other alone.
  await alipay.getByText('支付宝用户1').waitFor();
  await wechat.getByText('未绑定').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('an agreement opened from the privacy dialog shows the document', async () => {
  // No seed is passed here, and the app starts at the privacy dialog. The next test passes
  // CONSENTED to get past it.
  const { context, page, errors } = await openApp(browser);
  await page.getByText('《用户协议》').click();
  // The document is rendered in an iframe, which locators on the page itself do not look into.
  const frame = page.frameLocator('iframe[title="privacy-document-web"]');
  await frame.getByText('欢迎使用本平台。请您仔细阅读以下条款。').waitFor();
  await screenshot(page, 'agreement-from-privacy-dialog');
  await page.getByTestId('privacy-document-back').click();
  // Reading the agreement must not count as accepting it: going back finds the dialog still
  // asking.
  await page.getByText('同意并继续').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('an agreement opened from the login screen shows the document and goes back', async () => {
  const { context, page, errors } = await openApp(browser, CONSENTED);
  // The one-click page opens over the login screen first; closing it leaves the login screen.
  await page.getByTestId('aliauth-close').click();
  await page.getByTestId('aliauth-page').waitFor({ state: 'detached' });
  await page.getByRole('link', { name: '《用户协议》' }).click();
  await page.getByTestId('agreement-screen').waitFor();
  await page.getByTestId('agreement-screen').getByText('用户协议').waitFor();
  const frame = page.frameLocator('iframe[title="agreement-screen-web"]');
  await frame.getByText('欢迎使用本平台。请您仔细阅读以下条款。').waitFor();
  await screenshot(page, 'agreement-screen');
  await page.getByTestId('agreement-screen-back').click();
  await page.getByTestId('agreement-screen').waitFor({ state: 'detached' });
  await page.getByRole('link', { name: '《用户协议》' }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
