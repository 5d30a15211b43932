import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  BASE_URL,
  cardSettled,
  CONSENTED,
  dev,
  fingerTap,
  fingerTaps,
  launchBrowser,
  openApp,
  screenshot,
  routerBridge,
} from './harness';

interface ServerUser {
  id: number;
  nickname: string;
  introduction: string;
  birthday: string;
  avatar: string;
  bgImg: string;
  province: { id: number; name: string } | null;
  city: { id: number; name: string } | null;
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

async function serverUser(token: string): Promise<ServerUser> {
  const res = await fetch(new URL('mv-api/user/info', BASE_URL), { headers: { token } });
  return ((await res.json()) as { data: ServerUser }).data;
}

/** Polls the back end until `check` holds for the user record. */
async function untilServer(token: string, check: (u: ServerUser) => boolean, what: string) {
  for (let i = 0; i < 150; i++) {
    if (check(await serverUser(token))) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`the back end never showed ${what}`);
}

/** A row's value: the line after its label (an arrow glyph may follow). */
async function rowValue(page: Page, label: string): Promise<string> {
  const lines = (await page.getByTestId(`profile-row-${label}`).innerText()).split('\n');
  return lines.map((l) => l.trim()).filter(Boolean)[1] ?? '';
}

async function untilRow(page: Page, label: string, value: string) {
  await page.waitForFunction(
    ([l, v]) => {
      const row = document.querySelector(`[data-testid="profile-row-${l}"]`) as HTMLElement | null;
      const lines = (row?.innerText ?? '').split('\n').map((t) => t.trim());
      return lines.filter(Boolean)[1] === v;
    },
    [label, value] as const,
  );
}

/** Logged in as 10001, with the profile editor opened as the profile tab opens it. */
async function openEditor() {
  const { token } = await dev<{ token: string }>('login-as', { userId: 10001 });
  const opened = await openApp(browser, { ...CONSENTED, user_token: token, is_real_user: 'true' });
  const { page } = opened;
  await page.getByTestId('main-tab-bar').waitFor();
  // The profile tab, which opens this screen with the user record it loaded, is not built yet:
  // open the route through the e2e router bridge with the same param.
  const userInfo = await serverUser(token);
  await routerBridge(page);
  await page.evaluate(
    (info) => window.__e2eRouter!.navigate('EditProfileScreen', { userInfo: info }),
    userInfo,
  );
  await page.getByTestId('edit-profile-screen').waitFor();
  return { ...opened, token };
}

async function saveNickname(page: Page, text: string) {
  await page.getByTestId('profile-row-昵称').click();
  await page.getByTestId('input-modal-field').fill(text);
  await page.getByTestId('input-modal-confirm').click();
}

test('nickname, birthday and region are sent one at a time and kept by the back end', async () => {
  const { context, page, token, errors } = await openEditor();
  assert.equal(await rowValue(page, '昵称'), '夕阳红舞队王阿姨');
  assert.equal(await rowValue(page, '所在地'), '北京市');
  await page.waitForTimeout(300);
  await screenshot(page, 'edit-profile');

  await page.getByTestId('profile-row-昵称').click();
  await page.getByTestId('input-modal-field').fill('广场舞李阿姨');
  await page.getByText('6/20').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'edit-profile-nickname-dialog');
  await page.getByTestId('input-modal-confirm').click();
  await untilRow(page, '昵称', '广场舞李阿姨');
  await page.getByTestId('input-modal').waitFor({ state: 'detached' });
  await untilServer(token, (u) => u.nickname === '广场舞李阿姨', 'the new nickname');

  // A refused nickname comes back to the one the back end holds; the dialog keeps the text.
  await saveNickname(page, '   ');
  await page.getByTestId('custom-alert-toast-modal').getByText('昵称不能为空').waitFor();
  await untilRow(page, '昵称', '广场舞李阿姨');
  await screenshot(page, 'edit-profile-nickname-refused');
  assert.equal(await page.getByTestId('input-modal-field').inputValue(), '   ');
  await page.getByTestId('input-modal-cancel').click();
  await page.getByTestId('input-modal').waitFor({ state: 'detached' });
  assert.equal((await serverUser(token)).nickname, '广场舞李阿姨');

  await page.getByTestId('profile-row-生日').click();
  await page.getByTestId('date-picker-sheet').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'edit-profile-date-picker');
  await page.getByTestId('date-picker-year-1960').click();
  await page.getByTestId('date-picker-month-5').click();
  await page.getByTestId('date-picker-day-20').click();
  await page.getByTestId('date-picker-confirm').click();
  await untilRow(page, '生日', '1960-05-20');
  await page.getByTestId('date-picker-sheet').waitFor({ state: 'detached' });
  await untilServer(token, (u) => u.birthday === '1960-05-20', 'the new birthday');

