/*
 * Drives the create tab's recording in a browser started with the fake camera's arguments. Both
 * tests log in with the entry page already passed and go through openCamera, so recording starts
 * once the preview has real pixels. From there one stays under 15 s to reach the pause question,
 * and the other records past 15 s and follows the clip through preview, publishing, the user's
 * list of works and the stored file. The duration in the publish request is the reference for the
 * later length checks. The browser is shared by the tests, while the contexts are opened and
 * closed within them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  BASE_URL,
  browserPerFile,
  dev,
  FAKE_CAMERA_ARGS,
  loggedInSeed,
  openApp,
  screenshot,
} from './harness';

let browser: Browser;
browserPerFile((started) => (browser = started), FAKE_CAMERA_ARGS);

/** The recording time on screen, in seconds. */
async function shownSeconds(page: Page): Promise<number> {
  // parseFloat reads the leading number and drops what follows it, so a text like "3.4秒" gives
  // 3.4.
  return parseFloat(await page.getByTestId('create-record-time').innerText());
}

/** The capture screen with the fake camera's picture showing. */
async function openCamera(page: Page) {
  await page.getByTestId('main-tab-create').click();
  await page.getByTestId('create-screen').waitFor();
  await page.getByTestId('create-screen').getByText('视频', { exact: true }).waitFor();
  // Being attached is enough here, because the next wait checks that the element really has a
  // picture.
  await page.getByTestId('camera-preview').waitFor({ state: 'attached' });
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="camera-preview"]');
    // videoWidth stays 0 until the stream's first metadata arrives, so an element without a camera
    // picture does not pass.
    return !!video && video.videoWidth > 0;
  });
}

/** Where the preview's seek knob sits along its bar: 0 at the start, 1 at the end. */
const knobShare = (page: Page) =>
  page.getByTestId('preview-seek').evaluate((bar) => {
    // The knob is found by position, as the bar's second child, so reordering the bar's children
    // breaks this measurement.
    const knob = bar.children[1] as HTMLElement;
    const track = bar.getBoundingClientRect();
    const box = knob.getBoundingClientRect();
    // The knob's left edge can travel only the track's width less its own: on a 300 px track a 20
    // px knob at offset 140 gives 140 / 280 = 0.5. The floor of 1 keeps the divisor positive when
    // the bar has no width.
    return (box.left - track.left) / Math.max(1, track.width - box.width);
  });

test('a recording from the fake camera pauses on a short finish, resumes, and is cancelled', async () => {
  const { seed } = await loggedInSeed(10004, { create_entry_shown: 'true' });
  const { page, context } = await openApp(browser, seed);
  await openCamera(page);

  await page.getByTestId('create-record-button').click();
  await page.getByTestId('create-record-time').waitFor();
  // isVisible answers at once without retrying, so it has to come after the wait for the recording
  // time.
  assert.equal(await page.getByTestId('main-tab-bar').isVisible(), false);
  await page.waitForFunction(() => {
    const text = document.querySelector('[data-testid="create-record-time"]')?.textContent ?? '';
    return parseFloat(text) >= 1;
  });

  // Below 15 s a tap pauses and asks.
  await page.getByTestId('create-record-button').click();
  await page.getByText(/视频时长必须大于等于15秒，当前已录制\d+\.\d秒/).waitFor();
  // Read while paused, so the figure stands still and can serve as the baseline for the resume
  // check.
  const paused = await shownSeconds(page);
  await page.getByText('继续拍摄').click();
  // With a pause at 1.4 s this waits for 1.9 s, which a clock that stayed paused would not reach.
  // The baseline goes in as an argument because the function runs in the page and cannot see
  // Node's variables.
  await page.waitForFunction(
    (from) =>
      parseFloat(
        document.querySelector('[data-testid="create-record-time"]')?.textContent ?? '0',
      ) >=
      from + 0.5,
    paused,
  );

  // The recording is still short of 15 s, so this tap brings up the same question, now answered
  // with cancel.
  await page.getByTestId('create-record-button').click();
  await page.getByText('取消拍摄').click();
  await page.getByTestId('create-screen').getByText('视频', { exact: true }).waitFor();
  await page.getByTestId('main-tab-bar').waitFor();
  // count() does not wait either; the tab bar's return above shows that the recording view has
  // been left.
  assert.equal(await page.getByTestId('create-record-time').count(), 0);
  await context.close();
});

