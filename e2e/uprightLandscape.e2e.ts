/*
 * Checks that the landscape players stay usable when the window remains upright. Each entry in
 * `CASES` describes one player by its opener, test ids and expected seek result, and two loops
 * turn the entries into tests: one for the full round of picture, controls, seek, speed and back,
 * the other for turning the window wide and upright again. The live room has a separate test that
 * reuses the same helpers. Controls hide by themselves, so taps on them go through `tapControl`,
 * which shows them first and retries until the effect is seen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  BASE_URL,
  CONSENTED,
  browserPerFile,
  fingerDrag,
  fingerTap,
  openApp,
  openRoute,
  screenshot,
  until,
} from './harness';
import { HOME_LIST, homeItem, openHome, waitForPageIndex, openWideReplay } from './feedHelpers';
import { drawnShare, pictureRect } from './pixels';

// A browser window that the app cannot turn: the landscape players are drawn inside the
// upright phone window (390 × 844, touch), with their picture and controls.

const LANDSCAPE_WORK = 30002; // the recommend feed's second work, a 24 s landscape video
const USER = 10001;
const WAIT = { timeout: 20_000 };
const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };

let browser: Browser;
browserPerFile((b) => (browser = b));

/**
 * The attribute tells which orientation the app asked for, not how the window lies; here the two
 * differ while a player is open.
 */
const lockOf = (page: Page) =>
  page.evaluate(() => document.documentElement.dataset.orientationLock);
const inFullScreen = (page: Page) => page.evaluate(() => document.fullscreenElement !== null);

/**
 * Gives null while no video element exists under the id, so callers use optional chaining.
 */
const videoOf = (page: Page, testID: string) =>
  page.evaluate((id) => {
    const video = document.querySelector<HTMLVideoElement>(`[data-testid="${id}"] video`);
    return video
      ? { time: video.currentTime, paused: video.paused, rate: video.playbackRate }
      : null;
  }, testID);

/** Resolves once the video under `testID` plays at a time from `from` to `below` seconds. */
async function waitForPlaying(page: Page, testID: string, from = 0.3, below = Infinity) {
  // The range includes `from` and excludes `below`. Polling every 50 ms matters when both are set,
  // because playback runs on and could leave a narrow range between slower checks. The values are
  // passed as an argument since the function runs in the page and cannot see this scope.
  await page.waitForFunction(
    ({ id, least, most }) => {
      const video = document.querySelector<HTMLVideoElement>(`[data-testid="${id}"] video`);
      return !!video && !video.paused && video.currentTime >= least && video.currentTime < most;
    },
    { id: testID, least: from, most: below },
    { ...WAIT, polling: 50 },
  );
}

/** Waits until most of the video's fitted picture on screen is not black. */
async function waitForPicture(page: Page, testID: string) {
  const video = page.getByTestId(testID);
  let share = 0;
  await until(
    async () => {
      const rect = await pictureRect(video);
      // A missing or very small rectangle means the layout is not ready, so it counts as "not yet"
      // and the check is repeated.
      if (!rect || rect.width < 100 || rect.height < 100) return false;
      share = await drawnShare(video, rect);
      return share > 0.5;
    },
    `the picture of ${testID} on screen (drawn share ${share.toFixed(2)})`,
  );
}

/**
 * Each control is inside the window and takes a finger across its middle line (at a fifth,
 * a half and four fifths of its width: nothing else lies over it); a label is inside.
 */
