import { useCallback, useEffect, useMemo, useState } from 'react';

import { createLatestRequest } from 'src/core/async/latestRequest';

import { apiLiveRoom } from '../apiLiveRoom';
import { notifyLivePriceChange } from '../livePriceChangeBus';
import {
  applyLiveProductChange,
  isLiveProductPriceChange,
  matchesLiveProductChange,
  normalizeLiveProducts,
  type LiveProduct,
  type LiveProductChange,
} from '../liveProductRules';
import { reportsNoStock, splitSpuListReply } from './roomProductsRules';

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
  /** Marks the products as not loaded for this room (a new room). */
  resetProductsLoaded: () => void;
}

interface Held {
  roomId: number;
  products: LiveProduct[];
  loaded: boolean;
}

/** The room's products, loaded while inside and kept current by the socket. */
export function useRoomProducts({
  liveRoomId,
  hasEntered,
  productChange,
  refreshToken,
  bubbleProduct,
}: RoomProductsInput): RoomProducts {
  const [held, setHeld] = useState<Held>({ roomId: liveRoomId, products: [], loaded: false });
  const [latest] = useState(createLatestRequest);
  /** Raised by a socket change that asks for a fresh list. */
  const [reloadMark, setReloadMark] = useState(0);
  const [priceSignals, setPriceSignals] = useState(0);

  // Another room's products are never this room's.
  if (held.roomId !== liveRoomId) setHeld({ roomId: liveRoomId, products: [], loaded: false });

  const [appliedChange, setAppliedChange] = useState(productChange);
  if (appliedChange !== productChange) {
    setAppliedChange(productChange);
    if (productChange && productChange.roomId === liveRoomId) {
      setHeld((h) => ({ ...h, products: applyLiveProductChange(h.products, productChange) }));
      if (hasEntered) {
        const bubbleSoldOut =
          bubbleProduct !== null &&
          matchesLiveProductChange(bubbleProduct, productChange) &&
          reportsNoStock(productChange);
        const price = isLiveProductPriceChange(productChange);
        if (price) setPriceSignals((n) => n + 1);
        if (bubbleSoldOut || price) setReloadMark((n) => n + 1);
      }
    }
  }

  useEffect(() => {
    if (priceSignals > 0) notifyLivePriceChange(liveRoomId);
    // One ring per price change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [priceSignals]);

  useEffect(() => {
    if (!hasEntered || !(liveRoomId > 0)) return;
    // Overlapping loads: only the newest reply lands.
    const ticket = latest.begin();
    apiLiveRoom
      .getLiveRoomSpuList(liveRoomId, -1)
      .then((reply) => {
        if (!latest.isCurrent(ticket) || reply.code !== 0) return;
        const { listed, unlisted } = splitSpuListReply(reply.data);
        setHeld({ roomId: liveRoomId, products: [...listed, ...unlisted], loaded: true });
      })
      .catch((e: unknown) => console.warn('[LiveRoom] 直播间商品加载失败', e));
  }, [hasEntered, liveRoomId, refreshToken, reloadMark, latest]);

  // A room change drops a load still under way for the previous room.
  useEffect(() => () => latest.invalidate(), [liveRoomId, latest]);

  const showcaseProducts = useMemo(() => normalizeLiveProducts(held.products), [held.products]);
  const resetProductsLoaded = useCallback(
    () => setHeld((h) => (h.loaded ? { ...h, loaded: false } : h)),
    [],
  );

  return {
    productsLoaded: held.loaded,
    roomProducts: held.products,
    showcaseProducts,
    resetProductsLoaded,
  };
}
