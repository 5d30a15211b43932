/*
 * Table tests that pin the limits of the phone, send, submit and countdown rules as pure
 * functions, with no rendering or timers.
 */
import { canSendCode, canSubmitCode, countdownAfterTick, isPhoneValid } from './smsRules';

// Second digits 3 and 9 pass while 0, 1 and 2 fail; ten and twelve digits fail on length. The row
// with a leading space shows that the rule does not trim.
test.each([
  ['13812345678', true],
  ['19912345678', true],
  ['10812345678', false],
  ['11812345678', false],
  ['12812345678', false],
  ['1381234567', false],
  ['138123456789', false],
  ['23812345678', false],
  ['1381234567a', false],
  [' 13812345678', false],
  ['', false],
])('the number %p is valid: %p', (phone, valid) => {
  expect(isPhoneValid(phone)).toBe(valid);
});

// A countdown of 1 still blocks sending; it has to reach 0.
test.each([
  ['13812345678', 0, false, true],
  ['13812345678', 60, false, false],
  ['13812345678', 1, false, false],
  ['13812345678', 0, true, false],
  ['12812345678', 0, false, false],
])('send for %p with countdown %p and busy %p: %p', (phone, countdown, busy, enabled) => {
  expect(canSendCode(phone, countdown, busy)).toBe(enabled);
});

test.each([
  ['13812345678', '123', false, false],
  ['13812345678', '1234', false, true],
  ['13812345678', '12345', false, true],
  ['13812345678', '123456', false, true],
  ['13812345678', '1234', true, false],
  ['12812345678', '1234', false, false],
  ['1381234567', '123456', false, false],
])('login or bind for %p with code %p and busy %p: %p', (phone, code, busy, enabled) => {
  expect(canSubmitCode(phone, code, busy)).toBe(enabled);
});

// The 0 and -3 rows prove the result never drops below 0.
test.each([
  [60, 59],
  [2, 1],
  [1, 0],
  [0, 0],
  [-3, 0],
])('one tick at %p leaves %p', (before, after) => {
  expect(countdownAfterTick(before)).toBe(after);
});
