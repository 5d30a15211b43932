/*
 * Shows a shipped order's courier, tracking number and track on one scrolling page under a themed
 * header. The record arrives as a prop and nothing is fetched here, so missing pieces fall back to
 * fixed texts or an empty list. The track passes from the record through an array check, then a
 * slice that depends on the expanded flag, and each remaining entry becomes one `TimelineItem`.
 * The toggle under the list flips that flag, the only state the screen keeps.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { useRouter } from 'src/core/navigation/RouterProvider';
import { useThemedStyles } from 'src/core/theme/ThemeProvider';
import type { ThemeColors } from 'src/core/theme/colors';
import { showTypedToast } from 'src/core/ui/typedToast';
import { PageHeader } from 'src/core/ui/PageHeader';
import { clipboard } from 'src/platform/clipboard';

import type { LogisticsRecord } from '../orderTypes';
import { TimelineItem } from './TimelineItem';

export interface LogisticsDetailScreenProps {
  /**
   * Undefined and null both count as no record: the title reads "物流详情", the courier reads "快递公司",
   * and there is no copy button, entry or toggle.
   */
  kuaidi100?: LogisticsRecord | null;
}

/**
 * The toggle appears only above this count. With 5 entries, 3 show until it is pressed; with
 * exactly 3, all show and there is no toggle.
 */
const COLLAPSED_COUNT = 3;
/**
 * `StatusBar.currentHeight` has a value only on Android, so other platforms take this one. With
 * the 10 added in the bar, the header's top padding is then 50.
 */
const FALLBACK_STATUS_BAR_HEIGHT = 40;

/** Where a shipped order is: the courier, the tracking number and the track, newest first. */
export function LogisticsDetailScreen({ kuaidi100 }: LogisticsDetailScreenProps) {
  const { goBack } = useRouter();
  // Besides layout, this sheet carries the theme colours that the header and icons read back as
  // `styles.icon.color` and `styles.brand.color`.
  const styles = useThemedStyles(makeStyles);
  const [expanded, setExpanded] = useState(false);
  const record = kuaidi100 ?? undefined;
  // Anything but an array becomes an empty list, so the `slice`, `length` and `map` below need no
  // further checks.
  const trajectory = Array.isArray(record?.trajectory) ? record.trajectory : [];
  // The slice keeps the front of the list in its given order, and nothing here sorts it, so the
  // collapsed view shows the latest entries only if the record lists them first. `isLast` is
  // worked out from this list, not the full one, so the third entry loses its line while collapsed
  // and gets it back when a longer track is expanded.
  const shown = expanded ? trajectory : trajectory.slice(0, COLLAPSED_COUNT);
  // An empty text stands for no number and also hides the copy button, so `copy` can only be
  // pressed with something to copy.
  const trackingNo = record?.trackingNo || '';

  const copy = async () => {
    // Awaited so that the success toast appears only after the clipboard call has finished.
    await clipboard.setString(trackingNo);
    showTypedToast({ type: 'success', text1: '复制成功' });
  };

  return (
    <View testID="logistics-screen" style={styles.page}>
      <View
        style={[
          styles.bar,
          { paddingTop: (StatusBar.currentHeight ?? FALLBACK_STATUS_BAR_HEIGHT) + 10 },
        ]}
      >
        <PageHeader
          onBack={goBack}
          backTestID="logistics-back"
          title={record?.logisticsStateDesc || '物流详情'}
          color={styles.icon.color}
          sideWidth={36}
          style={styles.barRow}
        />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, styles.company]}>
          <Ionicons name="car-outline" size={28} color={styles.brand.color} />
          <View style={styles.companyTexts}>
            <Text style={styles.companyName}>{record?.company?.name || '快递公司'}</Text>
            <View style={styles.trackingRow}>
              <Text style={styles.trackingNo}>{trackingNo}</Text>
              {trackingNo ? (
                <Pressable
                  testID="logistics-copy"
                  accessibilityRole="button"
                  onPress={() => void copy()}
                  style={styles.copy}
                >
                  <Text style={styles.copyText}>复制</Text>
                </Pressable>
              ) : null}
            </View>
          </View>
        </View>
        <View style={[styles.card, styles.timeline]} testID="logistics-timeline">
          {shown.map((item, i) => (
            <TimelineItem key={i} item={item} isFirst={i === 0} isLast={i === shown.length - 1} />
          ))}
          {trajectory.length > COLLAPSED_COUNT ? (
            <Pressable
              testID="logistics-toggle"
              accessibilityRole="button"
              onPress={() => setExpanded((e) => !e)}
              style={styles.toggle}
            >
              <Text style={styles.toggleText}>{expanded ? '收起' : '展开全部物流信息'}</Text>
              <Ionicons
                name={expanded ? 'chevron-up' : 'chevron-down'}
                size={16}
                color={styles.toggleText.color}
              />
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `icon` and `brand` are never applied as styles; they hold a theme colour for props that take a
 * plain colour value.
 */
const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    bar: { backgroundColor: colors.surfaceElevated },
    barRow: { paddingHorizontal: 8 },
    icon: { color: colors.text },
    brand: { color: colors.brand },
    content: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 40 },
    card: { borderRadius: 12, backgroundColor: colors.surfaceElevated, padding: 14 },
    company: { flexDirection: 'row', alignItems: 'center' },
    companyTexts: { flex: 1, marginLeft: 12 },
    companyName: { fontSize: 16, fontWeight: 'bold', color: colors.text },
    trackingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 8 },
    trackingNo: { fontSize: 13, color: colors.textMuted },
    copy: {
      paddingHorizontal: 8,
      paddingVertical: 2,
      borderRadius: 10,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
    },
    copyText: { fontSize: 12, color: colors.textSecondary },
    timeline: { marginTop: 12 },
    toggle: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 4,
      paddingTop: 12,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
    },
    toggleText: { fontSize: 14, color: colors.textSecondary },
  });

export default LogisticsDetailScreen;
