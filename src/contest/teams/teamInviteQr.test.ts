/*
 * Checks the invite text in both directions and the lookup built on it, with the `teamJoinInfo`
 * request spied on so that no case needs a back end. The lookup parses first, asks only about a
 * token it has found, and turns a reply without data or a rejected request into a `found: false`
 * result with a message.
 */
import { HttpError } from 'src/core/api/http';

import { apiAct } from 'src/core/api/apiAct';

import { lookUpTeamInvite, parseTeamInviteQr, teamInviteQrText } from './teamInviteQr';

afterEach(() => jest.restoreAllMocks());

describe('the invite QR text', () => {
  test('is the compact object with the one member', () => {
    expect(teamInviteQrText('aB3/x+Q==')).toBe('{"encryptedTeamId":"aB3/x+Q=="}');
  });

  // The last token is itself an invite text: parsing undoes just the outer JSON layer, so it comes
  // back as a string.
  test.each(['plain', 'with "quotes"', 'back\\slash', '换行\n', '{"encryptedTeamId":"x"}'])(
    'reads back a token %j whole',
    (token) => {
      expect(parseTeamInviteQr(teamInviteQrText(token))).toBe(token);
    },
  );

  // JSON null and arrays also have `typeof` 'object', so the parser has to rule them out
  // separately; reading the token off null would throw.
  test.each([
    ['not JSON', 'https://example.com/?encryptedTeamId=x'],
    ['an array', '["x"]'],
    ['null', 'null'],
    ['a string', '"x"'],
    ['an empty token', '{"encryptedTeamId":""}'],
    ['a number token', '{"encryptedTeamId":12}'],
    ['another object', '{"teamId":"x"}'],
  ])('is no invitation when it is %s', (_label, text) => {
    expect(parseTeamInviteQr(text)).toBeNull();
  });
});

describe('lookUpTeamInvite', () => {
  const info = { teamName: '兰州艺术团', leaderName: '王秀英' };

  test('a text that is no invitation asks nothing', async () => {
    // This spy has no mocked reply and would call the real method, so the case relies on parsing
    // to stop first.
    const spy = jest.spyOn(apiAct, 'teamJoinInfo');
    expect(await lookUpTeamInvite('hello')).toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });

  test.each([
    [
      'code 0 with data',
      { code: 0, msg: '', data: info },
      { found: true, encryptedTeamId: 't/1', info },
    ],
    [
      'code 200 with data',
      { code: 200, msg: '', data: info },
      { found: true, encryptedTeamId: 't/1', info },
    ],
    [
      'code 0 without data',
      { code: 0, msg: '邀请已失效', data: null },
      { found: false, message: '邀请已失效' },
    ],
  ])('%s', async (_label, reply, expected) => {
    const spy = jest.spyOn(apiAct, 'teamJoinInfo').mockResolvedValue(reply);
    expect(await lookUpTeamInvite(teamInviteQrText('t/1'))).toEqual(expected);
    expect(spy).toHaveBeenCalledWith('t/1');
  });

  test('a refusal comes back with its reason', async () => {
    jest.spyOn(apiAct, 'teamJoinInfo').mockRejectedValue(new HttpError('团队不存在', 'business'));
    expect(await lookUpTeamInvite(teamInviteQrText('t'))).toEqual({
      found: false,
      message: '团队不存在',
    });
  });
});
