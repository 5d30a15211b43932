/*
 * Drives the account security screen through its rows and buttons and checks the toasts, the
 * dialogs, the stored user record and the router stack. The API and the WeChat and Alipay modules
 * are mocks whose answers each test sets, while `TokenUtil` and the router are real, with the
 * secure store held in memory. Dialogs and toasts are recorded instead of drawn, so an action that
 * asks first goes on only when a test calls `confirmDialog`. Most cases start from `renderScreen`,
 * which stores a login before it renders. The later group covers logout and cancellation and also
 * listens for the `USER_LOGOUT` event.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { apiUser } from 'src/core/api/apiUser';
import { HttpError } from 'src/core/api/http';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import type { UserInfo } from 'src/core/auth/userInfo';
import { alipayService } from 'src/core/native/alipayService';
import { wechatService } from 'src/core/native/wechatService';
import { RouterProvider, useRouter } from 'src/core/navigation/RouterProvider';
import type { Router } from 'src/core/navigation/RouterProvider';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { CustomAlert, type AlertOptions } from 'src/core/ui/CustomAlert';
import { deviceEvents } from 'src/platform/deviceEvents';

import { AccountSecurityScreen } from './AccountSecurityScreen';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('@expo/vector-icons/AntDesign', () => 'AntDesign');
jest.mock('src/platform/secureStore', () => {
  const entries = new Map<string, string>();
  return {
    secureStore: {
      getItem: async (key: string) => entries.get(key) ?? null,
      setItem: async (key: string, value: string) => void entries.set(key, value),
      removeItem: async (key: string) => void entries.delete(key),
    },
  };
});
// Each function returns undefined until a test gives it an answer, so a test has to set up the
// calls it expects to get through.
jest.mock('src/core/api/apiUser', () => ({
  apiUser: {
    bindWechat: jest.fn(),
    bindAlipay: jest.fn(),
    unbindWechat: jest.fn(),
    unbindAlipay: jest.fn(),
    getAlipayAuthInfo: jest.fn(),
    cancelAccount: jest.fn(),
  },
}));
jest.mock('src/core/native/wechatService', () => ({ wechatService: { login: jest.fn() } }));
jest.mock('src/core/native/alipayService', () => ({ alipayService: { auth: jest.fn() } }));

const api = jest.mocked(apiUser);
const wechatLogin = jest.mocked(wechatService.login);
const alipayAuth = jest.mocked(alipayService.auth);

const USER: UserInfo = { id: 1, nickname: '夕阳红王阿姨', mobile: '13800138000' };

let router: Router;
/**
 * Hands the current router to the tests, which read its stack after the screen has navigated.
 */
function Probe() {
  const current = useRouter();
  useEffect(() => {
    router = current;
  });
  return null;
}

let dialogs: AlertOptions[];
let toasts: string[];

beforeEach(async () => {
  // Clears the recorded calls but leaves implementations in place: an answer set with
  // `mockResolvedValue` carries over to later tests, so each test sets the ones it depends on.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // The map behind the secure-store mock is private to its factory, so the login of the previous
  // test is ended through `TokenUtil`.
  await TokenUtil.clearToken();
  dialogs = [];
  toasts = [];
  // Nothing is confirmed by itself: the options wait in `dialogs`, and their handlers run only
  // when a test calls them.
  jest.spyOn(CustomAlert, 'show').mockImplementation((o) => void dialogs.push(o));
  jest.spyOn(CustomAlert, 'toast').mockImplementation((text) => void toasts.push(text));
});

/**
 * The login is saved before rendering because the screen shows the stored record. Waiting for the
 * nickname makes sure that record has arrived before a test presses anything. The screen is
 * mounted directly; the navigation only puts its route on the stack, giving Main and
 * AccountSecurityScreen, which the logout tests then see change.
 */
async function renderScreen(user: UserInfo = USER) {
  await TokenUtil.saveLoginData('tok-1', user, true);
  render(
    <ThemeProvider>
      <RouterProvider>
        <Probe />
        <AccountSecurityScreen />
      </RouterProvider>
    </ThemeProvider>,
    { wrapper: createTestQueryWrapper().wrapper },
  );
  await screen.findByText(user.nickname ?? '用户');
  act(() => router.navigate('AccountSecurityScreen'));
}

/** Confirms the last dialog, as its confirm button would. */
async function confirmDialog() {
  // The async `act` lets the promises started by the handler settle before the test goes on. A
  // dialog must have been recorded, since an empty list throws here.
  await act(async () => {
    dialogs[dialogs.length - 1].onConfirm?.();
  });
}

