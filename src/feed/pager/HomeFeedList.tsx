import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { createLatestRequest } from 'src/core/async/latestRequest';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { showGateDialog, videoLimitGateTexts } from 'src/core/constants/appConstants';
import { TRACK_EVENT_NAME } from 'src/core/constants/events';
import { useLatest } from 'src/core/hooks/useLatest';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { track } from 'src/core/tracking/track';
import { useSwipeImpression } from 'src/core/tracking/useSwipeImpression';
import { WorkItem } from 'src/feed/item/WorkItem';
import type { WorkItemHandle } from 'src/feed/item/workItemTypes';
import {
  PRELOAD_AFTER_ANCHOR,
  RESIDENT_AHEAD,
  RESIDENT_BEHIND,
} from 'src/feed/preload/videoPreloadCache';
import { useVideoPreloader } from 'src/feed/preload/useVideoPreloader';
import { authorIdOf, type Work } from 'src/feed/work/Work';
import type { ScrollEvent } from 'src/platform/scrollSettled.types';
import { useScrollSettled, type SettledOffset } from 'src/platform/scrollSettled';

import { createEndCountdown, IDLE_COUNTDOWN, type CountdownState } from './endCountdown';
import { EndPage } from './EndPage';
import { FeedPlaceholder } from './FeedPlaceholder';
import type { FeedPlaceholderKind } from './feedPlaceholder';
import {
  PAGER_LIST_PROPS,
  PLAY_MODE_REPEAT,
  pageLayoutOf,
  videoKeyExtractor,
} from './pagerListProps';
import { usePerIndexCallbacks } from './usePerIndexCallbacks';
import { anchorIndexOf, pageAtOffset, shouldRenderVideo } from './residentWindow';
import { BROWSING_LIMIT, GATE_RETURN_INDEX, settleOnPage, type ScrollEndHost } from './scrollEnd';

export interface HomeFeedListProps {
  /** Page size: every item is exactly `screenHeight` tall. */
  width: number;
  screenHeight: number;
  videoList: Work[];
  currentVideoIndex: number;
  setCurrentVideoIndex: (index: number) => void;
  /** The feed's page loader; the list waits for it (success or failure) where it must. */
  getVideoList: (pageNum: number) => Promise<unknown> | void;
  /** The next page to load. */
  videoPageNum: number;
  /** The feed's end is reached: the end page follows the last work. */
  repeatScrolling: boolean;
  loading: boolean;
  onRefresh: () => void;
  /** Shown in place of works while the list is empty: the first page's spinner or its retry. */
  placeholder?: FeedPlaceholderKind | null;
  /** A new value sends the list back to its top. */
  refreshTimestamp?: number;
  /** Home active and this feed's tab shown. */
  isScreenFocused: boolean;
  /** Stores the player handle of the item at an index (null when the item goes away). */
  setVideoRef: (index: number, handle: WorkItemHandle | null) => void;
  onVideoPlayStateChange?: (index: number, playing: boolean) => void;
  currentUserId?: number | string;
  onRemoveVideo?: (workId: number) => void;
  setIsHomeScrollEnabled?: (enabled: boolean) => void;
  onRequestTabChange?: (direction: 'prev' | 'next') => void;
  hideFollow?: boolean;
  /** "work_swipe" (recommend) or "follow_swipe" (follow). */
  currentPageId: string;
  /** Pending tab-switch reference for this page. */
  switchRef?: string | null;
  onConsumeSwitchRef?: () => void;
  /** The follow feed's re-show mode. */
  isReShowMode?: boolean;
}

const RESIDENT_SPAN = { behind: RESIDENT_BEHIND, ahead: RESIDENT_AHEAD };
const FOLLOW_PAGE_ID = PAGE_ADDRESS.FOLLOW_SWIPE.pageId;

const impressionOf = (work: Work) => ({ work_id: work.id, author_id: authorIdOf(work) });

