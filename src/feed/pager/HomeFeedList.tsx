/*
 * Shows one home feed as a vertical list of full-screen pages and turns scrolling into changes of
 * the current work. The scroll hook moves the anchor store during a swipe and passes the page at
 * rest to the scroll ends, which may load more, show the browsing gate, run the end countdown or
 * set the current index. Pages and followers read the index and anchor from stores, so a swipe
 * need not re-render the list. Objects made once reach the newest props through a ref.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { TokenUtil } from 'src/core/auth/TokenUtil';
import { showGateDialog, videoLimitGateTexts } from 'src/core/constants/appConstants';
import { TRACK_EVENT_NAME } from 'src/core/constants/events';
import { useLatest } from 'src/core/hooks/useLatest';
import { usePagerReturns } from 'src/core/hooks/usePagerReturns';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { track } from 'src/core/tracking/track';
import type { WorkItemContext, WorkItemHandle } from 'src/feed/item/workItemTypes';
import {
  PRELOAD_AFTER_ANCHOR,
  RESIDENT_AHEAD,
  RESIDENT_BEHIND,
} from 'src/feed/preload/videoPreloadCache';
import type { FeedHandle } from 'src/feed/home/useHomeFeeds';
import type { Work } from 'src/core/works/Work';
import { PageSnapRail, PAGER_PAGING_ENABLED, PAGER_SNAP_STYLE } from 'src/platform/pageSnap';
import { RefreshControl } from 'src/platform/RefreshControl';

import { createEndCountdown, IDLE_COUNTDOWN, type CountdownState } from './endCountdown';
import { EndPage } from './EndPage';
import { FeedPlaceholder } from './FeedPlaceholder';
import { feedPlaceholderOf } from './feedPlaceholder';
import { HomeFeedCell } from './HomeFeedCell';
import { HomeFeedImpressions, HomeFeedPreloader } from './HomeFeedFollowers';
import {
  PAGER_LIST_PROPS,
  PLAY_MODE_REPEAT,
  pageLayoutOf,
  videoKeyExtractor,
} from './pagerListProps';
import { usePagerScroll } from './usePagerScroll';
import { usePerIndexCallbacks } from './usePerIndexCallbacks';
import { BROWSING_LIMIT, createScrollEnds, GATE_RETURN_INDEX, type ScrollEnds } from './scrollEnd';

/** What the home screen gives a feed's pager besides the feed itself. */
export interface HomeFeedHost {
  /** "work_swipe" (recommend) or "follow_swipe" (follow). */
  pageId: string;
  /** Home active and this feed's tab shown. */
  focused: boolean;
  /** Pending tab-switch reference for this page. */
  switchRef: string | null;
  /**
   * Called in the effect that reads switchRef. The host should then clear the reference, since a
   * later run that still finds it records it again.
   */
  onConsumeSwitchRef: () => void;
  /** Stores the player handle of the item at an index (null when the item goes away). */
  setVideoRef: (index: number, handle: WorkItemHandle | null) => void;
  onVideoPlayStateChange?: (index: number, playing: boolean) => void;
  currentUserId?: number | string;
  onRemoveVideo?: (workId: number) => void;
  setIsHomeScrollEnabled?: (enabled: boolean) => void;
  onRequestTabChange?: (direction: 'prev' | 'next') => void;
  hideFollow?: boolean;
}

export interface HomeFeedListProps {
  /** Page size: every item is exactly `screenHeight` tall. */
  width: number;
  screenHeight: number;
  /** The feed: its works, current item and loads. */
  feed: FeedHandle;
  host: HomeFeedHost;
}

/**
 * One shared object, so the memoised pages do not see a new span on each render.
 */
const RESIDENT_SPAN = { behind: RESIDENT_BEHIND, ahead: RESIDENT_AHEAD };
const FOLLOW_PAGE_ID = PAGE_ADDRESS.FOLLOW_SWIPE.pageId;

