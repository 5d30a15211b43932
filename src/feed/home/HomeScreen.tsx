/*
 * Wires the home tab together: hooks own the tab strip, the feeds, playback focus, the points
 * circle, the guide and the route signals, and the component passes their results from one to the
 * next and builds the three pages. The shown tab picks the shown feed, which decides what may
 * play, what the circle counts and who may lock sideways scrolling. Hook order follows the data:
 * tabs, then feeds, then focus, then points, then the guide, which needs both of the last two.
 * Pages mount in stages, waiting for the user check, for a first visit, or for the deferred chunk.
 */
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GATE_TEXTS, HOME_ROUTE, showGateDialog } from 'src/core/constants/appConstants';
import { TRACK_EVENT_NAME } from 'src/core/constants/events';
import { useLatest } from 'src/core/hooks/useLatest';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { markAfterPaint, PERF_MARK } from 'src/core/perf/perfMarks';
import { firstScreen } from 'src/core/startup/firstScreen';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { track } from 'src/core/tracking/track';
import { HOME_POPUP_SLOT } from 'src/feed/feedSlots';
import { RecommendedFollowList } from 'src/feed/follow/RecommendedFollowList';
import { useGuideVisible } from 'src/feed/guide/GuideProvider';
import { guideTopInset } from 'src/feed/guide/homeGuideLayout';
import { FeedPlaceholder } from 'src/feed/pager/FeedPlaceholder';
import { HomeFeedList, type HomeFeedHost } from 'src/feed/pager/HomeFeedList';
import type { Work } from 'src/core/works/Work';
import { useDeferredLoaded } from 'src/shell/deferred/loadDeferred';

import {
  FALLBACK_STATUS_BAR_HEIGHT,
  feedOfTab,
  hasMobile,
  HOME_TAB_INDEX,
  homeScreenWidth,
  initialHomeIndex,
  initialScreenHeight,
  isFollowFeedEmpty,
  isHomeActive,
  pagesScrollEnabled,
  TOP_BAR_HEIGHT,
  topBarPosition,
  type HomeFeedKind,
} from './homeRules';
import { HomePager } from './HomePager';
import { loadMallScreen, loadPointsRewardModal } from './homeParts';
import { HomePointsCircleLayer } from './HomePointsCircleLayer';
import { HomeTopBar } from './HomeTopBar';
import { ReShowDialog } from './ReShowDialog';
import { TabViewTracker } from './TabViewTracker';
import { useHomeFeeds, type FeedHandle } from './useHomeFeeds';
import { useHomeFocus } from './useHomeFocus';
import { useHomeGuide } from './useHomeGuide';
import { useHomePointsCircle } from './useHomePointsCircle';
import { useHomeRouteSignals } from './useHomeRouteSignals';
import { useHomeTabs } from './useHomeTabs';
import { useHomeUser } from './useHomeUser';
import { useShownItemFlag, type ShownItemSource } from './useShownItemFlag';

/**
 * Both props are optional: without isFocused the screen counts as focused, and without the
 * callback tab changes simply go unreported.
 */
export interface HomeScreenProps {
  /** The home tab is the selected bottom tab. */
  isFocused?: boolean;
  /** Receives the page id of the shown top tab. */
  onHomeTabChange?: (pageId: string) => void;
}

/**
 * The entries' keys index both the visited set and the pages map below, so they have to come from
 * the same HOME_ROUTE that the pager and the top bar receive.
 */
const FOLLOW_ENTRY = HOME_ROUTE[HOME_TAB_INDEX.FOLLOW];
const RECOMMEND_ENTRY = HOME_ROUTE[HOME_TAB_INDEX.RECOMMEND];
const MALL_ENTRY = HOME_ROUTE[HOME_TAB_INDEX.MALL];

// Drawn after the first paint: the points reward pop-up, and the mall page on its first showing.
const PointsRewardModal = lazy(loadPointsRewardModal);
/**
 * Created at module level so the component type stays the same between renders; a lazy call inside
 * HomeScreen would give a new type on each render and remount the page, losing its state.
 */
