/*
 * Drives the like gesture controller through presses, moves and releases on a fake clock and
 * checks which outputs it calls and with what counts. Each call of `setup` builds a fresh
 * controller over four mock outputs. Time passes only when a test advances the clock, so limits
 * can be checked to the millisecond. The last table checks how a touch event is read into a point.
 */
import { createLikeGestureController, readTapPoint, type TapPoint } from './liveLikeGestures';

const P: TapPoint = { x: 100, y: 300 };

function setup() {
  // The fake clock must be in place before the controller is built, which takes `Date.now` as its
  // default clock at that moment. It starts above 0 because the controller reads a last tap time
  // of 0 as no tap.
  jest.useFakeTimers({ now: 1_000_000 });
  const out = { like: jest.fn(), startBurst: jest.fn(), stopBurst: jest.fn(), sendLike: jest.fn() };
  const controller = createLikeGestureController(() => out);
  /** A tap `gap` ms after the previous step: press then release. */
  const tap = (gap = 0) => {
    jest.advanceTimersByTime(gap);
    controller.press(P);
    controller.release(P);
  };
  return { out, controller, tap };
}

afterEach(() => jest.useRealTimers());

describe('tap pairs', () => {
  // The pair limit is inclusive: at 350 ms the second tap likes, at 351 it only becomes the first
  // tap of a new pair.
  test.each([
    [350, 1],
    [351, 0],
  ])('two taps %i ms apart give %i like', (gap, likes) => {
    const { out, tap } = setup();
    tap();
    tap(gap);
    jest.advanceTimersByTime(300);
    expect(out.like).toHaveBeenCalledTimes(likes);
    expect(out.sendLike.mock.calls).toEqual(likes ? [[1]] : []);
  });

  test('four quick taps send one LIKE with count 2; later likes start a new window', () => {
    const { out, tap } = setup();
    tap();
    tap(100);
    tap(100);
    tap(100);
    // Taps fall at 0, 100, 200 and 300 ms, so the pairs complete at 100 and 300. The send timer
    // runs from the first like and isn't restarted by the second, so it fires at 400: nothing at
    // 399, both likes 1 ms later.
    jest.advanceTimersByTime(299 - 200);
    expect(out.sendLike).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(out.sendLike.mock.calls).toEqual([[2]]);
    tap(1000);
    tap(50);
    jest.advanceTimersByTime(300);
    expect(out.sendLike.mock.calls).toEqual([[2], [1]]);
  });

  test('a flush sends the pending likes at once and the timer then sends nothing', () => {
    const { out, controller, tap } = setup();
    tap();
    tap(50);
    controller.flushPendingLikes();
    controller.flushPendingLikes();
    jest.advanceTimersByTime(1000);
    expect(out.sendLike.mock.calls).toEqual([[1]]);
  });
});

describe('bursts', () => {
  test('a held press starts a burst at 260 ms; the release stops it and is no tap', () => {
    const { out, controller, tap } = setup();
    tap(); // an unpaired tap before the press
    controller.press(P);
    jest.advanceTimersByTime(259);
    expect(out.startBurst).not.toHaveBeenCalled();
    jest.advanceTimersByTime(41);
    expect(out.startBurst).toHaveBeenCalledWith(P);
    controller.release(P);
    expect(out.stopBurst).toHaveBeenCalledTimes(1);
    // The burst ended at 300 ms, so this tap at 599 is ignored and the one at 609 stands alone,
    // the unpaired tap at 0 being too old. Had the tap at 599 counted, the two would make a like.
    tap(299); // inside the quiet window after the burst
    tap(10);
    expect(out.like).not.toHaveBeenCalled();
  });

  test('a burst that reached 100 by itself is sent once, as the layer reports it', () => {
    const { out, controller } = setup();
    controller.press(P);
    jest.advanceTimersByTime(2500);
    controller.burstEnded(100);
    controller.release(P);
    controller.burstEnded(0);
    expect(out.sendLike.mock.calls).toEqual([[100]]);
  });

  test('stopping the gestures cancels a press not yet a burst and stops a running one', () => {
    const { out, controller } = setup();
    controller.press(P);
    controller.stopGestures();
    jest.advanceTimersByTime(1000);
    expect(out.startBurst).not.toHaveBeenCalled();
    controller.press(P);
    jest.advanceTimersByTime(260);
    controller.stopGestures();
    controller.stopGestures();
    expect(out.stopBurst).toHaveBeenCalledTimes(1);
  });
});

