/** The room's like input: the gesture controller wired to the burst layer and the socket. */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from 'src/core/hooks/useLatest';

import type { LiveLikeBurstHandle } from '../LiveLikeBurstLayer';
import { addLiveLikes } from '../liveLikesStore';

import { createLikeGestureController, type LikeGestureController } from './liveLikeGestures';

export interface LiveLikeGestures {
  controller: LikeGestureController;
  burstLayer: React.RefObject<LiveLikeBurstHandle | null>;
  /** The burst layer's callbacks. */
  onLike: (amount: number) => void;
  onBurstEnd: (total: number) => void;
}

export function useLiveLikeGestures(sendLike: (count: number) => void): LiveLikeGestures {
  const burstLayer = useRef<LiveLikeBurstHandle>(null);
  const send = useLatest(sendLike);
  // The state initializer builds one controller per mount, so pending likes and timers survive
  // re-renders. The outputs read both refs when called, so a burst layer not yet mounted is
  // skipped and the latest `sendLike` is used.
  const [controller] = useState(() =>
    createLikeGestureController(() => ({
      like: ({ x, y }) => burstLayer.current?.like(x, y),
      startBurst: ({ x, y }) => burstLayer.current?.startBurst(x, y),
      stopBurst: () => burstLayer.current?.stopBurst(),
      sendLike: (count) => send.current(count),
    })),
  );
  // Unmounting drops likes still waiting to be sent, so `flushPendingLikes` has to run earlier if
  // they are to go out.
  useEffect(() => () => controller.dispose(), [controller]);

  const onLike = useCallback((amount: number) => addLiveLikes(amount), []);
  // A burst's total goes out at once, past the 300 ms wait; 0 sends nothing.
  const onBurstEnd = useCallback((total: number) => controller.burstEnded(total), [controller]);
  return { controller, burstLayer, onLike, onBurstEnd };
}
