/*
 * Shows the time left until a deadline in a small badge. A one-second interval stores the current
 * time, and the render that follows has countdownText work out the text afresh.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { countdownText } from './countdownRules';

/** A long tour's registration countdown, refreshed every second; nothing for an unreadable deadline. */
export function CountdownBadge({ deadlineAt }: { deadlineAt: string }) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // Reads the clock on each tick instead of counting seconds, so late or skipped ticks add no
    // drift.
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  const text = countdownText(deadlineAt, now);
  // Stays below the hooks, which have to run in every render, also when nothing is shown.
  if (text === null) return null;
  return (
    <View testID="tour-countdown" style={styles.badge} pointerEvents="none">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: '#FF9500',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  text: { color: '#fff', fontWeight: '600', fontSize: 12 },
});
