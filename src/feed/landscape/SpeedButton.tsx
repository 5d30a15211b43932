import { Pressable, StyleSheet, Text } from 'react-native';

import { rateLabel } from './landscapeRules';

const WHITE = '#FFFFFF';

/** The outlined pill on a landscape player's bottom bar that shows the rate and opens its panel. */
export function SpeedButton({
  testID,
  rate,
  onPress,
}: {
  testID: string;
  rate: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      hitSlop={8}
      style={styles.speed}
      onPress={onPress}
    >
      <Text style={styles.speedText}>{rateLabel(rate)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  speed: {
    marginLeft: 18,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.7)',
  },
  speedText: { color: WHITE, fontSize: 14, fontWeight: '600' },
});
