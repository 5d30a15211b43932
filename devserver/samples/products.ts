/**
 * Sample shop products the product page, SKU sheets and lists read: each with its
 * specification dimensions and SKUs in server order. Money in fen (points for points
 * products). Pictures are file names under "/app/sample/".
 */

export interface DevProductSku {
  /**
   * Here the `spuId` times 100 plus a running number, as 90101 for product 901. Review ids in
   * productComments.ts use the same numbers, so an id alone does not tell a SKU from a review.
   */
  id: number;
  /**
   * Keys are the names of the product's specs and values are names from their `valueNames`. A
   * combination that is not sold has no SKU at all: product 901 has 2 × 3 combinations but four
   * SKUs.
   */
  specMap?: Record<string, string>;
  specs: string;
  groupPrice: number;
  originGroupPrice: number;
  /**
   * `mainSkuOfProduct` counts null as nothing in stock, so such a SKU is chosen only when it comes
   * first and no other has stock.
   */
  stock: number | null;
  /** Absent: the product's pay type applies. */
  payType?: 1 | 2;
  /** The viewer has reached this SKU's purchase limit. */
  itemLimited?: boolean;
  /**
   * Counted per SKU. A mall card shows the main SKU's number, not a sum: product 901 appears there
   * with 120, not 273.
   */
  sales: number;
  /** Picture file name of the SKU's own picture. */
  image?: string;
}

export interface DevProductSpec {
  /**
   * `keyPropId` of the product points at this id: product 901 has 1, its 颜色 spec, so the colour
   * decides the pictures.
   */
  id: number;
  key: { id: number; name: string; abbrName: string };
  valueNames: { id: number; name: string }[];
}

export interface DevProduct {
  spuId: number;
  shopId: number;
  name: string;
  subTitle: string;
  /**
   * Stands in for SKUs without their own, as those of product 903. The mall list does not read it
   * but passes the pay type by hand, so a change here needs the same change there.
   */
  payType: 1 | 2;
  /** Picture file names; the first is the main picture. */
  pictures: string[];
  multipleSelect?: boolean;
  /** Spec key id whose chosen value decides the pictures. */
  keyPropId?: number;
  services: { name: string; content: string }[];
  params: { name: string; values: string[] }[];
  /**
   * Empty when there is nothing to choose; the SKUs then have no `specMap` and `specs` alone
   * describes them.
   */
  specs: DevProductSpec[];
  /**
   * Needs at least one entry: for an empty list `mainSkuOfProduct` would return undefined,
   * whatever its type says.
   */
  skus: DevProductSku[];
  /** HTML of the detail area's text block. */
  detailHtml: string;
}

export const PRODUCT_SHOP = {
  id: 11,
  name: '乐龄优选旗舰店',
  userId: 10006,
  logo: 'avatar-3.png',
  description: '为长辈精选好物',
};

/**
 * Products pick from this list by position, so order matters: `slice(0, 2)` takes the first two,
 * `slice(1, 3)` 包邮 and 极速退款, and `slice(3)` just 正品保障. An entry put in the middle would change
 * what those products offer; one added at the end would also reach product 903.
 */
const SERVICES = [
  { name: '七天无理由', content: '签收后七天内，商品完好可申请无理由退货。' },
  { name: '包邮', content: '全国大部分地区包邮，偏远地区除外。' },
  { name: '极速退款', content: '符合条件的退款申请，审核通过后极速到账。' },
  { name: '正品保障', content: '店铺所售商品均为正品，假一赔十。' },
];

/**
 * Value ids come from the spec id: `spec(2, '尺码', ['S', 'M', 'L'])` gives 21, 22 and 23. Ten
 * values fit; an eleventh under spec 1 would also get 21.
 */
const spec = (id: number, name: string, values: string[]): DevProductSpec => ({
  id,
  key: { id, name, abbrName: name },
  valueNames: values.map((value, i) => ({ id: id * 10 + i + 1, name: value })),
});

/** Product 901: colour × size; red S, red M sold out, blue S limited, blue L; no red L or blue M. */
export const SPU_COLOUR_SIZE = 901;
/** Product 902: no dimensions; one SKU carries its only value in `specs`. */
export const SPU_NO_SPECS = 902;
/** Product 903: a points product whose SKUs lack `payType`. */
export const SPU_POINTS_NO_PAYTYPE = 903;
/** Product 904: offers "一次选多款". */
export const SPU_MULTIPLE = 904;

/**
 * The mall list looks up products 901 to 906 while its module loads and does not expect a miss, so
 * removing one here makes that load fail. The order is kept by `favouriteProducts`. Product 904
 * builds its six SKUs from colour index `c` and size index `s`: 灰色 41 has c = 1 and s = 2, giving
 * id 90406, price 8900 + 1000 = 9900 and stock 0.
 */
