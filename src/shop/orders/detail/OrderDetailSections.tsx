/*
 * Renders the three parts of an order's detail: shipping, goods with amounts, and order facts.
 * Each part works from the order passed in and holds no state; the goods card's expansion belongs
 * to its parent. The order's status decides which shipping and payment rows appear, and whether it
 * is a points order decides the unit of the amounts. Plain label-and-value rows share `AmountRow`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { PAY_METHOD_LIST } from 'src/core/constants/appConstants';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouterActions } from 'src/core/navigation/RouterProvider';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { showTypedToast } from 'src/core/ui/typedToast';
import { clipboard } from 'src/platform/clipboard';
import { resolveSkuCoverImage } from 'src/shop/products/productImageResolvers';
import type { ShopSpu, Sku } from 'src/shop/products/productTypes';
import { resolveSkuSpecsText } from 'src/shop/products/resolveSkuSpecsText';

import {
  formatOrderAmount,
  formatOrderReduction,
  hasDiscount,
  isPointsOrder,
} from '../orderAmount';
import type { Order } from '../orderTypes';
import { fullDateTime, shortDateTime, showsPayMethod } from './orderDetailRules';
import { makeStyles } from './orderDetailStyles';

/**
 * Lines shown while collapsed, and also the count that must be exceeded before the toggle appears:
 * three lines give no toggle, four do.
 */
const LINE_LIMIT = 3;

/** Where the parcel is (once paid): its logistics, or "打包中"; then the shipping address. */
export function OrderShippingCards({ order }: { order: Order }) {
  const router = useRouterActions();
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Statuses 0 (unpaid) and 2 (cancelled) have no parcel, so the first card is left out for them.
  // Any other status shows logistics when `kuaidi100` is present and 打包中 when it is not. The
  // address card below appears in each case.
  const status = Number(order.status);
  // Only the first trajectory entry is shown; the logistics page receives the whole `kuaidi100`
  // object. With an empty or missing trajectory this is undefined, and the card still renders with
  // blank text and time.
  const trace = order.kuaidi100?.trajectory?.[0];
  return (
    <>
      {status !== 0 && status !== 2 ? (
        order.kuaidi100 ? (
          <Pressable
            testID="order-detail-logistics"
            style={[styles.card, styles.row]}
            onPress={() =>
              router.navigate(PAGE_ADDRESS.ORDER_LOGISTICS.value, {
                kuaidi100: order.kuaidi100,
              })
            }
          >
            <Ionicons name="car-outline" size={22} color={colors.brand} />
            <View style={styles.flex}>
              <Text style={styles.bold}>{order.kuaidi100.logisticsStateDesc ?? ''}</Text>
              <Text style={styles.muted} numberOfLines={1}>
                {trace?.context ?? ''}
              </Text>
              <Text style={styles.muted}>{trace?.time ? fullDateTime(trace.time) : ''}</Text>
            </View>
            <Ionicons name="chevron-forward" size={16} color={colors.textMuted} />
          </Pressable>
        ) : (
          <View style={[styles.card, styles.row]} testID="order-detail-packing">
            <Ionicons name="cube-outline" size={22} color={colors.brand} />
            <View style={styles.flex}>
              <Text style={styles.bold}>打包中</Text>
              <Text style={styles.muted} numberOfLines={1}>
                已下单，商家正在打包中
              </Text>
            </View>
            <Text style={styles.muted}>{shortDateTime(order.createTime)}</Text>
          </View>
        )
      ) : null}

      <View style={[styles.card, styles.row]}>
        <Ionicons name="location-outline" size={22} color={colors.brand} />
        <View style={styles.flex}>
          <Text style={styles.bold}>
            {`${order.userAddress?.recipientName ?? ''} ${order.userAddress?.anonPhone ?? ''}`}
          </Text>
          <Text style={styles.muted} numberOfLines={2}>
            {order.userAddress?.fullAddress ?? ''}
          </Text>
        </View>
      </View>
    </>
  );
}

export interface OrderGoodsCardProps {
  order: Order;
  /**
   * True in a sheet, where the contact row is left out.
   */
  panel: boolean;
  /**
   * Held by the parent, so the card shows what it is told and only asks for a change through
   * `onToggleExpanded`.
   */
  expanded: boolean;
  onToggleExpanded: () => void;
}

