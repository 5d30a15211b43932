import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { replyData } from 'src/core/api/replyData';
import { DEFAULT_PAY_METHOD, type PayMethod } from 'src/core/constants/appConstants';
import { useLatest } from 'src/core/hooks/useLatest';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { takeTempParams } from 'src/core/navigation/tempParams';
import { queryKeys } from 'src/core/query/queryKeys';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';
import { deviceEvents } from 'src/platform/deviceEvents';
import { apiAddress, isShippingAddress, type ShippingAddress } from 'src/shop/orders/apiAddress';
import type {
  CheckoutCoupon,
  CheckoutCouponLine,
  CheckoutCouponLists,
} from 'src/shop/orders/checkoutCoupon';
import type { ShopSpu } from 'src/shop/products/productTypes';

import { buildPayRequest } from '../payment/payRules';
import { runOrderStep, type BuyPage, type OrderStepHost } from '../payment/paySteps';
import { useOrderConfirmation } from '../payment/useOrderConfirmation';
import type { OrderFormBottomProps, OrderSheet } from './OrderFormBottom';

const EMPTY_COUPONS: CheckoutCouponLists = { available: [], unavailable: [] };

/** What the coupons are priced for; null asks for none. */
export interface OrderCouponAsk {
  shopId?: number | null;
  spuId?: number | null;
  lines: readonly CheckoutCouponLine[];
}

/** The order a submit sends, once the page's own checks have passed. */
export interface OrderToSend {
  spu: ShopSpu | undefined;
  skus: { skuId: number; cnt: number }[];
}

export interface OrderConfirmOptions {
  page: BuyPage;
  /** The live room the order is placed in, else null. */
  roomId: number | null;
  isPoints: boolean;
  /** The host's address; with `givenAddressFirst` it is shown from the start and the slot is left alone. */
  givenAddress?: ShippingAddress | null;
  givenAddressFirst?: boolean;
  /** A failed default-address read (the log line is written either way). */
  onAddressFailure?: () => void;
  coupons: OrderCouponAsk | null;
  /** The coupon to hold once a reply for the current lines lands. */
  chooseCoupon: (
    lists: CheckoutCouponLists,
    current: CheckoutCoupon | null,
  ) => CheckoutCoupon | null;
  /**
   * The page's checks before a submit, with whether an address is chosen and the coupon
   * held: the order to send, or null to stop (the page has said why).
   */
  prepareOrder: (held: {
    hasAddress: boolean;
    coupon: CheckoutCoupon | null;
  }) => OrderToSend | null;
  /** Where the order goes after the step. */
  outcome: Omit<OrderStepHost, 'page' | 'isPoints' | 'confirmation'>;
}

/**
 * The state both confirm pages share: the address and its pick, the coupons priced for
 * the lines, the pay method, the remark, the open sheet, and the one submit.
 */
