/*
 * Drives the module-level start-up queue on fake timers through both ways out: a screen reports
 * and the work runs after the paint, or the deadline passes. The queue outlives a single test, so
 * it is reset before and after each one.
 */
import { FIRST_SCREEN_DEADLINE_MS, firstScreen } from './firstScreen';

beforeEach(() => {
  jest.useFakeTimers();
  firstScreen.reset();
});

// The reset comes first, so a deadline still waiting is cleared on the same fake clock that set
// it.
afterEach(() => {
  firstScreen.reset();
  jest.useRealTimers();
});

test('held work runs once the first screen has been painted, and later work at once', () => {
  const ran: string[] = [];
  firstScreen.whenDrawn(() => ran.push('tracking'));
  firstScreen.whenDrawn(() => ran.push('adverts'));
  firstScreen.markShown();
  // `markShown` only schedules the run, behind a frame and a zero timeout, so nothing has run yet.
  expect(ran).toEqual([]);
  jest.advanceTimersByTime(50);
  expect(ran).toEqual(['tracking', 'adverts']);

  firstScreen.markShown();
  firstScreen.whenDrawn(() => ran.push('late'));
  expect(ran).toEqual(['tracking', 'adverts', 'late']);
  // The run cleared the deadline timer, so passing 3000 ms repeats nothing.
  jest.advanceTimersByTime(FIRST_SCREEN_DEADLINE_MS);
  expect(ran).toHaveLength(3);
});

test('held work starts at the deadline when no screen reports, and a failing task stops no other', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const ran: string[] = [];
  firstScreen.whenDrawn(() => {
    throw new Error('boom');
  });
  firstScreen.whenDrawn(() => ran.push('adverts'));
  jest.advanceTimersByTime(FIRST_SCREEN_DEADLINE_MS - 1);
  expect(ran).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(ran).toEqual(['adverts']);
  expect(warn).toHaveBeenCalledTimes(1);
  warn.mockRestore();
});
