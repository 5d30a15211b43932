/**
 * The mall's sample goods: cash categories (two with goods, plus the travel entry 9999 whose
 * goods the app carries itself), points-shop categories, and the items in server order.
 * Money in fen (points for points items); pictures are file names under "/app/sample/".
 */
import { PRODUCT_SHOP, SAMPLE_PRODUCTS, mainSkuOfProduct, type DevProduct } from './products';

export interface DevMallCategory {
  id: number;
  name: string;
  sortId: number;
}

export interface DevMallItem {
  id: number;
  mallCategoryId: number;
  payType: 1 | 2;
  spuId: number;
  name: string;
  /** The main SKU's specs text. */
  specs: string;
  price: number;
  sales: number;
  picture: string;
  shopName: string;
  /** The sample travel product: found by a search only (the mall carries its own). */
  isTravel?: boolean;
}

export const MALL_CATEGORY_HOME = 1;
export const MALL_CATEGORY_FOOD = 2;
export const MALL_TRAVEL_CATEGORY = 9999;
export const POINTS_CATEGORY_DAILY = 21;
export const POINTS_CATEGORY_TEA = 22;

export const MALL_CATEGORIES: DevMallCategory[] = [
  { id: MALL_CATEGORY_HOME, name: '服饰居家', sortId: 1 },
  { id: MALL_CATEGORY_FOOD, name: '食品滋补', sortId: 2 },
  { id: MALL_TRAVEL_CATEGORY, name: '旅游出行', sortId: 3 },
];

export const POINTS_CATEGORIES: DevMallCategory[] = [
  { id: POINTS_CATEGORY_DAILY, name: '生活日用', sortId: 1 },
  { id: POINTS_CATEGORY_TEA, name: '养生茶饮', sortId: 2 },
];

const SELF_SHOP = '乐龄优选自营';

/** [name, specs, price in fen, picture] of goods without a product page sample of their own. */
type Goods = [string, string, number, string];

const HOME_GOODS: Goods[] = [
  ['纯棉加厚毛巾 三条装', '米白色 三条装', 3990, 'mall-towel.png'],
  ['防滑老人拖鞋', '灰色 41码', 4900, 'mall-slipper.png'],
  ['羊毛护膝 一对', '加厚款', 6800, 'mall-kneepad.png'],
  ['智能血压计', '语音播报款', 19900, 'mall-meter.png'],
  ['不锈钢保温杯 500ml', '经典黑', 5900, 'mall-cup.png'],
  ['大字版收音机', '插卡充电款', 8900, 'mall-radio.png'],
  ['折叠拐杖 带灯', '四脚防滑', 7900, 'mall-cane.png'],
  ['真丝围巾', '酒红色', 12800, 'mall-scarf.png'],
  ['老人手机 大字大声', '4G全网通', 29900, 'mall-phone.png'],
  ['足浴盆 恒温按摩', '家用款', 25900, 'mall-footbath.png'],
];

const FOOD_GOODS: Goods[] = [
  ['烟台红富士苹果 5斤装', '大果 80mm+', 3980, 'mall-apple.png'],
  ['东北五常大米 10斤', '稻花香', 6990, 'mall-rice.png'],
  ['西湖龙井 明前茶 250g', '特级', 16800, 'mall-tea.png'],
  ['宁夏枸杞 特优级 500g', '头茬果', 4590, 'mall-goji.png'],
  ['新疆若羌红枣 1kg', '一级', 3990, 'mall-jujube.png'],
  ['云南纯正土蜂蜜 500g', '百花蜜', 5880, 'mall-honey.png'],
  ['中老年高钙奶粉 800g', '无蔗糖', 12800, 'mall-milk.png'],
  ['古田干香菇 250g', '花菇', 3580, 'mall-mushroom.png'],
  ['薄皮核桃 2斤', '纸皮', 4280, 'mall-walnut.png'],
  ['赣南脐橙 5斤装', '中果', 3290, 'mall-orange.png'],
];

/** Sales counts in turn: ordinary ones, exactly 10000 and a few above it. */
const SALES = [128, 3560, 10000, 25678, 86, 999, 12345, 0, 452, 100001, 67, 2048];

/** The same goods again in another pack size, so a category runs past one page. */
const PACKS = ['', ' 家庭装', ' 礼盒装'];

function itemsOf(
  categoryId: number,
  goods: Goods[],
  count: number,
  firstId: number,
): DevMallItem[] {
  const items: DevMallItem[] = [];
  for (let i = 0; i < count; i += 1) {
    const [name, specs, price, picture] = goods[i % goods.length]!;
    const pack = PACKS[Math.floor(i / goods.length) % PACKS.length]!;
    items.push({
      id: firstId + i,
      mallCategoryId: categoryId,
      payType: 1,
      spuId: firstId + i,
      name: `${name}${pack}`,
      specs,
      price: pack ? price * 2 : price,
      sales: SALES[i % SALES.length]!,
      picture,
      shopName: SELF_SHOP,
    });
  }
  return items;
}

