import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import { replyData } from 'src/core/api/replyData';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { useStoredUser } from 'src/core/auth/useStoredUser';
import type { UserInfo } from 'src/core/auth/userInfo';
import { useLatest } from 'src/core/hooks/useLatest';
import { useLaterTimers } from 'src/core/hooks/useLaterTimers';
import { useOpeningCount } from 'src/core/hooks/useOpeningCount';
import { appendUniqueById } from 'src/core/paging/pages';
import { queryKeys } from 'src/core/query/queryKeys';
import { usePagedList, type PageRequest } from 'src/core/query/usePagedList';
import type { PrivateChatMessage } from 'src/live/notices/privateChatMessage';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';
import { markPrivateChatRead } from 'src/live/room/liveBadgeStore';

import type { PrivateChatItem } from './privateChatCards';
import { PAGE_SIZE, pageRows, takeNewPushes } from './privateChatRules';

const FIRST_PAGE_QUIET_MS = 800;
const OLDER_PAGE_QUIET_MS = 600;
const OLDER_PAGE_SCROLL_QUIET_MS = 500;
const FIRST_PAGE_SCROLL_DELAY_MS = 350;
const SCROLL_AFTER_CHANGE_MS = 100;

export interface PrivateChatHistory {
  /** The conversation of this opening, oldest first: history pages, then pushed messages. */
  items: PrivateChatItem[];
  loadingFirst: boolean;
  loadingOlder: boolean;
  /** The first page failed, so nothing of the history is shown for that reason. */
  firstPageFailed: boolean;
  /** Asks again for the page that failed. */
  retry: () => void;
  /** The viewer's stored user record (null until read). */
  user: UserInfo | null;
  /** The viewer's own user id as last read, or null. */
  ownUserId: RefObject<string | number | null>;
  /** The list reached its top: the next older page, past the quiet window. */
  loadOlder: () => void;
  /** Brings the list to its newest row, unless an older page was just put before it. */
  scrollToLatest: () => void;
}

/**
 * One opening's conversation: history pages from the newest back (one request at
 * a time, none within the quiet windows), the socket's pushes merged once per
 * id, the unread badge kept at zero, and the list brought to its newest row.
 */
export function usePrivateChatHistory(
  visible: boolean,
  room: number,
  incoming: readonly PrivateChatMessage[],
  listRef: RefObject<FlatList<PrivateChatItem> | null>,
): PrivateChatHistory {
  const ownUserId = useRef<string | number | null>(null);
  const user = useStoredUser().data ?? null;
  useEffect(() => {
    if (user?.id != null && user.id !== '') ownUserId.current = user.id;
  }, [user]);
  const later = useLaterTimers();
  const loadWindow = useRef(0);
  const scrollWindow = useRef(0);

  // Each opening is a list of its own; a closing forgets the conversation.
  const opening = useOpeningCount(visible);
  const [pushed, setPushed] = useState<PrivateChatItem[]>([]);
  const [seenVisible, setSeenVisible] = useState(visible);
  if (visible !== seenVisible) {
    setSeenVisible(visible);
    setPushed([]);
  }

  const fetchPage = useCallback(
    async ({ page, pageSize }: PageRequest) => {
      try {
        const info = await TokenUtil.getUserInfo();
        if (info?.id != null && info.id !== '') ownUserId.current = info.id;
        const reply = await apiLiveRoom.getPrivateChatMessages(room, page, pageSize);
        return pageRows(replyData(reply)?.content, info?.id ?? null);
      } catch (error) {
        console.warn('[PrivateChatModal] 加载私聊记录失败:', error);
        throw error;
      }
    },
    [room],
  );
  const history = usePagedList<PrivateChatItem>({
    queryKey: queryKeys.privateChatHistory(room, opening),
    fetchPage,
    firstPage: 0,
    pageSize: PAGE_SIZE,
    backward: true,
    enabled: visible && room > 0,
  });
  const historyRows = history.items;
  const latestHistory = useLatest(historyRows);

  // The first page replaces what was pushed before it; those pushes come back at
  // the next change of the pushed list unless the page held them.
  const [seenPageCount, setSeenPageCount] = useState(history.pageCount);
  if (history.pageCount !== seenPageCount) {
    setSeenPageCount(history.pageCount);
    if (seenPageCount === 0 && history.pageCount === 1) setPushed([]);
  }

  const pagesLanded = useRef({ count: 0, rows: 0 });
  useEffect(() => {
    const before = pagesLanded.current;
    pagesLanded.current = { count: history.pageCount, rows: historyRows.length };
    if (history.pageCount === before.count) return;
    const now = Date.now();
    if (history.pageCount === 1) {
      loadWindow.current = now + FIRST_PAGE_QUIET_MS;
      later(() => listRef.current?.scrollToEnd({ animated: false }), FIRST_PAGE_SCROLL_DELAY_MS);
    } else if (history.pageCount > 1 && historyRows.length > before.rows) {
      scrollWindow.current = now + OLDER_PAGE_SCROLL_QUIET_MS;
      loadWindow.current = now + OLDER_PAGE_QUIET_MS;
    }
  }, [history.pageCount, historyRows.length, later, listRef]);

  useEffect(() => {
    if (!visible) return;
    loadWindow.current = 0;
    scrollWindow.current = 0;
  }, [visible, opening]);

  // Pushed messages: every scan covers the whole pushed list.
  useEffect(() => {
    if (!visible || incoming.length === 0) return;
    setPushed((rows) => {
      const seen = new Set([...latestHistory.current, ...rows].map((r) => r.id));
      const fresh = takeNewPushes(incoming, seen, ownUserId.current);
      return fresh.length === 0 ? rows : [...rows, ...fresh];
    });
  }, [visible, incoming, latestHistory]);

  const items = useMemo(
    () => (visible ? appendUniqueById(historyRows, pushed) : []),
    [visible, historyRows, pushed],
  );

  // Marking read.
  useEffect(() => {
    if (!visible || !room) return;
    const newest = [...items].reverse().find((r) => r.sender === 'streamer');
    if (newest) markPrivateChatRead(room, newest.id, newest.createdAt);
    else markPrivateChatRead(room, null, 0);
  }, [visible, room, items]);

  const scrollToLatest = useCallback(() => {
    if (Date.now() < scrollWindow.current) return;
    listRef.current?.scrollToEnd({ animated: true });
  }, [listRef]);
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(scrollToLatest, SCROLL_AFTER_CHANGE_MS);
    return () => clearTimeout(timer);
  }, [visible, items, scrollToLatest]);

  const { hasMore, loadMore } = history;
  const loadOlder = useCallback(() => {
    if (!visible || !hasMore || Date.now() < loadWindow.current) return;
    void loadMore();
  }, [visible, hasMore, loadMore]);

  return {
    items,
    loadingFirst: visible && history.loading,
    loadingOlder: visible && history.loadingMore,
    firstPageFailed: visible && history.error !== null && history.pageCount === 0,
    retry: () => void history.retry(),
    user,
    ownUserId,
    loadOlder,
    scrollToLatest,
  };
}
