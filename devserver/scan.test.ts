/*
 * Checks how a user gets bound to a live inviter by scanning a code. `liveCode` has the control
 * API make a code, `ask` sends it to the info or the binding endpoint, and a control call then
 * reads back the stored binding.
 */
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();

const INVITER = 10001;
const USER = 10004;

async function liveCode(inviterUserId: number): Promise<string> {
  const reply = await backEnd.request('POST', '/__dev/scan/live-code', {
    payload: { inviterUserId },
  });
  // `data` is itself JSON text, hence the second parse; `encrypt` is the part a scan passes on as
  // `param`.
  return JSON.parse(reply.body.data).encrypt;
}

/**
 * An undefined `param` leaves the query out altogether, which differs from sending it empty.
 */
const ask = (path: string, param: string | undefined, token: string) =>
  backEnd.request(
    'GET',
    param === undefined ? path : `${path}?param=${encodeURIComponent(param)}`,
    {
      token,
    },
  );

test('a live inviter code names its inviter and binds once', async () => {
  const token = backEnd.loginAs(USER);
  const param = await liveCode(INVITER);
  const info = await ask('scan/live-qrcode-info', param, token);
  expect(info.body).toEqual(
    expect.objectContaining({ code: 0, data: { name: expect.any(String) } }),
  );
  expect(info.body.data.name).not.toBe('');
  expect((await ask('scan/live-qrcode', param, token)).body.code).toBe(0);
  // Repeating the same inviter succeeds; only a different one, tried below, is refused.
  expect((await ask('scan/live-qrcode', param, token)).body.code).toBe(0);
  const bound = await backEnd.request('GET', `/__dev/scan/live-binding?userId=${USER}`);
  expect(bound.body.data).toBe(INVITER);

  const other = await liveCode(10002);
  const refused = await ask('scan/live-qrcode', other, token);
  expect(refused.body).toEqual(
    expect.objectContaining({ code: 400, msg: '您已绑定上游直播业务邀请人' }),
  );
});

test.each([
  ['a forged code', 'bm90LWEtY29kZQ'],
  ['no code', undefined],
])('%s is refused without a crash', async (_name, param) => {
  const token = backEnd.loginAs(USER);
  for (const path of ['scan/live-qrcode-info', 'scan/live-qrcode']) {
    const reply = await ask(path, param, token);
    // The refusal is a business error: HTTP 200, with 400 inside the envelope.
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual(expect.objectContaining({ code: 400, msg: '二维码无效' }));
  }
});

test('the own code is refused; a guest is asked to log in', async () => {
  const own = await liveCode(USER);
  const refused = await ask('scan/live-qrcode', own, backEnd.loginAs(USER));
  expect(refused.body.msg).toBe('不能绑定自己为邀请人');
  // The empty token stands for a caller who is not logged in.
  const guest = await ask('scan/live-qrcode-info', own, '');
  expect(guest.body.code).toBe(401);
});
