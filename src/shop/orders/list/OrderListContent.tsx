/*
 * Loads and shows the viewer's orders in pages, and carries out what the cards ask for: opening,
 * deleting and buying again. The text in the search box and the query being shown are separate
 * states: typing changes the box, while a search, a clear or a tab switch copies it into the
 * query. The query and the room form the cache key, so changing any of them starts another list.
 * In 'screen' mode the box also writes to the held text that seeds the next opening; in 'panel'
 * mode there is no search or tabs, and the host receives the opened order's id.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { refusalText } from 'src/core/api/refusalMessage';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouterActions } from 'src/core/navigation/RouterProvider';
import { pageRowsOf } from 'src/core/paging/pagedListRules';
import { queryKeys } from 'src/core/query/queryKeys';
import { usePagedList, type PageRequest } from 'src/core/query/usePagedList';
import type { ThemeColors } from 'src/core/theme/colors';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { Empty } from 'src/core/ui/Empty';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { PagedListFooter } from 'src/core/ui/ListFooterLoading';
import { ListLoadingView } from 'src/core/ui/ListLoadingView';
import type { NavigateParam } from 'src/shop/products/page/productPageRules';
import { RefreshControl } from 'src/platform/RefreshControl';

import { apiOrder } from '../apiOrder';
import type { Order, OrderTabKey } from '../orderTypes';
import { OrderCard } from './OrderCard';
import { OrderListSearch } from './OrderListSearch';
import {
  buyAgainParamsOf,
  emptyTitleOf,
  getHeldSearchText,
  ORDER_TABS,
  setHeldSearchText,
} from './orderListRules';

/**
 * Without any props this is the full-screen list. The host callbacks are optional, and in panel
 * mode a tap does nothing when onOpenOrderDetail is absent.
 */
export interface OrderListContentProps {
  mode?: 'screen' | 'panel';
  liveRoomId?: number;
  onOpenOrderDetail?: (orderId: number) => void;
  /**
   * Passed along to the order detail page in screen mode and left out of the params when
   * undefined.
   */
  orderNavigateParam?: NavigateParam;
  /**
   * A signal, not a count: a change to a non-zero value refreshes the list, while the value
   * present at mount does not.
   */
  refreshToken?: number;
  /**
   * Receives the rows of page 0 each time that page is fetched, not the accumulated list.
   */
  onOrdersLoaded?: (orders: Order[]) => void;
}

const TOAST_MS = 1000;

