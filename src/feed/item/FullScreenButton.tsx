/*
 * Lays a centred pill button across its parent at a given height and passes presses to the caller;
 * it holds no state of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LightIcon } from 'src/core/ui/LightIcon';

export interface FullScreenButtonProps {
  /**
   * Distance from the parent's bottom edge, as the row is positioned absolutely.
   */
  bottom: number;
  onPress: () => void;
}

/** "全屏观看": hands the video over to the landscape player. */
export function FullScreenButton({ bottom, onPress }: FullScreenButtonProps) {
  // The row spans the full width, so `box-none` lets touches beside the pill reach what lies
  // beneath.
  return (
    <View pointerEvents="box-none" style={[styles.row, { bottom }]}>
      <Pressable
        testID="work-full-screen"
        accessibilityRole="button"
        style={styles.button}
        onPress={onPress}
      >
        <LightIcon name="expand-outline" size={16} color="#FFFFFF" />
        <Text style={styles.text}>全屏观看</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.4)',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  text: { color: '#FFFFFF', fontSize: 14, marginLeft: 6 },
});
