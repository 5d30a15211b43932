import { useCallback, useRef, useState } from 'react';

import { useLatest } from 'src/core/hooks/useLatest';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';

import {
  LIVING_PAGE_SIZE,
  livingHasMore,
  mapLivingRoomList,
  type LivingRoomItem,
  type LivingSortKey,
} from './livingRules';

export interface LivingList {
  items: LivingRoomItem[];
  firstLoading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  /** From the first page; a reply still on its way for the old list is dropped. */
  reload: (pull?: boolean) => void;
  /** The next page, unless a load runs, the list ended or the first load is on. */
  loadMore: () => void;
}

/** The rooms on air, page by page from 0, with the server's page count as the end rule. */
export function useLivingList(sortKey: LivingSortKey): LivingList {
  const [items, setItems] = useState<LivingRoomItem[]>([]);
  const [firstLoading, setFirstLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  // Read and written by handlers at once, outside rendering.
  const inFlight = useRef(false);
  const hasItems = useRef(false);
  const lastPage = useRef(0);
  const more = useRef(true);
  const flags = useRef({ firstLoading: true, loadingMore: false });
  // Each reload starts a new list; replies of an older one do not land.
  const generation = useRef(0);
  const sortRef = useLatest(sortKey);

  const show = useCallback((next: LivingRoomItem[]) => {
    hasItems.current = next.length > 0;
    setItems(next);
  }, []);
  const setMore = useCallback((value: boolean) => {
    more.current = value;
    setHasMore(value);
  }, []);

  const load = useCallback(
    async (page: number, refresh: boolean) => {
      if (inFlight.current && !refresh) return;
      if (refresh) generation.current += 1;
      const mine = generation.current;
      inFlight.current = true;
      if (!refresh) {
        flags.current.loadingMore = true;
        setLoadingMore(true);
      } else if (!hasItems.current) {
        flags.current.firstLoading = true;
        setFirstLoading(true);
      }
      const replaces = refresh || page === 0;
      const failed = () => {
        if (!replaces) return;
        show([]);
        setMore(false);
      };
      try {
        const reply = await apiLiveRoom.getLivingRoomList(page, LIVING_PAGE_SIZE, sortRef.current);
        if (mine !== generation.current) return;
        if (reply.code === 0) {
          const content = reply.data?.content;
          const rows = mapLivingRoomList(content);
          setItems((before) => {
            const next = replaces ? rows : [...before, ...rows];
            hasItems.current = next.length > 0;
            return next;
          });
          lastPage.current = page;
          setMore(
            livingHasMore(page, reply.data?.pageCnt, Array.isArray(content) ? content.length : 0),
          );
        } else {
          failed();
        }
      } catch (error) {
        if (mine !== generation.current) return;
        console.warn('[LiveScreen] loadLivingList error:', error);
        failed();
      } finally {
        if (mine === generation.current) {
          inFlight.current = false;
          flags.current = { firstLoading: false, loadingMore: false };
          setFirstLoading(false);
          setRefreshing(false);
          setLoadingMore(false);
        }
      }
    },
    [show, setMore, sortRef],
  );

  const reload = useCallback(
    (pull = false) => {
      if (pull) setRefreshing(true);
      lastPage.current = 0;
      setMore(true);
      void load(0, true);
    },
    [load, setMore],
  );

  const loadMore = useCallback(() => {
    if (inFlight.current || flags.current.loadingMore || !more.current) return;
    if (flags.current.firstLoading) return;
    void load(lastPage.current + 1, false);
  }, [load]);

  return { items, firstLoading, refreshing, loadingMore, hasMore, reload, loadMore };
}
