import type { Comment } from './commentTypes';

/** The work's author in the fixtures. */
export const AUTHOR_ID = 9;

/** A comment or reply as the back end sends it. */
export function makeComment(id: number, over: Partial<Comment> = {}): Comment {
  const userId = over.userId ?? 100 + id;
  return {
    id,
    userId,
    content: `评论${id}`,
    createTime: '2026-01-02 10:00',
    parentId: -1,
    replyTotalCnt: 0,
    commentUser: { id: userId, nickname: `用户${id}`, avatar: '' },
    work: { userId: AUTHOR_ID },
    ...over,
  };
}

export function makeReply(id: number, parentId: number, over: Partial<Comment> = {}): Comment {
  return makeComment(id, { parentId, ...over });
}

export const range = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => from + i);
