/*
 * Works the comment sheet of the first feed item and checks the result on the back end as well as
 * on screen. One test pages through folded replies, then posts a comment and a reply to a reply;
 * the other loses the answer to a post that was in fact stored. The back end is reset before each
 * test, so the expected totals can start from the same 15 comments. apiList and the works control
 * then read what was stored, without going through the page.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  BASE_URL,
  dev,
  fingerTap,
  launchBrowser,
  loggedInSeed,
  openApp,
  screenshot,
  until,
} from './harness';
import { FIRST_WORK_ID, waitForCount, waitForFeed, waitForStill } from './feedHelpers';
import { noticesSoFar, watchNotices } from './notices';

/**
 * parentId is -1 for a comment on the work itself, while a reply carries the id of its top-level
 * comment. replyUser is the person answered and may be absent.
 */
interface CommentRecord {
  id: number;
  content: string;
  parentId: number;
  replyUser?: { id: number; nickname: string };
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

/** Back to the top of the sheet before a picture (clicks below the fold may scroll it). */
async function showSheetTop(page: Page) {
  await page.getByTestId('comment-sheet').evaluate((el) => {
    el.scrollTop = 0;
  });
}

/**
 * Asks the API without the page and without a token. The code in the body must be 0, and the path
 * is the assertion message, so a failure names the request.
 */
async function apiList(path: string): Promise<CommentRecord[]> {
  const res = await fetch(new URL(`mv-api/${path}`, BASE_URL));
  const json = (await res.json()) as { code: number; data: CommentRecord[] };
  assert.equal(json.code, 0, path);
  return json.data;
}

test('the comment sheet pages replies 5, 5, 2 and posts a comment and a reply to a reply', async () => {
  const { seed } = await loggedInSeed(10001);
  const { context, page, errors } = await openApp(browser, seed);
  page.setDefaultTimeout(15_000);
  const item = await waitForFeed(page);
  await item.getByTestId('overlay-comment').click();

  const sheet = page.getByTestId('comment-sheet');
  await sheet.getByText('15条评论').waitFor();
  await sheet.getByText('跳得真好，动作整齐！').waitFor();
  const replies = sheet.locator('[data-testid^="comment-reply-"]');
  assert.equal(await replies.count(), 0, 'replies start folded');

  // The label keeps the total while the pages come in.
  const expand = sheet.getByText('—— 展开12条回复');
  // Twelve replies at five a page give 5, then 10, then 12 on screen. The label goes once the last
  // page is in.
  await expand.click();
  assert.equal(await waitForCount(replies, 5), 5);
  await sheet.getByText('收起').waitFor();
  await expand.click();
  assert.equal(await waitForCount(replies, 10), 10);
  await expand.click();
  assert.equal(await waitForCount(replies, 12), 12);
  await expand.waitFor({ state: 'detached' });
  await sheet.getByText('大家都来跳！').waitFor();
  await showSheetTop(page);
  await waitForStill(sheet);
  await screenshot(page, 'comment-sheet-replies-expanded');

  // A comment on the work goes first in the list.
  const input = sheet.getByTestId('comment-input');
  await input.fill('我们队明天也去公园跳');
  await sheet.getByTestId('comment-send').click();
  await sheet.getByText('16条评论').waitFor();
  await sheet.getByText('我们队明天也去公园跳').waitFor();
  assert.equal(await input.inputValue(), '');

  // A reply to a reply stands under the top-level comment and names whom it answers.
  await sheet.getByTestId('comment-reply-50103').click();
  await sheet.getByText('回复 @晨练赵叔叔').first().waitFor();
  // The reply focuses the input a moment later; typing waits for it.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'comment-input',
  );
  await input.fill('人民公园东门，七点半');
  await sheet.getByTestId('comment-send').click();
  await sheet.getByText('17条评论').waitFor();
  const posted = replies.filter({ hasText: '人民公园东门，七点半' });
  await posted.waitFor();
  await posted.getByText('晨练赵叔叔').waitFor();
  // The 12 replies unfolded earlier plus the new one make 13, so posting did not fold or reload
  // the list down to its first page.
  assert.equal(await waitForCount(replies, 13), 13);
  assert.equal(await sheet.getByText('回复 @晨练赵叔叔').count(), 0, 'the reply target is cleared');
  await showSheetTop(page);
  await screenshot(page, 'comment-sheet-after-reply');

  const [newest] = await apiList(`comment/list/${FIRST_WORK_ID}?pageNum=1&pageSize=20`);
  assert.equal(newest.content, '我们队明天也去公园跳');
  assert.equal(newest.parentId, -1);
  // Thirteen replies at five a page fill 5, 5 and 3, and new replies go last, so the one just
  // posted is the final entry of page 3.
  const lastPage = await apiList('comment/reply/list/50001?pageNum=3&pageSize=5');
  const reply = lastPage[lastPage.length - 1];
  assert.equal(reply.content, '人民公园东门，七点半');
  assert.equal(reply.parentId, 50001, 'the parent is the top-level comment, not the reply');
  // The person answered is kept here, since parentId points to the top-level comment and would not
  // tell whom the reply was for.
  assert.equal(reply.replyUser?.id, 10005);
  const work = await dev<{ commentCnt: number }>(`works/${FIRST_WORK_ID}`);
  // Replies count towards the total as well: 15 at the start, one comment and one reply.
  assert.equal(work.commentCnt, 17);

  assert.deepEqual(errors, []);
  await context.close();
});

