/*
 * Drives one message centre: three paged lists, one per tab, the server's unread counts, and the
 * taps, read marks and deletions over them. A tab's list stays disabled until the tab is first
 * opened, and its badge follows the server count until rows are loaded. Read marks made here live
 * in a local id set laid over the fetched notices, so the lists need no reload. Each action waits
 * for its endpoint to succeed before it changes read marks or drops rows.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { replyData } from 'src/core/api/replyData';
import { PAGE_SIZE } from 'src/core/constants/appConstants';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { useRouterActions } from 'src/core/navigation/RouterProvider';
import { pageRowsOf } from 'src/core/paging/pagedListRules';
import { queryKeys } from 'src/core/query/queryKeys';
import { usePagedList, type PageRequest, type PagedList } from 'src/core/query/usePagedList';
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

/**
 * Binds one tab of one box to a paged list, cached per centre and tab so the two centres keep
 * separate rows.
 */
function useNoticeTab(
  centre: NoticeCentreKind,
  endpoints: NoticeEndpointSet,
  tab: NoticeTabKey,
  enabled: boolean,
): PagedList<Notice> {
  // Pages count from 0 here, matching firstPage below. The reply's rows sit under data.content, so
  // they are lifted into data before the shared row reader sees them.
  const fetchPage = useCallback(
    async ({ page, pageSize }: PageRequest) => {
      try {
        const reply = await endpoints.fetchNotificationList(tab, page, pageSize);
        const rows = pageRowsOf<Notice>({ ...reply, data: reply.data?.content });
        return {
          rows,
          pageCount: noticePageCountOf(page, rows.length, pageSize, reply.data?.pageCnt),
        };
      } catch (error) {
        console.warn('notificationList error', String(error));
        // Rethrown after logging, so the failure reaches the paged list instead of passing for an
        // empty page.
        throw error;
      }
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
  // Starts with the tab that is active at first, otherwise nothing would load on opening.
  const [visited, setVisited] = useState<ReadonlySet<NoticeTabKey>>(() => new Set([-1]));
  const [readIds, setReadIds] = useState<ReadonlySet<string>>(() => new Set());
  const [sheetNotice, setSheetNotice] = useState<Notice | null>(null);
  const [preview, setPreview] = useState<NoticeMediaPreview | null>(null);

  // All three hooks run on every render, in the same order, as React requires; only the enabled
  // flag differs between tabs.
  const lists: Record<NoticeTabKey, PagedList<Notice>> = {
    [-1]: useNoticeTab(centre, endpoints, -1, visited.has(-1)),
    1: useNoticeTab(centre, endpoints, 1, visited.has(1)),
    2: useNoticeTab(centre, endpoints, 2, visited.has(2)),
  };

  const unreadKey = queryKeys.noticeUnread(centre);
  const { data: serverCounts } = useQuery({
    queryKey: unreadKey,
    queryFn: async () => {
      const data = replyData(await endpoints.unreadCount());
      // An empty reply keeps the counts held.
      if (!data) return client.getQueryData(unreadKey) ?? unreadCountsOf(null);
      return unreadCountsOf(data);
    },
    staleTime: Infinity,
  });

  // Read either by the server's flag or by a mark made here. The callback changes whenever the set
  // does.
  const isRead = useCallback(
    (notice: Notice) => notice.isRead === true || readIds.has(noticeIdOf(notice)),
    [readIds],
  );

  const counts = unreadCountsOf(serverCounts);
  // Without a loaded page the list is passed as undefined, which makes the badge fall back to the
  // server's count.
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

  // Copies the set rather than adding to it, because React skips a state update that returns the
  // same object.
  const markLocallyRead = (ids: string[]) =>
    setReadIds((prev) => {
      const next = new Set(prev);
      for (const id of ids) next.add(id);
      return next;
    });

  const readAll = useSingleFlight(async () => {
    // Sends nothing when the rows loaded in the active tab are all read already.
    if (!lists[activeTab].items.some((n) => !isRead(n))) return;
    try {
      await endpoints.markAllRead();
      // Runs only after the server accepted. Zeroing the cached counts clears the badges of tabs
      // not loaded yet, and the id set covers the loaded ones.
      client.setQueryData(unreadKey, unreadCountsOf(null));
      refreshUnread();
      markLocallyRead([...lists[-1].items, ...lists[1].items, ...lists[2].items].map(noticeIdOf));
    } catch (error) {
      console.warn('notificationAllRead error', String(error));
    }
  });

  // One tap at a time: a second tap while the first marks read opens nothing more.
  const press = useSingleFlight(async (notice: Notice) => {
    // A failed read mark is only logged, so the notice still opens and stays unread.
    if (!isRead(notice) && notice.id != null) {
      try {
        await endpoints.markRead(notice.id);
        refreshUnread();
        markLocallyRead([noticeIdOf(notice)]);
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
    // Kept in a local, since the sheet closes before the request is answered.
    const id = notice.id;
    setSheetNotice(null);
    // The callback answers false on failure, and the other tabs are then left untouched.
    const removed = await lists[activeTab].remove(id, async () => {
      try {
        await endpoints.deleteNotice(id);
        return true;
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
        // The callback sends no request, because the server has already deleted the notice.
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
