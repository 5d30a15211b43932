/*
 * Drives a LoginController through whole login journeys and checks what reaches the router, the
 * toasts, the tracking and the stored login. The API, toast and tracking modules are mocks, the
 * platform modules are scripted through their web modules, and TokenUtil and the link slots are
 * the real ones. A test usually sets the answers, calls `started`, acts on the controller or the
 * one-click page, and then calls `run` so that promises and timers settle. State in the real
 * modules outlives a test, so the set-up clears it before each one.
 */
import { apiCommon } from 'src/core/api/apiCommon';
import { apiUser } from 'src/core/api/apiUser';
import { wechatService } from 'src/core/native/wechatService';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { track } from 'src/core/tracking/track';
import { showTypedToast } from 'src/core/ui/typedToast';
import { aliAuthStandIn } from 'src/platform/aliAuthModule.web';
import { alipayStandIn } from 'src/platform/alipayModule.web';
import { wechatStandIn } from 'src/platform/wechatModule.web';
import { deepLinkManager, shareWorkLinkManager } from 'src/core/navigation/deepLinkSlots';

import type { AgreementConsentHandlers } from './agreementConsent';
import { LoginController } from './LoginController';

// Loads the same web modules whose controls are imported above, so scripting those controls
// changes what the services get.
jest.mock('src/platform/aliAuthModule', () => jest.requireActual('src/platform/aliAuthModule.web'));
jest.mock('src/platform/wechatModule', () => jest.requireActual('src/platform/wechatModule.web'));
jest.mock('src/platform/alipayModule', () => jest.requireActual('src/platform/alipayModule.web'));
jest.mock('src/core/ui/typedToast', () => ({ showTypedToast: jest.fn() }));
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));
jest.mock('src/core/api/apiUser', () => ({
  apiUser: {
    oneClickLogin: jest.fn(),
    wechatLogin: jest.fn(),
    alipayLogin: jest.fn(),
    getAlipayAuthInfo: jest.fn(),
  },
}));
jest.mock('src/core/api/apiCommon', () => ({
  apiCommon: { getProtocolConfig: jest.fn(), login: jest.fn() },
}));

const api = apiUser as jest.Mocked<typeof apiUser>;
const common = apiCommon as jest.Mocked<typeof apiCommon>;
const toast = showTypedToast as jest.Mock;
const tracked = track as jest.Mock;

const WANG = { id: 10001, nickname: '王阿姨', avatar: 'a.png', mobile: '13800138000' };
/**
 * Builds an accepted reply with code 0; the cast to `never` lets it fit the reply type of
 * whichever API method is mocked.
 */
const ok = <T>(data: T) => ({ code: 0, data, msg: '成功' }) as never;

/**
 * These only record calls and no route really changes, so tests report route changes themselves
 * through `onTopRoute`.
 */
const router = { navigate: jest.fn(), reset: jest.fn(), popToTop: jest.fn() };
let consent: AgreementConsentHandlers[];
let controller: LoginController;

function makeController(extra: Partial<ConstructorParameters<typeof LoginController>[0]> = {}) {
  controller = new LoginController({
    router,
    // Collects the handlers instead of drawing a dialog; a test answers by calling, for example,
    // `consent[0].onAgree()`.
    showConsent: (handlers) => consent.push(handlers),
    ...extra,
  });
  return controller;
}

/** Lets every pending promise and timer up to `ms` run. */
async function run(ms = 0) {
  // The async form also lets promise callbacks run, so `run()` with 0 ms is enough to settle
  // mocked replies without moving the clock.
  await jest.advanceTimersByTimeAsync(ms);
}

async function started() {
  makeController().start(undefined);
  await run();
}

/**
 * Reads the flags afresh on each call, because the controller replaces the flags object on a
 * change and an older reference would go stale.
 */
const flags = () => controller.getFlags();
const toastTitles = () => toast.mock.calls.map((c) => c[0].text1);
/**
 * Keeps click events only, which leaves out the page view that `start` tracks.
 */
