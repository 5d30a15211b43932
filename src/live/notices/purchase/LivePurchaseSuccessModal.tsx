/*
 * Draws the card for one paid order inside the shared notice frame, which gets the badge, title,
 * description and close callback. The pay-method text is resolved to a style first, because that
 * style colours the tag and can also switch the amount to points. Sizes are multiplied by the unit
 * from useNoticeCardUnit, so the card scales as a whole. Without a detail the frame is told to be
 * hidden and its content is empty.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { ORDER_PAY_TYPE_POINTS } from 'src/shop/orders/orderTypes';

import type { PurchaseSuccessDetail } from '../systemMessages/systemMessageDetails';
import {
  BadgeDot,
  NoticeCardFrame,
  useNoticeCardUnit,
  type BadgeTone,
} from '../card/NoticeCardFrame';
import {
  GoodsRow,
  NoticeAmount,
  OrderNoRow,
  orderNoticeStyles as shared,
} from '../orderNotices/orderNoticeParts';
import { resolvePayMethodStyle } from './payMethodStyle';

/**
 * The text colour is also used for the badge's dot, so the two stay the same green.
 */
const GREEN_BADGE: BadgeTone = { text: '#11B076', ground: '#E8F7EF', border: '#C7EBD9' };
/** The card's fixed height in units; its content scrolls inside. */
export const PURCHASE_SUCCESS_CARD_HEIGHT = 592;
/**
 * In units. Margins and the two fixed rows take 16 + 16 + 30 + 10 + 22 + 10 = 104 of these, which
 * leaves at most 121 for the goods row and the order number row together; adding a row means
 * raising this.
 */
const GOODS_PANEL_HEIGHT = 225;

export interface LivePurchaseSuccessModalProps {
  visible: boolean;
  /**
   * Null hides the card even while visible is true.
   */
  detail: PurchaseSuccessDetail | null;
  onClose: () => void;
}

/** One paid order: goods, the amount (points without "¥"), pay method and a copyable order number. */
export function LivePurchaseSuccessModal({
  visible,
  detail,
  onClose,
}: LivePurchaseSuccessModalProps) {
  // This hook and the style lookup run before detail is checked, so the hook order stays the same
  // when detail turns null.
  const u = useNoticeCardUnit();
  const style = resolvePayMethodStyle(detail?.payMethod ?? '');
  // The text outranks the record's payType: '积分+券' with payType 1 resolves to points, so the
  // amount is passed as a points payment. '支付宝+积分' resolves to alipay, because that keyword is
  // tried first, and keeps the record's payType.
  const payType = style.key === 'points' ? ORDER_PAY_TYPE_POINTS : detail?.payType;
  // The time is a nested Text, so it can be bold inside the sentence; the template string supplies
  // the blanks around it.
  const description = detail ? (
    <>
      您于
      <Text style={shared.bold}>{` ${detail.payTime} `}</Text>
      成功购买了以下商品：
    </>
  ) : null;
  // The frame stays mounted when there is nothing to show and gets visible as false, so showing
  // and hiding are left to it. The fallbacks to '' keep its text props strings while detail is
  // null.
  return (
    <NoticeCardFrame
      visible={visible && detail !== null}
      onClose={onClose}
      testID="purchase-success-card"
      iconType="purchase_success"
      badgeMark={<BadgeDot size={6 * u} color={GREEN_BADGE.text} />}
      badgeText={detail?.badgeText ?? ''}
      badgeTone={GREEN_BADGE}
      title={detail?.title ?? ''}
      description={description}
      height={PURCHASE_SUCCESS_CARD_HEIGHT}
    >
      {detail ? (
        <View
          testID="purchase-success-goods"
          style={[
            shared.box,
            {
              marginHorizontal: 24 * u,
              height: GOODS_PANEL_HEIGHT * u,
              borderRadius: 16 * u,
              paddingHorizontal: 16 * u,
            },
          ]}
        >
          <GoodsRow
            u={u}
            variant="chip"
            image={detail.image}
            code={detail.code}
            skuName={detail.skuName}
            cnt={detail.cnt}
          />
          <View style={[styles.rule, { marginTop: 16 * u }]} />
          <View style={[shared.line, { marginTop: 16 * u, minHeight: 30 * u }]}>
            <Text style={[shared.label, { fontSize: 12 * u }]}>实付金额</Text>
            <View style={styles.grow}>
              <NoticeAmount
                testID="purchase-success-amount"
                amount={detail.payAmount}
                payType={payType}
                small={14 * u}
                large={26 * u}
              />
            </View>
          </View>
          <View style={[shared.line, { marginTop: 10 * u, height: 22 * u }]}>
            <Text style={[shared.label, { fontSize: 12 * u }]}>支付方式</Text>
            <View style={[styles.grow, styles.centre]}>
              {detail.payMethod !== '' ? (
                <View
                  testID="purchase-success-pay-method"
                  style={[
                    styles.tag,
                    {
                      height: 22 * u,
                      borderRadius: 11 * u,
                      paddingHorizontal: 8 * u,
                      backgroundColor: style.bg,
                    },
                  ]}
                >
                  <Ionicons
                    testID={`pay-method-icon-${style.icon}`}
                    name={style.icon as keyof typeof Ionicons.glyphMap}
                    size={12 * u}
                    color={style.color}
                  />
                  <Text
                    numberOfLines={1}
                    style={{ marginLeft: 4 * u, fontSize: 12 * u, color: style.color }}
                  >
                    {detail.payMethod}
                  </Text>
                </View>
              ) : (
                <Text style={[styles.none, { fontSize: 13 * u }]}>--</Text>
              )}
            </View>
          </View>
          <View style={{ marginTop: 10 * u }}>
            <OrderNoRow u={u} orderNo={detail.orderNo} />
          </View>
        </View>
      ) : null}
    </NoticeCardFrame>
  );
}

/**
 * The rule is not multiplied by the unit, so it stays a hairline at every card size.
 */
const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E7EB' },
  grow: { flex: 1 },
  centre: { alignItems: 'center' },
  tag: { flexDirection: 'row', alignItems: 'center' },
  none: { color: '#1F2937' },
});
