/*
 * Draws one consultation in two forms: as the content of a chat bubble, and as a preview with a
 * send and a close button. Both forms branch on the consultation's type, which also narrows its
 * data, and treat whatever is neither an order nor a product as a coupon. An order without detail
 * lines draws nothing in either form. Amounts and coupon texts come from the same helpers as the
 * picker rows, so the wording agrees between them. No state is kept here; the preview reports
 * presses through its callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  couponImage,
  couponTitle,
  couponValidityText,
  orderPaidText,
  type Consultation,
  type ConsultationOrder,
} from './privateChatCards';
import { RemoteImage } from 'src/core/ui/RemoteImage';

const BRAND = '#F93A58';

/**
 * Shared by the bubble and the preview, which differ only in the label: the preview passes one
 * with a trailing space.
 */
function OrderPaid({ order, label }: { order: ConsultationOrder; label: string }) {
  // The sign or unit comes from the helper as a prefix and a suffix around the price. A missing
  // price string leaves just those two.
  const { prefix, suffix } = orderPaidText(order);
  return (
    <Text style={styles.paid} testID="private-chat-order-paid">
      {label}
      <Text style={styles.paidAmount}>{`${prefix}${order.payPriceStr ?? ''}${suffix}`}</Text>
    </Text>
  );
}

/** A card message's content inside its chat bubble. */
export function PrivateChatConsultationCard({ consultation }: { consultation: Consultation }) {
  if (consultation.type === 'order') {
    const order = consultation.data;
    // Only the first line represents the order here, unlike the picker row, which draws up to
    // three.
    const line = order.details?.[0];
    // Without a line there is no picture, title or count to show. The caller's own wrapper is not
    // affected by this null.
    if (!line) return null;
    // A missing count reads x0, and the specification is left out when empty. The title falls back
    // to 直播间商品 for an empty subtitle as well as a missing one.
    return (
      <View style={styles.orderCard}>
        <View style={styles.line}>
          <RemoteImage source={{ uri: line.spu?.mainImage }} style={styles.picture70} />
          <View style={styles.info}>
            <Text style={styles.title} numberOfLines={2}>
              {line.spu?.subTitle || '直播间商品'}
            </Text>
            {line.sku?.specs ? (
              <Text style={styles.muted} numberOfLines={1}>
                {line.sku.specs}
              </Text>
            ) : null}
            <Text style={styles.muted}>{`x${line.cnt ?? 0}`}</Text>
          </View>
        </View>
        <View style={styles.footer}>
          <OrderPaid order={order} label="实付" />
        </View>
      </View>
    );
  }
  if (consultation.type === 'product') {
    // The price falls back with ||, so both a missing and an empty price string give ¥--起.
    const spu = consultation.data.shopSpu;
    return (
      <View style={styles.line}>
        <RemoteImage source={{ uri: spu?.mainImage }} style={styles.picture80} />
        <View style={styles.info}>
          <Text style={styles.title} numberOfLines={2}>
            {spu?.name ?? ''}
          </Text>
          <Text style={styles.price}>{`¥${spu?.mainProduct?.groupPriceStr || '--'}起`}</Text>
        </View>
      </View>
    );
  }
  // Only the coupon type is left at this point. A further consultation type needs its own branch
  // above, or its data would be read as a coupon.
  const coupon = consultation.data;
  // The picture is contained in a 72 square whose tinted ground fills what the image leaves free.
  return (
    <View style={styles.line}>
      <View style={[styles.couponGround, styles.picture72]}>
        <RemoteImage
          source={{ uri: couponImage(coupon) }}
          style={styles.fill}
          resizeMode="contain"
        />
      </View>
      <View style={styles.info}>
        <Text style={styles.title} numberOfLines={2}>
          {couponTitle(coupon)}
        </Text>
        <Text style={styles.muted} numberOfLines={1}>
          {couponValidityText(coupon)}
        </Text>
      </View>
    </View>
  );
}

export interface PrivateChatPreviewProps {
  consultation: Consultation;
  /**
   * Locks the send button only; the preview can still be closed while this is true.
   */
  disabled: boolean;
  /**
   * Carries no argument, so the parent must know which consultation is on display.
   */
  onSend: () => void;
  onClose: () => void;
}

