/*
 * Checks the product rules as plain function calls, with nothing rendered: picture fallbacks,
 * specs text, the live purchase limit, and the specification dimensions with their blocked values.
 * Many cases are table rows whose label becomes part of the test title. Records are partial and
 * cast to the full types, so a row names little beyond the fields its rule reads.
 * `ensureDefaultSpecs` changes the record it is given, so each test that calls it builds its own.
 */
import { formatLiveItemLimitHint, resolveLiveItemLimit } from './liveItemLimit';
import {
  parseGallery,
  resolveSkuCoverImage,
  resolveSpuCoverImage,
  resolveSpuGallery,
} from './productImageResolvers';
import type { ShopSpu, Sku, SpuPropInfo } from './productTypes';
import { resolveSkuSpecsText } from './resolveSkuSpecsText';
import { ensureDefaultSpecs, getSpecValueBlockReason } from './specRules';

describe('pictures', () => {
  test('a gallery text keeps only the trimmed, non-empty addresses', () => {
    // The text splits into " a.jpg ", " ", "b.jpg " and "". Trimming comes before the filter, so
    // the blank piece goes as well as the empty one.
    expect(parseGallery(' a.jpg , ,b.jpg ,')).toEqual(['a.jpg', 'b.jpg']);
    expect(parseGallery('')).toEqual([]);
    expect(parseGallery(undefined)).toEqual([]);
  });

  // Empty entries are removed before the gallery's length is looked at, so `['']` counts as no
  // gallery and the main picture steps in.
  test.each<[string, Partial<ShopSpu> | null, string[]]>([
    [
      'the gallery without empty entries',
      { imageGalleryList: ['', 'g.jpg'], mainImage: 'm.jpg' },
      ['g.jpg'],
    ],
    [
      'an empty gallery: the main picture',
      { imageGalleryList: [''], mainImage: 'm.jpg' },
      ['m.jpg'],
    ],
    ['nothing', {}, []],
    ['no product', null, []],
  ])('product gallery: %s', (_label, spu, gallery) => {
    expect(resolveSpuGallery(spu as ShopSpu)).toEqual(gallery);
  });

  // Each row feeds one pair to both resolvers to show where their orders differ. With SKU gallery
  // " ,g1.jpg,g2.jpg" and main picture "m.jpg", the SKU cover is "g1.jpg" (the blank piece is
  // dropped first) while the product cover stays "m.jpg".
  test.each<[string, Partial<Sku>, Partial<ShopSpu>, string, string]>([
    // label, sku, spu, SKU cover, product cover
    [
      'own picture first',
      { image: 's.jpg', imageGallery: 'g.jpg' },
      { mainImage: 'm.jpg' },
      's.jpg',
      'm.jpg',
    ],
    [
      'then the SKU gallery',
      { imageGallery: ' ,g1.jpg,g2.jpg' },
      { mainImage: 'm.jpg' },
      'g1.jpg',
      'm.jpg',
    ],
    ['then the main picture', {}, { mainImage: 'm.jpg' }, 'm.jpg', 'm.jpg'],
    [
      'a product without main picture: the SKU gallery',
      { imageGallery: 'g.jpg' },
      {},
      'g.jpg',
      'g.jpg',
    ],
    ['nothing at all', {}, {}, '', ''],
  ])('covers: %s', (_label, sku, spu, skuCover, spuCover) => {
    // The two resolvers take their arguments in opposite order. `Sku` and `ShopSpu` are
    // structurally compatible, so the compiler would accept a swap; these expectations are what
    // catches it.
    expect(resolveSkuCoverImage(sku as Sku, spu as ShopSpu)).toBe(skuCover);
    expect(resolveSpuCoverImage(spu as ShopSpu, sku as Sku)).toBe(spuCover);
  });
});

// The name is cut off only when it is the whole text or a blank follows it. " 太极扇 " trims to the
// name itself, leaving nothing, hence the fallback; "太极扇套装 红色" has no blank after the name and
// stays whole.
test.each<[string, Partial<Sku>, string, string]>([
  [
    'the product name and a blank are cut off',
    { specs: '太极扇 红色 大号' },
    '太极扇',
    '红色 大号',
  ],
  ['specs equal to the name give the fallback', { specs: ' 太极扇 ' }, '太极扇', '默认规格'],
  [
    'a name followed by another letter stays whole',
    { specs: '太极扇套装 红色' },
    '太极扇',
    '太极扇套装 红色',
  ],
  ['specsText wins', { specsText: ' 蓝色 ', specs: '太极扇 红色' }, '太极扇', '蓝色'],
  ['empty specs give the fallback', { specs: '  ' }, '太极扇', '默认规格'],
  ['no product name', { specs: '红色' }, '', '红色'],
])('specs text: %s', (_label, sku, name, text) => {
  expect(resolveSkuSpecsText(sku as Sku, { id: 1, name } as ShopSpu)).toBe(text);
});

