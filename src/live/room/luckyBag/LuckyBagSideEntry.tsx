/*
 * Draws the bag as one pressable tile that keeps no state: the end time goes straight to the
 * countdown text, and a press goes to the parent's handler.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { LIVE_ICONS } from 'src/core/constants/remoteImages';
import { RemoteImage } from 'src/core/ui/RemoteImage';

import { LuckyBagCountdownText } from './LuckyBagCountdownText';

export interface LuckyBagSideEntryProps {
  countdownEndAt: number;
  onPress: () => void;
}

/** The bag's tile at the room's right edge: icon, "福袋" and the time left. */
export function LuckyBagSideEntry({ countdownEndAt, onPress }: LuckyBagSideEntryProps) {
  return (
    <Pressable
      style={styles.tile}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="福袋"
      testID="lucky-bag-entry"
    >
      <RemoteImage source={{ uri: LIVE_ICONS.LUCKY_BAG }} style={styles.icon} />
      <Text style={styles.label}>福袋</Text>
      <LuckyBagCountdownText countdownEndAt={countdownEndAt} style={styles.countdown} />
    </Pressable>
  );
}

/**
 * The tile is taken out of the layout flow, so showing or removing it moves nothing else. The
 * countdown uses equal-width digits, which keeps the text from jittering as the seconds change.
 */
const styles = StyleSheet.create({
  tile: {
    position: 'absolute',
    right: 8,
    top: 110,
    width: 52,
    alignItems: 'center',
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  icon: { width: 36, height: 36 },
  label: { color: '#fff', fontSize: 11, marginTop: 1 },
  countdown: {
    color: '#FFD84D',
    fontSize: 11,
    fontWeight: 'bold',
    fontVariant: ['tabular-nums'],
  },
});
