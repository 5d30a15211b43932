/** The sample works before ids, times and counts are given, and the clock they are dated by. */

import type { ClipName } from './media';
import { BGM } from './media';
import type { DevWork } from './works';

/** One sample work before ids, times and counts are given: a clip, or picture numbers (1–8). */
export interface WorkSeed {
  /**
   * The author's id, copied unchanged into the work. It has to match an id from `sampleUsers`; the
   * compiler accepts any number here.
   */
  userId: number;
  /**
   * The type decides the kind of work: `sampleWorks` treats text as a clip name to look up in
   * `CLIPS`, and an array as a picture work. Picture numbers count from 1 and are read as
   * `PICTURES[n - 1]`, so 0 would give undefined. Order matters, because the first picture is also
   * the cover: [5, 6, 7] takes its cover from `PICTURES[4]`. An empty array would leave the work
   * with no cover and an empty `url`.
   */
  media: ClipName | number[];
  /**
   * May be empty, as for work 30016. A "#" tag in the text is plain wording to `sampleWorks`,
   * which does not parse it; the topics come from `topicIds`, so the two have to be kept in step
   * by hand.
   */
  description: string;
  /**
   * Left out, it becomes an empty array in the finished work, the same result as the explicit []
   * of work 30026. The given order is kept, as in [7, 4] for work 30034.
   */
  topicIds?: number[];
  /**
   * Spread last into the finished work, so a field set here would win over a computed one. `Pick`
   * limits it to optional fields that `sampleWorks` does not compute, which keeps a seed from
   * replacing its id, counts or `status`. A seed marked `isUnderReview` thus still has status 1.
   * Without `extra` the spread adds nothing, and the flags are absent rather than false.
   */
  extra?: Pick<
    DevWork,
    | 'workBgm'
    | 'isOriginalSoundOff'
    | 'feedback'
    | 'wp'
    | 'interactionBanned'
    | 'isUnderReview'
    | 'followBanned'
  >;
}

