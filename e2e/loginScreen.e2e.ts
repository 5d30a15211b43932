/*
 * Walks the ways past the login screen: as a guest, by WeChat with a number to bind, by the
 * one-click page, and by one-click with a live link waiting. Each test opens the app from the
 * CONSENTED seed and meets the one-click page first, which it either closes or uses. Results are
 * checked on both sides: localStorage through `stored`, and the server's request log through
 * requestsTo. The log is expected to hold exact numbers of requests, so the server is reset before
 * each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { CONSENTED, dev, launchBrowser, openApp, screenshot, routerBridge } from './harness';

/**
 * The token fields tell on whose behalf a request was made: the one-click login must go out
 * without a token, the room access as user 10001.
 */
interface LoggedRequest {
  path: string;
  hasToken: boolean;
  tokenUserId: number | null;
}

/**
 * Covers just the part of the page's `__nativeStandIns` used here; the WeChat test casts `window`
 * to reach it.
 */
interface StandIns {
  wechat: { setLoginOutcome(outcome: { code: string }): void };
}

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

beforeEach(async () => {
  await dev('reset', {});
});

/**
 * Compares the whole path, so a request to a longer path under the same prefix is not counted.
 */
async function requestsTo(path: string): Promise<LoggedRequest[]> {
  return (await dev<LoggedRequest[]>('requests')).filter((r) => r.path === path);
}

/**
 * The callback runs inside the page and cannot see this scope, so the key is passed as an
 * argument. The result is null for a key that is not set, and otherwise a string, hence the
 * comparisons with 'true'.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** The one-click page opens by itself at start; closing it shows the login screen. */
async function closeOneClickPage(page: Page): Promise<void> {
  await page.getByTestId('aliauth-page').waitFor();
  await page.getByTestId('aliauth-close').click();
  await page.getByTestId('login-screen').waitFor();
}

