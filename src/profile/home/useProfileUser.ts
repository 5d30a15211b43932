import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { apiUser } from 'src/core/api/apiUser';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import type { UserInfo } from 'src/core/auth/userInfo';
import { saveUserInfoReply } from 'src/core/auth/userInfoReply';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { queryOutcome, type ReadOutcome } from 'src/core/query/firstReadFailure';
import { queryKeys } from 'src/core/query/queryKeys';
import { refetchLatest } from 'src/core/query/refetchLatest';
import { videoCounters } from 'src/feed/counters/videoCounters';

/**
 * "user/info" for the login numbered `askedUnder`: stored and made the own counts only while
 * that login is still the current one and no later request has taken its place (`signal`).
 * Any other outcome throws, so the record shown stays.
 */
export async function loadUserInfo(askedUnder: number, signal: AbortSignal): Promise<UserInfo> {
  const reply = await apiUser.getUserInfo();
  if (signal.aborted) throw new Error('user/info: a later request took its place');
  if (!(await saveUserInfoReply(reply, askedUnder))) {
    throw new Error('user/info: no record for the current login');
  }
  const record = reply.data;
  const stats = record.statsInfo;
  if (stats) {
    videoCounters.setMyFollowCount(stats.attentionCnt ?? null);
    videoCounters.setMyFanCount(stats.fanCnt ?? null);
  }
  return record;
}

export interface ProfileUser {
  /** Null until the first reply (the stored record is not shown before it). */
  user: UserInfo | null;
  /** No record could be read yet, and the retry that asks again. */
  failure: ReadOutcome;
}

/**
 * The own record, asked again at every change of the route stack; the latest request wins,
 * and a reply that lands after a logout or a change of user is dropped.
 */
export function useProfileUser(): ProfileUser {
  const client = useQueryClient();
  const { stack } = useRouter();
  const loginGeneration = TokenUtil.getLoginGeneration();
  const queryKey = queryKeys.profileUser(loginGeneration);
  const query = useQuery({
    queryKey,
    queryFn: ({ signal }) => loadUserInfo(loginGeneration, signal),
    staleTime: Infinity,
  });
  const { refetch } = query;

  const seenStack = useRef(stack);
  useEffect(() => {
    if (seenStack.current === stack) return;
    seenStack.current = stack;
    void refetchLatest(client, queryKeys.profileUser(loginGeneration), refetch);
  }, [stack, client, loginGeneration, refetch]);

  return { user: query.data ?? null, failure: queryOutcome(query) };
}
