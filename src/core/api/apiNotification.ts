/*
 * Builds the requests of the message centre's notice box: each method fills in one
 * `notification/...` path, with ids and page numbers encoded by `pathSegment`, and returns the
 * promise of the shared `http` client. No state is kept here, so a count or page read earlier does
 * not change after `read`, `delete` or `mute`.
 */
import { pathSegment } from './apiPath';
import { http } from './http';

type Id = number | string;

/** -1 all notices, 1 system, 2 interaction. */
export type NoticeTab = -1 | 1 | 2;

export interface NoticeUnreadCountData {
  all?: number;
  system?: number;
  interaction?: number;
}

export interface NoticePageData<N = any> {
  content?: N[];
  totalCnt?: number;
  pageCnt?: number;
}

/** The message centre's notice box. */
export class ApiNotification {
  unreadCount() {
    return http.get<NoticeUnreadCountData>('notification/unread-count');
  }

  /** `pageNum` from 0. */
  list<N = any>(tab: NoticeTab | number, pageNum: number, pageSize: number) {
    return http.get<NoticePageData<N>>(
      `notification/list/${pathSegment(tab)}/${pathSegment(pageNum)}/${pathSegment(pageSize)}`,
    );
  }

  /** Posts {tabFlag} when a flag is given (null counts as none), else {}. */
  allRead(tabFlag?: number | null) {
    // The loose comparison catches only null and undefined, so a flag of 0 would still be posted
    // as {tabFlag: 0}.
    return http.post('notification/all-read', tabFlag == null ? {} : { tabFlag });
  }

  read(noticeId: Id) {
    return http.post(`notification/read/${pathSegment(noticeId)}`, {});
  }

  delete(noticeId: Id) {
    return http.delete(`notification/${pathSegment(noticeId)}`, {});
  }

  mute(noticeId: Id) {
    return http.delete(`notification/mute/${pathSegment(noticeId)}`, {});
  }
}

export const apiNotification = new ApiNotification();
