/*
 * Covers how people get into a contest team: invite card, scanned token, questions about the team
 * name, and a leader adding a further team. Each test resets the server, seeds what it needs, logs
 * in and opens its screen through the router bridge. Double taps and lost replies are the main
 * risk, so after the page has spoken the tests read members, points or enrolment records from the
 * server to see that everything happened once. Invite codes are checked by decoding the actual
 * pixels.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import {
  BASE_URL,
  browserPerFile,
  CONSENTED,
  cardSettled,
  dev,
  fingerTap,
  loggedInSeed,
  openApp,
  openRoute,
  screenshot,
  routerBridge,
  until,
} from './harness';
import { noticesSoFar, watchNotices } from './notices';
import { confirmLosingReply, fillTeamProgramme, settledTap } from './enrollHelpers';

const LEADER = 10001;
const WAIT = { timeout: 20_000 };
const TEAM = '兰州艺术团';

let browser: Browser;
browserPerFile((b) => (browser = b));

beforeEach(async () => {
  // Member lists and enrolment records are compared whole, so teams left by an earlier test would
  // break them.
  await dev('reset', {});
});

// The QR decoder, with its WebAssembly read from node_modules rather than fetched.
const wasmFile = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');
const wasm = readFileSync(wasmFile);
/**
 * A Node Buffer can be a view into a larger ArrayBuffer, so the file's own bytes are cut out: at
 * byteOffset 64 with byteLength 1000 the slice runs from 64 to 1064. fireImmediately starts the
 * loading now and gives the promise that decodeQr awaits.
 */
const decoderReady = prepareZXingModule({
  overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
  fireImmediately: true,
});

async function decodeQr(png: Uint8Array): Promise<string[]> {
  await decoderReady;
  const results = await readBarcodes(png, { formats: ['QRCode'], tryHarder: true });
  // Unreadable finds are dropped. Callers compare the result with a list of one text, so no code
  // and two codes both fail.
  return results.filter((r) => r.isValid).map((r) => r.text);
}

/**
 * teamId serves for test ids and server look-ups; encryptedTeamId is the token that the QR code
 * carries and the join screen takes.
 */
interface SeededTeam {
  teamId: number;
  encryptedTeamId: string;
}

/**
 * The leader's name has to stay the one that the join test looks for and the verification test
 * types in.
 */
const seedTeam = (teamName = TEAM) =>
  dev<SeededTeam>('contest-teams/seed', { leaderUserId: LEADER, leaderName: '王秀英', teamName });

/**
 * Gives the list as the server has it, without removing repeats, so a user stored twice would show
 * as [10002, 10002].
 */
const members = async (teamId: number) =>
  (await dev<{ members: { userId: number }[] }>(`contest-teams/${teamId}/members`)).members.map(
    (m) => m.userId,
  );

/**
 * Read before and after a join; the tests check the difference, so the starting balance does not
 * matter.
 */
const balance = async (userId: number) =>
  (await dev<{ balance: number }>(`points/ledger/${userId}`)).balance;

/** A user verified with a legal name through the app's own route, logged into a fresh page. */
async function openAsVerified(userId: number, name: string, idCard: string) {
  const { token, seed } = await loggedInSeed(userId);
  // URLSearchParams encodes the Chinese name for the address.
  const query = new URLSearchParams({ name, idCard });
  const res = await fetch(new URL(`mv-api/user/realName?${query}`, BASE_URL), {
    headers: { token },
  });
  // Success is judged by the code in the body, where 0 means done. This comes before the app
  // opens, so the record read at its start already holds the verified data.
  assert.equal(((await res.json()) as { code: number }).code, 0);
  const opened = await openApp(browser, seed);
  await opened.page.getByTestId('main-tab-bar').waitFor(WAIT);
  // The app stores the server's record (with the verified data) once it has read it.
  await opened.page.waitForFunction(
    () => (localStorage.getItem('user_info') ?? '').includes('"realNamed":true'),
    undefined,
    WAIT,
  );
  return opened;
}

/**
 * Awaits the bridge first, which is why the page function may use it without a check.
 */
const topRoute = (page: Page) =>
  routerBridge(page).then(() => page.evaluate(() => window.__e2eRouter!.topRoute()));

