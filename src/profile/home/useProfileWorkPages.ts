import { useCallback, useEffect, useMemo, useRef } from 'react';

import { pageRowsOf } from 'src/core/paging/pagedListRules';
import { pagedOutcome } from 'src/core/query/firstReadFailure';
import { queryKeys } from 'src/core/query/queryKeys';
import { usePagedList, type PageRequest } from 'src/core/query/usePagedList';
import { useChangeCount } from 'src/core/hooks/useOpeningCount';
import { useLatest } from 'src/core/hooks/useLatest';
import { useStoreSelector } from 'src/core/state/createStore';
import { videoCounterStore } from 'src/feed/counters/videoCounters';
import { counterKey } from 'src/feed/counters/counterMaps';
import type { Work } from 'src/core/works/Work';
import type { ApiResponse } from 'src/core/api/apiResponse';

import type { ProfileWorkTab } from './profileWorkTabs';

export interface ProfileWorkPagesOptions {
  /** Whose lists ("me" with the login for the own profile, else the user id). */
  owner: string;
  tab: ProfileWorkTab;
  /** One page of the tab's list. */
  read: (listPath: string, page: number, size: number) => Promise<ApiResponse<Work[]>>;
  /** Turning true again reloads the first page, keeping the rows in view until it lands. */
  isFocused: boolean;
  /** Called at every start of the list (creation, a refocus, a tab change). */
  onStart?: () => void;
}

/**
 * A profile's works of one tab, page by page from 0 until a short page. Every tab change opens
 * the tab afresh (the first page under a new key, so a late reply for the old tab never lands).
 */
export function useProfileWorkPages({
  owner,
  tab,
  read,
  isFocused,
  onStart,
}: ProfileWorkPagesOptions) {
  const opening = useChangeCount(tab.url);
  const fetchPage = useCallback(
    async ({ page, pageSize }: PageRequest) => {
      const reply = await read(tab.url, page, pageSize);
      return pageRowsOf<Work>(reply);
    },
    [read, tab.url],
  );
  const list = usePagedList<Work>({
    queryKey: queryKeys.profileWorks(owner, tab.url, opening),
    fetchPage,
    firstPage: 0,
    gcTime: 0,
  });
  const { reload, remove, items, retry, loadMore } = list;

  const onStartRef = useLatest(onStart);
  useEffect(() => {
    onStartRef.current?.();
  }, [opening, onStartRef]);

  const wasFocused = useRef(isFocused);
  useEffect(() => {
    const regained = isFocused && !wasFocused.current;
    wasFocused.current = isFocused;
    if (!regained) return;
    void reload();
    onStartRef.current?.();
  }, [isFocused, reload, onStartRef]);

  // On the likes tab a work the user has unliked elsewhere leaves the list.
  const likes = useStoreSelector(videoCounterStore, (state) => state.like);
  useEffect(() => {
    if (tab.workType !== 'likes') return;
    for (const work of items) {
      if (likes.get(counterKey(work.id))?.liked === false) {
        void remove(work.id, () => Promise.resolve(true));
      }
    }
  }, [likes, items, remove, tab.workType]);

  /** Drops a work the pager has deleted. */
  const removeWork = useCallback(
    (workId: number | string) => void remove(workId, () => Promise.resolve(true)),
    [remove],
  );

  /** The end of the grid came near: the next page, or the page that failed (the first too). */
  const loadNext = useCallback(() => void loadMore(), [loadMore]);

  const { failed } = pagedOutcome(list);
  const firstPageFailure = useMemo(() => ({ failed, retry: () => void retry() }), [failed, retry]);

  return { ...list, removeWork, loadNext, firstPageFailure };
}
