/*
 * Drives the mobile binding screen through its buttons and checks requests, toasts, the stored
 * login and the way out. `bindFlow`, the link slots and the single-flight guard run for real; the
 * router, the carrier service, the toast and the live access rule are mocked, and `apiUser` and
 * `TokenUtil` are spied on. A test first spies on the calls it needs, then runs `show`, presses,
 * and advances the fake clock, because leaving happens only after a delay. The link slots are
 * shared module state and are emptied before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { aliAuthService } from 'src/accounts/login/aliAuthService';
import { apiUser } from 'src/core/api/apiUser';
import { HttpError } from 'src/core/api/http';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import type { StackEntry } from 'src/core/navigation/RouterProvider';
import { showTypedToast } from 'src/core/ui/typedToast';
import { routeLiveEntryAfterAccessCheck } from 'src/live/room/liveAccess';
import {
  deepLinkManager,
  liveReserveLinkManager,
  liveShareLinkManager,
} from 'src/core/navigation/deepLinkSlots';

import {
  advance,
  disabled,
  fill,
  flush,
  mockRouter,
  reply,
} from 'src/accounts/sms/phoneCodeTestKit';

import { BindMobileScreen } from './BindMobileScreen';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/ui/typedToast', () => ({ showTypedToast: jest.fn() }));
jest.mock('src/live/room/liveAccess', () => ({
  routeLiveEntryAfterAccessCheck: jest.fn(async () => {}),
}));
jest.mock('src/accounts/login/aliAuthService', () => ({
  aliAuthService: { checkEnv: jest.fn(), prefetch: jest.fn(), login: jest.fn() },
}));

// Only `useRouter` is replaced. The kit is required inside the function because jest lifts this
// factory above the imports, where `mockRouter` is not yet available.
jest.mock('src/core/navigation/RouterProvider', () => ({
  ...jest.requireActual('src/core/navigation/RouterProvider'),
  useRouter: () => jest.requireActual('src/accounts/sms/phoneCodeTestKit').mockRouter,
}));

const toast = showTypedToast as jest.Mock;
const aliAuth = aliAuthService as unknown as Record<'checkEnv' | 'prefetch' | 'login', jest.Mock>;
const PHONE = '13812345678';
const PENDING = { bindTicket: 'ticket-1', platform: 'wechat' };
/**
 * The pair pins how a server user is reduced before storing: the id 31 becomes the text '31', an
 * empty nickname becomes '用户', and the gender is dropped.
 */
const serverUser = { id: 31, nickname: '', avatar: '/a.png', mobile: PHONE, gender: 1 };
const reduced = { id: '31', name: '用户', avatar: '/a.png', mobile: PHONE };

/**
 * Puts the screen on top of the given stack, since it reads its params from the last entry.
 * `below` decides how the screen leaves: with the default, "Main" is there to go back to. The
 * flush lets the `checkEnv` answer arrive before a test looks at the buttons.
 */
async function show(params?: Record<string, unknown>, below: StackEntry[] = [{ name: 'Main' }]) {
  mockRouter.stack = [...below, { name: 'BindMobileScreen', params }];
  render(<BindMobileScreen />);
  await flush();
}

/**
 * The default code has four digits, the shortest that enables the button.
 */
async function bindBySms(code = '1234') {
  fill(PHONE, code);
  fireEvent.press(screen.getByTestId('bind-sms-submit'));
  await flush();
}

/**
 * Created anew before each test, because `restoreAllMocks` removes the spy afterwards.
 */
let saveLoginData: jest.SpyInstance;

