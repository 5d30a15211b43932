import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { cardSettled, dev, fingerTap } from './harness';
import { toldNotices, watchNotices } from './notices';

const WAIT = { timeout: 20_000 };

/** A finger tap on the form's control `testID` once it has come to rest (the region sheet slides in). */
export function settledTap(page: Page): (testID: string) => Promise<void> {
  return async (testID) => {
    await cardSettled(page, testID);
    await fingerTap(page.getByTestId(testID));
  };
}

/**
 * The open team's programme filled in (广州, `category`, `name`, `people`), the consent ticked
 * where it is not yet, and on to the confirmation.
 */
export async function fillTeamProgramme(
  page: Page,
  programme: { category: number; name: string; people: string; tickConsent: boolean },
): Promise<void> {
  const tap = settledTap(page);
  await tap('enroll-group-region');
  await tap('enroll-province-44');
  await tap('enroll-city-4401');
  await page.getByTestId('enroll-city-4401').waitFor({ state: 'hidden', ...WAIT });
  await tap(`enroll-category-${programme.category}`);
  await page.getByPlaceholder('请输入节目名称').fill(programme.name);
  await page.getByPlaceholder('人数').fill(programme.people);
  if (programme.tickConsent) await tap('enroll-consent-toggle');
  await tap('enroll-step2-next');
  await page.getByText('确认报名信息').waitFor(WAIT);
  await page.waitForTimeout(300);
}

/**
 * 确认提交 with the reply lost after the back end stored the registration: it ends in the
 * accepted page with 报名成功 the only notice.
 */
export async function confirmLosingReply(page: Page): Promise<void> {
  await dev('next', { pathPrefix: 'act/enroll/v2/submit', status: 502, afterRoute: true });
  await watchNotices(page);
  await settledTap(page)('enroll-confirm-submit');
  await page.getByText('报名信息已受理').waitFor(WAIT);
  assert.deepEqual(await toldNotices(page), ['报名成功']);
}
