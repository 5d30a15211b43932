import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { readRecordList } from 'src/core/api/readRecordList';
import { queryKeys } from 'src/core/query/queryKeys';
import { useBeijingDay } from 'src/core/time/useBeijingDay';
import { apiAct } from 'src/core/api/apiAct';
import { apiContest } from 'src/contest/hub/apiContest';
import { isActWork, readVoteTickets, type ActWork, type VoteTickets } from 'src/core/works/ActWork';

/**
 * How a detail screen loads: `split` shows the work as soon as it arrives (the tickets join when
 * theirs does; a work left behind stays shown until the new one arrives); `together` waits for
 * both, a failure of either (or a reply without the work) fails the load, tickets without data
 * read as none left, and nothing is asked twice on its own.
 */
export type DetailLoadMode = 'split' | 'together';

export interface DetailData {
  currentWork: ActWork | null;
  workList: ActWork[];
}

const NO_TICKETS: VoteTickets = { remainingTotal: 0, countPerWork: 0, totalCount: 0 };

async function readDetail(actWorkId: number): Promise<DetailData> {
  const data = (await apiAct.workDetail(actWorkId)).data as Record<string, unknown> | null;
  return {
    currentWork: isActWork(data?.currentWork) ? data.currentWork : null,
    workList: readRecordList<unknown>(data?.workList, 'contest detail').filter(isActWork),
  };
}

export type DetailReads =
  | { state: 'failed'; retry: () => void }
  | { state: 'loading'; retry: () => void }
  | {
      state: 'shown';
      record: ActWork;
      others: ActWork[];
      /** Null until they arrive (split only): the back end then decides alone. */
      tickets: VoteTickets | null;
      /** A changed work is on its way, the previous one shown meanwhile. */
      fetching: boolean;
      /** One ticket less in this screen's copy, after an accepted vote. */
      spendTicket: () => void;
      retry: () => void;
    };

/**
 * A contest work's detail and the day's tickets, each under its own key: the work per id, the
 * tickets per screen (`screen` names it, with the work), edition and Beijing day. `asks` false
 * asks for nothing and fails at once.
 */
export function useWorkDetailReads(
  screen: string,
  actWorkId: number,
  configId: number,
  mode: DetailLoadMode,
  asks: boolean,
): DetailReads {
  const day = useBeijingDay();
  const client = useQueryClient();
  const together = mode === 'together';
  const detail = useQuery({
    queryKey: queryKeys.contestWorksDetail(actWorkId),
    queryFn: () => readDetail(actWorkId),
    enabled: asks,
    placeholderData: together ? undefined : keepPreviousData,
    gcTime: 0,
    ...(together ? { retry: false } : {}),
  });
  const ticketsKey = queryKeys.contestWorksTickets(`${screen}:${actWorkId}`, configId, day);
  const tickets = useQuery({
    queryKey: ticketsKey,
    queryFn: async () => readVoteTickets((await apiContest.todayAvailableTickets(configId)).data),
    enabled: asks,
    gcTime: 0,
    ...(together ? { retry: false } : {}),
  });

  const spendTicket = useCallback(() => {
    client.setQueryData<VoteTickets | null>(ticketsKey, (old) =>
      old ? { ...old, remainingTotal: old.remainingTotal - 1 } : old,
    );
  }, [client, ticketsKey]);
  const { refetch: refetchDetail } = detail;
  const { refetch: refetchTickets } = tickets;
  const retry = useCallback(() => {
    void refetchDetail();
    if (together) void refetchTickets();
  }, [refetchDetail, refetchTickets, together]);

  const record = detail.data?.currentWork ?? null;
  if (together) {
    if (detail.isError || tickets.isError || (detail.data && !record)) {
      return { state: 'failed', retry };
    }
    if (!record || tickets.data === undefined) return { state: 'loading', retry };
  } else {
    if (!asks || (detail.isError && !detail.data)) return { state: 'failed', retry };
    if (!record) return { state: 'loading', retry };
  }
  return {
    state: 'shown',
    record,
    others: detail.data?.workList ?? [],
    tickets: together ? (tickets.data ?? NO_TICKETS) : (tickets.data ?? null),
    fetching: together ? false : detail.isFetching,
    spendTicket,
    retry,
  };
}