const clicks = () =>
  tracked.mock.calls.filter((c) => c[0].event_name === 'click').map((c) => c[0].track_position);

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  aliAuthStandIn.reset();
  wechatStandIn.reset();
  alipayStandIn.reset();
  deepLinkManager.clear();
  consent = [];
  // TokenUtil is the real module, so a login saved by one test would otherwise still be there in
  // the next.
  await TokenUtil.clearToken();
  // Default answers for the successful path: both documents have an address and the one-click user
  // has a number. Tests override them where they need another outcome.
  common.getProtocolConfig.mockResolvedValue(ok({ title: '', content: '', ossUrl: 'https://doc' }));
  api.oneClickLogin.mockResolvedValue(ok({ token: 'login-1', user: WANG }));
});

afterEach(() => {
  // Disposes while the fake clock is still installed, so the controller's timers are cleared on
  // the clock that created them. The optional call covers a set-up that failed before a controller
  // existed.
  controller?.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  test('with one-click available the page opens by itself over the centred spinner', async () => {
    await started();
    expect(aliAuthStandIn.isPageOpen()).toBe(true);
    // Both addresses come from the `ossUrl` of the default protocol reply, and the page opens with
    // the box unticked.
    expect(aliAuthStandIn.loginCalls()).toEqual([
      { agreed: false, agreementUrl: 'https://doc', privacyUrl: 'https://doc', bindMode: false },
    ]);
    // While the page is open the start-up still counts as unfinished and the spinner stays on.
    expect(flags()).toMatchObject({ initFinished: false, loading: true, envAvailable: true });
    expect(aliAuthStandIn.sdkKey()).toBe('dev-one-click-key');
    // `start` was given no ref, so the page view falls back to "app_launch".
    expect(tracked).toHaveBeenCalledWith({
      event_name: 'page_view',
      page_id: 'login',
      ref: 'app_launch',
    });
  });
});

describe('switch requests from the page', () => {
  test('another number ticks the box and opens the SMS screen; coming back clears it and reopens', async () => {
    await started();
    controller.onTopRoute('Main');
    aliAuthStandIn.switchTo('SMS');
    await run();
    expect(router.navigate).toHaveBeenCalledWith('SmsLoginScreen', { ref: 'login' });
    expect(flags()).toMatchObject({ agreed: true, initFinished: true, loading: false });
    // A switch to SMS from the page tracks no click; the screen's own SMS button is what tracks
    // "other_phone_login".
    expect(clicks()).toEqual([]);

    controller.onTopRoute('SmsLoginScreen');
    controller.onTopRoute('Main');
    // Checked before `run`, because the tick must go at the moment of return and not after some
    // later promise.
    expect(flags().agreed).toBe(false);
    await run();
    // The first call came from start-up and the second from the return to the front.
    expect(aliAuthStandIn.loginCalls()).toHaveLength(2);
    expect(aliAuthStandIn.isPageOpen()).toBe(true);
  });

  test('WeChat runs without the consent dialog with the tick shown on; its cancellation reopens the page', async () => {
    await started();
    let agreedDuringLogin: boolean | undefined;
    jest.spyOn(wechatService, 'login').mockImplementation(async () => {
      // The tick is read from inside the login, since the recovery has cleared it again by the
      // time the test could look.
      agreedDuringLogin = controller.getFlags().agreed;
      // No code means the user cancelled, which recovers without an error toast.
      return null;
    });
    aliAuthStandIn.switchTo('WECHAT');
    await run();
    expect(agreedDuringLogin).toBe(true);
    expect(consent).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
    expect(aliAuthStandIn.loginCalls()).toHaveLength(2);
    expect(aliAuthStandIn.isPageOpen()).toBe(true);
    expect(flags().agreed).toBe(false);
  });

  test('Alipay from the button page runs with the tick on and no dialog, and only tokens are posted', async () => {
    aliAuthStandIn.setEnvAnswer({ value: false });
    await started();
    // One-click is unavailable: the button toasts and opens nothing.
    controller.toggleAgreement();
    controller.pressOneClick();
    expect(toastTitles()).toContain('当前环境不支持一键登录');
    expect(aliAuthStandIn.loginCalls()).toHaveLength(0);

    aliAuthStandIn.setEnvAnswer({ value: true });
    // Builds a second controller, now with one-click available, so the page opens by itself and
    // has to be closed before the button can be tried.
    await started();
    aliAuthStandIn.close();
    await run();
    controller.toggleAgreement();
    controller.pressOneClick();
    await run();
    // With the box off again, an empty consent list below proves that the switch request sets the
    // tick itself.
    controller.toggleAgreement(); // the user unticks while the page is open
    api.getAlipayAuthInfo.mockResolvedValue(ok('apiname=x'));
    api.alipayLogin.mockResolvedValue(ok({ token: 'login-2', user: WANG }));
    aliAuthStandIn.switchTo('ALIPAY');
    await run();
    expect(consent).toHaveLength(0);
    // What is posted is the code from the Alipay authorisation, not the authorisation text fetched
    // before it.
    expect(api.alipayLogin).toHaveBeenCalledWith('dev-alipay-code-1');
    expect(api.oneClickLogin).not.toHaveBeenCalled();
    expect(clicks()).toEqual(['login#alipay_login']);
  });

  test('guest mode from the page logs in as a guest', async () => {
    common.login.mockResolvedValue(ok({ token: 'g-1', user: { id: 20001, nickname: '游客0001' } }));
    await started();
    aliAuthStandIn.switchTo('GUEST');
    // Covers the 200 ms the landing waits when no link is parked.
    await run(200);
    expect(await TokenUtil.isSkipped()).toBe(true);
    expect(router.popToTop).toHaveBeenCalledWith(
      expect.objectContaining({ tabIndex: 0, homeKey: 'recommend', ref: 'app_launch' }),
    );
  });
});

