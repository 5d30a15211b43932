/*
 * Covers the end page countdown at two levels: the reducer as a table of state, action and result,
 * and the timed object on Jest's fake clock. Each timed test builds its own countdown, whose
 * change handler records every number shown while a mock counts the returns. Time moves only when
 * a test advances it, so expectations can sit on either side of an exact millisecond.
 */
import {
  countdownReducer,
  createEndCountdown,
  IDLE_COUNTDOWN,
  type CountdownAction,
  type CountdownState,
} from './endCountdown';

describe('countdown steps', () => {
  test.each<[string, CountdownState, CountdownAction, CountdownState]>([
    ['start shows 3', IDLE_COUNTDOWN, { type: 'start' }, { running: true, countdown: 3 }],
    [
      'a tick counts down',
      { running: true, countdown: 3 },
      { type: 'tick' },
      { running: true, countdown: 2 },
    ],
    [
      'the last tick shows 0',
      { running: true, countdown: 1 },
      { type: 'tick' },
      { running: true, countdown: 0 },
    ],
    [
      '0 stays 0',
      { running: true, countdown: 0 },
      { type: 'tick' },
      { running: true, countdown: 0 },
    ],
    ['an idle countdown ignores ticks', IDLE_COUNTDOWN, { type: 'tick' }, IDLE_COUNTDOWN],
    ['reset is idle at 3', { running: true, countdown: 1 }, { type: 'reset' }, IDLE_COUNTDOWN],
  ])('%s', (_, state, action, expected) => {
    expect(countdownReducer(state, action)).toEqual(expected);
  });
});

describe('end page countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup() {
    const shown: number[] = [];
    const onFinish = jest.fn();
    const countdown = createEndCountdown({
      onChange: (state) => shown.push(state.countdown),
      onFinish,
    });
    return { countdown, shown, onFinish };
  }

  test('shows 3, 2, 1, 0, returns after 3 s and is idle at 3 half a second later', () => {
    const { countdown, shown, onFinish } = setup();
    countdown.start();
    // 2999 ms holds the ticks at 1000 and 2000 only. The third, due at 3000, finds 1 and so both
    // finishes and shows 0.
    jest.advanceTimersByTime(2999);
    expect(shown).toEqual([3, 2, 1]);
    expect(onFinish).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(countdown.getState()).toEqual({ running: true, countdown: 0 });
    jest.advanceTimersByTime(499);
    expect(countdown.getState().running).toBe(true);
    jest.advanceTimersByTime(1);
    expect(countdown.getState()).toEqual(IDLE_COUNTDOWN);
    jest.advanceTimersByTime(10000);
    // The closing 3 is the reset to idle being reported, not a new count.
    expect(shown).toEqual([3, 2, 1, 0, 3]);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  test('a start while running does not restart the count', () => {
    const { countdown, shown } = setup();
    countdown.start();
    jest.advanceTimersByTime(1500);
    // Ticks stay due at 1000 and 2000. A restart here would record another 3 and put the next tick
    // at 2500.
    countdown.start();
    jest.advanceTimersByTime(500);
    expect(shown).toEqual([3, 2, 1]);
  });

  test('a reset stops the timer and shows 3 again', () => {
    const { countdown, onFinish } = setup();
    countdown.start();
    jest.advanceTimersByTime(1000);
    countdown.reset();
    expect(countdown.getState()).toEqual(IDLE_COUNTDOWN);
    jest.advanceTimersByTime(5000);
    expect(onFinish).not.toHaveBeenCalled();
    expect(countdown.getState()).toEqual(IDLE_COUNTDOWN);
  });

  test('a reset during the half second after the return leaves it idle for good', () => {
    const { countdown } = setup();
    countdown.start();
    // 3200 lies between the return at 3000 and the settle timer due at 3500. Had the reset left
    // that timer pending, it would fire 300 ms into the new count and make it idle, within the 400
    // ms advanced below.
    jest.advanceTimersByTime(3200);
    countdown.reset();
    countdown.start();
    jest.advanceTimersByTime(400);
    expect(countdown.getState()).toEqual({ running: true, countdown: 3 });
  });
});