test('a recording made in the browser previews with its length and is published as a webm of that length', async () => {
  const { seed, token } = await loggedInSeed(10004, { create_entry_shown: 'true' });
  const { page, context } = await openApp(browser, seed);
  await openCamera(page);
  await page.getByTestId('create-record-button').click();
  // The recording runs in real time, so this takes at least 15.5 s, and the longer timeout leaves
  // room for a slow start. The extra half second keeps the next tap clear of the 15 s limit, so it
  // finishes instead of pausing.
  await page.waitForFunction(
    () => {
      const text = document.querySelector('[data-testid="create-record-time"]')?.textContent ?? '';
      return parseFloat(text) >= 15.5;
    },
    undefined,
    { timeout: 40_000 },
  );
  await page.getByTestId('create-record-button').click();
  await page.getByTestId('preview-page').waitFor();

  const duration = page.getByTestId('preview-duration');
  // readyState 1 means the metadata is loaded, which is the earliest point at which the element
  // can know a length.
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="preview-video"] video');
    return !!video && video.readyState >= 1;
  });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="preview-duration"]')?.textContent !== '00:00',
    undefined,
    { timeout: 10_000 },
  );
  // The tap lands a little after 15.5 s, so the label may read 15 or 16.
  assert.match(await duration.innerText(), /^00:1[56]$/);
  // Paused early on, the knob stands near the start of the bar.
  await page.getByTestId('preview-media').click();
  await page.getByTestId('preview-play-icon').waitFor();
  // slice(3) drops the minutes: "00:02" becomes "02" and then 2.
  const position = parseInt((await page.getByTestId('preview-position').innerText()).slice(3), 10);
  // The two extra seconds cover rounding and the time between the two readings. At position 2 the
  // knob must stand below 4 / 15, about 0.27 of the bar.
  assert.ok((await knobShare(page)) < (position + 2) / 15, 'the knob follows the position');
  await screenshot(page, 'create-recorded-preview');

  await page.getByTestId('preview-next').click();
  const description = page.getByTestId('publish-description');
  await description.waitFor();
  await description.click();
  await description.pressSequentially('录一段晨练');
  await page.getByTestId('publish-submit').click();
  await page.getByText('发布成功').waitFor();

  const [sent] = await dev<{ duration: number }[]>('publish-requests');
  assert.ok(sent.duration >= 15 && sent.duration < 17, `published duration ${sent.duration}`);
  const res = await fetch(new URL('mv-api/user/my-work/list/0/10', BASE_URL), {
    headers: { token },
  });
  const { data } = (await res.json()) as { data: { url: string; duration: number }[] };
  // find takes the first match, so this relies on no other .webm work standing earlier in the
  // user's list.
  const work = data.find((w) => w.url.endsWith('.webm'));
  assert.ok(work, `a webm work among ${data.map((w) => w.url).join(', ')}`);
  assert.equal(work.duration, sent.duration);
  // The stored file is served as what it is, and carries its length.
  const served = await page.evaluate(async (url) => {
    // The bytes are loaded again through an object URL, so the length comes from the file itself
    // and not from what the back end recorded about it.
    const reply = await fetch(url);
    const video = document.createElement('video');
    video.muted = true;
    video.src = URL.createObjectURL(await reply.blob());
    await new Promise((resolve, reject) => {
      // Setting the handlers after src is in time, because media events are fired from later tasks
      // and not during the assignment.
      video.onloadedmetadata = resolve;
      video.onerror = reject;
    });
    return { type: reply.headers.get('content-type'), duration: video.duration };
  }, work.url);
  assert.match(served.type ?? '', /^video\/webm/);
  // A file without a usable length fails here as well, since a comparison with NaN or Infinity on
  // the left is false.
  assert.ok(Math.abs(served.duration - sent.duration) < 1, `file length ${served.duration}`);
  await context.close();
});