const MallScreen = lazy(loadMallScreen);

/** The home tab: follow, recommend and mall pages under a top bar. */
export function HomeScreen({ isFocused = true, onHomeTabChange }: HomeScreenProps) {
  const { stack, navigate, mergeTopParams } = useRouter();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();

  // An empty stack gives undefined here, so readers of the params have to allow for that.
  const topParams = stack[stack.length - 1]?.params;
  // Gates the hooks below as well as the pages' focus flags, so being the selected tab is not
  // enough: the stack depth counts too.
  const homeActive = isHomeActive(isFocused, stack.length);
  // The tabs hook, the guide, the pager and the feed lists share this one width; a page sized
  // differently would no longer line up with the pager's offsets.
  const width = homeScreenWidth(window.width, window.height);
  // Zero stands for "not measured yet"; onLayout lets positive heights through and nothing else.
  const [measuredHeight, setMeasuredHeight] = useState(0);
  // The estimate serves the first render, before any layout event; the measured height replaces it
  // and resizes the pages.
  const screenHeight =
    measuredHeight > 0 ? measuredHeight : initialScreenHeight(window.height, insets.bottom);
  // React Native gives currentHeight on Android only, so other platforms take the fallback.
  const topBarTop = StatusBar.currentHeight ?? FALLBACK_STATUS_BAR_HEIGHT;
  // Kept in state without a setter, so the start tab is fixed at mount. Later params reach the
  // tabs through useHomeRouteSignals instead.
  const [initialIndex] = useState(() => initialHomeIndex(topParams?.homeKey));

  // The follow feed's entry reload is wired once the feeds exist.
  const enterFollowRef = useRef<() => void>(() => {});
  // The ref breaks a cycle: useHomeTabs wants this callback before useHomeFeeds has run, while
  // useHomeFeeds needs the shown tab that useHomeTabs returns. Going through the ref also lets the
  // callback keep one identity.
  const onTabShown = useCallback((index: number) => {
    if (index === HOME_TAB_INDEX.FOLLOW) enterFollowRef.current();
  }, []);
  const {
    index: shownTab,
    entry,
    visited,
    pendingSwitch,
    consumeSwitchRef,
    handleTabPress,
    requestTabChange,
    onPagesSettled,
    pagesRef,
    stripRef,
    onStripLayout,
    onTabLayout,
  } = useHomeTabs({ initialIndex, width, homeActive, mergeTopParams, onTabShown });
  const shownFeed = feedOfTab(shownTab);

  const feeds = useHomeFeeds(homeActive && shownFeed === 'follow');
  // Until this effect has run after the first commit the ref holds a no-op, so a follow entry
  // reported earlier than that loads nothing by this path.
  useEffect(() => {
    enterFollowRef.current = feeds.enterFollowTab;
  }, [feeds.enterFollowTab]);
  const { currentUser, userChecked } = useHomeUser(homeActive);

  // The shown item is read from the feeds' index stores, so a swipe re-renders none of home.
  const shownHandle =
    shownFeed === 'recommend' ? feeds.recommend : shownFeed === 'follow' ? feeds.follow : null;
  // The mall tab has no feed, so it gets a null store and the shared NO_WORKS array. A fresh empty
  // array here would change on each render and defeat the memo below.
  const shownIndexStore = shownHandle?.currentIndexStore ?? null;
  const shownList = shownHandle?.state.videoList ?? NO_WORKS;
  const shown = useMemo<ShownItemSource>(
    () => ({ tab: shownTab, currentIndexStore: shownIndexStore, list: shownList }),
    [shownTab, shownIndexStore, shownList],
  );

  const guideVisible = useGuideVisible();
  // Both feeds report their store and length, not just the shown one, and a visible guide holds
  // playback.
  const focus = useHomeFocus({
    homeActive,
    playbackHeld: guideVisible,
    recommend: {
      shown: shownFeed === 'recommend',
      currentIndexStore: feeds.recommend.currentIndexStore,
      length: feeds.recommend.state.videoList.length,
    },
    follow: {
      shown: shownFeed === 'follow',
      currentIndexStore: feeds.follow.currentIndexStore,
      length: feeds.follow.state.videoList.length,
    },
    shownFeed,
    shown,
  });

  // A known user is enough to open the lists; with no user they open once the check is over, so a
  // visitor without a login is not left on the spinner.
  const listsReady = currentUser != null || userChecked;
  const followEmpty = isFollowFeedEmpty(
    listsReady,
    feeds.followLoadedOnce,
    feeds.follow.state.videoList.length,
  );
  const openBindMobile = useCallback(
    () => navigate(PAGE_ADDRESS.BIND_MOBILE_SCREEN.value),
    [navigate],
  );
  // Shared by the points circle and the top bar's points entry; the dialog's action leads to the
  // page for binding a mobile.
  const askForMobile = useCallback(
    () => showGateDialog(GATE_TEXTS.BIND_MOBILE_ACTION, openBindMobile),
    [openBindMobile],
  );
  const openPointsCenter = useCallback(
    () => navigate(PAGE_ADDRESS.POINTS_CENTER_SCREEN.value),
    [navigate],
  );
  // The circle counts the shown feed's current work (the follow feed's on the mall tab).
  const followIndexStore = feeds.follow.currentIndexStore;
  const followList = feeds.follow.state.videoList;
  // On the mall tab the shown source has a null store and no works, which would leave the circle
  // nothing to count, hence the switch to the follow feed.
  const circleSource = useMemo<ShownItemSource>(
    () =>
      shownFeed ? shown : { tab: 'follow', currentIndexStore: followIndexStore, list: followList },
    [shownFeed, shown, followIndexStore, followList],
  );
  // The bottom offset is the part of the window below the home view: a window of 800 and a home
  // height of 740 give 60. The clamp keeps it at 0 when home measures taller than the window.
  const points = useHomePointsCircle({
    homeActive,
    shownFeed,
    followEmptyShown: shownFeed === 'follow' && followEmpty,
    userAuthorized: hasMobile(currentUser),
    guideVisible,
    setIsVideoPlaying: focus.setIsVideoPlaying,
    pauseCurrent: focus.pauseCurrent,
    playCurrent: focus.playCurrent,
    askForMobile,
    openPointsCenter,
    bottomOffset: Math.max(0, window.height - screenHeight),
  });
  // The guide holds the engine together with the shown item.
  const { engine } = points;
  const { pauseShown, playShown } = focus;
  // Pausing the item alone would leave the engine running behind the guide; playAfterGuide must
  // undo both halves in the same way.
  const pauseForGuide = useCallback(() => {
    pauseShown();
    engine.pause();
  }, [pauseShown, engine]);
  const playAfterGuide = useCallback(() => {
    playShown();
    engine.start();
  }, [playShown, engine]);

  useHomeGuide({
    homeActive,
    guideVisible,
    layout: {
      screenWidth: width,
      top: guideTopInset(StatusBar.currentHeight, insets.top),
      homeHeight: screenHeight,
    },
    shownIndex: shownTab,
    recommendIndex: feeds.recommend.currentIndexStore,
    followIndex: followIndexStore,
    pauseShown: pauseForGuide,
    playShown: playAfterGuide,
    setIsVideoPlaying: focus.setIsVideoPlaying,
  });

  const { pauseCurrent } = focus;
  // Binds the feed name so the signals hook can pause the recommend feed without knowing about
  // feeds.
  const pauseRecommend = useCallback(() => pauseCurrent('recommend'), [pauseCurrent]);
  // Tab changes asked for by the route go through handleTabPress, the same path as a press on the
  // bar. The returned timestamp is added to the recommend feed's handle further down.
  const recommendRefreshTimestamp = useHomeRouteSignals({
    params: topParams,
    mergeTopParams,
    navigate,
    selectTab: handleTabPress,
    refreshRecommend: feeds.recommend.onRefresh,
    pauseRecommend,
  });

  // The sideways pages stay still while the shown feed's current item is a picture work.
  const [scrollEnabled, setScrollEnabled] = useShownItemFlag(shown, pagesScrollEnabled);
  // Read through a ref so the setters need not be rebuilt on a tab change. After a move from
  // recommend to follow, a late report from recommend compares 'follow' with 'recommend' and is
  // dropped.
  const shownFeedRef = useLatest(shownFeed);
  const scrollSetterOf = useCallback(
    (feed: HomeFeedKind) => (enabled: boolean) => {
      // Only the shown feed decides; the other list's reports are stale for this tab.
      if (shownFeedRef.current === feed) setScrollEnabled(enabled);
    },
    [shownFeedRef, setScrollEnabled],
  );
  // scrollSetterOf returns a new function per call, and these setters are dependencies of the host
  // objects, so each one is built once and kept.
  const setRecommendScroll = useMemo(() => scrollSetterOf('recommend'), [scrollSetterOf]);
  const setFollowScroll = useMemo(() => scrollSetterOf('follow'), [scrollSetterOf]);

  const pageId = entry.pageId;
  const onHomeTabChangeRef = useLatest(onHomeTabChange);
  // Runs on mount too, so the start tab is reported. The callback is read through a ref, so a
  // parent passing a new function does not cause the same page to be reported again.
  useEffect(() => {
    onHomeTabChangeRef.current?.(pageId);
  }, [pageId, onHomeTabChangeRef]);

  // The first works shown are the first screen of a start with a login.
  const hasRecommendWorks = feeds.recommend.state.videoList.length > 0;
  // Depends on a boolean, not on the length: growing from 10 works to 20 does not mark again, but
  // a list that empties and refills does.
  useEffect(() => {
    if (!hasRecommendWorks) return;
    firstScreen.markShown();
    markAfterPaint(PERF_MARK.firstScreen);
  }, [hasRecommendWorks]);

  // Mount: the follow feed's first page when it is the start tab (the feeds load recommend's).
  const enterFollowTab = feeds.enterFollowTab;
  useEffect(() => {
    if (initialIndex === HOME_TAB_INDEX.FOLLOW) enterFollowTab();
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The mobile check comes first, so a user without one sees the dialog and neither the click
  // event nor the navigation happens.
  const onPointsPress = useCallback(() => {
    if (!hasMobile(currentUser)) {
      askForMobile();
      return;
    }
    track({
      event_name: TRACK_EVENT_NAME.CLICK,
      page_id: entry.pageId,
      track_position: topBarPosition(entry, 'points_entry'),
    });
    navigate(PAGE_ADDRESS.POINTS_CENTER_SCREEN.value);
  }, [currentUser, entry, navigate, askForMobile]);
  // No mobile is needed here. One position value is both tracked and handed to the search page as
  // its ref, so the two agree.
  const onSearchPress = useCallback(() => {
    const position = topBarPosition(entry, 'search_entry');
    track({ event_name: TRACK_EVENT_NAME.CLICK, page_id: entry.pageId, track_position: position });
    navigate(PAGE_ADDRESS.SEARCH_SCREEN.value, { ref: position });
  }, [entry, navigate]);

  const dismissReShowDialog = feeds.dismissReShowDialog;
  // Also runs when the dialog's countdown ends. The dialog is dismissed first, then the user is
  // moved to recommend.
  const onReShowCancel = useCallback(() => {
    dismissReShowDialog();
    handleTabPress(HOME_TAB_INDEX.RECOMMEND);
  }, [dismissReShowDialog, handleTabPress]);

  // A zero height is ignored, so the last good measurement stays in use.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setMeasuredHeight(height);
  }, []);

  const currentUserId = currentUser?.id;
  // A pending switch is handed to the tab it targets and to no other; the rest get null.
  const switchRefOf = (index: number) =>
    pendingSwitch?.index === index ? pendingSwitch.ref : null;
  // The top bar is positioned over the pages, so pages that are not feed lists need this padding
  // to start below it. Feed lists get none and run under the bar.
  const belowTopBar = { paddingTop: topBarTop + TOP_BAR_HEIGHT };

  // At most one of these two is true, and both are false on the mall tab or while home is
  // inactive.
  const recommendFocused = homeActive && shownFeed === 'recommend';
  const followFocused = homeActive && shownFeed === 'follow';
  const recommendSwitchRef = switchRefOf(HOME_TAB_INDEX.RECOMMEND);
  const followSwitchRef = switchRefOf(HOME_TAB_INDEX.FOLLOW);
  const { setRecommendRef, onRecommendPlayStateChange, setFollowRef, onFollowPlayStateChange } =
    focus;
  const removeVideo = feeds.removeVideo;
  // Memoised so the list gets the same host object until one of the listed values changes. A field
  // added here needs its dependency added as well, or the list would keep a stale value.
  const recommendHost = useMemo<HomeFeedHost>(
    () => ({
      pageId: RECOMMEND_ENTRY.pageId,
      focused: recommendFocused,
      switchRef: recommendSwitchRef,
      onConsumeSwitchRef: consumeSwitchRef,
      setVideoRef: setRecommendRef,
      onVideoPlayStateChange: onRecommendPlayStateChange,
      currentUserId,
      onRemoveVideo: removeVideo,
      setIsHomeScrollEnabled: setRecommendScroll,
      onRequestTabChange: requestTabChange,
    }),
    [
      recommendFocused,
      recommendSwitchRef,
      consumeSwitchRef,
      setRecommendRef,
      onRecommendPlayStateChange,
      currentUserId,
      removeVideo,
      setRecommendScroll,
      requestTabChange,
    ],
  );
  // Mirrors the recommend host with the follow feed's own ref, play state and scroll callbacks.
  // Both share removeVideo, so a removal from either list takes the same path.
  const followHost = useMemo<HomeFeedHost>(
    () => ({
      pageId: FOLLOW_ENTRY.pageId,
      focused: followFocused,
      switchRef: followSwitchRef,
      onConsumeSwitchRef: consumeSwitchRef,
      setVideoRef: setFollowRef,
      onVideoPlayStateChange: onFollowPlayStateChange,
      currentUserId,
      onRemoveVideo: removeVideo,
      setIsHomeScrollEnabled: setFollowScroll,
      onRequestTabChange: requestTabChange,
      hideFollow: true,
    }),
    [
      followFocused,
      followSwitchRef,
      consumeSwitchRef,
      setFollowRef,
      onFollowPlayStateChange,
      currentUserId,
      removeVideo,
      setFollowScroll,
      requestTabChange,
    ],
  );
  // A copy, so the feeds hook's own handle is left untouched; a new timestamp yields a new object
  // and so reaches the list.
  const recommendFeed = useMemo<FeedHandle>(
    () => ({ ...feeds.recommend, refreshTimestamp: recommendRefreshTimestamp }),
    [feeds.recommend, recommendRefreshTimestamp],
  );

  // Until the user is known the feeds wait; their pages show the spinner meanwhile.
  const waitingPage = listsReady ? null : (
    <FeedPlaceholder kind="loading" width={width} height={screenHeight} />
  );
  const recommendPage = listsReady ? (
    <HomeFeedList
      width={width}
      screenHeight={screenHeight}
      feed={recommendFeed}
      host={recommendHost}
    />
  ) : (
    waitingPage
  );

  // Mounted the first time its tab shows and kept, as the mall page.
  const followVisited = visited.has(FOLLOW_ENTRY.key);
  // Four outcomes: null before the first visit, the spinner while the user is unknown, the
  // recommended users when the feed counts as empty, and otherwise the feed list.
  let followPage: ReactNode = followVisited ? waitingPage : null;
  if (followVisited && listsReady && followEmpty) {
    followPage = (
      <View style={[styles.fill, belowTopBar]}>
        <RecommendedFollowList
          onAllFollowed={feeds.onAllFollowed}
          onFollowChange={feeds.onFollowChange}
        />
      </View>
    );
  } else if (followVisited && listsReady) {
    followPage = (
      <HomeFeedList
        width={width}
        screenHeight={screenHeight}
        feed={feeds.follow}
        host={followHost}
      />
    );
  }

  // Mounted the first time its tab shows and kept, so category, goods and scroll last.
  const mallPage = visited.has(MALL_ENTRY.key) ? (
    <View style={[styles.fill, belowTopBar, { backgroundColor: colors.background }]}>
      <Suspense fallback={null}>
        <MallScreen />
      </Suspense>
      <TabViewTracker
        pageId={MALL_ENTRY.pageId}
        isActive={homeActive && shownTab === HOME_TAB_INDEX.MALL}
        switchRef={switchRefOf(HOME_TAB_INDEX.MALL)}
        onConsumeSwitchRef={consumeSwitchRef}
      />
    </View>
  ) : null;

  // Keyed by route key, not by position; a null page stands for a tab not visited yet.
  const pages: Record<string, ReactNode> = {
    [FOLLOW_ENTRY.key]: followPage,
    [RECOMMEND_ENTRY.key]: recommendPage,
    [MALL_ENTRY.key]: mallPage,
  };
  const onMall = shownTab === HOME_TAB_INDEX.MALL;
  // The status bar element is tied to isFocused and not to homeActive, so it stays mounted when
  // the stack grows but goes when another bottom tab is selected. React Native merges the props of
  // mounted status bars, so leaving it in would keep applying home's style elsewhere.
  return (
    <View style={styles.fill} onLayout={onLayout} testID="home-screen">
      {isFocused ? (
        <StatusBar
          translucent
          backgroundColor="transparent"
          barStyle={onMall ? colors.statusBarStyle : 'light-content'}
        />
      ) : null}
      <HomePager
        tabs={HOME_ROUTE}
        pages={pages}
        width={width}
        height={screenHeight}
        initialIndex={initialIndex}
        scrollEnabled={scrollEnabled}
        onSettled={onPagesSettled}
        listRef={pagesRef}
      />
      <HomeTopBar
        tabs={HOME_ROUTE}
        shownIndex={shownTab}
        onMall={onMall}
        top={topBarTop}
        onTabPress={handleTabPress}
        onPointsPress={onPointsPress}
        onSearchPress={onSearchPress}
        stripRef={stripRef}
        onStripLayout={onStripLayout}
        onTabLayout={onTabLayout}
      />
      <AfterFirstPaint>
        <Suspense fallback={null}>
          <HomePointsCircleLayer
            circle={points.circle}
            source={circleSource}
            playingStore={focus.playingStore}
          />
          <PointsRewardModal {...points.modal} />
        </Suspense>
      </AfterFirstPaint>
      <ReShowDialog
        visible={feeds.reShowDialogVisible}
        onCancel={onReShowCancel}
        onConfirm={feeds.confirmReShow}
      />
      <HOME_POPUP_SLOT.Piece
        homeActive={homeActive}
        followPromptVisible={feeds.reShowDialogVisible}
        rewardVisible={points.modal.visible}
        currentUser={currentUser}
      />
    </View>
  );
}

export default HomeScreen;

/**
 * Declared after the component yet ready in time, since it is read during a render, when the
 * module has finished loading. It is shared, so it must not be changed.
 */
const NO_WORKS: readonly Work[] = [];

/**
 * The circle and its reward card wait for the screens' chunk rather than asking for it during
 * the first screen; the chunk's turn re-renders this alone, not the home screen.
 */
function AfterFirstPaint({ children }: { children: ReactNode }) {
  // While this returns null the children are not mounted, so the lazy reward card does not start
  // its import either.
  return useDeferredLoaded() ? children : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
