import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { browserPerFile, dev, loggedInSeed, openApp, screenshot } from './harness';
import { HOME_LIST, waitForPageIndex, wheelPage } from './feedHelpers';

const WAIT = { timeout: 20_000 };
/** The recommend feed's first work: a 4 s portrait video by 10001. */
const FIRST = 30001;
const SECOND = 30002;
const VIEWER = 10001;

interface RecordedViewEvent {
  hasToken: boolean;
  tokenUserId: number | null;
  event: {
    workId: number;
    userId: number;
    progress: number;
    startTime: number;
    endTime: number;
    work: { id: number; duration: number };
  };
}

let browser: Browser;
browserPerFile((b) => (browser = b));

async function viewEventsOf(workId: number): Promise<RecordedViewEvent[]> {
  const { recommendationEvents } = await dev<{ recommendationEvents: RecordedViewEvent[] }>(
    'tracking',
  );
  return recommendationEvents.filter((r) => r.event.workId === workId);
}

/** Waits until the video of `workId` on the recommend feed has played to `seconds`. */
async function waitForPlayedTo(page: Page, workId: number, seconds: number): Promise<void> {
  await page.waitForFunction(
    ({ selector, at }) => {
      const video = document.querySelector<HTMLVideoElement>(selector);
      return !!video && !video.paused && video.currentTime >= at;
    },
    { selector: `${HOME_LIST} [data-testid="work-video-${workId}"] video`, at: seconds },
    { ...WAIT, polling: 50 },
  );
}

/** One mouse-wheel notch of a full page over the pager shows the next work. */
async function swipeToNext(page: Page): Promise<void> {
  await wheelPage(page, HOME_LIST, 'up');
  await waitForPageIndex(page, HOME_LIST, 1);
}

test('watching the first work at start-up and swiping on sends its watched segment', async () => {
  const { seed } = await loggedInSeed(VIEWER);
  const { context, page, errors } = await openApp(browser, seed);
  await page.getByTestId('main-tab-bar').waitFor(WAIT);

  // The first work is current before its video has loaded, so its length comes later.
  await waitForPlayedTo(page, FIRST, 2);
  await swipeToNext(page);
  await waitForPlayedTo(page, SECOND, 0.1);
  await screenshot(page, 'tracking-segments-after-swipe');

  // Segments go out on the tracker's 5 s timer.
  let sent: RecordedViewEvent[] = [];
  for (let i = 0; i < 60 && sent.length === 0; i += 1) {
    await page.waitForTimeout(250);
    sent = await viewEventsOf(FIRST);
  }
  assert.ok(sent.length > 0, 'a segment of the first work is sent');
  const { event, hasToken, tokenUserId } = sent[sent.length - 1];
  assert.equal(hasToken, true);
  assert.equal(tokenUserId, VIEWER);
  assert.equal(event.userId, VIEWER);
  assert.ok(
    Math.abs(event.work.duration - 4) < 0.5,
    `the loaded length is sent: ${event.work.duration}`,
  );
  assert.ok(event.startTime >= 0 && event.startTime < 1, `starts near 0: ${event.startTime}`);
  assert.ok(
    event.endTime >= 2 && event.endTime <= event.work.duration,
    `ends where it was left: ${event.endTime}`,
  );
  const expected = Math.round(((event.endTime - event.startTime) / event.work.duration) * 100);
  assert.ok(
    // Two points of slack: the sent times and progress are each rounded to hundredths.
    Math.abs(event.progress * 100 - expected) <= 2,
    `progress ${event.progress} is the watched share of ${event.startTime}–${event.endTime} s of ${event.work.duration} s`,
  );
  assert.ok(event.progress >= 0.4 && event.progress <= 1, `progress ${event.progress}`);
  assert.deepEqual(errors, []);
  await context.close();
});
