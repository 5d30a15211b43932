/** The room's product list in the read cache: its key, its read and the socket's changes to it. */
import type { QueryClient } from '@tanstack/react-query';

import { replyData } from 'src/core/api/replyData';
import { queryKeys } from 'src/core/query/queryKeys';

import { apiLiveRoom } from '../apiLiveRoom';
import { applyLiveProductChange, type LiveProductChange } from '../liveProductRules';

import { splitSpuListReply, type SplitProducts } from './roomProductsRules';

export const roomProductsKey = (roomId: number, userCouponId?: number | null) =>
  queryKeys.liveRoomProducts(roomId, userCouponId ?? 0);

/** One read of the list; a refusal (`http` rejects it) fails the read, so the rows shown stay. */
export async function readRoomProducts(
  roomId: number,
  userCouponId?: number | null,
): Promise<SplitProducts> {
  const reply =
    userCouponId == null
      ? await apiLiveRoom.getLiveRoomSpuList(roomId, -1)
      : await apiLiveRoom.getLiveRoomSpuList(roomId, -1, userCouponId);
  return splitSpuListReply(replyData(reply));
}

/** A socket change of one of the room's products, applied to every list of the room read so far. */
export function applyChangeToRoomProducts(
  client: QueryClient,
  roomId: number,
  change: LiveProductChange,
): void {
  client.setQueriesData<SplitProducts>(
    { queryKey: queryKeys.liveRoomProducts(roomId, '').slice(0, 2) },
    (lists) =>
      lists && {
        listed: applyLiveProductChange(lists.listed, change),
        unlisted: applyLiveProductChange(lists.unlisted, change),
      },
  );
}
