/*
 * Draws the product, order and coupon cards of the consultation picker, each ending in the same
 * 去咨询 button. The rows hold no state and their callback carries no argument, so the parent must
 * bind each callback to the record it passes in. Order amounts and coupon texts come from the
 * helpers in privateChatCards, while product fields are read straight from the nested record.
 * Missing optional data is replaced or left out, so an incomplete record still gives a row that
 * can be pressed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RemoteImage } from 'src/core/ui/RemoteImage';
import type { LiveProduct } from 'src/live/room/liveProductRules';

import {
  couponImage,
  couponTitle,
  couponValidityText,
  orderPaidText,
  type ConsultationCoupon,
  type ConsultationOrder,
} from './privateChatCards';

/**
 * Colours the buttons and the product tags; the other constant is kept for money.
 */
const ORANGE = '#FF8516';
const BRAND = '#F93A58';

/** The consultation picker's rows: a product, an order, a coupon, each with "去咨询". */
function ConsultButton({ onPress, outlined }: { onPress: () => void; outlined?: boolean }) {
  // The outlined styles come later in each array, so they override the solid background and the
  // white text. Without the flag the pill is white on orange, and with it orange on a transparent
  // ground.
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.pill, outlined ? styles.pillOutlined : null]}
      onPress={onPress}
    >
      <Text style={[styles.pillText, outlined ? styles.pillTextOutlined : null]}>去咨询</Text>
    </Pressable>
  );
}

export function ProductRow({
  product,
  onConsult,
}: {
  product: LiveProduct;
  onConsult: () => void;
}) {
  // The spu may be missing. The card then has an empty name, no subtitle or tags, and ¥-- as its
  // price, but it keeps its button. The price falls back only on null or undefined, so an empty
  // string would be shown as it is.
  const spu = product.shopSpu;
  return (
    <View style={[styles.card, styles.productCard]}>
      <RemoteImage source={{ uri: spu?.mainImage }} style={styles.picture110} />
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={2}>
          {spu?.name ?? ''}
        </Text>
        {spu?.subTitle ? (
          <Text style={styles.subTitle} numberOfLines={1}>
            {spu.subTitle}
          </Text>
        ) : null}
        {spu?.serviceNameListLimit3?.length ? (
          <View style={styles.tags}>
            {spu.serviceNameListLimit3.map((tag) => (
              <Text key={tag} style={styles.orangeTag}>
                {tag}
              </Text>
            ))}
          </View>
        ) : null}
        <View style={styles.priceLine}>
          <Text style={styles.price}>
            ¥{spu?.mainProduct?.groupPriceStr ?? '--'}
            <Text style={styles.priceSmall}>起</Text>
          </Text>
          <ConsultButton onPress={onConsult} />
        </View>
      </View>
    </View>
  );
}

export function OrderRow({
  order,
  onConsult,
}: {
  order: ConsultationOrder;
  onConsult: () => void;
}) {
  // Missing details count as an empty list, which leaves just the footer with the amount and the
  // button. In the lines below, the subtitle falls back with ||, so an empty one also reads 直播间商品.
  const lines = order.details ?? [];
  const tags = lines[0]?.spu?.serviceNameListLimit3 ?? [];
  // The amount is put between a prefix and a suffix chosen per order, so the sign or unit must not
  // be written into the markup. Without a price string only the two affixes remain.
  const { prefix, suffix } = orderPaidText(order);
  // At most three lines are drawn and the rest are summed up: five lines give three pictures and
  // "等 2 件商品". The sum counts order lines, not pieces, so a line with a cnt of 4 adds one. The
  // index serves as key because the lines are drawn in the order they arrive and hold no state
  // here.
  return (
    <View style={styles.card}>
      {lines.slice(0, 3).map((line, index) => (
        <View key={index} style={styles.orderLine}>
          <RemoteImage source={{ uri: line.spu?.mainImage }} style={styles.picture80} />
          <View style={styles.info}>
            <Text style={styles.name} numberOfLines={2}>
              {line.spu?.subTitle || '直播间商品'}
            </Text>
            {line.sku?.specs ? <Text style={styles.specTag}>{line.sku.specs}</Text> : null}
            {tags.length > 0 ? (
              <View style={styles.tags}>
                {tags.map((tag) => (
                  <Text key={tag} style={styles.greenTag}>
                    {tag}
                  </Text>
                ))}
              </View>
            ) : null}
          </View>
          <Text style={styles.count}>{`x${line.cnt}`}</Text>
        </View>
      ))}
      {lines.length > 3 ? <Text style={styles.more}>{`等 ${lines.length - 3} 件商品`}</Text> : null}
      <View style={styles.orderFooter}>
        <Text style={styles.paid} testID="consult-order-paid">
          实付
          <Text style={styles.paidAmount}>{`${prefix}${order.payPriceStr ?? ''}${suffix}`}</Text>
        </Text>
        <ConsultButton onPress={onConsult} />
      </View>
    </View>
  );
}