test('the invite card’s QR code reads back as the JSON of the team token; the card saves to the album', async () => {
  const team = await seedTeam();
  const { seed } = await loggedInSeed(LEADER);
  const { page, errors } = await openApp(browser, seed);
  await openRoute(page, 'ActivityMyIdentity', { configId: 1 });
  await page.getByTestId(`identity-qr-${team.teamId}`).click(WAIT);
  const qr = page.getByTestId('team-invite-qr');
  await qr.waitFor(WAIT);
  // The code is read from a screenshot, so the card must have come to rest first.
  await cardSettled(page, 'team-invite-card');
  // The whole text is compared, so an extra field or a different key in the JSON would fail.
  const expected = JSON.stringify({ encryptedTeamId: team.encryptedTeamId });
  assert.deepEqual(await decodeQr(await qr.screenshot()), [expected]);
  await screenshot(page, 'contest-team-invite-card');

  await page.getByTestId('team-invite-save').click();
  await page.getByText('分享卡片已保存到相册').waitFor(WAIT);
  await page.getByTestId('team-invite-card').waitFor({ state: 'detached', ...WAIT });
  // The picture is fetched inside the page, where its uri belongs. Its bytes travel back as a
  // plain array of numbers and are made into a Uint8Array again for the decoder.
  const saved = await page.evaluate(async () => {
    const album = (window as unknown as { __nativeStandIns: Record<string, any> }).__nativeStandIns
      .photoAlbum;
    const [picture] = album.saved();
    const bytes = new Uint8Array(await (await fetch(picture.uri)).arrayBuffer());
    return { name: picture.name as string, bytes: Array.from(bytes) };
  });
  assert.match(saved.name, /^Velmo团队邀请_\d+\.png$/);
  // This decodes the entire saved picture, not a cut-out of the code, so the code must stay
  // readable at the size it has on the card.
  assert.deepEqual(await decodeQr(Uint8Array.from(saved.bytes)), [expected]);
  assert.deepEqual(errors, []);
});

test('a failed first read of the team members says so, not loading for good; the retry lists them', async () => {
  const { enrollId } = await dev<{ enrollId: number }>('contest/enroll/seed-team', {
    userId: LEADER,
    teamName: TEAM,
    provinceId: '44',
    cityId: '4401',
    programs: [{ categoryId: 1, programName: '广场舞', actorCount: 12 }],
  });
  const { seed } = await loggedInSeed(LEADER);
  const { page, errors } = await openApp(browser, seed);
  await page.getByTestId('main-tab-bar').waitFor(WAIT);
  // Queued once the app is up and just before the screen opens. With a count of 1, the first read
  // fails and the retry gets through.
  await dev('next', { count: 1, status: 500, pathPrefix: 'act/enroll/member/list' });
  await openRoute(page, 'ActivityRegistrationForm', {
    configId: 1,
    view: 'members',
    enrollId,
    teamName: TEAM,
  });
  await page.getByTestId('enroll-members-view').waitFor(WAIT);
  await page.getByText('加载失败').waitFor(WAIT);
  // The failure text alone is not enough: the loading line must have given way to it.
  assert.equal(await page.getByText('正在加载成员列表...').count(), 0);
  await screenshot(page, 'contest-team-members-failed');
  await page.getByText('重新加载').click();
  await page.getByText(/^成员列表（\d+人）$/).waitFor(WAIT);
  assert.equal(await page.getByText('加载失败').count(), 0);
  assert.deepEqual(errors, []);
});

test('a WeChat share that fails says why over the open card; one that goes through closes it', async () => {
  const team = await seedTeam();
  const { seed } = await loggedInSeed(LEADER);
  const { page, errors } = await openApp(browser, seed);
  await openRoute(page, 'ActivityMyIdentity', { configId: 1 });
  await page.getByTestId(`identity-qr-${team.teamId}`).click(WAIT);
  await page.getByTestId('team-invite-card').waitFor(WAIT);
  // Calls the named method of the page's WeChat object. Name and argument are passed in as data,
  // because the function runs in the page and cannot see the test's variables.
  const wechat = (call: string, arg?: unknown) =>
    page.evaluate(
      ([c, a]) =>
        (window as unknown as { __nativeStandIns: Record<string, any> }).__nativeStandIns.wechat[
          c as string
        ](a),
      [call, arg] as const,
    );
  await wechat('setShareFailure', '分享服务不可用');
  await page.getByTestId('team-invite-wechat').click();
  await page.getByText('分享服务不可用').waitFor(WAIT);
  // The card must still be there, as the second attempt below is made from it.
  assert.equal(await page.getByTestId('team-invite-card').count(), 1);

  // null clears the failure set above, so the next share goes through.
  await wechat('setShareFailure', null);
  await page.getByTestId('team-invite-wechat').click();
  await page.getByTestId('team-invite-card').waitFor({ state: 'detached', ...WAIT });
  const shares = (await wechat('shares')) as { kind: string; args: string[] }[];
  // Two taps but one entry: the failed attempt does not count as a share.
  assert.equal(shares.length, 1);
  assert.equal(shares[0].args[0], '团员身份验证邀请');
  assert.match(shares[0].args[3], /verify-member-identity\.html$/);
  assert.deepEqual(errors, []);
});

