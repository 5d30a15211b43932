/*
 * Shows merchants as cards that expand into their past broadcasts and products, taken from a fixed
 * list after a short timer. Mounting and pull-to-refresh both go through load, which sets the
 * merchants, adjusts the set of open cards and ends both waiting states. The rest is derived on
 * render: the list is sorted by the sortType prop and each card looks up its own id in the open
 * set, so a new order does not close a card. Watching a broadcast and buying a product leave
 * through the router.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { Empty } from 'src/core/ui/Empty';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { showTypedToast } from 'src/core/ui/typedToast';
import { RefreshControl } from 'src/platform/RefreshControl';

import { LIVE_RESERVE_ACCENT, MOCK_REPLAY_MERCHANTS } from '../liveSampleData';
import {
  buildReplayParams,
  formatSessionDate,
  openAfterLoad,
  sortMerchants,
  toggleOpen,
  type ReplayMerchant,
  type ReplaySession,
} from './replayTabRules';

/**
 * How long a load waits before the list appears. The tests advance their clock by the same 200, so
 * change both together.
 */
const LOAD_PAUSE_MS = 200;

/**
 * sortType is the key handed to sortMerchants; left out, it is 'comprehensive'. It is a plain
 * string, so the compiler does not catch a mistyped key.
 */
export interface LiveReplayTabProps {
  sortType?: string;
}

