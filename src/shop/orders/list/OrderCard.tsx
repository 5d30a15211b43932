/*
 * Draws a single order as a card and turns taps into callbacks, holding no state of its own. The
 * order goes through the pure rules in orderListRules, which settle how many lines appear and
 * which button fits the status and the mode. Everything the user can press hands the whole order
 * back to the parent, which does the navigating, deleting or buying. Missing shop, state, name or
 * amount texts fall back to an empty string, so a sparse order still renders.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from 'src/core/theme/colors';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { resolveSkuCoverImage } from 'src/shop/products/productImageResolvers';
import type { ShopSpu, Sku } from 'src/shop/products/productTypes';
import { resolveSkuSpecsText } from 'src/shop/products/resolveSkuSpecsText';

import { isPointsOrder } from '../orderAmount';
import { orderFormStyles } from '../orderForm/orderFormStyles';
import type { Order } from '../orderTypes';
import { cardActionOf, cardLinesOf } from './orderListRules';

export interface OrderCardProps {
  /**
   * Must carry an id that is unique in the list, because the card's test ids are built from it.
   */
  order: Order;
  /**
   * Affects the button alone: a paid order offers "再买一单" in 'screen' and no button in 'panel'.
   */
  mode: 'screen' | 'panel';
  /**
   * Fired from two places, a tap on a product line and the "去支付" button, so paying starts from the
   * same handler as opening the order.
   */
  onOpen: (order: Order) => void;
  /**
   * Called straight from the button without a question; asking for confirmation is left to the
   * parent.
   */
  onDelete: (order: Order) => void;
  onBuyAgain: (order: Order) => void;
}

/** One order of the list: shop and state, up to three lines, the amount and the state's button. */
export function OrderCard({ order, mode, onOpen, onDelete, onBuyAgain }: OrderCardProps) {
  // The theme colours serve the inline parts: icons, the pay button's fill and the status text,
  // which turns muted when the order's statusColor is missing or empty.
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // At most three lines are shown and the rest are counted: five lines give three rows and
  // hiddenCount 2, three lines give 0 and no "等 … 件商品" text. The count is of lines, not of the cnt
  // units inside them.
  const { shown, hiddenCount } = cardLinesOf(order);
  // The tags come from the order's first line and are repeated on every shown row, whatever tags
  // the other lines carry. Each tag doubles as its React key, so the array should hold no
  // duplicates.
  const tags = order.details?.[0]?.spu?.serviceNameListLimit3 ?? [];
  // Switches the unit around the amount: a points order reads "实付 300 积分" without the yen sign,
  // another order reads "实付 ¥300". The amount string itself is printed as it came.
  const points = isPointsOrder(order);
  // Null means the footer shows the amount with no button. A new action needs its own branch in
  // the footer below, since an unhandled value falls through to null there.
  const action = cardActionOf(order.status, mode);

  return (
    <View style={styles.card} testID={`order-card-${order.id}`}>
      <View style={[styles.row, styles.between]}>
        <View style={styles.row}>
          <Ionicons name="storefront-outline" size={16} color={colors.text} />
          <Text style={styles.shop} numberOfLines={1}>
            {order.shop?.name ?? ''}
          </Text>
          <Ionicons name="chevron-forward" size={14} color={colors.textMuted} />
        </View>
        <Text style={[styles.status, { color: order.statusColor || colors.textMuted }]}>
          {order.statusDesc ?? ''}
        </Text>
      </View>
      {shown.map((line, index) => (
        <Pressable
          key={`${line.sku?.id ?? ''}-${index}`}
          testID={`order-card-${order.id}-line-${index}`}
          style={styles.line}
          onPress={() => onOpen(order)}
        >
          <RemoteImage
            source={{ uri: resolveSkuCoverImage(line.sku as Sku, line.spu as ShopSpu) }}
            style={styles.cover}
          />
          <View style={styles.flex}>
            <Text style={styles.title} numberOfLines={2}>
              {line.spu?.name ?? ''}
            </Text>
            <Text style={styles.specTag} numberOfLines={1}>
              {resolveSkuSpecsText(line.sku as Sku, line.spu as ShopSpu)}
            </Text>
            <View style={styles.tags}>
              {tags.map((tag) => (
                <Text key={tag} style={styles.tag}>
                  {tag}
                </Text>
              ))}
            </View>
          </View>
          <Text style={styles.muted}>{`x${line.cnt}`}</Text>
        </Pressable>
      ))}
      {hiddenCount > 0 ? (
        <Text style={[styles.muted, styles.more]}>{`等 ${hiddenCount} 件商品`}</Text>
      ) : null}
      <View style={[styles.row, styles.between, styles.footer]}>
        <Text style={styles.text} testID={`order-card-${order.id}-amount`}>
          {'实付 '}
          {points ? null : <Text style={styles.yen}>¥</Text>}
          <Text style={styles.amount}>{order.payPriceStr ?? ''}</Text>
          {points ? ' 积分' : null}
        </Text>
        {action === 'pay' ? (
          <Pressable
            testID={`order-card-${order.id}-pay`}
            style={[styles.button, { backgroundColor: colors.brand }]}
            onPress={() => onOpen(order)}
          >
            <Text style={styles.payText}>去支付</Text>
          </Pressable>
        ) : action === 'delete' ? (
          <Pressable
            testID={`order-card-${order.id}-delete`}
            style={[styles.button, styles.outlined]}
            onPress={() => onDelete(order)}
          >
            <Text style={styles.text}>删除订单</Text>
          </Pressable>
        ) : action === 'buyAgain' ? (
          <Pressable
            testID={`order-card-${order.id}-again`}
            style={[styles.button, styles.again]}
            onPress={() => onBuyAgain(order)}
          >
            <Text style={styles.againText}>再买一单</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A function of the colours, so that useThemedStyles can build the sheet for the current theme. In
 * specTag the shared order form style is spread first, so the marginTop of 6 wins over one it may
 * bring along.
 */
const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    card: { borderRadius: 12, padding: 12, backgroundColor: colors.surface, marginBottom: 12 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    between: { justifyContent: 'space-between' },
    flex: { flex: 1 },
    shop: { fontWeight: 'bold', fontSize: 15, color: colors.text, maxWidth: 200 },
    status: { fontSize: 13 },
    line: { flexDirection: 'row', gap: 10, marginTop: 12 },
    cover: { width: 80, height: 80, borderRadius: 6, backgroundColor: colors.surfaceSecondary },
    title: { fontSize: 15, color: colors.text },
    specTag: { ...orderFormStyles(colors).specTag, marginTop: 6 },
    tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 6 },
    tag: {
      fontSize: 11,
      color: '#15AE54',
      borderColor: '#15AE54',
      borderWidth: StyleSheet.hairlineWidth,
      borderRadius: 3,
      paddingHorizontal: 4,
    },
    muted: { fontSize: 13, color: colors.textMuted },
    more: { textAlign: 'center', marginTop: 10 },
    footer: { marginTop: 12 },
    text: { fontSize: 14, color: colors.text },
    yen: { fontSize: 12, color: colors.text },
    amount: { fontSize: 16, fontWeight: 'bold', color: colors.text },
    button: {
      height: 32,
      borderRadius: 16,
      paddingHorizontal: 16,
      justifyContent: 'center',
    },
    outlined: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
    payText: { color: '#F2D4B8', fontWeight: 'bold', fontSize: 14 },
    again: { borderWidth: 1, borderColor: '#FF8516' },
    againText: { color: '#FF8516', fontWeight: 'bold', fontSize: 14 },
  });
