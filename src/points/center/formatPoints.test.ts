import { formatPoints } from './formatPoints';

describe('formatPoints', () => {
  test.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [12345, '12,345'],
    [1234567, '1,234,567'],
    [-1200, '-1,200'],
    [-5, '-5'],
    [1234.5, '1,234.5'],
    [-0, '0'],
    [Number.NaN, '0'],
    [undefined, '0'],
    [null, '0'],
  ])('%p → %p', (value, text) => {
    expect(formatPoints(value)).toBe(text);
  });
});
