/*
 * Covers the publish screen from its cover, description and topics to the work made on the back
 * end, including failed uploads, lost replies and refusals. openPublish opens the screen directly
 * with the parameters the preview would pass, and dev calls tell the test back end what to fail
 * next or report what it received. The outcome is checked from several sides: the screen, the
 * stored drafts, the logged requests and the user's own works. Failures are armed after the screen
 * has opened and shortly before the action they are meant for, since they are spent on the first
 * matching request.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  BASE_URL,
  browserPerFile,
  dev,
  loggedInSeed,
  loggedRequests,
  openApp,
  openRoute,
  screenshot,
  routerBridge,
} from './harness';
import { toldNotices, watchNotices } from './notices';

let browser: Browser;
browserPerFile((started) => (browser = started));

/** A user with a mobile number. */
const USER = 10004;
const DRAFTS_KEY = `USER_DRAFTS_${USER}`;
/**
 * An absolute address, because the route takes the video's path as it is and Node has no page to
 * resolve a relative one against.
 */
const CLIP = new URL('/app/sample/create-16s.mp4', BASE_URL).toString();

/** The publish screen as the preview opens it for a picked 16 s video. */
const PICKED_VIDEO = {
  video: { path: CLIP },
  currentMode: 'video',
  videoDuration: 16,
  musicData: null,
  isOriginalSoundOff: false,
  fromDraft: false,
  ref: 'ugc_preview#next',
};

interface StoredDraft {
  id: string;
  videoPath: string;
  coverPath: string;
  duration: number;
  currentMode: string;
}

/**
 * A missing key counts as an empty list, so the callers need no separate case for a user without
 * drafts.
 */
const storedDrafts = (page: Page): Promise<StoredDraft[]> =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]'), DRAFTS_KEY);

/**
 * A publish whose reply is lost appears in this list, but one refused with an error code does not;
 * the tests below count on both.
 */
const publishRequests = () => dev<Record<string, unknown>[]>('publish-requests');

/** The ids of the user's own works, as the back end lists them. */
async function ownWorkIds(token: string): Promise<number[]> {
  const res = await fetch(new URL('mv-api/user/my-work/list/0/100', BASE_URL), {
    headers: { token },
  });
  const { data } = (await res.json()) as { data: { id: number }[] };
  return data.map((w) => w.id);
}

/** The upload credentials asked for: one per file uploaded. */
const credentialRequests = async () =>
  (await loggedRequests()).map((r) => r.path).filter((p) => p.startsWith('vod/sts/'));

/** The next "work/publish" makes its work and then loses its reply to a 502. */
const loseNextPublishReply = () =>
  dev('next', { count: 1, pathPrefix: 'work/publish', status: 502, afterRoute: true });

