/*
 * Lays out two ready-made lists of goods side by side and opens an item's page when its card is
 * pressed. The caller decides which item goes into which column; only the card width and the press
 * target are worked out here.
 */
import { StyleSheet, View } from 'react-native';

import type { useRouter } from 'src/core/navigation/RouterProvider';

import { mallItemTarget } from './mallRules';
import type { MallSpu } from './mallTypes';
import { SPUItem } from './SPUItem';

export interface GoodsWaterfallProps {
  width: number;
  leftItems: readonly MallSpu[];
  rightItems: readonly MallSpu[];
  navigate: ReturnType<typeof useRouter>['navigate'];
}

/** Two independent columns of goods cards, 8 from each outer edge. */
export function GoodsWaterfall({ width, leftItems, rightItems, navigate }: GoodsWaterfallProps) {
  // The 24 is 8 on each side and 8 between the columns: a width of 390 gives two columns of 183.
  const columnWidth = (width - 24) / 2;
  const column = (items: readonly MallSpu[], testID: string) => (
    <View style={{ width: columnWidth }} testID={testID}>
      {items.map((item) => (
        <SPUItem
          key={item.id}
          item={item}
          onPress={() => {
            const { route, params } = mallItemTarget(item);
            navigate(route, params);
          }}
        />
      ))}
    </View>
  );
  return (
    <View style={styles.row} testID="mall-goods">
      {column(leftItems, 'mall-goods-left')}
      {column(rightItems, 'mall-goods-right')}
    </View>
  );
}

/**
 * With flex-start each column keeps its own height, so the shorter one is not stretched.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingTop: 8,
  },
});