/**
 * The accepted reply envelope: code 0 around the given data.
 */
const ok = <T,>(data: T) => ({ code: 0, data, msg: '成功' });

test('a WeChat binding without nickname reads "已绑定"; unbinding asks first, then shows the reply', async () => {
  // The id alone makes the row count as bound; the empty nickname only changes the text from a
  // name to "已绑定". The single "未绑定" belongs to Alipay.
  await renderScreen({ ...USER, wxOpenid: 'wx-1', wxNickname: '' });
  expect(screen.getByText('138****8000')).toBeTruthy();
  expect(screen.getByText('已绑定')).toBeTruthy();
  expect(screen.getByText('未绑定')).toBeTruthy();

  fireEvent.press(screen.getByTestId('bind-row-wechat'));
  expect(dialogs[0]).toMatchObject({
    title: '解绑微信',
    content: '您确认要解绑该微信号吗？',
    confirmText: '确认解绑',
    showCloseIcon: false,
  });
  // Left undefined or set to true both pass; only an explicit false, which would take away the way
  // out, fails.
  expect(dialogs[0].showCancelBtn).not.toBe(false);
  expect(api.unbindWechat).not.toHaveBeenCalled();

  // The reply carries no `wxOpenid`. Both rows then read "未绑定", and the stored record must lose
  // the id too, so the old field may not survive from an earlier copy.
  api.unbindWechat.mockResolvedValue(ok(USER));
  await confirmDialog();
  expect(screen.getAllByText('未绑定')).toHaveLength(2);
  expect(toasts).toEqual(['微信解绑成功']);
  expect((await TokenUtil.getUserInfo())?.wxOpenid).toBeUndefined();
});

test('while WeChat binds, the Alipay row does nothing and the WeChat row spins', async () => {
  await renderScreen();
  // The promise executor runs at once, so `giveCode` is set by the time it is called; the `!`
  // tells TypeScript so. Until then the WeChat login stays pending and the screen stays busy.
  let giveCode!: (code: string) => void;
  wechatLogin.mockReturnValue(new Promise((resolve) => (giveCode = resolve)));
  api.bindWechat.mockResolvedValue(ok({ ...USER, wxOpenid: 'wx-9', wxNickname: '老王' }));

  fireEvent.press(screen.getByTestId('bind-row-wechat'));
  expect(await screen.findByTestId('bind-row-wechat-loading')).toBeTruthy();
  // Both rows are pressed during the pending login: Alipay must not start, and a second press on
  // WeChat must not open another authorisation.
  fireEvent.press(screen.getByTestId('bind-row-alipay'));
  fireEvent.press(screen.getByTestId('bind-row-wechat'));
  expect(api.getAlipayAuthInfo).not.toHaveBeenCalled();
  expect(wechatLogin).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('bind-row-alipay-loading')).toBeNull();
  expect(screen.getByTestId('bind-row-wechat-loading')).toBeTruthy();

  await act(async () => giveCode('dev-wechat-code-9'));
  expect(api.bindWechat).toHaveBeenCalledWith('dev-wechat-code-9');
  expect(await screen.findByText('老王')).toBeTruthy();
  expect(screen.queryByTestId('bind-row-wechat-loading')).toBeNull();
  expect(toasts).toEqual(['微信绑定成功']);
  expect((await TokenUtil.getUserInfo())?.wxOpenid).toBe('wx-9');
});

test('a slow first read of the stored record does not bring it back over a binding reply', async () => {
  await TokenUtil.saveLoginData('tok-1', USER, true);
  // Only the first read is held back. `mockReturnValueOnce` covers one call, and later calls reach
  // the real `getUserInfo`.
  let giveStored!: (user: UserInfo) => void;
  jest
    .spyOn(TokenUtil, 'getUserInfo')
    .mockReturnValueOnce(new Promise((resolve) => (giveStored = resolve)));
  wechatLogin.mockResolvedValue('dev-wechat-code-9');
  api.bindWechat.mockResolvedValue(ok({ ...USER, wxOpenid: 'wx-9', wxNickname: '老王' }));
  render(
    <ThemeProvider>
      <RouterProvider>
        <AccountSecurityScreen />
      </RouterProvider>
    </ThemeProvider>,
    { wrapper: createTestQueryWrapper().wrapper },
  );
  fireEvent.press(await screen.findByTestId('bind-row-wechat'));
  expect(await screen.findByText('老王')).toBeTruthy();
  // The held read now delivers the record from before the binding. The screen must keep the newer
  // reply, so "老王" stays and only the Alipay row is unbound.
  await act(async () => giveStored(USER));
  expect(screen.getByText('老王')).toBeTruthy();
  expect(screen.getAllByText('未绑定')).toHaveLength(1);
});

