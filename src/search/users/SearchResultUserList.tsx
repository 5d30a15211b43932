/*
 * Shows the users that match a keyword as a list that grows page by page. usePagedList calls
 * fetchPage for pages from 0 and its items feed the FlatList, while useResultScroll supplies the
 * scroll handlers and the offset to return to, and calls back near the end to ask for the next
 * page. Loading is handled first, then the check for a stored user record, then the list, whose
 * empty slot tells a failure from no matches.
 */
import { pageRowsOf } from 'src/core/paging/pagedListRules';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { queryKeys } from 'src/core/query/queryKeys';
import { usePagedList, type PageRequest } from 'src/core/query/usePagedList';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { PagedListFooter } from 'src/core/ui/ListFooterLoading';
import { ListLoadingView } from 'src/core/ui/ListLoadingView';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';

import { apiSearch, type SearchUser } from '../apiSearch';
import { listGeneration } from '../results/searchResultCache';
import { askNextPage, rowsToReach, useResultScroll } from '../results/useResultScroll';
import { SearchUserRow } from './SearchUserRow';
import { useOpenSearchUser } from './useOpenSearchUser';

export { clearUserSearchCache } from '../results/searchResultCache';

export interface SearchResultUserListProps {
  keyword: string;
}

/** A user row is at least this high (a 60 avatar and its padding). */
const USER_ROW_MIN_HEIGHT = 80;

const userKey = (user: SearchUser) => String(user.id);

/** The users found, page by page after each drag that reaches the end, cached per keyword. */
export function SearchResultUserList({ keyword }: SearchResultUserListProps) {
  const { colors } = useTheme();
  // Read once per mount, so the query key keeps the same generation across renders even when the
  // cache is cleared while this list is shown.
  const [generation] = useState(() => listGeneration('users'));
  const fetchPage = useCallback(
    async ({ page, pageSize }: PageRequest) => {
      try {
        const reply = await apiSearch.loadSearchData('user', keyword, page, pageSize);
        return pageRowsOf<SearchUser>(reply);
      } catch (e) {
        console.warn('SearchResultUserList error:', e);
        // Rethrown so the paged list learns of the failure; without it the page would resolve to
        // undefined and the retry view would have no error to go by.
        throw e;
      }
    },
    [keyword],
  );
  const list = usePagedList<SearchUser>({
    queryKey: queryKeys.searchUsers(keyword, generation),
    fetchPage,
    firstPage: 0,
    enabled: keyword !== '',
    staleTime: Infinity,
    gcTime: Infinity,
  });
  const { hasRecord, open } = useOpenSearchUser();
  const listRef = useRef<FlatList<SearchUser>>(null);
  const { height } = useWindowDimensions();
  const { restoreOffset, scrollProps } = useResultScroll({
    list: 'users',
    entry: keyword,
    listRef,
    hasRows: list.items.length > 0,
    needsDrag: true,
    onNearEnd: () => askNextPage(list),
  });

  // Tested before the record, so a tab without one still shows the loading view first. Both early
  // returns stand after the last hook, which keeps the hook order equal on each render.
  if (list.loading) return <ListLoadingView />;
  // Without a stored user record the tab shows nothing under the tab bar.
  if (!hasRecord) return null;
  return (
    <FlatList
      ref={listRef}
      testID="search-user-list"
      data={list.items}
      keyExtractor={userKey}
      initialNumToRender={Math.max(10, rowsToReach(restoreOffset, height, USER_ROW_MIN_HEIGHT))}
      renderItem={({ item }) => <SearchUserRow user={item} avatarSize={60} onOpen={open} />}
      ListEmptyComponent={
        list.error ? (
          <LoadFailedView onRetry={() => void list.retry()} />
        ) : (
          <View style={styles.empty}>
            <Text style={{ color: colors.textMuted }}>没有搜索到相关用户</Text>
          </View>
        )
      }
      ListFooterComponent={
        list.items.length > 0 ? <PagedListFooter list={list} listRef={listRef} /> : null
      }
      {...scrollProps}
    />
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 60 },
});
