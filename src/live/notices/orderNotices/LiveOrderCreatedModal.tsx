/*
 * Shows the card for a newly placed order: a sentence with the order time and payment limit, then
 * one box with the goods, the order number and the amount to pay. The box has the fixed height
 * `ORDER_CREATED_BOX_HEIGHT`, which also sets the card's height, so a changed margin or row height
 * inside it needs that sum changed too.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { OrderCreatedDetail } from '../systemMessages/systemMessageDetails';
import { BadgeDot, NoticeCardFrame, useNoticeCardUnit } from '../card/NoticeCardFrame';
import { noticeCardHeight } from '../card/noticeCardRules';
import { GoodsRow, NoticeAmount, OrderNoRow, orderNoticeStyles as s } from './orderNoticeParts';

/** The goods box: 16 + 64 + 16 + 1 + 16 + 22 + 10 + 30, and 16 below. */
export const ORDER_CREATED_BOX_HEIGHT = 191;

export interface LiveOrderCreatedModalProps {
  visible: boolean;
  /**
   * Null keeps the card hidden, whatever `visible` says.
   */
  detail: OrderCreatedDetail | null;
  onClose: () => void;
}

export function LiveOrderCreatedModal({ visible, detail, onClose }: LiveOrderCreatedModalProps) {
  const u = useNoticeCardUnit();
  // A limit of 15 ends the sentence with "，请于15分钟内完成支付："; 0 or less drops the limit and leaves
  // only the colon.
  const description = detail ? (
    <>
      您于
      <Text style={s.bold}>{` ${detail.createTime} `}</Text>
      下单了以下商品
      {detail.payLimitMinutes > 0 ? (
        <>
          ，请于<Text style={s.boldRed}>{detail.payLimitMinutes}</Text>分钟内完成支付：
        </>
      ) : (
        '：'
      )}
    </>
  ) : null;
  // `noticeCardHeight` gets the box height in plain units, while the box itself multiplies it by
  // `u`.
  return (
    <NoticeCardFrame
      visible={visible && detail !== null}
      onClose={onClose}
      testID="order-created-card"
      iconType="order_created"
      badgeMark={<BadgeDot size={6 * u} />}
      badgeText={detail?.badgeText ?? ''}
      title={detail?.title ?? ''}
      description={description}
      height={noticeCardHeight(ORDER_CREATED_BOX_HEIGHT)}
    >
      {detail ? (
        <View
          style={[
            s.box,
            styles.box,
            {
              height: ORDER_CREATED_BOX_HEIGHT * u,
              paddingHorizontal: 16 * u,
              borderRadius: 16 * u,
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
          <View style={[styles.rule, { marginTop: 16 * u, height: 1 * u }]} />
          <View style={{ marginTop: 16 * u }}>
            <OrderNoRow u={u} orderNo={detail.orderNo} />
          </View>
          <View style={[s.line, { marginTop: 10 * u, height: 30 * u }]}>
            <Text style={[s.label, { fontSize: 12 * u }]}>待付款金额</Text>
            <View style={styles.grow}>
              <NoticeAmount
                testID="order-created-amount"
                amount={detail.payAmount}
                payType={detail.payType}
                small={14 * u}
                large={26 * u}
              />
            </View>
          </View>
        </View>
      ) : null}
    </NoticeCardFrame>
  );
}

/**
 * `grow` lets the amount fill the rest of its row, which holds it at the right edge beside the
 * label.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: 24 },
  rule: { backgroundColor: '#E5E7EB' },
  grow: { flex: 1 },
});
