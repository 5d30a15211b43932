/*
 * Pins how parseTimeMs reads each form of time value, in three groups: readable values with their
 * exact epoch ms, values that are no time and give 0, and a text that gives 0 with a warning.
 */
import { parseTimeMs } from './parseTimeMs';

describe('parseTimeMs', () => {
  // Date.UTC counts months from 0. Beijing is 8 h ahead, so 20:00 there is 12:00 UTC, and midnight
  // on 1 March is 16:00 UTC on 28 February.
  test.each([
    ['a number is ms, unchanged', 1767225600, 1767225600],
    ['the same ten digits as a text are seconds', '1767225600', 1767225600000],
    ['thirteen digits as a text are ms', ' 1767225600000 ', 1767225600000],
    ['/Date(ms)/ with an offset ignores the offset', '/Date(1767225600000+0800)/', 1767225600000],
    ['/Date(ms)/ may be negative', '/Date(-1000)/', -1000],
    ['a zone-less date and time is Beijing time', '2026-01-01 20:00:00', Date.UTC(2026, 0, 1, 12)],
    ['with a T and one-digit fields', '2026-1-1T8:5', Date.UTC(2026, 0, 1, 0, 5)],
    ['a date alone is midnight Beijing time', '2026-03-01', Date.UTC(2026, 1, 28, 16)],
    [
      'a +08:00 zone goes to the standard parser',
      '2026-01-01T20:00:00+08:00',
      Date.UTC(2026, 0, 1, 12),
    ],
    ['Z is UTC', '2026-01-01T20:00:00Z', Date.UTC(2026, 0, 1, 20)],
    [
      'fractional seconds go to the standard parser',
      '2026-01-01T20:00:00.500Z',
      Date.UTC(2026, 0, 1, 20, 0, 0, 500),
    ],
  ])('%s', (_name, value, expected) => {
    expect(parseTimeMs(value)).toBe(expected);
  });

  test.each([
    ['nothing', undefined],
    ['null', null],
    ['an empty text', '   '],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['an object', {}],
  ])('%s gives 0', (_name, value) => {
    expect(parseTimeMs(value)).toBe(0);
  });

  test('an unreadable text gives 0 with a warning', () => {
    // The empty mock keeps the expected warning out of the test output while still recording its
    // arguments.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(parseTimeMs('明天')).toBe(0);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('时间字符串解析失败'), '明天');
    warn.mockRestore();
  });
});
