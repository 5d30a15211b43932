/*
 * Searches one edition's works on each change of the text field and lists the hits; a pick is
 * passed on to the voting feed. The text in state drives all of it: it is part of the query's key,
 * decides whether the query runs and the list shows, and is the keyword tracked with a pick. The
 * edition and the tracking ref come from the params of the top stack entry. The list reads the
 * query's state to keep loading, failure and no match apart.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readRecordList } from 'src/core/api/readRecordList';
import type { ThemeColors } from 'src/core/theme/colors';
import { TRACK_EVENT_NAME } from 'src/core/constants/events';
import { useLaterTimers } from 'src/core/hooks/useLaterTimers';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { queryKeys } from 'src/core/query/queryKeys';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import { track } from 'src/core/tracking/track';
import { usePageView } from 'src/core/tracking/usePageView';
import { ListLoadingView } from 'src/core/ui/ListLoadingView';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { PageHeader } from 'src/core/ui/PageHeader';
import { apiContest } from 'src/contest/hub/apiContest';
import { isActWork, type ActWork } from 'src/core/works/ActWork';

/**
 * Also the first part of `PICK_REF`, so the page view and the pick are tracked under the same
 * page. The literal is used only when the address has no `pageId`.
 */
const PAGE_ID = PAGE_ADDRESS.ACTIVITY_SEARCH.pageId ?? 'audition_search';
const PICK_REF = `${PAGE_ID}#search_submit`;
const PLACEHOLDER = '搜索作品名称/参演团队名称/参演个人';
const FOCUS_DELAY_MS = 100;
const SEARCH_LOADING_HEIGHT = 240;

/** The edition of the route; -1 when absent or 0. */
export function searchConfigIdOf(value: unknown): number {
  // `Number` turns '12' into 12, undefined into NaN, and null or '' into 0; NaN and 0 both end as
  // -1. Negative numbers and fractions pass unchanged.
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : -1;
}

/**
 * Blanks alone count as no text, but the text is not trimmed for the search: ' 寻' goes out with
 * its blank.
 */
const hasText = (text: string) => text.trim() !== '';

