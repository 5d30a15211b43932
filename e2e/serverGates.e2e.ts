import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  BASE_URL,
  browserPerFile,
  dev,
  loggedInSeed,
  loggedRequests,
  openApp,
  screenshot,
  until,
  routerBridge,
} from './harness';
import {
  FIRST_WORK_ID,
  HOME_LIST,
  PAGER_LIST,
  pageIndexOf,
  waitForFeed,
  waitForPageIndex,
  waitForStill,
  wheelPage,
} from './feedHelpers';

/** 晨练赵叔叔: no mobile number on the back end. */
const NO_MOBILE = 10005;
/** 王阿姨, with a mobile number. */
const WITH_MOBILE = 10001;
/** The sample works with restrictions (the oldest three of the feed). */
const INTERACTION_BANNED = 30065; // video by 10008
const UNDER_REVIEW = 30066; // video by 10009
const FOLLOW_BANNED = 30067; // pictures by 10007

const REFUSED = '请先绑定手机号';
const IDLE_COLOR = 'rgb(255, 255, 255)';

interface WorkRecord {
  likeCnt: number;
  favCnt: number;
  commentCnt: number;
  likedBy: number[];
  favedBy: number[];
}

interface UserRecord {
  statsInfo: { attentionCnt: number; fanCnt: number };
  following: number[];
}

let browser: Browser;
browserPerFile((b) => (browser = b));

async function requestPaths(): Promise<string[]> {
  return (await loggedRequests()).map((r) => r.path);
}

async function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate(() => localStorage.getItem('user_info'));
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
}

/** The toast `text` shows and goes, so the next one can be told apart. */
async function waitForToast(page: Page, text: string): Promise<void> {
  const toast = page.getByTestId('custom-alert-toast').filter({ hasText: text });
  await toast.waitFor();
  await toast.waitFor({ state: 'detached' });
}

/** Taps `target` and waits for the toast `text` (watched from before the tap: toasts are short). */
async function tapForToast(target: Locator, text: string): Promise<void> {
  const shown = waitForToast(target.page(), text);
  await target.click();
  await shown;
}

/** The glyph colour and count under an action button. */
async function actionState(item: Locator, testId: string): Promise<string> {
  return item.getByTestId(testId).evaluate((button) => {
    const [glyph, count] = Array.from(button.children) as HTMLElement[];
    return `${getComputedStyle(glyph).color} ${count?.textContent ?? ''}`;
  });
}

/** One wheel notch of a full page (the web pager's swipe), then rest on the next page. */
async function swipeUpFrom(page: Page, from: number, selector: string): Promise<void> {
  await until(
    async () => (await pageIndexOf(page, selector)) === from,
    `rest on page ${from}`,
    20_000,
  );
  await wheelPage(page, selector, 'up');
  await waitForPageIndex(page, selector, from + 1);
}

