import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';

import type { Work } from 'src/core/works/Work';

import { EMPTY_PRELOAD_WINDOW, enqueuePositions, planPreloadWindow } from './preloadWindow';
import type { PreloadWindow } from './preloadWindow';
import {
  ensureTokenUrl,
  isWorkWarmed,
  markWorkWarmed,
  prefetchWorkImage,
  PRELOAD_BATCH,
  PRELOAD_REFILL_AT,
  RESIDENT_AHEAD,
} from './videoPreloadCache';
import { VideoPreloadPlayer } from './VideoPreloadPlayer';

export interface VideoPreloaderOptions {
  /** The works the screen pages over. */
  list: readonly Work[];
  /** The position the screen is on. */
  anchorIndex: number;
  /** Whether the screen is on top; off forgets the queue and removes the hidden player. */
  enabled: boolean;
  residentAhead?: number;
  batchSize?: number;
  refillAt?: number;
}

interface PreloadTarget {
  /** The work id as text; a new one mounts a fresh player. */
  key: string;
  url: string;
}

interface PreloaderState {
  queue: number[];
  queued: Set<number>;
  window: PreloadWindow;
  active: { id: string; index: number } | null;
  running: boolean;
  alive: boolean;
}

/**
 * Warms the works beyond a list's resident players one at a time: covers and
 * first pictures are prefetched, videos load their first seconds in a hidden
 * player. Returns that player (or null) for the list to place in its container.
 */
export function useVideoPreloader({
  list,
  anchorIndex,
  enabled,
  residentAhead = RESIDENT_AHEAD,
  batchSize = PRELOAD_BATCH,
  refillAt = PRELOAD_REFILL_AT,
}: VideoPreloaderOptions): ReactElement | null {
  const [target, setTarget] = useState<PreloadTarget | null>(null);
  const latest = useRef({ list, anchorIndex, enabled, residentAhead, batchSize, refillAt });
  const state = useRef<PreloaderState>({
    queue: [],
    queued: new Set(),
    window: EMPTY_PRELOAD_WINDOW,
    active: null,
    running: false,
    alive: false,
  });

  // Every step of a walk reads the newest inputs.
  useEffect(() => {
    latest.current = { list, anchorIndex, enabled, residentAhead, batchSize, refillAt };
  });

  const pump = useCallback(async () => {
    const s = state.current;
    if (s.running || !latest.current.enabled || s.active) return;
    s.running = true;
    try {
      while (s.alive && latest.current.enabled && !s.active) {
        const index = s.queue.shift();
        if (index === undefined) return;
        s.queued.delete(index);
        const now = latest.current;
        if (index <= now.anchorIndex + now.residentAhead) continue;
        const work = now.list[index];
        if (!work || isWorkWarmed(work.id)) continue;
        prefetchWorkImage(work);
        if (work.isVideo !== true || !work.url) {
          markWorkWarmed(work.id);
          continue;
        }
        const url = await ensureTokenUrl(work.id, work.url);
        if (!s.alive || !latest.current.enabled) return;
        if (!url) {
          markWorkWarmed(work.id);
          continue;
        }
        const key = String(work.id);
        s.active = { id: key, index };
        setTarget({ key, url });
        return;
      }
    } finally {
      s.running = false;
    }
  }, []);

  useEffect(() => {
    const s = state.current;
    s.alive = true;
    return () => {
      s.alive = false;
      s.queue = [];
      s.queued.clear();
      s.active = null;
    };
  }, []);

  useEffect(() => {
    const s = state.current;
    const { residentAhead: ahead, batchSize: batch, refillAt: refill } = latest.current;
    if (!enabled) {
      s.queue = [];
      s.queued.clear();
      s.window = EMPTY_PRELOAD_WINDOW;
      s.active = null;
      // The hidden player must go in the same commit as the screen loses the top.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setTarget(null);
      return;
    }
    if (s.active && s.active.index <= anchorIndex + ahead) {
      // The list mounts its own player there now; this work is not warmed.
      s.active = null;
      setTarget(null);
    }
    const plan = planPreloadWindow(s.window, anchorIndex, list.length, {
      residentAhead: ahead,
      batchSize: batch,
      refillAt: refill,
    });
    s.window = plan.window;
    enqueuePositions(s.queue, s.queued, plan.positions);
    void pump();
  }, [enabled, anchorIndex, list, pump]);

  const handleDone = useCallback(
    (key: string) => {
      const s = state.current;
      if (!s.active || s.active.id !== key) return;
      markWorkWarmed(key);
      s.active = null;
      setTarget(null);
      void pump();
    },
    [pump],
  );

  if (!target) return null;
  return (
    <VideoPreloadPlayer key={target.key} url={target.url} onDone={() => handleDone(target.key)} />
  );
}
