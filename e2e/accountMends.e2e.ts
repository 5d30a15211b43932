/*
 * Drives the app in a browser through account flows: logging out and back in, binding a number
 * after a WeChat login, the real-name form, and a shared link opened as a guest. Each test opens
 * its own context from seeded storage and closes it at the end, after checking that no page errors
 * were collected. What the app did is read from the screen, `localStorage`, the router bridge and
 * the back end's request list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  CONSENTED,
  browserPerFile,
  dev,
  loggedInSeed,
  openApp,
  openRoute,
  screenshot,
  routerBridge,
} from './harness';

interface StandIns {
  wechat: { setLoginOutcome(outcome: { code: string }): void };
}

// The local back end's fixed development code.
const DEV_CODE = '123456';

let browser: Browser;
browserPerFile((b) => (browser = b));

/**
 * The bridge is awaited first, since without it the optional call would give undefined instead of
 * a route name.
 */
const topRoute = (page: Page) =>
  routerBridge(page).then(() => page.evaluate(() => window.__e2eRouter?.topRoute()));

/** Logs out from the account screen; the one-click page then opens over the login screen. */
async function logOut(page: Page) {
  await openRoute(page, 'AccountSecurityScreen');
  // Waiting for the nickname makes sure the account has loaded before the logout is tapped.
  await page.getByTestId('account-security-screen').getByText('夕阳红舞队王阿姨').waitFor();
  await page.getByText('退出登录').click();
  await page.getByText('是否退出当前账号？').waitFor();
  await page.getByTestId('custom-alert-confirm').click();
  // Callers read storage and tap the one-click page right after this, so both the old screen's end
  // and the new page are awaited.
  await page.getByTestId('account-security-screen').waitFor({ state: 'detached' });
  await page.getByTestId('aliauth-page').waitFor();
}

const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage));

