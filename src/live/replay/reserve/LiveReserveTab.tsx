/*
 * Shows the reserve tab: a self-turning banner carousel, a strip of days with the chosen day's
 * broadcasts, and the viewer's own reservations grouped by date. Lists, selection and actions come
 * from useReserveTab; this component keeps only the carousel's state. The current page lives in a
 * state value for the dots and in a ref for the timer, and the two must change together. Dragging
 * stops the timer, and it starts again when the scroll comes to rest or after a short pause.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Empty } from 'src/core/ui/Empty';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { LiveTrafficBadge } from 'src/live/replay/entry/LiveTrafficBadge';
import { LIVE_RESERVE_ACCENT, LIVE_RESERVE_BELL_ICON } from 'src/live/replay/liveSampleData';

import {
  formatHM,
  formatReserveBadge,
  getMyReserveStage,
  planTimeMs,
  type LiveReserve,
} from './reserveRules';
import { useReserveTab } from './useReserveTab';

const GREEN = '#34C759';
const BRAND_RED = '#F93A58';
const BORDER = '#e5e5e5';
/**
 * A new banner every 3.5 seconds, as long as nobody is dragging.
 */
const CAROUSEL_MS = 3500;
/**
 * Wait after the finger lifts before the carousel may turn again, unless the scroll comes to rest
 * sooner.
 */
const DRAG_PAUSE_MS = 1200;
/**
 * The keys must match what getMyReserveStage returns; with a missing one, reading the colour in
 * `myCard` would throw. Status 3 shows as living, 2 as preheating and 1 as reserved.
 */
const STAGE_LOOK = {
  living: { text: '正在直播中', color: BRAND_RED },
  preheating: { text: '正在预热中', color: LIVE_RESERVE_ACCENT },
  reserved: { text: '已预约', color: GREEN },
} as const;

/**
 * Without an address an empty view of the same size is drawn, so the text beside it keeps its
 * place.
 */
function Logo({ uri, size }: { uri: string; size: number }) {
  const style = { width: size, height: size, borderRadius: size / 2 };
  return uri ? <RemoteImage source={{ uri }} style={style} /> : <View style={style} />;
}

