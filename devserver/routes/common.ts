/*
 * Registers the routes for following, liking, favouriting and commenting, plus protocol texts,
 * help pages and share parameters. Actions that change data go through requireBoundMobile first,
 * then resolve their target, then update the shared content store and the counters kept on works
 * and users. Comments form two levels: a top-level one has parentId -1, and a reply points at a
 * top-level one. shareParams and openShareParams are inverses that depend on the one key chosen
 * when the module loads.
 */
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import { requireBoundMobile } from '../mobileGate';
import { sampleHelpPages, sampleProtocols } from '../samples/documents';
import { requireSession } from '../session';
import type { DevState } from '../state';
import { bodyOf, optionalClientToken } from '../validate';
import {
  boundedNumber,
  commentView,
  displayTime,
  originOf,
  pageOf,
  positiveId,
  queryText,
  requireUser,
  requireWork,
} from '../views';

/**
 * The key of share parameters: derived from DEVSERVER_SHARE_KEY when it is set (so landing
 * pages of a test set-up can read them), else a fresh random key per start.
 */
const SHARE_KEY = process.env.DEVSERVER_SHARE_KEY
  ? createHash('sha256').update(process.env.DEVSERVER_SHARE_KEY, 'utf8').digest()
  : randomBytes(32);
const MAX_COMMENT_LENGTH = 500;
const MAX_SHARE_VALUE_LENGTH = 200;

/** The opaque share parameter: AES-256-GCM of the value under this server's key, Base64url. */
export function shareParams(value: string): string {
  // A fresh nonce for each call makes the same value give a different text each time. GCM loses
  // its protection when a nonce is repeated under one key, so this must not become a constant.
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', SHARE_KEY, iv);
  const sealed = Buffer.concat([cipher.update(value, 'utf8'), cipher.final()]);
  // The layout is 12 bytes of nonce, 16 of tag, then the ciphertext, and openShareParams cuts at
  // the same offsets. A 5-byte value gives 33 bytes, which is 44 characters of Base64url.
  return Buffer.concat([iv, cipher.getAuthTag(), sealed]).toString('base64url');
}