async function assertReachable(page: Page, testIDs: readonly string[]) {
  // Gathers every control's problem before asserting, so one failed run names them all. A control
  // at x 20 and 100 wide is probed at x 40, 70 and 100.
  const misses = await page.evaluate((ids) => {
    const out: string[] = [];
    for (const id of ids) {
      const el = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      if (!el) {
        out.push(`${id}: not drawn`);
        continue;
      }
      const r = el.getBoundingClientRect();
      // Touching the window's edge still counts as inside; an element with no width does not.
      const inside =
        r.width > 0 &&
        r.left >= 0 &&
        r.top >= 0 &&
        r.right <= innerWidth &&
        r.bottom <= innerHeight;
      if (!inside) {
        out.push(`${id}: outside the window (${Math.round(r.left)},${Math.round(r.top)})`);
        continue;
      }
      // A label that ignores pointers can never be hit, so only its position is checked.
      if (getComputedStyle(el).pointerEvents === 'none') continue;
      const y = r.y + r.height / 2;
      for (const share of [0.2, 0.5, 0.8]) {
        const hit = document.elementFromPoint(r.x + r.width * share, y);
        // A hit on a child, such as an icon inside the button, counts as a hit on the control.
        // Where no element is found, `contains(null)` is false and the owner is reported as "?".
        if (!el.contains(hit)) {
          const over = hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? '?';
          out.push(`${id}: covered at ${share} by ${over}`);
          // One covered point is enough; the other points would only repeat the report.
          break;
        }
      }
    }
    return out;
  }, testIDs);
  assert.deepEqual(misses, [], 'every control is on screen and takes a finger');
}

/** The time label shows its whole text ("00:03 / 00:24"), none of it cut off. */
async function assertTimeWhole(page: Page, testID: string) {
  // The label is an input, so its text is in `value`, and a scroll width above the client width
  // means that part of the text is cut off.
  const label = await page.getByTestId(testID).evaluate((el) => {
    const field = el as HTMLInputElement;
    return { text: field.value, scroll: field.scrollWidth, width: field.clientWidth };
  });
  assert.match(label.text, /^\d\d:\d\d \/ \d\d:\d\d$/);
  assert.ok(label.scroll <= label.width, `the time label fits (${label.scroll} > ${label.width})`);
}

interface Opened {
  page: Page;
  errors: string[];
}

/**
 * Describes one player for the shared tests. Most fields are test ids; `open` and `returned` hold
 * what differs in getting in and out. The optional `speed` and `expand` switch their steps on, and
 * the time label check and the turning test run only for a case with a non-empty `time`.
 */
interface UprightCase {
  name: string;
  /** Opens the app and the landscape player from its opener, in the upright window. */
  open: () => Promise<Opened>;
  /**
   * The player's root. Its removal from the page is the sign that going back worked.
   */
  screen: string;
  video: string;
  /** What a tap on the video brings. */
  shown: string;
  controls: readonly string[];
  time: string;
  seek: string;
  /** Where a drag from 15 % to 75 % of the seek bar lands, in seconds. */
  seekTarget: (barWidth: number) => number;
  speed?: string;
  expand?: { button: string; panel: string; close: string };
  back: string;
  /** The opener shows again, on what it showed before, playing on from `left` seconds. */
  returned: (page: Page, left: number) => Promise<void>;
}

async function openFeed(): Promise<Opened> {
  const { page, errors } = await openHome(browser, USER);
  // The finger moves 500 up the screen, which brings the second work. The page index and playback
  // are awaited before the full screen button is tapped, so the player opens from a work that is
  // already running.
  await fingerDrag(page, { x: 195, y: 600 }, { x: 195, y: 100 }, 25);
  await waitForPageIndex(page, HOME_LIST, 1);
  await waitForPlaying(page, `work-video-${LANDSCAPE_WORK}`);
  // Looked up inside this work's item, since neighbouring items in the feed may carry the same
  // text.
  await fingerTap(homeItem(page, LANDSCAPE_WORK).getByText('全屏观看'));
  return { page, errors };
}

async function openReplay(): Promise<Opened> {
  const { page, errors } = await openHome(browser, USER);
  // The replay has to be playing in its upright page first, because the return check later expects
  // that same video to play on.
  await openWideReplay(page);
  await page.getByTestId('replay-fullscreen').waitFor(WAIT);
  await waitForPlaying(page, 'replay-video');
  await fingerTap(page.getByTestId('replay-fullscreen'));
  return { page, errors };
}

