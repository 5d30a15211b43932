import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import {
  DEFAULT_PAY_METHOD,
  PAY_METHOD_LIST,
  type PayMethod,
} from 'src/core/constants/appConstants';
import { useLatest } from 'src/core/hooks/useLatest';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouterActions } from 'src/core/navigation/RouterProvider';
import { takeTempParams } from 'src/core/navigation/tempParams';
import type { ThemeColors } from 'src/core/theme/colors';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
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
import { deviceEvents } from 'src/platform/deviceEvents';
import { apiAddress, isShippingAddress, type ShippingAddress } from 'src/shop/orders/apiAddress';
import type { CheckoutCoupon, CheckoutCouponLists } from 'src/shop/orders/checkoutCoupon';
import type { Order } from 'src/shop/orders/orderTypes';
import { apiProduct } from 'src/shop/products/apiProduct';
import { formatLiveItemLimitHint, resolveLiveItemLimit } from 'src/shop/products/liveItemLimit';
import { resolveSkuCoverImage } from 'src/shop/products/productImageResolvers';
import type { SpuPropInfo } from 'src/shop/products/productTypes';
import { SpecChipSection } from 'src/shop/products/sku/SpecChipSection';
import { pickLowestPriceSku, pickSkuIdForLotteryCoupon } from 'src/shop/products/skuCouponPickers';
import { ensureDefaultSpecs, getSpecValueBlockReason } from 'src/shop/products/specRules';

import { OrderAddressCard } from '../orderForm/OrderAddressCard';
import { OrderFormBottom, type OrderSheet } from '../orderForm/OrderFormBottom';
import { CouponRow, RemarkRow } from '../orderForm/OrderFormRows';
import { buildPayRequest } from '../payment/payRules';
import { runOrderStep } from '../payment/paySteps';
import { useOrderConfirmation } from '../payment/useOrderConfirmation';
import { directBuyChoicesSlot, takeDirectBuyChoices } from './directBuyChoices';
import {
  applyStockChange,
  checkBeforePay,
  deriveDirectBuy,
  payButtonOf,
  quantityStep,
  type ChosenValues,
} from './directBuyRules';

