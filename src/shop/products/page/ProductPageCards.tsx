/*
 * Lays out the product page's cards below the banner from values the page has already worked out.
 * It keeps no state: presses go back through openSheet and goShop, and the page decides which
 * modal or route follows. The product may still be missing, so each card falls back on its own:
 * the price row and shop button disappear, texts turn empty and the selection cell is disabled.
 * Reviews and detail blocks each have a placeholder text for when there are none.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COUNT } from 'src/core/format/count';
import { BRAND_COLOR } from 'src/core/theme/colors';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { RemoteImage } from 'src/core/ui/RemoteImage';

import type { DetailDecorationBlock, Sku, SpuPropInfo } from '../productTypes';
import { resolveSkuSpecsText } from '../resolveSkuSpecsText';
import { DetailDecorationItem } from './pageSectionSlots';
import type { PriceDisplay } from './productPageRules';

/**
 * The sheets a card may ask for. Each name must also exist in the page's OpenSheet, since the page
 * passes its own state setter as openSheet. The two multi-select sheets are left out because they
 * are reached from the SKU modal.
 */
export type ProductCardSheet = 'sku' | 'service' | 'param' | 'comment';

export interface ProductPageCardsProps {
  /**
   * Undefined when there is no product. Most fallbacks here test this value rather than a separate
   * loading flag.
   */
  info: SpuPropInfo | undefined;
  /**
   * Used only to work out the title text; the price arrives ready in price and the choice in
   * selectionText.
   */
  currentSku: Sku | undefined;
  /**
   * With a product, label and number are drawn as given, while mark, suffix and everyday appear
   * only when non-empty. The couponCount line is outside the product check and depends on its own
   * value alone.
   */
  price: PriceDisplay;
  /**
   * Shown as it is and cut to one line; nothing is put in its place when it is empty.
   */
  selectionText: string;
  /**
   * Decides the review card's state. With 0, the header cannot be pressed and a "no reviews" text
   * shows. With 5 but no sample review, only the header with its count appears. With both, the
   * sample is drawn and also opens the comment sheet.
   */
  reviewCount: number;
  /**
   * Expected in display order, since the cards draw them as they come. Each id serves as the React
   * key and so has to be unique within the list.
   */
  blocks: DetailDecorationBlock[];
  /**
   * Passed on to each detail block; the cards themselves take their size from margins and flex.
   */
  width: number;
  /**
   * Called with 'sku', 'service', 'param' or 'comment', depending on the row pressed; the cards
   * never close a sheet.
   */
  openSheet: (sheet: ProductCardSheet) => void;
  /**
   * Reached only from the shop button, which is drawn once info exists, so it is not called from
   * here without a product.
   */
  goShop: () => void;
}

