import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { apiHome } from 'src/core/api/apiHome';
import { readRecordList } from 'src/core/api/readRecordList';
import { createSingleFlight } from 'src/core/async/singleFlight';
import { DEVICE_EVENT_EMITTER } from 'src/core/constants/events';
import { showTypedToast } from 'src/core/ui/typedToast';
import type { Work } from 'src/feed/work/Work';
import { deviceEvents } from 'src/platform/deviceEvents';

import {
  applyFeedPage,
  FOLLOW_PAGE_SIZE,
  reachedFeedEnd,
  RECOMMEND_PAGE_SIZE,
  removeWork,
  shouldOfferReShow,
} from './homeRules';
import { recommendPrefetch } from './homePrefetch';

const TAG = '[HomeScreen]';

/** One feed's list and paging. */
export interface FeedState {
  videoList: Work[];
  currentVideoIndex: number;
  /** The next page to load, from 0. */
  videoPageNum: number;
  /** A short page came back: the feed's end is reached. */
  repeatScrolling: boolean;
  loading: boolean;
  /** A page has come back since mount. */
  loaded: boolean;
  /** The last load failed. */
  failed: boolean;
}

const EMPTY_FEED: FeedState = {
  videoList: [],
  currentVideoIndex: 0,
  videoPageNum: 0,
  repeatScrolling: false,
  loading: false,
  loaded: false,
  failed: false,
};

const RECOMMEND_LIST_LABEL = 'work/recommend';
const FOLLOW_LIST_LABEL = 'work/follow/work-list';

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

function toastError(text: string): void {
  showTypedToast({ type: 'error', text1: text });
}

/** A reply's page read leniently; `rawLength` counts every entry the server sent. */
interface FeedPage {
  works: Work[];
  rawLength: number;
}

function readFeedPage(data: unknown, label: string): FeedPage {
  return {
    works: readRecordList<Work>(data, label),
    rawLength: Array.isArray(data) ? data.length : 0,
  };
}

/** `s` with page `pageNum` of `pageSize` applied; the server's page length decides the end. */
function withPage(s: FeedState, page: FeedPage, pageNum: number, pageSize: number): FeedState {
  return {
    ...s,
    videoList: applyFeedPage(s.videoList, page.works, pageNum),
    repeatScrolling: reachedFeedEnd(page.rawLength, pageSize),
    videoPageNum: pageNum + 1,
    loaded: true,
    failed: false,
  };
}

const withFailure = (s: FeedState): FeedState => (s.failed ? s : { ...s, failed: true });

function useFeedState(initial: () => FeedState = () => EMPTY_FEED) {
  const [state, setState] = useState<FeedState>(initial);
  const setCurrentVideoIndex = useCallback((index: number) => {
    setState((s) => (s.currentVideoIndex === index ? s : { ...s, currentVideoIndex: index }));
  }, []);
  return { state, setState, setCurrentVideoIndex };
}

/**
 * The recommend and follow feeds: lists (recommend's first page loaded on mount),
 * paging with one loading lock each, the follow feed's re-show mode and dialog,
 * its seen-marks, and removals.
 * `isFollowFocused` is "home active and the follow tab shown".
 */