test('a phone whose stored record is gone or stale gets every mobile-number write refused by the back end', async () => {
  const { seed } = await loggedInSeed(NO_MOBILE);
  const { context, page, errors } = await openApp(browser, seed);
  page.setDefaultTimeout(20_000);
  const item = await waitForFeed(page);
  await page.waitForFunction(() => localStorage.getItem('user_info')?.includes('"id":10005'));
  const record = (await storedUser(page))!;
  assert.equal(record.mobile, '');

  // With its record in place, the phone asks for a number itself and sends nothing.
  await item.getByTestId('overlay-like').click();
  const card = page.getByTestId('custom-alert-card');
  await card.getByText('该操作需要授权手机号，请先授权手机号。').waitFor();
  await page.getByTestId('custom-alert-cancel').click();
  await card.waitFor({ state: 'detached' });
  assert.ok(!(await requestPaths()).includes(`work/like/${FIRST_WORK_ID}`));

  const workBefore = await dev<WorkRecord>(`works/${FIRST_WORK_ID}`);
  const meBefore = await dev<UserRecord>(`users/${NO_MOBILE}`);
  const authorBefore = await dev<UserRecord>(`users/${WITH_MOBILE}`);
  const likeBefore = await actionState(item, 'overlay-like');
  const favBefore = await actionState(item, 'overlay-fav');
  assert.ok(likeBefore.startsWith(IDLE_COLOR));

  // No record at all: the phone's gate lets the like through; the back end refuses it and the
  // heart goes back.
  await page.evaluate(() => localStorage.removeItem('user_info'));
  const refusedToast = page.getByTestId('custom-alert-toast').filter({ hasText: REFUSED });
  const toastShown = refusedToast.waitFor();
  await item.getByTestId('overlay-like').click();
  await toastShown;
  await screenshot(page, 'server-gates-like-refused');
  await refusedToast.waitFor({ state: 'detached' });
  assert.equal(await actionState(item, 'overlay-like'), likeBefore);
  assert.equal(await card.count(), 0, 'no prompt from the phone');

  // A stale record that still shows a number the account no longer has: every gate of the
  // phone passes, comments included.
  await page.evaluate(
    (r) => localStorage.setItem('user_info', JSON.stringify({ ...r, mobile: '13100131000' })),
    record,
  );

  await tapForToast(item.getByTestId('overlay-fav'), REFUSED);
  assert.equal(await actionState(item, 'overlay-fav'), favBefore);

  await tapForToast(item.getByTestId('overlay-follow'), REFUSED);
  await item.getByTestId('overlay-follow').waitFor();

  await item.getByTestId('overlay-comment').click();
  const sheet = page.getByTestId('comment-sheet');
  await sheet.getByText('15条评论').waitFor();
  const input = sheet.getByTestId('comment-input');
  await input.fill('明天我也去');
  await tapForToast(sheet.getByTestId('comment-send'), REFUSED);
  assert.equal(await input.inputValue(), '明天我也去', 'the text stays');
  await sheet.getByText('15条评论').waitFor();
  await sheet.getByTestId('comment-close').click();
  await sheet.waitFor({ state: 'detached' });
  const sent = await requestPaths();
  for (const path of [
    `work/like/${FIRST_WORK_ID}`,
    `fav/work/${FIRST_WORK_ID}`,
    `user/follow/${WITH_MOBILE}`,
    'comment',
  ]) {
    assert.ok(sent.includes(path), `the phone sent ${path}`);
  }

  // Browsing: the phone no longer stops at the fifth work, but the back end sent only five,
  // so the end page follows them.
  for (let from = 0; from < 5; from++) await swipeUpFrom(page, from, HOME_LIST);
  const home = page.getByTestId('home-page-recommend');
  await home.getByTestId('feed-end-page').getByText('视频已经刷完了').waitFor();
  await screenshot(page, 'server-gates-end-after-five');
  assert.equal(await card.count(), 0, 'no prompt from the phone');
  assert.equal(await home.getByTestId('work-item-30006').count(), 0);
  assert.ok(!(await requestPaths()).some((p) => p.startsWith('work/recommend/1/')));
  // The end page's countdown brings the first work back.
  await until(
    async () => (await pageIndexOf(page, HOME_LIST)) === 0,
    'back on the first work',
    20_000,
  );

  // The share sheet opens without a link.
  await tapForToast(item.getByTestId('overlay-share'), REFUSED);
  await page.getByTestId('share-card').waitFor();
  await page.getByTestId('share-close').click();
  await page.getByTestId('share-card').waitFor({ state: 'detached' });
  assert.ok((await requestPaths()).includes(`aes/${FIRST_WORK_ID}`));

  assert.equal((await storedUser(page))?.mobile, '13100131000', 'the stale record stayed');
  assert.deepEqual(await dev<WorkRecord>(`works/${FIRST_WORK_ID}`), workBefore);
  assert.deepEqual(await dev<UserRecord>(`users/${NO_MOBILE}`), meBefore);
  assert.deepEqual(await dev<UserRecord>(`users/${WITH_MOBILE}`), authorBefore);

  assert.deepEqual(errors, []);
  await context.close();
});

