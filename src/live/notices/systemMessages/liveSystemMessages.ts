/**
 * Live-room system messages: the server list to panel rows. Pure; the only effects are log
 * lines. A pressed row's detail record is in ./systemMessageDetails.
 */
import {
  hasOwn,
  isObject,
  linkLabel,
  parseContent,
  resolveLuckyBagRound,
  str,
} from './systemMessageFields';

/**
 * These twelve names are what the detail makers in ./systemMessageDetails compare a row's type
 * against. The server's numeric codes appear only as the keys of TYPES, so a new kind needs a name
 * here and an entry there.
 */
export type LiveSystemMessageType =
  | 'order_created'
  | 'chat_muted'
  | 'order_cancelled'
  | 'platform_notice'
  | 'opening_gift'
  | 'order_banned'
  | 'private_chat_banned'
  | 'lucky_bag'
  | 'order_unbanned'
  | 'private_chat_unbanned'
  | 'chat_unmuted'
  | 'purchase_success';

export type MessageTone = 'warning' | 'danger' | 'rose' | 'success' | 'info' | 'violet' | 'neutral';

/** One element of `data.messages` as the server sends it; every field is read leniently. */
export interface LiveSystemMessage {
  id?: unknown;
  msgType?: unknown;
  content?: unknown;
  createTime?: unknown;
  isRead?: unknown;
}

export type MessageContent = Record<string, unknown>;

/**
 * A row carries its already parsed content, so a press can build the detail record without going
 * back to the server text. The title and desc are computed once, when the row is made.
 */
export interface PanelMessage {
  id: number;
  type: LiveSystemMessageType;
  content: MessageContent;
  title: string;
  desc: string;
  time: string;
  tagText: string;
  tagTone: MessageTone;
  actionText: string;
  actionTone: MessageTone;
  unread: boolean;
}

interface TypeRow {
  type: LiveSystemMessageType;
  tagText: string;
  tagTone: MessageTone;
  /**
   * Both text makers receive the parsed content, which is an empty record when the server text was
   * missing or malformed, so they must give a usable text for {} too.
   */
  title: (c: MessageContent) => string;
  desc: (c: MessageContent) => string;
}

const LOG_SKIPPED = '[LiveSystemMessage] 未知消息类型，已跳过:';

const fixed = (text: string) => () => text;

const isReward = (c: MessageContent) => c.scene === 'reward';

/**
 * The index type promises a row for every string, which is not true at run time. Look entries up
 * through typeRowOf, which checks for the key first.
 */
