/*
 * Takes the tour registration wizard from the tour home to the success page, as audience and as
 * performer, and then the list of records. `openWizard` prepares the user and opens the wizard,
 * and `registerAsAudience` carries it through to success. Most tests arm a fault, a delay or
 * repeated taps and then ask the back end directly, with the same login's token, how many
 * registrations it holds. The rule they guard is that one intention gives one registration,
 * whether the button is tapped twice, the reply is lost or the first attempt fails.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  BASE_URL,
  browserPerFile,
  dev,
  fingerTaps,
  loggedInSeed,
  loggedRequests,
  openApp,
  openRoute,
  screenshot,
  until,
} from './harness';

/** A sample user with a mobile number; the tests give them a verified name first. */
const USER = 10004;
/**
 * Holds the claim on a programme that the user under test must then be unable to choose.
 */
const TEAMMATE = 10002;
/** The long tab's first route: Beijing departure, registration open for three more days. */
const FEE = 6001;
const WAIT = { timeout: 20_000 };

let browser: Browser;
browserPerFile((b) => (browser = b));

/**
 * Asks the back end directly, bypassing the app, and returns only the `data` member of the reply.
 * `T` is the caller's statement of its shape and isn't checked at run time.
 */
async function api<T = any>(token: string, path: string): Promise<T> {
  const res = await fetch(new URL(`mv-api/${path}`, BASE_URL), { headers: { token } });
  return ((await res.json()) as { data: T }).data;
}

/** The user's registrations as the back end holds them. */
const heldRegistrations = (token: string) =>
  api<{ records: { id: number; type: string; payStatus: number; programNames?: string[] }[] }>(
    token,
    'act/tour/registration-records/1?pageNum=0&pageSize=20',
  ).then((d) => d.records);

/** The wizard, opened from the tour home's booking button for the long tab's first route. */
async function openWizard(): Promise<{ page: Page; token: string; errors: string[] }> {
  // The token and the browser's seed come from the same login, so what `api` reads belongs to the
  // user seen on the page.
  const { token, seed } = await loggedInSeed(USER);
  // Gives the user the verified name before the app opens, so the wizard meets a user who already
  // has one.
  await api(token, `user/realName?idCard=44010519520618002X&name=${encodeURIComponent('王秀英')}`);
  const { page, errors } = await openApp(browser, seed);
  await openRoute(page, 'TourHome', { configId: 1 });
  await page.getByTestId('tour-home').waitFor(WAIT);
  await page.getByText('丝绸之路汇演长线·敦煌经典线').first().waitFor(WAIT);
  await page.getByTestId('tour-register-button').click();
  await page.getByTestId('tour-register-screen').waitFor(WAIT);
  return { page, token, errors };
}

/**
 * Expects the wizard at its first step and returns once the success page shows. It submits with a
 * double click, so every test that uses it also covers the double tap.
 */
async function registerAsAudience(page: Page) {
  await page.getByTestId('tour-register-type-audience').click();
  await page.getByTestId('tour-register-next').click();
  await page.getByTestId('tour-register-confirm').waitFor(WAIT);
  // The identity number shows masked only.
  await page.getByText('440********002X').waitFor(WAIT);
  // The mask keeps the first three and last four characters; the full number must not appear
  // anywhere on the page.
  assert.equal(await page.getByText('44010519520618002X').count(), 0);
  await page.getByTestId('tour-register-submit').dblclick();
  await page.getByText('登记成功！').waitFor(WAIT);
}