export const SAMPLE_PRODUCTS: DevProduct[] = [
  {
    spuId: SPU_COLOUR_SIZE,
    shopId: PRODUCT_SHOP.id,
    name: '加绒保暖开衫',
    subTitle: '柔软亲肤 老人冬季必备',
    payType: 1,
    pictures: ['picture-4.jpg', 'picture-5.jpg', 'picture-6.jpg'],
    keyPropId: 1,
    services: SERVICES,
    params: [
      { name: '面料', values: ['棉', '聚酯纤维'] },
      { name: '适用季节', values: ['秋', '冬'] },
    ],
    specs: [spec(1, '颜色', ['红色', '蓝色']), spec(2, '尺码', ['S', 'M', 'L'])],
    skus: [
      {
        id: 90101,
        specMap: { 颜色: '红色', 尺码: 'S' },
        specs: '红色 S',
        groupPrice: 12900,
        originGroupPrice: 19900,
        stock: 30,
        payType: 1,
        sales: 120,
        image: 'picture-4.jpg',
      },
      {
        id: 90102,
        specMap: { 颜色: '红色', 尺码: 'M' },
        specs: '红色 M',
        groupPrice: 12900,
        originGroupPrice: 19900,
        stock: 0,
        payType: 1,
        sales: 88,
        image: 'picture-4.jpg',
      },
      {
        id: 90103,
        specMap: { 颜色: '蓝色', 尺码: 'S' },
        specs: '蓝色 S',
        groupPrice: 13900,
        originGroupPrice: 19900,
        stock: 12,
        payType: 1,
        itemLimited: true,
        sales: 40,
        image: 'picture-5.jpg',
      },
      {
        id: 90104,
        specMap: { 颜色: '蓝色', 尺码: 'L' },
        specs: '蓝色 L',
        groupPrice: 14900,
        originGroupPrice: 21900,
        stock: 8,
        payType: 1,
        sales: 25,
        image: 'picture-5.jpg',
      },
    ],
    detailHtml: '<p>加厚加绒，<b>柔软亲肤</b>，适合秋冬日常穿着。</p>',
  },
  {
    spuId: SPU_NO_SPECS,
    shopId: PRODUCT_SHOP.id,
    name: '五谷杂粮礼盒',
    subTitle: '十种杂粮 营养均衡',
    payType: 1,
    pictures: ['picture-7.jpg', 'picture-8.jpg'],
    services: SERVICES.slice(0, 2),
    params: [{ name: '净含量', values: ['2.5kg'] }],
    specs: [],
    skus: [
      {
        id: 90201,
        specs: '五谷杂粮礼盒 2.5kg礼盒装',
        groupPrice: 6800,
        originGroupPrice: 8800,
        stock: 200,
        payType: 1,
        sales: 1530,
      },
    ],
    detailHtml: '<p>精选十种杂粮，独立小包装，煮粥更方便。</p>',
  },
  {
    spuId: SPU_POINTS_NO_PAYTYPE,
    shopId: PRODUCT_SHOP.id,
    name: '积分兑换 不锈钢保温杯',
    subTitle: '500ml 长效保温',
    payType: 2,
    pictures: ['picture-2.jpg', 'picture-3.jpg'],
    keyPropId: 3,
    services: SERVICES.slice(3),
    params: [{ name: '容量', values: ['500ml'] }],
    specs: [spec(3, '颜色', ['银色', '金色'])],
    skus: [
      {
        id: 90301,
        specMap: { 颜色: '银色' },
        specs: '银色',
        groupPrice: 1200,
        originGroupPrice: 0,
        stock: 50,
        sales: 300,
        image: 'picture-2.jpg',
      },
      {
        id: 90302,
        specMap: { 颜色: '金色' },
        specs: '金色',
        groupPrice: 1500,
        originGroupPrice: 0,
        stock: 20,
        sales: 96,
        image: 'picture-3.jpg',
      },
    ],
    detailHtml: '<p>使用积分兑换，不支持现金购买。</p>',
  },
  {
    spuId: SPU_MULTIPLE,
    shopId: PRODUCT_SHOP.id,
    name: '手工老布鞋',
    subTitle: '千层底 防滑透气',
    payType: 1,
    pictures: ['picture-1.jpg', 'picture-6.jpg'],
    multipleSelect: true,
    keyPropId: 4,
    services: SERVICES,
    params: [{ name: '鞋底', values: ['千层底'] }],
    specs: [spec(4, '颜色', ['黑色', '灰色']), spec(5, '鞋码', ['39', '40', '41'])],
    skus: [
      ...['黑色', '灰色'].flatMap((colour, c) =>
        ['39', '40', '41'].map((size, s) => ({
          id: 90401 + c * 3 + s,
          specMap: { 颜色: colour, 鞋码: size },
          specs: `${colour} ${size}`,
          groupPrice: 8900 + s * 500,
          originGroupPrice: 12900,
          stock: c === 1 && s === 2 ? 0 : 15,
          payType: 1 as const,
          sales: 60 + s,
          image: c === 0 ? 'picture-1.jpg' : 'picture-6.jpg',
        })),
      ),
    ],
    detailHtml: '<p>传统手工纳底，<strong>舒适耐穿</strong>。</p>',
  },
  {
    spuId: 905,
    shopId: PRODUCT_SHOP.id,
    name: '老花镜 高清防蓝光',
    subTitle: '轻盈镜框 多度数可选',
    payType: 1,
    pictures: ['picture-8.jpg'],
    keyPropId: 6,
    services: SERVICES.slice(0, 3),
    params: [{ name: '镜片', values: ['树脂'] }],
    specs: [spec(6, '度数', ['100度', '200度', '300度'])],
    skus: ['100度', '200度', '300度'].map((value, i) => ({
      id: 90501 + i,
      specMap: { 度数: value },
      specs: value,
      groupPrice: 3900,
      originGroupPrice: 5900,
      stock: 40,
      payType: 1,
      sales: 210 + i,
    })),
    detailHtml: '<p>高清树脂镜片，看报看手机都清楚。</p>',
  },
  {
    spuId: 906,
    shopId: PRODUCT_SHOP.id,
    name: '积分兑换 暖手宝',
    subTitle: '充电速热 冬日好伴',
    payType: 2,
    pictures: ['picture-5.jpg'],
    services: SERVICES.slice(1, 3),
    params: [{ name: '电池', values: ['4000mAh'] }],
    specs: [],
    skus: [
      {
        id: 90601,
        specs: '暖手宝 标准款',
        groupPrice: 2600,
        originGroupPrice: 0,
        stock: 35,
        payType: 2,
        sales: 77,
      },
    ],
    detailHtml: '<p>充电约两小时，可持续发热四小时。</p>',
  },
];

