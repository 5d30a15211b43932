/*
 * Describes the travel product record and supplies one sample of it. The screen sections and the
 * booking rules work from this shape, and several fields double as list keys or selection values,
 * so their uniqueness matters as much as their content. Picture addresses are put together once,
 * while the module loads, from the configured API origin; changing that setting afterwards does
 * not alter the sample.
 */
import { settings } from 'src/core/config/settings';

export interface TravelRoute {
  /** "A" or "B"; the selection value. */
  id: string;
  /**
   * Cut off after two lines on the route card, so the words that tell routes apart should come
   * early.
   */
  name: string;
  /** Lowest price per person, whole yuan. */
  price: number;
  /**
   * Optional short label in the card's foot. When it is absent the card draws nothing in its
   * place.
   */
  tag?: string;
}

export interface TravelFeature {
  /**
   * Need not be unique, as the feature list is keyed by position.
   */
  title: string;
  content: string;
}

export interface TravelCosts {
  /**
   * Display lines whose text is also the row key, so none may occur twice in this list.
   */
  included: string[];
  excluded: string[];
}

export interface TravelNoticeGroup {
  title: string;
  items: string[];
}

export interface TravelReview {
  /**
   * Used as the list key and within test IDs, so it must be unique among a product's reviews.
   */
  id: string;
  user: string;
  avatar: string;
  /** 1 to 5. */
  rating: number;
  content: string;
  /** "YYYY-MM-DD". */
  date: string;
  /**
   * Leave it out when there are no pictures; the thumbnail strip is drawn whenever an array is
   * present, even an empty one.
   */
  images?: string[];
}

export interface TravelMeals {
  /**
   * Free text printed as it stands, not a flag: the sample mixes "included" and "not included"
   * wording with names of dishes.
   */
  breakfast: string;
  lunch: string;
  dinner: string;
}

export interface TravelDay {
  /** 1-based, unique; list key and selection value. */
  day: number;
  title: string;
  description: string;
  activities: string[];
  meals: TravelMeals;
  hotel: string;
  images: string[];
}

/**
 * A holiday departure can still be booked: bookingTotal prices it like any other, as its tests
 * show.
 */
export type TravelDateStatus = 'holiday' | 'available';

export interface TravelDate {
  /** "YYYY-MM-DD". */
  date: string;
  /** Whole yuan per person. */
  price: number;
  status: TravelDateStatus;
}

/** Amounts are whole yuan, not fen. */
export interface TravelProduct {
  id: string;
  title: string;
  price: number;
  /**
   * List price before the reduction. The badge shows this minus price, here 3825 - 3408 = 417.
   */
  originalPrice: number;
  bannerImages: string[];
  tags: string[];
  routes: TravelRoute[];
  features: TravelFeature[];
  promoImages: string[];
  costs: TravelCosts;
  notices: TravelNoticeGroup[];
  reviews: TravelReview[];
  itinerary: TravelDay[];
  /**
   * May have gaps, since only days with a departure are listed. A day missing from the list has no
   * price, and bookingTotal gives 0 for it.
   */
  availableDates: TravelDate[];
}

/** Drawn sample pictures served by the local back end. */
const picture = (name: string) => `${settings.apiOrigin}/app/sample/${name}`;

/**
 * These constants let one picture serve in several places of the sample, and they must follow
 * picture, which is called as soon as this line runs.
 */
const BANNER_1 = picture('travel-banner-1.png');
const BANNER_2 = picture('travel-banner-2.png');
const BANNER_3 = picture('travel-banner-3.png');
const DAY_1 = picture('travel-day-1.png');
const DAY_2 = picture('travel-day-2.png');
const DAY_3 = picture('travel-day-3.png');

/**
 * The tests fix some of these values, among them the prices, the route order and the departure
 * days, so editing them means updating the expected numbers too.
 */
