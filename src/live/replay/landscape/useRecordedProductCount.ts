import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { useChangeCount } from 'src/core/hooks/useOpeningCount';
import { queryKeys } from 'src/core/query/queryKeys';
import { recordedProductsOf } from 'src/live/replay/player/replayRules';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';

import type { ReplaySidePanel } from './landscapeReplayRules';

/** The recording's product count; null for a failed or refused answer (logged). */
async function readRecordedCount(liveRoomId: number): Promise<number | null> {
  try {
    const reply = await apiLiveRoom.getLiveRoomHistorySpuList(liveRoomId, -1);
    const list = recordedProductsOf(reply);
    if (list === null) console.warn('[ReplayLandscape] recorded products: no list');
    return list === null ? null : list.length;
  } catch (e) {
    console.warn('[ReplayLandscape] recorded products failed:', e);
    return null;
  }
}

/**
 * How many products the recording presented, asked when shown, for a new room and on every
 * change of the side panel; a failed or refused answer keeps the count shown.
 */
export function useRecordedProductCount(liveRoomId: number | null, panel: ReplaySidePanel) {
  const asking = useChangeCount(panel);
  const { data } = useQuery({
    queryKey: queryKeys.recordedProducts(liveRoomId ?? 0, asking),
    queryFn: () => readRecordedCount(liveRoomId ?? 0),
    enabled: liveRoomId !== null,
    gcTime: 0,
  });
  const [count, setCount] = useState(0);
  if (typeof data === 'number' && data !== count) setCount(data);
  return count;
}
