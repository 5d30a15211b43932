/*
 * Shows the products of one recommendation category as a paged list of cards, each with an
 * optional note. The screen's parameters give the category id, headline and subtitle, while
 * `useRecommendDetailPages` supplies the entries and the paging state. Reaching the end asks for
 * the next page, and pressing a card opens that product's detail page. Loading, failure and footer
 * are all drawn from the same list state, so they change together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { PageHeader } from 'src/core/ui/PageHeader';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import { PagedListFooter } from 'src/core/ui/ListFooterLoading';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import type { ShopSpu } from 'src/shop/products/productTypes';
import { resolveSpuCoverImage } from 'src/shop/products/productImageResolvers';

import {
  detailCategoryId,
  detailHeadline,
  productOfEntry,
  recommendProductTitle,
  spuIdOfEntry,
  type CategoryProductListParams,
} from './shopWithTaRules';
import type { ShopRecommendItem } from './shopWithTaTypes';
import { useRecommendDetailPages } from './useRecommendDetailPages';

/**
 * Falls back to the position when an entry has no id, so the list still gets a key for it.
 */
const keyOf = (entry: ShopRecommendItem, index: number) => String(entry.id ?? index);

/** "帮您挑好货": one recommendation category's products with the recommender's notes. */
export function CategoryProductListScreen(params: CategoryProductListParams) {
  const { navigate, goBack } = useRouter();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const categoryId = detailCategoryId(params);
  const list = useRecommendDetailPages(categoryId);
  // Shared with the footer, which is handed both the paging state and this list.
  const listRef = useRef<FlatList<ShopRecommendItem>>(null);
  // Optional: without a recommendation in the parameters, or without a subtitle in it, the header
  // shows the headline alone.
  const subTitle = params.recommend?.subTitle;

  // Builds one card. The cover box keeps its background and size when no picture is found, so the
  // text beside it does not shift. Price and note are left out entirely when empty. The press
  // navigates with the id from `spuIdOfEntry`, whereas the test id uses the entry's own id.
  const renderEntry = ({ item: entry }: { item: ShopRecommendItem }) => {
    const product = productOfEntry(entry);
    // The entry's product may be partial; the cast only satisfies the resolver's parameter type
    // and adds no missing fields.
    const cover = resolveSpuCoverImage(product as ShopSpu, product.mainProduct);
    const price = product.mainProduct?.groupPriceStr;
    return (
      <Pressable
        style={[styles.card, { backgroundColor: colors.surfaceElevated }]}
        accessibilityRole="button"
        testID={`recommend-entry-${entry.id}`}
        onPress={() => navigate(PAGE_ADDRESS.PRODUCT_DETAIL.value, { spuId: spuIdOfEntry(entry) })}
      >
        <View style={[styles.cover, { backgroundColor: colors.surfaceSecondary }]}>
          {cover ? (
            <RemoteImage source={{ uri: cover }} style={styles.fill} resizeMode="cover" />
          ) : null}
        </View>
        <View style={styles.cardBody}>
          <Text style={[styles.title, { color: colors.text }]} numberOfLines={2}>
            {recommendProductTitle(product)}
          </Text>
          {price ? <Text style={styles.price}>¥{price}</Text> : null}
          {entry.content ? (
            <View style={[styles.note, { backgroundColor: colors.surfaceSecondary }]}>
              <Text style={[styles.quote, styles.openQuote, { color: colors.textMuted }]}>“</Text>
              <Text style={[styles.noteText, { color: colors.textSecondary }]} numberOfLines={2}>
                {entry.content}
              </Text>
              <Text style={[styles.quote, styles.closeQuote, { color: colors.textMuted }]}>”</Text>
            </View>
          ) : null}
        </View>
      </Pressable>
    );
  };

  // The band is absolutely placed and comes first, so the header and list are drawn over it. The
  // top inset is applied as the header's margin, which keeps the header below the status bar while
  // the band reaches the screen's edge. The failure view needs both an error and no loaded page,
  // so an error after the first page leaves the list without it. A list that is empty for another
  // reason shows no message in its place, only the header and footer.
  return (
    <View
      style={[styles.fill, { backgroundColor: colors.background }]}
      testID="category-product-list"
    >
      <View style={[styles.band, { backgroundColor: colors.surfaceElevated }]} />
      <PageHeader
        onBack={goBack}
        title="帮您挑好货"
        color={colors.text}
        height={50}
        iconSize={24}
        style={{ marginTop: insets.top }}
        right={
          <View style={styles.icon}>
            <Ionicons name="share-social-outline" size={22} color={colors.text} />
          </View>
        }
      />
      <FlatList
        ref={listRef}
        data={list.items}
        keyExtractor={keyOf}
        renderItem={renderEntry}
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          // The list can report its end repeatedly. This asks once per page, skipping the call
          // while a page is loading or when none is left.
          if (list.hasMore && !list.loadingMore) list.loadNext();
        }}
        ListHeaderComponent={
          <View style={styles.listHeader}>
            <Text style={[styles.headline, { color: colors.text }]}>{detailHeadline(params)}</Text>
            {subTitle ? (
              <Text style={[styles.subTitle, { color: colors.textSecondary }]}>{subTitle}</Text>
            ) : null}
          </View>
        }
        ListEmptyComponent={
          list.error && list.pageCount === 0 ? (
            <LoadFailedView onRetry={() => void list.retry()} />
          ) : null
        }
        ListFooterComponent={
          <PagedListFooter
            // Open until a page says otherwise (nothing is asked for without a category).
            list={{ ...list, hasMore: list.pageCount === 0 || list.hasMore }}
            listRef={listRef}
          />
        }
      />
      <FullScreenLoading visible={list.loading} />
    </View>
  );
}

export default CategoryProductListScreen;

/**
 * The quote marks are positioned absolutely in the note's side padding of 14, so they take no room
 * from its two lines of text. `openQuote` and `closeQuote` use negative offsets because the glyph
 * sits high in its line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { position: 'absolute', left: 0, right: 0, top: 0, height: 300, opacity: 0.8 },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  listHeader: { paddingHorizontal: 16, paddingVertical: 12 },
  headline: { fontSize: 22, fontWeight: 'bold' },
  subTitle: { marginTop: 6, fontSize: 13 },
  card: {
    marginHorizontal: 12,
    marginBottom: 10,
    padding: 10,
    borderRadius: 10,
    flexDirection: 'row',
  },
  cover: { width: 100, height: 100, borderRadius: 8, overflow: 'hidden' },
  cardBody: { flex: 1, marginLeft: 10 },
  title: { fontSize: 15, lineHeight: 20 },
  price: { marginTop: 6, color: '#F44336', fontSize: 18, fontWeight: 'bold' },
  note: { marginTop: 6, paddingHorizontal: 14, paddingVertical: 6, borderRadius: 6 },
  quote: { position: 'absolute', fontSize: 22, lineHeight: 26 },
  openQuote: { left: 2, top: -4 },
  closeQuote: { right: 2, bottom: -12 },
  noteText: { fontSize: 12, lineHeight: 17 },
});