beforeEach(() => {
  // Both the 60 second countdown and the delayed leaving run on timers that the tests step by
  // hand.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // A link left over from an earlier test would change where the next binding leads; the tour test
  // below, for one, ends with its link still pending.
  deepLinkManager.clear();
  liveReserveLinkManager.clear();
  liveShareLinkManager.clear();
  // One-click binding is off by default, so only tests that turn it on see its button.
  aliAuth.checkEnv.mockResolvedValue(false);
  aliAuth.prefetch.mockResolvedValue('138****5678');
  saveLoginData = jest.spyOn(TokenUtil, 'saveLoginData').mockResolvedValue();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The prefetch depends on the availability answer: with false it must not run at all.
test.each([
  [true, 1],
  [false, 0],
])(
  'with one-click available %p the one-click button shows and the number is prefetched %p times',
  async (available, prefetches) => {
    aliAuth.checkEnv.mockResolvedValue(available);
    await show();
    expect(!!screen.queryByText('本机号码一键绑定')).toBe(available);
    expect(aliAuth.prefetch).toHaveBeenCalledTimes(prefetches);
  },
);

test('the code field enables 立即绑定 from 4 digits; a second digit of 0 keeps both buttons off', async () => {
  await show();
  // Three digits are too few to bind, but asking for a code needs only the number, so that button
  // stays on.
  fill(PHONE, '123');
  expect(disabled('bind-sms-submit')).toBe(true);
  expect(disabled('bind-send-code')).toBe(false);
  fill(PHONE, '1234');
  expect(disabled('bind-sms-submit')).toBe(false);
  // Eleven digits and a six-digit code, so the second digit 0 alone is what turns both buttons
  // off.
  fill('10812345678', '123456');
  expect(disabled('bind-sms-submit')).toBe(true);
  expect(disabled('bind-send-code')).toBe(true);
});

test('after a sent code the button shows the seconds from 60 and is offered again at 0', async () => {
  jest.spyOn(apiUser, 'sendSmsCode').mockResolvedValue(reply(0, null));
  await show();
  fill(PHONE);
  fireEvent.press(screen.getByTestId('bind-send-code'));
  await flush();
  expect(toast).toHaveBeenCalledWith({ type: 'success', text1: '验证码已发送' });
  expect(screen.getByText('60s')).toBeTruthy();
  expect(disabled('bind-send-code')).toBe(true);
  // 59 seconds in, the label reads 60 - 59 = 1; the next second reaches 0 and brings the first
  // label back.
  await advance(59000);
  expect(screen.getByText('1s')).toBeTruthy();
  await advance(1000);
  expect(screen.getByText('获取验证码')).toBeTruthy();
  expect(disabled('bind-send-code')).toBe(false);
});

// The first two rows are replies that refuse, with the fixed text standing in for an absent msg;
// the third never gets a reply. The label check after the toast proves that no countdown starts
// when no code was sent.
test.each([
  ['a reply with its msg', () => reply(200, null, '今日发送次数已达上限'), '今日发送次数已达上限'],
  ['a reply without msg', () => reply(200, null), '发送失败'],
  ['a rejected call', () => Promise.reject(new Error('offline')), '网络请求失败'],
])('a code request ending with %s shows its toast', async (_l, answer, text1) => {
  jest.spyOn(apiUser, 'sendSmsCode').mockImplementation(answer as never);
  await show();
  fill(PHONE);
  fireEvent.press(screen.getByTestId('bind-send-code'));
  await flush();
  expect(toast).toHaveBeenCalledWith({ type: 'error', text1 });
  expect(screen.getByText('获取验证码')).toBeTruthy();
});

// The stack is "Main" plus this screen, so there is one login route to leave and one `goBack`. The
// steps of 199 ms and 1 ms pin the delay exactly.
test('an SMS binding stores the reduced user as real and goes back to Main 200 ms later', async () => {
  jest.spyOn(apiUser, 'smsBind').mockResolvedValue(reply(0, { token: 't-1', user: serverUser }));
  const bindThirdParty = jest.spyOn(apiUser, 'bindThirdParty');
  await show();
  await bindBySms();
  expect(apiUser.smsBind).toHaveBeenCalledWith(PHONE, '1234');
  expect(toast).toHaveBeenCalledWith({ type: 'success', text1: '绑定成功' });
  expect(saveLoginData).toHaveBeenCalledWith('t-1', reduced, true);
  expect(bindThirdParty).not.toHaveBeenCalled();
  await advance(199);
  expect(mockRouter.goBack).not.toHaveBeenCalled();
  await advance(1);
  expect(mockRouter.goBack).toHaveBeenCalledTimes(1);
  expect(mockRouter.reset).not.toHaveBeenCalled();
});

// The screen is the whole stack here: one login route out of one entry leaves nothing to go back
// to, hence the reset. Leaving consumes only the reservation and share slots, so the tour link
// survives.
test('without Main in the stack the binding resets to Main; a pending tour link is left alone', async () => {
  deepLinkManager.setTourParams({ arrangementId: '3' });
  jest.spyOn(apiUser, 'smsBind').mockResolvedValue(reply(0, { token: 't-1', user: serverUser }));
  await show(undefined, []);
  await bindBySms();
  await advance(200);
  expect(mockRouter.reset).toHaveBeenCalledWith('Main', { tabIndex: 0 });
  expect(mockRouter.goBack).not.toHaveBeenCalled();
  expect(deepLinkManager.hasPendingTour()).toBe(true);
});

// The number is the count of login routes on top, this screen included. "Main", "LoginScreen",
// "SmsLoginScreen" and this screen give 3, ending on "Main"; with "VideoScreen" below
// "LoginScreen" it is 2, and the user lands on the video again.
test.each([
  ['the login screen after a logout', ['Main', 'LoginScreen'], 2],
  ['the login and SMS screens', ['Main', 'LoginScreen', 'SmsLoginScreen'], 3],
  ['a mobile gate on a video', ['Main', 'VideoScreen'], 1],
  ['a login screen opened from a video', ['Main', 'VideoScreen', 'LoginScreen'], 2],
])('a binding over %s goes back past every login route', async (_, below, backs) => {
  jest.spyOn(apiUser, 'smsBind').mockResolvedValue(reply(0, { token: 't-1', user: serverUser }));
  await show(
    undefined,
    below.map((name) => ({ name })),
  );
  await bindBySms();
  await advance(200);
  expect(mockRouter.goBack).toHaveBeenCalledTimes(backs);
  expect(mockRouter.reset).not.toHaveBeenCalled();
});

// The list of calls pins the order as well: the mobile login t-1 is stored first, and t-2 from the
// second reply then replaces it. The new nickname shows that the second user is stored, not the
// first one again.
test('the pending WeChat binding is posted unchanged after the mobile binding and its login stored', async () => {
  jest.spyOn(apiUser, 'smsBind').mockResolvedValue(reply(0, { token: 't-1', user: serverUser }));
  jest
    .spyOn(apiUser, 'bindThirdParty')
    .mockResolvedValue(reply(0, { token: 't-2', user: { ...serverUser, nickname: '微信老张' } }));
  await show({ pendingThirdParty: PENDING });
  await bindBySms();
  expect(apiUser.bindThirdParty).toHaveBeenCalledWith(PENDING);
  expect(saveLoginData.mock.calls).toEqual([
    ['t-1', reduced, true],
    ['t-2', { ...reduced, name: '微信老张' }, true],
  ]);
});

// `completeBinding` catches this rejection itself, so it neither reaches the screen's error toast
// nor stops the delayed leaving.
test('a failed pending binding keeps the mobile login and still leaves the screen', async () => {
  jest.spyOn(apiUser, 'smsBind').mockResolvedValue(reply(0, { token: 't-1', user: serverUser }));
  jest.spyOn(apiUser, 'bindThirdParty').mockRejectedValue(new HttpError('绑定已失效', 'business'));
  await show({ pendingThirdParty: PENDING });
  await bindBySms();
  expect(saveLoginData).toHaveBeenCalledTimes(1);
  expect(saveLoginData).toHaveBeenCalledWith('t-1', reduced, true);
  await advance(200);
  expect(mockRouter.goBack).toHaveBeenCalledTimes(1);
});

// The reservation slot is consumed first and ends the choice, so the share slot is never read. At
// 200 ms only the reset has happened; the access rule is called in the 100 ms after it, once
// "Main" is in place.
test('with both live links pending the reservation goes to the access rule and the share stays', async () => {
  liveReserveLinkManager.setPending(501);
  liveShareLinkManager.setPending(502);
  jest.spyOn(apiUser, 'smsBind').mockResolvedValue(reply(0, { token: 't-1', user: serverUser }));
  await show();
  await bindBySms();
  await advance(200);
  expect(mockRouter.reset).toHaveBeenCalledWith('Main', { tabIndex: 0 });
  expect(routeLiveEntryAfterAccessCheck).not.toHaveBeenCalled();
  await advance(100);
  expect(routeLiveEntryAfterAccessCheck).toHaveBeenCalledWith(
    mockRouter.navigate,
    mockRouter.reset,
    501,
    'reserve',
  );
  // Getting 502 back proves that the share was still waiting.
  expect(liveShareLinkManager.consume()).toBe(502);
});

// The toast title tells a refusing reply ('绑定失败') from a thrown error ('绑定异常'). Each has its own
// fallback text: a reply without msg blames the code, an error with an empty message blames the
// network.
test.each([
  ['a reply with msg', () => reply(200, null, '验证码错误'), '绑定失败', '验证码错误'],
  ['a reply without msg', () => reply(200, null), '绑定失败', '验证码错误或已过期'],
  [
    'a business error',
    () => Promise.reject(new HttpError('验证码已过期', 'business')),
    '绑定异常',
    '验证码已过期',
  ],
  ['a failure without message', () => Promise.reject(new Error('')), '绑定异常', '网络请求失败'],
])(
  'an SMS binding ending with %s shows its text inline and in a toast; typing clears it',
  async (_l, answer, text1, text) => {
    jest.spyOn(apiUser, 'smsBind').mockImplementation(answer as never);
    await show();
    await bindBySms();
    expect(screen.getByText(text)).toBeTruthy();
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1, text2: text });
    expect(saveLoginData).not.toHaveBeenCalled();
    // The button must be free again after a failure, so the user can correct the code and retry.
    expect(disabled('bind-sms-submit')).toBe(false);
    // Changing one digit of the number is enough to remove the inline text.
    fill('13812345679');
    expect(screen.queryByText(text)).toBeNull();
  },
);

