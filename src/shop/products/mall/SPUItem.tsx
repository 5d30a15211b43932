/*
 * Draws one tappable goods card and holds the style factory behind it. The card computes no price
 * or title itself: the rule functions turn the item into texts and a points flag, and the card
 * lays them out under a square picture. That flag chooses between a leading "¥" and a trailing
 * "积分". What a tap does is left to the caller through `onPress`.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import type { ThemeColors } from 'src/core/theme/colors';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { resolveSpuCoverImage } from 'src/shop/products/productImageResolvers';

import { isPointsMallItem, mallItemTitle, mallPriceText, soldCountText } from './mallRules';
import type { MallSpu } from './mallTypes';

export interface SPUItemProps {
  /**
   * Only these two fields are read, so a card can be drawn for a product that has no complete mall
   * row.
   */
  item: Pick<MallSpu, 'payType' | 'shopSpu'>;
  onPress: () => void;
  /** The card's width; half the window less the mall's gutters when left out. */
  width?: number;
}

/** A goods card of the mall's waterfall: picture, title, price with sales, shop. */
export function SPUItem({ item, onPress, width: givenWidth }: SPUItemProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  const { width: windowWidth } = useWindowDimensions();
  // A given width wins, even 0. Otherwise a 390 wide window gives (390 - 24) / 2 = 183, and the
  // value follows window resizes because the hook renders again.
  const width = givenWidth ?? (windowWidth - 24) / 2;
  const spu = item.shopSpu;
  const cover = resolveSpuCoverImage(spu, spu?.mainProduct);
  // This picks the unit only. The number comes from the same `groupPriceStr` either way, so "2600"
  // reads "¥2600" or "2600 积分".
  const points = isPointsMallItem(item);
  const price = mallPriceText(item);
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, { width }]}
      accessibilityRole="button"
      testID={`spu-item-${spu?.id}`}
    >
      <View style={[styles.cover, { width, height: width }]} testID="spu-item-cover">
        {cover ? (
          <RemoteImage
            source={{ uri: cover }}
            style={{ width, height: width }}
            resizeMode="cover"
          />
        ) : null}
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {mallItemTitle(item)}
        </Text>
        <View style={styles.priceRow}>
          <Text style={[styles.price, { color: colors.brand }]} testID="spu-item-price">
            {points ? null : <Text style={styles.unit}>¥</Text>}
            {price}
            {points ? <Text style={styles.unit}> 积分</Text> : null}
          </Text>
          <Text style={styles.sold} numberOfLines={1}>
            已售{soldCountText(spu?.mainProduct?.sales)}
          </Text>
        </View>
        <Text style={styles.shop} numberOfLines={1}>
          {spu?.shop?.name ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Declared at module level, so `useThemedStyles` gets the same function on each render. The card's
 * width and the cover's size depend on the window and are therefore set inline.
 */
function createStyles(colors: ThemeColors) {
  return StyleSheet.create({
    card: {
      marginBottom: 8,
      borderRadius: 8,
      overflow: 'hidden',
      backgroundColor: colors.surfaceElevated,
      shadowColor: '#000',
      shadowOpacity: 0.06,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 1 },
      elevation: 1,
    },
    cover: { backgroundColor: colors.surfaceSecondary },
    body: { paddingHorizontal: 8, paddingTop: 6, paddingBottom: 8 },
    title: { minHeight: 20, color: colors.text, fontSize: 15, lineHeight: 20 },
    priceRow: { marginTop: 6, flexDirection: 'row', alignItems: 'flex-end' },
    price: { fontSize: 18, fontWeight: 'bold' },
    unit: { fontSize: 12, fontWeight: 'normal' },
    sold: { marginLeft: 6, marginBottom: 2, flexShrink: 1, color: colors.textMuted, fontSize: 12 },
    shop: { marginTop: 4, color: colors.textMuted, fontSize: 12 },
  });
}
