/*
 * Shows the goods amount in a card and, unless the order is paid in points, the coupon row below
 * it. All texts and coupon data come from the parent, and a press on the coupon row goes straight
 * back through `onCouponPress`.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from 'src/core/theme/colors';
import { useThemedStyles } from 'src/core/theme/ThemeProvider';
import type { CheckoutCoupon, CheckoutCouponLists } from 'src/shop/orders/checkoutCoupon';

import { CouponRow } from './OrderFormRows';
import { orderFormStyles } from './orderFormStyles';

export interface OrderAmountCardProps {
  /** A heading over the rows, when the page has one. */
  title?: string;
  /**
   * Shown as it comes, so the caller must already have added the "¥" or the points unit.
   */
  goodsText: string;
  /** Points orders take no coupon. */
  isPoints: boolean;
  /**
   * This and the three coupon props below are required even for points orders, where they are left
   * unused.
   */
  coupon: CheckoutCoupon | null;
  coupons: CheckoutCouponLists;
  couponTestID: string;
  onCouponPress: () => void;
}

/** The amounts card: the goods amount and, for cash, the coupon row. */
export function OrderAmountCard(props: OrderAmountCardProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.card, styles.column]}>
      {props.title ? <Text style={styles.cardTitle}>{props.title}</Text> : null}
      <View style={[styles.row, styles.between]}>
        <Text style={styles.text}>商品金额</Text>
        <Text style={styles.text}>{props.goodsText}</Text>
      </View>
      {props.isPoints ? null : (
        <CouponRow
          testID={props.couponTestID}
          coupon={props.coupon}
          coupons={props.coupons}
          onPress={props.onCouponPress}
        />
      )}
    </View>
  );
}

/**
 * The shared entries are spread first, so an entry added below with the same name would replace
 * the shared one.
 */
const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    ...orderFormStyles(colors),
    cardTitle: { fontSize: 15, fontWeight: '600', color: colors.text, marginBottom: 10 },
  });
