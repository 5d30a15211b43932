/*
 * Takes real-name verification through its three outcomes: accepted at once, accepted with a
 * change of the enrolled mobile number, and refused. Before each test the back end is reset, so a
 * verification made by one test cannot affect the next. A test logs in through a development call,
 * opens the form by route, fills it in and then checks the screen. The first two tests also search
 * the console output for the name and number, and the first inspects browser storage to see where
 * they were kept.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  BASE_URL,
  CONSENTED,
  dev,
  launchBrowser,
  openApp,
  screenshot,
  routerBridge,
} from './harness';

// The web stand-in of secure storage keeps its entries in localStorage under this prefix.
const SECURE_STAND_IN_PREFIX = 'webSecureStoreStandIn:';

/**
 * One browser serves all the tests here. Each test closes the context it opened, and the `after`
 * hook closes the browser.
 */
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

/** A logged-in user on the tab shell, with the stored record refreshed from the back end. */
async function openLoggedIn(userId: number) {
  // The token comes straight from the back end and is placed in storage before the app opens, so
  // no login screen has to be passed.
  const { token } = await dev<{ token: string }>('login-as', { userId });
  const opened = await openApp(browser, { ...CONSENTED, user_token: token, is_real_user: 'true' });
  const consoleLines: string[] = [];
  // Collection starts once the app is open and before any form is filled, so it covers everything
  // printed from the moment a name or number is typed.
  opened.page.on('console', (message) => consoleLines.push(message.text()));
  await opened.page.getByTestId('main-tab-bar').waitFor();
  // Waits for the user record to be written, since the first test later parses it and checks its
  // verified mark.
  await opened.page.waitForFunction(() => !!localStorage.getItem('user_info'));
  return { ...opened, token, consoleLines };
}

/**
 * Searches for substrings, so passing only the leading digits of a number also catches the whole
 * number. The failure message does not repeat the secret.
 */
function assertNotLogged(lines: string[], secrets: string[]) {
  const text = lines.join('\n');
  for (const secret of secrets) {
    assert.ok(!text.includes(secret), 'no console line carries the name or the number');
  }
}

// The screens that open these routes (the profile's feature grid, the contest's gates) are not
// built yet: open them through the e2e router bridge, with the params those openers pass.
async function openRoute(page: Page, route: string, params: Record<string, unknown>) {
  // The bridge has to be in place first, because the call below uses `window.__e2eRouter` without
  // checking for it.
  await routerBridge(page);
  await page.evaluate(([name, p]) => window.__e2eRouter!.navigate(name, p), [
    route,
    params,
  ] as const);
}

/**
 * Fills both fields and taps the agreement, but leaves submission to the caller.
 */
async function fillForm(page: Page, name: string, idCard: string) {
  await page.getByPlaceholder('输入真实姓名').fill(name);
  await page.getByPlaceholder('请输入证件号').fill(idCard);
  await page.getByTestId('realname-agree').click();
}

/** Every localStorage entry, split into the key-value store's and the secure stand-in's. */
async function storedEntries(page: Page) {
  // Both halves come back as JSON text, which lets the tests search keys and values together.
  // Stored values that are themselves JSON have their quotes escaped once more.
  const all = await page.evaluate(() => Object.entries(localStorage));
  const secure = all.filter(([k]) => k.startsWith(SECURE_STAND_IN_PREFIX));
  const plain = all.filter(([k]) => !k.startsWith(SECURE_STAND_IN_PREFIX));
  return { plain: JSON.stringify(plain), secure: JSON.stringify(secure) };
}

