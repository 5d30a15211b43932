/*
 * Loads one order and renders it either as a full page with its own header or as the body of a
 * sheet. `useOrderDetail` supplies the order and its countdown, from which the title, the buttons
 * and the report to the host are derived. Paying, cancelling and deleting each run through a
 * single-flight wrapper; on success each calls the host's callback if there is one, or else
 * navigates, reloads or goes back itself. Leaving depends on the mode: a sheet calls `onClose`, a
 * page asks `backMoveOf`.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StatusBar, Text, View } from 'react-native';

import { useOnScreen } from 'src/core/hooks/useOnScreen';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouterActions } from 'src/core/navigation/RouterProvider';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import { PageHeader } from 'src/core/ui/PageHeader';
import { toastRefusal } from 'src/core/ui/refusalToast';
import { showTypedToast } from 'src/core/ui/typedToast';
import { hardwareBack } from 'src/platform/backHandler';
import type { NavigateParam } from 'src/shop/products/page/productPageRules';

import { makeStyles } from './orderDetailStyles';
import { OrderFactsCard, OrderGoodsCard, OrderShippingCards } from './OrderDetailSections';
import { apiOrder } from '../apiOrder';
import { buyAgainParamsOf } from '../list/orderListRules';
import type { Order } from '../orderTypes';
import { runGoPay } from '../payment/paySteps';
import { backMoveOf, detailButtonsOf } from './orderDetailRules';
import { formatCountdown } from './payDeadline';
import { useOrderDetail } from './useOrderDetail';

/**
 * Used where `StatusBar.currentHeight` is missing, as on iOS, since React Native provides it on
 * Android only.
 */
const FALLBACK_STATUS_BAR_HEIGHT = 40;

export interface OrderStatusReport {
  status: number;
  statusDesc: string;
  /**
   * Null unless the order is unpaid; an unpaid order whose time is up still carries text, 00:00.
   */
  countdown: string | null;
}

export interface OrderDetailContentProps {
  orderId?: number;
  navigateParam?: NavigateParam;
  mode?: 'fullscreen' | 'panel';
  onClose?: () => void;
  /**
   * Takes the place of opening the success page; it does not run in addition to it.
   */
  onPaySuccess?: (order: Order) => void;
  /**
   * Takes the place of reloading the order, so a host that passes it must refresh what it shows.
   */
  onCancelSuccess?: () => void;
  /**
   * Takes the place of leaving the page or sheet after a deletion.
   */
  onDeleteSuccess?: () => void;
  onOrderStatusChanged?: (order: Order) => void;
  /**
   * Called when the state text or the countdown differs from the last report, so roughly at each
   * visible tick while the order is unpaid.
   */
  onStatusLoaded?: (report: OrderStatusReport) => void;
}

