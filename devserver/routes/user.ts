/*
 * Serves user details, follow recommendations and the entry point of the tour share check.
 * Handlers resolve the caller from the session, read users and follows from the shared state, and
 * shape other users through publicUser. Following in bulk needs a bound mobile and is the one
 * route here that changes state. The share check hands its result over from tourShareCheckOf
 * unchanged.
 */
import type { FastifyInstance } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import { requireBoundMobile } from '../mobileGate';
import { requireSession } from '../session';
import { DevState, followersOf, userInfoOf } from '../state';
import { originOf, positiveId, publicUser, queryText, requireUser } from '../views';
import { isFollowBanned } from './profileLists';
import { tourShareCheckOf } from './tourShare';

const ZODIAC = '鼠牛虎兔龙蛇马羊猴鸡狗猪';
const MAX_BATCH_FOLLOW = 100;

/**
 * Yields null for a birthday that is not written as YYYY-MM-DD, an empty one included, so the
 * reply carries null in place of the pair.
 */
function ageAndZodiac(birthday: string, now: Date) {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  let age = now.getFullYear() - year;
  // Takes a year off while this year's birthday is still ahead: born 2000-06-15, a user is 23 on
  // 2024-06-14 and 24 a day later. getMonth counts from 0, hence the + 1.
  if (now.getMonth() + 1 < month || (now.getMonth() + 1 === month && now.getDate() < day)) age--;
  // The cycle is anchored at year 4, so 2000 gives 1996 % 12 = 4, which is 龙. The second modulo
  // keeps the index from going negative for years below 4. The calendar year alone decides, not
  // the lunar new year.
  return { age, zodiac: ZODIAC[(((year - 4) % 12) + 12) % 12] };
}

export function registerUser(api: FastifyInstance, state: DevState): void {
  api.get('user/info', async (request) => {
    const session = requireSession(request);
    const user = state.users.get(session.userId);
    if (!user) throw new BusinessError(CODE.NOT_FOUND, '用户不存在');
    return ok(userInfoOf(state, user));
  });

  api.get<{ Params: { userId: string } }>('user/other/info/:userId', async (request) => {
    // Works without a session: a visitor who is not signed in gets false for both follow flags.
    const viewer = request.session?.userId ?? null;
    const user = requireUser(state, positiveId(request.params.userId, '用户ID'));
    const origin = originOf(request);
    return ok({
      user: {
        ...publicUser(state, user, origin),
        ageAndZodiac: ageAndZodiac(user.birthday, new Date()),
        certification: null,
      },
      followed: viewer !== null && state.content.isFollowing(viewer, user.id),
      otherFollowed: viewer !== null && state.content.isFollowing(user.id, viewer),
      followBanned: isFollowBanned(state, user.id),
      homepageMarkup: false,
      bgImg: user.bgImg,
    });
  });

  // GET "user/realName" lives in ./realName.

  // PUT "user/update/info" lives in ./profile.

  // Authors with published works, the most followed first.
  api.get('user/recommended-follow/list', async (request) => {
    const { userId } = requireSession(request);
    const origin = originOf(request);
    const authors = new Set(state.content.publishedWorks().map((w) => w.userId));
    // Guests, the caller and users without a published work are left out. Fans are counted once
    // per user before sorting, and equal counts fall back to the lower id, so the order stays
    // stable between calls.
    const list = Array.from(state.users.values())
      .filter((u) => !u.guest && u.id !== userId && authors.has(u.id))
      .map((u) => ({ u, fans: followersOf(state, u.id).length }))
      .sort((a, b) => b.fans - a.fans || a.u.id - b.u.id)
      .map(({ u, fans }) => {
        const { id, nickname, avatar, introduction } = publicUser(state, u, origin);
        return {
          userId: id,
          nickname,
          avatar,
          introduction,
          followed: state.content.isFollowing(userId, u.id),
          followerCount: fans,
        };
      });
    return ok(list);
  });

  // The body is the JSON list of user ids itself.
  api.post('user/recommended-follow/batch-follow', async (request) => {
    const me = requireBoundMobile(state, requireSession(request));
    const ids: unknown = request.body;
    if (!Array.isArray(ids) || ids.length === 0) {
      throw new BusinessError(CODE.BAD_REQUEST, '请选择要关注的用户');
    }
    if (ids.length > MAX_BATCH_FOLLOW) {
      throw new BusinessError(CODE.BAD_REQUEST, `一次最多关注${MAX_BATCH_FOLLOW}人`);
    }
    // Every id is checked before anyone is followed.
    const targets = ids.map((id) => requireUser(state, positiveId(id, '用户ID')));
    for (const target of targets) {
      // The caller's own id is skipped silently, so a list that contains it still succeeds for the
      // others.
      if (target.id === me.id) continue;
      state.content.follow(me.id, target.id);
    }
    return ok(null);
  });

  api.get('user/tour-share/check', async (request) => {
    const user = requireUser(state, requireSession(request).userId);
    const arrangementId = positiveId(queryText(request, 'arrangementId'), 'arrangementId');
    return ok(tourShareCheckOf(state, user, arrangementId));
  });
}
