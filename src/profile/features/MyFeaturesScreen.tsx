/*
 * Builds the feature grid from a table of sections, where each entry carries its title, its icon
 * and the action a press runs. The table lives outside the component, so actions receive navigate
 * as an argument when they are pressed. A press first sends the entry's click, if it has a
 * position, and then runs its action. Adding a feature normally means adding one entry to the
 * table.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRouterActions } from 'src/core/navigation/RouterProvider';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { showCustomerServiceDialog } from 'src/core/ui/customerServiceDialog';
import { ScanMark } from 'src/profile/home/ScanButton';

import { FEATURES_PAGE_ID, openRealName, openScanner, trackEntryClick } from './featureActions';
import { SettingsScreenFrame } from './SettingsScreenFrame';

/**
 * Taken from the hook itself, so the table's actions follow any change in navigate's signature.
 */
type Navigate = ReturnType<typeof useRouterActions>['navigate'];

interface FeatureEntry {
  /**
   * Also the React key and the end of the test id, so titles must be unique; changing one changes
   * the id that tests look up.
   */
  title: string;
  /** An outline icon's name, or "scan" for the drawn scanner mark. */
  icon: keyof typeof Ionicons.glyphMap | 'scan';
  /** The click position; none sends no click. */
  position?: string;
  /**
   * Gets navigate passed in because the table is built at module level, where hooks can't be
   * called.
   */
  open: (navigate: Navigate) => void;
}

const P = PAGE_ADDRESS;
/**
 * Returns the action instead of navigating, so nothing happens while the table is built.
 * go(P.ORDER_LIST.value) gives a function that calls navigate with that route and undefined params
 * when the entry is pressed.
 */
const go = (route: string, params?: Record<string, unknown>) => (navigate: Navigate) =>
  navigate(route, params);

/**
 * Sections and entries are drawn in the order given here. Entries that only change page use go;
 * the others supply their own function.
 */
export const FEATURE_SECTIONS: readonly { title: string; entries: readonly FeatureEntry[] }[] = [
  {
    title: '主页展示',
    entries: [
      { title: '我的订单', icon: 'document-text-outline', open: go(P.ORDER_LIST.value) },
      { title: '商品收藏', icon: 'star-outline', open: go(P.PRODUCT_FAV_LIST.value) },
      {
        title: '实名认证',
        icon: 'id-card-outline',
        position: 'realname',
        // Does more than navigate: a user without a bound mobile gets the gate dialog, and a
        // verified one gets a different page. It is asynchronous, and void marks the promise as
        // deliberately not awaited.
        open: (navigate) => void openRealName(navigate),
      },
    ],
  },
  {
    title: '更多功能',
    entries: [
      {
        title: '扫一扫',
        icon: 'scan',
        position: 'scan_code',
        // Passes the same bound-mobile gate as the real-name entry before the scanner opens.
        open: (navigate) => void openScanner(navigate),
      },
      {
        title: '地址管理',
        icon: 'location-outline',
        open: go(P.ADDRESS.value, { title: '收货地址', fromMall: true }),
      },
      { title: '客户服务', icon: 'headset-outline', open: () => showCustomerServiceDialog() },
      { title: '账号管理', icon: 'person-outline', open: go(P.ACCOUNT_SECURITY_SCREEN.value) },
      { title: '我的券包', icon: 'ticket-outline', open: go(P.MY_COUPON_SCREEN.value) },
      {
        title: '我的邀请人',
        icon: 'people-outline',
        position: 'my_inviter',
        open: go(P.ACTIVITY_MY_INVITER.value, {
          from: 'features',
          ref: `${FEATURES_PAGE_ID}#my_inviter`,
        }),
      },
      { title: '活动中心', icon: 'pulse-outline', open: go(P.ACTIVITY_LIST.value) },
      {
        title: '背景设置',
        icon: 'color-palette-outline',
        open: go(P.BACKGROUND_SETTINGS_SCREEN.value),
      },
      {
        title: '举报中心',
        icon: 'shield-checkmark-outline',
        position: 'report_center',
        open: go(P.REPORT_CENTER_SCREEN.value, { ref: `${FEATURES_PAGE_ID}#report_center` }),
      },
      {
        title: '个性化推荐',
        icon: 'sparkles-outline',
        open: go(P.PRIVACY_SETTINGS_SCREEN.value),
      },
      {
        title: '关于Quenvo',
        icon: 'information-circle-outline',
        open: go(P.ABOUT_US_SCREEN.value),
      },
    ],
  },
];

/**
 * 'scan' is tested first, so that name draws ScanMark and the remaining names go to Ionicons. Both
 * are 28 in size, which keeps the titles below them level.
 */
function FeatureItem({ entry, onPress }: { entry: FeatureEntry; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      style={styles.item}
      onPress={onPress}
      accessibilityRole="button"
      testID={`feature-${entry.title}`}
    >
      {entry.icon === 'scan' ? (
        <ScanMark size={28} color={colors.text} stroke={2.5} />
      ) : (
        <Ionicons name={entry.icon} size={28} color={colors.text} />
      )}
      <Text style={[styles.itemTitle, { color: colors.textSecondary }]}>{entry.title}</Text>
    </Pressable>
  );
}

/** "我的功能": the feature grid in its two sections. */
export function MyFeaturesScreen() {
  const { navigate } = useRouterActions();
  const { colors } = useTheme();
  return (
    <SettingsScreenFrame title="我的功能">
      <ScrollView contentContainerStyle={styles.body}>
        {FEATURE_SECTIONS.map((section) => (
          <View
            key={section.title}
            style={[styles.section, { backgroundColor: colors.surfaceElevated }]}
          >
            <Text style={[styles.sectionTitle, { color: colors.text }]}>{section.title}</Text>
            <View style={styles.grid}>
              {section.entries.map((entry) => (
                <FeatureItem
                  key={entry.title}
                  entry={entry}
                  onPress={() => {
                    // Sent before the action runs, so the click counts even when a gate then stops
                    // the user. For 举报中心 the page id is 'allfunc' and the position arrives as
                    // 'allfunc#report_center'; 我的订单 has no position and sends nothing.
                    if (entry.position) trackEntryClick(FEATURES_PAGE_ID, entry.position);
                    entry.open(navigate);
                  }}
                />
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
    </SettingsScreenFrame>
  );
}

/**
 * Items are 25% wide, so four fill a row: the first section's 3 entries take one row and the
 * second's 11 take rows of 4, 4 and 3. A horizontal gap in the grid would push the fourth item to
 * the next row.
 */
const styles = StyleSheet.create({
  body: { padding: 12, gap: 12 },
  section: { borderRadius: 12, paddingVertical: 12 },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', marginHorizontal: 16, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  item: { width: '25%', alignItems: 'center', paddingVertical: 10 },
  itemTitle: { fontSize: 12, marginTop: 6 },
});
