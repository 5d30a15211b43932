/*
 * Renders the confirm-order page, full screen or inside a sheet, and holds its state: the lines,
 * the live stock per SKU and whether a coupon was already picked automatically. The lines are
 * built from the params at mount and later change through quantity steps and live price reads.
 * They feed the coupon query and, with the coupon that useOrderConfirm holds, deriveCheckout,
 * whose result drives the totals, the quantity cap and the submit button. On submit, prepareOrder
 * runs the checks and hands over the SKUs; the outcome callbacks then inform the panel's owner or
 * change the route.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { replyData } from 'src/core/api/replyData';
import { useLatest } from 'src/core/hooks/useLatest';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { queryKeys } from 'src/core/query/queryKeys';
import type { ThemeColors } from 'src/core/theme/colors';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { showTypedToast } from 'src/core/ui/typedToast';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';
import {
  maskPriceExceptLast,
  type LiveOrderGate,
  type LiveProductChange,
} from 'src/live/room/liveProductRules';
import { useLiveOrderBanned } from 'src/live/room/useLiveOrderBanned';
import { useLivePriceChangeToken } from 'src/live/room/useLivePriceChangeToken';
import type { ShippingAddress } from 'src/shop/orders/apiAddress';
import type { Order } from 'src/shop/orders/orderTypes';
import { formatLiveItemLimitHint, resolveLiveItemLimit } from 'src/shop/products/liveItemLimit';
import type { CheckoutParams } from 'src/shop/products/page/productPageRules';

import { OrderAddressCard } from '../orderForm/OrderAddressCard';
import { OrderConfirmFrame } from '../orderForm/OrderConfirmFrame';
import { OrderFormBottom } from '../orderForm/OrderFormBottom';
import { OrderAmountCard } from '../orderForm/OrderAmountCard';
import { RemarkRow } from '../orderForm/OrderFormRows';
import { orderFormStyles } from '../orderForm/orderFormStyles';
import { QuantityStepper } from '../orderForm/QuantityStepper';
import { useOrderConfirm } from '../orderForm/useOrderConfirm';
import { isCheckoutPointsOrder } from '../payment/payRules';
import {
  applyCheckoutStockChange,
  buildCheckoutLines,
  checkBeforeCheckout,
  chooseCheckoutCoupon,
  couponQueryOf,
  deriveCheckout,
  gateOf,
  stepLineQuantity,
  submitButtonOf,
  withLiveSkuPrice,
  type CheckoutLine,
} from './checkoutRules';

/**
 * The starting stock of every mount. applyCheckoutStockChange copies a map before writing to it,
 * so this shared one stays empty.
 */
const EMPTY_STOCK: ReadonlyMap<number, number> = new Map();

/** The checkout params, with the starting address a caller may add. */
export type CheckoutPageParams = CheckoutParams & { address?: ShippingAddress | null };

export interface CheckoutContentProps {
  /**
   * Decides how a result leaves the page: a panel reports through the callbacks below, full screen
   * changes the route itself.
   */
  mode?: 'fullscreen' | 'panel';
  /**
   * Takes precedence over the params of the top route. It is read at mount, so a later value has
   * no effect on a mounted page.
   */
  checkoutParams?: CheckoutPageParams;
  /**
   * Compared by reference: a new object counts as a new change even when its contents equal the
   * last one.
   */
  productChange?: LiveProductChange | null;
  /**
   * Has no effect outside a room, where gateOf returns an open gate.
   */
  liveOrderGate?: LiveOrderGate | null;
  /**
   * When given, the back action calls this instead of router.goBack().
   */
  onClose?: () => void;
  /**
   * Called in panel mode alone, as is onOrderPending; full screen goes to a result route instead.
   */
  onOrderSuccess?: (order: Order) => void;
  onOrderPending?: (order: Order) => void;
}

/** The lines as they stand, with the room's current price of each; all change or none. */
async function readLivePrices(roomId: number, lines: CheckoutLine[]): Promise<CheckoutLine[]> {
  try {
    // Promise.all keeps the order of the lines and rejects as soon as one read fails, so a partly
    // repriced list cannot come out.
    return await Promise.all(
      lines.map(async (line) => {
        const { product } = line;
        const spuId = product.shopSpu?.id;
        // The read needs both numeric ids. A line lacking one is returned as it stands and does
        // not fail the batch.
        if (typeof product.skuId !== 'number' || typeof spuId !== 'number') return line;
        const reply = await apiLiveRoom.getLiveRoomSpuSkuProp(
          roomId,
          spuId,
          product.payType,
          product.skuId,
        );
        // When the reply does not hold this SKU, the line keeps its present price while the others
        // may still change.
        const sku = replyData(reply)?.skus?.find((s) => s.id === product.skuId);
        return sku ? { ...line, product: withLiveSkuPrice(product, sku) } : line;
      }),
    );
  } catch (error) {
    console.warn('Live price refresh failed:', String(error));
    // Rethrown so that the query ends in an error without data. Its consumer then has nothing to
    // apply and the lines keep their prices.
    throw error;
  }
}