describe('one-click binding', () => {
  // Runs after the outer `beforeEach` and so overrides its false; without it the button would not
  // be rendered.
  beforeEach(() => {
    aliAuth.checkEnv.mockResolvedValue(true);
  });

  async function pressOneClick() {
    fireEvent.press(screen.getByTestId('bind-one-click'));
    await flush();
  }

  // The last argument, true, is what asks for bind mode. A text answer is the operator token and
  // goes to the server as it is.
  test('asks the page in bind mode and binds the operator token', async () => {
    aliAuth.login.mockResolvedValue('carrier-token');
    jest
      .spyOn(apiUser, 'oneClickBind')
      .mockResolvedValue(reply(0, { token: 't-9', user: serverUser }));
    await show();
    await pressOneClick();
    expect(aliAuth.login).toHaveBeenCalledWith(false, '', '', true);
    expect(apiUser.oneClickBind).toHaveBeenCalledWith('carrier-token');
    expect(saveLoginData).toHaveBeenCalledWith('t-9', reduced, true);
  });

  // These answers take two paths: null and the switch request are not text and end the step
  // quietly, while the cancellation is a thrown error recognised by '取消' in its message.
  test.each([
    ['dismissed', () => Promise.resolve(null)],
    [
      'answered with a switch request',
      () => Promise.resolve({ status: 'SWITCH_METHOD', method: 'SMS' }),
    ],
    ['cancelled', () => Promise.reject(new Error('用户取消'))],
  ])('a page %s shows nothing, sends nothing and frees the screen', async (_l, answer) => {
    aliAuth.login.mockImplementation(answer);
    const oneClickBind = jest.spyOn(apiUser, 'oneClickBind');
    await show();
    await pressOneClick();
    expect(toast).not.toHaveBeenCalled();
    expect(oneClickBind).not.toHaveBeenCalled();
    // An enabled button shows that the single-flight guard was released on each of these paths.
    expect(disabled('bind-one-click')).toBe(false);
  });

  test.each([
    ['a reply without code 0', 'reply', '绑定失败', '服务器返回错误'],
    ['a page failure', 'page', '绑定异常', '运营商网络异常'],
  ])('%s shows its error toast', async (_l, where, text1, text2) => {
    // In the page row the login rejects first, so the `oneClickBind` reply set below matters only
    // to the other row. That reply has no msg, which brings out the fallback text.
    if (where === 'page') aliAuth.login.mockRejectedValue(new Error('运营商网络异常'));
    else aliAuth.login.mockResolvedValue('carrier-token');
    jest.spyOn(apiUser, 'oneClickBind').mockResolvedValue(reply(200, null));
    await show();
    await pressOneClick();
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1, text2 });
    expect(saveLoginData).not.toHaveBeenCalled();
  });
});

