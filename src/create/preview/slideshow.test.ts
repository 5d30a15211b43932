/*
 * Drives the slideshow's timing by fake timers and reads two things: the picture index the screen
 * would show, and a text log of the orders sent to the progress bar. `make` plays the part of the
 * screen, moving the index and running the next picture when one ends.
 */
import { Slideshow } from './slideshow';

/**
 * Each member looks up the global when called, so it meets the fake timers that `beforeEach`
 * installs later.
 */
const CLOCK = {
  now: () => Date.now(),
  setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function make(count = 3) {
  const bars: string[] = [];
  // Made before the slideshow because the arrival callback needs both fields; `slideshow` is
  // filled in right below.
  const show: { index: number; slideshow: Slideshow } = {
    index: 0,
    slideshow: null as unknown as Slideshow,
  };
  show.slideshow = new Slideshow(
    CLOCK,
    {
      run: (from, ms) => bars.push(`run ${from} ${ms}`),
      hold: (at) => bars.push(`hold ${at}`),
    },
    () => {
      // The screen turns the pager; the new index runs again, as its effect does.
      show.index = (show.index + 1) % count;
      show.slideshow.run(show.index);
    },
  );
  return { show, bars };
}

test('each picture shows 10 s and the last is followed by the first', () => {
  const { show, bars } = make(3);
  show.slideshow.run(0);
  jest.advanceTimersByTime(9999);
  expect(show.index).toBe(0);
  jest.advanceTimersByTime(1);
  expect(show.index).toBe(1);
  // Two more full pictures: 1 to 2, then 2 back to 0.
  jest.advanceTimersByTime(20000);
  expect(show.index).toBe(0);
  expect(bars[0]).toBe('run 0 10000');
});

// 4000 of 10000 ms gives 0.4 and leaves 6000 ms. The 60 s spent paused must not count.
test('a picture paused after 4 s moves on 6 s after it resumes, its bar resuming where it stood', () => {
  const { show, bars } = make(3);
  show.slideshow.run(0);
  jest.advanceTimersByTime(4000);
  show.slideshow.stop();
  expect(bars).toContain('hold 0.4');
  jest.advanceTimersByTime(60000);
  expect(show.index).toBe(0);
  show.slideshow.run(0);
  expect(bars[bars.length - 1]).toBe('run 0.4 6000');
  jest.advanceTimersByTime(5999);
  expect(show.index).toBe(0);
  jest.advanceTimersByTime(1);
  expect(show.index).toBe(1);
});

test('a drag puts the bar back to 0; the page settled on, even the same one, gets its full 10 s', () => {
  const { show, bars } = make(3);
  show.slideshow.run(0);
  jest.advanceTimersByTime(7000);
  show.slideshow.restart();
  expect(bars[bars.length - 1]).toBe('hold 0');
  jest.advanceTimersByTime(30000);
  expect(show.index).toBe(0);
  show.slideshow.run(0);
  jest.advanceTimersByTime(9999);
  expect(show.index).toBe(0);
  // Restarts 1 ms before the end, so any time carried over would turn picture 2 too early.
  show.slideshow.restart();
  show.index = 2;
  show.slideshow.run(2);
  jest.advanceTimersByTime(9999);
  expect(show.index).toBe(2);
  jest.advanceTimersByTime(1);
  expect(show.index).toBe(0);
});

// The second `run` comes at 5 s; had it begun the time anew, the index would still be 0 at 10 s.
test('a second run of the running picture changes nothing; a stop clears the timer', () => {
  const { show } = make(2);
  show.slideshow.run(0);
  jest.advanceTimersByTime(5000);
  show.slideshow.run(0);
  jest.advanceTimersByTime(5000);
  expect(show.index).toBe(1);
  // Picture 1 began its own timer on arrival, so there is one to clear.
  show.slideshow.stop();
  expect(jest.getTimerCount()).toBe(0);
});
