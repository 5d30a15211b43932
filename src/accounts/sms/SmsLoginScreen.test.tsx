/*
 * Drives the SMS login screen through its fields and buttons, with the API calls, token storage,
 * router, tracking and toasts replaced by mocks. The tests follow the screen's own order: input
 * rules, sending a code and its countdown, a login with its landing page, a guest login, and the
 * lock that allows one request at a time. Fake timers make the countdown and the delayed
 * navigation exact, so `flush` is used after a tap and `advance` where time has to pass. Link
 * managers and mock calls are shared by the tests and are cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { apiCommon } from 'src/core/api/apiCommon';
import { apiUser } from 'src/core/api/apiUser';
import { HttpError } from 'src/core/api/http';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { track } from 'src/core/tracking/track';
import { showTypedToast } from 'src/core/ui/typedToast';
import { deepLinkManager, shareWorkLinkManager } from 'src/core/navigation/deepLinkSlots';

import { advance, disabled, fill, flush, mockRouter, reply } from './phoneCodeTestKit';
import { SmsLoginScreen } from './SmsLoginScreen';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/ui/typedToast', () => ({ showTypedToast: jest.fn() }));
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));

// The rest of the module stays real; only the hook is replaced. The kit is required when the hook
// is called, because Jest hoists this call above the imports.
jest.mock('src/core/navigation/RouterProvider', () => ({
  ...jest.requireActual('src/core/navigation/RouterProvider'),
  useRouter: () => jest.requireActual('src/accounts/sms/phoneCodeTestKit').mockRouter,
}));

// The last entry stands for the screen under test; its `ref` is the one expected in the page view.
mockRouter.stack = [{ name: 'Main' }, { name: 'SmsLoginScreen', params: { ref: 'login' } }];

const toast = showTypedToast as jest.Mock;
const PHONE = '13812345678';
/**
 * Nickname and mobile are empty on purpose, to reach the fallback name in the greeting and a login
 * without a number.
 */
const serverUser = { id: 7, nickname: '', avatar: '', mobile: '' };

let saveLoginData: jest.SpyInstance;
let setSkipped: jest.SpyInstance;
/**
 * Filled by the two `TokenUtil` spies below, so that a test can compare which one ran first.
 */
