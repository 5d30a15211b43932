/*
 * Checks the three rules around the room's product list: splitting a list reply, finding the order
 * gate for a spu id, and spotting a change that reports no stock. Each table feeds one pure
 * function and compares its plain result.
 */
import { EMPTY_LIVE_ORDER_GATE, type LiveProduct } from '../liveProductRules';
import { orderGateFor, reportsNoStock, splitSpuListReply } from './roomProductsRules';

const p = (id: number, extra: Partial<LiveProduct> = {}): LiveProduct => ({ id, ...extra });

test.each<[string, unknown, number[], number[]]>([
  ['both parts', { listed: [p(1)], unlisted: [p(2)] }, [1], [2]],
  ['a plain list', [p(1), null, p(3)], [1, 3], []],
  ['parts that are not lists', { listed: 'x', unlisted: {} }, [], []],
  ['no data', null, [], []],
])('a list reply with %s', (_name, data, listed, unlisted) => {
  // The cast lets malformed data through the type check, since the function has to turn it into
  // two empty lists instead of throwing.
  const split = splitSpuListReply(data as never);
  expect([split.listed.map((x) => x.id), split.unlisted.map((x) => x.id)]).toEqual([
    listed,
    unlisted,
  ]);
});

describe('order gate', () => {
  // Products 1 and 3 both carry spuId 10, but a shop spu id takes precedence, so product 3 answers
  // to 30 and a lookup of 10 finds product 1.
  const products = [
    p(1, { spuId: 10, isHidden: true }),
    p(2, { shopSpu: { id: 20 }, displayMode: 3 }),
    p(3, { shopSpu: { id: 30 }, spuId: 10 }),
  ];
  test.each<[string, number, number | null, { priceMasked: boolean; blockedTip: string | null }]>([
    ['a hidden product by its spuId', 12, 10, { priceMasked: false, blockedTip: '暂无可用商品' }],
    [
      'an unrevealed product by its shop spu',
      12,
      20,
      { priceMasked: true, blockedTip: '当前商品待揭晓' },
    ],
    ['no match', 12, 99, EMPTY_LIVE_ORDER_GATE],
    ['no room', 0, 10, EMPTY_LIVE_ORDER_GATE],
    ['no spu', 12, null, EMPTY_LIVE_ORDER_GATE],
  ])('%s', (_name, room, spu, gate) => {
    expect(orderGateFor(products, room, spu)).toEqual(gate);
  });
});

test.each([
  [{ stock: 0 }, true],
  [
    {
      skus: [
        { skuId: 1, stock: 5 },
        { skuId: 2, stock: -1 },
      ],
    },
    true,
  ],
  [{ skus: [{ skuId: 1, stock: 5 }] }, false],
  [{ skus: [{ skuId: 1 }] }, false],
  [{}, false],
])('a change %j reports no stock: %s', (change, expected) => {
  // A SKU without a stock field counts as unknown, not as empty, so it reports nothing.
  expect(reportsNoStock(change)).toBe(expected);
});
