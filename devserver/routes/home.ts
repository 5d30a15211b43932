import type { FastifyInstance } from 'fastify';

import { ok } from '../envelope';
import { sampleSplashAds } from '../sampleContent';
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

function pageParams(params: { pageNum: string; pageSize: string }) {
  return {
    pageIndex: boundedNumber(params.pageNum, 'pageNum', 0, 100000),
    pageSize: boundedNumber(params.pageSize, 'pageSize', 1, MAX_PAGE_SIZE),
  };
}

export function registerHome(api: FastifyInstance, state: DevState): void {
  const { content } = state;

  api.get('splash-screen-ad', async (request) => {
    const origin = originOf(request);
    return ok(sampleSplashAds().map((ad) => ({ ...ad, url: mediaUrl(origin, ad.url) })));
  });

  // The recommend feed; `pageNum` from 0.
  api.get<{ Params: { pageNum: string; pageSize: string } }>(
    'work/recommend/:pageNum/:pageSize',
    async (request) => {
      const { pageIndex, pageSize } = pageParams(request.params);
      const viewer = request.session?.userId ?? null;
      const origin = originOf(request);
      const page = pageOf(content.publishedWorks(), pageIndex, pageSize);
      return ok(page.map((w) => workView(state, w, viewer, origin)));
    },
  );

  // A shared work first, then the rest of the feed.
  api.get<{ Params: { workId: string } }>('work/recommend/:workId', async (request) => {
    const work = requireWork(state, positiveId(request.params.workId, '作品ID'));
    const viewer = request.session?.userId ?? null;
    const origin = originOf(request);
    const rest = content.publishedWorks().filter((w) => w.id !== work.id);
    return ok([work, ...rest].map((w) => workView(state, w, viewer, origin)));
  });

  // Works of the followed users not yet shown (all of them with `reShow`); `pageNum` from 0.
  api.get<{ Params: { pageNum: string; pageSize: string } }>(
    'work/follow/work-list/:pageNum/:pageSize',
    async (request) => {
      const { userId } = requireSession(request);
      const { pageIndex, pageSize } = pageParams(request.params);
      const reShowText = queryText(request, 'reShow');
      const reShow = reShowText === 'true' || reShowText === '1';
      const followed = new Set(content.followingOf(userId));
      const works = content.publishedWorks().filter((w) => followed.has(w.userId));
      const unseen = works.filter((w) => !content.hasSeen(userId, w.id));
      const origin = originOf(request);
      const list = pageOf(reShow ? works : unseen, pageIndex, pageSize);
      return ok({
        list: list.map((w) => workView(state, w, userId, origin)),
        hasFollowings: followed.size > 0,
        allShown: followed.size > 0 && unseen.length === 0,
      });
    },
  );

  api.get<{ Params: { workId: string } }>('work/follow/seen/:workId', async (request) => {
    const { userId } = requireSession(request);
    const work = requireWork(state, positiveId(request.params.workId, '作品ID'));
    content.markSeen(userId, work.id);
    return ok(null);
  });
}
