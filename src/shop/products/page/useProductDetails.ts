import { useCallback, useEffect, useRef, useState } from 'react';

import { createKeyedSingleFlight } from 'src/core/async/singleFlight';
import { orientationService } from 'src/core/native/orientationService';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import type { LotteryCoupon } from 'src/live/notices/lotteryCoupon';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';
import type { LiveProductChange } from 'src/live/room/liveProductRules';
import { useLivePriceChangeToken } from 'src/live/room/useLivePriceChangeToken';
import type { CheckoutCoupon, CheckoutCouponLists } from 'src/shop/orders/checkoutCoupon';
import { optimisticToggle } from 'src/core/state/optimisticToggle';

import { apiProduct } from '../apiProduct';
import type { Sku, SpuPropInfo } from '../productTypes';
import type { SpecSelection } from '../sku/skuSelectRules';
import { ensureDefaultSpecs } from '../specRules';
import { chooseUserCoupon, liveStockOf, patchLiveStock } from './livePricingRules';
import {
  chooseDefaultSku,
  EMPTY_SELECTION_TEXT,
  isInLiveRoom,
  selectionTextOf,
} from './productPageRules';

/**
 * One favourite call per product at a time, wherever the page is shown: a tap while
 * that product's call runs starts nothing, so it can't send the opposite call.
 */
export const productFavFlight = createKeyedSingleFlight();

export interface ProductDetailsInput {
  spuId?: number | null;
  payType?: number | null;
  liveRoomId?: number | null;
  lotteryCoupon?: LotteryCoupon | null;
  preferredUserCouponId?: number | null;
  autoSelectCoupon?: boolean;
  productChange?: LiveProductChange | null;
}

const NO_COUPONS: CheckoutCouponLists = { available: [], unavailable: [] };

const logFailure = (what: string) => (error: unknown) =>
  console.warn(`[ProductDetails] ${what}失败:`, error);

