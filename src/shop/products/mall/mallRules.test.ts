/*
 * Checks the mall's pure rules with plain values, without rendering or network. A small factory
 * builds list items, and table rows vary just the fields that a rule looks at. The cases pin the
 * fallback orders, the rounding of sales and the two destinations of a card. The built-in travel
 * item goes through the same functions as ordinary goods.
 */
import {
  categoryStripOffset,
  isPointsMallItem,
  mallItemTarget,
  mallItemTitle,
  mallPriceText,
  payTypeOfMallItem,
  soldCountText,
  splitWaterfall,
  withAllCategory,
} from './mallRules';
import type { MallSpu } from './mallTypes';
import { TRAVEL_SAMPLE_ITEM } from './travelSampleItem';

/**
 * `shopSpu` is written after the spread of `over`, so a product passed in `over` would be
 * replaced. Product fields belong in the second argument, which may also override the id 901.
 */
const item = (over: Partial<MallSpu> = {}, spu: Partial<MallSpu['shopSpu']> = {}): MallSpu => ({
  id: 1,
  mallCategoryId: 1,
  shopSpuId: 901,
  sortId: 1,
  ...over,
  shopSpu: { id: 901, ...spu },
});

describe('splitWaterfall', () => {
  test.each([
    [[], [], []],
    [[1], [1], []],
    [
      [1, 2, 3, 4, 5],
      [1, 3, 5],
      [2, 4],
    ],
  ])('%j splits into %j and %j', (items, left, right) => {
    expect(splitWaterfall(items)).toEqual([left, right]);
  });
});

describe('categories', () => {
  // Each row is an argument list, so `[[]]` passes one empty array.
  test.each([[undefined], [null], [[]]])('"全部" stands alone when the server sends %j', (list) => {
    expect(withAllCategory(list)).toEqual([{ id: -1, name: '全部', sortId: 0 }]);
  });

  test('the server order is kept after "全部"', () => {
    const server = [
      { id: 2, name: '食品', sortId: 9 },
      { id: 1, name: '居家', sortId: 1 },
    ];
    // The sort ids 9 and 1 arrive in descending order, so sorting by `sortId` would swap the two
    // and fail here.
    expect(withAllCategory(server).map((c) => c.id)).toEqual([-1, 2, 1]);
  });
});

describe('where a goods card leads', () => {
  test.each([
    ['the item', item({ payType: 2 }, { mainProduct: { id: 1, payType: 1 } }), 2],
    ['the main SKU', item({}, { mainProduct: { id: 1, payType: 2 } }), 2],
    ['cash by default', item(), 1],
  ])('the pay type comes from %s', (_from, mallItem, payType) => {
    expect(payTypeOfMallItem(mallItem)).toBe(payType);
    expect(mallItemTarget(mallItem)).toEqual({
      route: 'ProductDetails',
      params: { spuId: 901, payType, navigateParam: { fromPage: 'Mall' } },
    });
  });

  test('the travel item opens the travel product without params', () => {
    expect(mallItemTarget(TRAVEL_SAMPLE_ITEM)).toEqual({ route: 'TravelDetail' });
  });
});

describe('card texts', () => {
  test.each([
    [item({ payType: 2 }, { payType: 1, mainProduct: { id: 1, payType: 1 } }), true],
    [item({}, { payType: 2 }), true],
    [item({}, { mainProduct: { id: 1, payType: 2 } }), true],
    [item({ payType: 1 }, { payType: 1 }), false],
  ])('points form %#', (mallItem, points) => {
    // One points mark among the three places is enough: in the first row the item's 2 outweighs
    // both 1s.
    expect(isPointsMallItem(mallItem)).toBe(points);
  });

  test.each([
    [undefined, '0'],
    ['', '0'],
    ['19.90', '19.90'],
  ])('groupPriceStr %j shows %s', (groupPriceStr, text) => {
    expect(mallPriceText(item({}, { mainProduct: { id: 1, groupPriceStr } }))).toBe(text);
  });

  test.each([
    [undefined, ''],
    [0, '0'],
    [10000, '10000'],
    [10001, '1.0万'],
    [12345, '1.2万'],
    [25678, '2.6万'],
  ])('sales %j read "已售%s"', (sales, text) => {
    // The limit is exclusive, so 10000 stays plain. 25678 / 1000 rounds to 26, and 26 / 10 gives
    // "2.6万"; `toFixed(1)` keeps the zero in "1.0万".
    expect(soldCountText(sales)).toBe(text);
  });

  test.each([
    [{ id: 1, name: '苹果', specs: '5斤' }, '苹果'],
    [{ id: 1, specs: '5斤' }, '5斤'],
    [{ id: 1 }, ''],
  ])('title of %j', (mainProduct, title) => {
    expect(mallItemTitle(item({}, { mainProduct }))).toBe(title);
  });

  test('the travel item shows no title, its price and 128 sold', () => {
    expect(mallItemTitle(TRAVEL_SAMPLE_ITEM)).toBe('');
    expect(mallPriceText(TRAVEL_SAMPLE_ITEM)).toBe('3408');
    expect(soldCountText(TRAVEL_SAMPLE_ITEM.shopSpu.mainProduct?.sales)).toBe('128');
  });
});

test.each([
  [300, 60, 390, 180],
  [10, 60, 390, 0],
])('a strip item at %i (width %i) centres at %i offset in a %i window', (x, w, win, offset) => {
  // With a 390 window the half width is (390 - 90) / 2 = 150. The first item gives 300 - 150 + 30
  // = 180; the second gives 10 - 150 + 30 = -110, which is raised to 0.
  expect(categoryStripOffset(x, w, win)).toBe(offset);
});
