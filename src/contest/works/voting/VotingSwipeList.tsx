/*
 * Renders the works as a vertical list with one full-height page each, and adds an end page once
 * the last page of works has arrived. A settled scroll travels from the pager through
 * scrollEndsRef to the scroll ends, which can move the index, ask for more works or start the
 * countdown; when that finishes, the list returns to the first work. The parent owns currentIndex,
 * while the scroll anchor is kept here, and the two together decide which pages hold a video. The
 * helpers made once read the newest props through propsRef.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { useLatest } from 'src/core/hooks/useLatest';
import { usePagerReturns } from 'src/core/hooks/usePagerReturns';
import { useScheduledStoreSelector } from 'src/core/state/createStore';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { WorkItem } from 'src/feed/item/WorkItem';
import type { WorkItemContext, WorkItemHandle } from 'src/feed/item/workItemTypes';
import {
  createEndCountdown,
  IDLE_COUNTDOWN,
  type CountdownState,
} from 'src/feed/pager/endCountdown';
import { EndPage } from 'src/feed/pager/EndPage';
import { PAGER_LIST_PROPS, PLAY_MODE_REPEAT, pageLayoutOf } from 'src/feed/pager/pagerListProps';
import { anchorIndexOf, shouldRenderVideo } from 'src/feed/pager/residentWindow';
import { createScrollEnds, type ScrollEnds } from 'src/feed/pager/scrollEnd';
import { usePagerScroll } from 'src/feed/pager/usePagerScroll';
import { usePerIndexCallbacks } from 'src/feed/pager/usePerIndexCallbacks';
import { useVideoPreloader } from 'src/feed/preload/useVideoPreloader';
import {
  PRELOAD_AFTER_ANCHOR,
  RESIDENT_AHEAD,
  RESIDENT_BEHIND,
} from 'src/feed/preload/videoPreloadCache';
import type { Work } from 'src/core/works/Work';
import type { ActWork } from 'src/core/works/ActWork';
import { RefreshControl } from 'src/platform/RefreshControl';

/**
 * How many pages behind and ahead may hold a video; shouldRenderVideo checks each index against
 * it.
 */
const RESIDENT_SPAN = { behind: RESIDENT_BEHIND, ahead: RESIDENT_AHEAD };
export const VOTING_PAGE_ID = PAGE_ADDRESS.ACTIVITY_VOTING_VIDEO.pageId ?? 'audition_swipe';

/**
 * The two halves travel together: actWork gives the list key and the voting context, work is what
 * the item displays.
 */
export interface VotingEntry {
  actWork: ActWork;
  /** The entry's work with its votes in `voteInfo`. */
  work: Work;
}

export interface VotingSwipeListProps {
  width: number;
  /**
   * The height of one page, which the parent makes smaller than the window by the bottom inset.
   * Offsets, item layout and the end page all rely on this same value.
   */
  screenHeight: number;
  entries: readonly VotingEntry[];
  currentIndex: number;
  setCurrentIndex: (index: number) => void;
  /** The last page has arrived: the end page closes the list. */
  repeatScrolling: boolean;
  /** Asks for the next page; settles when it has landed or failed. */
  loadMore: () => Promise<void>;
  onRefresh: () => void;
  refreshing: boolean;
  /** A new value goes back to the top (a new search pick). */
  resetKey: number | null;
  /**
   * False while another route covers the feed; then no item is active and preloading is off.
   */
  focused: boolean;
  enterRef: string | undefined;
  currentUserId: number | string | undefined;
  onRemove: (workId: number) => void;
  onVote: () => void;
  /**
   * Undefined while the day's tickets are unknown, which is not the same as 0, no votes left.
   */
  remainingVotes: number | undefined;
  countPerWork: number | undefined;
  actConfigId: number;
  setVideoRef: (index: number, handle: WorkItemHandle | null) => void;
  onPlayStateChange: (index: number, playing: boolean) => void;
}

/**
 * The entry's own id, not that of the work it wraps.
 */
const keyOf = (entry: VotingEntry) => String(entry.actWork.id);