  // The picker opens on the user's province with the city marked.
  await page.getByTestId('profile-row-所在地').click();
  await page.getByTestId('region-row-1101').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'edit-profile-region-picker');
  await page.getByTestId('region-tab-0').click();
  await page.getByTestId('region-row-44').click();
  await page.getByTestId('region-row-4403').waitFor();
  await screenshot(page, 'edit-profile-region-cities');
  await page.getByTestId('region-row-4403').click();
  await untilRow(page, '所在地', '深圳市');
  await page.getByTestId('region-picker').waitFor({ state: 'detached' });
  await untilServer(token, (u) => u.province?.id === 44 && u.city?.id === 4403, 'the new region');
  await screenshot(page, 'edit-profile-after');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a 简介 save that fails keeps the dialog and the typed text, says so, and is sent again', async () => {
  const { context, page, token, errors } = await openEditor();
  const before = await rowValue(page, '简介');
  const kept = (await serverUser(token)).introduction;
  await fingerTap(page.getByTestId('profile-row-简介'));
  await cardSettled(page, 'input-modal');
  const field = page.getByTestId('input-modal-field');
  await field.fill('每天早上公园打太极，欢迎一起来');
  await dev('next', { pathPrefix: 'user/update/info', status: 500 });
  await fingerTap(page.getByTestId('input-modal-confirm'));
  // Said over the dialog, once.
  await page.getByTestId('custom-alert-toast-modal').getByText('保存失败，请稍后重试').waitFor();
  await screenshot(page, 'edit-profile-intro-failed');
  assert.equal(await page.getByText('服务异常，请稍后重试').count(), 0);
  assert.equal(await field.inputValue(), '每天早上公园打太极，欢迎一起来');
  await untilRow(page, '简介', before);
  assert.equal((await serverUser(token)).introduction, kept);

  // The notice holds the window for its moment; then 确定 sends the text again.
  await page.getByTestId('custom-alert-toast-modal').waitFor({ state: 'detached' });
  await fingerTap(page.getByTestId('input-modal-confirm'));
  await page.getByTestId('input-modal').waitFor({ state: 'detached' });
  await untilRow(page, '简介', '每天早上公园打太极，欢迎一起来');
  await untilServer(
    token,
    (u) => u.introduction === '每天早上公园打太极，欢迎一起来',
    'the new introduction',
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('an avatar is picked, cropped, uploaded to object storage and kept by the back end', async () => {
  const { context, page, token, errors } = await openEditor();
  await page.getByTestId('profile-change-avatar').click();
  await page.getByText('从相册选择').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'edit-profile-avatar-sheet');
  await page.getByText('从相册选择').click();
  await page.getByText('Quenvo需要相册权限').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'edit-profile-permission');

  // A landscape picture drawn in the page: the crop keeps its square middle.
  const png = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 400;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#3b7dd8';
    g.fillRect(0, 0, 600, 400);
    g.fillStyle = '#F93A58';
    g.beginPath();
    g.arc(300, 200, 120, 0, Math.PI * 2);
    g.fill();
    return canvas.toDataURL('image/png').split(',')[1];
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('允许', { exact: true }).click();
  await (
    await chooser
  ).setFiles({
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: Buffer.from(png, 'base64'),
  });
  await page.getByText('裁剪头像').waitFor();
  await screenshot(page, 'edit-profile-crop');
  await page.getByTestId('image-crop-page').getByText('确定').click();
  await untilServer(
    token,
    (u) => /\/mv\/user\/avatar\/10001_\d+_\w+\.jpg$/.test(u.avatar),
    'the uploaded avatar',
  );
  const avatar = (await serverUser(token)).avatar;
  // The stored object, read as the page reads it (the storage host is a sub-domain of localhost).
  const stored = await page.evaluate(async (address) => {
    const res = await fetch(address);
    const bitmap = await createImageBitmap(await res.blob());
    return {
      status: res.status,
      type: res.headers.get('content-type'),
      size: [bitmap.width, bitmap.height],
    };
  }, avatar);
  assert.deepEqual(stored, { status: 200, type: 'image/jpeg', size: [300, 300] });
  assert.equal(
    await page.evaluate(() => localStorage.getItem('edit_profile_gallery_permission_agreed')),
    'true',
  );
  // The screen shows the new picture at once.
  await page.waitForFunction(
    (address) =>
      document.querySelector('[data-testid="profile-avatar"] img')?.getAttribute('src') === address,
    avatar,
  );
  await page.waitForTimeout(300);
  await screenshot(page, 'edit-profile-new-avatar');

  // Agreed once for the gallery: the cover asks nothing and opens the chooser at once.
  const coverChooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-change-cover').click();
  await (
    await coverChooser
  ).setFiles({
    name: 'cover.png',
    mimeType: 'image/png',
    buffer: Buffer.from(png, 'base64'),
  });
  await page.getByText('裁剪封面').waitFor();
  await screenshot(page, 'edit-profile-crop-cover');
  await page.getByTestId('image-crop-page').getByText('确定').click();
  await untilServer(token, (u) => /\/mv\/user\/bg\/10001_/.test(u.bgImg), 'the uploaded cover');
  await page.getByTestId('profile-cover').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'edit-profile-new-cover');
  assert.deepEqual(errors, []);
  await context.close();
});

test("a finger's quick taps 90 ms apart on the nickname dialog's 确定 save once and open nothing behind", async () => {
  const { context, page, token, errors } = await openEditor();
  await fingerTap(page.getByTestId('profile-row-昵称'));
  await cardSettled(page, 'input-modal');
  await page.getByTestId('input-modal-field').fill('广场舞李阿姨');
  const confirm = page.getByTestId('input-modal-confirm');
  const box = (await confirm.boundingBox())!;
  const spot = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await fingerTaps(confirm, 4, 90);
  await page.getByTestId('input-modal').waitFor({ state: 'detached' });
  await untilServer(token, (u) => u.nickname === '广场舞李阿姨', 'the new nickname');
  await screenshot(page, 'edit-profile-double-tap');
  assert.ok(
    await page.evaluate(
      ([x, y]) =>
        document.elementsFromPoint(x, y).some((e) => e.closest('[data-testid^="profile-row-"]')),
      [spot.x, spot.y],
    ),
    'a row lies where 确定 was',
  );
  for (const opened of ['input-modal', 'action-sheet', 'date-picker-sheet', 'region-picker']) {
    assert.equal(await page.getByTestId(opened).count(), 0, `${opened} opened behind`);
  }
  assert.deepEqual(errors, []);
  await context.close();
});
