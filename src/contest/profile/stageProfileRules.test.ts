/*
 * Checks the pure rules of the stage profile page with tables of inputs and expected results,
 * without rendering or mocks. The `named` and `nick` records stand for a verified and an
 * unverified user and feed both the change check and the nickname rule.
 */
import {
  editUnchanged,
  entryParams,
  isLocalPicture,
  nicknameToSend,
  STAGE_ENTRIES,
  stageSummaryOf,
  type StageSummary,
} from './stageProfileRules';

const named: StageSummary = {
  name: '王秀英',
  avatar: 'http://h/a.png',
  teamRepresentative: false,
  remainingTotal: 3,
  realNamed: true,
};
/**
 * Shares its avatar with `named`; only the name and `realNamed` differ, so differing results come
 * from those two.
 */
const nick: StageSummary = { ...named, name: '广场舞王姐', realNamed: false };

// With no record loaded, the name and avatar are compared with empty text, hence `true` in the
// last row.
test.each([
  ['nothing changed (verified)', named, '王秀英', named.avatar, true],
  [
    'a verified name cannot change, so only the avatar counts',
    named,
    '别的名字',
    named.avatar,
    true,
  ],
  ['a new avatar (verified)', named, '王秀英', '/tmp/a.jpg', false],
  ['nothing changed (nickname)', nick, '广场舞王姐', nick.avatar, true],
  ['an emptied nickname', nick, '', nick.avatar, false],
  ['no record and nothing typed', null, '', '', true],
])('%s → unchanged %p', (_n, loaded, nickname, avatar, unchanged) => {
  expect(editUnchanged({ loaded, nickname, avatar })).toBe(unchanged);
});

// Null means no nickname is sent, while '' is sent as an emptied one. Spaces around the text are
// kept.
test.each([
  [named, '王秀英', null],
  [nick, '', ''],
  [nick, ' 新 ', ' 新 '],
  [null, '甲', '甲'],
])('nickname sent for %j typed %p → %p', (loaded, typed, sent) => {
  expect(nicknameToSend(loaded, typed)).toBe(sent);
});

test.each([
  ['/data/crop.jpg', true],
  ['file:///tmp/a.jpg', true],
  ['http://h/a.png', false],
  ['https://h/a.png', false],
  ['', false],
])('%p is a local picture: %p', (address, local) => {
  expect(isLocalPicture(address)).toBe(local);
});

// An empty object still yields a full summary of defaults, unlike null or undefined; the extra `x`
// is dropped.
test.each([
  [undefined, null],
  [null, null],
  [{}, { name: '', avatar: '', teamRepresentative: false, remainingTotal: 0, realNamed: false }],
  [
    { name: '甲', avatar: 'a', teamRepresentative: true, remainingTotal: 7, realNamed: true, x: 1 },
    { name: '甲', avatar: 'a', teamRepresentative: true, remainingTotal: 7, realNamed: true },
  ],
])('the summary of %j', (data, summary) => {
  expect(stageSummaryOf(data)).toEqual(summary);
});

// Entries without a route give undefined through `e.route &&`. The comparison also fixes the order
// of the list.
test('entries pass the edition, and their ref or "from" where the page gives one', () => {
  expect(STAGE_ENTRIES.map((e) => [e.title, e.route && entryParams(e, 3)])).toEqual([
    ['参赛报名', { configId: 3, ref: 'mystage#enroll' }],
    ['团队成员登记', undefined],
    ['我的投稿', { configId: 3, ref: 'mystage#stage_audition' }],
    ['我的Velmo展演', { configId: 3 }],
    ['我的邀请人', { configId: 3, from: 'stage', ref: 'mystage#my_inviter' }],
    ['Velmo展演愿望单', { configId: 3 }],
    ['联系客服', undefined],
  ]);
});
