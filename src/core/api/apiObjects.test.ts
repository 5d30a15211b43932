import { deviceEvents } from 'src/platform/deviceEvents';

import { apiCommon } from './apiCommon';
import { apiHome } from './apiHome';
import { apiNotification } from './apiNotification';
import { apiOss } from './apiOss';
import { apiUpload } from './apiUpload';
import { apiUser } from './apiUser';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer to outer variables only when the name begins that way.
 */
const mockHttp = {
  get: jest.fn(),
  post: jest.fn(),
  put: jest.fn(),
  delete: jest.fn(),
  request: jest.fn(),
};
jest.mock('src/core/api/http', () => ({
  // A getter rather than a plain member, because the factory runs while the imports load, before
  // `mockHttp` has been assigned. Reading it at that moment would fail; the getter puts the read
  // off until an API method makes its call.
  get http() {
    return mockHttp;
  },
}));
jest.mock('src/platform/appConfigModule', () => ({ AppConfigModule: { CHANNEL: 'huawei' } }));
// The facts are joined in the expected bodies: "Android" and "14" become "Android 14", "1.0.3" and
// "27" become "1.0.3(27)". The API level and the device id appear in no expected body, so a row
// fails if either starts to be sent.
jest.mock('src/platform/deviceInfo', () => ({
  deviceFacts: {
    osName: () => 'Android',
    osVersion: () => '14',
    apiLevel: () => 34,
    brand: () => 'Xiaomi',
    model: () => 'Redmi Note 12',
    appVersion: () => '1.0.3',
    buildNumber: () => '27',
    deviceId: () => 'abc',
  },
}));

const NOW = 1767225600000;
const DEVICE = {
  os: 'Android 14',
  deviceBrand: 'Xiaomi',
  deviceModel: 'Redmi Note 12',
  appVersion: '1.0.3(27)',
};
/**
 * Expected in the login and bind bodies built by `loginFields`. Guest login is compared with
 * `DEVICE` alone, since it sends no channel, and the WeChat, Alipay and third-party bind calls
 * carry neither.
 */
const LOGIN = { channel: 'huawei', ...DEVICE };
/**
 * One shared object, so that the table can check by identity that a method passes on the client's
 * reply itself and not a copy.
 */
const OK = { code: 0, data: null, msg: '成功' };

beforeEach(() => {
  // `authTime` and `_t` are taken from the clock during the call; freezing it lets the rows expect
  // exactly `NOW`.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // The reset drops the calls recorded by the previous test, which the call counts below depend
  // on, and also removes the resolved value, so `OK` has to be set again each time.
  for (const fn of Object.values(mockHttp)) fn.mockReset().mockResolvedValue(OK);
});

// Puts back the real `Date.now` and, where a test has spied on them, `deviceEvents.emit` and
// `console.warn`.
afterEach(() => jest.restoreAllMocks());

type Method = keyof typeof mockHttp;
/**
 * Expected back exactly as given: the third-party bind must add no channel, time or device members
 * to it.
 */
const pending = { workId: 9, code: 2, openId: 'o-1' };

