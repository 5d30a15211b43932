/*
 * Registers for the contest through the form's steps and compares what the page shows with the
 * teams and submissions the back end holds. openForm is the common start: it obtains a login with
 * or without a verified name, opens the app with it, waits for the user record and then opens the
 * form. One test goes through validation and a double submit, one takes the detour through
 * real-name verification, and one loses the reply to a submission that was stored.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  browserPerFile,
  CONSENTED,
  dev,
  loggedRequests,
  openApp,
  openRoute,
  screenshot,
} from './harness';
import { confirmLosingReply, fillTeamProgramme, settledTap } from './enrollHelpers';

/** A sample user with a mobile number; the registration control gives it this identity. */
const USER = 10001;
/**
 * The first test looks for this number in the page text, the request log and the console. It has
 * to be the identity the login control gives, or finding nothing would prove nothing. On screen
 * only the first three and last four digits may show, as 110********0029.
 */
const ID_CARD = '110105195803120029';
const WAIT = { timeout: 20_000 };

let browser: Browser;
browserPerFile((b) => (browser = b));

/** The form opened as the hub's banner does, for USER logged in with or without a real name. */
async function openForm(realName: boolean, userId = USER) {
  // is_real_user is seeded as 'true' whether realName is true or false, so that key cannot tell
  // the two cases apart. The difference lies in the login that the control creates.
  const { token } = await dev<{ token: string }>('contest/enroll/login', { userId, realName });
  const opened = await openApp(browser, { ...CONSENTED, user_token: token, is_real_user: 'true' });
  // Keeps filling as long as the page lives; the first test searches it at the end for the
  // identity number and the name.
  const consoleLines: string[] = [];
  opened.page.on('console', (message) => consoleLines.push(message.text()));
  await opened.page.getByTestId('main-tab-bar').waitFor(WAIT);
  // The home screen stores the server's record, with the identity once verified.
  await opened.page.waitForFunction(() => !!localStorage.getItem('user_info'), null, WAIT);
  // Comes after the wait for user_info on purpose: opened earlier, the form could start without
  // the user's record.
  await openRoute(opened.page, 'ActivityRegistrationForm', {
    configId: 1,
    ref: 'stage_home#banner',
  });
  await opened.page.getByTestId('activity-registration-form').waitFor(WAIT);
  // The form can be in the page while the loading cover is still over it, so a tap is held back
  // until the cover has gone.
  await opened.page.getByTestId('full-screen-loading').waitFor({ state: 'detached', ...WAIT });
  return { ...opened, consoleLines };
}

async function chooseTeamAndGoOn(page: Page) {
  await page.getByTestId('enroll-type-group').click();
  await page.getByTestId('enroll-step1-next').click();
}

/** The y of each text on screen, in the order given. */
async function tops(page: Page, texts: string[]): Promise<number[]> {
  const ys: number[] = [];
  for (const text of texts) {
    // boundingBox gives null for an element that is not visible, so a hidden message fails under
    // its own text. The exact match keeps a longer text that contains the words from being
    // measured instead.
    const box = await page.getByText(text, { exact: true }).first().boundingBox();
    assert.ok(box, `"${text}" is shown`);
    ys.push(box.y);
  }
  return ys;
}

test('a team registers through the steps; a double tap on "确认提交" sends one submission', async () => {
  const { page, errors, consoleLines } = await openForm(true);
  await chooseTeamAndGoOn(page);
  await page.getByTestId('enroll-team-name').waitFor(WAIT);
  await page.getByTestId('full-screen-loading').waitFor({ state: 'detached', ...WAIT });

  // Nothing filled: the messages of the team card, the region and the programmes, in page order.
  await page.getByTestId('enroll-step2-next').click();
  // tops keeps the order asked for, so the heights must already be ascending: 200, 500, 800
  // passes, while 500, 200, 800 does not. The comparison sorts a copy because sort works in place;
  // sorting the array itself would make both sides equal whatever the order.
  const first = await tops(page, ['请输入团队名称', '请完整选择报名地区', '请至少选择一个项目']);
  assert.deepEqual(
    [...first].sort((a, b) => a - b),
    first,
    'top to bottom',
  );
  await page.getByText('请阅读并同意参赛意愿书').waitFor(WAIT);
  await screenshot(page, 'contest-enroll-errors');

  await page.getByTestId('enroll-team-name').fill('夕阳红舞蹈队');
  await page.getByTestId('enroll-group-region').click();
  await page.getByTestId('enroll-province-44').click();
  await page.getByTestId('enroll-city-4401').click();
  await page.getByTestId('enroll-category-1').click();
  // A programme without name and count: its two messages, name first.
  await page.getByTestId('enroll-step2-next').click();
  const second = await tops(page, ['请输入节目名称', '请输入有效人数']);
  assert.equal(second.length, 2);
  // Filling the team name clears its message, so the second attempt shows only what is still open.
  assert.equal(await page.getByText('请输入团队名称', { exact: true }).count(), 0);

  await page.getByPlaceholder('请输入节目名称').fill('最炫民族风');
  await page.getByPlaceholder('人数').fill('12');
  await page.getByTestId('enroll-consent-toggle').click();
  await page.getByTestId('enroll-step2-next').click();
  await page.getByText('确认报名信息').waitFor(WAIT);
  await page.getByText(`110********0029`).first().waitFor(WAIT);
  await page.waitForTimeout(300);
  await screenshot(page, 'contest-enroll-confirm');

  // Both clicks fall on the submit button before the success page is up. The request log has to
  // show a single submission, and the records a single team with one programme.
  await page.getByTestId('enroll-confirm-submit').dblclick();
  await page.getByText('报名信息已受理').waitFor(WAIT);
  await page.getByText('节目1:《最炫民族风》，12 人').waitFor(WAIT);
  await screenshot(page, 'contest-enroll-success');

  const submits = (await loggedRequests()).filter(
    (r) => r.method === 'POST' && r.path === 'act/enroll/v2/submit',
  );
  assert.equal(submits.length, 1, 'exactly one submission reached the back end');
  const records = await dev<{ teams: { teamName: string; programs: unknown[] }[] }>(
    'contest/enroll/records',
  );
  assert.deepEqual(
    records.teams.map((t) => [t.teamName, t.programs.length]),
    [['夕阳红舞蹈队', 1]],
  );
  const shown = await page.locator('body').innerText();
  assert.ok(!shown.includes(ID_CARD), 'the identity number shows masked only');
  // Joins the requests the back end logged with the browser's console, so one search covers both.
  // Neither the identity number nor the real name may be in them, not even masked only on screen.
  const logged = JSON.stringify(await loggedRequests()) + consoleLines.join('\n');
  assert.ok(!logged.includes(ID_CARD) && !logged.includes('王秀兰'), 'nothing identifying logged');
  assert.deepEqual(errors, []);
});

