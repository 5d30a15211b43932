/*
 * Renders a form that buys one product, as a full screen or a panel, inside or outside a live
 * room. A load effect fills `product` and picks the first specs; later stock changes and price
 * reads replace `product` but leave the shopper's choices alone. Everything shown is derived from
 * product, specs, quantity and coupon, while `useOrderConfirm` holds the address, coupon, remark
 * and pay method and sends the order. The derivation runs once without a coupon to feed that hook,
 * and again with the coupon it returns. Several values are adjusted during render by comparing
 * with the last key seen, so those comparisons must settle after one pass.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureToastText } from 'src/core/api/refusalMessage';
import { replyData } from 'src/core/api/replyData';
import { DEFAULT_PAY_METHOD, PAY_METHOD_LIST } from 'src/core/constants/appConstants';
import { useLatest } from 'src/core/hooks/useLatest';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouterActions } from 'src/core/navigation/RouterProvider';
import { queryKeys } from 'src/core/query/queryKeys';
import type { ThemeColors } from 'src/core/theme/colors';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { showTypedToast } from 'src/core/ui/typedToast';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';
import type { LotteryCoupon } from 'src/live/notices/lotteryCoupon';
import {
  maskPriceExceptLast,
  type LiveOrderGate,
  type LiveProductChange,
} from 'src/live/room/liveProductRules';
import { useLiveOrderBanned } from 'src/live/room/useLiveOrderBanned';
import { useLivePriceChangeToken } from 'src/live/room/useLivePriceChangeToken';
import type { ShippingAddress } from 'src/shop/orders/apiAddress';
import type { Order } from 'src/shop/orders/orderTypes';
import { apiProduct } from 'src/shop/products/apiProduct';
import { formatLiveItemLimitHint, resolveLiveItemLimit } from 'src/shop/products/liveItemLimit';
import { resolveSkuCoverImage } from 'src/shop/products/productImageResolvers';
import type { SpuPropInfo } from 'src/shop/products/productTypes';
import { SpecChipSection } from 'src/shop/products/sku/SpecChipSection';
import { pickLowestPriceSku, pickSkuIdForLotteryCoupon } from 'src/shop/products/skuCouponPickers';
import { ensureDefaultSpecs, getSpecValueBlockReason } from 'src/shop/products/specRules';

import { OrderAddressCard } from '../orderForm/OrderAddressCard';
import { OrderConfirmFrame } from '../orderForm/OrderConfirmFrame';
import { OrderFormBottom } from '../orderForm/OrderFormBottom';
import { OrderAmountCard } from '../orderForm/OrderAmountCard';
import { RemarkRow } from '../orderForm/OrderFormRows';
import { orderFormStyles } from '../orderForm/orderFormStyles';
import { QuantityStepper } from '../orderForm/QuantityStepper';
import { useOrderConfirm } from '../orderForm/useOrderConfirm';
import { directBuyChoicesSlot, takeDirectBuyChoices } from './directBuyChoices';
import {
  applyStockChange,
  checkBeforePay,
  deriveDirectBuy,
  payButtonOf,
  quantityStep,
  type ChosenValues,
} from './directBuyRules';

const QUANTITY_SPINNER_MS = 200;

/**
 * Without `spuId` nothing is loaded. `productChange` and `liveOrderGate` count only with a
 * positive `liveRoomId`, and `preferredUserCouponId` only together with `autoSelectCoupon`.
 * `onClose` serves the back button and is also the answer to a stock failure.
 */
export interface DirectBuyContentProps {
  spuId?: number;
  payType?: number;
  address?: ShippingAddress | null;
  mode?: 'fullscreen' | 'panel';
  onClose?: () => void;
  onOrderSuccess?: (order: Order) => void;
  onOrderPending?: (order: Order) => void;
  liveRoomId?: number;
  preferredUserCouponId?: number | null;
  autoSelectCoupon?: boolean;
  lotteryCoupon?: LotteryCoupon | null;
  productChange?: LiveProductChange | null;
  liveOrderGate?: LiveOrderGate | null;
}

