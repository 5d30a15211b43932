/*
 * Draws the fixed bar at the foot of the product page, with three icon buttons and one wide buy
 * button. It keeps no state: the caller supplies the favourite flag, the buy text and the
 * callbacks, and a press goes straight back to the caller. The service icon is the exception, as
 * it opens the customer service dialog directly.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_COLOR } from 'src/core/theme/colors';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { showCustomerServiceDialog } from 'src/core/ui/customerServiceDialog';

export interface ProductBuyBarProps {
  /**
   * In a panel the bottom padding is a fixed 10 and `bottomInset` is ignored. On a full page the
   * padding is at least 30: an inset of 0 gives 30, one of 34 gives 34.
   */
  panel: boolean;
  bottomInset: number;
  /**
   * Until this is true the shop icon has no press handler, though it looks the same. The service
   * and favourite icons do not depend on it.
   */
  loaded: boolean;
  isFav: boolean;
  toggleFav: () => void;
  /**
   * The caller decides both values. `disabled` blocks the press, is reported to accessibility
   * services and turns the button grey.
   */
  buy: { disabled: boolean; text: string };
  onBuyPress: () => void;
  goShop: () => void;
}

/** The bar at the foot of the page: shop, service and favourite, and the buy button. */
export function ProductBuyBar({
  panel,
  bottomInset,
  loaded,
  isFav,
  toggleFav,
  buy,
  onBuyPress,
  goShop,
}: ProductBuyBarProps) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.bottomBar,
        {
          backgroundColor: colors.surfaceElevated,
          borderTopColor: colors.border,
          paddingBottom: panel ? 10 : Math.max(bottomInset, 30),
        },
      ]}
    >
      <View style={styles.iconGroup}>
        <BarIcon icon="storefront-outline" label="店铺" onPress={loaded ? goShop : undefined} />
        <BarIcon icon="headset-outline" label="客服" onPress={() => showCustomerServiceDialog()} />
        <BarIcon
          testID="product-fav"
          icon={isFav ? 'star' : 'star-outline'}
          iconColor={isFav ? BRAND_COLOR : undefined}
          label="收藏"
          selected={isFav}
          onPress={toggleFav}
        />
      </View>
      <Pressable
        testID="product-buy"
        accessibilityRole="button"
        accessibilityState={{ disabled: buy.disabled }}
        disabled={buy.disabled}
        onPress={onBuyPress}
        style={[styles.buyButton, { backgroundColor: buy.disabled ? '#555' : BRAND_COLOR }]}
      >
        <Text style={styles.buyText} numberOfLines={1}>
          {buy.text}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Without `onPress` the icon is still drawn but a press does nothing, and without `iconColor` it
 * takes the theme's text colour.
 */
function BarIcon({
  icon,
  iconColor,
  label,
  onPress,
  testID,
  selected,
}: {
  icon: ComponentProps<typeof Ionicons>['name'];
  iconColor?: string;
  label: string;
  onPress?: () => void;
  testID?: string;
  /**
   * Passed for the favourite icon alone; left undefined, it gives the other icons no selected
   * state.
   */
  selected?: boolean;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
      style={styles.barIcon}
      onPress={onPress}
    >
      <Ionicons name={icon} size={22} color={iconColor ?? colors.text} />
      <Text style={[styles.barLabel, { color: colors.textSecondary }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout, so the page's content must
 * leave space for it at the end. Theme colours are set inline because this sheet is built once,
 * when the module loads.
 */
const styles = StyleSheet.create({
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 8,
    paddingHorizontal: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  iconGroup: { flex: 1, flexDirection: 'row', justifyContent: 'space-around' },
  barIcon: { alignItems: 'center', minWidth: 48 },
  barLabel: { fontSize: 13, marginTop: 2 },
  buyButton: {
    flex: 1,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  buyText: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
});
