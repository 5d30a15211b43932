import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { DRAFT_UPDATED_EVENT } from 'src/core/constants/events';
import { queryKeys } from 'src/core/query/queryKeys';
import { DraftManager } from 'src/create/drafts/DraftManager';
import { deviceEvents } from 'src/platform/deviceEvents';

import type { DraftSummary } from './profileRows';

const NO_DRAFTS: DraftSummary = { count: 0, cover: null };

/**
 * The drafts tile's summary for the user (none without an id), read again on "DRAFT_UPDATED"
 * and by `recheck`; `stamp` is renewed on the event so a cover saved again is read again.
 */
export function useDraftSummary(userId: number | string | null | undefined) {
  const client = useQueryClient();
  const hasUser = userId != null && userId !== '';
  const queryKey = queryKeys.drafts(hasUser ? userId : '');
  const [stamp, setStamp] = useState(() => Date.now());
  const drafts = useQuery({
    queryKey,
    // Never fails: an unreadable store reads as no drafts.
    queryFn: () => DraftManager.getDrafts(userId!),
    enabled: hasUser,
    staleTime: 0,
    gcTime: 0,
  });

  const recheck = useCallback(() => {
    if (hasUser) void client.invalidateQueries({ queryKey: queryKeys.drafts(userId), exact: true });
  }, [client, hasUser, userId]);

  useEffect(() => {
    if (!hasUser) return undefined;
    const subscription = deviceEvents.addListener(DRAFT_UPDATED_EVENT, () => {
      setStamp(Date.now());
      recheck();
    });
    return () => subscription.remove();
  }, [hasUser, recheck]);

  const list = hasUser ? drafts.data : undefined;
  const summary: DraftSummary =
    list && list.length > 0 ? { count: list.length, cover: list[0].coverPath ?? null } : NO_DRAFTS;
  return { summary, stamp, recheck };
}
