/*
 * Draws the live discovery screen with its row of pills and the one tab that is selected. The
 * rooms on air come from `useLivingList`, which is called here and not in a tab, so they survive a
 * switch to another pill. Two effects reload them, one when the pill or sort key changes and one
 * when the screen becomes active again. Coming to rest near the end of the list asks for the next
 * page, and tapping a card goes through `enterLiveRoom` before any navigation.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useRouter } from 'src/core/navigation/RouterProvider';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { Empty } from 'src/core/ui/Empty';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import { PagedListFooter } from 'src/core/ui/ListFooterLoading';
import { useScrollSettled, type SettledOffset } from 'src/platform/scrollSettled';
import { splitWaterfall } from 'src/shop/products/mall/mallRules';
import { RefreshControl } from 'src/platform/RefreshControl';

import { enterLiveRoom, type LiveRoomEntryMarker } from '../entry/enterLiveRoom';
import { LiveReplayTab } from '../replayTab/LiveReplayTab';
import { LiveReserveTab } from '../reserve/LiveReserveTab';
import { LiveSortMenu } from './LiveSortMenu';
import { LivingCard } from './LivingCard';
import {
  LIVE_PILLS,
  LIVING_SORT_OPTIONS,
  REPLAY_SORT_OPTIONS,
  type LivePillKey,
  type LivingRoomItem,
  type LivingSortKey,
  type ReplaySortKey,
} from './livingRules';
import { useLivingList } from './useLivingList';

/**
 * `currentHeight` exists on Android only; elsewhere 44 is used.
 */
const STATUS_BAR_HEIGHT = StatusBar.currentHeight ?? 44;
const PILL_ACTIVE = '#ff7a16';
const END_DISTANCE = 80;
const SIDE = 12;
const GAP = 8;

export interface LiveScreenProps {
  isActive?: boolean;
}

