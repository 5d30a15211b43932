/*
 * Lets the user pick a product, order or coupon of the room to ask the host about. Each opening
 * fetches the three lists together through one query; their lengths decide which tab opens, and
 * the selected tab's list becomes tagged rows. Pressing a row's button turns it into a
 * `Consultation` and passes it to `onConsult`. When a finished load has nothing to ask about,
 * `onNoData` is called instead.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLatest } from 'src/core/hooks/useLatest';
import { useOpeningCount } from 'src/core/hooks/useOpeningCount';
import { queryKeys } from 'src/core/query/queryKeys';
import { Empty } from 'src/core/ui/Empty';
import { SheetShell } from 'src/core/ui/sheet/SheetShell';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';
import type { LiveProduct } from 'src/live/room/liveProductRules';

import {
  pickConsultationTab,
  readConsultationReplies,
  type ConsultationLists,
  type ConsultationTab,
} from './consultationLists';
import { CouponRow, OrderRow, ProductRow } from './ConsultationRows';
import {
  type Consultation,
  type ConsultationCoupon,
  type ConsultationOrder,
} from './privateChatCards';

const ORANGE = '#FF8516';

/**
 * Array order is the order on screen; the keys also name the tabs' test ids.
 */
const TABS: readonly { key: ConsultationTab; label: string }[] = [
  { key: 'product', label: '直播间商品' },
  { key: 'order', label: '直播间订单' },
  { key: 'coupon', label: '直播礼券' },
];

export interface PrivateChatSelectModalProps {
  visible: boolean;
  liveRoomId?: number;
  onClose: () => void;
  onConsult: (consultation: Consultation) => void;
  onNoData?: () => void;
}

/**
 * A shared constant for renders without data, so that the code below can read lengths without null
 * checks.
 */
const EMPTY_LISTS: ConsultationLists = { products: [], orders: [], coupons: [] };

/** The three lists of a room, asked together; a failed one is logged and empty. */
async function fetchConsultationLists(room: number) {
  // `allSettled` waits for all three and does not reject when one of them does, so a failed
  // request cannot discard the lists that did arrive.
  const [products, orders, coupons] = await Promise.allSettled([
    apiLiveRoom.getLiveRoomSpuList(room, -1),
    apiLiveRoom.getLiveRoomPaidOrders(room),
    apiLiveRoom.getLotteryRecords(room),
  ]);
  const result = readConsultationReplies({ products, orders, coupons });
  if (result.failed.length > 0) {
    console.warn('[PrivateChatSelectModal] load failed', result.failed.join(','));
  }
  return result;
}

/**
 * `kind` ties each row to its data type, so the code that draws or sends a row can narrow it
 * without casts.
 */
type Row =
  | { kind: 'product'; key: string; data: LiveProduct }
  | { kind: 'order'; key: string; data: ConsultationOrder }
  | { kind: 'coupon'; key: string; data: ConsultationCoupon };

function rowsOf(tab: ConsultationTab, lists: ConsultationLists): Row[] {
  if (tab === 'product')
    return lists.products.map((p) => ({ kind: 'product', key: String(p.id), data: p }));
  if (tab === 'order')
    return lists.orders.map((o) => ({ kind: 'order', key: String(o.id), data: o }));
  // A coupon's key is its `id` when it has one and its `userCouponId` otherwise.
  return lists.coupons.map((c) => ({
    kind: 'coupon',
    key: String((c as { id?: unknown }).id ?? c.userCouponId),
    data: c,
  }));
}