/**
 * The SKU that fits the lottery coupon wins if it is in the list; with no coupon or no match the
 * choice falls to the lowest price.
 */
function pickDefaultSku(
  info: SpuPropInfo,
  spuId: number,
  coupon: LotteryCoupon | null | undefined,
) {
  const skus = info.skus ?? [];
  if (coupon) {
    const id = pickSkuIdForLotteryCoupon(coupon, spuId, skus);
    const sku = skus.find((s) => s.id === id);
    if (sku) return sku;
  }
  return pickLowestPriceSku(skus);
}

/** The room's product record after its price signal; null when the reply carries none. */
async function readLiveProduct(
  roomId: number,
  spuId: number,
  payType: number | null | undefined,
): Promise<SpuPropInfo | null> {
  try {
    const data = replyData(await apiLiveRoom.getLiveRoomSpuSkuProp(roomId, spuId, payType));
    // Null, not undefined, because a query function may not resolve with undefined. The caller
    // ignores null and keeps the product it has.
    return data ? ensureDefaultSpecs(data) : null;
  } catch (e) {
    console.warn('Live price refresh failed:', String(e));
    // Thrown again so that the query counts as failed: its data stays undefined and the product on
    // screen is not replaced.
    throw e;
  }
}

/** The one-product buy page: specs, quantity, address, amounts and the points exchange. */
export function DirectBuyContent({
  spuId,
  payType,
  address: addressInput,
  mode = 'fullscreen',
  onClose,
  onOrderSuccess,
  onOrderPending,
  liveRoomId,
  preferredUserCouponId,
  autoSelectCoupon = false,
  lotteryCoupon,
  productChange,
  liveOrderGate,
}: DirectBuyContentProps) {
  const router = useRouterActions();
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const panel = mode === 'panel';
  // A room id of 0 or below counts as no room, and `roomId` is then null. Every room-only step
  // below tests one of these two.
  const inRoom = typeof liveRoomId === 'number' && liveRoomId > 0;
  const roomId = inRoom ? liveRoomId : null;

  const [product, setProduct] = useState<SpuPropInfo | null>(null);
  const [chosen, setChosen] = useState<ChosenValues>({});
  const [quantity, setQuantity] = useState(1);
  const [loading, setLoading] = useState(true);
  const [stepping, setStepping] = useState(false);
  // Refs, because `chooseCoupon` needs their current values when a coupon reply lands and nothing
  // on screen depends on them. The first records that the shopper removed the coupon by hand, the
  // second that the preferred coupon has had its turn. Both are reset by each product load.
  const couponCleared = useRef(false);
  const preferredApplied = useRef(false);
  // The SKU of the last coupon request, and whether that request changed it.
  const couponSku = useRef<{ last: number | null; changed: boolean }>({
    last: null,
    changed: false,
  });

  const banned = useLiveOrderBanned(roomId);
  const blockedTip = inRoom ? (liveOrderGate?.blockedTip ?? null) : null;
  const masked = inRoom && liveOrderGate?.priceMasked === true;
  // What the coupons are asked for: the chosen SKU, its price and the quantity.
  const chosenSku = useMemo(
    () => deriveDirectBuy({ product, chosen, quantity, payType, coupon: null }),
    [product, chosen, quantity, payType],
  );
  // Derived with a null coupon because the real one comes out of `useOrderConfirm`, which itself
  // needs `isPoints` and the coupon request first.
  const { complete, unitPrice } = chosenSku;
  const skuId = chosenSku.sku?.id;
  // Null until a product is loaded and its specs are complete. The amount is for the whole line: a
  // unit price of 1500 with quantity 2 asks for 3000. The memo keeps the same object until one of
  // its inputs changes.
  const couponAsk = useMemo(
    () =>
      product && complete && skuId !== undefined
        ? {
            shopId: product.shopSpu?.shopId,
            spuId: product.shopSpu?.id,
            lines: [{ skuId, amount: Math.max(0, unitPrice * quantity), cnt: quantity }],
          }
        : null,
    [product, complete, skuId, unitPrice, quantity],
  );
  // Notes whether the coming coupon request is for another SKU. Going from nothing to 90301 is no
  // change, 90301 to 90302 is one, and a later quantity step on 90302 sets `changed` back to
  // false. Effects run in the order they are declared, so this one has to stay above
  // `useOrderConfirm` to be ahead of that hook's own effects.
  useEffect(() => {
    if (skuId === undefined || !complete) return;
    const { last } = couponSku.current;
    couponSku.current = { last: skuId, changed: last !== null && last !== skuId };
  }, [complete, skuId, unitPrice, quantity]);

  // A host that passes `onOrderSuccess` decides what comes next; without one the page goes to the
  // success screen itself.
  const handOffPaid = useCallback(
    (order: Order) => {
      // After the success toast has been raised.
      setTimeout(() => {
        if (onOrderSuccess) onOrderSuccess(order);
        else router.navigate(PAGE_ADDRESS.ORDER_SUCCESS.value, { order });
      }, 0);
    },
    [onOrderSuccess, router],
  );

  const confirm = useOrderConfirm({
    page: 'directBuy',
    roomId,
    isPoints: chosenSku.isPoints,
    givenAddress: addressInput,
    givenAddressFirst: true,
    onAddressFailure: () => showTypedToast({ type: 'error', text1: '数据加载失败' }),
    coupons: couponAsk,
    // Decides which coupon to hold after each list reply. A changed SKU drops the coupon even if
    // the new list still has it. Otherwise the held one is looked up by id, so the entry from the
    // fresh list replaces the old object. The preferred coupon comes last, at most once per load
    // and not after the shopper has removed a coupon.
    chooseCoupon: (lists, current) => {
      if (couponSku.current.changed) return null;
      const kept = current && lists.available.find((c) => c.id === current.id);
      if (kept) return kept;
      if (
        autoSelectCoupon &&
        typeof preferredUserCouponId === 'number' &&
        !couponCleared.current &&
        !preferredApplied.current
      ) {
        const found = lists.available.find((c) => c.id === preferredUserCouponId);
        if (found) {
          preferredApplied.current = true;
          return found;
        }
      }
      return null;
    },
    // Derives again from the coupon passed in, so the check judges the coupon the order will be
    // sent with. Returning null means no order.
    prepareOrder: ({ hasAddress, coupon: held }) => {
      const state = deriveDirectBuy({ product, chosen, quantity, payType, coupon: held });
      const check = checkBeforePay({
        product,
        chosen,
        derived: state,
        banned,
        blockedTip,
        hasAddress,
      });
      if (check) {
        // Any stop other than 'toast' ends the attempt without a message.
        if (check.stop === 'toast') showTypedToast({ type: check.type, text1: check.text });
        return null;
      }
      // Both `!` marks rely on `checkBeforePay` stopping when there is no product or no matching
      // SKU; keep that in mind when changing its rules.
      return { spu: product!.shopSpu, skus: [{ skuId: state.sku!.id, cnt: quantity }] };
    },
    outcome: { onPaid: handOffPaid, onPending: onOrderPending, onStockFailure: onClose },
  });
  const { address, coupon, coupons, setCoupon, remark, setRemark, payMethod, setPayMethod } =
    confirm;
  const derived = useMemo(
    () => deriveDirectBuy({ product, chosen, quantity, payType, coupon }),
    [product, chosen, quantity, payType, coupon],
  );
  const { sku, isPoints } = derived;
  // Changes only the text shown. The amounts used for the coupon request stay as they are.
  const mask = (text: string) => (masked ? maskPriceExceptLast(text) : text);

  // 1. Product load.
  const lotteryCouponId = lotteryCoupon?.userCouponId;
  // The load effect reads the coupon through this ref, so a new coupon object with the same id
  // does not load the product again; only a new `lotteryCouponId` does.
  const lotteryRef = useLatest(lotteryCoupon);
  // A new product load starts without a coupon, behind the loader.
  const loadKey = `${spuId}|${payType}|${roomId}|${lotteryCouponId}`;
  const [loadedKey, setLoadedKey] = useState(loadKey);
  // Setting state during render makes React render again before it paints, so the old product does
  // not show for a frame without the loader. On mount the keys are equal, and `loading` already
  // starts as true.
  if (loadedKey !== loadKey) {
    setLoadedKey(loadKey);
    setCoupon(null);
    setLoading(true);
  }
  useEffect(() => {
    // With `last` back at null, the first SKU of the new product does not count as a change, which
    // would otherwise keep the preferred coupon from being picked.
    couponCleared.current = false;
    preferredApplied.current = false;
    couponSku.current = { last: null, changed: false };
    if (spuId === undefined) return;
    // eslint-disable-next-line local/no-late-reply-flag -- the reply seeds the form's own editable state and takes the saved choices once, as it lands
    let active = true;
    const request =
      roomId !== null
        ? apiLiveRoom.getLiveRoomSpuSkuProp(roomId, spuId, payType)
        : apiProduct.getSpuSkuListPropInfo(spuId, payType);
    request
      .then((reply) => {
        const data = replyData(reply);
        // A reply that arrives after its effect was cleaned up stops here, before it can replace
        // the product or take the choices saved for the page.
        if (!active || !data) return;
        const info = ensureDefaultSpecs(data);
        setProduct(info);
        const saved = takeDirectBuyChoices(spuId);
        // Saved choices win over the default SKU, hence the early return. Only the id of the pay
        // method was saved; an id no longer in the list falls back to the default method.
        if (saved) {
          setChosen(saved.chosen);
          setQuantity(saved.quantity);
          setRemark(saved.remark);
          setPayMethod(
            PAY_METHOD_LIST.find((m) => m.id === saved.payMethodId) ?? DEFAULT_PAY_METHOD,
          );
          return;
        }
        const first = pickDefaultSku(info, spuId, lotteryRef.current);
        // Copied so that the form's choices and the product record do not share one object.
        if (first?.specMap) setChosen({ ...first.specMap });
      })
      .catch((error: unknown) => {
        const text = failureToastText(error, '数据加载失败');
        // A null text means this failure is not to be shown.
        if (active && text !== null) showTypedToast({ type: 'error', text1: text });
      })
      .finally(() => {
        if (active) setLoading(false);
      });
    return () => {
      active = false;
    };
  }, [spuId, payType, roomId, lotteryCouponId, lotteryRef, setRemark, setPayMethod]);

  // 6. The quantity never exceeds what the room still allows.
  const remainCnt = derived.remainCnt;
  const limitKey = `${remainCnt}|${skuId}`;
  const [seenLimitKey, setSeenLimitKey] = useState(limitKey);
  if (seenLimitKey !== limitKey) {
    setSeenLimitKey(limitKey);
    // Runs only when the allowance or the SKU changes. A quantity of 5 with 3 left becomes 3; with
    // 0 left it stays at 1, since the form has no zero quantity. An undefined allowance sets no
    // limit.
    if (remainCnt !== undefined) setQuantity((q) => Math.max(1, Math.min(q, remainCnt)));
  }

  // 9. Live stock changes for this product.
  // The latest change is applied again to each newly loaded product.
  const loadedSpuId = product?.shopSpu?.id;
  const changeKey = { change: productChange, spu: loadedSpuId };
  const [appliedChange, setAppliedChange] = useState(changeKey);
  // `changeKey` is a new object on each render, so its two fields are compared one by one;
  // comparing the objects would never settle. The product id is part of it because a change can
  // arrive before the product: it is noted with an undefined id and applied once the id is there.
  if (appliedChange.change !== productChange || appliedChange.spu !== loadedSpuId) {
    setAppliedChange(changeKey);
    if (product && productChange && roomId !== null && spuId !== undefined) {
      const patched = applyStockChange(product, productChange, roomId, spuId);
      if (patched) setProduct(patched);
    }
  }

  // 10. Live price refresh.
  const priceToken = useLivePriceChangeToken(roomId);
  // A token of 0 means no price signal yet, so nothing is read. The token is part of the key, so
  // each new signal gets its own read. The `?? 0` and `?? ''` values only satisfy the types, as
  // the query is off while either id is missing.
  const repricedRead = useQuery({
    queryKey: queryKeys.directBuyLivePrice(roomId ?? 0, spuId ?? '', payType, priceToken),
    queryFn: () => readLiveProduct(roomId ?? 0, spuId ?? 0, payType),
    enabled: priceToken > 0 && roomId !== null && spuId !== undefined,
    staleTime: 0,
    gcTime: 0,
  });
  const repriced = repricedRead.data;
  const [seenRepriced, setSeenRepriced] = useState(repriced);
  if (repriced !== seenRepriced) {
    setSeenRepriced(repriced);
    // Only the product is replaced; the chosen specs and the quantity stay, and the new prices
    // follow from deriving again.
    if (repriced) setProduct(repriced);
  }

  // Pressing the chosen value again removes it: with { 颜色: '银色' }, 银色 gives {} and 金色 gives { 颜色:
  // '金色' }. The updater works on a copy because React compares state by reference.
  const pressSpec = (key: string, value: string) => {
    setChosen((current) => {
      const next = { ...current };
      if (next[key] === value) delete next[key];
      else next[key] = value;
      return next;
    });
  };

  const stepTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Clears a pending timer on unmount, so it cannot set state on a form that is gone.
  useEffect(() => () => clearTimeout(stepTimer.current), []);
  const changeQuantity = (next: number) => {
    const step = quantityStep(derived, next);
    if ('message' in step) {
      // In a room a refused step is silent, since the buttons there are disabled at the limits.
      if (!inRoom) showTypedToast({ type: 'info', text1: step.message });
      return;
    }
    setQuantity(step.quantity);
    setStepping(true);
    // Each step restarts the timer, so quick taps keep one spinner going until 200 ms after the
    // last.
    clearTimeout(stepTimer.current);
    stepTimer.current = setTimeout(() => setStepping(false), QUANTITY_SPINNER_MS);
  };
  // Stock of 0 sets no cap here, but an allowance of 0 does. With stock 20 and 3 still allowed,
  // the cap is reached at 3.
  const atCap =
    (!!sku && derived.stock > 0 && quantity >= derived.stock) ||
    (remainCnt !== undefined && quantity >= remainCnt);

  const openAddressList = () => {
    // Saved before leaving, because the full screen may be mounted anew on return and would start
    // from the default SKU. A panel saves nothing.
    if (!panel && spuId !== undefined) {
      directBuyChoicesSlot.set({ spuId, chosen, quantity, remark, payMethodId: payMethod.id });
    }
    confirm.routeToAddressList(router.navigate);
  };

  const button = payButtonOf({ banned, blockedTip, derived });
  const spu = product?.shopSpu;
  const cover = sku ? resolveSkuCoverImage(sku, spu) : (spu?.mainImage ?? '');
  // Until a SKU is matched, the price text of the main product stands in.
  const priceText = sku?.groupPriceStr ?? spu?.mainProduct?.groupPriceStr ?? '';
  // Points are shown as whole numbers, while cash is counted in hundredths: 1500 reads as 1500 积分
  // or ¥15.00.
  const goodsText = isPoints
    ? `${derived.goodsAmount} 积分`
    : `¥${mask((derived.goodsAmount / 100).toFixed(2))}`;
  const totalText = isPoints ? `${derived.totalText} 积分` : `¥${mask(derived.totalText)}`;
  const liveLimit = inRoom
    ? resolveLiveItemLimit(sku?.itemLimit, sku?.purchasedCnt, sku?.remainCnt)
    : null;
  const title = isPoints ? '立即兑换' : '立即购买';
  const back = () => (onClose ? onClose() : router.goBack());

  return (
    <OrderConfirmFrame
      testID="direct-buy"
      panel={panel}
      title={title}
      onBack={back}
      headerStyle={styles.header}
      loading={loading}
    >
      <ScrollView style={styles.flex} contentContainerStyle={styles.scroll}>
        <OrderAddressCard
          testID="direct-buy-address"
          address={address}
          onPress={openAddressList}
          streetSize={16}
        />

        <View style={styles.card}>
          <View style={styles.flex}>
            <View style={styles.row}>
              <Ionicons name="storefront-outline" size={16} color={colors.text} />
              <Text style={styles.shop}>{spu?.shop?.name || '店铺'}</Text>
            </View>
            <View style={[styles.row, styles.productRow]}>
              {cover ? (
                <RemoteImage source={{ uri: cover }} style={styles.cover} />
              ) : (
                <View style={styles.cover} />
              )}
              <View style={styles.flex}>
                <Text style={styles.text} numberOfLines={2}>
                  {spu?.name || derived.specText}
                </Text>
                <Text style={styles.specTag}>{derived.specText}</Text>
                <Text style={styles.price}>
                  {isPoints ? `${priceText} 积分` : `¥${mask(priceText)}`}
                </Text>
              </View>
            </View>
            {(product?.specs ?? []).map((spec) => (
              <SpecChipSection
                key={String(spec.id)}
                spec={spec}
                chosen={chosen[spec.key.abbrName]}
                blockReasonOf={(value) =>
                  getSpecValueBlockReason(product?.skus, chosen, spec.key.abbrName, value)
                }
                onPress={(value) => pressSpec(spec.key.abbrName, value)}
              />
            ))}
            <View style={[styles.row, styles.between]}>
              <Text style={styles.text}>购买数量</Text>
              <QuantityStepper
                quantity={quantity}
                testID="direct-buy-quantity"
                minus={{
                  disabled: inRoom && quantity <= 1,
                  dim: quantity <= 1,
                  // Outside a room the button is only dimmed at 1, so a press still gets here and
                  // `quantityStep` can answer with a message.
                  onPress: () => changeQuantity(quantity - 1),
                }}
                plus={{
                  disabled: inRoom && atCap,
                  dim: atCap,
                  onPress: () => changeQuantity(quantity + 1),
                }}
              />
            </View>
            {liveLimit ? (
              <Text style={styles.limitHint}>{formatLiveItemLimitHint(liveLimit)}</Text>
            ) : null}
            <View style={styles.divider} />
            <View style={[styles.row, styles.between]}>
              <Text style={styles.text}>配送方式</Text>
              <Text style={styles.muted}>包邮 · 赠运费险 · 48小时内发货</Text>
            </View>
          </View>
        </View>

        <OrderAmountCard
          goodsText={goodsText}
          isPoints={isPoints}
          coupon={coupon}
          coupons={coupons}
          couponTestID="direct-buy-coupon"
          onCouponPress={() => confirm.setSheet('coupon')}
        />

        <RemarkRow
          testID="direct-buy-remark"
          remark={remark}
          onPress={() => confirm.setSheet('remark')}
        />
      </ScrollView>

      <OrderFormBottom
        {...confirm.bottom}
        showPayMethod={!isPoints && derived.totalNumber > 0}
        totalLabel="合计: "
        totalText={totalText}
        totalSize={18}
        payAmount={mask(derived.totalText)}
        button={button}
        onCoupon={(picked) => {
          // Removing the coupon by hand is remembered until the next product load, so that a later
          // coupon reply does not bring the preferred one back.
          if (!picked) couponCleared.current = true;
          setCoupon(picked);
        }}
        reloading={stepping}
        testIDs={{ payMethod: 'direct-buy-pay-method', submit: 'direct-buy-pay' }}
      />
    </OrderConfirmFrame>
  );
}

/**
 * The shared form styles come first, so a name repeated below replaces the whole shared entry.
 * That is why `specTag` spreads the shared one again before adding its margin.
 */
const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    ...orderFormStyles(colors),
    header: { paddingBottom: 10 },
    productRow: { marginVertical: 10, alignItems: 'flex-start', gap: 10 },
    muted: { fontSize: 13, color: colors.textMuted },
    cover: { width: 90, height: 90, borderRadius: 8, backgroundColor: colors.surfaceSecondary },
    specTag: { ...orderFormStyles(colors).specTag, marginTop: 6 },
    price: { marginTop: 6, fontSize: 16, fontWeight: 'bold', color: colors.brand },
  });
