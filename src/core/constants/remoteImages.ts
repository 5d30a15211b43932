/*
 * Builds the addresses of the app's remote pictures once, when the module loads, from the content
 * origin in the settings. The small folder helpers all end in `appImageUrl`, which encodes and
 * joins the path, and the frozen tables store the finished strings. A later change of the origin
 * therefore does not reach them. Screens read the tables by key, except that live system messages
 * go through `getLiveSystemMessageIcon`, because their type may be missing or unknown.
 */
import { settings } from 'src/core/config/settings';

/** Address of a picture under "/app/" on the content host; each path segment is percent-encoded. */
export function appImageUrl(...segments: string[]): string {
  // Each segment is encoded on its own, so the slashes between them stay while a slash inside one
  // would become "%2F"; pass folders as separate arguments. For example, `appImageUrl('live',
  // 'room', '福袋.png')` ends in "/app/live/room/%E7%A6%8F%E8%A2%8B.png". Give names unencoded,
  // since a "%" would be encoded again.
  return `${settings.contentOrigin}/app/${segments.map(encodeURIComponent).join('/')}`;
}

/**
 * These helpers are constants, not hoisted functions, and the tables below call them while the
 * module loads, so they must stay above their first use.
 */
const liveRoom = (...segments: string[]) => appImageUrl('live', 'room', ...segments);
const guide = (file: string) => appImageUrl('guide', file);
const act = (...segments: string[]) => appImageUrl('act', ...segments);
const point = (file: string) => appImageUrl('point', file);

/**
 * File names are the literal Chinese names on the content host, so a renamed picture must be
 * changed here too. Some names recur in different folders: "购物车.png" is used under "banner", while
 * the bottom bar's cart is "底部-购物车.png" directly under "room".
 */
export const LIVE_ICONS = Object.freeze({
  ANNOUNCEMENT: liveRoom('公告喇叭.png'),
  PRIVATE_CHAT_HISTORY: liveRoom('私聊历史.png'),
  QUICK_COMMENT_EXPAND: liveRoom('快捷评论-展开.png'),
  QUICK_COMMENT_COLLAPSE: liveRoom('快捷评论-收起.png'),
  QUICK_COMMENT_CUSTOMER_SERVICE: liveRoom('快捷评论-客服.png'),
  QUICK_COMMENT_VOICE_TO_TEXT: liveRoom('快捷评论-语音转文字.png'),
  QUICK_COMMENT_VOICE_TO_TEXT_SELECT: liveRoom('快捷评论-语音转文字-选中.png'),
  QUICK_COMMENT_EMOJI: liveRoom('快捷评论-表情.png'),
  QUICK_COMMENT_EMOJI_SELECT: liveRoom('快捷评论-表情-选中.png'),
  BOTTOM_MORE: liveRoom('底部-更多.png'),
  BOTTOM_SHARE: liveRoom('底部-分享.png'),
  BOTTOM_CART: liveRoom('底部-购物车.png'),
  MORE_ORDER: liveRoom('更多-订单.png'),
  MORE_LOTTERY_RECORD: liveRoom('更多-中奖记录.png'),
  MORE_RED_PACKET_RULE: liveRoom('更多-红包规则.png'),
  MORE_PRIVATE_CHAT: liveRoom('更多-私聊.png'),
  MORE_SYSTEM_MESSAGE: liveRoom('更多-系统消息.png'),
  MORE_REPORT: liveRoom('更多-举报.png'),
  MORE_PLAYBACK_SETTING: liveRoom('更多-播放设置.png'),
  MORE_BLOCK_USER: liveRoom('更多-不看该主播.png'),
  MORE_REDUCE_CONTENT: liveRoom('更多-减少此类内容.png'),
  RESERVE_DETAIL_COUNTDOWN: liveRoom('预约-倒计时.png'),
  RESERVE_DETAIL_BELL: liveRoom('预约-铃铛.png'),
  TURNTABLE: liveRoom('转盘.png'),
  TURNTABLE_WIN_BG: liveRoom('turntable', '转盘中奖背景.png'),
  LUCKY_BAG: liveRoom('福袋.png'),
  LUCKY_BAG_BG: liveRoom('lucky-bag', '福袋背景.png'),
  LUCKY_BAG_WIN_BG: liveRoom('lucky-bag', '福袋开奖背景.png'),
  LUCKY_BAG_GIFT_POINTS: liveRoom('lucky-bag', '积分金币.png'),
  LUCKY_BAG_GIFT_COUPON: liveRoom('lucky-bag', '优惠券奖品.png'),
  LUCKY_BAG_GIFT_PHYSICAL: liveRoom('lucky-bag', '实物奖品.png'),
  MILESTONE_LIKE: liveRoom('banner', '点赞.png'),
  ORDER_BANNER_CART: liveRoom('banner', '购物车.png'),
  COUPON_DISCOUNT_BG: liveRoom('coupon', '折扣券-背景.png'),
  COUPON_DISCOUNT_BUTTON: liveRoom('coupon', '折扣券-按钮.png'),
  COUPON_FULL_REDUCTION_BG: liveRoom('coupon', '满减券-背景.png'),
  COUPON_FULL_REDUCTION_BUTTON: liveRoom('coupon', '满减券-按钮.png'),
  COUPON_NO_THRESHOLD_BG: liveRoom('coupon', '无门槛券-背景.png'),
  COUPON_NO_THRESHOLD_BUTTON: liveRoom('coupon', '无门槛券-按钮.png'),
  COUPON_POINTS_BG: liveRoom('coupon', '积分-背景.png'),
  COUPON_POINTS_BUTTON: liveRoom('coupon', '积分-按钮.png'),
  GIFT_PACK_BG: liveRoom('coupon', '新人礼包-背景.png'),
  GIFT_PACK_BUTTON: liveRoom('coupon', '新人礼包-按钮.png'),
  GIFT_PACK_CLAIMED_BG: liveRoom('coupon', '新人礼包-已领取.png'),
  COUPON_EXCHANGE_BG: liveRoom('coupon', '兑换券-背景.png'),
  COUPON_EXCHANGE_BUTTON: liveRoom('coupon', '兑换券-按钮.png'),
});

