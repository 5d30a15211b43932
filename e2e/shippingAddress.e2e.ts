/*
 * Drives the address list and the address form in a real browser, and checks both the words on
 * screen and the records the server holds. Each test enters through openList, which logs a sample
 * user in and hands back the page, its collected errors and the login's token; serverAddresses
 * then uses that token to read the list without going through the app. Refused saves stay on the
 * form and are checked by their toast, while a successful save is recognised by the return to the
 * list. The tests share one browser, and the first leaves a stored address behind for the user
 * that the last one starts with.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  BASE_URL,
  browserPerFile,
  dev,
  fingerTap,
  loggedInSeed,
  openApp,
  openRoute,
  screenshot,
} from './harness';
import { toldNotices, watchNotices } from './notices';

/** A sample user without addresses, and one with the sample default address 501. */
const NEW_USER = 10002;
const SEEDED_USER = 10001;
const WAIT = { timeout: 20_000 };

let browser: Browser;
// The callback fills the shared variable, which openList reads when it is called, so the browser
// has to be handed over before a test body runs.
browserPerFile((b) => (browser = b));

async function openList(userId: number, params: Record<string, unknown>) {
  const { seed, token } = await loggedInSeed(userId);
  const { page, errors } = await openApp(browser, seed);
  await openRoute(page, 'AddressList', params);
  await page.getByTestId('address-list-screen').waitFor(WAIT);
  // The screen's container can be up while its data is still loading. Waiting for "detached" also
  // passes at once if the loading layer is already gone, so a fast load does not hang here.
  await page.getByTestId('full-screen-loading').waitFor({ state: 'detached', ...WAIT });
  return { page, errors, token };
}

/**
 * Reads the addresses directly from the back end, so a check cannot be satisfied by what the app
 * merely displays. The status is not examined: a body that is not JSON rejects, and a body without
 * data gives undefined.
 */
async function serverAddresses(token: string) {
  const res = await fetch(new URL('mv-api/address/list', BASE_URL), { headers: { token } });
  return ((await res.json()) as { data: Record<string, any>[] }).data;
}

/** Presses 保存 and waits for the toast with `text`. */
async function saveExpecting(page: Page, text: string) {
  await page.getByTestId('address-save').click();
  // An earlier toast with the same words may still be in the page, and waiting on several matches
  // at once would throw, so the last one is taken. The exact match keeps 请填写手机号码 from being met by
  // a longer sentence.
  await page.getByText(text, { exact: true }).last().waitFor(WAIT);
}

test('adding an address: each missing field is named in order, then it saves as the default', async () => {
  const { page, errors, token } = await openList(NEW_USER, { title: '收货地址', fromMall: true });
  await page.getByText('暂无收货地址').waitFor();
  await page.getByTestId('address-add').click();
  await page.getByText('新增收货地址', { exact: true }).first().waitFor(WAIT);

  await saveExpecting(page, '请填写名称');
  await screenshot(page, 'address-add-name-missing');
  await page.getByTestId('address-name').fill('  李梅 ');
  await saveExpecting(page, '请填写手机号码');
  // Eleven digits, like the number accepted below; only the second digit differs (2 against 3), so
  // this refusal is about the number's form and not its length.
  await page.getByTestId('address-phone').fill('12912345678');
  await saveExpecting(page, '请填写正确的手机号码');
  await page.getByTestId('address-phone').fill('13912345678');
  await saveExpecting(page, '请选择所在地区');

  await page.getByTestId('address-region').click();
  // The row ids nest by prefix: 44, then 4403, then 440305. The third pick closes the picker by
  // itself, with no confirming press.
  await page.getByTestId('region-row-44').click();
  await page.getByTestId('region-row-4403').click();
  await screenshot(page, 'address-region-districts');
  await page.getByTestId('region-row-440305').click();
  await page.getByTestId('region-picker').waitFor({ state: 'detached', ...WAIT });
  await page.getByText('广东省 深圳市 南山区').waitFor();
  await saveExpecting(page, '请填写详细地址');
  // Five saves have been refused by now, and the empty list shows that none of them stored a
  // partial address.
  assert.deepEqual(await serverAddresses(token), []);

  await page.getByTestId('address-street').fill('科技园南路1号');
  await page.getByTestId('address-save').click();
  await page.getByTestId('address-list-screen').waitFor(WAIT);
  await page.getByText('广东省 深圳市 南山区 科技园南路1号').waitFor(WAIT);
  await screenshot(page, 'address-list-after-add');
  // An empty list makes saved undefined; the optional chaining below then gives a failed
  // comparison instead of a TypeError.
  const [saved] = await serverAddresses(token);
  // The name was typed with spaces around it and is expected back unchanged: the blank check must
  // not trim what is sent.
  assert.equal(saved?.recipientName, '  李梅 ');
  assert.equal(saved?.isDefault, true);
  assert.deepEqual(errors, []);
});

