/*
 * Checks the rules that turn a favourite into a price, a title and the pay type its product page
 * opens with. The tables cover how product and main SKU values take precedence over each other,
 * including when either is missing.
 */
import type { ShopSpu, SpuFavEntry } from 'src/shop/products/productTypes';

import { favoriteOpenPayType, favoritePrice, favoriteTitle } from './favoriteRules';

type SkuFields = Partial<NonNullable<ShopSpu['mainProduct']>>;

/**
 * The SKU fields are spread last, so an explicit undefined replaces the default '39.00'; the
 * missing price test depends on that.
 */
const entry = (spu: Partial<ShopSpu>, sku: SkuFields = {}): SpuFavEntry => ({
  id: 1,
  shopSpu: { id: 9, ...spu, mainProduct: { id: 90, groupPriceStr: '39.00', ...sku } },
});

describe('favourite card', () => {
  // For the price the SKU's pay type wins: product 1 with SKU 2 is in points.
  test.each([
    ['a cash SKU of a cash product', 1, 1, false],
    ['a points SKU', 1, 2, true],
    ['a SKU without a pay type, of a points product', 2, undefined, true],
    ['a SKU without a pay type, of a cash product', 1, undefined, false],
    ['a cash SKU of a points product', 2, 1, false],
    ['neither with a pay type', undefined, undefined, false],
  ])('the price of %s is in points: %p', (_name, spuPay, skuPay, points) => {
    expect(favoritePrice(entry({ payType: spuPay }, { payType: skuPay }))).toEqual({
      points,
      amount: '39.00',
    });
  });

  test('a SKU without a price text shows no number', () => {
    expect(favoritePrice(entry({}, { groupPriceStr: undefined })).amount).toBe('');
  });

  // An empty name counts as missing, so the specs take its place.
  test.each([
    [{ name: '暖手宝', specs: '标准款' }, '暖手宝'],
    [{ name: '', specs: '标准款' }, '标准款'],
    [{}, ''],
  ])('the title of SKU %p is %p', (sku, title) => {
    expect(favoriteTitle(entry({}, sku))).toBe(title);
  });

  // Here the product's pay type wins, the reverse of the price: product 1 with SKU 2 opens with 1.
  test.each([
    [1, 2, 1],
    [undefined, 1, 1],
    [undefined, undefined, 2],
    [2, 1, 2],
  ])(
    'product pay type %p and SKU pay type %p open the product page with %p',
    (spu, sku, opened) => {
      expect(favoriteOpenPayType(entry({ payType: spu }, { payType: sku }))).toBe(opened);
    },
  );
});
