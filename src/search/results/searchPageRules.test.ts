/*
 * Checks the pure rules behind the result lists: splitting a reply into works and users, pairing
 * products into rows, recognising the own account and choosing a product's target page. Each
 * function gets plain literals, so no rendering or mocking is involved.
 */
import { isOwnAccount, pairRows, productTargetOf, worksPageOf } from './searchPageRules';

const work = (id: number) => ({ id });
const user = (id: number) => ({ id, nickname: `u${id}` });

describe('a page of the work grid', () => {
  // Columns are name, search type, reply, page index, expected work ids and expected user ids. An
  // empty user array and null differ: `{}` on the first comprehensive page gives [], whereas a
  // bare list or a later page gives null.
  test.each([
    [
      'comprehensive first page',
      'comprehensive',
      { list: [work(1)], userList: [user(7)] },
      0,
      [1],
      [7],
    ],
    [
      'comprehensive later page',
      'comprehensive',
      { list: [work(2)], userList: [user(7)] },
      1,
      [2],
      null,
    ],
    ['comprehensive bare list', 'comprehensive', [work(3)], 0, [3], null],
    ['comprehensive without fields', 'comprehensive', {}, 0, [], []],
    ['video list', 'video', [work(4), { nope: 1 }], 0, [4], null],
    ['missing data', 'image', null, 0, [], null],
  ] as const)('%s', (_name, type, data, page, works, users) => {
    const out = worksPageOf(type, data as never, page);
    expect(out.works.map((w) => w.id)).toEqual(works);
    expect(out.users === null ? null : out.users.map((u) => u.id)).toEqual(users);
  });
});

test('products pair up by two, a last odd one alone, keyed by index and id', () => {
  expect(pairRows([work(5), work(6), work(9)])).toEqual([
    { key: 'row_0_5', left: work(5), right: work(6) },
    { key: 'row_2_9', left: work(9), right: null },
  ]);
});

// Ids match across number and text, but a missing or empty stored id matches nobody.
test.each([
  [10001, '10001', true],
  ['10001', 10001, true],
  [10002, 10001, false],
  [10001, null, false],
  [10001, '', false],
])('own account: user %j against stored %j', (userId, ownId, own) => {
  expect(isOwnAccount(userId, ownId)).toBe(own);
});

test.each([
  ['the travel product', { isTravel: true, shopSpu: { id: 5602 } }, { route: 'TravelDetail' }],
  [
    'any other product, without a pay type',
    { shopSpu: { id: 5601 } },
    { route: 'ProductDetails', params: { spuId: 5601, navigateParam: { fromPage: 'Mall' } } },
  ],
])('a tap on %s', (_name, item, target) => {
  expect(productTargetOf(item)).toEqual(target);
});
