import type { InfiniteData, QueryClient } from '@tanstack/react-query';

import { apiHome } from 'src/core/api/apiHome';
import type { ApiResponse } from 'src/core/api/apiResponse';
import { failureToastText } from 'src/core/api/refusalMessage';
import { hasId, readRecordList } from 'src/core/api/readRecordList';
import { isAcceptedReply } from 'src/core/api/replyData';
import { PageReplyError } from 'src/core/paging/pagedListRules';
import { queryKeys } from 'src/core/query/queryKeys';
import type { PageRequest } from 'src/core/query/usePagedList';
import { showTypedToast } from 'src/core/ui/typedToast';
import type { Work } from 'src/core/works/Work';

import { shouldOfferReShow } from './homeRules';

const TAG = '[HomeScreen]';
const RECOMMEND_LIST_LABEL = 'work/recommend';
const FOLLOW_LIST_LABEL = 'work/follow/work-list';

export const RECOMMEND_FEED_KEY = queryKeys.feed('recommend');
export const FOLLOW_FEED_KEY = queryKeys.feed('follow');

/**
 * A feed page is held as the server sent it, unreadable entries included, so
 * its length decides the end of the feed; only works with an id are shown.
 */
export const isShownWork = (row: Work) => hasId(row);

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function toastError(text: string): void {
  showTypedToast({ type: 'error', text1: text });
}

/** The entries as sent, and the readable works among them (the unreadable are logged). */
function readFeedPage(data: unknown, label: string): { rows: Work[]; works: Work[] } {
  const rows = Array.isArray(data) ? (data as Work[]) : [];
  return { rows, works: readRecordList<Work>(rows, label) };
}

/**
 * One reply; a refused reply (`refusedText`) or a failed call is toasted and thrown as a
 * failed page. The toast is the failure's one notice: "网络错误" when the server could not be
 * reached, `refusedText` when it failed (a server error, a body that is not JSON), none for a
 * refusal, which `http` has toasted with the back end's words.
 */
async function askPage<T>(
  ask: () => Promise<ApiResponse<T>>,
  what: string,
  refusedText: string,
): Promise<T> {
  let reply: ApiResponse<T>;
  try {
    reply = await ask();
  } catch (error) {
    console.warn(`${TAG} ${what} failed:`, errorText(error));
    const text = failureToastText(error, refusedText, '网络错误');
    if (text !== null) toastError(text);
    throw error;
  }
  if (!isAcceptedReply(reply)) {
    toastError(refusedText);
    throw new PageReplyError(reply.code, reply.msg || reply.message || '');
  }
  return reply.data;
}

/** A page of the recommend feed. */
export async function fetchRecommendPage({ page, pageSize }: PageRequest): Promise<Work[]> {
  const data = await askPage(
    () => apiHome.recommend<Work>(page, pageSize),
    `recommend page ${page}`,
    '获取视频失败',
  );
  return readFeedPage(data, RECOMMEND_LIST_LABEL).rows;
}

export interface FollowPage {
  rows: Work[];
  /** Everything followed has been shown and this page brought nothing: offer to show it again. */
  offerReShow: boolean;
}

/** A page of the follow feed, from the start again when `reShow`. */
export async function fetchFollowPage(
  { page, pageSize }: PageRequest,
  reShow: boolean,
): Promise<FollowPage> {
  const data = await askPage(
    () => apiHome.followUserWorkList<Work>(page, pageSize, reShow),
    `follow page ${page}`,
    '获取关注视频失败',
  );
  const { rows, works } = readFeedPage(data?.list, FOLLOW_LIST_LABEL);
  return { rows, offerReShow: shouldOfferReShow(data, works.length, reShow) };
}

type FeedPages = InfiniteData<readonly Work[], number>;

/**
 * Takes every work with this id out of a cached feed. Its place is left empty
 * rather than closed, so the page keeps the length the server sent.
 */
export function dropWorkFromFeed(client: QueryClient, key: readonly unknown[], workId: unknown) {
  const id = String(workId);
  const held = (row: Work) => row != null && String(row.id) === id;
  client.setQueryData<FeedPages>(key, (data) => {
    if (!data?.pages.some((page) => page.some(held))) return data;
    const pages = data.pages.map((page) =>
      page.some(held) ? page.map((row) => (held(row) ? (null as unknown as Work) : row)) : page,
    );
    return { ...data, pages };
  });
}

/** Whether a cached feed or user reply was settled more than `maxAgeMs` ago. */
export function settledBefore(client: QueryClient, key: readonly unknown[], maxAgeMs: number) {
  const state = client.getQueryState(key);
  if (!state) return false;
  const at = Math.max(state.dataUpdatedAt, state.errorUpdatedAt);
  return at > 0 && Date.now() - at > maxAgeMs;
}
