/*
 * Holds two pressable lines of an order form, one for the coupon and one for the remark. Both only
 * display what the parent passes and report a press; choosing a coupon or typing a remark happens
 * elsewhere.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ThemeColors } from 'src/core/theme/colors';
import { useThemedStyles } from 'src/core/theme/ThemeProvider';
import type { CheckoutCoupon, CheckoutCouponLists } from 'src/shop/orders/checkoutCoupon';

/** The coupon line: the chosen discount, else how many coupons may be used. */
export function CouponRow({
  testID,
  coupon,
  coupons,
  onPress,
}: {
  testID: string;
  /**
   * A chosen coupon wins over the count. A missing `discountValueStr` becomes an empty text, which
   * leaves just "-¥".
   */
  coupon: CheckoutCoupon | null;
  /**
   * Only `available` is read, and only when no coupon is chosen: two entries give "2张可用", none
   * gives "无可用券".
   */
  coupons: CheckoutCouponLists;
  onPress: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable testID={testID} style={[styles.row, styles.gapTop]} onPress={onPress}>
      <Text style={styles.text}>优惠券</Text>
      <Text style={styles.coupon}>
        {coupon
          ? `-¥${String(coupon.discountValueStr ?? '')}`
          : coupons.available.length > 0
            ? `${coupons.available.length}张可用`
            : '无可用券'}
      </Text>
    </Pressable>
  );
}

/** The remark card; `maxWidth` caps how wide a typed remark may grow. */
export function RemarkRow({
  testID,
  remark,
  maxWidth,
  onPress,
}: {
  testID: string;
  /**
   * An empty text shows "无备注" in grey; any other text is cut to one line.
   */
  remark: string;
  /**
   * Left out, it sets no cap. The "无备注" text never uses it.
   */
  maxWidth?: number;
  onPress: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable testID={testID} style={styles.card} onPress={onPress}>
      <Text style={styles.text}>订单备注</Text>
      <Text style={remark ? [styles.text, { maxWidth }] : styles.noRemark} numberOfLines={1}>
        {remark || '无备注'}
      </Text>
    </Pressable>
  );
}

/**
 * `row` has no background or padding because the coupon line sits inside another card, while the
 * remark line brings its own `card`.
 */
const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding: 12,
      borderRadius: 12,
      backgroundColor: colors.surface,
    },
    row: { flexDirection: 'row', alignItems: 'center', gap: 6, justifyContent: 'space-between' },
    gapTop: { marginTop: 12 },
    text: { fontSize: 15, color: colors.text },
    coupon: { fontSize: 15, fontWeight: 'bold', color: colors.brand },
    noRemark: { fontSize: 15, color: '#666' },
  });