/** The product page's data: the load, the selection, the favourite and the live pricing. */
export function useProductDetails({
  spuId,
  payType,
  liveRoomId,
  lotteryCoupon,
  preferredUserCouponId,
  autoSelectCoupon = false,
  productChange,
}: ProductDetailsInput) {
  const inLive = isInLiveRoom(liveRoomId);
  const roomId = inLive ? (liveRoomId as number) : 0;
  const [loading, setLoading] = useState(true);
  const [info, setInfo] = useState<SpuPropInfo>();
  const [currentSku, setCurrentSku] = useState<Sku>();
  const [selection, setSelection] = useState<SpecSelection>({});
  const [selectionText, setSelectionText] = useState(EMPTY_SELECTION_TEXT);
  const [isFav, setIsFav] = useState(false);
  const [isPriceLoading, setPriceLoading] = useState(false);
  const [userCoupon, setUserCoupon] = useState<CheckoutCoupon | null>(null);
  const [coupons, setCoupons] = useState<CheckoutCouponLists>(NO_COUPONS);
  const priceToken = useLivePriceChangeToken(inLive ? roomId : null);

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const loadSeq = useRef(0);
  const priceSeq = useRef(0);
  const lastPricedSkuId = useRef<number | null>(null);
  const userCouponRef = useRef<CheckoutCoupon | null>(null);
  const isFavRef = useRef(false);
  const latest = useRef({ payType, preferredUserCouponId, autoSelectCoupon, currentSku, info });
  useEffect(() => {
    latest.current = { payType, preferredUserCouponId, autoSelectCoupon, currentSku, info };
    userCouponRef.current = userCoupon;
    isFavRef.current = isFav;
  });

  const lotteryCouponId = lotteryCoupon?.userCouponId;
  const lotteryRef = useRef(lotteryCoupon);
  useEffect(() => {
    lotteryRef.current = lotteryCoupon;
  });

  // Load: the product, its default SKU and the favourite flag. Replies of an older load are dropped.
  useEffect(() => {
    orientationService.lockToPortrait();
    if (spuId == null) return;
    const seq = ++loadSeq.current;
    lastPricedSkuId.current = null;
    // Each load starts the live pricing afresh: no coupon until it has priced again.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setUserCoupon(null);
    const request = inLive
      ? apiLiveRoom.getLiveRoomSpuSkuProp(roomId, spuId, payType)
      : apiProduct.getSpuSkuListPropInfo(spuId, payType);
    const current = () => alive.current && seq === loadSeq.current;
    request
      .then((reply) => {
        if (!current()) return;
        const data = reply?.data;
        if (!data || !data.shopSpu) return;
        ensureDefaultSpecs(data);
        const sku = chooseDefaultSku(data, spuId, lotteryRef.current);
        setInfo(data);
        setIsFav(data.shopSpu.isFav === true);
        if (sku) {
          setSelectionText(selectionTextOf(sku));
          setCurrentSku(sku);
          setSelection({ ...(sku.specMap ?? {}) });
        }
      })
      .catch(logFailure('商品加载'))
      .finally(() => {
        if (current()) setLoading(false);
      });
  }, [spuId, payType, inLive, roomId, lotteryCouponId]);

  const loadedSpuId = info?.shopSpu?.id;

  // Live stock: the room's product changes patch the stock of this product's SKUs.
  useEffect(() => {
    const shown = latest.current.info;
    if (!inLive || !productChange || !shown) return;
    const stock = liveStockOf(productChange, roomId, shown.shopSpu?.id ?? spuId ?? undefined);
    if (!stock) return;
    const patched = patchLiveStock(shown, latest.current.currentSku, stock);
    setInfo(patched.info);
    setCurrentSku(patched.currentSku);
  }, [productChange, inLive, roomId, spuId, loadedSpuId]);

  // Live price: the current SKU's room price, then the coupons for that price. Latest request wins.
  const currentSkuId = currentSku?.id;
  useEffect(() => {
    if (!inLive || currentSkuId == null || loadedSpuId == null) return;
    const spu = info?.shopSpu;
    if (!spu) return;
    const seq = ++priceSeq.current;
    const skuChanged = lastPricedSkuId.current !== null && lastPricedSkuId.current !== currentSkuId;
    lastPricedSkuId.current = currentSkuId;
    // The SKU sheet locks its chips from this very render on.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPriceLoading(true);
    const isLatest = () => alive.current && seq === priceSeq.current;
    const {
      payType: askedPayType,
      autoSelectCoupon: auto,
      preferredUserCouponId: preferred,
    } = latest.current;
    const before = latest.current.currentSku;
    (async () => {
      const productReply = await apiLiveRoom.getLiveRoomSpuSkuProp(
        roomId,
        spu.id,
        askedPayType,
        currentSkuId,
      );
      if (!isLatest()) return;
      const fresh = productReply?.code === 0 ? productReply.data : undefined;
      if (fresh) ensureDefaultSpecs(fresh);
      const freshSku = fresh?.skus?.find((s) => s.id === currentSkuId);
      const priced = freshSku ?? before;
      const couponReply = await apiLiveRoom.getCheckoutCoupons({
        fromLiveRoom: true,
        liveRoomId: roomId,
        shopId: spu.shopId,
        spuId: spu.id,
        lines: [
          { skuId: currentSkuId, amount: Math.max(0, Number(priced?.groupPrice) || 0), cnt: 1 },
        ],
      });
      if (!isLatest()) return;
      if (fresh?.shopSpu) {
        setInfo(fresh);
        if (freshSku) setCurrentSku(freshSku);
      }
      if (couponReply?.code === 0 && couponReply.data) {
        const lists = couponReply.data;
        setCoupons(lists);
        setUserCoupon(
          chooseUserCoupon({
            available: lists.available,
            previous: userCouponRef.current,
            skuChanged,
            bestUserCouponId: fresh?.bestUserCouponId,
            autoSelectCoupon: auto,
            preferredUserCouponId: preferred,
          }),
        );
      }
    })()
      .catch(logFailure('直播价格刷新'))
      .finally(() => {
        if (isLatest()) setPriceLoading(false);
      });
    // `info` is read for its product only; its id is the dependency.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [inLive, roomId, currentSkuId, loadedSpuId, priceToken]);

  // Favourite: flips at once, one call per product at a time, rolled back on failure.
  const toggleFav = useCallback(() => {
    const id = info?.shopSpu?.id ?? spuId;
    if (id == null || productFavFlight.isBusy(id)) return;
    void productFavFlight.run(id, async () => {
      const outcome = await optimisticToggle<boolean>({
        read: () => isFavRef.current,
        next: (old) => !old,
        write: (fav) => {
          isFavRef.current = fav;
          if (alive.current) setIsFav(fav);
        },
        send: (fav) => (fav ? apiProduct.spuFav(id) : apiProduct.spuUnfav(id)),
      });
      if (outcome.ok && alive.current) {
        CustomAlert.toast(outcome.entry ? '该商品收藏成功' : '已取消该商品收藏');
      } else if (!outcome.ok) {
        logFailure('收藏')(outcome.error);
      }
    });
  }, [info, spuId]);

  return {
    loading: spuId == null ? false : loading,
    info,
    currentSku,
    setCurrentSku,
    selection,
    setSelection,
    selectionText,
    setSelectionText,
    isFav,
    toggleFav,
    isPriceLoading: inLive ? isPriceLoading : false,
    userCoupon: inLive ? userCoupon : null,
    coupons: inLive ? coupons : NO_COUPONS,
    inLive,
  };
}
