import { useCallback, useEffect, useState } from 'react';

import {
  makeDanmaku,
  pickSampleDanmaku,
  SAMPLE_DANMAKU_MS,
  type DanmakuItem,
} from './liveLandscapeRules';

export interface LiveLandscapeDanmaku {
  on: boolean;
  toggle: () => void;
  /** The lines in flight. */
  lines: DanmakuItem[];
  add: (text: string, isSelf?: boolean) => void;
  remove: (id: string) => void;
}

/**
 * The flying comment lines, local only: sample lines every 1500 ms while the layer is on and
 * the controls unlocked, and the viewer's own lines.
 */
export function useLiveLandscapeDanmaku(height: number, locked: boolean): LiveLandscapeDanmaku {
  const [on, setOn] = useState(true);
  const [lines, setLines] = useState<DanmakuItem[]>([]);

  const add = useCallback(
    (text: string, isSelf = false) =>
      setLines((list) => [...list, makeDanmaku(text, isSelf, height, Date.now())]),
    [height],
  );
  const remove = useCallback(
    (id: string) => setLines((list) => list.filter((l) => l.id !== id)),
    [],
  );

  useEffect(() => {
    if (!on || locked) return;
    const timer = setInterval(() => add(pickSampleDanmaku()), SAMPLE_DANMAKU_MS);
    return () => clearInterval(timer);
  }, [on, locked, add]);

  return { on, toggle: () => setOn((v) => !v), lines, add, remove };
}
