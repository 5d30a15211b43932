import { useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from 'src/core/theme/ThemeProvider';
import { Empty } from 'src/core/ui/Empty';
import { ListFooterLoading } from 'src/core/ui/ListFooterLoading';
import { ListLoadingView } from 'src/core/ui/ListLoadingView';
import { PageHeader } from 'src/core/ui/PageHeader';
import type { Work } from 'src/feed/work/Work';

import { ProfileTabsRow, ProfileTileRow } from './ProfileWorkGrid';
import { profileRows, type ProfileListRow, type ProfileTile } from './profileRows';
import type { ProfileWorkTab } from './profileWorkTabs';

const TOP_BAR_FADE = 100;

export interface ProfilePageProps {
  header: ReactNode;
  tabs: readonly ProfileWorkTab[];
  tab: ProfileWorkTab;
  onSelectTab: (tab: ProfileWorkTab) => void;
  tiles: readonly ProfileTile[];
  /** The first page of the tab is on its way (a loading row in place of the grid). */
  firstPageLoading: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  /** Works are loaded (the footer shows only then). */
  hasWorks: boolean;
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

/** A profile as one list: header, work tabs and the grid, under a top bar that fades in. */
export function ProfilePage(props: ProfilePageProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const [scrollY] = useState(() => new Animated.Value(0));
  const rows = useMemo(
    () => profileRows(props.tiles, props.firstPageLoading),
    [props.tiles, props.firstPageLoading],
  );
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      }),
    [scrollY],
  );
  const barOpacity = scrollY.interpolate({
    inputRange: [0, TOP_BAR_FADE],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  const renderItem = ({ item }: { item: ProfileListRow }) => {
    switch (item.type) {
      case 'HEADER_INFO':
        return <>{props.header}</>;
      case 'TABS':
        return (
          <ProfileTabsRow tabs={props.tabs} selected={props.tab} onSelect={props.onSelectTab} />
        );
      case 'LIST_LOADING':
        return <ListLoadingView containerHeight={300} />;
      case 'EMPTY':
        return <Empty title="暂无数据" />;
      case 'WORKS_ROW':
        return (
          <ProfileTileRow
            tiles={item.tiles}
            showTopBadge={props.tab.workType === 'work'}
            draftStamp={props.draftStamp}
            onWork={props.onWork}
            onCamera={props.onCamera}
            onDrafts={props.onDrafts}
          />
        );
    }
  };

  const topHeight = (insets.top || 44) + 44;
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Animated.FlatList
        data={rows}
        keyExtractor={(row, index) => `${row.id}_${index}`}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onEndReachedThreshold={0.2}
        onEndReached={props.onEndReached}
        ListFooterComponent={
          !props.firstPageLoading && props.hasWorks ? (
            <ListFooterLoading loading={props.loadingMore} hasMore={props.hasMore} />
          ) : null
        }
        testID="profile-list"
      />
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

const noop = () => {};

const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: { paddingHorizontal: 8 },
});