const TYPES: Readonly<Record<string, TypeRow>> = {
  '1': {
    type: 'order_created',
    tagText: '待支付',
    tagTone: 'warning',
    title: fixed('下单通知'),
    desc: (c) => `您下单了${linkLabel(c)}`,
  },
  '2': {
    type: 'chat_muted',
    tagText: '公屏受限',
    tagTone: 'danger',
    title: fixed('公屏禁言处理'),
    desc: fixed('您已被主播设置为公屏禁言'),
  },
  '3': {
    type: 'order_cancelled',
    tagText: '已取消',
    tagTone: 'neutral',
    title: fixed('订单取消'),
    // The number is shown only when it is a non-blank text. A missing or numeric orderNo reads as
    // "" and gives the shorter sentence.
    desc: (c) => {
      const orderNo = str(c.orderNo);
      return orderNo ? `订单${orderNo}已取消` : '订单已取消';
    },
  },
  '4': {
    type: 'platform_notice',
    tagText: '官方公告',
    tagTone: 'info',
    title: fixed('平台公告'),
    desc: fixed('本场直播平台公告'),
  },
  '5': {
    type: 'opening_gift',
    tagText: '开场福利',
    tagTone: 'warning',
    title: fixed('开门大吉礼包'),
    desc: fixed('您领取了直播开门大吉礼包'),
  },
  '6': {
    type: 'order_banned',
    tagText: '交易受限',
    tagTone: 'danger',
    title: fixed('禁止下单处理'),
    desc: fixed('您已被主播设置为禁止下单'),
  },
  '7': {
    type: 'private_chat_banned',
    tagText: '私聊受限',
    tagTone: 'rose',
    title: fixed('私聊禁言处理'),
    desc: fixed('您已被主播设置为私聊禁言'),
  },
  '8': {
    type: 'lucky_bag',
    tagText: '福袋',
    tagTone: 'rose',
    // Every scene other than 'reward', a missing one included, takes the participation wording
    // here, while the participation detail maker accepts only the exact scene 'participate'.
    title: (c) => (isReward(c) ? '福袋活动结果' : '参与福袋活动'),
    desc: (c) => {
      // A round of 0 stands for "not known" and drops the number: cnt 2 gives 第2轮, and an empty
      // content gives the wording for the whole broadcast.
      const round = resolveLuckyBagRound(c);
      if (isReward(c)) return round > 0 ? `第${round}轮福袋开奖结果` : '本场福袋开奖结果';
      return round > 0 ? `您参与了本场直播第${round}轮福袋活动` : '您参与了本场直播福袋活动';
    },
  },
  '9': {
    type: 'order_unbanned',
    tagText: '权限恢复',
    tagTone: 'success',
    title: fixed('下单解禁处理'),
    desc: fixed('您的下单禁止已被主播解禁'),
  },
  '10': {
    type: 'private_chat_unbanned',
    tagText: '私聊恢复',
    tagTone: 'violet',
    title: fixed('私聊解禁处理'),
    desc: fixed('您的私聊禁言已被主播解禁'),
  },
  '11': {
    type: 'chat_unmuted',
    tagText: '权限恢复',
    tagTone: 'success',
    title: fixed('公屏解禁处理'),
    desc: fixed('您的公屏禁言已被主播解禁'),
  },
  '12': {
    type: 'purchase_success',
    tagText: '支付完成',
    tagTone: 'success',
    title: fixed('支付成功'),
    desc: (c) => `您成功购买了${linkLabel(c)}`,
  },
};

/** `msgType` as a key: 3 and "3" match; "03", " 3" and 12.5 do not. */
function typeRowOf(msgType: unknown): TypeRow | undefined {
  const key =
    typeof msgType === 'number' ? String(msgType) : typeof msgType === 'string' ? msgType : null;
  // The own-key check keeps inherited names such as "constructor" from being taken for a table
  // row.
  return key !== null && hasOwn(TYPES, key) ? TYPES[key] : undefined;
}

/**
 * Turns one server element into a row, or logs and returns null when it can't be shown. Bad
 * content alone doesn't reject a message: it reads as {} and the row gets its general texts.
 */
export function toPanelMessage(message: unknown): PanelMessage | null {
  if (!isObject(message)) {
    if (message == null) console.log(LOG_SKIPPED);
    else console.log(LOG_SKIPPED, undefined);
    return null;
  }
  const row = typeRowOf(message.msgType);
  const id = message.id;
  // The id must be a finite number, so "7" and NaN are refused. The log line shows msgType in
  // either case; a known type in it means the id was the cause.
  if (!row || typeof id !== 'number' || !Number.isFinite(id)) {
    console.log(LOG_SKIPPED, message.msgType);
    return null;
  }
  const content = parseContent(message.content);
  // Only a literal true in isRead counts as read, so a missing flag, 1 or "true" leaves the row
  // unread. A createTime that isn't text shows as "".
  return {
    id,
    type: row.type,
    content,
    title: row.title(content),
    desc: row.desc(content),
    time: str(message.createTime),
    tagText: row.tagText,
    tagTone: row.tagTone,
    actionText: '查看详情',
    actionTone: 'neutral',
    unread: message.isRead !== true,
  };
}

/**
 * Keeps the server's order and drops only the elements that toPanelMessage refuses. Repeated ids
 * are not merged, and anything but an array gives an empty list.
 */
export function toPanelMessages(messages: unknown): PanelMessage[] {
  if (!Array.isArray(messages)) return [];
  const rows: PanelMessage[] = [];
  for (const message of messages) {
    const row = toPanelMessage(message);
    if (row) rows.push(row);
  }
  return rows;
}