const order: string[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  order.length = 0;
  // Both managers live at module level, so a link left pending by one test would change where the
  // next login lands.
  deepLinkManager.clear();
  shareWorkLinkManager.clear();
  saveLoginData = jest.spyOn(TokenUtil, 'saveLoginData').mockImplementation(async () => {
    order.push('saveLoginData');
  });
  setSkipped = jest.spyOn(TokenUtil, 'setSkipped').mockImplementation(async () => {
    order.push('setSkipped');
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Undoes the spies on the API objects, `TokenUtil`, the console and the global timers, so none
// carries over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('shows itself with a page view carrying the route ref', () => {
  render(<SmsLoginScreen />);
  expect(track).toHaveBeenCalledWith({
    event_name: 'page_view',
    page_id: 'sms_login',
    ref: 'login',
  });
  expect(screen.getByText('获取验证码')).toBeTruthy();
  expect(screen.getByText('游客模式')).toBeTruthy();
});

/**
 * Pale is not the same as disabled: an incomplete number fades the button to 0.45 but it still
 * takes taps, so the style is read here and not the disabled state.
 */
const paleSend = () =>
  StyleSheet.flatten(screen.getByTestId('sms-send-code').props.style).opacity === 0.45;

// Sending depends on the number alone, while a login also needs at least four digits of code. A
// number of eleven digits still fails when its second digit is 2.
test.each([
  ['a valid number with 3 digits', PHONE, '123', true, false],
  ['a valid number with 4 digits', PHONE, '1234', true, true],
  ['a valid number with 6 digits', PHONE, '123456', true, true],
  ['a second digit of 2', '12812345678', '1234', false, false],
  ['ten digits', '1381234567', '1234', false, false],
])('%s: send %s, login %s', (_label, phone, code, sendOn, loginOn) => {
  render(<SmsLoginScreen />);
  fill(phone, code);
  expect(paleSend()).toBe(!sendOn);
  expect(disabled('sms-login-submit')).toBe(!loginOn);
});

// Digits are filtered first and cut afterwards: the pasted text holds twelve digits, of which the
// first eleven stay.
test.each([
  ['letters in the number', '138abc00138', '13800138'],
  ['a pasted number with dashes and more', '138-0013-8000 9', '13800138000'],
])('the number keeps its digits only: %s', (_label, typed, kept) => {
  render(<SmsLoginScreen />);
  fill(typed);
  expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe(kept);
});

test('the code keeps its digits only, up to six', () => {
  render(<SmsLoginScreen />);
  fill(PHONE, '12😀ab');
  expect(screen.getByPlaceholderText('请输入验证码').props.value).toBe('12');
  // Seven digits are typed between the letters, and the seventh is cut.
  fill(PHONE, '1a2b3c4d5e6f7');
  expect(screen.getByPlaceholderText('请输入验证码').props.value).toBe('123456');
});

test('a tap on the pale 获取验证码 with an incomplete number asks for a right one and sends nothing', async () => {
  const send = jest.spyOn(apiUser, 'sendSmsCode');
  render(<SmsLoginScreen />);
  // Seven digits, so the button is pale; the tap must still give the user a reason.
  fill('1380013');
  fireEvent.press(screen.getByTestId('sms-send-code'));
  await flush();
  expect(toast).toHaveBeenCalledWith({ type: 'error', text1: '请输入正确的手机号' });
  expect(send).not.toHaveBeenCalled();
});

// Code 200 counts as sent only because it comes with data; the failure table further down has code
// 200 with null.
test.each([
  ['code 0', reply(0, null)],
  ['code 200 with its data', reply(200, true)],
])(
  'after a sent code (%s) the button counts 60 down to 1, even with the number changed, then offers again',
  async (_l, answer) => {
    jest.spyOn(apiUser, 'sendSmsCode').mockResolvedValue(answer);
    render(<SmsLoginScreen />);
    fill(PHONE);
    fireEvent.press(screen.getByTestId('sms-send-code'));
    await flush();
    expect(toast).toHaveBeenCalledWith({
      type: 'success',
      text1: '验证码已发送',
      text2: '验证码有效期为5分钟',
    });
    expect(screen.getByText('60s 后重发')).toBeTruthy();
    // The countdown belongs to the screen and not to the number, so another valid number doesn't
    // free the button early.
    fill('13912345678');
    expect(disabled('sms-send-code')).toBe(true);
    // 60 - 59 = 1, the last value shown; one more second brings the label back, never a "0s".
    await advance(59000);
    expect(screen.getByText('1s 后重发')).toBeTruthy();
    expect(disabled('sms-send-code')).toBe(true);
    await advance(1000);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(disabled('sms-send-code')).toBe(false);
  },
);

test('leaving the screen during the countdown stops its timer; a new screen starts empty', async () => {
  jest.spyOn(apiUser, 'sendSmsCode').mockResolvedValue(reply(0, null));
  const { unmount } = render(<SmsLoginScreen />);
  fill(PHONE);
  // The spies are set after the render, so only the interval started by the tap is counted.
  const started = jest.spyOn(global, 'setInterval');
  const stopped = jest.spyOn(global, 'clearInterval');
  fireEvent.press(screen.getByTestId('sms-send-code'));
  await flush();
  expect(started).toHaveBeenCalledTimes(1);
  const timer = started.mock.results[0].value;
  // Compared by its handle, since other code may clear intervals of its own; the countdown must
  // still be running at this point.
  expect(stopped).not.toHaveBeenCalledWith(timer);
  unmount();
  expect(stopped).toHaveBeenCalledWith(timer);
  render(<SmsLoginScreen />);
  expect(screen.getByText('获取验证码')).toBeTruthy();
  expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('');
});

// The answers are functions, so a rejected promise is created only when the screen asks for it and
// is not left unhandled while the table is built. A message from the server is shown as it is; an
// empty one gets a fallback text, which differs between a reply and a thrown failure.
test.each([
  ['a reply without code 0 and its msg', () => reply(200, null, '号码已停用'), '号码已停用'],
  ['a reply without code 0 or msg', () => reply(200, null, ''), '请稍后重试'],
  ['a refused call', () => Promise.reject(new HttpError('发送太频繁', 'business')), '发送太频繁'],
  ['a failure without message', () => Promise.reject(new Error('')), '网络错误，请稍后重试'],
])(
  'a code request ending with %s shows 发送失败 and starts no countdown',
  async (_l, answer, text2) => {
    jest.spyOn(apiUser, 'sendSmsCode').mockImplementation(answer as never);
    render(<SmsLoginScreen />);
    fill(PHONE);
    fireEvent.press(screen.getByTestId('sms-send-code'));
    await flush();
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: '发送失败', text2 });
    expect(screen.getByText('获取验证码')).toBeTruthy();
  },
);

