/*
 * Shows a full-screen swipe feed of contest works to vote on, with a back button, a search entry
 * and the points circle laid over it. The route's own params, or a one-slot hand-over read on
 * mount, name the work that leads the list; useVotingFeed loads the pages and tickets, and the
 * result goes down to VotingSwipeList as entries. The position, the item handles and the last play
 * report live here, and the pager writes to them through callbacks. Being on top of the route
 * stack decides whether the current item plays and whether impressions count.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStoredUser } from 'src/core/auth/useStoredUser';
import { PageHeaderBack } from 'src/core/ui/PageHeader';
import { GATE_TEXTS, showGateDialog } from 'src/core/constants/appConstants';
import { TRACK_EVENT_NAME } from 'src/core/constants/events';
import { useLatest } from 'src/core/hooks/useLatest';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { getTempParams, takeTempParams } from 'src/core/navigation/tempParams';
import { track } from 'src/core/tracking/track';
import { usePageView } from 'src/core/tracking/usePageView';
import { useSwipeImpression } from 'src/core/tracking/useSwipeImpression';
import { FeedPlaceholder } from 'src/feed/pager/FeedPlaceholder';
import { isConnectionFailure } from 'src/core/api/http';
import { clampToList } from 'src/feed/pager/residentWindow';
import { useHomePointsCircle } from 'src/feed/home/useHomePointsCircle';
import type { WorkItemHandle } from 'src/feed/item/workItemTypes';
import { authorIdOf } from 'src/core/works/Work';
import { EarnPointsCircle } from 'src/points/circle/EarnPointsCircle';
import { PointsRewardModal } from 'src/points/popups/PointsRewardModal';
import { workWithVoteInfo, type ActWork } from 'src/core/works/ActWork';

import { useVotingFeed, VOTING_CONFIG_ID } from './useVotingFeed';
import { entryWorkId, isHitHandOver, readVotingFeedParams } from './votingFeedRules';
import { VOTING_PAGE_ID, VotingSwipeList, type VotingEntry } from './VotingSwipeList';

const ROUTE = PAGE_ADDRESS.ACTIVITY_VOTING_VIDEO.value;
const SEARCH_ROUTE = PAGE_ADDRESS.ACTIVITY_SEARCH.value;
const SEARCH_PLACEHOLDER = '搜索作品名称/参演团队名称/参演个人';
/**
 * Used both as the tracked click position and as the ref handed to the search route, so the two
 * agree.
 */
const SEARCH_ENTRY_REF = `${VOTING_PAGE_ID}#search_entry`;

/**
 * Android reports its own height, with 24 when it gives none; other platforms get a fixed 44. The
 * top bar adds 10, so there its padding is 54.
 */
function statusBarHeight(): number {
  if (Platform.OS === 'android') return StatusBar.currentHeight ?? 24;
  return 44;
}

const impressionOf = (entry: VotingEntry) => ({
  work_id: entry.work.id,
  author_id: authorIdOf(entry.work),
});

