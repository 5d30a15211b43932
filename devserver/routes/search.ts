/*
 * Answers keyword recommendations, suggestions for typed text, and paged searches over the works
 * and users in the state. Search requests go through searchType and pagingOf, then worksMatching
 * or usersMatching, and only the entries of the requested page are turned into views. No session
 * is required: when there is one, its user id is passed into the views as the viewer. The loopback
 * control fills a map of delays per state, which the suggestion route reads before answering.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import { sampleRecommendKeywords, sampleSuggestTexts } from '../samples/search';
import type { DevUser } from '../samples/users';
import type { DevWork } from '../samples/works';
import { followersOf, type DevState } from '../state';
import { isLoopback } from './devControl';
import { bodyOf } from '../validate';
import { boundedNumber, mediaUrl, originOf, pageOf, queryText, workView } from '../views';

/**
 * The one list of valid types: SearchType is derived from it, and searchType checks against it at
 * run time.
 */
const SEARCH_TYPES = ['comprehensive', 'video', 'image', 'user'] as const;
type SearchType = (typeof SEARCH_TYPES)[number];

const SUGGEST_LIMIT = 10;

/** Per back end: suggestion inputs whose reply waits, in ms (a test switch). */
const suggestDelays = new WeakMap<DevState, Map<string, number>>();

/**
 * Creates the map on first use and then hands out the same one, so the control's writes are seen
 * by the suggestion route. The weak key lets the delays go together with their state.
 */
function delaysOf(state: DevState): Map<string, number> {
  let delays = suggestDelays.get(state);
  if (!delays) {
    delays = new Map();
    suggestDelays.set(state, delays);
  }
  return delays;
}

function searchType(value: string): SearchType {
  // Finding the value in the constant list returns it already typed as SearchType, so no cast is
  // needed. The comparison is exact: "Video" is refused.
  const type = SEARCH_TYPES.find((t) => t === value);
  if (!type) throw new BusinessError(CODE.BAD_REQUEST, '搜索类型错误');
  return type;
}

/** Case-blind containment; an empty input matches everything. */
function matches(input: string, ...texts: (string | undefined)[]): boolean {
  // A missing text is treated as empty, so it matches only an empty input. For example "TOUR" is
  // found in "City tour" because both sides are lowered.
  const needle = input.toLowerCase();
  return texts.some((t) => (t ?? '').toLowerCase().includes(needle));
}

/**
 * Path parameters arrive as text; both routes with pages share these bounds. Pages start at 0 and
 * a size of 0 is out of range.
 */
function pagingOf(request: FastifyRequest<{ Params: { page: string; size: string } }>) {
  return {
    page: boundedNumber(request.params.page, 'page', 0, 100000),
    size: boundedNumber(request.params.size, 'size', 1, 100),
  };
}

/** Results by type, recommended keywords and suggestions. */
export function registerSearch(api: FastifyInstance, state: DevState): void {
  const viewerOf = (request: FastifyRequest) => request.session?.userId ?? null;

  // The type filter runs before the text match; "comprehensive" passes both videos and image
  // works. A work matches by its description, its author's nickname or the name of one of its
  // topics, and a missing author or topic simply adds no text.
  function worksMatching(input: string, type: SearchType): DevWork[] {
    return state.content.searchableWorks().filter((w) => {
      if (type === 'video' && !w.isVideo) return false;
      if (type === 'image' && w.isVideo) return false;
      const topics = w.topicIds.map((id) => state.content.topics.find((t) => t.id === id)?.name);
      return matches(input, w.description, state.users.get(w.userId)?.nickname, ...topics);
    });
  }

  // Guest accounts are left out even when the input is empty and would match everyone.
  function usersMatching(input: string): DevUser[] {
    return Array.from(state.users.values()).filter((u) => !u.guest && matches(input, u.nickname));
  }

  // Without a viewer `follow` is false and the follow lookup is skipped. The fan count is worked
  // out from the state on each call.
  function userView(user: DevUser, viewerId: number | null, origin: string) {
    return {
      id: user.id,
      nickname: user.nickname,
      avatar: mediaUrl(origin, user.avatar),
      follow: viewerId !== null && state.content.isFollowing(viewerId, user.id),
      statsInfo: { fanCnt: followersOf(state, user.id).length },
    };
  }

  // Keyword pages; `page` from 0.
  api.get<{ Params: { page: string; size: string } }>(
    'search/keywork-recommend/:page/:size',
    async (request) => {
      const { page, size } = pagingOf(request);
      const all = sampleRecommendKeywords();
      // With 25 keywords and size 10, page 1 covers 20 and is not the last, while page 2 reaches
      // 30 and is.
      return ok({
        lastPage: (page + 1) * size >= all.length,
        list: pageOf(all, page, size),
      });
    },
  );

  api.get('search/keywork-recommend', async (request) => {
    const input = (queryText(request, 'input') ?? '').trim();
    // An empty input would match every text, so it is answered with no suggestions before the
    // filter runs.
    if (input === '') return ok([]);
    // The lookup uses the trimmed input with its case kept, so a delay set for "Tour" does not
    // slow "tour", although both give the same suggestions. A delay of 0 does not wait.
    const delay = delaysOf(state).get(input);
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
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
      // Fastify prefers a fixed path segment to a parameter, so the paged keyword route above
      // takes its own requests and they do not end up here as an unknown type.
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
      // The reply's shape depends on the type: a plain array for single types, an object with
      // `list` and `userList` for the comprehensive one.
      if (type !== 'comprehensive') return ok(list);
      // All matching users are sent at once, not cut to the page size. Later pages carry an empty
      // list, so a client that appends pages gets no user twice.
      const userList =
        page === 0 ? usersMatching(input).map((u) => userView(u, viewerId, origin)) : [];
      return ok({ list, userList });
    },
  );
}

/** `/__dev/search/suggest-delay` {input, ms}: that input's suggestions answer late; {reset}. */
export function registerSearchControl(app: FastifyInstance, state: DevState): void {
  app.post('/__dev/search/suggest-delay', async (request, reply) => {
    if (!isLoopback(request.socket.remoteAddress)) return reply.status(404).send('Not Found');
    const body = bodyOf(request.body);
    const delays = delaysOf(state);
    // Reset comes first, so a body with both `reset` and `input` leaves only the new delay in
    // place.
    if (body.reset === true) delays.clear();
    if (body.input !== undefined) {
      if (typeof body.input !== 'string')
        throw new BusinessError(CODE.BAD_REQUEST, 'input 须为文本');
      // Trimmed as the suggestion route trims its input; otherwise a key with outer blanks would
      // never be found. Setting the same input again replaces its delay.
      delays.set(body.input.trim(), boundedNumber(body.ms, 'ms', 0, 30000));
    }
    return ok(Object.fromEntries(delays));
  });
}
