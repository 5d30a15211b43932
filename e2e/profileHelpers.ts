import type { Browser } from 'playwright-core';

import { loggedInSeed, openApp, routerBridge } from './harness';

/** A fresh page logged in as `userId` (with `extra` in its store), on the "我的" tab. */
export async function openProfileTabAs(
  browser: Browser,
  userId: number,
  extra: Record<string, string> = {},
) {
  const { seed } = await loggedInSeed(userId, extra);
  const opened = await openApp(browser, seed);
  opened.page.setDefaultTimeout(20_000);
  await opened.page.getByTestId('main-tab-bar').waitFor();
  await routerBridge(opened.page);
  await opened.page.getByTestId('main-tab-profile').click();
  await opened.page.getByTestId('profile-list').waitFor();
  return opened;
}
