/*
 * Draws the top of the SKU sheet purely from its props and holds no state. The caller decides the
 * price parts and the selection text, and optional parts that are empty take no space in the row.
 * The close icon only passes the press on.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_COLOR } from 'src/core/theme/colors';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { RemoteImage } from 'src/core/ui/RemoteImage';

import type { SkuPriceLine } from './skuSelectRules';

export interface SkuSheetHeaderProps {
  /**
   * An empty string means no picture: the image then gets no source and only its background colour
   * shows.
   */
  picture: string;
  /**
   * Only `price` is drawn in any case. A points product, for example, has no mark and uses the
   * suffix, which reads "300 积分".
   */
  priceLine: SkuPriceLine;
  selectionText: string;
  /**
   * The sheet passes its own close handler here, so deselected values are restored before the page
   * hears of it.
   */
  onClose: () => void;
}

/** The SKU sheet's top: the picture, the price line, what is chosen, and the close icon. */
export function SkuSheetHeader({
  picture,
  priceLine,
  selectionText,
  onClose,
}: SkuSheetHeaderProps) {
  const { colors } = useTheme();
  // The everyday price brings its own "¥" and is struck through, while its caption is not; that is
  // why the amount sits in a nested Text.
  return (
    <View style={styles.header}>
      <RemoteImage
        testID="sku-sheet-picture"
        source={picture ? { uri: picture } : undefined}
        style={[styles.picture, { backgroundColor: colors.surfaceSecondary }]}
      />
      <View style={styles.headerText}>
        <View style={styles.priceRow} testID="sku-sheet-price">
          {priceLine.label ? <Text style={styles.priceLabel}>{priceLine.label}</Text> : null}
          {priceLine.mark ? <Text style={styles.priceMark}>{priceLine.mark}</Text> : null}
          <Text style={styles.price}>{priceLine.price}</Text>
          {priceLine.suffix ? <Text style={styles.priceMark}>{priceLine.suffix}</Text> : null}
          {priceLine.everyday ? (
            <Text style={[styles.everyday, { color: colors.textMuted }]}>
              {'日常价 '}
              <Text style={styles.struck}>{`¥${priceLine.everyday}`}</Text>
            </Text>
          ) : null}
        </View>
        <Text
          testID="sku-sheet-selection"
          style={[styles.selectionLine, { color: colors.textSecondary }]}
          numberOfLines={2}
        >
          {selectionText}
        </Text>
      </View>
      <Pressable
        testID="sku-sheet-close"
        accessibilityLabel="关闭"
        hitSlop={12}
        onPress={onClose}
        style={styles.close}
      >
        <Ionicons name="close" size={24} color={colors.textSecondary} />
      </Pressable>
    </View>
  );
}

/**
 * The right padding of 44 keeps text clear of the close icon, which is positioned absolutely and
 * takes 14 + 24 = 38 from the edge. Baseline alignment lets the font sizes 14, 16 and 24 stand on
 * one line, and wrapping moves the everyday price down when space runs out.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', padding: 16, paddingRight: 44 },
  picture: { width: 96, height: 96, borderRadius: 8 },
  headerText: { flex: 1, marginLeft: 12, justifyContent: 'flex-end' },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  priceLabel: { color: BRAND_COLOR, fontSize: 14, marginRight: 4 },
  priceMark: { color: BRAND_COLOR, fontSize: 16, fontWeight: 'bold' },
  price: { color: BRAND_COLOR, fontSize: 24, fontWeight: 'bold' },
  everyday: { fontSize: 13, marginLeft: 8 },
  struck: { textDecorationLine: 'line-through' },
  selectionLine: { fontSize: 15, marginTop: 6 },
  close: { position: 'absolute', right: 14, top: 14 },
});
