/*
 * Checks the scan rules as pure functions, with no screen, camera or server. Scanned texts go
 * through normalising and then classifying, the order the classifier relies on, and are compared
 * with the expected kind or null. The other tables cover which failure messages may be shown to a
 * user and which tab an invitation opens on the tour home.
 */
import { HttpError } from 'src/core/api/http';

import {
  classifyScannedText,
  getApiErrorMsg,
  normaliseScannedText,
  tourHomeParamsOf,
  type ScannedCode,
} from './scanCodeRules';

const DOMAIN = 'velmo.cn';
/**
 * The classifier does not trim or strip "value=" itself, so the raw text has to be normalised
 * first; the domain is passed in, which keeps the settings out of these tests.
 */
const classify = (raw: string) => classifyScannedText(normaliseScannedText(raw), DOMAIN);

describe('what a scanned text is', () => {
  test.each<[string, string, ScannedCode | null]>([
    [
      'a referral link',
      'https://h5.velmo.cn/enroll?ref=AB12',
      { kind: 'enrollAffiliate', uniqueCode: 'AB12' },
    ],
    ['http, no path', 'http://m.velmo.cn?ref=X', { kind: 'enrollAffiliate', uniqueCode: 'X' }],
    ['a bare slash', 'https://m.velmo.cn/?ref=X', { kind: 'enrollAffiliate', uniqueCode: 'X' }],
    [
      '"/enroll/"',
      'https://m.velmo.cn/enroll/?ref=X',
      { kind: 'enrollAffiliate', uniqueCode: 'X' },
    ],
    [
      'later fields stay in the code, undecoded',
      'https://h5.velmo.cn/enroll?ref=a%2Fb&from=qr#x',
      { kind: 'enrollAffiliate', uniqueCode: 'a%2Fb&from=qr#x' },
    ],
    [
      '"value=" and spaces around the whole',
      '  value=https://h5.velmo.cn/enroll?ref=AB12 \n',
      { kind: 'enrollAffiliate', uniqueCode: 'AB12' },
    ],
    ['"value=" then a space', 'value= https://h5.velmo.cn/enroll?ref=AB12', null],
    ['the bare domain', 'https://velmo.cn/enroll?ref=AB12', null],
    ['two labels before the domain', 'https://a.b.velmo.cn/enroll?ref=AB12', null],
    ['another domain', 'https://h5.velmo.com/enroll?ref=AB12', null],
    ['the domain inside a longer host', 'https://h5.evilvelmo.cn/enroll?ref=AB12', null],
    ['a capital scheme', 'HTTPS://h5.velmo.cn/enroll?ref=AB12', null],
    ['a capital host', 'https://h5.VELMO.cn/enroll?ref=AB12', null],
    ['"ref=" not first', 'https://h5.velmo.cn/enroll?from=qr&ref=AB12', null],
    ['an empty code', 'https://h5.velmo.cn/enroll?ref=', null],
    ['another path', 'https://h5.velmo.cn/join?ref=AB12', null],
    ['a team invite', '{"encryptedTeamId":"t/1"}', { kind: 'teamInvite', encryptedTeamId: 't/1' }],
    [
      'a team invite that also says live distribution',
      '{"encryptedTeamId":"t/1","activityType":"直播分销","encrypt":"e"}',
      { kind: 'teamInvite', encryptedTeamId: 't/1' },
    ],
    [
      'a tour inviter card',
      '{"activityType":"Velmo展演","encrypt":"a+b/c=="}',
      { kind: 'tourInviter', encrypt: 'a+b/c==' },
    ],
    ['a tour inviter with an empty encrypt', '{"activityType":"Velmo展演","encrypt":""}', null],
    ['a tour inviter with a number', '{"activityType":"Velmo展演","encrypt":5}', null],
    [
      'a live inviter',
      '{"activityType":"直播分销","encrypt":"e1"}',
      { kind: 'liveInviter', encrypt: 'e1' },
    ],
    ['an unknown activity', '{"activityType":"展演","encrypt":"e1"}', null],
    ['an empty team token', '{"encryptedTeamId":""}', null],
    ['a number', '12345', null],
    ['a word', 'hello', null],
    ['a JSON list', '[{"encryptedTeamId":"t"}]', null],
    ['an outside address', 'https://example.com/pay?ref=1', null],
  ])('%s', (_name, raw, expected) => {
    expect(classify(raw)).toEqual(expected);
  });

  test('no web domain set: no text is a referral link', () => {
    // This text would fit the link pattern if an empty domain were built into it, so it passes
    // only because of the early return for an empty domain.
    expect(classifyScannedText('https://h5.?ref=1', '')).toBeNull();
  });
});

describe('getApiErrorMsg', () => {
  // For an HttpError the kind decides first, and only "business" goes on to the message checks.
  // Plain errors are judged by their text in any letter case, so "NETWORK down" is hidden while
  // "Unexpected token" is shown. A thrown string is not an Error and gives null.
  test.each<[string, unknown, string | null]>([
    ['a refusal with its reason', new HttpError('邀请人不存在', 'business'), '邀请人不存在'],
    ['a refusal without one', new HttpError('操作失败', 'business'), '操作失败'],
    ['an expired login', new HttpError('Unauthorized', 'unauthorized'), null],
    ['an HTTP status', new HttpError('HTTP error! status: 502', 'status', { status: 502 }), null],
    ['the time limit', new HttpError('Request timed out after 15000 ms', 'timeout'), null],
    ['a lost network', new HttpError('Network request failed', 'network'), null],
    ['a plain "Unauthorized"', new Error('Unauthorized'), null],
    ['a plain HTTP error', new Error('HTTP error! status: 500'), null],
    ['an abort', new Error('The operation was Aborted.'), null],
    ['a fetch failure', new Error('Failed to fetch'), null],
    ['a plain time-out', new Error('Timeout exceeded'), null],
    ['a network word in any case', new Error('NETWORK down'), null],
    ['another error', new Error('Unexpected token'), 'Unexpected token'],
    ['an empty message', new Error('  '), null],
    ['no error object', 'boom', null],
  ])('%s', (_name, error, expected) => {
    expect(getApiErrorMsg(error)).toBe(expected);
  });
});

// Only the exact short-tour text selects "short"; a missing type falls to "long", as any other
// value would.
test.each([
  ['短线游', 'short'],
  ['长线游', 'long'],
  [undefined, 'long'],
])('an invitation of tour type %s opens the tour home on %s', (tourType, activeTab) => {
  // The arrangement id is not used by the function, so finding it in the result shows that
  // unrelated invitation fields are carried over.
  expect(tourHomeParamsOf({ level: '2', tourType, arrangementId: 7 })).toEqual({
    level: '2',
    tourType,
    arrangementId: 7,
    activeTab,
  });
});