/** The products and SKUs of the lines, for the key of their price read. */
const lineSkusOf = (lines: readonly CheckoutLine[]) =>
  lines.map((l) => `${l.product.shopSpu?.id ?? ''}:${l.product.skuId ?? ''}`).join(',');
/** The confirm-order page for the SKU lines chosen on a product page. */
export function CheckoutContent({
  mode = 'fullscreen',
  checkoutParams,
  productChange,
  liveOrderGate,
  onClose,
  onOrderSuccess,
  onOrderPending,
}: CheckoutContentProps) {
  const router = useRouter();
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const panel = mode === 'panel';
  const topParams = router.stack[router.stack.length - 1]?.params as CheckoutPageParams | undefined;
  // Read once: the page keeps its params while other routes are pushed over it.
  const [params] = useState<CheckoutPageParams>(() => checkoutParams ?? topParams ?? {});
  // A missing, zero or negative id means no room. roomId is then null, which turns off the stock
  // changes and price reads below.
  const inRoom = typeof params.liveRoomId === 'number' && params.liveRoomId > 0;
  const roomId = inRoom ? (params.liveRoomId as number) : null;

  // The builder is passed as an initializer, so it runs at mount and a later render cannot reset
  // the quantities.
  const [lines, setLines] = useState<CheckoutLine[]>(() => buildCheckoutLines(params));
  const [stockBySku, setStockBySku] = useState(EMPTY_STOCK);
  // A ref, because chooseCoupon must read and write it between coupon replies without causing a
  // render.
  const autoPicked = useRef(false);

  const banned = useLiveOrderBanned(roomId);
  const { masked, blockedTip } = gateOf(inRoom, liveOrderGate);
  // couponQueryOf returns a new object at each call; the memo holds one until the lines change.
  // Null passes through when the lines give nothing to ask with.
  const couponAsk = useMemo(() => {
    const query = couponQueryOf(lines);
    return query && { shopId: query.shopId, spuId: query.spuId, lines: query.entries };
  }, [lines]);

  // Holds the address, coupon, remark and sheets. It must run before the memoized totals below,
  // because they need its coupon.
  const confirm = useOrderConfirm({
    page: 'checkout',
    roomId,
    isPoints: isCheckoutPointsOrder(lines.map((l) => l.product)),
    givenAddress: params.address,
    coupons: couponAsk,
    chooseCoupon: (lists, current) => {
      const choice = chooseCheckoutCoupon({
        current,
        available: lists.available,
        autoPicked: autoPicked.current,
        inRoom,
        preferredUserCouponId: params.preferredUserCouponId,
        autoSelectCoupon: params.autoSelectCoupon,
      });
      // Kept for the next reply: after one automatic pick, a coupon the user cleared must not be
      // chosen again.
      autoPicked.current = choice.autoPicked;
      return choice.coupon;
    },
    // Returns the order's goods, or null to stop the submit after its reason was shown.
    prepareOrder: ({ hasAddress, coupon: held }) => {
      // Derives afresh with the coupon the hook passes in, so the checks rest on that coupon and
      // on the current lines and stock. The first failure is the one reported.
      const failure = checkBeforeCheckout({
        derived: deriveCheckout({ lines, coupon: held, stockBySku }),
        banned,
        blockedTip,
        firstItemLimit: lines[0]?.product.itemLimit,
        hasAddress,
      });
      if (failure) {
        showTypedToast(failure);
        return null;
      }
      // The order takes its product from the first line, while SKUs and counts come from all
      // lines. Two lines of 2 and 1 pieces give two entries with cnt 2 and 1.
      return {
        spu: lines[0]?.product.shopSpu,
        skus: lines.map((l) => ({ skuId: l.product.skuId as number, cnt: l.quantity })),
      };
    },
    outcome: {
      // In a panel no route changes here; the owner decides what follows a paid order. Full screen
      // hands the order on to the success route.
      onPaid: (order) => {
        if (panel) onOrderSuccess?.(order);
        else
          router.replace(PAGE_ADDRESS.ORDER_SUCCESS.value, {
            order,
            navigateParam: params.navigateParam,
          });
      },
      // Full screen passes on just the order id here, unlike the paid case, which passes the whole
      // order.
      onPending: (order) => {
        if (panel) onOrderPending?.(order);
        else router.replace(PAGE_ADDRESS.ORDER_DETAIL.value, { orderId: order.id });
      },
    },
  });
  const { address, coupon, coupons } = confirm;
  // The same derivation that prepareOrder runs, memoized for display: totals, cap and button all
  // come from this one result.
  const derived = useMemo(
    () => deriveCheckout({ lines, coupon, stockBySku }),
    [lines, coupon, stockBySku],
  );
  const { isPoints } = derived;
  // Applies to money texts alone. Points amounts are shown unmasked, so callers with points text
  // bypass it.
  const mask = (text: string) => (masked ? maskPriceExceptLast(text) : text);

  /** Every change of the lines asks for their coupons again. */
  const changeLines = (next: CheckoutLine[]) => setLines(next);

  const step = (index: number, delta: 1 | -1) => {
    // The cap is the smallest remainCnt of all lines: with 2 and 5 left, neither line may go above
    // 2. A refused step gives null, and skipping the update keeps the lines object and so the
    // coupon query unchanged.
    const next = stepLineQuantity(lines, index, delta, derived.quantityCap);
    if (next) changeLines(next);
  };

  // Live stock changes for the first line's product.
  const [seenChange, setSeenChange] = useState(productChange);
  // Adjusts state during render instead of in an effect, so React renders again with the new stock
  // before showing the old one. Recording the change first is what ends the loop: the next pass
  // finds both values equal.
  if (seenChange !== productChange) {
    setSeenChange(productChange);
    // Outside a room the change is marked as seen but not applied.
    if (roomId !== null) {
      setStockBySku(applyCheckoutStockChange(stockBySku, productChange, roomId, lines));
    }
  }

  // Live price refresh: every line asks at once; all change together or none.
  const priceToken = useLivePriceChangeToken(roomId);
  // The refs let the query function and the effect below use the newest lines and setter without
  // listing them as dependencies.
  const linesRef = useLatest(lines);
  const changeLinesRef = useLatest(changeLines);
  // A new price token or another set of SKUs makes a new key and so a new read. Quantities are not
  // part of the key, so a quantity step does not trigger one. With both times at 0, an old result
  // is not kept for reuse.
  const pricesRead = useQuery({
    queryKey: queryKeys.checkoutLivePrices(roomId ?? 0, priceToken, lineSkusOf(lines)),
    // The 0 only satisfies the types: the query is disabled while roomId is null, so no read goes
    // out for room 0.
    queryFn: () => readLivePrices(roomId ?? 0, linesRef.current),
    enabled: priceToken > 0 && roomId !== null,
    staleTime: 0,
    gcTime: 0,
  });
  const repriced = pricesRead.data;
  // Copies the read prices into the lines, which also renews the coupon query. Repricing keeps the
  // product and SKU ids, so the query key stays the same and this cannot start a loop of reads.
  useEffect(() => {
    if (repriced) changeLinesRef.current(repriced);
  }, [repriced, changeLinesRef]);

  const openAddressList = () => confirm.routeToAddressList(router.navigate);
  // In the sheet onClose is the sheet's own close; calling goBack there would leave the route
  // below it instead.
  const back = () => (onClose ? onClose() : router.goBack());

  const button = submitButtonOf(derived, banned, blockedTip);
  // Formats goods sums: '900' becomes "900 积分" for points, '25.00' becomes "¥25.00", masked when
  // the gate asks for it.
  const amount = (text: string) => (isPoints ? `${text} 积分` : `¥${mask(text)}`);
  const shopName = lines[0]?.product.shopName || '官方旗舰店';

  // The loading state covers the first address and coupon replies, so the totals do not appear
  // before the coupon is settled.
  const firstLoad = !confirm.addressSettled || !confirm.couponsSettled;

  return (
    <OrderConfirmFrame
      testID="checkout"
      panel={panel}
      title="确认订单"
      onBack={back}
      headerStyle={styles.header}
      loading={firstLoad}
      loadingText="正在准备订单..."
    >
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.scroll}
        showsVerticalScrollIndicator={false}
      >
        <OrderAddressCard
          testID="checkout-address"
          address={address}
          onPress={openAddressList}
          streetSize={17}
          boldPrompt
        />

        <View style={[styles.card, styles.column]}>
          <View style={styles.row}>
            <Ionicons name="storefront-outline" size={16} color={colors.text} />
            <Text style={styles.shop}>{shopName}</Text>
          </View>
          {lines.map((line, index) => {
            const p = line.product;
            // Discounts are keyed by the SKU id as text and counted in hundredths of a yuan: 150
            // shows as "-¥1.50". A missing or unreadable value becomes 0, which hides the label.
            const skuDiscount =
              !isPoints && typeof p.skuId === 'number'
                ? Number(coupon?.skuDiscounts?.[String(p.skuId)]) || 0
                : 0;
            const limit = resolveLiveItemLimit(p.itemLimit, p.purchasedCnt, p.remainCnt);
            // Looks at this line's own remainCnt, whereas the step itself obeys the smallest one
            // of all lines. A plus button can therefore look active on a line whose step is
            // refused.
            const atCap = typeof p.remainCnt === 'number' && line.quantity >= p.remainCnt;
            // The id is the line's position at mount. Lines are not added, removed or reordered
            // afterwards, so it works as a stable key.
            return (
              <View key={line.id} testID={`checkout-line-${line.id}`} style={styles.lineRow}>
                {p.image ? (
                  <RemoteImage source={{ uri: p.image }} style={styles.cover} />
                ) : (
                  <View style={styles.cover} />
                )}
                <View style={styles.flex}>
                  <Text style={styles.text} numberOfLines={2}>
                    {p.title}
                  </Text>
                  <Text style={styles.specTag} numberOfLines={1}>
                    {p.specs || '默认规格'}
                  </Text>
                  <View style={[styles.row, styles.between]}>
                    <View style={styles.row}>
                      <Text style={styles.price}>
                        {isPoints
                          ? `${Number(p.priceNum) || 0} 积分`
                          : `¥${mask(((Number(p.priceNum) || 0) / 100).toFixed(2))}`}
                      </Text>
                      {skuDiscount > 0 ? (
                        <Text style={styles.skuDiscount}>
                          {`-¥${mask((skuDiscount / 100).toFixed(2))}`}
                        </Text>
                      ) : null}
                    </View>
                    <QuantityStepper
                      compact
                      quantity={line.quantity}
                      testID={`checkout-quantity-${line.id}`}
                      minus={{
                        disabled: line.quantity <= 1,
                        dim: line.quantity <= 1,
                        // The minus button stops at 1; stepLineQuantity holds the same floor.
                        onPress: () => step(index, -1),
                      }}
                      plus={{
                        disabled: inRoom && atCap,
                        dim: atCap,
                        // Outside a room the button is merely dimmed at the cap. A press still
                        // reaches step, which gets null back and changes nothing.
                        onPress: () => step(index, 1),
                      }}
                    />
                  </View>
                  {limit ? (
                    <Text style={styles.limitHint}>{formatLiveItemLimitHint(limit)}</Text>
                  ) : null}
                </View>
              </View>
            );
          })}
          <View style={styles.divider} />
          <Text style={[styles.text, styles.right]}>
            {`共${derived.count}件 小计: `}
            <Text style={styles.brandText}>{amount(derived.goodsText)}</Text>
          </Text>
        </View>

        <OrderAmountCard
          title="本单可享"
          goodsText={amount(derived.goodsText)}
          isPoints={isPoints}
          coupon={coupon}
          coupons={coupons}
          couponTestID="checkout-coupon"
          onCouponPress={() => confirm.setSheet('coupon')}
        />

        <RemarkRow
          testID="checkout-remark"
          remark={confirm.remark}
          maxWidth={200}
          onPress={() => confirm.setSheet('remark')}
        />
        <View style={styles.endSpace} />
      </ScrollView>

      <OrderFormBottom
        {...confirm.bottom}
        showPayMethod={!isPoints && derived.total > 0}
        totalLabel="合计:"
        totalText={isPoints ? `${derived.totalText} 积分` : `¥${mask(derived.totalText)}`}
        totalSize={24}
        payAmount={mask(derived.totalText)}
        button={button}
        reloading={confirm.couponsReloading}
        testIDs={{
          payMethod: 'checkout-pay-method',
          submit: 'checkout-submit',
          total: 'checkout-total',
        }}
      />
    </OrderConfirmFrame>
  );
}

/**
 * The shared styles come first so that the entries below win. An entry replaces a shared one
 * whole, which is why specTag spreads the shared specTag again before adding its margin.
 */
const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    ...orderFormStyles(colors),
    header: { minHeight: 44 },
    right: { textAlign: 'right' },
    lineRow: { flexDirection: 'row', gap: 10, marginTop: 12 },
    cover: { width: 80, height: 80, borderRadius: 6, backgroundColor: colors.surfaceSecondary },
    specTag: { ...orderFormStyles(colors).specTag, marginVertical: 6 },
    price: { fontSize: 16, fontWeight: 'bold', color: colors.brand },
    skuDiscount: { fontSize: 12, color: colors.brand },
    brandText: { color: colors.brand, fontWeight: 'bold' },
    endSpace: { height: 120 },
  });
