import type { Browser, Locator, Page } from 'playwright-core';

import { BASE_URL, fingerDrag, loggedInSeed, openApp, openRoute } from './harness';

/** The first work of the recommend feed, by sample user 10001. */
export const FIRST_WORK_ID = 30001;

const WAIT = { timeout: 20_000 };

/** The home tab's recommend pager. */
export const HOME_LIST = '[data-testid="home-page-recommend"] [data-testid="home-feed-list"]';
/** The full-screen video page's pager. */
export const PAGER_LIST = '[data-testid="video-screen"] [data-testid="video-page-list"]';

/** The recommend feed's item of `workId`. */
export function homeItem(page: Page, workId: number): Locator {
  return page.getByTestId('home-page-recommend').getByTestId(`work-item-${workId}`);
}

/**
 * The app opened logged in as `userId`, once the recommend feed shows its first work and the
 * router bridge (a chunk of its own, which may arrive after the first work) is there.
 */
export async function openHome(browser: Browser, userId: number) {
  const { token, seed } = await loggedInSeed(userId);
  const opened = await openApp(browser, seed);
  await opened.page.getByTestId('main-tab-bar').waitFor(WAIT);
  await homeItem(opened.page, FIRST_WORK_ID).waitFor(WAIT);
  await opened.page.waitForFunction(() => !!window.__e2eRouter, undefined, WAIT);
  return { token, ...opened };
}

/** The page the pager under `listSelector` rests on, or -1 while it stands between pages. */
export async function pageIndexOf(page: Page, listSelector: string): Promise<number> {
  return page.evaluate((selector) => {
    const list = document.querySelector<HTMLElement>(selector);
    if (!list || list.clientHeight === 0) return -1;
    const index = Math.round(list.scrollTop / list.clientHeight);
    return Math.abs(list.scrollTop - index * list.clientHeight) < 1 ? index : -1;
  }, listSelector);
}

/**
 * A quick drag up the middle of the screen, `distance` px in 4 moves (64 ms), then the finger
 * held still for `holdMs` before it lifts.
 */
export async function heldDrag(page: Page, distance: number, holdMs: number): Promise<void> {
  await fingerDrag(page, { x: 195, y: 650 }, { x: 195, y: 650 - distance }, 4, { holdMs });
}

/** A slow drag up the middle of the screen: `distance` px at 3 px a move, 16 ms apart. */
export async function slowDrag(page: Page, distance: number): Promise<void> {
  await fingerDrag(
    page,
    { x: 195, y: 650 },
    { x: 195, y: 650 - distance },
    Math.ceil(distance / 3),
  );
}

/** The page the pager comes to rest on: exactly on a page, its offset still for 30 frames. */
export async function restingPage(page: Page, listSelector = HOME_LIST): Promise<number> {
  await page.waitForFunction(
    (selector) => {
      const list = document.querySelector<HTMLElement>(selector);
      const memo = window as unknown as { __restAt?: number; __restFrames?: number };
      if (!list || list.clientHeight === 0) return false;
      memo.__restFrames = memo.__restAt === list.scrollTop ? (memo.__restFrames ?? 0) + 1 : 0;
      memo.__restAt = list.scrollTop;
      const onPage = list.scrollTop % list.clientHeight;
      return memo.__restFrames >= 30 && Math.min(onPage, list.clientHeight - onPage) < 1;
    },
    listSelector,
    { ...WAIT, polling: 'raf' },
  );
  return pageIndexOf(page, listSelector);
}

/** Resolves once the pager rests exactly on page `index` (scroll snapping done). */
export async function waitForPageIndex(
  page: Page,
  listSelector: string,
  index: number,
): Promise<void> {
  await page.waitForFunction(
    ({ selector, index: wanted }) => {
      const list = document.querySelector<HTMLElement>(selector);
      return !!list && Math.abs(list.scrollTop - wanted * list.clientHeight) < 1;
    },
    { selector: listSelector, index },
    { ...WAIT, polling: 50 },
  );
}

/**
 * One mouse-wheel notch of a full page over the pager (`up` shows the next work). The
 * web pager takes the scroll's end as the quiet spell after its last scroll event.
 * (Finger flicks through DevTools touch events do not move the pager over the media
 * layer: its gesture detector leaves the page `touch-action: none`.)
 */
export async function wheelPage(page: Page, listSelector: string, direction: 'up' | 'down') {
  const height = await page.evaluate(
    (selector) => document.querySelector<HTMLElement>(selector)!.clientHeight,
    listSelector,
  );
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, direction === 'up' ? height : -height);
}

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

/** Resolves once the landscape player's black curtain has faded out (the window is landscape). */
export async function waitForCurtainGone(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const curtain = document.querySelector<HTMLElement>('[data-testid="landscape-curtain"]');
      return !!curtain && getComputedStyle(curtain).opacity === '0';
    },
    undefined,
    WAIT,
  );
}

/** The replay player on room 3001's 64 s wide sample replay. */
export async function openWideReplay(page: Page): Promise<void> {
  await openRoute(page, 'ReplayPlayer', {
    liveRoom: {
      id: 3001,
      title: '广场舞回放',
      liveStartTime: '2026-12-20T19:00:00',
      liveDuration: 64,
      user: { id: 10006, nickname: '乐龄优选主播', avatar: '' },
      playback: {
        id: 1,
        liveRoomId: 3001,
        url: new URL('app/sample/replay-wide.mp4', BASE_URL).href,
      },
    },
    item: { id: '1', duration: 64 },
  });
}
