import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser } from 'playwright-core';

import { BASE_URL, browserPerFile, loggedInSeed, openApp, openRoute } from './harness';

let browser: Browser;
browserPerFile((started) => (browser = started));

/** A user with a mobile number. */
const USER = 10004;

test('the entry page is passed once with a bound mobile number, then the create tab opens directly', async () => {
  const { seed } = await loggedInSeed(USER);
  const { page, context } = await openApp(browser, seed);
  await page.getByTestId('main-tab-create').click();
  await page.getByTestId('create-entry-button').click();
  await page.waitForFunction(() => localStorage.getItem('create_entry_shown') === 'true');
  await page.getByTestId('main-tab-page-create').waitFor();
  assert.equal(await page.getByTestId('create-entry-button').count(), 0);
  await page.getByTestId('main-tab-home').click();
  await page.getByTestId('main-tab-create').click();
  await page.getByTestId('main-tab-page-create').waitFor();
  assert.equal(await page.getByTestId('create-entry-button').count(), 0);
  await context.close();
});

test('the draft box lists the stored drafts and deletes the selected one after asking', async () => {
  const cover = new URL('/app/sample/cover-1.jpg', BASE_URL).toString();
  const draft = (id: string, fileSize: number) => ({
    id,
    userId: USER,
    videoPath: new URL('/app/sample/create-16s.mp4', BASE_URL).toString(),
    coverPath: cover,
    duration: 16,
    fileSize,
    fileSizeStr: '',
    createTime: new Date(2026, 2, 7, 12).getTime(),
    currentMode: 'video',
    isOriginalSoundOff: false,
  });
  const { seed } = await loggedInSeed(USER, {
    [`USER_DRAFTS_${USER}`]: JSON.stringify([draft('1_1', 5242880), draft('1_2', 1048576)]),
  });
  const { page, context } = await openApp(browser, seed);
  await page.waitForFunction(() => !!localStorage.getItem('user_info'));
  await openRoute(page, 'DraftBoxScreen');
  await page.getByText('草稿箱(2)').waitFor();
  await page.getByText('占用6 MB存储空间').waitFor();
  assert.equal(await page.getByText('3月7日').count(), 2);

  await page.getByText('管理', { exact: true }).click();
  await page.getByTestId('draft-1_2').click();
  await page.getByText('已选择1个').waitFor();
  await page.getByText('删除', { exact: true }).click();
  await page.getByText('草稿删除后无法恢复，是否确认删除？').waitFor();
  await page.getByText('删除', { exact: true }).last().click();
  await page.getByText('草稿箱(1)').waitFor();
  const stored = await page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '[]'),
    `USER_DRAFTS_${USER}`,
  );
  assert.deepEqual(
    stored.map((d: { id: string }) => d.id),
    ['1_1'],
  );
  await context.close();
});
