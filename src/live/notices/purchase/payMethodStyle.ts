/** The look of the pay-method tag on the purchase-success card. */
export interface PayMethodStyle {
  key: 'alipay' | 'wechat' | 'points' | 'coupon' | 'card';
  /** A name of the app's vector icon font. */
  icon: string;
  color: string;
  bg: string;
}

/** Keyword and style, tried in order. */
const STYLES: readonly (readonly [string, PayMethodStyle])[] = [
  ['支付宝', { key: 'alipay', icon: 'logo-alipay', color: '#1677FF', bg: '#E8F1FE' }],
  ['微信', { key: 'wechat', icon: 'chatbubble', color: '#09BB07', bg: '#E7F7E7' }],
  ['积分', { key: 'points', icon: 'star', color: '#FF9500', bg: '#FFF6EA' }],
  ['券', { key: 'coupon', icon: 'pricetag', color: '#FF721C', bg: '#FFF6EA' }],
];
const CARD_STYLE: PayMethodStyle = { key: 'card', icon: 'card', color: '#7E8A9D', bg: '#F0F2F6' };

/** The first style whose keyword occurs anywhere in `payMethod`; the card style otherwise. */
export function resolvePayMethodStyle(payMethod: string): PayMethodStyle {
  const found = STYLES.find(([keyword]) => payMethod.includes(keyword));
  return found ? found[1] : CARD_STYLE;
}
