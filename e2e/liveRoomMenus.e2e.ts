/*
 * Works the controls of the bottom bar as a viewer inside the room and compares the result with
 * what left the page: the comment frames the server received and the link on the clipboard.
 * `openRoom` brings each test straight into the room with the bar ready, and the tests end by
 * closing the context it made. `field` and `pillText` show the two places where a draft appears,
 * the open input and the closed bar, and the first test follows a text between them. Server data
 * that the room should show on arrival is set before `openRoom`.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { browserPerFile, dev, loggedInSeed, openApp, openRoute, screenshot } from './harness';

// The live room's comment input, its more menu and its share, on the real room screen.

const ROOM = 3001;
const USER = 10001;

let browser: Browser;
browserPerFile((b) => (browser = b));

/** The room without opening gifts, so no popup covers the bar. */
async function openRoom(room = ROOM, user = USER) {
  await dev('live/activities', { roomId: room });
  const { seed } = await loggedInSeed(user);
  const opened = await openApp(browser, seed);
  await opened.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openRoute(opened.page, 'LiveRoom', { liveRoomId: room, directEnter: true });
  await opened.page.getByTestId('live-bottom-pill').waitFor({ timeout: 20000 });
  return opened;
}

const field = (page: Page) => page.getByTestId('chat-input-field');
const pillText = async (page: Page) =>
  ((await page.getByTestId('live-bottom-pill-text').textContent()) ?? '').trim();

/**
 * Reads the comments from the frames the server received, where type 7 is a comment, so it shows
 * what was really sent and not what the page displays. It looks at `USER` in `ROOM` only.
 */
async function sentComments(): Promise<string[]> {
  const { frames } = await dev<{ frames: { raw: string }[] }>(
    `live/frames?userId=${USER}&roomId=${ROOM}`,
  );
  return frames
    .map((f) => JSON.parse(f.raw))
    .filter((f) => f.type === 7)
    .map((f) => f.data?.content);
}

test('the comment input: 50 units cut whole-emoji, quick comments, an emoji refused at the limit, one send', async () => {
  const { context, page, errors } = await openRoom();
  assert.equal(await pillText(page), '说点什么...');

  await page.getByTestId('live-bottom-pill').click();
  await field(page).waitFor();
  // Length is counted in UTF-16 units, and this emoji takes two: 49 + 2 = 51, one over the limit
  // of 50. A plain cut at 50 would leave half an emoji, so the whole of it has to go and 49
  // letters remain.
  await field(page).fill('a'.repeat(49) + '😀');
  await page.getByText('最多输入50个字').waitFor({ timeout: 5000 });
  assert.equal(await field(page).inputValue(), 'a'.repeat(49));

  await page.getByTestId('chat-input-emoji-toggle').click();
  await page.getByTestId('chat-input-emoji-panel').waitFor();
  // With 49 units in the field there is room for one more, too little for an emoji of two units.
  // The pick must leave the text as it was.
  await page.getByTestId('chat-input-emoji-0').click();
  assert.equal(await field(page).inputValue(), 'a'.repeat(49));

  await field(page).fill('AB');
  await page.getByTestId('chat-input-quick-toggle').click();
  await page.getByText('收起快捷评论').waitFor();
  // A quick comment is added to the draft and must not replace it, which is why the text has to
  // keep its `AB` and grow.
  await page.getByTestId('chat-input-quick-1').click();
  const withQuick = await field(page).inputValue();
  assert.ok(withQuick.startsWith('AB') && withQuick.length > 2, withQuick);
  await screenshot(page, 'room-menus-input-quick');

  await page.getByTestId('chat-input-send').click();
  await page.getByTestId('chat-input-bar').waitFor({ state: 'detached', timeout: 5000 });
  // Asks up to 20 times, 200 ms apart, so about 4 seconds. It ends without an error when the
  // comment never comes; the comparison below then fails and shows what was received.
  for (let i = 0; i < 20 && !(await sentComments()).includes(withQuick); i++) {
    await page.waitForTimeout(200);
  }
  // Comparing the whole list catches a comment sent twice as well as one with changed text.
  assert.deepEqual(await sentComments(), [withQuick]);
  // Sending clears the draft, so the bar shows its placeholder again.
  assert.equal(await pillText(page), '说点什么...');

  // The emoji button opens straight on the emoji panel; the mask closes the bar again.
  await page.getByTestId('live-bottom-emoji').click();
  await page.getByTestId('chat-input-emoji-panel').waitFor();
  await page.getByTestId('chat-input-emoji-3').click();
  assert.equal(await field(page).inputValue(), '😁');
  await screenshot(page, 'room-menus-input-emoji');
  // A point on the mask above the input bar. Closing this way keeps the draft, unlike sending, so
  // the emoji must then show on the pill.
  await page.mouse.click(150, 200);
  await page.getByTestId('chat-input-bar').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await pillText(page), '😁');
  assert.deepEqual(errors, []);
  await context.close();
});

