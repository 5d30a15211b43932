/*
 * Shows one search at a time and lets the user replace it in place. The opening keyword and `t`
 * pass through the screen cache, which yields the starting input text, searched keyword and tab;
 * later changes go to both React state and that cache, so a remount with the same `t` resumes
 * where it was. The typed text and the searched keyword are separate: typing feeds only the
 * suggestions, and submitting or tapping a suggestion makes the text the keyword the result lists
 * receive. Focusing the input swaps the results for suggestions until a search or a back press
 * ends that mode.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouterActions } from 'src/core/navigation/RouterProvider';
import { useTheme } from 'src/core/theme/ThemeProvider';
import type { ThemeColors } from 'src/core/theme/colors';
import { deviceEvents } from 'src/platform/deviceEvents';

import type { SearchTab } from '../apiSearch';
import { HighlightText } from '../entry/HighlightText';
import { SearchInputHeader } from '../entry/SearchInputHeader';
import { useSearchSuggestions } from '../entry/useSearchEntryReads';
import { addToStoredHistory } from '../history/searchHistory';
import { SearchResultProductList } from '../products/SearchResultProductList';
import { SearchResultUserList } from '../users/SearchResultUserList';
import { SearchResultVideoList } from '../works/SearchResultVideoList';
import {
  clearProductSearchCache,
  clearUserSearchCache,
  clearVideoSearchCache,
} from './searchResultCache';
import {
  clearSearchScreenCache,
  restoreSearchScreenCache,
  updateSearchScreenCache,
} from './searchScreenCache';

/**
 * Array order is the order on screen. The `tab` value also picks the list below: `user` and
 * `product` have lists of their own, while the other three share the video list and reach it as
 * its `searchType`.
 */
export const SEARCH_TABS: readonly { tab: SearchTab; label: string }[] = [
  { tab: 'comprehensive', label: '综合' },
  { tab: 'video', label: '视频' },
  { tab: 'image', label: '图文' },
  { tab: 'user', label: '用户' },
  { tab: 'product', label: '商品' },
];

interface SearchResultScreenProps {
  keyword?: unknown;
  /**
   * Identifies the search, not the keyword: a value equal to the remembered one brings back the
   * remembered state even if `keyword` differs. Anything but a number counts as 0.
   */
  t?: unknown;
}

