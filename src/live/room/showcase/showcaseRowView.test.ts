/*
 * Checks the texts and flags that a showcase row and the bubble card derive from one product. Two
 * builders supply a cash product and a points product, and each case overrides just the fields it
 * is about. The row cases go through button, prices and badges in separate tables; the bubble
 * cases then cover the smaller card, which follows slightly different label rules.
 */
import type { LiveProduct } from '../liveProductRules';
import {
  resolveBubbleCardView,
  resolveShowcaseRowView,
  type ShowcaseRowOptions,
} from './showcaseRowView';

/**
 * `extra` is spread over the product and `sku` over its nested main product, so price fields
 * belong in the second argument: a `shopSpu` in `extra` would replace the whole nested record.
 * Numeric prices are in fen, so 1500 reads as ¥15.00.
 */
const cash = (extra: Partial<LiveProduct> = {}, sku: object = {}): LiveProduct => ({
  id: 1,
  code: 4,
  shopSpu: {
    id: 100,
    name: '老年鞋',
    mainProduct: {
      groupPrice: 1250,
      originGroupPrice: 1500,
      groupPriceStr: '12.50',
      payType: 1,
      ...sku,
    },
  },
  ...extra,
});
/**
 * The original price of 500 differs from 129, which would bring up the everyday line for a cash
 * product. Its absence in the points case therefore comes from the points check alone.
 */
const points = (extra: Partial<LiveProduct> = {}) =>
  cash(extra, { groupPrice: 129, originGroupPrice: 500, groupPriceStr: '129', payType: 2 });

/**
 * A null `itemLimit` falls back to the product's own limit; a number, 0 included, overrides it.
 */
const plain: ShowcaseRowOptions = { itemLimit: null, orderBanned: false, consultMode: false };

describe('showcase row', () => {
  test.each<[string, LiveProduct, Partial<ShowcaseRowOptions>, string, boolean]>([
    ['an open product', cash(), {}, '去抢购', true],
    ['a coupon tag', cash({ tag: '直播券' }), {}, '领券抢购', true],
    [
      'a ban, even over sold out',
      cash({ soldOut: true }),
      { orderBanned: true },
      '禁止下单',
      false,
    ],
    [
      'the ban is ignored in consult mode',
      cash(),
      { orderBanned: true, consultMode: true },
      '去咨询',
      true,
    ],
    ['sold out', cash({ soldOut: true }), {}, '已售罄', false],
    ['limited by its own limit', cash({ itemLimited: true, itemLimit: 2 }), {}, '已限购', false],
    [
      'limited while no limit is set reads its normal label, disabled',
      cash({ itemLimited: true }),
      {},
      '去抢购',
      false,
    ],
    [
      'a room limit of 0 hides every own limit',
      cash({ itemLimited: true, itemLimit: 2 }),
      { itemLimit: 0 },
      '去抢购',
      false,
    ],
    [
      'a room limit counts without an own one',
      cash({ itemLimited: true }),
      { itemLimit: 1 },
      '已限购',
      false,
    ],
    [
      'limited and sold out reads sold out',
      cash({ itemLimited: true, itemLimit: 2, soldOut: true }),
      {},
      '已售罄',
      false,
    ],
    [
      'a masked product keeps its label, disabled',
      cash({ displayMode: 2, showPrice: false }),
      {},
      '去抢购',
      false,
    ],
  ])('%s', (_name, product, options, label, enabled) => {
    const view = resolveShowcaseRowView(product, { ...plain, ...options });
    // Label and enabled state are checked as a pair because they come from separate rules. The
    // label needs a limit above 0 to read as limited, while the button asks whether an order can
    // be placed, so a limited product without a set limit keeps its normal label on a disabled
    // button.
    expect([view.buttonLabel, view.buttonEnabled]).toEqual([label, enabled]);
  });

  test('a masked cash price and its everyday price are masked the same way', () => {
    const view = resolveShowcaseRowView(cash({ displayMode: 2, showPrice: false }), plain);
    // The original price of 1500 fen becomes "15.00", and masking everything but the last digit
    // leaves "??.?0". The sale price "12.50" ends up as the same text.
    expect([view.priceCaption, view.priceLabel, view.everydayPrice]).toEqual([
      '直播价',
      '¥??.?0起',
      '日常价 ¥??.?0',
    ]);
  });

  test.each<[string, LiveProduct, string, string, string | null]>([
    [
      'cash with a coupon price',
      cash({ couponDiscountFen: 500, couponPriceFen: 990 }),
      '券后价',
      '¥9.90起',
      '日常价 ¥15.00',
    ],
    [
      'cash at its everyday price',
      cash({}, { originGroupPrice: 1250 }),
      '直播价',
      '¥12.50起',
      null,
    ],
    ['points never show "¥" or the everyday price', points(), '直播价', '129 积分起', null],
  ])('%s', (_name, product, caption, label, everyday) => {
    const view = resolveShowcaseRowView(product, plain);
    expect([view.priceCaption, view.priceLabel, view.everydayPrice]).toEqual([
      caption,
      label,
      everyday,
    ]);
    // A price label must not mix the yuan sign with points, whichever kind of product the row
    // holds.
    expect(view.priceLabel.startsWith('¥') && view.priceLabel.includes('积分')).toBe(false);
  });

  test.each<[string, LiveProduct, Partial<ReturnType<typeof resolveShowcaseRowView>>]>([
    [
      'upcoming',
      cash({ displayMode: 3, unlisted: true, code: 2 }),
      {
        concealed: true,
        buttonShown: false,
        rankText: null,
        pressable: false,
        frostBadge: '未上架',
      },
    ],
    [
      'off shelf',
      cash({ onShelf: false }),
      { buttonShown: false, pressable: false, frostBadge: '已下架', rankText: '4' },
    ],
    [
      'explaining with a hot rank',
      cash({ isHighlight: true, code: 2 }),
      { explaining: true, hotRank: true, rankText: '2', pressable: true },
    ],
    ['code 0 has no badge', cash({ code: 0 }), { rankText: null }],
  ])('%s', (_name, product, expected) => {
    // `toMatchObject` compares just the fields a case names, so the rest of the view may change
    // without breaking these rows.
    expect(resolveShowcaseRowView(product, plain)).toMatchObject(expected);
  });
});

describe('bubble card', () => {
  test.each<[string, LiveProduct, boolean, string, boolean]>([
    ['sold out during a ban', cash({ soldOut: true }), true, '禁止下单', true],
    [
      'a coupon price',
      cash({ couponDiscountFen: 500, couponPriceFen: 990 }),
      false,
      '¥9.90起',
      false,
    ],
    ['a coupon price without its price', cash({ couponDiscountFen: 500 }), false, '¥0.00起', false],
    [
      'a hidden price',
      cash({ displayMode: 2, showPrice: false }, { groupPriceStr: '129' }),
      false,
      '¥??9起',
      true,
    ],
    ['limited and sold out', cash({ itemLimited: true, soldOut: true }), false, '已售罄', true],
    ['limited', cash({ itemLimited: true }), false, '已限购', true],
    ['a points product', points(), false, '129 积分起', false],
  ])('%s', (_name, product, banned, text, disabled) => {
    // The bubble takes no room limit and does not look for a set one, so a limited product reads
    // as limited here even with no limit number, unlike in the row. A ban still outranks sold out,
    // and sold out outranks limited.
    expect(resolveBubbleCardView(product, banned)).toEqual({ grabText: text, disabled });
  });
});