test('more menu → system messages: rows, a detail card, the count hidden after closing', async () => {
  // Set before the room opens, so the messages are there when it loads and the dot on the more
  // button can appear.
  await dev('live/system-messages', { roomId: ROOM, preset: 'sample' });
  const { context, page, errors } = await openRoom();
  await page.getByTestId('live-bottom-more-dot').waitFor({ timeout: 10000 });

  await page.getByTestId('live-bottom-more').click();
  await page.getByTestId('live-more').waitFor();
  await page.getByTestId('live-more-system_message').click();
  await page.getByTestId('system-panel-list').waitFor({ timeout: 10000 });
  const rows = page.locator('[data-testid^="system-message-"]');
  assert.ok((await rows.count()) > 0);
  await screenshot(page, 'room-menus-system-panel');

  await rows.first().click();
  // Lets the card settle before the screenshot; the test itself relies on the button found below.
  await page.waitForTimeout(600);
  await screenshot(page, 'room-menus-system-card');
  await page.getByText('我知道了').click();
  await page.getByText('我知道了').waitFor({ state: 'detached', timeout: 5000 });

  await page.getByTestId('system-panel-back').click();
  await page.getByTestId('system-panel').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('live-bottom-more').click();
  await page.getByTestId('live-more').waitFor();
  // The menu is opened afresh for this, and the check follows the wait for it, since `count()`
  // would also give 0 while the menu is still missing.
  assert.equal(await page.getByTestId('live-more-system_message-count').count(), 0);
  await screenshot(page, 'room-menus-more-after');
  assert.deepEqual(errors, []);
  await context.close();
});

test('share: the link carries the parameter and the nickname; a failed parameter still opens; an invite-only room refuses', async () => {
  const { context, page, errors } = await openRoom();

  await page.getByTestId('live-bottom-share').click();
  await page.getByTestId('live-share').waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
  await screenshot(page, 'room-menus-share');
  await page.getByTestId('live-share-copy').click();
  await page.getByText('链接已复制').waitFor({ timeout: 5000 });
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // Parsing the link lets the nickname be compared in its decoded form, whatever escapes the URL
  // holds.
  const url = new URL(link);
  assert.match(url.pathname, /live-share\.html$/);
  assert.ok(url.searchParams.get('params'));
  assert.equal(url.searchParams.get('nickname'), '夕阳红舞队王阿姨');

  // A 500 on the parameter: the sheet opens with no link to copy.
  await dev('next', { pathPrefix: 'aes/', status: 500 });
  await page.getByTestId('live-bottom-share').click();
  await page.getByTestId('live-share').waitFor({ timeout: 10000 });
  // Clicks near the corner, because the middle of the backdrop may lie under the sheet.
  await page.getByTestId('live-share-backdrop').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('live-share').waitFor({ state: 'detached', timeout: 5000 });

  assert.deepEqual(errors, []);
  await context.close();

  // Room 3004 admits invited viewers only, and this viewer is not one of its own.
  const invited = await openRoom(3004);
  await invited.page.waitForTimeout(1500);
  await invited.page.getByTestId('live-bottom-share').click();
  await invited.page
    .getByText('仅支持私域用户进行直播间分享邀约操作', { exact: false })
    .waitFor({ timeout: 5000 });
  // Checked after the refusal text has appeared, so the tap has been dealt with and the sheet was
  // held back, not merely late.
  assert.equal(await invited.page.getByTestId('live-share').count(), 0);
  await screenshot(invited.page, 'room-menus-share-refused');
  assert.deepEqual(invited.errors, []);
  await invited.context.close();
});