test('joining by a scanned token shows the masked identity and joins once', async () => {
  const team = await seedTeam();
  const { page, errors } = await openAsVerified(10002, '李桂兰', '310104196003151236');
  // Read after the verification, so that points it may have brought do not count towards the join.
  const before = await balance(10002);
  await openRoute(page, 'TeamJoinScreen', { encryptedTeamId: team.encryptedTeamId });
  await page.getByTestId('team-join-screen').waitFor(WAIT);
  await page.getByText('领队：王秀英').waitFor(WAIT);
  // The first 3 and last 4 of the 18 characters remain, with 8 asterisks for the 11 between them,
  // so the mask does not follow the number's length. The next check makes sure the full number is
  // nowhere on the page.
  assert.equal(await page.getByTestId('team-join-身份证号').innerText(), '310********1236');
  assert.equal(await page.getByText('310104196003151236').count(), 0);
  await screenshot(page, 'contest-team-join');

  // The two taps must end in one membership and one reward: [10002] and 100 points below, not 200.
  await page.getByTestId('team-join-confirm').dblclick();
  await page.getByText('领取奖励').click(WAIT);
  await page.getByText('您已获得+100积分').waitFor(WAIT);
  await page.getByText('我知道了').click();
  await page.waitForFunction(
    () => window.__e2eRouter!.topRoute() !== 'TeamJoinScreen',
    undefined,
    WAIT,
  );
  assert.deepEqual(await members(team.teamId), [10002]);
  assert.equal(await balance(10002), before + 100);
  assert.deepEqual(errors, []);
});

test('a join whose reply is lost after it was made ends in the join dialog, nothing failed told', async () => {
  const team = await seedTeam();
  const { page, errors } = await openAsVerified(10002, '李桂兰', '310104196003151236');
  await openRoute(page, 'TeamJoinScreen', { encryptedTeamId: team.encryptedTeamId });
  await page.getByText('领队：王秀英').waitFor(WAIT);
  // The join is carried out and its reply then replaced by the 502, so the app sees a failure for
  // something that was done.
  await dev('next', { pathPrefix: 'act/enroll/team/member/add', status: 502, afterRoute: true });
  // Started before the tap, so that even a passing notice is on record when the check is made.
  await watchNotices(page);
  await fingerTap(page.getByTestId('team-join-confirm'));
  await page.getByText('您已成功加入兰州艺术团').waitFor(WAIT);
  await screenshot(page, 'contest-team-join-lost-reply');
  const told = await noticesSoFar(page);
  // Other notices may appear, but none about the network, a failure or an error. None may say the
  // user is already in the team either, which is how a repeated join would give itself away.
  assert.ok(
    told.every((t) => !/网络|失败|异常|已在该团队/.test(t)),
    told.join(' | '),
  );
  await fingerTap(page.getByText('我知道了'));
  await page.waitForFunction(
    () => window.__e2eRouter!.topRoute() !== 'TeamJoinScreen',
    undefined,
    WAIT,
  );
  assert.deepEqual(await members(team.teamId), [10002]);
  assert.deepEqual(errors, []);
});

test('member verification refuses a wrong answer and joins once on a double tap with the right one', async () => {
  const team = await seedTeam();
  // A second team under the same leader makes the screen list two, and the text 团队 2 awaited below
  // confirms it.
  await seedTeam('夕阳红合唱团');
  const user = 10003;
  const { page, errors } = await openAsVerified(user, '张玉珍', '110101195803120007');
  const before = await balance(user);
  await openRoute(page, 'VerifyMemberIdentity');
  await page.getByTestId('verify-member-screen').waitFor(WAIT);
  await page.getByTestId('verify-leader-name').fill('王秀英');
  await page.getByTestId('verify-leader-submit').click();
  await page.getByText('领队姓名输入正确').waitFor(WAIT);
  await page.getByText('团队 2').waitFor(WAIT);

  // The first number in the test id is the team, the second the position of the missing character
  // in its name, counted from 0. These two characters are wrong for the places they fill.
  await page.getByTestId('verify-answer-0-1').fill('美');
  await page.getByTestId('verify-answer-0-2').fill('术');
  await page.getByTestId('verify-join-0').click();
  await page.getByText('团队名称错误').waitFor(WAIT);
  // A refused answer must leave the team empty, not just show the message.
  assert.deepEqual(await members(team.teamId), []);

  // In 兰州艺术团 position 0 is 兰, so positions 1 and 2 take 州 and 艺.
  await page.getByTestId('verify-answer-0-1').fill('州');
  await page.getByTestId('verify-answer-0-2').fill('艺');
  await page.getByTestId('verify-join-0').dblclick();
  await page.getByText(`恭喜完成“参演身份认证”的积分任务，您已成功加入${TEAM}`).waitFor(WAIT);
  assert.deepEqual(await members(team.teamId), [user]);
  // One reward of 100 for the double tap; the refused attempt before it added nothing, since the
  // balance was read ahead of both.
  assert.equal(await balance(user), before + 100);
  await screenshot(page, 'contest-member-verified');
  await page.getByText('领取奖励').click();
  await page.getByText('我知道了').click(WAIT);
  await page.waitForFunction(
    () => window.__e2eRouter!.topRoute() !== 'VerifyMemberIdentity',
    undefined,
    WAIT,
  );
  assert.notEqual(await topRoute(page), 'VerifyMemberIdentity');
  assert.deepEqual(errors, []);
});

