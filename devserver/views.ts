import type { FastifyRequest } from 'fastify';

import { BEIJING_OFFSET_MS, parseBeijingDateTime } from '../src/core/time/beijingTime';

import { BusinessError, CODE } from './envelope';
import type { DevComment } from './samples/comments';
import type { DevUser } from './samples/users';
import type { DevWork } from './samples/works';
import { type DevState, statsOf } from './state';
import { requireId } from './validate';

/** Scheme and host (with port) the request came to. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** The port the request came to, from its Host header, else the socket's. */
export function portOf(request: FastifyRequest): number | null {
  const fromHost = Number(/:(\d+)$/.exec(request.host)?.[1]);
  if (Number.isInteger(fromHost) && fromHost > 0) return fromHost;
  return request.socket.localPort ?? null;
}

/** Paths on this server become full addresses; anything else is kept. */
export function mediaUrl(origin: string, path: string): string {
  return path.startsWith('/') ? `${origin}${path}` : path;
}

/** One query field as text; a repeated field is a bad request. */
export function queryText(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Record<string, unknown> | undefined)?.[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new BusinessError(CODE.BAD_REQUEST, `${name}格式错误`);
  return value;
}

/** A whole number within [min, max] from a path segment or query field. */
export function boundedNumber(value: unknown, label: string, min: number, max: number): number {
  const n = requireId(value, label);
  if (n < min || n > max) throw new BusinessError(CODE.BAD_REQUEST, `${label}超出范围`);
  return n;
}

export function positiveId(value: unknown, label: string): number {
  return boundedNumber(value, label, 1, Number.MAX_SAFE_INTEGER);
}

export function pageOf<T>(items: T[], pageIndex: number, pageSize: number): T[] {
  return items.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize);
}

/** The public part of a user record. */
export function publicUser(
  state: DevState,
  user: DevUser,
  origin: string,
): Record<string, unknown> {
  return {
    id: user.id,
    nickname: user.nickname,
    showName: user.nickname,
    avatar: mediaUrl(origin, user.avatar),
    introduction: user.introduction,
    gender: user.gender,
    city: user.city ? { name: user.city.name } : null,
    statsInfo: statsOf(state, user),
  };
}

export function requireUser(state: DevState, userId: number): DevUser {
  const user = state.users.get(userId);
  if (!user) throw new BusinessError(CODE.NOT_FOUND, '用户不存在');
  return user;
}

export function requireWork(state: DevState, workId: number): DevWork {
  const work = state.content.works.get(workId);
  if (!work) throw new BusinessError(CODE.NOT_FOUND, '作品不存在');
  return work;
}

/** A work as the feeds send it, with the viewer's like, favourite and follow flags. */
export function workView(
  state: DevState,
  work: DevWork,
  viewerId: number | null,
  origin: string,
): Record<string, unknown> {
  const author = state.users.get(work.userId);
  const images = work.imageUrlList?.map((u) => mediaUrl(origin, u));
  return {
    id: work.id,
    userId: work.userId,
    user: author
      ? {
          id: author.id,
          nickname: author.nickname,
          showName: author.nickname,
          avatar: mediaUrl(origin, author.avatar),
        }
      : null,
    teamId: null,
    isVideo: work.isVideo,
    workType: work.isVideo ? { flag: 'video', name: '视频' } : { flag: 'image', name: '图文' },
    url: work.isVideo ? mediaUrl(origin, work.url) : (images ?? []).join(','),
    cover: mediaUrl(origin, work.cover),
    ...(images ? { imageUrlList: images } : {}),
    ...(work.duration !== undefined ? { duration: work.duration } : {}),
    description: work.description,
    workTopicList: work.topicIds
      .map((id) => state.content.topics.find((t) => t.id === id))
      .filter((t) => t !== undefined)
      .map((topic) => ({ topic: { id: topic.id, name: topic.name } })),
    title: work.title,
    publishTimeStr: publishTimeText(work.createTime, Date.now()),
    createTime: work.createTime,
    liked: viewerId !== null && state.content.isLiked(viewerId, work.id),
    likeCnt: work.likeCnt,
    favd: viewerId !== null && state.content.isFaved(viewerId, work.id),
    favCnt: work.favCnt,
    commentCnt: work.commentCnt,
    followd: viewerId !== null && state.content.isFollowing(viewerId, work.userId),
    followBanned: work.followBanned === true,
    ...(work.interactionBanned ? { interactionBanned: true } : {}),
    ...(work.isUnderReview ? { isUnderReview: true } : {}),
    status: work.status,
    ...(work.workBgm ? { workBgm: { url: mediaUrl(origin, work.workBgm.url) } } : {}),
    ...(work.isOriginalSoundOff !== undefined
      ? { isOriginalSoundOff: work.isOriginalSoundOff }
      : {}),
    ...(work.feedback ? { feedback: { ...work.feedback } } : {}),
    ...(work.wp ? { wp: { ...work.wp, mainProduct: { ...work.wp.mainProduct } } } : {}),
    ...(work.clientToken && viewerId === work.userId ? { clientToken: work.clientToken } : {}),
  };
}

/** A comment or reply as the comment sheet receives it. */
export function commentView(
  state: DevState,
  comment: DevComment,
  origin: string,
  /** The signed-in user: the commenter alone is given the comment's client token. */
  viewerId: number | null = null,
): Record<string, unknown> {
  const commenter = state.users.get(comment.userId);
  const work = state.content.works.get(comment.workId);
  const answered =
    comment.replyToUserId !== undefined ? state.users.get(comment.replyToUserId) : undefined;
  return {
    id: comment.id,
    userId: comment.userId,
    content: comment.content,
    createTime: comment.createTime,
    parentId: comment.parentId,
    replyTotalCnt:
      comment.parentId === -1
        ? state.content.comments.filter((c) => c.parentId === comment.id).length
        : 0,
    commentUser: {
      id: comment.userId,
      nickname: commenter?.nickname ?? '',
      avatar: mediaUrl(origin, commenter?.avatar ?? ''),
    },
    ...(answered ? { replyUser: { id: answered.id, nickname: answered.nickname } } : {}),
    work: { userId: work?.userId ?? 0 },
    ...(comment.clientToken && viewerId === comment.userId
      ? { clientToken: comment.clientToken }
      : {}),
  };
}

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * A work's publish time as the feeds show it, told from its Beijing `createTime` at `now`:
 * "刚刚" within a minute, "N分钟前" within the hour, "N小时前" within the day, else the day
 * "M月D日".
 */
export function publishTimeText(createTime: string, now: number): string {
  const at = parseBeijingDateTime(createTime);
  if (at === null) return '';
  const ago = now - at;
  if (ago < MINUTE_MS) return '刚刚';
  if (ago < HOUR_MS) return `${Math.floor(ago / MINUTE_MS)}分钟前`;
  if (ago < DAY_MS) return `${Math.floor(ago / HOUR_MS)}小时前`;
  const day = new Date(at + BEIJING_OFFSET_MS);
  return `${day.getUTCMonth() + 1}月${day.getUTCDate()}日`;
}

/** "YYYY-MM-DD HH:mm" in China time. */
export function displayTime(at: number): string {
  return new Date(at + 8 * 3600 * 1000).toISOString().slice(0, 16).replace('T', ' ');
}
