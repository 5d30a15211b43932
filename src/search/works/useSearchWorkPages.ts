import { useCallback, useState } from 'react';

import { useStoreSelector } from 'src/core/state/createStore';
import { queryKeys } from 'src/core/query/queryKeys';
import { usePagedList, type PageRequest, type PagedList } from 'src/core/query/usePagedList';
import type { Work } from 'src/core/works/Work';

import { apiSearch, type SearchType, type SearchUser } from '../apiSearch';
import { workEntryOf, worksPageOf } from '../results/searchPageRules';
import {
  listGeneration,
  rememberFirstUsers,
  searchResultCache,
} from '../results/searchResultCache';

const NO_USERS: SearchUser[] = [];

export interface SearchWorkPages {
  list: PagedList<Work>;
  /** The users of the first page (comprehensive tab). */
  users: SearchUser[];
  entry: string;
}

/**
 * One grid's works, page by page from 0, cached for the run under the keyword, the type
 * and the cache's generation: a grid shown again comes back as it was without asking, and
 * after a clear no earlier reply lands in a new grid.
 */
export function useSearchWorkPages(keyword: string, type: SearchType): SearchWorkPages {
  const [generation] = useState(() => listGeneration('works'));
  const entry = workEntryOf(keyword, type);
  const fetchPage = useCallback(
    async ({ page, pageSize }: PageRequest) => {
      let data;
      try {
        data = (await apiSearch.loadSearchData(type, keyword, page, pageSize)).data;
      } catch (e) {
        console.warn('SearchResultVideoList error:', e);
        throw e;
      }
      const { works, users } = worksPageOf(type, data, page);
      if (users && listGeneration('works') === generation) rememberFirstUsers(entry, users);
      return works as unknown as Work[];
    },
    [type, keyword, entry, generation],
  );
  const list = usePagedList<Work>({
    queryKey: queryKeys.searchWorks(type, keyword, generation),
    fetchPage,
    firstPage: 0,
    enabled: keyword !== '',
    staleTime: Infinity,
    gcTime: Infinity,
  });
  const users = useStoreSelector(searchResultCache, (s) => s.works.firstUsers[entry]) ?? NO_USERS;
  return { list, users, entry };
}