test('a logout keeps the own drafts, which the next login of the same user finds', async () => {
  // User 100012's id begins with the digits 10001, so matching keys by a bare prefix such as
  // "USER_DRAFTS_10001" would wrongly keep that user's drafts too.
  const { seed } = await loggedInSeed(10001, {
    USER_DRAFTS_10001: '[{"id":"d1"}]',
    draft_10001_1_personal_305: '{"title":"晨练"}',
    USER_DRAFTS_100012: '[]',
    draft_100012_1_group_1: '{}',
  });
  const { context, page, errors } = await openApp(browser, seed);
  await logOut(page);
  let keys = await storedKeys(page);
  assert.ok(keys.includes('USER_DRAFTS_10001') && keys.includes('draft_10001_1_personal_305'));
  assert.ok(!keys.includes('USER_DRAFTS_100012') && !keys.includes('draft_100012_1_group_1'));
  assert.equal(await page.evaluate(() => localStorage.getItem('user_info')), null);

  // The stand-in's own number belongs to the same account.
  await page.getByTestId('aliauth-tick').check();
  await page.getByTestId('aliauth-confirm').click();
  await page.getByTestId('main-tab-bar').waitFor();
  // Storage is read only once `user_info` names the account, so the check sees the state after
  // login.
  await page.waitForFunction(() => /王阿姨/.test(localStorage.getItem('user_info') ?? ''));
  keys = await storedKeys(page);
  assert.ok(keys.includes('USER_DRAFTS_10001') && keys.includes('draft_10001_1_personal_305'));
  // The content is compared as well, since a key could survive with its list emptied.
  assert.equal(
    await page.evaluate(() => localStorage.getItem('USER_DRAFTS_10001')),
    '[{"id":"d1"}]',
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('after a logout, a WeChat login that binds a number lands on home, not on a login page', async () => {
  const { seed } = await loggedInSeed(10001);
  const { context, page, errors } = await openApp(browser, seed);
  await logOut(page);
  // The outcome has to be set before the WeChat button is tapped, as that tap starts the login.
  await page.evaluate(() => {
    const standIns = (window as unknown as { __nativeStandIns: StandIns }).__nativeStandIns;
    standIns.wechat.setLoginOutcome({ code: 'dev-wechat-code-xiaofang' });
  });
  await page.getByTestId('aliauth-switch-WECHAT').click();
  await page.getByTestId('bind-mobile-screen').waitFor();
  await page.getByPlaceholder('请输入手机号').fill('13700137000');
  await page.getByText('获取验证码').click();
  // `first()` is needed because Playwright refuses a locator that matches several elements, and
  // the message may appear more than once.
  await page.getByText('验证码已发送').first().waitFor();
  await page.getByPlaceholder('请输入验证码').fill(DEV_CODE);
  await page.getByText('立即绑定').click();
  await page.getByText('绑定成功').first().waitFor();
  await page.getByTestId('main-tab-bar').waitFor();
  // The checks below are mostly for pages that must be absent. Made at once, they would miss a
  // login page that opens a moment late.
  await page.waitForTimeout(1000);
  await screenshot(page, 'mends-bind-after-logout');
  assert.equal(await topRoute(page), 'Main');
  assert.equal(await page.getByTestId('aliauth-page').count(), 0, 'no one-click page over the app');
  assert.equal(await page.getByTestId('login-screen').count(), 0);
  assert.equal(await page.getByTestId('bind-mobile-screen').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the real-name form keeps what was typed across a visit to its privacy policy', async () => {
  const { seed } = await loggedInSeed(10001);
  const { context, page, errors } = await openApp(browser, seed);
  await openRoute(page, 'RealNameAuthScreen', { ref: 'profile' });
  await page.getByPlaceholder('输入真实姓名').fill('王秀英');
  await page.getByPlaceholder('请输入证件号').fill('44010519520618002x');

  await page.getByText('《实人认证隐私政策》').click();
  await page.getByTestId('agreement-screen').waitFor();
  await page.getByTestId('agreement-screen-back').click();
  await page.getByText('请填写身份信息').waitFor();
  await screenshot(page, 'mends-realname-back-from-policy');
  assert.equal(await page.getByPlaceholder('输入真实姓名').inputValue(), '王秀英');
  assert.equal(await page.getByPlaceholder('请输入证件号').inputValue(), '44010519520618002x');
  // Keys and values of the whole storage are searched. The number is looked for without its final
  // "x", so a copy with a capital "X" would be found too.
  const stored = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  assert.ok(!stored.includes('王秀英') && !stored.includes('44010519520618002'), 'never stored');

  // Leaving the form forgets it: opened again, it starts empty.
  await page.getByTestId('realname-back').click();
  await page.getByTestId('realname-auth-screen').waitFor({ state: 'detached' });
  await openRoute(page, 'RealNameAuthScreen', { ref: 'profile' });
  // The empty fields are read only after the form is showing again.
  await page.getByText('请填写身份信息').waitFor();
  assert.equal(await page.getByPlaceholder('输入真实姓名').inputValue(), '');
  assert.equal(await page.getByPlaceholder('请输入证件号').inputValue(), '');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a shared work parked while logged out stays open after a guest login', async () => {
  // The link has its own "?" and "=", so it is encoded to travel as one query value.
  const link = encodeURIComponent('velmo://work/share?workId=30001');
  const { context, page, errors } = await openApp(browser, CONSENTED, `?link=${link}`);
  await page.getByTestId('aliauth-page').waitFor();
  await page.getByTestId('aliauth-switch-GUEST').click();
  await page.waitForFunction(() => window.__e2eRouter?.topRoute() === 'VideoScreen');
  // Gives a late navigation time to cover or replace the work before the route is checked again.
  await page.waitForTimeout(1000);
  await screenshot(page, 'mends-guest-shared-work');
  assert.equal(await topRoute(page), 'VideoScreen');
  assert.equal(await page.evaluate(() => localStorage.getItem('is_skipped')), 'true');
  // The back end's own request list tells whether the work was asked for twice, which the screen
  // alone would not show.
  const opened = (await dev<{ path: string }[]>('requests')).filter((r) =>
    r.path.startsWith('work/recommend/30001'),
  );
  assert.equal(opened.length, 1, 'the work opens once');
  assert.deepEqual(errors, []);
  await context.close();
});