test('editing an address starts from it, checks again, and saves the change', async () => {
  const { page, errors, token } = await openList(SEEDED_USER, {
    selectedId: 501,
    from: 'Checkout',
  });
  await page.getByTestId('address-edit-501').click();
  await page.getByText('编辑收货地址').waitFor(WAIT);
  await page.getByText('北京市 北京市 朝阳区').waitFor();
  await page.getByTestId('address-delete').waitFor();

  // A single space has to count as missing, although spaces around a real name are accepted.
  await page.getByTestId('address-name').fill(' ');
  await saveExpecting(page, '请填写名称');
  await page.getByTestId('address-name').fill('王建国');
  await page.getByTestId('address-phone').fill('10800138000');
  await saveExpecting(page, '请填写正确的手机号码');
  await page.getByTestId('address-phone').fill('13800138000');
  await page.getByTestId('address-street').fill(' ');
  await saveExpecting(page, '请填写详细地址');
  await screenshot(page, 'address-edit-street-missing');

  // The picker opens on the districts of the held city with the district marked.
  await page.getByTestId('address-region').click();
  await page.getByTestId('region-row-110105').waitFor(WAIT);
  // One pick is enough to go from 朝阳区 to 海淀区, because the province and the city are kept from the
  // held address.
  await page.getByTestId('region-row-110108').click();
  await page.getByTestId('address-street').fill('中关村大街1号');
  await page.getByTestId('address-save').click();
  await page.getByTestId('address-list-screen').waitFor(WAIT);
  await page.getByText('北京市 北京市 海淀区 中关村大街1号').waitFor(WAIT);
  const [saved] = await serverAddresses(token);
  // The unchanged id shows that the save updated the existing address and did not add another.
  assert.equal(saved?.id, 501);
  assert.equal(saved?.district?.name, '海淀区');
  assert.deepEqual(errors, []);
});

test('a new address whose reply is lost after it was stored ends on the list, saved once, no failure told', async () => {
  // The empty-list text and the count of one below both need a user without addresses, and the
  // first test saves one for this same user.
  await dev('reset', {});
  const { page, errors, token } = await openList(NEW_USER, { title: '收货地址', fromMall: true });
  await page.getByText('暂无收货地址').waitFor();
  await fingerTap(page.getByTestId('address-add'));
  await page.getByText('新增收货地址', { exact: true }).first().waitFor(WAIT);
  await page.getByTestId('address-name').fill('李梅');
  await page.getByTestId('address-phone').fill('13912345678');
  await page.getByTestId('address-region').click();
  await page.getByTestId('region-row-44').click();
  await page.getByTestId('region-row-4403').click();
  await page.getByTestId('region-row-440305').click();
  await page.getByTestId('region-picker').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('address-street').fill('科技园南路1号');

  // Set up just before the press, so that it meets this save. The route runs first and the 502
  // replaces its reply, leaving the address stored while the app sees a failure.
  await dev('next', { pathPrefix: 'address/save', status: 502, afterRoute: true });
  await watchNotices(page);
  await fingerTap(page.getByTestId('address-save'));
  await page.getByTestId('address-list-screen').waitFor(WAIT);
  await page.getByText('广东省 深圳市 南山区 科技园南路1号').waitFor(WAIT);
  await screenshot(page, 'address-add-lost-reply');
  // The whole list is compared, so a failure notice shown beside the success would break this as
  // well.
  assert.deepEqual(await toldNotices(page), ['保存成功']);
  // A retry that stored the address a second time would make this 2.
  assert.equal((await serverAddresses(token)).length, 1);
  assert.deepEqual(errors, []);
});
