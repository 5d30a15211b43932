import type { QueryClient } from '@tanstack/react-query';

import type { ApiResponse } from 'src/core/api/apiResponse';
import { apiUser } from 'src/core/api/apiUser';
import { replyData } from 'src/core/api/replyData';
import type { UserInfo } from 'src/core/auth/userInfo';
import { nextPageNumber } from 'src/core/paging/pagedListRules';
import { queryClient } from 'src/core/query/queryClient';
import { queryKeys } from 'src/core/query/queryKeys';
import { appendTokenToUrl } from 'src/core/media/tokenUrl';
import { firstPictureOf } from 'src/feed/preload/videoPreloadCache';
import type { Work } from 'src/core/works/Work';
import { prefetchImage } from 'src/platform/imagePrefetch';

import {
  fetchRecommendPage,
  isShownWork,
  RECOMMEND_FEED_KEY,
  settledBefore,
} from './homeFeedPages';
import { RECOMMEND_PAGE_SIZE } from './homeRules';

/**
 * A reply asked for at start-up and not shown within this long is asked again (the first page is
 * let go from the cache this long after it settled unless home shows it).
 */
export const HOME_PREFETCH_FRESH_MS = 10_000;

export const HOME_USER_KEY = queryKeys.homeUser();

const fetchHomeUser = () => apiUser.getUserInfo();

/** The first work's picture, under the address its page will show (with the token). */
function prefetchCover(work: Work | undefined): void {
  const address = firstPictureOf(work);
  if (!address) return;
  void appendTokenToUrl(address)
    .then((shown) => prefetchImage(shown))
    .catch(() => {});
}

/**
 * Asks for what the home screen shows first, before it mounts, into the same
 * cache entries the screen reads: the current user and the recommend feed's
 * first page, whose first work's cover is asked for as soon as the page is back.
 * Settles (never rejects) when both are back.
 */
export function prefetchHome(client: QueryClient = queryClient): Promise<void> {
  return Promise.all([
    client.prefetchQuery({
      queryKey: HOME_USER_KEY,
      queryFn: fetchHomeUser,
      staleTime: HOME_PREFETCH_FRESH_MS,
    }),
    client.prefetchInfiniteQuery({
      queryKey: RECOMMEND_FEED_KEY,
      queryFn: async ({ pageParam, signal }) => {
        const rows = await fetchRecommendPage({
          page: pageParam,
          pageSize: RECOMMEND_PAGE_SIZE,
          signal,
        });
        if (pageParam === 0) prefetchCover(rows.find(isShownWork));
        return rows;
      },
      initialPageParam: 0,
      getNextPageParam: (lastPage, _all, lastPageParam) =>
        nextPageNumber(lastPage.length, lastPageParam, RECOMMEND_PAGE_SIZE),
      staleTime: HOME_PREFETCH_FRESH_MS,
      gcTime: HOME_PREFETCH_FRESH_MS,
    }),
  ]).then(() => undefined);
}

/** The user asked for at start-up when it is back, fresh and usable; else null. */
export function startUpHomeUser(client: QueryClient): UserInfo | null {
  if (settledBefore(client, HOME_USER_KEY, HOME_PREFETCH_FRESH_MS)) return null;
  const reply = client.getQueryData<ApiResponse<UserInfo>>(HOME_USER_KEY);
  return replyData(reply);
}

/**
 * The user record for one activation of home. The first takes the start-up
 * request while it is fresh (on its way, back, or failed); later ones ask anew.
 */
export function askHomeUser(
  client: QueryClient,
  takeStartUp: boolean,
): Promise<ApiResponse<UserInfo>> {
  const state = client.getQueryState(HOME_USER_KEY);
  const fresh = !settledBefore(client, HOME_USER_KEY, HOME_PREFETCH_FRESH_MS);
  if (takeStartUp && fresh && state?.status === 'error' && state.fetchStatus === 'idle') {
    return Promise.reject(state.error);
  }
  return client.fetchQuery({
    queryKey: HOME_USER_KEY,
    queryFn: fetchHomeUser,
    staleTime: takeStartUp ? HOME_PREFETCH_FRESH_MS : 0,
  });
}
