import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { PAY_METHOD_LIST } from 'src/core/constants/appConstants';
import { useOnScreen } from 'src/core/hooks/useOnScreen';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouterActions } from 'src/core/navigation/RouterProvider';
import type { ThemeColors } from 'src/core/theme/colors';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import { PageHeader } from 'src/core/ui/PageHeader';
import { toastRefusal } from 'src/core/ui/refusalToast';
import { showTypedToast } from 'src/core/ui/typedToast';
import { hardwareBack } from 'src/platform/backHandler';
import { clipboard } from 'src/platform/clipboard';
import type { NavigateParam } from 'src/shop/products/page/productPageRules';
import { resolveSkuCoverImage } from 'src/shop/products/productImageResolvers';
import type { ShopSpu, Sku } from 'src/shop/products/productTypes';
import { resolveSkuSpecsText } from 'src/shop/products/resolveSkuSpecsText';

import { apiOrder } from '../apiOrder';
import { buyAgainParamsOf } from '../list/orderListRules';
import {
  formatOrderAmount,
  formatOrderReduction,
  hasDiscount,
  isPointsOrder,
} from '../orderAmount';
import type { Order } from '../orderTypes';
import { runGoPay } from '../payment/paySteps';
import {
  backMoveOf,
  detailButtonsOf,
  fullDateTime,
  shortDateTime,
  showsPayMethod,
} from './orderDetailRules';
import { formatCountdown } from './payDeadline';
import { useOrderDetail } from './useOrderDetail';

const FALLBACK_STATUS_BAR_HEIGHT = 40;
const LINE_LIMIT = 3;

export interface OrderStatusReport {
  status: number;
  statusDesc: string;
  countdown: string | null;
}

export interface OrderDetailContentProps {
  orderId?: number;
  navigateParam?: NavigateParam;
  mode?: 'fullscreen' | 'panel';
  onClose?: () => void;
  onPaySuccess?: (order: Order) => void;
  onCancelSuccess?: () => void;
  onDeleteSuccess?: () => void;
  onOrderStatusChanged?: (order: Order) => void;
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

  const back = () => {
    if (panel) {
      onClose?.();
      return;
    }
    if (backMoveOf(navigateParam) === 'goBack') router.goBack();
    else router.reset(PAGE_ADDRESS.ORDER_LIST.value);
  };
  const backRef = useRef(back);
  useEffect(() => {
    backRef.current = back;
  });
  useEffect(() => {
    if (panel) return;
    const subscription = hardwareBack.addListener(() => {
      backRef.current();
      return true;
    });
    return () => subscription.remove();
  }, [panel]);

  // The host's title: the state text and, while unpaid, the countdown.
  const countdownText = order && Number(order.status) === 0 ? formatCountdown(countdown) : null;
  const statusDesc = order?.statusDesc ?? '';
  const reported = useRef<string | null>(null);
  const reportRef = useRef(onStatusLoaded);
  useEffect(() => {
    reportRef.current = onStatusLoaded;
  });
  useEffect(() => {
    reported.current = null;
  }, [orderId]);
  useEffect(() => {
    if (!order || !statusDesc) return;
    const pair = `${statusDesc}|${countdownText}`;
    if (pair === reported.current) return;
    reported.current = pair;
    reportRef.current?.({ status: order.status, statusDesc, countdown: countdownText });
  }, [order, statusDesc, countdownText]);

