/** One way to pay a cash order, as the pay-method sheet lists it. */
export interface PayMethod {
  /** Text key. */
  id: string;
  /** The order pay type it stands for: 1 WeChat, 2 Alipay. */
  type: number;
  /** Label, and the identity by which a sheet marks the current method. */
  name: string;
  /** Vector icon glyph name. */
  icon: string;
  color: string;
  default: boolean;
  disabled?: boolean;
  disabledTip?: string;
}

/** The pay methods in display order. */
export const PAY_METHOD_LIST: readonly PayMethod[] = [
  {
    id: 'alipay',
    type: 2,
    name: '支付宝支付',
    icon: 'logo-alipay',
    color: '#1677FF',
    default: true,
  },
  {
    id: 'wechat',
    type: 1,
    name: '微信支付',
    icon: 'chatbubble',
    color: '#09BB07',
    default: false,
    disabled: true,
    disabledTip: '暂不支持',
  },
];

/** The first default enabled entry, else the first enabled one, else the first. */
export const DEFAULT_PAY_METHOD: PayMethod =
  PAY_METHOD_LIST.find((m) => m.default && !m.disabled) ??
  PAY_METHOD_LIST.find((m) => !m.disabled) ??
  PAY_METHOD_LIST[0];

/** The chosen method when it is set and enabled, else the default one. */
export function resolvePayMethod(method: PayMethod | null | undefined): PayMethod {
  return method && !method.disabled ? method : DEFAULT_PAY_METHOD;
}
