/*
 * Draws one coupon as a pressable card: a value block on the left, the texts in the middle and a
 * check icon on the right. It keeps no state of its own, so selection and availability come from
 * the props and a tap only calls back to the parent. Being disabled outranks being selected: the
 * card is dimmed, takes no presses and has no check icon, and a reason line appears if the coupon
 * carries one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from 'src/core/theme/ThemeProvider';
import type { ThemeColors } from 'src/core/theme/colors';
import { RemoteImage } from 'src/core/ui/RemoteImage';

import type { CheckoutCoupon } from '../checkoutCoupon';
import { couponTypeLabel, couponValue } from './couponRow';

export interface CouponItemProps {
  /**
   * Title and description fall back to an empty line when missing. The validity line keeps its
   * dash regardless, so a coupon without both dates shows just "-".
   */
  item: CheckoutCoupon;
  isSelected: boolean;
  disabled: boolean;
  onPress: () => void;
}

/** One coupon card: value and type, title, description and validity, the check mark. */
export function CouponItem({ item, isSelected, disabled, onPress }: CouponItemProps) {
  const styles = useThemedStyles(makeStyles);
  // The value block switches on `kind`: "logo" shows the image at `uri`, "yuan" shows `text` after
  // a ¥ sign, and whatever is left shows "0元购". A kind added to `couponValue` therefore needs its
  // own branch here, or its coupons will read as "0元购".
  const value = couponValue(item);
  return (
    <Pressable
      testID={`coupon-item-${item.id}`}
      accessibilityRole="button"
      accessibilityState={{ disabled, selected: isSelected }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.card, disabled && styles.disabled]}
    >
      <View style={styles.valueBlock}>
        {value.kind === 'logo' ? (
          <RemoteImage source={{ uri: value.uri }} style={styles.logo} resizeMode="cover" />
        ) : value.kind === 'yuan' ? (
          <View style={styles.yuanLine}>
            <Text style={styles.yuan}>¥</Text>
            <Text style={styles.value}>{value.text}</Text>
          </View>
        ) : (
          <Text style={styles.value}>0元购</Text>
        )}
        <Text style={[styles.type, disabled && styles.muted]}>{couponTypeLabel(item)}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={[styles.title, disabled && styles.muted]} numberOfLines={1}>
          {item.couponTemplateTitle ?? ''}
        </Text>
        <Text style={styles.desc} numberOfLines={1}>
          {item.couponDesc ?? ''}
        </Text>
        <Text style={styles.valid}>{`${item.validAfter ?? ''}-${item.validBefore ?? ''}`}</Text>
        {disabled && item.unavailableReason ? (
          <Text style={styles.reason}>{item.unavailableReason}</Text>
        ) : null}
      </View>
      {disabled ? null : (
        <View style={styles.right}>
          <Ionicons
            testID={isSelected ? `coupon-item-${item.id}-checked` : undefined}
            name={isSelected ? 'checkmark-circle' : 'ellipse-outline'}
            size={22}
            color={isSelected ? styles.brand.color : styles.muted.color}
          />
        </View>
      )}
    </Pressable>
  );
}

/**
 * `brand` and `muted` hold nothing but a colour because the icon takes its colour as a prop, not a
 * style, and reads it from these entries. `muted` also comes last in the style arrays of the type
 * and title texts, so its colour wins over theirs. The card height is fixed, which is why title
 * and description are held to one line each.
 */
const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    card: {
      height: 90,
      borderRadius: 8,
      flexDirection: 'row',
      overflow: 'hidden',
      marginTop: 10,
      backgroundColor: colors.background,
    },
    disabled: { opacity: 0.6 },
    valueBlock: {
      width: 90,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surface,
      borderRightWidth: 1,
      borderRightColor: colors.border,
      borderStyle: 'dashed',
    },
    logo: { width: 56, height: 56, borderRadius: 6 },
    yuanLine: { flexDirection: 'row', alignItems: 'flex-end' },
    yuan: { fontSize: 14, fontWeight: 'bold', color: colors.brand, marginBottom: 3 },
    value: { fontSize: 24, fontWeight: 'bold', color: colors.brand },
    type: { marginTop: 2, fontSize: 12, color: colors.text },
    middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 10, gap: 3 },
    title: { fontSize: 15, fontWeight: 'bold', color: colors.text },
    desc: { fontSize: 12, color: colors.textMuted },
    valid: { fontSize: 10, color: colors.textMuted },
    reason: { fontSize: 10, color: colors.brand },
    right: { width: 40, alignItems: 'center', justifyContent: 'center' },
    brand: { color: colors.brand },
    muted: { color: colors.textMuted },
  });
