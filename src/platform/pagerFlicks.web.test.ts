/*
 * Plays touches and rests into the web pager hook and checks which rests are passed on and which
 * send the pager to another page. A flick aims one page on from the resting page, or from the page
 * of a flick still unsettled. A rest on the aimed page is heard; a rest elsewhere is answered with
 * a scroll. The simulated pager remembers the last page heard, which the hook reads back as its
 * resting page.
 */
import { act, renderHook } from '@testing-library/react-native';

import { CORRECTION_STEP, FLICK_TARGET_MS, usePagerFlicks } from './pagerFlicks.web';
import type { PagerTouchEvent } from './pagerFlicks.types';

/**
 * Half a page is 392 px, the distance that the short drags below stay under.
 */
const H = 784;

/**
 * touches holds the fingers still down, so a lift passes 0, while changedTouches still carries the
 * position of the finger that left.
 */
function touch(pageY: number, timeStamp: number, fingers = 1): PagerTouchEvent {
  return {
    nativeEvent: {
      touches: Array.from({ length: fingers }, () => ({})),
      changedTouches: [{ pageX: 195, pageY }],
      timeStamp,
    },
  };
}

// Faked so that a test can let FLICK_TARGET_MS pass without waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup(resting = 0) {
  // An object, so that a test can also move the resting page directly, without a rest being heard.
  const page = { resting };
  // As the pager's anchor: the page heard last.
  const onRest = jest.fn((at: number) => {
    page.resting = at;
  });
  const scrollToPage = jest.fn();
  const { result } = renderHook(() =>
    usePagerFlicks({
      pageHeight: H,
      pageCount: 20,
      restingPage: () => page.resting,
      scrollToPage,
      onRest,
    }),
  );
  /** A quick flick, 500 px in five moves 16 ms apart. */
  const flick = (direction: 'up' | 'down') => {
    // A finger moving up brings the next page, one moving down the page before. For up, the moves
    // land at 500, 400, 300, 200 and 100.
    const [from, to] = direction === 'up' ? [600, 100] : [100, 600];
    const { touchProps } = result.current;
    let at = 1000;
    touchProps.onTouchStart?.(touch(from, at));
    for (let i = 1; i <= 5; i += 1) {
      at += 16;
      touchProps.onTouchMove?.(touch(from + ((to - from) * i) / 5, at));
    }
    touchProps.onTouchEnd?.(touch(to, at + 16, 0));
  };
  const rest = (at: number) => act(() => result.current.onRest(at));
  // props is a function so that the handlers are read from the latest render at each use.
  return { onRest, scrollToPage, page, flick, rest, props: () => result.current.touchProps };
}

test('a flick that rests on the next page is heard as it comes', () => {
  const { onRest, scrollToPage, flick, rest } = setup();
  flick('up');
  rest(1);
  expect(onRest).toHaveBeenCalledWith(1);
  expect(scrollToPage).not.toHaveBeenCalled();
});

test('back-to-back flicks move one page each: each starts from the page of the one before', () => {
  const { onRest, scrollToPage, flick, rest } = setup(4);
  flick('up');
  flick('up'); // begun while the first still settles
  flick('up');
  rest(9); // the boosted fling passed two pages
  expect(onRest).not.toHaveBeenCalled();
  // From page 4 the three flicks aim at 5, 6 and 7, so the rest on 9 is sent back to 7.
  expect(scrollToPage).toHaveBeenLastCalledWith(7, true);
  rest(7);
  expect(onRest).toHaveBeenCalledWith(7);
  // The next flick starts from the page at rest.
  flick('down');
  rest(6);
  expect(onRest).toHaveBeenLastCalledWith(6);
  // Still the single correction from before: the rest on 6 was where the downward flick aimed.
  expect(scrollToPage).toHaveBeenCalledTimes(1);
});

test('a fling that passes the flick’s page anyway is not heard: the pager is put on that page', () => {
  const { onRest, scrollToPage, flick, rest } = setup(0);
  flick('up');
  rest(3);
  expect(onRest).not.toHaveBeenCalled();
  expect(scrollToPage).toHaveBeenLastCalledWith(1, true);
  rest(1);
  expect(onRest).toHaveBeenCalledWith(1);
  flick('up');
  rest(2);
  expect(onRest).toHaveBeenLastCalledWith(2);
  expect(scrollToPage).toHaveBeenCalledTimes(1);
});

