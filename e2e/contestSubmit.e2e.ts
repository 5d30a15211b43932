/*
 * Submits contest works from the editor and checks both what the page says and what the server
 * received. Each test starts from a reset server, enrols a one-programme team, opens the
 * submissions list and works through the editor of that programme, picking a sample video through
 * the file chooser. The programme's id ties the steps together: it names the submit button and the
 * draft, and comes back in the published body. Lost replies, lost connections and failed reads are
 * set up just before the step that should meet them.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  BASE_URL,
  browserPerFile,
  dev,
  fingerTap,
  loggedInSeed,
  loggedRequests,
  openApp,
  openRoute,
  screenshot,
} from './harness';
import { toldNotices, watchNotices } from './notices';

const LEADER = 10001;
const WAIT = { timeout: 20_000 };

let browser: Browser;
browserPerFile((b) => (browser = b));

beforeEach(async () => {
  // The tests compare the numbers of publishes and works exactly, so nothing may be left over from
  // the test before.
  await dev('reset', {});
});

async function sampleFile(name: string, mimeType: string) {
  const response = await fetch(new URL(`/app/sample/${name}`, BASE_URL));
  // A missing sample fails here under its own name instead of later as an odd upload error.
  assert.equal(response.status, 200, `sample ${name}`);
  // setFiles takes this object as a file held in memory, so nothing is written to disk.
  return { name, mimeType, buffer: Buffer.from(await response.arrayBuffer()) };
}

/** A team of LEADER enrolled with one video programme (红梅赞), and LEADER's login. */
async function leaderOfOneProgramme() {
  const { enrollCategoryIds } = await dev<{ enrollCategoryIds: number[] }>('contest-submit/seed', {
    leaderUserId: LEADER,
    teamName: '夕阳红艺术团',
    programs: [{ categoryId: 1, programName: '红梅赞' }],
  });
  // One programme was seeded, so the first id is the one wanted.
  const programme = enrollCategoryIds[0]!;
  return { programme, ...(await loggedInSeed(LEADER)) };
}

async function openMySubmissions(page: Page) {
  // The screen must not open before the app has stored the logged-in user's record. The undefined
  // fills the argument slot of waitForFunction; the options come third.
  await page.waitForFunction(() => !!localStorage.getItem('user_info'), undefined, WAIT);
  await openRoute(page, 'ActivityMySubmissions', { configId: 1 });
}

test('a work is submitted from a draft kept across a reload; a double tap publishes once', async () => {
  const { programme, seed } = await leaderOfOneProgramme();
  const { page, errors } = await openApp(browser, seed);
  // Kept to serve as the failure message of the outcome check, where they help to explain why
  // publishing failed.
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
  });
  await openMySubmissions(page);

  await page.getByTestId(`submit-${programme}`).click(WAIT);
  const editor = page.getByTestId('submission-editor');
  await editor.waitFor(WAIT);
  assert.equal(await page.getByTestId('submission-name').inputValue(), '红梅赞');
  await page.getByTestId('submission-actors').fill('王秀英');
  await page.getByTestId('submission-save').click();
  await page.getByTestId(`draft-${programme}`).waitFor(WAIT);

  // The draft lives on the phone: a reload of the app still shows it.
  await page.reload();
  // The reload drops the open route, so it is opened again. localStorage survives a reload, so
  // waiting for user_info once more would prove nothing.
  await openRoute(page, 'ActivityMySubmissions', { configId: 1 });
  await page.getByTestId(`draft-${programme}`).getByText('继续编辑').click(WAIT);
  await editor.waitFor(WAIT);
  assert.equal(await page.getByTestId('submission-actors').inputValue(), '王秀英');

  // The wait for the chooser begins before the tap that opens it, otherwise the event could pass
  // unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('box-上传作品视频').click();
  await (await chooser).setFiles([await sampleFile('create-16s.mp4', 'video/mp4')]);
  await page.getByTestId('repick-上传作品视频').waitFor(WAIT);
  await screenshot(page, 'contest-submit-editor');

  await page.getByTestId('submission-submit').dblclick();
  // Matches success and the failure texts alike. A failed publish then ends the wait at once and
  // is reported with its own words, instead of running into the time limit.
  const outcome = page.getByText(/^(发布成功|发布失败|发布出现异常，请重试|网络连接超时.*)$/);
  await outcome.first().waitFor(WAIT);
  assert.equal(await outcome.first().textContent(), '发布成功', warnings.join('\n'));
  await editor.waitFor({ state: 'detached', ...WAIT });
  await page.getByText('审核中').waitFor(WAIT);
  assert.equal(await page.getByTestId(`draft-${programme}`).count(), 0);

  const bodies = await dev<Record<string, unknown>[]>('contest-submit/publishes');
  // The double tap must have sent one request: the list holds what reached the server, so a second
  // publish would make it 2.
  assert.equal(bodies.length, 1);
  assert.equal(bodies[0]!.title, '红梅赞');
  assert.equal(bodies[0]!.mainActors, '王秀英');
  assert.equal(bodies[0]!.enrollCategoryId, programme);
  assert.deepEqual(errors, []);
});