/** The consultation waiting above the input bar to be sent as a card. */
export function PrivateChatPreview({
  consultation,
  disabled,
  onSend,
  onClose,
}: PrivateChatPreviewProps) {
  // Each branch below fills both variables, and the shared frame at the end uses them. Because
  // button is a plain string, strict null checks reject a new branch that forgets to set it.
  let body: ReactNode;
  let button: string;
  if (consultation.type === 'order') {
    const order = consultation.data;
    const line = order.details?.[0];
    // Leaves before the frame is built, so an order without lines shows no send button either.
    if (!line) return null;
    button = '发送订单';
    // The specification and the count share one line here, for example "L x2", where the bubble
    // gives each its own. A missing specification leaves just the count after the space.
    body = (
      <>
        <View style={styles.line}>
          <RemoteImage source={{ uri: line.spu?.mainImage }} style={styles.picture60} />
          <View style={styles.info}>
            <Text style={styles.title} numberOfLines={1}>
              {line.spu?.subTitle || '直播间商品'}
            </Text>
            <Text style={styles.muted} numberOfLines={1}>
              {`${line.sku?.specs ?? ''} x${line.cnt ?? 0}`}
            </Text>
          </View>
        </View>
        <OrderPaid order={order} label="实付 " />
      </>
    );
  } else if (consultation.type === 'product') {
    // The preview keeps the title to one line beside a 60 picture, where the bubble allows two
    // lines beside an 80 one.
    const spu = consultation.data.shopSpu;
    button = '发送商品';
    body = (
      <View style={styles.line}>
        <RemoteImage source={{ uri: spu?.mainImage }} style={styles.picture60} />
        <View style={styles.info}>
          <Text style={styles.title} numberOfLines={1}>
            {spu?.name ?? ''}
          </Text>
          <Text style={styles.price}>{`¥${spu?.mainProduct?.groupPriceStr || '--'}起`}</Text>
        </View>
      </View>
    );
  } else {
    // Reached for coupons only, as in the bubble; a new type has to be added in both places.
    const coupon = consultation.data;
    button = '发送礼券';
    body = (
      <View style={styles.line}>
        <View style={[styles.couponGround, styles.picture60]}>
          <RemoteImage
            source={{ uri: couponImage(coupon) }}
            style={styles.fill}
            resizeMode="contain"
          />
        </View>
        <View style={styles.info}>
          <Text style={styles.title} numberOfLines={1}>
            {couponTitle(coupon)}
          </Text>
          <Text style={styles.muted} numberOfLines={1}>
            {couponValidityText(coupon)}
          </Text>
        </View>
      </View>
    );
  }
  // The close button comes last and is positioned absolutely, so it lies over the top right corner
  // without taking room from the body. Its icon is only 16 wide, and the hit slop of 8 on every
  // side widens the touch area to about 32. The disabled flag is given to the press handling, to
  // the accessibility state and to the styles, which must stay in step.
  return (
    <View style={styles.preview} testID="private-chat-preview">
      {body}
      <Pressable
        testID="private-chat-preview-send"
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        style={[styles.previewButton, disabled ? styles.previewButtonDisabled : null]}
        onPress={onSend}
      >
        <Text style={[styles.previewButtonText, disabled ? styles.disabledText : null]}>
          {button}
        </Text>
      </Pressable>
      <Pressable
        testID="private-chat-preview-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={8}
        style={styles.previewClose}
        onPress={onClose}
      >
        <Ionicons name="close" size={16} color="#999" />
      </Pressable>
    </View>
  );
}

/**
 * An order card is at least 230 wide, so beside the 70 picture and the gap of 8 the info column
 * has at least 152 left. The preview sets both elevation and the shadow values because Android
 * draws its shadow from elevation and iOS from the others.
 */
const styles = StyleSheet.create({
  orderCard: { minWidth: 230 },
  line: { flexDirection: 'row', gap: 8 },
  info: { flex: 1, gap: 4 },
  title: { fontSize: 14, fontWeight: 'bold', color: '#222' },
  muted: { fontSize: 12, color: '#888' },
  price: { fontSize: 14, color: BRAND, fontWeight: 'bold' },
  picture60: { width: 60, height: 60, borderRadius: 6, backgroundColor: '#eee' },
  picture70: { width: 70, height: 70, borderRadius: 6, backgroundColor: '#eee' },
  picture72: { width: 72, height: 72, borderRadius: 6 },
  picture80: { width: 80, height: 80, borderRadius: 6, backgroundColor: '#eee' },
  couponGround: { backgroundColor: '#FFF3E6', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  footer: {
    marginTop: 8,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  paid: { fontSize: 12, color: '#666' },
  paidAmount: { fontSize: 14, color: BRAND, fontWeight: 'bold' },
  preview: {
    marginHorizontal: 10,
    marginTop: 8,
    padding: 10,
    borderRadius: 12,
    backgroundColor: '#fff',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
  },
  previewButton: {
    alignSelf: 'center',
    minWidth: 100,
    marginTop: 8,
    paddingVertical: 6,
    paddingHorizontal: 14,
    borderRadius: 14,
    backgroundColor: BRAND,
    alignItems: 'center',
  },
  previewButtonDisabled: { backgroundColor: '#E5E5E5' },
  previewButtonText: { color: '#fff', fontWeight: 'bold', fontSize: 13 },
  disabledText: { color: '#999' },
  previewClose: { position: 'absolute', top: 6, right: 6 },
});