test('a verified name and number are kept out of plain storage and show masked', async () => {
  const { context, page, errors, consoleLines } = await openLoggedIn(10001);
  await openRoute(page, 'RealNameAuthScreen', { ref: 'profile' });
  await page.getByText('请填写身份信息').waitFor();
  await screenshot(page, 'realname-form');

  await page.getByText('《实人认证隐私政策》').click();
  await page.getByTestId('agreement-screen').waitFor();
  await page.getByText('实名认证隐私政策').waitFor();
  await screenshot(page, 'realname-agreement');
  await page.keyboard.press('Escape');
  await page.getByText('请填写身份信息').waitFor();

  await fillForm(page, '王秀英', '44010519520618002x');
  await screenshot(page, 'realname-form-filled');
  await page.getByText('同意协议并提交').click();
  // Her enrolment is under her login number: no change of binding, straight to the reward.
  await page.getByText('恭喜完成实名认证').waitFor();
  assert.equal(await page.getByText('实名成功', { exact: true }).count(), 0);
  await page.waitForTimeout(300);
  await screenshot(page, 'realname-reward');
  await page.getByText('等会再去').click();
  await page.getByTestId('main-tab-bar').waitFor();

  const { plain, secure } = await storedEntries(page);
  // The backslash before the closing quote of the key is there because the record is JSON text
  // inside JSON text.
  assert.ok(plain.includes('"realNamed\\":true'), 'the stored record is marked verified');
  // The number is cut to its first 17 digits, leaving out the final letter, so the search works
  // whether that letter was stored as `x` or `X`.
  for (const secret of ['王秀英', '44010519520618002']) {
    assert.ok(!plain.includes(secret), `the key-value store holds no ${secret.length}-char secret`);
  }
  assert.ok(secure.includes('王秀英'), 'the pair lives in the secure-storage entry');

  // What the profile's feature grid passes: the stored record.
  const user = await page.evaluate((prefix) => {
    // Rebuilds the full record from its two stored halves. The secure half is spread last, so its
    // fields win where both have the same key.
    const plainRecord = JSON.parse(localStorage.getItem('user_info') ?? '{}');
    const secret = JSON.parse(localStorage.getItem(`${prefix}user_info_secret`) ?? '{}');
    return { ...plainRecord, ...secret };
  }, SECURE_STAND_IN_PREFIX);
  await openRoute(page, 'RealNameVerifiedScreen', { user, ref: 'profile' });
  await page.getByText('实名认证成功').waitFor();
  await page.getByText('王*英').waitFor();
  // The first three and last four characters stay visible, and the `x` typed in lower case is
  // expected in upper case.
  await page.getByText('440********002X').waitFor();
  const shown = await page.locator('body').innerText();
  // The pattern is the first ten digits of the number, so a mask that hid only its tail would also
  // fail.
  assert.ok(!shown.includes('王秀英') && !/4401051952/.test(shown), 'nothing plain on screen');
  await screenshot(page, 'realname-verified');
  // Shows that the request was logged with its parameters masked. Without this, the search for
  // secrets below would also pass if nothing had been logged.
  assert.ok(
    consoleLines.some((l) => l.includes('act/enroll/real-name/***')),
    'the check is logged',
  );
  // The name is also searched in its percent-encoded form, since that is how it appears in a
  // request path.
  assertNotLogged(consoleLines, ['王秀英', encodeURIComponent('王秀英'), '44010519520618002']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('an enrolment under another number is moved to the login number on "换绑"', async () => {
  const { context, page, token, consoleLines } = await openLoggedIn(10002);
  await openRoute(page, 'RealNameAuthScreen', { ref: 'profile' });
  await fillForm(page, '李桂兰', '310104196003151236');
  await page.getByText('同意协议并提交').click();
  await page
    .getByText(
      '恭喜实名成功，系统检测到您在Velmo大舞台报名时的手机号：13512345678和登录手机号13900139000不一致，是否将报名手机号换绑为当前登录手机号。',
    )
    .waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'realname-change-binding');
  await page.getByText('换绑', { exact: true }).click();
  await page.getByText('恭喜完成实名认证').waitFor();

  const path = `act/enroll/real-name/${encodeURIComponent('李桂兰')}/310104196003151236`;
  // Asks the back end directly with this user's token, so the result does not rest on what the
  // screen says.
  const res = await fetch(new URL(`mv-api/${path}`, BASE_URL), { headers: { token } });
  const check = (await res.json()) as { data: { enrollMobile: string; enrollMobileSame: boolean } };
  assert.deepEqual(
    { mobile: check.data.enrollMobile, same: check.data.enrollMobileSame },
    { mobile: '13900139000', same: true },
  );
  await page.getByText('等会再去').click();
  await page.getByTestId('main-tab-bar').waitFor();
  // These are the first 14 of the 18 digits, enough to catch a number printed without its end.
  assertNotLogged(consoleLines, ['李桂兰', encodeURIComponent('李桂兰'), '31010419600315']);
  await context.close();
});

test('a number with a wrong check digit is refused and the form keeps what was typed', async () => {
  const { context, page } = await openLoggedIn(10003);
  await openRoute(page, 'RealNameAuthScreen', { ref: 'profile' });
  // The weighted sum of the first 17 digits is 242, which leaves remainder 0 when divided by 11.
  // An identity number with that remainder must end in 1, and this one ends in 2.
  await fillForm(page, '张建国', '440105195206180012');
  await page.getByText('同意协议并提交').click();
  await page.getByText('身份证号格式错误').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'realname-refused');
  // The refusal must leave the typed number in the field for correction.
  assert.equal(await page.getByPlaceholder('请输入证件号').inputValue(), '440105195206180012');
  assert.equal(await page.getByText('恭喜完成实名认证').count(), 0);
  await context.close();
});
