import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Browser } from 'playwright-core';

import {
  BASE_URL,
  browserPerFile,
  dev,
  loggedInSeed,
  openApp,
  openRoute,
  screenshot,
} from './harness';

const LEADER = 10001;
const WAIT = { timeout: 20_000 };

let browser: Browser;
browserPerFile((b) => (browser = b));

beforeEach(async () => {
  await dev('reset', {});
});

async function sampleFile(name: string, mimeType: string) {
  const response = await fetch(new URL(`/app/sample/${name}`, BASE_URL));
  assert.equal(response.status, 200, `sample ${name}`);
  return { name, mimeType, buffer: Buffer.from(await response.arrayBuffer()) };
}

test('a work is submitted from a draft kept across a reload; a double tap publishes once', async () => {
  const { enrollCategoryIds } = await dev<{ enrollCategoryIds: number[] }>('contest-submit/seed', {
    leaderUserId: LEADER,
    teamName: '夕阳红艺术团',
    programs: [{ categoryId: 1, programName: '红梅赞' }],
  });
  const programme = enrollCategoryIds[0]!;
  const { seed } = await loggedInSeed(LEADER);
  const { page, errors } = await openApp(browser, seed);
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
  });
  await page.waitForFunction(() => !!localStorage.getItem('user_info'), undefined, WAIT);
  await openRoute(page, 'ActivityMySubmissions', { configId: 1 });

  await page.getByTestId(`submit-${programme}`).click(WAIT);
  const editor = page.getByTestId('submission-editor');
  await editor.waitFor(WAIT);
  assert.equal(await page.getByTestId('submission-name').inputValue(), '红梅赞');
  await page.getByTestId('submission-actors').fill('王秀英');
  await page.getByTestId('submission-save').click();
  await page.getByTestId(`draft-${programme}`).waitFor(WAIT);

  // The draft lives on the phone: a reload of the app still shows it.
  await page.reload();
  await openRoute(page, 'ActivityMySubmissions', { configId: 1 });
  await page.getByTestId(`draft-${programme}`).getByText('继续编辑').click(WAIT);
  await editor.waitFor(WAIT);
  assert.equal(await page.getByTestId('submission-actors').inputValue(), '王秀英');

  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('box-上传作品视频').click();
  await (await chooser).setFiles([await sampleFile('create-16s.mp4', 'video/mp4')]);
  await page.getByTestId('repick-上传作品视频').waitFor(WAIT);
  await screenshot(page, 'contest-submit-editor');

  await page.getByTestId('submission-submit').dblclick();
  const outcome = page.getByText(/^(发布成功|发布失败|发布出现异常，请重试|网络连接超时.*)$/);
  await outcome.first().waitFor(WAIT);
  assert.equal(await outcome.first().textContent(), '发布成功', warnings.join('\n'));
  await editor.waitFor({ state: 'detached', ...WAIT });
  await page.getByText('审核中').waitFor(WAIT);
  assert.equal(await page.getByTestId(`draft-${programme}`).count(), 0);

  const bodies = await dev<Record<string, unknown>[]>('contest-submit/publishes');
  assert.equal(bodies.length, 1);
  assert.equal(bodies[0]!.title, '红梅赞');
  assert.equal(bodies[0]!.mainActors, '王秀英');
  assert.equal(bodies[0]!.enrollCategoryId, programme);
  assert.deepEqual(errors, []);
});