describe('each method calls one endpoint and sends no app event', () => {
  // A row holds the label, the call, the client method and the full argument list. The call is
  // wrapped in a function because the table is built before `beforeEach` has set the clock and the
  // replies. Argument lists are compared by length too, so the trailing {} of `read`, `delete` and
  // `mute` is part of the contract. Encoding is checked by value: the share parameter "a/b c" must
  // arrive as "a%2Fb%20c", a single path segment.
  test.each<[string, () => Promise<unknown>, Method, unknown[]]>([
    ['guest login', () => apiCommon.login(), 'post', ['login/guest', DEVICE]],
    ['follow', () => apiCommon.followUser(7), 'get', ['user/follow/7']],
    ['unfollow', () => apiCommon.unfollowUser(7), 'get', ['user/unfollow/7']],
    ['like', () => apiCommon.likeWork(9), 'get', ['work/like/9']],
    ['unlike', () => apiCommon.unlikeWork(9), 'get', ['work/unlike/9']],
    ['fav', () => apiCommon.favWork(9), 'get', ['fav/work/9']],
    ['unfav', () => apiCommon.unfavWork(9), 'get', ['fav/unwork/9']],
    [
      'comment page',
      () => apiCommon.getCommentList(9, { pageNum: 1, pageSize: 20 }),
      'get',
      ['comment/list/9', { pageNum: 1, pageSize: 20 }],
    ],
    [
      'reply page',
      () => apiCommon.getReplyList(5, { pageNum: 2, pageSize: 5 }),
      'get',
      ['comment/reply/list/5', { pageNum: 2, pageSize: 5 }],
    ],
    [
      'comment',
      () => apiCommon.comment({ workId: 9, content: '好', replyToId: -1, parentId: -1 }),
      'post',
      ['comment', { workId: 9, content: '好', replyToId: -1, parentId: -1 }],
    ],
    [
      'agreement',
      () => apiCommon.getProtocolConfig('privacy_agreement'),
      'get',
      ['protocolConfig/detail', { protocolKey: 'privacy_agreement', _t: NOW }],
    ],
    [
      'help page',
      () => apiCommon.getHelpPageDetail('cms_points_rule'),
      'get',
      ['cms/helpDetail', { code: 'cms_points_rule', _t: NOW }],
    ],
    ['share parameter', () => apiCommon.aesEncrypt('a/b c'), 'get', ['aes/a%2Fb%20c']],
    ['splash adverts', () => apiHome.getSplashScreenAd(), 'get', ['splash-screen-ad']],
    ['recommend feed', () => apiHome.recommend(0, 60), 'get', ['work/recommend/0/60']],
    ['shared work feed', () => apiHome.recommendByWork(9), 'get', ['work/recommend/9']],
    [
      'follow feed',
      () => apiHome.followUserWorkList(1, 20, true),
      'get',
      ['work/follow/work-list/1/20', { reShow: true }],
    ],
    ['seen', () => apiHome.markFollowWorkSeen(9), 'get', ['work/follow/seen/9']],
    ['other user', () => apiUser.getOtherUserInfo(7), 'get', ['user/other/info/7']],
    [
      'real name',
      () => apiUser.setRealName('11010519491231002X', '张三'),
      'get',
      ['user/realName', { idCard: '11010519491231002X', name: '张三' }],
    ],
    ['user record', () => apiUser.getUserInfo(), 'get', ['user/info']],
    [
      'profile change',
      () => apiUser.updateUserInfo({ id: 7, nickname: '新名字' }),
      'put',
      ['user/update/info', { id: 7, nickname: '新名字' }],
    ],
    [
      'one-click login',
      () => apiUser.oneClickLogin('tok'),
      'post',
      ['login/oneClick', { accessToken: 'tok', authTime: NOW, ...LOGIN }],
    ],
    [
      'sms code',
      () => apiUser.sendSmsCode('13800138000'),
      'post',
      ['login/sms/sendVerifyCode', { phoneNumber: '13800138000' }],
    ],
    [
      'sms login',
      () => apiUser.verifySmsCode('13800138000', '1234'),
      'post',
      [
        'login/sms/checkVerifyCode',
        { phoneNumber: '13800138000', verifyCode: '1234', authTime: NOW, ...LOGIN },
      ],
    ],
    [
      'alipay login',
      () => apiUser.alipayLogin('c1'),
      'request',
      [
        {
          url: 'login/alipay',
          method: 'POST',
          data: { code: 'c1', ...LOGIN },
          silentBusinessError: true,
        },
      ],
    ],
    ['alipay auth info', () => apiUser.getAlipayAuthInfo(), 'get', ['login/alipay/authInfo']],
    [
      'wechat login',
      () => apiUser.wechatLogin('c2'),
      'request',
      [
        {
          url: 'login/wechat',
          method: 'POST',
          data: { code: 'c2', ...LOGIN },
          silentBusinessError: true,
        },
      ],
    ],
    [
      'one-click bind',
      () => apiUser.oneClickBind('tok'),
      'post',
      ['login/oneClick/bind', { accessToken: 'tok', authTime: NOW, ...LOGIN }],
    ],
    [
      'sms bind',
      () => apiUser.smsBind('13800138000', '1234'),
      'post',
      [
        'login/sms/bind',
        { phoneNumber: '13800138000', verifyCode: '1234', authTime: NOW, ...LOGIN },
      ],
    ],
    [
      'third-party bind',
      () => apiUser.bindThirdParty(pending),
      'post',
      ['login/thirdParty/bind', pending],
    ],
    ['bind wechat', () => apiUser.bindWechat('c'), 'post', ['login/wechat/bind', { code: 'c' }]],
    ['bind alipay', () => apiUser.bindAlipay('c'), 'post', ['login/alipay/bind', { code: 'c' }]],
    ['unbind wechat', () => apiUser.unbindWechat(), 'post', ['login/wechat/unbind', {}]],
    ['unbind alipay', () => apiUser.unbindAlipay(), 'post', ['login/alipay/unbind', {}]],
    [
      'recommended follows',
      () => apiUser.getRecommendedFollowList(),
      'get',
      ['user/recommended-follow/list'],
    ],
    [
      'batch follow',
      () => apiUser.batchFollow([1, 2]),
      'post',
      ['user/recommended-follow/batch-follow', [1, 2]],
    ],
    [
      'tour share check',
      () => apiUser.tourShareCheck(5),
      'get',
      ['user/tour-share/check', { arrangementId: 5 }],
    ],
    ['unread counts', () => apiNotification.unreadCount(), 'get', ['notification/unread-count']],
    ['notice page', () => apiNotification.list(-1, 0, 20), 'get', ['notification/list/-1/0/20']],
    ['all read', () => apiNotification.allRead(), 'post', ['notification/all-read', {}]],
    [
      'all read, null flag',
      () => apiNotification.allRead(null),
      'post',
      ['notification/all-read', {}],
    ],
    [
      'all read of a tab',
      () => apiNotification.allRead(1),
      'post',
      ['notification/all-read', { tabFlag: 1 }],
    ],
    ['read', () => apiNotification.read(3), 'post', ['notification/read/3', {}]],
    ['delete', () => apiNotification.delete(3), 'delete', ['notification/3', {}]],
    ['mute', () => apiNotification.mute(3), 'delete', ['notification/mute/3', {}]],
    [
      'video credential',
      () => apiUpload.getUploadAuth('我的 作品', 'a&b.mp4'),
      'get',
      ['vod/sts/getUploadAuth?title=%E6%88%91%E7%9A%84%20%E4%BD%9C%E5%93%81&fileName=a%26b.mp4'],
    ],
    [
      'image credential, defaults',
      () => apiUpload.getImageUploadAuth(),
      'get',
      ['vod/sts/getImageUploadAuth?imageType=default&imageExt=png'],
    ],
    [
      'cover credential',
      () => apiUpload.getImageUploadAuth('cover', 'jpeg'),
      'get',
      ['vod/sts/getImageUploadAuth?imageType=cover&imageExt=jpeg'],
    ],
    [
      'publish',
      () => apiUpload.createWork({ workTypeFlag: 'video' }),
      'post',
      ['work/publish', { workTypeFlag: 'video' }],
    ],
    ['topics', () => apiUpload.fetchTopicsForPublish(), 'get', ['work/topics-for-publish']],
    [
      'topics, empty keyword and ids',
      () => apiUpload.fetchTopicsForPublish('', [3, 7]),
      'get',
      ['work/topics-for-publish?keyword=&excludeIds=3,7'],
    ],
    [
      'topics, keyword and no ids',
      () => apiUpload.fetchTopicsForPublish('广场 舞', []),
      'get',
      ['work/topics-for-publish?keyword=%E5%B9%BF%E5%9C%BA%20%E8%88%9E'],
    ],
    [
      'topics, ids only',
      () => apiUpload.fetchTopicsForPublish(undefined, [3]),
      'get',
      ['work/topics-for-publish?excludeIds=3'],
    ],
    ['picture signature', () => apiOss.getOssSignature(), 'get', ['oss/getSignature']],
  ])('%s', async (_label, invoke, method, args) => {
    // API objects only build the request: the caller that owns an outcome announces it.
    const emit = jest.spyOn(deviceEvents, 'emit');
    await expect(invoke()).resolves.toBe(OK);
    expect(emit).not.toHaveBeenCalled();
    // Collects every client method that was called, so a request slipping out through a second one
    // fails the row even if the expected one is right.
    const used = Object.entries(mockHttp).filter(([, fn]) => fn.mock.calls.length > 0);
    expect(used.map(([name]) => name)).toEqual([method]);
    // The outer list stands for the calls made: a single entry means exactly one call, so a
    // repeated request fails as well.
    expect(mockHttp[method].mock.calls).toEqual([args]);
  });
});

