import { alipayStandIn } from 'src/platform/alipayModule.web';

import { alipayService } from './alipayService';
import type { AlipayResult } from './alipayService';

jest.mock('src/platform/alipayModule', () => jest.requireActual('src/platform/alipayModule.web'));

const result = (resultStatus: string): AlipayResult => ({ resultStatus, result: '', memo: '' });

describe('Alipay service', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    alipayStandIn.reset();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  // Each status meets at most one of the three checks. "8000" and "6004" both count as pending,
  // while "4000" and an empty status meet none, so a caller must handle that case as well.
  test.each([
    ['9000', true, false, false],
    ['8000', false, true, false],
    ['6004', false, true, false],
    ['6001', false, false, true],
    ['4000', false, false, false],
    ['', false, false, false],
  ])('status %p: success %p, pending %p, cancelled %p', (status, success, pending, cancelled) => {
    expect(alipayService.isPaySuccess(result(status))).toBe(success);
    expect(alipayService.isPayPending(result(status))).toBe(pending);
    expect(alipayService.isPayCancelled(result(status))).toBe(cancelled);
  });

  test('no result counts as none of the outcomes', () => {
    expect(alipayService.isPaySuccess(null)).toBe(false);
    expect(alipayService.isPayPending(null)).toBe(false);
    expect(alipayService.isPayCancelled(null)).toBe(false);
  });

  test('a payment resolves with the status the test asked for', async () => {
    alipayStandIn.setPayOutcome({ resultStatus: '6001' });
    const outcome = await alipayService.pay('order-text');
    expect(outcome).toMatchObject({ resultStatus: '6001', memo: '用户中途取消' });
    expect(alipayService.isPayCancelled(outcome)).toBe(true);
    expect(alipayStandIn.payCalls()).toEqual(['order-text']);
  });

  test('a failing payment module yields null, logged without the order text', async () => {
    alipayStandIn.setPayOutcome({ error: 'sdk crashed' });
    await expect(alipayService.pay('secret-order-sign')).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith('Alipay pay error:', 'sdk crashed');
    // All the warning's arguments are serialised, so the order text would be found in whichever
    // one carried it.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-order-sign');
  });

  test('an authorisation carries an auth code; a failing one yields null', async () => {
    const outcome = await alipayService.auth('auth-info');
    expect(outcome?.resultStatus).toBe('9000');
    // The pattern needs auth_code to be a whole parameter, bounded by "&" or an end of the text.
    expect(outcome?.result).toMatch(/(^|&)auth_code=dev-alipay-code-1(&|$)/);
    alipayStandIn.setAuthOutcome({ error: 'boom' });
    await expect(alipayService.auth('auth-info')).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith('Alipay auth error:', 'boom');
  });
});

describe('Alipay service without its module or off Android', () => {
  // Drops the stand-in mock made for the tests above, so each test can load its own.
  beforeEach(() => jest.resetModules());
  // doMock registrations last beyond the test that made them, so they are withdrawn here.
  afterEach(() => {
    jest.dontMock('src/platform/alipayModule');
    jest.dontMock('src/platform/platformInfo');
  });

  test('a missing module yields null for both calls', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    let service!: typeof alipayService;
    jest.isolateModules(() => {
      // doMock is not hoisted, so it has to run before the service is required; the service takes
      // its module once, when it is created.
      jest.doMock('src/platform/alipayModule', () => ({ AlipayModule: null }));
      service = jest.requireActual('./alipayService').alipayService;
    });
    await expect(service.pay('o')).resolves.toBeNull();
    await expect(service.auth('a')).resolves.toBeNull();
    expect(warn.mock.calls.map((c) => c[0])).toEqual(['Alipay pay error:', 'Alipay auth error:']);
    warn.mockRestore();
  });

  test('off Android nothing reaches the module', async () => {
    const module = { auth: jest.fn(), pay: jest.fn() };
    let service!: typeof alipayService;
    jest.isolateModules(() => {
      jest.doMock('src/platform/alipayModule', () => ({ AlipayModule: module }));
      // The platform check comes before any use of the module, so both calls give null although a
      // working module is present.
      jest.doMock('src/platform/platformInfo', () => ({ PLATFORM_NAME: 'ios' }));
      service = jest.requireActual('./alipayService').alipayService;
    });
    await expect(service.pay('o')).resolves.toBeNull();
    await expect(service.auth('a')).resolves.toBeNull();
    expect(module.pay).not.toHaveBeenCalled();
    expect(module.auth).not.toHaveBeenCalled();
  });
});