describe('completing a one-click login', () => {
  test('a user with a number is saved as real and the home feed opens', async () => {
    await started();
    await aliAuthStandIn.confirm('carrier-token');
    await run();
    expect(api.oneClickLogin).toHaveBeenCalledWith('carrier-token');
    expect(TokenUtil.token).toBe('login-1');
    expect(await TokenUtil.isLoggedIn()).toBe(true);
    // The stored record holds the id as text: 10001 from the server becomes "10001".
    expect(TokenUtil.userInfo).toEqual({
      id: '10001',
      name: '王阿姨',
      avatar: 'a.png',
      mobile: '13800138000',
    });
    expect(router.reset).toHaveBeenCalledWith('Main', { tabIndex: 0, ref: 'app_launch' });
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text1: '登录成功', text2: '欢迎回来, 王阿姨' }),
    );
    expect(clicks()).toEqual(['login#phone_login']);
    expect(flags()).toMatchObject({ initFinished: true, loading: false });
  });

  test('a user without a number is saved as not real and the bind screen opens without params', async () => {
    // No `mobile` in the user is what sends this login to the bind screen.
    api.oneClickLogin.mockResolvedValue(ok({ token: 'login-3', user: { id: 5, nickname: '' } }));
    await started();
    await aliAuthStandIn.confirm('carrier-token');
    await run();
    // The token is stored as not real, so the user does not count as logged in yet.
    expect(await TokenUtil.isLoggedIn()).toBe(false);
    // No params here, unlike the code 2 case below, which has to hand its pending binding over.
    expect(router.navigate).toHaveBeenCalledWith('BindMobileScreen');
    expect(router.reset).not.toHaveBeenCalled();
  });
});

describe('WeChat and Alipay from the screen', () => {
  // Brings up the plain login screen: one-click unavailable, start-up toasts forgotten, and the
  // box ticked so that a press runs its login without asking.
  async function fullScreen() {
    aliAuthStandIn.setEnvAnswer({ value: false });
    await started();
    toast.mockClear();
    controller.toggleAgreement();
  }

  test('code 2 opens the bind screen with the pending binding and no error', async () => {
    await fullScreen();
    const pending = { bindToken: 'b'.repeat(48), thirdPartyType: 'wechat' };
    // Code 2 is an answer and not a failure: the account is known but needs a number, and `data`
    // carries what the bind screen must send on.
    api.wechatLogin.mockResolvedValue({ code: 2, data: pending, msg: '请先绑定手机号' } as never);
    controller.pressWechat();
    await run();
    expect(api.wechatLogin).toHaveBeenCalledWith('dev-wechat-code-1');
    expect(router.navigate).toHaveBeenCalledWith('BindMobileScreen', {
      pendingThirdParty: pending,
    });
    expect(toast).not.toHaveBeenCalled();
    expect(flags().loading).toBe(false);
  });

  test.each([
    ['4000', '状态码: 4000'],
    [undefined, '状态码: 未知'],
  ])('an Alipay status %s shows %s', async (status, text) => {
    await fullScreen();
    api.getAlipayAuthInfo.mockResolvedValue(ok('apiname=x'));
    // The row without a status scripts an error outcome instead, which has no `resultStatus` and
    // so shows as 未知.
    alipayStandIn.setAuthOutcome(status ? { resultStatus: status } : { error: 'gone' });
    controller.pressAlipay();
    await run();
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ text1: '支付宝授权失败', text2: text }),
    );
    // The box was ticked by `fullScreen`; the recovery has cleared it.
    expect(flags()).toMatchObject({ loading: false, agreed: false, initFinished: true });
  });

  test('a missing authorisation text is reported', async () => {
    await fullScreen();
    // This text counts as no authorisation text, so Alipay itself is never called.
    api.getAlipayAuthInfo.mockResolvedValue(ok('mock_auth_info'));
    controller.pressAlipay();
    await run();
    expect(toastTitles()).toEqual(['无法获取授权信息']);
    expect(alipayStandIn.authCalls()).toEqual([]);
  });
});

