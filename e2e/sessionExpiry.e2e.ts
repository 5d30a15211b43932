/*
 * Checks that a login whose token expires in mid-session ends on a single login page, and that
 * logging in there restores the app. The back end's development calls issue the token and then
 * expire it, while the stored is_real_user flag shows which state the app believes it is in.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { CONSENTED, dev, launchBrowser, openApp, routerBridge } from './harness';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

beforeEach(async () => {
  // Tests share the back end's data, so it is reset before each one.
  await dev('reset', {});
});

test('an expired token sends the user back to the login screen once, and logging in again works', async () => {
  const { token } = await dev<{ token: string }>('login-as', { userId: 10001 });
  const { context, page, errors } = await openApp(browser, {
    ...CONSENTED,
    user_token: token,
    is_real_user: 'true',
  });
  await page.getByTestId('main-tab-bar').waitFor();

  await routerBridge(page);
  // Expired after the main screen is up, so the app starts out properly logged in.
  await dev('expire-token', { userId: 10001 });
  // A change of the top route re-tests the login and refreshes the user record: the 401 ends the login.
  await routerBridge(page);
  await page.evaluate(() => window.__e2eRouter?.navigate('AgreementScreen', { title: '协议' }));
  await page.getByTestId('aliauth-page').waitFor();
  assert.equal(await page.getByTestId('main-tab-bar').count(), 0);
  assert.equal(await page.evaluate(() => localStorage.getItem('is_real_user')), null);
  // Counts pages because several refused requests could each open one.
  assert.equal(await page.getByTestId('aliauth-page').count(), 1, 'one login page');

  await page.getByTestId('aliauth-tick').check();
  await page.getByTestId('aliauth-confirm').click();
  await page.getByTestId('main-tab-bar').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('is_real_user')), 'true');
  assert.deepEqual(errors, []);
  await context.close();
});
