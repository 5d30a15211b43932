import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { dev, launchBrowser, loggedInSeed, openApp, screenshot } from './harness';

// The recommend feed's fixed order (ids from 30001).
const FIRST = 30001;
const SECOND = 30002;
/** 王阿姨, with a mobile number (no browsing gate). */
const USER = 10001;
/** Only the feed's first page; the shared-work list shares the "work/recommend/" prefix. */
const FIRST_PAGE = 'work/recommend/0/';
const WAIT = { timeout: 20_000 };

interface LoggedRequest {
  path: string;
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

const recommendPage = (page: Page): Locator => page.getByTestId('home-page-recommend');
const homeItem = (page: Page, workId: number) =>
  recommendPage(page).getByTestId(`work-item-${workId}`);

async function openHome() {
  const { seed } = await loggedInSeed(USER);
  const opened = await openApp(browser, seed);
  await opened.page.getByTestId('main-tab-bar').waitFor(WAIT);
  return opened;
}

async function firstPageRequests(): Promise<number> {
  const requests = await dev<LoggedRequest[]>('requests');
  return requests.filter((r) => r.path.includes(FIRST_PAGE)).length;
}

test('a slow first page shows the spinner until its works arrive', async () => {
  await dev('next', { pathPrefix: FIRST_PAGE, delayMs: 5000 });
  const { context, page, errors } = await openHome();
  try {
    const spinner = recommendPage(page).getByTestId('feed-loading');
    await spinner.waitFor(WAIT);
    assert.equal(await spinner.isVisible(), true);
    assert.equal(await homeItem(page, FIRST).count(), 0);
    await screenshot(page, 'feed-faults-slow-spinner');

    await homeItem(page, FIRST).waitFor(WAIT);
    await spinner.waitFor({ state: 'detached', ...WAIT });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

for (const [name, arrange] of [
  ['a 500', () => dev('next', { pathPrefix: FIRST_PAGE, status: 500 })],
  ['malformed JSON', () => dev('recommend-fault', { fault: 'malformed' })],
] as const) {
  test(`after ${name} on the first page "重新加载" asks again and the feed shows`, async () => {
    await arrange();
    const { context, page, errors } = await openHome();
    try {
      const failed = recommendPage(page).getByTestId('feed-load-failed');
      await failed.waitFor(WAIT);
      const retry = failed.getByText('重新加载');
      assert.equal(await retry.isVisible(), true);
      // The server failed: one notice in the feed's words, and the network is not blamed.
      await page.getByText('获取视频失败').waitFor(WAIT);
      assert.equal(await failed.getByText('加载失败，请稍后重试').isVisible(), true);
      await page.waitForTimeout(300);
      assert.equal(await page.getByText('网络错误').count(), 0);
      assert.equal(await page.getByText('服务异常，请稍后重试').count(), 0);
      await screenshot(page, `feed-faults-${name === 'a 500' ? '500' : 'malformed'}-error`);

      const asked = await firstPageRequests();
      await retry.click();
      await homeItem(page, FIRST).waitFor(WAIT);
      assert.equal(await firstPageRequests(), asked + 1);
      await failed.waitFor({ state: 'detached', ...WAIT });
      await screenshot(page, `feed-faults-${name === 'a 500' ? '500' : 'malformed'}-retried`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}

test('a null among the first page works is skipped and the rest plays', async () => {
  await dev('recommend-fault', { fault: 'null-entry' });
  const { context, page, errors } = await openHome();
  try {
    await homeItem(page, FIRST).waitFor(WAIT);
    // The null sat between the first and the second work: the second follows the first.
    await homeItem(page, SECOND).waitFor({ state: 'attached', ...WAIT });
    const order = await recommendPage(page).evaluate((root) =>
      Array.from(root.querySelectorAll('[data-testid^="work-item-"]'))
        .slice(0, 2)
        .map((el) => el.getAttribute('data-testid')),
    );
    assert.deepEqual(order, [`work-item-${FIRST}`, `work-item-${SECOND}`]);
    assert.equal(await page.getByTestId('error-boundary').count(), 0);

    await page.waitForFunction(
      (selector) => {
        const video = document.querySelector<HTMLVideoElement>(selector);
        return !!video && !video.paused && video.currentTime > 0;
      },
      `[data-testid="home-page-recommend"] [data-testid="work-video-${FIRST}"] video`,
      { ...WAIT, polling: 100 },
    );
    await screenshot(page, 'feed-faults-null-entry');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