describe('the agreement gate', () => {
  test('with the box off a login asks first; "同意并继续" ticks the box and runs that login', async () => {
    aliAuthStandIn.setEnvAnswer({ value: false });
    await started();
    api.wechatLogin.mockResolvedValue(ok({ token: 'w-1', user: WANG }));
    controller.pressWechat();
    // No `run` in between: the consent is asked for within the press itself.
    expect(consent).toHaveLength(1);
    expect(api.wechatLogin).not.toHaveBeenCalled();
    consent[0].onAgree();
    // The tick is set synchronously, before the login's first reply can arrive.
    expect(flags().agreed).toBe(true);
    await run();
    expect(api.wechatLogin).toHaveBeenCalledTimes(1);
    expect(clicks()).toEqual(['login#wechat_login']);
  });

  test('a document link in the dialog opens it 300 ms later and runs no login', async () => {
    aliAuthStandIn.setEnvAnswer({ value: false });
    await started();
    // Set after start-up, so only the document opened below gets this reply; its content is passed
    // on as both `content` and `html`.
    common.getProtocolConfig.mockResolvedValue(
      ok({ title: '用户协议', content: '<p>条款</p>', ossUrl: '' }),
    );
    controller.pressGuest();
    consent[0].onDocument({ key: 'user_service_agreement', desc: '用户协议' });
    // 299 ms is one short of the delay, and the next millisecond opens the document.
    await run(299);
    expect(router.navigate).not.toHaveBeenCalled();
    await run(1);
    expect(router.navigate).toHaveBeenCalledWith('AgreementScreen', {
      title: '用户协议',
      content: '<p>条款</p>',
      html: '<p>条款</p>',
    });
    expect(common.login).not.toHaveBeenCalled();
  });

  test('the operator terms open the carrier page', async () => {
    // The controller is not started: opening this document needs neither the start-up nor a
    // fetched reply.
    makeController();
    await controller.openDocument({ key: 'operator_terms', desc: '运营商认证服务条款' });
    expect(router.navigate).toHaveBeenCalledWith('AgreementScreen', {
      title: '中国移动认证服务条款',
      uri: 'https://wap.cmpassport.com/resources/html/contract.html',
    });
  });
});

