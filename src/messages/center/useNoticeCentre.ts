import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { PAGE_SIZE } from 'src/core/constants/appConstants';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { useRouterActions } from 'src/core/navigation/RouterProvider';
import { queryKeys } from 'src/core/query/queryKeys';
import { usePagedList, type PageRequest, type PagedList } from 'src/core/query/usePagedList';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { deviceEvents } from 'src/platform/deviceEvents';

import type { Notice, NoticeEndpointSet, NoticeTabKey } from '../noticeRecords';
import {
  NOTICE_TABS,
  noticeIdOf,
  noticePageCountOf,
  noticeTargetOf,
  tabBadgeCount,
  unreadCountsOf,
  type NoticeCentreKind,
  type NoticeMediaPreview,
} from '../noticeRules';

const TOAST_MS = 1500;

function useNoticeTab(
  centre: NoticeCentreKind,
  endpoints: NoticeEndpointSet,
  tab: NoticeTabKey,
  enabled: boolean,
): PagedList<Notice> {
  const fetchPage = useCallback(
    async ({ page, pageSize }: PageRequest) => {
      let reply;
      try {
        reply = await endpoints.fetchNotificationList(tab, page, pageSize);
      } catch (error) {
        console.warn('notificationList error', String(error));
        throw error;
      }
      if (reply.code !== 0) {
        CustomAlert.toast(reply.msg || '加载失败', TOAST_MS);
        throw new Error(reply.msg || 'notificationList refused');
      }
      const content = Array.isArray(reply.data?.content) ? reply.data.content : [];
      return {
        rows: content,
        pageCount: noticePageCountOf(page, content.length, pageSize, reply.data?.pageCnt),
      };
    },
    [endpoints, tab],
  );
  return usePagedList<Notice>({
    queryKey: queryKeys.noticeList(centre, tab),
    fetchPage,
    firstPage: 0,
    pageSize: PAGE_SIZE,
    enabled,
    // A new opening starts from the first page; while open only a pull to refresh reloads.
    gcTime: 0,
    staleTime: Infinity,
  });
}

/** The state and actions of one message centre over one notice box. */
export function useNoticeCentre(centre: NoticeCentreKind, endpoints: NoticeEndpointSet) {
  const router = useRouterActions();
  const client = useQueryClient();
  const [activeTab, setActiveTab] = useState<NoticeTabKey>(-1);
  const [visited, setVisited] = useState<ReadonlySet<NoticeTabKey>>(() => new Set([-1]));
  const [readIds, setReadIds] = useState<ReadonlySet<string>>(() => new Set());
  const [sheetNotice, setSheetNotice] = useState<Notice | null>(null);
  const [preview, setPreview] = useState<NoticeMediaPreview | null>(null);

  const lists: Record<NoticeTabKey, PagedList<Notice>> = {
    [-1]: useNoticeTab(centre, endpoints, -1, visited.has(-1)),
    1: useNoticeTab(centre, endpoints, 1, visited.has(1)),
    2: useNoticeTab(centre, endpoints, 2, visited.has(2)),
  };

  const unreadKey = queryKeys.noticeUnread(centre);
  const { data: serverCounts } = useQuery({
    queryKey: unreadKey,
    queryFn: async () => {
      const reply = await endpoints.unreadCount();
      if (reply.code !== 0 || !reply.data) {
        // A refused or empty reply keeps the counts held.
        return client.getQueryData(unreadKey) ?? unreadCountsOf(null);
      }
      return unreadCountsOf(reply.data);
    },
    staleTime: Infinity,
  });

  const isRead = useCallback(
    (notice: Notice) => notice.isRead === true || readIds.has(noticeIdOf(notice)),
    [readIds],
  );

  const counts = unreadCountsOf(serverCounts);
  const badges = NOTICE_TABS.map((t) =>
    tabBadgeCount(
      visited.has(t.key) && lists[t.key].pageCount > 0 ? lists[t.key].items : undefined,
      counts[t.count],
      isRead,
    ),
  );

  const changeTab = (tab: NoticeTabKey) => {
    setActiveTab(tab);
    if (!visited.has(tab)) setVisited((prev) => new Set(prev).add(tab));
  };

  const refreshUnread = () => {
    if (centre === 'general') deviceEvents.emit('NOTIFICATION_UNREAD_REFRESH');
  };

  const markLocallyRead = (ids: string[]) =>
    setReadIds((prev) => {
      const next = new Set(prev);
      for (const id of ids) next.add(id);
      return next;
    });

  const readAll = useSingleFlight(async () => {
    if (!lists[activeTab].items.some((n) => !isRead(n))) return;
    try {
      const reply = await endpoints.markAllRead();
      if (reply.code !== 0) {
        CustomAlert.toast(reply.msg || '操作失败', TOAST_MS);
        return;
      }
      client.setQueryData(unreadKey, unreadCountsOf(null));
      refreshUnread();
      markLocallyRead([...lists[-1].items, ...lists[1].items, ...lists[2].items].map(noticeIdOf));
    } catch (error) {
      console.warn('notificationAllRead error', String(error));
    }
  });

  // One tap at a time: a second tap while the first marks read opens nothing more.
  const press = useSingleFlight(async (notice: Notice) => {
    if (!isRead(notice) && notice.id != null) {
      try {
        const reply = await endpoints.markRead(notice.id);
        refreshUnread();
        if (reply.code === 0) markLocallyRead([noticeIdOf(notice)]);
      } catch (error) {
        console.warn('mark read error', String(error));
      }
    }
    const target = noticeTargetOf(notice, centre);
    if (!target) return;
    if (target.kind === 'preview') setPreview(target.preview);
    else router.navigate(target.name, target.params);
  });

  const deleteNotice = async () => {
    const notice = sheetNotice;
    if (!notice || notice.id == null) return;
    const id = notice.id;
    setSheetNotice(null);
    const removed = await lists[activeTab].remove(id, async () => {
      try {
        const reply = await endpoints.deleteNotice(id);
        if (reply.code === 0) return true;
        CustomAlert.toast(reply.msg || '删除失败', TOAST_MS);
      } catch (error) {
        console.warn('deleteNotice error', String(error));
      }
      return false;
    });
    if (!removed) return;
    // Gone on the server: the other tabs drop their copy too.
    for (const t of NOTICE_TABS) {
      if (t.key === activeTab) continue;
      const other = lists[t.key];
      if (other.items.some((n) => noticeIdOf(n) === String(id))) {
        void other.remove(id, async () => true);
      }
    }
  };

  return {
    activeTab,
    changeTab,
    list: lists[activeTab],
    badges,
    isRead,
    readAll,
    press: (notice: Notice) => void press.run(notice),
    sheetNotice,
    openActionMenu: setSheetNotice,
    closeActionMenu: () => setSheetNotice(null),
    deleteNotice,
    preview,
    closePreview: () => setPreview(null),
  };
}
