/*
 * Shows the usable coupons in a bottom sheet, with the unusable ones in a folded section below
 * them. Taps change only a local pending choice, and tapping the chosen coupon again clears it.
 * The host hears of the choice when the confirm button is pressed; closing the sheet by other
 * means just calls `onClose` and drops it. The pending choice is reset from the host's coupon
 * during render, whenever the sheet opens or that coupon changes while it is open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useThemedStyles } from 'src/core/theme/ThemeProvider';
import type { ThemeColors } from 'src/core/theme/colors';
import { Empty } from 'src/core/ui/Empty';

import type { CheckoutCoupon, CheckoutCouponLists } from '../checkoutCoupon';
import { CouponItem } from './CouponItem';
import { PickerSheet } from './PickerSheet';
import { confirmedCoupon } from './couponRow';

export interface CouponListModalProps {
  visible: boolean;
  /**
   * Compared by reference while the sheet is open, so the host should pass the same object between
   * renders. A fresh copy of the same coupon counts as a new choice and discards what the buyer
   * has tapped.
   */
  selectedCoupon: CheckoutCoupon | null;
  myCoupon: CheckoutCouponLists;
  onClose: () => void;
  /** The chosen coupon, or null for none. */
  onSelect: (coupon: CheckoutCoupon | null) => void;
}

/**
 * Share of the window height given to the sheet: a window 800 high gives a sheet of 560. The
 * height comes from a hook, so the sheet follows a rotation or resize.
 */
const SHEET_SHARE = 0.7;

/** The coupon sheet: a pending choice among the usable coupons, confirmed with "确定". */
export function CouponListModal({
  visible,
  selectedCoupon,
  myCoupon,
  onClose,
  onSelect,
}: CouponListModalProps) {
  const styles = useThemedStyles(makeStyles);
  const { height } = useWindowDimensions();
  const [pending, setPending] = useState<CheckoutCoupon | null>(selectedCoupon);
  // The unusable coupons are rendered only while this is true, and it goes back to false on each
  // reset.
  const [unavailableOpen, setUnavailableOpen] = useState(false);
  // Each opening, and a new host choice while open, restarts from the host's coupon.
  const [shownFor, setShownFor] = useState<CheckoutCoupon | null | undefined>(undefined);
  // `undefined` means closed and null means open without a coupon, so the two must stay distinct.
  // Opening with no coupon goes from undefined to null and still triggers the reset; closing
  // returns to undefined, so reopening with the same coupon resets again.
  const key = visible ? selectedCoupon : undefined;
  if (key !== shownFor) {
    // Setting state during render makes React run this component again before its children, so the
    // old choice is not shown first. Recording the key is what ends the repeat: on the next pass
    // `key` equals `shownFor`. Without it the component would re-render endlessly.
    setShownFor(key);
    if (visible) {
      setPending(selectedCoupon);
      setUnavailableOpen(false);
    }
  }

  const available = myCoupon.available;
  const unavailable = myCoupon.unavailable;

  const confirm = () => {
    // The usable list can change while the sheet is open, and `pending` may be an object from an
    // earlier one. The host therefore gets what `confirmedCoupon` makes of the two, not `pending`
    // itself.
    onSelect(confirmedCoupon(pending, available));
    onClose();
  };

  return (
    <PickerSheet
      visible={visible}
      onClose={onClose}
      title="优惠券"
      testID="coupon-list-modal"
      height={height * SHEET_SHARE}
      headerStyle={styles.header}
    >
      <ScrollView
        style={styles.body}
        showsVerticalScrollIndicator={false}
        testID="coupon-list-body"
      >
        <Text style={styles.tip}>{`可用优惠券 (${available.length})`}</Text>
        {available.map((coupon) => (
          <CouponItem
            key={coupon.id}
            item={coupon}
            isSelected={pending?.id === coupon.id}
            disabled={false}
            onPress={() => setPending(pending?.id === coupon.id ? null : coupon)}
          />
        ))}
        {available.length === 0 ? <Empty title="暂无可用优惠券" /> : null}
        {unavailable.length > 0 ? (
          <View style={styles.section}>
            <Pressable
              testID="coupon-unavailable-toggle"
              accessibilityRole="button"
              onPress={() => setUnavailableOpen((o) => !o)}
              style={styles.sectionHeader}
            >
              <Text style={styles.sectionTitle}>{`不可用优惠券 (${unavailable.length})`}</Text>
              <Ionicons
                name={unavailableOpen ? 'chevron-up' : 'chevron-down'}
                size={16}
                color={styles.sectionTitle.color}
              />
            </Pressable>
            {unavailableOpen
              ? unavailable.map((coupon) => (
                  <CouponItem
                    key={coupon.id}
                    item={coupon}
                    isSelected={false}
                    disabled
                    onPress={() => undefined}
                  />
                ))
              : null}
          </View>
        ) : null}
        <View style={styles.tail} />
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          testID="coupon-confirm"
          accessibilityRole="button"
          onPress={confirm}
          style={styles.button}
        >
          <Text style={styles.buttonText}>确定</Text>
        </Pressable>
      </View>
    </PickerSheet>
  );
}

/**
 * `body` takes the height left over by the footer, which sits outside the scroll view, so the
 * confirm button stays visible however long the list is. `tail` adds empty space after the last
 * row. The chevron reads its colour from `sectionTitle` and so matches the heading.
 */
const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    header: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
    body: { flex: 1 },
    tip: {
      marginTop: 4,
      paddingVertical: 8,
      paddingHorizontal: 10,
      borderRadius: 6,
      fontSize: 13,
      color: colors.textSecondary,
      backgroundColor: colors.surfaceSecondary,
    },
    section: { marginTop: 20 },
    sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    sectionTitle: { fontSize: 14, color: colors.textSecondary },
    tail: { height: 60 },
    footer: {
      paddingTop: 10,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
    },
    button: {
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.brand,
    },
    buttonText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  });