// The empty nickname greets as "用户", yet the record is saved exactly as the server sent it. The
// last argument, true, marks a real user, where a guest login passes false.
test('a login is saved as a real user with the server user unchanged, even without a mobile number', async () => {
  jest
    .spyOn(apiUser, 'verifySmsCode')
    .mockResolvedValue(reply(0, { token: 't-1', user: serverUser }) as never);
  render(<SmsLoginScreen />);
  fill(PHONE, '1234');
  fireEvent.press(screen.getByTestId('sms-login-submit'));
  await flush();
  expect(apiUser.verifySmsCode).toHaveBeenCalledWith(PHONE, '1234');
  expect(toast).toHaveBeenCalledWith({
    type: 'success',
    text1: '登录成功',
    text2: '欢迎回来, 用户',
  });
  expect(saveLoginData).toHaveBeenCalledWith('t-1', serverUser, true);
  expect(mockRouter.reset).toHaveBeenCalledWith('Main', { tabIndex: 0, ref: 'sms_login' });
  // An empty mobile number must not lead on to the binding screen.
  expect(mockRouter.navigate).not.toHaveBeenCalledWith('BindMobileScreen', expect.anything());
});

test('with a tour link pending there is no guest mode, and a login opens Main then TourHome 100 ms later', async () => {
  // The parked values are raw link text; they arrive at the route converted, "短线游" as the tab
  // "short" and "9" as the number 9.
  deepLinkManager.setTourParams({ tourType: '短线游', arrangementId: '9' });
  jest
    .spyOn(apiUser, 'verifySmsCode')
    .mockResolvedValue(
      reply(0, { token: 't-1', user: { ...serverUser, nickname: '老王' } }) as never,
    );
  render(<SmsLoginScreen />);
  expect(screen.queryByText('游客模式')).toBeNull();
  fill(PHONE, '1234');
  fireEvent.press(screen.getByTestId('sms-login-submit'));
  await flush();
  expect(mockRouter.reset).toHaveBeenCalledWith('Main', { tabIndex: 0 });
  // At this moment only the reset to Main has happened; TourHome is opened by a timer that has not
  // fired yet.
  expect(mockRouter.navigate).not.toHaveBeenCalled();
  await advance(100);
  expect(mockRouter.navigate).toHaveBeenCalledWith(
    'TourHome',
    expect.objectContaining({ activeTab: 'short', arrangementId: 9 }),
  );
});