export function useHomeFeeds(isFollowFocused: boolean): HomeFeeds {
  // A first page asked for at start-up that is already back shows from the first render.
  const [prefetchedPage] = useState(() => {
    const reply = recommendPrefetch.peek();
    return reply ? readFeedPage(reply.data, RECOMMEND_LIST_LABEL) : null;
  });
  const recommend = useFeedState(() =>
    prefetchedPage ? withPage(EMPTY_FEED, prefetchedPage, 0, RECOMMEND_PAGE_SIZE) : EMPTY_FEED,
  );
  const follow = useFeedState();
  const setRecommend = recommend.setState;
  const setFollow = follow.setState;

  const [recommendLock] = useState(createSingleFlight);
  const [followLock] = useState(createSingleFlight);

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

  const loadRecommend = useCallback(
    (pageNum: number) =>
      recommendLock.run(async () => {
        setRecommend((s) => ({ ...s, loading: true }));
        try {
          const reply = await ((pageNum === 0 ? recommendPrefetch.take() : null) ??
            apiHome.recommend<Work>(pageNum, RECOMMEND_PAGE_SIZE));
          if (reply.code === 0) {
            const page = readFeedPage(reply.data, RECOMMEND_LIST_LABEL);
            setRecommend((s) => withPage(s, page, pageNum, RECOMMEND_PAGE_SIZE));
          } else {
            setRecommend(withFailure);
            toastError('获取视频失败');
          }
        } catch (error) {
          console.warn(`${TAG} recommend page ${pageNum} failed:`, errorText(error));
          setRecommend(withFailure);
          toastError('网络错误');
        } finally {
          setRecommend((s) => ({ ...s, loading: false }));
        }
      }),
    [recommendLock, setRecommend],
  );

  // Mount: the first page, unless the first render already showed it (then it is used up).
  useEffect(() => {
    if (prefetchedPage) recommendPrefetch.take();
    else void loadRecommend(0);
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadFollow = useCallback(
    (pageNum: number, reShow?: boolean) =>
      followLock.run(async () => {
        const mode = reShow ?? reShowRef.current;
        setFollow((s) => ({ ...s, loading: true }));
        try {
          const reply = await apiHome.followUserWorkList<Work>(pageNum, FOLLOW_PAGE_SIZE, mode);
          if (reply.code === 0) {
            const data = reply.data;
            const page = readFeedPage(data?.list, FOLLOW_LIST_LABEL);
            setFollow((s) => withPage(s, page, pageNum, FOLLOW_PAGE_SIZE));
            if (shouldOfferReShow(data, page.works.length, mode)) setReShowDialogVisible(true);
          } else {
            setFollow(withFailure);
            toastError('获取关注视频失败');
          }
        } catch (error) {
          console.warn(`${TAG} follow page ${pageNum} failed:`, errorText(error));
          setFollow(withFailure);
          toastError('网络错误');
        } finally {
          setFollow((s) => ({ ...s, loading: false }));
          setFollowLoadedOnce(true);
        }
      }),
    [followLock, setFollow],
  );

  const getFollowVideoList = useCallback((pageNum: number) => loadFollow(pageNum), [loadFollow]);

  /** Back to the plain follow feed's first page. */
  const reloadFollowFromStart = useCallback(() => {
    setFollow((s) => ({ ...s, currentVideoIndex: 0, videoPageNum: 0 }));
    void loadFollow(0, false);
  }, [loadFollow, setFollow]);

  const enterFollowTab = useCallback(() => {
    if (followLock.busy) return;
    setReShowMode(false);
    setFollow((s) => (s.currentVideoIndex === 0 ? s : { ...s, currentVideoIndex: 0 }));
    void loadFollow(0, false);
  }, [followLock, loadFollow, setFollow, setReShowMode]);

  const recommendRefresh = useCallback(() => {
    setRecommend((s) => ({ ...s, videoPageNum: 0 }));
    void loadRecommend(0);
  }, [loadRecommend, setRecommend]);

  const followRefresh = useCallback(() => {
    setFollow((s) => ({ ...s, videoPageNum: 0, currentVideoIndex: 0 }));
    setFollowRefreshTimestamp(Date.now());
    setReShowMode(false);
    void loadFollow(0, false);
  }, [loadFollow, setFollow, setReShowMode]);

  const confirmReShow = useCallback(() => {
    setReShowDialogVisible(false);
    setReShowMode(true);
    setFollow((s) => ({ ...s, videoList: [], videoPageNum: 0, currentVideoIndex: 0 }));
    lastSeenIdRef.current = null;
    void loadFollow(0, true);
  }, [loadFollow, setFollow, setReShowMode]);

  const dismissReShowDialog = useCallback(() => setReShowDialogVisible(false), []);

  const onAllFollowed = useCallback(() => void loadFollow(0), [loadFollow]);

  const removeVideo = useCallback(
    (workId: unknown) => {
      const drop = (s: FeedState) => {
        const videoList = removeWork(s.videoList, workId);
        return videoList === s.videoList ? s : { ...s, videoList };
      };
      setRecommend(drop);
      setFollow(drop);
    },
    [setRecommend, setFollow],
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
        if (!followFocusedRef.current || followLock.busy) return;
        reloadFollowFromStart();
      },
    );
    return () => {
      removal.remove();
      followChange.remove();
    };
  }, [removeVideo, reloadFollowFromStart, followLock]);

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
      setCurrentVideoIndex: recommend.setCurrentVideoIndex,
      onRefresh: recommendRefresh,
    }),
    [recommend.state, recommend.setCurrentVideoIndex, recommendRefresh],
  );
  const followHandle = useMemo<FeedHandle>(
    () => ({
      state: follow.state,
      setCurrentVideoIndex: follow.setCurrentVideoIndex,
      onRefresh: followRefresh,
    }),
    [follow.state, follow.setCurrentVideoIndex, followRefresh],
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
