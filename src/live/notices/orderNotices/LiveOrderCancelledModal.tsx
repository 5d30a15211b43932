/*
 * Shows the card that tells a viewer an order was cancelled: the goods, the order number, an
 * optional refund box and the reason. The card's height is worked out from fixed parts instead of
 * being measured, so `orderCancelledBodyHeight` and the margins and heights in the JSX have to
 * agree. One test, whether the refund text is empty, decides both the height and the refund box.
 * Sizes are in design units and are multiplied by `u` where they are laid out.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { OrderCancelledDetail } from '../systemMessages/systemMessageDetails';
import { BadgeDot, GREY_BADGE, NoticeCardFrame, useNoticeCardUnit } from '../card/NoticeCardFrame';
import { noticeCardHeight } from '../card/noticeCardRules';
import { GoodsRow, NoticeAmount, OrderNoRow, orderNoticeStyles as s } from './orderNoticeParts';

/**
 * 16 above the goods row, its 64 picture and 16 below.
 */
const GOODS_BOX = 96;
/**
 * Used both in the height sum and as the height of the box itself, so the two cannot drift apart.
 */
const REFUND_BOX = 63;

/** Body height in units: goods box, order number row, then the refund box and the reason row. */
export function orderCancelledBodyHeight(hasRefund: boolean): number {
  // With a refund 96 + 12 + 22 + 10 + 63 + 12 + 22 = 237, without one 96 + 12 + 22 + 10 + 22 =
  // 162. Each number repeats a margin or row height in the JSX below; change them together or the
  // card's height no longer fits its rows.
  return GOODS_BOX + 12 + 22 + (hasRefund ? 10 + REFUND_BOX + 12 + 22 : 10 + 22);
}

export interface LiveOrderCancelledModalProps {
  visible: boolean;
  /**
   * While this is null the card stays hidden, even with `visible` true.
   */
  detail: OrderCancelledDetail | null;
  onClose: () => void;
}

/**
 * The frame is rendered even without a detail, with empty texts and no body, and is told to be
 * invisible then. The height goes to `noticeCardHeight` in plain units, not multiplied by `u`.
 */
export function LiveOrderCancelledModal({
  visible,
  detail,
  onClose,
}: LiveOrderCancelledModalProps) {
  const u = useNoticeCardUnit();
  // Only a missing or empty text means no refund; the text '0' would still show the box.
  const refund = detail?.refundAmount ?? '';
  const hasRefund = refund !== '';
  // Without an order number a single space takes its place, so the words around it do not run
  // together.
  const description = detail ? (
    <>
      订单
      {detail.orderNo ? <Text style={s.bold}>{` ${detail.orderNo} `}</Text> : ' '}
      已于
      <Text style={s.bold}>{` ${detail.cancelTime} `}</Text>
      取消
    </>
  ) : null;
  // Shared by the rows under the goods box so that their edges line up.
  const inset = { marginHorizontal: 24 * u };
  return (
    <NoticeCardFrame
      visible={visible && detail !== null}
      onClose={onClose}
      testID="order-cancelled-card"
      iconType="order_cancelled"
      badgeMark={<BadgeDot size={6 * u} color={GREY_BADGE.text} />}
      badgeTone={GREY_BADGE}
      badgeText={detail?.badgeText ?? ''}
      title={detail?.title ?? ''}
      titleMinScale={0.75}
      description={description}
      height={noticeCardHeight(orderCancelledBodyHeight(hasRefund))}
    >
      {detail ? (
        <>
          <View
            style={[
              s.box,
              styles.box,
              { height: GOODS_BOX * u, paddingHorizontal: 16 * u, borderRadius: 16 * u },
            ]}
          >
            <GoodsRow
              u={u}
              variant="strip"
              image={detail.image}
              code={detail.code}
              skuName={detail.skuName}
              cnt={detail.cnt}
            />
          </View>
          <View style={[inset, { marginTop: 12 * u }]}>
            <OrderNoRow u={u} orderNo={detail.orderNo} />
          </View>
          {hasRefund ? (
            <View
              testID="order-cancelled-refund"
              style={[
                styles.refund,
                inset,
                {
                  marginTop: 10 * u,
                  height: REFUND_BOX * u,
                  borderRadius: 10 * u,
                  padding: 12 * u,
                },
              ]}
            >
              <View style={[s.line, { height: 22 * u }]}>
                <Text style={[styles.refundLabel, { fontSize: 13 * u }]}>退款金额</Text>
                <View style={styles.grow}>
                  <NoticeAmount
                    amount={refund}
                    payType={detail.payType}
                    small={14 * u}
                    large={20 * u}
                  />
                </View>
              </View>
              <Text
                numberOfLines={2}
                style={[styles.refundNote, { fontSize: 11 * u, marginTop: 2 * u }]}
              >
                原路退回至原支付渠道 · 预计1-3个工作日到账
              </Text>
            </View>
          ) : null}
          <View style={[s.line, inset, { marginTop: (hasRefund ? 12 : 10) * u, height: 22 * u }]}>
            <Text style={[s.label, { fontSize: 12 * u }]}>取消原因</Text>
            <Text numberOfLines={1} style={[styles.reason, { fontSize: 13 * u }]}>
              {detail.cancelReason || '--'}
            </Text>
          </View>
        </>
      ) : null}
    </NoticeCardFrame>
  );
}

/**
 * Holds what does not depend on `u`; scaled sizes are set inline. `flex: 1` gives the reason the
 * rest of its row, so its text can align right.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: 24 },
  grow: { flex: 1 },
  refund: {
    backgroundColor: '#FFF4F3',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#FBD5D5',
    overflow: 'hidden',
  },
  refundLabel: { fontWeight: '600', color: '#1F2937' },
  refundNote: { color: '#F87171' },
  reason: { flex: 1, textAlign: 'right', fontWeight: '500', color: '#1F2937' },
});
