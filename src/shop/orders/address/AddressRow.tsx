/*
 * Draws one address as two separate press targets side by side: the text body picks, the icon
 * edits. The row keeps no state of its own; the parent decides the selection and receives the
 * whole address through the callbacks. Leaving out `onPick` turns off the body alone, and the edit
 * icon goes on working.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from 'src/core/theme/ThemeProvider';
import type { ThemeColors } from 'src/core/theme/colors';

import type { ShippingAddress } from '../apiAddress';
import { fullAddressText } from './addressText';

/**
 * The parent chooses the mode through these props; the row itself does not know whether it is in a
 * managing or a picking list.
 */
export interface AddressRowProps {
  /**
   * Its `id` also forms the test ids, for example `address-row-7` for id 7.
   */
  address: ShippingAddress;
  /**
   * Changes only the border and background colours, not what a press does.
   */
  selected: boolean;
  /** Absent in managing mode: the row is then disabled. */
  onPick?: (address: ShippingAddress) => void;
  /**
   * Required, because editing is offered in both modes.
   */
  onEdit: (address: ShippingAddress) => void;
}

/** One saved address: mark, province, recipient and phone; the full address; the edit icon. */
export function AddressRow({ address, selected, onPick, onEdit }: AddressRowProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.row, selected && styles.selected]} testID={`address-row-${address.id}`}>
      <Pressable
        testID={`address-pick-${address.id}`}
        accessibilityRole="button"
        disabled={!onPick}
        onPress={() => onPick?.(address)}
        style={styles.body}
      >
        <View style={styles.firstLine}>
          {address.isDefault ? <Text style={styles.defaultMark}>默认</Text> : null}
          {address.province?.name ? (
            <Text style={styles.province}>{address.province.name}</Text>
          ) : null}
          <Text style={styles.name} numberOfLines={1}>
            {address.recipientName}
          </Text>
          <Text style={styles.phone}>{address.recipientPhone}</Text>
        </View>
        <Text style={styles.full} numberOfLines={2}>
          {fullAddressText(address)}
        </Text>
      </Pressable>
      <View style={styles.divider} />
      <Pressable
        testID={`address-edit-${address.id}`}
        accessibilityRole="button"
        accessibilityLabel="编辑地址"
        onPress={() => onEdit(address)}
        hitSlop={8}
        style={styles.edit}
      >
        <Ionicons name="create-outline" size={22} color={styles.editIcon.color} />
      </Pressable>
    </View>
  );
}

/**
 * `row` always has a border of width 1, transparent by default, so selecting a row recolours it
 * without moving its content. The selected background appends `14` to the brand colour as a hex
 * alpha (20 of 255, about 8 %), which works only while `colors.brand` is a six-digit hex colour.
 * `name` may shrink, so a long recipient name is cut to its one line.
 */
const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: 12,
      marginTop: 10,
      paddingVertical: 14,
      paddingLeft: 14,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: 'transparent',
      backgroundColor: colors.surfaceElevated,
    },
    selected: { borderColor: colors.brand, backgroundColor: `${colors.brand}14` },
    body: { flex: 1 },
    firstLine: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
    defaultMark: {
      color: '#fff',
      fontWeight: 'bold',
      fontSize: 12,
      backgroundColor: colors.brand,
      paddingHorizontal: 5,
      paddingVertical: 1,
      borderRadius: 3,
      overflow: 'hidden',
    },
    province: { fontSize: 12, color: colors.textMuted },
    name: { fontSize: 17, fontWeight: 'bold', color: colors.text, flexShrink: 1 },
    phone: { fontSize: 15, color: colors.textMuted, fontFamily: 'monospace' },
    full: { marginTop: 6, fontSize: 15, lineHeight: 21, color: colors.text },
    divider: {
      width: StyleSheet.hairlineWidth,
      alignSelf: 'stretch',
      marginLeft: 12,
      backgroundColor: colors.border,
    },
    edit: { paddingHorizontal: 16, paddingVertical: 8 },
    editIcon: { color: colors.textSecondary },
  });
