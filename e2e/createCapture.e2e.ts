import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { browserPerFile, FAKE_CAMERA_ARGS, loggedInSeed, openApp } from './harness';

let browser: Browser;
browserPerFile((started) => (browser = started), FAKE_CAMERA_ARGS);

/** The recording time on screen, in seconds. */
async function shownSeconds(page: Page): Promise<number> {
  return parseFloat(await page.getByTestId('create-record-time').innerText());
}

test('a recording from the fake camera pauses on a short finish, resumes, and is cancelled', async () => {
  const { seed } = await loggedInSeed(10004, { create_entry_shown: 'true' });
  const { page, context } = await openApp(browser, seed);
  await page.getByTestId('main-tab-create').click();
  await page.getByTestId('create-screen').waitFor();
  await page.getByTestId('create-screen').getByText('视频', { exact: true }).waitFor();
  await page.getByTestId('camera-preview').waitFor({ state: 'attached' });
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="camera-preview"]');
    return !!video && video.videoWidth > 0;
  });

  await page.getByTestId('create-record-button').click();
  await page.getByTestId('create-record-time').waitFor();
  assert.equal(await page.getByTestId('main-tab-bar').isVisible(), false);
  await page.waitForFunction(() => {
    const text = document.querySelector('[data-testid="create-record-time"]')?.textContent ?? '';
    return parseFloat(text) >= 1;
  });

  // Below 15 s a tap pauses and asks.
  await page.getByTestId('create-record-button').click();
  await page.getByText(/视频时长必须大于等于15秒，当前已录制\d+\.\d秒/).waitFor();
  const paused = await shownSeconds(page);
  await page.getByText('继续拍摄').click();
  await page.waitForFunction(
    (from) =>
      parseFloat(
        document.querySelector('[data-testid="create-record-time"]')?.textContent ?? '0',
      ) >=
      from + 0.5,
    paused,
  );

  await page.getByTestId('create-record-button').click();
  await page.getByText('取消拍摄').click();
  await page.getByTestId('create-screen').getByText('视频', { exact: true }).waitFor();
  await page.getByTestId('main-tab-bar').waitFor();
  assert.equal(await page.getByTestId('create-record-time').count(), 0);
  await context.close();
});
