import { wechatStandIn } from 'src/platform/wechatModule.web';

import { shareFailureMessage, wechatService } from './wechatService';

jest.mock('src/platform/wechatModule', () => jest.requireActual('src/platform/wechatModule.web'));

describe('WeChat service with the stand-in module', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // The service is one shared instance, so a registration or login count left by an earlier test
    // would break the NOT_INIT case and the expected code 1.
    wechatStandIn.reset();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  test('after registration a login gives a code the local back end accepts, one per login', async () => {
    await wechatService.registerApp('wx-app');
    expect(wechatStandIn.registeredAppId()).toBe('wx-app');
    await expect(wechatService.login()).resolves.toBe('dev-wechat-code-1');
    await expect(wechatService.login()).resolves.toBe('dev-wechat-code-2');
    wechatStandIn.setLoginOutcome({ code: 'dev-wechat-code-alice' });
    await expect(wechatService.login()).resolves.toBe('dev-wechat-code-alice');
  });

  test.each([
    ['the user cancels', { cancel: true as const }],
    ['the module fails', { error: 'auth denied' }],
  ])('a login yields null when %s', async (_name, outcome) => {
    // Registering first rules out a missing registration as the reason for null.
    await wechatService.registerApp('wx-app');
    wechatStandIn.setLoginOutcome(outcome);
    await expect(wechatService.login()).resolves.toBeNull();
  });

  test('a share before registration fails with NOT_INIT, shown as 微信SDK未初始化', async () => {
    // The catch turns the rejection into a value, so the same error can be inspected and then
    // passed to shareFailureMessage. Had the share resolved, the value would be a boolean and the
    // Error check would fail.
    const failure = await wechatService.shareImage('https://x/a.png').catch((e: Error) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toContain('NOT_INIT');
    expect(shareFailureMessage(failure)).toBe('微信SDK未初始化');
    expect(warn).toHaveBeenCalledWith('Wechat shareImage error:', 'NOT_INIT');
  });

  test('without WeChat installed a share fails with the module text, shown as 请先安装微信', async () => {
    await wechatService.registerApp('wx-app');
    wechatStandIn.setInstalled(false);
    const failure = await wechatService
      .shareWebpage('t', 'd', 'https://x/thumb.png', 'https://x/page')
      .catch((e: Error) => e);
    expect((failure as Error).message).toContain('Wechat app not installed');
    expect(shareFailureMessage(failure)).toBe('请先安装微信');
    expect(warn).toHaveBeenCalledWith('Wechat shareWebpage error:', 'Wechat app not installed');
  });

  test('a share resolves with the module result and hands all values over in order', async () => {
    await wechatService.registerApp('wx-app');
    await expect(
      wechatService.shareMiniProgram('t', 'd', 'thumb', 'page', 'gh_user', 'pages/x'),
    ).resolves.toBe(true);
    await expect(wechatService.shareWebpage('t', 'd', 'thumb', 'page')).resolves.toBe(true);
    // The 0 at the end of the first entry is the service's default miniProgramType; the call above
    // passes six arguments only.
    expect(wechatStandIn.shares()).toEqual([
      { kind: 'shareMiniProgram', args: ['t', 'd', 'thumb', 'page', 'gh_user', 'pages/x', 0] },
      { kind: 'shareWebpage', args: ['t', 'd', 'thumb', 'page'] },
    ]);
  });

  // An empty message falls through to the general text, while the code is found anywhere in a
  // message, as in "x NOT_INIT y".
  test.each([
    [new Error('other failure'), 'other failure'],
    [new Error(''), '分享失败'],
    [undefined, '分享失败'],
    ['x NOT_INIT y', '微信SDK未初始化'],
  ])('a share failure %p is shown as %p', (failure, text) => {
    expect(shareFailureMessage(failure)).toBe(text);
  });
});

describe('WeChat service off Android', () => {
  beforeEach(() => jest.resetModules());
  // doMock registrations outlive the test that made them, so they are undone here.
  afterEach(() => {
    jest.dontMock('src/platform/wechatModule');
    jest.dontMock('src/platform/platformInfo');
  });

  test('login gives null, shares warn and give false, registration does nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const module = {
      registerApp: jest.fn(),
      login: jest.fn(),
      shareWebpage: jest.fn(),
      shareImage: jest.fn(),
      shareMiniProgram: jest.fn(),
    };
    let service!: typeof wechatService;
    // The service takes its module when it is created, on import, so both mocks must be registered
    // before it is required. Unlike jest.mock, doMock is not hoisted, which lets the factory use
    // the local module object.
    jest.isolateModules(() => {
      jest.doMock('src/platform/wechatModule', () => ({
        ...jest.requireActual('src/platform/wechatModule.web'),
        WechatModule: module,
      }));
      jest.doMock('src/platform/platformInfo', () => ({ PLATFORM_NAME: 'web' }));
      service = jest.requireActual('./wechatService').wechatService;
    });
    await service.registerApp('wx-app');
    await expect(service.login()).resolves.toBeNull();
    await expect(service.shareImage('a')).resolves.toBe(false);
    await expect(service.shareWebpage('t', 'd', 'th', 'p')).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('Wechat share is only supported on Android');
    // A module is present here, so the untouched mocks show that the platform check comes before
    // any use of it.
    expect(Object.values(module).every((fn) => fn.mock.calls.length === 0)).toBe(true);
    warn.mockRestore();
  });
});