/**
 * Keeps these cards in their own folder, which is why "福袋.png" here and in `LIVE_ICONS` are two
 * different addresses.
 */
const systemMessage = (file: string) => liveRoom('system-message', file);

/** Card icons of live system messages, keyed by message type. */
export const LIVE_SYSTEM_MESSAGE_ICONS: Readonly<Record<string, string>> = Object.freeze({
  order_created: systemMessage('下单.png'),
  chat_muted: systemMessage('禁言.png'),
  order_cancelled: systemMessage('取消订单.png'),
  platform_notice: systemMessage('平台公告.png'),
  opening_gift: systemMessage('开播礼包.png'),
  order_banned: systemMessage('禁止下单.png'),
  private_chat_banned: systemMessage('禁止私聊.png'),
  lucky_bag: systemMessage('福袋.png'),
  order_unbanned: systemMessage('解除禁止下单.png'),
  private_chat_unbanned: systemMessage('解除禁止私聊.png'),
  chat_unmuted: systemMessage('解除禁言.png'),
  purchase_success: systemMessage('购买成功.png'),
});

/** The icon of a live system message type; undefined for a type without one. */
export function getLiveSystemMessageIcon(type: string | null | undefined): string | undefined {
  // A null, undefined or otherwise non-string type has no icon; the check also narrows the type
  // for the lookup below.
  if (typeof type !== 'string') return undefined;
  // Only the table's own keys count. A plain index with "toString" would find the method inherited
  // from `Object.prototype` and return a function where a string is promised.
  return Object.prototype.hasOwnProperty.call(LIVE_SYSTEM_MESSAGE_ICONS, type)
    ? LIVE_SYSTEM_MESSAGE_ICONS[type]
    : undefined;
}

/** Floating-like pictures of the live room, in order. */
export const LIVE_LIKE_ICONS: readonly string[] = Object.freeze(
  [1, 2, 3, 4, 5, 6, 7, 8].map((n) => liveRoom('banner', `pp-${n}.png`)),
);

/**
 * The number in a key need not match the one in its file name: `ARROW_STEP_3` uses "箭头二", the
 * second arrow picture.
 */
export const HOME_GUIDE_IMAGES = Object.freeze({
  ARROW_STEP_1: guide('首页引导-箭头一.png'),
  POINTS_RED_PACKET: guide('首页引导-积分红包.png'),
  COIN: guide('首页引导-金币.png'),
  ARROW_STEP_3: guide('首页引导-箭头二.png'),
  PUBLISH_ENTRY: guide('首页引导-发布入口.png'),
  PUBLISH_IMAGE: guide('首页引导-发布图片.png'),
  STAGE_ARC: guide('首页引导-舞台入口.png'),
});

