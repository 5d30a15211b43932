/*
 * Draws one pressable row with an icon and label on the left and a value with an arrow or spinner
 * on the right. It keeps no state: the caller passes the value and the `disabled` and `loading`
 * flags, and either flag blocks presses. The look of the value depends on its text, since the
 * unbound text is drawn muted.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from 'src/core/theme/ThemeProvider';
import type { ThemeColors } from 'src/core/theme/colors';

import { UNBOUND_TEXT } from './accountSecurityRules';

/**
 * `family` ties each name to its own icon set, so a name from the wrong set fails to compile, and
 * checking `family` selects the component to draw.
 */
export type BindRowIcon =
  | { family: 'Ionicons'; name: ComponentProps<typeof Ionicons>['name'] }
  | { family: 'AntDesign'; name: ComponentProps<typeof AntDesign>['name'] };

export interface BindRowProps {
  icon: BindRowIcon;
  iconColor: string;
  label: string;
  /**
   * An empty string draws no text at all, as in the cancellation row. For the muted look the value
   * must equal `UNBOUND_TEXT` exactly.
   */
  value: string;
  /**
   * Leaving this out does not make the row inactive: it would still dim when pressed. A
   * display-only row also has to pass `disabled`.
   */
  onPress?: () => void;
  /** Drops the rule under the row. */
  isLast?: boolean;
  disabled?: boolean;
  /** A small spinner in place of the arrow. */
  loading?: boolean;
  /**
   * Also names the spinner: `bind-row-wechat` gives `bind-row-wechat-loading`. Without it the
   * spinner has no test id.
   */
  testID?: string;
}

const ICON_SIZE = 22;

/** One row of the account card: icon and label on the left, the value and an arrow on the right. */
export function BindRow({
  icon,
  iconColor,
  label,
  value,
  onPress,
  isLast = false,
  disabled = false,
  loading = false,
  testID,
}: BindRowProps) {
  const styles = useThemedStyles(makeStyles);
  // Loading blocks presses even when the caller leaves `disabled` out, so a running request cannot
  // be started again from its own row.
  const inactive = disabled || loading;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        !isLast && styles.rule,
        pressed && !inactive && styles.pressed,
      ]}
    >
      <View style={styles.left}>
        {icon.family === 'AntDesign' ? (
          <AntDesign name={icon.name} size={ICON_SIZE} color={iconColor} />
        ) : (
          <Ionicons name={icon.name} size={ICON_SIZE} color={iconColor} />
        )}
        <Text style={styles.label}>{label}</Text>
      </View>
      <View style={styles.right}>
        {value ? (
          <Text style={value === UNBOUND_TEXT ? styles.valueMuted : styles.value} numberOfLines={1}>
            {value}
          </Text>
        ) : null}
        {loading ? (
          <ActivityIndicator testID={testID ? `${testID}-loading` : undefined} size="small" />
        ) : (
          <Ionicons name="chevron-forward" size={18} color={styles.arrow.color} />
        )}
      </View>
    </Pressable>
  );
}

/**
 * `right` and `value` may shrink, so a long nickname is cut to one line instead of pushing the
 * label or the arrow out of the row.
 */
const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    row: {
      minHeight: 56,
      paddingHorizontal: 16,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    rule: {
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    pressed: { opacity: 0.6 },
    left: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    label: { color: colors.text, fontSize: 16 },
    right: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1, marginLeft: 16 },
    value: { color: colors.textSecondary, fontSize: 15, flexShrink: 1 },
    valueMuted: { color: colors.textMuted, fontSize: 15, flexShrink: 1 },
    arrow: { color: colors.textMuted },
  });
