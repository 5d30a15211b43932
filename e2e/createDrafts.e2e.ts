/*
 * Checks what the create tab keeps in localStorage: the flag that the entry page was passed, and
 * the user's list of drafts. The tests seed that storage, or leave the flag out, then act on the
 * screens and compare both the screen and the stored values. For covers, shownFrom takes the blob:
 * address out of the markup and loads tries it in the same page, so a dead address is told apart
 * from a picture that really shows. Routes opened directly wait first for the login to be in
 * storage.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { BASE_URL, browserPerFile, loggedInSeed, openApp, openRoute, screenshot } from './harness';

let browser: Browser;
browserPerFile((started) => (browser = started));

/** A user with a mobile number. */
const USER = 10004;

test('the entry page is passed once with a bound mobile number, then the create tab opens directly', async () => {
  // The flag is left out of the seed, so the entry page is expected on the first visit.
  const { seed } = await loggedInSeed(USER);
  const { page, context } = await openApp(browser, seed);
  await page.getByTestId('main-tab-create').click();
  await page.getByTestId('create-entry-button').click();
  // The flag is stored as the string 'true', the same value other tests seed to skip the entry
  // page.
  await page.waitForFunction(() => localStorage.getItem('create_entry_shown') === 'true');
  await page.getByTestId('main-tab-page-create').waitFor();
  assert.equal(await page.getByTestId('create-entry-button').count(), 0);
  await page.getByTestId('main-tab-home').click();
  await page.getByTestId('main-tab-create').click();
  await page.getByTestId('main-tab-page-create').waitFor();
  // The create page has to be up before this count, which does not wait and would also be 0 during
  // the switch of tabs.
  assert.equal(await page.getByTestId('create-entry-button').count(), 0);
  await context.close();
});

test('the draft box lists the stored drafts and deletes the selected one after asking', async () => {
  const cover = new URL('/app/sample/cover-1.jpg', BASE_URL).toString();
  // The two drafts differ in id and size. 5242880 + 1048576 bytes is 5 MB + 1 MB, the 6 MB
  // expected on screen. Month 2 is March, since months count from 0, and noon keeps the date at
  // 3月7日 even if the browser's time zone is a few hours away from Node's.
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
  // The question adds a second 删除 to the page. last() takes the later one in document order, so
  // the confirming button must come after the one that opened the question.
  await page.getByText('删除', { exact: true }).last().click();
  await page.getByText('草稿箱(1)').waitFor();
  const stored = await page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '[]'),
    `USER_DRAFTS_${USER}`,
  );
  // The second draft was selected, so comparing ids shows that the right one went and not merely
  // that one is missing.
  assert.deepEqual(
    stored.map((d: { id: string }) => d.id),
    ['1_1'],
  );
  await context.close();
});

/** The blob: address a cover picture shows from, else its markup (for the failure message). */
async function shownFrom(picture: Locator): Promise<string> {
  await picture.waitFor();
  // Taking the whole markup finds the address whether it sits in an img's src or in a
  // background-image style.
  const html = await picture.evaluate((el) => el.outerHTML);
  // The match stops at a quote, a closing bracket or "&", because quotes inside a style attribute
  // are serialised as &quot;. For url(&quot;blob:x&quot;) it yields blob:x.
  return /blob:[^"')&]+/.exec(html)?.[0] ?? html;
}

/** Whether the picture at `address` loads in the page. */
const loads = (page: Page, address: string) =>
  page.evaluate(
    (src) =>
      new Promise<boolean>((resolve) => {
        // This has to happen in the page, because a blob: address means nothing to Node.
        const image = new Image();
        image.onload = () => resolve(image.naturalWidth > 0);
        // A failed load resolves to false instead of rejecting, so the caller's assert fails with
        // its own message.
        image.onerror = () => resolve(false);
        image.src = src;
      }),
    address,
  );

test('a draft saved over a damaged list shows its cover in the box and the profile, and reopens with its description', async () => {
  // The seeded text is not valid JSON, so parsing the stored list throws.
  const { seed } = await loggedInSeed(USER, { [`USER_DRAFTS_${USER}`]: '{damaged' });
  const { page, context, errors } = await openApp(browser, seed);
  const missing: string[] = [];
  // Missing files do not fail the page by themselves, so their paths are gathered here and checked
  // at the end.
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(new URL(r.url()).pathname);
  });
  await page.waitForFunction(() => !!localStorage.getItem('user_info'));
  await openRoute(page, 'PublishScreen', {
    video: { path: new URL('/app/sample/create-16s.mp4', BASE_URL).toString() },
    currentMode: 'video',
    videoDuration: 16,
    musicData: null,
    isOriginalSoundOff: false,
    fromDraft: false,
    ref: 'ugc_preview#next',
  });
  // Saving waits for the cover, so that there is a picture to store with the draft.
  await page.getByTestId('publish-cover-image').waitFor();
  await page.getByTestId('publish-description').fill('公园里的太极');
  await page.getByTestId('publish-save-draft').click();
  await page.getByText('保存草稿成功').waitFor();
  await page.waitForFunction(() => window.__e2eRouter?.topRoute() === 'Main');
  const kept = await page.evaluate((user) => {
    // The key's ending is not known in advance, so the set-aside copy is found by its prefix. If
    // there is none, aside is undefined and the comparison below fails.
    const aside = Object.keys(localStorage).find((k) =>
      k.startsWith(`USER_DRAFTS_${user}_damaged_`),
    );
    return {
      aside: aside && localStorage.getItem(aside),
      list: JSON.parse(localStorage.getItem(`USER_DRAFTS_${user}`) ?? '[]'),
    };
  }, USER);
  // The damaged text must survive unchanged under its own key, while the list starts again with
  // just the new draft.
  assert.equal(kept.aside, '{damaged');
  assert.equal(kept.list.length, 1);
  const [draft] = kept.list as { id: string; description?: string }[];
  assert.equal(draft.description, '公园里的太极');

  await page.getByTestId('main-tab-profile').click();
  const profileCover = await shownFrom(page.getByTestId('profile-drafts-cover'));
  assert.match(profileCover, /^blob:/);
  assert.ok(await loads(page, profileCover), 'the profile tile shows the cover');

  await openRoute(page, 'DraftBoxScreen');
  await page.getByText('草稿箱(1)').waitFor();
  const boxCover = await shownFrom(page.getByTestId(`draft-cover-${draft.id}`));
  // If no blob: address was found, shownFrom returned the markup, and this failure prints it.
  assert.match(boxCover, /^blob:/);
  assert.ok(await loads(page, boxCover), 'the tile shows the cover');
  await screenshot(page, 'create-draft-box-cover');

  await page.getByTestId(`draft-${draft.id}`).click();
  // The tile opens the preview first, so the description has to pass through that screen to reach
  // the publish screen.
  await page.getByTestId('preview-next').click();
  await page.waitForFunction(() => window.__e2eRouter?.topRoute() === 'PublishScreen');
  assert.equal(await page.getByTestId('publish-description').inputValue(), '公园里的太极');
  // Of the 404s gathered, those under /documents/ count as failures; others are let pass.
  assert.deepEqual(
    missing.filter((p) => p.startsWith('/documents/')),
    [],
  );
  assert.deepEqual(errors, []);
  await context.close();
});