test('a reply lost after the work was made, the look-up failing too: the second "提交作品" publishes one work, uploading once', async () => {
  const { programme, seed, token } = await leaderOfOneProgramme();
  const { page } = await openApp(browser, seed);
  await openMySubmissions(page);
  await page.getByTestId(`submit-${programme}`).click(WAIT);
  const editor = page.getByTestId('submission-editor');
  await editor.waitFor(WAIT);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('box-上传作品视频').click();
  await (await chooser).setFiles([await sampleFile('create-16s.mp4', 'video/mp4')]);
  await page.getByTestId('repick-上传作品视频').waitFor(WAIT);

  // With afterRoute the route runs first and its reply is then replaced by the 502: the work
  // exists although the app is told of a failure.
  await dev('next', { count: 1, pathPrefix: 'act/publish', status: 502, afterRoute: true });
  // The app's look-up of submitted works fails as well, so it cannot find out that the work was
  // made and has to ask the user to try again.
  await dev('next', { count: 1, pathPrefix: 'act/submitted/info', status: 502 });
  await page.getByTestId('submission-submit').click();
  await page.getByText('发布出现异常，请重试').waitFor(WAIT);
  await screenshot(page, 'contest-submit-lost-reply');
  await page.getByText('确定', { exact: true }).click();

  await page.getByTestId('submission-submit').click();
  await page.getByText('发布成功').waitFor(WAIT);
  await editor.waitFor({ state: 'detached', ...WAIT });
  await page.getByText('审核中').waitFor(WAIT);

  const bodies = await dev<Record<string, unknown>[]>('contest-submit/publishes');
  // Both attempts reached the server, and the second body equals the first, clientToken included.
  // The repeated token lets the server see one submission in two requests; a fresh token on the
  // retry would break this check.
  assert.equal(bodies.length, 2);
  assert.ok(bodies[0]!.clientToken);
  assert.deepEqual(bodies[1], bodies[0]);
  const credentials = (await loggedRequests())
    .map((r) => r.path)
    .filter((p) => p.startsWith('vod/sts/'));
  // One image and one video credential cover both attempts. Uploading again on the second would
  // have added more entries to the list.
  assert.deepEqual(credentials, ['vod/sts/getImageUploadAuth', 'vod/sts/getUploadAuth']);
  const res = await fetch(new URL('mv-api/act/submitted/info/1', BASE_URL), {
    headers: { token },
  });
  const { data } = (await res.json()) as {
    data: { teamSubmittedList: { teamActWorkList: unknown[] }[] };
  };
  // Counts works across all of the leader's teams: the two publishes above must come to 1, not 2.
  assert.equal(data.teamSubmittedList.flatMap((t) => t.teamActWorkList).length, 1);
});

