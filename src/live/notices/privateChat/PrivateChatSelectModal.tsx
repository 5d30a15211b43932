import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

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
import {
  couponImage,
  couponTitle,
  couponValidityText,
  orderPaidText,
  type Consultation,
  type ConsultationCoupon,
  type ConsultationOrder,
} from './privateChatCards';

const ORANGE = '#FF8516';
const BRAND = '#F93A58';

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

const EMPTY_LISTS: ConsultationLists = { products: [], orders: [], coupons: [] };

/** The three lists of a room, asked together; a failed one is logged and empty. */
async function fetchConsultationLists(room: number) {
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

type Row =
  | { kind: 'product'; key: string; data: LiveProduct }
  | { kind: 'order'; key: string; data: ConsultationOrder }
  | { kind: 'coupon'; key: string; data: ConsultationCoupon };

function rowsOf(tab: ConsultationTab, lists: ConsultationLists): Row[] {
  if (tab === 'product')
    return lists.products.map((p) => ({ kind: 'product', key: String(p.id), data: p }));
  if (tab === 'order')
    return lists.orders.map((o) => ({ kind: 'order', key: String(o.id), data: o }));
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
  const onNoDataRef = useLatest(onNoData);
  const room = liveRoomId && liveRoomId > 0 ? liveRoomId : 0;
  // Each opening asks again; the lists of the last load stay shown meanwhile.
  const opening = useOpeningCount(visible);
  const query = useQuery({
    queryKey: queryKeys.privateChatSubjects(room, opening),
    queryFn: () => fetchConsultationLists(room),
    enabled: visible && room > 0,
    placeholderData: keepPreviousData,
    gcTime: 0,
  });
  const lists = query.data?.lists ?? EMPTY_LISTS;
  const loading = query.isFetching;
  const landed = query.isPlaceholderData ? undefined : query.data;
  useEffect(() => {
    if (landed?.nothingToAsk) onNoDataRef.current?.();
  }, [landed, onNoDataRef]);

  // The tab follows each opening and each change of a list's length while open.
  const shape = `${visible}:${lists.products.length}:${lists.orders.length}:${lists.coupons.length}`;
  const [seenShape, setSeenShape] = useState('');
  if (shape !== seenShape) {
    setSeenShape(shape);
    if (visible) setTab(pickConsultationTab(lists));
  }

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

function ConsultButton({ onPress, outlined }: { onPress: () => void; outlined?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.pill, outlined ? styles.pillOutlined : null]}
      onPress={onPress}
    >
      <Text style={[styles.pillText, outlined ? styles.pillTextOutlined : null]}>去咨询</Text>
    </Pressable>
  );
}

function ProductRow({ product, onConsult }: { product: LiveProduct; onConsult: () => void }) {
  const spu = product.shopSpu;
  return (
    <View style={[styles.card, styles.productCard]}>
      <Image source={{ uri: spu?.mainImage }} style={styles.picture110} />
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={2}>
          {spu?.name ?? ''}
        </Text>
        {spu?.subTitle ? (
          <Text style={styles.subTitle} numberOfLines={1}>
            {spu.subTitle}
          </Text>
        ) : null}
        {spu?.serviceNameListLimit3?.length ? (
          <View style={styles.tags}>
            {spu.serviceNameListLimit3.map((tag) => (
              <Text key={tag} style={styles.orangeTag}>
                {tag}
              </Text>
            ))}
          </View>
        ) : null}
        <View style={styles.priceLine}>
          <Text style={styles.price}>
            ¥{spu?.mainProduct?.groupPriceStr ?? '--'}
            <Text style={styles.priceSmall}>起</Text>
          </Text>
          <ConsultButton onPress={onConsult} />
        </View>
      </View>
    </View>
  );
}

