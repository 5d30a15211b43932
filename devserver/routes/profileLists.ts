import type { FastifyInstance } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import {
  MAX_SEEDED_WORKS,
  PROFILE_WORK_TABS,
  profileListsOf,
  seedKey,
  type ProfileWorkTab,
} from '../profileListsState';
import type { DevWork } from '../samples/works';
import { requireSession } from '../session';
import { type DevState, followedUsersOf, followersOf } from '../state';
import { bodyOf, requireId } from '../validate';
import {
  boundedNumber,
  originOf,
  pageOf,
  positiveId,
  publicUser,
  requireUser,
  workView,
} from '../views';
import { isLoopback } from './devControl';

const MAX_PAGE_SIZE = 100;
const SEEDED_ID_BASE = 900000;

/** The own lists by path; each tab answers under both of its spellings. */
const OWN_LIST_PATHS: readonly (readonly [string, ProfileWorkTab])[] = [
  ['user/my-work/list', 'work'],
  ['user/my-work/activity/list', 'submit'],
  ['user/my-activity/list', 'submit'],
  ['user/my-work/fav/list', 'favor'],
  ['user/my-fav/list', 'favor'],
  ['user/my-like-work/list', 'likes'],
];

const OTHER_LIST_PATHS: readonly (readonly [string, ProfileWorkTab])[] = [
  ['user/other-work/list', 'work'],
  ['user/other-work/activity/list', 'submit'],
  ['user/other-work/fav/list', 'favor'],
  ['user/other-like-work/list', 'likes'],
];

const RELATIONS = ['mutual', 'following', 'followers'] as const;
type Relation = (typeof RELATIONS)[number];

type PageParams = { page: string; size: string };

function pageParams(params: PageParams) {
  return {
    pageIndex: boundedNumber(params.page, 'page', 0, 100000),
    pageSize: boundedNumber(params.size, 'size', 1, MAX_PAGE_SIZE),
  };
}

/** Made-up works in place of a list, each with its own id, media borrowed from the samples. */
function seededWorks(state: DevState, ownerId: number, tab: ProfileWorkTab, count: number) {
  const samples = state.content.publishedWorks();
  const tabNo = PROFILE_WORK_TABS.indexOf(tab);
  return Array.from({ length: count }, (_, i): DevWork => {
    const sample = samples[i % samples.length];
    return {
      ...sample,
      id: SEEDED_ID_BASE + tabNo * 1000 + i + 1,
      userId: tab === 'work' ? ownerId : sample.userId,
      title: `作品${i + 1}`,
      description: `作品${i + 1}`,
    };
  });
}

/** The works of one profile list, in the order the grid shows them. */
function listWorks(state: DevState, ownerId: number, tab: ProfileWorkTab, own: boolean): DevWork[] {
  const seeded = profileListsOf(state).seeded.get(seedKey(ownerId, tab));
  if (seeded !== undefined) return seededWorks(state, ownerId, tab, seeded);
  const { content } = state;
  const byIds = (ids: Set<number> | undefined) =>
    Array.from(ids ?? [])
      .map((id) => content.works.get(id))
      .filter((w): w is DevWork => w !== undefined && w.status === 1);
  switch (tab) {
    case 'work':
      // The owner also sees works still under review.
      return Array.from(content.works.values())
        .filter((w) => w.userId === ownerId && (own || w.status === 1))
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);
    case 'favor':
      return byIds(content.favs.get(ownerId));
    case 'likes':
      return byIds(content.likes.get(ownerId));
    case 'submit':
      return [];
  }
}

/** Whether the user takes no new followers: set by the test switch, or marked on a work. */
export function isFollowBanned(state: DevState, userId: number): boolean {
  if (profileListsOf(state).followBanned.has(userId)) return true;
  for (const work of state.content.works.values()) {
    if (work.userId === userId && work.followBanned === true) return true;
  }
  return false;
}

