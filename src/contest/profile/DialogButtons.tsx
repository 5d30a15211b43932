/*
 * Draws a cancel and a confirm button of equal width for a dialog's foot, leaving all state to the
 * caller: presses go straight to the callbacks, and the confirm button's look follows the flags
 * passed in.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';

interface DialogButtonsProps {
  onCancel: () => void;
  onConfirm: () => void;
  confirmLabel: string;
  /**
   * Blocks the press, sets the accessibility state and greys the button. `busy` does none of this,
   * so a caller that must prevent a second press while working has to set both.
   */
  confirmDisabled: boolean;
  /** The confirm button's colour while it can be pressed. */
  confirmColor: string;
  /** Shows a spinner in place of the confirm label. */
  busy?: boolean;
  confirmTestID: string;
  /**
   * Applied after the row's own style, so it wins where both set a property.
   */
  style?: StyleProp<ViewStyle>;
}

/** The stage page dialogs' foot: "取消" and a confirm button, greyed while it is disabled. */
export function DialogButtons({
  onCancel,
  onConfirm,
  confirmLabel,
  confirmDisabled,
  confirmColor,
  busy = false,
  confirmTestID,
  style,
}: DialogButtonsProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.buttons, style]}>
      <Pressable onPress={onCancel} style={[styles.button, { borderColor: colors.border }]}>
        <Text style={{ color: colors.text }}>取消</Text>
      </Pressable>
      <Pressable
        onPress={onConfirm}
        disabled={confirmDisabled}
        accessibilityState={{ disabled: confirmDisabled }}
        style={[styles.button, { backgroundColor: confirmDisabled ? colors.border : confirmColor }]}
        testID={confirmTestID}
      >
        {busy ? (
          <ActivityIndicator size="small" color="#FFFFFF" />
        ) : (
          <Text style={styles.confirmText}>{confirmLabel}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Both buttons have a border, transparent by default, so they keep the same size although only the
 * cancel button colours its own.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: '#FFFFFF', fontWeight: '600' },
});
