/*
 * Table-driven checks of the two masks, each with its own placeholder when there is no number.
 */
import { maskIdCard, maskMobile } from './mask';

describe('maskIdCard', () => {
  // At 8 characters the 3 leading and 4 trailing ones leave a single digit hidden, yet eight stars
  // show: their number does not follow the length.
  test.each([
    ['110101199001011234', '110********1234'],
    ['44010519520618002X', '440********002X'],
    ['12345678', '123********5678'],
    ['1234567', '1234567'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
  ])('%p → %p', (input, expected) => {
    expect(maskIdCard(input)).toBe(expected);
  });
});

describe('maskMobile', () => {
  test.each([
    ['13800138000', '138****8000'],
    ['138 0013 8000', '138****8000'],
    ['138-0013-8000', '138****8000'],
    ['+86 138', '+86 138'],
    ['1380013800', '1380013800'],
    ['138001380001', '138001380001'],
    ['', '未绑定'],
    [undefined, '未绑定'],
    [null, '未绑定'],
  ])('the number %p shows as %p', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown);
  });
});