describe('skipping', () => {
  // The stored user goes back in as it was read, not reduced; only the third argument, true, marks
  // it as real.
  test('stores the current login again as real and pops to the recommend feed 200 ms later', async () => {
    const user = { id: 8, nickname: '游客0008' };
    jest.spyOn(TokenUtil, 'getToken').mockResolvedValue('t-8');
    jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue(user);
    await show();
    fireEvent.press(screen.getByText('暂不绑定，先去逛逛'));
    await flush();
    expect(saveLoginData).toHaveBeenCalledWith('t-8', user, true);
    await advance(200);
    expect(mockRouter.popToTop).toHaveBeenCalledWith({
      tabIndex: 0,
      homeKey: 'recommend',
      fromPage: 'BindMobileScreen',
      ref: 'app_launch',
      refreshTimestamp: expect.any(Number),
    });
  });

  // With neither token nor user there is nothing to store, yet the user must still get out of the
  // screen.
  test('after a WeChat login that asked for a number, stores nothing and pops to the root', async () => {
    jest.spyOn(TokenUtil, 'getToken').mockResolvedValue(null);
    jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue(null);
    await show({ pendingThirdParty: PENDING });
    fireEvent.press(screen.getByText('暂不绑定，先去逛逛'));
    await flush();
    await advance(200);
    expect(saveLoginData).not.toHaveBeenCalled();
    expect(mockRouter.popToTop).toHaveBeenCalledTimes(1);
  });
});

