/*
 * One animated scroll value drives the whole page: the list writes it, the banner and the top
 * bar's opacity are interpolated from it, and a listener turns it into the flag that shows the
 * pinned tab row. The tiles come in as props and become typed rows, which a single list draws,
 * header and tabs included. Visible rows go to the impression hook, which is reset when the tab
 * changes. The selected tab, the works and their loading state belong to the caller.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from 'src/core/theme/ThemeProvider';
import { useListImpression } from 'src/core/tracking/useListImpression';
import { Empty } from 'src/core/ui/Empty';
import { PagedListFooter, type FooterList } from 'src/core/ui/ListFooterLoading';
import { ListLoadingView } from 'src/core/ui/ListLoadingView';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { PageHeader } from 'src/core/ui/PageHeader';
import { TokenImage } from 'src/core/ui/TokenImage';
import type { Work } from 'src/core/works/Work';

import { ProfileTabsRow, ProfileTileRow } from './ProfileWorkGrid';
import { profileRows, type ProfileListRow, type ProfileTile } from './profileRows';
import {
  BANNER_HEIGHT,
  BANNER_SCALE,
  BANNER_SHIFT,
  pinnedTabsShown,
  profileRowImpressions,
  TOP_BAR_FADE,
  UNMEASURED_HEADER_HEIGHT,
  workPositions,
} from './profileScrollRules';
import type { ProfileWorkTab } from './profileWorkTabs';

/** A route's `ref` when it is a non-empty text. */
export const routeRefText = (ref: unknown): string | undefined =>
  typeof ref === 'string' && ref !== '' ? ref : undefined;

/**
 * The page keeps no copy of the tab or the works: a tap on a tab just calls back, and nothing
 * changes until the caller passes a new tab and tiles.
 */
export interface ProfilePageProps {
  header: ReactNode;
  /** The banner picture behind the header. */
  bannerUrl?: string;
  /** Where the grid's impressions are reported. */
  impressions: { pageId: string; ref?: string; authorFallback?: number | string };
  tabs: readonly ProfileWorkTab[];
  tab: ProfileWorkTab;
  onSelectTab: (tab: ProfileWorkTab) => void;
  /**
   * Rows and work positions are memoised on this array's identity, so pass the same array while
   * its content is unchanged, and a new one when it changes.
   */
  tiles: readonly ProfileTile[];
  /** The first page of the tab is on its way (a loading row in place of the grid). */
  firstPageLoading: boolean;
  /** The first page of the tab failed and no work is shown: the failure view, with this retry. */
  firstPageFailure?: { failed: boolean; retry: () => void };
  /** What the grid's footer shows: a page loading, a failed page's retry, the end. */
  footer: FooterList;
  /** Works are loaded (the footer shows only then). */
  hasWorks: boolean;
  /**
   * Called when the end of the content is within 0.2 of the list's visible length.
   */
  onEndReached: () => void;
  onWork: (work: Work) => void;
  onCamera?: () => void;
  onDrafts?: () => void;
  draftStamp?: number;
  /** The back button (a route); none as a tab. */
  onBack?: () => void;
  /** The top bar's right button. */
  right: ReactNode;
}

/**
 * A profile as one list: header, work tabs and the grid, under a top bar that fades in; the
 * banner behind follows the scroll and stretches on a pull, and a copy of the tab row pins
 * under the bar once the row has scrolled away.
 */
