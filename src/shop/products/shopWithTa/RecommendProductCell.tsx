/*
 * Draws one product as a pressable cell whose size follows the `width` it is given. Picture and
 * price are read from the product's `mainProduct` where present, and the title comes from the
 * shared recommendation rules. The press is left to the caller, so the cell knows nothing of
 * navigation.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import type { ShopSpu } from 'src/shop/products/productTypes';
import { resolveSpuCoverImage } from 'src/shop/products/productImageResolvers';

import { recommendProductTitle } from './shopWithTaRules';

export interface RecommendProductCellProps {
  /**
   * Any field may be missing, so the cell has to render without a picture or a price.
   */
  product: Partial<ShopSpu>;
  width: number;
  onPress: () => void;
}

/** One product of a recommendation card: picture, two-line title, price. */
export function RecommendProductCell({ product, width, onPress }: RecommendProductCellProps) {
  const { colors } = useTheme();
  // Without a cover the square keeps its size and background, so cells in a row stay aligned.
  const cover = resolveSpuCoverImage(product as ShopSpu, product.mainProduct);
  // A missing or empty price is shown as "-", keeping the price line in place.
  const price = product.mainProduct?.groupPriceStr;
  return (
    <Pressable
      style={[styles.cell, { width }]}
      onPress={onPress}
      accessibilityRole="button"
      testID={`recommend-cell-${product.id}`}
    >
      <View
        style={[styles.cover, { width, height: width, backgroundColor: colors.surfaceSecondary }]}
      >
        {cover ? (
          <RemoteImage source={{ uri: cover }} style={styles.fill} resizeMode="cover" />
        ) : null}
      </View>
      <Text style={[styles.title, { color: colors.text }]} numberOfLines={2}>
        {recommendProductTitle(product)}
      </Text>
      <Text style={[styles.priceLabel, { color: colors.textMuted }]} numberOfLines={1}>
        价格
        <Text style={[styles.price, { color: colors.brand }]}>{price ? `¥${price}` : '-'}</Text>
      </Text>
    </Pressable>
  );
}

/**
 * The title's height of 36 is two lines of 18, so a one-line title leaves the price at the same
 * level as its neighbours.
 */
const styles = StyleSheet.create({
  // Cells keep their width in a row that overflows the card.
  cell: { flexShrink: 0 },
  cover: { borderRadius: 8, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  title: { marginTop: 6, height: 36, fontSize: 13, lineHeight: 18 },
  priceLabel: { marginTop: 4, fontSize: 12 },
  price: { fontSize: 14, fontWeight: 'bold' },
});
