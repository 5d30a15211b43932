import type { Browser } from 'playwright-core';

import { loggedInSeed, openApp, openRoute } from './harness';

/** The seeded buyer; the default address is "建国路88号院3号楼1单元502". */
export const BUYER = 10001;
/** A points product: silver 1200 points, gold 1500. */
export const SPU_POINTS = 903;
export const WAIT = { timeout: 20_000 };

/** Opens `route` logged in as the buyer and waits for `readyTestId`. */
export async function openAsBuyer(
  browser: Browser,
  route: string,
  params: Record<string, unknown>,
  readyTestId: string,
) {
  const { seed } = await loggedInSeed(BUYER);
  const opened = await openApp(browser, seed);
  await openRoute(opened.page, route, params);
  await opened.page.getByTestId(readyTestId).waitFor(WAIT);
  return opened;
}
