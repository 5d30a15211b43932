/*
 * Renders a row of icon-and-label shortcuts from a module-level table that is sorted once, when
 * the module loads. A press reports a click if the entry has a position, then runs the entry's own
 * callback with the router's navigate. Three entries go straight to a page address; the real-name
 * entry goes through openRealName, which reads the stored user first and may show the mobile gate
 * instead.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRouterActions } from 'src/core/navigation/RouterProvider';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useTheme } from 'src/core/theme/ThemeProvider';

import { openRealName, trackEntryClick } from './featureActions';

/**
 * Sent as the page id and as the part before "#" in the track position, so the orders entry
 * reports "myapp#my_order".
 */
const PROFILE_PAGE_ID = 'myapp';

type Navigate = ReturnType<typeof useRouterActions>['navigate'];

interface Shortcut {
  key: string;
  name: string;
  icon: keyof typeof Ionicons.glyphMap;
  /**
   * Ascending place in the row; only the comparison counts, so gaps such as 2 to 4 are harmless.
   */
  sortId: number;
  /** The click position; none sends no click. */
  position?: string;
  /**
   * Takes navigate as an argument because the entries are built outside any component, where a
   * hook cannot be called.
   */
  open: (navigate: Navigate) => void;
}

const SHORTCUTS: readonly Shortcut[] = [
  {
    key: 'my-order',
    name: '我的订单',
    icon: 'document-text-outline',
    sortId: 1,
    position: 'my_order',
    open: (navigate) => navigate(PAGE_ADDRESS.ORDER_LIST.value),
  },
  {
    key: 'product-fav',
    name: '商品收藏',
    icon: 'star-outline',
    sortId: 2,
    position: 'product_fav',
    open: (navigate) => navigate(PAGE_ADDRESS.PRODUCT_FAV_LIST.value),
  },
  {
    key: 'realName',
    name: '实名认证',
    icon: 'id-card-outline',
    sortId: 4,
    // openRealName is async; void drops its promise, as the row does not wait for the outcome.
    open: (navigate) => void openRealName(navigate),
  },
  {
    key: 'all',
    name: '全部功能',
    icon: 'menu-outline',
    sortId: 999,
    position: 'all_func',
    open: (navigate) => navigate(PAGE_ADDRESS.MY_FEATURES_SCREEN.value),
  },
];

/**
 * Copied first, because sort reorders its array in place and the table is readonly.
 */
const SORTED = [...SHORTCUTS].sort((a, b) => a.sortId - b.sortId);

/** The own profile header's four shortcuts. */
export function ProfileHeaderMenu() {
  const { navigate } = useRouterActions();
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      {SORTED.map((item) => (
        <Pressable
          key={item.key}
          style={styles.item}
          accessibilityRole="button"
          testID={`profile-shortcut-${item.key}`}
          onPress={() => {
            if (item.position) trackEntryClick(PROFILE_PAGE_ID, item.position);
            item.open(navigate);
          }}
        >
          <Ionicons name={item.icon} size={30} color={colors.text} />
          <Text style={[styles.name, { color: colors.textSecondary }]}>{item.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Four items of 25% fill the row exactly; the row does not wrap, so a fifth would run past the
 * edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 16 },
  item: { width: '25%', alignItems: 'center', paddingVertical: 6 },
  name: { fontSize: 12, marginTop: 4 },
});