/** The voting feed's vertical pager: one contest work per page, the end page and its countdown. */
export const VotingSwipeList = memo(function VotingSwipeList(props: VotingSwipeListProps) {
  const { width, screenHeight, entries, currentIndex, repeatScrolling, focused } = props;
  const propsRef = useLatest(props);
  const listRef = useRef<FlatList<VotingEntry>>(null);
  // The scroll ends are made below; the pager's scroll and the countdown reach them here.
  const scrollEndsRef = useRef<ScrollEnds | null>(null);
  // The first argument is the page height and the last the page to start from. The settle callback
  // uses optional chaining because the ref is still empty at this point of the first render.
  const pager = usePagerScroll(
    screenHeight,
    (page) => void scrollEndsRef.current?.settle(page),
    Math.max(0, currentIndex),
  );
  const anchor = useScheduledStoreSelector(pager.anchor, (page) => page);
  const setAnchor = pager.anchor.setState as (page: number) => void;
  const [countdownState, setCountdownState] = useState<CountdownState>(IDLE_COUNTDOWN);

  const scrollToIndex = useCallback(
    (index: number, animated: boolean) => {
      const height = propsRef.current.screenHeight;
      // All pages have the same height, so the offset is a plain product: index 3 at a height of
      // 800 gives 2400. A negative index goes to the top.
      listRef.current?.scrollToOffset({ offset: Math.max(0, index) * height, animated });
    },
    [propsRef],
  );

  // Made in a state initialiser so that one countdown lives as long as the component; a new one on
  // each render would lose the one that is running.
  const [countdown] = useState(() =>
    createEndCountdown({
      onChange: setCountdownState,
      // The parent's index is set to 0 at once, without waiting for the animated scroll to settle
      // on the first page.
      onFinish: () => {
        scrollEndsRef.current?.invalidate();
        scrollToIndex(0, true);
        propsRef.current.setCurrentIndex(0);
      },
    }),
  );
  // The countdown keeps its identity, so this cleanup runs on unmount and no tick can outlive the
  // list.
  useEffect(() => () => countdown.dispose(), [countdown]);

  const [scrollEnds] = useState(() =>
    createScrollEnds({
      // Built afresh on each call, since the scroll ends outlive many renders and would otherwise
      // decide on an old index or length. The length counts works only, not the end page.
      snapshot: () => {
        const now = propsRef.current;
        return {
          currentVideoIndex: now.currentIndex,
          length: now.entries.length,
          repeatScrolling: now.repeatScrolling,
          currentPageId: VOTING_PAGE_ID,
          isReShowMode: false,
          countdownRunning: countdown.getState().running,
        };
      },
      // The voting feed has no browsing gate.
      readUserRecord: async () => null,
      loadNextPage: () => propsRef.current.loadMore(),
      showBrowsingGate: () => undefined,
      startCountdown: () => countdown.start(),
      stopCountdown: () => countdown.reset(),
      setCurrentIndex: (index) => propsRef.current.setCurrentIndex(index),
    }),
  );
  // Assigned during render, so the ref is filled before any scroll can settle or the countdown can
  // finish.
  scrollEndsRef.current = scrollEnds;

  // A new pick: back to the top. Back on top: the current work again, on the next frame.
  usePagerReturns({
    resetKey: props.resetKey,
    resetOnMount: false,
    focused,
    frames: 1,
    regainResets: true,
    current: () => ({
      index: propsRef.current.currentIndex,
      length: propsRef.current.entries.length,
    }),
    scrollEnds,
    countdown,
    scrollToIndex,
    setAnchor,
  });

  // Shared by the preloader and renderItem, so both judge from the same anchor and index. The memo
  // keeps renderItem from changing when none of the four values did.
  const position = useMemo(
    () => ({ anchor, currentIndex, length: entries.length, focused }),
    [anchor, currentIndex, entries.length, focused],
  );
  const works = useMemo(() => entries.map((e) => e.work), [entries]);
  const preloader = useVideoPreloader({
    list: works,
    anchorIndex: anchorIndexOf(position),
    enabled: focused,
    residentAhead: PRELOAD_AFTER_ANCHOR,
  });

  // The item passes only its handle, so the index is bound here; the parent's callback is looked
  // up at the time of the call.
  const handleRefFor = usePerIndexCallbacks(
    (index: number) => (handle: WorkItemHandle | null) =>
      propsRef.current.setVideoRef(index, handle),
  );
  const playStateFor = usePerIndexCallbacks(
    (index: number) => (playing: boolean) => propsRef.current.onPlayStateChange(index, playing),
  );

  const { enterRef, currentUserId, onRemove, onVote, remainingVotes, countPerWork, actConfigId } =
    props;
  // The part of the context that is the same for every page. renderItem adds the entry's own
  // actWork and its id on top.
  const baseContext = useMemo<WorkItemContext>(
    () => ({
      playMode: PLAY_MODE_REPEAT,
      currentPageId: VOTING_PAGE_ID,
      enterRef,
      showQuickComment: true,
      isVitePage: true,
      actConfigId,
      remainingVotes,
      countPerWork,
      onVote,
      currentUserId,
      onRemove,
    }),
    [enterRef, actConfigId, remainingVotes, countPerWork, onVote, currentUserId, onRemove],
  );
  // At most one page is active, and none while the feed is covered. The function is also passed as
  // extraData: its identity changes with the index, focus, position or context, and that makes
  // FlatList render its rows again even though the data is the same.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<VotingEntry>) => (
      <WorkItem
        video={item.work}
        index={index}
        isActive={focused && index === currentIndex}
        itemHeight={screenHeight}
        shouldRenderVideo={shouldRenderVideo(index, position, RESIDENT_SPAN)}
        context={{ ...baseContext, actWork: item.actWork, actWorkId: item.actWork.id }}
        handleRef={handleRefFor(index)}
        onPlayStateChange={playStateFor(index)}
      />
    ),
    [focused, currentIndex, screenHeight, position, baseContext, handleRefFor, playStateFor],
  );
  const getItemLayout = useMemo(() => pageLayoutOf(screenHeight), [screenHeight]);

  // As tall as a work's page, so it is one more stop for the pager: after 10 works of height 800
  // it begins at offset 8000.
  const footer = repeatScrolling ? (
    <EndPage countdown={countdownState.countdown} width={width} height={screenHeight} />
  ) : null;

  return (
    <View style={[styles.container, { width, height: screenHeight }]}>
      <FlatList
        ref={listRef}
        testID="voting-feed-list"
        style={styles.list}
        data={entries}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={
          getItemLayout as unknown as (
            data: ArrayLike<VotingEntry> | null | undefined,
            index: number,
          ) => { length: number; offset: number; index: number }
        }
        extraData={renderItem}
        {...PAGER_LIST_PROPS}
        refreshControl={
          <RefreshControl refreshing={props.refreshing} onRefresh={props.onRefresh} />
        }
        ListFooterComponent={footer}
        {...pager.settledProps}
      />
      {preloader}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { backgroundColor: '#000', overflow: 'hidden' },
  list: { flex: 1 },
});
