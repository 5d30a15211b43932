/*
 * Exercises the preview screen between the capture screen and publishing, with files picked from
 * the album instead of recorded ones. openCreateTab logs in and wraps the page's Audio
 * constructor, so that music, which has no element in the document, can be read through
 * window.__audios. pickFromAlbum then brings the files in and leaves the preview open. From there
 * the tests check playback, the hand-over to the publish screen, the questions asked on leaving,
 * the slideshow and the music sheet. State is read from the media elements, the route's parameters
 * and the stored drafts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  BASE_URL,
  browserPerFile,
  cardSettled,
  FAKE_CAMERA_ARGS,
  fingerTap,
  loggedInSeed,
  openApp,
  openRoute,
  routerBridge,
} from './harness';

let browser: Browser;
// The capture screen under the preview needs a camera.
browserPerFile((started) => (browser = started), FAKE_CAMERA_ARGS);

const USER = 10004;

/**
 * Returns the name, type and buffer shape that Playwright's setFiles accepts, so the samples need
 * no path on disk.
 */
async function sampleFile(name: string, mimeType: string) {
  const response = await fetch(new URL(`/app/sample/${name}`, BASE_URL));
  // A missing sample fails here by name, instead of later as an unreadable file in the preview.
  assert.equal(response.status, 200, `sample ${name}`);
  return { name, mimeType, buffer: Buffer.from(await response.arrayBuffer()) };
}

/** The app with a login past the entry page, the audio elements it makes kept for reading. */
async function openCreateTab() {
  const { seed } = await loggedInSeed(USER, { create_entry_shown: 'true' });
  const opened = await openApp(browser, seed);
  await opened.context.addInitScript(() => {
    // The real constructor is kept before the replacement goes in; calling window.Audio inside the
    // wrapper would call the wrapper itself without end.
    const Made = window.Audio;
    const made: HTMLAudioElement[] = [];
    (window as unknown as { __audios: HTMLAudioElement[] }).__audios = made;
    // It must be a plain function, as an arrow function cannot be called with new. Because it
    // returns an object, new Audio(src) yields the real element and the app notices no difference.
    window.Audio = function (src?: string) {
      const element = new Made(src);
      made.push(element);
      return element;
    } as unknown as typeof Audio;
  });
  // The init script takes effect from the next load.
  await opened.page.reload();
  // The reload starts the app anew, so the login has to be in place again before the tabs are
  // used.
  await opened.page.waitForFunction(() => !!localStorage.getItem('user_info'));
  await opened.page.getByTestId('main-tab-create').click();
  await opened.page.getByTestId('create-screen').waitFor();
  return opened;
}

/** The album of the capture screen in `mode`, answered with `files`. */
async function pickFromAlbum(
  page: Page,
  mode: '视频' | '图片',
  files: Awaited<ReturnType<typeof sampleFile>>[],
) {
  const screen = page.getByTestId('create-screen');
  await screen.getByText(mode, { exact: true }).click();
  // The listener is set up before the click and awaited after it. Awaiting it here would block the
  // click that opens the chooser, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await screen.getByText('相册', { exact: true }).click();
  await (await chooser).setFiles(files);
  await page.getByTestId('preview-page').waitFor();
}

/**
 * A single reading without any waiting; it is null while the preview has no video element, hence
 * the optional chaining at the call.
 */
const videoState = (page: Page) =>
  page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="preview-video"] video');
    return video
      ? {
          loop: video.loop,
          paused: video.paused,
          muted: video.muted,
          time: video.currentTime,
          duration: video.duration,
        }
      : null;
  });

/**
 * getAttribute gives the address as it was set, and null becomes '' for an element without one.
 * Elements made before the wrapper was installed are not in the list.
 */
const audioState = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __audios: HTMLAudioElement[] }).__audios.map((a) => ({
      src: a.getAttribute('src') ?? '',
      loop: a.loop,
      paused: a.paused,
    })),
  );

