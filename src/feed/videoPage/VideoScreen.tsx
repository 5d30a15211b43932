/*
 * Shows one work per page in a vertical list and decides which page plays, which pages hold a
 * player and what gets preloaded. Two indexes drive this: `anchor` follows the scroll as it moves,
 * while `position` changes when the list comes to rest, a work is removed or another source is
 * loaded. The list is copied from the route params into state, so removals stay local until a
 * different entry or start work replaces it. Effects scroll the list back to `position` after a
 * return to the top, a change of source or a new page height. Callbacks read current values
 * through `latestRef`, which keeps their identity stable.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStoredUser } from 'src/core/auth/useStoredUser';
import { PageHeaderBack } from 'src/core/ui/PageHeader';
import type { UserInfo } from 'src/core/auth/userInfo';
import { useLatest } from 'src/core/hooks/useLatest';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { usePageView } from 'src/core/tracking/usePageView';
import { WorkItem } from 'src/feed/item/WorkItem';
import type { WorkItemContext } from 'src/feed/item/workItemTypes';
import {
  PAGER_LIST_PROPS,
  PLAY_MODE_REPEAT,
  pageLayoutOf,
  videoKeyExtractor,
} from 'src/feed/pager/pagerListProps';
import {
  anchorIndexOf,
  clampToList,
  pageAtOffset,
  shouldRenderVideo,
} from 'src/feed/pager/residentWindow';
import { useVideoPreloader } from 'src/feed/preload/useVideoPreloader';
import {
  PRELOAD_AFTER_ANCHOR,
  RESIDENT_AHEAD,
  RESIDENT_BEHIND,
} from 'src/feed/preload/videoPreloadCache';
import type { Work } from 'src/core/works/Work';
import { useScrollSettled, type SettledOffset } from 'src/platform/scrollSettled';
import type { ScrollEvent } from 'src/platform/scrollSettled.types';

import {
  readVideoPageParams,
  removeWorkAt,
  startPositionOf,
  VIDEO_PAGE_ID,
  VIDEO_PAGE_ROUTE,
  videoPageEntryOf,
} from './videoPageParams';

export type { VideoPageParams } from './videoPageParams';

const RESIDENT_SPAN = { behind: RESIDENT_BEHIND, ahead: RESIDENT_AHEAD };
/**
 * Used where `StatusBar.currentHeight` has no value, as on iOS.
 */
const DEFAULT_STATUS_BAR_HEIGHT = 24;

/**
 * `read` tells "not loaded yet" apart from "loaded, but no user"; `info` is null in both cases.
 */
interface UserRecordState {
  read: boolean;
  info: UserInfo | null;
}

