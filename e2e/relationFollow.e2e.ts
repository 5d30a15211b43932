/*
 * Checks that repeated taps on a follow button count as one follow while the first request is
 * still running. The follow is first made by a direct call, which puts the user in the list, and
 * then undone through the confirmation question so the button offers a follow again. The result is
 * checked on screen, in the request log and in the back end's own record.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser } from 'playwright-core';

import { openProfileTabAs } from './profileHelpers';
import {
  BASE_URL,
  browserPerFile,
  dev,
  fingerTap,
  loggedInSeed,
  loggedRequests,
  screenshot,
} from './harness';

/** A user with a mobile number who follows nobody at the start. */
const USER = 10004;
const FOLLOWED = 10002;
const QUESTION = '确认取消对该用户的关注吗？';

let browser: Browser;
browserPerFile((started) => (browser = started));

const followRequests = async (kind: 'follow' | 'unfollow') =>
  (await loggedRequests()).filter((r) => r.path.startsWith(`user/${kind}/`)).length;

test('我的关注: three taps on 关注 while its call runs send one follow and ask nothing', async () => {
  const { token } = await loggedInSeed(USER);
  const res = await fetch(new URL(`mv-api/user/follow/${FOLLOWED}`, BASE_URL), {
    headers: { token },
  });
  // The setup must have succeeded, or the list would have no row to work with.
  assert.equal(((await res.json()) as { code: number }).code, 0);
  const { context, page, errors } = await openProfileTabAs(browser, USER);
  try {
    await page.getByTestId('profile-count-关注').click();
    const button = page.getByTestId(`relation-follow-${FOLLOWED}`);
    await button.getByText('已关注').waitFor();
    // Unfollowed first, through the question, so the row offers 关注.
    await fingerTap(button);
    await page.getByText(QUESTION).waitFor();
    // The wait is registered before the tap, so a quick reply cannot slip past it.
    const unfollowed = page.waitForResponse((r) => r.url().includes('/user/unfollow/'));
    await fingerTap(page.getByTestId('custom-alert-confirm'));
    await unfollowed;
    await button.getByText('关注', { exact: true }).waitFor();
    await page.getByText(QUESTION).waitFor({ state: 'hidden' });
    // The question and its tap guard must both be gone before the quick taps begin, so that those
    // taps land on the row's button.
    await page.getByTestId('custom-alert-tap-guard').waitFor({ state: 'detached' });

    const followsBefore = await followRequests('follow');
    // The delay keeps the first follow running while the other taps arrive.
    await dev('next', { pathPrefix: 'user/follow/', delayMs: 1500 });
    const replied = page.waitForResponse((r) => r.url().includes('/user/follow/'));
    // If a step before `await replied` throws, this handler keeps the abandoned wait from
    // surfacing as an unhandled rejection. The later await still sees a failure.
    replied.catch(() => undefined);
    for (let i = 0; i < 3; i += 1) await fingerTap(button);
    // Checked before the reply is awaited and once more after it, so the label must appear and
    // then stay.
    await button.getByText('已关注').waitFor();
    await screenshot(page, 'relation-follow-triple-tap');
    assert.equal(await page.getByText(QUESTION).count(), 0);
    await replied;
    await button.getByText('已关注').waitFor();
    assert.equal(await page.getByText(QUESTION).count(), 0);
    assert.equal(await followRequests('follow'), followsBefore + 1);
    // The one unfollow is the confirmed one from the setup; the three taps must add none.
    assert.equal(await followRequests('unfollow'), 1);
    const server = await dev<{ following: number[] }>(`users/${USER}`);
    assert.deepEqual(server.following, [FOLLOWED]);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
