/*
 * Lets the user pick up to five of one user's works. Pages come from `fetchWorks` through
 * `usePagedList` into a FlatList, while the choice is held apart from the rows as a list of id
 * strings. Taps go through `toggleWork`. Confirming matches the ids against the loaded rows, puts
 * the matches into `reportWorkSlot` and goes back; leaving by the back button leaves the slot
 * untouched.
 */
import { pageRowsOf } from 'src/core/paging/pagedListRules';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouterActions } from 'src/core/navigation/RouterProvider';
import { queryKeys } from 'src/core/query/queryKeys';
import { usePagedList, type PageRequest } from 'src/core/query/usePagedList';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { apiReport, type ReportUserWork } from 'src/reports/apiReport';
import { UNTITLED_WORK } from 'src/reports/reportRecords';
import { reportListPaging, toldOnFailure } from 'src/reports/ui/reportPaging';
import { ChoiceRow, PickerHeader, REPORT_ACCENT } from 'src/reports/ui/reportUi';

import { reportWorkSlot } from './reportSelections';

/**
 * The tap check, the toast text and the counter above the list read this one number, so they stay
 * in step.
 */
export const WORK_LIMIT = 5;

/**
 * The reply is unpacked inside `toldOnFailure`, so an error thrown while reading the rows is
 * toasted like a failed request. The error is then rethrown, which is how the list learns that the
 * page failed.
 */
const fetchWorks = (userId: number | string, { page, pageSize }: PageRequest) =>
  toldOnFailure(async () => {
    const reply = await apiReport.getUserWorks(userId, page, pageSize);
    return pageRowsOf<ReportUserWork>(reply);
  });

/**
 * Accepts 0 but turns down NaN, the infinities and an empty string; as a type guard it lets
 * `userId`, an unknown prop, reach the request.
 */
const hasUser = (id: unknown): id is number | string =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

export interface ReportUserWorkSelectScreenProps {
  userId?: unknown;
}

/** The reported user's works, page by page, up to five chosen; "确认" hands them to the form below. */
export function ReportUserWorkSelectScreen({ userId }: ReportUserWorkSelectScreenProps) {
  const { goBack } = useRouterActions();
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const known = hasUser(userId);
  const fetchPage = useCallback(
    (request: PageRequest) => fetchWorks(known ? userId : '', request),
    [known, userId],
  );
  // `enabled` holds back the request until there is a usable user id. Pages are counted from 0.
  const list = usePagedList<ReportUserWork>({
    queryKey: queryKeys.reportUserWorks(known ? userId : ''),
    fetchPage,
    firstPage: 0,
    enabled: known,
    gcTime: 0,
  });
  // Empty at each opening, whatever the form holds; kept through a refresh.
  const [chosen, setChosen] = useState<readonly string[]>([]);

  // Ids are compared as strings, so 7 and '7' are the same work. Removal is tested before the
  // limit; otherwise a chosen work could not be unticked once five are chosen.
  const toggleWork = (id: number | string) => {
    const key = String(id);
    if (chosen.includes(key)) {
      setChosen(chosen.filter((k) => k !== key));
    } else if (chosen.length >= WORK_LIMIT) {
      CustomAlert.toast(`最多选择 ${WORK_LIMIT} 个作品`);
    } else {
      setChosen([...chosen, key]);
    }
  };

  // Filtering the loaded rows gives list order, not tap order: taps on 6, 2, 3, 4, 1 hand over 1,
  // 2, 3, 4, 6. An id that a refresh no longer lists is dropped here. The slot is filled before
  // going back so the form finds it there.
  const handleConfirm = () => {
    reportWorkSlot.set(list.items.filter((w) => chosen.includes(String(w.id))));
    goBack();
  };

  // Loading is tested first, then failure, so "暂无作品" stands only for a list that is neither.
  // Without a user id the spinner is skipped.
  const empty =
    list.loading && known ? (
      <ActivityIndicator style={styles.spinner} size="small" color={colors.brand} />
    ) : list.error ? (
      <LoadFailedView onRetry={() => void list.retry()} />
    ) : (
      <View style={styles.empty}>
        <Ionicons name="film-outline" size={40} color={colors.textMuted} />
        <Text style={{ color: colors.textMuted }}>暂无作品</Text>
      </View>
    );

  return (
    <View style={[styles.root, { paddingTop: insets.top, backgroundColor: colors.background }]}>
      <PickerHeader
        title="选择作品"
        anyChosen={chosen.length > 0}
        onBack={goBack}
        onConfirm={handleConfirm}
      />
      <Text style={[styles.count, { color: colors.textSecondary }]} testID="report-works-count">
        已选择 <Text style={styles.countValue}>{chosen.length}</Text>/{WORK_LIMIT}
      </Text>
      <FlatList
        data={list.items}
        keyExtractor={(w) => String(w.id)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => {
          // Read from the current `chosen`: the inline `renderItem` is a new function at each
          // render, which makes FlatList redraw its rows. A memoized one would need `chosen` among
          // its dependencies, or the ticks would go stale.
          const on = chosen.includes(String(item.id));
          return (
            <ChoiceRow
              chosen={on}
              onPress={() => toggleWork(item.id)}
              style={styles.row}
              testID={`report-work-${item.id}`}
            >
              <RemoteImage source={{ uri: item.cover }} style={styles.cover} resizeMode="cover" />
              <Text numberOfLines={2} style={[styles.title, { color: colors.text }]}>
                {item.title || UNTITLED_WORK}
              </Text>
            </ChoiceRow>
          );
        }}
        {...reportListPaging(list)}
        ListEmptyComponent={empty}
        testID="report-works-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  count: { paddingHorizontal: 16, paddingVertical: 10, fontSize: 14 },
  countValue: { color: REPORT_ACCENT, fontWeight: 'bold' },
  list: { paddingHorizontal: 16, paddingBottom: 16, gap: 10, flexGrow: 1 },
  row: { padding: 10, gap: 12 },
  cover: { width: 60, height: 80, borderRadius: 6, backgroundColor: '#000' },
  title: { flex: 1, fontSize: 14 },
  spinner: { marginTop: 80 },
  empty: { alignItems: 'center', marginTop: 80, gap: 8 },
});
