import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import type { ApiResponse } from 'src/core/api/apiResponse';
import { errorForLog } from 'src/core/api/http';
import { readRecordList } from 'src/core/api/readRecordList';
import { queryOutcome, type ReadOutcome } from 'src/core/query/firstReadFailure';
import { queryKeys } from 'src/core/query/queryKeys';

import { useRetained } from 'src/contest/common/useRetained';

import { apiAct } from 'src/core/api/apiAct';
import { apiContest } from 'src/contest/hub/apiContest';
import type { ActBanner, HotWork, MyStageInfo } from './hubRecords';
import { splitBanners, unreadCountOf } from './hubRules';

type HubLoad = Parameters<typeof queryKeys.contestHub>[0];

/** One of the hub's loads: its data (absent data counts as `empty`), logged when it fails. */
function useHubLoad<T, R>(
  load: HubLoad,
  configId: number,
  request: () => Promise<ApiResponse<R>>,
  read: (data: R | undefined) => T,
): UseQueryResult<T> {
  return useQuery({
    queryKey: queryKeys.contestHub(load, configId),
    queryFn: async () => {
      try {
        return read((await request()).data);
      } catch (error) {
        console.warn('[ActivityHome] 加载失败', load, errorForLog(error));
        throw error;
      }
    },
    // The hub loads afresh each time it is built.
    staleTime: 0,
  });
}

export interface HubData {
  hotWorks: HotWork[];
  /** The hot works' read failed with nothing to show, and its retry. */
  hotWorksRead: ReadOutcome;
  topBanners: ActBanner[];
  middleBanners: ActBanner[];
  /** Null until the flag has loaded; a failed load counts as closed. */
  voteEntryOpen: boolean | null;
  unreadCount: number;
  stageInfo: MyStageInfo | null;
  /** A load of this edition is under way without anything to show yet. */
  loading: boolean;
}

const NO_BANNERS: ActBanner[] = [];
const NO_WORKS: HotWork[] = [];

/**
 * The hub's five loads of an edition, each on its own key: one failure blanks
 * nothing else, and a reply for another edition never lands.
 */
export function useHubLoads(configId: number): HubData {
  const hot = useHubLoad(
    'hotWorks',
    configId,
    () => apiContest.homeHotWork(configId),
    (d) => readRecordList<HotWork>(d, 'act/home/hot-work'),
  );
  const banners = useHubLoad(
    'banners',
    configId,
    () => apiContest.homeBannerList(configId),
    (d) => splitBanners(readRecordList<ActBanner>(d, 'act/home/banner')),
  );
  const vote = useHubLoad(
    'voteEntry',
    configId,
    () => apiContest.homeVoteButShow(configId),
    (d) => d === true,
  );
  const unread = useHubLoad('unread', configId, () => apiAct.notificationUnread(), unreadCountOf);
  const mine = useHubLoad(
    'mine',
    configId,
    () => apiContest.mine(configId),
    (d) => d ?? null,
  );

  const hotWorks = useRetained(hot.data);
  const split = useRetained(banners.data);
  const voteOpen = useRetained(vote.data);
  const unreadCount = useRetained(unread.data);
  const stageInfo = useRetained(mine.data);
  const loading = [hot, banners, vote, unread, mine].some((q) => q.isPending && q.isFetching);
  return {
    hotWorks: loading ? NO_WORKS : (hotWorks ?? NO_WORKS),
    hotWorksRead: queryOutcome(hot),
    topBanners: split?.top ?? NO_BANNERS,
    middleBanners: split?.middle ?? NO_BANNERS,
    voteEntryOpen: voteOpen ?? (vote.isError ? false : null),
    unreadCount: unreadCount ?? 0,
    stageInfo: stageInfo ?? null,
    loading,
  };
}