export function CouponRow({
  coupon,
  onConsult,
}: {
  coupon: ConsultationCoupon;
  onConsult: () => void;
}) {
  // The chat cards use the same three coupon helpers, so a change there alters the picker, the
  // preview and the sent card together. The picture is contained rather than cropped, which lets
  // the tinted square show around an image that is not square.
  return (
    <View style={[styles.card, styles.couponCard]}>
      <View style={styles.couponGround}>
        <RemoteImage
          source={{ uri: couponImage(coupon) }}
          style={styles.fill}
          resizeMode="contain"
        />
      </View>
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={2}>
          {couponTitle(coupon)}
        </Text>
        <Text style={styles.validity}>{couponValidityText(coupon)}</Text>
      </View>
      <ConsultButton onPress={onConsult} outlined />
    </View>
  );
}

/**
 * The fixed 130 height of a product card is its 110 picture plus the card's padding of 10 above
 * and below, so these three numbers must change together. The automatic top margin of priceLine
 * pushes the price and the button to the bottom of the info column, however many of the optional
 * texts above them are present.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: '#fff',
  },
  productCard: { height: 130, flexDirection: 'row', gap: 10 },
  couponCard: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  info: { flex: 1, gap: 4 },
  name: { fontSize: 14, fontWeight: 'bold', color: '#222' },
  subTitle: { fontSize: 12, color: '#E53935' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  orangeTag: {
    fontSize: 10,
    color: ORANGE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ORANGE,
    borderRadius: 3,
    paddingHorizontal: 3,
  },
  greenTag: {
    fontSize: 10,
    color: '#15AE54',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#15AE54',
    borderRadius: 3,
    paddingHorizontal: 3,
  },
  specTag: {
    alignSelf: 'flex-start',
    fontSize: 11,
    color: '#888',
    backgroundColor: '#F2F2F2',
    borderRadius: 3,
    paddingHorizontal: 4,
  },
  priceLine: {
    marginTop: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  price: { fontSize: 16, color: BRAND, fontWeight: 'bold' },
  priceSmall: { fontSize: 11 },
  picture110: { width: 110, height: 110, borderRadius: 8, backgroundColor: '#eee' },
  picture80: { width: 80, height: 80, borderRadius: 6, backgroundColor: '#eee' },
  orderLine: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  count: { fontSize: 12, color: '#888' },
  more: { textAlign: 'center', fontSize: 12, color: '#888', marginBottom: 8 },
  orderFooter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  paid: { fontSize: 13, color: '#666' },
  paidAmount: { fontSize: 15, color: BRAND, fontWeight: 'bold' },
  couponGround: {
    width: 72,
    height: 72,
    borderRadius: 6,
    backgroundColor: '#FFF3E6',
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  validity: { fontSize: 12, color: '#999' },
  pill: { borderRadius: 14, paddingHorizontal: 14, paddingVertical: 5, backgroundColor: ORANGE },
  pillOutlined: { backgroundColor: 'transparent', borderWidth: 1, borderColor: ORANGE },
  pillText: { fontSize: 13, color: '#fff', fontWeight: 'bold' },
  pillTextOutlined: { color: ORANGE },
});
