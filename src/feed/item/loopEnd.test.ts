/*
 * Runs the loop rules over plain numbers and short event runs, with no player involved. The first
 * table calls isLoopWrap on single pairs of positions; the second feeds whole runs through
 * watchLoop by way of endsOf and compares only how many ends were told.
 */
import { isLoopWrap, NEW_LOOP_WATCH, watchLoop, type LoopEvent } from './loopEnd';

const at = (time: number, duration = 24): LoopEvent => ({ kind: 'progress', time, duration });
const END: LoopEvent = { kind: 'end' };
const seek = (to: number): LoopEvent => ({ kind: 'seek', to });

/** How many loop ends a run of events tells. */
function endsOf(events: LoopEvent[]): number {
  // Each run starts from the shared constant, which stays unchanged because watchLoop returns a
  // new watch instead of writing to the one it gets.
  let watch = NEW_LOOP_WATCH;
  let ends = 0;
  for (const event of events) {
    const step = watchLoop(watch, event);
    watch = step.watch;
    if (step.ended) ends += 1;
  }
  return ends;
}

describe('isLoopWrap', () => {
  // The window is 1.5 s for a 24 s work but shrinks to 1 s for a 2 s one, so 1.8 to 0.1 wraps,
  // while 0.9 lies before the window and does not.
  test.each([
    ['from the last quarter second to the start', 23.8, 0.05, 24, true],
    ['from 1.5 s before the end to 1.5 s in', 22.5, 1.5, 24, true],
    ['from the middle back to the start', 12, 0.1, 24, false],
    ['from the end back to the middle', 23.9, 10, 24, false],
    ['forward', 23.5, 23.75, 24, false],
    ['of a 2 s work, from 1.8 s to 0.1 s', 1.8, 0.1, 2, true],
    ['of a 2 s work, from 0.9 s to 0.2 s (not near its end)', 0.9, 0.2, 2, false],
    ['while the duration is unknown', 23.9, 0.1, 0, false],
  ])('a position %s: %s', (_, previous, current, duration, wrap) => {
    expect(isLoopWrap(previous, current, duration)).toBe(wrap);
  });
});

describe('watchLoop: the ends of a looping work', () => {
  // In the row with the late position, 23.6 is 23.1 s away from the target 0.5 and is dropped, so
  // 0.6 finds no last position to wrap from.
  test.each<[string, LoopEvent[], number]>([
    [
      'a browser player looping by itself: each wrap',
      [at(20), at(23.8), at(0.1), at(12), at(23.9), at(0.2)],
      2,
    ],
    [
      'a player that reports its end and loops: once per loop',
      [at(23.8), END, at(0.1), at(3), at(23.9), END, at(0.05)],
      2,
    ],
    ['the end reported just after the wrap was seen: once', [at(23.8), at(0.05), END, at(0.3)], 1],
    [
      'the end reported and the item seeking to the start: once',
      [at(23.9), END, seek(0), at(0.1), at(0.35)],
      1,
    ],
    ['the user seeking back from near the end: none', [at(23.5), seek(0.5), at(0.5), at(0.75)], 0],
    [
      'a position heard late from before the user’s seek back: none',
      [at(23.5), seek(0.5), at(23.6), at(0.6), at(0.85)],
      0,
    ],
    [
      'the user seeking near the end, and the wrap after it',
      [at(5), seek(23), at(23), at(23.9), at(0.1)],
      1,
    ],
    ['the first position after a load, near the start: none', [at(0.1), at(0.35)], 0],
    ['a work played on without looping: none', [at(1), at(12), at(23.9)], 0],
  ])('%s', (_, events, ends) => {
    expect(endsOf(events)).toBe(ends);
  });
});
