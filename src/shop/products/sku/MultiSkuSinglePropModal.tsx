/*
 * Lists the SKUs of one product with a quantity each, so that several can go to one checkout. The
 * state is a map from SKU id to quantity, and an id that is absent counts as 0. A row's tick and
 * stepper change the map through updater functions, while the lines, the count and the total are
 * derived from it again on each render. The button hands the derived lines to the page, which has
 * to hide the sheet itself by turning `visible` off.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_COLOR } from 'src/core/theme/colors';
import { useTheme } from 'src/core/theme/ThemeProvider';

import type { SpuPropInfo } from '../productTypes';
import { DEFAULT_SPEC_NAME } from '../specRules';
import {
  countOf,
  formatMultiAmount,
  isSoldOut,
  lineAmount,
  multiSheetPayType,
  quantityLines,
  stepQuantity,
  stockCap,
  toggleCheck,
  totalOf,
  type MultiSkuLine,
  type SkuQuantities,
} from './multiSkuRules';
import { MultiSkuSheetFrame, RowPicture, Stepper } from './MultiSkuSheetFrame';

export type { MultiSkuLine } from './multiSkuRules';

export interface MultiSkuSheetProps {
  /** The page's product code (1 when it has none); the product's own pay type wins. */
  payType?: number;
  /**
   * Turning this on empties the quantities and allows one checkout again; turning it off leaves
   * the map as it is.
   */
  visible: boolean;
  onClose: () => void;
  spuPropInfo: SpuPropInfo;
  /**
   * Gets the lines of the current render, never an empty choice, and at most once per opening.
   */
  onCheckout: (lines: MultiSkuLine[]) => void;
}

/**
 * One shared object serves as the first state and as the value of each reset, so nothing may write
 * into a quantity map in place; a change has to produce a new map.
 */
const EMPTY: SkuQuantities = {};

/** "一次选多款" for a product of one dimension: a quantity per SKU. */
export function MultiSkuSinglePropModal({
  payType,
  visible,
  onClose,
  spuPropInfo,
  onCheckout,
}: MultiSkuSheetProps) {
  const { colors } = useTheme();
  const [quantities, setQuantities] = useState<SkuQuantities>(EMPTY);
  // Each opening starts empty; set while rendering, so no earlier choice shows.
  const [opened, setOpened] = useState(false);
  // `opened` trails `visible` by one pass. The comparison is what ends the extra render: once both
  // are equal, no state is set, and without it React would loop.
  if (visible !== opened) {
    setOpened(visible);
    if (visible) setQuantities(EMPTY);
  }
  // One checkout per opening: a second tap before the page hides the sheet is dropped.
  const checkedOut = useRef(false);
  // A ref is used because it changes at once: two taps handled before the next render would both
  // read the same old state value. It is rearmed here only when the sheet becomes visible.
  useEffect(() => {
    if (visible) checkedOut.current = false;
  }, [visible]);

  const skus = spuPropInfo.skus ?? [];
  const sheetPayType = multiSheetPayType(spuPropInfo, payType);
  // The frame's total, the button's number and the payload of the checkout all come from this one
  // list, so they can't disagree.
  const lines = quantityLines(quantities, skus);
  const count = countOf(lines);
  const firstKey = spuPropInfo.specs?.[0]?.key;
  // Only the first dimension is read. An empty `name` falls through to `abbrName` and then to the
  // default, because `||` skips empty strings; with no dimension at all the result is null and no
  // title is drawn.
  const dimensionTitle = firstKey ? firstKey.name || firstKey.abbrName || DEFAULT_SPEC_NAME : null;

  // The flag is set before the callback runs, so a tap that arrives while the page is still
  // reacting returns early. A count of 0 returns before that and doesn't use up the opening.
  const checkout = () => {
    if (checkedOut.current || count === 0) return;
    checkedOut.current = true;
    onCheckout(lines);
  };

  return (
    <MultiSkuSheetFrame
      testID="multi-single"
      visible={visible}
      onClose={onClose}
      title="一次选多款"
      total={formatMultiAmount(totalOf(lines), sheetPayType)}
      buttonLabel={`去结算(${count})`}
      buttonEnabled={count > 0}
      onButtonPress={checkout}
    >
      {dimensionTitle ? (
        <Text style={[styles.dimension, { color: colors.text }]}>{dimensionTitle}</Text>
      ) : null}
      <FlatList
        data={skus}
        keyExtractor={(sku) => String(sku.id)}
        renderItem={({ item: sku }) => {
          const quantity = quantities[sku.id] ?? 0;
          const soldOut = isSoldOut(sku);
          // An unticked row still shows an amount: at quantity 0 `Math.max(1, 0)` asks for the
          // amount of one piece, at quantity 3 for three. A sold-out row locks both the tick and
          // "+", and "+" also locks once the quantity reaches the SKU's cap.
          return (
            <View testID={`multi-single-row-${sku.id}`} style={styles.row}>
              <Pressable
                testID={`multi-single-tick-${sku.id}`}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: quantity > 0, disabled: soldOut }}
                disabled={soldOut}
                hitSlop={8}
                onPress={() => setQuantities((map) => toggleCheck(map, sku))}
              >
                <Ionicons
                  name={quantity > 0 ? 'checkmark-circle' : 'ellipse-outline'}
                  size={24}
                  color={quantity > 0 ? BRAND_COLOR : colors.textMuted}
                />
              </Pressable>
              <View style={styles.picture}>
                <RowPicture uri={spuPropInfo.shopSpu.mainImage} />
              </View>
              <View style={styles.info}>
                <View style={styles.specsRow}>
                  <Text style={[styles.specs, { color: colors.text }]} numberOfLines={2}>
                    {sku.specs}
                  </Text>
                  {soldOut ? <Text style={styles.soldOut}>缺货</Text> : null}
                </View>
                <View style={styles.amountRow}>
                  <Text style={styles.amount}>
                    {formatMultiAmount(lineAmount(sku, Math.max(1, quantity)), sheetPayType)}
                  </Text>
                  <Stepper
                    testID={`multi-single-${sku.id}`}
                    quantity={quantity}
                    minusLooksDisabled={quantity === 0}
                    plusDisabled={soldOut || quantity >= stockCap(sku)}
                    onMinus={() => setQuantities((map) => stepQuantity(map, sku, -1))}
                    onPlus={() => setQuantities((map) => stepQuantity(map, sku, 1))}
                  />
                </View>
              </View>
            </View>
          );
        }}
      />
    </MultiSkuSheetFrame>
  );
}

/**
 * `flexShrink` on the specs lets a long text give way to the sold-out badge beside it. The badge
 * is a Text, which needs `overflow: 'hidden'` for its background to follow the rounded corners on
 * iOS.
 */
const styles = StyleSheet.create({
  dimension: { fontSize: 16, fontWeight: 'bold', paddingHorizontal: 16, paddingBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  picture: { marginLeft: 10 },
  info: { flex: 1, marginLeft: 10 },
  specsRow: { flexDirection: 'row', alignItems: 'flex-start' },
  specs: { flexShrink: 1, fontSize: 16 },
  soldOut: {
    marginLeft: 6,
    paddingHorizontal: 4,
    fontSize: 11,
    color: '#fff',
    backgroundColor: '#999',
    borderRadius: 4,
    overflow: 'hidden',
  },
  amountRow: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  amount: { color: BRAND_COLOR, fontSize: 17, fontWeight: 'bold' },
});
