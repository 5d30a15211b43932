import { apiCommon } from 'src/core/api/apiCommon';
import { apiUser } from 'src/core/api/apiUser';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { showTypedToast } from 'src/core/ui/typedToast';
import { aliAuthStandIn } from 'src/platform/aliAuthModule.web';

import { AliAuthService } from './aliAuthService';
import { INITIAL_LOGIN_FLAGS, MAX_DESTROYED_REOPENS, type LoginFlags } from './loginMachine';
import { OneClickLoginFlow, type OneClickAuth, type OneClickHost } from './oneClickLoginFlow';

jest.mock('src/platform/aliAuthModule', () => jest.requireActual('src/platform/aliAuthModule.web'));
jest.mock('src/core/ui/typedToast', () => ({ showTypedToast: jest.fn() }));
jest.mock('src/core/api/apiUser', () => ({ apiUser: { oneClickLogin: jest.fn() } }));
jest.mock('src/core/api/apiCommon', () => ({ apiCommon: { getProtocolConfig: jest.fn() } }));

const api = apiUser as jest.Mocked<typeof apiUser>;
const common = apiCommon as jest.Mocked<typeof apiCommon>;
const toast = showTypedToast as jest.Mock;

const WANG = { id: 10001, nickname: '王阿姨', mobile: '13800138000' };
/**
 * `as never` lets one helper fill the reply type of either mocked call.
 */
const ok = <T>(data: T) => ({ code: 0, data, msg: '成功' }) as never;

let flags: LoginFlags;
let host: OneClickHost & { onLogin: jest.Mock; onSwitch: jest.Mock };
let flow: OneClickLoginFlow;

/**
 * Kept in the module variable so that afterEach can dispose it; a test that needs spies passes its
 * own service.
 */
function makeFlow(aliAuth: OneClickAuth = new AliAuthService()) {
  flow = new OneClickLoginFlow(host, aliAuth);
  return flow;
}

/**
 * Even with 0 ms this lets pending promise steps run, which a plain synchronous advance would not.
 */
async function run(ms = 0) {
  await jest.advanceTimersByTimeAsync(ms);
}

/**
 * Not awaited: initAuth goes on to wait for the page's answer, so awaiting it would hang while the
 * page is open.
 */
async function started() {
  void makeFlow().initAuth();
  await run();
}

const toastTitles = () => toast.mock.calls.map((c) => c[0].text1);

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  aliAuthStandIn.reset();
  // Done before a flow is built, since the flow takes the login generation in its constructor and
  // compares against it before opening a page.
  await TokenUtil.clearToken();
  flags = { ...INITIAL_LOGIN_FLAGS };
  host = {
    getFlags: () => flags,
    // Replaces the object instead of changing it, so INITIAL_LOGIN_FLAGS stays intact; getFlags
    // reads the variable, so a test may also assign `flags` itself.
    set: (patch) => (flags = { ...flags, ...patch }),
    later: (ms, fn) => void setTimeout(fn, ms),
    onLogin: jest.fn().mockResolvedValue(undefined),
    onSwitch: jest.fn().mockResolvedValue(undefined),
  };
  common.getProtocolConfig.mockResolvedValue(ok({ title: '', content: '', ossUrl: 'https://doc' }));
  api.oneClickLogin.mockResolvedValue(ok({ token: 'login-1', user: WANG }));
});

afterEach(() => {
  // Closes a page the test left open. After a test that already disposed the flow this does
  // nothing, as dispose returns early the second time.
  flow?.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  test('closing the page shows the full screen with the checkbox off and no toast', async () => {
    await started();
    expect(aliAuthStandIn.isPageOpen()).toBe(true);
    aliAuthStandIn.close();
    await run();
    expect(flags).toEqual({
      initFinished: true,
      loading: false,
      envAvailable: true,
      agreed: false,
    });
    expect(toast).not.toHaveBeenCalled();
  });

  // In the second case the environment check has already set envAvailable to true, and the null
  // pre-fetch must take it back to false.
  test.each([
    ['the environment check fails', () => aliAuthStandIn.setEnvAnswer({ value: false }), false],
    [
      'the number cannot be pre-fetched',
      () => aliAuthStandIn.setPrefetchAnswer({ value: null }),
      false,
    ],
  ])('when %s the full screen shows with a toast', async (_label, script) => {
    script();
    await started();
    expect(aliAuthStandIn.isPageOpen()).toBe(false);
    expect(flags).toMatchObject({ initFinished: true, loading: false, envAvailable: false });
    expect(toastTitles()).toEqual(['环境检查失败']);
  });

  test('an SDK that answers after 5000 ms is ignored: timeout toast, one-click unavailable', async () => {
    let answerInit!: (ok: boolean) => void;
    const aliAuth = new AliAuthService();
    // The executor runs at once, so `answerInit` is set before the flow starts, and init stays
    // pending until the test calls it.
    jest.spyOn(aliAuth, 'init').mockReturnValue(new Promise((r) => (answerInit = r)));
    const checkEnv = jest.spyOn(aliAuth, 'checkEnv');
    void makeFlow(aliAuth).initAuth();
    // 4999 ms leaves the race between init and the timer open; the next 1 ms completes 5000 and
    // the timeout wins.
    await run(4999);
    expect(flags.initFinished).toBe(false);
    await run(1);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'SDK 初始化失败或超时', text2: 'Init timeout' }),
    );
    // The race is already settled, so this late success cannot carry start-up on to checkEnv.
    answerInit(true);
    await run();
    expect(checkEnv).not.toHaveBeenCalled();
    expect(flags).toMatchObject({ initFinished: true, loading: false, envAvailable: false });
  });
});

