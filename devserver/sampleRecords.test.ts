/**
 * The records the back end sends carry the fields the app's record types name: the tables
 * below are typed on those types, so a field added to a type must be listed here too.
 */
import type { CheckoutCoupon } from '../src/shop/orders/checkoutCoupon';
import type { CouponPackageItem } from '../src/shop/products/coupons/myCouponModel';
import type {
  ShopSpu,
  Sku,
  SpuPropInfo,
  SpuSpec,
  SpuSpecKey,
  SpuSpecValue,
} from '../src/shop/products/productTypes';
import { SAMPLE_LIVE_SHOWCASES } from './samples/liveShowcase';
import { SAMPLE_PRODUCTS } from './samples/products';
import { setUpTestServer } from './testServer';

/**
 * One back end serves all the tests below, which only read from it.
 */
const backEnd = setUpTestServer();
const VIEWER = 10003;

/** The named fields of a record type (its index signature left out). */
type NamedKeys<T> = keyof {
  /**
   * Remaps each key and drops the wide ones. For an index signature K is "string" or "number"
   * itself, so the matching condition holds and the key becomes never; for a literal key such as
   * "id" neither holds and it stays. The value type is irrelevant, since only the keys are taken.
   */
  [K in keyof T as string extends K ? never : number extends K ? never : K]: true;
};
/** The fields a record type requires. */
type RequiredKeys<T> = {
  /**
   * A plain object fits Pick<T, K> when K may be left out, so optional fields turn into never and
   * required ones into their own name. "-?" keeps undefined from joining the resulting union.
   */
  [K in keyof T]-?: object extends Pick<T, K> ? never : K;
}[keyof T];
/**
 * Makes a table complete in both directions under the type check: a missing field is an error, and
 * so is one the type doesn't have.
 */
type FieldTable<K extends PropertyKey> = Record<K, true>;

/** Every field of a checkout coupon but the picture (exchange coupons) and the reason (unusable ones). */
const COUPON_FIELDS: FieldTable<Exclude<NamedKeys<CheckoutCoupon>, 'logo' | 'unavailableReason'>> =
  {
    id: true,
    couponType: true,
    discountValue: true,
    discountValueStr: true,
    faceValueStr: true,
    skuDiscounts: true,
    couponTemplateTitle: true,
    couponDesc: true,
    validAfter: true,
    validBefore: true,
  };
/** Every field of a wallet item but the picture (exchange coupons); null is a value here. */
const WALLET_FIELDS: FieldTable<Exclude<NamedKeys<CouponPackageItem>, 'logo'>> = {
  userCouponId: true,
  couponTemplateId: true,
  category: true,
  couponType: true,
  discountAmountStr: true,
  thresholdAmountStr: true,
  title: true,
  description: true,
  validEndTime: true,
  usageScopeType: true,
  goodsScopeType: true,
  shopName: true,
  liveRoomTitle: true,
  goodsList: true,
  count: true,
};
/**
 * The product tables list required fields only, unlike the two coupon tables, so a product may
 * leave out its optional fields.
 */
const PRODUCT_FIELDS: FieldTable<RequiredKeys<SpuPropInfo>> = { shopSpu: true };
const SPU_FIELDS: FieldTable<RequiredKeys<ShopSpu>> = { id: true };
const SKU_FIELDS: FieldTable<RequiredKeys<Sku>> = { id: true };
const SPEC_FIELDS: FieldTable<RequiredKeys<SpuSpec>> = { id: true, key: true, valueNames: true };
const SPEC_KEY_FIELDS: FieldTable<RequiredKeys<SpuSpecKey>> = {
  id: true,
  name: true,
  abbrName: true,
};
const SPEC_VALUE_FIELDS: FieldTable<RequiredKeys<SpuSpecValue>> = { id: true, name: true };

/** The listed fields that `record` lacks (null and undefined count as lacking). */
function missing(record: Record<string, unknown>, table: object): string[] {
  // Zero, false and an empty string count as present; a test on truthiness would wrongly report
  // them.
  return Object.keys(table).filter(
    (field) => record[field] === undefined || record[field] === null,
  );
}

/**
 * Logs the viewer in for each read and checks the envelope's code before handing out the data, so
 * a refused read fails here rather than as a confusing list of missing fields.
 */
async function get(url: string) {
  const { body } = await backEnd.request('GET', url, { token: backEnd.loginAs(VIEWER) });
  expect(body.code).toBe(0);
  return body.data;
}

