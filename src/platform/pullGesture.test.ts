/*
 * Checks the rules of a pull to refresh with tables of finger moves: first what a move is decided
 * to be, then how far the indicator comes down and whether a release there refreshes. The second
 * table feeds the result of pullTravel into pullTriggers, so its dy is in finger px while the mark
 * is compared in indicator px.
 */
import { PULL_MAX, PULL_TRIGGER, pullDecision, pullTravel, pullTriggers } from './pullGesture';

describe('pullDecision', () => {
  test.each([
    [
      'a finger still inside the slop is not decided yet',
      { dx: 3, dy: 7, atTop: true },
      'undecided',
    ],
    ['a drag down at the top is a pull', { dx: 0, dy: 8, atTop: true }, 'pull'],
    [
      'a slanted drag down, more down than sideways, is a pull',
      { dx: -20, dy: 30, atTop: true },
      'pull',
    ],
    [
      'a drag down in the middle of the list only scrolls',
      { dx: 0, dy: 40, atTop: false },
      'scroll',
    ],
    ['a drag up at the top only scrolls', { dx: 0, dy: -40, atTop: true }, 'scroll'],
    [
      'a sideways swipe belongs to a pager or a seek strip',
      { dx: 60, dy: 30, atTop: true },
      'scroll',
    ],
    ['as far sideways as down is no pull', { dx: 30, dy: 30, atTop: true }, 'scroll'],
  ] as const)('%s', (_, move, decision) => {
    // The slop looks at the larger axis: dx 3 and dy 7 give 7, below 8, so nothing is decided yet.
    expect(pullDecision(move)).toBe(decision);
  });
});

describe('pullTravel and pullTriggers', () => {
  test.each([
    ['the indicator follows at half the finger', 100, 50, false],
    [
      'a pull just short of the mark does not refresh',
      PULL_TRIGGER * 2 - 1,
      PULL_TRIGGER - 0.5,
      false,
    ],
    ['a pull right at the mark refreshes', PULL_TRIGGER * 2, PULL_TRIGGER, true],
    ['a long pull stops the indicator at its furthest', 1000, PULL_MAX, true],
    ['a finger back above where it touched brings it home', -50, 0, false],
  ])('%s', (_, dy, travel, triggers) => {
    expect(pullTravel(dy)).toBe(travel);
    // At half resistance the mark of 64 needs 128 px of finger: 127 gives 63.5 and no refresh,
    // while 1000 gives 500, capped at 140.
    expect(pullTriggers(pullTravel(dy))).toBe(triggers);
  });
});