async function openMediaViewer(): Promise<Opened> {
  // Starts from the consented seed and a test page, not from the home feed. `aliauth-close` is
  // tapped before anything else, and the tap layer before the expand button.
  const { page, errors } = await openApp(browser, CONSENTED, '?e2e=media-preview');
  await fingerTap(page.getByTestId('aliauth-close'));
  await fingerTap(page.getByText('预览视频'));
  await waitForPlaying(page, 'media-preview-video');
  await fingerTap(page.getByTestId('media-preview-tap-layer'));
  await fingerTap(page.getByTestId('media-preview-expand'));
  return { page, errors };
}

/** The seek bar's track runs from 50 in from either end. */
const trackTarget = (duration: number) => (width: number) =>
  ((width * 0.75 - 50) / (width - 100)) * duration;

/**
 * Example for `trackTarget`, with a bar 390 wide: 75 % is 292.5, less the 50 inset is 242.5, and
 * over a track of 290 that is 0.836. A 24 s video should land near 20.1 s and a 64 s one near 53.5
 * s.
 */
const CASES: UprightCase[] = [
  {
    name: 'the landscape player',
    open: openFeed,
    screen: 'landscape-player',
    video: 'landscape-video',
    shown: 'landscape-back',
    controls: [
      'landscape-back',
      'landscape-expand',
      'landscape-play-toggle',
      'landscape-like',
      'landscape-time-line',
      'landscape-speed',
      'landscape-seek',
    ],
    time: 'landscape-time-line',
    seek: 'landscape-seek',
    seekTarget: trackTarget(24),
    speed: 'landscape-speed',
    expand: {
      button: 'landscape-expand',
      panel: 'landscape-panel-DESC',
      close: 'landscape-panel-close',
    },
    back: 'landscape-back',
    returned: async (page, left) => {
      await homeItem(page, LANDSCAPE_WORK).waitFor(WAIT);
      await waitForPageIndex(page, HOME_LIST, 1);
      // Allows the feed's video to resume up to 1.5 s behind the player: left at 20 s, it must
      // play at 18.5 s or later. A restart from the beginning fails unless the player was left
      // near its own start.
      await waitForPlaying(page, `work-video-${LANDSCAPE_WORK}`, left - 1.5);
    },
  },
  {
    name: 'the landscape replay',
    open: openReplay,
    screen: 'replay-landscape',
    video: 'replay-landscape-video',
    shown: 'replay-landscape-back',
    controls: [
      'replay-landscape-back',
      'replay-landscape-play',
      'replay-landscape-time',
      'replay-landscape-bag',
      'replay-landscape-speed',
      'replay-landscape-seek',
    ],
    time: 'replay-landscape-time',
    seek: 'replay-landscape-seek',
    seekTarget: trackTarget(64),
    speed: 'replay-landscape-speed',
    back: 'replay-landscape-back',
    returned: async (page, left) => {
      await page.getByTestId('replay-player').waitFor(WAIT);
      // The same 1.5 s of slack as for the feed.
      await waitForPlaying(page, 'replay-video', left - 1.5);
    },
  },
  {
    name: "the media viewer's landscape mode",
    open: openMediaViewer,
    screen: 'media-preview-landscape',
    video: 'media-preview-landscape-video',
    shown: 'media-preview-landscape-back',
    controls: [
      'media-preview-landscape-back',
      'media-preview-landscape-play-pause',
      'media-preview-landscape-slider',
    ],
    time: '',
    seek: 'media-preview-landscape-slider',
    // The bar's full width counts here, with no inset, so the width is ignored: 0.75 × 4 = 3 s.
    seekTarget: () => 0.75 * 4,
    back: 'media-preview-landscape-back',
    // Takes no `left`: this case only asks that the upright preview shows and plays again, at
    // whatever time.
    returned: async (page) => {
      await page.getByTestId('media-preview-video').waitFor(WAIT);
      await waitForPlaying(page, 'media-preview-video', 0);
    },
  },
];

