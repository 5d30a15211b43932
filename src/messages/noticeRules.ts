/*
 * Decides, without state or requests, how a notice is counted, labelled, laid out and opened. The
 * hook behind the message centre uses the count, id and target rules, and the remaining functions
 * give a card its texts and body. Where the two centres differ, the function takes the centre as
 * an argument. The longer deciders are ordered checks in which the first match wins, so moving a
 * line can change the result for notices that satisfy several. Server fields may be missing, hence
 * the fallbacks throughout.
 */
import { CONFIG_ID } from 'src/core/constants/appConstants';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { toTourReservation } from 'src/core/tours/tourReservationModel';

import type {
  Notice,
  NoticeTabKey,
  NoticeUnreadCount,
  UserBanNotice,
  WorkViolationNotice,
} from './noticeRecords';

/** Which message centre draws: the general box's, or the contest's twin. */
export type NoticeCentreKind = 'general' | 'contest';

/**
 * The order here is also the order of the badges array the centre hook builds. Each count names
 * the field of the unread reply that belongs to the tab.
 */
export const NOTICE_TABS: readonly {
  key: NoticeTabKey;
  label: string;
  count: keyof NoticeUnreadCount;
}[] = [
  { key: -1, label: '全部', count: 'all' },
  { key: 1, label: '系统通知', count: 'system' },
  { key: 2, label: '互动消息', count: 'interaction' },
];

/** Present and neither an empty text, 0 nor false. */
export const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

/** An unset display text as "--". */
export const dash = (value: unknown): string => (isSet(value) ? String(value) : '--');

/** "您的作品" with the work's title in 《》; without them when the notice names no title. */
export const yourWorkOf = (title: unknown): string =>
  isSet(title) && String(title).trim() !== '' ? `您的作品《${String(title)}》` : '您的作品';

/**
 * Ids arrive as numbers or texts; as strings, 7 and '7' compare equal. A notice without an id
 * gives an empty string.
 */
export const noticeIdOf = (notice: Notice): string => String(notice.id ?? '');

/**
 * Joins code and id, so CHECK_IN with id 7 gives "CHECK_IN-7".
 */
export const noticeRowKey = (notice: Notice): string =>
  `${notice.typeCode ?? ''}-${noticeIdOf(notice)}`;

