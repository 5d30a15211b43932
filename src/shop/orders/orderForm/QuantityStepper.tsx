/*
 * Draws a minus button, a number and a plus button in a row. It neither stores nor changes the
 * quantity and knows no limits: the parent decides what a press does and when each button is
 * disabled or dimmed, then passes the new number back in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from 'src/core/theme/colors';
import { useThemedStyles } from 'src/core/theme/ThemeProvider';

export interface QuantityStepperProps {
  /**
   * Shown as given, with no clamping to a range here.
   */
  quantity: number;
  testID: string;
  /** Checkout's lines are a little smaller than direct buy's one product. */
  compact?: boolean;
  /**
   * `disabled` blocks the press and `dim` only fades the button to 0.4 opacity. They are separate,
   * so a dimmed button can still take a press, for example to explain a limit; set both for one
   * that looks and acts off.
   */
  minus: { disabled: boolean; dim: boolean; onPress: () => void };
  plus: { disabled: boolean; dim: boolean; onPress: () => void };
}

/** "-", the quantity, "+". */
export function QuantityStepper({
  quantity,
  testID,
  compact = false,
  minus,
  plus,
}: QuantityStepperProps) {
  const styles = useThemedStyles(makeStyles);
  const size = compact ? styles.compact : styles.regular;
  // A minimum, not a fixed width: short numbers keep the buttons in place, and a longer one can
  // widen the middle.
  const width = compact ? styles.compactQuantity : styles.regularQuantity;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="减少"
        disabled={minus.disabled}
        style={[styles.stepper, size, minus.dim && styles.dim]}
        onPress={minus.onPress}
      >
        <Text style={styles.text}>-</Text>
      </Pressable>
      <Text testID={testID} style={[styles.quantity, width]}>
        {quantity}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="增加"
        disabled={plus.disabled}
        style={[styles.stepper, size, plus.dim && styles.dim]}
        onPress={plus.onPress}
      >
        <Text style={styles.text}>+</Text>
      </Pressable>
    </View>
  );
}

/**
 * The `compact` and `regular` pairs must match `size` and `width` above; `stepper` holds what both
 * button sizes share.
 */
const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    text: { fontSize: 15, color: colors.text },
    stepper: {
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 4,
      backgroundColor: colors.surfaceSecondary,
    },
    compact: { width: 28, height: 26 },
    regular: { width: 32, height: 28 },
    dim: { opacity: 0.4 },
    quantity: { textAlign: 'center', fontSize: 15, color: colors.text },
    compactQuantity: { minWidth: 28 },
    regularQuantity: { minWidth: 32 },
  });
