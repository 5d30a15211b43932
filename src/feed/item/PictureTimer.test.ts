/*
 * Runs a 10-second PictureTimer on jest's fake clock and checks its hooks, saved fraction and
 * running flag through resume, stop, cancel and reset. The fake clock drives both setTimeout and
 * Date.now, so the moment of completion and the measured progress move together and the expected
 * fractions can be worked out by hand.
 */
import { PictureTimer } from './PictureTimer';

describe('picture timer', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  // Called inside each test, once the fake clock is in place: the constructor picks up Date.now as
  // its default clock, and a timer built earlier would hold the real one.
  const make = () => {
    const hooks = { onRun: jest.fn(), onHold: jest.fn(), onComplete: jest.fn() };
    return { hooks, timer: new PictureTimer(hooks, 10_000) };
  };

  test('a run completes after 10 s', () => {
    const { hooks, timer } = make();
    timer.resume();
    expect(hooks.onRun).toHaveBeenCalledWith(0, 10_000);
    jest.advanceTimersByTime(9_999);
    expect(hooks.onComplete).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(hooks.onComplete).toHaveBeenCalledTimes(1);
  });

  test('a stop saves the progress and the next run takes only the rest', () => {
    const { hooks, timer } = make();
    timer.resume();
    jest.advanceTimersByTime(4_000);
    timer.stop();
    expect(timer.savedFraction).toBeCloseTo(0.4);
    expect(hooks.onHold).toHaveBeenLastCalledWith(0.4);
    jest.advanceTimersByTime(60_000);
    expect(hooks.onComplete).not.toHaveBeenCalled();
    timer.resume();
    // (1 - 0.4) * 10,000 = 6,000 ms; the idle minute adds nothing, since the new run notes its own
    // start.
    expect(hooks.onRun).toHaveBeenLastCalledWith(0.4, 6_000);
    jest.advanceTimersByTime(6_000);
    expect(hooks.onComplete).toHaveBeenCalledTimes(1);
  });

  test('a second resume while running changes nothing', () => {
    const { hooks, timer } = make();
    timer.resume();
    jest.advanceTimersByTime(5_000);
    timer.resume();
    jest.advanceTimersByTime(5_000);
    expect(hooks.onRun).toHaveBeenCalledTimes(1);
    expect(hooks.onComplete).toHaveBeenCalledTimes(1);
  });

  test('a reset starts the picture over; a cancel keeps what was saved', () => {
    const { timer } = make();
    timer.resume();
    jest.advanceTimersByTime(3_000);
    timer.stop();
    timer.resume();
    timer.cancel();
    expect(timer.savedFraction).toBeCloseTo(0.3);
    timer.reset();
    expect(timer.savedFraction).toBe(0);
    expect(timer.running).toBe(false);
  });

  test('a finished picture does not run again until it is reset', () => {
    const { hooks, timer } = make();
    timer.resume();
    jest.advanceTimersByTime(10_000);
    // Completion saved 1, at which resume returns early until reset puts it back to 0.
    timer.resume();
    expect(hooks.onRun).toHaveBeenCalledTimes(1);
    timer.reset();
    timer.resume();
    expect(hooks.onRun).toHaveBeenCalledTimes(2);
  });
});