/**
 * Searches this list only, so feed-linked products such as 2001, the favourites' extra products
 * from 951 and mall-only goods give undefined; a caller that wants those has to look in their own
 * lists.
 */
export function sampleProduct(spuId: number): DevProduct | undefined {
  return SAMPLE_PRODUCTS.find((p) => p.spuId === spuId);
}

/** The default SKU: the first in stock, else the first. */
export function mainSkuOfProduct(product: DevProduct): DevProductSku {
  // Server order decides between SKUs in stock; price and purchase limit play no part. Product 901
  // gives 90101 with 30 in stock. If that ran out, 90102 with 0 would be passed over and 90103
  // chosen, although it is marked `itemLimited`. With nothing in stock the first SKU is still
  // returned, so the page has a price and specs to show.
  return product.skus.find((s) => (s.stock ?? 0) > 0) ?? product.skus[0]!;
}

/** Products the sample feed works link to (their product bubble); kept off the lists above. */
export const FEED_LINKED_PRODUCTS: DevProduct[] = [
  {
    spuId: 2001,
    shopId: PRODUCT_SHOP.id,
    name: '老式铸铁炒锅',
    subTitle: '无涂层 受热均匀',
    payType: 1,
    pictures: ['picture-3.jpg', 'picture-7.jpg'],
    keyPropId: 7,
    services: SERVICES.slice(0, 3),
    params: [{ name: '材质', values: ['铸铁'] }],
    specs: [spec(7, '尺寸', ['30cm', '32cm'])],
    skus: ['30cm', '32cm'].map((value, i) => ({
      id: 200101 + i,
      specMap: { 尺寸: value },
      specs: value,
      groupPrice: 9900 + i * 1000,
      originGroupPrice: 15900,
      stock: 60,
      payType: 1,
      sales: 1288 + i,
    })),
    detailHtml: '<p>老师傅手工铸造，<b>越用越好用</b>。</p>',
  },
  {
    spuId: 2002,
    shopId: PRODUCT_SHOP.id,
    name: '竹编收纳篮',
    subTitle: '手工编织 透气耐用',
    payType: 1,
    pictures: ['picture-6.jpg'],
    services: SERVICES.slice(0, 2),
    params: [],
    specs: [],
    skus: [
      {
        id: 200201,
        specs: '竹编收纳篮 中号',
        groupPrice: 3500,
        originGroupPrice: 0,
        stock: 100,
        payType: 1,
        sales: 0,
      },
    ],
    detailHtml: '<p>天然楠竹，手工编织。</p>',
  },
];
