import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { failureToastText } from 'src/core/api/refusalMessage';
import { pageRowsOf } from 'src/core/paging/pagedListRules';
import { queryKeys } from 'src/core/query/queryKeys';
import { usePagedList } from 'src/core/query/usePagedList';
import { useBeijingDay } from 'src/core/time/useBeijingDay';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { apiContest } from 'src/contest/hub/apiContest';
import { isActWork, readVoteTickets, type ActWork, type VoteTickets } from 'src/core/works/ActWork';

import { withHit } from './votingFeedRules';

export const VOTING_CONFIG_ID = 1;
const LOAD_FAILED_TEXT = '获取视频失败';
const NETWORK_FAILED_TEXT = '网络错误';

async function fetchWorkPage(page: number, pageSize: number): Promise<ActWork[]> {
  let reply;
  try {
    reply = await apiContest.workList(VOTING_CONFIG_ID, page, pageSize);
  } catch (error) {
    const text = failureToastText(error, LOAD_FAILED_TEXT, NETWORK_FAILED_TEXT);
    if (text !== null) CustomAlert.toast(text);
    throw error;
  }
  // As sent: the raw length ends the list; the list keeps only what is a work.
  return pageRowsOf<ActWork>(reply);
}

/**
 * The voting feed's works (pages from 0, the end decided by the raw page length, one load at a
 * time) with the search hit at the head, and the day's tickets, unknown until their reply.
 */
export function useVotingFeed(options: {
  hit: ActWork | null;
  pickedAt: number | null;
  enabled: boolean;
}) {
  const { hit, pickedAt, enabled } = options;
  const client = useQueryClient();
  const list = usePagedList<ActWork>({
    queryKey: queryKeys.contestWorksFeed(VOTING_CONFIG_ID, hit?.id ?? null, pickedAt),
    fetchPage: ({ page, pageSize }) => fetchWorkPage(page, pageSize),
    firstPage: 0,
    keep: isActWork,
    enabled,
    gcTime: 0,
  });
  const items = useMemo(() => withHit(list.items, hit), [list.items, hit]);

  const day = useBeijingDay();
  const ticketsKey = useMemo(
    () => queryKeys.contestWorksTickets('votingFeed', VOTING_CONFIG_ID, day),
    [day],
  );
  const tickets = useQuery({
    queryKey: ticketsKey,
    queryFn: async (): Promise<VoteTickets | null> =>
      readVoteTickets((await apiContest.todayAvailableTickets(VOTING_CONFIG_ID)).data),
    gcTime: 0,
    staleTime: Infinity,
  });

  // An accepted vote spends one ticket of this screen's copy.
  const spendTicket = useCallback(() => {
    client.setQueryData<VoteTickets | null>(ticketsKey, (old) =>
      old ? { ...old, remainingTotal: Math.max(0, old.remainingTotal - 1) } : old,
    );
  }, [client, ticketsKey]);

  return {
    list,
    items,
    /** Undefined until the tickets arrive: the item then leaves the checks to the back end. */
    remainingVotes: tickets.data?.remainingTotal,
    countPerWork: tickets.data?.countPerWork,
    spendTicket,
  };
}