/** One order: logistics, address, goods and amounts, order facts, and the actions its state allows. */
export function OrderDetailContent({
  orderId,
  navigateParam,
  mode = 'fullscreen',
  onClose,
  onPaySuccess,
  onCancelSuccess,
  onDeleteSuccess,
  onOrderStatusChanged,
  onStatusLoaded,
}: OrderDetailContentProps) {
  const router = useRouterActions();
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const panel = mode === 'panel';
  const { order, countdown, firstLoading, reload, setPaused } = useOrderDetail(
    orderId,
    onOrderStatusChanged,
  );
  const [expanded, setExpanded] = useState(false);

  // A sheet has no route of its own, so it closes through the host and leaves the router alone. On
  // a page, anything but goBack resets the router to the order list.
  const back = () => {
    if (panel) {
      onClose?.();
      return;
    }
    if (backMoveOf(navigateParam) === 'goBack') router.goBack();
    else router.reset(PAGE_ADDRESS.ORDER_LIST.value);
  };
  // Lets the back listener and the end of a deletion call the newest `back`, with current props,
  // without subscribing again after each render.
  const backRef = useRef(back);
  useEffect(() => {
    backRef.current = back;
  });
  useEffect(() => {
    // Only the full page takes the hardware back key here; the cleanup removes the listener on
    // unmount or when the mode changes.
    if (panel) return;
    const subscription = hardwareBack.addListener(() => {
      backRef.current();
      // Marks the press as handled, so that the default back action does not follow `back`.
      return true;
    });
    return () => subscription.remove();
  }, [panel]);

  // The host's title: the state text and, while unpaid, the countdown.
  const countdownText = order && Number(order.status) === 0 ? formatCountdown(countdown) : null;
  const statusDesc = order?.statusDesc ?? '';
  // The last pair sent to the host. It is a ref because changing it must not cause a render.
  const reported = useRef<string | null>(null);
  // Keeps the host's newest callback out of the report effect's dependencies; a host passing a new
  // function on each render would otherwise re-run that effect every time.
  const reportRef = useRef(onStatusLoaded);
  useEffect(() => {
    reportRef.current = onStatusLoaded;
  });
  // Must stay above the report effect: effects run in the order they are written, so on a new
  // `orderId` the old pair is forgotten before the comparison. Without this, a new order with the
  // same text and countdown as the last would go unreported.
  useEffect(() => {
    reported.current = null;
  }, [orderId]);
  useEffect(() => {
    // An empty state text is not reported, so the host keeps its own default title.
    if (!order || !statusDesc) return;
    // An expired unpaid order gives "待支付|00:00" and a paid one "待发货|null". A reload that brings a
    // new order object with the same texts yields the same pair and stops at the next line.
    const pair = `${statusDesc}|${countdownText}`;
    if (pair === reported.current) return;
    reported.current = pair;
    reportRef.current?.({ status: order.status, statusDesc, countdown: countdownText });
  }, [order, statusDesc, countdownText]);

  const onScreen = useOnScreen();
  const pay = useSingleFlight(async () => {
    // Paused before the payment starts and released in `finally`, so a failed or abandoned payment
    // cannot leave the order detail paused.
    setPaused(true);
    try {
      await runGoPay({
        order,
        payTimeOver: countdown <= 0,
        onScreen,
        // The host's handler wins; otherwise the success page opens with the paid order and the
        // original `navigateParam`.
        onPaid: (paid) => {
          if (onPaySuccess) onPaySuccess(paid);
          else router.navigate(PAGE_ADDRESS.ORDER_SUCCESS.value, { order: paid, navigateParam });
        },
        reload: async () => {
          await reload();
        },
      });
    } finally {
      setPaused(false);
    }
  });

  // Runs after the confirmation. The success toast comes before the callback or the reload; a
  // refusal by the back end goes to `toastRefusal` with the error, which can then show the reason.
  const cancel = useSingleFlight(async () => {
    if (!order) return;
    try {
      await apiOrder.cancelOrder(order.id);
      showTypedToast({ type: 'success', text1: '订单已取消' });
      if (onCancelSuccess) onCancelSuccess();
      else await reload();
    } catch (e) {
      toastRefusal('取消失败', e, '取消异常');
    }
  });

  const remove = useSingleFlight(async () => {
    if (!order) return;
    try {
      await apiOrder.deleteOrder(order.id);
      showTypedToast({ type: 'success', text1: '订单已删除' });
      // A deleted order has nothing left to reload, so the view is left. The ref is read after the
      // request, which gives the `back` of the latest render and not the one from the time of the
      // press.
      if (onDeleteSuccess) onDeleteSuccess();
      else backRef.current();
    } catch (e) {
      toastRefusal('删除失败', e, '删除异常');
    }
  });

  const confirm = (title: string, content: string, onConfirm: () => void) =>
    CustomAlert.show({
      title,
      content,
      showCloseIcon: true,
      showCancelBtn: true,
      cancelText: '取消',
      confirmText: '确定',
      onConfirm,
    });

  const buyAgain = () => {
    const params = order ? buyAgainParamsOf(order) : null;
    // Covers a missing order, no parameters and a missing spu id. An id of 0 would pass, because
    // only null and undefined are tested.
    if (!params || params.spuId === undefined || params.spuId === null) {
      showTypedToast({ type: 'error', text1: '操作异常～' });
      return;
    }
    router.navigate(PAGE_ADDRESS.PRODUCT_DETAIL.value, params);
  };

  const statusBarHeight = StatusBar.currentHeight ?? FALLBACK_STATUS_BAR_HEIGHT;

  // Every hook stands above this return, so their order is the same with and without an order. If
  // the first load ends with no order, the same container stays but the spinner is off.
  if (firstLoading || !order) {
    return (
      <View style={styles.root} testID="order-detail">
        {panel ? null : (
          <StatusBar translucent backgroundColor="transparent" barStyle={colors.statusBarStyle} />
        )}
        <FullScreenLoading visible={firstLoading} text="加载中..." />
      </View>
    );
  }

  // Converted so that a status arriving as numeric text picks the same buttons as a number.
  const status = Number(order.status);
  // Four outcomes are told apart below: none drops the whole bar, unpaid gives cancel and pay,
  // closed gives delete, and the rest gives after-sales and buy again. A paid order in a sheet
  // gets none.
  const buttons = detailButtonsOf(status, panel);

  return (
    <View style={styles.root} testID="order-detail">
      {panel ? null : (
        <>
          <StatusBar translucent backgroundColor="transparent" barStyle={colors.statusBarStyle} />
          <PageHeader
            onBack={back}
            backTestID="order-detail-back"
            color={colors.text}
            iconSize={24}
            sideWidth={32}
            height="auto"
            style={[styles.titleBar, { paddingTop: statusBarHeight }]}
            title={
              <View style={styles.titleBox}>
                <Text style={styles.title} numberOfLines={1}>
                  {statusDesc || '订单详情'}
                </Text>
                {countdownText !== null ? (
                  <Text style={styles.countdownLine}>
                    剩
                    <Text testID="order-detail-countdown" style={styles.countdown}>
                      {countdownText}
                    </Text>
                    支付关闭
                  </Text>
                ) : null}
              </View>
            }
          />
        </>
      )}
      <ScrollView contentContainerStyle={styles.scroll}>
        <OrderShippingCards order={order} />
        <OrderGoodsCard
          order={order}
          panel={panel}
          expanded={expanded}
          onToggleExpanded={() => setExpanded((e) => !e)}
        />
        <OrderFactsCard order={order} />
        <View style={styles.endSpace} />
      </ScrollView>

      {buttons === 'none' ? null : (
        <View style={[styles.bottom, { paddingBottom: panel ? 12 : 30 }]}>
          {buttons === 'unpaid' ? (
            <>
              <Pressable
                testID="order-detail-cancel"
                style={[styles.button, styles.outlined]}
                onPress={() => confirm('确认取消', '确定要取消该订单吗？', () => void cancel.run())}
              >
                <Text style={styles.text}>取消订单</Text>
              </Pressable>
              <Pressable
                testID="order-detail-pay"
                accessibilityRole="button"
                accessibilityState={{ disabled: countdown <= 0 }}
                disabled={countdown <= 0}
                style={[
                  styles.button,
                  countdown > 0
                    ? { backgroundColor: colors.brand }
                    : { backgroundColor: '#999', opacity: 0.6 },
                ]}
                onPress={() => void pay.run()}
              >
                <Text style={styles.payText}>{countdown > 0 ? '去支付' : '已超时'}</Text>
              </Pressable>
            </>
          ) : buttons === 'closed' ? (
            <Pressable
              testID="order-detail-delete"
              style={[styles.button, styles.outlined]}
              onPress={() => confirm('确认删除', '确定要删除该订单吗？', () => void remove.run())}
            >
              <Text style={styles.text}>删除订单</Text>
            </Pressable>
          ) : (
            <>
              <Pressable style={[styles.button, styles.outlined]}>
                <Text style={styles.text}>申请售后</Text>
              </Pressable>
              <Pressable
                testID="order-detail-again"
                style={[styles.button, styles.again]}
                onPress={buyAgain}
              >
                <Text style={styles.againText}>再次购买</Text>
              </Pressable>
            </>
          )}
        </View>
      )}
      <FullScreenLoading visible={pay.busy} text="支付中..." backgroundColorTransparent />
    </View>
  );
}
