import { formatTime, nextSlide, slideRemainingMs } from './previewRules';

test.each<[number, string]>([
  [0, '00:00'],
  [9.9, '00:09'],
  [75, '01:15'],
  [6000, '100:00'],
  [-1, '00:00'],
  [Number.NaN, '00:00'],
])('formatTime(%p) is %p', (seconds, text) => {
  expect(formatTime(seconds)).toBe(text);
});

test('a paused picture keeps the rest of its 10 s; a finished one starts over; the last wraps', () => {
  expect(slideRemainingMs(0.4)).toBe(6000);
  expect(slideRemainingMs(1)).toBe(10000);
  expect(slideRemainingMs(0)).toBe(10000);
  expect(nextSlide(2, 3)).toBe(0);
  expect(nextSlide(0, 3)).toBe(1);
});
