/** The room's reactions to the route, the socket and time: which room, entering, leaving, ending. */
import { useEffect } from 'react';

import type { LiveRoomCore } from './liveRoomCore';
import { applyRouteParams, type LiveRoomParams } from './liveRoomState';
import type { LiveRoomStateHolder } from './useLiveRoomCore';

export function useLiveRoomLifecycle(
  _core: LiveRoomCore,
  room: LiveRoomStateHolder,
  params: LiveRoomParams,
): void {
  const { update } = room;
  const { liveRoomId, liveRoomName, logo, directEnter } = params;

  useEffect(() => {
    update((s) => applyRouteParams(s, { liveRoomId, liveRoomName, logo, directEnter }));
  }, [update, liveRoomId, liveRoomName, logo, directEnter]);
}