/** Width over height of the picture in the publish screen's cover box. */
async function coverAspect(page: Page): Promise<number> {
  const html = await page.getByTestId('publish-cover-image').evaluate((el) => el.outerHTML);
  // The address ends at a quote, a bracket or "&", as quotes in a style attribute appear as &quot;
  // in the markup.
  const src = /blob:[^"')&]+/.exec(html)?.[0];
  assert.ok(src, 'the cover is a picture made in the browser');
  return page.evaluate(
    (address) =>
      new Promise<number>((resolve, reject) => {
        const image = new Image();
        // The picture's own pixels are measured, so the size and cropping of the box on screen do
        // not matter.
        image.onload = () => resolve(image.naturalWidth / image.naturalHeight);
        image.onerror = reject;
        image.src = address;
      }),
    src,
  );
}

async function openPublish(page: Page, params: Record<string, unknown>) {
  // Opening the route goes past the tabs, so the login must be in storage before that happens.
  await page.waitForFunction(() => !!localStorage.getItem('user_info'));
  await openRoute(page, 'PublishScreen', params);
  await page.getByTestId('publish-description').waitFor();
}

/** Only the tab shell is left on the stack. */
const backHome = (page: Page) =>
  page.waitForFunction(() => window.__e2eRouter?.topRoute() === 'Main');

test('a chosen cover, a picked topic and a double tap publish one work, seen in the feed once approved', async () => {
  const { seed } = await loggedInSeed(USER);
  const { page, context } = await openApp(browser, seed);
  await openPublish(page, PICKED_VIDEO);
  // The default cover: a frame of the video.
  await page.getByTestId('publish-cover-image').waitFor();

  const description = page.getByTestId('publish-description');
  await description.click();
  // Typed key by key, so that the unfinished "#太" at the caret brings up the suggestions as it
  // would for a user.
  await description.pressSequentially('晨练打卡 #太');
  await page.getByTestId('topic-dropdown').getByText('#太极拳').click();
  // The pick replaces the unfinished "#太" instead of adding to it, and leaves a space after the
  // topic.
  assert.equal(await description.inputValue(), '晨练打卡 #太极拳 ');
  await screenshot(page, 'create-publish-topic');

  await page.getByText('选封面').click();
  await page.getByText('选取封面').waitFor();
  await page.getByTestId('cover-crop').waitFor();
  // The strip is usable once processing is over; the hidden state is also met if the message has
  // already gone.
  await page.getByText('处理中...').waitFor({ state: 'hidden' });
  const strip = page.getByTestId('cover-strip');
  const box = (await strip.boundingBox())!;
  // A point 60 % along the strip falls on the frame with index 4, which the next line waits for.
  await strip.click({ position: { x: box.width * 0.6, y: box.height / 2 } });
  await page.getByTestId('cover-strip-selected-4').waitFor();
  await screenshot(page, 'create-cover-select');
  await page.getByTestId('cover-save').click();

  await page.waitForFunction(() => window.__e2eRouter?.topRoute() === 'PublishScreen');
  // The cover screen was opened on top of this one, and coming back must not lose the typed text.
  assert.equal(await page.getByTestId('publish-description').inputValue(), '晨练打卡 #太极拳 ');
  // 0.75 is exact in floating point, so strict equality works: a 600 by 800 picture passes and a
  // 601 by 800 one fails.
  assert.equal(await coverAspect(page), 3 / 4);

  // Set up before the clicks, so that a quick reply is not missed.
  const reply = page.waitForResponse((r) => r.url().includes('work/publish'));
  await page.getByTestId('publish-submit').dblclick();
  const workId = ((await (await reply).json()) as { data: { id: number } }).data.id;
  await backHome(page);
  const sent = await publishRequests();
  // The double click pressed the button twice, so a single request shows that the second press was
  // ignored.
  assert.equal(sent.length, 1);
  assert.equal(sent[0].description, '晨练打卡 #太极拳 ');
  // The picked suggestion is sent as its id beside the text, which still carries the topic's
  // words.
  assert.deepEqual(sent[0].topicIds, [2]);
  assert.ok(sent[0].videoId && sent[0].coverImageId);

  // The work is approved through the test back end, and the reload makes the app fetch its feed
  // afresh.
  await dev(`works/${workId}/approve`, {});
  await page.reload();
  await page.getByTestId('overlay-description').filter({ hasText: '晨练打卡' }).first().waitFor();
  await context.close();
});

test('a saved draft is in the draft box; its publish after a failed upload retries and then deletes it', async () => {
  const { seed } = await loggedInSeed(USER);
  const { page, context } = await openApp(browser, seed);
  await openPublish(page, PICKED_VIDEO);
  await page.getByTestId('publish-cover-image').waitFor();
  await page.getByTestId('publish-save-draft').click();
  await page.getByText('保存草稿成功').waitFor();
  await backHome(page);
  const [draft] = await storedDrafts(page);
  assert.equal(draft.currentMode, 'video');

  await openRoute(page, 'DraftBoxScreen');
  await page.getByText('草稿箱(1)').waitFor();
  await page.getByTestId(`draft-${draft.id}`).waitFor();
  await routerBridge(page);
  await page.evaluate(() => window.__e2eRouter!.goBack());

  // Reopened as the preview hands a draft on.
  await openPublish(page, {
    video: { path: draft.videoPath },
    customCoverPath: draft.coverPath,
    currentMode: draft.currentMode,
    videoDuration: draft.duration,
    musicData: null,
    isOriginalSoundOff: false,
    fromDraft: true,
    draftId: draft.id,
  });
  // The description is filled in on the reopened draft, so the text typed here is what the publish
  // sends.
  await page.getByTestId('publish-description').fill('公园里的太极');
  // One upload is made to fail, so the first try stops there and the retry goes through.
  await dev('upload-fail', { count: 1 });
  await page.getByTestId('publish-submit').click();
  await page.getByText('重试', { exact: true }).waitFor();
  await screenshot(page, 'create-publish-upload-failed');
  // Media goes up before the publish request, so a failed upload must leave nothing published.
  assert.equal((await publishRequests()).length, 0);
  // The draft has to outlive the failure, as it is still the user's saved copy of the work.
  assert.deepEqual(
    (await storedDrafts(page)).map((d) => d.id),
    [draft.id],
  );

  await page.getByText('重试', { exact: true }).click();
  await backHome(page);
  // Deleting the last draft leaves an empty list under the key. This is waited for, since the
  // write may come after the return to the tab shell.
  await page.waitForFunction((key) => localStorage.getItem(key) === '[]', DRAFTS_KEY);
  assert.equal((await publishRequests()).length, 1);
  await context.close();
});

describe('a reply lost after the work was made', () => {
  // Gets as far as pressing submit with the reply set to be lost; lookUpFails decides whether the
  // screen can then find out from the list of works that the publish went through.
  async function publishWithLostReply(lookUpFails: boolean) {
    const { seed, token } = await loggedInSeed(USER);
    const { page, context } = await openApp(browser, seed);
    // Counted before the failures are armed, because this request goes to the same list and would
    // use up the one meant for the page.
    const before = await ownWorkIds(token);
    await openPublish(page, PICKED_VIDEO);
    await page.getByTestId('publish-cover-image').waitFor();
    await page.getByTestId('publish-description').fill('公园里的太极');
    // afterRoute lets the back end make the work first and then swaps its reply for a 502, so the
    // page sees a failure that was in fact a success.
    await loseNextPublishReply();
    if (lookUpFails) {
      await dev('next', { count: 1, pathPrefix: 'user/my-work/list', status: 502 });
    }
    await page.getByTestId('publish-submit').click();
    return { page, context, token, before };
  }

  test('with the look-up failing too: "重试" publishes one work and uploads its media once', async () => {
    const { page, context, token, before } = await publishWithLostReply(true);
    await page.getByText('重试', { exact: true }).waitFor();
    await page.getByText('发布异常，请重试').waitFor();
    await screenshot(page, 'create-publish-lost-reply');
    await page.getByText('重试', { exact: true }).click();
    await page.getByText('发布成功').waitFor();
    await backHome(page);

    const sent = await publishRequests();
    assert.equal(sent.length, 2);
    assert.ok(sent[0].clientToken);
    // The retry repeats the first request in full, including its clientToken, by which the back
    // end can tell that it is the same publish.
    assert.deepEqual(sent[1], sent[0]);
    const after = await ownWorkIds(token);
    // Two requests arrived, yet the list has grown by one work.
    assert.equal(after.length, before.length + 1);
    // One credential for the cover and one for the video, in that order: the retry reused the
    // uploaded media instead of sending it again.
    assert.deepEqual(await credentialRequests(), [
      'vod/sts/getImageUploadAuth',
      'vod/sts/getUploadAuth',
    ]);
    await context.close();
  });

  test('settled by the look-up: "发布成功" and back to the feed, with no failure shown', async () => {
    const { page, context, token, before } = await publishWithLostReply(false);
    await page.getByText('发布成功').waitFor();
    await screenshot(page, 'create-publish-lost-reply-settled');
    await backHome(page);
    // These counts do not wait, so they come after the success notice, when a failure notice would
    // already have shown.
    assert.equal(await page.getByText('发布异常，请重试').count(), 0);
    assert.equal(await page.getByText('重试', { exact: true }).count(), 0);
    // The look-up settled the matter, so no second publish request was sent.
    assert.equal((await publishRequests()).length, 1);
    assert.equal((await ownWorkIds(token)).length, before.length + 1);
    await context.close();
  });
});

describe('a failed publish is told once', () => {
  // The caller's fail arms one failure and is given the page, for cases that have to intercept its
  // network traffic.
  async function publishFailing(fail: (page: Page) => Promise<unknown>) {
    const { seed } = await loggedInSeed(USER);
    const { page, context } = await openApp(browser, seed);
    await openPublish(page, PICKED_VIDEO);
    await page.getByTestId('publish-cover-image').waitFor();
    await page.getByTestId('publish-description').fill('公园里的太极');
    await fail(page);
    // Watching starts before the tap, so a notice that shows briefly is not missed.
    await watchNotices(page);
    await page.getByTestId('publish-submit').tap();
    return { page, context, told: await toldNotices(page) };
  }

  test('a refusal: its own words alone, and the screen keeps what was typed', async () => {
    const { page, context, told } = await publishFailing(() =>
      dev('next', { count: 1, pathPrefix: 'work/publish', code: 1001, msg: '描述含有违规内容' }),
    );
    // The whole list is compared, so a general failure notice beside the back end's own words
    // would fail the test.
    assert.deepEqual(told, ['描述含有违规内容']);
    await screenshot(page, 'create-publish-refused');
    assert.equal(await page.getByTestId('publish-description').inputValue(), '公园里的太极');
    assert.equal(await page.getByText('发布异常，请重试').count(), 0);
    assert.equal((await publishRequests()).length, 0);
    await context.close();
  });

  test('a lost connection ("Failed to fetch"): the network\'s words, with "重试"', async () => {
    // Aborting the route makes the page's fetch reject without any response, unlike the 502 above,
    // which does arrive as a reply.
    const { page, context, told } = await publishFailing((p) =>
      p.route('**/mv-api/work/publish', (route) => route.abort('internetdisconnected')),
    );
    assert.equal(told.length, 1, told.join(' | '));
    // The message itself ends in 重试, so the pattern asks for a second 重试 after it, which is the
    // action offered with the notice.
    assert.match(told[0]!, /网络异常，请检查网络后重试.*重试/);
    await screenshot(page, 'create-publish-offline');
    await context.close();
  });
});

test('the topic row keeps "话题" on one line beside its chips', async () => {
  const { seed } = await loggedInSeed(USER);
  const { page, context } = await openApp(browser, seed);
  await openPublish(page, PICKED_VIDEO);
  // The chips are waited for first, because the row's layout is worth measuring only when they
  // share it with the title.
  await page.locator('[data-testid^="topic-chip-"]').first().waitFor();
  const title = await page.getByText('话题', { exact: true }).boundingBox();
  const chip = await page.locator('[data-testid^="topic-chip-"]').first().boundingBox();
  // boundingBox gives null for an element that is not visible, so both are checked before their
  // sizes are read.
  assert.ok(title && chip);
  await screenshot(page, 'create-publish-topic-row');
  // One line: no taller than a chip's text, and wide enough for both characters.
  assert.ok(
    title.height < chip.height,
    `"话题" is ${title.height}px high, a chip ${chip.height}px`,
  );
  // 28 px for two characters allows 14 px for each of them side by side.
  assert.ok(title.width >= 28, `"话题" is ${title.width}px wide`);
  await context.close();
});
