/*
 * Serves the splash ads, the recommend and follow feeds, the list for a shared work, and the
 * marking and deleting of works. Feeds are computed from the published works on each request,
 * narrowed, cut to a page and rendered for the viewer. Recommend routes accept guests, while
 * follow and delete routes need a session. The follow feed also relies on per-user seen marks and
 * a snapshot of them taken at page 0.
 */
import type { FastifyInstance } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import { browsableFeed } from '../mobileGate';
import { sampleSplashAds } from '../samples/splashAds';
import type { DevWork } from '../samples/works';
import { requireSession } from '../session';
import type { DevState } from '../state';
import {
  boundedNumber,
  mediaUrl,
  originOf,
  pageOf,
  positiveId,
  queryText,
  requireWork,
  workView,
} from '../views';

const MAX_PAGE_SIZE = 100;
/** How many works the list opened for a shared work holds, the shared one first. */
const SHARED_LIST_SIZE = 20;

function pageParams(params: { pageNum: string; pageSize: string }) {
  return {
    pageIndex: boundedNumber(params.pageNum, 'pageNum', 0, 100000),
    pageSize: boundedNumber(params.pageSize, 'pageSize', 1, MAX_PAGE_SIZE),
  };
}

/** "true"/"1" on, "false"/"0" or none off; anything else is a bad request. */
function reShowOf(text: string | undefined): boolean {
  if (text === undefined || text === '' || text === 'false' || text === '0') return false;
  if (text === 'true' || text === '1') return true;
  throw new BusinessError(CODE.BAD_REQUEST, 'reShow格式错误');
}

export function registerHome(api: FastifyInstance, state: DevState): void {
  const { content } = state;

  // The limit cuts the feed before `browsableFeed` and paging see it; null leaves it whole.
  const recommendFeed = (): DevWork[] => {
    const works = content.publishedWorks();
    return content.recommendLimit === null ? works : works.slice(0, content.recommendLimit);
  };

  api.get('splash-screen-ad', async (request) => {
    const origin = originOf(request);
    return ok(sampleSplashAds().map((ad) => ({ ...ad, url: mediaUrl(origin, ad.url) })));
  });

  // The recommend feed, newest first; `pageNum` from 0, a short page at the end.
  api.get<{ Params: { pageNum: string; pageSize: string } }>(
    'work/recommend/:pageNum/:pageSize',
    async (request) => {
      const { pageIndex, pageSize } = pageParams(request.params);
      const viewer = request.session?.userId ?? null;
      const origin = originOf(request);
      const viewerUser = viewer === null ? undefined : state.users.get(viewer);
      // The last argument is the position of the page's first work: page 2 with size 10 starts at
      // 20.
      const feed = browsableFeed(viewerUser, recommendFeed(), pageIndex * pageSize);
      const page = pageOf(feed, pageIndex, pageSize);
      return ok(page.map((w) => workView(state, w, viewer, origin)));
    },
  );

  // A shared work first, then the works that follow it in the feed.
  api.get<{ Params: { workId: string } }>('work/recommend/:workId', async (request) => {
    const viewer = request.session?.userId ?? null;
    const work = requireWork(state, positiveId(request.params.workId, '作品ID'));
    // An unpublished work opens for its owner alone; a guest's viewer is null, which equals no
    // owner id.
    if (work.status !== 1 && work.userId !== viewer) {
      throw new BusinessError(CODE.NOT_FOUND, '作品不存在');
    }
    const origin = originOf(request);
    // The shared work is filtered out of the rest so it appears once, and 19 others fill the list
    // to 20.
    const rest = content.publishedWorks().filter((w) => w.id !== work.id);
    const list = [work, ...rest.slice(0, SHARED_LIST_SIZE - 1)];
    return ok(list.map((w) => workView(state, w, viewer, origin)));
  });

  // Works of the followed users, newest first; `pageNum` from 0. Without `reShow` the works
  // seen before the first page are left out; with it, all of them.
  api.get<{ Params: { pageNum: string; pageSize: string } }>(
    'work/follow/work-list/:pageNum/:pageSize',
    async (request) => {
      const { userId } = requireSession(request);
      const { pageIndex, pageSize } = pageParams(request.params);
      const reShow = reShowOf(queryText(request, 'reShow'));
      const followed = new Set(content.followingOf(userId));
      const works = content.publishedWorks().filter((w) => followed.has(w.userId));
      let shown = works;
      if (!reShow) {
        // Page 0 takes a fresh snapshot and later pages reuse it. Filtering by live marks would
        // shift the list while scrolling: after 10 works of page 0 are marked seen, page 1 would
        // skip the next 10.
        const seenBefore =
          pageIndex === 0 ? content.takeFollowSnapshot(userId) : content.followSnapshotOf(userId);
        shown = works.filter((w) => !seenBefore.has(w.id));
      }
      const origin = originOf(request);
      const list = pageOf(shown, pageIndex, pageSize);
      return ok({
        list: list.map((w) => workView(state, w, userId, origin)),
        hasFollowings: followed.size > 0,
        allShown: works.length > 0 && works.every((w) => content.hasSeen(userId, w.id)),
      });
    },
  );

  api.get<{ Params: { workId: string } }>('work/follow/seen/:workId', async (request) => {
    const { userId } = requireSession(request);
    const work = requireWork(state, positiveId(request.params.workId, '作品ID'));
    // Marks set here count at once for `allShown`, but hide works only after the next snapshot.
    content.markSeen(userId, work.id);
    return ok(null);
  });

  // Deleting one of the user's own works.
  api.delete<{ Params: { workId: string } }>('user/work/remove/:workId', async (request) => {
    const { userId } = requireSession(request);
    const work = requireWork(state, positiveId(request.params.workId, '作品ID'));
    // Ownership is checked before the removal, so a refused request changes nothing.
    if (work.userId !== userId) {
      throw new BusinessError(CODE.BAD_REQUEST, '只能删除自己的作品');
    }
    content.removeWork(work.id);
    return ok(null);
  });
}
