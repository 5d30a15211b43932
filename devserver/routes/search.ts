import type { FastifyInstance, FastifyRequest } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import { sampleRecommendKeywords, sampleSuggestTexts } from '../samples/search';
import type { DevUser } from '../samples/users';
import type { DevWork } from '../samples/works';
import type { DevState } from '../state';
import { boundedNumber, mediaUrl, originOf, pageOf, queryText, workView } from '../views';

const SEARCH_TYPES = ['comprehensive', 'video', 'image', 'user'] as const;
type SearchType = (typeof SEARCH_TYPES)[number];

const SUGGEST_LIMIT = 10;

function searchType(value: string): SearchType {
  const type = SEARCH_TYPES.find((t) => t === value);
  if (!type) throw new BusinessError(CODE.BAD_REQUEST, '搜索类型错误');
  return type;
}

/** Case-blind containment; an empty input matches everything. */
function matches(input: string, ...texts: (string | undefined)[]): boolean {
  const needle = input.toLowerCase();
  return texts.some((t) => (t ?? '').toLowerCase().includes(needle));
}

function pagingOf(request: FastifyRequest<{ Params: { page: string; size: string } }>) {
  return {
    page: boundedNumber(request.params.page, 'page', 0, 100000),
    size: boundedNumber(request.params.size, 'size', 1, 100),
  };
}

/** Results by type, recommended keywords and suggestions. */
export function registerSearch(api: FastifyInstance, state: DevState): void {
  const viewerOf = (request: FastifyRequest) => request.session?.userId ?? null;

  function worksMatching(input: string, type: SearchType): DevWork[] {
    return state.content.publishedWorks().filter((w) => {
      if (type === 'video' && !w.isVideo) return false;
      if (type === 'image' && w.isVideo) return false;
      const topics = w.topicIds.map((id) => state.content.topics.find((t) => t.id === id)?.name);
      return matches(input, w.description, state.users.get(w.userId)?.nickname, ...topics);
    });
  }

  function usersMatching(input: string): DevUser[] {
    return Array.from(state.users.values()).filter((u) => !u.guest && matches(input, u.nickname));
  }

  function userView(user: DevUser, viewerId: number | null, origin: string) {
    return {
      id: user.id,
      nickname: user.nickname,
      avatar: mediaUrl(origin, user.avatar),
      follow: viewerId !== null && state.content.isFollowing(viewerId, user.id),
      statsInfo: { fanCnt: user.statsInfo.fanCnt },
    };
  }

  // Keyword pages; `page` from 0.
  api.get<{ Params: { page: string; size: string } }>(
    'search/keywork-recommend/:page/:size',
    async (request) => {
      const { page, size } = pagingOf(request);
      const all = sampleRecommendKeywords();
      return ok({
        lastPage: (page + 1) * size >= all.length,
        list: pageOf(all, page, size),
      });
    },
  );

  api.get('search/keywork-recommend', async (request) => {
    const input = (queryText(request, 'input') ?? '').trim();
    if (input === '') return ok([]);
    return ok(
      sampleSuggestTexts()
        .filter((t) => matches(input, t))
        .slice(0, SUGGEST_LIMIT),
    );
  });

  // One page of one type; `page` from 0. The comprehensive type sends its users on page 0.
  api.get<{ Params: { type: string; page: string; size: string } }>(
    'search/:type/:page/:size',
    async (request) => {
      const type = searchType(request.params.type);
      const { page, size } = pagingOf(request);
      const input = (queryText(request, 'input') ?? '').trim();
      const viewerId = viewerOf(request);
      const origin = originOf(request);
      if (type === 'user') {
        return ok(
          pageOf(usersMatching(input), page, size).map((u) => userView(u, viewerId, origin)),
        );
      }
      const list = pageOf(worksMatching(input, type), page, size).map((w) =>
        workView(state, w, viewerId, origin),
      );
      if (type !== 'comprehensive') return ok(list);
      const userList =
        page === 0 ? usersMatching(input).map((u) => userView(u, viewerId, origin)) : [];
      return ok({ list, userList });
    },
  );
}
