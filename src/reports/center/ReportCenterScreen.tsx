/*
 * Shows the user's reports in two tabs, loading pages as the list is scrolled. The chosen status
 * drives everything: it selects the fetch function and the query key, and the paged list built
 * from them supplies the rows, the end of the list and the loading and error states. A card leads
 * to the report's detail, while its cover or avatar has a tap of its own that opens a preview or a
 * profile. Failures reach the user twice, as a toast from the fetch and as a retry view when there
 * is no page to show.
 */
import { pageRowsOf } from 'src/core/paging/pagedListRules';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouterActions } from 'src/core/navigation/RouterProvider';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { queryKeys } from 'src/core/query/queryKeys';
import { usePagedList, type PageRequest } from 'src/core/query/usePagedList';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import type { ThemeColors } from 'src/core/theme/colors';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { PageHeader } from 'src/core/ui/PageHeader';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { trackEntryClick } from 'src/profile/features/featureActions';
import { usePageView } from 'src/core/tracking/usePageView';
import { apiReport } from 'src/reports/apiReport';
import {
  profileIdOf,
  reasonLine,
  reportTypeText,
  UNKNOWN_USER,
  UNTITLED_WORK,
  workPreviewOf,
  type ReportRecord,
} from 'src/reports/reportRecords';
import { reportListPaging, toldOnFailure } from 'src/reports/ui/reportPaging';
import { StatusTag, WorkCover } from 'src/reports/ui/reportUi';
import { useReportPreview } from 'src/reports/ui/useReportPreview';

/**
 * Names this page in the page view and in the tracked clicks on covers and avatars.
 */
const PAGE_ID = PAGE_ADDRESS.REPORT_CENTER_SCREEN.pageId;

/**
 * The status goes into the request's path, so "已处理" asks for "report/list/1". The first entry is
 * the tab the screen opens on.
 */
export const REPORT_TABS = [
  { label: '处理中', status: 0 },
  { label: '已处理', status: 1 },
] as const;

/**
 * Wrapped so that a failed read raises a toast and still fails for the list, which needs the error
 * to offer its retry.
 */
const fetchReports = (status: number, { page, pageSize }: PageRequest) =>
  toldOnFailure(async () => {
    const reply = await apiReport.getReportList(status, page, pageSize);
    // The rows of one page are what the paged list gets; their number tells it whether more may
    // follow.
    return pageRowsOf<ReportRecord>(reply);
  });

export interface ReportCenterScreenProps {
  /**
   * Passed on unchecked to the page view, where it becomes the event's `ref`.
   */
  routeRef?: unknown;
}