/** The results of one search in five tabs, searched again in place; remembered for the run. */
export default function SearchResultScreen({ keyword, t }: SearchResultScreenProps) {
  const { colors } = useTheme();
  const styles = useMemo(() => stylesOf(colors), [colors]);
  const insets = useSafeAreaInsets();
  const { goBack } = useRouterActions();
  const inputRef = useRef<TextInput>(null);
  // The lazy initializer runs the restore on mount and not on each render, since it may write to
  // the cache. Later changes of the `keyword` or `t` props are therefore not picked up by a
  // mounted screen.
  const [start] = useState(() =>
    restoreSearchScreenCache(
      typeof keyword === 'string' ? keyword : '',
      typeof t === 'number' ? t : 0,
    ),
  );
  const [input, setInput] = useState(start.inputText);
  const [activeKeyword, setActiveKeyword] = useState(start.activeKeyword);
  const [activeTab, setActiveTab] = useState<SearchTab>(start.activeTab);
  // Kept out of the cache, so a remounted screen starts on its results even if it was left while
  // suggesting.
  const [suggesting, setSuggesting] = useState(false);
  const suggestions = useSearchSuggestions(suggesting ? input : '');

  const changeInput = (text: string) => {
    setInput(text);
    updateSearchScreenCache({ inputText: text });
  };

  const selectTab = (tab: SearchTab) => {
    setActiveTab(tab);
    updateSearchScreenCache({ activeTab: tab });
  };

  const endSuggesting = () => {
    Keyboard.dismiss();
    inputRef.current?.blur();
    setSuggesting(false);
  };

  // Takes a tapped suggestion, or the current input when called without text. The trimmed text
  // becomes both keyword and input, so " tea " searches for "tea"; blank text returns early and
  // leaves the suggestions open.
  const handleSearch = (text?: string) => {
    const next = (text ?? input).trim();
    if (next === '') return;
    endSuggesting();
    setActiveKeyword(next);
    setInput(next);
    updateSearchScreenCache({ activeKeyword: next, inputText: next });
    // Not awaited, so the results switch without waiting for storage. The event goes out only once
    // the entry is reported saved, so a listener that reads the history again finds it there.
    void addToStoredHistory(next).then((saved) => {
      if (saved) deviceEvents.emit('UPDATE_SEARCH_HISTORY');
    });
  };

  // Back has two stages. With "tea" searched and "tea pot" typed, the first press closes the
  // suggestions and puts "tea" back in the input and the cache; the next one leaves the screen.
  const handleBack = () => {
    if (!suggesting) {
      goBack();
      return;
    }
    endSuggesting();
    setInput(activeKeyword);
    updateSearchScreenCache({ inputText: activeKeyword });
  };

  // Drops the whole search and leaves the screen, unlike a back press, which keeps it in memory.
  const handleClear = () => {
    changeInput('');
    // Must follow `changeInput`, which writes to the same cache. The reset also puts the timestamp
    // back to 0, so a non-zero `t` used before counts as a new search.
    clearSearchScreenCache();
    // This one covers the works list, whose entries are keyed by keyword and search type, together
    // with the remembered first users of the comprehensive tab.
    clearVideoSearchCache();
    clearUserSearchCache();
    clearProductSearchCache();
    deviceEvents.emit('FOCUS_SEARCH_INPUT');
    goBack();
  };

  // A keyword such as "#tea" gets the topic header on the comprehensive, video and image tabs
  // only.
  const topic = activeKeyword.startsWith('#') && activeTab !== 'user' && activeTab !== 'product';

  // The video list is keyed by tab and keyword, so a change of either mounts a new instance and no
  // local state carries over; the user and product lists stay mounted and receive the new keyword
  // as a prop. Tapping a suggestion works while the keyboard is up because the scroll view lets
  // its children handle taps.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <SearchInputHeader
        inputRef={inputRef}
        testIDPrefix="search-result"
        value={input}
        onChangeText={changeInput}
        onFocus={() => setSuggesting(true)}
        onSubmit={() => handleSearch()}
        onClear={handleClear}
        onBack={handleBack}
      />
      {suggesting ? (
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          {suggestions.map((text, i) => (
            <Pressable
              key={`${i}-${text}`}
              testID="search-result-suggestion"
              style={styles.suggestion}
              onPress={() => handleSearch(text)}
            >
              <Ionicons name="search" size={16} color={colors.textSecondary} />
              <HighlightText text={text} highlight={input.trim()} style={styles.suggestionText} />
            </Pressable>
          ))}
        </ScrollView>
      ) : (
        <View style={styles.body}>
          <View style={styles.tabs}>
            {SEARCH_TABS.map(({ tab, label }) => (
              <Pressable
                key={tab}
                testID={`search-tab-${tab}`}
                accessibilityState={{ selected: tab === activeTab }}
                style={styles.tab}
                onPress={() => selectTab(tab)}
              >
                <Text style={tab === activeTab ? styles.tabActive : styles.tabText}>{label}</Text>
                {tab === activeTab ? <View style={styles.tabBar} /> : null}
              </Pressable>
            ))}
          </View>
          {topic ? (
            <View style={styles.topic} testID="search-topic-header">
              <View style={styles.topicBadge}>
                <Text style={styles.topicMark}>#</Text>
              </View>
              <Text style={styles.topicName} numberOfLines={1}>
                {activeKeyword}
              </Text>
            </View>
          ) : null}
          {activeTab === 'user' ? (
            <SearchResultUserList keyword={activeKeyword} />
          ) : activeTab === 'product' ? (
            <SearchResultProductList keyword={activeKeyword} />
          ) : (
            <SearchResultVideoList
              key={`${activeTab}:${activeKeyword}`}
              keyword={activeKeyword}
              searchType={activeTab}
              onShowAllUsers={() => selectTab('user')}
            />
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Builds a new style sheet on every call, which is why the screen memoizes the result per `colors`
 * object.
 */
const stylesOf = (colors: ThemeColors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    body: { flex: 1 },
    suggestion: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingVertical: 10,
      paddingHorizontal: 16,
    },
    suggestionText: { flex: 1, fontSize: 16, color: colors.text },
    tabs: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 6 },
    tab: { alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
    tabText: { fontSize: 16, color: colors.text },
    tabActive: { fontSize: 18, fontWeight: 'bold', color: colors.text },
    tabBar: { marginTop: 3, width: 18, height: 3, borderRadius: 2, backgroundColor: colors.brand },
    topic: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 16 },
    topicBadge: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.brand,
    },
    topicMark: { fontSize: 22, fontWeight: 'bold', color: '#FFFFFF' },
    topicName: { flex: 1, fontSize: 22, fontWeight: 'bold', color: colors.text },
  });
