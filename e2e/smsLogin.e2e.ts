/*
 * Walks the ways into the app from a fresh start: SMS login, WeChat login with a number bound by
 * SMS, and a guest binding a number in one click. Each test goes through startFresh, which ends on
 * the one-click page, and leaves it by one of that page's switch buttons. Results are checked in
 * three places: the notices on screen, the login keys in localStorage, and the back end's request
 * log read through dev. The browser is shared, but each test has its own context and begins with a
 * reset back end.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  BASE_URL,
  dev,
  GUIDE_SEEN,
  fingerTap,
  launchBrowser,
  openApp,
  screenshot,
  routerBridge,
} from './harness';
import { readToast, toldNotices, watchNotices } from './notices';

/**
 * The part of a request-log entry that these tests read. The type is only asserted on the result
 * of dev, so a changed log format would show up as failed comparisons and not as a type error.
 */
interface LoggedRequest {
  path: string;
  hasToken: boolean;
  tokenUserId: number | null;
}

// The local back end's fixed development code (DEVSERVER_SMS_CODE unset).
const DEV_CODE = '123456';
const NEW_PHONE = '13512345678';
/**
 * Used twice in the WeChat test, once as the app's login outcome and once in a direct call. Both
 * must carry the same code for the ids to be comparable.
 */
const WECHAT_CODE = 'dev-wechat-code-xiaofang';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

// The tests count log entries and reuse NEW_PHONE, so they depend on a clean start. The
// digits-only test, for example, expects no login/sms/ request at all, while the test before it
// sends some.
beforeEach(async () => {
  await dev('reset', {});
});

/** From a fresh start: consent, then the login screen with its one-click page over it. */
async function startFresh() {
  const opened = await openApp(browser, GUIDE_SEEN);
  await opened.page.getByText('同意并继续').click();
  await opened.page.getByTestId('aliauth-page').waitFor();
  return opened;
}

/**
 * Gives null for a key that was never written. The key is passed as an argument because the
 * function runs inside the page and cannot see variables of the test.
 */
async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/**
 * Serves both the login screen and the binding screen, which share these placeholders and button
 * words. It returns once the sending is confirmed, so the code field can be filled straight after.
 */
async function requestCode(page: Page) {
  await page.getByPlaceholder('请输入手机号').fill(NEW_PHONE);
  await page.getByText('获取验证码').click();
  await page.getByText('验证码已发送').first().waitFor();
}

/**
 * Calls the back end from the test process, without the app and without a token. The body is
 * returned whatever the HTTP status, so callers check code themselves.
 */
async function postApi(path: string, body: object) {
  const res = await fetch(new URL(`mv-api/${path}`, BASE_URL), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; data: any; msg: string };
}

