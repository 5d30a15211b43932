/*
 * Keeps the day text in state; each change of day reruns the effect, which arms a timer for the
 * next Beijing midnight.
 */
import { useEffect, useState } from 'react';

import { useLaterTimers } from 'src/core/hooks/useLaterTimers';

import { beijingDayText, msUntilNextBeijingDay } from './beijingTime';

/** Today's Beijing day ("YYYY-MM-DD"), turning over at Beijing midnight while mounted. */
export function useBeijingDay(): string {
  const [day, setDay] = useState(() => beijingDayText(Date.now()));
  const later = useLaterTimers();
  useEffect(() => {
    const now = Date.now();
    const timer = later(() => setDay(beijingDayText(Date.now())), msUntilNextBeijingDay(now));
    // Drops the pending timer on unmount.
    return () => clearTimeout(timer);
  }, [day, later]);
  return day;
}
