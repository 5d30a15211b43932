/*
 * Lists the methods of `PAY_METHOD_LIST` in a sheet, with an optional amount line above them.
 * There is no pending choice or confirm button: tapping an enabled method reports it to the host
 * and closes the sheet at once. A disabled method shows its tip in place of the radio icon, and
 * tapping it only brings up a toast.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PAY_METHOD_LIST, type PayMethod } from 'src/core/constants/appConstants';
import { useThemedStyles } from 'src/core/theme/ThemeProvider';
import type { ThemeColors } from 'src/core/theme/colors';
import { CustomAlert } from 'src/core/ui/CustomAlert';

import { PickerSheet } from './PickerSheet';

/**
 * Used to cast each method's `icon` to a name Ionicons accepts. The cast bypasses the compiler's
 * check, so a new entry in the list needs an icon name that really exists in the set.
 */
type IoniconName = ComponentProps<typeof Ionicons>['name'];

export interface PaymentMethodModalProps {
  visible: boolean;
  currentMethod: PayMethod;
  /** Empty or missing hides the amount line. */
  amount?: string;
  onClose: () => void;
  /**
   * Called for enabled methods only, and also when the buyer taps the method that is already
   * current.
   */
  onSelect: (method: PayMethod) => void;
}

/** The pay-method sheet: a disabled method says why and keeps the sheet open. */
export function PaymentMethodModal({
  visible,
  currentMethod,
  amount,
  onClose,
  onSelect,
}: PaymentMethodModalProps) {
  const styles = useThemedStyles(makeStyles);

  // Disabled rows stay pressable on purpose: they are marked disabled for accessibility only,
  // because a `disabled` prop on the Pressable would keep the tap from reaching this explanation.
  const tap = (method: PayMethod) => {
    if (method.disabled) {
      // `||` makes an empty tip fall back to the default text as well as a missing one. The row's
      // own tip has a separate, shorter default.
      CustomAlert.toastInModal(method.disabledTip || '该支付方式暂不支持', 1000);
      return;
    }
    // The host receives the method before it is asked to close the sheet.
    onSelect(method);
    onClose();
  };

  return (
    <PickerSheet
      visible={visible}
      onClose={onClose}
      title="选择支付方式"
      testID="pay-method-modal"
      sheetClosesOnTap
    >
      {amount ? (
        <View style={styles.amountLine} testID="pay-method-amount">
          <Text style={styles.yuan}>¥</Text>
          <Text style={styles.amount}>{amount}</Text>
        </View>
      ) : null}
      {PAY_METHOD_LIST.map((method, i) => {
        // Matched by name, not by reference, so the host may hold a separate copy of the method.
        // Names must stay unique in the list, or two rows would show as selected.
        const on = method.name === currentMethod.name;
        return (
          <Pressable
            key={method.id}
            testID={`pay-method-${method.id}`}
            accessibilityRole="button"
            accessibilityState={{ disabled: !!method.disabled, selected: on }}
            onPress={() => tap(method)}
            style={({ pressed }) => [
              styles.row,
              i > 0 && styles.rowDivider,
              pressed && !method.disabled && styles.pressed,
            ]}
          >
            <Ionicons
              name={method.icon as IoniconName}
              size={24}
              color={method.disabled ? styles.muted.color : method.color}
            />
            <Text style={[styles.name, method.disabled && styles.muted]}>{method.name}</Text>
            {method.disabled ? (
              <Text style={[styles.tip, styles.muted]}>{method.disabledTip || '暂不支持'}</Text>
            ) : (
              <Ionicons
                testID={on ? `pay-method-${method.id}-on` : undefined}
                name={on ? 'radio-button-on' : 'radio-button-off'}
                size={22}
                color={on ? '#F93A58' : '#666'}
              />
            )}
          </Pressable>
        );
      })}
    </PickerSheet>
  );
}

/**
 * `muted` carries only a colour: it overrides the text colour by coming last in the style arrays,
 * and the disabled icon reads it directly. `rowDivider` is a top border skipped for the first row,
 * so lines appear only between rows.
 */
const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    amountLine: {
      flexDirection: 'row',
      alignItems: 'baseline',
      justifyContent: 'center',
      marginVertical: 12,
    },
    yuan: { fontSize: 20, fontWeight: 'bold', color: colors.text },
    amount: { fontSize: 36, fontWeight: 'bold', color: colors.text, marginLeft: 2 },
    row: { flexDirection: 'row', alignItems: 'center', height: 56, gap: 12 },
    rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
    pressed: { opacity: 0.6 },
    name: { flex: 1, fontSize: 15, color: colors.text },
    tip: { fontSize: 13 },
    muted: { color: colors.textMuted },
  });