export function PrivateChatSelectModal({
  visible,
  liveRoomId,
  onClose,
  onConsult,
  onNoData,
}: PrivateChatSelectModalProps) {
  const [tab, setTab] = useState<ConsultationTab>('product');
  // Read through a ref, so a parent that passes a new function on each render does not make the
  // effect run again.
  const onNoDataRef = useLatest(onNoData);
  // Without a positive id the room is 0, the query stays disabled, and `onNoData` is not called.
  const room = liveRoomId && liveRoomId > 0 ? liveRoomId : 0;
  // Each opening asks again; the lists of the last load stay shown meanwhile.
  const opening = useOpeningCount(visible);
  // The opening count is part of the key, so a slow reply from an earlier opening lands under its
  // own key and cannot overwrite the current lists. `gcTime: 0` drops an entry as soon as nothing
  // uses it.
  const query = useQuery({
    queryKey: queryKeys.privateChatSubjects(room, opening),
    queryFn: () => fetchConsultationLists(room),
    enabled: visible && room > 0,
    placeholderData: keepPreviousData,
    gcTime: 0,
  });
  const lists = query.data?.lists ?? EMPTY_LISTS;
  // True for each fetch, also when older lists are at hand, so the spinner takes the place of the
  // rows until the new load ends.
  const loading = query.isFetching;
  // Placeholder data belongs to the previous load. Counting it as landed would report that load's
  // empty result again on reopening, before the new replies are in.
  const landed = query.isPlaceholderData ? undefined : query.data;
  useEffect(() => {
    if (landed?.nothingToAsk) onNoDataRef.current?.();
  }, [landed, onNoDataRef]);

  // The tab follows each opening and each change of a list's length while open.
  const shape = `${visible}:${lists.products.length}:${lists.orders.length}:${lists.coupons.length}`;
  // Starts as a string no shape can equal, so the first render counts as a change.
  const [seenShape, setSeenShape] = useState('');
  // Setting state during render makes React render again at once, before the old tab is shown; the
  // comparison stops this from looping. Going from `true:0:0:0` to `true:0:1:0` picks a tab again,
  // while a tap leaves the shape as it is and so is kept.
  if (shape !== seenShape) {
    setSeenShape(shape);
    if (visible) setTab(pickConsultationTab(lists));
  }

  // Each kind has its own id source. A product with `id` 1 and `shopSpu.id` 11 is sent as 11, with
  // `spuId` used when `shopSpu` has no id; a coupon goes by `userCouponId`.
  const consult = (row: Row) => {
    if (row.kind === 'product') {
      onConsult({
        type: 'product',
        id: row.data.shopSpu?.id ?? row.data.spuId,
        data: row.data,
      });
    } else if (row.kind === 'order') {
      onConsult({ type: 'order', id: row.data.id, data: row.data });
    } else {
      onConsult({ type: 'coupon', id: row.data.userCouponId, data: row.data });
    }
  };

  const renderRow = ({ item }: { item: Row }) => {
    if (item.kind === 'product')
      return <ProductRow product={item.data} onConsult={() => consult(item)} />;
    if (item.kind === 'order')
      return <OrderRow order={item.data} onConsult={() => consult(item)} />;
    return <CouponRow coupon={item.data} onConsult={() => consult(item)} />;
  };

  // The tabs stay usable during a load because the spinner replaces the list alone. The empty text
  // therefore appears only when no fetch is running.
  return (
    <SheetShell
      visible={visible}
      onClose={onClose}
      title="私聊咨询主播"
      testID="consult-picker"
      dimOpacity={0.45}
      headHeight={52}
    >
      <View style={styles.body}>
        <View style={styles.tabs}>
          {TABS.map(({ key, label }) => (
            <Pressable
              key={key}
              testID={`consult-tab-${key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === key }}
              style={styles.tab}
              onPress={() => setTab(key)}
            >
              <Text style={[styles.tabText, tab === key ? styles.tabTextOn : null]}>{label}</Text>
              {tab === key ? <View style={styles.tabBar} /> : null}
            </Pressable>
          ))}
        </View>
        {loading ? (
          <ActivityIndicator color={ORANGE} style={styles.flex} testID="consult-loading" />
        ) : (
          <FlatList
            style={styles.flex}
            data={rowsOf(tab, lists)}
            keyExtractor={(row) => row.key}
            renderItem={renderRow}
            ListEmptyComponent={<Empty title="暂无可咨询内容" />}
          />
        )}
      </View>
    </SheetShell>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F5F5F5' },
  flex: { flex: 1 },
  tabs: { height: 48, flexDirection: 'row', backgroundColor: '#fff' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, color: '#999' },
  tabTextOn: { color: '#222', fontWeight: 'bold' },
  tabBar: { width: 28, height: 3, borderRadius: 2, backgroundColor: ORANGE, marginTop: 4 },
});
