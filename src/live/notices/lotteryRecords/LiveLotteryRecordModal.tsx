/*
 * Loads one room's lottery records through a query and draws them as a sheet with two tabs. The
 * query key carries the room, the opening count and the refresh token, so a change in one of them
 * starts a new load while the former data stays as a placeholder. `fetchHeld` turns a reply or a
 * failure into plain lists, the rules module groups the active tab's list into sections, and
 * `RecordRow` sends presses back to `handleAction`. Once a reply for the current key has landed,
 * an effect moves the room's read marker.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { replyData } from 'src/core/api/replyData';
import { useOpeningCount } from 'src/core/hooks/useOpeningCount';
import { queryKeys } from 'src/core/query/queryKeys';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { Empty } from 'src/core/ui/Empty';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { SheetShell } from 'src/core/ui/sheet/SheetShell';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';
import { markCouponRead } from 'src/live/room/liveBadgeStore';

import type { LotteryCoupon } from '../lotteryCoupon';
import {
  buildPendingSections,
  groupByUsageScope,
  hasOrderId,
  lotteryReadMarker,
  type LotteryRecordItem,
  type LotteryRecords,
  type LotteryTab,
} from './lotteryRecordRules';

const ORANGE = '#FF8516';
const NO_ORDER_TOAST_MS = 2000;
/** The header holds the title and the points line under it. */
const HEAD_WITH_POINTS = 64;

export interface LiveLotteryRecordModalProps {
  visible: boolean;
  /**
   * Absent, 0 or negative means no room: nothing is requested and the sheet shows as empty.
   */
  liveRoomId?: number;
  onClose: () => void;
  /**
   * Gets the untouched coupon from a press on the "待使用" tab. The sheet does not close itself
   * afterwards.
   */
  onUseCoupon?: (coupon: LotteryCoupon) => void;
  /**
   * Called only with an id that passed `hasOrderId`; otherwise the viewer sees a toast instead.
   */
  onOpenOrder?: (orderId: number | string, coupon: LotteryCoupon) => void;
  /** A change makes a visible sheet load again. */
  refreshToken?: number;
}

/**
 * What the sheet draws. The lists are never undefined, so counts and grouping need no checks of
 * their own.
 */
interface Held {
  totalPoints: number;
  pending: LotteryCoupon[];
  used: LotteryCoupon[];
}

/**
 * Shared by the empty results: spreading it copies the object but not its two arrays, so these
 * lists must not be changed in place.
 */
const NONE: Held = { totalPoints: 0, pending: [], used: [] };

/** The room's records; a failed or empty reply is logged and reads as nothing held. */
async function fetchHeld(liveRoomId: number): Promise<Held & { records: LotteryRecords | null }> {
  // Failures are caught here, so the query sees a success with empty data. That replaces the
  // placeholder lists; a thrown error would also bring in the query's own retry and error
  // handling.
  try {
    const reply = await apiLiveRoom.getLotteryRecords(liveRoomId);
    const records = replyData(reply) as LotteryRecords | null;
    // `records: null` sets a load without usable data apart from a room that truly has no coupons.
    // Both draw the same, but only the second may move the read marker.
    if (!records) return { ...NONE, records: null };
    // Missing or non-numeric points become 0, as `Number(undefined)` is NaN and falls through to
    // 0; the text "30" would become 30.
    return {
      totalPoints: Number(records.totalPoints) || 0,
      pending: records.pendingCoupons ?? [],
      used: records.usedCoupons ?? [],
      records,
    };
  } catch (error) {
    console.warn('[LiveLotteryRecord] fetch failed', error);
    return { ...NONE, records: null };
  }
}

/**
 * The coupons and points a viewer got in one live room, in the tabs "待使用" and "已使用".
 * Every opening (and each new `refreshToken`) loads again on the "待使用" tab; when loads
 * overlap, the one started last decides what the sheet shows.
 */
