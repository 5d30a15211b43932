/*
 * Follows the registration pop-up through closing, refusing and restarting, and covers the stage
 * guide and the stage page as well. Whether the pop-up shows depends on the server's stored
 * preference and on marks in localStorage, so the tests compare both with what is on the page.
 * nextPreference catches the server's answer, and restart reloads the same page, keeping its
 * storage, and hands that answer back. The preference outlives a page, so each pop-up test resets
 * it before opening the app.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page, Response } from 'playwright-core';

import { waitForFeed } from './feedHelpers';
import {
  browserPerFile,
  cardSettled,
  dev,
  GUIDE_SEEN,
  loggedInSeed,
  openApp,
  screenshot,
} from './harness';

const WAIT = { timeout: 20_000 };
/** Sample users with and without a mobile number. */
const USER = 10001;
const NO_MOBILE = 10005;
const STAGE_GUIDE_KEY = '@guide_stage_first_time_completed';
/**
 * Spread into the login seed by the tests that are not about the stage guide, so that it does not
 * lie over what they tap.
 */
const STAGE_GUIDE_SEEN = { [STAGE_GUIDE_KEY]: 'true' };

let browser: Browser;
browserPerFile((b) => (browser = b));

/**
 * A locator is looked up anew at each use, so the same call serves before and after a reload or a
 * dialog.
 */
const popup = (page: Page) => page.getByTestId('registration-popup');

/** The next answer of the pop-up preference, with its `data`. */
function nextPreference(page: Page): Promise<unknown> {
  // The update route's address contains the preference route's, so it has to be excluded by name.
  // Listening starts at the call: call this before the step that sends the request and await the
  // result afterwards. The data is true when the user has turned the pop-up off and false when it
  // may show.
  return page
    .waitForResponse(
      (r: Response) => r.url().includes('act/home/act-popup') && !r.url().includes('update'),
    )
    .then(async (r) => ((await r.json()) as { data: unknown }).data);
}

/** Reloads the app (a new start) past the splash advert the first start may have cached. */
async function restart(page: Page) {
  // Begun before the reload, since an answer that came before the listener would be missed.
  const answer = nextPreference(page);
  // 'commit' returns as soon as the new document starts to arrive; the wait below decides when the
  // app is ready.
  await page.reload({ waitUntil: 'commit' });
  const skip = page.getByTestId('splash-ad-skip');
  // Advert and home screen can both be present, and a locator matching two elements is refused by
  // waitFor, hence first().
  await skip.or(page.getByTestId('home-screen')).first().waitFor(WAIT);
  if (await skip.isVisible()) await skip.click();
  return answer;
}

/** Waits until the guide step `key` is the one shown (every step is mounted at once). */
async function shownStep(page: Page, key: string) {
  // Playwright counts an element of opacity 0 as visible, so an ordinary wait would accept any
  // mounted step. Computed opacity '1' singles out the shown one, and a step still fading in does
  // not pass yet.
  await page.waitForFunction((id) => {
    const el = document.querySelector(`[data-testid="guide-step-${id}"]`);
    return el !== null && getComputedStyle(el).opacity === '1';
  }, key);
  return page.getByTestId(`guide-step-${key}`);
}

test('the stage tab opens the hub with its first-time guide; "知道了" stores it as done', async () => {
  const { seed } = await loggedInSeed(USER);
  const { page, errors } = await openApp(browser, seed);
  await page.getByTestId('main-tab-stage').click(WAIT);
  await page.getByTestId('hub-top-banners').waitFor(WAIT);
  const first = await shownStep(page, 'stage_step_1');
  await first.getByText('节目报名入口').waitFor(WAIT);
  await screenshot(page, 'stage-guide-step1');
  // Each pass waits for its own step and taps the button inside it, because the other steps'
  // buttons are mounted too. The fourth step ends with a different button and is handled after the
  // loop.
  for (const key of ['stage_step_1', 'stage_step_2', 'stage_step_3']) {
    await (await shownStep(page, key)).getByTestId('stage-guide-next').click();
  }
  const last = await shownStep(page, 'stage_step_4');
  await last.getByText('投稿入口').waitFor(WAIT);
  await last.getByTestId('stage-guide-done').click();
  await page.getByTestId('guide-touch-shield').waitFor({ state: 'detached', ...WAIT });
  assert.equal(await page.evaluate((k) => localStorage.getItem(k), STAGE_GUIDE_KEY), 'true');
  assert.deepEqual(errors, []);
});

