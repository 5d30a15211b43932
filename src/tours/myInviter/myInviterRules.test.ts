/*
 * Checks the pure rules behind the inviter screen: which business types are offered, which columns
 * and cell texts a card gets, how mobiles are masked and how a reply becomes cards. Most cases are
 * tables of inputs and expected values, with the inputs filling the test title. The table cases
 * run through two small helpers that build a card with one person and flatten the result to plain
 * texts.
 */
import {
  cardKeyOf,
  extraColumnOf,
  extraInfoStyle,
  formatDepartureDate,
  inviterTableOf,
  offeredBusinessTypes,
  relationCardsOf,
  type InviterRelation,
} from './myInviterRules';

// `undefined` stands for opening without a `from`, which offers the same full list as `features`.
// The label order is checked too, as it is the chooser's order.
test.each([
  ['stage', ['Velmo展演', 'Velmo大舞台节目报名']],
  ['features', ['Velmo展演', '私域直播', 'Velmo大舞台节目报名']],
  [undefined, ['Velmo展演', '私域直播', 'Velmo大舞台节目报名']],
])('opened from %p the chooser offers %p', (from, labels) => {
  expect(offeredBusinessTypes(from).map((t) => t.label)).toEqual(labels);
});

// Arguments run direction, type, role here, while `inviterTableOf` takes the type first. The rows
// show that the type matters just for downstream 二级邀请人, where `live` counts 下游数 and the others
// 支付人数.
test.each([
  ['upstream', 'performance', '二级邀请人', null],
  ['upstream', 'live', '终端用户', null],
  ['downstream', 'live', '二级邀请人', '下游数'],
  ['downstream', 'performance', '二级邀请人', '支付人数'],
  ['downstream', 'stage', '二级邀请人', '支付人数'],
  ['downstream', 'performance', '终端用户', '预订状态'],
  ['downstream', 'performance', '一级邀请人', null],
] as const)('%s %s %s has the extra column %p', (direction, type, role, column) => {
  expect(extraColumnOf(direction, type, role)).toBe(column);
});

const card = (role: string, extraInfo?: string): InviterRelation => ({
  inviterLevelLabel: role,
  records: [{ name: '张桂兰', mobile: '13700001111', bindTime: '2026-01-03', extraInfo }],
});
/**
 * Returns the heads and the first person's cell texts; badge colours are left out and have their
 * own test below. The `!` holds because `card` fills in `records`.
 */
const rowTexts = (...args: Parameters<typeof inviterTableOf>) => {
  const table = inviterTableOf(...args);
  return [table.columns, table.rowOf(args[2].records![0]).map((c) => c.text)];
};

// Each case is a title, the arguments and the expected heads with their row. The paid count keeps
// the part before the slash: `3/10` reads 3, and a missing value falls back to `0/0` and reads 0.
test.each([
  [
    'a downstream tour card of second-level inviters counts the paying people',
    ['performance', 'downstream', card('二级邀请人', '3/10')],
    [
      ['二级邀请人', '手机号', '绑定时间', '支付人数'],
      ['张桂兰', '137****1111', '2026-01-03', '3'],
    ],
  ],
  [
    'a missing count reads 0',
    ['performance', 'downstream', card('二级邀请人')],
    [
      ['二级邀请人', '手机号', '绑定时间', '支付人数'],
      ['张桂兰', '137****1111', '2026-01-03', '0'],
    ],
  ],
  [
    'an upstream card never has the extra column',
    ['performance', 'upstream', card('终端用户', '已支付')],
    [
      ['终端用户', '手机号', '绑定时间'],
      ['张桂兰', '137****1111', '2026-01-03'],
    ],
  ],
  [
    'a live card names its first column 姓名',
    ['live', 'downstream', card('二级邀请人', '12')],
    [
      ['姓名', '手机号', '绑定时间', '下游数'],
      ['张桂兰', '137****1111', '2026-01-03', '12'],
    ],
  ],
  [
    'a stage card of first-level inviters shows no mobile',
    ['stage', 'downstream', card('一级邀请人')],
    [
      ['姓名', '绑定时间'],
      ['张桂兰', '2026-01-03'],
    ],
  ],
  [
    'a stage card of end users shows leaders and teams',
    ['stage', 'downstream', card('终端用户', '夕阳红合唱团')],
    [
      ['领队姓名', '团队名称'],
      ['张桂兰', '夕阳红合唱团'],
    ],
  ],
  [
    'a stage card of any other role shows members and teams',
    ['stage', 'upstream', card('二级邀请人', '夕阳红合唱团')],
    [
      ['团员姓名', '团队名称'],
      ['张桂兰', '夕阳红合唱团'],
    ],
  ],
] as const)('%s', (_, args, expected) => {
  // `as const` makes the arguments readonly tuples, so they are cast back to the parameter type
  // before spreading.
  expect(rowTexts(...(args as unknown as Parameters<typeof inviterTableOf>))).toEqual(expected);
});

// The last row is a plain count: it matches no known state and falls back to the same grey as 未预订.
test.each([
  ['已支付', '#2E7D32', '#E8F5E9'],
  ['未支付', '#C62828', '#FFEBEE'],
  ['未预订', '#757575', '#F5F5F5'],
  ['12', '#757575', '#F5F5F5'],
])('the state %p is %s on %s', (text, color, backgroundColor) => {
  expect(extraInfoStyle(text)).toEqual({ color, backgroundColor });
});

test('mobiles of 10 and 12 digits and with +86 show masked, never in full', () => {
  // No `records` are needed, as `rowOf` is given each person directly. Cell 1 is the mobile, after
  // the name.
  const table = inviterTableOf('performance', 'upstream', { inviterLevelLabel: '一级邀请人' });
  const shown = ['1380013800', '138001380001', '+8613812345678'].map(
    (mobile) => table.rowOf({ name: 'a', mobile, bindTime: '' })[1].text,
  );
  expect(shown).toEqual(['138****3800', '138****0001', '138****5678']);
});

test('cards keep their expand state by arrangement, else by position', () => {
  // With an arrangement the position 2 is ignored; without one it becomes the key.
  expect([cardKeyOf({ arrangementId: 8 }, 2), cardKeyOf({}, 2)]).toEqual(['arr:8', 'idx:2']);
});

test('a reply gives the cards of the asked direction; missing lists and non-cards are none', () => {
  // `null` and `3` stand for entries that are not cards and must be filtered out. Codes 0 and 200
  // both count as success, and `null` data gives an empty list.
  const data = { upstream: [{ title: 'a' }, null, 3], downstream: [{ title: 'b' }] };
  expect(relationCardsOf({ code: 0, msg: '', data }, 'upstream')).toEqual([{ title: 'a' }]);
  expect(relationCardsOf({ code: 200, msg: '', data }, 'downstream')).toEqual([{ title: 'b' }]);
  expect(relationCardsOf({ code: 0, msg: '', data: null }, 'downstream')).toEqual([]);
});

test('the departure date reads after 出发日期：, empty without one', () => {
  expect([
    formatDepartureDate('2026-03-05'),
    formatDepartureDate(''),
    formatDepartureDate(undefined),
  ]).toEqual(['出发日期：2026-03-05', '', '']);
});
