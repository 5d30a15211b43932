/*
 * Draws one favourite as a pressable row with its cover, title, tags and price. Cover, title and
 * price are worked out by shared helpers from the entry, and the card itself holds no state.
 * Pressing it just calls onPress, so the parent decides whether a tap opens the product or closes
 * a swiped row.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from 'src/core/theme/ThemeProvider';
import type { ThemeColors } from 'src/core/theme/colors';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { resolveSpuCoverImage } from 'src/shop/products/productImageResolvers';
import type { SpuFavEntry } from 'src/shop/products/productTypes';

import { favoritePrice, favoriteTitle } from './favoriteRules';

export interface FavoriteCardProps {
  entry: SpuFavEntry;
  onPress: () => void;
}

/** One favourite: picture, title, service tags and price. */
export function FavoriteCard({ entry, onPress }: FavoriteCardProps) {
  const styles = useThemedStyles(makeStyles);
  const spu = entry.shopSpu;
  // Without a cover, a plain view takes the same picture style, so the row keeps its 100 by 100
  // box and the text does not move.
  const cover = resolveSpuCoverImage(spu, spu.mainProduct);
  // Points and cash are exclusive in the layout: points put 积分 after the amount, cash puts ¥
  // before it. So 2600 points reads "2600 积分" and a cash 129.00 reads "¥129.00". With no amount,
  // the currency mark stands alone.
  const price = favoritePrice(entry);
  return (
    <Pressable
      testID={`favorite-card-${entry.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.card}
    >
      {cover ? (
        <RemoteImage source={{ uri: cover }} style={styles.picture} />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {favoriteTitle(entry)}
        </Text>
        <View style={styles.tags}>
          {(spu.serviceNameListLimit3 ?? []).map((name, i) => (
            <Text key={`${i}-${name}`} style={styles.tag}>
              {name}
            </Text>
          ))}
        </View>
        <Text testID={`favorite-price-${entry.id}`} style={styles.price}>
          {price.points ? null : <Text style={styles.currency}>¥</Text>}
          {price.amount ? <Text style={styles.amount}>{price.amount}</Text> : null}
          {price.points ? <Text style={styles.currency}> 积分</Text> : null}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The tag background appends 1A to the brand colour as an alpha byte, 26 of 255 or about 10%. This
 * needs brand to be a six-digit hex colour; a named or rgb() colour would become invalid. The
 * tag's overflow setting clips its background to the rounded corners.
 */
const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      padding: 12,
      borderRadius: 12,
      backgroundColor: colors.surfaceElevated,
    },
    picture: { width: 100, height: 100, borderRadius: 8, backgroundColor: colors.surfaceSecondary },
    body: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
    title: { color: colors.text, fontSize: 16, lineHeight: 22 },
    tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
    tag: {
      color: colors.brand,
      backgroundColor: `${colors.brand}1A`,
      fontSize: 11,
      paddingHorizontal: 6,
      paddingVertical: 2,
      borderRadius: 4,
      overflow: 'hidden',
    },
    price: { color: colors.brand, marginTop: 6 },
    currency: { fontSize: 13, color: colors.brand },
    amount: { fontSize: 20, fontWeight: 'bold', color: colors.brand },
  });
