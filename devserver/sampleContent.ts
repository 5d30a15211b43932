/** Chinese sample works, comments, notices, adverts, documents and topics for the local back end. */

export interface DevWork {
  id: number;
  userId: number;
  isVideo: boolean;
  /** A video's address, or a picture work's addresses joined by ",". */
  url: string;
  /**
   * For a clip this is its own still; for a picture work it is the first picture, so the same
   * address also opens "url".
   */
  cover: string;
  /**
   * Set on picture works only, with the same addresses in the same order as "url" before they were
   * joined.
   */
  imageUrlList?: string[];
  duration?: number;
  description: string;
  /**
   * Ids from sampleTopics. A seed that names none gives an empty list here, so readers need no
   * check for undefined.
   */
  topicIds: number[];
  title: string;
  publishTimeStr: string;
  createTime: string;
  likeCnt: number;
  favCnt: number;
  /**
   * Top-level comments and replies together, counted from sampleComments rather than written by
   * hand.
   */
  commentCnt: number;
  /** 1 published, 4 under review. */
  status: number;
  workBgm?: { url: string };
  isOriginalSoundOff?: boolean;
  feedback?: { score: number; comment: string };
  /**
   * The sales figure can be text as well as a number: one seed has 1288, another has an empty
   * string together with an empty promotion text.
   */
  wp?: { spuId: number; promotionText: string; mainProduct: { sales: number | string } };
  /** Likes, favourites, comments and shares are closed. */
  interactionBanned?: boolean;
  /** Back under review while it stays in the feeds. */
  isUnderReview?: boolean;
  /** Its author takes no new followers. */
  followBanned?: boolean;
}

export interface DevComment {
  id: number;
  workId: number;
  userId: number;
  content: string;
  createTime: string;
  /** -1 for a top-level comment; else the top-level comment it stands under. */
  parentId: number;
  /** On a reply: the user answered. */
  replyToUserId?: number;
}

export interface DevTopic {
  id: number;
  name: string;
}

/**
 * An HTML page with its title. The samples carry the page itself in "content" and leave "ossUrl"
 * empty.
 */
export interface DevCmsDocument {
  title: string;
  content: string;
  ossUrl: string;
}

/** Media paths on the local back end; replies carry them as full addresses. */
export const SAMPLE_MEDIA = {
  clip1: '/app/sample/clip-1.mp4',
  clip2: '/app/sample/clip-2.mp4',
  cover1: '/app/sample/cover-1.jpg',
  cover2: '/app/sample/cover-2.jpg',
  picture1: '/app/sample/picture-1.jpg',
  picture2: '/app/sample/picture-2.jpg',
  picture3: '/app/sample/picture-3.jpg',
  splash1: '/app/sample/splash-1.jpg',
  splash2: '/app/sample/splash-2.mp4',
} as const;

const sample = (file: string) => `/app/sample/${file}`;

interface SampleClip {
  url: string;
  cover: string;
  duration: number;
}

/** The generated clips: "P" portrait, "L" landscape, then the length in seconds. */
const CLIPS = {
  P4: { url: sample('clip-1.mp4'), cover: sample('cover-1.jpg'), duration: 4 },
  L4: { url: sample('clip-2.mp4'), cover: sample('cover-2.jpg'), duration: 4 },
  P16: { url: sample('clip-3.mp4'), cover: sample('cover-1.jpg'), duration: 16 },
  L24: { url: sample('clip-4.mp4'), cover: sample('cover-2.jpg'), duration: 24 },
  P6: { url: sample('clip-5.mp4'), cover: sample('cover-3.jpg'), duration: 6 },
  P8: { url: sample('clip-6.mp4'), cover: sample('cover-4.jpg'), duration: 8 },
  L6: { url: sample('clip-7.mp4'), cover: sample('cover-5.jpg'), duration: 6 },
} satisfies Record<string, SampleClip>;

/**
 * Because CLIPS is checked with "satisfies" and not annotated as a Record, its keys stay literal.
 * This type is therefore the union of the clip names, and a seed naming an unknown clip fails the
 * type check.
 */
type ClipName = keyof typeof CLIPS;

/**
 * Picture n stands at position n - 1, so the seeds' numbers start at 1 while this list starts at
 * 0. A number outside 1–8 would pass the type check and yield undefined.
 */
