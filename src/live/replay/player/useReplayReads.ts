import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { apiUser } from 'src/core/api/apiUser';
import { replyData } from 'src/core/api/replyData';
import { queryKeys } from 'src/core/query/queryKeys';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';
import type { LiveProduct } from 'src/live/room/liveProductRules';

import { recordedProductsOf } from './replayRules';

/** The recording's products; null (the strip keeps what it shows) without a list, logged. */
async function readReplayProducts(roomId: number): Promise<LiveProduct[] | null> {
  try {
    const list = recordedProductsOf(await apiLiveRoom.getLiveRoomHistorySpuList(roomId, -1));
    if (list === null) console.warn('[ReplayPlayer] recorded products: no list');
    return list;
  } catch (e) {
    console.warn('[ReplayPlayer] recorded products failed:', e);
    throw e;
  }
}

async function readHostFollowed(hostId: number): Promise<boolean> {
  try {
    return (
      replyData(await apiUser.getOtherUserInfo<{ followed?: boolean }>(hostId))?.followed === true
    );
  } catch (e) {
    console.warn('[ReplayPlayer] host info failed:', e);
    throw e;
  }
}

export interface ReplayReads {
  /** The recorded products; a failed or empty read keeps the list shown. */
  products: LiveProduct[];
  /** The cover over the page until the products' first answer. */
  pageLoading: boolean;
  hostFollowed: boolean;
}

/** The replay page's reads: the recording's products and whether the viewer follows its host. */
export function useReplayReads(roomId: number | null, hostId: number): ReplayReads {
  const [products, setProducts] = useState<LiveProduct[]>([]);
  const productsRead = useQuery({
    queryKey: queryKeys.replayProducts(roomId ?? 0),
    queryFn: () => readReplayProducts(roomId ?? 0),
    enabled: roomId !== null,
    staleTime: 0,
    gcTime: 0,
  });
  const readProducts = productsRead.data;
  const [seenProducts, setSeenProducts] = useState(readProducts);
  if (readProducts !== seenProducts) {
    setSeenProducts(readProducts);
    if (readProducts) setProducts(readProducts);
  }
  const pageLoading = roomId !== null && productsRead.isPending;
  const hostRead = useQuery({
    queryKey: queryKeys.replayHostFollowed(hostId),
    queryFn: () => readHostFollowed(hostId),
    staleTime: 0,
    gcTime: 0,
  });
  const hostFollowed = hostRead.data === true;
  return { products, pageLoading, hostFollowed };
}