test('a comment whose reply is lost after it was made is shown once, made once, with no failure notice', async () => {
  const { seed } = await loggedInSeed(10001);
  const { context, page, errors } = await openApp(browser, seed);
  page.setDefaultTimeout(15_000);
  const item = await waitForFeed(page);
  await fingerTap(item.getByTestId('overlay-comment'));
  const sheet = page.getByTestId('comment-sheet');
  await sheet.getByText('15条评论').waitFor();
  await sheet.getByText('跳得真好，动作整齐！').waitFor();
  await watchNotices(page);

  const words = '明早七点公园见';
  const input = sheet.getByTestId('comment-input');
  const send = sheet.getByTestId('comment-send');
  await input.fill(words);
  // With afterRoute the back end does its work before the 502 goes out, so the comment exists
  // although the app is told that the request failed.
  await dev('next', { pathPrefix: 'comment', status: 502, afterRoute: true });
  await fingerTap(send);
  // The post may end in two ways: an emptied input means it went through, a notice means the app
  // reported a failure. Waiting for either keeps the test from hanging on the one that did not
  // happen.
  const settled = async () =>
    (await input.inputValue()) === '' || (await noticesSoFar(page)).length > 0;
  await until(settled, 'the post settled');
  // Sending the same text again must not make a second comment. Going through this branch does not
  // excuse a notice either, since the check at the end wants none.
  if ((await input.inputValue()) !== '') {
    // As a user would: the text is still there, so send it again.
    await until(async () => (await send.getAttribute('aria-busy')) !== 'true', 'sending ended');
    await fingerTap(send);
    await until(async () => (await input.inputValue()) === '', 'the retry posted');
  }
  await sheet.getByText('16条评论').waitFor();
  await showSheetTop(page);
  await waitForStill(sheet);
  await screenshot(page, 'comment-sheet-lost-reply');

  assert.equal(await sheet.getByText(words).count(), 1, 'the comment is listed once');
  const listed = await apiList(`comment/list/${FIRST_WORK_ID}?pageNum=1&pageSize=20`);
  // The page could hide a duplicate, so the back end's list is counted too. A second stored copy
  // would also take the total from 16 to 17.
  assert.equal(listed.filter((c) => c.content === words).length, 1, 'one comment on the back end');
  const work = await dev<{ commentCnt: number }>(`works/${FIRST_WORK_ID}`);
  assert.equal(work.commentCnt, 16);
  assert.deepEqual(await noticesSoFar(page), [], 'no failure notice');
  assert.deepEqual(errors, []);
  await context.close();
});
