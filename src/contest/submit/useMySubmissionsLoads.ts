import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { TokenUtil } from 'src/core/auth/TokenUtil';
import { queryOutcome } from 'src/core/query/firstReadFailure';
import { queryKeys } from 'src/core/query/queryKeys';

import { apiContest } from 'src/contest/hub/apiContest';

import { loadDrafts } from './submissionDrafts';
import type { SubmissionDraft, SubmittedInfo } from './submitRecords';

type Id = number | string;

const EMPTY_INFO: SubmittedInfo = {};
const NO_DRAFTS: ReadonlyMap<string, SubmissionDraft> = new Map();

/**
 * The submissions of an edition, read afresh at each showing, and the drafts read again for
 * each reply of them: a key per reply, so the drafts of the latest reply win. Drafts that
 * cannot be read show none: every programme then shows as a box.
 */
export function useMySubmissionsLoads(configId: Id) {
  const info = useQuery({
    queryKey: queryKeys.contestSubmitInfo(configId),
    queryFn: async () =>
      ((await apiContest.submittedInfo(configId)).data ?? EMPTY_INFO) as SubmittedInfo,
    gcTime: 0,
    retry: false,
  });
  const shown = info.data ?? EMPTY_INFO;
  const drafts = useQuery({
    queryKey: queryKeys.contestSubmitDrafts(configId, info.dataUpdatedAt),
    queryFn: async () => {
      const user = await TokenUtil.getUserInfo();
      const userId = user?.id;
      if (userId === undefined || userId === null || String(userId) === '') {
        return { userId: null, drafts: NO_DRAFTS };
      }
      return { userId: userId as Id, drafts: await loadDrafts(userId, configId, shown) };
    },
    placeholderData: keepPreviousData,
    gcTime: 0,
    retry: false,
  });
  return {
    loading: info.isPending,
    /** The submissions' read failed with nothing to show, and its retry. */
    infoRead: queryOutcome(info),
    info: shown,
    userId: drafts.data?.userId ?? null,
    drafts: drafts.data?.drafts ?? NO_DRAFTS,
  };
}