test('specs text takes the caller fallback', () => {
  // Without specs the fallback is returned before the product name is compared, so a fallback
  // equal to the name is not cut away.
  expect(resolveSkuSpecsText({ id: 1 } as Sku, { id: 1, name: '扇' } as ShopSpu, '扇')).toBe('扇');
});

describe('live item limit', () => {
  // A given remaining count wins over the purchased one: limit 5, purchased 1, remaining -2 gives
  // 5 purchased and 0 left. Values are held between 0 and the limit, so remaining 7 becomes 5, and
  // in each non-null result the two counts add up to the limit. A limit of 0 or the text "5" is no
  // limit.
  test.each<[unknown, unknown, unknown, unknown]>([
    [5, 2, undefined, { limit: 5, purchased: 2, remain: 3 }],
    [5, undefined, 7, { limit: 5, purchased: 0, remain: 5 }],
    [5, 9, undefined, { limit: 5, purchased: 5, remain: 0 }],
    [5, undefined, undefined, { limit: 5, purchased: 0, remain: 5 }],
    [5, 1, -2, { limit: 5, purchased: 5, remain: 0 }],
    [0, 1, 1, null],
    ['5', 1, 1, null],
    [undefined, 1, 1, null],
  ])('limit %p, purchased %p, remaining %p', (limit, purchased, remaining, result) => {
    expect(resolveLiveItemLimit(limit, purchased, remaining)).toEqual(result);
  });

  test('the hint writes the three numbers; no limit gives the empty text', () => {
    // A null remaining count acts like an absent one, so the 2 purchased items decide and 3 are
    // left.
    expect(formatLiveItemLimitHint(resolveLiveItemLimit(5, 2, null))).toBe(
      '本场直播每个用户限购5件，您已购买2件，至多还可购买3件',
    );
    expect(formatLiveItemLimitHint(resolveLiveItemLimit('5', 2, null))).toBe('');
  });
});

describe('specs', () => {
  test('a reply without specs gets one "规格" dimension, one value per SKU', () => {
    const info = {
      shopSpu: { id: 7 },
      skus: [
        { id: 1, specs: '红色', specMap: { 颜色: '红' } },
        { id: 2, specs: '红色' },
      ],
    } as SpuPropInfo;
    // The reply is changed in place and handed back as the same object; the fixed 1000 ends up in
    // the generated ids.
    expect(ensureDefaultSpecs(info, 1000)).toBe(info);
    // Value ids end in the SKU's id, so two SKUs with the same text "红色" stay two separate values.
    expect(info.specs).toEqual([
      {
        id: 'temp_spec_1000',
        key: { id: 'temp_key_1000', name: '规格', abbrName: '规格' },
        valueNames: [
          { id: 'temp_value_1000_1', name: '红色' },
          { id: 'temp_value_1000_2', name: '红色' },
        ],
      },
    ]);
    // The earlier `specMap` of SKU 1 is replaced, not extended; its key has to match the new
    // dimension's `abbrName`.
    expect(info.skus?.map((s) => s.specMap)).toEqual([{ 规格: '红色' }, { 规格: '红色' }]);
  });

  test('a reply with specs is left alone', () => {
    const specs = [{ id: 1, key: { id: 1, name: '颜色', abbrName: '颜色' }, valueNames: [] }];
    const info = { shopSpu: { id: 7 }, specs, skus: [{ id: 1, specs: '红' }] } as SpuPropInfo;
    ensureDefaultSpecs(info);
    // Identity is compared here, so even an equal copy of the list would fail.
    expect(info.specs).toBe(specs);
    expect(info.skus?.[0].specMap).toBeUndefined();
  });

  // Of these four combinations only SKU 1 is free to buy: SKU 2 has stock but is limited, SKU 3
  // has stock 0 and SKU 4 has null.
  const skus = [
    { id: 1, specMap: { 颜色: '红', 尺码: '大' }, stock: 5 },
    { id: 2, specMap: { 颜色: '红', 尺码: '小' }, stock: 5, itemLimited: true },
    { id: 3, specMap: { 颜色: '蓝', 尺码: '大' }, stock: 0 },
    { id: 4, specMap: { 颜色: '蓝', 尺码: '小' }, stock: null },
  ] as Sku[];
  // One buyable match is enough to leave a value open: "红" alone matches SKUs 1 and 2 and is free,
  // but with "小" only the limited SKU 2 remains. A value that no SKU carries, such as "绿", counts
  // as sold out.
  test.each<[Record<string, string>, string, string, string | null]>([
    [{}, '颜色', '红', null],
    [{ 颜色: '红' }, '尺码', '小', 'limited'],
    [{ 颜色: '红' }, '尺码', '大', null],
    [{}, '颜色', '蓝', 'sold_out'],
    [{ 尺码: '小' }, '颜色', '红', 'limited'],
    [{ 颜色: '红' }, '颜色', '蓝', 'sold_out'],
    [{}, '颜色', '绿', 'sold_out'],
  ])('with %p, %s %s is blocked by %p', (selection, key, value, reason) => {
    expect(getSpecValueBlockReason(skus, selection, key, value)).toBe(reason);
  });
});