describe('guest login', () => {
  test('the guest flag is set before the login is stored; the feed opens 200 ms later', async () => {
    aliAuthStandIn.setEnvAnswer({ value: false });
    await started();
    common.login.mockResolvedValue(ok({ token: 'g-1', user: { id: 20001, nickname: '游客0001' } }));
    const skippedAtSave: boolean[] = [];
    jest.spyOn(TokenUtil, 'saveLoginData').mockImplementation(async () => {
      // Records the guest flag as it stands when the save begins; had the flag been set after the
      // save, this would hold false.
      skippedAtSave.push(TokenUtil.skipped);
    });
    controller.toggleAgreement();
    controller.pressGuest();
    // The mocked login settles without using clock time, so the landing's 200 ms count from the
    // press and 199 is still too early.
    await run(199);
    expect(skippedAtSave).toEqual([true]);
    expect(router.popToTop).not.toHaveBeenCalled();
    await run(1);
    expect(router.popToTop).toHaveBeenCalledWith({
      tabIndex: 0,
      homeKey: 'recommend',
      fromPage: 'LoginScreen',
      ref: 'app_launch',
      refreshTimestamp: expect.any(Number),
    });
    expect(clicks()).toEqual(['login#guest_login']);
  });

  test('with a shared work parked, the guest lands at once, ahead of the gate opening the work', async () => {
    aliAuthStandIn.setEnvAnswer({ value: false });
    await started();
    common.login.mockResolvedValue(ok({ token: 'g-1', user: { id: 20001, nickname: '游客0001' } }));
    jest.spyOn(TokenUtil, 'saveLoginData').mockResolvedValue();
    shareWorkLinkManager.setPending(88);
    try {
      controller.toggleAgreement();
      controller.pressGuest();
      // Zero milliseconds is enough because a parked link makes the landing skip its timer.
      await run(0);
      expect(router.popToTop).toHaveBeenCalledTimes(1);
      // The landing only looks whether a link is parked; the link must stay for the gate to open.
      expect(shareWorkLinkManager.hasPending()).toBe(true);
      // Goes past the 200 ms delay to show that no second landing was also scheduled.
      await run(1000);
      expect(router.popToTop).toHaveBeenCalledTimes(1);
    } finally {
      // Cleared even when an expectation throws, because the set-up clears only the tour links and
      // a work left here would make later guests land at once.
      shareWorkLinkManager.clear();
    }
  });

  // Each row passes its script as a function, so the mock is set inside the test, after the set-up
  // has run. The two rows tell a reply without a token from a request that throws.
  test.each([
    [
      'a refusal',
      () => common.login.mockResolvedValue({ code: 500, msg: '服务繁忙' } as never),
      '游客登录失败',
    ],
    ['a failure', () => common.login.mockRejectedValue(new Error('offline')), '网络请求失败'],
  ])('%s shows %s and leaves the screen usable', async (_label, script, title) => {
    aliAuthStandIn.setEnvAnswer({ value: false });
    await started();
    script();
    controller.toggleAgreement();
    controller.pressGuest();
    // Waits as long as a landing would take, so the missing `popToTop` call below means something.
    await run(200);
    expect(toastTitles()).toContain(title);
    expect(flags()).toMatchObject({ loading: false, agreed: false });
    expect(router.popToTop).not.toHaveBeenCalled();
  });
});

describe('the screen going away', () => {
  test('a login made on the SMS screen keeps the page from reopening over the logged-in app', async () => {
    await started();
    aliAuthStandIn.switchTo('SMS');
    await run();
    controller.onTopRoute('SmsLoginScreen');
    // Stores a real login directly, as a login on the SMS screen would; without it, the return to
    // Main would reopen the page as in the SMS test above.
    await TokenUtil.saveLoginData('sms-1', WANG, true);
    controller.onTopRoute('Main');
    await run();
    expect(aliAuthStandIn.loginCalls()).toHaveLength(1);
    expect(aliAuthStandIn.isPageOpen()).toBe(false);
  });

  test('an open page closes when the screen unmounts', async () => {
    await started();
    // The tear-down disposes once more, which does nothing because `dispose` acts only the first
    // time.
    controller.dispose();
    expect(aliAuthStandIn.isPageOpen()).toBe(false);
    expect(aliAuthStandIn.quitCount()).toBe(1);
  });

  test('a pending tour link opens after the login instead of the feed', async () => {
    // The id is parked as the text "8" and reaches the screen as the number 8, and 短线游 selects the
    // "short" tab.
    deepLinkManager.setTourParams({ tourType: '短线游', arrangementId: '8' });
    await started();
    await aliAuthStandIn.confirm('carrier-token');
    await run();
    // The reset carries no ref here, unlike the plain landing on the feed; the tour screen follows
    // 100 ms later.
    expect(router.reset).toHaveBeenCalledWith('Main', { tabIndex: 0 });
    await run(100);
    expect(router.navigate).toHaveBeenCalledWith('TourHome', {
      tourType: '短线游',
      arrangementId: 8,
      activeTab: 'short',
    });
    expect(deepLinkManager.hasPendingTour()).toBe(false);
  });
});
