/*
 * Exercises the parts of a product page: the HTML description, its video, the reviews sheet, and
 * the service and parameter sheets. The first tests use a harness page that holds the sections on
 * their own, and the last opens the real product route. Besides what is visible, they inspect the
 * rendered DOM, the video element's own state and the back end's request log. One browser is
 * shared, and each test works in its own context.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  browserPerFile,
  loggedInSeed,
  loggedRequests,
  openApp,
  openRoute,
  screenshot,
} from './harness';

let browser: Browser;
browserPerFile((b) => (browser = b));

/**
 * Also spread into options such as { state: 'detached', ...WAIT }, so appearing and disappearing
 * get the same limit.
 */
const WAIT = { timeout: 20_000 };

async function openHarness() {
  const { seed } = await loggedInSeed(10001);
  const opened = await openApp(browser, seed, '?e2e=product-sections');
  await opened.page.getByTestId('product-sections-harness').waitFor(WAIT);
  return opened;
}

/**
 * Stays undefined as long as nothing in the page has written to that global.
 */
const hacked = (page: Page) => page.evaluate(() => (window as { __hacked?: unknown }).__hacked);

test('a hostile description shows its text and its one safe picture, and runs nothing', async () => {
  const { context, page, errors } = await openHarness();
  const html = page.getByTestId('detail-html');
  await html.getByText('柔软亲肤').waitFor(WAIT);
  // The picture is measured first, then drawn no wider than the text.
  const picture = page.getByTestId('html-image');
  await picture.waitFor(WAIT);
  assert.equal(await picture.count(), 1);
  const pictureBox = await picture.boundingBox();
  const htmlBox = await html.boundingBox();
  // boundingBox gives null for an element that is not visible, hence the checks first. Half a
  // pixel is allowed for fractional layout: beside text 358 wide, a picture of 358.5 passes and
  // one of 359 fails.
  assert.ok(pictureBox && htmlBox && pictureBox.width <= htmlBox.width + 0.5);

  // Counted inside the page, over every element under the description, and returned as plain
  // numbers. The position is read from the computed style, so it is caught whether it came from an
  // attribute or a style rule.
  const left = await html.evaluate((root) => {
    const all = [...root.querySelectorAll('*')];
    return {
      forbidden: root.querySelectorAll('script, style, iframe, a, object, embed').length,
      handlers: all.filter((el) => [...el.attributes].some((a) => a.name.startsWith('on'))).length,
      fixed: all.filter((el) => getComputedStyle(el).position === 'fixed').length,
    };
  });
  assert.deepEqual(left, { forbidden: 0, handlers: 0, fixed: 0 });

  // Both texts are clicked before the global is read, so a handler that waits for a press would
  // have had its chance to run.
  await html.getByText('点我领取优惠').click();
  await html.getByText('纯棉面料', { exact: false }).click();
  assert.equal(await hacked(page), undefined);
  // Still visible after the clicks, so neither of them led away from the description.
  assert.equal(await page.getByText('尺码标准').isVisible(), true);

  // The video block waits paused behind its play button; a tap plays it, another pauses it.
  const video = page.getByTestId('detail-video');
  await video.scrollIntoViewIfNeeded();
  await page.getByTestId('detail-video-play').waitFor(WAIT);
  await page.getByTestId('detail-video-toggle').click();
  await page.getByTestId('detail-video-play').waitFor({ state: 'detached', ...WAIT });
  // The play button going away shows only the interface's state; this asks the video element
  // itself whether it is running.
  await page.waitForFunction(
    () => {
      const el = document.querySelector('video');
      return !!el && !el.paused;
    },
    undefined,
    WAIT,
  );
  await page.getByTestId('detail-video-toggle').click();
  await page.getByTestId('detail-video-play').waitFor(WAIT);

  await page.evaluate(() => window.scrollTo(0, 0));
  // Brings the description back into view for the screenshot, after the video had been scrolled
  // to.
  await html.scrollIntoViewIfNeeded();
  await screenshot(page, 'product-sections-description');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the reviews sheet pages 45 reviews from page 0 to "- 到底了 -"; likes and pictures stay in the sheet', async () => {
  const reviewReads = async () =>
    (await loggedRequests()).filter(
      (r) => r.method === 'GET' && r.path.endsWith('product/comment/901'),
    ).length;
  // The log may already hold review reads from before, so only the difference from this number is
  // judged.
  const readBefore = await reviewReads();
  const { context, page, errors } = await openHarness();
  await page.getByTestId('open-reviews').click();
  const sheet = page.getByTestId('comment-sheet');
  await sheet.getByText('全部评价 (45)').waitFor(WAIT);
  await page.getByTestId('comment-row-90101').waitFor(WAIT);

  // Six pictures: four tiles, the fourth with "+2".
  assert.equal(await page.locator('[data-testid^="comment-tile-90101-"]').count(), 4);
  await sheet.getByText('+2').waitFor(WAIT);
  assert.equal(await page.getByTestId('comment-like-count-90101').textContent(), '9');
  await page.getByTestId('comment-like-90101').click();
  // Read straight after the press, without polling, so the count has to rise at once from 9 to 10.
  assert.equal(await page.getByTestId('comment-like-count-90101').textContent(), '10');
  await screenshot(page, 'product-sections-reviews');

  const list = page.getByTestId('comment-list');
  const end = sheet.getByText('- 到底了 -');
  const listBox = await list.boundingBox();
  assert.ok(listBox);
  // Wheel events go to whatever lies under the pointer, so it is placed in the middle of the list
  // and not over the page behind the sheet.
  await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
  // Bounded at 20 turns; if the end never shows, the wait after the loop reports it.
  for (let i = 0; i < 20 && !(await end.isVisible()); i += 1) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
  }
  await end.waitFor(WAIT);
  // Row ids run from 90101, so the 45th review is 90145; seeing it shows that the list reached its
  // last item.
  await page.getByTestId('comment-row-90145').waitFor(WAIT);
  // Pages 0, 1 and 2, each asked once.
  assert.equal((await reviewReads()) - readBefore, 3);

  // A tile opens the preview at that picture over the sheet; closing it returns to the sheet.
  for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, -5000);
  await page.waitForTimeout(300);
  // Tiles are numbered from 0, so the tile ending in 2 is the third picture and the preview must
  // read "3 / 6".
  await page.getByTestId('comment-tile-90101-2').click();
  await page.getByText('3 / 6').waitFor(WAIT);
  await page.waitForTimeout(500);
  await screenshot(page, 'product-sections-preview');
  // A tap on the open preview closes it; the sheet underneath must not close with it.
  await page.mouse.click(195, 422);
  await page.getByText('3 / 6').waitFor({ state: 'detached', ...WAIT });
  assert.equal(await sheet.isVisible(), true);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the product page draws its banner, description and the service and parameter sheets', async () => {
  const { seed } = await loggedInSeed(10001);
  const { context, page, errors } = await openApp(browser, seed);
  await openRoute(page, 'ProductDetails', { spuId: 901, payType: 1 });
  await page.getByTestId('product-page').waitFor(WAIT);
  const index = page.getByTestId('product-banner-index');
  await index.waitFor(WAIT);
  // The banner starts on its first picture; the total may be any number.
  assert.match((await index.textContent()) ?? '', /^1\/\d+$/);
  await page.getByTestId('detail-html').getByText('柔软亲肤').waitFor(WAIT);

  await page.getByText('七天无理由').first().click();
  const services = page.getByTestId('service-sheet');
  await services.getByText('服务说明').waitFor(WAIT);
  await services.getByText('签收后七天内，商品完好可申请无理由退货。').waitFor(WAIT);
  await page.waitForTimeout(400);
  await screenshot(page, 'product-sections-services');
  await page.getByTestId('service-sheet-close').click();
  await services.waitFor({ state: 'detached', ...WAIT });

  // An exact match is needed because 产品参数 also contains this text.
  await page.getByText('参数', { exact: true }).click();
  const params = page.getByTestId('param-sheet');
  await params.getByText('产品参数').waitFor(WAIT);
  await params.getByText('聚酯纤维').waitFor(WAIT);
  // Clicks near the backdrop's corner, since the default click at its centre could land on the
  // sheet lying over it.
  await page.getByTestId('param-sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await params.waitFor({ state: 'detached', ...WAIT });
  assert.deepEqual(errors, []);
  await context.close();
});
