/*
 * Boots the app with a token planted in localStorage before the page's own scripts run, once for a
 * live login and once for an expired one, and checks what becomes of it. The token comes from the
 * back end's login-as control, and the back end is reset before each test. One browser serves both
 * tests, each with its own context.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser } from 'playwright-core';

import {
  BASE_URL,
  collectPageErrors,
  dev,
  launchBrowser,
  newPhoneContext,
  screenshot,
} from './harness';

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

test('the export boots and a stored login reaches the back end with its token', async () => {
  const { token } = await dev<{ token: string }>('login-as', { userId: 10001 });
  const context = await newPhoneContext(browser);
  // A token left in the key-value store by an older version: the first read moves it.
  await context.addInitScript((t) => {
    // Init scripts run again at every page load. Without this marker a reload would write the
    // token back after the app had moved it, and the check that user_token is gone would fail.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('user_token', t);
      sessionStorage.setItem('seeded', '1');
    }
  }, token);
  const page = await context.newPage();
  const errors = collectPageErrors(page);

  await page.goto(BASE_URL);
  await page.getByText('夕阳红舞队王阿姨').waitFor({ timeout: 15000 });
  await screenshot(page, 'boot-logged-in');

  const requests = await dev<LoggedRequest[]>('requests');
  const info = requests.filter((r) => r.path === 'user/info');
  assert.equal(info.length, 1);
  // Spreading the actual record into the expected one compares the other fields with themselves,
  // so only hasToken and tokenUserId can fail here.
  assert.deepEqual(info[0], { ...info[0], hasToken: true, tokenUserId: 10001 });

  const stored = await page.evaluate(() => ({
    keyValue: localStorage.getItem('user_token'),
    userInfo: localStorage.getItem('user_info'),
  }));
  assert.equal(stored.keyValue, null, 'the token left the key-value store');
  assert.match(stored.userInfo ?? '', /夕阳红舞队王阿姨/);
  assert.deepEqual(errors, []);
  await context.close();
});

test('an expired login is cleared from the phone', async () => {
  const { token } = await dev<{ token: string }>('login-as', { userId: 10002 });
  await dev('expire-token', { userId: 10002 });
  const context = await newPhoneContext(browser);
  await context.addInitScript((t) => localStorage.setItem('user_token', t), token);
  const page = await context.newPage();

  await page.goto(BASE_URL);
  await page.getByText('未登录').waitFor({ timeout: 15000 });
  // Matches any key with "token" in its name, so a copy moved to another key is caught too.
  const left = await page.evaluate(() => Object.keys(localStorage).filter((k) => /token/.test(k)));
  assert.deepEqual(left, [], 'no token is kept after the 401');
  await context.close();
});
