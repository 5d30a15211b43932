/*
 * Shows products as a horizontal strip in which at most one product id is expanded at a time. A
 * tap on a collapsed card expands it, reports the product and, after a short delay, scrolls it to
 * the middle; a tap on the expanded card asks for its details instead. The parent decides what
 * seeking, buying and opening mean, while this component keeps only the expanded id and the
 * pending scroll.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { RemoteImage } from 'src/core/ui/RemoteImage';
import type { LiveProduct } from 'src/live/room/liveProductRules';

export interface ReplayProductListProps {
  products: LiveProduct[];
  /**
   * Called on the tap that expands a card, and also when the user moves from one card to another.
   */
  onProductPress: (product: LiveProduct) => void;
  /**
   * Comes from the button inside an expanded card. The inner Pressable takes the touch, so the
   * card's own press does not fire too.
   */
  onBuyPress: (product: LiveProduct) => void;
  onDetailPress: (product: LiveProduct) => void;
}

const COLLAPSED_WIDTH = 90;
const EXPANDED_WIDTH = 280;
const CARD_GAP = 8;
/**
 * Gives the card time to render at its new width before the list centres it.
 */
const SCROLL_DELAY_MS = 50;
const ACCENT = '#F93A58';

/**
 * Falls back to the position when a product has no id: the third such card gets "i2". The same key
 * builds the test ids.
 */
const keyOf = (p: LiveProduct, index: number) => String(p.id ?? `i${index}`);

/** The replay's products as a strip; a first tap expands a card and seeks, a second opens it. */
export function ReplayProductList({
  products,
  onProductPress,
  onBuyPress,
  onDetailPress,
}: ReplayProductListProps) {
  // Null means every card is collapsed.
  const [expandedId, setExpandedId] = useState<number | null>(null);
  const list = useRef<FlatList<LiveProduct>>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Cancels a scroll still waiting when the strip unmounts.
  useEffect(
    () => () => {
      if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
    },
    [],
  );

  const handlePress = (product: LiveProduct, index: number) => {
    // The null check matters: without it, a product lacking an id would equal the initial null and
    // open its details on the first tap.
    if (product.id != null && product.id === expandedId) {
      onDetailPress(product);
      return;
    }
    // A product without an id resets this to null, so it collapses the open card, never expands
    // itself, and each tap on it counts as a first one.
    setExpandedId(product.id ?? null);
    onProductPress(product);
    // When cards are tapped in quick succession, only the last one is scrolled to.
    if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      list.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
    }, SCROLL_DELAY_MS);
  };

  // Widths differ between cards, so the list cannot know the offset of one it has not measured,
  // and scrollToIndex may fail. The fallback estimates it: an average length of 98 and index 10
  // give an offset of 980.
  return (
    <FlatList
      ref={list}
      testID="replay-products"
      horizontal
      showsHorizontalScrollIndicator={false}
      data={products}
      keyExtractor={keyOf}
      contentContainerStyle={styles.content}
      onScrollToIndexFailed={(info) =>
        list.current?.scrollToOffset({
          offset: info.averageItemLength * info.index,
          animated: true,
        })
      }
      renderItem={({ item, index }) => {
        // Repeats the null check of handlePress so that look and tap behaviour agree.
        const expanded = item.id != null && item.id === expandedId;
        const sku = item.shopSpu?.mainProduct;
        // Without a group price only the currency sign is shown.
        const price = `¥${sku?.groupPriceStr ?? ''}`;
        return (
          <Pressable
            testID={`replay-product-${keyOf(item, index)}`}
            accessibilityState={{ expanded }}
            style={[styles.card, { width: expanded ? EXPANDED_WIDTH : COLLAPSED_WIDTH }]}
            onPress={() => handlePress(item, index)}
          >
            <View style={expanded ? styles.rowExpanded : null}>
              <View>
                <RemoteImage source={{ uri: item.shopSpu?.mainImage ?? '' }} style={styles.image} />
                <Text style={styles.badge}>{item.code ?? ''}</Text>
              </View>
              {expanded ? (
                <View style={styles.detail}>
                  <Text style={styles.specs} numberOfLines={1}>
                    {`${sku?.specs ?? ''}...`}
                  </Text>
                  <View style={styles.priceRow}>
                    <Text style={styles.priceLarge}>{price}</Text>
                    <Pressable
                      testID={`replay-buy-${keyOf(item, index)}`}
                      style={styles.buy}
                      onPress={() => onBuyPress(item)}
                    >
                      <Text style={styles.buyText}>去抢购</Text>
                    </Pressable>
                  </View>
                  <Text style={styles.explaining}>正在讲解此宝贝</Text>
                </View>
              ) : (
                <Text style={styles.price}>{price}</Text>
              )}
            </View>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * The badge is laid over the image's top left corner, and its radius there matches the image's 6
 * so the edges line up.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 12 },
  card: {
    marginRight: CARD_GAP,
    padding: 6,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  rowExpanded: { flexDirection: 'row' },
  image: { width: 78, height: 78, borderRadius: 6, backgroundColor: '#EEEEEE' },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    minWidth: 18,
    paddingHorizontal: 3,
    borderTopLeftRadius: 6,
    borderBottomRightRadius: 6,
    overflow: 'hidden',
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: 12,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  price: { color: ACCENT, fontSize: 14, marginTop: 4, fontWeight: '600' },
  detail: { flex: 1, marginLeft: 8, justifyContent: 'space-between' },
  specs: { color: '#333333', fontSize: 14 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  priceLarge: { color: ACCENT, fontSize: 18, fontWeight: '700' },
  buy: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 14, backgroundColor: ACCENT },
  buyText: { color: '#FFFFFF', fontSize: 14 },
  explaining: { color: '#999999', fontSize: 12 },
});