test('audience: one registration on a double tap, its card, the records, a cancel', async () => {
  const { page, token, errors } = await openWizard();
  await registerAsAudience(page);
  const held = await heldRegistrations(token);
  assert.equal(held.length, 1);
  // A fresh registration has `payStatus` 0; after the cancel at the end of this test it reads 2.
  assert.deepEqual([held[0].type, held[0].payStatus], ['audience', 0]);

  await page.getByTestId('tour-register-share').click();
  await page.getByText('分享至微信').waitFor(WAIT);
  await screenshot(page, 'tour-register-card');
  // A click lands in the middle of an element by default, where the card covers the backdrop. The
  // corner position hits the backdrop itself, which closes the card.
  await page.getByTestId('tour-reservation-card-backdrop').click({ position: { x: 10, y: 10 } });
  // Until the backdrop is gone it lies over the page and would take the next click.
  await page.getByTestId('tour-reservation-card').waitFor({ state: 'detached', ...WAIT });

  await page.getByTestId('tour-register-share-records').click();
  // The row is looked up by the id the back end returned, which ties the listed record to the one
  // just made.
  const row = page.getByTestId(`tour-record-audience_${held[0].id}`);
  await row.waitFor(WAIT);
  await row.click();
  await page.getByText('预订详情').waitFor(WAIT);
  await page.getByTestId('tour-reservation-invite').click();
  await page.getByText('分享至微信').waitFor(WAIT);
  await page.getByTestId('tour-reservation-card-backdrop').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('tour-reservation-card').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('tour-reservation-cancel').click();
  await page.getByText('确定取消').click();
  await page.getByTestId('tour-record-list').waitFor(WAIT);
  // The cancelled registration stays in the list with a new status; it isn't removed.
  assert.equal((await heldRegistrations(token))[0].payStatus, 2);
  assert.deepEqual(errors, []);
});

test('performer: a teammate’s programme can’t be taken; one registration on a double tap', async () => {
  // The user's role and the teammate's claim are both stored before the wizard opens, so it finds
  // programme 7201 already taken when it loads.
  await dev('tour/register/identity', { userId: USER, identity: 'leader' });
  await dev('tour/register/claim', {
    userId: TEAMMATE,
    feeId: FEE,
    teamId: 7001,
    programIds: [7201],
    name: '李建国',
  });
  const { page, token, errors } = await openWizard();
  await page.getByTestId('tour-register-type-performer').click();
  await page.getByTestId('tour-register-next').click();
  await page.getByTestId('tour-register-identity-leader').click();
  await page.getByTestId('tour-register-identity-confirm').click();
  await page.getByText('--请选择您的团队--').waitFor(WAIT);
  await page.getByTestId('tour-register-team-field').click();
  await page.getByTestId('tour-register-team-7001').click();

  const claimed = page.getByTestId('tour-register-program-7201');
  await page.getByText('李建国已申报').waitFor(WAIT);
  assert.equal(await claimed.getAttribute('aria-disabled'), 'true');
  // `force` skips Playwright's wait for the element to be enabled, which would otherwise end in a
  // timeout. The press is really delivered, and the claim's label must still be there afterwards.
  await claimed.click({ force: true });
  assert.equal(await page.getByText('李建国已申报').count(), 1);
  // Picked in descending id order on purpose. The dialog joins the names as 采茶舞、黄梅戏选段, while the
  // stored list below has them the other way round, so each check fixes its own order.
  await page.getByTestId('tour-register-program-7203').click();
  await page.getByTestId('tour-register-program-7202').click();
  await page.getByTestId('tour-register-next').click();
  await page.getByText('采茶舞、黄梅戏选段').waitFor(WAIT);
  await page.getByTestId('tour-register-submit').dblclick();
  await page.getByText('登记成功！').waitFor(WAIT);
  await page.getByTestId('tour-register-share-所属团队').getByText('夕阳红舞蹈队').waitFor(WAIT);
  await screenshot(page, 'tour-register-performer-done');

  const held = await heldRegistrations(token);
  assert.equal(held.length, 1);
  assert.deepEqual(held[0].programNames, ['黄梅戏选段', '采茶舞']);
  assert.deepEqual(errors, []);
});

