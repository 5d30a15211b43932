import { useCallback, useState, type ReactNode, type RefObject } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { HomeRouteEntry } from 'src/core/constants/appConstants';
import { useScheduledStoreSelector, type Store } from 'src/core/state/createStore';
import { initialPageOf, useInitialScrollOffset } from 'src/platform/initialScroll';
import { useScrollSettled, type SettledOffset } from 'src/platform/scrollSettled';

export interface HomePagerProps {
  tabs: readonly HomeRouteEntry[];
  /** The content of each tab's page, by tab key. */
  pages: Readonly<Record<string, ReactNode>>;
  width: number;
  height: number;
  initialIndex: number;
  /** Off while the shown feed's current item is a picture work (read here alone). */
  scrollEnabled: Store<boolean>;
  /** The list came to rest after a swipe (or a programmatic scroll). */
  onSettled: (offset: SettledOffset) => void;
  listRef: RefObject<FlatList<HomeRouteEntry> | null>;
}

const keyOf = (entry: HomeRouteEntry) => entry.key;

/** One page per top tab, each `width` wide, swiped sideways page by page. */
export function HomePager({
  tabs,
  pages,
  width,
  height,
  initialIndex,
  scrollEnabled,
  onSettled,
  listRef,
}: HomePagerProps) {
  const settledProps = useScrollSettled(onSettled);
  const canScroll = useScheduledStoreSelector(scrollEnabled, (enabled) => enabled);
  // The start page is in the first render: scrolled to by the list, or placed by the platform.
  const [start] = useState(() => initialPageOf(initialIndex));
  const scrolledThere = start.initialScrollIndex != null;
  useInitialScrollOffset(listRef, scrolledThere ? width * initialIndex : 0);
  const renderPage = ({ item, index }: ListRenderItemInfo<HomeRouteEntry>) => (
    <View
      style={[styles.page, { width, height }, index === initialIndex && start.startPageStyle]}
      testID={`home-page-${item.key}`}
    >
      {pages[item.key]}
    </View>
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<HomeRouteEntry> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );

  return (
    <FlatList
      ref={listRef}
      testID="home-pages"
      data={tabs}
      keyExtractor={keyOf}
      renderItem={renderPage}
      extraData={pages}
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      initialScrollIndex={start.initialScrollIndex}
      getItemLayout={getItemLayout}
      initialNumToRender={scrolledThere ? 1 : initialIndex + 1}
      maxToRenderPerBatch={1}
      windowSize={5}
      removeClippedSubviews
      scrollEnabled={canScroll}
      {...settledProps}
    />
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#000', overflow: 'hidden' },
});
