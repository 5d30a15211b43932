/*
 * Pins down the form rules in tables of input and expected result: the format alone, the whole
 * form, and the check character. The same number can pass the format table and still fail the
 * check character one, because the form leaves that digit unchecked.
 */
import {
  idCardCheckCharacter,
  isIdCardFormatValid,
  isIdCardValid,
  isRealNameFormComplete,
} from './idCardRules';

// The accepted rows include the years 1800 and 2099. The rejected ones cover 17 and 19 characters,
// a leading 0, the year 17xx, months 00 and 13, days 00 and 32, blanks at either end and a
// full-width digit.
describe('the form accepts a well-formed identity number', () => {
  test.each([
    ['44010519520618002X', true],
    ['44010519520618002x', true],
    ['440105195206180011', true],
    ['110101180001010010', true],
    ['110101209912310019', true],
    // The check digit is the back end's to verify.
    ['440105195206180019', true],
    ['44010519520618001', false],
    ['4401051952061800111', false],
    ['040105195206180011', false],
    ['440105175206180011', false],
    ['440105195213180011', false],
    ['440105195200180011', false],
    ['440105195206320011', false],
    ['440105195206000011', false],
    ['44010519520618001Y', false],
    ['44010519520618001 ', false],
    [' 440105195206180011', false],
    ['４40105195206180011', false],
  ])('%j → %s', (idCard, expected) => {
    expect(isIdCardFormatValid(idCard)).toBe(expected);
  });
});

describe('the submit button needs a name, a well-formed number and the tick', () => {
  test.each([
    ['王秀英', '44010519520618002X', true, true],
    [' 王秀英 ', '44010519520618002x', true, true],
    ['   ', '44010519520618002X', true, false],
    ['', '44010519520618002X', true, false],
    ['王秀英', '44010519520618002X', false, false],
    ['王秀英', '44010519520618002', true, false],
  ])('name %j, number %j, ticked %s → %s', (name, idCard, agreed, expected) => {
    expect(isRealNameFormComplete(name, idCard, agreed)).toBe(expected);
  });
});

// For 44010519520618002 the weighted sum is 244, and 244 mod 11 is 2, which picks X. Ending in 001
// instead gives 242, remainder 0 and the character 1.
describe('the check digit', () => {
  test.each([
    ['44010519520618002X', true],
    ['44010519520618002x', true],
    ['440105195206180011', true],
    ['310104196003151236', true],
    ['110101195812010029', true],
    ['330102195001230041', true],
    ['440105195206180012', false],
    ['440105195206180029', false],
    ['44010519520618001X', false],
    ['310104196003151230', false],
    // A right check digit does not save a malformed number.
    ['010104196003151236', false],
  ])('%j → %s', (idCard, expected) => {
    expect(isIdCardValid(idCard)).toBe(expected);
  });

  test('only 17 digits have a check character', () => {
    expect(idCardCheckCharacter('44010519520618002')).toBe('X');
    expect(idCardCheckCharacter('4401051952061800')).toBeNull();
    // Seventeen characters, but the last is a letter, so length alone is not enough.
    expect(idCardCheckCharacter('4401051952061800a')).toBeNull();
  });
});