// The error's own message "x" must not appear: for the kind "network" the screen shows its fixed
// text, both under the field and in the toast.
test('a failed login shows the network text in red and in a 4-second toast', async () => {
  jest.spyOn(apiUser, 'verifySmsCode').mockRejectedValue(new HttpError('x', 'network'));
  render(<SmsLoginScreen />);
  fill(PHONE, '1111');
  fireEvent.press(screen.getByTestId('sms-login-submit'));
  await flush();
  expect(screen.getByText('网络错误，请稍后重试')).toBeTruthy();
  expect(toast).toHaveBeenCalledWith({
    type: 'error',
    text1: '登录失败',
    text2: '网络错误，请稍后重试',
    visibilityTime: 4000,
  });
});

test('a refused code shows the server message in red, after the client toast alone; typing a code clears it', async () => {
  jest
    .spyOn(apiUser, 'verifySmsCode')
    .mockRejectedValue(new HttpError('验证码错误', 'business', { status: 200 }));
  render(<SmsLoginScreen />);
  fill(PHONE, '1111');
  fireEvent.press(screen.getByTestId('sms-login-submit'));
  await flush();
  expect(screen.getByText('验证码错误')).toBeTruthy();
  // The spy replaces the whole API call, so a toast here could only come from the screen, which
  // would show the user the same refusal twice.
  expect(toast).not.toHaveBeenCalled();
  expect(saveLoginData).not.toHaveBeenCalled();
  // Changing the number leaves the error in place, since it is about the code; only an edit of the
  // code field removes it.
  fill('13912345678');
  expect(screen.getByText('验证码错误')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '11112');
  expect(screen.queryByText('验证码错误')).toBeNull();
  expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13912345678');
});

test('a login reply without code 0 that reaches the screen reads 验证码错误或已过期', async () => {
  jest.spyOn(apiUser, 'verifySmsCode').mockResolvedValue(reply(200, null) as never);
  render(<SmsLoginScreen />);
  fill(PHONE, '1234');
  fireEvent.press(screen.getByTestId('sms-login-submit'));
  await flush();
  expect(screen.getByText('验证码错误或已过期')).toBeTruthy();
  expect(saveLoginData).not.toHaveBeenCalled();
  // The fields are still filled and the request is over, so the user can try again at once.
  expect(disabled('sms-login-submit')).toBe(false);
});

// The reverse order would save a guest's login before the skipped flag is set.
test('a guest login sets the guest flag first and pops to the recommend feed 200 ms later, without ref', async () => {
  jest
    .spyOn(apiCommon, 'login')
    .mockResolvedValue(reply(0, { token: 'g-1', user: serverUser }) as never);
  render(<SmsLoginScreen />);
  fireEvent.press(screen.getByTestId('sms-login-guest'));
  await flush();
  expect(order).toEqual(['setSkipped', 'saveLoginData']);
  expect(setSkipped).toHaveBeenCalledWith(true);
  expect(saveLoginData).toHaveBeenCalledWith('g-1', serverUser, false);
  // One millisecond short of the delay nothing has moved; the next one triggers the pop.
  await advance(199);
  expect(mockRouter.popToTop).not.toHaveBeenCalled();
  await advance(1);
  expect(mockRouter.popToTop).toHaveBeenCalledWith({
    tabIndex: 0,
    homeKey: 'recommend',
    fromPage: 'SmsLoginScreen',
    refreshTimestamp: expect.any(Number),
  });
});

test('with a shared work parked, a guest login lands at once and leaves the work to the gate', async () => {
  // A pending work removes the 200 ms wait: the pop is expected right after the flush, without
  // advancing the clock.
  shareWorkLinkManager.setPending(88);
  jest
    .spyOn(apiCommon, 'login')
    .mockResolvedValue(reply(0, { token: 'g-1', user: serverUser }) as never);
  render(<SmsLoginScreen />);
  fireEvent.press(screen.getByTestId('sms-login-guest'));
  await flush();
  expect(mockRouter.popToTop).toHaveBeenCalledTimes(1);
  expect(shareWorkLinkManager.hasPending()).toBe(true);
  // Runs well past the usual delay, to show that no second pop follows the immediate one.
  await advance(1000);
  expect(mockRouter.popToTop).toHaveBeenCalledTimes(1);
});