test('the pop-up waits for the home guide; "本次关闭" brings it back at the next start, "不再弹窗" never', async () => {
  await dev('contest/popup-reset', { userId: USER });
  const { seed } = await loggedInSeed(USER, STAGE_GUIDE_SEEN);
  const fresh: Record<string, string> = { ...seed };
  // Removing the seen marks from the copy makes the home tour run, while the stage guide stays
  // marked as seen.
  for (const key of Object.keys(GUIDE_SEEN)) delete fresh[key];
  const { page, errors } = await openApp(browser, fresh);
  await waitForFeed(page);
  // The home tour shows first; the pop-up stays away behind it.
  await page.getByTestId('guide-touch-shield').waitFor(WAIT);
  assert.equal(await popup(page).count(), 0);
  // Listen first: closing the tour is what sends the request.
  const answer = nextPreference(page);
  await page.getByTestId('home-guide-skip').first().click();
  await page.getByText('是否要退出漫游式引导？').waitFor(WAIT);
  await page.getByText('确定').click();
  assert.equal(await answer, false, 'the tour closing asks again');
  await popup(page).waitFor(WAIT);
  await screenshot(page, 'registration-popup');

  await page.getByTestId('registration-popup-close').click();
  await page.getByText('关闭提示').waitFor(WAIT);
  assert.equal(await popup(page).count(), 0);
  // The lines keep the card's inner margin, as the dialog's own text does.
  await cardSettled(page, 'custom-alert-card');
  await screenshot(page, 'registration-popup-close-dialog');
  const card = await page.getByTestId('custom-alert-card').boundingBox();
  const line = await page.getByText(/^本次关闭：/).boundingBox();
  // boundingBox gives null for an element that is not visible, so both must exist before the
  // arithmetic.
  assert.ok(card && line);
  assert.ok(line.x - card.x >= 20, `the line starts ${line.x - card.x} px inside the card`);
  // The right-hand gap is the card's right edge less the line's. A card at x 40, 320 wide, ends at
  // 360; a line at x 64, 272 wide, ends at 336, leaving 24 on both sides, which passes.
  assert.ok(
    card.x + card.width - (line.x + line.width) >= 20,
    `the line ends ${card.x + card.width - (line.x + line.width)} px inside the card`,
  );
  // Exact, because the explaining line measured above begins with the same words and would match
  // as well.
  await page.getByText('本次关闭', { exact: true }).click();
  await page.getByText('关闭提示').waitFor({ state: 'detached', ...WAIT });
  assert.equal(await popup(page).count(), 0);

  // Closing for now leaves the server's preference at false, so the pop-up is due again.
  assert.equal(await restart(page), false);
  await popup(page).waitFor(WAIT);
  await page.getByTestId('registration-popup-close').click();
  const recorded = page.waitForResponse((r) => r.url().includes('act/home/act-popup-update'));
  await page.getByText('不再弹窗', { exact: true }).click();
  // Reloading before the update is answered could cut the request off and leave nothing recorded.
  await recorded;
  assert.equal(await restart(page), true, 'the server keeps it off');
  assert.equal(await popup(page).count(), 0);
  assert.deepEqual(errors, []);
});

test('a "不再弹窗" the server failed to record keeps the pop-up away and is recorded at the next start', async () => {
  await dev('contest/popup-reset', { userId: USER });
  const { seed } = await loggedInSeed(USER, STAGE_GUIDE_SEEN);
  const { page, errors } = await openApp(browser, seed);
  await popup(page).waitFor(WAIT);
  await page.getByTestId('registration-popup-close').click();
  // Queued after the pop-up is up and aimed at the update route alone, so reading the preference
  // still works.
  await dev('next', { count: 1, pathPrefix: 'act/home/act-popup-update', status: 500 });
  const failed = page.waitForResponse((r) => r.url().includes('act/home/act-popup-update'));
  await page.getByText('不再弹窗', { exact: true }).click();
  assert.equal((await failed).status(), 500);

  // The filter on ok() means a second failed attempt would not count as recorded. It listens
  // before the restart, during which the app sends the update again.
  const recorded = page.waitForResponse(
    (r) => r.url().includes('act/home/act-popup-update') && r.ok(),
    WAIT,
  );
  // The server still answers false, yet the pop-up must stay away: the pending mark in
  // localStorage stands in for the refusal until it is recorded.
  assert.equal(await restart(page), false, 'the server did not have it');
  await recorded;
  // Once the mark is gone, the next restart rests on the server's answer alone, which must then be
  // true.
  await page.waitForFunction(
    () => !Object.keys(localStorage).some((k) => k.startsWith('act_popup_off_pending_')),
  );
  assert.equal(await popup(page).count(), 0);
  assert.equal(await restart(page), true, 'the server has it now');
  assert.equal(await popup(page).count(), 0);
  assert.deepEqual(errors, []);
});

