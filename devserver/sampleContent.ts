/** Chinese sample works, comments, notices, adverts, documents and topics for the local back end. */

export interface DevWork {
  id: number;
  userId: number;
  isVideo: boolean;
  /** A video's address, or a picture work's addresses joined by ",". */
  url: string;
  cover: string;
  imageUrlList?: string[];
  duration?: number;
  description: string;
  topicIds: number[];
  title: string;
  publishTimeStr: string;
  createTime: string;
  likeCnt: number;
  favCnt: number;
  commentCnt: number;
  /** 1 published, 4 under review. */
  status: number;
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

export function sampleWorks(): DevWork[] {
  const pictures = [SAMPLE_MEDIA.picture1, SAMPLE_MEDIA.picture2, SAMPLE_MEDIA.picture3];
  return [
    {
      id: 30001,
      userId: 10001,
      isVideo: true,
      url: SAMPLE_MEDIA.clip1,
      cover: SAMPLE_MEDIA.cover1,
      duration: 4,
      description: '清晨公园的广场舞，姐妹们一起来跳！#广场舞',
      topicIds: [1],
      title: '',
      publishTimeStr: '12月20日',
      createTime: '2026-12-20 07:30',
      likeCnt: 128,
      favCnt: 16,
      commentCnt: 9,
      status: 1,
    },
    {
      id: 30002,
      userId: 10002,
      isVideo: false,
      url: pictures.join(','),
      cover: SAMPLE_MEDIA.picture1,
      imageUrlList: pictures,
      description: '秋天的银杏大道，金黄一片，美不胜收 #摄影',
      topicIds: [3],
      title: '',
      publishTimeStr: '12月18日',
      createTime: '2026-12-18 15:02',
      likeCnt: 356,
      favCnt: 48,
      commentCnt: 0,
      status: 1,
    },
    {
      id: 30003,
      userId: 10003,
      isVideo: true,
      url: SAMPLE_MEDIA.clip2,
      cover: SAMPLE_MEDIA.cover2,
      duration: 4,
      description: '太极拳二十四式分解教学，跟着练起来 #太极拳 #养生',
      topicIds: [2, 8],
      title: '',
      publishTimeStr: '12月15日',
      createTime: '2026-12-15 09:12',
      likeCnt: 1024,
      favCnt: 230,
      commentCnt: 0,
      status: 1,
    },
    {
      id: 30004,
      userId: 10002,
      isVideo: true,
      url: SAMPLE_MEDIA.clip1,
      cover: SAMPLE_MEDIA.cover1,
      duration: 4,
      description: '老伙计们的合唱排练，《歌唱祖国》 #合唱',
      topicIds: [5],
      title: '',
      publishTimeStr: '12月12日',
      createTime: '2026-12-12 19:40',
      likeCnt: 87,
      favCnt: 5,
      commentCnt: 0,
      status: 1,
    },
    {
      id: 30005,
      userId: 10004,
      isVideo: false,
      url: SAMPLE_MEDIA.picture3,
      cover: SAMPLE_MEDIA.picture3,
      imageUrlList: [SAMPLE_MEDIA.picture3],
      description: '自己做的红烧肉，肥而不腻 #美食',
      topicIds: [4],
      title: '',
      publishTimeStr: '12月10日',
      createTime: '2026-12-10 12:05',
      likeCnt: 64,
      favCnt: 12,
      commentCnt: 0,
      status: 1,
    },
  ];
}

/** Comments on the first work: three top-level ones, the first with six replies. */
export function sampleComments(): DevComment[] {
  const top: DevComment[] = [
    {
      id: 50001,
      workId: 30001,
      userId: 10002,
      content: '跳得真好，动作整齐！',
      createTime: '2026-12-20 08:01',
      parentId: -1,
    },
    {
      id: 50002,
      workId: 30001,
      userId: 10003,
      content: '明天我也去公园跟着学',
      createTime: '2026-12-20 08:15',
      parentId: -1,
    },
    {
      id: 50003,
      workId: 30001,
      userId: 10001,
      content: '谢谢大家支持，每天早上七点半都在',
      createTime: '2026-12-20 08:30',
      parentId: -1,
    },
  ];
  const replyTexts = [
    '同意！',
    '音乐选得也好',
    '哪个公园呀？',
    '人民公园东门',
    '下次叫上我',
    '一起一起',
  ];
  const replies = replyTexts.map((content, i) => ({
    id: 50101 + i,
    workId: 30001,
    userId: i % 2 === 0 ? 10001 : 10004,
    content,
    createTime: `2026-12-20 09:0${i}`,
    parentId: 50001,
    replyToUserId: 10002,
  }));
  return [...top, ...replies];
}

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
  return Object.fromEntries(pages.map(([code, title, body]) => [code, document(title, body)]));
}

/** Notices every user's box starts with, newest first (ids are given per box). */
export function sampleNotices(): Record<string, unknown>[] {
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
