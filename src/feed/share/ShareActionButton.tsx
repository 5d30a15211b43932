/*
 * Renders one pressable action: a coloured disc holding a glyph or a spinner, with its label
 * below. It keeps no state; the caller drives it through `disabled` and `busy`, which both reach
 * the accessibility state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

export interface ShareActionButtonProps {
  testID: string;
  label: string;
  color: string;
  icon: IoniconName;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Swaps the glyph for a spinner but does not block presses by itself; a caller that wants no
   * second press passes `disabled` as well.
   */
  busy?: boolean;
}

/** A coloured circle with a white glyph (or a spinner while busy) over its label. */
export function ShareActionButton({
  testID,
  label,
  color,
  icon,
  onPress,
  disabled = false,
  busy = false,
}: ShareActionButtonProps) {
  // Fading needs disabled without busy, so a button passed as both keeps its full colour behind
  // the spinner.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.action, disabled && !busy && styles.disabled]}
    >
      <View style={[styles.circle, { backgroundColor: color }]}>
        {busy ? (
          <ActivityIndicator size="small" color="#fff" />
        ) : (
          <Ionicons name={icon} size={24} color="#fff" />
        )}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: {
    alignItems: 'center',
    minWidth: 56,
  },
  disabled: {
    opacity: 0.4,
  },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    marginTop: 6,
    fontSize: 12,
    color: '#333',
  },
});