/** Past broadcasts by merchant, from the sample list; each card opens and closes on its header. */
export function LiveReplayTab({ sortType = 'comprehensive' }: LiveReplayTabProps) {
  const { colors } = useTheme();
  const router = useRouter();
  // Kept in load order; the sorted copy is derived below, so a new sort key needs no new load.
  const [merchants, setMerchants] = useState<readonly ReplayMerchant[]>([]);
  // True only until the first load ends. A refresh uses the flag below instead, so the cards stay
  // on screen meanwhile.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Ids of the expanded merchants. React compares state by reference, so a change must arrive as a
  // new set through setOpen; adding to this one in place would not redraw the card.
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());
  // The waiting load's timer, held in a ref because setting it needs no redraw and load and the
  // unmount cleanup must see the same value.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A call during the wait drops the earlier timer and starts over: called at 0 and again at 150
  // ms, the list arrives once, at 350 ms. It uses only the ref, state setters and module values,
  // so the empty dependency list holds and the function stays the same across renders, which keeps
  // the mount effect from running again.
  const load = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setMerchants(MOCK_REPLAY_MERCHANTS);
      // The updater form receives the open set as it stands when the timer fires, including cards
      // pressed during a refresh. Reading open directly would give the set from the first render,
      // since load is created once.
      setOpen((before) => openAfterLoad(before, MOCK_REPLAY_MERCHANTS));
      // Both flags are cleared on each load, because load does not know whether mounting or a pull
      // started it.
      setLoading(false);
      setRefreshing(false);
    }, LOAD_PAUSE_MS);
  }, []);

  useEffect(() => {
    load();
    // Without this a timer still waiting at unmount would fire and set state on a tab that is
    // gone.
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [load]);

  // Opening or closing a card changes neither input, so the order is reused. A refresh sets the
  // same array again, which does not cause a new sort either.
  const sorted = useMemo(() => sortMerchants(merchants, sortType), [merchants, sortType]);

  // The built params carry liveRoom and item, two of the keys readReplayParams reads. liveRoom.id
  // is the session's liveRoomId, while the session's own id goes into playback.id and, as a
  // string, item.id.
  const openReplay = (merchant: ReplayMerchant, session: ReplaySession) =>
    router.navigate(PAGE_ADDRESS.REPLAY_PLAYER.value, buildReplayParams(merchant, session));

  // The truthiness check treats 0, null and undefined alike: none of them opens a product page,
  // and the viewer gets a toast for 1.5 seconds.
  const buy = (spuId: number | null | undefined) => {
    if (spuId) router.navigate(PAGE_ADDRESS.PRODUCT_DETAIL.value, { spuId });
    else showTypedToast({ type: 'info', text1: '商品暂不可购买', visibilityTime: 1500 });
  };

  // Both early returns stand after the hooks, which must run in the same order on each render.
  // Loading is tested first because merchants starts empty; the other way round, the "no replays"
  // message would show during the first 200 ms.
  if (loading) return <FullScreenLoading visible backgroundColor={colors.background} />;
  if (sorted.length === 0) return <Empty title="暂无回放" subTitle="稍后再来看看吧" />;

  return (
    <ScrollView
      testID="replay-list"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.list}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => {
            // Set here and not in load, since load also runs on mount, where the full-screen cover
            // is shown instead. The spinner stays until the timer in load clears the flag.
            setRefreshing(true);
            load();
          }}
          colors={[colors.brand]}
          tintColor={colors.brand}
        />
      }
    >
      {sorted.map((merchant) => {
        // A closed card renders no sessions at all, so its product pictures are mounted only once
        // it is opened.
        const isOpen = open.has(merchant.id);
        return (
          <View
            key={merchant.id}
            testID={`replay-merchant-${merchant.id}`}
            style={[styles.card, { backgroundColor: colors.surfaceElevated }]}
          >
            <Pressable
              testID={`replay-merchant-header-${merchant.id}`}
              accessibilityRole="button"
              accessibilityState={{ expanded: isOpen }}
              style={styles.header}
              onPress={() => setOpen((before) => toggleOpen(before, merchant.id))}
            >
              <RemoteImage source={{ uri: merchant.avatar }} style={styles.avatar} />
              <View style={styles.headerText}>
                <Text numberOfLines={1} style={[styles.nickname, { color: colors.text }]}>
                  {merchant.nickname}
                </Text>
                {merchant.isExcellent ? (
                  <View style={styles.excellent}>
                    <Ionicons
                      name="checkmark-circle-outline"
                      size={12}
                      color={LIVE_RESERVE_ACCENT}
                    />
                    <Text style={styles.excellentText}>优质直播间</Text>
                  </View>
                ) : null}
              </View>
              <Ionicons
                name={isOpen ? 'chevron-up' : 'chevron-down'}
                size={18}
                color={colors.textSecondary}
              />
            </Pressable>
            {isOpen
              ? (merchant.sessions ?? []).map((session, index) => (
                  <View
                    key={session.id}
                    testID={`replay-session-${session.id}`}
                    style={[
                      styles.session,
                      index > 0 && [styles.divider, { borderColor: colors.border }],
                    ]}
                  >
                    <View style={styles.sessionRow}>
                      <View style={styles.sessionText}>
                        <Text
                          numberOfLines={2}
                          style={[styles.sessionTitle, { color: colors.text }]}
                        >
                          {session.title}
                        </Text>
                        <Text style={[styles.date, { color: colors.textSecondary }]}>
                          {formatSessionDate(session.liveAt)}
                        </Text>
                      </View>
                      <Pressable
                        testID={`replay-watch-${session.id}`}
                        accessibilityRole="button"
                        style={styles.watch}
                        onPress={() => openReplay(merchant, session)}
                      >
                        <Ionicons name="play" size={12} color={LIVE_RESERVE_ACCENT} />
                        <Text style={styles.watchText}>看回放</Text>
                      </Pressable>
                    </View>
                    {session.products.map((product) => (
                      <View key={product.id} style={styles.product}>
                        <RemoteImage
                          source={{ uri: product.imageUrl }}
                          style={styles.productImage}
                        />
                        <View style={styles.productText}>
                          <Text
                            numberOfLines={2}
                            style={[styles.productTitle, { color: colors.text }]}
                          >
                            {product.title}
                          </Text>
                          <Text style={styles.price}>¥{product.price}</Text>
                        </View>
                        <Pressable
                          testID={`replay-buy-${product.id}`}
                          accessibilityRole="button"
                          style={styles.buy}
                          onPress={() => buy(product.spuId)}
                        >
                          <Text style={styles.buyText}>马上抢</Text>
                        </Pressable>
                      </View>
                    ))}
                  </View>
                ))
              : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The sheet is built once when the module loads, so colours from the theme are added inline during
 * render. The card hides its overflow so that the tinted header follows the rounded corners. The
 * round shapes use half their height as radius, 20 for the 40 avatar and 14 for the 28 buttons, so
 * change the two together.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 12, paddingBottom: 28, gap: 12 },
  card: { borderRadius: 10, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    backgroundColor: 'rgba(255,122,22,0.06)',
  },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#ddd' },
  headerText: { flex: 1, marginLeft: 10 },
  nickname: { fontSize: 16, fontWeight: 'bold' },
  excellent: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  excellentText: { marginLeft: 3, fontSize: 12, color: LIVE_RESERVE_ACCENT },
  session: { paddingHorizontal: 12, paddingVertical: 10 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth },
  sessionRow: { flexDirection: 'row', alignItems: 'center' },
  sessionText: { flex: 1, marginRight: 10 },
  sessionTitle: { fontSize: 15, fontWeight: 'bold' },
  date: { fontSize: 12, marginTop: 4 },
  watch: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: LIVE_RESERVE_ACCENT,
    borderRadius: 14,
    paddingHorizontal: 10,
    height: 28,
  },
  watchText: { marginLeft: 3, fontSize: 13, color: LIVE_RESERVE_ACCENT },
  product: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  productImage: { width: 56, height: 56, borderRadius: 6, backgroundColor: '#eee' },
  productText: { flex: 1, marginHorizontal: 10 },
  productTitle: { fontSize: 14 },
  price: { marginTop: 4, fontSize: 14, fontWeight: 'bold', color: '#E53935' },
  buy: {
    backgroundColor: LIVE_RESERVE_ACCENT,
    borderRadius: 14,
    paddingHorizontal: 12,
    height: 28,
    justifyContent: 'center',
  },
  buyText: { color: '#fff', fontSize: 13 },
});
