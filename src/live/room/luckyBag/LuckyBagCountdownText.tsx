import { useEffect, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { formatLuckyBagCountdown } from 'src/live/notices/luckyBag/liveLuckyBagRules';

export const COUNTDOWN_TEXT_TICK_MS = 250;

export interface LuckyBagCountdownTextProps {
  /** Epoch ms; 0 or below shows nothing. */
  countdownEndAt: number;
  style?: StyleProp<TextStyle>;
}

/** The time left to `countdownEndAt` as mm:ss, read afresh every 250 ms. */
export function LuckyBagCountdownText({ countdownEndAt, style }: LuckyBagCountdownTextProps) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (countdownEndAt <= 0) return;
    // The clock is an outside system: each new end reads it afresh.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), COUNTDOWN_TEXT_TICK_MS);
    return () => clearInterval(timer);
  }, [countdownEndAt]);
  if (countdownEndAt <= 0) return null;
  const seconds = Math.ceil(Math.max(0, countdownEndAt - now) / 1000);
  return (
    <Text style={style} numberOfLines={1}>
      {formatLuckyBagCountdown(seconds)}
    </Text>
  );
}
