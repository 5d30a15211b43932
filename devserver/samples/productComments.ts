/**
 * Sample product reviews, newest first. Product 901 has 45 (three pages of 20), every other
 * sample product a few of its own. Picture and avatar paths are under "/app/sample/".
 */
import { PICTURES } from './media';
import { SPU_COLOUR_SIZE, SPU_MULTIPLE, SPU_NO_SPECS, SPU_POINTS_NO_PAYTYPE } from './products';

export interface DevProductComment {
  id: number;
  /** The reviewer; a text is sent as the display name, absent for an anonymous review. */
  user?: { avatar?: string; anonNickname: string } | string;
  /** Avatar used when `user` has none. */
  avatar?: string;
  content: string;
  imageUrlList: string[];
  viewCount?: number;
  likeCount?: number;
}

const avatar = (n: number) => `/app/sample/avatar-${n}.png`;

const OPENINGS = [
  '收到货了，包装很严实',
  '给老伴买的，他穿着很合身',
  '颜色和图片一样，很正',
  '面料摸着很舒服，不起球',
  '物流很快，第二天就到了',
  '第二次回购了，质量一直稳定',
  '尺码标准，按平时的买就行',
  '做工细致，线头处理得干净',
  '价格实惠，比商场便宜不少',
  '客服很耐心，帮我选了尺码',
  '冬天穿很暖和，不显臃肿',
  '洗了一次没有掉色',
  '女儿帮我下的单，很满意',
  '款式大方，适合我们这个年纪',
  '穿着轻便，走路不累',
];

const CLOSINGS = ['，推荐给大家。', '，下次还来买。', '，五星好评！'];

const NICKNAMES = ['王**', '李*华', '张**', '刘*芳', '陈**', '杨*明', '赵**', '黄*英'];

/** The 45 reviews of product 901; review 1 is the one the product page shows. */
function colourSizeReviews(): DevProductComment[] {
  return Array.from({ length: 45 }, (_, i) => {
    const n = i + 1;
    const review: DevProductComment = {
      id: 90100 + n,
      user: { avatar: avatar((i % 8) + 1), anonNickname: NICKNAMES[i % NICKNAMES.length] },
      content: OPENINGS[i % OPENINGS.length] + CLOSINGS[Math.floor(i / 15)],
      imageUrlList: [],
      viewCount: 120 + n * 37,
      likeCount: n % 7,
    };
    return review;
  }).map((review, i) => {
    // A few shapes the sheet draws differently.
    switch (i) {
      case 0:
        return { ...review, imageUrlList: PICTURES.slice(0, 6), likeCount: 9, viewCount: 12300 };
      case 1:
        return { ...review, user: undefined, avatar: avatar(5) };
      case 2:
        return { ...review, imageUrlList: PICTURES.slice(2, 6) };
      case 3:
        return { ...review, user: '热心买家' };
      case 4:
        return {
          ...review,
          imageUrlList: [PICTURES[6]],
          viewCount: undefined,
          likeCount: undefined,
        };
      default:
        return review;
    }
  });
}

function noSpecsReviews(): DevProductComment[] {
  return [
    { id: 90201, content: '味道不错，家里人都爱吃。', imageUrlList: [PICTURES[7]], likeCount: 2 },
    { id: 90202, content: '分量足，日期也新鲜。', imageUrlList: [], viewCount: 56 },
    { id: 90203, content: '送货上门，很方便。', imageUrlList: [] },
  ].map((r, i) => ({
    ...r,
    user: { avatar: avatar(i + 2), anonNickname: NICKNAMES[i + 3] },
  }));
}

/** A product's few reviews, ids from `firstId`, each from one of the sample reviewers. */
function fewReviews(firstId: number, texts: string[]): DevProductComment[] {
  return texts.map((content, i) => ({
    id: firstId + i,
    content,
    imageUrlList: [],
    user: { avatar: avatar(((firstId + i) % 8) + 1), anonNickname: NICKNAMES[(firstId + i) % 8] },
  }));
}

const BY_PRODUCT = new Map<number, DevProductComment[]>([
  [SPU_COLOUR_SIZE, colourSizeReviews()],
  [SPU_NO_SPECS, noSpecsReviews()],
  [
    SPU_POINTS_NO_PAYTYPE,
    fewReviews(90301, ['积分换的杯子，保温一整天，很划算。', '杯盖很严实，放包里不漏水。']),
  ],
  [
    SPU_MULTIPLE,
    fewReviews(90401, [
      '千层底走路很舒服，脚不累。',
      '给老伴买了一双，他说比皮鞋轻便。',
      '鞋码标准，做工扎实，五星好评！',
    ]),
  ],
  [905, fewReviews(90501, ['看报纸清楚多了，字不重影。', '镜框轻，戴久了鼻梁也不疼。'])],
  [906, fewReviews(90601, ['充一次电能用好几天，冬天离不开。', '小巧暖和，出门遛弯揣兜里正好。'])],
  [2001, fewReviews(200101, ['老式铁锅炒菜香，不粘锅。', '分量足，开锅后越用越好用。'])],
  [2002, fewReviews(200201, ['竹篮编得细密，放毛线团正合适。', '没有异味，做工很精细。'])],
]);

/** A product's reviews, newest first; none for a product without any. */
export function productComments(spuId: number): DevProductComment[] {
  return BY_PRODUCT.get(spuId) ?? [];
}