/** The vertical pager of one home feed; the list, the current index and the paging belong to the home screen. */
export const HomeFeedList = memo(function HomeFeedList(props: HomeFeedListProps) {
  const {
    width,
    screenHeight,
    videoList,
    currentVideoIndex,
    repeatScrolling,
    loading,
    onRefresh,
    placeholder = null,
    refreshTimestamp,
    isScreenFocused,
    currentUserId,
    onRemoveVideo,
    setIsHomeScrollEnabled,
    onRequestTabChange,
    hideFollow = false,
    currentPageId,
    switchRef,
    onConsumeSwitchRef,
  } = props;
  const router = useRouter();
  const { stack, navigate } = router;
  const propsRef = useLatest(props);
  const listRef = useRef<FlatList<Work>>(null);
  // eslint-disable-next-line local/no-latest-request-in-react -- tickets for the settle of a scroll position, voided by a refresh or the end countdown; no server read
  const [latest] = useState(createLatestRequest);

  const [anchor, setAnchor] = useState(0);
  const [enterRef, setEnterRef] = useState<string | undefined>(undefined);
  const [countdownState, setCountdownState] = useState<CountdownState>(IDLE_COUNTDOWN);

  const scrollToIndex = useCallback(
    (index: number, animated: boolean) => {
      const height = propsRef.current.screenHeight;
      listRef.current?.scrollToOffset({ offset: Math.max(0, index) * height, animated });
    },
    [propsRef],
  );

  const [countdown] = useState(() =>
    createEndCountdown({
      onChange: setCountdownState,
      onFinish: () => {
        latest.invalidate();
        scrollToIndex(0, true);
        propsRef.current.setCurrentVideoIndex(0);
      },
    }),
  );
  useEffect(() => () => countdown.dispose(), [countdown]);

  // A load already asked for by this list is waited on, not asked again.
  const pendingLoad = useRef<{ pageNum: number; done: Promise<void> } | null>(null);
  const loadPage = useCallback(
    (pageNum: number): Promise<void> => {
      if (pendingLoad.current?.pageNum === pageNum) return pendingLoad.current.done;
      const done = Promise.resolve()
        .then(() => propsRef.current.getVideoList(pageNum))
        .then(
          () => undefined,
          () => undefined,
        )
        .finally(() => {
          if (pendingLoad.current?.done === done) pendingLoad.current = null;
        });
      pendingLoad.current = { pageNum, done };
      return done;
    },
    [propsRef],
  );

  const navigateRef = useLatest(navigate);
  const [scrollEndHost] = useState<ScrollEndHost>(() => ({
    snapshot: () => {
      const p = propsRef.current;
      return {
        currentVideoIndex: p.currentVideoIndex,
        length: p.videoList.length,
        repeatScrolling: p.repeatScrolling,
        videoPageNum: p.videoPageNum,
        currentPageId: p.currentPageId,
        isReShowMode: p.isReShowMode ?? false,
        countdownRunning: countdown.getState().running,
      };
    },
    readUserRecord: () => TokenUtil.getUserInfo(),
    loadPage,
    showBrowsingGate: () => {
      showGateDialog(videoLimitGateTexts(BROWSING_LIMIT), () =>
        navigateRef.current(PAGE_ADDRESS.BIND_MOBILE_SCREEN.value),
      );
      setAnchor(GATE_RETURN_INDEX);
      scrollToIndex(GATE_RETURN_INDEX, false);
    },
    startCountdown: () => countdown.start(),
    stopCountdown: () => countdown.reset(),
    setCurrentIndex: (index) => propsRef.current.setCurrentVideoIndex(index),
  }));

  const onScroll = useCallback(
    (event: ScrollEvent) => {
      const page = pageAtOffset(event.nativeEvent.contentOffset.y, propsRef.current.screenHeight);
      if (page !== null) setAnchor(page);
    },
    [propsRef],
  );
  const onSettled = useCallback(
    (offset: SettledOffset) => {
      const page = pageAtOffset(offset.y, propsRef.current.screenHeight);
      if (page === null) return;
      setAnchor(page);
      void settleOnPage(page, scrollEndHost, latest);
    },
    [propsRef, scrollEndHost, latest],
  );
  const settledProps = useScrollSettled(onSettled, onScroll);

  // Back to the top on mount and on every new refresh value.
  useEffect(() => {
    latest.invalidate();
    scrollToIndex(0, true);
    setAnchor(0);
    countdown.reset();
  }, [refreshTimestamp, latest, scrollToIndex, countdown]);

  // Focus regained: show the current item again, two frames later.
  const wasFocused = useRef(isScreenFocused);
  useEffect(() => {
    const regained = isScreenFocused && !wasFocused.current;
    wasFocused.current = isScreenFocused;
    if (!regained) return;
    const { currentVideoIndex: index, videoList: list } = propsRef.current;
    setAnchor(index);
    if (index < 0 || index >= list.length) return;
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => scrollToIndex(index, false));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [isScreenFocused, propsRef, scrollToIndex]);

  // A picture work keeps the sideways swipe for its own pictures.
  useEffect(() => {
    const current = videoList[currentVideoIndex];
    setIsHomeScrollEnabled?.(!(current && current.isVideo !== true));
  }, [currentVideoIndex, videoList, setIsHomeScrollEnabled]);

  // Page views: a tab switch with its reference, or a return from a layer.
  const stackLength = stack.length;
  const stackRef = useLatest(stack);
  const lastStackLength = useRef(stackLength);
  useEffect(() => {
    const previous = lastStackLength.current;
    lastStackLength.current = stackLength;
    if (!isScreenFocused) return;
    let ref: string | null = null;
    if (switchRef) {
      ref = switchRef;
      onConsumeSwitchRef?.();
    } else if (previous > 1 && stackLength === 1) {
      const backRef = stackRef.current[stackLength - 1]?.params?.ref;
      ref = typeof backRef === 'string' && backRef.length > 0 ? backRef : 'app_launch';
    }
    if (ref === null) return;
    setEnterRef(ref);
    track({ event_name: TRACK_EVENT_NAME.PAGE_VIEW, page_id: currentPageId, ref });
  }, [isScreenFocused, currentPageId, stackLength, switchRef, onConsumeSwitchRef, stackRef]);

  useSwipeImpression({
    pageId: currentPageId,
    ref: enterRef,
    data: videoList,
    currentIndex: currentVideoIndex,
    extractor: impressionOf,
    enabled: isScreenFocused,
  });

  const position = useMemo(
    () => ({
      anchor,
      currentIndex: currentVideoIndex,
      length: videoList.length,
      focused: isScreenFocused,
    }),
    [anchor, currentVideoIndex, videoList.length, isScreenFocused],
  );
  const anchorIndex = anchorIndexOf(position);
  const preloader = useVideoPreloader({
    list: videoList,
    anchorIndex,
    enabled: isScreenFocused,
    residentAhead: PRELOAD_AFTER_ANCHOR,
  });

  const handleRefFor = usePerIndexCallbacks(
    (index: number) => (handle: WorkItemHandle | null) =>
      propsRef.current.setVideoRef(index, handle),
  );
  const playStateFor = usePerIndexCallbacks(
    (index: number) => (playing: boolean) =>
      propsRef.current.onVideoPlayStateChange?.(index, playing),
  );

  const timeDisplayMode = currentPageId === FOLLOW_PAGE_ID ? 'following' : 'recommend';
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Work>) => (
      <WorkItem
        video={item}
        index={index}
        isActive={isScreenFocused && index === currentVideoIndex}
        itemHeight={screenHeight}
        shouldRenderVideo={shouldRenderVideo(index, position, RESIDENT_SPAN)}
        playMode={PLAY_MODE_REPEAT}
        currentPageId={currentPageId}
        enterRef={enterRef}
        timeDisplayMode={timeDisplayMode}
        currentUserId={currentUserId}
        onRemove={onRemoveVideo}
        setIsHomeScrollEnabled={setIsHomeScrollEnabled}
        onRequestTabChange={onRequestTabChange}
        hideFollow={hideFollow}
        handleRef={handleRefFor(index)}
        onPlayStateChange={playStateFor(index)}
      />
    ),
    [
      isScreenFocused,
      currentVideoIndex,
      screenHeight,
      position,
      currentPageId,
      enterRef,
      timeDisplayMode,
      currentUserId,
      onRemoveVideo,
      setIsHomeScrollEnabled,
      onRequestTabChange,
      hideFollow,
      handleRefFor,
      playStateFor,
    ],
  );

  const getItemLayout = useMemo(() => pageLayoutOf(screenHeight), [screenHeight]);

  const footer = repeatScrolling ? (
    <EndPage countdown={countdownState.countdown} width={width} height={screenHeight} />
  ) : null;
  const empty = placeholder ? (
    <FeedPlaceholder kind={placeholder} width={width} height={screenHeight} onRetry={onRefresh} />
  ) : null;

  return (
    <View style={[styles.container, { width, height: screenHeight }]}>
      <FlatList
        ref={listRef}
        testID="home-feed-list"
        style={styles.list}
        data={videoList}
        renderItem={renderItem}
        keyExtractor={videoKeyExtractor}
        getItemLayout={getItemLayout}
        extraData={renderItem}
        {...PAGER_LIST_PROPS}
        refreshing={loading}
        onRefresh={onRefresh}
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
        {...settledProps}
      />
      {preloader}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { backgroundColor: '#000', overflow: 'hidden' },
  list: { flex: 1 },
});