/** The page's cards under the banner: price and title, selection, reviews, shop and the details. */
export function ProductPageCards({
  info,
  currentSku,
  price,
  selectionText,
  reviewCount,
  blocks,
  width,
  openSheet,
  goShop,
}: ProductPageCardsProps) {
  const { colors } = useTheme();
  const spu = info?.shopSpu;
  // Shared by the four cards. The shop card nests this array in another and adds its row layout,
  // which works because React Native flattens nested style arrays and lets later entries win.
  const card = [styles.card, { backgroundColor: colors.surfaceElevated }];
  const muted = { color: colors.textMuted };
  // One sample review that came with the product, separate from the total in reviewCount; either
  // can be present without the other.
  const review = info?.comment?.comment;
  // The user field may be plain text or an object. "Lin" is shown as it is, an object gives its
  // anonNickname, and a missing user or nickname gives an empty name.
  const reviewName =
    typeof review?.user === 'string' ? review.user : (review?.user?.anonNickname ?? '');
  // The optional chaining after the type test is needed because typeof null is also 'object'.
  // Using || instead of ?? lets an empty avatar string fall through to the review's own avatar; if
  // that is empty too, no picture is drawn.
  const reviewAvatar =
    (typeof review?.user === 'object' ? review.user?.avatar : undefined) || review?.avatar;
  // An empty list hides the whole service row, including its press target. The names double as
  // React keys, so they should differ from one another.
  const services = spu?.serviceNameListLimit3 ?? [];
  // The product name goes in as the last argument, or an empty string if it has none. The result
  // is drawn only when info exists, so a missing product leaves the title blank.
  const titleText = resolveSkuSpecsText(currentSku, spu, spu?.name ?? '');
  // Feeds both disabled and accessibilityState, so screen readers hear the same state that blocks
  // the press.
  const selectionDisabled = !info;
  return (
    <>
      <View style={card}>
        {info ? (
          <View style={styles.priceRow} testID="product-price">
            <Text style={styles.priceLabel}>{price.label}</Text>
            {price.mark ? <Text style={styles.priceMark}>{price.mark}</Text> : null}
            <Text style={styles.priceNumber}>{price.number}</Text>
            {price.suffix ? <Text style={styles.priceMark}>{price.suffix}</Text> : null}
            {price.everyday ? (
              <Text style={[styles.everyday, muted]}>
                日常价 ¥<Text style={styles.struck}>{price.everyday}</Text>
              </Text>
            ) : null}
          </View>
        ) : null}
        {price.couponCount ? <Text style={styles.couponCount}>{price.couponCount}</Text> : null}
        <Text style={[styles.title, { color: colors.text }]} numberOfLines={2}>
          {info ? titleText : ''}
        </Text>
        {services.length > 0 ? (
          <Pressable style={styles.serviceRow} onPress={() => openSheet('service')}>
            {services.map((name) => (
              <View key={name} style={styles.serviceTag}>
                <Ionicons name="checkmark-circle-outline" size={14} color={BRAND_COLOR} />
                <Text style={[styles.serviceText, { color: colors.textSecondary }]}>{name}</Text>
              </View>
            ))}
            <Ionicons name="chevron-forward" size={16} color={colors.textMuted} />
          </Pressable>
        ) : null}
      </View>

      <View style={card}>
        <Pressable
          testID="product-selected-cell"
          accessibilityState={{ disabled: selectionDisabled }}
          disabled={selectionDisabled}
          style={styles.cell}
          onPress={() => openSheet('sku')}
        >
          <Text style={[styles.cellTitle, muted]}>已选</Text>
          <Text style={[styles.cellText, { color: colors.text }]} numberOfLines={1}>
            {selectionText}
          </Text>
          <Ionicons name="chevron-forward" size={16} color={colors.textMuted} />
        </Pressable>
        {spu?.paramKeyNameList ? (
          <Pressable
            style={[styles.cell, styles.divided, { borderTopColor: colors.border }]}
            onPress={() => openSheet('param')}
          >
            <Text style={[styles.cellTitle, muted]}>参数</Text>
            <Text style={[styles.cellText, { color: colors.text }]} numberOfLines={1}>
              {spu.paramKeyNameList}
            </Text>
            <Ionicons name="chevron-forward" size={16} color={colors.textMuted} />
          </Pressable>
        ) : null}
      </View>

      <View style={card}>
        <Pressable
          style={styles.reviewHead}
          disabled={reviewCount === 0}
          onPress={() => openSheet('comment')}
        >
          <Text style={[styles.cardTitle, styles.grow, { color: colors.text }]}>
            评价
            {reviewCount > 0 ? (
              <Text style={[styles.small, muted]}> {COUNT(reviewCount)}</Text>
            ) : null}
          </Text>
          <Text style={[styles.small, muted]}>好评度 99%</Text>
          <Ionicons name="chevron-forward" size={16} color={colors.textMuted} />
        </Pressable>
        {reviewCount === 0 ? (
          <Text style={[styles.small, muted]}>暂无评价</Text>
        ) : review ? (
          <Pressable onPress={() => openSheet('comment')}>
            <View style={styles.reviewUser}>
              {reviewAvatar ? (
                <RemoteImage source={{ uri: reviewAvatar }} style={styles.avatar} />
              ) : null}
              <Text style={[styles.small, { color: colors.text }]}>{reviewName}</Text>
            </View>
            <Text style={{ color: colors.text }} numberOfLines={2}>
              {review.content}
            </Text>
            {review.imageUrlList && review.imageUrlList.length > 0 ? (
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                {review.imageUrlList.map((uri) => (
                  <RemoteImage key={uri} source={{ uri }} style={styles.reviewPicture} />
                ))}
              </ScrollView>
            ) : null}
          </Pressable>
        ) : null}
      </View>

      <View style={[card, styles.shopCard]}>
        {spu?.shop?.logo ? (
          <RemoteImage source={{ uri: spu.shop.logo }} style={styles.shopLogo} />
        ) : null}
        <View style={styles.shopText}>
          <Text style={[styles.cardTitle, { color: colors.text }]}>{spu?.shop?.name ?? ''}</Text>
          <Text style={[styles.small, muted]} numberOfLines={1}>
            {spu?.shop?.description ?? ''}
          </Text>
        </View>
        {info ? (
          <Pressable testID="product-shop-enter" style={styles.shopButton} onPress={goShop}>
            <Text style={styles.shopButtonText}>进店逛逛</Text>
          </Pressable>
        ) : null}
      </View>

      <View style={styles.detailHead}>
        <View style={[styles.detailLine, { backgroundColor: colors.border }]} />
        <Text style={[styles.cardTitle, { color: colors.text }]}>商品详情</Text>
        <View style={[styles.detailLine, { backgroundColor: colors.border }]} />
      </View>
      {blocks.length === 0 ? (
        <Text style={[styles.noDetail, muted]}>暂无详情信息</Text>
      ) : (
        blocks.map((block) => <DetailDecorationItem key={block.id} item={block} width={width} />)
      )}
    </>
  );
}

