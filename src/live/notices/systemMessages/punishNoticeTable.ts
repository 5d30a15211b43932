/** The fixed texts of the six restriction notices and their lifting. */

export type PunishNoticeType =
  | 'chat_muted'
  | 'chat_unmuted'
  | 'private_chat_banned'
  | 'private_chat_unbanned'
  | 'order_banned'
  | 'order_unbanned';

/**
 * One explanatory line of a notice card. Its color and bg are filled together by spreading one of
 * the pairs below, so an icon and its background stay matched.
 */
export interface PunishNoticeRow {
  /** A name of the app's vector icon font. */
  icon: string;
  color: string;
  bg: string;
  title: string;
  desc: string;
}

/**
 * The description is a sentence split around a time. Each descPrefix ends in 于 and the descSuffix
 * goes on after the time, which punishDetail supplies as descTime; for example 您的公屏禁言已被主播解除，于,
 * then 10:00, then 解禁.
 */
export interface PunishNoticeTexts {
  variant: 'muted' | 'unmuted';
  badgeText: string;
  title: string;
  descPrefix: string;
  descSuffix: string;
  /**
   * Only order_banned sets this heading. Elsewhere the key is absent, and punishDetail then leaves
   * it out of the record as well.
   */
  rowsTitle?: string;
  /**
   * Read-only because the table is shared by every card built from it; punishDetail hands out
   * copies of the rows.
   */
  rows: readonly PunishNoticeRow[];
}

const RED = { color: '#EF4444', bg: '#FEECEC' };
const GREEN = { color: '#11B076', bg: '#E8F7EF' };
const AMBER = { color: '#F59E0B', bg: '#FFF6E5' };
const BLUE = { color: '#2F6BFF', bg: '#E8F1FE' };

/**
 * Keying by the full union makes the compiler demand an entry for each type, so punishDetail can
 * index without a check. The badge texts equal the tagText of the same types in the TYPES table of
 * liveSystemMessages, but they are separate literals, so change both together to keep row and card
 * alike.
 */
export const PUNISH_NOTICE_TEXTS: Readonly<Record<PunishNoticeType, PunishNoticeTexts>> = {
  chat_muted: {
    variant: 'muted',
    badgeText: '公屏受限',
    title: '公屏禁言通知',
    descPrefix: '因您的公屏发言对直播间其他用户产生了不良体验的影响，于',
    descSuffix: '被主播设置为公屏禁言',
    rows: [
      { icon: 'ban', ...RED, title: '限制范围', desc: '无法在直播间公屏发送弹幕、发言与互动口令' },
      {
        icon: 'checkmark-circle',
        ...GREEN,
        title: '不受影响',
        desc: '正常观看直播、参与时长福袋、正常下单购物',
      },
    ],
  },
  chat_unmuted: {
    variant: 'unmuted',
    badgeText: '权限恢复',
    title: '公屏解禁通知',
    descPrefix: '您的公屏禁言已被主播解除，于',
    descSuffix: '解禁',
    rows: [
      {
        icon: 'megaphone',
        ...GREEN,
        title: '恢复权益说明',
        desc: '现已恢复公屏发言权限，您可以继续在公屏与主播、观众友好互动并发送口令福袋；',
      },
      {
        icon: 'shield-checkmark',
        ...AMBER,
        title: '文明提醒',
        desc: '请珍惜发言权限，遵守社区发言公约，共同维护良好的直播间氛围。',
      },
    ],
  },
  private_chat_banned: {
    variant: 'muted',
    badgeText: '私聊受限',
    title: '私聊禁言通知',
    descPrefix: '因您与主播的私聊过程存在不良言论，于',
    descSuffix: '被主播设置为私聊禁言',
    rows: [
      { icon: 'ban', ...RED, title: '限制说明', desc: '无法向主播/助播发送私信消息；' },
      {
        icon: 'checkmark-circle',
        ...GREEN,
        title: '不受影响',
        desc: '公屏互动、正常参与活动与下单购买不受影响；',
      },
    ],
  },
  private_chat_unbanned: {
    variant: 'unmuted',
    badgeText: '私聊恢复',
    title: '私聊解禁通知',
    descPrefix: '您的私聊禁言已被主播解除，于',
    descSuffix: '解禁',
    rows: [
      {
        icon: 'headset',
        ...BLUE,
        title: '权益说明',
        desc: '已恢复私聊咨询功能，可继续联系主播咨询商品与售后',
      },
      {
        icon: 'chatbubble-ellipses',
        ...AMBER,
        title: '文明提示',
        desc: '请文明沟通交流，共同维护健康友善的购物环境。',
      },
    ],
  },
  order_banned: {
    variant: 'muted',
    badgeText: '交易受限',
    title: '下单禁止通知',
    descPrefix: '因您在本场直播商品交易过程中存在异常行为，于',
    descSuffix: '被主播设置为禁止商品下单。',
    rowsTitle: '受影响与权益说明',
    rows: [
      {
        icon: 'ban',
        ...RED,
        title: '新增提交与秒杀限制',
        desc: '暂时无法在当前直播间提交新订单或参与热门秒杀抢购活动。',
      },
      {
        icon: 'checkmark-circle',
        ...GREEN,
        title: '历史订单履约不受影响',
        desc: '已支付的历史订单照常发货与履约，可随时查看物流动态与售后保障。',
      },
    ],
  },
  order_unbanned: {
    variant: 'unmuted',
    badgeText: '权限恢复',
    title: '下单解禁通知',
    descPrefix: '您的下单禁止已被主播解除，于',
    descSuffix: '解禁',
    rows: [
      {
        icon: 'shield-checkmark',
        ...BLUE,
        title: '权益说明',
        desc: '您在当前直播间的商品购买权限已全部恢复，可正常选购商品及参与秒杀特惠。',
      },
    ],
  },
};
