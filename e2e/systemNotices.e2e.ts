/*
 * Opens the system-notices panel of one live room on a harness page and checks how it treats odd
 * messages, points orders and the read-all button. openPanel loads a named set of messages into
 * the back end before the app starts, and the tests then find the messages by their ids. The
 * unread pill is compared across closing and reopening the panel, which separates what the screen
 * hides from what the server has recorded.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { dev, launchBrowser, loggedInSeed, openApp, screenshot } from './harness';

// Needs the web export built with EXPO_PUBLIC_E2E_HARNESS=1 (the system-notices harness page).

const ROOM = 3001;
const USER = 10001;

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

async function openPanel(preset: string) {
  // Comes first, because a reset after the next call could remove the messages that it sets up.
  await dev('reset', {});
  await dev('live/system-messages', { roomId: ROOM, preset });
  const { seed } = await loggedInSeed(USER);
  const opened = await openApp(browser, seed, `?e2e=system-notices&room=${ROOM}`);
  await opened.page.getByTestId('system-notices-open').click({ timeout: 20000 });
  await opened.page.getByText('本场直播专属活动及交易风控提醒').waitFor({ timeout: 15000 });
  return opened;
}

test('odd messages are skipped or read leniently, and a points order shows its amount without ¥', async () => {
  const { context, page, errors } = await openPanel('edge');
  // 203 (text id), 204 (type 13), 205 ("03") and the null element are left out.
  for (const id of [201, 202, 206, 207, 208]) {
    await page.getByTestId(`system-message-${id}`).waitFor({ timeout: 10000 });
  }
  for (const id of [203, 204, 205]) {
    // count() does not wait, so this means something only after the loop above has seen the valid
    // messages. Checked earlier, it would pass on a list that was still empty.
    assert.equal(await page.getByTestId(`system-message-${id}`).count(), 0);
  }
  await page.getByText('订单已取消', { exact: true }).waitFor();
  await page.getByText('您下单了4号链接商品').waitFor();
  await screenshot(page, 'system-notices-edge-panel');

  await page.getByTestId('system-message-207').click();
  const amount = page.getByTestId('order-created-amount');
  await amount.waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
  const shown = (await amount.textContent()) ?? '';
  // Runs of white space, line breaks and no-break spaces included, are folded to one space, so the
  // check does not depend on how the number and the unit are laid out.
  assert.equal(shown.replace(/\s+/g, ' ').trim(), '1200 积分');
  assert.ok(!shown.includes('¥'));
  await screenshot(page, 'system-notices-points-order');
  await page.getByTestId('order-created-card-primary').click();
  await amount.waitFor({ state: 'detached', timeout: 5000 });
  // The panel stays open under the card.
  await page.getByTestId('system-message-207').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('全部已读: a failed request keeps the marks off until the panel opens again; a good one clears them on the server', async () => {
  const { context, page, errors } = await openPanel('sample');
  const pill = page.getByTestId('system-panel-unread');
  await pill.waitFor({ timeout: 10000 });
  // Kept as the full text, so that the count after reopening can be compared exactly. Inside this
  // test the name hides the imported before hook.
  const before = (await pill.textContent()) ?? '';
  assert.match(before, /^\d+ 条未读$/);
  await screenshot(page, 'system-notices-panel');

  // Only one request is made to fail, so the second press of the same button further down goes
  // through.
  await dev('live/system-messages/fail-read-all', { count: 1 });
  await page.getByTestId('system-panel-read-all').click();
  await page.getByText('操作失败，请稍后重试').waitFor({ timeout: 10000 });
  // The pill stays hidden although the request failed; the server's count returns only when the
  // panel is opened again.
  assert.equal(await pill.count(), 0);
  await screenshot(page, 'system-notices-read-all-failed');

  await page.getByTestId('system-panel-back').click();
  await page.getByTestId('system-panel').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('system-notices-open').click();
  await pill.waitFor({ timeout: 10000 });
  assert.equal(await pill.textContent(), before);

  await page.getByTestId('system-panel-read-all').click();
  await pill.waitFor({ state: 'detached', timeout: 5000 });
  // The pill goes away without proof that the server has answered, so the request gets time to
  // land before the panel is opened again.
  await page.waitForTimeout(500);
  await page.getByTestId('system-panel-back').click();
  await page.getByTestId('system-panel').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('system-notices-open').click();
  // A message on screen shows that the list has loaded. Without this wait, a missing pill could
  // simply mean that nothing had arrived yet.
  await page.getByTestId('system-message-101').waitFor({ timeout: 10000 });
  await page.waitForTimeout(500);
  assert.equal(await pill.count(), 0);

  // A lucky-bag result opens its card over the panel.
  await page.getByTestId('system-message-108').click();
  await page.getByText('第1轮福袋活动开奖结果').waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
  await screenshot(page, 'system-notices-lucky-bag-reward');
  assert.deepEqual(errors, []);
  await context.close();
});
