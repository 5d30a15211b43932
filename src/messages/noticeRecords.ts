import type { ApiResponse } from 'src/core/api/apiResponse';

/** -1 all notices, 1 system, 2 interaction. */
export type NoticeTabKey = -1 | 1 | 2;

export interface NoticeVoter {
  id?: number | string;
  name?: string;
  avatar?: string;
}

export interface NoticeCardMeta {
  icon?: string;
  label?: string;
}

export interface NoticeReportInfo {
  reportType?: number;
  status?: number;
  workTitle?: string;
  reportedNickname?: string;
  reasonName?: string;
  handleResult?: string;
}

/** A notice as the server sends it; every field may be missing. */
export interface Notice {
  id?: number | string;
  type?: string;
  typeCode?: string;
  subType?: string;
  isRead?: boolean;
  title?: string;
  time?: string;
  content?: string;
  icon?: string;
  iconColor?: string;
  cardTitle?: string;
  cardIcon?: string;
  cardMeta?: NoticeCardMeta[];
  coverImage?: string;
  actionLabel?: string;
  work?: NoticeWork;
  actWorkId?: number | string;
  tourReservation?: Record<string, unknown>;
  reportId?: number | string;
  reportInfo?: NoticeReportInfo;
  violationReason?: string;
  violationResult?: string;
  disposalProject?: string;
  disposalCycle?: string;
  disposalTime?: string;
  publishTime?: string;
  userAvatar?: string;
  userNickname?: string;
  userCode?: string;
  voters?: NoticeVoter[];
  persons?: number;
  totalCount?: number;
  workCover?: string;
  commentContent?: string;
  isReply?: boolean;
  watchMinute?: number;
  checkInDays?: number;
}

/** The work a notice is about, a feed work record; the screens read these fields. */
export interface NoticeWork {
  id?: number | string;
  isVideo?: boolean;
  /** A picture work's addresses joined by ",". */
  url?: string;
  title?: string;
  [field: string]: unknown;
}

export interface NoticePage {
  content: Notice[];
  totalCnt: number;
  pageCnt: number;
}

export interface NoticeUnreadCount {
  all?: number;
  system?: number;
  interaction?: number;
}

/** The six operations of one notice box. */
export interface NoticeEndpointSet {
  unreadCount: () => Promise<ApiResponse<NoticeUnreadCount | null>>;
  fetchNotificationList: (
    tab: NoticeTabKey,
    page: number,
    size: number,
  ) => Promise<ApiResponse<NoticePage>>;
  markAllRead: () => Promise<ApiResponse<unknown>>;
  markRead: (id: number | string) => Promise<ApiResponse<unknown>>;
  deleteNotice: (id: number | string) => Promise<ApiResponse<unknown>>;
  muteNotice: (id: number | string) => Promise<ApiResponse<unknown>>;
}

/** The params of the work violation detail. */
export interface WorkViolationNotice {
  noticeId?: number | string;
  coverImage?: string;
  cardTitle?: string;
  publishTime?: string;
  violationReason?: string;
  violationResult?: string;
  disposalCycle?: string;
  disposalTime?: string;
}

/** The params of the account violation detail. */
export interface UserBanNotice {
  noticeId?: number | string;
  violationReason?: string;
  violationResult?: string;
  disposalProject?: string;
  disposalCycle?: string;
  disposalTime?: string;
  userAvatar?: string;
  userNickname?: string;
  userCode?: string;
}
