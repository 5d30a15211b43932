/*
 * Loads a product, picks its default SKU and, in a live room, keeps price, coupons and stock up to
 * date. The load query fills the state; the resulting SKU id then enables a second query, which
 * reads the room price and after it the coupons for that price. Results are copied into state
 * during render, so the SKU, selection and stock can also be changed locally between replies. Refs
 * give effects and async code the current values without making them dependencies. The favourite
 * runs apart from both queries, through a guard shared by all users of the module.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { replyData } from 'src/core/api/replyData';
import { createKeyedSingleFlight } from 'src/core/async/singleFlight';
import { orientationService } from 'src/core/native/orientationService';
import { queryKeys } from 'src/core/query/queryKeys';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import type { LotteryCoupon } from 'src/live/notices/lotteryCoupon';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';
import type { LiveProductChange } from 'src/live/room/liveProductRules';
import { useLivePriceChangeToken } from 'src/live/room/useLivePriceChangeToken';
import type { CheckoutCoupon, CheckoutCouponLists } from 'src/shop/orders/checkoutCoupon';
import { optimisticToggle } from 'src/core/state/optimisticToggle';

import { apiProduct } from '../apiProduct';
import type { ShopSpu, Sku, SpuPropInfo } from '../productTypes';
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
  /**
   * Null means there is nothing to load: the query stays disabled and `loading` is false.
   */
  spuId?: number | null;
  payType?: number | null;
  /**
   * Only a number above 0 counts as a room; otherwise the page uses the ordinary product call and
   * no live pricing.
   */
  liveRoomId?: number | null;
  lotteryCoupon?: LotteryCoupon | null;
  preferredUserCouponId?: number | null;
  autoSelectCoupon?: boolean;
  /**
   * The stock effect compares this by identity, so a new object is applied even when its content
   * is the same.
   */
  productChange?: LiveProductChange | null;
}