/** The users on the other side of a relation of `me`, in id order. */
function relationUsers(state: DevState, me: number, relation: Relation): number[] {
  const following = new Set(followedUsersOf(state, me));
  const followers = new Set(followersOf(state, me));
  const ids =
    relation === 'following'
      ? following
      : relation === 'followers'
        ? followers
        : new Set(Array.from(following).filter((id) => followers.has(id)));
  return Array.from(ids)
    .filter((id) => id !== me && state.users.has(id))
    .sort((a, b) => a - b);
}

/** The profiles' work lists and the follow relation lists. */
export function registerProfileLists(api: FastifyInstance, state: DevState): void {
  for (const [path, tab] of OWN_LIST_PATHS) {
    api.get<{ Params: PageParams }>(`${path}/:page/:size`, async (request) => {
      const { userId } = requireSession(request);
      const { pageIndex, pageSize } = pageParams(request.params);
      const works = pageOf(listWorks(state, userId, tab, true), pageIndex, pageSize);
      const origin = originOf(request);
      return ok(works.map((w) => workView(state, w, userId, origin)));
    });
  }

  for (const [path, tab] of OTHER_LIST_PATHS) {
    api.get<{ Params: PageParams & { userId: string } }>(
      `${path}/:userId/:page/:size`,
      async (request) => {
        const viewer = request.session?.userId ?? null;
        const owner = requireUser(state, positiveId(request.params.userId, '用户ID'));
        const { pageIndex, pageSize } = pageParams(request.params);
        const works = pageOf(listWorks(state, owner.id, tab, false), pageIndex, pageSize);
        const origin = originOf(request);
        return ok(works.map((w) => workView(state, w, viewer, origin)));
      },
    );
  }

  for (const relation of RELATIONS) {
    api.get<{ Params: PageParams }>(`user/${relation}/:page/:size`, async (request) => {
      const { userId: me } = requireSession(request);
      const { pageIndex, pageSize } = pageParams(request.params);
      const ids = relationUsers(state, me, relation);
      const origin = originOf(request);
      const list = pageOf(ids, pageIndex, pageSize).map((id) => {
        const { nickname, avatar, introduction } = publicUser(
          state,
          requireUser(state, id),
          origin,
        );
        return {
          // The relation's own id: who follows whom, in one number.
          id: relation === 'followers' ? id * 100000 + me : me * 100000 + id,
          toUser: { id, nickname, avatar, introduction, follow: state.content.isFollowing(me, id) },
        };
      });
      return ok({ count: ids.length, list });
    });
  }
}

/**
 * Test switches under "/__dev/profile/": seed a list with made-up works and let a user take
 * no new followers. A follow that fails is scripted with "/__dev/next" and pathPrefix
 * "user/follow/".
 */
export function registerProfileListsControl(app: FastifyInstance, state: DevState): void {
  app.register(async (dev) => {
    dev.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request.socket.remoteAddress)) return reply.status(404).send('Not Found');
    });

    // {userId, tab, count}: the list holds `count` made-up works; count null gives the real list back.
    dev.post('/__dev/profile/seed-works', async (request) => {
      const body = bodyOf(request.body);
      const userId = requireId(body.userId, 'userId');
      requireUser(state, userId);
      const tab = PROFILE_WORK_TABS.find((t) => t === body.tab);
      if (!tab) throw new BusinessError(CODE.BAD_REQUEST, 'tab 格式错误');
      const key = seedKey(userId, tab);
      const { seeded } = profileListsOf(state);
      if (body.count === null) {
        seeded.delete(key);
        return ok(null);
      }
      seeded.set(key, boundedNumber(body.count, 'count', 0, MAX_SEEDED_WORKS));
      return ok(null);
    });

    // {userId, banned}: whether the user takes new followers.
    dev.post('/__dev/profile/follow-banned', async (request) => {
      const body = bodyOf(request.body);
      const userId = requireId(body.userId, 'userId');
      requireUser(state, userId);
      if (typeof body.banned !== 'boolean') {
        throw new BusinessError(CODE.BAD_REQUEST, 'banned 格式错误');
      }
      const { followBanned } = profileListsOf(state);
      if (body.banned) followBanned.set(userId, 1);
      else followBanned.delete(userId);
      return ok(null);
    });
  });
}
