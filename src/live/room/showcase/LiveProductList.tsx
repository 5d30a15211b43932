/*
 * Loads a live room's products through React Query and shows them as rows, in a sheet or directly
 * in a host's panel. `LiveProductList` picks the container and `ShowcaseBody` does the work: the
 * cached lists become rows, and each row gets a resolved view before it is drawn. Socket changes
 * are written into the cache, while refreshes, price signals and sell-outs lead to a new request.
 * Presses go to the host's callback where there is one, otherwise to the router.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, StyleSheet, Text, View } from 'react-native';

import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { refetchLatest } from 'src/core/query/refetchLatest';
import { useRouterActions } from 'src/core/navigation/RouterProvider';
import { BRAND_COLOR } from 'src/core/theme/colors';
import { Empty } from 'src/core/ui/Empty';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { SheetShell } from 'src/core/ui/sheet/SheetShell';
import type { NavigateParam } from 'src/shop/products/page/productPageRules';

import {
  buildShowcaseRows,
  UPCOMING_HEADER_TEXT,
  type LiveProduct,
  type LiveProductChange,
  type LiveShowcaseRow,
} from '../liveProductRules';
import { useLiveOrderBanned } from '../useLiveOrderBanned';
import { useLivePriceChangeToken } from '../useLivePriceChangeToken';
import { LiveShowcaseProductRow } from './LiveShowcaseProductRow';
import { applyChangeToRoomProducts, readRoomProducts, roomProductsKey } from './roomProductsQuery';
import { reportsNoStock, type SplitProducts } from './roomProductsRules';
import { resolveShowcaseRowView } from './showcaseRowView';

export const CONSULT_TITLE = '选择商品可私聊咨询主播';

export interface LiveProductListProps extends NavigateParam {
  visible?: boolean;
  onClose: () => void;
  title?: string;
  liveRoomId?: number;
  /**
   * Draws the body without a sheet and counts as shown even when `visible` is false.
   */
  isEmbedded?: boolean;
  isCustomerServiceEntry?: boolean;
  /**
   * Takes over the row press completely: neither `mutedVideoLive` nor the router is called then.
   */
  onProductPress?: (product: LiveProduct) => void;
  onCheckoutPress?: (product: LiveProduct) => void;
  onConsultPress?: (product: LiveProduct) => void;
  allowedSpuIds?: number[] | null;
  /**
   * Part of the query key, so another coupon reads a list of its own.
   */
  userCouponId?: number | null;
  itemLimit?: number | null;
  /**
   * A reload follows when the value differs from the last one; the value at mount starts none.
   */
  refreshToken?: number;
  /**
   * Compared by identity: the same object passed again is ignored, while a new object with equal
   * contents is applied again.
   */
  productChange?: LiveProductChange | null;
  liveVideoUrl?: string;
  /**
   * Called just before the product page opens by router, and not on the way to checkout.
   */
  mutedVideoLive?: () => void;
}

/**
 * One shared object, so `lists` keeps its identity while there is no data and the row memo is not
 * rebuilt on each render.
 */
const EMPTY: SplitProducts = { listed: [], unlisted: [] };

/** The room's products with their prices and buy buttons, as a sheet or inside a host's panel. */
export function LiveProductList(props: LiveProductListProps) {
  const {
    visible = false,
    isEmbedded = false,
    isCustomerServiceEntry = false,
    onClose,
    title,
  } = props;
  const body = <ShowcaseBody {...props} shown={visible || isEmbedded} />;
  if (isEmbedded) return body;
  return (
    <SheetShell
      visible={visible}
      onClose={onClose}
      title={title}
      grabber={!isCustomerServiceEntry}
      testID="live-product-list"
    >
      {body}
    </SheetShell>
  );
}