export const MOCK_TRAVEL_PRODUCT: TravelProduct = {
  id: 'travel-1',
  title: '昆明+大理+丽江6日5晚 纯玩1800公里 接机+自由活动',
  price: 3408,
  originalPrice: 3825,
  bannerImages: [BANNER_1, BANNER_2, BANNER_3],
  tags: ['纯玩', '接机', '自由行', '含门票'],
  routes: [
    {
      id: 'A',
      name: 'A线|洱海骑行|玉龙雪山|丽江古城夜游',
      price: 3408,
      tag: '热销',
    },
    {
      id: 'B',
      name: 'B线|石林|双廊古镇|泸沽湖环湖',
      price: 3368,
      tag: '2-8人小团',
    },
  ],
  features: [
    { title: '精选酒店', content: '全程四钻酒店+丽江古城特色客栈' },
    { title: '精选酒店', content: '洱海海景房, 推窗即见苍山洱海' },
    { title: '轻松出行', content: '专车接送+金牌导游+每日自由活动' },
  ],
  promoImages: [picture('travel-promo-1.png'), picture('travel-promo-2.png')],
  costs: {
    included: [
      '交通：往返经济舱机票及当地空调旅游车',
      '住宿：5晚酒店双人标准间',
      '门票：行程所列景点首道大门票',
      '用餐：5早6正, 正餐十人一桌',
      '导游：当地中文导游服务',
      '保险：旅行社责任险',
      '接送：机场接送机服务',
    ],
    excluded: [
      '单房差：单人出行需补房差',
      '个人消费：酒店内洗衣、电话等费用',
      '自费项目：行程外自选项目',
      '保险：旅游意外险建议自行购买',
    ],
  },
  notices: [
    {
      title: '预订须知',
      items: [
        '请在出发前3天完成预订并提交出行人信息。',
        '出行人需携带有效身份证件原件。',
        '70岁以上老人需有家属陪同并签署健康声明。',
      ],
    },
    {
      title: '出行提示',
      items: [
        '高原地区紫外线较强, 请做好防晒。',
        '早晚温差较大, 请携带保暖衣物。',
        '请尊重当地民族风俗习惯。',
      ],
    },
  ],
  reviews: [
    {
      id: 'r1',
      user: '快乐的老张',
      avatar: picture('travel-avatar-1.png'),
      rating: 5,
      content: '导游很耐心, 行程安排不赶, 老年人也玩得很舒服。',
      date: '2025-12-12',
      images: [DAY_1],
    },
    {
      id: 'r2',
      user: '花开富贵',
      avatar: picture('travel-avatar-2.png'),
      rating: 4,
      content: '风景很美, 酒店干净, 就是有一天起得有点早。',
      date: '2025-11-28',
    },
  ],
  itinerary: [
    {
      day: 1,
      title: '抵达昆明 接机入住',
      description: '昆明长水机场 -> 市区酒店',
      activities: ['专车接机', '自由活动'],
      meals: { breakfast: '不含', lunch: '不含', dinner: '自理' },
      hotel: '昆明翠湖宾馆',
      images: [BANNER_1],
    },
    {
      day: 2,
      title: '昆明-大理 洱海骑行',
      description: '昆明 -> 大理古城 -> 洱海生态廊道',
      activities: ['洱海骑行', '大理古城漫步', '品尝白族小吃'],
      meals: { breakfast: '含', lunch: '过桥米线', dinner: '白族特色餐' },
      hotel: '大理洱海海景酒店',
      images: [DAY_1, DAY_2],
    },
    {
      day: 3,
      title: '大理-丽江 古城夜游',
      description: '大理 -> 喜洲古镇 -> 丽江古城',
      activities: ['喜洲古镇', '丽江古城夜游'],
      meals: { breakfast: '含', lunch: '含', dinner: '自理' },
      hotel: '丽江古城特色客栈',
      images: [DAY_2],
    },
    {
      day: 4,
      title: '玉龙雪山 蓝月谷',
      description: '丽江 -> 玉龙雪山 -> 蓝月谷 -> 丽江',
      activities: ['玉龙雪山', '蓝月谷', '印象丽江演出'],
      meals: { breakfast: '含', lunch: '雪山餐包', dinner: '含' },
      hotel: '丽江四钻酒店',
      images: [DAY_3, BANNER_2],
    },
    {
      day: 5,
      title: '丽江-昆明 返程',
      description: '丽江 -> 昆明长水机场',
      activities: ['睡到自然醒', '送机返程'],
      meals: { breakfast: '含', lunch: '不含', dinner: '不含' },
      hotel: '温暖的家',
      images: [BANNER_3],
    },
  ],
  availableDates: [
    { date: '2026-01-01', price: 3938, status: 'holiday' },
    { date: '2026-01-02', price: 3683, status: 'holiday' },
    { date: '2026-01-03', price: 3559, status: 'holiday' },
    { date: '2026-01-04', price: 3720, status: 'available' },
    { date: '2026-01-05', price: 3733, status: 'available' },
    { date: '2026-01-08', price: 3408, status: 'available' },
  ],
};
