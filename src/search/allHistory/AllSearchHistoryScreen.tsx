/*
 * Shows the stored search history grouped by day and lets the user repeat a search or clear
 * everything. The store is read once the screen is mounted; the entries go into state, and
 * `historySections` turns them into the list's sections. Clearing empties the store first and the
 * state after it, so the screen does not show an empty list while the entries are still stored.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOnScreen } from 'src/core/hooks/useOnScreen';
import { useRouterActions } from 'src/core/navigation/RouterProvider';
import { useTheme } from 'src/core/theme/ThemeProvider';
import type { ThemeColors } from 'src/core/theme/colors';
import { PageHeader } from 'src/core/ui/PageHeader';
import { showConfirmDialog } from 'src/platform/confirmDialog';

import { clearAllHistory, readAllHistory } from '../history/searchHistory';
import type { SearchHistoryEntry } from '../history/searchHistoryRules';
import { historySections } from './historySections';

/**
 * `handleSearch` is typed unknown, so it is checked to be a function before it is called.
 */
interface AllSearchHistoryScreenProps {
  /** The entry screen's submit step. */
  handleSearch?: unknown;
}

/** The whole stored history by day; a row searches again, "清空" clears it. */
export default function AllSearchHistoryScreen({ handleSearch }: AllSearchHistoryScreenProps) {
  const { colors } = useTheme();
  // The styles depend on the theme's colours, so they are built again only when those change.
  const styles = useMemo(() => stylesOf(colors), [colors]);
  const insets = useSafeAreaInsets();
  const { goBack } = useRouterActions();
  // Starts empty, so "暂无搜索历史" also stands on the screen until the read is done.
  const [entries, setEntries] = useState<SearchHistoryEntry[]>([]);

  const onScreen = useOnScreen();
  // The read may finish after the user has left; `onScreen` is asked at that moment, not before,
  // so a late result is dropped.
  useEffect(() => {
    void readAllHistory().then((list) => {
      if (onScreen()) setEntries(list);
    });
  }, [onScreen]);

  // Grouping and sorting run again only when the entries change, not at each render.
  const sections = useMemo(() => historySections(entries), [entries]);

  const clear = () =>
    showConfirmDialog({
      title: '清空历史记录',
      message: '确定要清空所有搜索历史吗？',
      cancelText: '取消',
      confirmText: '确定',
      destructive: true,
      // The rows go only once the store has been cleared. If clearing fails they stay, and the
      // second handler keeps the rejection from going unhandled.
      onConfirm: () =>
        void clearAllHistory().then(
          () => setEntries([]),
          () => undefined,
        ),
    });

  // The keyword is handed over before going back. Without a callback a tap still closes the
  // screen.
  const search = (keyword: string) => {
    if (typeof handleSearch === 'function') (handleSearch as (k: string) => void)(keyword);
    goBack();
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <PageHeader
        onBack={goBack}
        backTestID="all-history-back"
        title={
          <View style={styles.titleBox}>
            <Text style={styles.title}>全部搜索历史</Text>
            <Text style={styles.muted}>仅保留近30天的搜索记录</Text>
          </View>
        }
        right={
          <Pressable testID="all-history-clear" onPress={clear}>
            <Text style={styles.clear}>清空</Text>
          </Pressable>
        }
      />
      {entries.length === 0 ? (
        <Text style={[styles.muted, styles.empty]}>暂无搜索历史</Text>
      ) : (
        <SectionList
          sections={sections}
          keyExtractor={(item) => item.id}
          renderSectionHeader={({ section }) => <Text style={styles.date}>{section.date}</Text>}
          renderItem={({ item }) => (
            <Pressable
              testID="all-history-row"
              style={styles.row}
              onPress={() => search(item.keyword)}
            >
              <Ionicons name="time-outline" size={18} color={colors.textSecondary} />
              <Text style={styles.keyword}>{item.keyword}</Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

/**
 * A function because the colours come from the theme at run time. `empty` is applied after
 * `muted`, so the empty text has size 15 instead of 12.
 */
const stylesOf = (colors: ThemeColors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    titleBox: { flex: 1, alignItems: 'center' },
    title: { fontSize: 17, fontWeight: 'bold', color: colors.text },
    muted: { fontSize: 12, color: colors.textSecondary },
    clear: { fontSize: 15, color: colors.text, paddingHorizontal: 8 },
    empty: { textAlign: 'center', marginTop: 40, fontSize: 15 },
    date: { paddingHorizontal: 16, paddingTop: 12, color: colors.textSecondary },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 16,
      paddingVertical: 10,
    },
    keyword: { flex: 1, fontSize: 16, color: colors.text },
  });