/**
 * Several sizes depend on each other. The fixed cellTitle width lines up the texts of the
 * selection and parameter cells, and the avatar and shop logo are round because their radii, 14
 * and 24, are half of their sides, 28 and 48.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10, borderRadius: 10, padding: 14 },
  grow: { flex: 1 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  priceLabel: { color: BRAND_COLOR, fontSize: 15, marginRight: 4 },
  priceMark: { color: BRAND_COLOR, fontSize: 18, fontWeight: 'bold' },
  priceNumber: { color: BRAND_COLOR, fontSize: 28, fontWeight: 'bold' },
  everyday: { fontSize: 14, marginLeft: 10 },
  struck: { textDecorationLine: 'line-through' },
  couponCount: { color: BRAND_COLOR, fontSize: 14, marginTop: 4 },
  title: { fontSize: 19, fontWeight: 'bold', marginTop: 8, lineHeight: 26 },
  serviceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, flexWrap: 'wrap' },
  serviceTag: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  serviceText: { fontSize: 14, marginLeft: 3 },
  cell: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, marginTop: 6, paddingTop: 12 },
  cellTitle: { fontSize: 16, width: 48 },
  cellText: { flex: 1, fontSize: 16 },
  cardTitle: { fontSize: 17, fontWeight: 'bold' },
  small: { fontSize: 14, fontWeight: 'normal' },
  reviewHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, gap: 6 },
  reviewUser: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  avatar: { width: 28, height: 28, borderRadius: 14, marginRight: 8 },
  reviewPicture: { width: 80, height: 80, borderRadius: 6, marginRight: 8, marginTop: 8 },
  shopCard: { flexDirection: 'row', alignItems: 'center' },
  shopLogo: { width: 48, height: 48, borderRadius: 24, marginRight: 10 },
  shopText: { flex: 1 },
  shopButton: {
    borderWidth: 1,
    borderColor: BRAND_COLOR,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  shopButtonText: { color: BRAND_COLOR, fontSize: 15 },
  detailHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 16,
    gap: 10,
  },
  detailLine: { width: 40, height: 1 },
  noDetail: { textAlign: 'center', fontSize: 15, paddingVertical: 20 },
});