/** The vertical pager of one home feed; the list, the current index and the paging belong to the home screen. */
export const HomeFeedList = memo(function HomeFeedList(props: HomeFeedListProps) {
  const { width, screenHeight, feed, host } = props;
  const { videoList, repeatScrolling, loading } = feed.state;
  const { onRefresh, refreshTimestamp, currentIndexStore } = feed;
  const {
    pageId: currentPageId,
    focused: isScreenFocused,
    currentUserId,
    onRemoveVideo,
    setIsHomeScrollEnabled,
    onRequestTabChange,
    hideFollow = false,
    switchRef,
    onConsumeSwitchRef,
  } = host;
  const router = useRouter();
  const { stack, navigate } = router;
  // The countdown, scroll ends and per-index callbacks outlive a render; reading through this ref
  // keeps them from acting on old props.
  const propsRef = useLatest(props);
  const listRef = useRef<FlatList<Work>>(null);
  const [enterRef, setEnterRef] = useState<string | undefined>(undefined);
  const [countdownState, setCountdownState] = useState<CountdownState>(IDLE_COUNTDOWN);

  // Pages have equal height, so an index is a plain offset: 4 at height 800 is 3200. A negative
  // index goes to the top.
  const scrollToIndex = useCallback(
    (index: number, animated: boolean) => {
      const height = propsRef.current.screenHeight;
      listRef.current?.scrollToOffset({ offset: Math.max(0, index) * height, animated });
    },
    [propsRef],
  );

  // The countdown and the pager's scroll reach the scroll ends (made below) through this holder.
  const scrollEndsRef = useRef<ScrollEnds | null>(null);
  // The works and, once the feed has ended, its end page; a flick moves one of them.
  const pageCount = videoList.length + (repeatScrolling ? 1 : 0);
  const { anchor, settledProps } = usePagerScroll(
    screenHeight,
    (page) => void scrollEndsRef.current?.settle(page),
    0,
    { count: pageCount, scrollToPage: scrollToIndex },
  );
  const setAnchor = anchor.setState as (page: number) => void;
  // The state initialiser runs once, so a running countdown survives re-renders; its changes come
  // back through setCountdownState.
  const [countdown] = useState(() =>
    createEndCountdown({
      onChange: setCountdownState,
      // The scroll ends are invalidated before the list moves. The index is set at once rather
      // than when the animated scroll comes to rest.
      onFinish: () => {
        scrollEndsRef.current?.invalidate();
        scrollToIndex(0, true);
        propsRef.current.feed.setCurrentVideoIndex(0);
      },
    }),
  );
  useEffect(() => () => countdown.dispose(), [countdown]);

  // A next page already asked for by this list is waited on, not asked again.
  const pendingLoad = useRef<Promise<void> | null>(null);
  // Callers share one promise while a load is running. Starting from a resolved promise turns a
  // synchronous throw into a rejection, and both outcomes become undefined, so a settle waiting
  // here goes on after a failed load too.
  const loadNextPage = useCallback((): Promise<void> => {
    if (pendingLoad.current) return pendingLoad.current;
    const done = Promise.resolve()
      .then(() => propsRef.current.feed.loadMore())
      .then(
        () => undefined,
        () => undefined,
      )
      .finally(() => {
        // Runs in a later microtask, when the assignment below has been made; the comparison
        // clears the slot only for its own load.
        if (pendingLoad.current === done) pendingLoad.current = null;
      });
    pendingLoad.current = done;
    return done;
  }, [propsRef]);

  const navigateRef = useLatest(navigate);
  // Created once, like the countdown, so state kept between settles is not lost on a render.
  const [scrollEnds] = useState(() =>
    createScrollEnds({
      // Built afresh on each call from the newest props and the store, so a snapshot taken after a
      // load sees the new list length.
      snapshot: () => {
        const { feed: now, host: on } = propsRef.current;
        return {
          currentVideoIndex: now.currentIndexStore.getState(),
          length: now.state.videoList.length,
          repeatScrolling: now.state.repeatScrolling,
          currentPageId: on.pageId,
          isReShowMode: now.isReShowMode,
          countdownRunning: countdown.getState().running,
        };
      },
      readUserRecord: () => TokenUtil.getUserInfo(),
      loadNextPage,
      // Puts the anchor back along with the list, so players and preloading follow the return page
      // without waiting for a scroll event. The current index is not touched.
      showBrowsingGate: () => {
        showGateDialog(videoLimitGateTexts(BROWSING_LIMIT), () =>
          navigateRef.current(PAGE_ADDRESS.BIND_MOBILE_SCREEN.value),
        );
        setAnchor(GATE_RETURN_INDEX);
        scrollToIndex(GATE_RETURN_INDEX, false);
      },
      startCountdown: () => countdown.start(),
      stopCountdown: () => countdown.reset(),
      setCurrentIndex: (index) => propsRef.current.feed.setCurrentVideoIndex(index),
    }),
  );
  scrollEndsRef.current = scrollEnds;

  // Back to the top on mount and on every new refresh value; focus regained: the current item
  // again, two frames later.
  usePagerReturns({
    resetKey: refreshTimestamp,
    resetOnMount: true,
    focused: isScreenFocused,
    frames: 2,
    regainResets: false,
    // A function rather than values, because frames pass before it is needed and the index or
    // length may change meanwhile.
    current: () => ({
      index: propsRef.current.feed.currentIndexStore.getState(),
      length: propsRef.current.feed.state.videoList.length,
    }),
    scrollEnds,
    countdown,
    scrollToIndex,
    setAnchor,
  });

  // A picture work keeps the sideways swipe for its own pictures.
  useEffect(() => {
    if (!setIsHomeScrollEnabled) return;
    // Gives true for a video and also when no work exists at the index, as in an empty list; only
    // a present work that is not a video gives false.
    const report = () => {
      const current = videoList[currentIndexStore.getState()];
      setIsHomeScrollEnabled(!(current && current.isVideo !== true));
    };
    // The subscription tells only of later changes, so the present work is reported first.
    report();
    return currentIndexStore.subscribe(report);
  }, [currentIndexStore, videoList, setIsHomeScrollEnabled]);

  // Page views: a tab switch with its reference, or a return from a layer.
  const stackLength = stack.length;
  const stackRef = useLatest(stack);
  const lastStackLength = useRef(stackLength);
  useEffect(() => {
    // The length is stored before the focus check, so a layer opened out of focus is remembered.
    // With stack lengths 1, 2, 1 the last run sees previous 2 and present 1, which counts as a
    // return.
    const previous = lastStackLength.current;
    lastStackLength.current = stackLength;
    if (!isScreenFocused) return;
    let ref: string | null = null;
    // A tab switch takes precedence over a return from a layer when both hold in one run.
    if (switchRef) {
      ref = switchRef;
      onConsumeSwitchRef?.();
    } else if (previous > 1 && stackLength === 1) {
      // Params are untyped here: anything but a non-empty string falls back to "app_launch".
      const backRef = stackRef.current[stackLength - 1]?.params?.ref;
      ref = typeof backRef === 'string' && backRef.length > 0 ? backRef : 'app_launch';
    }
    // Gaining focus without a switch reference or a return, as on a plain first mount, records no
    // view and keeps the earlier enterRef.
    if (ref === null) return;
    setEnterRef(ref);
    // eslint-disable-next-line local/no-page-view-effect -- one view per entry of the tab, as TabViewTracker
    track({ event_name: TRACK_EVENT_NAME.PAGE_VIEW, page_id: currentPageId, ref });
  }, [isScreenFocused, currentPageId, stackLength, switchRef, onConsumeSwitchRef, stackRef]);

  // Gives each index a lasting function, so a new render of the list does not hand memoised pages
  // a new prop. The host is looked up when the function is called.
  const handleRefFor = usePerIndexCallbacks(
    (index: number) => (handle: WorkItemHandle | null) =>
      propsRef.current.host.setVideoRef(index, handle),
  );
  const playStateFor = usePerIndexCallbacks(
    (index: number) => (playing: boolean) =>
      propsRef.current.host.onVideoPlayStateChange?.(index, playing),
  );

  // Every page receives this object, so a new identity re-renders them all; it changes only with
  // the values listed below.
  const itemContext = useMemo<WorkItemContext>(
    () => ({
      playMode: PLAY_MODE_REPEAT,
      currentPageId,
      enterRef,
      timeDisplayMode: currentPageId === FOLLOW_PAGE_ID ? 'following' : 'recommend',
      currentUserId,
      onRemove: onRemoveVideo,
      setIsHomeScrollEnabled,
      onRequestTabChange,
      hideFollow,
    }),
    [
      currentPageId,
      enterRef,
      currentUserId,
      onRemoveVideo,
      setIsHomeScrollEnabled,
      onRequestTabChange,
      hideFollow,
    ],
  );
  const length = videoList.length;
  // The current index and anchor values are left out of the dependencies on purpose: pages get the
  // stores instead. The function also serves as extraData, so when it does change, the list
  // renders its rows again.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Work>) => (
      <HomeFeedCell
        video={item}
        index={index}
        currentIndexStore={currentIndexStore}
        anchor={anchor}
        length={length}
        focused={isScreenFocused}
        span={RESIDENT_SPAN}
        itemHeight={screenHeight}
        context={itemContext}
        handleRef={handleRefFor(index)}
        onPlayStateChange={playStateFor(index)}
      />
    ),
    [
      currentIndexStore,
      anchor,
      length,
      isScreenFocused,
      screenHeight,
      itemContext,
      handleRefFor,
      playStateFor,
    ],
  );

  // Fixed page heights let the list place any page without measuring it, which jumps to distant
  // indexes rely on.
  const getItemLayout = useMemo(() => pageLayoutOf(screenHeight), [screenHeight]);

  // This footer is the extra page in pageCount: with three works it is page 3.
  const footer = repeatScrolling ? (
    <EndPage countdown={countdownState.countdown} width={width} height={screenHeight} />
  ) : null;
  // The list length is added to the load flags; a null result leaves the empty slot blank.
  const placeholder = feedPlaceholderOf({ ...feed.state, length: videoList.length });
  const empty = placeholder ? (
    <FeedPlaceholder kind={placeholder} width={width} height={screenHeight} onRetry={onRefresh} />
  ) : null;

  // Later props win over earlier ones of the same name, so the scroll handlers in settledProps are
  // spread last. The two followers sit beside the list and take the stores, which keeps their
  // updates out of this component.
  return (
    <View style={[styles.container, { width, height: screenHeight }]}>
      <FlatList
        ref={listRef}
        testID="home-feed-list"
        style={[styles.list, PAGER_SNAP_STYLE]}
        data={videoList}
        renderItem={renderItem}
        keyExtractor={videoKeyExtractor}
        getItemLayout={getItemLayout}
        extraData={renderItem}
        {...PAGER_LIST_PROPS}
        pagingEnabled={PAGER_PAGING_ENABLED}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={onRefresh} />}
        ListHeaderComponent={<PageSnapRail pageCount={pageCount} pageHeight={screenHeight} />}
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
        {...settledProps}
      />
      <HomeFeedPreloader
        list={videoList}
        currentIndexStore={currentIndexStore}
        anchor={anchor}
        focused={isScreenFocused}
        residentAhead={PRELOAD_AFTER_ANCHOR}
      />
      <HomeFeedImpressions
        pageId={currentPageId}
        enterRef={enterRef}
        list={videoList}
        currentIndexStore={currentIndexStore}
        focused={isScreenFocused}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  container: { backgroundColor: '#000', overflow: 'hidden' },
  list: { flex: 1 },
});
