/*
 * Follows one user's live socket from joining to leaving and compares what the page shows with
 * what the server recorded. waitForStatus and sendComment work on the page, while sentFrames and
 * openCount ask the server through `dev`. The test is one chain: its join and comment totals grow
 * from step to step, so the steps cannot be reordered or dropped without changing the numbers.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { dev, launchBrowser, loggedInSeed, openApp, screenshot } from './harness';

// Needs the web export built with EXPO_PUBLIC_E2E_HARNESS=1 (the live socket harness page).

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
 * `raw` is the frame's JSON text, parsed in sentFrames. `connectionId` tells which socket carried
 * it, so a join on a new socket can be told from one repeated on the old.
 */
interface Frame {
  raw: string;
  connectionId: number;
}

async function sentFrames(): Promise<{ type: number; connectionId: number; parsed: any }[]> {
  const { frames } = await dev<{ frames: Frame[] }>(`live/frames?userId=${USER}&roomId=${ROOM}`);
  return frames.map((f) => {
    const parsed = JSON.parse(f.raw);
    return { type: parsed.type, connectionId: f.connectionId, parsed };
  });
}

/**
 * Gives undefined, not 0, when the room has no entry in the counts; the end of the test relies on
 * that.
 */
async function openCount(): Promise<number | undefined> {
  const { counts } = await dev<{ counts: Record<string, number> }>('live/connections');
  return counts[String(ROOM)];
}

/**
 * Matches a part of the status, so '未加入' is also found in '未连接 未加入'.
 */
async function waitForStatus(page: Page, text: string) {
  await page.waitForFunction(
    (t) => document.querySelector('[data-testid="live-socket-status"]')?.textContent?.includes(t),
    text,
    { timeout: 15000 },
  );
}

async function sendComment(page: Page, text: string) {
  await page.getByTestId('live-socket-input').fill(text);
  await page.getByTestId('live-socket-send').click();
  await page.getByText(text).first().waitFor({ timeout: 10000 });
}

test('the browser joins, gets its comment back once, re-joins after a forced close and keeps one socket', async () => {
  // The totals below are absolute, one join, then two, then three, so they need a fresh start.
  await dev('reset', {});
  const { seed } = await loggedInSeed(USER);
  const { context, page, errors } = await openApp(browser, seed, `?e2e=live-socket&room=${ROOM}`);

  await waitForStatus(page, '已连接 已加入');
  assert.equal(await openCount(), 1);
  const joins = async () => (await sentFrames()).filter((f) => f.type === 3);
  assert.equal((await joins()).length, 1);

  await sendComment(page, '大家好');
  // Leaves time for a second copy of the comment to arrive before exactly one is expected.
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('live-socket-comment').count(), 1);
  assert.equal(await page.getByTestId('live-socket-input').inputValue(), '');
  const comment = (await sentFrames()).find((f) => f.type === 7)!;
  // Parsed JSON keeps its keys in the order sent, so this checks the order of the fields as well
  // as their names.
  assert.deepEqual(Object.keys(comment.parsed), [
    'type',
    'action',
    'roomId',
    'status',
    'data',
    'timestamp',
    'reqId',
  ]);
  assert.match(comment.parsed.reqId, /^\d+-[0-9a-z]{1,6}$/);
  assert.deepEqual(comment.parsed.data, {
    roomId: ROOM,
    content: '大家好',
    toUserId: null,
    toNickname: null,
    replyToMessageId: null,
  });

  // The server drops the connection: the page reconnects after a second and joins again.
  await dev('live/close', { roomId: ROOM, code: 4500 });
  // The lost connection has to be seen first; otherwise the old '已连接 已加入' text could satisfy the
  // next wait at once.
  await waitForStatus(page, '未连接 未加入');
  await waitForStatus(page, '已连接 已加入');
  const rejoins = await joins();
  assert.equal(rejoins.length, 2);
  assert.notEqual(rejoins[0].connectionId, rejoins[1].connectionId);
  assert.equal(await openCount(), 1);

  // A second connect replaces the socket; the browser accepts the close, so the server keeps one.
  await page.getByTestId('live-socket-replace').click();
  // The status may read as joined on both sides of the swap, so join frames are counted instead,
  // up to 50 tries 100 ms apart. If they run out, the assertion below fails.
  for (let i = 0; i < 50 && (await joins()).length < 3; i += 1) await page.waitForTimeout(100);
  assert.equal((await joins()).length, 3);
  await waitForStatus(page, '已连接 已加入');
  await page.waitForTimeout(500);
  assert.equal(await openCount(), 1);

  await sendComment(page, '又回来了');
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('live-socket-comment').count(), 2);
  await screenshot(page, 'live-socket-rejoined');

  // Leaving sends LEAVE_ROOM and closes the only socket.
  await page.getByTestId('live-socket-toggle').click();
  await waitForStatus(page, '未加入');
  for (let i = 0; i < 50 && (await openCount()) !== undefined; i += 1)
    await page.waitForTimeout(100);
  assert.equal(await openCount(), undefined);
  assert.equal((await sentFrames()).at(-1)?.type, 4);

  assert.deepEqual(errors, []);
  await context.close();
});
