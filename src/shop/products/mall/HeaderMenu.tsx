/*
 * Draws a row of icon shortcuts from a constant table and runs the chosen entry's action on a
 * press. The table lives outside the component, where hooks cannot be called, so the component
 * gets navigate from the router and hands it to the action at the time of the press.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { showCustomerServiceDialog } from 'src/core/ui/customerServiceDialog';

type IconName = ComponentProps<typeof Ionicons>['name'];
type Navigate = ReturnType<typeof useRouter>['navigate'];

interface MenuEntry {
  key: string;
  /**
   * Position in the row, lowest first; gaps in the numbering do no harm.
   */
  sortId: number;
  label: string;
  icon: IconName;
  onPress: (navigate: Navigate) => void;
}

const MENU: MenuEntry[] = [
  {
    key: 'my-order',
    sortId: 1,
    label: '我的订单',
    icon: 'document-text-outline',
    onPress: (navigate) => navigate(PAGE_ADDRESS.ORDER_LIST.value),
  },
  {
    key: 'product-fav',
    sortId: 2,
    label: '商品收藏',
    icon: 'star-outline',
    onPress: (navigate) => navigate(PAGE_ADDRESS.PRODUCT_FAV_LIST.value),
  },
  {
    key: 'service',
    sortId: 4,
    label: '客户服务',
    icon: 'headset-outline',
    // Opens a dialog over the current page, so the navigate argument is left out.
    onPress: () => showCustomerServiceDialog(),
  },
  {
    key: 'address',
    sortId: 5,
    label: '地址管理',
    icon: 'location-outline',
    onPress: (navigate) =>
      navigate(PAGE_ADDRESS.ADDRESS.value, { title: '收货地址', fromMall: true }),
  },
];

/**
 * Sorted once when the module loads. The copy matters because sort reorders an array in place and
 * would change MENU itself.
 */
const ENTRIES = [...MENU].sort((a, b) => a.sortId - b.sortId);

/** The mall's four shortcuts: orders, favourites, customer service, addresses. */
export function HeaderMenu() {
  const { navigate } = useRouter();
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      {ENTRIES.map((entry) => (
        <Pressable
          key={entry.key}
          style={styles.cell}
          accessibilityRole="button"
          onPress={() => entry.onPress(navigate)}
        >
          <Ionicons name={entry.icon} size={36} color={colors.text} />
          <Text style={[styles.label, { color: colors.textSecondary }]}>{entry.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Four cells of 25% fill the row exactly. The row does not wrap, so a fifth entry needs a smaller
 * width here.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 12 },
  cell: { width: '25%', alignItems: 'center' },
  label: { marginTop: 6, fontSize: 12 },
});