function ShowcaseBody({
  shown,
  liveRoomId,
  isEmbedded = false,
  isCustomerServiceEntry = false,
  onProductPress,
  onCheckoutPress,
  onConsultPress,
  onClose,
  allowedSpuIds,
  userCouponId,
  itemLimit,
  refreshToken = 0,
  productChange,
  liveVideoUrl,
  mutedVideoLive,
  fromPage,
  liveRoom,
  currentTime,
  isPlaying,
  onSyncProgress,
}: LiveProductListProps & { shown: boolean }) {
  const router = useRouterActions();
  const client = useQueryClient();
  const banned = useLiveOrderBanned(liveRoomId);
  const priceToken = useLivePriceChangeToken(liveRoomId);
  // Stands for the array's contents in the memo below: a host passing a fresh `[3, 7]` each render
  // gives "3,7" every time, and the rows are kept.
  const allowedKey = (allowedSpuIds ?? []).join(',');
  // 0 stands for no room; the `roomId > 0` checks keep it from being requested.
  const roomId = liveRoomId ?? 0;
  const queryKey = roomProductsKey(roomId, userCouponId);
  // Read again at each showing.
  const query = useQuery({
    queryKey,
    queryFn: () => readRoomProducts(roomId, userCouponId),
    enabled: shown && roomId > 0,
    staleTime: 0,
  });
  const { refetch } = query;
  const lists = query.data ?? EMPTY;
  useEffect(() => {
    if (query.error) console.warn('[LiveProductList] 商品列表加载失败', query.error);
  }, [query.error]);

  /** Raised by a change that sold something out while the sheet shows. */
  const [reloadMark, setReloadMark] = useState(0);

  // Each new socket change is applied once, to both lists.
  const [appliedChange, setAppliedChange] = useState(productChange);
  // Compares during render, so the reload mark is raised in the same pass. `setAppliedChange`
  // makes the condition false on the rerun, which prevents a loop. A change already present at
  // mount counts as seen here.
  if (appliedChange !== productChange) {
    setAppliedChange(productChange);
    if (productChange && productChange.roomId === liveRoomId) {
      // A hidden or embedded list takes the change into its cache without asking for a reload.
      if (shown && !isEmbedded && reportsNoStock(productChange)) setReloadMark((n) => n + 1);
    }
  }
  // The cache write notifies other readers of the query, so it belongs in an effect and not in
  // render.
  useEffect(() => {
    if (productChange && productChange.roomId === roomId) {
      applyChangeToRoomProducts(client, roomId, productChange);
    }
    // One application per change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [productChange]);

  // A refresh, a price signal or a sell-out reads the shown list again; the latest request wins.
  const reloadKey = [refreshToken, priceToken, reloadMark].join('|');
  // Starts at the current key because `useQuery` makes the first request itself; an empty start
  // would ask twice. Later, with refresh 2 and price token 5, a sell-out turns "2|5|0" into
  // "2|5|1" and passes the check once.
  const readFor = useRef(reloadKey);
  useEffect(() => {
    if (readFor.current === reloadKey) return;
    readFor.current = reloadKey;
    // `refetch` runs even when the query is disabled, so the conditions of `enabled` are repeated
    // here. The key is already stored, so a signal that came while hidden is not replayed.
    if (shown && roomId > 0) void refetchLatest(client, queryKey, refetch);
    // `queryKey` is named by `roomId` and `userCouponId`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reloadKey]);

  // Also true during a reload; the spinner additionally needs an empty list, so loaded rows stay
  // on screen.
  const loading = shown && roomId > 0 && query.isFetching;
  // After a failed reload the query keeps its earlier data, so this holds just when there is
  // nothing to show.
  const failed = query.isError && query.data === undefined;

  const rows = useMemo(
    () =>
      buildShowcaseRows(
        lists.listed,
        lists.unlisted,
        allowedSpuIds,
        typeof userCouponId === 'number',
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [lists, allowedKey, userCouponId],
  );

  const navigateParam = { fromPage, liveRoom, currentTime, isPlaying, onSyncProgress };
  // Closes the keyboard first, whichever way the press goes on. Without a host callback, a product
  // with coupon 8 opens its page with that coupon preferred and auto-select on; one without a
  // coupon leaves it off.
  const pressRow = (product: LiveProduct) => {
    Keyboard.dismiss();
    if (onProductPress) {
      onProductPress(product);
      return;
    }
    mutedVideoLive?.();
    router.navigate(PAGE_ADDRESS.PRODUCT_DETAIL.value, {
      spuId: product.shopSpu?.id,
      liveRoomId,
      preferredUserCouponId: product.bestUserCouponId,
      autoSelectCoupon: product.bestUserCouponId != null,
      liveVideoUrl,
      navigateParam,
    });
  };
  // Consult mode comes before checkout: with no `onConsultPress` the press ends here and does not
  // fall through to buying.
  const pressButton = (product: LiveProduct) => {
    Keyboard.dismiss();
    if (isCustomerServiceEntry) {
      onConsultPress?.(product);
      return;
    }
    if (onCheckoutPress) onCheckoutPress(product);
    else router.navigate(PAGE_ADDRESS.DIRECT_BUY_SCREEN.value, { spuId: product.shopSpu?.id });
  };
  // Made anew on each render, so a ban or mode change reaches the rows through new props of the
  // list. If it is ever memoised, it must depend on the ban, the limit, the mode and both press
  // handlers.
  const renderRow = ({ item }: { item: LiveShowcaseRow }) => {
    if (item.type === 'upcomingHeader') {
      return (
        <View style={styles.header}>
          <View style={styles.line} />
          <Text style={styles.headerText}>{UPCOMING_HEADER_TEXT}</Text>
          <View style={styles.line} />
        </View>
      );
    }
    const view = resolveShowcaseRowView(item.data, {
      itemLimit,
      orderBanned: banned,
      consultMode: isCustomerServiceEntry,
    });
    return (
      <LiveShowcaseProductRow
        product={item.data}
        view={view}
        onPress={pressRow}
        onButtonPress={pressButton}
      />
    );
  };

  // The order matters: a retry shows the spinner again, a failure hides the empty view, and an
  // empty list counts as empty after a successful load. Row keys include the index, so a product
  // listed twice, say `spu-7-0` and `spu-7-3`, still has distinct keys.
  return (
    <View style={styles.body} testID="live-product-list-body">
      {loading && rows.length === 0 ? (
        <ActivityIndicator size="large" color={BRAND_COLOR} style={styles.spinner} />
      ) : failed ? (
        <LoadFailedView onRetry={() => void refetch()} />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row, index) =>
            row.type === 'upcomingHeader' ? 'upcoming-header' : `spu-${row.data.id}-${index}`
          }
          renderItem={renderRow}
          ListEmptyComponent={<Empty title="暂无数据" />}
          contentContainerStyle={styles.content}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F4F4F6' },
  spinner: { marginTop: 60 },
  content: { paddingBottom: 24, flexGrow: 1 },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginHorizontal: 24 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#bbb' },
  headerText: { marginHorizontal: 10, fontSize: 13, color: '#888' },
});
