import { useEffect, useState } from 'react';

import { subscribeLivePriceChange } from './livePriceChangeBus';

/**
 * A counter that rises by 1 for every price-change signal of `roomId`; 0 again
 * whenever the room changes, and always 0 without a room.
 */
export function useLivePriceChangeToken(roomId: number | null | undefined): number {
  const [token, setToken] = useState({ roomId, count: 0 });
  useEffect(() => {
    if (typeof roomId !== 'number' || !(roomId > 0)) return undefined;
    return subscribeLivePriceChange((signalRoomId) => {
      if (signalRoomId !== roomId) return;
      setToken((t) => ({ roomId, count: t.roomId === roomId ? t.count + 1 : 1 }));
    });
  }, [roomId]);
  return token.roomId === roomId ? token.count : 0;
}
