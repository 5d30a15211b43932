/*
 * Shows the coupons a user holds as a tabbed list of cards, with a loading, failed or empty view
 * in their place. The reply runs from apiCoupon through loadPackage into a React Query result,
 * toCouponGroups turns that into uniquely keyed groups, and filterMyCouponGroups picks the ones
 * for the selected tab. Tab labels count from the unfiltered groups, so switching tabs leaves the
 * numbers alone. The selected tab and the ids of cards with open rules are local state, and a
 * retry goes back through the same query.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouter } from 'src/core/navigation/RouterProvider';
import { PageHeader } from 'src/core/ui/PageHeader';
import { queryKeys } from 'src/core/query/queryKeys';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { Empty } from 'src/core/ui/Empty';
import { ListLoadingView } from 'src/core/ui/ListLoadingView';

import { apiCoupon } from './apiCoupon';
import { COUPON_ORANGE, MyCouponCard } from './MyCouponCard';
import {
  countMyCoupons,
  filterMyCouponGroups,
  toCouponGroups,
  type CouponFilterKey,
  type CouponPackageItem,
} from './myCouponModel';

/**
 * Array order is display order. Each key goes to both the filter and the count, so a tab's number
 * and its cards come from the same selection.
 */
const TABS: readonly { key: CouponFilterKey; label: string }[] = [
  { key: 'all', label: '全部' },
  { key: 'live', label: '直播专享' },
  { key: 'shop', label: '商家补贴' },
  { key: 'platform', label: '平台补贴' },
];

/** The wallet as sent; absent or null data is an empty wallet, anything else but a list fails. */
async function loadPackage(): Promise<CouponPackageItem[]> {
  // The shape check sits inside the try as well, so a reply that is not a list is logged and
  // rethrown just like a failed request.
  try {
    const reply = await apiCoupon.getMyCouponPackage();
    const data: unknown = reply.data;
    // React Query does not accept undefined as query data, so a missing wallet has to become a
    // real empty list here.
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw new Error('coupon/my-package: data is not a list');
    // The cast vouches for the list alone. Its items are unchecked, which is why toCouponGroups
    // copes with null items and absent fields.
    return data as CouponPackageItem[];
  } catch (e) {
    console.warn('[MyCoupon] 券包加载失败', e);
    // Rethrowing is what puts the query in its error state. If the error were swallowed, a failed
    // load would look like an empty wallet and offer no retry.
    throw e;
  }
}