/** The value inside a share parameter, or null when it was not made with this server's key. */
export function openShareParams(params: string): string | null {
  try {
    const raw = Buffer.from(params, 'base64url');
    // Nonce and tag alone take 12 + 16 = 28 bytes, so anything shorter cannot be split; exactly 28
    // is a sealed empty value.
    if (raw.length < 28) return null;
    const decipher = createDecipheriv('aes-256-gcm', SHARE_KEY, raw.subarray(0, 12));
    decipher.setAuthTag(raw.subarray(12, 28));
    // final() throws when the tag does not fit the key, nonce and ciphertext, so altered text and
    // text made under another key both end in the catch as null.
    return Buffer.concat([decipher.update(raw.subarray(28)), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}

/**
 * Clients count pages from 1 but pageOf is given an index from 0: pageNum 3 becomes pageIndex 2.
 * Missing parameters mean page 1 and the route's own default size.
 */
function pageQuery(request: Parameters<typeof queryText>[0], defaultSize: number) {
  const pageNum = boundedNumber(queryText(request, 'pageNum') ?? '1', 'pageNum', 1, 100000);
  const pageSize = boundedNumber(queryText(request, 'pageSize') ?? defaultSize, 'pageSize', 1, 100);
  return { pageIndex: pageNum - 1, pageSize };
}

/** -1 or 0 mean "none"; anything else must be a positive id. */
function optionalRef(value: unknown, label: string): number | null {
  // Both number and text forms count as "none". A missing field is not among them and goes on to
  // the id check.
  if (value === -1 || value === 0 || value === '-1' || value === '0') return null;
  return positiveId(value, label);
}

export function registerCommon(api: FastifyInstance, state: DevState): void {
  const { content } = state;

  // One handler serves both directions; the flag beside each path is fixed for that route when it
  // is registered.
  for (const [path, following] of [
    ['user/follow/:userId', true],
    ['user/unfollow/:userId', false],
  ] as const) {
    api.get<{ Params: { userId: string } }>(path, async (request) => {
      const me = requireBoundMobile(state, requireSession(request));
      const target = requireUser(state, positiveId(request.params.userId, '用户ID'));
      if (target.id === me.id) throw new BusinessError(CODE.BAD_REQUEST, '不能关注自己');
      if (following) content.follow(me.id, target.id);
      else content.unfollow(me.id, target.id);
      return ok(null);
    });
  }

  for (const [path, liked] of [
    ['work/like/:workId', true],
    ['work/unlike/:workId', false],
  ] as const) {
    api.get<{ Params: { workId: string } }>(path, async (request) => {
      const { id: userId } = requireBoundMobile(state, requireSession(request));
      const work = requireWork(state, positiveId(request.params.workId, '作品ID'));
      // The counters move only when setLiked returns true, by one up or down, and the floor of 0
      // keeps them from going negative.
      if (content.setLiked(userId, work.id, liked)) {
        const step = liked ? 1 : -1;
        work.likeCnt = Math.max(0, work.likeCnt + step);
        // The author may be gone, since account cancellation deletes the user entry; the work's
        // own count still changes then.
        const author = state.users.get(work.userId);
        if (author) author.statsInfo.likeCnt = Math.max(0, author.statsInfo.likeCnt + step);
      }
      return ok(null);
    });
  }

  for (const [path, faved] of [
    ['fav/work/:workId', true],
    ['fav/unwork/:workId', false],
  ] as const) {
    api.get<{ Params: { workId: string } }>(path, async (request) => {
      const { id: userId } = requireBoundMobile(state, requireSession(request));
      const work = requireWork(state, positiveId(request.params.workId, '作品ID'));
      if (content.setFaved(userId, work.id, faved)) {
        work.favCnt = Math.max(0, work.favCnt + (faved ? 1 : -1));
      }
      return ok(null);
    });
  }

  // Top-level comments, newest first; `pageNum` from 1.
  api.get<{ Params: { workId: string } }>('comment/list/:workId', async (request) => {
    const work = requireWork(state, positiveId(request.params.workId, '作品ID'));
    const { pageIndex, pageSize } = pageQuery(request, 20);
    // filter makes a new array, so sorting leaves the stored order alone. Comments with the same
    // createTime fall back to the higher id first.
    const top = content.comments
      .filter((c) => c.workId === work.id && c.parentId === -1)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);
    const origin = originOf(request);
    // Reading needs no login; a guest is passed on as a null viewer.
    const viewerId = request.session?.userId ?? null;
    return ok(pageOf(top, pageIndex, pageSize).map((c) => commentView(state, c, origin, viewerId)));
  });

  // Replies of one top-level comment, oldest first; `pageNum` from 1.
  api.get<{ Params: { commentId: string } }>('comment/reply/list/:commentId', async (request) => {
    const parentId = positiveId(request.params.commentId, '评论ID');
    // The id of a reply is refused as well, because only top-level comments can have replies.
    if (!content.comments.some((c) => c.id === parentId && c.parentId === -1)) {
      throw new BusinessError(CODE.NOT_FOUND, '评论不存在');
    }
    const { pageIndex, pageSize } = pageQuery(request, 5);
    // Nothing is sorted here: the order is that of the store, so oldest first relies on new
    // comments being appended.
    const replies = content.comments.filter((c) => c.parentId === parentId);
    const origin = originOf(request);
    const viewerId = request.session?.userId ?? null;
    return ok(
      pageOf(replies, pageIndex, pageSize).map((c) => commentView(state, c, origin, viewerId)),
    );
  });

  api.post('comment', async (request) => {
    const { id: userId } = requireBoundMobile(state, requireSession(request));
    const body = bodyOf(request.body);
    const clientToken = optionalClientToken(body.clientToken);
    // Checked before the rest of the body, so a retry gets its first comment back without raising
    // commentCnt again. The match includes the user, so equal tokens of two users do not meet.
    const made =
      clientToken === null
        ? undefined
        : content.comments.find((c) => c.userId === userId && c.clientToken === clientToken);
    if (made) return ok(commentView(state, made, originOf(request), userId));
    const work = requireWork(state, positiveId(body.workId, '作品ID'));
    // Anything but text counts as empty and is refused below; the length limit applies to the
    // trimmed text.
    const text = typeof body.content === 'string' ? body.content.trim() : '';
    if (!text) throw new BusinessError(CODE.BAD_REQUEST, '评论内容不能为空');
    if (text.length > MAX_COMMENT_LENGTH) {
      throw new BusinessError(CODE.BAD_REQUEST, `评论内容不能超过${MAX_COMMENT_LENGTH}字`);
    }
    const parentId = optionalRef(body.parentId, 'parentId');
    const replyToId = optionalRef(body.replyToId, 'replyToId');
    let replyToUserId: number | undefined;
    // The parent must be a top-level comment of the same work. With comment 7 on top and 9 as its
    // reply, parentId 7 and replyToId 9 store parentId 7 and the author of 9 as replyToUserId, so
    // nesting stays at two levels.
    if (parentId !== null) {
      const parent = content.comments.find((c) => c.id === parentId);
      if (!parent || parent.parentId !== -1 || parent.workId !== work.id) {
        throw new BusinessError(CODE.NOT_FOUND, '评论不存在');
      }
      // Without replyToId the parent itself is the one answered.
      const answered =
        replyToId === null ? parent : content.comments.find((c) => c.id === replyToId);
      if (!answered || (answered.id !== parent.id && answered.parentId !== parent.id)) {
        throw new BusinessError(CODE.NOT_FOUND, '回复的评论不存在');
      }
      replyToUserId = answered.userId;
    } else if (replyToId !== null) {
      throw new BusinessError(CODE.BAD_REQUEST, 'parentId格式错误');
    }
    const created = content.addComment({
      workId: work.id,
      userId,
      content: text,
      createTime: displayTime(Date.now()),
      parentId: parentId ?? -1,
      ...(replyToUserId !== undefined ? { replyToUserId } : {}),
      ...(clientToken === null ? {} : { clientToken }),
    });
    work.commentCnt += 1;
    return ok(commentView(state, created, originOf(request), userId));
  });

  api.get('protocolConfig/detail', async (request) => {
    const key = queryText(request, 'protocolKey');
    if (!key) throw new BusinessError(CODE.BAD_REQUEST, 'protocolKey不能为空');
    // Object.hasOwn keeps a key such as "constructor" from finding an inherited member and being
    // answered as a document.
    const doc = Object.hasOwn(sampleProtocols(), key) ? sampleProtocols()[key] : undefined;
    if (!doc) throw new BusinessError(CODE.NOT_FOUND, '协议不存在');
    return ok(doc);
  });

  api.get('cms/helpDetail', async (request) => {
    const code = queryText(request, 'code');
    if (!code) throw new BusinessError(CODE.BAD_REQUEST, 'code不能为空');
    const doc = Object.hasOwn(sampleHelpPages(), code) ? sampleHelpPages()[code] : undefined;
    if (!doc) throw new BusinessError(CODE.NOT_FOUND, '帮助内容不存在');
    return ok(doc);
  });

  // Open to callers without a login; a signed-in user needs a mobile number to share.
  api.get<{ Params: { value: string } }>('aes/:value', async (request) => {
    if (request.session) requireBoundMobile(state, request.session);
    const value = request.params.value;
    // Bounds the plain value, not the result, which is longer because of the nonce, the tag and
    // the encoding.
    if (!value || value.length > MAX_SHARE_VALUE_LENGTH) {
      throw new BusinessError(CODE.BAD_REQUEST, '参数格式错误');
    }
    return ok(shareParams(value));
  });
}