test('「+新增团队」 whose reply is lost after the team was stored ends in 报名成功; the team shows 已提交 and the next team is editable', async () => {
  // The leader needs a team already enrolled, because the test is about adding another next to it.
  await dev('contest/enroll/seed-team', {
    userId: LEADER,
    teamName: TEAM,
    provinceId: '44',
    cityId: '4401',
    programs: [{ categoryId: 1, programName: '广场舞', actorCount: 12 }],
  });
  const { token } = await dev<{ token: string }>('contest/enroll/login', {
    userId: LEADER,
    realName: true,
  });
  // The storage is put together by hand, since this login comes from its own route with the real
  // name set. localStorage holds strings, hence 'true' in quotes.
  const { page, errors } = await openApp(browser, {
    ...CONSENTED,
    user_token: token,
    is_real_user: 'true',
  });
  const tap = settledTap(page);
  await page.getByTestId('main-tab-bar').waitFor(WAIT);
  await page.waitForFunction(() => !!localStorage.getItem('user_info'), null, WAIT);
  await openRoute(page, 'ActivityRegistrationForm', { configId: 1 });
  await page.getByTestId('full-screen-loading').waitFor({ state: 'detached', ...WAIT });
  await tap('enroll-type-group');
  await tap('enroll-step1-next');
  await page.getByTestId('enroll-add-team').waitFor(WAIT);
  await page.getByTestId('full-screen-loading').waitFor({ state: 'detached', ...WAIT });

  await tap('enroll-add-team');
  const name = page.getByTestId('enroll-team-name');
  // Adding a team empties the form for it. Filling the name before that could write into the team
  // shown until then, or be wiped by the switch.
  await until(async () => (await name.inputValue()) === '', 'the new team’s empty name');
  await name.fill('红枫合唱团');
  // The consent came with the leader's enrolment: ticked already.
  await fillTeamProgramme(page, {
    category: 2,
    name: '歌唱祖国',
    people: '20',
    tickConsent: false,
  });
  await confirmLosingReply(page);
  await screenshot(page, 'contest-team-new-lost-reply');

  const records = await dev<{ teams: { teamName: string; programs: unknown[] }[] }>(
    'contest/enroll/records',
  );
  // Both teams must hold one programme each. If the lost reply had led to a second store, a third
  // entry or a programme count of 2 would appear here.
  assert.deepEqual(
    records.teams.map((t) => [t.teamName, t.programs.length]),
    [
      [TEAM, 1],
      ['红枫合唱团', 1],
    ],
  );

  await tap('enroll-supplement');
  await page.getByText('已提交', { exact: true }).waitFor(WAIT);
  // The form must return to the team just enrolled, now marked as submitted, and not to the first
  // one.
  assert.equal(await name.inputValue(), '红枫合唱团');
  // The next team starts at once, asking nothing, and takes a name.
  await tap('enroll-add-team');
  await until(async () => (await name.inputValue()) === '', 'the next team’s empty name');
  // A question about unfinished edits here would mean that the app still takes the stored team for
  // unsaved.
  assert.equal(await page.getByText(/当前团队数据正在编辑/).count(), 0);
  assert.equal(await name.isEditable(), true);
  await screenshot(page, 'contest-team-next-team');
  await tap('enroll-back');
  await page.getByTestId('enroll-type-group').waitFor(WAIT);
  // Nothing was entered for the third team, so going back must not warn of unsubmitted programmes.
  assert.equal(await page.getByText(/当前有未提交的节目/).count(), 0);
  assert.deepEqual(errors, []);
});