  const onScreen = useOnScreen();
  const pay = useSingleFlight(async () => {
    setPaused(true);
    try {
      await runGoPay({
        order,
        payTimeOver: countdown <= 0,
        onScreen,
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
    if (!params || params.spuId === undefined || params.spuId === null) {
      showTypedToast({ type: 'error', text1: '操作异常～' });
      return;
    }
    router.navigate(PAGE_ADDRESS.PRODUCT_DETAIL.value, params);
  };

  const copyOrderNo = async () => {
    await clipboard.setString(order?.outOrderNo ?? '');
    showTypedToast({ type: 'success', text1: '订单号复制成功' });
  };

  const statusBarHeight = StatusBar.currentHeight ?? FALLBACK_STATUS_BAR_HEIGHT;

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

  const points = isPointsOrder(order);
  const status = Number(order.status);
  const lines = order.details ?? [];
  const shownLines = expanded ? lines : lines.slice(0, LINE_LIMIT);
  const buttons = detailButtonsOf(status, panel);
  const payMethod = PAY_METHOD_LIST.find((m) => m.type === order.payType);
  const trace = order.kuaidi100?.trajectory?.[0];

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
        {status !== 0 && status !== 2 ? (
          order.kuaidi100 ? (
            <Pressable
              testID="order-detail-logistics"
              style={[styles.card, styles.row]}
              onPress={() =>
                router.navigate(PAGE_ADDRESS.ORDER_LOGISTICS.value, {
                  kuaidi100: order.kuaidi100,
                })
              }
            >
              <Ionicons name="car-outline" size={22} color={colors.brand} />
              <View style={styles.flex}>
                <Text style={styles.bold}>{order.kuaidi100.logisticsStateDesc ?? ''}</Text>
                <Text style={styles.muted} numberOfLines={1}>
                  {trace?.context ?? ''}
                </Text>
                <Text style={styles.muted}>{trace?.time ? fullDateTime(trace.time) : ''}</Text>
              </View>
              <Ionicons name="chevron-forward" size={16} color={colors.textMuted} />
            </Pressable>
          ) : (
            <View style={[styles.card, styles.row]} testID="order-detail-packing">
              <Ionicons name="cube-outline" size={22} color={colors.brand} />
              <View style={styles.flex}>
                <Text style={styles.bold}>打包中</Text>
                <Text style={styles.muted} numberOfLines={1}>
                  已下单，商家正在打包中
                </Text>
              </View>
              <Text style={styles.muted}>{shortDateTime(order.createTime)}</Text>
            </View>
          )
        ) : null}

        <View style={[styles.card, styles.row]}>
          <Ionicons name="location-outline" size={22} color={colors.brand} />
          <View style={styles.flex}>
            <Text style={styles.bold}>
              {`${order.userAddress?.recipientName ?? ''} ${order.userAddress?.anonPhone ?? ''}`}
            </Text>
            <Text style={styles.muted} numberOfLines={2}>
              {order.userAddress?.fullAddress ?? ''}
            </Text>
          </View>
        </View>

        <View style={styles.card}>
          <View style={styles.row}>
            <Ionicons name="storefront-outline" size={16} color={colors.text} />
            <Text style={styles.bold}>{order.shop?.name ?? ''}</Text>
            <Ionicons name="chevron-forward" size={14} color={colors.textMuted} />
          </View>
          {shownLines.map((line, index) => (
            <View key={index} style={styles.line} testID={`order-detail-line-${index}`}>
              <Image
                source={{ uri: resolveSkuCoverImage(line.sku as Sku, line.spu as ShopSpu) }}
                style={styles.cover}
              />
              <View style={styles.flex}>
                <Text style={styles.text} numberOfLines={2}>
                  {line.spu?.name ?? ''}
                </Text>
                <Text style={styles.specTag} numberOfLines={1}>
                  {resolveSkuSpecsText(line.sku as Sku, line.spu as ShopSpu)}
                </Text>
                <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                  {(line.spu?.serviceNameList ?? []).map((tag) => (
                    <Text key={tag} style={styles.tag}>
                      {tag}
                    </Text>
                  ))}
                </ScrollView>
                <View style={[styles.row, styles.between]}>
                  <Text style={styles.text}>{formatOrderAmount(order, line.priceStr)}</Text>
                  <Text style={styles.muted}>{`x${line.cnt}`}</Text>
                </View>
              </View>
            </View>
          ))}
          {lines.length > LINE_LIMIT ? (
            <Pressable
              testID="order-detail-expand"
              style={[styles.row, styles.center]}
              onPress={() => setExpanded((e) => !e)}
            >
              <Text style={styles.muted}>
                {expanded ? '收起' : `查看全部 ${lines.length} 件商品`}
              </Text>
              <Ionicons
                name={expanded ? 'chevron-up' : 'chevron-down'}
                size={14}
                color={colors.textMuted}
              />
            </Pressable>
          ) : null}
          <AmountRow label="商品总价" value={formatOrderAmount(order, order.priceStr)} />
          <AmountRow label="运费" value={points ? '0 积分' : '¥0.00'} />
          {hasDiscount(order.specialDiscount) ? (
            <AmountRow
              label="直播间补贴"
              value={formatOrderReduction(order, order.specialDiscountStr)}
            />
          ) : null}
          {hasDiscount(order.couponDiscount) ? (
            <AmountRow
              label="优惠券"
              value={formatOrderReduction(order, order.couponDiscountStr)}
            />
          ) : null}
          <View style={[styles.row, styles.between, styles.amountRow]}>
            <Text style={styles.bold}>实付款</Text>
            <Text style={styles.payAmount} testID="order-detail-paid">
              {points ? null : <Text style={styles.small}>¥</Text>}
              {order.payPriceStr ?? ''}
              {points ? <Text style={styles.small}> 积分</Text> : null}
            </Text>
          </View>
          {panel ? null : (
            <View style={[styles.row, styles.contactRow]}>
              <Pressable style={[styles.row, styles.contact]}>
                <Ionicons name="chatbubble-ellipses-outline" size={16} color={colors.text} />
                <Text style={styles.text}>联系卖家</Text>
              </Pressable>
              <View style={styles.split} />
              <Pressable style={[styles.row, styles.contact]}>
                <Ionicons name="call-outline" size={16} color={colors.text} />
                <Text style={styles.text}>致电商家</Text>
              </Pressable>
            </View>
          )}
        </View>

        <View style={styles.card}>
          <View style={[styles.row, styles.between, styles.amountRow]}>
            <Text style={styles.muted}>订单编号</Text>
            <View style={styles.row}>
              <Text style={styles.text}>{order.outOrderNo}</Text>
              <Pressable testID="order-detail-copy" onPress={() => void copyOrderNo()}>
                <Text style={styles.copy}>复制</Text>
              </Pressable>
            </View>
          </View>
          <AmountRow label="下单时间" value={order.createTime ?? ''} />
          {status !== 0 && status !== 2 && order.payTime ? (
            <AmountRow label="支付时间" value={order.payTime} />
          ) : null}
          {showsPayMethod(order) ? (
            <View style={[styles.row, styles.between, styles.amountRow]}>
              <Text style={styles.muted}>支付方式</Text>
              <View style={styles.row}>
                <Ionicons
                  name={(payMethod?.icon ?? 'card-outline') as 'card-outline'}
                  size={16}
                  color={payMethod?.color ?? colors.text}
                />
                <Text style={styles.text}>{order.payTypeDesc}</Text>
              </View>
            </View>
          ) : null}
        </View>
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

function AmountRow({ label, value }: { label: string; value: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.row, styles.between, styles.amountRow]}>
      <Text style={styles.muted}>{label}</Text>
      <Text style={styles.text}>{value}</Text>
    </View>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    flex: { flex: 1 },
    titleBar: {
      paddingHorizontal: 12,
      paddingBottom: 6,
      backgroundColor: colors.surface,
    },
    titleBox: { flex: 1, alignItems: 'center' },
    title: { fontSize: 17, fontWeight: 'bold', color: colors.text },
    countdownLine: { fontSize: 13, color: colors.textMuted, marginTop: 2 },
    countdown: { color: colors.brand, fontWeight: 'bold', fontVariant: ['tabular-nums'] },
    scroll: { padding: 12, gap: 12 },
    card: { borderRadius: 12, padding: 12, backgroundColor: colors.surface },
    row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    between: { justifyContent: 'space-between' },
    center: { justifyContent: 'center', marginTop: 10 },
    bold: { fontSize: 15, fontWeight: 'bold', color: colors.text },
    text: { fontSize: 14, color: colors.text },
    muted: { fontSize: 13, color: colors.textMuted },
    line: { flexDirection: 'row', gap: 10, marginTop: 12 },
    cover: { width: 80, height: 80, borderRadius: 6, backgroundColor: colors.surfaceSecondary },
    specTag: {
      alignSelf: 'flex-start',
      marginVertical: 4,
      fontSize: 12,
      color: colors.textSecondary,
      backgroundColor: colors.surfaceSecondary,
      borderRadius: 4,
      paddingHorizontal: 6,
      paddingVertical: 2,
    },
    tag: {
      fontSize: 11,
      color: '#15AE54',
      borderColor: '#15AE54',
      borderWidth: StyleSheet.hairlineWidth,
      borderRadius: 3,
      paddingHorizontal: 4,
      marginRight: 4,
    },
    amountRow: { marginTop: 10 },
    payAmount: { fontSize: 18, fontWeight: 'bold', color: colors.brand },
    small: { fontSize: 14 },
    contactRow: {
      marginTop: 12,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
    },
    contact: { flex: 1, justifyContent: 'center', paddingVertical: 10 },
    split: { width: StyleSheet.hairlineWidth, height: 16, backgroundColor: colors.border },
    copy: { fontSize: 12, color: colors.brand, paddingHorizontal: 6 },
    endSpace: { height: 80 },
    bottom: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      gap: 10,
      paddingTop: 10,
      paddingHorizontal: 16,
      backgroundColor: colors.surface,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
    },
    button: {
      height: 36,
      borderRadius: 18,
      paddingHorizontal: 18,
      justifyContent: 'center',
    },
    outlined: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
    payText: { color: '#fff', fontWeight: 'bold', fontSize: 14 },
    again: { borderWidth: 1, borderColor: '#FF8516' },
    againText: { color: '#FF8516', fontWeight: 'bold', fontSize: 14 },
  });