test('rests with no flick (the list moved itself), under a finger, or after one send-back are heard', () => {
  const { onRest, scrollToPage, flick, rest, props } = setup(2);
  rest(0);
  expect(onRest).toHaveBeenLastCalledWith(0);
  props().onTouchStart?.(touch(600, 0));
  rest(5);
  expect(onRest).toHaveBeenLastCalledWith(5);
  props().onTouchCancel?.(touch(600, 0));

  // Page 5 was heard last, so this flick aims at 6.
  flick('up');
  rest(8);
  expect(scrollToPage).toHaveBeenLastCalledWith(6, true);
  rest(8); // the page could not be reached
  expect(onRest).toHaveBeenLastCalledWith(8);
});

test('a flick no rest answers (the pager never moved) is forgotten', () => {
  const { scrollToPage, page, flick, rest } = setup(2);
  flick('up');
  act(() => jest.advanceTimersByTime(FLICK_TARGET_MS));
  // Set by hand, as no rest was reported. Had the first flick still counted, its page 3 would make
  // the next aim 4 instead of 6.
  page.resting = 5;
  flick('up');
  rest(7);
  expect(scrollToPage).toHaveBeenLastCalledWith(6, true);
});

test('a quick drag short of half a page held still before the lift springs back', () => {
  const { onRest, scrollToPage, rest, props } = setup(2);
  props().onTouchStart?.(touch(650, 1000));
  for (let i = 1; i <= 4; i += 1) props().onTouchMove?.(touch(650 - 70 * i, 1000 + 16 * i));
  // The finger has moved 280 px, less than half a page, and lifts 400 ms after its last move, so
  // the pager is expected back on page 2.
  props().onTouchEnd?.(touch(370, 1064 + 400, 0));
  rest(2);
  expect(onRest).toHaveBeenCalledWith(2);
  expect(scrollToPage).not.toHaveBeenCalled();
});

test('a slow drag short of half a page that the browser flings on is put back', () => {
  const { onRest, scrollToPage, rest, props } = setup(2);
  props().onTouchStart?.(touch(650, 1000));
  for (let i = 1; i <= 100; i += 1) props().onTouchMove?.(touch(650 - 3 * i, 1000 + 16 * i));
  // 300 px in 1600 ms is both slow and short of half a page, so page 2 remains the aim even though
  // the browser carries on to 3.
  props().onTouchEnd?.(touch(350, 2616, 0));
  rest(3);
  expect(onRest).not.toHaveBeenCalled();
  expect(scrollToPage).toHaveBeenLastCalledWith(2, true);
  rest(2);
  expect(onRest).toHaveBeenCalledWith(2);
});

test('a tap on a page at rest holds no page: the list moving itself after it is heard', () => {
  const { onRest, scrollToPage, rest, props } = setup(2);
  props().onTouchStart?.(touch(400, 1000));
  // Five pixels of movement still count as a tap.
  props().onTouchMove?.(touch(395, 1016));
  props().onTouchEnd?.(touch(395, 1080, 0));
  rest(0);
  expect(onRest).toHaveBeenCalledWith(0);
  expect(scrollToPage).not.toHaveBeenCalled();
});

test('a tap that stops a flick still settling keeps the flick’s page', () => {
  const { onRest, scrollToPage, flick, rest, props } = setup(2);
  flick('up');
  props().onTouchStart?.(touch(400, 2000));
  props().onTouchEnd?.(touch(400, 2080, 0));
  rest(2); // the tap stopped the fling short and the pager snapped back
  expect(onRest).not.toHaveBeenCalled();
  expect(scrollToPage).toHaveBeenLastCalledWith(3, true);
  rest(3);
  expect(onRest).toHaveBeenCalledWith(3);
});

test('a two-finger touch is no flick', () => {
  const { onRest, scrollToPage, rest, props } = setup(2);
  props().onTouchStart?.(touch(600, 0, 2));
  // With one finger, 500 px in 16 ms would be a flick aiming at page 3; with two, the rest on 4 is
  // simply heard.
  props().onTouchMove?.(touch(100, 16, 2));
  props().onTouchEnd?.(touch(100, 32, 0));
  rest(4);
  expect(onRest).toHaveBeenCalledWith(4);
  expect(scrollToPage).not.toHaveBeenCalled();
});

test('a target far from the rest is reached a few pages at a time', () => {
  const { onRest, scrollToPage, flick, rest } = setup(0);
  // Seven flicks with no rest between them aim at page 7.
  for (let i = 0; i < 7; i += 1) flick('up');
  rest(2);
  expect(scrollToPage).toHaveBeenLastCalledWith(2 + CORRECTION_STEP, true);
  rest(4);
  rest(6);
  // From 6 the step is cut short at the aimed page, so the pager is not sent past 7.
  expect(scrollToPage).toHaveBeenLastCalledWith(7, true);
  expect(onRest).not.toHaveBeenCalled();
  rest(7);
  expect(onRest).toHaveBeenCalledWith(7);
});
