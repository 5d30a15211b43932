/*
 * Files reports through the app's form and compares what the user sees with what the back end
 * stored. The helpers open the form from the feed's first work, draw pictures in the page and hand
 * them to the file chooser. Faults are arranged on the back end just before submitting: an upload
 * reply without a credential, or a reply lost after the report was filed. In each case the tests
 * check the number of stored reports as well as the message, and the last pair also checks that a
 * double tap does not reach the screen behind the form.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  browserPerFile,
  dev,
  fingerTaps,
  loggedInSeed,
  openApp,
  openRoute,
  routerBridge,
  screenshot,
  until,
} from './harness';
import { FIRST_WORK_ID, homeItem, waitForFeed } from './feedHelpers';

let browser: Browser;
browserPerFile((b) => (browser = b));

/**
 * A stored report as the development endpoint returns it. `image` holds the picture addresses in
 * one string, joined by commas, and a report on a work carries -1 as its `userId`.
 */
interface FiledReport {
  type: number;
  workId: number;
  userId: number;
  reasonId: number;
  subReasons: number[];
  description: string;
  image: string;
}

/** A small picture drawn in the page, as a PNG file for the chooser. */
async function drawnPicture(page: Page, color: string, name: string) {
  // Drawing runs in the browser because it needs a canvas. Only a string comes back, and the file
  // buffer is built from it in Node.
  const png = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 160;
    const g = canvas.getContext('2d')!;
    g.fillStyle = fill;
    g.fillRect(0, 0, 120, 160);
    // Keeps the part after the comma of the data URL, which is the bare base64 content.
    return canvas.toDataURL('image/png').split(',')[1];
  }, color);
  return { name, mimeType: 'image/png', buffer: Buffer.from(png, 'base64') };
}

/** The feed's first work, reported through its share sheet's "举报". */
async function openReportForm(page: Page) {
  // Waits for the feed to show its first work, then goes through the share sheet and returns the
  // form once its title is visible.
  const item = await waitForFeed(page);
  await item.getByTestId('overlay-share').click();
  await page.getByTestId('share-report').click();
  const form = page.getByTestId('report-screen');
  await form.getByText('视频举报').waitFor();
  return form;
}

const submitDisabled = async (page: Page) =>
  (await page.getByTestId('report-submit').getAttribute('aria-disabled')) === 'true';

async function addPictures(page: Page, files: Awaited<ReturnType<typeof drawnPicture>>[]) {
  // The event is awaited only after the click, but listening must start before it or the chooser
  // could open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('report-add-picture').click();
  await (await chooser).setFiles(files);
  // Pictures are numbered from 0, so two files mean waiting for number 1. This holds for a form
  // that had no pictures before the call.
  await page.getByTestId(`report-picture-${files.length - 1}`).waitFor();
}