/** The recommend feed in order; ids run from 30001 in this order. */
export const WORK_SEEDS: WorkSeed[] = [
  {
    userId: 10001,
    media: 'P4',
    description: '清晨公园的广场舞，姐妹们一起来跳！#广场舞',
    topicIds: [1],
  },
  {
    userId: 10003,
    media: 'L24',
    description: '太极拳二十四式完整演示，动作放慢了，跟着一起练 #太极拳 #养生',
    topicIds: [2, 8],
  },
  {
    userId: 10002,
    media: [1, 2, 3, 4],
    description: '秋天的银杏大道，金黄一片，美不胜收 #摄影',
    topicIds: [3],
  },
  {
    userId: 10004,
    media: 'P16',
    description:
      '红烧肉的家常做法，肥而不腻、入口即化，老伴儿一口气吃了两大碗，做法都在视频里了 #美食',
    topicIds: [4],
    extra: {
      wp: { spuId: 2001, promotionText: '老式铸铁炒锅', mainProduct: { sales: 1288 } },
    },
  },
  {
    userId: 10008,
    media: 'P6',
    description: '老伙计们的合唱排练，《歌唱祖国》，声音洪亮！#合唱',
    topicIds: [5],
    extra: {
      feedback: { score: 92, comment: '声部整齐，气息稳定，情绪饱满，是一次很成功的排练。' },
    },
  },
  {
    userId: 10006,
    media: [5, 6, 7],
    description: '今天临《兰亭序》，写了一上午，请大家指点 #书法',
    topicIds: [6],
    extra: { workBgm: { url: BGM[0] } },
  },
  {
    userId: 10007,
    media: 'L6',
    description: '桂林山水甲天下，坐竹筏漂流漓江，风景像画一样 #旅行',
    topicIds: [7],
  },
  {
    userId: 10009,
    media: 'P8',
    description:
      '秋冬季节容易上火，教大家三个按摩穴位：合谷穴、足三里、涌泉穴，每天按五分钟，坚持一个月就能感觉到变化 #养生',
    topicIds: [8],
  },
  { userId: 10005, media: 'P4', description: '公园里的晨练，单杠做了二十个，年轻人来比比？' },
  {
    userId: 10001,
    media: [8, 1],
    description: '新学的扇子舞，给大家看看我们的新队服 #广场舞',
    topicIds: [1],
  },
  {
    userId: 10002,
    media: 'L4',
    description: '湖边拍的白鹭，等了两个小时才等到起飞 #摄影',
    topicIds: [3],
  },
  {
    userId: 10004,
    media: [3],
    description: '自己包的荠菜饺子，皮薄馅大 #美食',
    topicIds: [4],
  },
  {
    userId: 10003,
    media: 'P16',
    description: '太极推手入门，两个人配合着练，既锻炼身体又交朋友 #太极拳',
    topicIds: [2],
    extra: { feedback: { score: 88, comment: '动作舒展，重心稳定，推手节奏把握得好。' } },
  },
  {
    userId: 10008,
    media: 'P8',
    description: '社区合唱团第一次登台演出，大家都有点紧张，但是唱得很齐 #合唱',
    topicIds: [5],
    extra: { workBgm: { url: BGM[1] }, isOriginalSoundOff: true },
  },
  {
    userId: 10006,
    media: [2, 4],
    description: '楷书基本笔画：横、竖、撇、捺，初学者先把这几笔练扎实 #书法',
    topicIds: [6],
  },
  { userId: 10007, media: 'L24', description: '' },
  {
    userId: 10009,
    media: 'P6',
    description: '每天一杯菊花枸杞茶，清肝明目 #养生',
    topicIds: [8],
  },
  {
    userId: 10005,
    media: [6, 7, 8],
    description: '小区里的菊花开了，红的黄的白的，一大片',
  },
  {
    userId: 10001,
    media: 'P6',
    description:
      '周末社区广场舞比赛，我们队拿了第一名！感谢每一位队员的坚持，也感谢家里人的支持 #广场舞',
    topicIds: [1],
  },
  {
    userId: 10002,
    media: [5, 1, 6, 2, 7],
    description: '故宫的红墙黄瓦，每个角度都好看 #摄影 #旅行',
    topicIds: [3, 7],
    extra: { workBgm: { url: BGM[1] } },
  },
  {
    userId: 10004,
    media: 'P8',
    description: '蒸了一锅大馒头，又白又暄 #美食',
    topicIds: [4],
    extra: {
      wp: { spuId: 2002, promotionText: '', mainProduct: { sales: '' } },
    },
  },
  { userId: 10003, media: 'L6', description: '八段锦第一式：两手托天理三焦 #养生', topicIds: [8] },
  {
    userId: 10008,
    media: [4, 8],
    description: '合唱团的姐妹们换上了新演出服 #合唱',
    topicIds: [5],
  },
  {
    userId: 10006,
    media: 'P4',
    description: '给孙子写的春联，横批“万事如意” #书法',
    topicIds: [6],
  },
  {
    userId: 10007,
    media: [7, 3, 5],
    description: '云南大理的洱海，天蓝水清，真想多住几天 #旅行',
    topicIds: [7],
    extra: { workBgm: { url: BGM[0] } },
  },
  { userId: 10009, media: 'P16', description: '饭后散步百步走，活到九十九', topicIds: [] },
  { userId: 10005, media: 'P6', description: '跟着视频学跳绳，一口气跳了一百下' },
  {
    userId: 10001,
    media: 'L4',
    description: '广场舞《最炫民族风》，节奏感十足 #广场舞',
    topicIds: [1],
  },
  {
    userId: 10002,
    media: [6, 3],
    description: '日出时分的海边，等来了最美的那一刻 #摄影',
    topicIds: [3],
    extra: { feedback: { score: 95, comment: '构图讲究，光线把握到位，色彩层次丰富。' } },
  },
  {
    userId: 10004,
    media: 'P6',
    description: '糖醋排骨这样做，酸甜可口，孩子们都爱吃，记得最后大火收汁 #美食',
    topicIds: [4],
  },
  {
    userId: 10003,
    media: [1, 5],
    description: '公园里一起打太极的老朋友们 #太极拳',
    topicIds: [2],
  },
  { userId: 10008, media: 'L6', description: '《茉莉花》二重唱，请大家欣赏 #合唱', topicIds: [5] },
  {
    userId: 10006,
    media: 'P8',
    description: '行书“宁静致远”，写了十几遍才满意 #书法',
    topicIds: [6],
  },
  {
    userId: 10007,
    media: 'P16',
    description: '坐高铁去西安，看兵马俑，吃肉夹馍 #旅行 #美食',
    topicIds: [7, 4],
  },
  {
    userId: 10009,
    media: [2, 8, 4],
    description: '冬季养生三件事：早睡晚起、适量运动、饮食清淡 #养生',
    topicIds: [8],
  },
  { userId: 10005, media: 'L4', description: '钓了一上午，就钓上来这一条，哈哈' },
  {
    userId: 10001,
    media: [7, 2],
    description: '队里的姐妹们一起去郊游，在油菜花田里跳了一段 #广场舞 #旅行',
    topicIds: [1, 7],
  },
  { userId: 10002, media: 'P6', description: '教大家用手机拍出好看的夕阳 #摄影', topicIds: [3] },
  {
    userId: 10004,
    media: [3, 6],
    description: '腌了一坛酸菜，冬天炖肉正好 #美食',
    topicIds: [4],
  },
  {
    userId: 10003,
    media: 'P8',
    description: '太极剑练习，剑随身走，身随步换，练了三个月终于有点样子了 #太极拳',
    topicIds: [2],
  },
  {
    userId: 10008,
    media: 'P4',
    description: '在家练声，每天半小时，嗓子越唱越亮 #合唱',
    topicIds: [5],
  },
  {
    userId: 10006,
    media: [4, 1, 7],
    description: '带着社区的孩子们写毛笔字 #书法',
    topicIds: [6],
    extra: { feedback: { score: 90, comment: '用笔沉稳，结构端正，很有耐心的一位老师。' } },
  },
  { userId: 10007, media: 'L24', description: '黄山的云海，美得让人说不出话 #旅行', topicIds: [7] },
  { userId: 10009, media: 'P6', description: '泡脚的正确方法，水温别太高 #养生', topicIds: [8] },
  {
    userId: 10005,
    media: [8, 5],
    description: '阳台上种的小番茄熟了，红彤彤的',
  },
  {
    userId: 10001,
    media: 'P16',
    description: '新编的广场舞分解动作教学，一共八个八拍，慢慢学不着急 #广场舞',
    topicIds: [1],
  },
  { userId: 10002, media: 'L6', description: '雨后的古镇，青石板路 #摄影 #旅行', topicIds: [3, 7] },
  {
    userId: 10004,
    media: 'P8',
    description: '三分钟学会葱油拌面，简单又好吃 #美食',
    topicIds: [4],
  },
  {
    userId: 10003,
    media: [5, 8],
    description: '晨练打卡第一百天 #太极拳 #养生',
    topicIds: [2, 8],
    extra: { workBgm: { url: BGM[0] } },
  },
  {
    userId: 10008,
    media: 'P6',
    description: '重阳节社区文艺汇演，我们的合唱节目得到了大家的掌声 #合唱',
    topicIds: [5],
  },
  { userId: 10006, media: 'L4', description: '隶书临《曹全碑》#书法', topicIds: [6] },
  {
    userId: 10007,
    media: [6, 2, 4, 8],
    description:
      '跟老姐妹们去了趟新疆，喀纳斯的秋天太美了，拍了好多照片，挑几张给大家看看 #旅行 #摄影',
    topicIds: [7, 3],
  },
  { userId: 10009, media: 'P4', description: '每天早上一杯温开水 #养生', topicIds: [8] },
  { userId: 10005, media: 'P8', description: '老哥几个在树下下象棋，观棋不语真君子' },
  {
    userId: 10001,
    media: [1, 3, 5],
    description: '广场舞队成立五周年，一起拍了合影 #广场舞',
    topicIds: [1],
  },
  { userId: 10002, media: 'P16', description: '延时摄影：城市的夜晚 #摄影', topicIds: [3] },
  {
    userId: 10004,
    media: 'L6',
    description: '包粽子教学，三角粽和四角粽都有 #美食',
    topicIds: [4],
  },
  {
    userId: 10003,
    media: 'P6',
    description: '太极拳的呼吸方法，很多人都练错了 #太极拳',
    topicIds: [2],
  },
  {
    userId: 10008,
    media: [7, 4],
    description: '合唱团去养老院慰问演出 #合唱',
    topicIds: [5],
  },
  {
    userId: 10006,
    media: 'P8',
    description: '硬笔书法也很重要，每天写一页，字会越来越工整 #书法',
    topicIds: [6],
  },
  { userId: 10007, media: 'L4', description: '西湖边的柳树发芽了 #旅行', topicIds: [7] },
  {
    userId: 10009,
    media: [3, 1],
    description: '秋梨膏的做法，润肺止咳 #养生 #美食',
    topicIds: [8, 4],
  },
  { userId: 10005, media: 'P16', description: '早上五点半的公园，空气特别好' },
  {
    userId: 10001,
    media: 'P8',
    description: '教大家一个简单的热身动作 #广场舞 #养生',
    topicIds: [1, 8],
  },
  // Restricted works, the oldest of the feed (30065–30067).
  {
    userId: 10008,
    media: 'P6',
    description: '社区合唱团的新歌排练，还没练熟',
    extra: { interactionBanned: true },
  },
  {
    userId: 10009,
    media: 'P4',
    description: '冬天手脚冰凉，试试这个小方法',
    extra: { isUnderReview: true },
  },
  {
    userId: 10007,
    media: [5, 6],
    description: '去年秋天的老照片，翻出来给大家看看',
    extra: { followBanned: true },
  },
];