/**
 * Keys start with the guide step that shows the picture. These files share the "guide" folder with
 * the home guide and differ from it by the prefix "活动引导".
 */
export const ACT_GUIDE_IMAGES = Object.freeze({
  STEP1_QUOTE: guide('活动引导-引号.png'),
  STEP1_SPARK: guide('活动引导-星光一.png'),
  STEP2_FLAME: guide('活动引导-火焰.png'),
  STEP2_STAR: guide('活动引导-星星.png'),
  STEP2_CROWN: guide('活动引导-皇冠.png'),
  STEP3_DANCER: guide('活动引导-舞者.png'),
  STEP3_SPARK: guide('活动引导-星光三.png'),
  STEP4_WEDGE: guide('活动引导-楔形.png'),
  STEP4_BUBBLE: guide('活动引导-气泡.png'),
});

/**
 * Keys come in pairs: the `_SELECT` picture, whose file name ends in "-选中", is for the chosen tab
 * and the other for the tab at rest.
 */
export const ACT_TABBAR_ICON = Object.freeze({
  HOME_SELECT: act('tabbar', '舞台首页-选中.png'),
  HOME: act('tabbar', '舞台首页.png'),
  SUBMIT_SELECT: act('tabbar', '我的投稿-选中.png'),
  SUBMIT: act('tabbar', '我的投稿.png'),
  ACT_MY_SELECT: act('tabbar', '我的舞台-选中.png'),
  ACT_MY: act('tabbar', '我的舞台.png'),
});

/**
 * `NO_REAL` and `REAL` are the two states of one item, before and after real-name verification.
 */
export const ACT_MY_PROFILE_ICON = Object.freeze({
  NO_REAL: act('my', '未实名.png'),
  REAL: act('my', '已实名.png'),
  CYSF: act('my', '参演身份.png'),
  VOTE: act('my', '投票记录.png'),
  ENROLL: act('my', '报名.png'),
  SUBMIT: act('my', '投稿.png'),
  TOUR: act('my', '我的展演.png'),
  WISH: act('my', '愿望单.png'),
  CM: act('my', '客服.png'),
  A: act('my', '我的邀请人.png'),
});

/**
 * Letter keys have meaning only within their own table; `A` is the stage performer here and
 * individual sign-up in `ACT_ENROLL`. The file name tells which picture a letter stands for.
 */
export const ACT_TOUR_SUBMIT = Object.freeze({
  HOME: act('tour', '展演.png'),
  A: act('tour', '舞台表演者.png'),
  B: act('tour', '舞台观众.png'),
  C: act('tour', '个人.png'),
  D: act('tour', '团长.png'),
  E: act('tour', '验证.png'),
  F: act('tour', '团员.png'),
});

export const ACT_ENROLL = Object.freeze({
  A: act('enroll', '个人报名.png'),
  B: act('enroll', '团队报名.png'),
  C: act('enroll', '报名成功.png'),
  D: act('enroll', '身份.png'),
});

/**
 * Two entries break the pattern: `A` is a JPEG, and `H` is the coin from the "point" folder, not
 * from "act/rank".
 */
export const ACT_RANK = Object.freeze({
  A: act('rank', '榜单背景.jpg'),
  B: act('rank', '榜单标题.png'),
  C: act('rank', '回到顶部.png'),
  D: act('rank', '每周榜单.png'),
  E: act('rank', '第一名.png'),
  F: act('rank', '第二名.png'),
  G: act('rank', '第三名.png'),
  H: point('金币.png'),
});

/**
 * Both files lie directly under "/app/", with no folder of their own.
 */
export const HOME_POPUP = Object.freeze({
  A: appImageUrl('首页弹窗-主体.png'),
  B: appImageUrl('首页弹窗-按钮.png'),
});

/** Stage entry icon of the bottom tab bar. */
export const HOME_ACT_TABBAR_ICON = appImageUrl('舞台入口.png');

/** Red-packet pendant of the earn-points circle. */
export const HOME_POINT_READ_ICON = point('红包挂件.png');

/**
 * Yields "/app/act/wechat.png" on the content host; the file sits beside the "act" subfolders.
 */
export const TOUR_SHARE_WECHAT = act('wechat.png');

/** The app's logo; also the thumbnail of a WeChat share. */
export const MORVIO_LOGO = appImageUrl('morvio-app.png');

/** The poster of the team invite card. */
export const TEAM_INVITE_POSTER = appImageUrl('share', 'inviter', '邀请团员.png');
