/*
 * Checks tap timing at two levels. `decideTap` is a pure function of the times and flags passed
 * in, so its table needs no clock. `TapController` remembers the last tap and holds a pending
 * timer, so its tests run on fake timers and watch which action fires, and when.
 */
import { decideTap, DOUBLE_TAP_WINDOW_MS, TapController } from './tapRules';

describe('tap timing', () => {
  // With `now` at 1000, a last tap at 650 is exactly 350 ms old and still counts as double, while
  // 649 does not. The first two rows use a tap only 100 ms old, which shows that the contest feed
  // and the keyboard take precedence over a double tap.
  test.each([
    ['the contest feed toggles at once', { isVitePage: true, lastTapAt: 900 }, 'toggle'],
    ['an open keyboard only closes', { keyboardShown: true, lastTapAt: 900 }, 'hideKeyboard'],
    ['a first tap waits', { lastTapAt: null }, 'single'],
    ['a tap 300 ms after the last is a double tap', { lastTapAt: 700 }, 'double'],
    ['a tap exactly 350 ms after is a double tap', { lastTapAt: 650 }, 'double'],
    ['a tap 351 ms after waits again', { lastTapAt: 649 }, 'single'],
  ])('%s', (_name, input, decision) => {
    expect(decideTap({ now: 1000, isVitePage: false, keyboardShown: false, ...input })).toBe(
      decision,
    );
  });

  describe('with the controller', () => {
    // Fake timers also replace `Date.now`, which the controller falls back on here, so advancing
    // them moves both its clock and its pending timeout.
    beforeEach(() => jest.useFakeTimers({ now: 10_000 }));
    afterEach(() => jest.useRealTimers());

    const make = (options: { isVitePage?: boolean; keyboard?: boolean } = {}) => {
      const actions = { toggle: jest.fn(), hideKeyboard: jest.fn(), doubleTap: jest.fn() };
      const controller = new TapController(actions, {
        isVitePage: () => options.isVitePage ?? false,
        keyboardShown: () => options.keyboard ?? false,
      });
      return { actions, controller };
    };

    test('a single tap toggles 350 ms later', () => {
      const { actions, controller } = make();
      controller.tap(5, 5);
      jest.advanceTimersByTime(DOUBLE_TAP_WINDOW_MS - 1);
      expect(actions.toggle).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(actions.toggle).toHaveBeenCalledTimes(1);
    });

    test('two taps 300 ms apart are one double tap and no toggle', () => {
      const { actions, controller } = make();
      controller.tap(1, 2);
      jest.advanceTimersByTime(300);
      controller.tap(3, 4);
      // Runs well past the window, so a first tap's timer left uncancelled would show up as a
      // toggle.
      jest.advanceTimersByTime(1000);
      expect(actions.doubleTap).toHaveBeenCalledTimes(1);
      expect(actions.doubleTap).toHaveBeenCalledWith(3, 4);
      expect(actions.toggle).not.toHaveBeenCalled();
    });

    test('in the contest feed a double tap toggles twice', () => {
      const { actions, controller } = make({ isVitePage: true });
      controller.tap(1, 1);
      jest.advanceTimersByTime(300);
      controller.tap(1, 1);
      expect(actions.toggle).toHaveBeenCalledTimes(2);
      expect(actions.doubleTap).not.toHaveBeenCalled();
    });

    test('a tap while the keyboard shows only closes it and leaves no pending toggle', () => {
      const { actions, controller } = make({ keyboard: true });
      controller.tap(1, 1);
      jest.advanceTimersByTime(1000);
      expect(actions.hideKeyboard).toHaveBeenCalledTimes(1);
      expect(actions.toggle).not.toHaveBeenCalled();
    });

    // `cancel` clears the timeout itself, so nothing fires however long the clock runs on.
    test('a cancelled single tap never toggles', () => {
      const { actions, controller } = make();
      controller.tap(1, 1);
      controller.cancel();
      jest.advanceTimersByTime(1000);
      expect(actions.toggle).not.toHaveBeenCalled();
    });
  });
});