/** Each record of a product read with what it lacks, named by where it sits. */
function productGaps(info: any): string[] {
  // The empty-object fallbacks let an absent "shopSpu" or "key" be reported as gaps instead of
  // throwing. Absent "skus" or "specs" add nothing, as the table doesn't require them. A SKU
  // without its id appears as "sku.id".
  const gaps: string[][] = [
    missing(info, PRODUCT_FIELDS),
    missing(info.shopSpu ?? {}, SPU_FIELDS),
    ...(info.skus ?? []).map((sku: any) => missing(sku, SKU_FIELDS).map((f) => `sku.${f}`)),
    ...(info.specs ?? []).flatMap((spec: any) => [
      missing(spec, SPEC_FIELDS).map((f) => `spec.${f}`),
      missing(spec.key ?? {}, SPEC_KEY_FIELDS).map((f) => `spec.key.${f}`),
      ...(spec.valueNames ?? []).map((v: any) =>
        missing(v, SPEC_VALUE_FIELDS).map((f) => `spec.value.${f}`),
      ),
    ]),
  ];
  return gaps.flat();
}

describe('sample records carry the fields of their types', () => {
  test.each([
    [
      'one SKU in a room',
      'fromLiveRoom=true&liveRoomId=3001&shopId=11&spuId=801&skuId=8011&amount=5980&cnt=2',
    ],
    [
      'several SKUs outside a room',
      'fromLiveRoom=false&shopId=11&skuIds=8011,8021&amounts=2990,1250&cnts=1,1',
    ],
  ])('checkout coupons: %s', async (_name, query) => {
    const data = await get(`live/room/checkout-coupons?${query}`);
    const all: any[] = [...data.available, ...data.unavailable];
    // An empty list would pass the comparison below without checking anything.
    expect(all.length).toBeGreaterThan(0);
    expect(all.map((c) => [c.id, missing(c, COUPON_FIELDS)])).toEqual(all.map((c) => [c.id, []]));
    for (const c of data.unavailable) expect(c.unavailableReason).toEqual(expect.any(String));
    for (const c of data.available) {
      // The discount is split over the SKUs, and the shares must add up exactly to the whole, with
      // no unit lost to rounding. The text form shows hundredths: a value of 500 reads "5.00".
      const shares = Object.values(c.skuDiscounts as Record<string, number>);
      expect(shares.reduce((a, b) => a + b, 0)).toBe(c.discountValue);
      expect(c.discountValueStr).toBe((c.discountValue / 100).toFixed(2));
    }
  });

  test('the coupon wallet', async () => {
    const wallet: Record<string, unknown>[] = await get('coupon/my-package');
    expect(wallet.length).toBeGreaterThan(0);
    // Tests for the key itself and not its value, because null is valid in a wallet item;
    // missing() would report such a field as lacking.
    const absent = (item: Record<string, unknown>) =>
      Object.keys(WALLET_FIELDS).filter((field) => !(field in item));
    expect(wallet.map((item) => [item.userCouponId, absent(item)])).toEqual(
      wallet.map((item) => [item.userCouponId, []]),
    );
    for (const item of wallet.filter((i) => i.couponType === 3)) expect(item.logo).toBeTruthy();
  });

  test('the product page read of every sample product', async () => {
    const gaps: [number, string[]][] = [];
    for (const product of SAMPLE_PRODUCTS) {
      const info = await get(`product/sku-list-prop/${product.spuId}`);
      // Gaps are collected and compared once at the end, so a failure lists every product with
      // something missing, not just the first.
      gaps.push([product.spuId, productGaps(info)]);
    }
    expect(gaps).toEqual(SAMPLE_PRODUCTS.map((p) => [p.spuId, []]));
  });

  test('the room product read of every shown showcase product', async () => {
    // Object keys are strings, so the room id is turned back into a number. Hidden products are
    // left out, as the test covers the shown ones only.
    const asked = Object.entries(SAMPLE_LIVE_SHOWCASES).flatMap(([roomId, products]) =>
      products.filter((p) => !p.flags.isHidden).map((p) => [Number(roomId), p.spuId] as const),
    );
    const gaps: [number, number, string[]][] = [];
    for (const [roomId, spuId] of asked) {
      const info = await get(`live/room/spu-sku-prop/${roomId}/${spuId}`);
      gaps.push([roomId, spuId, productGaps(info)]);
    }
    expect(gaps).toEqual(asked.map(([roomId, spuId]) => [roomId, spuId, []]));
  });
});
