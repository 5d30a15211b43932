import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { apiHome } from 'src/core/api/apiHome';
import { createSingleFlight } from 'src/core/async/singleFlight';
import { DEVICE_EVENT_EMITTER } from 'src/core/constants/events';
import { useLatest } from 'src/core/hooks/useLatest';
import { usePagedList, type PageRequest } from 'src/core/query/usePagedList';
import type { Work } from 'src/feed/work/Work';
import { deviceEvents } from 'src/platform/deviceEvents';

import {
  dropWorkFromFeed,
  fetchFollowPage,
  fetchRecommendPage,
  FOLLOW_FEED_KEY,
  isShownWork,
  RECOMMEND_FEED_KEY,
  settledBefore,
} from './homeFeedPages';
import { HOME_PREFETCH_FRESH_MS } from './homePrefetch';
import { FOLLOW_PAGE_SIZE, RECOMMEND_PAGE_SIZE } from './homeRules';

const TAG = '[HomeScreen]';

/** One feed as its pager shows it. */
export interface FeedState {
  videoList: Work[];
  currentVideoIndex: number;
  /** The next page to load, from 0. */
  videoPageNum: number;
  /** A short page came back: the feed's end is reached. */
  repeatScrolling: boolean;
  loading: boolean;
  /** A page has come back. */
  loaded: boolean;
  /** The last load failed. */
  failed: boolean;
}

export interface FeedHandle {
  state: FeedState;
  setCurrentVideoIndex: (index: number) => void;
  onRefresh: () => void;
}

