/*
 * Checks which style a pay-method text gets, including mixed texts where keyword order decides:
 * '优惠券+支付宝' is alipay although 券 comes first in the text, and unmatched or empty text gets the
 * card style.
 */
import { resolvePayMethodStyle } from './payMethodStyle';

test.each([
  ['支付宝', 'alipay', 'logo-alipay', '#1677FF'],
  ['支付宝+积分抵扣', 'alipay', 'logo-alipay', '#1677FF'],
  ['优惠券+支付宝', 'alipay', 'logo-alipay', '#1677FF'],
  ['微信支付', 'wechat', 'chatbubble', '#09BB07'],
  ['积分兑换', 'points', 'star', '#FF9500'],
  ['积分+券', 'points', 'star', '#FF9500'],
  ['兑换券', 'coupon', 'pricetag', '#FF721C'],
  ['银行卡', 'card', 'card', '#7E8A9D'],
  ['', 'card', 'card', '#7E8A9D'],
])('%j gets the %s style', (payMethod, key, icon, color) => {
  expect(resolvePayMethodStyle(payMethod)).toMatchObject({ key, icon, color });
});