test('SMS login from a fresh start: consent, another number, a refused code, the right code, in', async () => {
  const { context, page, errors } = await startFresh();
  await page.getByTestId('aliauth-switch-SMS').click();
  await page.getByTestId('sms-login-screen').getByText('手机号登录', { exact: true }).waitFor();
  await page.getByText('使用短信验证码登录或注册').waitFor();
  await screenshot(page, 'sms-login-empty');

  await requestCode(page);
  await page.getByText(/^\d+s 后重发$/).waitFor();

  await page.getByPlaceholder('请输入验证码').fill('000000');
  await watchNotices(page);
  // Started before the tap and awaited further down, so the toast is measured from its appearance.
  // Awaiting it here would block, since nothing has raised the toast yet.
  const toast = readToast(page, 'custom-alert-toast');
  await fingerTap(page.getByTestId('sms-login-submit'));
  await page.getByTestId('sms-login-screen').getByText('验证码错误').waitFor();
  await page.getByTestId('custom-alert-toast').waitFor();
  await page.waitForTimeout(400); // past the toast's pop-in, for the picture
  await screenshot(page, 'sms-login-refused');
  // The refusal's reason once, as a toast, and under the code field.
  const told = (await toldNotices(page)).filter((words) => !words.startsWith('验证码已发送'));
  assert.deepEqual(told, ['验证码错误']);
  const { readableMs, background, text } = await toast;
  assert.equal(text, '验证码错误');
  assert.equal(background, 'rgb(51, 51, 51)');
  assert.ok(readableMs >= 2500, `the toast read for ${readableMs} ms`);
  assert.equal(await stored(page, 'is_real_user'), null, 'a refused code logs nobody in');

  await page.getByPlaceholder('请输入验证码').fill(DEV_CODE);
  // count() does not wait, so the message under the field must already be gone once a new code is
  // filled in.
  assert.equal(await page.getByTestId('sms-login-screen').getByText('验证码错误').count(), 0);
  await page.getByTestId('sms-login-submit').click();
  await page.getByTestId('main-tab-bar').waitFor();
  // Leaves time for a late one-click page to come up; without the pause the count below could pass
  // too early.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('aliauth-page').count(), 0, 'no one-click page over the app');
  assert.equal(await stored(page, 'is_real_user'), 'true');
  assert.match((await stored(page, 'user_info')) ?? '', new RegExp(NEW_PHONE));
  await screenshot(page, 'sms-login-in');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the number and the code take digits only; an incomplete number asks for a right one', async () => {
  const { context, page, errors } = await startFresh();
  await page.getByTestId('aliauth-switch-SMS').click();
  const phoneField = page.getByPlaceholder('请输入手机号');
  const codeField = page.getByPlaceholder('请输入验证码');
  await fingerTap(phoneField);
  // Typed key by key, so each character meets the filter by itself: the three letters drop out and
  // 138 and 00138 join to 13800138.
  await page.keyboard.type('138abc00138');
  assert.equal(await phoneField.inputValue(), '13800138');
  await fingerTap(codeField);
  // The emoji is two UTF-16 units, and neither half may be left in the field.
  await page.keyboard.type('12😀ab');
  assert.equal(await codeField.inputValue(), '12');
  // A pasted number keeps its digits, up to eleven.
  await phoneField.fill('138-0013-8000 9');
  // The pasted text holds twelve digits. The separators go first and then the final 9 falls past
  // the limit; cutting to eleven characters before filtering would have lost real digits.
  assert.equal(await phoneField.inputValue(), '13800138000');
  await phoneField.fill('1380013');

  await watchNotices(page);
  const toast = readToast(page, 'typed-toast');
  await fingerTap(page.getByText('获取验证码'));
  await page.getByTestId('typed-toast').getByText('请输入正确的手机号').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'sms-login-digits-only');
  // Over the title, opaque, and up long enough to read.
  const { readableMs, background } = await toast;
  assert.equal(background, 'rgb(38, 38, 38)');
  assert.ok(readableMs >= 2500, `the toast read for ${readableMs} ms`);
  assert.deepEqual(await toldNotices(page), ['请输入正确的手机号']);
  // The log is read after the toast has appeared, so a request sent along with the refusal would
  // have had time to arrive.
  const sent = (await dev<LoggedRequest[]>('requests')).filter((r) =>
    r.path.startsWith('login/sms/'),
  );
  assert.deepEqual(sent, [], 'nothing is sent for an incomplete number');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a WeChat login that asks for a number binds one by SMS, completes the WeChat binding and lets the user in', async () => {
  const { context, page, errors } = await startFresh();
  await page.evaluate(
    (code) => (window as any).__nativeStandIns.wechat.setLoginOutcome({ code }),
    WECHAT_CODE,
  );
  // The login outcome has to be set before this press, which starts the WeChat login that consumes
  // it.
  await page.getByTestId('aliauth-switch-WECHAT').click();
  await page.getByTestId('bind-mobile-screen').waitFor();
  await page.getByText('为了您的账户安全与数据同步，建议绑定手机号').waitFor();
  await page.getByText('本机号码一键绑定').waitFor();
  await screenshot(page, 'bind-mobile-empty');

  await requestCode(page);
  // This screen counts down with the bare seconds, unlike the login screen, which adds 后重发.
  await page.getByText(/^\d+s$/).waitFor();
  await page.getByPlaceholder('请输入验证码').fill(DEV_CODE);
  await screenshot(page, 'bind-mobile-filled');
  await page.getByText('立即绑定').click();
  await page.getByText('绑定成功').waitFor();
  await page.getByTestId('main-tab-bar').waitFor();
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('bind-mobile-screen').count(), 0);
  assert.equal(await stored(page, 'is_real_user'), 'true');
  assert.match((await stored(page, 'user_info')) ?? '', new RegExp(NEW_PHONE));

  // The pending WeChat binding went with the new login; WeChat now logs that account in.
  const binds = (await dev<LoggedRequest[]>('requests')).filter(
    (r) => r.path === 'login/thirdParty/bind',
  );
  // Exactly one, so a binding that was sent again after succeeding would fail here.
  assert.equal(binds.length, 1);
  // The binding must travel with the token of the login just made, since that token decides which
  // account the WeChat identity joins.
  assert.ok(binds[0].hasToken && binds[0].tokenUserId !== null);
  const again = await postApi('login/wechat', { code: WECHAT_CODE });
  assert.equal(again.code, 0);
  assert.equal(again.data.user.mobile, NEW_PHONE);
  // Ties the two ends together: the account that sent the binding is the one this WeChat code now
  // opens.
  assert.equal(again.data.user.id, binds[0].tokenUserId);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a guest asked for a number binds the phone in one click and stays in', async () => {
  const { context, page, errors } = await startFresh();
  await page.getByTestId('aliauth-switch-GUEST').click();
  await page.getByTestId('main-tab-bar').waitFor();
  // The guest login switches to the home tab shortly after it lands, which could undo a navigation
  // made too early.
  await page.waitForTimeout(400);
  // As the mobile-number gates of the app open it: without params.
  await routerBridge(page);
  // The router is only reachable on window once routerBridge has finished, which is what the
  // non-null assertion relies on.
  await page.evaluate(() => window.__e2eRouter!.navigate('BindMobileScreen'));
  await page.getByText('本机号码一键绑定').click();
  await page.getByTestId('aliauth-confirm').click();
  await page.getByText('绑定成功').waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="bind-mobile-screen"]'));
  assert.equal(await stored(page, 'is_real_user'), 'true');
  // The stand-in's own number belongs to the sample account 10001.
  assert.match((await stored(page, 'user_info')) ?? '', /"mobile":"13800138000"/);
  assert.deepEqual(errors, []);
  await context.close();
});