export function ProfilePage(props: ProfilePageProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // Held in state with a lazy initialiser, so one value lives as long as the page. The listener,
  // the scroll handler and the interpolations are all tied to this instance.
  const [scrollY] = useState(() => new Animated.Value(0));
  // A stand-by height is used until the header row's first layout, so pinning already works before
  // the measurement.
  const [headerHeight, setHeaderHeight] = useState(UNMEASURED_HEADER_HEIGHT);
  const [pinned, setPinned] = useState(false);
  // The bar is the safe area plus a 44 high header row. A top inset of 0 counts as 44, which gives
  // 88; an inset of 50 gives 94.
  const topHeight = (insets.top || 44) + 44;
  const firstPageFailed = props.firstPageFailure?.failed === true;
  const rows = useMemo(
    () => profileRows(props.tiles, props.firstPageLoading, firstPageFailed),
    [props.tiles, props.firstPageLoading, firstPageFailed],
  );
  // Positions are counted from the tiles and not from the rows, so an impression carries the
  // work's place among the works whatever row it sits in.
  const positions = useMemo(() => workPositions(props.tiles), [props.tiles]);
  const { workType } = props.tab;
  const { pageId, ref, authorFallback } = props.impressions;
  const impressions = useListImpression<ProfileListRow>({
    pageId,
    ref,
    extractor: (row) => profileRowImpressions(row, positions, { workType, authorFallback }),
  });
  const { reset } = impressions;
  // Works already reported on one tab must count again on the next. The effect also runs when the
  // reset function itself changes, so that function has to stay the same between renders, or the
  // record would be cleared too often.
  useEffect(() => reset(), [props.tab.index, reset]);

  // The listener closes over both heights, so it is replaced whenever one changes; otherwise it
  // would go on comparing with the old threshold. With a header of 620 and a bar of 88 the row
  // pins from a scroll of 532. Setting an unchanged flag causes no redraw of note, so scrolling
  // mostly costs one comparison.
  useEffect(() => {
    const id = scrollY.addListener(({ value }) =>
      setPinned(pinnedTabsShown(value, headerHeight, topHeight)),
    );
    return () => scrollY.removeListener(id);
  }, [scrollY, headerHeight, topHeight]);

  // With the native driver off, the scroll value is set in JavaScript by the event itself, so the
  // listener and the animated styles work from the same number.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      }),
    [scrollY],
  );
  // Clamping holds each value at the ends of its range. Without it a long scroll would keep moving
  // the banner: at 500 it would stand at -250 instead of -100.
  const barOpacity = scrollY.interpolate({ ...TOP_BAR_FADE, extrapolate: 'clamp' });
  const bannerMove = scrollY.interpolate({ ...BANNER_SHIFT, extrapolate: 'clamp' });
  const bannerScale = scrollY.interpolate({ ...BANNER_SCALE, extrapolate: 'clamp' });
  const onHeaderLayout = useCallback(
    (e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height),
    [],
  );

  const tabsRow = (
    <ProfileTabsRow tabs={props.tabs} selected={props.tab} onSelect={props.onSelectTab} />
  );
  const page = { backgroundColor: colors.background };
  // The header row gets no background here, so the banner behind the list shows through it. The
  // loading, empty, failed and grid rows are painted with the page colour to cover the banner, and
  // the footer is too.
  const renderItem = ({ item }: { item: ProfileListRow }) => {
    switch (item.type) {
      case 'HEADER_INFO':
        // The wrapping view exists to be measured: its height feeds the pinning threshold, and a
        // header that grows later reports its new height the same way.
        return <View onLayout={onHeaderLayout}>{props.header}</View>;
      case 'TABS':
        return tabsRow;
      case 'LIST_LOADING':
        return (
          <View style={page}>
            <ListLoadingView containerHeight={300} />
          </View>
        );
      case 'EMPTY':
        return (
          <View style={page}>
            <Empty title="暂无数据" />
          </View>
        );
      case 'FAILED':
        return (
          <View style={page}>
            <LoadFailedView onRetry={() => props.firstPageFailure?.retry()} />
          </View>
        );
      case 'WORKS_ROW':
        return (
          <View style={page}>
            <ProfileTileRow
              tiles={item.tiles}
              showTopBadge={props.tab.workType === 'work'}
              draftStamp={props.draftStamp}
              onWork={props.onWork}
              onCamera={props.onCamera}
              onDrafts={props.onDrafts}
            />
          </View>
        );
    }
  };

  // Order decides what lies on top: banner, list, pinned row, top bar. The banner ignores touches,
  // and the bar takes them just on its children, so a drag that starts on its empty part still
  // reaches the list. The bar's top padding is its height less 44, which leaves exactly the header
  // row. Row keys include the index, so equal row ids do not collide.
  return (
    <View style={[styles.page, page]}>
      <Animated.View
        pointerEvents="none"
        testID="profile-banner"
        style={[styles.banner, { transform: [{ translateY: bannerMove }, { scale: bannerScale }] }]}
      >
        {props.bannerUrl ? (
          <TokenImage url={props.bannerUrl} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.surfaceSecondary }]} />
        )}
      </Animated.View>
      <Animated.FlatList
        data={rows}
        keyExtractor={(row, index) => `${row.id}_${index}`}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onEndReachedThreshold={0.2}
        onEndReached={props.onEndReached}
        onViewableItemsChanged={impressions.onViewableItemsChanged}
        viewabilityConfig={impressions.viewabilityConfig}
        ListFooterComponentStyle={page}
        ListFooterComponent={
          !props.firstPageLoading && props.hasWorks ? (
            <PagedListFooter list={props.footer} listRef={null} />
          ) : null
        }
        testID="profile-list"
      />
      {pinned ? (
        <View style={[styles.pinned, { top: topHeight }]} testID="profile-pinned-tabs">
          <ProfileTabsRow
            tabs={props.tabs}
            selected={props.tab}
            onSelect={props.onSelectTab}
            testIDPrefix="profile-pinned-tab"
          />
        </View>
      ) : null}
      <View
        style={[styles.topBar, { height: topHeight, paddingTop: topHeight - 44 }]}
        pointerEvents="box-none"
      >
        <Animated.View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: colors.background, opacity: barOpacity },
          ]}
        />
        <PageHeader
          onBack={props.onBack ?? noop}
          left={props.onBack ? undefined : <View />}
          color="#fff"
          right={props.right}
          style={styles.header}
        />
      </View>
    </View>
  );
}

/**
 * Fills the required back handler when there is no back button; the empty view passed as the left
 * side then takes the button's place.
 */
const noop = () => {};

/**
 * The layers over and under the list are absolute, so they take no room from it. Values that
 * depend on the safe area, such as the pinned row's top, are set inline instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, height: BANNER_HEIGHT },
  pinned: { position: 'absolute', left: 0, right: 0 },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: { paddingHorizontal: 8 },
});
