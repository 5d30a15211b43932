/*
 * Draws a claim button from a remote picture and hands presses to the caller. Should the picture
 * fail, the word takes its place inside the same pressable area, so claiming still works.
 */
import { Pressable, StyleSheet } from 'react-native';
import { PictureButtonFallback } from 'src/core/ui/PictureButtonFallback';
import { RemoteImage } from 'src/core/ui/RemoteImage';

export interface ClaimPictureButtonProps {
  uri: string;
  width: number;
  height: number;
  /**
   * Blocks presses and is reported to screen readers; the look does not change with it.
   */
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}

/** A claim button that is its picture alone, dimmed to 0.85 while pressed. */
export function ClaimPictureButton({
  uri,
  width,
  height,
  disabled,
  onPress,
  testID,
}: ClaimPictureButtonProps) {
  // The size sits on the pressable and the picture fills it, so the touch area is the same before,
  // during and after loading. The label is needed because a picture has no text to read out.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="领取"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => ({ width, height, opacity: pressed ? 0.85 : 1 })}
      testID={testID}
    >
      <RemoteImage
        source={{ uri }}
        style={styles.fill}
        resizeMode="contain"
        fallback={<PictureButtonFallback text="领取" />}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