/** "我的优惠券": every coupon the user holds, one card per template, filtered by category. */
export function MyCouponScreen() {
  const { goBack } = useRouter();
  // The top inset pads the page, while the bottom one is added to the list's own 24, so the last
  // card can scroll clear of the system area.
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  // LIGHT and DARK are declared further down the module. That works because they are read at
  // render time, after the module has finished evaluating.
  const palette = theme.resolved === 'dark' ? DARK : LIGHT;
  // Every opening is a fresh load.
  const wallet = useQuery({
    queryKey: queryKeys.couponPackage(),
    queryFn: loadPackage,
    staleTime: 0,
    gcTime: 0,
  });

  const [tab, setTab] = useState<CouponFilterKey>('all');
  // Holds the unique ids from toCouponGroups, not raw template ids, so two cards of one template
  // open separately. It lives here rather than in the card, so open rules survive a tab change.
  const [openRules, setOpenRules] = useState<readonly string[]>([]);

  const failed = wallet.isError;
  // isFetching also covers a retry, not just the first load, so pressing reload replaces the
  // failure text with the loading view.
  const loading = wallet.isFetching;
  // React Query keeps earlier data when a later fetch fails. Blanking the groups on failure lets
  // the error view appear instead of old coupons, and the tab counts drop to 0 with it.
  const groups = useMemo(() => (failed ? [] : toCouponGroups(wallet.data)), [failed, wallet.data]);
  const shown = filterMyCouponGroups(groups, tab);

  const toggleRules = useCallback((templateId: string) => {
    // The updater form reads the latest list, so the callback needs no dependencies. With ['5']
    // open, toggling '5#2' gives ['5', '5#2'], and toggling '5' then leaves ['5#2'].
    setOpenRules((open) =>
      open.includes(templateId) ? open.filter((id) => id !== templateId) : [...open, templateId],
    );
  }, []);

  const { refetch } = wallet;
  // The promise can be dropped because refetch by default reports failure through the query state,
  // which this screen already reads.
  const reload = useCallback(() => void refetch(), [refetch]);

  // Cards win over the other states. When none are shown, loading is tested before failure and
  // failure before the empty view, so "no coupons" appears only once a load has ended without
  // error.
  return (
    <View
      testID="my-coupon-screen"
      style={[styles.page, { paddingTop: insets.top, backgroundColor: palette.page }]}
    >
      <StatusBar barStyle={theme.colors.statusBarStyle} backgroundColor={palette.page} />
      <PageHeader
        onBack={goBack}
        backTestID="my-coupon-back"
        title="我的优惠券"
        color={palette.text}
      />

      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.tabs}
        >
          {TABS.map(({ key: tabKey, label }) => {
            const selected = tabKey === tab;
            return (
              <Pressable
                key={tabKey}
                testID={`coupon-tab-${tabKey}`}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                onPress={() => setTab(tabKey)}
                style={[styles.tab, selected && styles.tabSelected]}
              >
                <Text style={[styles.tabText, selected && styles.tabTextSelected]}>
                  {`${label} (${countMyCoupons(groups, tabKey)})`}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>

      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}>
        {shown.map((group) => (
          <MyCouponCard
            key={group.templateId}
            group={group}
            expanded={openRules.includes(group.templateId)}
            onToggleRules={() => toggleRules(group.templateId)}
          />
        ))}
        {shown.length === 0 ? (
          loading ? (
            <ListLoadingView containerHeight={240} />
          ) : failed ? (
            <View style={styles.failed}>
              <Text style={[styles.failedText, { color: palette.muted }]}>
                券包加载失败，请稍后重试
              </Text>
              <Pressable
                testID="my-coupon-reload"
                accessibilityRole="button"
                onPress={reload}
                style={styles.reload}
              >
                <Text style={styles.reloadText}>重新加载</Text>
              </Pressable>
            </View>
          ) : (
            <Empty icon="ticket-outline" title="暂无可用优惠券" />
          )
        ) : (
          <View style={styles.footer}>
            <Ionicons name="shield-checkmark-outline" size={14} color={palette.muted} />
            <Text style={[styles.footerText, { color: palette.muted }]}>
              已显示全部可用券 · 同款面额已智能收纳折叠
            </Text>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

export default MyCouponScreen;

const LIGHT = { page: '#F6F6F8', text: '#111111', muted: '#999999' };
const DARK = { page: '#000000', text: '#FFFFFF', muted: '#8E8E93' };

/**
 * The failed block is 240 high, the same as the container height given to the loading view, so
 * moving between the two does not shift the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { paddingHorizontal: 16, paddingVertical: 10, gap: 10 },
  tab: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COUPON_ORANGE,
  },
  tabSelected: { backgroundColor: COUPON_ORANGE },
  tabText: { color: COUPON_ORANGE, fontSize: 14 },
  tabTextSelected: { color: '#FFFFFF', fontWeight: 'bold' },
  list: { paddingHorizontal: 16, paddingTop: 4, gap: 14, flexGrow: 1 },
  failed: { height: 240, alignItems: 'center', justifyContent: 'center', gap: 16 },
  failedText: { fontSize: 14 },
  reload: {
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: COUPON_ORANGE,
  },
  reloadText: { color: '#FFFFFF', fontSize: 14, fontWeight: 'bold' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 12,
  },
  footerText: { fontSize: 12 },
});