/** The "直播预约" tab: featured broadcasts, the week's days, and the viewer's reservations. */
export function LiveReserveTab() {
  const { width } = useWindowDimensions();
  // The 24 is the carousel's side margin of 12, twice, so a card is exactly as wide as the
  // viewport. Paging and the offset sums below depend on that: a 375 wide window gives 351.
  const pageWidth = width - 24;
  const carousel = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  // The same number as `page`, readable inside the interval without making the page a dependency
  // of its effect.
  const pageRef = useRef(0);
  const [dragging, setDragging] = useState(false);
  const dragTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Moves ref, dots and scroll position together. On a 351 wide page, index 2 scrolls to 702. The
  // optional call covers the time when there are no banners and the carousel is not mounted.
  const goToPage = (next: number, animated: boolean) => {
    pageRef.current = next;
    setPage(next);
    carousel.current?.scrollTo({ x: next * pageWidth, animated });
  };
  // Gives the hook a way to send the carousel back to its first card, without animation. The strip
  // it returns must not be empty, as its first day is read just below.
  const tab = useReserveTab(() => goToPage(0, false));
  const count = tab.banners.length;
  // Labels count days from the strip's today, so they turn with the week.
  const now = tab.days[0].date;

  // Runs only with two or more banners and no drag. A change of count or width restarts the
  // interval, so its closure has the current numbers. Calling goToPage here would make it a
  // dependency, and as it is new on every render, each render would restart the wait.
  useEffect(() => {
    if (dragging || count < 2) return;
    const timer = setInterval(() => {
      // Wraps round: with 3 banners, page 2 is followed by 0. The remainder also brings a page
      // left over from a longer list back into range.
      const next = (pageRef.current + 1) % count;
      pageRef.current = next;
      setPage(next);
      carousel.current?.scrollTo({ x: next * pageWidth, animated: true });
    }, CAROUSEL_MS);
    // Stops the old interval before a new one starts, and when the tab goes away.
    return () => clearInterval(timer);
  }, [dragging, count, pageWidth]);

  // Clears a pending pause on unmount, so its callback does not set state on a tab that is gone.
  useEffect(
    () => () => {
      if (dragTimer.current) clearTimeout(dragTimer.current);
    },
    [],
  );

  const onDragStart = () => {
    // A pause still running from the previous drag would otherwise restart the carousel in the
    // middle of this one.
    if (dragTimer.current) clearTimeout(dragTimer.current);
    setDragging(true);
  };
  const onDragEnd = () => {
    // A slow release may bring no momentum, and then no momentum-end event either; without this
    // timer the carousel would stay stopped.
    dragTimer.current = setTimeout(() => setDragging(false), DRAG_PAUSE_MS);
  };
  const onMomentumEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Turns the resting offset into a page: 702 on a 351 wide page is 2, and rounding absorbs
    // small fractions. The inner limit avoids dividing by zero in a very narrow window, the outer
    // one keeps an overscroll to the left from giving a negative page.
    const next = Math.max(0, Math.round(e.nativeEvent.contentOffset.x / Math.max(1, pageWidth)));
    pageRef.current = next;
    setPage(next);
    // The scroll has come to rest, so the carousel may go on at once and the pause is not needed
    // any more.
    if (dragTimer.current) clearTimeout(dragTimer.current);
    setDragging(false);
  };

  // Seven equal columns within the side margins, each 2 narrower to leave gaps. At a width of 375
  // that is 351 / 7 - 2, about 48.1, and the 14 left over is spread between the columns.
  const dayWidth = (width - 24) / 7 - 2;

  // The whole card opens the detail, while the badge at the top left and the time label lie inside
  // it as pressables of their own. The innermost one takes the touch, so tapping them toggles the
  // reservation without opening the page. The last argument of the label call asks for the spaced
  // form, "今日 19:30 | 预约".
  const bannerCard = (item: LiveReserve) => (
    <Pressable
      key={item.liveRoomId}
      style={[styles.banner, { width: pageWidth }]}
      onPress={() => tab.openDetail(item)}
      testID={`reserve-banner-${item.liveRoomId}`}
    >
      {item.cover ? (
        <RemoteImage source={{ uri: item.cover }} style={StyleSheet.absoluteFill} />
      ) : null}
      <LiveTrafficBadge trafficMode={item.trafficMode} style={styles.badgeTopRight} />
      <Pressable
        style={[
          styles.reserveBadge,
          { backgroundColor: item.reserved ? GREEN : LIVE_RESERVE_ACCENT },
        ]}
        onPress={() => tab.toggleReserve(item)}
        testID={`reserve-banner-toggle-${item.liveRoomId}`}
      >
        <Text style={styles.whiteSmall}>{item.reserved ? '已预约' : '点击预约'}</Text>
      </Pressable>
      <View style={styles.bannerInfo}>
        <Text style={styles.bannerTitle} numberOfLines={1}>
          {item.title}
        </Text>
        <View style={styles.row}>
          <Logo uri={item.logo} size={22} />
          <Text style={styles.bannerShop} numberOfLines={1}>
            {item.liveRoomName}
          </Text>
        </View>
      </View>
      <Pressable style={styles.timeBadge} onPress={() => tab.toggleReserve(item)}>
        {!item.reserved ? <View style={styles.dot} /> : null}
        <Text style={styles.whiteSmall}>
          {formatReserveBadge(item.planStartTime, item.reserved, now, true)}
        </Text>
      </Pressable>
    </Pressable>
  );

  // The outer box is a plain view: the cover opens the detail and the bar toggles the reservation,
  // while the shop and title between them do not react. The bar uses the form without a space,
  // "今日19:30 | 预约".
  const dayCard = (item: LiveReserve) => (
    <View key={item.liveRoomId} style={styles.dayCard}>
      <Pressable
        onPress={() => tab.openDetail(item)}
        testID={`reserve-day-cover-${item.liveRoomId}`}
      >
        {item.coverVertical ? (
          <RemoteImage source={{ uri: item.coverVertical }} style={styles.dayCover} />
        ) : (
          <View style={styles.dayCover} />
        )}
        <LiveTrafficBadge trafficMode={item.trafficMode} compact style={styles.badgeTopRight} />
      </Pressable>
      <View style={styles.dayInfo}>
        <View style={styles.row}>
          <Logo uri={item.logo} size={16} />
          <Text style={styles.dayShop} numberOfLines={1}>
            {item.liveRoomName}
          </Text>
        </View>
        <Text style={styles.dayTitle} numberOfLines={1}>
          {item.title}
        </Text>
      </View>
      <Pressable
        style={[styles.dayBar, { backgroundColor: item.reserved ? GREEN : LIVE_RESERVE_ACCENT }]}
        onPress={() => tab.toggleReserve(item)}
        testID={`reserve-day-toggle-${item.liveRoomId}`}
      >
        <Text style={styles.whiteSmall}>
          {formatReserveBadge(item.planStartTime, item.reserved, now)}
        </Text>
      </Pressable>
    </View>
  );

  // The card and its status button go to different handlers. For a broadcast that has not started,
  // the card gives a notice and the button asks about cancelling; a live or preheating one is
  // entered by tapping the card.
  const myCard = (item: LiveReserve) => {
    const look = STAGE_LOOK[getMyReserveStage(item.liveStatus)];
    // Null when the plan time can't be read; the card then shows "待定" instead of hours and
    // minutes.
    const at = planTimeMs(item.planStartTime);
    return (
      <Pressable
        key={item.liveRoomId}
        style={styles.myCard}
        onPress={() => tab.onMyCardPress(item)}
        testID={`reserve-mine-${item.liveRoomId}`}
      >
        <View>
          {item.coverVertical ? (
            <RemoteImage source={{ uri: item.coverVertical }} style={styles.myCover} />
          ) : (
            <View style={styles.myCover} />
          )}
          <LiveTrafficBadge trafficMode={item.trafficMode} compact style={styles.badgeTopRight} />
        </View>
        <View style={styles.myInfo}>
          <Text style={styles.myShop} numberOfLines={1}>
            {item.liveRoomName}
          </Text>
          <Text style={styles.myTitle} numberOfLines={1}>
            {item.title}
          </Text>
          <View style={styles.row}>
            <Ionicons name="time-outline" size={14} color="#888" />
            <Text style={styles.myTime}>{at === null ? '待定' : formatHM(at)}</Text>
          </View>
        </View>
        <Pressable
          style={[styles.statusButton, { backgroundColor: look.color }]}
          onPress={() => tab.onMyStatusPress(item)}
          testID={`reserve-mine-status-${item.liveRoomId}`}
        >
          <Text style={styles.whiteSmall}>{look.text}</Text>
        </Pressable>
      </Pressable>
    );
  };

  // The carousel is left out without banners, and its dots with a single one, whereas the day list
  // and the reservations show an empty text instead. Reservation groups are keyed by their date
  // label, so no two groups may share one; the first group's bar gets the accent colour. The
  // loading layer comes last and outside the scroll view, so it covers the content and does not
  // scroll with it.
  return (
    <View style={styles.fill} testID="live-reserve-tab">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        {count > 0 ? (
          <View style={styles.carouselBox}>
            <View style={styles.viewport}>
              <ScrollView
                ref={carousel}
                horizontal
                pagingEnabled
                showsHorizontalScrollIndicator={false}
                scrollEventThrottle={16}
                onScrollBeginDrag={onDragStart}
                onScrollEndDrag={onDragEnd}
                onMomentumScrollEnd={onMomentumEnd}
              >
                {tab.banners.map(bannerCard)}
              </ScrollView>
            </View>
            {count > 1 ? (
              <View style={styles.dots}>
                {tab.banners.map((b, i) => (
                  <View
                    key={b.liveRoomId}
                    style={[
                      styles.pageDot,
                      { backgroundColor: i === page ? LIVE_RESERVE_ACCENT : BORDER },
                    ]}
                  />
                ))}
              </View>
            ) : null}
          </View>
        ) : null}

        <View style={styles.strip}>
          {tab.days.map((d) => {
            // Compares date keys such as "2026-08-30" and not positions, so the mark stays on the
            // right day when the strip moves on.
            const on = d.key === tab.selectedKey;
            return (
              <Pressable
                key={d.key}
                style={[styles.day, { width: dayWidth }, on && styles.daySelected]}
                onPress={() => tab.selectDay(d.key)}
                testID={`reserve-day-${d.key}`}
              >
                <Text style={[styles.dayLabel, on && styles.accent]}>{d.topLabel}</Text>
                <Text style={[styles.dayNum, on && styles.accent]}>{d.dayNum}</Text>
              </Pressable>
            );
          })}
        </View>

        {tab.dayList.length === 0 ? (
          <View style={styles.dayEmpty}>
            <Empty title="当天暂无可预约直播" />
          </View>
        ) : (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.dayRow}
          >
            {tab.dayList.map(dayCard)}
          </ScrollView>
        )}

        <View style={styles.mineHeader}>
          <RemoteImage source={{ uri: LIVE_RESERVE_BELL_ICON }} style={styles.bell} />
          <Text style={styles.mineTitle}>我的预约</Text>
        </View>
        {tab.groups.length === 0 ? (
          <Empty title="暂无预约" subTitle="去上面预约感兴趣的直播吧" />
        ) : (
          tab.groups.map((g, i) => (
            <View key={g.dateLabel} style={styles.group}>
              <View style={styles.row}>
                <View
                  style={[
                    styles.groupBar,
                    { backgroundColor: i === 0 ? LIVE_RESERVE_ACCENT : BORDER },
                  ]}
                />
                <Text style={styles.groupLabel}>{g.dateLabel}</Text>
              </View>
              {g.items.map(myCard)}
            </View>
          ))
        )}
      </ScrollView>
      {tab.loadingLayer ? <FullScreenLoading visible /> : null}
    </View>
  );
}

