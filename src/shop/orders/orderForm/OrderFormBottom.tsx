/*
 * Draws the bottom of an order form: an optional pay-method bar, the total with the submit button,
 * three sheets and two busy overlays. It holds no state of its own. The parent says which sheet is
 * open and passes the current values, and each choice goes back through a callback. A confirmed
 * choice reports its value first and then closes the sheet through `onSheet(null)`, while a plain
 * close reports nothing else.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PayMethod } from 'src/core/constants/appConstants';
import type { ThemeColors } from 'src/core/theme/colors';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import type { CheckoutCoupon, CheckoutCouponLists } from 'src/shop/orders/checkoutCoupon';

import { CouponListModal } from '../pickers/CouponListModal';
import { PaymentMethodModal } from '../pickers/PaymentMethodModal';
import { RemarkModal } from '../pickers/RemarkModal';

/** The sheet an order form has open. */
export type OrderSheet = 'remark' | 'payMethod' | 'coupon' | null;

export interface OrderFormBottomProps {
  /**
   * A single value rather than three flags, so at most one sheet is visible at a time.
   */
  sheet: OrderSheet;
  /**
   * Called here with 'payMethod' from the bar and with null on closing. The remark and coupon
   * sheets have no opener in this component, so the form must set those values itself.
   */
  onSheet: (sheet: OrderSheet) => void;
  /** Shows the pay-method bar (cash orders with something to pay). */
  showPayMethod: boolean;
  /**
   * The bar shows its icon, name and colour, and the pay-method sheet gets it as the current
   * choice.
   */
  payMethod: PayMethod;
  onPayMethod: (method: PayMethod) => void;
  /** The label before the total, as the form words it. */
  totalLabel: string;
  /** The total as shown: points or a (masked) price. */
  totalText: string;
  /**
   * Font size of the total alone; the label before it keeps the normal text size.
   */
  totalSize: number;
  /** The amount the pay-method sheet shows. */
  payAmount: string;
  /**
   * `enabled` governs the press, the accessibility state and the colour together: brand when on,
   * grey when off. Neither `reloading` nor `paying` is looked at here, so the form must work them
   * into `enabled` if they should disable the button.
   */
  button: { text: string; enabled: boolean };
  onSubmit: () => void;
  /**
   * Handed to the remark sheet as its initial value; the edited text comes back only through
   * `onRemark`, on confirm.
   */
  remark: string;
  onRemark: (text: string) => void;
  coupon: CheckoutCoupon | null;
  coupons: CheckoutCouponLists;
  /**
   * Takes null as well as a coupon, so the form must be ready to have its coupon cleared.
   */
  onCoupon: (coupon: CheckoutCoupon | null) => void;
  /** The clear overlay while amounts are being worked out again. */
  reloading: boolean;
  /**
   * Shows the "支付中..." overlay. It is independent of `reloading` and comes after it in the tree.
   */
  paying: boolean;
  testIDs: { payMethod: string; submit: string; total?: string };
}

/** An order form's pay bar and total line, its three sheets and its busy overlays. */
export function OrderFormBottom(props: OrderFormBottomProps) {
  const { sheet, onSheet, payMethod, button, testIDs } = props;
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Shared by the three sheets, both for closing without a choice and after a confirmed one.
  const close = () => onSheet(null);
  return (
    <>
      <View style={styles.bottom}>
        {props.showPayMethod ? (
          <Pressable
            testID={testIDs.payMethod}
            style={[styles.row, styles.between, styles.bar]}
            onPress={() => onSheet('payMethod')}
          >
            <View style={styles.row}>
              <Text style={styles.text}>使用</Text>
              <Ionicons name={payMethod.icon as 'logo-alipay'} size={18} color={payMethod.color} />
              <Text style={styles.text}>{payMethod.name}</Text>
            </View>
            <View style={styles.row}>
              <Text style={styles.muted}>更换 </Text>
              <Ionicons name="chevron-forward" size={14} color={colors.textMuted} />
            </View>
          </Pressable>
        ) : null}
        <View style={[styles.row, styles.between, styles.bar]}>
          <Text style={styles.text}>
            {props.totalLabel}
            <Text testID={testIDs.total} style={[styles.total, { fontSize: props.totalSize }]}>
              {props.totalText}
            </Text>
          </Text>
          <Pressable
            testID={testIDs.submit}
            accessibilityRole="button"
            accessibilityState={{ disabled: !button.enabled }}
            disabled={!button.enabled}
            style={[styles.submit, { backgroundColor: button.enabled ? colors.brand : '#555' }]}
            onPress={props.onSubmit}
          >
            <Text style={styles.submitText}>{button.text}</Text>
          </Pressable>
        </View>
      </View>
      <RemarkModal
        visible={sheet === 'remark'}
        initialValue={props.remark}
        title="订单备注"
        onClose={close}
        onConfirm={(text) => {
          // The form gets the new text before the sheet is told to close, so its `onRemark` runs
          // while `sheet` is still 'remark'.
          props.onRemark(text);
          close();
        }}
      />
      <PaymentMethodModal
        visible={sheet === 'payMethod'}
        currentMethod={payMethod}
        amount={props.payAmount}
        onClose={close}
        onSelect={(method) => {
          // Same order as for the remark: the method is stored by the form first, then the sheet
          // closes.
          props.onPayMethod(method);
          close();
        }}
      />
      <CouponListModal
        visible={sheet === 'coupon'}
        selectedCoupon={props.coupon}
        myCoupon={props.coupons}
        onClose={close}
        onSelect={(picked) => {
          // `picked` is passed on untouched; working out the new total is left to the form, which
          // sends it back as `totalText` and `payAmount`.
          props.onCoupon(picked);
          close();
        }}
      />
      <FullScreenLoading visible={props.reloading} text="" backgroundColorTransparent />
      <FullScreenLoading visible={props.paying} text="支付中..." backgroundColorTransparent />
    </>
  );
}

/**
 * These entries are defined here in full and do not draw on `orderFormStyles`, so a change to the
 * shared `row` or `text` does not reach this bar.
 */
const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    between: { justifyContent: 'space-between' },
    text: { fontSize: 15, color: colors.text },
    muted: { fontSize: 13, color: colors.textMuted },
    bottom: {
      backgroundColor: colors.surface,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
    },
    bar: { paddingHorizontal: 16, paddingVertical: 10 },
    total: { fontWeight: 'bold', color: colors.brand },
    submit: { height: 40, borderRadius: 20, paddingHorizontal: 24, justifyContent: 'center' },
    submitText: { color: '#fff', fontSize: 15, fontWeight: 'bold' },
  });
