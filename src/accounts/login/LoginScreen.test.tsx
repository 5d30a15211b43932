import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiCommon } from 'src/core/api/apiCommon';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { CustomAlertComponent } from 'src/core/ui/CustomAlertComponent';
import { aliAuthStandIn } from 'src/platform/aliAuthModule.web';
import { deepLinkManager } from 'src/core/navigation/deepLinkSlots';

import { LoginScreen } from './LoginScreen';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/platform/aliAuthModule', () => jest.requireActual('src/platform/aliAuthModule.web'));
jest.mock('src/core/ui/typedToast', () => ({ showTypedToast: jest.fn() }));
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));
jest.mock('src/core/api/apiCommon', () => ({
  apiCommon: { getProtocolConfig: jest.fn(), login: jest.fn() },
}));

/**
 * Jest lifts jest.mock calls above the constants and lets a factory use an outer variable like
 * this one only if its name starts with "mock", so the prefix must stay.
 */
const mockRouter = {
  stack: [{ name: 'Main', params: {} }],
  navigate: jest.fn(),
  reset: jest.fn(),
  popToTop: jest.fn(),
};
jest.mock('src/core/navigation/RouterProvider', () => ({
  ...jest.requireActual('src/core/navigation/RouterProvider'),
  // The arrow reads mockRouter when the hook runs, after the constant is set, and gives each
  // render the same object.
  useRouter: () => mockRouter,
}));

const common = apiCommon as jest.Mocked<typeof apiCommon>;

/**
 * Even 0 ms matters: the async advance also lets pending promises run, and act applies the state
 * changes they cause.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function renderScreen() {
  return render(
    <>
      <LoginScreen />
      <CustomAlertComponent />
    </>,
  );
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  aliAuthStandIn.reset();
  // A tour left over from another test would hide the guest, WeChat and Alipay controls.
  deepLinkManager.clear();
  await TokenUtil.clearToken();
  common.getProtocolConfig.mockResolvedValue({ code: 0, data: null, msg: '' } as never);
  common.login.mockResolvedValue({
    code: 0,
    data: { token: 'g-1', user: { id: 20001, nickname: '游客' } },
    msg: '',
  } as never);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('under the open page only the centred spinner shows; closing it shows the full screen', async () => {
  renderScreen();
  await flush();
  expect(aliAuthStandIn.isPageOpen()).toBe(true);
  expect(screen.getByTestId('login-screen-starting')).toBeTruthy();
  expect(screen.queryByText('本机号码一键登录')).toBeNull();

  // Closing settles the automatic opening with null, for which decidePageAnswer sets initFinished
  // and clears agreed.
  await act(async () => aliAuthStandIn.close());
  await flush();
  for (const text of [
    '本机号码一键登录',
    '其它手机号登录',
    '游客模式',
    '其它登录方式',
    '银龄启新程 晚晴筑华章',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByTestId('login-agreement-off')).toBeTruthy();
});

test('with a tour link pending the guest, WeChat and Alipay controls are not drawn', async () => {
  deepLinkManager.setTourParams({ tourType: '长线游' });
  // With one-click unavailable no page covers the screen, so start-up ends without a close().
  aliAuthStandIn.setEnvAnswer({ value: false });
  renderScreen();
  await flush();
  expect(screen.getByText('本机号码一键登录')).toBeTruthy();
  expect(screen.queryByText('游客模式')).toBeNull();
  expect(screen.queryByTestId('login-wechat')).toBeNull();
  expect(screen.queryByTestId('login-alipay')).toBeNull();
});

test('a control pressed with the box off asks; "同意并继续" ticks the box and logs in', async () => {
  aliAuthStandIn.setEnvAnswer({ value: false });
  renderScreen();
  await flush();
  fireEvent.press(screen.getByTestId('login-guest'));
  await flush();
  expect(screen.getByText('温馨提示')).toBeTruthy();
  expect(screen.getByTestId('login-consent-content')).toHaveTextContent(
    '请您在使用与登录前仔细阅读并同意《用户协议》、《隐私政策》和运营商认证服务条款',
  );
  expect(common.login).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('同意并继续'));
  // The agree handler runs once the dialog has closed, so fake time has to pass before the login
  // is counted.
  await flush(500);
  expect(common.login).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('login-agreement-on')).toBeTruthy();
  expect(mockRouter.popToTop).toHaveBeenCalled();
});

test('"不同意" leaves everything as it was; tapping the row toggles the box', async () => {
  aliAuthStandIn.setEnvAnswer({ value: false });
  renderScreen();
  await flush();
  fireEvent.press(screen.getByTestId('login-wechat'));
  await flush();
  fireEvent.press(screen.getByText('不同意'));
  await flush(500);
  expect(screen.queryByText('温馨提示')).toBeNull();
  expect(screen.getByTestId('login-agreement-off')).toBeTruthy();
  fireEvent.press(screen.getByTestId('login-agreement'));
  expect(screen.getByTestId('login-agreement-on')).toBeTruthy();
});
