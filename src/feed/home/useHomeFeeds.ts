import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { apiHome } from 'src/core/api/apiHome';
import { isConnectionFailure } from 'src/core/api/http';
import { DEVICE_EVENT_EMITTER } from 'src/core/constants/events';
import { useLatest } from 'src/core/hooks/useLatest';
import { usePagedList, type PageRequest } from 'src/core/query/usePagedList';
import { createStore, type Store } from 'src/core/state/createStore';
import type { Work } from 'src/core/works/Work';
import { deviceEvents } from 'src/platform/deviceEvents';

import {
  dropWorkFromFeed,
  fetchFollowPage,
  fetchRecommendPage,
  FOLLOW_FEED_KEY,
  isShownWork,
  RECOMMEND_FEED_KEY,
} from './homeFeedPages';
import { FOLLOW_PAGE_SIZE, RECOMMEND_PAGE_SIZE } from './homeRules';

const TAG = '[HomeScreen]';

/** One feed as its pager shows it (the current item apart, in its own store). */
export interface FeedState {
  videoList: Work[];
  /** Pages shown so far. */
  pageCount: number;
  /** A short page came back: the feed's end is reached. */
  repeatScrolling: boolean;
  loading: boolean;
  /** A page has come back. */
  loaded: boolean;
  /** The last load failed. */
  failed: boolean;
  /** The last load failed to reach the server. */
  offline: boolean;
}

/** One home feed: what its pager shows and what it may ask. */
export interface FeedHandle {
  state: FeedState;
  /**
   * The index of the current item. Its readers subscribe, so a new current item re-renders
   * only what reads it, not the screen.
   */
  currentIndexStore: Store<number>;
  setCurrentVideoIndex: (index: number) => void;
  /**
   * The next page, or the failed page again; dropped while a load of the feed is on its way.
   * Settles when the load has finished.
   */
  loadMore: () => Promise<void>;
  /** Back to the first page (pull-to-refresh, the first page's retry). */
  onRefresh: () => void;
  /** A new value sends the pager to its top. */
  refreshTimestamp?: number;
  /** The follow feed's re-show mode (false for recommend). */
  isReShowMode: boolean;
}

export interface HomeFeeds {
  recommend: FeedHandle;
  follow: FeedHandle;
  isReShowMode: boolean;
  followLoadedOnce: boolean;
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
  gcTime?: number;
}

/**
 * One feed on the paged list, with its current item. A load asked for while
 * another load of the feed is on its way (a query of its key is fetching) is
 * dropped; `before` runs only when a load goes ahead.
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
  const [currentIndexStore] = useState(() => createStore(0));
  const setCurrentVideoIndex = currentIndexStore.setState as (index: number) => void;

  const busy = useCallback(
    () => client.isFetching({ queryKey, exact: true }) > 0,
    [client, queryKey],
  );

  const loadMore = useCallback(
    async (before?: () => void) => {
      if (busy()) return;
      before?.();
      await listRef.current.loadMore();
    },
    [busy, listRef],
  );

  const refresh = useCallback(
    async (before?: () => void) => {
      if (busy()) return;
      before?.();
      await listRef.current.refresh();
    },
    [busy, listRef],
  );

  const { items, pageCount, hasMore, loading, loadingMore, refreshing, error } = list;
  const state = useMemo<FeedState>(
    () => ({
      videoList: items,
      pageCount,
      repeatScrolling: pageCount > 0 && !hasMore,
      loading: loading || loadingMore || refreshing,
      loaded: pageCount > 0,
      failed: error !== null,
      offline: isConnectionFailure(error),
    }),
    [items, pageCount, hasMore, loading, loadingMore, refreshing, error],
  );
  return { state, currentIndexStore, setCurrentVideoIndex, loadMore, refresh, busy };
}

/**
 * The recommend and follow feeds: lists on the paged list (recommend's first page
 * loaded on mount, or taken from the start-up read while it is cached), the follow
 * feed's re-show mode and dialog, its seen-marks, and removals.
 * `isFollowFocused` is "home active and the follow tab shown".
 */
