/*
 * Checks the two display rules: without a bound id the nickname is ignored and the row reads
 * unbound, and an empty nickname falls back just like a missing one.
 */
import { bindingValue, displayName } from './accountSecurityRules';

test.each([
  ['wx-1', '老王', '老王'],
  ['wx-1', '', '已绑定'],
  ['wx-1', undefined, '已绑定'],
  ['', '老王', '未绑定'],
  [undefined, undefined, '未绑定'],
])('a binding %p with nickname %p reads %p', (id, nickname, shown) => {
  expect(bindingValue(id, nickname)).toBe(shown);
});

test.each([
  [{ id: 1, nickname: '王阿姨', name: '王秀英' }, '王阿姨'],
  [{ id: '1', name: '用户甲' }, '用户甲'],
  [{ id: 1 }, '用户'],
  [null, '用户'],
])('the name shown for %j is %p', (user, shown) => {
  expect(displayName(user)).toBe(shown);
});