test('restricted works: interactions banned, under review and follows banned are gated on the phone', async () => {
  const { token, seed } = await loggedInSeed(WITH_MOBILE);
  const { context, page, errors } = await openApp(browser, seed);
  page.setDefaultTimeout(20_000);
  await waitForFeed(page);
  // The restricted works are the oldest of the feed, on its second page.
  const res = await fetch(new URL('mv-api/work/recommend/1/60', BASE_URL), { headers: { token } });
  const reply = (await res.json()) as { code: number; data: { id: number }[] };
  assert.equal(reply.code, 0);
  const ids = [INTERACTION_BANNED, UNDER_REVIEW, FOLLOW_BANNED];
  const videoList = ids.map((id) => reply.data.find((w) => w.id === id)!);
  await routerBridge(page);
  await page.evaluate((params) => window.__e2eRouter!.navigate('VideoScreen', params), {
    videoList,
    currentVideoId: INTERACTION_BANNED,
  });
  const screen = page.getByTestId('video-screen');
  const banned = screen.getByTestId(`work-item-${INTERACTION_BANNED}`);
  await banned.getByText('社区合唱团的新歌排练，还没练熟').waitFor();

  // Interactions banned: like, favourite, comment and share answer with the toast; follow works.
  const likeBefore = await actionState(banned, 'overlay-like');
  for (const action of ['overlay-like', 'overlay-fav', 'overlay-comment', 'overlay-share']) {
    await tapForToast(banned.getByTestId(action), '该内容已被限制点赞/收藏/转发/评论');
  }
  assert.equal(await actionState(banned, 'overlay-like'), likeBefore);
  assert.equal(await page.getByTestId('comment-sheet').count(), 0);
  assert.equal(await page.getByTestId('share-card').count(), 0);
  await banned.getByTestId('overlay-follow').click();
  await banned.getByTestId('overlay-follow-success').waitFor();

  // Under review: the same actions answer "视频审核中", and the quick comment is closed.
  await swipeUpFrom(page, 0, PAGER_LIST);
  const review = screen.getByTestId(`work-item-${UNDER_REVIEW}`);
  await tapForToast(review.getByTestId('overlay-like'), '视频审核中');
  await tapForToast(review.getByTestId('overlay-comment'), '视频审核中');
  const quick = review.getByTestId('quick-comment-input');
  assert.equal(await quick.getAttribute('placeholder'), '视频审核中...');
  assert.equal(await quick.isEditable(), false);
  await waitForStill(review.getByTestId('quick-comment-input'));
  await screenshot(page, 'server-gates-under-review');

  // Follows banned: following the author is refused on the phone; a like still goes through.
  await swipeUpFrom(page, 1, PAGER_LIST);
  const noFollow = screen.getByTestId(`work-item-${FOLLOW_BANNED}`);
  await tapForToast(noFollow.getByTestId('overlay-follow'), '该用户已被限制关注');
  await noFollow.getByTestId('overlay-follow').waitFor();
  await noFollow.getByTestId('overlay-like').click();
  await until(
    async () => (await dev<WorkRecord>(`works/${FOLLOW_BANNED}`)).likedBy.includes(WITH_MOBILE),
    'the like of the follow-banned work',
    20_000,
  );

  const sent = await requestPaths();
  for (const path of [
    `work/like/${INTERACTION_BANNED}`,
    `fav/work/${INTERACTION_BANNED}`,
    `aes/${INTERACTION_BANNED}`,
    `work/like/${UNDER_REVIEW}`,
    'user/follow/10007',
  ]) {
    assert.ok(!sent.includes(path), `nothing sent for ${path}`);
  }
  const me = await dev<UserRecord>(`users/${WITH_MOBILE}`);
  assert.ok(me.following.includes(10008), 'the banned-interaction work’s author was followed');
  assert.ok(!me.following.includes(10007));
  assert.deepEqual(errors, []);
  await context.close();
});