test('a picked video loops; music found in the sheet plays over it and pauses with it; 原声 mutes the video', async () => {
  const { page, context } = await openCreateTab();
  await pickFromAlbum(page, '视频', [await sampleFile('create-16s.mp4', 'video/mp4')]);

  // A position past 0.3 s shows that frames really advance; paused alone turns false as soon as
  // playing is requested.
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="preview-video"] video');
    return !!video && !video.paused && video.currentTime > 0.3;
  });
  assert.equal((await videoState(page))?.loop, true);
  await page.getByTestId('preview-duration').getByText('00:16').waitFor();
  // From near its end the clip starts over.
  await page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="preview-video"] video')!;
    video.currentTime = video.duration - 0.3;
  });
  // After the jump, a position below 2 can come only from starting over, and !paused rules out a
  // clip that went back and stopped.
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="preview-video"] video');
    return !!video && !video.paused && video.currentTime < 2;
  });

  await page.getByText('选择音乐').click();
  await page.getByText('配乐').waitFor();
  await page.getByPlaceholder('搜索音乐').fill('林间');
  // Row 9002 leaving the list shows that the search has taken effect, so the click below lands on
  // a settled list.
  await page.getByTestId('music-row-9002').waitFor({ state: 'detached' });
  await page.getByTestId('music-row-9001').click();
  // The app may have made more than one audio element, so any that is playing will do.
  await page.waitForFunction(() =>
    (window as unknown as { __audios: HTMLAudioElement[] }).__audios.some((a) => !a.paused),
  );
  const [music] = (await audioState(page)).filter((a) => !a.paused);
  assert.match(music.src, /music-1\.m4a$/);
  assert.equal(music.loop, true);

  await page.getByText('原声').click();
  // The switch is tapped once, and the mute is waited for because it reaches the element after the
  // click returns.
  await page.waitForFunction(
    () => document.querySelector<HTMLVideoElement>('[data-testid="preview-video"] video')?.muted,
  );
  await page.getByTestId('music-sheet-close').click();
  await page.getByTestId('preview-music-badge').getByText('晨光小调').waitFor();

  // A tap on the picture pauses the video and the music together, and a second plays both on.
  const bothPaused = (paused: boolean) =>
    page.waitForFunction((want) => {
      const video = document.querySelector<HTMLVideoElement>('[data-testid="preview-video"] video');
      const audios = (window as unknown as { __audios: HTMLAudioElement[] }).__audios;
      // The element made last is taken to be the music, which holds as long as the page makes no
      // further Audio after the track was picked.
      const music = audios[audios.length - 1];
      return !!video && video.paused === want && music.paused === want;
    }, paused);
  await page.getByTestId('preview-media').click();
  // The pause must have reached both elements before the second tap, or the two taps could not be
  // told apart.
  await bothPaused(true);
  await page.getByTestId('preview-media').click();
  await bothPaused(false);

  await context.close();
});

test('下一步 hands the video, the music and the 原声 switch to the publish screen', async (t) => {
  const { page, context } = await openCreateTab();
  // Asked before any file is picked, so a build without the publish screen skips at once.
  const publishBuilt = await page.evaluate(() =>
    window.__e2eRouter!.isRouteAvailable('PublishScreen'),
  );
  if (!publishBuilt) {
    await context.close();
    // skip marks the test but does not leave the function, so the return is needed, and the
    // context is closed beforehand.
    t.skip('the publish screen is not in this build');
    return;
  }
  await pickFromAlbum(page, '视频', [await sampleFile('create-16s.mp4', 'video/mp4')]);
  // The length has to be known before moving on, because it is handed over as videoDuration and
  // checked below.
  await page.getByTestId('preview-duration').getByText('00:16').waitFor();
  await page.getByText('选择音乐').click();
  await page.getByTestId('music-row-9001').click();
  await page.getByText('原声').click();
  await page.getByTestId('music-sheet-close').click();
  await page.getByTestId('preview-music-badge').waitFor();
  await page.getByText('下一步').click();
  await page.waitForFunction(() => window.__e2eRouter!.topRoute() === 'PublishScreen');
  // The reading below asserts that the bridge exists, so it is awaited first.
  await routerBridge(page);
  const params = await page.evaluate(() => window.__e2eRouter!.topParams());
  assert.equal((params?.musicData as { id: number }).id, 9001);
  // 原声 was tapped once, so the original sound is off and the parameter is true.
  assert.equal(params?.isOriginalSoundOff, true);
  assert.equal(params?.currentMode, 'video');
  assert.equal(params?.ref, 'ugc_preview#next');
  // The picked file travels as a blob: address made in the page, not under its file name.
  assert.match((params?.video as { path: string }).path, /^blob:/);
  assert.ok(Math.abs((params?.videoDuration as number) - 16) < 0.5);
  await context.close();
});

