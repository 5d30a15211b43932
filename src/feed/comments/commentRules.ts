import { appendUniqueById, uniqueById } from 'src/core/paging/pages';

import type { Comment, CommentTag, ReplyIds, TopLevelComment } from './commentTypes';

export const COMMENT_PAGE_SIZE = 20;
export const REPLY_PAGE_SIZE = 5;
export const COMMENT_MAX_LENGTH = 500;
/** From choosing a reply target to focusing the input. */
export const REPLY_FOCUS_DELAY_MS = 100;
export const DEFAULT_PLACEHOLDER = '说点什么...';
/** `replyToId` and `parentId` of a comment on the work itself. */
export const NO_REPLY_TARGET = -1;

type Id = number | string | null | undefined;

/** Ids arrive as numbers or numeric text; compared as text. */
export function sameId(a: Id, b: Id): boolean {
  return a != null && b != null && a !== '' && String(a) === String(b);
}

/** "作者" when the commenter wrote the work, else "我" for the signed-in user's own, else none. */
export function badgeOf(record: Comment, signedInUserId: Id): CommentTag {
  if (sameId(record.work?.userId, record.userId)) return '作者';
  if (sameId(record.commentUser?.id, signedInUserId)) return '我';
  return '';
}

export function isTopLevelRecord(record: Pick<Comment, 'parentId'>): boolean {
  return !(Number(record.parentId) > 0);
}

/**
 * What a post answering `target` carries: the answered record's id, and the id of the
 * top-level comment it belongs under (the record's own id when it is top-level).
 */
export function replyIdsFor(target: Comment | null): ReplyIds {
  if (!target) return { replyToId: NO_REPLY_TARGET, parentId: NO_REPLY_TARGET };
  return {
    replyToId: target.id,
    parentId: isTopLevelRecord(target) ? target.id : target.parentId,
  };
}

export function placeholderFor(target: Comment | null): string {
  return target ? `回复 @${target.commentUser?.nickname ?? ''}` : DEFAULT_PLACEHOLDER;
}

/** Empty after trimming white space, line breaks included. */
export function isBlankText(text: string): boolean {
  return text.trim() === '';
}

export function toTopLevel(record: Comment, signedInUserId: Id): TopLevelComment {
  return {
    ...record,
    replyTotalCnt: Number(record.replyTotalCnt) || 0,
    tagName: badgeOf(record, signedInUserId),
    children: [],
    isExpandShow: false,
    isMore: true,
    replyPageNum: 1,
  };
}

export function toReply(record: Comment, signedInUserId: Id): Comment {
  return { ...record, tagName: badgeOf(record, signedInUserId) };
}

/** The record a post returns, as the list holds it. */
export function toPosted(record: Comment, signedInUserId: Id): TopLevelComment {
  return { ...toTopLevel(record, signedInUserId), replyTotalCnt: 0, isMore: false };
}

/** A page of top-level comments into the list; ids already listed are not listed twice. */
export function mergeCommentPage(
  list: TopLevelComment[],
  page: TopLevelComment[],
  append: boolean,
): TopLevelComment[] {
  return append ? appendUniqueById(list, page) : uniqueById(page);
}

function updateComment(
  list: TopLevelComment[],
  commentId: Id,
  change: (comment: TopLevelComment) => TopLevelComment,
): TopLevelComment[] {
  const index = list.findIndex((c) => sameId(c.id, commentId));
  if (index < 0) return list;
  const next = list.slice();
  next[index] = change(list[index]);
  return next;
}

/**
 * A reply page into its comment: new ids after the shown replies; a full page
 * means more may follow and moves the page number on.
 */
export function applyReplyPage(
  list: TopLevelComment[],
  commentId: Id,
  replies: Comment[],
  /** Entries the server sent, unreadable ones included. */
  pageLength: number = replies.length,
): TopLevelComment[] {
  const full = pageLength === REPLY_PAGE_SIZE;
  return updateComment(list, commentId, (c) => ({
    ...c,
    children: appendUniqueById(c.children, replies),
    isExpandShow: true,
    isMore: full,
    replyPageNum: full ? c.replyPageNum + 1 : c.replyPageNum,
  }));
}

/** Hides the replies; expanding again starts from the first reply page. */
export function collapseReplies(list: TopLevelComment[], commentId: Id): TopLevelComment[] {
  return updateComment(list, commentId, (c) => ({
    ...c,
    isExpandShow: false,
    children: [],
    replyPageNum: 1,
    isMore: true,
  }));
}

/** A posted comment first in the list; a posted reply last under its top-level comment. */
export function applyPostedComment(
  list: TopLevelComment[],
  posted: TopLevelComment,
): TopLevelComment[] {
  if (isTopLevelRecord(posted)) {
    return [posted, ...list.filter((c) => !sameId(c.id, posted.id))];
  }
  return updateComment(list, posted.parentId, (c) => {
    const replyTotalCnt = c.replyTotalCnt + 1;
    const children = appendUniqueById(c.children, [posted]);
    return {
      ...c,
      replyTotalCnt,
      children,
      isExpandShow: true,
      isMore: children.length < replyTotalCnt,
    };
  });
}

export function showsExpandControl(c: TopLevelComment): boolean {
  return c.replyTotalCnt > 0 && c.isMore;
}

/** Always the total number of replies, not the number still hidden. */
export function expandLabel(c: TopLevelComment): string {
  return `—— 展开${c.replyTotalCnt}条回复`;
}

export function showsCollapseControl(c: TopLevelComment): boolean {
  return c.isExpandShow;
}

export function showsReplies(c: TopLevelComment): boolean {
  return c.replyTotalCnt > 0 && c.isExpandShow && c.children.length > 0;
}

/**
 * The "▸ nickname" marker of a reply: only when it answers someone other than
 * the top-level commenter (a direct answer to the top-level comment shows none).
 */
export function showsReplyMarker(reply: Comment, top: TopLevelComment): boolean {
  const answered = reply.replyUser;
  if (!answered?.nickname) return false;
  return !sameId(answered.id, top.commentUser?.id);
}

/** The modal header: the shared count while anything is listed. */
export function headerTitle(listLength: number, count: number | null | undefined): string {
  return listLength > 0 ? `${Number(count) || 0}条评论` : '暂无评论';
}