export function useHomeFeeds(isFollowFocused: boolean): HomeFeeds {
  const client = useQueryClient();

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

  // The re-show mode of the follow load on its way (one at a time).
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
    // Each mount of home starts the follow feed from its entry.
    gcTime: 0,
  });
  const setRecommendIndex = recommend.setCurrentVideoIndex;
  const setFollowIndex = follow.setCurrentVideoIndex;
  const recommendMore = recommend.loadMore;
  const recommendRefresh = recommend.refresh;
  const followMore = follow.loadMore;
  const followFromStart = follow.refresh;
  const followBusy = follow.busy;

  /** A follow load in the current re-show mode, or in `reShow` when given. */
  const inMode = useCallback(
    (reShow?: boolean) => () => {
      followModeRef.current = reShow ?? reShowRef.current;
      setFollowStarted(true);
    },
    [],
  );
  const loadRecommendMore = useCallback(() => recommendMore(), [recommendMore]);
  const loadFollowMore = useCallback(() => followMore(inMode()), [followMore, inMode]);

  /** Back to the plain follow feed's first page. */
  const reloadFollowFromStart = useCallback(() => {
    setFollowIndex(0);
    void followFromStart(inMode(false));
  }, [followFromStart, inMode, setFollowIndex]);

  const enterFollowTab = useCallback(() => {
    if (followBusy()) return;
    setReShowMode(false);
    setFollowIndex(0);
    void followFromStart(inMode(false));
  }, [followBusy, followFromStart, inMode, setFollowIndex, setReShowMode]);

  const onRecommendRefresh = useCallback(() => void recommendRefresh(), [recommendRefresh]);

  const onFollowRefresh = useCallback(() => {
    setFollowIndex(0);
    setFollowRefreshTimestamp(Date.now());
    setReShowMode(false);
    void followFromStart(inMode(false));
  }, [followFromStart, inMode, setFollowIndex, setReShowMode]);

  const confirmReShow = useCallback(() => {
    setReShowDialogVisible(false);
    setReShowMode(true);
    setFollowIndex(0);
    lastSeenIdRef.current = null;
    // The shown list is emptied and read again from the start with re-show on.
    void followFromStart(() => {
      followModeRef.current = true;
      client.getQueryCache().find({ queryKey: FOLLOW_FEED_KEY, exact: true })?.reset();
    });
  }, [client, followFromStart, setFollowIndex, setReShowMode]);

  const dismissReShowDialog = useCallback(() => setReShowDialogVisible(false), []);

  const onAllFollowed = useCallback(
    () => void followFromStart(inMode()),
    [followFromStart, inMode],
  );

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
  const followIndexStore = follow.currentIndexStore;
  const followList = follow.state.videoList;
  useEffect(() => {
    if (!isFollowFocused) return;
    const markCurrent = () => {
      const work = followList[followIndexStore.getState()];
      const id = work == null ? null : String(work.id);
      if (id == null || id === lastSeenIdRef.current) return;
      lastSeenIdRef.current = id;
      apiHome.markFollowWorkSeen(id).catch((error: unknown) => {
        console.warn(`${TAG} seen-mark ${id} failed:`, errorText(error));
      });
    };
    markCurrent();
    return followIndexStore.subscribe(markCurrent);
  }, [isFollowFocused, followIndexStore, followList]);

  const recommendHandle = useMemo<FeedHandle>(
    () => ({
      state: recommend.state,
      currentIndexStore: recommend.currentIndexStore,
      setCurrentVideoIndex: setRecommendIndex,
      loadMore: loadRecommendMore,
      onRefresh: onRecommendRefresh,
      isReShowMode: false,
    }),
    [
      recommend.state,
      recommend.currentIndexStore,
      setRecommendIndex,
      loadRecommendMore,
      onRecommendRefresh,
    ],
  );
  const followHandle = useMemo<FeedHandle>(
    () => ({
      state: follow.state,
      currentIndexStore: followIndexStore,
      setCurrentVideoIndex: setFollowIndex,
      loadMore: loadFollowMore,
      onRefresh: onFollowRefresh,
      refreshTimestamp: followRefreshTimestamp,
      isReShowMode,
    }),
    [
      follow.state,
      followIndexStore,
      setFollowIndex,
      loadFollowMore,
      onFollowRefresh,
      followRefreshTimestamp,
      isReShowMode,
    ],
  );

  return {
    recommend: recommendHandle,
    follow: followHandle,
    isReShowMode,
    followLoadedOnce,
    reShowDialogVisible,
    confirmReShow,
    dismissReShowDialog,
    enterFollowTab,
    onAllFollowed,
    onFollowChange: reloadFollowFromStart,
    removeVideo,
  };
}