// `toEqual` ignores the order of object members, so the table cannot notice a changed order.
// `Object.keys` lists these names in insertion order, which makes it visible. One login through
// `post` and one through `request` are checked, as the body sits in a different place in each.
test('login bodies carry the own members, then the channel, then the device description', async () => {
  await apiUser.oneClickLogin('tok');
  await apiUser.wechatLogin('c');
  expect(Object.keys(mockHttp.post.mock.calls[0][1])).toEqual([
    'accessToken',
    'authTime',
    'channel',
    'os',
    'deviceBrand',
    'deviceModel',
    'appVersion',
  ]);
  // `request` takes a single config object, so the body is its `data` member, not a second
  // argument as with `post`.
  expect(Object.keys(mockHttp.request.mock.calls[0][0].data)).toEqual([
    'code',
    'channel',
    'os',
    'deviceBrand',
    'deviceModel',
    'appVersion',
  ]);
});

// 0 and -5 fail the "greater than 0" test, while undefined and null are caught by the check before
// it.
test.each([0, -5, undefined, null])(
  'another user with the id %p is refused without a request',
  async (userId) => {
    // Keeps the expected warning out of the test output while still recording it for the last
    // assertion.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The refusal is a resolved reply with code -1, not a rejection, so a caller has to look at
    // the code; a `catch` would never see it.
    await expect(apiUser.getOtherUserInfo(userId)).resolves.toEqual({
      code: -1,
      msg: 'Invalid userId',
    });
    expect(mockHttp.get).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(
      '[apiUser] getOtherUserInfo skipped: invalid userId =',
      userId,
    );
  },
);
