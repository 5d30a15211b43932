/*
 * Pins the money and points texts of an order and the two checks on its discount and paid price,
 * including values of the wrong type.
 */
import { formatOrderAmount, formatOrderReduction, hasDiscount, isNothingPaid } from './orderAmount';

describe('amount texts follow the order pay type', () => {
  // Only pay type 3 is the points case; 1 and 2 must both read as cash.
  test.each([
    [1, '12.00', '¥12.00', '-¥12.00'],
    [2, '12.00', '¥12.00', '-¥12.00'],
    [3, '120', '120 积分', '-120 积分'],
  ])('payType %d', (payType, text, amount, reduction) => {
    expect(formatOrderAmount({ payType }, text)).toBe(amount);
    expect(formatOrderReduction({ payType }, text)).toBe(reduction);
  });

  test('a points order never shows "¥"', () => {
    expect(formatOrderAmount({ payType: 3 }, '0')).not.toContain('¥');
  });
});

// Blank texts need their own rows because `Number('')` is 0, while 'abc' becomes NaN.
test.each<[unknown, boolean]>([
  ['0.00', false],
  ['5', true],
  [5, true],
  [0, false],
  ['', false],
  ['  ', false],
  ['abc', false],
  [undefined, false],
  [null, false],
  [-1, false],
])('a discount of %p shows its row: %p', (value, shown) => {
  expect(hasDiscount(value)).toBe(shown);
});

// Texts never count, even '0', because the check asks for a number first.
test.each<[number | string | undefined, boolean]>([
  [0, true],
  [-1, true],
  [0.01, false],
  ['0', false],
  ['0.00', false],
  [undefined, false],
])('payPrice %p counts as nothing paid: %p', (payPrice, nothing) => {
  expect(isNothingPaid({ payPrice })).toBe(nothing);
});
