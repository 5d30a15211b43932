/*
 * Draws the popularity ranking of one contest edition, with category tabs and a refresh button
 * around a shared list frame. Two queries run side by side: the tabs are read by edition, the rows
 * by edition and selected category, so choosing a tab just changes the query key and the rows
 * follow from that. Both outcomes are merged into one failure state, and the frame chooses between
 * failure view, list and empty view from it, the rows and the loading flag. Scrolling feeds back a
 * single flag that shows the back-to-top button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ACT_RANK } from 'src/core/constants/remoteImages';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { firstReadFailure, queryOutcome } from 'src/core/query/firstReadFailure';
import { queryKeys } from 'src/core/query/queryKeys';
import { refetchLatest } from 'src/core/query/refetchLatest';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { apiContest } from 'src/contest/hub/apiContest';
import { PictureButtonFallback } from 'src/core/ui/PictureButtonFallback';
import { RemoteImage } from 'src/core/ui/RemoteImage';

import { RankRow, RankTitle, useOpenRankWork } from './RankRow';
import { RankScreenFrame } from './RankScreenFrame';
import {
  ALL_TAB,
  formatRows,
  rankConfigIdOf,
  readRankTabs,
  type RankEntry,
  type RankTab,
} from './rankRules';

/**
 * The comparison is strict: at an offset of 200 the button stays hidden, at 201 it shows.
 */
const BACK_TO_TOP_OFFSET = 200;
/**
 * Stands in until the category read delivers a list, and also when that read yields null. Its id 0
 * equals the initial categoryId, so a selected tab is drawn from the first render.
 */
const INITIAL_TABS: RankTab[] = [ALL_TAB];