/** Drawn goods pictures for the product page samples' mall cards. */
const PRODUCT_CARD_PICTURES: Record<number, string> = {
  901: 'mall-cardigan.png',
  902: 'mall-grains.png',
  903: 'mall-cup.png',
  904: 'mall-shoes.png',
  905: 'mall-glasses.png',
  906: 'mall-handwarmer.png',
};

/** The product page samples as mall items (they open a full product page). */
function fromProducts(categoryId: number, payType: 1 | 2, spuIds: number[], firstId: number) {
  return spuIds.map((spuId, i): DevMallItem => {
    const product = SAMPLE_PRODUCTS.find((p) => p.spuId === spuId)!;
    const sku = mainSkuOfProduct(product);
    return {
      id: firstId + i,
      mallCategoryId: categoryId,
      payType,
      spuId,
      name: product.name,
      specs: sku.specs,
      price: sku.groupPrice,
      sales: sku.sales,
      picture: PRODUCT_CARD_PICTURES[spuId] ?? product.pictures[0]!,
      shopName: PRODUCT_SHOP.name,
    };
  });
}

const pointsItem = (
  id: number,
  categoryId: number,
  name: string,
  points: number,
  picture: string,
): DevMallItem => ({
  id,
  mallCategoryId: categoryId,
  payType: 2,
  spuId: id,
  name,
  specs: '标准款',
  price: points,
  sales: 300 + (id % 50),
  picture,
  shopName: SELF_SHOP,
});

/**
 * Cash goods: 24 in 服饰居家 (the product page samples first), 21 in 食品滋补, 45 in all;
 * points goods in two points categories; last, two that only a search finds.
 */
export const MALL_ITEMS: DevMallItem[] = [
  ...fromProducts(MALL_CATEGORY_HOME, 1, [901, 904, 905], 5001),
  ...itemsOf(MALL_CATEGORY_HOME, HOME_GOODS, 21, 5101),
  ...fromProducts(MALL_CATEGORY_FOOD, 1, [902], 5201),
  ...itemsOf(MALL_CATEGORY_FOOD, FOOD_GOODS, 20, 5301),
  ...fromProducts(POINTS_CATEGORY_DAILY, 2, [903, 906], 5401),
  pointsItem(5501, POINTS_CATEGORY_DAILY, '积分兑换 纯棉毛巾', 1200, 'mall-towel.png'),
  pointsItem(5502, POINTS_CATEGORY_DAILY, '积分兑换 防滑拖鞋', 1800, 'mall-slipper.png'),
  pointsItem(5503, POINTS_CATEGORY_TEA, '积分兑换 龙井小罐茶', 2600, 'mall-tea.png'),
  pointsItem(5504, POINTS_CATEGORY_TEA, '积分兑换 枸杞养生茶', 900, 'mall-goji.png'),
  // Found by a search only: a points item in a cash category and the travel product.
  pointsItem(5601, MALL_CATEGORY_HOME, '积分兑换 编织坐垫', 1500, 'mall-kneepad.png'),
  {
    id: 5602,
    mallCategoryId: MALL_TRAVEL_CATEGORY,
    payType: 1,
    spuId: 5602,
    name: '编织文化之旅 云南六日游',
    specs: '成人 双人间',
    price: 340800,
    sales: 128,
    picture: 'mall-scarf.png',
    shopName: SELF_SHOP,
    isTravel: true,
  },
];

/** Numbers as the price text: yuan with two decimals for cash, whole points for points. */
export function priceText(item: Pick<DevMallItem, 'payType' | 'price'>): string {
  return item.payType === 2 ? String(item.price) : (item.price / 100).toFixed(2);
}

/**
 * A mall-only item (one without a product page sample of its own) as a one-SKU product, so
 * a product load for it can answer; undefined for other ids.
 */
export function mallOnlyProduct(spuId: number): DevProduct | undefined {
  if (SAMPLE_PRODUCTS.some((p) => p.spuId === spuId)) return undefined;
  const item = MALL_ITEMS.find((i) => i.spuId === spuId);
  if (!item) return undefined;
  return {
    spuId,
    shopId: PRODUCT_SHOP.id,
    name: item.name,
    subTitle: item.specs,
    payType: item.payType,
    pictures: [item.picture],
    services: [],
    params: [],
    specs: [],
    skus: [
      {
        id: spuId * 10 + 1,
        specs: item.specs,
        groupPrice: item.price,
        originGroupPrice: 0,
        stock: 50,
        payType: item.payType,
        sales: item.sales,
      },
    ],
    detailHtml: `<p>${item.name}</p>`,
  };
}
