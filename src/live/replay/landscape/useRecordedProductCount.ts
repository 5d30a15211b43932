import { useEffect, useState } from 'react';

import { recordedProductsOf } from 'src/live/replay/player/replayRules';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';

import type { ReplaySidePanel } from './landscapeReplayRules';

/**
 * How many products the recording presented, asked when shown, for a new room and on every
 * change of the side panel; a failed or refused answer keeps the count shown.
 */
export function useRecordedProductCount(liveRoomId: number | null, panel: ReplaySidePanel) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (liveRoomId === null) return;
    let live = true;
    apiLiveRoom
      .getLiveRoomHistorySpuList(liveRoomId, -1)
      .then((reply) => {
        const list = recordedProductsOf(reply);
        if (list === null) console.warn('[ReplayLandscape] recorded products: code', reply.code);
        else if (live) setCount(list.length);
      })
      .catch((e) => console.warn('[ReplayLandscape] recorded products failed:', e));
    return () => {
      live = false;
    };
  }, [liveRoomId, panel]);
  return count;
}
