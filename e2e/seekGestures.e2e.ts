/*
 * Drives the app in a real browser with finger, mouse and tap input, and checks that dragging
 * along a seek bar moves the video without moving the pager or the browser's history. A gesture
 * test records pageState first, makes its drag, waits until the video's currentTime falls in the
 * expected window, then compares pageState again. The two full-screen players share one test body
 * fed from a table, whose open functions leave a player running in landscape. The last two tests
 * turn to the tab bar's raised stage button: where it can be tapped and how it is drawn. The
 * browser is shared by the tests, while the context is opened and closed within a test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { browserPerFile, fingerDrag, loggedInSeed, openApp, screenshot } from './harness';
import {
  HOME_LIST,
  homeItem,
  openHome,
  waitForCurtainGone,
  waitForPageIndex,
  openWideReplay,
} from './feedHelpers';

// The recommend feed's order (ids from 30001).
const FIRST = 30001; // 4 s portrait video
const LANDSCAPE_WORK = 30002; // 24 s landscape video
/** 王阿姨, with a mobile number. */
const USER = 10001;

const WAIT = { timeout: 20_000 };
const LANDSCAPE = { width: 844, height: 390 };
const PAGES = '[data-testid="home-pages"]';
const STRIP = '[data-testid="work-progress-strip"]';

/**
 * The item's progress strip once the seek controls have taken it over. Until the screens'
 * chunk is in, a plain strip of the same test id (with its own fill) stands in, and the swap
 * can land after the feed shows: a box read from the stand-in comes back null.
 */
async function seekStrip(item: Locator): Promise<Locator> {
  const strip = item.locator(`${STRIP}:not(:has([data-testid="work-progress-strip-fill"]))`);
  await strip.waitFor(WAIT);
  return strip;
}

let browser: Browser;
// The browser arrives through this callback, so read the variable inside test bodies, not while
// the module loads.
browserPerFile((b) => (browser = b));

/**
 * Gives undefined when there is no such element or it holds no video, so callers need a fallback.
 */
const videoTime = (page: Page, testID: string) =>
  page.evaluate(
    (id) => document.querySelector<HTMLVideoElement>(`[data-testid="${id}"] video`)?.currentTime,
    testID,
  );

/**
 * Resolves once the video under `testID` plays at a time from `from` to `below` seconds, or
 * once the page no longer shows `screen` (the browser went elsewhere).
 */
async function waitForPlaying(
  page: Page,
  testID: string,
  { from = 0.5, below = Infinity, screen = testID } = {},
): Promise<void> {
  // The predicate runs inside the page and cannot see the variables of this module, hence the
  // argument object. It polls every 50 ms because a seek window is just 1.5 s wide and playback
  // moves through it.
  await page.waitForFunction(
    ({ id, least, most, shown }) => {
      // A missing screen ends the wait as a success, not a timeout. The wait alone therefore
      // doesn't prove that the video plays: the gesture tests compare pageState afterwards, which
      // shows a lost page at once instead of after 20 s.
      if (!document.querySelector(`[data-testid="${shown}"]`)) return true;
      const video = document.querySelector<HTMLVideoElement>(`[data-testid="${id}"] video`);
      // The lower bound is included and the upper one is not. A paused video fails even at the
      // right time, so a seek must also leave it playing.
      return !!video && !video.paused && video.currentTime >= least && video.currentTime < most;
    },
    { id: testID, least: from, most: below, shown: screen },
    { ...WAIT, polling: 50 },
  );
}

/** Where the page stands in the browser's history, and whether the app is still drawn. */
const pageState = (page: Page, testID: string) =>
  page.evaluate(
    (id) => ({
      href: location.href,
      length: history.length,
      shown: !!document.querySelector(`[data-testid="${id}"]`),
    }),
    testID,
  );

/**
 * A rightward finger drag along the middle of `target`, from 15 % to 75 % of its width; resolves
 * with the box it was made on.
 */
