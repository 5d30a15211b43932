/** Chinese sample data the local back end starts with (and returns to on reset). */
export interface DevUser {
  id: number;
  nickname: string;
  /**
   * A media path on the local back end, or an empty string for a user without a picture, as 10003
   * and 10004 have here.
   */
  avatar: string;
  mobile: string;
  gender: number;
  birthday: string;
  /**
   * Null is allowed for a user who has chosen no region, though the four samples all have one.
   * Their ids and names match entries of SAMPLE_REGIONS.
   */
  province: { id: number; name: string } | null;
  /**
   * Has to lie in the province above, as 4401 lies in 44.
   */
  city: { id: number; name: string } | null;
  introduction: string;
  bgImg: string;
  /**
   * False for all the samples, which therefore leave out "name" and "idCard".
   */
  realNamed: boolean;
  name?: string;
  idCard?: string;
  showRealName: boolean;
  /**
   * Fixed figures, not sums over the sample works, so they need not equal the likes those works
   * show.
   */
  statsInfo: { attentionCnt: number; fanCnt: number; likeCnt: number };
  guest: boolean;
  /** The bound WeChat account, when bound. */
  wxOpenid?: string;
  wxNickname?: string;
  /** The bound Alipay account, when bound. */
  aliUserId?: string;
  aliNickname?: string;
}

/**
 * Builds new objects on each call, nested ones included, so edits made to one result can't leak
 * into the next. That is what lets a reset bring the starting data back.
 */
export function sampleUsers(): DevUser[] {
  return [
    {
      id: 10001,
      nickname: '夕阳红舞队王阿姨',
      avatar: '/app/sample/avatar-1.png',
      mobile: '13800138000',
      gender: 0,
      birthday: '1958-03-12',
      province: { id: 11, name: '北京市' },
      city: { id: 1101, name: '北京市' },
      introduction: '每天跳广场舞，身体棒棒的！',
      bgImg: '',
      realNamed: false,
      showRealName: false,
      statsInfo: { attentionCnt: 12, fanCnt: 356, likeCnt: 2890 },
      guest: false,
    },
    {
      id: 10002,
      nickname: '老李爱摄影',
      avatar: '/app/sample/avatar-2.png',
      mobile: '13900139000',
      gender: 1,
      birthday: '1955-10-01',
      province: { id: 31, name: '上海市' },
      city: { id: 3101, name: '上海市' },
      introduction: '用镜头记录美好生活',
      bgImg: '',
      realNamed: false,
      showRealName: false,
      statsInfo: { attentionCnt: 48, fanCnt: 1203, likeCnt: 15021 },
      guest: false,
    },
    {
      id: 10003,
      nickname: '太极张大爷',
      avatar: '',
      mobile: '13700137000',
      gender: 1,
      birthday: '1952-06-18',
      province: { id: 44, name: '广东省' },
      city: { id: 4401, name: '广州市' },
      introduction: '打太极四十年，欢迎切磋',
      bgImg: '',
      realNamed: false,
      showRealName: false,
      statsInfo: { attentionCnt: 3, fanCnt: 88, likeCnt: 1024 },
      guest: false,
    },
    {
      id: 10004,
      nickname: '巧手刘奶奶',
      avatar: '',
      mobile: '13600136000',
      gender: 0,
      birthday: '1950-01-23',
      province: { id: 33, name: '浙江省' },
      city: { id: 3301, name: '杭州市' },
      introduction: '爱做饭，爱生活',
      bgImg: '',
      realNamed: false,
      showRealName: false,
      statsInfo: { attentionCnt: 6, fanCnt: 42, likeCnt: 64 },
      guest: false,
    },
  ];
}