/** The control `testID` is drawn at full opacity (its fade-in done) and takes a finger. */
const drawnInFull = (page: Page, testID: string) =>
  page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    const box = el?.getBoundingClientRect();
    if (!el || !box || box.width === 0) return false;
    // Computed opacity is per element, so a control inside a half-faded parent still reports 1.
    // The walk up to the root finds a fade on any ancestor.
    for (let node: Element | null = el; node; node = node.parentElement) {
      if (getComputedStyle(node).opacity !== '1') return false;
    }
    // The element at the control's centre must be the control or something inside it, which rules
    // out one that is opaque but covered.
    return el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  }, testID);

/** A tap on the video, away from the middle's play button, brings the controls. */
async function showControls(page: Page, c: UprightCase) {
  await until(async () => {
    // Looks before tapping, so controls that are already up do not get another tap on the video.
    if (await drawnInFull(page, c.shown)) return true;
    await page.touchscreen.tap(195, 160);
    // Gives the fade-in up to about 1.5 s before the next tap; tapping again at once could disturb
    // controls that are just appearing.
    for (let i = 0; i < 15; i += 1) {
      await page.waitForTimeout(100);
      if (await drawnInFull(page, c.shown)) return true;
    }
    return false;
  }, `the controls (${c.shown})`);
}

/**
 * A finger tap on the control `testID`, with the controls shown first, until `done` holds; the
 * controls hide by themselves a few seconds on, so a tap that came as they went is made again.
 */
async function tapControl(
  page: Page,
  c: UprightCase,
  testID: string,
  done: () => Promise<boolean>,
) {
  // Each round shows the controls again, taps, and then checks `done` for about a second. `done`
  // should test a state that lasts, such as an open panel or a removed screen, because a brief one
  // could be missed and the control tapped a second time.
  await until(async () => {
    await showControls(page, c);
    await fingerTap(page.getByTestId(testID));
    for (let i = 0; i < 10; i += 1) {
      if (await done()) return true;
      await page.waitForTimeout(100);
    }
    return false;
  }, `the tap on ${testID} to take effect`);
}