describe('one request at a time', () => {
  // A promise that never settles keeps the first request out for the whole test, so the guard is
  // never released.
  const never = () => new Promise<never>(() => {});

  test.each([
    ['a binding while a code request runs', 'bind-send-code', 'bind-sms-submit', 1, 0],
    ['a code request while a binding runs', 'bind-sms-submit', 'bind-send-code', 0, 1],
    ['a one-click binding while an SMS binding runs', 'bind-sms-submit', 'bind-one-click', 0, 1],
    ['a second SMS binding', 'bind-sms-submit', 'bind-sms-submit', 0, 1],
  ])('%s sends nothing', async (_l, first, second, codeRequests, smsBinds) => {
    // Needed for the row that presses the one-click button, which exists only when available.
    aliAuth.checkEnv.mockResolvedValue(true);
    jest.spyOn(apiUser, 'sendSmsCode').mockImplementation(never);
    jest.spyOn(apiUser, 'smsBind').mockImplementation(never);
    await show();
    fill(PHONE, '1234');
    fireEvent.press(screen.getByTestId(first));
    // Pressed while the first request is still out. The counts show that only the first press
    // reached the server, even when both hit the same button.
    fireEvent.press(screen.getByTestId(second));
    await flush();
    expect(apiUser.sendSmsCode).toHaveBeenCalledTimes(codeRequests);
    expect(apiUser.smsBind).toHaveBeenCalledTimes(smsBinds);
    expect(aliAuth.login).not.toHaveBeenCalled();
    // Whichever step runs, both buttons are off, not just the one pressed.
    expect(disabled('bind-send-code')).toBe(true);
    expect(disabled('bind-sms-submit')).toBe(true);
  });
});
