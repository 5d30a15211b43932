/*
 * Walks the share sheet of the feed's first work through two outcomes: copying the link, which
 * closes the sheet, and a WeChat share that fails, which leaves it open. The page's published
 * WeChat control lets the test undo the registration and read which shares got through. The back
 * end's request log confirms that the link was asked for.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { BASE_URL, dev, launchBrowser, loggedInSeed, openApp, screenshot } from './harness';
import { waitForFeed, waitForStill } from './feedHelpers';

/** The WeChat stand-in's control object, as the page publishes it. */
interface WechatControl {
  reset(): void;
  shares(): unknown[];
}
/**
 * Used through a cast inside the page, since the window type knows nothing of this property.
 */
type StandInWindow = { __nativeStandIns: { wechat: WechatControl } };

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

/**
 * Returns once the copy button is there, and needs the sheet to be closed beforehand. The test
 * calls it twice, as copying closes the sheet.
 */
async function openShareSheet(page: Page) {
  const item = await waitForFeed(page);
  await item.getByTestId('overlay-share').click();
  await page.getByTestId('share-card').waitFor();
  await page.getByTestId('share-copy').waitFor();
}

test('复制链接 copies the work link; a WeChat share before registration fails and the sheet stays', async () => {
  const { seed } = await loggedInSeed(10001);
  const { context, page, errors } = await openApp(browser, seed);
  page.setDefaultTimeout(15_000);
  // Reading the clipboard back needs this permission, granted for the app's own origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(BASE_URL).origin,
  });

  await openShareSheet(page);
  const card = page.getByTestId('share-card');
  await card.getByText('分享到微信').waitFor();
  await card.getByText('@夕阳红舞队王阿姨').waitFor();
  await card.getByText('清晨公园的广场舞，姐妹们一起来跳！#广场舞').waitFor();
  // The own work offers 删除; every work offers the rate and 举报.
  for (const id of ['share-wechat', 'share-rate', 'share-report', 'share-delete']) {
    await page.getByTestId(id).waitFor();
  }
  await page.getByTestId('share-rate').getByText('1x').waitFor();
  // Lets the sheet come to rest so that the screenshot doesn't catch it moving.
  await waitForStill(page.getByTestId('share-card'));
  await screenshot(page, 'share-sheet');

  await page.getByTestId('share-copy').click();
  await page.getByText('链接已复制').waitFor();
  await page.getByTestId('share-card').waitFor({ state: 'detached' });
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Accepts any non-empty parameter made of URL-safe characters, and nothing may follow it.
  assert.match(copied, /\/work-share\.html\?params=[A-Za-z0-9_%-]+$/);
  // The parameter is the back end's sealing of this work's id.
  const requests = await dev<{ path: string }[]>('requests');
  assert.ok(requests.some((r) => r.path === 'aes/30001'));

  // Before `registerApp` the module fails every share with "NOT_INIT".
  await page.evaluate(() => (window as unknown as StandInWindow).__nativeStandIns.wechat.reset());
  await openShareSheet(page);
  await page.getByTestId('share-wechat').click();
  await page.getByText('微信SDK未初始化').waitFor();
  await screenshot(page, 'share-sheet-wechat-not-init');
  assert.equal(await page.getByTestId('share-card').count(), 1, 'the sheet stays open');
  await page.getByTestId('share-wechat').waitFor();
  const shares = await page.evaluate(() =>
    (window as unknown as StandInWindow).__nativeStandIns.wechat.shares(),
  );
  // An empty list shows that the failed attempt was not recorded as a share.
  assert.deepEqual(shares, []);

  // Closing is the user's choice.
  await page.getByTestId('share-close').click();
  await page.getByTestId('share-card').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});
