import type { Locator, Page } from 'playwright-core';

/** The first work of the recommend feed, by sample user 10001. */
export const FIRST_WORK_ID = 30001;

/** Waits for the home feed to show `workId` (the recommend feed's first work by default). */
export async function waitForFeed(page: Page, workId = FIRST_WORK_ID): Promise<Locator> {
  const item = page.getByTestId(`work-item-${workId}`).first();
  await item.waitFor();
  return item;
}

/** Resolves once the element has kept its place and size for a few frames (a sheet slid in). */
export async function waitForStill(locator: Locator): Promise<void> {
  const handle = await locator.elementHandle();
  // No functions declared inside: the test runner's transform would name them with a helper
  // that the page lacks.
  await locator.page().waitForFunction(
    (el) => {
      const r = (el as Element).getBoundingClientRect();
      const key = `${r.x},${r.y},${r.width},${r.height}`;
      const memo = window as unknown as { __stillKey?: string; __stillFrames?: number };
      memo.__stillFrames = memo.__stillKey === key ? (memo.__stillFrames ?? 0) + 1 : 0;
      memo.__stillKey = key;
      return memo.__stillFrames >= 5;
    },
    handle,
    { polling: 'raf' },
  );
  await handle?.dispose();
}

/** Waits until `locator` matches exactly `count` elements and returns the count. */
export async function waitForCount(locator: Locator, count: number): Promise<number> {
  await locator.nth(count - 1).waitFor({ state: 'attached' });
  await locator.nth(count).waitFor({ state: 'detached' });
  return locator.count();
}