describe('the page destroyed by the system', () => {
  test('is reopened after 100 ms, a bounded number of times, then the button still opens it', async () => {
    // Scripts more destructions than the reopening limit, so that the limit is what ends the loop.
    aliAuthStandIn.destroyNextLogins(100);
    await started();
    // Each pass covers one reopen delay: the opening fails at once and schedules the next.
    for (let i = 0; i < MAX_DESTROYED_REOPENS; i++) await run(100);
    expect(aliAuthStandIn.loginCalls()).toHaveLength(1 + MAX_DESTROYED_REOPENS);
    await run(1000);
    expect(aliAuthStandIn.loginCalls()).toHaveLength(1 + MAX_DESTROYED_REOPENS);
    expect(flags).toMatchObject({ initFinished: true, loading: false });
    expect(toast).not.toHaveBeenCalled();

    // Drops the destructions still scripted, so the button's opening can succeed.
    aliAuthStandIn.destroyNextLogins(0);
    flags = { ...flags, agreed: true };
    void flow.openFromButton();
    await run();
    expect(aliAuthStandIn.isPageOpen()).toBe(true);
    expect(aliAuthStandIn.loginCalls().at(-1)).toMatchObject({ agreed: true });
  });

  test('a page that opens again after a destruction gets a fresh allowance', async () => {
    aliAuthStandIn.destroyNextLogins(1);
    await started();
    await run(100);
    aliAuthStandIn.destroy();
    await run(100);
    expect(aliAuthStandIn.isPageOpen()).toBe(true);
  });
});

describe("the page's answer", () => {
  test('an accepted token goes to the host; a switch request is handed over as it came', async () => {
    await started();
    await aliAuthStandIn.confirm('carrier-token');
    await run();
    expect(api.oneClickLogin).toHaveBeenCalledWith('carrier-token');
    expect(host.onLogin).toHaveBeenCalledWith(expect.objectContaining({ token: 'login-1' }));

    // The mocked onLogin stores no login and leaves no screen, so the same flow can open a second
    // page.
    void flow.openPage();
    await run();
    aliAuthStandIn.switchTo('WECHAT');
    await run();
    expect(host.onSwitch).toHaveBeenCalledWith('WECHAT');
    expect(host.onLogin).toHaveBeenCalledTimes(1);
  });

  test('a refused token shows the back end error and the full screen', async () => {
    // The refusal arrives as a resolved reply with a non-zero code, so it is judged by
    // decideOneClickReply and not by the catch branch.
    api.oneClickLogin.mockResolvedValue({ code: 200, data: null, msg: '号码校验失败' } as never);
    await started();
    await aliAuthStandIn.confirm('carrier-token');
    await run();
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ text1: '后端验证失败', text2: '号码校验失败' }),
    );
    expect(flags).toMatchObject({ initFinished: true, loading: false, agreed: false });
    expect(host.onLogin).not.toHaveBeenCalled();
  });

  test('the button with one-click unavailable toasts and opens nothing', async () => {
    aliAuthStandIn.setEnvAnswer({ value: false });
    await started();
    // Start-up has already shown its own toast; clearing it leaves the button's alone to count.
    toast.mockClear();
    await flow.openFromButton();
    expect(toastTitles()).toEqual(['当前环境不支持一键登录']);
    expect(aliAuthStandIn.loginCalls()).toHaveLength(0);
  });
});

test('failed agreement addresses are empty for that opening and asked again at the next', async () => {
  // One rejected request fails the Promise.all, so both addresses are empty although the other
  // request succeeded, and nothing is cached.
  common.getProtocolConfig.mockRejectedValueOnce(new Error('offline'));
  await started();
  expect(aliAuthStandIn.loginCalls()[0]).toMatchObject({ agreementUrl: '', privacyUrl: '' });
  aliAuthStandIn.close();
  await run();
  flags = { ...flags, agreed: true };
  void flow.openFromButton();
  await run();
  expect(aliAuthStandIn.loginCalls()[1]).toMatchObject({
    agreed: true,
    agreementUrl: 'https://doc',
    privacyUrl: 'https://doc',
  });
  // Two documents for each of two openings: the failed pair was asked for again.
  expect(common.getProtocolConfig).toHaveBeenCalledTimes(4);
});

test('an open page closes when the flow is disposed, and no page opens after', async () => {
  await started();
  flow.dispose();
  expect(aliAuthStandIn.isPageOpen()).toBe(false);
  expect(aliAuthStandIn.quitCount()).toBe(1);
  // Can be awaited, because a disposed flow returns before it opens anything.
  await flow.openPage();
  expect(aliAuthStandIn.loginCalls()).toHaveLength(1);
});
