/*
 * Exercises the menus around the live room on a harness page: the more menu, the share sheet and
 * the rules page shown in a frame. Each test opens a fresh page through `openMenus`, which returns
 * once the opening button is there. Besides looking at the sheets, the tests read the harness
 * page's own state text, which tells which panel is open and which entry was chosen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { browserPerFile, loggedInSeed, openApp, screenshot } from './harness';

// Needs the web export built with EXPO_PUBLIC_E2E_HARNESS=1 (the live menus harness page).

const USER = 10001;

let browser: Browser;
browserPerFile((b) => (browser = b));

async function openMenus() {
  const { seed } = await loggedInSeed(USER);
  const opened = await openApp(browser, seed, '?e2e=live-menus');
  await opened.page.getByTestId('menus-open-more').waitFor({ timeout: 15000 });
  return opened;
}

/**
 * The text has the form `panel|entry`: `none|` when nothing is open or chosen,
 * `lottery|lottery_record` after that entry is tapped.
 */
const state = async (page: Page) =>
  ((await page.getByTestId('menus-state').textContent()) ?? '').trim();

test('the more menu opens with its badges and closes by its icon and by an entry', async () => {
  const { context, page, errors } = await openMenus();
  await page.getByTestId('menus-open-more').click();
  await page.getByTestId('live-more').waitFor({ timeout: 5000 });
  assert.equal(
    (await page.getByTestId('live-more-private_chat-count').textContent())?.trim(),
    '99+',
  );
  assert.equal(
    (await page.getByTestId('live-more-system_message-count').textContent())?.trim(),
    '3',
  );
  // The second check matters as much as the first: a dot drawn on every entry would pass this one
  // alone.
  assert.equal(await page.getByTestId('live-more-live_order-dot').count(), 1);
  assert.equal(await page.getByTestId('live-more-lottery_record-dot').count(), 0);
  // The five icons are served pictures, not text.
  await page.waitForFunction(
    () => {
      // An image that is still loading or has failed has a `naturalWidth` of 0, so this is polled
      // until all five have real pixels.
      const icons = [...document.querySelectorAll('[data-testid="live-more"] img')];
      return icons.length === 5 && icons.every((i) => (i as HTMLImageElement).naturalWidth > 0);
    },
    undefined,
    { timeout: 10000 },
  );
  await screenshot(page, 'live-menus-more');

  await page.getByTestId('live-more-close').click();
  // Waits for the menu to leave the DOM, so the next opening cannot match the one still closing.
  await page.getByTestId('live-more').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await state(page), 'none|');

  await page.getByTestId('menus-open-more').click();
  await page.getByTestId('live-more-lottery_record').click();
  await page.getByTestId('live-more').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await state(page), 'lottery|lottery_record');
  await page.getByText('本场直播已获得积分：30').waitFor({ timeout: 10000 });
  await page.getByText('待使用（3）').waitFor();
  await page.getByText('商品兑换券').waitFor();
  await screenshot(page, 'live-menus-lottery');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the share sheet opens and closes by its backdrop and after copying', async () => {
  const { context, page, errors } = await openMenus();
  await page.getByTestId('menus-open-share').click();
  await page.getByTestId('live-share').waitFor({ timeout: 5000 });
  await page.getByText('微信好友').waitFor();
  await screenshot(page, 'live-menus-share');
  // A click aims at the middle of an element by default, where the sheet may cover the backdrop; a
  // corner point avoids that.
  await page.getByTestId('live-share-backdrop').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('live-share').waitFor({ state: 'detached', timeout: 5000 });

  await page.getByTestId('menus-open-share').click();
  await page.getByTestId('live-share-copy').click();
  await page.getByTestId('live-share').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await state(page), 'none|');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the red-packet rules show without running their script, and their link is refused', async () => {
  const { context, page, errors } = await openMenus();
  await page.getByTestId('menus-open-more').click();
  await page.getByTestId('live-more-red_packet_rule').click();
  await page.getByTestId('live-cms-title').filter({ hasText: '红包规则' }).waitFor();
  // The rules are drawn inside an iframe, which page-level locators do not look into.
  const frame = page.frameLocator('iframe[title="live-cms-web"]');
  const rule = frame.locator('#rule');
  await rule.waitFor({ timeout: 10000 });
  // Compared as a whole, so a rule text changed by a script in the page would fail here.
  assert.equal(await rule.textContent(), '直播间红包先到先得，抢完为止。');

  const outside: string[] = [];
  // Listening on the context rather than the page also catches requests from a newly opened tab.
  // It is attached before the click so that none is missed.
  context.on('request', (r) => {
    if (r.url().startsWith('https://example.com')) outside.push(r.url());
  });
  await frame.locator('#more').click();
  // Something that must not happen cannot be awaited, so a fixed pause gives a navigation time to
  // start. The three checks after it cover the ways out: the frame moving on, a request leaving,
  // and a new tab.
  await page.waitForTimeout(1500);
  assert.equal(await frame.locator('#rule').textContent(), '直播间红包先到先得，抢完为止。');
  assert.deepEqual(outside, []);
  assert.equal(context.pages().length, 1);
  await screenshot(page, 'live-menus-help');

  await page.getByTestId('live-cms-close').click();
  await page.getByTestId('live-cms').waitFor({ state: 'detached', timeout: 5000 });
  assert.deepEqual(errors, []);
  await context.close();
});