test('a user without a real name is sent to verification and comes back on step 2', async () => {
  // This user has no verified name, so the button of step 1 brings up an alert in place of step 2.
  const { page, errors } = await openForm(false, 10003);
  await chooseTeamAndGoOn(page);
  await page.getByText('报名需先进行实名认证，认证通过后方可继续报名。').waitFor(WAIT);
  await screenshot(page, 'contest-enroll-real-name-alert');
  await page.getByTestId('enroll-real-name-go').click();
  await page.getByTestId('realname-auth-screen').waitFor(WAIT);

  await page.getByPlaceholder('输入真实姓名').fill('张建国');
  await page.getByPlaceholder('请输入证件号').fill('440105195206180011');
  await page.getByTestId('realname-agree').click();
  await page.getByText('同意协议并提交').click();
  await page.getByText('恭喜完成实名认证').waitFor(WAIT);
  await page.getByText('等会再去').click();

  // Built afresh, the form goes on by itself with the type it left with.
  await page.getByTestId('enroll-team-name').waitFor(WAIT);
  // Nothing is tapped on step 1 after the return, so this heading shows that the team type chosen
  // before the detour was carried over.
  await page.getByText('提交团队节目').first().waitFor(WAIT);
  await screenshot(page, 'contest-enroll-after-real-name');
  assert.deepEqual(errors, []);
});

test('a reply lost after the team was stored ends in 报名成功 with nothing failed told, the programme 已提交, and back asks nothing', async () => {
  // Clears the team that the first test registered. The check below expects exactly one team, with
  // enrollId 5001, and would otherwise find more.
  await dev('reset', {});
  const { page, errors } = await openForm(true);
  const tap = settledTap(page);
  await tap('enroll-type-group');
  await tap('enroll-step1-next');
  await page.getByTestId('enroll-team-name').waitFor(WAIT);
  await page.getByTestId('full-screen-loading').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('enroll-team-name').fill('夕阳红舞蹈队');
  await fillTeamProgramme(page, {
    category: 1,
    name: '最炫民族风',
    people: '12',
    tickConsent: true,
  });
  await confirmLosingReply(page);
  await screenshot(page, 'contest-enroll-lost-reply');

  const records = await dev<{ teams: { enrollId: number; programs: unknown[] }[] }>(
    'contest/enroll/records',
  );
  // One team with one programme, together with the single submission counted below, shows that the
  // lost reply was settled without sending the form again.
  assert.deepEqual(
    records.teams.map((t) => [t.enrollId, t.programs.length]),
    [[5001, 1]],
  );
  const submits = (await loggedRequests()).filter(
    (r) => r.method === 'POST' && r.path === 'act/enroll/v2/submit',
  );
  assert.equal(submits.length, 1);

  await tap('enroll-supplement');
  await page.getByText('已提交', { exact: true }).waitFor(WAIT);
  await tap('enroll-back');
  await page.getByTestId('enroll-type-group').waitFor(WAIT);
  // By now the first step is back on screen, so a question about unsent programmes would have come
  // up on the way. The match is on part of the text, so it is found even inside a longer sentence.
  assert.equal(await page.getByText('当前有未提交的节目', { exact: false }).count(), 0);
  assert.deepEqual(errors, []);
});