const FALLBACK_STATUS_BAR_HEIGHT = 40;
const QUANTITY_SPINNER_MS = 200;
const EMPTY_COUPONS: CheckoutCouponLists = { available: [], unavailable: [] };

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
  const inRoom = typeof liveRoomId === 'number' && liveRoomId > 0;
  const roomId = inRoom ? liveRoomId : null;

  const [product, setProduct] = useState<SpuPropInfo | null>(null);
  const [chosen, setChosen] = useState<ChosenValues>({});
  const [quantity, setQuantity] = useState(1);
  const [address, setAddress] = useState<ShippingAddress | null>(addressInput ?? null);
  const [payMethod, setPayMethod] = useState<PayMethod>(DEFAULT_PAY_METHOD);
  const [remark, setRemark] = useState('');
  const [coupon, setCoupon] = useState<CheckoutCoupon | null>(null);
  const [coupons, setCoupons] = useState<CheckoutCouponLists>(EMPTY_COUPONS);
  const [loading, setLoading] = useState(true);
  const [stepping, setStepping] = useState(false);
  const [sheet, setSheet] = useState<OrderSheet>(null);
  const couponCleared = useRef(false);
  const preferredApplied = useRef(false);
  const lastCouponSku = useRef<number | null>(null);
  const couponSeq = useRef(0);

  const banned = useLiveOrderBanned(roomId);
  const blockedTip = inRoom ? (liveOrderGate?.blockedTip ?? null) : null;
  const masked = inRoom && liveOrderGate?.priceMasked === true;
  const derived = useMemo(
    () => deriveDirectBuy({ product, chosen, quantity, payType, coupon }),
    [product, chosen, quantity, payType, coupon],
  );
  const { sku, isPoints } = derived;
  const mask = (text: string) => (masked ? maskPriceExceptLast(text) : text);

  // 1. Product load.
  const lotteryCouponId = lotteryCoupon?.userCouponId;
  const lotteryRef = useLatest(lotteryCoupon);
  // A new product load starts without a coupon, behind the loader.
  const loadKey = `${spuId}|${payType}|${roomId}|${lotteryCouponId}`;
  const [loadedKey, setLoadedKey] = useState(loadKey);
  if (loadedKey !== loadKey) {
    setLoadedKey(loadKey);
    setCoupon(null);
    setLoading(true);
  }
  useEffect(() => {
    couponCleared.current = false;
    preferredApplied.current = false;
    lastCouponSku.current = null;
    if (spuId === undefined) return;
    let active = true;
    const request =
      roomId !== null
        ? apiLiveRoom.getLiveRoomSpuSkuProp(roomId, spuId, payType)
        : apiProduct.getSpuSkuListPropInfo(spuId, payType);
    request
      .then((reply) => {
        if (!active || reply.code !== 0 || !reply.data) return;
        const info = ensureDefaultSpecs(reply.data);
        setProduct(info);
        const saved = takeDirectBuyChoices(spuId);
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
        if (first?.specMap) setChosen({ ...first.specMap });
      })
      .catch(() => {
        if (active) showTypedToast({ type: 'error', text1: '数据加载失败' });
      })
      .finally(() => {
        if (active) setLoading(false);
      });
    return () => {
      active = false;
    };
  }, [spuId, payType, roomId, lotteryCouponId, lotteryRef]);

  // 7. Address: the input, else a waiting address in the hand-over slot, else the default one.
  useEffect(() => {
    if (addressInput) return;
    const waiting = takeTempParams(isShippingAddress);
    if (waiting) {
      // The slot is outside React and is emptied by this read, so it is read once, after mount.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setAddress(waiting);
      return;
    }
    let active = true;
    apiAddress
      .defaultAddress()
      .then((reply) => {
        if (active && reply.code === 0 && reply.data) setAddress(reply.data);
      })
      .catch(() => {
        if (active) showTypedToast({ type: 'error', text1: '数据加载失败' });
      });
    return () => {
      active = false;
    };
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    const subscription = deviceEvents.addListener('onSelectAddress', (picked) => {
      if (isShippingAddress(picked)) setAddress(picked);
    });
    return () => subscription.remove();
  }, []);

  // 6. The quantity never exceeds what the room still allows.
  const remainCnt = derived.remainCnt;
  const skuId = sku?.id;
  const limitKey = `${remainCnt}|${skuId}`;
  const [seenLimitKey, setSeenLimitKey] = useState(limitKey);
  if (seenLimitKey !== limitKey) {
    setSeenLimitKey(limitKey);
    if (remainCnt !== undefined) setQuantity((q) => Math.max(1, Math.min(q, remainCnt)));
  }

  // 8. Coupons: the reply of the latest request (SKU, quantity and price) wins.
  const unitPrice = derived.unitPrice;
  const complete = derived.complete;
  const preferredRef = useLatest({ preferredUserCouponId, autoSelectCoupon });
  useEffect(() => {
    if (!product || !complete || skuId === undefined) return;
    const skuChanged = lastCouponSku.current !== null && lastCouponSku.current !== skuId;
    lastCouponSku.current = skuId;
    const seq = ++couponSeq.current;
    apiLiveRoom
      .getCheckoutCoupons({
        fromLiveRoom: roomId !== null,
        liveRoomId: roomId,
        shopId: product.shopSpu?.shopId,
        spuId: product.shopSpu?.id,
        lines: [{ skuId, amount: Math.max(0, unitPrice * quantity), cnt: quantity }],
      })
      .then((reply) => {
        if (seq !== couponSeq.current || reply.code !== 0 || !reply.data) return;
        const lists = {
          available: reply.data.available ?? [],
          unavailable: reply.data.unavailable ?? [],
        };
        setCoupons(lists);
        const { preferredUserCouponId: preferred, autoSelectCoupon: auto } = preferredRef.current;
        setCoupon((current) => {
          if (skuChanged) return null;
          const kept = current && lists.available.find((c) => c.id === current.id);
          if (kept) return kept;
          if (
            auto &&
            typeof preferred === 'number' &&
            !couponCleared.current &&
            !preferredApplied.current
          ) {
            const found = lists.available.find((c) => c.id === preferred);
            if (found) {
              preferredApplied.current = true;
              return found;
            }
          }
          return null;
        });
      })
      .catch((e) => console.warn('Checkout coupons failed:', String(e)));
  }, [product, complete, skuId, unitPrice, quantity, roomId, preferredRef]);

  // 9. Live stock changes for this product.
  // The latest change is applied again to each newly loaded product.
  const loadedSpuId = product?.shopSpu?.id;
  const changeKey = { change: productChange, spu: loadedSpuId };
  const [appliedChange, setAppliedChange] = useState(changeKey);
  if (appliedChange.change !== productChange || appliedChange.spu !== loadedSpuId) {
    setAppliedChange(changeKey);
    if (product && productChange && roomId !== null && spuId !== undefined) {
      const patched = applyStockChange(product, productChange, roomId, spuId);
      if (patched) setProduct(patched);
    }
  }

  // 10. Live price refresh.
  const priceToken = useLivePriceChangeToken(roomId);
  useEffect(() => {
    if (priceToken <= 0 || roomId === null || spuId === undefined) return;
    let active = true;
    apiLiveRoom
      .getLiveRoomSpuSkuProp(roomId, spuId, payType)
      .then((reply) => {
        if (active && reply.code === 0 && reply.data) setProduct(ensureDefaultSpecs(reply.data));
      })
      .catch((e) => console.warn('Live price refresh failed:', String(e)));
    return () => {
      active = false;
    };
    // Only a new price signal asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [priceToken]);

  const pressSpec = (key: string, value: string) => {
    setChosen((current) => {
      const next = { ...current };
      if (next[key] === value) delete next[key];
      else next[key] = value;
      return next;
    });
  };

  const stepTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(stepTimer.current), []);
  const changeQuantity = (next: number) => {
    const step = quantityStep(derived, next);
    if ('message' in step) {
      if (!inRoom) showTypedToast({ type: 'info', text1: step.message });
      return;
    }
    setQuantity(step.quantity);
    setStepping(true);
    clearTimeout(stepTimer.current);
    stepTimer.current = setTimeout(() => setStepping(false), QUANTITY_SPINNER_MS);
  };
  const atCap =
    (!!sku && derived.stock > 0 && quantity >= derived.stock) ||
    (remainCnt !== undefined && quantity >= remainCnt);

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

  const confirmation = useOrderConfirmation();
  const pay = useSingleFlight(async () => {
    const check = checkBeforePay({
      product,
      chosen,
      derived,
      banned,
      blockedTip,
      hasAddress: !!address,
    });
    if (check) {
      if (check.stop === 'toast') showTypedToast({ type: check.type, text1: check.text });
      return;
    }
    const spu = product!.shopSpu;
    await runOrderStep(
      buildPayRequest({
        addressId: address?.id,
        shopId: spu?.shopId,
        spuId: spu?.id,
        liveRoomId: roomId,
        isPoints,
        coupon,
        payMethod,
        skus: [{ skuId: sku!.id, cnt: quantity }],
        remark,
      }),
      {
        page: 'directBuy',
        isPoints,
        confirmation,
        onPaid: handOffPaid,
        onPending: onOrderPending,
        onStockFailure: onClose,
      },
    );
  });

  const openAddressList = () => {
    if (!panel && spuId !== undefined) {
      directBuyChoicesSlot.set({ spuId, chosen, quantity, remark, payMethodId: payMethod.id });
    }
    router.navigate(PAGE_ADDRESS.ADDRESS.value, { from: 'Checkout', selectedId: address?.id });
  };

  const button = payButtonOf({ banned, blockedTip, derived });
  const spu = product?.shopSpu;
  const cover = sku ? resolveSkuCoverImage(sku, spu) : (spu?.mainImage ?? '');
  const priceText = sku?.groupPriceStr ?? spu?.mainProduct?.groupPriceStr ?? '';
  const goodsText = isPoints
    ? `${derived.goodsAmount} 积分`
    : `¥${mask((derived.goodsAmount / 100).toFixed(2))}`;
  const totalText = isPoints ? `${derived.totalText} 积分` : `¥${mask(derived.totalText)}`;
  const liveLimit = inRoom
    ? resolveLiveItemLimit(sku?.itemLimit, sku?.purchasedCnt, sku?.remainCnt)
    : null;
  const title = isPoints ? '立即兑换' : '立即购买';
  const back = () => (onClose ? onClose() : router.goBack());

  const header = panel ? null : (
    <View
      style={[styles.header, { paddingTop: StatusBar.currentHeight ?? FALLBACK_STATUS_BAR_HEIGHT }]}
    >
      <StatusBar translucent backgroundColor="transparent" barStyle={colors.statusBarStyle} />
      <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={back} hitSlop={8}>
        <Ionicons name="chevron-back" size={24} color={colors.text} />
      </Pressable>
      <Text style={styles.headerTitle}>{title}</Text>
      <View style={styles.headerSide} />
    </View>
  );

  if (loading) {
    return (
      <View style={styles.root} testID="direct-buy">
        {header}
        <View style={styles.flex}>
          <FullScreenLoading visible />
        </View>
      </View>
    );
  }

  return (
    <View style={styles.root} testID="direct-buy">
      {header}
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
                <Image source={{ uri: cover }} style={styles.cover} />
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
              <View style={styles.row}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="减少"
                  disabled={inRoom && quantity <= 1}
                  style={[styles.stepper, quantity <= 1 && styles.dim]}
                  onPress={() => changeQuantity(quantity - 1)}
                >
                  <Text style={styles.text}>-</Text>
                </Pressable>
                <Text testID="direct-buy-quantity" style={styles.quantity}>
                  {quantity}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="增加"
                  disabled={inRoom && atCap}
                  style={[styles.stepper, atCap && styles.dim]}
                  onPress={() => changeQuantity(quantity + 1)}
                >
                  <Text style={styles.text}>+</Text>
                </Pressable>
              </View>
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

        <View style={[styles.card, styles.column]}>
          <View style={[styles.row, styles.between]}>
            <Text style={styles.text}>商品金额</Text>
            <Text style={styles.text}>{goodsText}</Text>
          </View>
          {isPoints ? null : (
            <CouponRow
              testID="direct-buy-coupon"
              coupon={coupon}
              coupons={coupons}
              onPress={() => setSheet('coupon')}
            />
          )}
        </View>

        <RemarkRow testID="direct-buy-remark" remark={remark} onPress={() => setSheet('remark')} />
      </ScrollView>

      <OrderFormBottom
        sheet={sheet}
        onSheet={setSheet}
        showPayMethod={!isPoints && derived.totalNumber > 0}
        payMethod={payMethod}
        onPayMethod={setPayMethod}
        totalLabel="合计: "
        totalText={totalText}
        totalSize={18}
        payAmount={mask(derived.totalText)}
        button={button}
        onSubmit={() => void pay.run()}
        remark={remark}
        onRemark={setRemark}
        coupon={coupon}
        coupons={coupons}
        onCoupon={(picked) => {
          if (!picked) couponCleared.current = true;
          setCoupon(picked);
        }}
        reloading={stepping}
        paying={pay.busy}
        testIDs={{ payMethod: 'direct-buy-pay-method', submit: 'direct-buy-pay' }}
      />
    </View>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    flex: { flex: 1 },
    scroll: { padding: 12, gap: 12 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
      paddingBottom: 10,
      backgroundColor: colors.surface,
    },
    headerTitle: {
      flex: 1,
      textAlign: 'center',
      fontSize: 17,
      fontWeight: '600',
      color: colors.text,
    },
    headerSide: { width: 24 },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: 12,
      borderRadius: 12,
      backgroundColor: colors.surface,
    },
    column: { flexDirection: 'column', alignItems: 'stretch' },
    row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    between: { justifyContent: 'space-between' },
    productRow: { marginVertical: 10, alignItems: 'flex-start', gap: 10 },
    text: { fontSize: 15, color: colors.text },
    muted: { fontSize: 13, color: colors.textMuted },
    shop: { fontSize: 14, fontWeight: '600', color: colors.text },
    cover: { width: 90, height: 90, borderRadius: 8, backgroundColor: colors.surfaceSecondary },
    specTag: {
      alignSelf: 'flex-start',
      marginTop: 6,
      fontSize: 12,
      color: colors.textSecondary,
      backgroundColor: colors.surfaceSecondary,
      borderRadius: 4,
      paddingHorizontal: 6,
      paddingVertical: 2,
    },
    price: { marginTop: 6, fontSize: 16, fontWeight: 'bold', color: colors.brand },
    stepper: {
      width: 32,
      height: 28,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 4,
      backgroundColor: colors.surfaceSecondary,
    },
    dim: { opacity: 0.4 },
    quantity: { minWidth: 32, textAlign: 'center', fontSize: 15, color: colors.text },
    limitHint: { marginTop: 6, fontSize: 12, color: '#FF8516' },
    divider: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: colors.border,
      marginVertical: 12,
    },
  });