export function LiveLotteryRecordModal({
  visible,
  liveRoomId,
  onClose,
  onUseCoupon,
  onOpenOrder,
  refreshToken = 0,
}: LiveLotteryRecordModalProps) {
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState<LotteryTab>('pending');
  // Hooks cannot be skipped, so a missing room is turned into 0, which disables the query below.
  // NaN also ends here, since NaN > 0 is false.
  const room = typeof liveRoomId === 'number' && liveRoomId > 0 ? liveRoomId : 0;
  // Every opening, refresh token and room reads again; the held lists stay shown meanwhile.
  const opening = useOpeningCount(visible);
  const key = queryKeys.lotteryRecords(room, opening, refreshToken);
  // A late reply lands under its own older key, which the sheet no longer watches; that is how the
  // load started last wins. `gcTime: 0` drops such unwatched data instead of keeping it for later.
  const query = useQuery({
    queryKey: key,
    queryFn: () => fetchHeld(room),
    enabled: visible && room > 0,
    placeholderData: keepPreviousData,
    gcTime: 0,
  });
  // With no room the query is disabled but could still offer an earlier room's data as
  // placeholder; the check on `room` hides it.
  const held: Held = room ? (query.data ?? NONE) : NONE;
  // Placeholder data makes the query count as successful, so `isLoading` would stay false during a
  // reload. `isFetching` is true for each load: the spinner replaces the list while the points and
  // tab counts keep their former values.
  const loading = query.isFetching;

  // Each load starts on the first tab.
  const keyText = key.join(':');
  const [seenKey, setSeenKey] = useState(keyText);
  // Setting state during render makes React run the component again before anything is drawn, so
  // the old tab does not flash up. `seenKey` must be updated along with the tab, or the condition
  // would hold again on the next run and loop.
  if (visible && keyText !== seenKey) {
    setSeenKey(keyText);
    setTab('pending');
  }

  // Placeholder data belongs to an earlier key. Without this test, one room's ids could be marked
  // as read under another room.
  const landed = query.isPlaceholderData ? undefined : query.data;
  useEffect(() => {
    // A failed or empty load carries null records and leaves the read marker where it was.
    if (!landed?.records) return;
    const { couponId, pointId } = lotteryReadMarker(landed.records);
    markCouponRead(room, couponId, pointId);
  }, [landed, room]);

  // Both tabs group by usage scope in the same way; they differ in the action given to each row.
  const sections =
    tab === 'pending' ? buildPendingSections(held.pending) : groupByUsageScope(held.used);

  // Picks the reaction by tab and label text. These labels must match the ones `actionFor` makes:
  // a label changed there alone would end in the log line below and do nothing for the viewer.
  const handleAction = (item: LotteryRecordItem) => {
    // The row's button is already disabled in this case; the guard keeps the rule for a call that
    // comes another way.
    if (item.actionStyle === 'disabled') return;
    if (tab === 'pending' && (item.actionLabel === '去兑换' || item.actionLabel === '去使用')) {
      onUseCoupon?.(item.raw);
      return;
    }
    if (tab === 'used' && item.actionLabel === '订单详情') {
      const { orderId } = item.raw;
      // `hasOrderId` also narrows the type, so the callback below gets a number or text without a
      // cast. An `orderId` of 0 or '' leads to the toast.
      if (!hasOrderId(orderId)) {
        CustomAlert.toast('未找到该券关联的订单', NO_ORDER_TOAST_MS);
        return;
      }
      onOpenOrder?.(orderId, item.raw);
      return;
    }
    console.log('[LiveLotteryRecord] action:', item.actionLabel, item.id);
  };

  return (
    <SheetShell
      visible={visible}
      onClose={onClose}
      title="本场直播礼券"
      testID="lottery-record"
      dimOpacity={0.45}
      headHeight={HEAD_WITH_POINTS}
      closeAtOnce
      subtitle={
        <Text style={styles.points} testID="lottery-record-points">
          本场直播已获得积分：{held.totalPoints}
        </Text>
      }
    >
      <View style={[styles.body, { paddingBottom: Math.max(insets.bottom, 12) }]}>
        <View style={styles.tabs}>
          {(
            [
              ['pending', '待使用', held.pending.length],
              ['used', '已使用', held.used.length],
            ] as const
          ).map(([key, label, count]) => {
            const active = tab === key;
            return (
              <Pressable
                key={key}
                testID={`lottery-record-tab-${key}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                style={styles.tab}
                onPress={() => setTab(key)}
              >
                <Text style={[styles.tabText, active && styles.tabTextActive]}>
                  {`${label}（${count}）`}
                </Text>
                {active ? <View style={styles.tabBar} /> : null}
              </Pressable>
            );
          })}
        </View>
        {loading ? (
          <View style={styles.center}>
            <ActivityIndicator color={ORANGE} testID="lottery-record-loading" />
          </View>
        ) : sections.length === 0 ? (
          <Empty title="暂无数据" />
        ) : (
          <ScrollView contentContainerStyle={styles.list}>
            {sections.map((section) => (
              <View key={section.key} testID={`lottery-record-section-${section.key}`}>
                <Text style={styles.sectionTitle}>{section.title}</Text>
                {section.items.map((item) => (
                  <RecordRow key={item.id} item={item} onAction={() => handleAction(item)} />
                ))}
              </View>
            ))}
          </ScrollView>
        )}
      </View>
    </SheetShell>
  );
}

/**
 * Draws one row from a finished item and holds no state. The item id goes into the test ids, and
 * an empty action label leaves the button out.
 */
function RecordRow({ item, onAction }: { item: LotteryRecordItem; onAction: () => void }) {
  // Goods pictures fill a grey tile and may be cropped; coupon pictures are shown whole.
  const goods = item.kind === 'goods';
  const disabled = item.actionStyle === 'disabled';
  return (
    <View style={styles.card} testID={`lottery-record-row-${item.id}`}>
      <View style={[styles.thumb, goods && styles.thumbGoods]}>
        <RemoteImage
          source={{ uri: item.image }}
          style={styles.thumbImage}
          resizeMode={goods ? 'cover' : 'contain'}
          testID={`lottery-record-image-${item.id}`}
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {item.title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {item.subtitle}
        </Text>
      </View>
      {item.actionLabel ? (
        <Pressable
          testID={`lottery-record-action-${item.id}`}
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={onAction}
          style={[styles.button, buttonLooks[item.actionStyle]]}
        >
          <Text style={[styles.buttonText, item.actionStyle === 'outline' && styles.outlineText]}>
            {item.actionLabel}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F7F7F7' },
  points: {
    paddingHorizontal: 16,
    marginTop: 4,
    fontSize: 13,
    color: '#666',
    textAlign: 'center',
  },
  tabs: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabText: { fontSize: 15, color: '#999' },
  tabTextActive: { color: ORANGE, fontWeight: 'bold' },
  tabBar: { marginTop: 6, width: 28, height: 3, borderRadius: 2, backgroundColor: ORANGE },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 12 },
  sectionTitle: { fontSize: 14, color: '#333', marginVertical: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 12,
    marginBottom: 10,
  },
  thumb: { width: 56, height: 56, borderRadius: 8, overflow: 'hidden' },
  thumbGoods: { backgroundColor: '#F2F2F2' },
  thumbImage: { width: '100%', height: '100%' },
  texts: { flex: 1, marginHorizontal: 10 },
  title: { fontSize: 15, fontWeight: '600', color: '#222' },
  subtitle: { marginTop: 4, fontSize: 12, color: '#999' },
  button: { paddingHorizontal: 14, height: 30, borderRadius: 15, justifyContent: 'center' },
  buttonText: { fontSize: 13, color: '#fff' },
  outlineText: { color: ORANGE },
});

/**
 * Indexed by `LotteryActionStyle`, so a style added to that type needs an entry here too.
 */
const buttonLooks = StyleSheet.create({
  solid: { backgroundColor: ORANGE },
  outline: { borderWidth: 1, borderColor: ORANGE, backgroundColor: 'transparent' },
  disabled: { backgroundColor: '#D8D8D8' },
});
