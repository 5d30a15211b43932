import { maskIdCard } from 'src/core/format/mask';
import { CustomAlert } from 'src/core/ui/CustomAlert';

export { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
export type { PageAddressEntry, PageAddressKey, RouteName } from 'src/core/navigation/pageAddress';
export { DEVICE_EVENT_EMITTER, TRACK_EVENT_NAME } from './events';
export type { DeviceEventEntry, TrackEventName } from './events';
export * from './remoteImages';
export { maskIdCard } from 'src/core/format/mask';

// ---- Home screen top tabs ----

export const HOME_FOLLOW_KEY = 'follow';
export const HOME_RECOMMEND_KEY = 'recommend';
export const HOME_MALL_KEY = 'mall';
/** Names a tab that `HOME_ROUTE` lacks: passing it keeps the current tab. */
export const HOME_LIVE_KEY = 'live';

export type HomeTabKey =
  typeof HOME_FOLLOW_KEY | typeof HOME_RECOMMEND_KEY | typeof HOME_MALL_KEY | typeof HOME_LIVE_KEY;

export interface HomeRouteEntry {
  readonly key: HomeTabKey;
  readonly title: string;
  readonly sortId: number;
  readonly pageId: string;
  /** Control name of the tab in tracking clicks and in the next page view's `ref`. */
  readonly tp: string;
}

/** Orders tabs by `sortId`, ascending, without touching the given list. */
export function sortHomeRoute(entries: readonly HomeRouteEntry[]): readonly HomeRouteEntry[] {
  return Object.freeze(
    [...entries].sort((a, b) => a.sortId - b.sortId).map((entry) => Object.freeze({ ...entry })),
  );
}

export const HOME_ROUTE: readonly HomeRouteEntry[] = sortHomeRoute([
  {
    key: HOME_FOLLOW_KEY,
    title: '关注',
    sortId: 1,
    pageId: 'follow_swipe',
    tp: 'tab_follow_swipe',
  },
  {
    key: HOME_RECOMMEND_KEY,
    title: '推荐',
    sortId: 2,
    pageId: 'work_swipe',
    tp: 'tab_work_swipe',
  },
  { key: HOME_MALL_KEY, title: '商城', sortId: 3, pageId: 'mall', tp: 'tab_mall' },
]);

// ---- Platform ----

export const PLATFORM_OS = Object.freeze({ ANDROID: 'android' } as const);

// ---- Back-end documents ----

export interface ProtocolKeyEntry {
  readonly key: string;
  readonly desc: string;
}

/** Agreement documents, fetched through `apiCommon.getProtocolConfig`. */
export const PROTOCOL_KEY = Object.freeze({
  LICENSE_INFO: Object.freeze({ key: 'license_info', desc: '资质证照' }),
  USER_SERVICE_AGREEMENT: Object.freeze({ key: 'user_service_agreement', desc: '用户协议' }),
  CMS_APP_PRIVACY_POLICY: Object.freeze({ key: 'privacy_agreement', desc: '隐私政策' }),
  REAL_NAME_AUTH: Object.freeze({ key: 'id_agreement', desc: '实名认证隐私政策' }),
  ENROLL_AGREEMENT: Object.freeze({ key: 'enroll_agreement', desc: '报名参演意愿书' }),
} satisfies Record<string, ProtocolKeyEntry>);

export interface HelpPageEntry {
  readonly code: string;
  readonly desc: string;
}

/** Help pages, fetched through `apiCommon.getHelpPageDetail`. */
export const HELP_PAGE_CODES = Object.freeze({
  STAGE_HELP: Object.freeze({ code: 'cms_stage_help', desc: '子APP帮助内容说明' }),
  WEEKLY_RANK: Object.freeze({ code: 'cms_weekly_rank', desc: '每周榜单规则说明' }),
  POINTS_RULE: Object.freeze({ code: 'cms_points_rule', desc: '积分规则' }),
  UGC_BONUS: Object.freeze({ code: 'cms_ugc_bonus', desc: '优质作品有额外奖励' }),
  SUBMISSION_GUIDELINES: Object.freeze({ code: 'cms_submission_guidelines', desc: '投稿须知' }),
  SUBMISSION_RULE: Object.freeze({ code: 'cms_submission_rule', desc: '投稿规则' }),
  SIGNUP: Object.freeze({ code: 'cms_signup', desc: '参赛报名' }),
  VOTE_RULE: Object.freeze({ code: 'cms_vote_rule', desc: '投票规则' }),
  ROLE: Object.freeze({ code: 'cms_role', desc: '参演身份说明' }),
  MY_INVITER: Object.freeze({ code: 'cms_my_inviter', desc: '我的邀请人说明' }),
  HONGBAO_RULE: Object.freeze({ code: 'cms_hongbao_rule', desc: '红包规则' }),
} satisfies Record<string, HelpPageEntry>);

// ---- Payment ----

export interface PayMethod {
  readonly id: string;
  /** The order's `payType` code: 1 WeChat, 2 Alipay (points orders use 3). */
  readonly type: number;
  readonly name: string;
  /** Glyph name in the vector icon font. */
  readonly icon: string;
  readonly color: string;
  readonly default: boolean;
  readonly disabled?: boolean;
  readonly disabledTip?: string;
}

export const PAY_METHOD_LIST: readonly PayMethod[] = Object.freeze([
  Object.freeze({
    id: 'alipay',
    type: 2,
    name: '支付宝支付',
    icon: 'logo-alipay',
    color: '#1677FF',
    default: true,
  }),
  Object.freeze({
    id: 'wechat',
    type: 1,
    name: '微信支付',
    icon: 'chatbubble',
    color: '#09BB07',
    default: false,
    disabled: true,
    disabledTip: '暂不支持',
  }),
]);

export const DEFAULT_PAY_METHOD: PayMethod =
  PAY_METHOD_LIST.find((m) => m.default && !m.disabled) ??
  PAY_METHOD_LIST.find((m) => !m.disabled) ??
  PAY_METHOD_LIST[0];

/** The given method when it may be used, else the default one. */
export function resolvePayMethod(method?: PayMethod | null): PayMethod {
  return method && !method.disabled ? method : DEFAULT_PAY_METHOD;
}

// ---- Other values ----

export const PAGE_SIZE = 20;
/** The running stage-contest edition. */
export const CONFIG_ID = 1;
/** Stored once the creation entry page has been confirmed. */
export const CREATE_ENTRY_SHOWN_KEY = 'create_entry_shown';
export const SEARCH_HISTORY_KEY = '@Rovuzi_Search_History';
/** Milliseconds each picture of a picture work stays on screen in a slideshow. */
export const IMAGE_AUTO_PLAY_INTERVAL_CON = 10000;
/** The most pictures one picture work may hold. */
export const IMAGE_MAX_IMAGE_COUNT = 10;
export const IMAGE_ICON_SIZE = 20;
export const HOME_GUIDE_ENABLED = true;
export const ACT_GUIDE_ENABLED = true;

// ---- Gate dialog ----

/**
 * Opens the premium dialog with a cancel and a confirm button and returns at once.
 * The dialog closes before either action runs; the close icon shows only when asked for.
 */
export function CLICK_CHECK(
  onConfirm: (() => void) | undefined,
  title: string,
  content: string,
  cancelText: string,
  confirmText: string,
  onCancel?: () => void,
  showCloseIcon?: boolean,
): void {
  CustomAlert.show({
    title,
    content,
    cancelText,
    confirmText,
    showCancelBtn: true,
    showCloseIcon: showCloseIcon === true,
    isPremium: true,
    onConfirm,
    onCancel,
  });
}

export interface GateTexts {
  readonly title: string;
  readonly content: string;
  readonly cancelText: string;
  readonly confirmText: string;
}

const BIND_TITLE = '授权提示';
const REAL_NAME_TITLE = '实名提示';

/**
 * Texts of the gate dialogs. A "授权提示" gate confirms into "BindMobileScreen",
 * a "实名提示" gate into "RealNameAuthScreen".
 */
export const GATE_TEXTS = Object.freeze({
  /** An action that needs a bound mobile number (likes, comments, follows, points…). */
  BIND_MOBILE_ACTION: Object.freeze({
    title: BIND_TITLE,
    content: '该操作需要授权手机号，请先授权手机号。',
    cancelText: '取消',
    confirmText: '点击授权',
  }),
  /** A page that needs one (the stage tab, shared live links). */
  BIND_MOBILE_PAGE: Object.freeze({
    title: BIND_TITLE,
    content: '当前页面需授权手机号访问，请先授权手机号。',
    cancelText: '取消',
    confirmText: '点击授权',
  }),
  /** Tour actions and team-member verification. */
  BIND_MOBILE_OPERATION: Object.freeze({
    title: BIND_TITLE,
    content: '当前操作需授权手机号访问，请先授权手机号。',
    cancelText: '取消',
    confirmText: '点击授权',
  }),
  /** The contest hub's publish entry and entries of the personal stage page. */
  REAL_NAME_FIRST: Object.freeze({
    title: REAL_NAME_TITLE,
    content: '请先实名。',
    cancelText: '取消',
    confirmText: '去实名',
  }),
  /** The real-name button of the personal stage page. */
  REAL_NAME_SKIPPABLE: Object.freeze({
    title: REAL_NAME_TITLE,
    content: '请先进行实名认证',
    cancelText: '跳过',
    confirmText: '实名认证',
  }),
  /** The identity button of the personal stage page; joining a scanned team. */
  REAL_NAME_VERIFY: Object.freeze({
    title: REAL_NAME_TITLE,
    content: '请先进行实名认证',
    cancelText: '取消',
    confirmText: '实名认证',
  }),
  /** Sharing a tour. */
  REAL_NAME_TOUR_SHARE: Object.freeze({
    title: REAL_NAME_TITLE,
    content: '分享Velmo展演需要先完成实名认证',
    cancelText: '取消',
    confirmText: '去实名',
  }),
} satisfies Record<string, GateTexts>);

/** The home feed's gate once a user without a mobile number has watched `count` videos. */
export function videoLimitGateTexts(count: number): GateTexts {
  return {
    title: BIND_TITLE,
    content: `您已浏览${count}个视频，继续浏览需授权手机号，请先授权手机号。`,
    cancelText: '取消',
    confirmText: '点击授权',
  };
}

/** `CLICK_CHECK` with one of the gate texts above. */
export function showGateDialog(
  texts: GateTexts,
  onConfirm?: () => void,
  onCancel?: () => void,
  showCloseIcon?: boolean,
): void {
  CLICK_CHECK(
    onConfirm,
    texts.title,
    texts.content,
    texts.cancelText,
    texts.confirmText,
    onCancel,
    showCloseIcon,
  );
}

// ---- Masking ----

function maskMiddle(text: string): string {
  return text[0] + '*'.repeat(text.length - 2) + text[text.length - 1];
}

function maskName(name: string): string {
  if (name.length === 2) return '*' + name[1];
  if (name.length >= 3) return maskMiddle(name);
  return name;
}

/** A copy of the user record with the legal name and identity number (`maskIdCard`) masked. */
export function MASK_USER_INFO<T extends object>(user: T): T {
  const copy = { ...user } as T & { name?: unknown; idCard?: unknown };
  if (typeof copy.name === 'string' && copy.name !== '') copy.name = maskName(copy.name);
  if (typeof copy.idCard === 'string' && copy.idCard !== '') copy.idCard = maskIdCard(copy.idCard);
  return copy;
}
