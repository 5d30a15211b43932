/*
 * Pins which code is read from a result text: the first of two wins, and an empty or absent one
 * gives null.
 */
import { parseAlipayAuthCode } from './alipayAuthCode';

test.each([
  ['success=true&result_code=200&auth_code=dev-alipay-code-1', 'dev-alipay-code-1'],
  ['auth_code=A1&auth_code=B2', 'A1'],
  ['success=true&auth_code=X9&user_id=2088', 'X9'],
  ['success=true&auth_code=', null],
  ['success=true', null],
  ['', null],
  [undefined, null],
])('the authorisation code of %j is %j', (result, code) => {
  expect(parseAlipayAuthCode(result)).toBe(code);
});
