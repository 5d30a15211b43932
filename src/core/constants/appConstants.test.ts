/*
 * Exercises the shared constants that carry behaviour: masking of user records, the choice of
 * payment method, the order of the home tabs and the gate dialogs. The first three are plain calls
 * compared with their results. For the dialogs, a recording alert host collects the options that
 * `CLICK_CHECK` hands to `CustomAlert`, so a test can read them and run their callbacks itself.
 */
import type { AlertOptions } from 'src/core/ui/alertTypes';
import { setAlertHost } from 'src/core/ui/CustomAlert';

import {
  CLICK_CHECK,
  DEFAULT_PAY_METHOD,
  GATE_TEXTS,
  HOME_ROUTE,
  MASK_USER_INFO,
  PAY_METHOD_LIST,
  resolvePayMethod,
  showGateDialog,
  sortHomeRoute,
  videoLimitGateTexts,
} from './appConstants';

describe('MASK_USER_INFO', () => {
  // Names of two characters lose the first, longer ones keep both ends: "欧阳小明" has four, so two
  // stars stand between "欧" and "明". An 18-digit number keeps 3 digits in front and 4 behind, with
  // 8 stars for the 11 hidden. Values that are not strings pass through.
  test.each([
    [{ name: '李四' }, { name: '*四' }],
    [{ name: '张三丰' }, { name: '张*丰' }],
    [{ name: '欧阳小明' }, { name: '欧**明' }],
    [{ name: '王' }, { name: '王' }],
    [{ name: '' }, { name: '' }],
    [{ idCard: '110101199001011234' }, { idCard: '110********1234' }],
    [{ idCard: '12' }, { idCard: '12' }],
    [{ idCard: '123' }, { idCard: '123' }],
    [
      { name: 42, idCard: null },
      { name: 42, idCard: null },
    ],
    [
      { id: 1, mobile: '13800000000' },
      { id: 1, mobile: '13800000000' },
    ],
  ])('%j → %j', (input, expected) => {
    const before = JSON.stringify(input);
    // The strict comparison also fails if masking adds a key, such as an undefined `idCard` on a
    // record that had only a name.
    expect(MASK_USER_INFO(input)).toStrictEqual(expected);
    expect(JSON.stringify(input)).toBe(before);
  });

  test('other fields are copied unchanged', () => {
    const avatar = { url: 'a.png' };
    const masked = MASK_USER_INFO({ name: '张三', idCard: '1234', avatar, mobile: '1' });
    expect(masked).toEqual({ name: '*三', idCard: '1234', avatar, mobile: '1' });
    // The copy is shallow: nested objects are shared with the given record, so changing one
    // through the copy changes both.
    expect(masked.avatar).toBe(avatar);
  });
});

describe('payment methods', () => {
  // Relies on the list's order, Alipay first and WeChat second.
  const [alipay, wechat] = PAY_METHOD_LIST;

  test.each([
    ['the disabled WeChat entry', wechat, alipay],
    ['nothing', undefined, alipay],
    ['null', null, alipay],
    ['the Alipay entry', alipay, alipay],
  ])('resolving %s gives %o', (_label, given, expected) => {
    expect(resolvePayMethod(given)).toBe(expected);
  });

  test('Alipay is the default', () => {
    expect(DEFAULT_PAY_METHOD).toBe(alipay);
    expect(alipay.type).toBe(2);
  });
});

test('home tabs are ordered by sortId whatever order they are written in', () => {
  expect(HOME_ROUTE.map((r) => r.key)).toEqual(['follow', 'recommend', 'mall']);
  const shuffled = [HOME_ROUTE[2], HOME_ROUTE[0], HOME_ROUTE[1]];
  expect(sortHomeRoute(shuffled).map((r) => r.key)).toEqual(['follow', 'recommend', 'mall']);
  // The sort works on a copy, so the caller's list keeps its own order.
  expect(shuffled.map((r) => r.key)).toEqual(['mall', 'follow', 'recommend']);
});

describe('gate dialog', () => {
  let shown: AlertOptions[];
  beforeEach(() => {
    shown = [];
    // Opening a dialog only records its options here; nothing is drawn and no button is pressed.
    setAlertHost({
      show: (o) => shown.push(o),
      toast: () => {},
      hide: () => {},
      hideToast: () => {},
    });
  });
  // The host is set outside the test's own scope, so it is removed again after each test.
  afterEach(() => setAlertHost(null));

  test('opens the premium dialog without close icon; cancel without an action does nothing', () => {
    const onConfirm = jest.fn();
    CLICK_CHECK(onConfirm, '授权提示', '内容', '取消', '点击授权');
    expect(shown).toHaveLength(1);
    const [options] = shown;
    expect(options).toMatchObject({
      title: '授权提示',
      content: '内容',
      cancelText: '取消',
      confirmText: '点击授权',
      isPremium: true,
      showCloseIcon: false,
      showCancelBtn: true,
    });
    // An omitted cancel action stays undefined instead of becoming an empty function.
    expect(options.onCancel).toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
    options.onConfirm?.();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test('the close icon shows only when asked for; the cancel action is passed on', () => {
    const onCancel = jest.fn();
    showGateDialog(GATE_TEXTS.REAL_NAME_VERIFY, undefined, onCancel, true);
    expect(shown[0]).toMatchObject({
      title: '实名提示',
      content: '请先进行实名认证',
      cancelText: '取消',
      confirmText: '实名认证',
      showCloseIcon: true,
    });
    shown[0].onCancel?.();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('the video-limit gate names the count', () => {
    expect(videoLimitGateTexts(5).content).toBe(
      '您已浏览5个视频，继续浏览需授权手机号，请先授权手机号。',
    );
  });
});