export interface HomeFeeds {
  recommend: FeedHandle;
  follow: FeedHandle;
  /** Loads a recommend page; a call while one is in flight is dropped. */
  loadRecommend: (pageNum: number) => Promise<void | null>;
  /** Loads a follow page; without `reShow` the current re-show mode is used. */
  loadFollow: (pageNum: number, reShow?: boolean) => Promise<void | null>;
  /** Same loader, in the one-argument form the feed list calls. */
  getFollowVideoList: (pageNum: number) => Promise<void | null>;
  isReShowMode: boolean;
  followLoadedOnce: boolean;
  /** A new value sends the follow list to its top. */
  followRefreshTimestamp: number | undefined;
  reShowDialogVisible: boolean;
  /** "是": re-show everything followed from the start. */
  confirmReShow: () => void;
  /** Closes the dialog without re-showing. */
  dismissReShowDialog: () => void;
  /** The follow tab has been entered: plain follow feed from its first page. */
  enterFollowTab: () => void;
  /** The recommended-follow list followed everyone it showed. */
  onAllFollowed: () => void;
  /** The recommended-follow list followed or unfollowed someone. */
  onFollowChange: () => void;
  /** Takes every work with this id out of both feeds. */
  removeVideo: (workId: unknown) => void;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

interface FeedListInput {
  queryKey: QueryKey;
  fetchPage: (request: PageRequest) => Promise<readonly Work[]>;
  pageSize: number;
  enabled: boolean;
  askPastEnd?: boolean;
  retryFailedOnMount?: boolean;
}

/**
 * One feed on the paged list, with its current item and one loading lock: a
 * load asked for while another load of the feed is on its way is dropped.
 */
function useFeedList({ queryKey, fetchPage, pageSize, ...options }: FeedListInput) {
  const client = useQueryClient();
  const list = usePagedList<Work>({
    queryKey,
    fetchPage,
    firstPage: 0,
    pageSize,
    keep: isShownWork,
    ...options,
  });
  const listRef = useLatest(list);
  const [currentVideoIndex, setCurrentVideoIndex] = useState(0);
  const [lock] = useState(createSingleFlight);

  const busy = useCallback(
    () => lock.busy || client.isFetching({ queryKey, exact: true }) > 0,
    [lock, client, queryKey],
  );

  /**
   * Page 0 starts the feed again from its first page; any other page number is
   * the next page (asked again after a failure). `before` runs only when the
   * load goes ahead. Settles when the load has finished; null when dropped.
   */
  const load = useCallback(
    (pageNum: number, before?: () => void) => {
      if (busy()) return Promise.resolve(null);
      return lock.run(() => {
        before?.();
        const now = listRef.current;
        if (pageNum === 0) return now.refresh();
        return now.error ? now.retry() : now.loadMore();
      });
    },
    [busy, lock, listRef],
  );

  const { items, pageCount, hasMore, loading, loadingMore, refreshing, error } = list;
  const state = useMemo<FeedState>(
    () => ({
      videoList: items,
      currentVideoIndex,
      videoPageNum: pageCount,
      repeatScrolling: pageCount > 0 && !hasMore,
      loading: loading || loadingMore || refreshing,
      loaded: pageCount > 0,
      failed: error !== null,
    }),
    [items, currentVideoIndex, pageCount, hasMore, loading, loadingMore, refreshing, error],
  );
  return { state, setCurrentVideoIndex, load, busy };
}

/**
 * The recommend and follow feeds: lists (recommend's first page loaded on mount,
 * or taken from the start-up read), paging with one loading lock each, the
 * follow feed's re-show mode and dialog, its seen-marks, and removals.
 * `isFollowFocused` is "home active and the follow tab shown".
 */
export function useHomeFeeds(isFollowFocused: boolean): HomeFeeds {
  const client = useQueryClient();
  // Before the lists first read the cache: a start-up read not shown within its
  // freshness is asked again, and the follow feed always starts from its entry.
  useState(() => {
    if (settledBefore(client, RECOMMEND_FEED_KEY, HOME_PREFETCH_FRESH_MS)) {
      client.removeQueries({ queryKey: RECOMMEND_FEED_KEY, exact: true });
    }
    client.removeQueries({ queryKey: FOLLOW_FEED_KEY, exact: true });
    return null;
  });

  const recommend = useFeedList({
    queryKey: RECOMMEND_FEED_KEY,
    fetchPage: fetchRecommendPage,
    pageSize: RECOMMEND_PAGE_SIZE,
    enabled: true,
    // A start-up read that failed shows its retry view; it is not asked again unseen.
    retryFailedOnMount: false,
  });

  const [isReShowMode, setReShowModeState] = useState(false);
  const reShowRef = useRef(false);
  const setReShowMode = useCallback((on: boolean) => {
    reShowRef.current = on;
    setReShowModeState(on);
  }, []);
  const [followLoadedOnce, setFollowLoadedOnce] = useState(false);
  const [followRefreshTimestamp, setFollowRefreshTimestamp] = useState<number | undefined>();
  const [reShowDialogVisible, setReShowDialogVisible] = useState(false);
  const lastSeenIdRef = useRef<string | null>(null);

  // The re-show mode of the follow load on its way (one at a time, under the lock).
  const followModeRef = useRef(false);
  const [followStarted, setFollowStarted] = useState(false);
  const fetchFollow = useCallback(async (request: PageRequest) => {
    try {
      const page = await fetchFollowPage(request, followModeRef.current);
      if (page.offerReShow && !request.signal.aborted) setReShowDialogVisible(true);
      return page.rows;
    } finally {
      setFollowLoadedOnce(true);
    }
  }, []);
  const follow = useFeedList({
    queryKey: FOLLOW_FEED_KEY,
    fetchPage: fetchFollow,
    pageSize: FOLLOW_PAGE_SIZE,
    // Nothing is asked before the follow tab is first entered.
    enabled: followStarted,
    // The follow feed's end page asks the server once more.
    askPastEnd: true,
  });
  const setRecommendIndex = recommend.setCurrentVideoIndex;
  const setFollowIndex = follow.setCurrentVideoIndex;
  const loadRecommendPage = recommend.load;
  const loadFollowPage = follow.load;
  const followBusy = follow.busy;

  const loadRecommend = useCallback(
    (pageNum: number) => loadRecommendPage(pageNum),
    [loadRecommendPage],
  );

  const loadFollow = useCallback(
    (pageNum: number, reShow?: boolean) => {
      const mode = reShow ?? reShowRef.current;
      return loadFollowPage(pageNum, () => {
        followModeRef.current = mode;
        setFollowStarted(true);
      });
    },
    [loadFollowPage],
  );

  const getFollowVideoList = useCallback((pageNum: number) => loadFollow(pageNum), [loadFollow]);

  /** Back to the plain follow feed's first page. */
  const reloadFollowFromStart = useCallback(() => {
    setFollowIndex(0);
    void loadFollow(0, false);
  }, [loadFollow, setFollowIndex]);

  const enterFollowTab = useCallback(() => {
    if (followBusy()) return;
    setReShowMode(false);
    setFollowIndex(0);
    void loadFollow(0, false);
  }, [followBusy, loadFollow, setFollowIndex, setReShowMode]);

  const recommendRefresh = useCallback(() => void loadRecommend(0), [loadRecommend]);

  const followRefresh = useCallback(() => {
    setFollowIndex(0);
    setFollowRefreshTimestamp(Date.now());
    setReShowMode(false);
    void loadFollow(0, false);
  }, [loadFollow, setFollowIndex, setReShowMode]);

  const confirmReShow = useCallback(() => {
    setReShowDialogVisible(false);
    setReShowMode(true);
    setFollowIndex(0);
    lastSeenIdRef.current = null;
    // The shown list is emptied and read again from the start with re-show on.
    void loadFollowPage(0, () => {
      followModeRef.current = true;
      client.getQueryCache().find({ queryKey: FOLLOW_FEED_KEY, exact: true })?.reset();
    });
  }, [client, loadFollowPage, setFollowIndex, setReShowMode]);

  const dismissReShowDialog = useCallback(() => setReShowDialogVisible(false), []);

  const onAllFollowed = useCallback(() => void loadFollow(0), [loadFollow]);

  const removeVideo = useCallback(
    (workId: unknown) => {
      dropWorkFromFeed(client, RECOMMEND_FEED_KEY, workId);
      dropWorkFromFeed(client, FOLLOW_FEED_KEY, workId);
    },
    [client],
  );

  // The listeners read the latest focus through a ref.
  const followFocusedRef = useRef(isFollowFocused);
  useEffect(() => {
    followFocusedRef.current = isFollowFocused;
  }, [isFollowFocused]);

  useEffect(() => {
    const removal = deviceEvents.addListener(DEVICE_EVENT_EMITTER.VIDEO_REMOVE.value, (id) =>
      removeVideo(id),
    );
    const followChange = deviceEvents.addListener(
      DEVICE_EVENT_EMITTER.FOLLOW_STATUS_CHANGED.value,
      () => {
        if (!followFocusedRef.current || followBusy()) return;
        reloadFollowFromStart();
      },
    );
    return () => {
      removal.remove();
      followChange.remove();
    };
  }, [removeVideo, reloadFollowFromStart, followBusy]);

  // Seen-marks: each new current follow work while the follow feed is focused.
  const currentFollowWork = follow.state.videoList[follow.state.currentVideoIndex];
  const currentFollowId = currentFollowWork == null ? null : String(currentFollowWork.id);
  useEffect(() => {
    if (!isFollowFocused || currentFollowId == null) return;
    if (currentFollowId === lastSeenIdRef.current) return;
    lastSeenIdRef.current = currentFollowId;
    apiHome.markFollowWorkSeen(currentFollowId).catch((error: unknown) => {
      console.warn(`${TAG} seen-mark ${currentFollowId} failed:`, errorText(error));
    });
  }, [isFollowFocused, currentFollowId]);

  const recommendHandle = useMemo<FeedHandle>(
    () => ({
      state: recommend.state,
      setCurrentVideoIndex: setRecommendIndex,
      onRefresh: recommendRefresh,
    }),
    [recommend.state, setRecommendIndex, recommendRefresh],
  );
  const followHandle = useMemo<FeedHandle>(
    () => ({
      state: follow.state,
      setCurrentVideoIndex: setFollowIndex,
      onRefresh: followRefresh,
    }),
    [follow.state, setFollowIndex, followRefresh],
  );

  return {
    recommend: recommendHandle,
    follow: followHandle,
    loadRecommend,
    loadFollow,
    getFollowVideoList,
    isReShowMode,
    followLoadedOnce,
    followRefreshTimestamp,
    reShowDialogVisible,
    confirmReShow,
    dismissReShowDialog,
    enterFollowTab,
    onAllFollowed,
    onFollowChange: reloadFollowFromStart,
    removeVideo,
  };
}
