import { PRODUCT_SHOP, SAMPLE_PRODUCTS, type DevProduct } from './products';

/** How many favourites each sample user starts with. */
export const SAMPLE_FAVS_PER_USER = 20;

const EXTRA: { name: string; payType: 1 | 2; price: number }[] = [
  { name: '羊毛护膝 一对装', payType: 1, price: 6900 },
  { name: '电子血压计 语音播报', payType: 1, price: 19900 },
  { name: '防滑拐杖 可伸缩', payType: 1, price: 8800 },
  { name: '积分兑换 养生茶礼盒', payType: 2, price: 1800 },
  { name: '大字版老人手机', payType: 1, price: 29900 },
  { name: '纯棉睡衣套装', payType: 1, price: 12800 },
  { name: '足浴盆 恒温按摩', payType: 1, price: 25900 },
  { name: '积分兑换 毛巾三条装', payType: 2, price: 900 },
  { name: '蜂蜜 农家土蜂蜜 500g', payType: 1, price: 5900 },
  { name: '按摩靠垫 车家两用', payType: 1, price: 15900 },
  { name: '收音机 老年便携款', payType: 1, price: 7900 },
  { name: '积分兑换 不粘锅', payType: 2, price: 3200 },
  { name: '加厚棉拖鞋', payType: 1, price: 3900 },
  { name: '放大镜 带灯阅读', payType: 1, price: 4500 },
  { name: '核桃仁 原味 250g', payType: 1, price: 4900 },
  { name: '暖宝宝 50片装', payType: 1, price: 2900 },
];

/**
 * Products that are only on the favourites sample lists, so every user can start with
 * `SAMPLE_FAVS_PER_USER` favourites; ids from 951.
 */
export const FAV_EXTRA_PRODUCTS: readonly DevProduct[] = EXTRA.map((p, i) => ({
  spuId: 951 + i,
  shopId: PRODUCT_SHOP.id,
  name: p.name,
  subTitle: '长辈好物',
  payType: p.payType,
  pictures: [`picture-${(i % 8) + 1}.jpg`],
  services: [
    { name: '七天无理由', content: '签收后七天内，商品完好可申请无理由退货。' },
    { name: '包邮', content: '全国大部分地区包邮，偏远地区除外。' },
  ],
  params: [],
  specs: [],
  skus: [
    {
      id: (951 + i) * 100 + 1,
      specs: '标准款',
      groupPrice: p.price,
      originGroupPrice: 0,
      stock: 50,
      payType: p.payType,
      sales: 30 + i * 7,
    },
  ],
  detailHtml: `<p>${p.name}，为长辈精心挑选。</p>`,
}));

/** Every product a user can favourite, in the order the sample lists start with. */
export function favouriteProducts(): readonly DevProduct[] {
  return [...SAMPLE_PRODUCTS, ...FAV_EXTRA_PRODUCTS];
}