/** Searches the edition's contest works as the user types; a pick leads the voting feed. */
export function ActivitySearchScreen() {
  const { stack, goBack, reset } = useRouter();
  // An empty stack gives empty params, hence edition -1 and no ref, and the screen still renders.
  const params = stack[stack.length - 1]?.params ?? {};
  const configId = searchConfigIdOf(params.configId);
  const ref = typeof params.ref === 'string' && params.ref !== '' ? params.ref : undefined;
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();

  const [text, setText] = useState('');
  const shown = hasText(text);
  // Each text is its own key, so a late reply for an earlier text never shows.
  const results = useQuery({
    queryKey: queryKeys.contestWorksSearch(configId, text),
    // Records that fail `isActWork` are dropped, so a reply with only such records reads as no
    // match. While a new text loads, `keepPreviousData` leaves the last rows in place instead of
    // flashing an empty list. With `gcTime` at 0 a text's result goes as soon as nothing uses it,
    // so typing that text again later sends a new request.
    queryFn: async () =>
      readRecordList<unknown>(
        (await apiContest.workSearch(configId, text)).data,
        'contest search',
      ).filter(isActWork),
    enabled: shown,
    placeholderData: keepPreviousData,
    gcTime: 0,
  });
  // A failed search shows no rows, neither its own nor those of the text before it.
  const rows: ActWork[] = shown && !results.isError ? (results.data ?? []) : [];

  usePageView(PAGE_ID, ref);

  const input = useRef<TextInput>(null);
  const later = useLaterTimers();
  // Focus waits 100 ms after mounting; the `?.` covers a field that does not exist at that moment.
  useEffect(() => {
    later(() => input.current?.focus(), FOCUS_DELAY_MS);
  }, [later]);

  // `text` has to be a dependency: the keyword is read from the closure, and without it a pick
  // would report an earlier text. `Date.now()` gives a second pick of the same work params that
  // differ from the first.
  const pick = useCallback(
    (actWork: ActWork) => {
      track({
        event_name: TRACK_EVENT_NAME.CLICK,
        page_id: PAGE_ID,
        track_position: PICK_REF,
        extra: { keyword: text },
      });
      reset(PAGE_ADDRESS.ACTIVITY_VOTING_VIDEO.value, {
        configId,
        searchActWork: actWork,
        refreshTimestamp: Date.now(),
        ref: PICK_REF,
      });
    },
    [reset, configId, text],
  );

  // A top inset of 0 falls back to a padding of 44. For an empty list `isFetching` is asked first,
  // then `isError`, so not-found is left for a finished search without rows.
  // `keyboardShouldPersistTaps` lets the first tap on a row pick it while the keyboard is up; by
  // default that tap would only close the keyboard.
  return (
    <View style={[styles.root, { paddingTop: insets.top || 44 }]} testID="act-search">
      <PageHeader
        onBack={goBack}
        backTestID="act-search-back"
        title={
          <View style={styles.bar}>
            <Ionicons name="search" size={16} color={colors.textMuted} />
            <TextInput
              ref={input}
              testID="act-search-input"
              style={styles.input}
              value={text}
              onChangeText={setText}
              placeholder={PLACEHOLDER}
              placeholderTextColor={colors.textMuted}
              returnKeyType="search"
            />
            {text !== '' ? (
              <Pressable testID="act-search-clear" hitSlop={8} onPress={() => setText('')}>
                <Ionicons name="close-circle" size={16} color={colors.textMuted} />
              </Pressable>
            ) : null}
          </View>
        }
        right={null}
      />
      {shown ? (
        <FlatList
          data={rows}
          keyExtractor={(item) => `work-${String(item.id)}`}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            results.isFetching ? (
              <ListLoadingView containerHeight={SEARCH_LOADING_HEIGHT} />
            ) : results.isError ? (
              <LoadFailedView onRetry={() => void results.refetch()} />
            ) : (
              <View style={styles.empty} testID="act-search-empty">
                <Ionicons name="search-outline" size={64} color={colors.textMuted} />
                <Text style={styles.emptyText}>未找到匹配的结果</Text>
              </View>
            )
          }
          renderItem={({ item }) => (
            <Pressable
              style={styles.row}
              onPress={() => pick(item)}
              testID={`act-search-row-${String(item.id)}`}
            >
              <Text style={styles.badge}>{String(item.id)}</Text>
              <Text style={styles.title} numberOfLines={1}>
                {item.work.title ?? ''}
              </Text>
              <Text style={styles.tag}>作品</Text>
              <Ionicons name="chevron-forward" size={16} color={colors.textMuted} />
            </Pressable>
          )}
        />
      ) : null}
    </View>
  );
}

export default ActivitySearchScreen;

/**
 * The bar's radius of 17 is half its height of 34, which makes its ends round; change both
 * together. In a row only the title has `flex: 1`, so a long one is cut and the tag and arrow keep
 * their place.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    bar: {
      flex: 1,
      height: 34,
      borderRadius: 17,
      backgroundColor: c.surfaceSecondary,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
      marginRight: 12,
    },
    input: { flex: 1, marginHorizontal: 6, fontSize: 15, color: c.text, padding: 0 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      paddingVertical: 14,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.border,
    },
    badge: {
      minWidth: 36,
      paddingHorizontal: 6,
      borderRadius: 4,
      backgroundColor: c.brand,
      color: c.inverseText,
      fontSize: 12,
      textAlign: 'center',
      marginRight: 10,
    },
    title: { flex: 1, fontSize: 15, color: c.text },
    tag: { fontSize: 12, color: c.textSecondary, marginHorizontal: 8 },
    empty: { alignItems: 'center', paddingTop: 80 },
    emptyText: { marginTop: 12, fontSize: 15, color: c.textMuted },
  });
