import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { apiUpload } from 'src/core/api/apiUpload';
import { readRecordList } from 'src/core/api/readRecordList';
import { replyData } from 'src/core/api/replyData';
import { useLaterTimers } from 'src/core/hooks/useLaterTimers';
import { useLatest } from 'src/core/hooks/useLatest';
import { queryKeys } from 'src/core/query/queryKeys';

import type { Topic } from './publishPipeline';
import { TOPIC_SUGGEST_DELAY_MS, topicFragment } from './topicRules';

export interface TopicSuggestions {
  shown: boolean;
  loading: boolean;
  topics: Topic[];
}

type Ask = null | { phase: 'waiting' } | { phase: 'asking'; keyword: string; excludeIds: string };

const HIDDEN: TopicSuggestions = { shown: false, loading: false, topics: [] };

/** Topics of a reply: none unless it carries a list. */
export async function fetchTopics(keyword?: string, excludeIds?: string[]): Promise<Topic[]> {
  const topics = replyData(await apiUpload.fetchTopicsForPublish(keyword, excludeIds));
  if (!topics) return [];
  return readRecordList<Topic>(topics, 'publish topics');
}

/**
 * The "#" drop-down: decided again whenever the description, the named topics or the
 * editor's open state change. It shows at once with a spinner; 200 ms later, while the text
 * before the cursor still holds a "#", it asks for the fragment. Each fragment is its own
 * read, so only the reply for the latest input is shown.
 */
export function useTopicSuggestions(
  description: string,
  matched: readonly Topic[],
  editorOpen: boolean,
  textBeforeCursor: string,
): TopicSuggestions {
  const later = useLaterTimers();
  const before = useLatest(textBeforeCursor);
  const [ask, setAsk] = useState<Ask>(null);
  const matchedIds = matched.map((t) => String(t.id)).join(',');

  useEffect(() => {
    const fragment = description === '' ? null : topicFragment(before.current);
    if (fragment === null) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the cursor lives outside React state
      setAsk(null);
      return undefined;
    }
    setAsk({ phase: 'waiting' });
    const timer = later(() => {
      if (!before.current.includes('#')) setAsk(null);
      else setAsk({ phase: 'asking', keyword: fragment, excludeIds: matchedIds });
    }, TOPIC_SUGGEST_DELAY_MS);
    return () => clearTimeout(timer);
    // The cursor is read when these change, as it stands then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [description, matchedIds, editorOpen]);

  const asking = ask?.phase === 'asking' ? ask : null;
  const read = useQuery({
    queryKey: queryKeys.publishTopicSuggest(asking?.keyword ?? '', asking?.excludeIds ?? ''),
    queryFn: () =>
      fetchTopics(asking!.keyword, asking!.excludeIds ? asking!.excludeIds.split(',') : []),
    enabled: asking !== null,
    gcTime: 0,
    staleTime: 0,
    retry: false,
  });

  if (ask === null) return HIDDEN;
  if (ask.phase === 'waiting' || read.isPending) return { shown: true, loading: true, topics: [] };
  const topics = read.data ?? [];
  return topics.length > 0 ? { shown: true, loading: false, topics } : HIDDEN;
}
