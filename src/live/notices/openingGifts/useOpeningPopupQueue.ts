import { useCallback, useEffect, useRef, useState } from 'react';

import type { LiveRoomActivity } from 'src/live/room/liveRoomActivity';

import { buildOpeningPopupQueue, type OpeningPopup } from './liveOpeningPopups';
import { createOpeningPopupQueue, type OpeningPopupQueue } from './openingPopupQueue';

export interface OpeningPopupQueueInput {
  /** Names this entry into the room; null while the viewer is not inside. */
  entryKey: number | null;
  /** The room is live and its activity list has loaded. */
  ready: boolean;
  ended: boolean;
  activities: readonly LiveRoomActivity[] | null | undefined;
}

/**
 * The opening-gift popup queue of one stay in a room: built once per entry from the activities
 * as they are when the room is ready, and discarded when the room ends or the viewer leaves.
 */
export function useOpeningPopupQueue({
  entryKey,
  ready,
  ended,
  activities,
}: OpeningPopupQueueInput) {
  const [current, setCurrent] = useState<OpeningPopup | null>(null);
  const endedRef = useRef(ended);
  useEffect(() => {
    endedRef.current = ended;
  });

  const queueRef = useRef<OpeningPopupQueue | null>(null);
  const builtFor = useRef<number | null>(null);
  useEffect(() => {
    const queue = createOpeningPopupQueue({
      onChange: setCurrent,
      hasRoomEnded: () => endedRef.current,
    });
    queueRef.current = queue;
    return () => {
      queue.stop();
      queueRef.current = null;
      builtFor.current = null;
    };
  }, []);

  useEffect(() => {
    const queue = queueRef.current;
    if (!queue) return;
    if (ended || entryKey === null) {
      queue.stop();
      return;
    }
    if (!ready || builtFor.current === entryKey) return;
    builtFor.current = entryKey;
    queue.start(buildOpeningPopupQueue(activities));
  }, [entryKey, ready, ended, activities]);

  const onClose = useCallback(() => queueRef.current?.closeCurrent(), []);
  /** The shown and the queued popups go; this stay does not build the queue again. */
  const drop = useCallback(() => queueRef.current?.stop(), []);

  return { current, onClose, drop };
}