/** Pages vertically through a list of works handed over by another screen. */
export function VideoScreen() {
  const { stack, goBack } = useRouter();
  const { entry, index: entryIndex } = videoPageEntryOf(stack);
  // Keeps one params object per `entry.params`, so the effects and memos that depend on it do not
  // run on every render.
  const params = useMemo(() => readVideoPageParams(entry.params), [entry.params]);
  // Compares the route name alone. The screen also stays mounted beneath other routes, and then
  // this is false.
  const onTop = stack[stack.length - 1].name === VIDEO_PAGE_ROUTE;

  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // With a window of 800 and a bottom inset of 34, a page is 766 high. Row layout, scroll offsets
  // and page detection must all use this same value.
  const pageHeight = windowHeight - insets.bottom;

  const [list, setList] = useState<Work[]>(params.videoList);
  const [position, setPosition] = useState(() =>
    startPositionOf(params.videoList, params.currentVideoId),
  );
  const [anchor, setAnchor] = useState(() => Math.max(0, position));
  const stored = useStoredUser();
  // Undefined data means the read is still pending; null is a finished read without a user.
  const user: UserRecordState = { read: stored.data !== undefined, info: stored.data ?? null };
  // Frozen at the first position: it serves only the list's initial scroll, and later moves go
  // through `scrollToPosition`.
  const [initialIndex] = useState(position);

  const listRef = useRef<FlatList<Work>>(null);
  const latestRef = useLatest({ list, position, pageHeight, params, goBack });

  const scrollToPosition = useCallback(
    (index: number) => {
      const height = latestRef.current.pageHeight;
      // Index 2 with pages of 766 scrolls to 1532; a negative index scrolls to 0.
      listRef.current?.scrollToOffset({ offset: Math.max(0, index) * height, animated: false });
    },
    [latestRef],
  );

  usePageView(VIDEO_PAGE_ID, params.ref, { viewOf: params.ref });

  // Back on top: re-align on the current work.
  const wasOnTop = useRef(onTop);
  useEffect(() => {
    // True only on the change from covered to top. On mount the ref already equals `onTop`, so
    // nothing scrolls.
    const back = onTop && !wasOnTop.current;
    wasOnTop.current = onTop;
    if (!back) return;
    const { position: current, list: works } = latestRef.current;
    setAnchor(Math.max(0, current));
    if (current < 0 || current >= works.length) return;
    // Waits a frame before scrolling; the cleanup cancels it if the effect runs again or the
    // screen unmounts first.
    const frame = requestAnimationFrame(() => scrollToPosition(current));
    return () => cancelAnimationFrame(frame);
  }, [onTop, latestRef, scrollToPosition]);

  // Another entry or another start work: its list, at that work (after the re-alignment above).
  const source = `${entryIndex}:${String(params.currentVideoId)}`;
  const lastSource = useRef(source);
  useEffect(() => {
    // A new params object with the same source stops here, so works removed locally do not come
    // back. Without a start id the list is left as it is.
    if (params.currentVideoId === null || lastSource.current === source) return;
    lastSource.current = source;
    const start = startPositionOf(params.videoList, params.currentVideoId);
    setList(params.videoList);
    setPosition(start);
    setAnchor(start);
    // When the re-alignment effect fires in the same commit, its frame is queued first, so this
    // scroll runs last and decides the offset.
    const frame = requestAnimationFrame(() => scrollToPosition(start));
    return () => cancelAnimationFrame(frame);
  }, [source, params, scrollToPosition]);

  // A new page height (back from landscape): stay on the current work.
  const lastPageHeight = useRef(pageHeight);
  useEffect(() => {
    // Also skips the first run, when the list is placed by its initial index.
    if (lastPageHeight.current === pageHeight) return;
    lastPageHeight.current = pageHeight;
    const { position: current, list: works } = latestRef.current;
    if (works.length === 0 || current < 0) return;
    const frame = requestAnimationFrame(() => scrollToPosition(current));
    return () => cancelAnimationFrame(frame);
  }, [pageHeight, latestRef, scrollToPosition]);

  const onScroll = useCallback(
    (event: ScrollEvent) => {
      const page = pageAtOffset(event.nativeEvent.contentOffset.y, latestRef.current.pageHeight);
      // Only the anchor moves during a scroll, so the window of players follows the finger while
      // the active work stays the same.
      if (page !== null) setAnchor(page);
    },
    [latestRef],
  );
  const onSettled = useCallback(
    (offset: SettledOffset) => {
      const { pageHeight: height, list: works, position: current } = latestRef.current;
      const page = pageAtOffset(offset.y, height);
      if (page === null) return;
      // An offset beyond the last work, such as page 5 in a list of 5, has to be brought back to
      // an existing index.
      const resting = clampToList(page, works.length);
      setAnchor(resting);
      if (resting !== current) setPosition(resting);
    },
    [latestRef],
  );
  const settledProps = useScrollSettled(onSettled, onScroll);

  const onRemove = useCallback(
    (workId: number) => {
      const { list: works, position: current, params: p, goBack: back } = latestRef.current;
      // Removing work 2 at position 1 from 1, 2, 3, 4 leaves position 1, now holding work 3. The
      // page offset does not change, so no scroll is needed.
      const next = removeWorkAt(works, current, workId);
      setList(next.list);
      setPosition(next.position);
      // Leaves before the opener is told, so the opener's callback runs after the navigation
      // request.
      if (next.list.length === 0) back();
      p.onRemoveWork?.(workId);
    },
    [latestRef],
  );

  // Shared by the preloader's anchor and the player window, so both are worked out from the same
  // state.
  const pagerPosition = useMemo(
    () => ({ anchor, currentIndex: position, length: list.length, focused: onTop }),
    [anchor, position, list.length, onTop],
  );
  const preloader = useVideoPreloader({
    list,
    anchorIndex: anchorIndexOf(pagerPosition),
    enabled: onTop,
    residentAhead: PRELOAD_AFTER_ANCHOR,
  });

  const needGoBack = params.needGoBack ? goBack : undefined;
  const currentUserId = user.info?.id;
  // Memoized because it is a dependency of `renderItem`: a fresh object per render would re-render
  // the rows each time.
  const itemContext = useMemo<WorkItemContext>(
    () => ({
      showQuickComment: true,
      currentUserId,
      playMode: PLAY_MODE_REPEAT,
      onRemove,
      currentPageId: VIDEO_PAGE_ID,
      enterRef: params.ref,
      needGoBack,
      timeDisplayMode: 'profile',
    }),
    [currentUserId, onRemove, params.ref, needGoBack],
  );
  // Its identity changes with the active page, height or window. It is also passed as `extraData`,
  // so rows update even when the list data is the same array.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Work>) => (
      <WorkItem
        video={item}
        index={index}
        isActive={onTop && index === position}
        itemHeight={pageHeight}
        shouldRenderVideo={shouldRenderVideo(index, pagerPosition, RESIDENT_SPAN)}
        context={itemContext}
      />
    ),
    [onTop, position, pageHeight, pagerPosition, itemContext],
  );
  const getItemLayout = useMemo(() => pageLayoutOf(pageHeight), [pageHeight]);

  const statusBarHeight = StatusBar.currentHeight ?? DEFAULT_STATUS_BAR_HEIGHT;

  // The list waits for the user read, so items get the right `currentUserId` from their first
  // render; the back button is there meanwhile. The status bar is styled only while on top,
  // leaving it to whichever route covers this one.
  return (
    <View style={styles.root} testID="video-screen">
      {onTop ? (
        <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      ) : null}
      {user.read ? (
        <FlatList
          ref={listRef}
          testID="video-page-list"
          style={styles.list}
          data={list}
          renderItem={renderItem}
          keyExtractor={videoKeyExtractor}
          getItemLayout={getItemLayout}
          extraData={renderItem}
          initialScrollIndex={
            initialIndex > 0 && initialIndex < list.length ? initialIndex : undefined
          }
          {...PAGER_LIST_PROPS}
          {...settledProps}
        />
      ) : null}
      {preloader}
      <View style={[styles.topBar, { paddingTop: statusBarHeight + 10 }]} pointerEvents="box-none">
        <PageHeaderBack
          tone="overMedia"
          onPress={goBack}
          iconSize={28}
          hitSlop={12}
          testID="video-screen-back"
        />
        <View style={styles.topBarEnd} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  list: { flex: 1 },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  topBarEnd: { width: 40 },
});
