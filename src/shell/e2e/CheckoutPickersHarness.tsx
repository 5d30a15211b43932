/*
 * Drives the remark, payment method and coupon sheets from a single page, with one state value
 * naming the sheet that is open. Pressing a row sets that value. The sheet then hands its result
 * to a state setter, and the new state flows back both into the row's text and into the sheet as
 * its current choice. Coupons and the amount are fixed here, so the page asks for no order of its
 * own.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DEFAULT_PAY_METHOD, type PayMethod } from 'src/core/constants/appConstants';
import type { CheckoutCoupon, CheckoutCouponLists } from 'src/shop/orders/checkoutCoupon';
import { CouponListModal } from 'src/shop/orders/pickers/CouponListModal';
import { PaymentMethodModal } from 'src/shop/orders/pickers/PaymentMethodModal';
import { RemarkModal } from 'src/shop/orders/pickers/RemarkModal';

/**
 * The entries differ on purpose in which fields they carry: the second has no amounts at all, and
 * the unavailable one has a discount but no face value, plus a reason. Keep that spread when
 * editing, since it makes the list draw rows with optional fields absent.
 */
const COUPONS: CheckoutCouponLists = {
  available: [
    {
      id: 1,
      couponType: 1,
      faceValueStr: '10',
      discountValueStr: '10.00',
      couponTemplateTitle: '满99减10',
      couponDesc: '全场通用',
      validAfter: '2026.01.01',
      validBefore: '2026.12.31',
    },
    {
      id: 2,
      couponType: 3,
      couponTemplateTitle: '暖手宝兑换券',
      couponDesc: '指定商品可用',
      validAfter: '2026.01.01',
      validBefore: '2026.06.30',
    },
  ],
  unavailable: [
    {
      id: 3,
      couponType: 2,
      discountValueStr: '5.00',
      couponTemplateTitle: '直减5元',
      couponDesc: '直播间专享',
      validAfter: '2026.01.01',
      validBefore: '2026.03.31',
      unavailableReason: '仅限直播间使用',
    },
  ],
};

/**
 * One value for all three sheets means two can never be visible together; null means none is open.
 */
type Sheet = 'remark' | 'payMethod' | 'coupon' | null;

/** The three checkout sheets over a stand-in page that shows what each handed back. */
export function CheckoutPickersHarness() {
  const [sheet, setSheet] = useState<Sheet>(null);
  const [remark, setRemark] = useState('');
  const [method, setMethod] = useState<PayMethod>(DEFAULT_PAY_METHOD);
  // Null is a real choice here, not a loading state: the row then reads 不使用, and picking coupon 1
  // turns it into 满99减10.
  const [coupon, setCoupon] = useState<CheckoutCoupon | null>(null);
  // The name goes into the test ids as well as the state, so 'coupon' gives `open-coupon` and
  // `value-coupon`. Renaming a member of `Sheet` therefore changes the ids that tests look up.
  const open = (name: Sheet, label: string, value: string) => (
    <Pressable testID={`open-${name}`} style={styles.row} onPress={() => setSheet(name)}>
      <Text style={styles.label}>{label}</Text>
      <Text testID={`value-${name}`} style={styles.value}>
        {value}
      </Text>
    </Pressable>
  );
  // The sheets stay in the tree and are switched by `visible`. Their confirm and select callbacks
  // only store the value; `sheet` returns to null through `onClose` alone.
  return (
    <View style={styles.page} testID="checkout-pickers-harness">
      {open('remark', '订单备注', remark)}
      {open('payMethod', '支付方式', method.name)}
      {open('coupon', '优惠券', coupon?.couponTemplateTitle ?? '不使用')}
      <RemarkModal
        visible={sheet === 'remark'}
        initialValue={remark}
        onClose={() => setSheet(null)}
        onConfirm={setRemark}
      />
      <PaymentMethodModal
        visible={sheet === 'payMethod'}
        currentMethod={method}
        amount="128.00"
        onClose={() => setSheet(null)}
        onSelect={setMethod}
      />
      <CouponListModal
        visible={sheet === 'coupon'}
        selectedCoupon={coupon}
        myCoupon={COUPONS}
        onClose={() => setSheet(null)}
        onSelect={setCoupon}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 60, backgroundColor: '#f4f4f6' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 16,
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: 10,
    backgroundColor: '#fff',
  },
  label: { fontSize: 16, color: '#222' },
  value: { fontSize: 16, color: '#666' },
});
