import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';

import { Browser, BrowserContext, chromium, Locator, Page } from 'playwright-core';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080/';
const SCREENSHOT_DIR = path.resolve('test-results', 'screenshots');

/** Debian's chromium (or CHROMIUM_PATH), with the background networking that this machine refuses turned off. */
/** `extraArgs`: Chromium switches a test file needs of its own (a fake camera, say). */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
      ...extraArgs,
    ],
  });
}

/** A phone-sized page in Chinese locale and Beijing time. */
export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
}

/** Chromium's stand-in camera and microphone, granted without asking. */
export const FAKE_CAMERA_ARGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
] as const;

/**
 * Registers a file's hooks: one browser for all its tests (started with `extraArgs`), closed
 * after them, and a reset of the local back end before each test. `use` receives the browser
 * once it has started.
 */
export function browserPerFile(
  use: (browser: Browser) => void,
  extraArgs: readonly string[] = [],
): void {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser(extraArgs);
    use(browser);
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await dev('reset', {});
  });
}

/** Calls the local back end's test control API (of the back end at `base`, the shared one unless given). */
export async function dev<T = unknown>(route: string, body?: unknown, base = BASE_URL): Promise<T> {
  const res = await fetch(new URL(`__dev/${route}`, base), {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as { code: number; data: T; msg: string };
  if (json.code !== 0) throw new Error(`dev ${route}: ${json.msg}`);
  return json.data;
}

/** A request the local back end logged. */
export interface LoggedRequest {
  method: string;
  path: string;
}

/** The requests the local back end has logged since its last reset. */
export async function loggedRequests(): Promise<LoggedRequest[]> {
  return dev<LoggedRequest[]>('requests');
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = path.join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Collects page errors so a test can assert the app ran without uncaught exceptions. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  return errors;
}

/**
 * A phone page whose key-value store starts with `seed` (consent, a token, …).
 * The seed is written before the app's first load only, so reloads keep what the app wrote.
 */
export async function openApp(
  browser: Browser,
  seed: Record<string, string> = {},
  path = '',
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  return openAppIn(await newPhoneContext(browser), seed, path);
}

/** As `openApp`, in a context the test made (another time zone, say). */
export async function openAppIn(
  context: BrowserContext,
  seed: Record<string, string> = {},
  path = '',
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  await context.addInitScript((entries: Record<string, string>) => {
    try {
      if (window.top !== window || sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    } catch {
      // Sandboxed frames have no storage; the seed is for the app's own page.
    }
  }, seed);
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await page.goto(new URL(path, BASE_URL).toString());
  return { context, page, errors };
}

/** The home first-time guide counts as seen (the guide's own tests leave it out). */
export const GUIDE_SEEN = { '@guide_home_first_time_completed': 'true' };

/** The privacy consent given, and the first-time guide seen. */
export const CONSENTED = { privacy_agreed: 'true', ...GUIDE_SEEN };

/** Consent plus a login the local back end issued for `userId`, as the app stores it. */
export async function loggedInSeed(
  userId: number,
  extra: Record<string, string> = {},
  base = BASE_URL,
) {
  const { token } = await dev<{ token: string }>('login-as', { userId }, base);
  return { token, seed: { ...CONSENTED, user_token: token, is_real_user: 'true', ...extra } };
}

/**
 * Waits for the e2e router bridge: it comes in a chunk of its own, which may land after the
 * first screen, so a test reads or drives the router only through here.
 */
export async function routerBridge(page: Page): Promise<void> {
  await page.waitForFunction(() => !!window.__e2eRouter);
}

/**
 * Opens `route` through the e2e router bridge once the tab shell is up, as an in-app opener
 * would (with its params, if any).
 */
export async function openRoute(page: Page, route: string, params?: Record<string, unknown>) {
  await page.getByTestId('main-tab-bar').waitFor();
  await routerBridge(page);
  await page.evaluate(([name, p]) => window.__e2eRouter!.navigate(name, p), [
    route,
    params,
  ] as const);
}

/**
 * One finger moving in a straight line from `from` to `to` in `moves` moves `intervalMs` (16)
 * apart, each sent once the page has taken the one before (as DevTools delivers touches). Every
 * event carries the time it would have on an idle phone, so a fling's speed, which the browser
 * reads from those times, does not drop on a busy machine. `beforeLift` runs with the finger
 * still down at `to` (a screenshot of what the drag shows, say). With `holdMs`, the finger rests
 * that long at `to` before it lifts (a browser sends no move while a finger is still).
 */
export async function fingerDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  moves: number,
  {
    beforeLift,
    holdMs = 0,
    intervalMs = 16,
  }: { beforeLift?: () => Promise<void>; holdMs?: number; intervalMs?: number } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const send = (type: string, step: number, touched: boolean, afterMs = step * intervalMs) => {
    const x = from.x + ((to.x - from.x) * step) / moves;
    const y = from.y + ((to.y - from.y) * step) / moves;
    const touchPoints = touched ? [{ x, y, id: 1, radiusX: 5, radiusY: 5, force: 1 }] : [];
    return cdp.send('Input.dispatchTouchEvent', {
      type: type as 'touchStart' | 'touchMove' | 'touchEnd',
      touchPoints,
      timestamp: start + afterMs / 1000,
    });
  };
  await send('touchStart', 0, true);
  for (let i = 1; i <= moves; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
    await send('touchMove', i, true);
  }
  await beforeLift?.();
  if (holdMs > 0) await new Promise((resolve) => setTimeout(resolve, holdMs));
  await send('touchEnd', moves + 1, false, moves * intervalMs + Math.max(intervalMs, holdMs));
  await cdp.detach();
}

/**
 * The middle of `locator` once it is on screen, has stopped moving (a dialog's card that pops in
 * grows under the finger: its middle read mid-motion is not where its middle ends up) and takes
 * a touch there: nothing lies over it (the app holds taps for a moment after a page or a dialog
 * has closed). After 2 s of waiting for that, the middle as it is, for a test of a tap that
 * something covers.
 */
async function tapSpot(locator: Locator): Promise<{ x: number; y: number }> {
  await locator.waitFor();
  const element = await locator.elementHandle();
  assert.ok(element, 'the element to tap is there');
  // The same box over this many successive frames counts as still.
  const stillFrames = 3;
  const settled = await locator
    .page()
    .waitForFunction(
      ({ target, frames, call }) => {
        const box = target.getBoundingClientRect();
        const key = [box.x, box.y, box.width, box.height].join(',');
        const seen = target as Element & {
          __tapSpot?: { call: number; key: string; count: number };
        };
        const last = seen.__tapSpot?.call === call ? seen.__tapSpot : undefined;
        seen.__tapSpot = { call, key, count: last?.key === key ? last.count + 1 : 1 };
        if (seen.__tapSpot.count < frames || box.width === 0 || box.height === 0) return null;
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        const top = document.elementFromPoint(x, y);
        return top && target.contains(top) ? { x, y } : null;
      },
      { target: element, frames: stillFrames, call: Math.random() },
      { timeout: 2000, polling: 'raf' },
    )
    .then((handle) => handle.jsonValue())
    .catch(() => null);
  await element.dispose();
  if (settled) return settled;
  const box = await locator.boundingBox();
  assert.ok(box, 'the element to tap is laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger tap on the middle of `locator`, once it is there to take it. */
export async function fingerTap(locator: Locator): Promise<void> {
  const { x, y } = await tapSpot(locator);
  await locator.page().touchscreen.tap(x, y);
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A finger's quick taps on the middle of `locator`, `gapMs` apart: the later taps land on that
 * spot whatever is there by then, even once the element has gone.
 */
export async function fingerTaps(locator: Locator, count: number, gapMs: number): Promise<void> {
  const { x, y } = await tapSpot(locator);
  for (let i = 0; i < count; i += 1) {
    if (i > 0) await sleep(gapMs);
    await locator.page().touchscreen.tap(x, y);
  }
}

/** Polls `check` every 200 ms until it holds; fails naming `what` after `ms`. */
export async function until(
  check: () => Promise<boolean>,
  what: string,
  ms = 15_000,
): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await sleep(200);
  }
  assert.fail(`timed out waiting for ${what}`);
}

/** A card has finished its opening motion: every box around it opaque and at full size. */
export function cardSettled(page: Page, testID: string, timeout = 20_000) {
  return page.waitForFunction(
    (id) => {
      let node = document.querySelector(`[data-testid="${id}"]`);
      if (!node) return false;
      for (; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.opacity !== '1') return false;
        if (style.transform !== 'none' && style.transform !== 'matrix(1, 0, 0, 1, 0, 0)')
          return false;
      }
      return true;
    },
    testID,
    { timeout },
  );
}