test('a dialog hides the pop-up; after "取消" it comes back, "点击授权" leads to binding', async () => {
  await dev('contest/popup-reset', { userId: NO_MOBILE });
  const { seed } = await loggedInSeed(NO_MOBILE, STAGE_GUIDE_SEEN);
  const { page, errors } = await openApp(browser, seed);
  await popup(page).waitFor(WAIT);
  await page.getByTestId('registration-popup-register').click();
  await page.getByText('当前页面需授权手机号访问，请先授权手机号。').waitFor(WAIT);
  await popup(page).waitFor({ state: 'detached', ...WAIT });
  await page.getByText('取消', { exact: true }).click();
  await popup(page).waitFor(WAIT);

  await page.getByTestId('registration-popup-register').click();
  await page.getByText('点击授权').click();
  // The bridge may not exist at the first poll, so the optional call yields undefined and the wait
  // goes on.
  await page.waitForFunction(() => window.__e2eRouter?.topRoute() === 'BindMobileScreen');
  assert.equal(await popup(page).count(), 0);
  assert.deepEqual(errors, []);
});

test('the stage page: verifying first, then the members of a chosen led team', async () => {
  // Two led teams give the picker something to choose between; the last check names the chosen
  // one, so opening the other team's members would fail.
  for (const teamName of ['夕阳红舞队', '银发合唱团']) {
    await dev('contest/enroll/seed-team', {
      userId: USER,
      teamName,
      provinceId: '44',
      cityId: '4401',
      programs: [{ categoryId: 1, programName: '广场舞', actorCount: 12 }],
    });
  }
  const { seed } = await loggedInSeed(USER, STAGE_GUIDE_SEEN);
  const { page, errors } = await openApp(browser, seed);
  await page.getByTestId('main-tab-stage').click(WAIT);
  await page.getByTestId('hub-tab-mystage').click(WAIT);
  await page.getByTestId('activity-profile-screen').waitFor(WAIT);
  await page.getByText('身份资质').waitFor(WAIT);
  assert.equal(await page.getByTestId('stage-votes-left').innerText(), '10');
  // Registering members asks for a verified identity first; verifying returns to a fresh page.
  await page.getByText('团队成员登记').click();
  await page.getByText('请先实名。').waitFor(WAIT);
  await page.getByText('去实名').click();
  await page.getByPlaceholder('输入真实姓名').fill('王秀英', WAIT);
  // The check character is typed as a lower-case x, so the form has to accept that spelling too.
  await page.getByPlaceholder('请输入证件号').fill('44010519520618002x');
  await page.getByTestId('realname-agree').click();
  await page.getByText('同意协议并提交').click();
  await page.getByText('恭喜完成实名认证').waitFor(WAIT);
  await page.getByText('等会再去').click();
  await page.getByTestId('activity-profile-screen').waitFor(WAIT);
  await page.getByText('实名认证成功').waitFor(WAIT);
  await page.getByTestId('stage-avatar').click(WAIT);
  const dialog = page.getByTestId('stage-edit-dialog');
  await dialog.getByText('已实名，姓名不可修改').waitFor(WAIT);
  await screenshot(page, 'stage-edit-dialog');
  await dialog.getByText('取消').click();
  await dialog.waitFor({ state: 'detached', ...WAIT });

  // The same entry that asked for verification above now leads to the picker, as the identity is
  // verified.
  await page.getByText('团队成员登记').click();
  await page.getByTestId('team-picker').waitFor(WAIT);
  await page.getByText('银发合唱团').click();
  await screenshot(page, 'stage-team-picker');
  await page.getByTestId('team-picker-confirm').click();
  await page.getByTestId('team-picker').waitFor({ state: 'detached', ...WAIT });
  // The members view of the chosen team.
  await page.waitForFunction(
    () => window.__e2eRouter?.topRoute() === 'ActivityRegistrationForm',
    undefined,
    WAIT,
  );
  await page.getByTestId('enroll-members-team').filter({ hasText: '银发合唱团' }).waitFor(WAIT);
  assert.deepEqual(errors, []);
});
