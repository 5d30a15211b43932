/*
 * Lets the user type or tap a keyword, saves it to the history and opens the result screen. The
 * input text drives the suggestion and topic reads and decides whether the body shows the home
 * blocks or the suggestions; recommended keywords load independently of it. Typed submits and
 * tapped rows meet in handleSearch, which records the click, waits for the history write and
 * navigates once that has succeeded. The held history object owns the list, and the component
 * draws from a state copy that it replaces with whatever list the object returns.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TRACK_EVENT_NAME } from 'src/core/constants/events';
import { useLaterTimers } from 'src/core/hooks/useLaterTimers';
import { useOnScreen } from 'src/core/hooks/useOnScreen';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouterActions } from 'src/core/navigation/RouterProvider';
import { useTheme } from 'src/core/theme/ThemeProvider';
import type { ThemeColors } from 'src/core/theme/colors';
import { track } from 'src/core/tracking/track';
import { usePageView } from 'src/core/tracking/usePageView';
import { deviceEvents } from 'src/platform/deviceEvents';

import { createHeldHistory } from '../history/searchHistory';
import { clearUserSearchCache, clearVideoSearchCache } from '../results/searchResultCache';
import { clearSearchScreenCache } from '../results/searchScreenCache';
import type { SearchHistoryEntry } from '../history/searchHistoryRules';
import { HighlightText } from './HighlightText';
import { SearchInputHeader } from './SearchInputHeader';
import {
  HISTORY_ROWS_COLLAPSED,
  HISTORY_ROWS_EXPANDED,
  historyControlOf,
} from './searchEntryRules';
import { useRecommendKeywords, useSearchSuggestions, useSearchTopics } from './useSearchEntryReads';

const PAGE_ID = PAGE_ADDRESS.SEARCH_SCREEN.pageId;
export const FOCUS_DELAY_MS = 100;
/**
 * Longer topic lists scroll inside this height, which leaves room for the home blocks shown below
 * them.
 */
const TOPIC_LIST_MAX_HEIGHT = 196;

interface SearchScreenProps {
  /**
   * Handed to the page-view tracking, which sends it as the event's ref.
   */
  routeRef?: string;
}

