import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Frame, Page } from 'playwright-core';

import { CONSENTED, launchBrowser, openApp, screenshot } from './harness';

// Needs the web export built with EXPO_PUBLIC_E2E_HARNESS=1 (the media preview demo page)
// and the sample media of scripts/sample-media.mjs on the local back end.

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

async function pictureFrame(page: Page, index: number): Promise<Frame> {
  const handle = await page.locator('[data-testid="media-preview-picture"] iframe').nth(index);
  const frame = await (await handle.elementHandle())?.contentFrame();
  assert.ok(frame, 'the picture page has a frame');
  return frame;
}

test('the media preview opens a picture and a video from the local back end in the browser', async () => {
  const { context, page, errors } = await openApp(browser, CONSENTED, '?e2e=media-preview');
  // Logged out, the one-click login page opens over the app first.
  await page.getByTestId('aliauth-close').click();

  // Pictures: the gallery opens at its start page and shows the picture from the back end.
  await page.getByText('预览图片').click();
  const counter = page.getByTestId('media-preview-counter');
  await counter.waitFor({ timeout: 15000 });
  assert.equal(await counter.textContent(), '2/3');
  const frame = await pictureFrame(page, 1);
  await frame.waitForFunction(
    () => {
      const img = document.querySelector('img');
      return !!img && img.complete && img.naturalWidth > 0;
    },
    undefined,
    { timeout: 10000 },
  );
  const src = await frame.evaluate(() => document.querySelector('img')?.getAttribute('src'));
  assert.match(src ?? '', /\/app\/sample\/picture-2\.jpg$/);
  await page.waitForTimeout(500); // the window's fade-in
  await screenshot(page, 'media-preview-picture');

  // A tap on the picture, inside its page, closes the viewer.
  const box = await page.locator('[data-testid="media-preview-picture"]').nth(1).boundingBox();
  assert.ok(box);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.getByTestId('media-preview').waitFor({ state: 'detached', timeout: 5000 });

  // The video plays on opening; a tap shows its controls.
  await page.getByText('预览视频').click();
  const video = page.locator('[data-testid="media-preview-video"] video');
  await video.waitFor({ state: 'attached', timeout: 10000 });
  await page.waitForFunction(
    () => {
      const v = document.querySelector<HTMLVideoElement>(
        '[data-testid="media-preview-video"] video',
      );
      return !!v && v.readyState >= 2 && !v.paused && v.currentTime > 0.5;
    },
    undefined,
    { timeout: 15000 },
  );
  const size = await video.evaluate((v: HTMLVideoElement) => [v.videoWidth, v.videoHeight]);
  assert.deepEqual(size, [640, 360]);
  await page.getByTestId('media-preview-tap-layer').click();
  await page.getByTestId('media-preview-expand').waitFor({ timeout: 5000 });
  await screenshot(page, 'media-preview-video');

  await page.getByTestId('media-preview-close').click();
  await page.getByTestId('media-preview').waitFor({ state: 'detached', timeout: 5000 });
  assert.deepEqual(errors, []);
  await context.close();
});