/** The user's own reports by processing status, page by page; each leads to its detail. */
export function ReportCenterScreen({ routeRef }: ReportCenterScreenProps) {
  usePageView(PAGE_ID, routeRef);
  const { navigate, goBack } = useRouterActions();
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // The explicit number is needed: `as const` makes the first status the literal type 0, and
  // setting 1 would not compile.
  const [status, setStatus] = useState<number>(REPORT_TABS[0].status);
  // Stays the same function until the status changes, so other renders don't hand the list a new
  // one. It has to change together with the query key below, or one tab's rows would be stored
  // under the other's key.
  const fetchPage = useCallback((request: PageRequest) => fetchReports(status, request), [status]);
  // One key per tab: a reply for the tab left never lands in the one shown.
  const list = usePagedList<ReportRecord>({
    queryKey: queryKeys.reportList(status),
    fetchPage,
    firstPage: 0,
    gcTime: 0,
  });
  // `show` opens a preview and `previews` is the element that draws it, so it must stay in the
  // rendered tree below.
  const { show, previews } = useReportPreview();

  // The tap is tracked before the preview is worked out, so a work with nothing to preview still
  // counts as a click.
  const openWork = (record: ReportRecord) => {
    const work = record.workInfo;
    if (!work) return;
    trackEntryClick(PAGE_ID, 'work_detail', { work_id: work.id });
    const preview = workPreviewOf(work);
    if (preview) show(preview);
  };
  // Without a usable profile id the tap does nothing and isn't tracked, unlike a work without a
  // preview.
  const openUser = (record: ReportRecord) => {
    const id = profileIdOf(record.userInfo);
    if (id === null) return;
    trackEntryClick(PAGE_ID, 'user_detail', { author_id: id });
    navigate(PAGE_ADDRESS.OTHER_PROFILE_SCREEN.value, { userId: id });
  };

  // Draws one card. The inner pressables take the touch on the cover or avatar, so the card's own
  // press, which opens the detail, doesn't fire as well.
  const renderItem = ({ item }: { item: ReportRecord }) => {
    // The type decides which target counts, not the field that happens to be filled. A type 1
    // record without `workInfo` leaves both values empty, even if it carries a user: it gets the
    // grey square, no name line, and the plain reason text.
    const work = item.type === 1 ? item.workInfo : null;
    const user = item.type === 2 ? item.userInfo : null;
    return (
      <Pressable
        style={styles.card}
        onPress={() => navigate(PAGE_ADDRESS.REPORT_DETAIL_SCREEN.value, { reportId: item.id })}
        testID={`report-card-${item.id}`}
      >
        <View style={styles.cardHead}>
          <Text style={styles.kind}>{reportTypeText(item)}</Text>
          <StatusTag status={item.status} />
        </View>
        <View style={styles.cardBody}>
          {work ? (
            <Pressable onPress={() => openWork(item)} testID={`report-card-cover-${item.id}`}>
              <WorkCover work={work} style={styles.thumb} />
            </Pressable>
          ) : user ? (
            <Pressable onPress={() => openUser(item)} testID={`report-card-avatar-${item.id}`}>
              <RemoteImage source={{ uri: user.avatar }} style={styles.avatar} />
            </Pressable>
          ) : (
            <View style={styles.blank} testID="report-card-blank" />
          )}
          <View style={styles.lines}>
            {work || user ? (
              <Text style={styles.name} numberOfLines={1}>
                {work ? work.title || UNTITLED_WORK : user?.nickname || UNKNOWN_USER}
              </Text>
            ) : null}
            <Text style={styles.reason} numberOfLines={1}>
              {work || user ? reasonLine(item) : `原因：${item.reasonName ?? ''}`}
            </Text>
          </View>
        </View>
        <Text style={styles.time}>{item.createTime}</Text>
      </Pressable>
    );
  };

  // Only a failure with no page loaded replaces the list with the retry view; if page 1 fails
  // after page 0 came, the rows stay.
  const failedFirst = list.error !== null && list.pageCount === 0;
  let empty = null;
  // The failure is tested first, then loading, so "no reports" appears only when a read has ended
  // without error and without rows.
  if (failedFirst) empty = <LoadFailedView onRetry={() => void list.retry()} />;
  else if (list.loading) empty = <ActivityIndicator style={styles.spinner} color={colors.brand} />;
  else
    empty = (
      <View style={styles.empty}>
        <Ionicons name="document-text-outline" size={44} color={colors.textMuted} />
        <Text style={styles.muted}>暂无举报记录</Text>
      </View>
    );

  // The preview element sits beside the list, not in a row, so it doesn't depend on a card staying
  // mounted.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <PageHeader onBack={goBack} title="举报中心" />
      <View style={styles.tabs}>
        {REPORT_TABS.map((tab) => {
          const on = tab.status === status;
          return (
            <Pressable
              key={tab.status}
              style={styles.tab}
              onPress={() => {
                // A tap on the open tab is ignored. Another tab changes the status, and with it
                // the key and the fetch, so the old rows vanish in the same update.
                if (!on) setStatus(tab.status);
              }}
              accessibilityState={{ selected: on }}
              testID={`report-tab-${tab.status}`}
            >
              <Text style={[styles.tabText, on && styles.tabOn]}>{tab.label}</Text>
              {on ? <View style={styles.tabBar} /> : null}
            </Pressable>
          );
        })}
      </View>
      <FlatList
        data={list.items}
        keyExtractor={(r) => String(r.id)}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        {...reportListPaging(list)}
        ListEmptyComponent={empty}
        testID="report-center-list"
      />
      {previews}
    </View>
  );
}

/**
 * Built from the theme's colours, so a theme change restyles the screen. The tab bar is positioned
 * absolutely and leaves the tab's height alone when it appears. `lines` takes the width left
 * beside the thumbnail, which makes long names and reasons cut off at one line.
 */
const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    tabs: { flexDirection: 'row', backgroundColor: colors.surfaceElevated },
    tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
    tabText: { fontSize: 15, color: colors.textMuted },
    tabOn: { color: colors.brand, fontWeight: 'bold' },
    tabBar: {
      position: 'absolute',
      bottom: 4,
      width: 20,
      height: 3,
      borderRadius: 2,
      backgroundColor: colors.brand,
    },
    list: { padding: 12, gap: 10, flexGrow: 1 },
    card: {
      padding: 12,
      borderRadius: 10,
      gap: 10,
      backgroundColor: colors.surfaceElevated,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
    },
    cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    kind: { fontSize: 14, fontWeight: 'bold', color: colors.text },
    cardBody: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    thumb: { width: 54 },
    avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: colors.surface },
    blank: { width: 48, height: 48, borderRadius: 6, backgroundColor: colors.surfaceSecondary },
    lines: { flex: 1, gap: 6 },
    name: { fontSize: 14, color: colors.text },
    reason: { fontSize: 13, color: colors.textSecondary },
    time: { fontSize: 12, color: colors.textMuted },
    spinner: { marginTop: 80 },
    empty: { alignItems: 'center', marginTop: 80, gap: 10 },
    muted: { color: colors.textMuted },
  });
