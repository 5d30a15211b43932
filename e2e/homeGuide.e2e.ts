import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { dev, launchBrowser, loggedInSeed, openApp, screenshot, routerBridge } from './harness';
import { FIRST_WORK_ID, waitForFeed, waitForStill } from './feedHelpers';

const GUIDE_KEY = '@guide_home_first_time_completed';
/** The guide waits 800 ms and at most 1500 ms for its pictures; a shown one is up by then. */
const GUIDE_START_WINDOW_MS = 2500;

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

/** A fresh login on this phone: the first-time guide has not been seen. */
async function freshLoginSeed(userId: number) {
  const { seed } = await loggedInSeed(userId);
  const { [GUIDE_KEY]: _seen, ...fresh } = seed;
  return fresh;
}

/** Waits until `key` is the shown step (every step is mounted; the others are transparent). */
async function waitForStep(page: Page, key: string) {
  await page.waitForFunction((id) => {
    const el = document.querySelector(`[data-testid="guide-step-${id}"]`);
    return el !== null && getComputedStyle(el).opacity === '1';
  }, key);
  // The dim layer fades in and the hole moves to the new place before the picture.
  await page.waitForFunction(() => {
    let el: Element | null = document.querySelector('[data-testid="guide-ring"]');
    let opacity = el ? 1 : 0;
    while (el) {
      opacity *= Number(getComputedStyle(el).opacity);
      el = el.parentElement;
    }
    return opacity === 1;
  });
  await waitForStill(page.getByTestId('guide-ring'));
  return page.getByTestId(`guide-step-${key}`);
}

async function press(button: Locator) {
  await button.click();
}

async function storedCompletion(page: Page) {
  return page.evaluate((key) => localStorage.getItem(key), GUIDE_KEY);
}

/** After a reload (past the splash advert the first start cached) the guide stays away. */
async function assertNoGuideAfterReload(page: Page) {
  await page.reload({ waitUntil: 'commit' });
  const skip = page.getByTestId('splash-ad-skip');
  await skip
    .or(page.getByTestId(`work-item-${FIRST_WORK_ID}`))
    .first()
    .waitFor();
  if (await skip.isVisible()) await skip.click();
  await waitForFeed(page);
  // Nothing to wait for when the guide rightly stays away: give it the time it would need.
  await page.waitForTimeout(GUIDE_START_WINDOW_MS);
  assert.equal(await page.getByTestId('guide-touch-shield').count(), 0, 'the guide stays away');
}

test('the first-time guide walks through its four steps, is stored as done and not shown again', async () => {
  const { context, page, errors } = await openApp(browser, await freshLoginSeed(10001));
  page.setDefaultTimeout(15_000);
  await waitForFeed(page);

  const step1 = await waitForStep(page, 'step_1');
  await step1.getByText('赚取积分，兑换好礼').waitFor();
  await screenshot(page, 'home-guide-step-1');
  // The shield takes touches meant for the app below.
  await routerBridge(page);
  const top = await page.evaluate(() => window.__e2eRouter!.topRoute());
  await page.getByTestId('home-search-entry').click({ force: true });
  await routerBridge(page);
  assert.equal(await page.evaluate(() => window.__e2eRouter!.topRoute()), top);
  await press(step1.getByText('下一步'));

  const step2 = await waitForStep(page, 'step_2');
  await step2.getByText('点击红包，前往积分任务领取您的积分').waitFor();
  await screenshot(page, 'home-guide-step-2');
  await press(step2.getByText('下一步'));

  const step3 = await waitForStep(page, 'step_3');
  await step3.getByText('点击发布').waitFor();
  await screenshot(page, 'home-guide-step-3');
  await press(step3.getByText('下一步'));

  const step4 = await waitForStep(page, 'step_4');
  await step4.getByText('更多Velmo精彩内容，等待您的参与和体验！').waitFor();
  await screenshot(page, 'home-guide-step-4');
  assert.equal(await storedCompletion(page), null, 'not done before the last step');
  await press(step4.getByText('我知道了'));

  await page.getByTestId('guide-touch-shield').waitFor({ state: 'detached' });
  await page.waitForFunction((key) => localStorage.getItem(key) === 'true', GUIDE_KEY);
  await assertNoGuideAfterReload(page);
  assert.deepEqual(errors, []);
  await context.close();
});

test('quitting the guide asks first; confirming stores it as done', async () => {
  const { context, page, errors } = await openApp(browser, await freshLoginSeed(10007));
  page.setDefaultTimeout(15_000);
  await waitForFeed(page);
  const step1 = await waitForStep(page, 'step_1');
  await press(step1.getByText('下一步'));
  const step2 = await waitForStep(page, 'step_2');

  // Cancelling the question goes on with the same step.
  await press(step2.getByTestId('home-guide-skip'));
  await page.getByText('是否要退出漫游式引导？').waitFor();
  await page.getByTestId('custom-alert-cancel').click();
  await page.getByText('是否要退出漫游式引导？').waitFor({ state: 'detached' });
  await waitForStep(page, 'step_2');
  assert.equal(await storedCompletion(page), null);

  await press(step2.getByTestId('home-guide-skip'));
  await page.getByText('是否要退出漫游式引导？').waitFor();
  await waitForStill(page.getByTestId('custom-alert-card'));
  await screenshot(page, 'home-guide-quit-dialog');
  await page.getByTestId('custom-alert-confirm').click();
  await page.getByTestId('guide-touch-shield').waitFor({ state: 'detached' });
  await page.waitForFunction((key) => localStorage.getItem(key) === 'true', GUIDE_KEY);

  await assertNoGuideAfterReload(page);
  assert.deepEqual(errors, []);
  await context.close();
});
