import { aliAuthStandIn } from 'src/platform/aliAuthModule.web';

import { aliAuthService, parseSwitchMethod } from './aliAuthService';

jest.mock('src/platform/aliAuthModule', () => jest.requireActual('src/platform/aliAuthModule.web'));

beforeEach(() => {
  aliAuthStandIn.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test.each([
  ['{"status":"SWITCH_METHOD","method":"WECHAT"}', { status: 'SWITCH_METHOD', method: 'WECHAT' }],
  ['{"status":"OTHER"}', null],
  ['{not json}', null],
  ['eyJhbGciOi.token', null],
])('the module text %s reads as the switch request %j', (text, parsed) => {
  // The token fails the brace check, "{not json}" fails in JSON.parse, and "OTHER" fails on its
  // status.
  expect(parseSwitchMethod(text)).toEqual(parsed);
});

test('login passes its four arguments, an address that is missing as an empty text', async () => {
  const answer = aliAuthService.login(true, 'https://a', null, false);
  // login reaches the module before its first await, so the page is already waiting here.
  aliAuthStandIn.switchTo('SMS');
  await expect(answer).resolves.toEqual({ status: 'SWITCH_METHOD', method: 'SMS' });
  const bind = aliAuthService.login(false, '', '', true);
  await aliAuthStandIn.confirm('carrier-token');
  await expect(bind).resolves.toBe('carrier-token');
  expect(aliAuthStandIn.loginCalls()).toEqual([
    { agreed: true, agreementUrl: 'https://a', privacyUrl: '', bindMode: false },
    { agreed: false, agreementUrl: '', privacyUrl: '', bindMode: true },
  ]);
});

test('a failed login closes the page and passes the failure on with its code', async () => {
  const answer = aliAuthService.login();
  aliAuthStandIn.destroy();
  await expect(answer).rejects.toMatchObject({ code: 'ACTIVITY_DESTROYED' });
  // login awaits quit before it rethrows, so the count is settled by now.
  expect(aliAuthStandIn.quitCount()).toBe(1);
});

test.each([
  [
    'init',
    () => aliAuthStandIn.setInitAnswer({ error: 'bad key' }),
    () => aliAuthService.init('k'),
    false,
  ],
  [
    'checkEnv',
    () => aliAuthStandIn.setEnvAnswer({ error: 'no sim' }),
    () => aliAuthService.checkEnv(),
    false,
  ],
  [
    'prefetch',
    () => aliAuthStandIn.setPrefetchAnswer({ error: 'x' }),
    () => aliAuthService.prefetch(),
    null,
  ],
])('a failing %s gives its failure value', async (_name, script, call, value) => {
  script();
  await expect(call()).resolves.toBe(value);
});
