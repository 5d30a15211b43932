import { useStoreSelector } from 'src/core/state/createStore';

import { getLiveOrderBanned, liveOrderBanStore } from './liveOrderBanStore';

/** Whether the viewer is banned from ordering in `roomId`; re-renders on every change. */
export function useLiveOrderBanned(roomId: number | null | undefined): boolean {
  return useStoreSelector(liveOrderBanStore, () => getLiveOrderBanned(roomId));
}
