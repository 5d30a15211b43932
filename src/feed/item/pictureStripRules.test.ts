/*
 * Runs the strip's pure functions on plain numbers, with no gesture or rendering involved. Three
 * tables cover the offset during a drag, the decision when the pan ends and the step after a
 * picture's timer expires. Indexes are zero-based, so index 3 of 4 is the last picture.
 */
import {
  advancePicture,
  decideStripEnd,
  stripDragOffset,
  type StripEndDecision,
} from './pictureStripRules';

describe('picture strip swipes', () => {
  // With this width the quarter-page threshold is 100 and the comparison is strict: a drag of 101
  // turns the page, 99 springs back.
  const W = 400;
  const tab = (direction: 'prev' | 'next'): StripEndDecision => ({ kind: 'tab', direction });
  const page = (index: number): StripEndDecision => ({ kind: 'page', index });
  const back: StripEndDecision = { kind: 'back' };
  test.each([
    ['right by 60 on the first asks for the previous tab', 0, 4, 60, 0, tab('prev')],
    ['right by 40 on the first springs back', 0, 4, 40, 0, back],
    ['left by 60 on the last asks for the next tab', 3, 4, -60, 0, tab('next')],
    ['left past a quarter goes to the next picture', 1, 4, -101, 0, page(2)],
    ['a fast flick left goes to the next picture', 1, 4, -30, -900, page(2)],
    ['right past a quarter goes to the previous picture', 2, 4, 101, 0, page(1)],
    ['a fast flick right goes to the previous picture', 2, 4, 30, 900, page(1)],
    ['a fast flick left at the last springs back', 3, 4, -40, -900, back],
    ['a short drag springs back', 1, 4, -99, -100, back],
    ['one picture: left by 60 asks for the next tab', 0, 1, -60, 0, tab('next')],
    ['one picture: right by 60 asks for the previous tab', 0, 1, 60, 0, tab('prev')],
    ['no pictures behave as one', 0, 0, -60, 0, tab('next')],
  ])('%s', (_name, index, count, dx, vx, decision) => {
    expect(decideStripEnd(index, count, W, dx, vx)).toEqual(decision);
  });

  // At index 1 the row rests at -400, so a drag of -50 gives -450. At index 3 the resisted drag
  // adds 0.3 * -100 to -1200, giving -1230.
  test.each([
    ['inside the strip the row follows the finger', 1, -50, -450],
    ['past the first picture it drags at 0.3', 0, 100, 30],
    ['past the last picture it drags at 0.3', 3, -100, -1230],
  ])('%s', (_name, index, dx, offset) => {
    expect(stripDragOffset(index, 4, W, dx)).toBeCloseTo(offset);
  });

  test.each([
    [0, 4, 'repeat', { kind: 'index', index: 1 }],
    [3, 4, 'repeat', { kind: 'index', index: 0 }],
    [3, 4, undefined, { kind: 'end' }],
    [0, 1, 'repeat', { kind: 'index', index: 0 }],
  ])('an expired timer at %p of %p (%p) goes on to %o', (index, count, mode, next) => {
    expect(advancePicture(index, count, mode)).toEqual(next);
  });
});