test('a binding reply that lands after the login has ended is not stored', async () => {
  await renderScreen();
  let reply!: (value: unknown) => void;
  wechatLogin.mockResolvedValue('dev-wechat-code-1');
  api.bindWechat.mockReturnValue(new Promise((resolve) => (reply = resolve)) as never);
  fireEvent.press(screen.getByTestId('bind-row-wechat'));
  // The login may end only once the request is on its way; clearing the token sooner would test a
  // different case.
  await waitFor(() => expect(api.bindWechat).toHaveBeenCalled());
  await TokenUtil.clearToken();
  await act(async () => reply(ok({ ...USER, wxOpenid: 'wx-1' })));
  // Ending the login removed this key, and the late reply must not write it again.
  expect(await AsyncStorage.getItem('user_info')).toBeNull();
});

// Columns: label, the code WeChat returns, how `bindWechat` ends, and the expected toast. A null
// code stops before the request, so it needs no outcome. A `business` error counts as a refusal
// and shows its own text, while an empty one or the generic "操作失败" becomes "微信绑定失败". Other errors
// in the table, such as `timeout` or `status`, give "微信绑定异常".
test.each([
  ['a cancelled WeChat authorisation', null, undefined, '微信授权取消'],
  [
    'a refused binding',
    'c',
    new HttpError('该微信已绑定其他账号', 'business'),
    '该微信已绑定其他账号',
  ],
  ['a refusal without text', 'c', new HttpError('', 'business'), '微信绑定失败'],
  ['a failure without text', 'c', new Error(''), '微信绑定异常'],
  // `http` rejects these: a refusal keeps the binding's words, its own texts never show.
  ['a rejected refusal without text', 'c', new HttpError('操作失败', 'business'), '微信绑定失败'],
  ['a time-out', 'c', new HttpError('timeout', 'timeout'), '微信绑定异常'],
  ['a server error', 'c', new HttpError('HTTP error! status: 500', 'status'), '微信绑定异常'],
])('%s leaves the record as it was', async (_label, code, outcome, message) => {
  await renderScreen();
  wechatLogin.mockResolvedValue(code);
  if (outcome instanceof Error) api.bindWechat.mockRejectedValue(outcome);
  else if (outcome) api.bindWechat.mockResolvedValue(outcome as never);
  fireEvent.press(screen.getByTestId('bind-row-wechat'));
  // Compares the whole list, so a second toast for the same failure would fail the test as well.
  await waitFor(() => expect(toasts).toEqual([message]));
  expect(screen.getAllByText('未绑定')).toHaveLength(2);
  expect((await TokenUtil.getUserInfo())?.wxOpenid).toBeUndefined();
});

// Columns: label, the authorisation reply, the module's result, and the expected toast. The code
// is cut out of the result's query text: `success=true&auth_code=dev-alipay-code-3&x=1` gives
// `dev-alipay-code-3`, without the parameters around it. A success status alone is not enough, as
// the second row shows, and an empty authorisation text fails with its own message.
test.each([
  [
    'an authorisation with a code binds it',
    ok('auth-info'),
    { resultStatus: '9000', result: 'success=true&auth_code=dev-alipay-code-3&x=1', memo: '' },
    '支付宝绑定成功',
  ],
  [
    'a success without a code',
    ok('auth-info'),
    { resultStatus: '9000', result: 'success=true', memo: '' },
    '未获取到支付宝授权码',
  ],
  [
    'a cancelled authorisation',
    ok('auth-info'),
    { resultStatus: '6001', result: '', memo: '' },
    '用户取消授权',
  ],
  ['a failed module', ok('auth-info'), null, '支付宝授权失败'],
  ['no authorisation text', ok(''), null, '获取支付宝授权信息失败'],
])('Alipay: %s', async (_label, authInfo, result, message) => {
  await renderScreen();
  api.getAlipayAuthInfo.mockResolvedValue(authInfo);
  alipayAuth.mockResolvedValue(result);
  // Set for every row, though only the first may reach it. Its empty nickname makes the bound row
  // read "已绑定".
  api.bindAlipay.mockResolvedValue(ok({ ...USER, aliUserId: 'ali-3', aliNickname: '' }));
  fireEvent.press(screen.getByTestId('bind-row-alipay'));
  await waitFor(() => expect(toasts).toEqual([message]));
  if (message === '支付宝绑定成功') {
    expect(api.bindAlipay).toHaveBeenCalledWith('dev-alipay-code-3');
    expect(screen.getByText('已绑定')).toBeTruthy();
  } else {
    expect(api.bindAlipay).not.toHaveBeenCalled();
  }
});