/**
 * One shared object keeps the returned `coupons` identical between renders outside a room.
 */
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
  const [info, setInfo] = useState<SpuPropInfo>();
  const [currentSku, setCurrentSku] = useState<Sku>();
  const [selection, setSelection] = useState<SpecSelection>({});
  const [selectionText, setSelectionText] = useState(EMPTY_SELECTION_TEXT);
  const [isFav, setIsFav] = useState(false);
  const [userCoupon, setUserCoupon] = useState<CheckoutCoupon | null>(null);
  const [coupons, setCoupons] = useState<CheckoutCouponLists>(NO_COUPONS);
  const priceToken = useLivePriceChangeToken(inLive ? roomId : null);

  // A favourite call can finish after the page is gone. The effect sets the flag to true again
  // because React's strict mode runs the cleanup once and then the effect a second time.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // Null means no SKU has been priced since the last load began, so the first price read does not
  // count as a SKU change.
  const lastPricedSkuId = useRef<number | null>(null);
  const isFavRef = useRef(false);
  const latest = useRef({ currentSku, info });
  // Without a dependency list this runs after every commit, and it stands before the stock effect
  // so that the effect finds the refs already up to date.
  useEffect(() => {
    latest.current = { currentSku, info };
    isFavRef.current = isFav;
  });

  // The query key takes the id rather than the object, so a new object for the same coupon does
  // not load the product again.
  const lotteryCouponId = lotteryCoupon?.userCouponId;

  // Each load starts the live pricing afresh: no coupon until it has priced again.
  useEffect(() => {
    orientationService.lockToPortrait();
    if (spuId == null) return;
    lastPricedSkuId.current = null;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setUserCoupon(null);
  }, [spuId, payType, inLive, roomId, lotteryCouponId]);

  // Load: the product, its default SKU and the favourite flag.
  const productRead = useQuery({
    queryKey: queryKeys.productPage(spuId ?? '', payType, roomId, lotteryCouponId),
    queryFn: async (): Promise<SpuPropInfo | null> => {
      const id = spuId as number;
      const reply = inLive
        ? await apiLiveRoom.getLiveRoomSpuSkuProp(roomId, id, payType)
        : await apiProduct.getSpuSkuListPropInfo(id, payType);
      const data = reply?.data;
      // A query function must not resolve to undefined, so a reply without a product becomes null.
      // That still counts as success and ends the first loading.
      if (!data || !data.shopSpu) return null;
      ensureDefaultSpecs(data);
      return data;
    },
    enabled: spuId != null,
    staleTime: 0,
    gcTime: 0,
  });
  const loaded = productRead.data;
  const [seenLoaded, setSeenLoaded] = useState(loaded);
  // Setting state during render makes React render again before it shows anything, so the new
  // product never appears with the old SKU. `setSeenLoaded` has to run whenever the values differ,
  // or this would loop.
  if (seenLoaded !== loaded) {
    setSeenLoaded(loaded);
    if (loaded && spuId != null) {
      const sku = chooseDefaultSku(loaded, spuId, lotteryCoupon);
      setInfo(loaded);
      setIsFav(loaded.shopSpu.isFav === true);
      if (sku) {
        setSelectionText(selectionTextOf(sku));
        setCurrentSku(sku);
        // The copy keeps later changes to the selection apart from the SKU's own `specMap`.
        setSelection({ ...(sku.specMap ?? {}) });
      }
    }
  }
  const loadError = productRead.error;
  useEffect(() => {
    if (loadError) logFailure('商品加载')(loadError);
  }, [loadError]);
  // The first load behind the page's loader; later loads keep the page shown.
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  if (!firstLoadDone && (productRead.isSuccess || productRead.isError)) setFirstLoadDone(true);

  // While another product loads, `info` still holds the shown one, so stock and price follow this
  // id rather than the requested `spuId`.
  const loadedSpuId = info?.shopSpu?.id;

  // Live stock: the room's product changes patch the stock of this product's SKUs.
  useEffect(() => {
    // Read from the ref on purpose: with `info` as a dependency, the `setInfo` below would start
    // the effect again, and an old change would be put over every newer reply. `loadedSpuId` is a
    // dependency so that a change that came before the product is applied once it is there.
    const shown = latest.current.info;
    if (!inLive || !productChange || !shown) return;
    const stock = liveStockOf(productChange, roomId, shown.shopSpu?.id ?? spuId ?? undefined);
    if (!stock) return;
    const patched = patchLiveStock(shown, latest.current.currentSku, stock);
    setInfo(patched.info);
    setCurrentSku(patched.currentSku);
  }, [productChange, inLive, roomId, spuId, loadedSpuId]);

  // Live price: the current SKU's room price, then the coupons for that price.
  const currentSkuId = currentSku?.id;
  const pricing = inLive && currentSkuId != null && loadedSpuId != null;
  // The SKU id and the token are part of the key, so picking another SKU or a price change in the
  // room starts a new read and leaves the old one behind.
  const priceRead = useQuery({
    queryKey: queryKeys.productLivePrice(
      roomId,
      loadedSpuId ?? '',
      payType,
      currentSkuId ?? '',
      priceToken,
    ),
    // Taking `signal` makes the query library abort it once this key is no longer in use.
    queryFn: async ({ signal }) => {
      const skuId = currentSkuId as number;
      const spu = info?.shopSpu as ShopSpu;
      // After SKU 10 was priced, a read for SKU 20 gives true, while a token refresh for 10 gives
      // false and lets the applied coupon stay.
      const skuChanged = lastPricedSkuId.current !== null && lastPricedSkuId.current !== skuId;
      lastPricedSkuId.current = skuId;
      // Taken before the wait, as the fallback price when the reply does not contain this SKU.
      const before = latest.current.currentSku;
      const productReply = await apiLiveRoom.getLiveRoomSpuSkuProp(roomId, spu.id, payType, skuId);
      const fresh = replyData(productReply) ?? undefined;
      if (fresh) ensureDefaultSpecs(fresh);
      const freshSku = fresh?.skus?.find((s) => s.id === skuId);
      const priced = freshSku ?? before;
      // A newer price read has taken this one's place.
      if (signal.aborted) throw new Error('superseded');
      // The coupons depend on the amount, so this waits for the price. A missing or unreadable
      // price is sent as 0, and a negative one is raised to 0.
      const couponReply = await apiLiveRoom.getCheckoutCoupons({
        fromLiveRoom: true,
        liveRoomId: roomId,
        shopId: spu.shopId,
        spuId: spu.id,
        lines: [{ skuId, amount: Math.max(0, Number(priced?.groupPrice) || 0), cnt: 1 }],
      });
      // Both replies are handed over as one result, so a coupon call that throws also holds back
      // the new price.
      return { fresh, freshSku, couponReply, skuChanged };
    },
    enabled: pricing,
    staleTime: 0,
    gcTime: 0,
  });
  const priced = priceRead.data;
  const [seenPriced, setSeenPriced] = useState(priced);
  if (seenPriced !== priced) {
    setSeenPriced(priced);
    // A new key has no data at first, and the shown price and coupon stay until its read is
    // complete.
    if (priced) {
      const { fresh, freshSku, couponReply, skuChanged } = priced;
      if (fresh?.shopSpu) {
        setInfo(fresh);
        // The new object has the same id as the SKU that was priced, so storing it does not change
        // the key and start another read.
        if (freshSku) setCurrentSku(freshSku);
      }
      const lists = replyData(couponReply);
      // Without lists the coupons and the applied coupon stay as they were, even though the price
      // above has been updated.
      if (lists) {
        setCoupons(lists);
        setUserCoupon(
          chooseUserCoupon({
            available: lists.available,
            previous: userCoupon,
            skuChanged,
            bestUserCouponId: fresh?.bestUserCouponId,
            autoSelectCoupon,
            preferredUserCouponId,
          }),
        );
      }
    }
  }
  const priceError = priceRead.error;
  useEffect(() => {
    if (priceError) logFailure('直播价格刷新')(priceError);
  }, [priceError]);
  const isPriceLoading = pricing && priceRead.isFetching;

  // Favourite: flips at once, one call per product at a time, rolled back on failure.
  const toggleFav = useCallback(() => {
    const id = info?.shopSpu?.id ?? spuId;
    // The guard is keyed by product, so a running call for one product does not block the star of
    // another.
    if (id == null || productFavFlight.isBusy(id)) return;
    void productFavFlight.run(id, async () => {
      const outcome = await optimisticToggle<boolean>({
        read: () => isFavRef.current,
        next: (old) => !old,
        write: (fav) => {
          // The ref is written at once because the effect above updates it only after the next
          // commit. It is written even when the page is gone, while the state is not.
          isFavRef.current = fav;
          if (alive.current) setIsFav(fav);
        },
        send: (fav) => (fav ? apiProduct.spuFav(id) : apiProduct.spuUnfav(id)),
      });
      // `entry` is the flag after the toggle and picks between the two texts. A failure is only
      // logged, and the star going back is what the user sees.
      if (outcome.ok && alive.current) {
        CustomAlert.toast(outcome.entry ? '该商品收藏成功' : '已取消该商品收藏');
      } else if (!outcome.ok) {
        logFailure('收藏')(outcome.error);
      }
    });
  }, [info, spuId]);

  // Outside a room the live fields get neutral values, so a coupon left in state from a room
  // cannot reach the price.
  return {
    loading: spuId == null ? false : !firstLoadDone,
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
