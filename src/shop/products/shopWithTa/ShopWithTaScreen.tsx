/*
 * Loads the recommendation categories of a shop or a user and draws one card for each, with a row
 * of product cells under a coloured header. The two ids go into both the query key and the
 * request, and the reply becomes `categories`, which `card` turns into elements. The rules module
 * picks a card's title, entries and product ids, so the screen itself only lays out and navigates.
 * A tap on the header opens the category's list, and a tap on a cell opens that product.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { queryKeys } from 'src/core/query/queryKeys';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import { PageHeader } from 'src/core/ui/PageHeader';

import { apiShopWithTa } from './apiShopWithTa';
import { RecommendProductCell } from './RecommendProductCell';
import {
  cardEntries,
  categoryTitle,
  productOfEntry,
  shopTitle,
  spuIdOfEntry,
} from './shopWithTaRules';
import type { ShopRecommendCategory } from './shopWithTaTypes';

export interface ShopWithTaScreenProps {
  name?: string;
  /**
   * `shopId` wins when both ids are given, since `getShopCategories` looks at `userId` only when
   * `shopId` is null or undefined.
   */
  shopId?: number | null;
  userId?: number | null;
}

/**
 * Two of these gaps are part of the 76 subtracted for `cellWidth`, so a change here needs the same
 * change there.
 */
const CELL_GAP = 10;

/** "跟TA买": what a shop (or the user who runs it) recommends, one card per category. */
export function ShopWithTaScreen({ name, shopId, userId }: ShopWithTaScreenProps) {
  const { navigate, goBack } = useRouter();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  // A third of what is left beside the cells: 2 × 16 card margin, 2 × 12 card padding and 2 × 10
  // gap make 76. A window 376 wide gives (376 - 76) / 3 = 100 per cell.
  const cellWidth = (windowWidth - 76) / 3;
  // The dark band depends on the background being exactly the string '#000'; another spelling of
  // black would get the orange one.
  const bandColor = colors.background === '#000' ? '#252525' : '#ff7207';

  // An undefined id is turned into null for the key, so leaving an id out and passing null share
  // one key.
  const query = useQuery({
    queryKey: queryKeys.shopRecommend(shopId ?? null, userId ?? null),
    queryFn: async () => {
      const reply = await apiShopWithTa.getShopCategories({ shopId, userId });
      // A reply whose `data` is no array counts as no categories, so the `map` below has a list to
      // work on.
      return Array.isArray(reply.data) ? reply.data : [];
    },
    // Each showing loads afresh.
    gcTime: 0,
  });
  // Until data has arrived this is empty, so the heading and the closing text are drawn without
  // cards beneath the loading layer.
  const categories: ShopRecommendCategory[] = query.data ?? [];

  // Called as a plain function from `categories.map`, not as a component, so it must not use
  // hooks, and the `key` sits on the outer View it returns.
  const card = (category: ShopRecommendCategory) => {
    const title = categoryTitle(category);
    return (
      <View
        key={category.id}
        style={[styles.card, { backgroundColor: colors.surfaceElevated }]}
        testID={`recommend-card-${category.id}`}
      >
        <View style={[styles.band, { backgroundColor: bandColor }]} />
        <Pressable
          style={styles.cardHeader}
          accessibilityRole="button"
          onPress={() =>
            navigate(PAGE_ADDRESS.SHOP_WITH_TA_DETAIL.value, {
              recommend: category,
              categoryId: category.id,
              categoryName: title,
            })
          }
        >
          <Text style={styles.cardTitle} numberOfLines={1}>
            {title}
          </Text>
          {category.subTitle ? (
            <View style={styles.chip}>
              <Text style={styles.chipText} numberOfLines={1}>
                {category.subTitle}
              </Text>
            </View>
          ) : null}
          <View style={styles.grow} />
          <Ionicons name="chevron-forward" size={18} color="#fff" />
        </Pressable>
        <View style={styles.cells}>
          {cardEntries(category).map((entry, i) => {
            // The cell draws the resolved product, while the tap below resolves the id from the
            // entry, because only the entry carries the `spuId` used when the product has no id.
            const product = productOfEntry(entry);
            return (
              <RecommendProductCell
                key={`${entry.id ?? i}`}
                product={product}
                width={cellWidth}
                onPress={() =>
                  navigate(PAGE_ADDRESS.PRODUCT_DETAIL.value, { spuId: spuIdOfEntry(entry) })
                }
              />
            );
          })}
        </View>
      </View>
    );
  };

  return (
    <View
      style={[styles.fill, { paddingTop: insets.top, backgroundColor: colors.background }]}
      testID="shop-with-ta-screen"
    >
      <PageHeader onBack={goBack} title={shopTitle(name)} color={colors.text} iconSize={24} />
      <ScrollView>
        <View style={styles.heading}>
          <View style={[styles.headingBar, { backgroundColor: colors.brand }]} />
          <Text style={[styles.headingText, { color: colors.text }]}>跟TA买</Text>
        </View>
        {categories.map(card)}
        <Text style={[styles.end, { color: colors.textMuted }]}>- 没有更多内容了 -</Text>
        <View style={styles.bottomSpace} />
      </ScrollView>
      <FullScreenLoading visible={query.isPending} />
    </View>
  );
}

export default ShopWithTaScreen;

/**
 * The band's height of 60 is the card's padding of 12, the header's 36 and the cells' top margin
 * of 12, so the colour ends where the cells begin. It is positioned absolutely, and the card's
 * `overflow: 'hidden'` cuts it to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { marginTop: 12, marginBottom: 8, marginLeft: 16, alignSelf: 'flex-start' },
  headingBar: { position: 'absolute', left: 0, right: 0, bottom: 2, height: 10, opacity: 0.6 },
  headingText: { fontSize: 26, fontWeight: '900', fontStyle: 'italic' },
  card: { marginHorizontal: 16, marginTop: 12, padding: 12, borderRadius: 12, overflow: 'hidden' },
  band: { position: 'absolute', left: 0, right: 0, top: 0, height: 60 },
  cardHeader: { height: 36, flexDirection: 'row', alignItems: 'center' },
  cardTitle: { flexShrink: 1, color: '#fff', fontSize: 17, fontWeight: 'bold' },
  chip: {
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  chipText: { color: '#fff', fontSize: 11 },
  grow: { flex: 1 },
  // One row that neither wraps nor scrolls; the card clips a fourth product.
  cells: { marginTop: 12, flexDirection: 'row', gap: CELL_GAP },
  end: { marginTop: 20, textAlign: 'center', fontSize: 12 },
  bottomSpace: { height: 40 },
});