/**
 * Some numbers belong together. The side margins of 12 on `viewport` and `strip` are the 24 taken
 * off the window width above. `dayEmpty` is as high as a day card, 157.33 + 47 + 29 = 233.33, so
 * an empty day hardly moves what lies below. Both upright covers keep a ratio of 3 to 4: 118 by
 * 157.33 and 66 by 88. `day` has a transparent border, so selecting it changes the colour and not
 * the size.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 28 },
  row: { flexDirection: 'row', alignItems: 'center' },
  accent: { color: LIVE_RESERVE_ACCENT },
  whiteSmall: { color: '#fff', fontSize: 13 },
  carouselBox: { marginTop: 10 },
  viewport: { marginHorizontal: 12, borderRadius: 10, overflow: 'hidden' },
  banner: { height: 168, borderRadius: 10, overflow: 'hidden', backgroundColor: '#333' },
  badgeTopRight: { position: 'absolute', top: 8, right: 8 },
  reserveBadge: {
    position: 'absolute',
    top: 8,
    left: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
  },
  bannerInfo: { position: 'absolute', left: 10, bottom: 10, width: '62%' },
  bannerTitle: {
    color: '#fff',
    fontSize: 17,
    fontWeight: '700',
    marginBottom: 4,
    textShadowColor: 'rgba(0,0,0,0.5)',
    textShadowRadius: 3,
  },
  bannerShop: {
    color: '#fff',
    fontSize: 13,
    marginLeft: 6,
    flexShrink: 1,
    textShadowColor: 'rgba(0,0,0,0.5)',
    textShadowRadius: 3,
  },
  timeBadge: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: GREEN, marginRight: 5 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 6 },
  pageDot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3 },
  strip: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginTop: 12,
    justifyContent: 'space-between',
  },
  day: {
    alignItems: 'center',
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  daySelected: { borderColor: LIVE_RESERVE_ACCENT, backgroundColor: 'rgba(255,122,22,0.08)' },
  dayLabel: { fontSize: 14, color: '#333' },
  dayNum: { fontSize: 18, fontWeight: '700', color: '#333', marginTop: 2 },
  dayEmpty: { height: 233.33, justifyContent: 'center' },
  dayRow: { paddingHorizontal: 12, paddingTop: 10, gap: 10 },
  dayCard: { width: 118, borderRadius: 8, overflow: 'hidden', backgroundColor: '#fff' },
  dayCover: { width: 118, height: 157.33, backgroundColor: '#ddd' },
  dayInfo: { height: 47, paddingHorizontal: 6, justifyContent: 'center', pointerEvents: 'none' },
  dayShop: { fontSize: 12, color: '#666', marginLeft: 4, flexShrink: 1 },
  dayTitle: { fontSize: 14, color: '#222', marginTop: 2 },
  dayBar: { height: 29, alignItems: 'center', justifyContent: 'center' },
  mineHeader: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginTop: 16 },
  bell: { width: 28, height: 28 },
  mineTitle: { fontSize: 18, fontWeight: '700', marginLeft: 6, color: '#222' },
  group: { marginHorizontal: 12, marginTop: 12 },
  groupBar: { width: 4, height: 14, borderRadius: 2, marginRight: 6 },
  groupLabel: { fontSize: 15, color: '#333' },
  myCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    padding: 8,
    borderRadius: 8,
    backgroundColor: '#fff',
  },
  myCover: { width: 66, height: 88, borderRadius: 6, backgroundColor: '#ddd' },
  myInfo: { flex: 1, marginHorizontal: 10 },
  myShop: { fontSize: 13, color: '#666' },
  myTitle: { fontSize: 16, fontWeight: '700', color: '#222', marginVertical: 4 },
  myTime: { fontSize: 13, color: '#888', marginLeft: 4 },
  statusButton: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 14 },
});
