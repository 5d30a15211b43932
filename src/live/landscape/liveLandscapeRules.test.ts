/*
 * Checks the landscape player's pure rules with tables of inputs and exact results, including
 * malformed ones such as null, numeric strings and negative ids. Nothing is rendered, and time and
 * randomness are passed in as arguments.
 */
import {
  allMutedFromEvent,
  canFollowUser,
  commentPlaceholder,
  landscapeRoomId,
  listedProducts,
  makeDanmaku,
  muteFromReply,
  pickSampleDanmaku,
} from './liveLandscapeRules';

/**
 * Serves both as the current flags and as the expected result when a reply changes nothing.
 */
const none = { allMuted: false, viewerMuted: false };

test.each([
  [true, { allMuted: false, viewerMuted: true }],
  [
    { isMuteAll: true, muted: false },
    { allMuted: true, viewerMuted: false },
  ],
  [{ muted: true }, { allMuted: false, viewerMuted: true }],
  [false, none],
  [null, none],
  [undefined, none],
])('the muted reply %j gives %j', (data, flags) => {
  expect(muteFromReply(data, none)).toEqual(flags);
});

// Null differs from false: it tells the caller to keep the present room mute.
test.each([
  [{ status: 1 }, true],
  [{ isMuteAll: true }, true],
  [{ isMuteAll: false }, false],
  [{ status: 0, isMuteAll: false }, false],
  [null, null],
])('an onMuteAll event %j sets the room mute to %p', (data, muted) => {
  expect(allMutedFromEvent(data)).toBe(muted);
});

test.each([
  [{ allMuted: true, viewerMuted: true }, '全员禁言'],
  [{ allMuted: false, viewerMuted: true }, '已被禁言'],
  [none, '说点什么...'],
])('placeholder for %j', (flags, text) => {
  expect(commentPlaceholder(flags)).toBe(text);
});

test.each([
  [-1, false],
  [0, false],
  [7, true],
  ['7', false],
])('user %p can be followed: %p', (id, ok) => {
  expect(canFollowUser(id)).toBe(ok);
});

test.each([
  ['12', 12],
  [12, 12],
  ['0', null],
  [-3, null],
  ['abc', null],
  [undefined, null],
])('room id %p reads %p', (value, id) => {
  expect(landscapeRoomId(value)).toBe(id);
});

test.each([
  [{ listed: [1, 2], unlisted: [3] }, [1, 2]],
  [[1], [1]],
  [null, []],
])('showcase data %j lists %j', (data, list) => {
  expect(listedProducts(data)).toEqual(list);
});

// The numbers are drawn in the order id, top, speed: '1000' joined with '0.5', then 50 + 0.25 *
// 0.4 * 400 = 90, then 4000 + 0.999 * 3000 = 6997. Reordering the draws would break this.
test('a line starts 50 + up to 40 % of the height down and crosses in 4 to 7 s', () => {
  const randoms = [0.5, 0.25, 0.999];
  const item = makeDanmaku('666', true, 400, 1000, () => randoms.shift() ?? 0);
  expect(item).toEqual({ id: '10000.5', text: '666', isSelf: true, top: 90, speed: 6997 });
  expect(pickSampleDanmaku(() => 0.999)).toBe('下一首');
  expect(pickSampleDanmaku(() => 0)).toBe('666');
});