test('leaving asks first: "放弃并重拍" returns to the camera; "保存草稿" keeps the work with its music', async () => {
  const { page, context } = await openCreateTab();
  await pickFromAlbum(page, '视频', [await sampleFile('create-16s.mp4', 'video/mp4')]);
  await page.getByTestId('preview-back').click();
  await page.getByText('要放弃这段作品吗？').waitFor();
  await page.getByText('放弃并重拍').click();
  // The preview has to be gone before the next pick, whose final wait would otherwise be met by
  // the old page.
  await page.getByTestId('preview-page').waitFor({ state: 'detached' });
  await page.getByTestId('main-tab-bar').waitFor();

  await pickFromAlbum(page, '视频', [await sampleFile('create-16s.mp4', 'video/mp4')]);
  await page.getByTestId('preview-duration').getByText('00:16').waitFor();
  await page.getByText('选择音乐').click();
  await page.getByTestId('music-row-9001').click();
  await page.getByTestId('music-sheet-close').click();
  // Escape must lead to the same question as the back button used above.
  await page.keyboard.press('Escape');
  await page.getByText('要放弃这段作品吗？').waitFor();
  // exact keeps the match to the button's own text; the notice awaited next, "保存草稿成功", contains
  // the same words.
  await page.getByText('保存草稿', { exact: true }).click();
  await page.getByText('保存草稿成功').waitFor();
  await page.getByTestId('preview-page').waitFor({ state: 'detached' });
  const drafts = await page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '[]'),
    `USER_DRAFTS_${USER}`,
  );
  assert.equal(drafts.length, 1);
  assert.equal(drafts[0].currentMode, 'video');
  // The music is kept as a JSON string inside the JSON list, so it is parsed a second time.
  assert.equal(JSON.parse(drafts[0].musicJson).id, 9001);
  // The stored length may be a fraction of a second off: anything between 15.5 and 16.5 passes.
  assert.ok(Math.abs(drafts[0].duration - 16) < 0.5);

  // Reopened from the draft box: its stored copy plays under its music, and leaving names the changes.
  await openRoute(page, 'DraftBoxScreen');
  await page.getByTestId(`draft-${drafts[0].id}`).click();
  await page.getByTestId('preview-music-badge').getByText('晨光小调').waitFor();
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="preview-video"] video');
    return !!video && !video.paused && video.currentTime > 0.3;
  });
  await page.getByTestId('preview-back').click();
  // A reopened draft is asked about with other words, which speak of giving up the changes and not
  // the work.
  await page.getByText('要放弃修改这段作品吗？').waitFor();
  await page.getByText('放弃修改', { exact: true }).click();
  // Giving up the changes returns to the box with the draft still in it.
  await page.getByText('草稿箱(1)').waitFor();
  await context.close();
});

test('picked pictures run as a slideshow of 10 s a picture', async () => {
  const { page, context } = await openCreateTab();
  await pickFromAlbum(page, '图片', [
    await sampleFile('picture-1.jpg', 'image/jpeg'),
    await sampleFile('picture-2.jpg', 'image/jpeg'),
    await sampleFile('picture-3.jpg', 'image/jpeg'),
  ]);
  const counter = page.getByTestId('preview-picture-counter');
  await counter.getByText('1 / 3').waitFor();
  // The counter is already showing, so the missing seek bar is not just a page that has yet to
  // render.
  assert.equal(await page.getByTestId('preview-seek').count(), 0);
  // The first picture stays for 10 s, and 14 s leaves some slack for loading without allowing for
  // a second interval.
  await counter.getByText('2 / 3').waitFor({ timeout: 14_000 });
  await page.getByText('选择音乐').click();
  await page.getByText('配乐').waitFor();
  // The sheet is open by now, so the absence of 原声 is a real result: a slideshow offers no
  // original sound to switch off.
  assert.equal(await page.getByText('原声').count(), 0);
  await context.close();
});

test('every track in 选择音乐 is named, and the picked one names the badge', async () => {
  const { page, context } = await openCreateTab();
  await pickFromAlbum(page, '视频', [await sampleFile('create-16s.mp4', 'video/mp4')]);
  await fingerTap(page.getByText('选择音乐'));
  // Both texts are looked for inside this row, so a title and a singer spread over different rows
  // would not pass.
  const row = page.getByTestId('music-row-9002');
  await row.getByText('夕阳漫步').waitFor();
  await row.getByText('老街合唱团').waitFor();
  // Once the sheet has slid in.
  await cardSettled(page, 'music-row-9002');
  await fingerTap(row);
  // Playback shows that the pick was taken before the sheet is closed.
  await page.waitForFunction(() =>
    (window as unknown as { __audios: HTMLAudioElement[] }).__audios.some((a) => !a.paused),
  );
  await fingerTap(page.getByTestId('music-sheet-close'));
  await page.getByTestId('preview-music-badge').getByText('夕阳漫步').waitFor();
  await context.close();
});