/** The contest's voting feed, kept mounted while its route is in the stack. */
export function ActivityVideoScreen() {
  const { stack, goBack, navigate } = useRouter();
  const top = stack[stack.length - 1];
  const onTop = top.name === ROUTE;
  // The screen stays mounted under other routes, so its params come from its own entry nearest the
  // top, not from whatever covers it. The stack is copied first because reverse works in place.
  // With no such entry the params read as empty.
  const own = useMemo(() => [...stack].reverse().find((e) => e.name === ROUTE), [stack]);
  const params = useMemo(() => readVotingFeedParams(own?.params), [own?.params]);
  const topRef =
    typeof top.params?.ref === 'string' && top.params.ref !== '' ? top.params.ref : undefined;

  const { height: windowHeight, width: windowWidth } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The height of one pager page. With a window 844 high and a bottom inset of 34, each page is
  // 810, and scroll offsets are multiples of that.
  const itemHeight = windowHeight - insets.bottom;
  // The shorter side of the window, so a window 844 wide and 390 high still gets a list 390 wide.
  const listWidth = Math.min(windowWidth, windowHeight);

  const userInfo = useStoredUser().data ?? null;

  // A hit handed over in the slot counts until the route brings one.
  const [slotHit] = useState<ActWork | null>(
    () => takeTempParams(isHitHandOver)?.searchActWork ?? null,
  );
  // The slot is taken in a state initialiser, so later renders do not read it again. With only a
  // slot hit, params.pickedAt is null, as the route's stamp counts only beside a hit from the
  // route.
  const hit = params.hit ?? slotHit;
  const feed = useVotingFeed({
    hit,
    pickedAt: params.pickedAt,
    enabled: userInfo != null,
  });
  const { list } = feed;
  // One entry per item in the same order, so an index means the same work in both lists. The memo
  // keeps the array's identity until the items change.
  const entries = useMemo<VotingEntry[]>(
    () => feed.items.map((actWork) => ({ actWork, work: workWithVoteInfo(actWork) })),
    [feed.items],
  );

  // The position, held within the list after removals; a new pick starts at the top.
  const [position, setPosition] = useState(0);
  const [lastPick, setLastPick] = useState(params.pickedAt);
  // Setting state during render makes React render again before the children see the old position,
  // which an effect would show for a moment. The comparison stops the loop: once lastPick matches,
  // the branch is skipped.
  if (lastPick !== params.pickedAt) {
    setLastPick(params.pickedAt);
    setPosition(0);
  }
  const current = clampToList(position, entries.length);
  // Undefined while the list is empty, so the uses below have to allow for that.
  const currentWork = entries[current]?.work;

  const handles = useRef(new Map<number, WorkItemHandle>());
  // An item hands over its handle when it has one and null when it lets go, and null deletes the
  // key. The map therefore holds handles only for pages that can be played or paused.
  const setVideoRef = useCallback((index: number, handle: WorkItemHandle | null) => {
    if (handle) handles.current.set(index, handle);
    else handles.current.delete(index);
  }, []);
  const latestRef = useLatest({ current, entries, onTop, params, goBack, list });

  // Playing: what the current item last reported, else whether it is a video; never while covered.
  const [report, setReport] = useState<{ index: number; workId: number; playing: boolean } | null>(
    null,
  );
  // Both index and work id must match, since a removal puts another work at the same index. If
  // work 70 at index 2 reported a pause and work 71 then moves to index 2, the report no longer
  // applies and isVideo decides.
  const reported = report && report.index === current && report.workId === currentWork?.id;
  const isVideoPlaying = onTop && (reported ? report.playing : currentWork?.isVideo === true);
  // Files the state under the entry shown at the time of the call; with an empty list there is no
  // work id and nothing is stored.
  const setIsVideoPlaying = useCallback(
    (playing: boolean) => {
      const { current: index, entries: now } = latestRef.current;
      const workId = now[index]?.work.id;
      if (workId !== undefined) setReport({ index, workId, playing });
    },
    [latestRef],
  );
  const onPlayStateChange = useCallback(
    (index: number, playing: boolean) => {
      // Only the shown page may report. After a swipe from 3 to 4, a late pause from page 3 is
      // dropped and cannot mark page 4 as paused.
      const { current: shown, entries: now } = latestRef.current;
      const workId = now[index]?.work.id;
      if (index === shown && workId !== undefined) setReport({ index, workId, playing });
    },
    [latestRef],
  );

  // Covered: pause the current item; back on top: play it again.
  const wasOnTop = useRef(onTop);
  useEffect(() => {
    // The ref starts equal to onTop, so nothing is played or paused here on mount; only a later
    // change gets past this line.
    if (wasOnTop.current === onTop) return;
    wasOnTop.current = onTop;
    const { current: index } = latestRef.current;
    const handle = handles.current.get(index);
    if (onTop) handle?.play();
    else handle?.pause();
  }, [onTop, latestRef]);

  // The page view: once, the first time the top entry carries a ref.
  usePageView(VOTING_PAGE_ID, topRef);

  useSwipeImpression({
    pageId: VOTING_PAGE_ID,
    ref: topRef,
    data: entries,
    currentIndex: current,
    extractor: impressionOf,
    enabled: onTop,
  });

  const { spendTicket } = feed;
  const onVote = spendTicket;

  const onRemove = useCallback(
    (workId: number) => {
      const { entries: now, params: p, goBack: back, list: pages } = latestRef.current;
      // Matched by the wrapped work's id, not the entry's own, so every entry of that work is
      // found. entryWorkId returns a string, hence the conversion. The removals below use the
      // entry's id.
      const gone = now.filter((e) => entryWorkId(e.actWork) === String(workId));
      for (const entry of gone) void pages.remove(entry.actWork.id, async () => true);
      const left = now.length - gone.length;
      setPosition((at) => clampToList(at, left));
      if (left <= 0) back();
      p.onRemoveWork?.(workId);
    },
    [latestRef],
  );

  const openBindMobile = useCallback(
    () => navigate(PAGE_ADDRESS.BIND_MOBILE_SCREEN.value),
    [navigate],
  );
  // The hook belongs to the home feed, so the inputs about feeds and the guide are fixed here, and
  // being on top stands for the home being active.
  const points = useHomePointsCircle({
    homeActive: onTop,
    shownFeed: 'recommend',
    followEmptyShown: false,
    currentWork,
    userAuthorized: !!userInfo?.mobile,
    guideVisible: false,
    isVideoPlaying,
    setIsVideoPlaying,
    // The index is looked up when the call comes, so it reaches the item shown then; without a
    // handle nothing happens.
    pauseCurrent: () => handles.current.get(latestRef.current.current)?.pause(),
    playCurrent: () => handles.current.get(latestRef.current.current)?.play(),
    askForMobile: () => showGateDialog(GATE_TEXTS.BIND_MOBILE_ACTION, openBindMobile),
    openPointsCenter: () => navigate(PAGE_ADDRESS.POINTS_CENTER_SCREEN.value),
    bottomOffset: 0,
    hostRoute: ROUTE,
  });

  const onBack = useCallback(() => {
    getTempParams();
    goBack();
  }, [goBack]);
  const onSearch = useCallback(() => {
    track({
      event_name: TRACK_EVENT_NAME.CLICK,
      page_id: VOTING_PAGE_ID,
      track_position: SEARCH_ENTRY_REF,
    });
    navigate(SEARCH_ROUTE, { configId: VOTING_CONFIG_ID, ref: SEARCH_ENTRY_REF });
  }, [navigate]);

  const loadMore = list.loadMore;
  const onRefresh = useCallback(() => void list.refresh(), [list]);
  // The end page needs a settled load, no further page and no error. A failed load therefore does
  // not close the list as if it had ended.
  const repeatScrolling = !list.loading && !list.hasMore && list.error == null;

  // Without a user only the overlays show. An error replaces the pager only while there are no
  // entries; a later page that fails leaves the loaded works in place. The top bar is box-none, so
  // touches beside its buttons reach the pager.
  return (
    <View style={styles.root} testID="voting-feed">
      {onTop ? (
        <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      ) : null}
      {userInfo && entries.length === 0 && list.error ? (
        <FeedPlaceholder
          kind={isConnectionFailure(list.error) ? 'offline' : 'error'}
          width={listWidth}
          height={itemHeight}
          onRetry={() => void list.retry()}
        />
      ) : userInfo ? (
        <VotingSwipeList
          width={listWidth}
          screenHeight={itemHeight}
          entries={entries}
          currentIndex={current}
          setCurrentIndex={setPosition}
          repeatScrolling={repeatScrolling}
          loadMore={loadMore}
          onRefresh={onRefresh}
          refreshing={list.refreshing}
          resetKey={params.pickedAt}
          focused={onTop}
          enterRef={topRef}
          currentUserId={userInfo.id}
          onRemove={onRemove}
          onVote={onVote}
          remainingVotes={feed.remainingVotes}
          countPerWork={feed.countPerWork}
          actConfigId={VOTING_CONFIG_ID}
          setVideoRef={setVideoRef}
          onPlayStateChange={onPlayStateChange}
        />
      ) : null}
      <View
        style={[styles.topBar, { paddingTop: statusBarHeight() + 10 }]}
        pointerEvents="box-none"
      >
        <PageHeaderBack
          tone="overMedia"
          onPress={onBack}
          iconSize={28}
          hitSlop={12}
          testID="voting-feed-back"
        />
        <Pressable style={styles.search} onPress={onSearch} testID="voting-feed-search">
          <Ionicons name="search" size={16} color="rgba(255,255,255,0.8)" />
          <Text style={styles.searchText} numberOfLines={1}>
            {SEARCH_PLACEHOLDER}
          </Text>
        </Pressable>
      </View>
      <EarnPointsCircle {...points.circle} />
      <PointsRewardModal {...points.modal} />
    </View>
  );
}

export default ActivityVideoScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  search: {
    flex: 1,
    marginLeft: 8,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(255,255,255,0.2)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchText: { color: 'rgba(255,255,255,0.8)', fontSize: 14, marginLeft: 6, flex: 1 },
});