/** Where a search begins: history, recommended keywords, suggestions and topics. */
export default function SearchScreen({ routeRef }: SearchScreenProps) {
  const { colors } = useTheme();
  const styles = useMemo(() => stylesOf(colors), [colors]);
  const insets = useSafeAreaInsets();
  const { navigate, goBack } = useRouterActions();
  const later = useLaterTimers();
  const inputRef = useRef<TextInput>(null);
  const [input, setInput] = useState('');
  // The lazy initialiser makes one held history per mounted screen. It must stay the same object
  // across renders, since loads, adds and removals build on the list it holds.
  const [held] = useState(() => createHeldHistory());
  // A copy for drawing. Change the history through held and store the list it returns; setting
  // this alone would leave the saved list behind.
  const [history, setHistory] = useState<SearchHistoryEntry[]>([]);
  const [expanded, setExpanded] = useState(false);
  // The hooks run on every render whatever is shown, and decide for themselves whether the input
  // deserves a request.
  const suggestions = useSearchSuggestions(input);
  const topics = useSearchTopics(input);
  const recommend = useRecommendKeywords();

  usePageView(PAGE_ID, routeRef);

  const onScreen = useOnScreen();
  // Loads the history on mount and again whenever another part of the app announces a change. The
  // effect reruns if held, later or onScreen changes identity, which would subscribe anew and
  // repeat the load.
  useEffect(() => {
    const load = () =>
      void held.load().then((list) => {
        // The load may finish after the user has left, in which case its list is dropped.
        if (onScreen()) setHistory(list);
      });
    load();
    const update = deviceEvents.addListener('UPDATE_SEARCH_HISTORY', load);
    const focus = deviceEvents.addListener('FOCUS_SEARCH_INPUT', () => {
      setInput('');
      // Focus follows after FOCUS_DELAY_MS instead of at once. The ref is read when the timer
      // fires, not when the event arrives, and may be null by then.
      later(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    });
    // Without this, a screen that is gone would go on answering the events, and a remount would
    // add a second pair of listeners.
    return () => {
      update.remove();
      focus.remove();
    };
  }, [held, later, onScreen]);

  const handleSearch = useCallback(
    async (keyword?: string) => {
      // An empty keyword falls back to the typed text just as a missing one does. The submit
      // button passes nothing, while tapped rows pass their own text.
      const text = keyword ? keyword : input;
      // Returns before anything happens, so a blank submit leaves no click event, no history entry
      // and no navigation.
      if (text.trim() === '') return;
      // Sent before the write, so the click counts even when saving fails. The keyword goes out
      // untrimmed: " 太极 " is tracked with its blanks, though the result screen receives "太极".
      track({
        event_name: TRACK_EVENT_NAME.CLICK,
        page_id: PAGE_ID,
        track_position: `${PAGE_ID}#search_submit`,
        extra: { keyword: text },
      });
      Keyboard.dismiss();
      let list: SearchHistoryEntry[] | null;
      // A rejected write is logged and ends the search here, so the user stays on this screen with
      // the input intact and the drawn history unchanged.
      try {
        list = await held.add(text);
      } catch (e) {
        console.error('Failed to save history', e);
        return;
      }
      // add answers null for a keyword it did not store, as it does for a blank one.
      if (!list) return;
      // The returned list already holds the new entry, so the history is up to date when the user
      // comes back.
      setHistory(list);
      // The time stamp lets a repeat search for the same keyword arrive with different parameters.
      navigate(PAGE_ADDRESS.SEARCH_RESULT_SCREEN.value, { keyword: text.trim(), t: Date.now() });
    },
    [held, input, navigate],
  );

  // The text is passed on explicitly because setInput takes effect at the next render. Tapping
  // "广场舞" with "广" in the box would otherwise search for "广", the value this render's handleSearch
  // holds.
  const choose = (text: string) => {
    setInput(text);
    void handleSearch(text);
  };

  // The rows are redrawn from the list remove returns, which keeps them in step with the held one.
  const removeEntry = (id: string) => void held.remove(id).then(setHistory);

  // The control and the row count below must use the same expanded flag. With 11 entries the
  // collapsed list shows 2 rows and "more"; expanded, it shows 10 rows and the link to the full
  // history. With 10 entries the expanded list is complete and has no control.
  const control = historyControlOf(history.length, expanded);
  const rows = history.slice(0, expanded ? HISTORY_ROWS_EXPANDED : HISTORY_ROWS_COLLAPSED);
  // The home blocks stay visible beneath the topics while a "#" tag is being typed. Otherwise the
  // input must be truly empty: typed blanks switch to the suggestion list, which is empty for
  // them.
  const showHome = topics.topicMode || input === '';

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <SearchInputHeader
        inputRef={inputRef}
        testIDPrefix="search"
        value={input}
        onChangeText={setInput}
        autoFocus
        onSubmit={() => void handleSearch()}
        onClear={() => setInput('')}
        onBack={() => {
          // The cached result screen and the video and user results are dropped before leaving, so
          // a later visit does not find them. Product results are deliberately not among them, and
          // SearchScreen.test.tsx checks that they survive.
          clearSearchScreenCache();
          clearVideoSearchCache();
          clearUserSearchCache();
          goBack();
        }}
      />
      {topics.topicMode ? (
        <View testID="search-topics">
          {topics.loading ? (
            <ActivityIndicator color={colors.brand} />
          ) : topics.topics.length > 0 ? (
            <ScrollView
              style={{ maxHeight: TOPIC_LIST_MAX_HEIGHT }}
              keyboardShouldPersistTaps="always"
            >
              {topics.topics.map((topic) => (
                <Pressable
                  key={String(topic.id)}
                  style={styles.row}
                  onPress={() => void handleSearch(topic.name)}
                >
                  <Text style={{ color: colors.brand }}>{topic.name}</Text>
                </Pressable>
              ))}
            </ScrollView>
          ) : null}
        </View>
      ) : null}
      <ScrollView
        style={styles.body}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
      >
        {showHome ? (
          <View>
            {history.length > 0 ? (
              rows.map((entry) => (
                <Pressable
                  key={entry.id}
                  testID="search-history-row"
                  style={styles.row}
                  onPress={() => choose(entry.keyword)}
                >
                  <Ionicons name="time-outline" size={18} color={colors.textSecondary} />
                  <Text style={styles.rowText} numberOfLines={1}>
                    {entry.keyword}
                  </Text>
                  <Pressable
                    accessibilityLabel="删除"
                    testID="search-history-delete"
                    onPress={() => removeEntry(entry.id)}
                  >
                    <Ionicons name="close" size={18} color={colors.textSecondary} />
                  </Pressable>
                </Pressable>
              ))
            ) : (
              <View style={styles.empty}>
                <Ionicons name="search" size={48} color={colors.textSecondary} />
                <Text style={styles.muted}>暂无搜索历史</Text>
              </View>
            )}
            {control === 'more' ? (
              <Pressable style={styles.control} onPress={() => setExpanded(true)}>
                <Text style={styles.muted}>查看更多历史</Text>
                <Ionicons name="chevron-down" size={16} color={colors.textSecondary} />
              </Pressable>
            ) : control === 'all' ? (
              <Pressable
                style={styles.control}
                onPress={() =>
                  navigate(PAGE_ADDRESS.ALL_SEARCH_HISTORY_SCREEN.value, {
                    // The full-history screen gets a callback into this one, so a keyword chosen
                    // there takes the same path of tracking, saving and navigating. The wrapper
                    // discards the promise, and the callback keeps the handleSearch of the render
                    // in which the link was pressed.
                    handleSearch: (k: string) => void handleSearch(k),
                  })
                }
              >
                <Text style={styles.muted}>查看全部搜索历史</Text>
                <Ionicons name="chevron-forward" size={16} color={colors.textSecondary} />
              </Pressable>
            ) : null}
            <View style={styles.recommendHead}>
              <Text style={[styles.title, recommend.loading && styles.muted]}>推荐搜索</Text>
              <Pressable
                testID="search-recommend-next"
                disabled={recommend.loading}
                style={styles.control}
                onPress={recommend.next}
              >
                <Ionicons
                  name="refresh"
                  size={16}
                  color={recommend.loading ? colors.textSecondary : colors.text}
                />
                <Text style={recommend.loading ? styles.muted : undefined}>换一换</Text>
              </Pressable>
            </View>
            {recommend.loading ? (
              <View style={styles.control}>
                <ActivityIndicator size="small" color={colors.brand} />
                <Text style={styles.muted}>加载中...</Text>
              </View>
            ) : recommend.keywords.length === 0 ? (
              <Text style={styles.muted}>暂无推荐</Text>
            ) : (
              <View style={styles.grid}>
                {recommend.keywords.map((item, i) => (
                  <Pressable
                    key={`${i}-${item.keyword}`}
                    testID="search-recommend-cell"
                    style={styles.cell}
                    onPress={() => choose(item.keyword)}
                  >
                    <Text style={[styles.rank, item.isHot && { color: colors.brand }]}>
                      {i + 1}
                    </Text>
                    <Text numberOfLines={1} style={styles.rowText}>
                      {item.keyword}
                    </Text>
                  </Pressable>
                ))}
              </View>
            )}
          </View>
        ) : (
          suggestions.map((text, i) => (
            <Pressable
              key={`${i}-${text}`}
              testID="search-suggestion"
              style={styles.row}
              onPress={() => choose(text)}
            >
              <Ionicons name="search" size={16} color={colors.textSecondary} />
              <HighlightText text={text} highlight={input.trim()} style={styles.rowText} />
            </Pressable>
          ))
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Takes the colours as an argument because the theme can change at run time; the caller memoises
 * the result. Cells are half the width and wrap, so a full page of 8 recommended keywords fills 4
 * rows of two.
 */
const stylesOf = (colors: ThemeColors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    body: { flex: 1, paddingHorizontal: 16 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
    rowText: { flex: 1, fontSize: 16, color: colors.text },
    empty: { alignItems: 'center', paddingVertical: 24, gap: 8 },
    muted: { color: colors.textSecondary },
    control: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 4,
      paddingVertical: 8,
    },
    recommendHead: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: 12,
    },
    title: { fontSize: 17, fontWeight: 'bold', color: colors.text },
    grid: { flexDirection: 'row', flexWrap: 'wrap' },
    cell: { width: '50%', flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
    rank: { fontWeight: 'bold', color: colors.textSecondary },
  });