test('a submission whose request meets a lost connection ("Failed to fetch") says so, once', async () => {
  const { programme, seed } = await leaderOfOneProgramme();
  const { page } = await openApp(browser, seed);
  await openMySubmissions(page);
  await page.getByTestId(`submit-${programme}`).click(WAIT);
  await page.getByTestId('submission-editor').waitFor(WAIT);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('box-上传作品视频').click();
  await (await chooser).setFiles([await sampleFile('create-16s.mp4', 'video/mp4')]);
  await page.getByTestId('repick-上传作品视频').waitFor(WAIT);

  // Aborted inside the browser, so the publish never reaches the server. The pattern matches this
  // route alone and lets the uploads before it go through.
  await page.route('**/mv-api/act/publish', (route) => route.abort('internetdisconnected'));
  // Watching starts before the tap, so that a notice which soon disappears is still caught.
  await watchNotices(page);
  await page.getByTestId('submission-submit').tap();
  const told = await toldNotices(page);
  // Exactly one: reporting the same failure from two places would give 2.
  assert.equal(told.length, 1, told.join(' | '));
  assert.match(told[0]!, /网络连接超时，文件过大请尝试切换Wi-Fi/);
  await screenshot(page, 'contest-submit-offline');
});

/** The colour of the back glyph and of the first painted background behind it. */
const backContrast = (page: Page) =>
  page.evaluate(`(() => {
    const back = document.querySelector('[data-testid="detail-back"]');
    const glyph = back.querySelector('[style*="color"]') || back;
    let el = back;
    let behind = 'rgba(0, 0, 0, 0)';
    while (el && (behind === 'rgba(0, 0, 0, 0)' || behind === 'transparent')) {
      behind = getComputedStyle(el).backgroundColor;
      el = el.parentElement;
    }
    return { glyph: getComputedStyle(glyph).color, behind };
  })()`) as Promise<{ glyph: string; behind: string }>;

test('查看作品 on a work just submitted opens it; a failed read keeps its back arrow in sight', async () => {
  const { programme, seed } = await leaderOfOneProgramme();
  const { page, errors } = await openApp(browser, seed);
  await openMySubmissions(page);
  await page.getByTestId(`submit-${programme}`).click(WAIT);
  const editor = page.getByTestId('submission-editor');
  await editor.waitFor(WAIT);
  await page.getByTestId('submission-actors').fill('王秀英');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('box-上传作品视频').click();
  await (await chooser).setFiles([await sampleFile('create-16s.mp4', 'video/mp4')]);
  await page.getByTestId('repick-上传作品视频').waitFor(WAIT);
  await fingerTap(page.getByTestId('submission-submit'));
  await editor.waitFor({ state: 'detached', ...WAIT });
  await page.getByText('审核中').waitFor(WAIT);

  await fingerTap(page.getByText('查看作品', { exact: true }));
  // Waits for the title or the failure text, whichever comes first; the check for detail-failed
  // below then tells them apart.
  const shown = page.getByText(/^(加载失败|红梅赞)$/).first();
  await shown.waitFor(WAIT);
  await screenshot(page, 'contest-submit-view-work');
  assert.equal(await page.getByTestId('detail-failed').count(), 0);
  await page.getByText('红梅赞').first().waitFor(WAIT);

  // Checked before the second page opens, because the reads there are made to fail on purpose.
  assert.deepEqual(errors, []);

  // A read that fails: the page says so under a back arrow one can see.
  const again = await openApp(browser, seed);
  await again.page.getByTestId('main-tab-bar').waitFor(WAIT);
  // Five faults leave room for the page to read more than once without a later attempt succeeding.
  await dev('next', { count: 5, status: 500, pathPrefix: 'act/work-detail' });
  await openRoute(again.page, 'UnifiedWorkDetail', {
    configId: 1,
    actWorkId: 70001,
    readOnly: true,
  });
  await again.page.getByTestId('detail-failed').waitFor(WAIT);
  await screenshot(again.page, 'contest-submit-view-work-failed');
  const { glyph, behind } = await backContrast(again.page);
  // Equal colours mean an arrow nobody can see, for example rgb(255, 255, 255) on the same white.
  assert.notEqual(glyph, behind, `back glyph ${glyph} on ${behind}`);
  await fingerTap(again.page.getByTestId('detail-back'));
  // Leaving the page shows that the arrow works as well as being visible.
  await again.page.getByTestId('detail-failed').waitFor({ state: 'detached', ...WAIT });
});
