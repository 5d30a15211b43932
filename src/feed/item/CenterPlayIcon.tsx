import { StyleSheet, View } from 'react-native';

import { LightIcon } from 'src/core/ui/LightIcon';

/** The half-transparent play glyph shown while the user has paused the item. */
export function CenterPlayIcon() {
  return (
    <View pointerEvents="none" style={styles.box} testID="center-play-icon">
      <LightIcon name="play" size={60} color="rgba(255,255,255,0.5)" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