test("a finger's quick taps 90 ms apart on 确认提交 register once and open nothing on the success page", async () => {
  const { page, token, errors } = await openWizard();
  await page.getByTestId('tour-register-type-audience').click();
  await page.getByTestId('tour-register-next').click();
  await page.getByTestId('tour-register-confirm').waitFor(WAIT);
  // Four taps 90 ms apart put the last one 270 ms after the first, when the success page may
  // already lie where the button was.
  await fingerTaps(page.getByTestId('tour-register-submit'), 4, 90);
  await page.getByText('登记成功！').waitFor(WAIT);
  // Waits for the dialog to go before looking for the card that a stray tap on the success page
  // would have opened.
  await page.getByTestId('tour-register-confirm').waitFor({ state: 'detached', ...WAIT });
  await screenshot(page, 'tour-register-double-tap');
  assert.equal(await page.getByTestId('tour-reservation-card').count(), 0);
  assert.equal((await heldRegistrations(token)).length, 1);
  // One wizard screen in the page means that no tap opened a second.
  assert.equal(await page.getByTestId('tour-register-screen').count(), 1);
  assert.deepEqual(errors, []);
});

test('a submit whose reply is lost finds the registration the back end already holds', async () => {
  const { page, token, errors } = await openWizard();
  // The next submission is stored, then its connection is cut before the reply.
  await dev('tour/register/fail-once', { mode: 'drop' });
  // The success text is awaited inside this call, so the app has to get there without ever
  // receiving the submission's reply.
  await registerAsAudience(page);
  assert.equal((await heldRegistrations(token)).length, 1);
  assert.deepEqual(errors, []);
});

test('a submit whose reply is lost after it was stored shows the success page alone: one registration', async () => {
  // More than the 20 records one page of the query returns, so the new registration must be found
  // in a history longer than a page.
  const earlier = 25;
  await dev('tour/records', { userId: USER, seed: earlier });
  const { page, token, errors } = await openWizard();
  // The route stores the registration, then its reply is replaced by a 502.
  await dev('next', {
    count: 1,
    pathPrefix: 'act/tour/audience/submit',
    status: 502,
    afterRoute: true,
  });
  await registerAsAudience(page);
  await screenshot(page, 'tour-register-lost-reply-found');
  // A lost reply the app has recovered from must leave no error notice beside the success page.
  for (const notice of ['服务异常，请稍后重试', '网络异常，请稍后重试', '网络异常，请检查网络']) {
    assert.equal(await page.getByText(notice).count(), 0, notice);
  }
  // `heldRegistrations` would give at most 20 records here, so the total is read instead: 25
  // earlier ones and the new one make 26.
  const { total } = await api<{ total: number }>(
    token,
    'act/tour/registration-records/1?pageNum=0&pageSize=20',
  );
  assert.equal(total, earlier + 1);
  const submits = (await loggedRequests()).filter(
    (r) => r.method === 'POST' && r.path === 'act/tour/audience/submit',
  );
  // The double click and the lost reply together must lead to a single POST: the app finds the
  // stored registration instead of submitting again.
  assert.equal(submits.length, 1);
  assert.deepEqual(errors, []);
});

test('a submit that fails with a 502 before it is stored is told once, as a server fault; the retry registers once', async () => {
  const { page, token, errors } = await openWizard();
  // Without `afterRoute` the 502 comes before anything is stored, so no registration exists yet.
  // It applies to one request, which leaves the retry free to succeed.
  await dev('next', { count: 1, pathPrefix: 'act/tour/audience/submit', status: 502 });
  await page.getByTestId('tour-register-type-audience').click();
  await page.getByTestId('tour-register-next').click();
  // The steps are written out because `registerAsAudience` waits for success, and this first
  // attempt has to fail.
  await page.getByTestId('tour-register-submit').click();
  const notice = page.getByText('服务异常，请稍后重试');
  await notice.waitFor(WAIT);
  // The notice shows over the confirmation dialog, not under it.
  const box = (await notice.boundingBox())!;
  // `elementFromPoint` returns the topmost element at a viewport point. If the dialog covered the
  // notice, its text would come back instead.
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.textContent ?? null,
    [box.x + box.width / 2, box.y + box.height / 2] as const,
  );
  assert.equal(onTop, '服务异常，请稍后重试');
  await screenshot(page, 'tour-register-lost-reply-not-found');
  assert.equal(await page.getByText('网络异常，请稍后重试').count(), 0);
  assert.equal(await page.getByText('网络异常，请检查网络').count(), 0);
  // The confirmation dialog is still open after the failure, so the same button serves as the
  // retry.
  await page.getByTestId('tour-register-submit').click();
  await page.getByText('登记成功！').waitFor(WAIT);
  assert.equal((await heldRegistrations(token)).length, 1);
  assert.deepEqual(errors, []);
});