/** Live discovery: the rooms on air in two columns, the reservation tab, the replay tab. */
export function LiveScreen({ isActive = true }: LiveScreenProps) {
  const { colors } = useTheme();
  const router = useRouter();
  const window = useWindowDimensions();
  // The shorter side is taken as the width, so the layout stays in portrait proportions even if
  // the window reports landscape.
  const width = Math.min(window.width, window.height);
  const height = Math.max(window.width, window.height);
  // At a width of 390 this gives (390 - 24 - 8) / 2 = 179 for each card.
  const cardWidth = (width - SIDE * 2 - GAP) / 2;

  const [selected, setSelected] = useState<LivePillKey>('living');
  const [livingSort, setLivingSort] = useState<LivingSortKey>('comprehensive');
  const [replaySort, setReplaySort] = useState<ReplaySortKey>('comprehensive');
  const [sortMenuOpen, setSortMenuOpen] = useState(false);
  const list = useLivingList(livingSort);
  // Kept in a ref so that all renders share one marker; a second tap while the first room is still
  // being checked then finds the entry under way and is ignored.
  const entryMarker = useRef<LiveRoomEntryMarker>({ inFlight: false });
  // Must keep its identity between renders. Both effects depend on it, and a new function every
  // time would make the first one reload after each render.
  const { reload } = list;

  const stack = router.stack;
  // Anything stacked above Main makes the screen inactive although it stays mounted, which is how
  // coming back from a room is noticed.
  const active = isActive && stack[stack.length - 1]?.name === 'Main';
  // Starts with the current value, so mounting in an active state doesn't count as a return and
  // cause a second load.
  const wasActive = useRef(active);

  // Selecting "living" again or changing its sort key reloads it; the list loads its
  // first showing itself.
  const shownOnce = useRef(false);
  useEffect(() => {
    if (!shownOnce.current) {
      shownOnce.current = true;
      return;
    }
    // The effect also runs when another pill is chosen; the rooms are left as they are then and
    // reload on the way back.
    if (selected === 'living') reload();
  }, [selected, livingSort, reload]);

  useEffect(() => {
    const before = wasActive.current;
    // Recorded before the pill is looked at, so a return while another tab is open is noted too.
    // Choosing the living pill afterwards then reloads once, through the effect above, and not a
    // second time here.
    wasActive.current = active;
    if (active && !before && selected === 'living') reload();
  }, [active, selected, reload]);

  // Split again only when the items change, not on every render. Positions alternate, the first
  // room going left and the second right.
  const [left, right] = useMemo(() => splitWaterfall(list.items), [list.items]);

  const onCardPress = (item: LivingRoomItem) => {
    void enterLiveRoom(
      { id: item.id, name: item.user.nickname, logo: item.user.avatar },
      {
        marker: entryMarker.current,
        logTag: '[LiveScreen] 校验踢出状态失败:',
        navigate: router.navigate,
      },
    );
  };

  // Sizes of the scroll view and its content, for the rest-near-the-end check.
  const extent = useRef({ visible: 0, content: 0 });
  const scrollRef = useRef<ScrollView>(null);
  const settledProps = useScrollSettled(({ y }: SettledOffset) => {
    // With 600 visible and 2000 of content, a rest at y = 1320 or beyond asks for more, as 600 +
    // 1320 = 2000 - 80.
    if (extent.current.visible + y >= extent.current.content - END_DISTANCE) list.loadMore();
  });

  const column = (items: LivingRoomItem[], side: 'left' | 'right') => (
    <View testID={`living-column-${side}`} style={styles.column}>
      {items.map((item) => (
        <LivingCard key={item.id} item={item} width={cardWidth} onPress={onCardPress} />
      ))}
    </View>
  );

  const livingContent = () => {
    // Nothing is drawn here during the first load because the overlay at the end of the screen
    // covers it.
    if (list.firstLoading) return null;
    // Has to be asked before the empty check: a failed first load has no rooms either and would
    // otherwise claim that nobody is live.
    if (list.failed) return <LoadFailedView onRetry={list.retry} />;
    if (list.items.length === 0) return <Empty title="暂无直播" subTitle="稍后再来看看吧" />;
    return (
      <ScrollView
        ref={scrollRef}
        testID="living-list"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.listContent}
        {...settledProps}
        onLayout={(e) => {
          extent.current.visible = e.nativeEvent.layout.height;
        }}
        onContentSizeChange={(_w, h) => {
          extent.current.content = h;
        }}
        refreshControl={
          <RefreshControl
            refreshing={list.refreshing}
            onRefresh={() => reload(true)}
            colors={[colors.brand]}
            tintColor={colors.brand}
          />
        }
      >
        <View style={styles.columns}>
          {column(left, 'left')}
          {column(right, 'right')}
        </View>
        <PagedListFooter list={list.footer} listRef={scrollRef} />
      </ScrollView>
    );
  };

  // Tabs are mounted only while selected, so the reservation and replay tabs lose their local
  // state on a switch, though the replay sort key is held here and stays. The loading overlay is a
  // child of the outermost view, not of the content area, and so covers the pills as well.
  return (
    <View
      testID="live-screen"
      style={[
        styles.screen,
        { width, height, paddingTop: STATUS_BAR_HEIGHT + 50, backgroundColor: colors.background },
      ]}
    >
      <View style={styles.pills}>
        {LIVE_PILLS.map((pill) => {
          // Pressing the pill that is already on sets the same state value, so no effect runs and
          // nothing reloads.
          const on = pill.key === selected;
          return (
            <Pressable
              key={pill.key}
              testID={`live-pill-${pill.key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              onPress={() => setSelected(pill.key)}
              style={[styles.pill, { backgroundColor: on ? PILL_ACTIVE : colors.surfaceSecondary }]}
            >
              <Text
                style={[
                  styles.pillText,
                  { color: on ? colors.inverseText : colors.textSecondary },
                  on && styles.bold,
                ]}
              >
                {pill.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.content}>
        {selected === 'living' ? livingContent() : null}
        {selected === 'reserve' ? <LiveReserveTab /> : null}
        {selected === 'replay' ? <LiveReplayTab sortType={replaySort} /> : null}
      </View>
      {selected === 'living' && list.firstLoading ? (
        <View style={StyleSheet.absoluteFill}>
          <FullScreenLoading visible backgroundColor={colors.background} />
        </View>
      ) : null}
      {selected === 'replay' ? (
        <LiveSortMenu
          visible={sortMenuOpen}
          options={REPLAY_SORT_OPTIONS}
          current={replaySort}
          onSelect={setReplaySort}
          onClose={() => setSortMenuOpen(false)}
        />
      ) : (
        <LiveSortMenu
          visible={sortMenuOpen}
          options={LIVING_SORT_OPTIONS}
          current={livingSort}
          onSelect={setLivingSort}
          onClose={() => setSortMenuOpen(false)}
        />
      )}
    </View>
  );
}

/**
 * The columns have no width of their own and take that of their cards. `SIDE` and `GAP` must
 * therefore match the card width computed above: at 390, 12 + 179 + 8 + 179 + 12 fills the row,
 * and `space-between` leaves exactly the gap of 8 in the middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  pills: { flexDirection: 'row', paddingHorizontal: SIDE, marginBottom: 10 },
  pill: {
    paddingHorizontal: 14,
    height: 30,
    borderRadius: 15,
    justifyContent: 'center',
    marginRight: 10,
  },
  pillText: { fontSize: 15 },
  bold: { fontWeight: 'bold' },
  content: { flex: 1 },
  listContent: { paddingHorizontal: SIDE, paddingBottom: 24 },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { width: undefined, gap: GAP },
});