describe('ending the login', () => {
  let events: string[];
  let subscription: { remove: () => void };
  // Runs after the outer `beforeEach`. The listener pushes into whichever array `events` holds at
  // the time, so one left over from an earlier test would record each logout twice; hence the
  // removal in `afterEach`.
  beforeEach(() => {
    events = [];
    subscription = deviceEvents.addListener('USER_LOGOUT', () => events.push('USER_LOGOUT'));
  });
  afterEach(() => subscription.remove());

  test('logout asks, then clears the login and the listed keys, keeps the theme and lands on login', async () => {
    // Seeded before the login so that one check at the end covers everything: of these three keys
    // and the login's own, only the theme may remain.
    await AsyncStorage.multiSet([
      ['@app_theme_mode', 'dark'],
      ['privacy_agreed', 'true'],
      ['tracking_pending_events', '[]'],
    ]);
    await renderScreen();
    fireEvent.press(screen.getByTestId('logout-button'));
    expect(dialogs[0]).toMatchObject({
      title: '退出登录',
      content: '是否退出当前账号？',
      confirmText: '退出',
      showCloseIcon: false,
    });
    await confirmDialog();
    expect(events).toEqual(['USER_LOGOUT']);
    // The login page takes the place of the security screen, so going back cannot return to it.
    expect(router.stack.map((e) => e.name)).toEqual(['Main', 'LoginScreen']);
    expect(await TokenUtil.getToken()).toBeNull();
    expect([...(await AsyncStorage.getAllKeys())]).toEqual(['@app_theme_mode']);
  });

  // Unlike the binding, cancellation uses one text for a refusal without words and for a time-out.
  test.each([
    ['a refusal without text', new HttpError('操作失败', 'business')],
    ['a time-out', new HttpError('timeout', 'timeout')],
  ])('a cancellation failing with %s says 账号注销失败', async (_label, error) => {
    await renderScreen();
    api.cancelAccount.mockRejectedValue(error);
    fireEvent.press(screen.getByTestId('account-cancel-row'));
    await confirmDialog();
    expect(toasts).toEqual(['账号注销失败']);
    expect(events).toEqual([]);
  });

  test('a cancellation the back end refuses shows its error and keeps the user in', async () => {
    await AsyncStorage.setItem('privacy_agreed', 'true');
    await renderScreen();
    // This refusal has a text of its own, which is shown unchanged. The token, the consent key and
    // the stack must all stay as they were.
    api.cancelAccount.mockRejectedValue(
      new HttpError('您的账号存在未完成的订单，暂时无法注销', 'business'),
    );
    fireEvent.press(screen.getByTestId('account-cancel-row'));
    expect(dialogs[0]).toMatchObject({ title: '账号注销', confirmText: '确认注销' });
    await confirmDialog();
    expect(toasts).toEqual(['您的账号存在未完成的订单，暂时无法注销']);
    expect(events).toEqual([]);
    expect(await TokenUtil.getToken()).toBe('tok-1');
    expect(await AsyncStorage.getItem('privacy_agreed')).toBe('true');
    expect(router.stack.map((e) => e.name)).toEqual(['Main', 'AccountSecurityScreen']);
  });

  // Both reply shapes count as accepted: code 0 even with null data, and code 200 with data.
  test.each([
    ['code 0', ok(null)],
    ['code 200 with its data', { code: 200, data: true, msg: '' }],
  ])(
    'an accepted cancellation (%s) asks the back end first, then ends the login',
    async (_l, answer) => {
      await renderScreen();
      api.cancelAccount.mockImplementation(async () => {
        // Checked at the moment of the request: no logout event may have been sent yet. This fixes
        // the order, which the checks after the call could not show.
        expect(events).toEqual([]);
        return answer;
      });
      fireEvent.press(screen.getByTestId('account-cancel-row'));
      await confirmDialog();
      expect(api.cancelAccount).toHaveBeenCalledTimes(1);
      expect(events).toEqual(['USER_LOGOUT']);
      expect(await TokenUtil.getToken()).toBeNull();
      expect(router.stack.map((e) => e.name)).toEqual(['Main', 'LoginScreen']);
    },
  );
});
