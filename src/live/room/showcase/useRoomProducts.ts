import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';

import { refetchLatest } from 'src/core/query/refetchLatest';

import { notifyLivePriceChange } from '../livePriceChangeBus';
import {
  isLiveProductPriceChange,
  matchesLiveProductChange,
  normalizeLiveProducts,
  type LiveProduct,
  type LiveProductChange,
} from '../liveProductRules';
import { applyChangeToRoomProducts, readRoomProducts, roomProductsKey } from './roomProductsQuery';
import { reportsNoStock } from './roomProductsRules';

export interface RoomProductsInput {
  liveRoomId: number;
  hasEntered: boolean;
  productChange: LiveProductChange | null | undefined;
  /** Every rise reloads. */
  refreshToken: number;
  bubbleProduct: LiveProduct | null;
}

export interface RoomProducts {
  productsLoaded: boolean;
  /** Listed then unlisted, in server order, with socket changes applied. */
  roomProducts: readonly LiveProduct[];
  /** Hidden ones dropped, in showcase order. */
  showcaseProducts: readonly LiveProduct[];
  /** Marks the products as not loaded for this room (a new room): its own key does it. */
  resetProductsLoaded: () => void;
}

const NO_PRODUCTS: readonly LiveProduct[] = Object.freeze([]);
// A new room reads on a key of its own, unloaded until its reply.
const resetProductsLoaded = () => undefined;

/** The room's products, read while inside and kept current by the socket. */
export function useRoomProducts({
  liveRoomId,
  hasEntered,
  productChange,
  refreshToken,
  bubbleProduct,
}: RoomProductsInput): RoomProducts {
  const client = useQueryClient();
  const queryKey = roomProductsKey(liveRoomId);
  const query = useQuery({
    queryKey,
    queryFn: () => readRoomProducts(liveRoomId),
    enabled: hasEntered && liveRoomId > 0,
    staleTime: 0,
  });
  const { data, refetch } = query;
  useEffect(() => {
    if (query.error) console.warn('[LiveRoom] 直播间商品加载失败', query.error);
  }, [query.error]);
  /** Raised by a socket change that asks for a fresh list. */
  const [reloadMark, setReloadMark] = useState(0);
  const [priceSignals, setPriceSignals] = useState(0);

  const [appliedChange, setAppliedChange] = useState(productChange);
  if (appliedChange !== productChange) {
    setAppliedChange(productChange);
    if (productChange && productChange.roomId === liveRoomId && hasEntered) {
      const bubbleSoldOut =
        bubbleProduct !== null &&
        matchesLiveProductChange(bubbleProduct, productChange) &&
        reportsNoStock(productChange);
      const price = isLiveProductPriceChange(productChange);
      if (price) setPriceSignals((n) => n + 1);
      if (bubbleSoldOut || price) setReloadMark((n) => n + 1);
    }
  }
  useEffect(() => {
    if (productChange && productChange.roomId === liveRoomId) {
      applyChangeToRoomProducts(client, liveRoomId, productChange);
    }
    // One application per change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [productChange]);

  useEffect(() => {
    if (priceSignals > 0) notifyLivePriceChange(liveRoomId);
    // One ring per price change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [priceSignals]);

  // A refresh or a change that asks for it reads the list again; the latest request wins.
  const reloadKey = `${refreshToken}|${reloadMark}`;
  const readFor = useRef(reloadKey);
  useEffect(() => {
    if (readFor.current === reloadKey) return;
    readFor.current = reloadKey;
    if (hasEntered && liveRoomId > 0) void refetchLatest(client, queryKey, refetch);
    // `queryKey` is named by `liveRoomId`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reloadKey]);

  const products = useMemo(() => (data ? [...data.listed, ...data.unlisted] : NO_PRODUCTS), [data]);
  const showcaseProducts = useMemo(() => normalizeLiveProducts(products), [products]);
  return {
    productsLoaded: data !== undefined,
    roomProducts: products,
    showcaseProducts,
    resetProductsLoaded,
  };
}
