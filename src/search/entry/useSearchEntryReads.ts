import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { apiUpload, type PublishTopic } from 'src/core/api/apiUpload';
import { useLaterTimers } from 'src/core/hooks/useLaterTimers';
import { queryKeys } from 'src/core/query/queryKeys';

import { apiSearch, type RecommendKeyword, type RecommendKeywordPage } from '../apiSearch';
import { topicTagOf } from './searchEntryRules';

export const SUGGEST_DELAY_MS = 300;
export const TOPIC_DELAY_MS = 200;
export const RECOMMEND_PAGE_SIZE = 8;

/** `value` once it has stood still for `ms`; `settled` is false while a change waits. */
function useSettled<T>(value: T, ms: number): { settled: T; waiting: boolean } {
  const later = useLaterTimers();
  const [settled, setSettled] = useState(value);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = later(() => {
      timer.current = null;
      setSettled(value);
    }, ms);
  }, [value, ms, later]);
  return { settled, waiting: !Object.is(settled, value) };
}

/**
 * Suggestions for the trimmed input, asked 300 ms after the last change. A reply lands
 * under the text it was asked for, so one for an earlier input never shows.
 */
export function useSearchSuggestions(input: string): string[] {
  const { settled } = useSettled(input.trim(), SUGGEST_DELAY_MS);
  const query = useQuery({
    queryKey: queryKeys.searchSuggest(settled),
    queryFn: async () => (await apiSearch.loadSearchRecommendSuggest(settled)).data ?? [],
    enabled: settled !== '',
    retry: false,
  });
  // A failed request leaves the suggestions as they were; a blank input empties them.
  const [shown, setShown] = useState<string[]>(NO_SUGGESTIONS);
  const fresh = settled === '' ? NO_SUGGESTIONS : (query.data ?? null);
  if (fresh && fresh !== shown) setShown(fresh);
  return fresh ?? shown;
}

const NO_SUGGESTIONS: string[] = [];

export interface SearchTopics {
  /** The input ends in a "#" tag. */
  topicMode: boolean;
  loading: boolean;
  topics: PublishTopic[];
}

/** The topics for the input's "#" tag, asked 200 ms after the last change. */
export function useSearchTopics(input: string): SearchTopics {
  const tag = topicTagOf(input);
  const { settled, waiting } = useSettled(tag, TOPIC_DELAY_MS);
  const asked = settled ?? '';
  const query = useQuery({
    queryKey: queryKeys.searchTopics(asked),
    queryFn: async () => {
      const reply = await apiUpload.fetchTopicsForPublish(asked);
      if (!Array.isArray(reply.data)) throw new Error('no topics');
      return reply.data;
    },
    enabled: settled !== null,
    placeholderData: keepPreviousData,
    retry: false,
  });
  // Topics shown before stay when a reply carries none.
  const [shown, setShown] = useState<PublishTopic[]>([]);
  const fresh = query.data && settled !== null && tag === settled ? query.data : null;
  if (fresh && fresh !== shown) setShown(fresh);
  return {
    topicMode: tag !== null,
    loading: tag !== null && (waiting || query.isFetching),
    topics: fresh ?? shown,
  };
}

export interface RecommendKeywords {
  keywords: RecommendKeyword[];
  loading: boolean;
  /** Asks the next page; nothing while a request runs. */
  next: () => void;
}

interface ShownPage {
  source: RecommendKeywordPage | null;
  page: number;
  keywords: RecommendKeyword[];
  lastPage: boolean;
}

const NO_PAGE: ShownPage = { source: null, page: 0, keywords: [], lastPage: false };

/** Recommended keywords, 8 a page, from page 0 and round again after the last page. */
export function useRecommendKeywords(): RecommendKeywords {
  const [{ page, ask }, setAsked] = useState({ page: 0, ask: 0 });
  const query = useQuery({
    queryKey: queryKeys.searchRecommend(page, ask),
    queryFn: async () => {
      try {
        const reply = await apiSearch.loadSearchRecommendKeyword(page, RECOMMEND_PAGE_SIZE);
        if (!reply.data) throw new Error('no data');
        return reply.data;
      } catch (e) {
        console.error('Failed to load recommend data', e);
        throw e;
      }
    },
    placeholderData: keepPreviousData,
    retry: false,
  });
  // The last page received; a failed page keeps it.
  const [shown, setShown] = useState<ShownPage>(NO_PAGE);
  const data = query.data && !query.isPlaceholderData ? query.data : null;
  if (data && data !== shown.source) {
    setShown({ source: data, page, keywords: data.list ?? [], lastPage: data.lastPage === true });
  }
  const loading = query.isFetching;
  const next = () => {
    if (loading) return;
    setAsked({ page: shown.lastPage ? 0 : shown.page + 1, ask: ask + 1 });
  };
  return { keywords: shown.keywords, loading, next };
}
