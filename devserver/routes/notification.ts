/*
 * Serves a user's notice boxes over HTTP. One function registers the same list, read-all, read,
 * delete and mute routes under a caller's prefix, and the general box adds an unread count. The
 * handlers take the user from the session, fetch that user's array through `boxOf` and change it
 * in place, so a later list or count sees the change only because the stored array is shared. An
 * unread override, when set, replaces the counted numbers until a read-all clears it.
 */
import type { FastifyInstance } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import { requireSession } from '../session';
import type { DevState } from '../state';
import { bodyOf } from '../validate';
import { boundedNumber, mediaUrl, originOf, positiveId } from '../views';
import type { DevNotice } from '../contentState';
import {
  boxOf,
  setUnreadOverride,
  takeReadRefusal,
  unreadOverride,
  type NoticeBox,
} from '../noticesState';

/**
 * The value is the notice type to match, with null meaning no type filter.
 */
const TAB_TYPES: Record<string, string | null> = { '-1': null, '1': 'system', '2': 'interaction' };

/**
 * `String` lets a path text "1" and a JSON number 1 name the same tab. `Object.hasOwn` refuses
 * inherited names such as "constructor", which a plain lookup would find.
 */
function tabType(value: unknown): string | null {
  const key = String(value);
  if (!Object.hasOwn(TAB_TYPES, key)) throw new BusinessError(CODE.BAD_REQUEST, 'tab格式错误');
  return TAB_TYPES[key];
}

/**
 * Muted notices are left out of the "-1" tab too. A notice of some other type shows only under
 * "-1".
 */
function inTab(notice: DevNotice, type: string | null): boolean {
  return !notice.muted && (type === null || notice.type === type);
}

/** Picture paths of a notice as full addresses. */
function noticeView(notice: DevNotice, origin: string): Record<string, unknown> {
  // The `muted` flag stays out of the answer, and `rest` is a copy, so writing full addresses
  // below does not touch the stored notice.
  const { muted: _muted, ...rest } = notice;
  const view: Record<string, unknown> = { ...rest };
  for (const field of ['workCover', 'coverImage', 'userAvatar']) {
    if (typeof view[field] === 'string') view[field] = mediaUrl(origin, view[field] as string);
  }
  if (Array.isArray(view.voters)) {
    // The copy above is shallow, so `view.voters` is still the stored array; new voter objects are
    // built rather than edited.
    view.voters = (view.voters as { avatar?: string }[]).map((v) => ({
      ...v,
      avatar: mediaUrl(origin, v.avatar ?? ''),
    }));
  }
  return view;
}

/** One notice box's paths: its prefix and the method of its read and read-all calls. */
export interface NoticeBoxRoutes {
  box: NoticeBox;
  prefix: string;
  markMethod: 'GET' | 'POST';
}

/** The list, read-all, read, delete and mute routes of one notice box. */
export function registerNoticeBox(
  api: FastifyInstance,
  state: DevState,
  { box: boxName, prefix, markMethod }: NoticeBoxRoutes,
): void {
  const box = (userId: number) => boxOf(state, boxName, userId);

  // Looks only in the caller's own box, so another user's notice id and a muted one both answer
  // "not found".
  function requireNotice(userId: number, rawId: unknown): DevNotice {
    const id = positiveId(rawId, '消息ID');
    const notice = box(userId).find((n) => n.id === id && !n.muted);
    if (!notice) throw new BusinessError(CODE.NOT_FOUND, '消息不存在');
    return notice;
  }

  // One page of a tab (-1 all, 1 system, 2 interaction); `pageNum` from 0.
  api.get<{ Params: { tab: string; pageNum: string; pageSize: string } }>(
    `${prefix}list/:tab/:pageNum/:pageSize`,
    async (request) => {
      const { userId } = requireSession(request);
      const type = tabType(request.params.tab);
      const pageIndex = boundedNumber(request.params.pageNum, 'pageNum', 0, 100000);
      const pageSize = boundedNumber(request.params.pageSize, 'pageSize', 1, 100);
      // Filtering comes before slicing, so the totals describe the whole tab. With 25 notices and
      // a page size of 10, page 2 slices 20 to 30, returns 5 and reports 3 pages; a page past the
      // end is empty with the same totals.
      const notices = box(userId).filter((n) => inTab(n, type));
      const origin = originOf(request);
      return ok({
        content: notices
          .slice(pageIndex * pageSize, (pageIndex + 1) * pageSize)
          .map((n) => noticeView(n, origin)),
        totalCnt: notices.length,
        pageCnt: Math.ceil(notices.length / pageSize),
      });
    },
  );

  api.route({
    method: markMethod,
    url: `${prefix}all-read`,
    handler: async (request) => {
      const { userId } = requireSession(request);
      const body = bodyOf(request.body);
      const type =
        body.tabFlag === undefined || body.tabFlag === null ? null : tabType(body.tabFlag);
      for (const notice of box(userId)) if (inTab(notice, type)) notice.isRead = true;
      // Clears the override whichever tab was marked, so the count follows the notices again.
      setUnreadOverride(state, boxName, userId, null);
      return ok(null);
    },
  });

  api.route<{ Params: { noticeId: string } }>({
    method: markMethod,
    url: `${prefix}read/:noticeId`,
    handler: async (request) => {
      const { userId } = requireSession(request);
      const notice = requireNotice(userId, request.params.noticeId);
      // Taken after the lookup, so an unknown id does not use up a refusal, and before `isRead` is
      // set, so a refused notice stays unread.
      const refusal = takeReadRefusal(state);
      if (refusal !== null) throw new BusinessError(CODE.SERVER_ERROR, refusal);
      notice.isRead = true;
      return ok(null);
    },
  });

  api.delete<{ Params: { noticeId: string } }>(`${prefix}:noticeId`, async (request) => {
    const { userId } = requireSession(request);
    const notice = requireNotice(userId, request.params.noticeId);
    const notices = box(userId);
    // `indexOf` compares by identity and relies on `requireNotice` having found this object in the
    // same box; an index of -1 would remove the last notice instead.
    notices.splice(notices.indexOf(notice), 1);
    return ok(null);
  });

  api.delete<{ Params: { noticeId: string } }>(`${prefix}mute/:noticeId`, async (request) => {
    const { userId } = requireSession(request);
    // The entry stays in the box but is hidden, so a second mute answers "not found".
    requireNotice(userId, request.params.noticeId).muted = true;
    return ok(null);
  });
}

export function registerNotification(api: FastifyInstance, state: DevState): void {
  api.get('notification/unread-count', async (request) => {
    const { userId } = requireSession(request);
    const override = unreadOverride(state, 'general', userId);
    if (override) return ok(override);
    const notices = boxOf(state, 'general', userId).filter((n) => !n.muted && !n.isRead);
    const system = notices.filter((n) => n.type === 'system').length;
    const interaction = notices.filter((n) => n.type === 'interaction').length;
    // `all` also counts notices of other types: 2 system, 1 interaction and 1 other give 4, not 3.
    return ok({ all: notices.length, system, interaction });
  });

  registerNoticeBox(api, state, { box: 'general', prefix: 'notification/', markMethod: 'POST' });
}