describe('drags', () => {
  const at = (dx: number, dy = 0): TapPoint => ({ x: P.x + dx, y: P.y + dy });
  /** A press, moves along `path` 25 ms apart, and the release at the last point. */
  const drag = (controller: ReturnType<typeof setup>['controller'], path: TapPoint[]) => {
    controller.press(P);
    for (const point of path) {
      jest.advanceTimersByTime(25);
      controller.move(point);
    }
    controller.release(path[path.length - 1] ?? P);
  };

  test('a sideways drag of 0.3 s is no tap and starts no burst, however often', () => {
    const { out, controller } = setup();
    // Twelve moves of 25 ms last past the 260 ms long press, but the first is already 25 px out
    // and cancels the press timer. The releases come 300 ms apart and would pair if they counted
    // as taps.
    const path = Array.from({ length: 12 }, (_, i) => at(25 * (i + 1)));
    for (let i = 0; i < 3; i++) drag(controller, path);
    jest.advanceTimersByTime(1000);
    expect(out.startBurst).not.toHaveBeenCalled();
    expect(out.like).not.toHaveBeenCalled();
    expect(out.sendLike).not.toHaveBeenCalled();
  });

  // Distance is measured straight from the press point: (6, 8) is exactly 10 px and still a tap,
  // (8, 8) is about 11.3 px and a drag.
  test.each([
    ['within the slop', 1, at(6, 8)],
    ['beyond the slop', 0, at(8, 8)],
  ])('a second tap whose finger moved %s gives %i like', (_, likes, moved) => {
    const { out, controller, tap } = setup();
    tap();
    jest.advanceTimersByTime(100);
    drag(controller, [moved]);
    jest.advanceTimersByTime(300);
    expect(out.like).toHaveBeenCalledTimes(likes);
  });

  test('a finger trembling within the slop still bursts; moving once the burst runs keeps it', () => {
    const { out, controller } = setup();
    controller.press(P);
    for (let i = 0; i < 12; i++) {
      jest.advanceTimersByTime(25);
      controller.move(at(i % 2 ? 3 : -3, 2));
    }
    expect(out.startBurst).toHaveBeenCalledWith(P);
    controller.move(at(80));
    expect(out.stopBurst).not.toHaveBeenCalled();
    controller.release(at(80));
    expect(out.stopBurst).toHaveBeenCalledTimes(1);
  });

  test('the next press after a drag is a tap again', () => {
    const { out, controller, tap } = setup();
    drag(controller, [at(100)]);
    tap(100);
    tap(100);
    jest.advanceTimersByTime(300);
    expect(out.sendLike.mock.calls).toEqual([[1]]);
  });
});

// Each axis is read on its own, and a string such as '5' is not taken as a number.
test.each([
  [
    'the location when above 0',
    { locationX: 12, locationY: 40, pageX: 99, pageY: 99 },
    { x: 12, y: 40 },
  ],
  [
    'the page point when the location is 0',
    { locationX: 0, locationY: 0, pageX: 30, pageY: 50 },
    { x: 30, y: 50 },
  ],
  ['0 without numbers', { locationX: '5' }, { x: 0, y: 0 }],
])('a tap point is %s', (_name, nativeEvent, point) => {
  expect(readTapPoint({ nativeEvent })).toEqual(point);
});