test('a guest passes the consent dialog and lands in the tab shell', async () => {
  const { context, page, errors } = await openApp(browser, CONSENTED);
  await page.getByTestId('aliauth-page').waitFor();
  await page.getByText('138****8000').waitFor();
  await screenshot(page, 'login-aliauth-page');
  await page.getByTestId('aliauth-close').click();
  await page.getByTestId('login-screen').waitFor();
  await page.getByText('本机号码一键登录').waitFor();
  await screenshot(page, 'login-screen');

  // The agreement box has not been ticked in this test, so the guest tap leads to the consent
  // dialog first.
  await page.getByTestId('login-guest').click();
  await page.getByText('温馨提示').waitFor();
  await page.waitForTimeout(400); // the dialog's opening animation
  await screenshot(page, 'login-consent');
  await page.getByText('同意并继续').click();
  await page.getByTestId('main-tab-bar').waitFor();
  assert.equal(await stored(page, 'is_skipped'), 'true');
  assert.equal((await requestsTo('login/guest')).length, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a WeChat account without a mobile number binds one on the bind screen and gets in', async () => {
  const { context, page, errors } = await openApp(browser, CONSENTED);
  await closeOneClickPage(page);
  // A footer link opens its document without the dialog and leaves the box as it was.
  await page.getByTestId('login-agreement').getByText('《用户协议》').click();
  // While `__e2eRouter` is absent, the optional call gives undefined and the wait just polls on.
  await page.waitForFunction(() => window.__e2eRouter?.topRoute() === 'AgreementScreen');
  assert.equal(await page.getByText('温馨提示').count(), 0);
  // Has to come before goBack: with `?.`, a missing router would turn that call into a silent
  // no-op and the test would hang on the next wait.
  await routerBridge(page);
  await page.evaluate(() => window.__e2eRouter?.goBack());
  // Back at the front the one-click page opens again by itself.
  await closeOneClickPage(page);
  assert.equal(await page.getByTestId('login-agreement-off').count(), 1);

  await page.getByTestId('login-agreement').click();
  assert.equal(await page.getByTestId('login-agreement-on').count(), 1);
  // The outcome must be set before the WeChat button is tapped, since that tap uses it.
  await page.evaluate(() => {
    const standIns = (window as unknown as { __nativeStandIns: StandIns }).__nativeStandIns;
    standIns.wechat.setLoginOutcome({ code: 'dev-wechat-code-xiaofang' });
  });
  await page.getByTestId('login-wechat').click();
  await page.waitForFunction(() => window.__e2eRouter?.topRoute() === 'BindMobileScreen');
  await page.getByText('为了您的账户安全与数据同步，建议绑定手机号').waitFor();
  await screenshot(page, 'login-wechat-bind');
  assert.equal((await requestsTo('login/wechat')).length, 1);
  // Nothing is stored before a number is bound, and no error was shown.
  assert.notEqual(await stored(page, 'is_real_user'), 'true');
  assert.equal(await page.getByText('微信登录失败').count(), 0);

  // Binding a number completes the pending WeChat binding and lets the user in.
  await page.getByPlaceholder('请输入手机号').fill('13700137000');
  await page.getByText('获取验证码').click();
  await page.getByText('验证码已发送').waitFor();
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await page.getByText('立即绑定').click();
  await page.getByTestId('main-tab-bar').waitFor();
  assert.equal((await requestsTo('login/thirdParty/bind')).length, 1);
  // The tab bar does not prove that the user record has been written yet, so the storage is
  // polled.
  await page.waitForFunction(() =>
    /dev-wx-openid-xiaofang/.test(localStorage.getItem('user_info') ?? ''),
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('the one-click page logs the phone owner in once its agreement tick is on', async () => {
  const { context, page, errors } = await openApp(browser, CONSENTED);
  await page.getByTestId('aliauth-page').waitFor();
  await page.getByTestId('aliauth-confirm').click();
  await page.getByText('请先阅读并勾选同意协议').waitFor();
  // Without the tick, the confirm button must stop at the hint and send nothing.
  assert.equal((await requestsTo('login/oneClick')).length, 0);

  await page.getByTestId('aliauth-tick').check();
  await page.getByTestId('aliauth-confirm').click();
  await page.getByTestId('main-tab-bar').waitFor();
  await page.waitForFunction(() => /王阿姨/.test(localStorage.getItem('user_info') ?? ''));
  assert.equal(await stored(page, 'is_real_user'), 'true');
  assert.equal(await page.getByTestId('aliauth-page').count(), 0);
  const oneClick = await requestsTo('login/oneClick');
  assert.equal(oneClick.length, 1);
  assert.equal(oneClick[0].hasToken, false);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a live link parked while logged out opens once after the one-click login', async () => {
  const link = encodeURIComponent('velmo://live/share?liveRoomId=3001');
  const { context, page, errors } = await openApp(browser, CONSENTED, `?link=${link}`);
  const refused: string[] = [];
  // Listening starts before the login, because messages logged before a listener is attached are
  // not delivered to it later.
  page.on('console', (message) => {
    if (message.text().includes('route not registered yet')) refused.push(message.text());
  });
  await page.getByTestId('aliauth-page').waitFor();
  await page.getByTestId('aliauth-tick').check();
  await page.getByTestId('aliauth-confirm').click();
  await page.getByTestId('main-tab-bar').waitFor();
  // Gives an unwanted second opening of the link time to show up in the request log or among the
  // refusals.
  await page.waitForTimeout(1500);

  const access = await requestsTo('live/room/access/3001');
  assert.equal(access.length, 1, 'the link is taken once, by the login screen');
  // The access request carries the new user's id, which shows that the link waited for the login
  // instead of being tried as a stranger.
  assert.equal(access[0].tokenUserId, 10001);
  await routerBridge(page);
  const top = await page.evaluate(() => window.__e2eRouter?.topRoute());
  // The live room opens when it is registered; until then the router refuses the request once.
  if (top !== 'LiveRoom') {
    // The exact one-element list also fails on a repeat: two refusals would mean that the link was
    // opened twice.
    assert.deepEqual(
      refused.filter((t) => t.includes('LiveRoom')),
      ['[Router] route not registered yet: LiveRoom'],
    );
  }
  assert.equal(await page.getByText('当前页面需授权手机号访问，请先授权手机号。').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
