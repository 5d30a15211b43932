/*
 * Checks the time arithmetic behind synchronised playback: where a record's timeline starts, how
 * many seconds have passed, and which warm-up picture that time falls on. Times are passed in as
 * numbers rather than read from the clock, so every expected value can be worked out by hand.
 */
import type { PlayInfo } from 'src/live/room/liveRoomRecords';

import {
  parseWarmupImageUrls,
  resolveBaseTimeMs,
  resolveElapsedSec,
  resolveWarmupSlideOffset,
} from './playbackTimeline';

/**
 * The month is zero-based, and 12:00 UTC is 20:00 at UTC+8. The zone-less string in the table
 * below must therefore be read as Beijing time, whatever zone the tests run in.
 */
const START = Date.UTC(2026, 0, 1, 12); // 2026-01-01 20:00 Beijing

describe('resolveBaseTimeMs', () => {
  test.each<[string, PlayInfo | null, number]>([
    ['no record', null, 0],
    [
      'a warm-up reads warmupStartTime',
      { playType: 'warmup_video', warmupStartTime: '2026-01-01 20:00:00', liveStartTime: 5 },
      START,
    ],
    [
      'pictures read warmupStartTime',
      { playType: 'warmup_image_music', warmupStartTime: START },
      START,
    ],
    [
      'a recording reads liveStartTime',
      { playType: 'recorded', warmupStartTime: 5, liveStartTime: String(START / 1000) },
      START,
    ],
    ['an unreadable time is 0', { playType: 'recorded', liveStartTime: '' }, 0],
  ])('%s', (_name, info, expected) => {
    // The value 5 sits in the field that must be ignored, so reading the wrong start time fails
    // the row. The recording's start is given as a string of seconds and is still expected in
    // milliseconds.
    expect(resolveBaseTimeMs(info)).toBe(expected);
  });
});

describe('resolveElapsedSec', () => {
  const received = 1_000_000;
  test.each<[string, PlayInfo | null, number, number]>([
    ['no record', null, received, 0],
    [
      'elapsedSeconds plus the time since the reply',
      { playType: 'recorded', elapsedSeconds: 1000 },
      received + 2500,
      1002.5,
    ],
    [
      'a clock that went back counts no time since',
      { playType: 'recorded', elapsedSeconds: 10 },
      received - 5000,
      10,
    ],
    // Warm-ups ignore elapsedSeconds and read the server clock against their start.
    [
      'a warm-up reads serverTime − start',
      {
        playType: 'warmup_video',
        elapsedSeconds: 999,
        serverTime: START + 30_000,
        warmupStartTime: START,
      },
      received + 1000,
      31,
    ],
    [
      'without serverTime the local receipt time stands in',
      { playType: 'recorded', liveStartTime: received - 4000 },
      received,
      4,
    ],
    [
      'a start in the future gives 0',
      { playType: 'warmup_video', serverTime: START - 60_000, warmupStartTime: START },
      received,
      0,
    ],
    ['no base time gives 0', { playType: 'warmup_video', serverTime: START }, received, 0],
  ])('%s', (_name, info, now, expected) => {
    // For the warm-up row the server clock stood 30 s past the start at receipt and 1 s has passed
    // since, giving 31; its `elapsedSeconds` of 999 must not appear. Rounding in the division is
    // why the comparison is approximate.
    expect(resolveElapsedSec(info, received, now)).toBeCloseTo(expected, 6);
  });
});

test.each<[unknown, string[]]>([
  [' a.jpg , ,b.jpg,', ['a.jpg', 'b.jpg']],
  ['', []],
  [undefined, []],
  [42, []],
])('parseWarmupImageUrls(%p)', (text, expected) => {
  expect(parseWarmupImageUrls(text)).toEqual(expected);
});

test.each([
  [25_000, 3, { index: 2, remainMs: 5000 }], // picture 3
  [35_000, 3, { index: 0, remainMs: 5000 }], // picture 1 again
  [-500, 3, { index: 0, remainMs: 10_000 }],
  [20_000, 3, { index: 2, remainMs: 10_000 }],
  [12_000, 0, { index: 0, remainMs: 10_000 }],
])('resolveWarmupSlideOffset(%p ms, %p pictures)', (elapsed, count, expected) => {
  // At exactly 20 000 ms the third picture has just begun and keeps its full 10 000 ms. Negative
  // time is clamped to the start, and a count of 0 returns index 0 instead of taking a remainder
  // by zero.
  expect(resolveWarmupSlideOffset(elapsed, count)).toEqual(expected);
});