/** The contest's popularity ranking, one category at a time. */
export function PopularityRankScreen() {
  const { stack, navigate } = useRouter();
  // The last stack entry is taken as this screen's own route. Without a usable configId in its
  // params the edition falls back to 1.
  const configId = rankConfigIdOf(stack[stack.length - 1]?.params?.configId);
  const { colors } = useTheme();
  const client = useQueryClient();
  // Starts at the id of ALL_TAB, so the first ranking read need not wait for the category read.
  const [categoryId, setCategoryId] = useState(0);
  // Set by the refresh button alone. It keeps the spinner up while rows are on screen, a case in
  // which loading by itself shows none.
  const [refreshing, setRefreshing] = useState(false);
  const [showTop, setShowTop] = useState(false);
  const listRef = useRef<FlatList<RankEntry>>(null);

  const tabs = useQuery({
    queryKey: queryKeys.contestWorksRankTabs(configId),
    // A reply that is not a list becomes null, which the query stores as a success, and the
    // initial tab is used. An empty list is kept as it is and gives no tabs.
    queryFn: async () => readRankTabs((await apiContest.popularityRankCategories(configId)).data),
    gcTime: 0,
  });
  // Each tab is its own key: a reply for a tab left behind never lands in the one shown.
  const rankKey = queryKeys.contestWorksRank(configId, categoryId);
  // With gcTime 0 the cache drops a category's rows once nothing observes its key and no read is
  // running, so returning to a tab normally reads it again.
  const rank = useQuery({
    queryKey: rankKey,
    queryFn: async () => {
      const data = (await apiContest.popularityRank(configId, categoryId)).data as {
        list?: unknown;
      };
      // A reply without a list array becomes zero rows, so it leads to the empty view and not to
      // the failure view.
      return formatRows(data?.list);
    },
    gcTime: 0,
  });
  // A newly chosen category has no data yet, so rows is empty while loading is true. The frame
  // then keeps the list mounted instead of flashing the empty view.
  const rows = rank.data ?? [];
  const tabList = tabs.data ?? INITIAL_TABS;
  // True for every running read, the first one as well as a refetch. The frame also uses it to
  // take the failure view away while a retry runs.
  const loading = rank.isFetching;
  // A failed category read or first ranking read says so; a failed refresh keeps the rows.
  const firstRead = firstReadFailure(queryOutcome(tabs), queryOutcome(rank));

  const refresh = () => {
    setRefreshing(true);
    // The flag is cleared in finally, so a rejected refresh ends the spinner as well.
    void refetchLatest(client, rankKey, rank.refetch).finally(() => setRefreshing(false));
  };

  const openWork = useOpenRankWork(configId);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setShowTop(event.nativeEvent.contentOffset.y > BACK_TO_TOP_OFFSET);

  // Rows name their category only under ids of 0 or below, because within one category the label
  // would repeat on each row. A background refetch with rows on screen shows no spinner unless the
  // refresh button started it.
  return (
    <RankScreenFrame
      testID="popularity-rank"
      title={<RankTitle icon={ACT_RANK.B} text="人气榜单" fontSize={17} />}
      right={
        <Pressable onPress={refresh} hitSlop={8} testID="rank-refresh" style={styles.side}>
          <Ionicons name="refresh" size={22} color={colors.text} />
        </Pressable>
      }
      above={
        <View style={styles.tabRow}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs}>
            {tabList.map((tab) => {
              const selected = tab.id === categoryId;
              return (
                <Pressable
                  key={String(tab.id)}
                  testID={`rank-tab-${tab.id}`}
                  onPress={() => {
                    if (!selected) setCategoryId(tab.id);
                  }}
                  style={styles.tab}
                >
                  <Text
                    style={[styles.tabText, { color: colors.text }, selected && styles.tabSelected]}
                  >
                    {tab.name}
                  </Text>
                  {selected ? (
                    <View style={[styles.tabBar, { backgroundColor: colors.brand }]} />
                  ) : null}
                </Pressable>
              );
            })}
          </ScrollView>
          <Pressable
            testID="rank-weekly"
            onPress={() => navigate(PAGE_ADDRESS.WEEKLY_RANK.value, { configId })}
          >
            <RemoteImage
              source={{ uri: ACT_RANK.D }}
              style={styles.weekly}
              fallback={<PictureButtonFallback text="周榜" />}
            />
          </Pressable>
        </View>
      }
      failed={firstRead.failed}
      onRetry={firstRead.retry}
      loading={loading}
      rows={rows}
      renderRow={(item) => (
        <RankRow
          entry={item}
          unrankedText={false}
          showCategory={categoryId <= 0}
          onPress={openWork}
        />
      )}
      listRef={listRef}
      listProps={{
        onScroll,
        scrollEventThrottle: 200,
        ListFooterComponent:
          rows.length > 0 ? (
            <Text style={[styles.footer, { color: colors.textMuted }]}>已经到底了</Text>
          ) : null,
      }}
      spinner={refreshing || (loading && rows.length === 0)}
    >
      {showTop ? (
        <Pressable
          style={styles.toTop}
          testID="rank-to-top"
          onPress={() => listRef.current?.scrollToOffset({ offset: 0, animated: true })}
        >
          <RemoteImage
            source={{ uri: ACT_RANK.C }}
            style={styles.toTopImage}
            fallback={<PictureButtonFallback text="顶部" />}
          />
        </Pressable>
      ) : null}
    </RankScreenFrame>
  );
}

export default PopularityRankScreen;

/**
 * The toTop style is absolute, so the button floats over the list from the frame's root view and
 * takes no room in the layout.
 */
const styles = StyleSheet.create({
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  tabRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  tabs: { flex: 1 },
  tab: { paddingHorizontal: 12, paddingVertical: 8, alignItems: 'center' },
  tabText: { fontSize: 14 },
  tabSelected: { fontSize: 16, fontWeight: 'bold' },
  tabBar: { width: 16, height: 3, borderRadius: 2, marginTop: 3 },
  weekly: { width: 64, height: 24 },
  footer: { textAlign: 'center', paddingVertical: 16, fontSize: 13 },
  toTop: { position: 'absolute', right: 16, bottom: 40 },
  toTopImage: { width: 44, height: 44 },
});