/** The viewer's orders page by page: the full-screen list with search and tabs, or the room's sheet. */
export function OrderListContent({
  mode = 'screen',
  liveRoomId,
  onOpenOrderDetail,
  orderNavigateParam,
  refreshToken = 0,
  onOrdersLoaded,
}: OrderListContentProps) {
  const router = useRouterActions();
  const client = useQueryClient();
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const screen = mode === 'screen';
  // Missing, zero, negative and NaN ids all become 0, which stands for "no room" in the cache key
  // and is sent to the API as null.
  const roomId = typeof liveRoomId === 'number' && liveRoomId > 0 ? liveRoomId : 0;

  // The panel starts with an empty text, so a search left over from the full-screen list cannot
  // filter the sheet, which has no box to show or clear it.
  const [box, setBox] = useState(() => (screen ? getHeldSearchText() : ''));
  // What the list on screen was asked with; a reply for another tab or text has its own key.
  const [query, setQuery] = useState<{ tab: OrderTabKey; text: string }>(() => ({
    tab: '1',
    text: box,
  }));
  const queryKey = queryKeys.orders(query.tab, query.text, roomId);

  // Holds the latest callback so that fetchPage need not depend on it; a host passing a new inline
  // function on each render would otherwise give a new fetchPage each time.
  const loadedRef = useRef(onOrdersLoaded);
  // No dependency list on purpose of freshness: the ref is updated after every render.
  useEffect(() => {
    loadedRef.current = onOrdersLoaded;
  });
  const fetchPage = useCallback(
    async ({ page, pageSize }: PageRequest): Promise<Order[]> => {
      try {
        const reply = await apiOrder.getMyOrderPageList(
          query.tab,
          page,
          pageSize,
          { outOrderNo: query.text },
          roomId || null,
        );
        // Stays inside the try, so a reply it rejects is logged and rethrown in the same way as a
        // failed request.
        const orders = pageRowsOf<Order>(reply);
        if (page === 0) loadedRef.current?.(orders);
        return orders;
      } catch (error) {
        console.warn('fetchOrders error', String(error));
        // Rethrowing is what lets the list hook see the failure; swallowing it would turn a failed
        // page into a result without rows.
        throw error;
      }
    },
    [query.tab, query.text, roomId],
  );
  // Each opening starts from an empty list, not from an earlier opening's pages.
  const list = usePagedList<Order>({ queryKey, fetchPage, firstPage: 0, gcTime: 0 });
  const listRef = useRef<FlatList<Order>>(null);
  const orders = list.items;

  // The single way to change what is listed. The same tab and text keep the key, so setting the
  // query again would load nothing and a refresh is needed instead.
  const restartWith = (tab: OrderTabKey, text: string) => {
    if (tab === query.tab && text === query.text) {
      void list.refresh();
      return;
    }
    // Done before the query changes, so the target key has no cached pages left when the list
    // switches to it. With exact set, other tabs, texts and rooms keep theirs.
    client.removeQueries({ queryKey: queryKeys.orders(tab, text, roomId), exact: true });
    setQuery({ tab, text });
  };

  // Pressing the current tab does nothing, even with unsearched text in the box. Another tab takes
  // the box's text along: typing NO7 and pressing tab 2 requests tab 2 with NO7.
  const selectTab = (tab: OrderTabKey) => {
    if (tab === query.tab) return;
    restartWith(tab, box);
  };

  // Updates the box and the held copy together but leaves the query alone, so typing sends no
  // request.
  const changeText = (text: string) => {
    setBox(text);
    setHeldSearchText(text);
  };
  const search = () => {
    Keyboard.dismiss();
    restartWith(query.tab, box);
  };
  // Passes '' explicitly, because box in this closure still has the old text after changeText has
  // run.
  const clear = () => {
    changeText('');
    Keyboard.dismiss();
    restartWith(query.tab, '');
  };
  // Empties the held text before leaving, so the next opening starts unfiltered. Leaving without
  // this handler keeps the text.
  const back = () => {
    setHeldSearchText('');
    router.goBack();
  };

  // Remembers the last token handled. The effect also depends on list, and without this guard a
  // changed list object would trigger another refresh for the same token.
  const seenToken = useRef(refreshToken);
  useEffect(() => {
    if (refreshToken === seenToken.current) return;
    // Recorded even when the token is 0: going 1, 0, 1 refreshes on the second 1, because the 0 in
    // between was noted.
    seenToken.current = refreshToken;
    if (refreshToken !== 0) void list.refresh();
  }, [refreshToken, list]);

  const openOrder = (order: Order) => {
    // An order without a numeric id is ignored, since neither the host nor the detail page could
    // be given one.
    if (typeof order.id !== 'number') return;
    if (!screen) {
      onOpenOrderDetail?.(order.id);
      return;
    }
    router.navigate(PAGE_ADDRESS.ORDER_DETAIL.value, {
      orderId: order.id,
      ...(orderNavigateParam ? { navigateParam: orderNavigateParam } : {}),
    });
  };

  const deleteOrder = (order: Order) => {
    CustomAlert.show({
      title: '提示',
      content: '确认删除该订单吗？',
      showCloseIcon: true,
      showCancelBtn: true,
      cancelText: '取消',
      confirmText: '删除',
      // The removal callback reports the outcome: true once the server accepted the delete, so the
      // card goes, and false after a failure, so the card stays. Errors are caught here and end in
      // a toast.
      onConfirm: () => {
        void list.remove(order.id, async () => {
          try {
            await apiOrder.deleteOrder(order.id);
            return true;
          } catch (e) {
            // The fallback appears twice because refusalText may return null or undefined as well
            // as a text; the toast has to say something in either case.
            CustomAlert.toast(refusalText(e, '删除失败') ?? '删除失败', TOAST_MS);
          }
          return false;
        });
      },
    });
  };

  const buyAgain = (order: Order) => {
    const params = buyAgainParamsOf(order);
    // Null means the order has no lines, so there is no product to open.
    if (!params) {
      CustomAlert.toast('操作异常～', TOAST_MS);
      return;
    }
    router.navigate(PAGE_ADDRESS.PRODUCT_DETAIL.value, params);
  };

  // The full-height loader takes the list's place while loading is set, at 60% of the window
  // height, for instance 480 for 800. Afterwards an empty list shows the failure view if there is
  // an error and no page has loaded, otherwise the empty notice.
  const body = list.loading ? (
    <ListLoadingView containerHeight={Math.round(height * 0.6)} />
  ) : (
    <FlatList
      ref={listRef}
      testID="order-list"
      data={orders}
      keyExtractor={(o) => String(o.id)}
      contentContainerStyle={styles.listContent}
      renderItem={({ item }) => (
        <OrderCard
          order={item}
          mode={mode}
          onOpen={openOrder}
          onDelete={deleteOrder}
          onBuyAgain={buyAgain}
        />
      )}
      refreshControl={
        <RefreshControl refreshing={list.refreshing} onRefresh={() => void list.refresh()} />
      }
      onEndReachedThreshold={0.2}
      onEndReached={() => {
        // A refresh is already fetching, so reaching the end must not start another page at the
        // same time.
        if (list.refreshing) return;
        // A further page that failed is asked for again at the next approach to the end.
        if (list.error && orders.length > 0) void list.retry();
        else void list.loadMore();
      }}
      ListFooterComponent={
        orders.length > 0 ? <PagedListFooter list={list} listRef={listRef} /> : null
      }
      ListEmptyComponent={
        list.error && list.pageCount === 0 ? (
          <LoadFailedView onRetry={() => void list.retry()} />
        ) : (
          <Empty title={emptyTitleOf(screen ? box : '')} />
        )
      }
    />
  );

  // The sheet gets the bare list: no status bar, search or tabs, which leaves its query on tab '1'
  // with an empty text.
  if (!screen) return <View style={styles.root}>{body}</View>;

  return (
    <View style={styles.root} testID="order-list-screen">
      <StatusBar translucent backgroundColor="transparent" barStyle={colors.statusBarStyle} />
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <OrderListSearch
          value={box}
          placeholder="单号/商品/店铺"
          onChangeText={changeText}
          onSearch={search}
          onClear={clear}
          onBack={back}
        />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs}>
          {ORDER_TABS.map((tab) => {
            // Compared with the query and not with a state of its own, so the highlighted tab is
            // the one the list was asked for.
            const selected = tab.key === query.tab;
            return (
              <Pressable
                key={tab.key}
                testID={`order-tab-${tab.key}`}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                style={styles.tab}
                onPress={() => selectTab(tab.key)}
              >
                <Text style={selected ? styles.tabSelected : styles.tabText}>{tab.label}</Text>
                {selected ? <View style={styles.tabBar} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      {body}
    </View>
  );
}

/**
 * flexGrow 0 keeps the tab strip from stretching down the screen, while flexGrow 1 on listContent
 * lets the empty or failed view fill the list. The tab bar is positioned absolutely, so selecting
 * a tab does not push its label up.
 */
const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    header: {
      backgroundColor: colors.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    tabs: { height: 40, flexGrow: 0 },
    tab: { height: 40, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
    tabText: { fontSize: 15, color: colors.textMuted },
    tabSelected: { fontSize: 16, fontWeight: 'bold', color: colors.text },
    tabBar: {
      position: 'absolute',
      bottom: 4,
      width: 20,
      height: 3,
      borderRadius: 2,
      backgroundColor: colors.brand,
    },
    listContent: { paddingHorizontal: 16, paddingTop: 10, flexGrow: 1 },
  });
