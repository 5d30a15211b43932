import { useCallback } from 'react';

import { replyData } from 'src/core/api/replyData';
import { useLatest } from 'src/core/hooks/useLatest';
import { queryKeys } from 'src/core/query/queryKeys';
import { usePagedList, type PageRequest } from 'src/core/query/usePagedList';
import type { FooterList } from 'src/core/ui/ListFooterLoading';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';

import {
  LIVING_PAGE_SIZE,
  livingPageCount,
  mapLivingRoomItem,
  type LivingRoomItem,
  type LivingSortKey,
} from './livingRules';

export interface LivingList {
  items: LivingRoomItem[];
  firstLoading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  /** What the list's footer shows: a page loading, a failed page's retry, the end. */
  footer: FooterList;
  /** From the first page; a reply still on its way for the old list is dropped. */
  reload: (pull?: boolean) => void;
  /** The next page, or again the one that failed; nothing while a load runs or at the end. */
  loadMore: () => void;
  /** The list is empty because its read failed (not because there are no rooms). */
  failed: boolean;
  /** Asks again for the page that failed. */
  retry: () => void;
}

/** A record of a page that is not a room: it counts for the page's length, and never shows. */
type NotARoom = { id?: undefined; notARoom: true };
type LivingRow = LivingRoomItem | NotARoom;
const NOT_A_ROOM: NotARoom = { notARoom: true };
const isRoom = (row: LivingRow): boolean => !('notARoom' in row);

async function fetchLivingPage(sortType: LivingSortKey, { page, pageSize }: PageRequest) {
  let reply;
  try {
    reply = await apiLiveRoom.getLivingRoomList(page, pageSize, sortType);
  } catch (error) {
    console.warn('[LiveScreen] loadLivingList error:', error);
    throw error;
  }
  const data = replyData(reply);
  const content: unknown = data?.content;
  return {
    rows: Array.isArray(content)
      ? content.map((raw): LivingRow => mapLivingRoomItem(raw) ?? NOT_A_ROOM)
      : [],
    pageCount: livingPageCount(data?.pageCnt),
  };
}

/**
 * The rooms on air, page by page from 0, with the server's page count as the end
 * rule; a first page or reload that fails leaves the list empty.
 */
export function useLivingList(sortKey: LivingSortKey): LivingList {
  const fetchPage = useCallback(
    (request: PageRequest) => fetchLivingPage(sortKey, request),
    [sortKey],
  );
  const list = usePagedList<LivingRow>({
    queryKey: queryKeys.livingRooms(sortKey),
    fetchPage,
    firstPage: 0,
    pageSize: LIVING_PAGE_SIZE,
    keep: isRoom,
    emptyOnFailedRefresh: true,
  });
  const { refresh, reload: reloadQuietly, loadMore, retry } = list;
  // A first page on its way with nothing shown yet is the reload already.
  const firstLoading = useLatest(list.loading);
  const reload = useCallback(
    (pull = false) => {
      if (pull) void refresh();
      else if (!firstLoading.current) void reloadQuietly();
    },
    [refresh, reloadQuietly, firstLoading],
  );
  return {
    // `keep` has taken out what is not a room.
    items: list.items as LivingRoomItem[],
    firstLoading: list.loading,
    refreshing: list.refreshing,
    loadingMore: list.loadingMore,
    hasMore: list.hasMore,
    footer: list,
    reload,
    loadMore: useCallback(() => void loadMore(), [loadMore]),
    failed: list.error !== null && list.items.length === 0,
    retry: useCallback(() => void retry(), [retry]),
  };
}