test('while a submission runs, the loading layer over the dialog takes the clicks', async () => {
  const { page, token, errors } = await openWizard();
  // The next submission's reply comes 3 s late (well inside the client's time limit).
  await dev('tour/register/fail-once', { mode: 'hold', holdMs: 3000 });
  await page.getByTestId('tour-register-type-audience').click();
  await page.getByTestId('tour-register-next').click();
  const submit = page.getByTestId('tour-register-submit');
  await submit.click();
  await page.getByTestId('tour-register-loading').waitFor(WAIT);
  // The loading layer is already up, and the point tested is the middle of the submit button,
  // where an impatient second click would land.
  const box = (await submit.boundingBox())!;
  const onTop = await page.evaluate(
    ([x, y]) => {
      // The element hit may be a child of either one, so `closest` walks up to the nearest element
      // with the test ID.
      const hit = document.elementFromPoint(x, y);
      return {
        submit: !!hit?.closest('[data-testid="tour-register-submit"]'),
        loading: !!hit?.closest('[data-testid="tour-register-loading"]'),
      };
    },
    [box.x + box.width / 2, box.y + box.height / 2] as const,
  );
  assert.deepEqual(onTop, { submit: false, loading: true });
  await page.getByText('登记成功！').waitFor(WAIT);
  assert.equal((await heldRegistrations(token)).length, 1);
  assert.deepEqual(errors, []);
});

test('records: a failed second page offers its retry at the foot, and the list goes on to 45', async () => {
  // Clears this user's records and stores 45, so the list needs pages 0, 1 and 2.
  await dev('tour/records', { reset: true, userId: 10001, seed: 45, payStatus: 0 });
  const { seed } = await loggedInSeed(10001);
  const { page, errors } = await openApp(browser, seed);
  await openRoute(page, 'TourRegistrationRecord', { configId: 1 });
  const list = page.getByTestId('tour-record-list');
  await list.waitFor(WAIT);
  await page.locator('[data-testid^="tour-record-audience_"]').first().waitFor(WAIT);
  // Matches on the start of the path, so requests for every page are counted together, failed ones
  // included.
  const pagesAsked = async () =>
    (await loggedRequests()).filter((r) => r.path.startsWith('act/tour/registration-records/'))
      .length;
  // Only page 0 may have been asked for so far; otherwise the failure armed next would hit a later
  // page than intended.
  assert.equal(await pagesAsked(), 1);
  // Page 1 fails at the end reached; the retry row waits for a tap.
  await dev('next', { count: 1, pathPrefix: 'act/tour/registration-records/', status: 500 });
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await until(async () => {
    await page.mouse.wheel(0, 3000);
    return page.getByText('加载失败，点击重试').isVisible();
  }, 'the retry row');
  // Two requests despite the repeated wheel turns: after a failure the list doesn't ask again by
  // itself while the retry row is showing.
  assert.equal(await pagesAsked(), 2);
  await screenshot(page, 'tour-records-page-failed');
  await page.getByText('加载失败，点击重试').click();
  await until(async () => {
    await page.mouse.wheel(0, 3000);
    // Four requests in all: page 0, the failed page 1, page 1 again and page 2. The wheel keeps
    // turning because page 2 is asked for only when the end is reached again.
    return (await pagesAsked()) === 4;
  }, 'pages 1 and 2 after the retry');
  assert.equal(await page.getByText('加载失败，点击重试').count(), 0);
  assert.deepEqual(errors, []);
});
