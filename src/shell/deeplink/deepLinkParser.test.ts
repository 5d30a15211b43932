/*
 * Pins how a link's text becomes a typed link or a reason for refusing it. The tables go through
 * `readDeepLink` for the whole path of form, query and id, then test the query map and the id
 * reader alone. The functions keep no state, so the rows are independent.
 */
import { parseTourDeepLink, readDeepLink, readLinkId } from './deepLinkParser';

describe('link forms', () => {
  test.each([
    ['quenvo://mine', { form: 'profile' }],
    ['quenvo://profile?x=1', { form: 'profile' }],
    ['https://h5.example.com/app/tab/profile', { form: 'profile' }],
    ['quenvo://act-work?actWorkId=12', { form: 'actWork', actWorkId: 12 }],
    ['quenvo://work/share?workId=34', { form: 'shareWork', workId: 34 }],
    ['quenvo://live/share?liveRoomId=56', { form: 'liveShare', liveRoomId: 56 }],
    ['quenvo://live/reserve?liveRoomId=78', { form: 'liveReserve', liveRoomId: 78 }],
    [
      'quenvo://tour/detail?tourType=%E7%9F%AD%E7%BA%BF%E6%B8%B8&subSubjectId=7',
      { form: 'tour', params: { tourType: '短线游', subSubjectId: '7' } },
    ],
    ['quenvo://verify-member-identity', { form: 'verifyIdentity' }],
    // The first form in order decides, wherever the substring stands.
    ['quenvo://work/share?workId=1&next=//live/share', { form: 'shareWork', workId: 1 }],
    ['quenvo://live/share?liveRoomId=2&from=//mine', { form: 'profile' }],
  ])('%s is recognised', (url, link) => {
    expect(readDeepLink(url)).toEqual({ ok: true, link });
  });

  // 'quenvo:/mine' fails because the substring is '//mine', with both slashes.
  test.each([['quenvo://live/room?liveRoomId=1'], ['quenvo:/mine'], ['https://example.com/']])(
    '%s matches no form',
    (url) => {
      expect(readDeepLink(url)).toEqual({ ok: false, form: null, reason: 'unknown' });
    },
  );

  // 'missing' means the parameter is absent, as with `roomId` where `liveRoomId` is wanted;
  // 'notANumber' means it is there but unreadable, as '5#top' is.
  test.each([
    ['an empty id reads as 0', 'quenvo://act-work?actWorkId=', { ok: true }, 0],
    ['blanks around the id are ignored', 'quenvo://work/share?workId=%2012%20', { ok: true }, 12],
    ['letters are not an id', 'quenvo://act-work?actWorkId=abc', { reason: 'notANumber' }, null],
    [
      'a hash inside the id spoils it',
      'quenvo://live/share?liveRoomId=5#top',
      { reason: 'notANumber' },
      null,
    ],
    ['a missing id', 'quenvo://live/reserve?roomId=5', { reason: 'missing' }, null],
    ['no query at all', 'quenvo://live/share', { reason: 'missing' }, null],
  ])('%s', (_label, url, expected, id) => {
    const reading = readDeepLink(url);
    expect(reading).toMatchObject(expected);
    // `form` is the first key of the link object and the id the second, so index 1 picks the id
    // whatever its key is called.
    if (reading.ok) expect(Object.values(reading.link)[1]).toBe(id);
  });

  // The query is decoded before the form is acted on, so even a form that uses no parameter fails.
  // '%E4%B8' is two bytes of a three-byte character.
  test('a malformed escape fails every form, profile links included', () => {
    expect(readDeepLink('quenvo://tour/detail?a=%E4%B8')).toMatchObject({ reason: 'malformed' });
    expect(readDeepLink('quenvo://mine?x=%zz')).toMatchObject({ reason: 'malformed' });
    expect(readDeepLink('quenvo://act-work?actWorkId=1&bad=%')).toMatchObject({
      reason: 'malformed',
    });
  });
});

describe('query map', () => {
  test.each([
    ['no "?" gives an empty map', 'quenvo://tour/detail', {}],
    ['only up to the next "?"', 'x://a?k=1&j=2?m=3', { k: '1', j: '2' }],
    ['pieces without "=" or starting with "=" are skipped', 'x://a?flag&=v&k=1', { k: '1' }],
    ['the first "=" divides', 'x://a?k=a=b', { k: 'a=b' }],
    ['"+" stays "+"', 'x://a?k=a+b', { k: 'a+b' }],
    ['UTF-8 escapes decode', 'x://a?%E5%90%8D=%E5%BC%A0', { 名: '张' }],
    ['the last of a repeated key wins', 'x://a?k=1&k=2', { k: '2' }],
    ['a "#" stays inside the last value', 'x://a?k=1&j=2#frag', { k: '1', j: '2#frag' }],
    ['an empty value is kept', 'x://a?k=', { k: '' }],
  ])('%s', (_label, url, query) => {
    // `toEqual` ignores the prototype, which matters because the map is made with a null one.
    expect(parseTourDeepLink(url)).toEqual(query);
  });

  test('a skipped piece is not decoded', () => {
    // '%zz' has no "=", so it is passed over before `decodeURIComponent` could throw on it.
    expect(parseTourDeepLink('x://a?%zz&k=1')).toEqual({ k: '1' });
  });
});

test.each([
  ['7', 7],
  [' 7 ', 7],
  ['', 0],
  ['-3', -3],
  ['1.5', 1.5],
  ['abc', null],
  ['Infinity', null],
  [undefined, null],
])('id text %p reads as %p', (text, id) => {
  // `Number` trims blanks and turns '' into 0; the finite check then refuses both NaN and
  // Infinity.
  expect(readLinkId(text)).toBe(id);
});