/** The text of a tab's badge, or null for none. */
export function badgeText(count: number): string | null {
  // Written as a negation so that NaN gives no badge either.
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

/** Unread notices of a loaded list; an empty or absent list shows the server's count. */
export function tabBadgeCount(
  loaded: readonly Notice[] | undefined,
  serverCount: number | undefined,
  isRead: (notice: Notice) => boolean,
): number {
  // Loaded rows win over the server: three rows with one read give 2, even when the server count
  // is 45.
  if (loaded && loaded.length > 0) return loaded.filter((n) => !isRead(n)).length;
  return typeof serverCount === 'number' ? serverCount : 0;
}

/** The three server counts, each 0 when missing. */
export function unreadCountsOf(
  data: NoticeUnreadCount | null | undefined,
): Required<NoticeUnreadCount> {
  // Rejects texts, NaN and infinities as well as missing values, so callers can rely on finite
  // numbers.
  const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  return { all: n(data?.all), system: n(data?.system), interaction: n(data?.interaction) };
}

/**
 * Picks only the fields the detail takes; those missing on the notice stay undefined.
 */
export function workViolationParamsOf(notice: Notice): WorkViolationNotice {
  return {
    noticeId: notice.id,
    coverImage: notice.coverImage,
    cardTitle: notice.cardTitle,
    publishTime: notice.publishTime,
    violationReason: notice.violationReason,
    violationResult: notice.violationResult,
    disposalCycle: notice.disposalCycle,
    disposalTime: notice.disposalTime,
  };
}

export function userBanParamsOf(notice: Notice): UserBanNotice {
  return {
    noticeId: notice.id,
    violationReason: notice.violationReason,
    violationResult: notice.violationResult,
    disposalProject: notice.disposalProject,
    disposalCycle: notice.disposalCycle,
    disposalTime: notice.disposalTime,
    userAvatar: notice.userAvatar,
    userNickname: notice.userNickname,
    userCode: notice.userCode,
  };
}

export interface NoticeMediaPreview {
  type: 'video' | 'image';
  url: string;
  images: string[];
  title: string;
}

/**
 * A route is navigated to, a preview is shown inside the message centre itself, and null means the
 * tap opens nothing.
 */
export type NoticeTarget =
  | { kind: 'route'; name: string; params: Record<string, unknown> }
  | { kind: 'preview'; preview: NoticeMediaPreview }
  | null;

/**
 * Gives the first half of the ref handed to the video page, telling which centre the work was
 * opened from.
 */
const ROUTE_NAME: Record<NoticeCentreKind, string> = {
  general: PAGE_ADDRESS.PROFILE_NOTIFICATION.value,
  contest: PAGE_ADDRESS.ACTIVITY_NOTIFICATION.value,
};

/** What a tap on a notice opens: the first matching row, or nothing. */
export function noticeTargetOf(notice: Notice, centre: NoticeCentreKind): NoticeTarget {
  const system = notice.type === 'system';
  const code = notice.typeCode;
  const general = centre === 'general';
  const work = notice.work;
  // Plays the work as a list of one. The ref joins centre and source, as in
  // "ActivityNotification#ugc_audit_pass".
  const playWork = (ref: string): NoticeTarget =>
    work
      ? {
          kind: 'route',
          name: PAGE_ADDRESS.VIDEO_PAGE.value,
          params: {
            videoList: [work],
            currentVideoId: work.id,
            needGoBack: true,
            ref: `${ROUTE_NAME[centre]}#${ref}`,
          },
        }
      : null;

  // In the contest centre this rule is skipped, and the notice can still match the tour rule at
  // the end.
  if (system && code === 'WORK_VIOLATION' && general) {
    return {
      kind: 'route',
      name: PAGE_ADDRESS.CONTENT_VIOLATION_DETAIL_SCREEN.value,
      params: { ...workViolationParamsOf(notice) },
    };
  }
  // Compared with null only, so a report id of 0 still opens. Without an id the later rules are
  // tried.
  if (system && code === 'REPORT_RESULT' && notice.reportId != null) {
    return {
      kind: 'route',
      name: PAGE_ADDRESS.REPORT_DETAIL_SCREEN.value,
      params: { reportId: notice.reportId },
    };
  }
  if (system && code === 'USER_BAN' && general) {
    return {
      kind: 'route',
      name: PAGE_ADDRESS.USER_VIOLATION_DETAIL_SCREEN.value,
      params: { ...userBanParamsOf(notice) },
    };
  }
  if (system && code === 'UGC_AUDIT_PASS' && work) return playWork('ugc_audit_pass');
  // A rejected work is previewed in place instead of being sent to the video page. Fields that are
  // not texts become empty ones.
  if (system && code === 'UGC_AUDIT_REJECT' && work) {
    const url = typeof work.url === 'string' ? work.url : '';
    const title = typeof work.title === 'string' ? work.title : '';
    if (work.isVideo)
      return { kind: 'preview', preview: { type: 'video', url, images: [], title } };
    // Splitting an empty text would give a list with one empty address, hence the guard.
    // "a.png,b.png,c.png" gives three pictures, with the first as url.
    const images = url === '' ? [] : url.split(',');
    return { kind: 'preview', preview: { type: 'image', url: images[0] ?? '', images, title } };
  }
  // Other subtypes, such as follow, match nothing here and end at null even with a work attached.
  if (notice.type === 'interaction' && work) {
    if (notice.subType === 'like' || notice.subType === 'fav' || notice.subType === 'comment') {
      return playWork('interaction');
    }
    if (notice.subType === 'vote') {
      return {
        kind: 'route',
        name: PAGE_ADDRESS.UNIFIED_WORK_DETAIL.value,
        params: { actWorkId: notice.actWorkId, configId: CONFIG_ID },
      };
    }
  }
  // Goes by the reservation and not by the code, so it must stay behind the rules for specific
  // codes. A ban in the contest centre that carries a reservation lands here.
  if (system && notice.tourReservation) {
    return {
      kind: 'route',
      name: PAGE_ADDRESS.ACTIVITY_TOUR_RESERVATION_DETAIL.value,
      params: { reservation: toTourReservation(notice.tourReservation), configId: CONFIG_ID },
    };
  }
  return null;
}

const ACTION_LABELS: Record<string, string> = {
  TOUR_BOOKED: '查看详情',
  TOUR_PAID: '查看详情',
  TOUR_CANCELLED: '查看详情',
  CHECK_IN: '去签到',
  WATCH_REWARD: '去观看',
  REPORT_RESULT: '查看详情',
  WORK_VIOLATION: '查看详情',
  UGC_AUDIT_PASS: '查看作品',
  UGC_AUDIT_REJECT: '重新提交',
  QUALITY_WORK_REWARD: '查看作品',
  USER_BAN: '查看详情',
};

/** The system card's pill text, or null for no pill. */
export function actionLabelOf(notice: Notice, centre: NoticeCentreKind): string | null {
  // The server's own label wins over the table. An empty one counts as unset.
  if (isSet(notice.actionLabel)) return String(notice.actionLabel);
  const code = notice.typeCode ?? '';
  if (centre === 'contest' && code === 'USER_BAN') return '申诉';
  // The own-key check keeps a code like 'constructor' from picking up a member every object
  // inherits.
  return Object.hasOwn(ACTION_LABELS, code) ? ACTION_LABELS[code] : null;
}

/**
 * Names the layouts a system card can have; 'none' leaves it without a body.
 */
export type SystemBody =
  | 'quality'
  | 'auditPass'
  | 'auditReject'
  | 'banText'
  | 'violation'
  | 'cover'
  | 'report'
  | 'icon'
  | 'watch'
  | 'checkIn'
  | 'cardTitle'
  | 'none';

/** The body of a system card: the first rule that holds. */
export function systemBodyOf(notice: Notice, centre: NoticeCentreKind): SystemBody {
  const code = notice.typeCode;
  if (code === 'QUALITY_WORK_REWARD') return 'quality';
  if (code === 'UGC_AUDIT_PASS') return 'auditPass';
  if (code === 'UGC_AUDIT_REJECT') return 'auditReject';
  // A ban without a result, or one in the contest centre, goes on to the checks below and becomes
  // 'violation' if it has a reason.
  if (centre === 'general' && code === 'USER_BAN' && isSet(notice.violationResult))
    return 'banText';
  if (isSet(notice.violationReason)) return 'violation';
  if (isSet(notice.coverImage)) return 'cover';
  // Any object will do, even an empty one.
  if (notice.reportInfo) return 'report';
  if (isSet(notice.cardIcon)) return 'icon';
  // Comes after cover and icon but before the title, so a WATCH_REWARD with only a cardTitle is
  // 'watch'.
  if (code === 'WATCH_REWARD') return 'watch';
  if (code === 'CHECK_IN') return 'checkIn';
  if (isSet(notice.cardTitle)) return 'cardTitle';
  return 'none';
}

export const INTERACTION_VERBS: Record<string, string> = {
  vote: '投票',
  like: '点赞',
  comment: '评论',
  fav: '收藏',
  follow: '关注',
};

export const INTERACTION_BADGES: Record<string, { icon: string; color: string }> = {
  like: { icon: 'heart', color: '#FF3B30' },
  fav: { icon: 'bookmark', color: '#FF9500' },
  comment: { icon: 'chatbubble-ellipses', color: '#007AFF' },
  vote: { icon: 'thumbs-up', color: '#AF52DE' },
  follow: { icon: 'person-add', color: '#34C759' },
};

/**
 * An unknown subtype is returned as it came, so "wave" ends up in the sentence; a missing one
 * gives an empty text.
 */
export const verbOf = (subType: string | undefined): string =>
  subType !== undefined && Object.hasOwn(INTERACTION_VERBS, subType)
    ? INTERACTION_VERBS[subType]
    : (subType ?? '');

export const badgeOf = (subType: string | undefined) =>
  subType !== undefined && Object.hasOwn(INTERACTION_BADGES, subType)
    ? INTERACTION_BADGES[subType]
    : null;

/** The texts of an aggregated interaction card. */
export type AggregateText =
  /** `lead` bold, then `rest`; the time row under it. */
  | { form: 'persons' | 'contest'; lead: string; rest: string }
  /** A bold name line, then `line` under it. */
  | { form: 'names'; names: string; line: string };

export function aggregateTextOf(notice: Notice, centre: NoticeCentreKind): AggregateText {
  // Names two voters at most; the totals come from separate fields and not from the length of this
  // list.
  const voters = (Array.isArray(notice.voters) ? notice.voters : []).slice(0, 2);
  const names = voters.map((v) => v.name ?? '').join('、');
  const verb = verbOf(notice.subType);
  const total = typeof notice.totalCount === 'number' ? notice.totalCount : 0;
  if (centre === 'contest') {
    // The total is mentioned only above 1. With 甲, 乙 and a total of 4, the lead is "甲、乙" and the
    // rest begins " 等4人".
    const rest = total > 1 ? ` 等${total}人${verb}了你的作品` : `${verb}了你的作品`;
    return { form: 'contest', lead: names, rest };
  }
  const persons = notice.persons;
  // A persons of 0 or none falls through to the names form. Otherwise only the first voter is
  // named, followed by the full number.
  if (typeof persons === 'number' && persons > 0) {
    return voters.length > 0
      ? {
          form: 'persons',
          lead: voters[0].name ?? '',
          rest: ` 等总计${persons}人${verb}了你的作品`,
        }
      : { form: 'persons', lead: '', rest: `总计${persons}人${verb}了你的作品` };
  }
  // Here the total joins the bold line: two names and a total of 3 give "甲、乙等3人". The time is part
  // of the second line in this form.
  return {
    form: 'names',
    names: total > 1 ? `${names}等${total}人` : names,
    line: `${verb}了你的作品 · ${notice.time ?? ''}`,
  };
}

/**
 * The page count a list takes from a page: the server's `pageCnt`, except that a short page,
 * or one without a count, ends the list.
 */
export function noticePageCountOf(
  page: number,
  rows: number,
  pageSize: number,
  pageCnt: unknown,
): number {
  // page + 1 is the number of pages read so far, so returning it leaves no next page. With a size
  // of 20, 19 rows on page 1 give 2 even if the server says 5, while 20 rows on page 0 with a
  // count of 2 go on.
  if (rows < pageSize || typeof pageCnt !== 'number' || !(pageCnt > 0)) return page + 1;
  return pageCnt;
}
