/*
 * Exercises what happens between opening the app and reaching its first usable screen: consent,
 * stored and expired logins, the guest path, a link opened from outside, and bundle updates. The
 * starting state is set from two sides, the back end through dev and the phone's storage through
 * the seed given to openApp, and both must be ready before the app opens. Outcomes are then read
 * from the screen, localStorage and the request log. The back end is reset before each test, so an
 * update mode or an expired token does not carry over.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { CONSENTED, dev, launchBrowser, openApp, screenshot } from './harness';

interface LoggedRequest {
  path: string;
  hasToken: boolean;
  tokenUserId: number | null;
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

test('a first start asks for consent, sends nothing before it, and refusing closes the app', async () => {
  const { context, page } = await openApp(browser);
  await page.getByText('用户协议与隐私政策').waitFor();
  await screenshot(page, 'privacy-dialog');
  // Read while the dialog is still waiting for an answer, so it covers the whole time before
  // consent. It also relies on the reset having emptied the log.
  assert.deepEqual(await dev('requests'), [], 'no request before consent');
  await page.getByText('不同意并退出').click();
  // In the browser, closing the app shows as this attribute on the html element, and the page
  // itself stays open. That is why localStorage can still be read below.
  await page.waitForSelector('html[data-app-closed="1"]');
  assert.equal(await page.evaluate(() => localStorage.getItem('privacy_agreed')), null);
  await context.close();
});

test('agreeing stores consent and the logged-out tree follows', async () => {
  const { context, page, errors } = await openApp(browser);
  await page.getByText('同意并继续').click();
  await page.getByText('游客模式').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('privacy_agreed')), 'true');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a stored login reaches the back end with its token and refreshes the user record', async () => {
  const { token } = await dev<{ token: string }>('login-as', { userId: 10001 });
  // A token left in the key-value store by an older version: the first read moves it.
  const { context, page, errors } = await openApp(browser, { ...CONSENTED, user_token: token });
  // The seed holds no user_info, so finding this name there means that the record came from the
  // back end during this start.
  await page.waitForFunction(() =>
    /夕阳红舞队王阿姨/.test(localStorage.getItem('user_info') ?? ''),
  );
  const info = (await dev<LoggedRequest[]>('requests')).filter((r) => r.path === 'user/info');
  // The app may ask more than once, so the number is left open. The check is still needed, because
  // every() is true for an empty list.
  assert.ok(info.length >= 1);
  assert.ok(info.every((r) => r.hasToken && r.tokenUserId === 10001));
  // The token was used by the requests above, yet its old key is gone: it was moved and not
  // copied.
  assert.equal(await page.evaluate(() => localStorage.getItem('user_token')), null);
  assert.deepEqual(errors, []);
  await context.close();
});

test('an expired login is cleared from the phone', async () => {
  const { token } = await dev<{ token: string }>('login-as', { userId: 10002 });
  // Expired before the app opens, so the phone starts with a login that looks valid and learns
  // otherwise from the back end.
  await dev('expire-token', { userId: 10002 });
  const { context, page } = await openApp(browser, {
    ...CONSENTED,
    user_token: token,
    is_real_user: 'true',
  });
  await page.getByText('游客模式').waitFor();
  // Looks at the key names and not at one fixed key, so a token left under a different name is
  // noticed too.
  await page.waitForFunction(() => !Object.keys(localStorage).some((k) => /token/.test(k)));
  await context.close();
});

test('a guest enters the tab shell; back at the root needs a second press within 2 s', async () => {
  const { context, page } = await openApp(browser, CONSENTED);
  await page.getByText('游客模式').click();
  await page.getByTestId('main-tab-bar').waitFor();
  await screenshot(page, 'main-tabs');
  // The guest login returns to the home tab 200 ms after it lands.
  await page.waitForTimeout(400);
  // Leaves the home tab on purpose: the first back press then has a tab to return from, and the
  // hint belongs to the second.
  await page.getByTestId('main-tab-message').click();
  const selected = (key: string) =>
    page.getByTestId(`main-tab-${key}`).getAttribute('aria-selected');
  assert.equal(await selected('message'), 'true');

  // Not awaited here, so the listener is in place before the keys are pressed. Awaiting it at once
  // would hang, because the event follows only the last press.
  const backgrounded = page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        window.addEventListener('app:moveTaskToBack', (e) =>
          resolve((e as CustomEvent<{ calls: number }>).detail.calls),
        ),
      ),
  );
  await page.keyboard.press('Escape');
  // The next press must find the home tab selected, or it would count as another return to it and
  // show no hint.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="main-tab-home"]')?.getAttribute('aria-selected') ===
      'true',
  );
  await page.keyboard.press('Escape');
  await page.getByText('再按一次退出应用').waitFor();
  // Has to follow within 2 s of the press that raised the hint, so nothing slow may be put between
  // them.
  await page.keyboard.press('Escape');
  // The event carries the number of calls so far; 1 means that the earlier presses did not send
  // the app to the background.
  assert.equal(await backgrounded, 1);
  await context.close();
});

test('a live link opened while logged out is consumed once after login', async () => {
  // The link has a query of its own, so it is encoded to stay a single value of the outer link
  // parameter.
  const link = encodeURIComponent('velmo://live/share?liveRoomId=3001');
  const { context, page } = await openApp(browser, CONSENTED, `?link=${link}`);
  await page.getByText('游客模式').click();
  // A guest has no mobile number: the shared live link meets the mobile-number prompt.
  await page.getByText('当前页面需授权手机号访问，请先授权手机号。').waitFor();
  await page.getByText('取消').click();
  await page.getByTestId('main-tab-message').click();
  // Coming back to the home tab gives a link that was still pending the chance to open again. The
  // pause below lets a late prompt appear before the count.
  await page.getByTestId('main-tab-home').click();
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('当前页面需授权手机号访问，请先授权手机号。').count(), 0);
  await context.close();
});

test('a newer signed bundle holds the app behind the update screen and restarts into it', async () => {
  await dev('ota', { mode: 'newer' });
  const { context, page } = await openApp(browser, CONSENTED);
  // The progress text can give way to the finished text quickly, so either one will do. first()
  // covers the moment when both are in the page.
  await page.getByText('系统资源更新中…').or(page.getByText('系统资源更新完成')).first().waitFor();
  await screenshot(page, 'hot-update');
  await page.getByText('更新完成，正在重启APP…').waitFor();
  // Waits from the restart message on, so the load it sees is the restart and not the page's first
  // load.
  await page.waitForEvent('load', { timeout: 10000 });
  await page.getByText('游客模式').waitFor();
  const installed = await page.evaluate(() => localStorage.getItem('ota_installed_version'));
  assert.equal(installed, '2');
  await context.close();
});

test('a bundle with a bad signature is never installed and the app goes straight on', async () => {
  await dev('ota', { mode: 'bad-signature' });
  const { context, page } = await openApp(browser, CONSENTED);
  await page.getByText('游客模式').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('ota_installed_version')), null);
  // A bad signature must not be treated as a network failure, which would keep the app retrying
  // behind the update screen.
  assert.equal(await page.getByText('网络异常，正在自动重试…').count(), 0);
  await context.close();
});