export function useOrderConfirm(options: OrderConfirmOptions) {
  const { roomId, givenAddress, givenAddressFirst = false } = options;
  const latest = useLatest(options);

  // Address: the host's, else a picked one waiting in the slot, else the default one.
  const [address, setAddress] = useState<ShippingAddress | null>(
    givenAddressFirst ? (givenAddress ?? null) : null,
  );
  const [startChecked, setStartChecked] = useState(givenAddressFirst && !!givenAddress);
  useEffect(() => {
    if (startChecked) return;
    // The slot is outside React and is emptied by this read, so it is read once, after mount.
    const waiting = takeTempParams(isShippingAddress);
    const start = waiting ?? (isShippingAddress(givenAddress) ? givenAddress : null);
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (start) setAddress(start);
    setStartChecked(true);
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const defaultRead = useQuery({
    queryKey: queryKeys.defaultAddress(),
    queryFn: async () => {
      try {
        return replyData(await apiAddress.defaultAddress());
      } catch (error) {
        console.warn('Default address failed:', String(error));
        latest.current.onAddressFailure?.();
        return null;
      }
    },
    enabled: startChecked && address === null,
    staleTime: 0,
    gcTime: 0,
  });
  const defaultAddress = defaultRead.data;
  const [seenDefault, setSeenDefault] = useState(defaultAddress);
  if (seenDefault !== defaultAddress) {
    setSeenDefault(defaultAddress);
    if (defaultAddress && address === null) setAddress(defaultAddress);
  }
  useEffect(() => {
    const subscription = deviceEvents.addListener('onSelectAddress', (picked) => {
      if (isShippingAddress(picked)) setAddress(picked);
    });
    return () => subscription.remove();
  }, []);
  const addressSettled = startChecked && (address !== null || !defaultRead.isFetching);

  // Coupons: read for the lines as they stand; the shown lists stay until the new reply.
  const ask = options.coupons;
  const couponRead = useQuery({
    queryKey: queryKeys.checkoutCoupons(roomId ?? 0, ask?.shopId, ask?.spuId, ask?.lines ?? []),
    queryFn: async (): Promise<CheckoutCouponLists | null> => {
      const reply = await apiLiveRoom.getCheckoutCoupons({
        fromLiveRoom: roomId !== null,
        liveRoomId: roomId,
        shopId: ask?.shopId,
        spuId: ask?.spuId,
        lines: ask?.lines ?? [],
      });
      const lists = replyData(reply);
      if (!lists) return null;
      return { available: lists.available ?? [], unavailable: lists.unavailable ?? [] };
    },
    enabled: ask !== null,
    placeholderData: keepPreviousData,
    staleTime: 0,
    gcTime: 0,
    retry: false,
  });
  const [coupons, setCoupons] = useState(EMPTY_COUPONS);
  const [coupon, setCoupon] = useState<CheckoutCoupon | null>(null);
  const couponRef = useLatest(coupon);
  const reply = couponRead.isPlaceholderData ? undefined : couponRead.data;
  useEffect(() => {
    if (!reply) return;
    // The page's choice rule keeps its own marks (an automatic pick made, a choice cleared).
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setCoupons(reply);
    setCoupon(latest.current.chooseCoupon(reply, couponRef.current));
  }, [reply, latest, couponRef]);
  const couponError = couponRead.error;
  useEffect(() => {
    if (couponError) console.warn('Checkout coupons failed:', String(couponError));
  }, [couponError]);

  const [payMethod, setPayMethod] = useState<PayMethod>(DEFAULT_PAY_METHOD);
  const [remark, setRemark] = useState('');
  const [sheet, setSheet] = useState<OrderSheet>(null);

  // One token per confirmation: kept across retries of the same request, new for a changed one.
  const confirmation = useOrderConfirmation();
  const pay = useSingleFlight(async () => {
    const { page, isPoints, prepareOrder, outcome } = latest.current;
    const order = prepareOrder({ hasAddress: !!address, coupon });
    if (!order) return;
    await runOrderStep(
      buildPayRequest({
        addressId: address?.id,
        shopId: order.spu?.shopId,
        spuId: order.spu?.id,
        liveRoomId: roomId,
        isPoints,
        coupon,
        payMethod,
        skus: order.skus,
        remark,
      }),
      { page, isPoints, confirmation, ...outcome },
    );
  });

  const routeToAddressList = (navigate: (route: string, params: Record<string, unknown>) => void) =>
    navigate(PAGE_ADDRESS.ADDRESS.value, { from: 'Checkout', selectedId: address?.id });

  /** The bottom bar's share of what the page holds. */
  const bottom: Pick<
    OrderFormBottomProps,
    | 'sheet'
    | 'onSheet'
    | 'payMethod'
    | 'onPayMethod'
    | 'onSubmit'
    | 'remark'
    | 'onRemark'
    | 'coupon'
    | 'coupons'
    | 'onCoupon'
    | 'paying'
  > = {
    sheet,
    onSheet: setSheet,
    payMethod,
    onPayMethod: setPayMethod,
    onSubmit: () => void pay.run(),
    remark,
    onRemark: setRemark,
    coupon,
    coupons,
    onCoupon: setCoupon,
    paying: pay.busy,
  };

  return {
    address,
    /** The start address and the default one have been read (or failed). */
    addressSettled,
    routeToAddressList,
    coupons,
    coupon,
    setCoupon,
    /** The coupons are being read again for changed lines. */
    couponsReloading: couponRead.isFetching && couponRead.isPlaceholderData,
    /** The first coupon read has landed or failed (or none is asked). */
    couponsSettled: ask === null || !couponRead.isPending || couponRead.isError,
    payMethod,
    setPayMethod,
    remark,
    setRemark,
    setSheet,
    pay,
    bottom,
  };
}