/**
 * 3600000 ms; the gap between works is built from it.
 */
const HOUR_MS = 3600 * 1000;
/** The newest sample work's time, read as Beijing clock time. */
export const NEWEST_AT = Date.UTC(2026, 11, 20, 7, 30);
/**
 * 5 h 17 min, or 19020000 ms. As the gap does not divide a day evenly, neighbouring works show
 * different clock times: 07:30, then 02:13, then 20:56 of the day before.
 */
const WORK_SPACING_MS = 5 * HOUR_MS + 17 * 60 * 1000;
/**
 * 7 min, or 420000 ms. Neither function below uses it, so changing it leaves the times of the
 * works alone and affects only code that imports it.
 */
export const COMMENT_SPACING_MS = 7 * 60 * 1000;

/**
 * Prints the UTC fields without any zone shift: `NEWEST_AT` becomes "2026-12-20T07:30:00.000Z",
 * the first 16 characters are kept, and the "T" turns into a space, giving "2026-12-20 07:30".
 * This is right only for times built like `NEWEST_AT`, whose UTC fields already hold Beijing
 * digits. A real instant such as `Date.now()` would read 8 hours behind Beijing. Seconds are cut
 * off, not rounded, and an invalid time makes `toISOString` throw.
 */
export function clockText(at: number): string {
  return new Date(at).toISOString().slice(0, 16).replace('T', ' ');
}

/**
 * Index 0 is the newest work, and each step goes 5 h 17 min further back: index 1 gives 02:13 on
 * 20 December 2026, and index 66, the last seed, gives 18:48 on 5 December. The same index also
 * sets the id and the like count in `sampleWorks`, so a seed inserted in the middle of
 * `WORK_SEEDS` changes the id, time and likes of those after it. Add new seeds with that in mind,
 * because tests and other samples may name works by id.
 */
export function workTimeAt(index: number): number {
  return NEWEST_AT - index * WORK_SPACING_MS;
}