async function dragRightAlong(target: Locator) {
  // boundingBox gives null for an element that isn't visible, so the bar must be on screen before
  // this is called.
  const box = await target.boundingBox();
  assert.ok(box, 'the bar is laid out');
  const y = box.y + box.height / 2;
  // On a bar 390 wide that starts at x = 0, the finger goes from 58.5 to 292.5.
  const at = (share: number) => ({ x: box.x + box.width * share, y });
  await fingerDrag(target.page(), at(0.15), at(0.75), 20);
  return box;
}

test('a finger drag to the right along the strip on 推荐 seeks and leaves the pager on 推荐', async () => {
  const { context, page, errors } = await openHome(browser, USER);
  const width = await page.evaluate(
    (s) => document.querySelector<HTMLElement>(s)!.clientWidth,
    PAGES,
  );
  // Read afresh at each call, since the test compares the offset before the drag, right after it
  // and once the video plays on.
  const pagerX = () =>
    page.evaluate((s) => document.querySelector<HTMLElement>(s)!.scrollLeft, PAGES);
  // An offset of exactly one page width means one page lies to the left of 推荐, so a rightward drag
  // has somewhere to slide to if the pager takes it.
  assert.equal(await pagerX(), width, 'the pager opens on 推荐');
  // An upward drag brings the second work, the landscape video, to rest. The strip must be looked
  // up in that item, as other items may have one too.
  await fingerDrag(page, { x: 195, y: 600 }, { x: 195, y: 100 }, 25);
  await waitForPageIndex(page, HOME_LIST, 1);
  const video = `work-video-${LANDSCAPE_WORK}`;
  await waitForPlaying(page, video);
  const before = await pageState(page, 'home-page-recommend');

  // The strip is the whole width; its track runs from 25 to width − 25: 75 % of the strip is
  // (0.75 × 390 − 25) / 340 of the 24 s.
  const box = await dragRightAlong(await seekStrip(homeItem(page, LANDSCAPE_WORK)));
  assert.equal(await pagerX(), width, 'the pager stays on 推荐');
  // With a width of 390 this is (292.5 − 25) / 340 × 24, about 18.9 s, far from where a video that
  // has just started would be without the seek.
  const target = ((box.width * 0.75 - 25) / (box.width - 50)) * 24;
  // For 18.9 s the window runs from 18.4 to 19.9. It reaches further forward than back because the
  // video keeps playing between the release and the poll.
  await waitForPlaying(page, video, { from: target - 0.5, below: target + 1 });
  // Asked a second time because a pager that took the drag could still be sliding when the first
  // check ran.
  assert.equal(await pagerX(), width, 'the pager stays on 推荐');
  assert.deepEqual(await pageState(page, 'home-page-recommend'), before);
  await screenshot(page, 'seek-strip-dragged-on-recommend');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the strip takes a finger over its whole length, and a mouse drag along it selects no text', async () => {
  const { context, page, errors } = await openHome(browser, USER);
  const item = homeItem(page, FIRST);
  // The hit test below has to run with the overlay's buttons in place, as they are what could
  // cover the strip.
  await item.getByTestId('overlay-share').waitFor(WAIT);
  const strip = await (await seekStrip(item)).boundingBox();
  const tabBar = await page.getByTestId('main-tab-bar').boundingBox();
  assert.ok(strip && tabBar);

  // Every point of the strip above the tab bar is the strip's.
  const missed = await page.evaluate(
    ({ selector, top, bottom, width }) => {
      const out: string[] = [];
      // Samples a grid with a point every 3 px down and 6 px across, starting just inside the
      // edges. The x values are page coordinates counted from 0, so the scan relies on the strip
      // starting at the left edge of the page.
      for (let y = top + 1; y < bottom; y += 3) {
        for (let x = 2; x < width; x += 6) {
          const hit = document.elementFromPoint(x, y);
          // A child of the strip counts as the strip, because closest climbs from the element that
          // was hit.
          if (!hit?.closest(selector)) {
            // Records the nearest test id of whatever took the point, or "?" where there is none,
            // so a failure names the control in the way.
            const named = hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? '?';
            out.push(`${x},${y} ${named}`);
          }
        }
      }
      return out;
    },
    {
      selector: STRIP,
      top: strip.y,
      bottom: Math.min(strip.y + strip.height, tabBar.y),
      width: strip.width,
    },
  );
  assert.deepEqual(missed, [], 'no point of the strip goes to another control');

  const y = strip.y + strip.height / 2;
  await page.mouse.move(30, y);
  await page.mouse.down();
  // A hand on a mouse drifts: the drag ends a little above the strip, over the counts.
  await page.mouse.move(360, y - 34, { steps: 12 });
  await page.mouse.up();
  // The selection outlives the mouse release, so it can be read afterwards; no selection object
  // counts as empty text.
  const selected = await page.evaluate(() => window.getSelection()?.toString() ?? '');
  assert.equal(selected, '', 'the mouse drag selects no text of the page');
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * One row of the table that drives the shared landscape test; the strings other than the name are
 * test ids.
 */
interface LandscapeCase {
  name: string;
  /**
   * Must return with the player running, the viewport in landscape and the controls called up,
   * since the test goes straight on to drag the bar.
   */
  open: (page: Page) => Promise<void>;
  /**
   * Its presence tells whether the browser is still on the player, both in pageState and as the
   * early exit of waitForPlaying.
   */
  screen: string;
  seek: string;
  video: string;
  /**
   * In seconds. It scales the expected seek time, so it must match the length of the clip that
   * open starts.
   */
  duration: number;
}

/** The feed's landscape work opened full screen from its 全屏观看 button. */
async function openFeedLandscape(page: Page): Promise<void> {
  // Needs the feed at rest on its first work: one upward drag then lands on index 1, the landscape
  // work.
  await fingerDrag(page, { x: 195, y: 600 }, { x: 195, y: 100 }, 25);
  await waitForPageIndex(page, HOME_LIST, 1);
  const full = homeItem(page, LANDSCAPE_WORK).getByText('全屏观看');
  await full.waitFor(WAIT);
  const box = await full.boundingBox();
  assert.ok(box);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.getByTestId('landscape-player').waitFor(WAIT);
  // The test turns the screen itself by swapping the viewport size once the player is up, then
  // lets the curtain go before it expects playback.
  await page.setViewportSize(LANDSCAPE);
  await waitForCurtainGone(page);
  await waitForPlaying(page, 'landscape-video');
  // The tap calls up the controls, and waiting for them keeps the seek drag from starting too
  // early.
  await page.touchscreen.tap(300, 120);
  await page.getByTestId('landscape-overlay').waitFor(WAIT);
}

/** A 64 s replay opened full screen from its button. */
async function openReplayLandscape(page: Page): Promise<void> {
  await openWideReplay(page);
  await page.getByTestId('replay-fullscreen').waitFor(WAIT);
  await page.getByTestId('replay-fullscreen').tap();
  await page.getByTestId('replay-landscape').waitFor(WAIT);
  await page.setViewportSize(LANDSCAPE);
  // The loading cover has to be gone before playback is checked and the tap is made.
  await page.getByTestId('replay-landscape-loading').waitFor({ state: 'detached', ...WAIT });
  await waitForPlaying(page, 'replay-landscape-video');
  await page.touchscreen.tap(300, 120);
  await page.getByTestId('replay-landscape-controls').waitFor(WAIT);
}

const LANDSCAPE_CASES: LandscapeCase[] = [
  {
    name: 'the landscape player',
    open: openFeedLandscape,
    screen: 'landscape-player',
    seek: 'landscape-seek',
    video: 'landscape-video',
    duration: 24,
  },
  {
    name: 'the landscape replay',
    open: openReplayLandscape,
    screen: 'replay-landscape',
    seek: 'replay-landscape-seek',
    video: 'replay-landscape-video',
    duration: 64,
  },
];

// Registers a test for every row, so a new full-screen player needs just a row and an open
// function.
for (const c of LANDSCAPE_CASES) {
  test(`${c.name}: a right drag on its seek bar seeks and a right swipe on the video keeps the page`, async () => {
    const { seed } = await loggedInSeed(USER);
    const { context, page, errors } = await openApp(browser, seed);
    await page.getByTestId('main-tab-bar').waitFor(WAIT);
    // The feed's first work must be there before open runs, because openFeedLandscape begins by
    // dragging it away.
    await homeItem(page, FIRST).waitFor(WAIT);
    await c.open(page);
    // Taken after opening, so any history entry made on the way into the player belongs to the
    // baseline.
    const before = await pageState(page, c.screen);
    // Without this check a missing screen would slip through: waitForPlaying would return at once
    // and two equal states with shown false would match.
    assert.equal(before.shown, true);

    const bar = await dragRightAlong(page.getByTestId(c.seek));
    // The track is inset by 50 at both ends here, against 25 on the feed's strip. A bar 844 wide
    // would give (633 − 50) / 744, or 0.78 of the duration: about 18.8 s of 24 and 50.2 s of 64.
    const target = ((bar.width * 0.75 - 50) / (bar.width - 100)) * c.duration;
    await waitForPlaying(page, c.video, {
      from: target - 0.5,
      below: target + 1,
      screen: c.screen,
    });
    assert.deepEqual(await pageState(page, c.screen), before, 'the seek drag keeps the page');

    // Runs across the middle of the 844 × 390 screen, over the picture and not along the bar.
    await fingerDrag(page, { x: 120, y: 200 }, { x: 720, y: 200 }, 20);
    // The player still plays on the same page a moment later.
    const at = (await videoTime(page, c.video)) ?? 0;
    // Asking for half a second more than the time just read proves that the video advances, not
    // merely that it sits at a valid position.
    await waitForPlaying(page, c.video, { from: at + 0.5, screen: c.screen });
    assert.deepEqual(await pageState(page, c.screen), before, 'the swipe keeps the page');
    await screenshot(page, `${c.screen}-after-right-swipe`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('a sideways swipe over a screen with nothing to slide keeps the app', async () => {
  const { context, page, errors } = await openHome(browser, USER);
  await page.getByTestId('main-tab-message').tap();
  await page
    .getByTestId('main-tab-message')
    .and(page.locator('[aria-selected="true"]'))
    .waitFor(WAIT);
  // Recorded on the message tab but compared after returning to the home tab, so the final check
  // also requires that switching tabs leaves the address and the history length unchanged.
  const before = await pageState(page, 'main-tab-bar');

  await fingerDrag(page, { x: 60, y: 420 }, { x: 360, y: 420 }, 20);
  // The app still answers: a tap on 首页 brings the feed back.
  await page.getByTestId('main-tab-home').tap();
  await homeItem(page, FIRST).waitFor(WAIT);
  assert.deepEqual(await pageState(page, 'main-tab-bar'), before);
  assert.deepEqual(errors, []);
  await context.close();
});

test('away from the feed the raised 舞台 icon, above the bar, opens the stage', async () => {
  const { context, page, errors } = await openHome(browser, USER);
  await page.getByTestId('main-tab-message').tap();
  // Combines both conditions on one element, so it matches the tab once it is really selected, not
  // as soon as it exists.
  const selected = (key: string) =>
    page.getByTestId(`main-tab-${key}`).and(page.locator('[aria-selected="true"]'));
  await selected('message').waitFor(WAIT);
  const bar = await page.getByTestId('main-tab-bar').boundingBox();
  const stage = await page.getByTestId('main-tab-stage').boundingBox();
  assert.ok(bar && stage);

  // Six pixels above the bar's top edge, a spot that just the raised part of the button can
  // answer.
  await page.touchscreen.tap(stage.x + stage.width / 2, bar.y - 6);
  await page.getByTestId('activity-home-screen').waitFor(WAIT);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the raised 舞台 tab is drawn whole: a round button above the bar with a legible label', async () => {
  const { context, page, errors } = await openHome(browser, USER);
  // Checked on the feed and away from it, since the bar may be drawn differently on the two.
  for (const key of ['home', 'message']) {
    await page.getByTestId(`main-tab-${key}`).tap();
    await page
      .getByTestId(`main-tab-${key}`)
      .and(page.locator('[aria-selected="true"]'))
      .waitFor(WAIT);
    const icon = page.getByTestId('main-tab-stage-icon');
    // Waits for the element to exist; whether its picture has arrived is the next wait's concern.
    await icon.locator('img').waitFor({ state: 'attached', ...WAIT });
    // The complete flag also turns true after a failed load. That case is caught further down,
    // where loading the same address again rejects the promise.
    await page.waitForFunction(
      () =>
        !!document.querySelector<HTMLImageElement>('[data-testid="main-tab-stage-icon"] img')
          ?.complete,
      undefined,
      WAIT,
    );
    await screenshot(page, `tab-bar-stage-${key}`);
    // Nothing around the icon cuts it: every box above it that clips holds it whole.
    const cut = await icon.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const cuts: string[] = [];
      // Climbs from the parent to the root, because a clipping box at any level could cut the
      // icon.
      for (let n = el.parentElement; n; n = n.parentElement) {
        const s = getComputedStyle(n);
        // A box is skipped only when neither axis clips; one axis that isn't visible is enough to
        // have it measured.
        if (s.overflow === 'visible' && s.overflowX === 'visible' && s.overflowY === 'visible')
          continue;
        const b = n.getBoundingClientRect();
        // Half a pixel of slack absorbs fractional layout: an icon top at 699.6 under a box top at
        // 700 passes, while 699.4 counts as cut.
        if (
          r.top < b.top - 0.5 ||
          r.bottom > b.bottom + 0.5 ||
          r.left < b.left - 0.5 ||
          r.right > b.right + 0.5
        ) {
          cuts.push(n.getAttribute('data-testid') ?? n.tagName);
        }
      }
      return { cuts, width: r.width, height: r.height, top: r.top };
    });
    assert.deepEqual(cut.cuts, [], `on ${key} the icon is whole`);
    assert.ok(
      cut.width >= 50 && cut.height >= 50,
      `on ${key} the icon is ${cut.width}×${cut.height}`,
    );
    const bar = await page.getByTestId('main-tab-bar').boundingBox();
    assert.ok(bar && cut.top < bar.y, 'the icon rises above the bar');
  }
  // The picture is a filled disc whose label takes up a readable share of it.
  const disc = await page.evaluate(
    () =>
      new Promise<{ centre: number; corner: number; label: number }>((resolve, reject) => {
        const shown = document.querySelector<HTMLImageElement>(
          '[data-testid="main-tab-stage-icon"] img',
        );
        if (!shown) return reject(new Error('no stage icon'));
        // Loaded into a fresh image with crossOrigin set before src, because a canvas that has
        // drawn a cross-origin picture without permission refuses getImageData.
        const img = new Image();
        img.crossOrigin = 'anonymous';
        img.onerror = () => reject(new Error('the stage icon did not load'));
        img.onload = () => {
          // Natural sizes keep the samples in the picture's own pixels, whatever size the tab bar
          // shows it at.
          const w = img.naturalWidth;
          const h = img.naturalHeight;
          const canvas = document.createElement('canvas');
          canvas.width = w;
          canvas.height = h;
          const g = canvas.getContext('2d')!;
          g.drawImage(img, 0, 0);
          const data = g.getImageData(0, 0, w, h).data;
          let white = 0;
          // Pixels come as four bytes, red, green, blue and alpha. One counts as label when it is
          // more than half opaque and all three colours exceed 200.
          for (let i = 0; i < data.length; i += 4) {
            if (data[i + 3] > 128 && data[i] > 200 && data[i + 1] > 200 && data[i + 2] > 200)
              white += 1;
          }
          // Both samples read alpha alone. The upper one sits at half the width and 30 % of the
          // height, so for a 100 × 100 picture at (50, 30), not at the true middle.
          resolve({
            centre: g.getImageData(w >> 1, Math.round(h * 0.3), 1, 1).data[3],
            corner: g.getImageData(0, 0, 1, 1).data[3],
            label: white / (w * h),
          });
        };
        // Set last, once both handlers are attached, so neither outcome can be missed.
        img.src = shown.src;
      }),
  );
  assert.equal(disc.corner, 0, 'round: its corners are clear');
  assert.equal(disc.centre, 255, 'whole: the disc is filled');
  // The share is taken of the whole rectangle, clear corners included: a 100 × 100 picture needs
  // at least 400 near-white pixels.
  assert.ok(
    disc.label >= 0.04,
    `the label covers ${(disc.label * 100).toFixed(1)} % of the picture`,
  );
  assert.deepEqual(errors, []);
  await context.close();
});
