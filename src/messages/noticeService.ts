/*
 * Puts two notification APIs behind the same set of calls, so code written against
 * NoticeEndpointSet can work with either box. The list calls wait for the API and send the reply
 * through noticePageOf; the other calls return the API's own result untouched. Each exported set
 * spreads its box and adds the matching unread count.
 */
import type { ApiResponse } from 'src/core/api/apiResponse';
import { replyData } from 'src/core/api/replyData';
import { apiNotification } from 'src/core/api/apiNotification';
import { apiAct } from 'src/core/api/apiAct';

import type { NoticeEndpointSet, NoticePage, NoticeTabKey } from './noticeRecords';

const EMPTY_PAGE: NoticePage = { content: [], totalCnt: 0, pageCnt: 0 };

/** A page reply as the screens take it: its page, else the empty page, with the code. */
export function noticePageOf(reply: ApiResponse<unknown>): ApiResponse<NoticePage> {
  // Only null or undefined is replaced, so a page with zero rows passes through as it came. The
  // replacement gets a new `content` array on each call; otherwise a caller changing its list
  // would alter EMPTY_PAGE for later replies. A code that is not a number, such as "200", becomes
  // -1.
  const page = replyData(reply) as NoticePage | null;
  return {
    code: typeof reply.code === 'number' ? reply.code : -1,
    data: page ?? { ...EMPTY_PAGE, content: [] },
    msg: reply.msg,
  };
}

type Box = Omit<NoticeEndpointSet, 'unreadCount'>;

/** The general box under "notification/". */
export const noticeService: Box = {
  fetchNotificationList: async (tab: NoticeTabKey, page: number, size: number) =>
    noticePageOf(await apiNotification.list(tab, page, size)),
  markAllRead: () => apiNotification.allRead(),
  markRead: (id) => apiNotification.read(id),
  deleteNotice: (id) => apiNotification.delete(id),
  muteNotice: (id) => apiNotification.mute(id),
};

/** The contest box under "act/notification/". */
export const actNoticeService: Box = {
  fetchNotificationList: async (tab: NoticeTabKey, page: number, size: number) =>
    noticePageOf(await apiAct.notificationList(tab, page, size)),
  markAllRead: () => apiAct.notificationAllRead(),
  markRead: (id) => apiAct.notificationRead(id),
  deleteNotice: (id) => apiAct.notificationDelete(id),
  muteNotice: (id) => apiAct.notificationMute(id),
};

export const GENERAL_NOTICE_SET: NoticeEndpointSet = {
  ...noticeService,
  unreadCount: () => apiNotification.unreadCount(),
};

export const CONTEST_NOTICE_SET: NoticeEndpointSet = {
  ...actNoticeService,
  unreadCount: () => apiAct.notificationUnread(),
};
