/*
 * Drives the private chat harness page in a real browser against the dev back end, checking
 * paging, sending, socket loss and resending from what the page shows and what the back end
 * logged. The chat tests start from a reset and a seeded conversation, open the app logged in as
 * one user, and wait until the status line reports both connected and joined. They share one
 * browser, while each gets its own context and ends by asserting that the page collected no
 * errors. Back-end switches set by a test have to be undone before a later step needs a working
 * socket.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { dev, launchBrowser, loggedInSeed, loggedRequests, openApp, screenshot } from './harness';

// Needs the web export built with EXPO_PUBLIC_E2E_HARNESS=1 (the private chat harness page).

const ROOM = 3001;
const USER = 10001;

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

/**
 * Polls inside the page for a substring, so the status line may hold more than the given text. A
 * missing status element counts as not yet.
 */
async function waitForStatus(page: Page, text: string) {
  await page.waitForFunction(
    (t) =>
      document
        .querySelector('[data-testid="private-chat-harness-status"]')
        ?.textContent?.includes(t),
    text,
    { timeout: 15000 },
  );
}

/**
 * A missing input yields undefined rather than '', so it keeps waiting instead of passing as
 * emptied.
 */
const inputEmptied = (page: Page) =>
  page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="private-chat-input"]') as HTMLTextAreaElement)
        ?.value === '',
    undefined,
    { timeout: 5000 },
  );

/**
 * Page numbers come back as strings in log order, one per request, so a page asked twice would
 * appear twice and fail the exact comparisons below.
 */
const historyPages = async () =>
  (await loggedRequests())
    .map((r) => new RegExp(`live/room/private-chat/${ROOM}/(\\d+)/20`).exec(r.path)?.[1])
    .filter((p): p is string => p !== undefined);

async function openChat(count: number) {
  await dev('reset', {});
  await dev('live/private-chat', { roomId: ROOM, userId: USER, count });
  const { seed } = await loggedInSeed(USER);
  const opened = await openApp(browser, seed, `?e2e=private-chat&room=${ROOM}`);
  // Sending needs the room joined as well as the socket open, so both words are awaited before a
  // test touches the input.
  await waitForStatus(opened.page, '已连接 已加入');
  return opened;
}

test('history pages back to the first message, and a sent text shows once when it echoes', async () => {
  const { context, page, errors } = await openChat(25);
  await page.getByText('第25条消息').waitFor({ timeout: 10000 });
  // The newest message is shown while the oldest is absent, which proves that page 0 alone does
  // not hold all 25.
  assert.equal(await page.getByText('第1条消息').count(), 0);
  assert.deepEqual(await historyPages(), ['0']);

  // Past the first page's quiet window, scrolling to the top asks page 1 once.
  await page.waitForTimeout(1000);
  const list = page.getByTestId('private-chat-list');
  await list.hover();
  // Stops as soon as the first message is in the page, and gives up after ten turns of the wheel;
  // the wait below then fails the test.
  for (let i = 0; i < 10 && (await page.getByText('第1条消息').count()) === 0; i += 1) {
    await page.mouse.wheel(0, -3000);
    await page.waitForTimeout(300);
  }
  await page.getByText('第1条消息').waitFor({ timeout: 10000 });
  assert.deepEqual(await historyPages(), ['0', '1']);
  await screenshot(page, 'private-chat-older-page');

  const input = page.getByTestId('private-chat-input');
  await input.fill('请问几号发货');
  await page.getByTestId('private-chat-send').click();
  // The text stays in the input until the server's echo shows as a row.
  await page.getByText('请问几号发货').first().waitFor({ timeout: 10000 });
  await inputEmptied(page);
  await page.waitForTimeout(500);
  // The pause gives a second copy time to appear, so a count of 1 means the echo did not add
  // another row.
  assert.equal(await page.getByText('请问几号发货').count(), 1);
  await screenshot(page, 'private-chat-echoed');

  assert.deepEqual(errors, []);
  await context.close();
});

test('with the socket down the typed text stays and the viewer is told', async () => {
  const { context, page, errors } = await openChat(3);
  await page.getByText('第3条消息').waitFor({ timeout: 10000 });
  // Refusals are armed before the socket is closed; in the other order a quick reconnect could
  // succeed and 未连接 might never be seen.
  await dev('live/upgrades', { refuse: 1000 });
  await dev('live/close', { roomId: ROOM, code: 4500 });
  await waitForStatus(page, '未连接');

  const input = page.getByTestId('private-chat-input');
  await input.fill('还在吗');
  await page.getByTestId('private-chat-send').click();
  await page.getByText('连接已断开，请稍后再试').waitFor({ timeout: 5000 });
  // The typed text must survive the refused send so the viewer can press again.
  assert.equal(await input.inputValue(), '还在吗');
  await screenshot(page, 'private-chat-socket-down');

  await dev('live/upgrades', { refuse: 0 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a send whose echo never came is retried as the same message, shown and kept once', async () => {
  const { context, page, errors } = await openChat(3);
  await page.getByText('第3条消息').waitFor({ timeout: 10000 });
  // The room's socket answers nothing: the first send gets no echo.
  await dev('live/silent', { roomId: ROOM, silent: true });
  const input = page.getByTestId('private-chat-input');
  await input.fill('请问有货吗');
  await page.getByTestId('private-chat-send').click();
  await page.getByText('发送失败，请重试').waitFor({ timeout: 12000 });
  assert.equal(await input.inputValue(), '请问有货吗');

  await dev('live/silent', { roomId: ROOM, silent: false });
  // Pressed again without refilling the input, so the second send carries the text kept from the
  // first.
  await page.getByTestId('private-chat-send').click();
  await page.getByText('请问有货吗').first().waitFor({ timeout: 10000 });
  await inputEmptied(page);
  assert.equal(await page.getByText('请问有货吗').count(), 1);

  // The back end kept one message for both sends: the next opening's history shows it once.
  await page.getByTestId('private-chat-close').click();
  await page.getByTestId('private-chat-harness-open').click();
  await page.getByText('第3条消息').waitFor({ timeout: 10000 });
  // Leaves time for a duplicate row to be drawn before the rows are counted.
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('请问有货吗').count(), 1);
  await screenshot(page, 'private-chat-retried-once');

  assert.deepEqual(errors, []);
  await context.close();
});

test('a points order card reads its amount in 积分 with no ¥', async () => {
  await dev('reset', {});
  const { seed } = await loggedInSeed(USER);
  const { context, page, errors } = await openApp(browser, seed, `?e2e=private-chat&room=${ROOM}`);
  const paid = page.getByTestId('private-chat-order-paid');
  await paid.waitFor({ timeout: 10000 });
  // Compared whole, so a changed label, spacing or unit fails as well as a wrong amount.
  assert.equal(await paid.textContent(), '实付300 积分');
  assert.equal(await page.getByText(/¥/).count(), 0);
  await screenshot(page, 'private-chat-points-card');
  assert.deepEqual(errors, []);
  await context.close();
});