const PICTURES = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => sample(`picture-${n}.jpg`));
const BGM = [sample('bgm-1.m4a'), sample('bgm-2.m4a')];

export function sampleTopics(): DevTopic[] {
  return [
    { id: 1, name: '#广场舞' },
    { id: 2, name: '#太极拳' },
    { id: 3, name: '#摄影' },
    { id: 4, name: '#美食' },
    { id: 5, name: '#合唱' },
    { id: 6, name: '#书法' },
    { id: 7, name: '#旅行' },
    { id: 8, name: '#养生' },
  ];
}

/** One sample work before ids, times and counts are given: a clip, or picture numbers (1–8). */
interface WorkSeed {
  userId: number;
  /**
   * The kind of value decides the kind of work: a string is looked up in CLIPS and makes a video,
   * an array makes a picture work. The array must not be empty, since its first picture becomes
   * the cover.
   */
  media: ClipName | number[];
  description: string;
  topicIds?: number[];
  /**
   * Optional fields copied onto the work last, after the computed ones. The Pick keeps ids, times
   * and counts out of the seeds, so a seed can't override a derived value by accident.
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
const WORK_SEEDS: WorkSeed[] = [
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

const HOUR_MS = 3600 * 1000;
/** The newest sample work's time, read as Beijing clock time. */
const NEWEST_AT = Date.UTC(2026, 11, 20, 7, 30);
/**
 * 5 hours 17 minutes. The odd step makes the clock times differ from work to work instead of
 * repeating at the same minute.
 */
const WORK_SPACING_MS = 5 * HOUR_MS + 17 * 60 * 1000;
const COMMENT_SPACING_MS = 7 * 60 * 1000;

/**
 * Gives "2026-12-20 07:30" for NEWEST_AT: the ISO text is cut after the minutes and its "T"
 * becomes a space. The ISO text is in UTC, and NEWEST_AT was built with Date.UTC, so the clock
 * digits come out as written whatever the time zone of the machine.
 */
function clockText(at: number): string {
  return new Date(at).toISOString().slice(0, 16).replace('T', ' ');
}

/**
 * Uses the UTC getters for the same reason as clockText; local getters could move a work to the
 * neighbouring day. Months count from 0, hence the + 1: NEWEST_AT gives 12月20日.
 */
function dayText(at: number): string {
  const d = new Date(at);
  return `${d.getUTCMonth() + 1}月${d.getUTCDate()}日`;
}

/**
 * Counts back from the newest work, so a higher index is older: index 0 is 2026-12-20 07:30, index
 * 1 is 02:13 the same day and index 2 is 20:56 the day before. Inserting a seed shifts the times
 * and ids of all seeds after it.
 */
function workTimeAt(index: number): number {
  return NEWEST_AT - index * WORK_SPACING_MS;
}

/** Like counts that look organic but never change between runs; every ninth is a big one. */
function likeCountOf(index: number): number {
  // The first work has a fixed, easily remembered count, outside the formula below.
  if (index === 0) return 128;
  // Multiplying by a large odd number and keeping the low 32 bits as an unsigned value scatters
  // neighbouring indexes; the remainder then lies in 0–2999. Index 1 gives 8 * 2654435761, which
  // wraps to 4055616904 and leaves 904. Without ">>> 0" the product would not wrap. It stays far
  // below the limit of exact integers for a list of this size.
  const base = (((index + 7) * 2654435761) >>> 0) % 3000;
  // Ordinary works get 20 to 3019 likes, the big ones 10000 to 30993. Index 1 gets 904 + 20 = 924;
  // index 4 has a base of 1595 and gets 1595 * 7 + 10000 = 21165. The big ones are indexes 4, 13,
  // 22 and so on.
  return index % 9 === 4 ? base * 7 + 10000 : base + 20;
}

/**
 * Picked by index plus comment number, wrapping at the end of the list, so adding or removing a
 * text changes the wording under existing works.
 */
const TOP_COMMENT_TEXTS = [
  '太棒了，学习了！',
  '看着就有精神',
  '我们小区也有这样的队伍',
  '请问在哪里拍的？',
  '天天坚持，身体真好',
  '点赞支持！',
  '讲得真清楚，收藏了慢慢学',
  '画面真美',
  '下次带上我一起',
  '这个我也想试试',
  '好羡慕你们的生活',
  '看完心情都变好了',
];
const REPLY_TEXTS = ['谢谢夸奖', '欢迎一起来', '哈哈，一起加油', '说得对', '我也是这么想的'];
/**
 * The ids that write comments in sampleComments; a work's own author is taken out before one is
 * picked.
 */
const COMMENTERS = [10001, 10002, 10003, 10004, 10005, 10006, 10007, 10008, 10009];

/** The top-level comment whose twelve replies page as 5, 5 and 2. */
export const SAMPLE_COMMENT_WITH_12_REPLIES = 50001;

/**
 * Written out by hand, unlike the comments of the later works: three top-level comments and twelve
 * replies, fifteen in all, which is also the comment count sampleWorks gives work 30001.
 */
function firstWorkComments(): DevComment[] {
  const workId = 30001;
  // Minutes after the first work's own time, so comments can't predate it: at(31) is 08:01.
  const at = (minutes: number) => clockText(NEWEST_AT + minutes * 60 * 1000);
  const top: DevComment[] = [
    {
      id: 50001,
      workId,
      userId: 10002,
      content: '跳得真好，动作整齐！',
      createTime: at(31),
      parentId: -1,
    },
    {
      id: 50002,
      workId,
      userId: 10003,
      content: '明天我也去公园跟着学',
      createTime: at(45),
      parentId: -1,
    },
    {
      id: 50003,
      workId,
      userId: 10001,
      content: '谢谢大家支持，每天早上七点半都在',
      createTime: at(60),
      parentId: -1,
    },
  ];
  // The order sets both id and time. All twelve stand under comment 50001, even where one replier
  // answers another, as 10001 answers 10005; the third value alone tells who was answered.
  const replies: [number, string, number][] = [
    // [commenter, text, the user answered]
    [10001, '谢谢李大哥！', 10002],
    [10004, '音乐选得也好', 10002],
    [10005, '哪个公园呀？', 10002],
    [10001, '人民公园东门', 10005],
    [10007, '下次叫上我', 10002],
    [10004, '一起一起', 10007],
    [10008, '队形变换得真漂亮', 10002],
    [10001, '练了一个月呢', 10008],
    [10009, '跳舞之前记得热身', 10002],
    [10005, '明天七点半见', 10001],
    [10006, '拍得也清楚', 10002],
    [10002, '大家都来跳！', 10006],
  ];
  // Replies get ids 50101–50112 and follow each other three minutes apart, from 08:40 to 09:13,
  // later than the three top-level comments. Their parent must stay the comment named by
  // SAMPLE_COMMENT_WITH_12_REPLIES, or that constant would point at one without replies.
  return [
    ...top,
    ...replies.map(([userId, content, replyToUserId], i) => ({
      id: 50101 + i,
      workId,
      userId,
      content,
      createTime: at(70 + i * 3),
      parentId: 50001,
      replyToUserId,
    })),
  ];
}

/** Comments on the first work (one with twelve replies), then a few on every third work. */
export function sampleComments(): DevComment[] {
  const comments = firstWorkComments();
  // Starts above the first work's ids, which end at 50112, so the two groups can't collide.
  let nextId = 51001;
  WORK_SEEDS.forEach((seed, index) => {
    // Keeps indexes 1, 4, 7 and so on, that is works 30002, 30005, 30008. The first work already
    // has its own comments, and the remaining works stay without any.
    if (index === 0 || index % 3 !== 1) return;
    // Must follow the same numbering as sampleWorks, or the comments and their counts would land
    // on a different work.
    const workId = 30001 + index;
    const postedAt = workTimeAt(index);
    // The author is left out of the top-level comments and appears only as the one who replies.
    const others = COMMENTERS.filter((id) => id !== seed.userId);
    // One to four top-level comments: index 1 gives 2, index 4 gives 1, index 7 gives 4 and index
    // 10 gives 3.
    const count = 1 + (index % 4);
    for (let k = 0; k < count; k++) {
      // Eight ids remain without the author, and steps of two through them give up to four
      // different people. For index 1, by author 10003, positions 1 and 3 are taken: users 10002
      // and 10005.
      const userId = others[(index + k * 2) % others.length];
      const top: DevComment = {
        id: nextId++,
        workId,
        userId,
        content: TOP_COMMENT_TEXTS[(index + k) % TOP_COMMENT_TEXTS.length],
        createTime: clockText(postedAt + (k + 1) * COMMENT_SPACING_MS),
        parentId: -1,
      };
      comments.push(top);
      // The author answers the first comment only. The reply takes the next id but is dated after
      // the last top-level comment, so id order and time order differ. For index 1, posted at
      // 02:13, the comments are at 02:20 and 02:27 (ids 51001 and 51003) and the reply is at 02:34
      // (id 51002).
      if (k === 0) {
        comments.push({
          id: nextId++,
          workId,
          userId: seed.userId,
          content: REPLY_TEXTS[index % REPLY_TEXTS.length],
          createTime: clockText(postedAt + (count + 1) * COMMENT_SPACING_MS),
          parentId: top.id,
          replyToUserId: userId,
        });
      }
    }
  });
  return comments;
}

/** The published sample works, newest first, each counting its sample comments. */
export function sampleWorks(): DevWork[] {
  // Tallied from the very comments the back end starts with, so a work's count and its comment
  // list agree. Replies count too: work 30001 gets 15, work 30002 gets 3 and a work without
  // comments falls back to 0 below.
  const commentCounts = new Map<number, number>();
  for (const c of sampleComments()) {
    commentCounts.set(c.workId, (commentCounts.get(c.workId) ?? 0) + 1);
  }
  return WORK_SEEDS.map((seed, index) => {
    const id = 30001 + index;
    const at = workTimeAt(index);
    const likeCnt = likeCountOf(index);
    const media =
      typeof seed.media === 'string'
        ? {
            isVideo: true,
            url: CLIPS[seed.media].url,
            cover: CLIPS[seed.media].cover,
            duration: CLIPS[seed.media].duration,
          }
        : (() => {
            // Turns the seed's numbers, which start at 1, into list positions: [5, 6, 7] reads
            // positions 4 to 6 and gives picture-5, picture-6 and picture-7.
            const imageUrlList = seed.media.map((n) => PICTURES[n - 1]);
            return {
              isVideo: false,
              url: imageUrlList.join(','),
              cover: imageUrlList[0],
              imageUrlList,
            };
          })();
    // New work objects are built on each call, so changing a status doesn't reach the next call's
    // result. Nested values such as "topicIds" and "workBgm" come straight from the seeds and are
    // shared between calls: replace them, don't alter them in place. A seed marked "isUnderReview"
    // still gets status 1, because it is meant to stay in the feeds.
    return {
      id,
      userId: seed.userId,
      ...media,
      description: seed.description,
      topicIds: seed.topicIds ?? [],
      title: '',
      publishTimeStr: dayText(at),
      createTime: clockText(at),
      likeCnt,
      favCnt: index === 0 ? 16 : Math.floor(likeCnt / 7),
      commentCnt: commentCounts.get(id) ?? 0,
      status: 1,
      ...seed.extra,
    };
  });
}

/**
 * An advert whose "type" tells whether "url" leads to a picture or a clip; the samples hold one of
 * each, both with an empty "clickUrl".
 */
export interface DevSplashAd {
  id: number;
  type: string;
  url: string;
  duration: number;
  clickUrl: string;
}

export function sampleSplashAds(): DevSplashAd[] {
  return [
    { id: 1, type: 'image', url: SAMPLE_MEDIA.splash1, duration: 3, clickUrl: '' },
    { id: 2, type: 'video', url: SAMPLE_MEDIA.splash2, duration: 3, clickUrl: '' },
  ];
}

/**
 * The title is used twice, as a plain field and as the page's heading. The body is placed in the
 * paragraph as it stands, so it has to be written as HTML text already.
 */
function document(title: string, body: string): DevCmsDocument {
  return { title, content: `<h3>${title}</h3><p>${body}</p>`, ossUrl: '' };
}

/** Agreement documents by key. */
export function sampleProtocols(): Record<string, DevCmsDocument> {
  return {
    license_info: document('资质证照', '本平台已取得相关经营资质，证照信息如下。'),
    user_service_agreement: document('用户协议', '欢迎使用本平台。请您仔细阅读以下条款。'),
    privacy_agreement: document(
      '隐私政策',
      '我们重视您的个人信息保护，仅在必要范围内收集和使用信息。',
    ),
    id_agreement: document('实名认证隐私政策', '您提交的姓名和证件号码仅用于身份核验。'),
    enroll_agreement: document('报名参演意愿书', '本人自愿报名参加演出活动，并遵守活动规则。'),
  };
}

/** Help pages by code. */
export function sampleHelpPages(): Record<string, DevCmsDocument> {
  const pages: [string, string, string][] = [
    ['cms_stage_help', '帮助说明', '这里是大舞台的使用说明。'],
    ['cms_weekly_rank', '每周榜单规则说明', '榜单每周一零点更新。'],
    ['cms_points_rule', '积分规则', '观看视频、每日签到均可获得积分。'],
    ['cms_ugc_bonus', '优质作品有额外奖励', '被评为优质作品可获得额外积分。'],
    ['cms_submission_guidelines', '投稿须知', '请上传本人原创作品。'],
    ['cms_submission_rule', '投稿规则', '每位用户每天最多投稿三次。'],
    ['cms_signup', '参赛报名', '报名成功后请留意消息通知。'],
    ['cms_vote_rule', '投票规则', '每人每天可投票三次。'],
    ['cms_role', '参演身份说明', '参演身份分为个人和团队。'],
    ['cms_my_inviter', '我的邀请人说明', '邀请人是带您加入的好友。'],
    ['cms_hongbao_rule', '红包规则', '直播间红包先到先得，抢完为止。'],
  ];
  // The code becomes the key and is not repeated inside the document. Codes must be unique: of two
  // rows with the same code, the later would silently replace the earlier.
  return Object.fromEntries(pages.map(([code, title, body]) => [code, document(title, body)]));
}

/** Notices every user's box starts with, newest first (ids are given per box). */
export function sampleNotices(): Record<string, unknown>[] {
  // Voters repeat a user's id, name and avatar by hand, so a change to the user must be made here
  // too. The times are fixed phrases, not worked out from a clock. Numbers also stand in the card
  // titles: "checkInDays" 2 and "watchMinute" 10 must match the text beside them. The comment
  // notice quotes comment 50002, written by user 10003.
  return [
    {
      type: 'interaction',
      subType: 'like',
      isRead: false,
      time: '10分钟前',
      voters: [{ id: 10002, name: '老李爱摄影', avatar: '/app/sample/avatar-2.png' }],
      persons: 3,
      totalCount: 3,
      workCover: SAMPLE_MEDIA.cover1,
    },
    {
      type: 'interaction',
      subType: 'comment',
      isRead: false,
      time: '1小时前',
      voters: [{ id: 10003, name: '太极张大爷', avatar: '' }],
      commentContent: '明天我也去公园跟着学',
      isReply: false,
      workCover: SAMPLE_MEDIA.cover1,
    },
    {
      type: 'interaction',
      subType: 'follow',
      isRead: true,
      time: '昨天',
      voters: [{ id: 10004, name: '巧手刘奶奶', avatar: '' }],
    },
    {
      type: 'system',
      typeCode: 'CHECK_IN',
      isRead: false,
      title: '签到提醒',
      time: '今天 08:00',
      cardTitle: '再签到2天即可领取大额积分',
      checkInDays: 2,
      icon: 'calendar',
      iconColor: '#F93A58',
    },
    {
      type: 'system',
      typeCode: 'WATCH_REWARD',
      isRead: true,
      title: '观看奖励',
      time: '昨天',
      cardTitle: '再看10分钟视频可得更多积分',
      watchMinute: 10,
      icon: 'play-circle',
      iconColor: '#FF8A00',
    },
  ];
}

/** Regions that profile editing may choose. */
export const SAMPLE_REGIONS: {
  id: number;
  name: string;
  /**
   * A city belongs to the region it is nested in, and its id begins with that region's id: 4403
   * lies in 44. Keep this when adding one.
   */
  cities: { id: number; name: string }[];
}[] = [
  { id: 11, name: '北京市', cities: [{ id: 1101, name: '北京市' }] },
  { id: 31, name: '上海市', cities: [{ id: 3101, name: '上海市' }] },
  {
    id: 44,
    name: '广东省',
    cities: [
      { id: 4401, name: '广州市' },
      { id: 4403, name: '深圳市' },
    ],
  },
  { id: 33, name: '浙江省', cities: [{ id: 3301, name: '杭州市' }] },
];
