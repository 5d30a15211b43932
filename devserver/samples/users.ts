/** Sample users the local back end starts with (and returns to on reset). */

export interface DevUser {
  /**
   * Works and tests refer to users by this number: `WORK_SEEDS` names 10001 to 10009 as authors,
   * while 10010 has no seed there. Renumbering a user would detach those works, since the types do
   * not tie the two lists together.
   */
  id: number;
  nickname: string;
  /**
   * The samples hold a path on this server, not a full address. The user search test expects the
   * avatar it receives to begin with "http", so the host has to be put in front before such a
   * reply goes out.
   */
  avatar: string;
  /**
   * Empty text, not null or a missing field, stands for no bound number; a guest account also
   * reports ''.
   */
  mobile: string;
  gender: number;
  /**
   * Text as "YYYY-MM-DD" in the samples, with month and day padded to two digits, such as
   * 1950-01-23.
   */
  birthday: string;
  /**
   * Null is allowed, so a reader has to check before taking `name`. In the samples a city id is
   * the province id followed by two digits: province 44 has the cities 4401 and 4403.
   */
  province: { id: number; name: string } | null;
  city: { id: number; name: string } | null;
  introduction: string;
  bgImg: string;
  /**
   * False throughout the samples, which also leave out the optional `name` and `idCard`.
   */
  realNamed: boolean;
  name?: string;
  idCard?: string;
  showRealName: boolean;
  /** Likes; the fan and follow counts are those of the follow relations (`statsOf`). */
  statsInfo: { likeCnt: number };
  guest: boolean;
  /** The bound WeChat account, when bound. */
  wxOpenid?: string;
  wxNickname?: string;
  /** The bound Alipay account, when bound. */
  aliUserId?: string;
  aliNickname?: string;
}

/**
 * Builds the array and its nested objects anew on each call. A caller may therefore change a user
 * in place, for example raise `statsInfo.likeCnt`, and a later call still returns the starting
 * values; a shared constant would carry such changes over a reset. Ids run from 10001 to 10010
 * without gaps or repeats. User 10005 is the one sample with an empty `mobile`, and the search
 * tests rely on 10010 having no fan, so keep both traits when adding users.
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
      statsInfo: { likeCnt: 2890 },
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
      statsInfo: { likeCnt: 15021 },
      guest: false,
    },
    {
      id: 10003,
      nickname: '太极张大爷',
      avatar: '/app/sample/avatar-3.png',
      mobile: '13700137000',
      gender: 1,
      birthday: '1952-06-18',
      province: { id: 44, name: '广东省' },
      city: { id: 4401, name: '广州市' },
      introduction: '打太极四十年，欢迎切磋',
      bgImg: '',
      realNamed: false,
      showRealName: false,
      statsInfo: { likeCnt: 1024 },
      guest: false,
    },
    {
      id: 10004,
      nickname: '巧手刘奶奶',
      avatar: '/app/sample/avatar-4.png',
      mobile: '13600136000',
      gender: 0,
      birthday: '1950-01-23',
      province: { id: 33, name: '浙江省' },
      city: { id: 3301, name: '杭州市' },
      introduction: '爱做饭，爱生活',
      bgImg: '',
      realNamed: false,
      showRealName: false,
      statsInfo: { likeCnt: 64 },
      guest: false,
    },
    // No mobile number bound: the feed's browsing gate stops this user on the fifth work, and
    // the back end refuses the writes that need a number.
    {
      id: 10005,
      nickname: '晨练赵叔叔',
      avatar: '/app/sample/avatar-5.png',
      mobile: '',
      gender: 1,
      birthday: '1956-08-08',
      province: { id: 44, name: '广东省' },
      city: { id: 4403, name: '深圳市' },
      introduction: '早上五点半，公园见',
      bgImg: '',
      realNamed: false,
      showRealName: false,
      statsInfo: { likeCnt: 230 },
      guest: false,
    },
    {
      id: 10006,
      nickname: '书法陈老师',
      avatar: '/app/sample/avatar-6.png',
      mobile: '13500135000',
      gender: 1,
      birthday: '1951-12-02',
      province: { id: 33, name: '浙江省' },
      city: { id: 3301, name: '杭州市' },
      introduction: '退休语文老师，每天临帖一小时',
      bgImg: '',
      realNamed: false,
      showRealName: false,
      statsInfo: { likeCnt: 86000 },
      guest: false,
    },
    {
      id: 10007,
      nickname: '爱旅行的周阿姨',
      avatar: '/app/sample/avatar-7.png',
      mobile: '13400134000',
      gender: 0,
      birthday: '1959-04-16',
      province: { id: 31, name: '上海市' },
      city: { id: 3101, name: '上海市' },
      introduction: '退休后走遍了大半个中国',
      bgImg: '',
      realNamed: false,
      showRealName: false,
      statsInfo: { likeCnt: 40210 },
      guest: false,
    },
    {
      id: 10008,
      nickname: '金嗓子孙大姐',
      avatar: '/app/sample/avatar-8.png',
      mobile: '13300133000',
      gender: 0,
      birthday: '1957-09-09',
      province: { id: 11, name: '北京市' },
      city: { id: 1101, name: '北京市' },
      introduction: '社区合唱团领唱',
      bgImg: '',
      realNamed: false,
      showRealName: false,
      statsInfo: { likeCnt: 30500 },
      guest: false,
    },
    {
      id: 10009,
      nickname: '养生吴大夫',
      avatar: '/app/sample/avatar-9.png',
      mobile: '13200132000',
      gender: 1,
      birthday: '1953-02-27',
      province: { id: 44, name: '广东省' },
      city: { id: 4401, name: '广州市' },
      introduction: '中医养生小知识，天天分享',
      bgImg: '',
      realNamed: false,
      showRealName: false,
      statsInfo: { likeCnt: 7300 },
      guest: false,
    },
    {
      id: 10010,
      nickname: '编织能手钱师傅',
      avatar: '/app/sample/avatar-3.png',
      mobile: '13100131000',
      gender: 1,
      birthday: '1957-08-19',
      province: { id: 32, name: '江苏省' },
      city: { id: 3201, name: '南京市' },
      introduction: '毛线编织三十年，教你织毛衣',
      bgImg: '',
      realNamed: false,
      showRealName: false,
      statsInfo: { likeCnt: 3600 },
      guest: false,
    },
  ];
}