for (const c of CASES) {
  test(`${c.name} in an upright window: picture, controls, seek, speed and back`, async () => {
    const { page, errors } = await c.open();
    await page.getByTestId(c.screen).waitFor(WAIT);
    await until(async () => (await lockOf(page)) === 'LANDSCAPE', 'the landscape lock');
    // Opened by a tap, the player asks for full screen, which this browser grants (and no lock).
    await until(() => inFullScreen(page), 'the full screen');
    // Playback comes before the picture check, since a video that has not started may still be
    // black.
    await waitForPlaying(page, c.video);
    await waitForPicture(page, c.video);
    await screenshot(page, `upright-${c.screen}-picture`);

    await showControls(page, c);
    await screenshot(page, `upright-${c.screen}-controls`);
    await assertReachable(page, c.controls);
    if (c.time) await assertTimeWhole(page, c.time);

    // A finger drag along the seek bar seeks.
    const bar = await page.getByTestId(c.seek).boundingBox();
    assert.ok(bar);
    const y = bar.y + bar.height / 2;
    await fingerDrag(
      page,
      { x: bar.x + bar.width * 0.15, y },
      { x: bar.x + bar.width * 0.75, y },
      20,
    );
    // Worked out from the measured width, so the expected time follows the layout.
    const target = c.seekTarget(bar.width);
    // With a target of 20.1 s this accepts 19.5 s up to 21.1 s: a little room for the finger's
    // precision below, and more above because the video keeps playing.
    await waitForPlaying(page, c.video, target - 0.6, target + 1);

    if (c.speed) {
      // Both cases that have a speed button use this same id for the rate option.
      const rate = page.getByTestId('landscape-rate-1.5');
      await tapControl(page, c, c.speed, () => rate.isVisible());
      await page.waitForTimeout(300); // the panel's slide
      await screenshot(page, `upright-${c.screen}-speeds`);
      await fingerTap(rate);
      // Reads the rate from the video element itself, so a highlighted option alone does not pass.
      await until(async () => (await videoOf(page, c.video))?.rate === 1.5, 'the 1.5x rate');
    }
    if (c.expand) {
      const panel = page.getByTestId(c.expand.panel);
      await tapControl(page, c, c.expand.button, () => panel.isVisible());
      await panel.getByText('详情').waitFor(WAIT);
      await page.waitForTimeout(300); // the panel's slide
      await screenshot(page, `upright-${c.screen}-expanded`);
      // The close button is the way out of the panel, so it gets the same position and cover check
      // as the player's controls.
      await assertReachable(page, [c.expand.close]);
      await fingerTap(page.getByTestId(c.expand.close));
      // The panel must be gone before the next step, or it could lie over the controls that
      // `tapControl` needs.
      await page.getByTestId(c.expand.panel).waitFor({ state: 'detached', ...WAIT });
    }

    const player = page.getByTestId(c.screen);
    // Read before going back, because the player's video leaves the page with it. The value is the
    // reference for `returned`.
    const left = (await videoOf(page, c.video))?.time ?? 0;
    // Done means removed from the page, not merely hidden.
    await tapControl(page, c, c.back, async () => (await player.count()) === 0);
    await c.returned(page, left);
    assert.equal(await lockOf(page), 'PORTRAIT');
    // Leaving full screen is asynchronous in the browser, so it is polled for and not asserted at
    // once.
    await until(async () => !(await inFullScreen(page)), 'the full screen left');
    await screenshot(page, `upright-${c.screen}-back`);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}

for (const c of CASES.filter((one) => one.time)) {
  test(`${c.name} turned wide and back upright keeps its controls whole`, async () => {
    const { page, errors } = await c.open();
    await page.getByTestId(c.screen).waitFor(WAIT);
    // The picture is awaited after each turn, so every resize has been drawn before the next step.
    // The control checks then run in the upright window, where sizes kept from the wide layout
    // would push controls out or cut the time label.
    await waitForPlaying(page, c.video);
    await page.setViewportSize(LANDSCAPE);
    await waitForPicture(page, c.video);
    await page.setViewportSize(PORTRAIT);
    await waitForPicture(page, c.video);
    await showControls(page, c);
    await screenshot(page, `upright-${c.screen}-turned-back`);
    await assertReachable(page, c.controls);
    await assertTimeWhole(page, c.time);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}

test('the landscape live room in an upright window: picture and controls, back to the room list', async () => {
  const { page, errors } = await openHome(browser, USER);
  // Opened by route and not by a finger tap, so this test makes no claim about full screen.
  await openRoute(page, 'LiveLandscapeScreen', {
    liveUrl: new URL('app/live/stream-3001.flv', BASE_URL).href,
    liveRoomId: '3001',
  });
  await page.getByTestId('live-landscape').waitFor(WAIT);
  // A lower bound of 0 accepts any position, as a live stream has no fixed starting time to
  // expect.
  await waitForPlaying(page, 'live-landscape-video', 0);
  await waitForPicture(page, 'live-landscape-video');
  // `showControls` and `tapControl` read only `shown` from the case, so the other fields can be
  // absent. If either helper comes to need another field, it must be added here, as the cast hides
  // the gap from the compiler.
  const live = { shown: 'landscape-back' } as UprightCase;
  await showControls(page, live);
  await screenshot(page, 'upright-live-landscape-controls');
  await assertReachable(page, [
    'landscape-back',
    'landscape-lock',
    'landscape-danmaku-switch',
    'landscape-input',
    'landscape-send',
    'landscape-shopping',
  ]);
  const screenShown = page.getByTestId('live-landscape');
  // The locator is resolved anew at each count, so it sees the screen disappear.
  await tapControl(page, live, 'landscape-back', async () => (await screenShown.count()) === 0);
  // The live room was opened on top of the home feed, so going back must bring this feed item into
  // view again, with the upright lock restored.
  await homeItem(page, 30001).waitFor(WAIT);
  assert.equal(await lockOf(page), 'PORTRAIT');
  assert.deepEqual(errors, []);
  await page.context().close();
});