function OrderRow({ order, onConsult }: { order: ConsultationOrder; onConsult: () => void }) {
  const lines = order.details ?? [];
  const tags = lines[0]?.spu?.serviceNameListLimit3 ?? [];
  const { prefix, suffix } = orderPaidText(order);
  return (
    <View style={styles.card}>
      {lines.slice(0, 3).map((line, index) => (
        <View key={index} style={styles.orderLine}>
          <Image source={{ uri: line.spu?.mainImage }} style={styles.picture80} />
          <View style={styles.info}>
            <Text style={styles.name} numberOfLines={2}>
              {line.spu?.subTitle || '直播间商品'}
            </Text>
            {line.sku?.specs ? <Text style={styles.specTag}>{line.sku.specs}</Text> : null}
            {tags.length > 0 ? (
              <View style={styles.tags}>
                {tags.map((tag) => (
                  <Text key={tag} style={styles.greenTag}>
                    {tag}
                  </Text>
                ))}
              </View>
            ) : null}
          </View>
          <Text style={styles.count}>{`x${line.cnt}`}</Text>
        </View>
      ))}
      {lines.length > 3 ? <Text style={styles.more}>{`等 ${lines.length - 3} 件商品`}</Text> : null}
      <View style={styles.orderFooter}>
        <Text style={styles.paid} testID="consult-order-paid">
          实付
          <Text style={styles.paidAmount}>{`${prefix}${order.payPriceStr ?? ''}${suffix}`}</Text>
        </Text>
        <ConsultButton onPress={onConsult} />
      </View>
    </View>
  );
}

function CouponRow({ coupon, onConsult }: { coupon: ConsultationCoupon; onConsult: () => void }) {
  return (
    <View style={[styles.card, styles.couponCard]}>
      <View style={styles.couponGround}>
        <Image source={{ uri: couponImage(coupon) }} style={styles.fill} resizeMode="contain" />
      </View>
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={2}>
          {couponTitle(coupon)}
        </Text>
        <Text style={styles.validity}>{couponValidityText(coupon)}</Text>
      </View>
      <ConsultButton onPress={onConsult} outlined />
    </View>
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
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: '#fff',
  },
  productCard: { height: 130, flexDirection: 'row', gap: 10 },
  couponCard: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  info: { flex: 1, gap: 4 },
  name: { fontSize: 14, fontWeight: 'bold', color: '#222' },
  subTitle: { fontSize: 12, color: '#E53935' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  orangeTag: {
    fontSize: 10,
    color: ORANGE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ORANGE,
    borderRadius: 3,
    paddingHorizontal: 3,
  },
  greenTag: {
    fontSize: 10,
    color: '#15AE54',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#15AE54',
    borderRadius: 3,
    paddingHorizontal: 3,
  },
  specTag: {
    alignSelf: 'flex-start',
    fontSize: 11,
    color: '#888',
    backgroundColor: '#F2F2F2',
    borderRadius: 3,
    paddingHorizontal: 4,
  },
  priceLine: {
    marginTop: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  price: { fontSize: 16, color: BRAND, fontWeight: 'bold' },
  priceSmall: { fontSize: 11 },
  picture110: { width: 110, height: 110, borderRadius: 8, backgroundColor: '#eee' },
  picture80: { width: 80, height: 80, borderRadius: 6, backgroundColor: '#eee' },
  orderLine: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  count: { fontSize: 12, color: '#888' },
  more: { textAlign: 'center', fontSize: 12, color: '#888', marginBottom: 8 },
  orderFooter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  paid: { fontSize: 13, color: '#666' },
  paidAmount: { fontSize: 15, color: BRAND, fontWeight: 'bold' },
  couponGround: {
    width: 72,
    height: 72,
    borderRadius: 6,
    backgroundColor: '#FFF3E6',
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  validity: { fontSize: 12, color: '#999' },
  pill: { borderRadius: 14, paddingHorizontal: 14, paddingVertical: 5, backgroundColor: ORANGE },
  pillOutlined: { backgroundColor: 'transparent', borderWidth: 1, borderColor: ORANGE },
  pillText: { fontSize: 13, color: '#fff', fontWeight: 'bold' },
  pillTextOutlined: { color: ORANGE },
});