test('a report with pictures from the feed shows in the report centre and its detail', async () => {
  const { seed } = await loggedInSeed(10001);
  const { context, page, errors } = await openApp(browser, seed);
  page.setDefaultTimeout(20_000);

  const form = await openReportForm(page);
  await form.getByTestId('report-reason-101').click();
  await form.getByText('作品含有低俗、色情内容').waitFor();
  // Choosing this reason alone is not enough; the form stays locked until more is filled in.
  assert.equal(await submitDisabled(page), true);
  await form.getByTestId('report-sub-1012').click();
  // The spaces at both ends are deliberate: the stored description below is expected without them.
  await form.getByTestId('report-description').fill('  画面里有不雅动作  ');
  await addPictures(page, [
    await drawnPicture(page, '#3b7dd8', 'one.png'),
    await drawnPicture(page, '#F93A58', 'two.png'),
  ]);
  await screenshot(page, 'report-form-filled');
  await form.getByTestId('report-submit').click();
  await page.getByText('举报提交成功，我们将尽快核实处理').waitFor();
  await page.getByTestId('report-screen').waitFor({ state: 'detached' });

  // Reads the reports from the back end itself, so the comparison covers what was really sent and
  // not just the success message.
  const filed = await dev<FiledReport[]>('reports');
  assert.equal(filed.length, 1);
  const [report] = filed;
  const { type, workId, userId, reasonId, subReasons, description } = report;
  assert.deepEqual(
    { type, workId, userId, reasonId, subReasons, description },
    {
      type: 1,
      workId: FIRST_WORK_ID,
      userId: -1,
      reasonId: 101,
      subReasons: [1012],
      description: '画面里有不雅动作',
    },
  );
  // Two added pictures must give two addresses in the joined string.
  const images = report.image.split(',');
  assert.equal(images.length, 2);
  // Both pictures reached the storage.
  const statuses = await page.evaluate(
    (urls) => Promise.all(urls.map(async (u) => (await fetch(u)).status)),
    images,
  );
  assert.deepEqual(statuses, [200, 200]);

  await openRoute(page, 'MyFeaturesScreen');
  await page.getByTestId('feature-举报中心').click();
  const card = page.locator('[data-testid^="report-card-"]').first();
  await card.getByText('视频举报').waitFor();
  await card.getByText('处理中').waitFor();
  await card.getByText('原因：低俗色情 · 语言低俗').waitFor();
  await page.getByText('没有更多了').waitFor();
  await screenshot(page, 'report-centre');
  // The new report is still being handled, so this tab must show the empty state before the test
  // returns to the first one.
  await page.getByTestId('report-tab-1').click();
  await page.getByText('暂无举报记录').waitFor();
  await page.getByTestId('report-tab-0').click();

  await page.locator('[data-testid^="report-card-"]').first().click();
  await page.getByText('您的举报已收到，工作人员将尽快核实处理').waitFor();
  for (const text of ['被举报对象', '语言低俗', '画面里有不雅动作', '图片证据']) {
    await page.getByText(text, { exact: true }).waitFor();
  }
  // Number 1 is the second picture, so its presence shows the detail page displays more than the
  // first.
  await page.getByTestId('report-detail-image-1').waitFor();
  await screenshot(page, 'report-detail');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a picture whose upload credential does not come back posts nothing and keeps the form', async () => {
  const { seed } = await loggedInSeed(10001);
  const { context, page, errors } = await openApp(browser, seed);
  page.setDefaultTimeout(20_000);

  const form = await openReportForm(page);
  // "其他" takes pictures but needs none.
  await form.getByTestId('report-reason-103').click();
  await addPictures(page, [await drawnPicture(page, '#3b7dd8', 'one.png')]);
  // The next credential reply is accepted but carries no credential.
  await dev('next', { count: 1, pathPrefix: 'vod/sts/getImageUploadAuth', code: 0, msg: '' });
  await form.getByTestId('report-submit').click();
  await page.getByText('图片上传失败，请重试').waitFor();
  await screenshot(page, 'report-upload-failed');
  // A failed upload must stop the submission before any report is filed.
  assert.deepEqual(await dev('reports'), []);
  await form.getByTestId('report-picture-0').waitFor();
  // The button has to be usable again, since the retry below presses it without changing the form.
  assert.equal(await submitDisabled(page), false);

  // Everything is kept for another try, which goes through.
  await form.getByTestId('report-submit').click();
  await page.getByText('举报提交成功，我们将尽快核实处理').waitFor();
  const filed = await dev<FiledReport[]>('reports');
  assert.equal(filed.length, 1);
  // One address shows that the retry did not add the picture a second time.
  assert.equal(filed[0].image.split(',').length, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a reply lost after the report was filed shows the success alone and files one report', async () => {
  const { seed } = await loggedInSeed(10001);
  const { context, page, errors } = await openApp(browser, seed);
  page.setDefaultTimeout(20_000);

  const form = await openReportForm(page);
  await form.getByTestId('report-reason-103').click();
  // The back end files the report, then the reply is lost.
  await dev('next', { count: 1, pathPrefix: 'report/submit', status: 502, afterRoute: true });
  await form.getByTestId('report-submit').click();
  await page.getByText('举报提交成功，我们将尽快核实处理').waitFor();
  await page.getByTestId('report-screen').waitFor({ state: 'detached' });
  await screenshot(page, 'report-lost-reply-settled');
  // The success message is already up, so neither failure text may be showing beside it.
  assert.equal(await page.getByText('服务异常，请稍后重试').count(), 0);
  assert.equal(await page.getByText('提交失败，请稍后重试').count(), 0);
  assert.equal((await dev<FiledReport[]>('reports')).length, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * Sets up the bridge before each reading, so callers can use it without preparing the page.
 */
const topRoute = (page: Page) =>
  routerBridge(page).then(() => page.evaluate(() => window.__e2eRouter!.topRoute()));

/** Whether a tile of a profile's works grid lies under the point. */
const workTileAt = (page: Page, { x, y }: { x: number; y: number }) =>
  page.evaluate(
    ([px, py]) =>
      document.elementsFromPoint(px, py).some((e) => e.closest('[data-testid^="profile-work-"]')),
    [x, y],
  );

// The same scenario runs twice, once with a normal reply and once with the reply lost after
// filing. The expected outcome is identical.
for (const lost of [false, true]) {
  test(`a double tap on 提交举报 from a user's profile files one report and opens nothing behind${lost ? ', its reply lost' : ''}`, async () => {
    const { seed } = await loggedInSeed(10004);
    const { context, page, errors } = await openApp(browser, seed);
    page.setDefaultTimeout(20_000);
    try {
      await waitForFeed(page);
      await homeItem(page, FIRST_WORK_ID).getByTestId('overlay-follow').waitFor();
      await homeItem(page, FIRST_WORK_ID).getByTestId('overlay-avatar').click();
      await until(async () => (await topRoute(page)) === 'OtherProfileScreen', 'the profile');
      await page.locator('[data-testid^="profile-work-"]').first().waitFor();
      await page.getByTestId('other-profile-more').click();
      await page.getByTestId('other-profile-report').click();
      const form = page.getByTestId('report-screen');
      await form.getByTestId('report-reason-201').click();
      // Choosing the reason enables the button a little later, so the taps wait for it; a tap on a
      // disabled button would prove nothing.
      await until(async () => !(await submitDisabled(page)), '提交举报 enabled');
      // Measured while the form is still open, because the button is gone by the time the point is
      // needed.
      const box = (await form.getByTestId('report-submit').boundingBox())!;
      const spot = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      if (lost) {
        await dev('next', { count: 1, pathPrefix: 'report/submit', status: 502, afterRoute: true });
      }
      // The first tap submits; the second must neither file another report nor fall through to the
      // profile below.
      await fingerTaps(form.getByTestId('report-submit'), 2, 80);
      await page.getByText('举报提交成功，我们将尽快核实处理').waitFor();
      await form.waitFor({ state: 'detached' });
      await screenshot(page, `report-double-tap${lost ? '-lost' : ''}`);
      assert.equal(await topRoute(page), 'OtherProfileScreen');
      // Confirms that a tile really lies under the tapped point. Only then does staying on the
      // profile show that the second tap was kept from opening a work.
      assert.ok(await workTileAt(page, spot), 'a work tile lies where 提交举报 was');
      assert.equal((await dev<FiledReport[]>('reports')).length, 1);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}