/** The shop, the goods (three until expanded), the amounts and the seller's contacts. */
export function OrderGoodsCard({ order, panel, expanded, onToggleExpanded }: OrderGoodsCardProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Picks the unit for the freight row, 0 积分 or ¥0.00, and for the paid amount, where points put
  // the unit after the number and money puts ¥ before it. A points order paid with 500 reads "500
  // 积分".
  const points = isPointsOrder(order);
  // An order without `details` becomes an empty list: no goods lines and no toggle, while the
  // amounts still show.
  const lines = order.details ?? [];
  // With five lines, the collapsed card keeps indexes 0 to 2. The toggle's text uses the full
  // `lines.length`, so it reads 查看全部 5 件商品 and not the number hidden.
  const shownLines = expanded ? lines : lines.slice(0, LINE_LIMIT);
  // Lines are keyed by index, so expanding keeps the first three mounted and adds the rest after
  // them. The two discount rows are independent: each appears only if `hasDiscount` accepts its
  // own raw value, while the text shown comes from the matching `Str` field. The paid amount is
  // taken from `payPriceStr` and is not computed from the rows above it.
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Ionicons name="storefront-outline" size={16} color={colors.text} />
        <Text style={styles.bold}>{order.shop?.name ?? ''}</Text>
        <Ionicons name="chevron-forward" size={14} color={colors.textMuted} />
      </View>
      {shownLines.map((line, index) => (
        <View key={index} style={styles.line} testID={`order-detail-line-${index}`}>
          <RemoteImage
            source={{ uri: resolveSkuCoverImage(line.sku as Sku, line.spu as ShopSpu) }}
            style={styles.cover}
          />
          <View style={styles.flex}>
            <Text style={styles.text} numberOfLines={2}>
              {line.spu?.name ?? ''}
            </Text>
            <Text style={styles.specTag} numberOfLines={1}>
              {resolveSkuSpecsText(line.sku as Sku, line.spu as ShopSpu)}
            </Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {(line.spu?.serviceNameList ?? []).map((tag) => (
                <Text key={tag} style={styles.tag}>
                  {tag}
                </Text>
              ))}
            </ScrollView>
            <View style={[styles.row, styles.between]}>
              <Text style={styles.text}>{formatOrderAmount(order, line.priceStr)}</Text>
              <Text style={styles.muted}>{`x${line.cnt}`}</Text>
            </View>
          </View>
        </View>
      ))}
      {lines.length > LINE_LIMIT ? (
        <Pressable
          testID="order-detail-expand"
          style={[styles.row, styles.center]}
          onPress={onToggleExpanded}
        >
          <Text style={styles.muted}>{expanded ? '收起' : `查看全部 ${lines.length} 件商品`}</Text>
          <Ionicons
            name={expanded ? 'chevron-up' : 'chevron-down'}
            size={14}
            color={colors.textMuted}
          />
        </Pressable>
      ) : null}
      <AmountRow label="商品总价" value={formatOrderAmount(order, order.priceStr)} />
      <AmountRow label="运费" value={points ? '0 积分' : '¥0.00'} />
      {hasDiscount(order.specialDiscount) ? (
        <AmountRow
          label="直播间补贴"
          value={formatOrderReduction(order, order.specialDiscountStr)}
        />
      ) : null}
      {hasDiscount(order.couponDiscount) ? (
        <AmountRow label="优惠券" value={formatOrderReduction(order, order.couponDiscountStr)} />
      ) : null}
      <View style={[styles.row, styles.between, styles.amountRow]}>
        <Text style={styles.bold}>实付款</Text>
        <Text style={styles.payAmount} testID="order-detail-paid">
          {points ? null : <Text style={styles.small}>¥</Text>}
          {order.payPriceStr ?? ''}
          {points ? <Text style={styles.small}> 积分</Text> : null}
        </Text>
      </View>
      {panel ? null : (
        <View style={[styles.row, styles.contactRow]}>
          <Pressable style={[styles.row, styles.contact]}>
            <Ionicons name="chatbubble-ellipses-outline" size={16} color={colors.text} />
            <Text style={styles.text}>联系卖家</Text>
          </Pressable>
          <View style={styles.split} />
          <Pressable style={[styles.row, styles.contact]}>
            <Ionicons name="call-outline" size={16} color={colors.text} />
            <Text style={styles.text}>致电商家</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/** The order's number (copied on a tap), its times and how it was paid. */
export function OrderFactsCard({ order }: { order: Order }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Together with `payTime` this controls the payment time: statuses 0 and 2 hide the row even if
  // a time is present, and the others hide it when the time is missing.
  const status = Number(order.status);
  // Supplies only the icon and its colour; the wording comes from the order's `payTypeDesc`. A pay
  // type not in the list therefore still shows its name, with the card outline icon in the normal
  // text colour.
  const payMethod = PAY_METHOD_LIST.find((m) => m.type === order.payType);
  const copyOrderNo = async () => {
    // A missing order number is copied as empty text. The toast waits for the clipboard call, so a
    // rejected copy shows no success message.
    await clipboard.setString(order.outOrderNo ?? '');
    showTypedToast({ type: 'success', text1: '订单号复制成功' });
  };
  // The payment method row depends on `showsPayMethod` and not on the status test used for the
  // payment time, so one of the two rows can appear without the other.
  return (
    <View style={styles.card}>
      <View style={[styles.row, styles.between, styles.amountRow]}>
        <Text style={styles.muted}>订单编号</Text>
        <View style={styles.row}>
          <Text style={styles.text}>{order.outOrderNo}</Text>
          <Pressable testID="order-detail-copy" onPress={() => void copyOrderNo()}>
            <Text style={styles.copy}>复制</Text>
          </Pressable>
        </View>
      </View>
      <AmountRow label="下单时间" value={order.createTime ?? ''} />
      {status !== 0 && status !== 2 && order.payTime ? (
        <AmountRow label="支付时间" value={order.payTime} />
      ) : null}
      {showsPayMethod(order) ? (
        <View style={[styles.row, styles.between, styles.amountRow]}>
          <Text style={styles.muted}>支付方式</Text>
          <View style={styles.row}>
            <Ionicons
              name={(payMethod?.icon ?? 'card-outline') as 'card-outline'}
              size={16}
              color={payMethod?.color ?? colors.text}
            />
            <Text style={styles.text}>{order.payTypeDesc}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Lays out a label on the left and ready-made text on the right. It does no formatting, so callers
 * pass the unit and sign within `value`. Rows whose right side holds more than plain text, such as
 * the copy button or the payment icon, are written out in their cards with the same styles.
 */
function AmountRow({ label, value }: { label: string; value: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.row, styles.between, styles.amountRow]}>
      <Text style={styles.muted}>{label}</Text>
      <Text style={styles.text}>{value}</Text>
    </View>
  );
}