// A refusal in the reply carries the server's reason as a second line, while a thrown error gives
// only the general network title.
test.each([
  [
    'a reply without code 0',
    () => reply(200, null, '游客已满'),
    { text1: '游客登录失败', text2: '游客已满' },
  ],
  ['a failure', () => Promise.reject(new Error('x')), { text1: '网络请求失败' }],
])('a guest login ending with %s shows its toast and stays', async (_l, answer, shown) => {
  jest.spyOn(apiCommon, 'login').mockImplementation(answer as never);
  render(<SmsLoginScreen />);
  fireEvent.press(screen.getByTestId('sms-login-guest'));
  await flush();
  expect(toast).toHaveBeenCalledWith({ type: 'error', ...shown });
  // More than twice the 200 ms after which a successful guest login would leave the screen.
  await advance(500);
  expect(mockRouter.popToTop).not.toHaveBeenCalled();
});

describe('one request at a time', () => {
  // A promise that doesn't settle keeps the first request under way for the whole test, so the
  // second tap always meets a busy screen.
  const never = () => new Promise<never>(() => {});

  // The last two columns are the expected calls of the SMS login and the guest login. They add up
  // to 1 in each row, because both buttons share one lock.
  test.each([
    ['登录 twice', 'sms-login-submit', 'sms-login-submit', 1, 0],
    ['游客模式 while a login runs', 'sms-login-submit', 'sms-login-guest', 1, 0],
    ['登录 while a guest login runs', 'sms-login-guest', 'sms-login-submit', 0, 1],
    ['游客模式 twice', 'sms-login-guest', 'sms-login-guest', 0, 1],
  ])('%s sends one request', async (_l, first, second, logins, guestLogins) => {
    jest.spyOn(apiUser, 'verifySmsCode').mockImplementation(never);
    jest.spyOn(apiCommon, 'login').mockImplementation(never);
    render(<SmsLoginScreen />);
    fill(PHONE, '1234');
    fireEvent.press(screen.getByTestId(first));
    fireEvent.press(screen.getByTestId(second));
    await flush();
    expect(apiUser.verifySmsCode).toHaveBeenCalledTimes(logins);
    expect(apiCommon.login).toHaveBeenCalledTimes(guestLogins);
  });

  test('a login shows its spinner while it runs; a failed one frees the button for the next', async () => {
    // Holds the resolver of the first request, so the test decides when that login ends; the
    // second request is answered at once.
    let answer!: (value: unknown) => void;
    jest
      .spyOn(apiUser, 'verifySmsCode')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)) as never)
      .mockResolvedValueOnce(reply(200, null));
    render(<SmsLoginScreen />);
    fill(PHONE, '1234');
    fireEvent.press(screen.getByTestId('sms-login-submit'));
    await flush();
    // The spinner takes the place of the label, so the missing text shows that the login is
    // running.
    expect(screen.queryByText('登录')).toBeNull();
    expect(disabled('sms-login-submit')).toBe(true);

    // Wrapped in `act` so that the state changes set off by the reply are applied before the label
    // is looked up.
    await act(async () => answer(reply(200, null)));
    expect(screen.getByText('登录')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sms-login-submit'));
    await flush();
    expect(apiUser.verifySmsCode).toHaveBeenCalledTimes(2);
  });

  test('two taps on 获取验证码 send one code request', async () => {
    jest.spyOn(apiUser, 'sendSmsCode').mockImplementation(never);
    render(<SmsLoginScreen />);
    fill(PHONE);
    fireEvent.press(screen.getByTestId('sms-send-code'));
    fireEvent.press(screen.getByTestId('sms-send-code'));
    await flush();
    expect(apiUser.sendSmsCode).toHaveBeenCalledTimes(1);
    // The label is gone while the request is open, although the countdown has not begun.
    expect(screen.queryByText('获取验证码')).toBeNull();
  });
});
