import { apiCommon, type CommentBody } from 'src/core/api/apiCommon';
import { failureToastText } from 'src/core/api/refusalMessage';
import { replyData } from 'src/core/api/replyData';
import {
  createSubmitTokens,
  findByClientToken,
  submitOnce,
  type SubmitTokens,
} from 'src/core/async/submitOnce';
import { CustomAlert } from 'src/core/ui/CustomAlert';

import { isTopLevelRecord } from './commentRules';
import type { Comment } from './commentTypes';

export const COMMENT_FAILED_TEXT = '发送失败，请稍后重试';

/** Top-level comments come newest first; a thread's replies oldest first, so pages are wide. */
const TOP_LOOKUP_PAGE_SIZE = 20;
const TOP_LOOKUP_PAGES = 3;
const REPLY_LOOKUP_PAGE_SIZE = 100;

type Post = Omit<CommentBody, 'clientToken'>;

/** One token per typed comment (work, thread, target and text) across its retries. */
export function createCommentTokens(): SubmitTokens<Post> {
  return createSubmitTokens<Post>(({ workId, content, replyToId, parentId }) =>
    JSON.stringify([String(workId), content, String(replyToId), String(parentId)]),
  );
}

/** The comment or reply the signed-in user posted with `token`, among its work's or its thread's. */
export function findPostedComment(post: Post, token: string): Promise<Comment | null> {
  const reply = !isTopLevelRecord({ parentId: Number(post.parentId) });
  const readRows = async (rows: Promise<{ data?: unknown }>) => {
    const data = (await rows).data;
    return Array.isArray(data) ? data : [];
  };
  return findByClientToken<Comment & { clientToken?: unknown }>(token, {
    readPage: (pageNum) =>
      reply
        ? readRows(
            apiCommon.getReplyList(post.parentId, { pageNum, pageSize: REPLY_LOOKUP_PAGE_SIZE }),
          )
        : readRows(
            apiCommon.getCommentList(post.workId, { pageNum, pageSize: TOP_LOOKUP_PAGE_SIZE }),
          ),
    firstPage: 1,
    pageSize: reply ? REPLY_LOOKUP_PAGE_SIZE : TOP_LOOKUP_PAGE_SIZE,
    ...(reply ? {} : { maxPages: TOP_LOOKUP_PAGES }),
    tokenOf: (record) => record.clientToken,
  });
}

/**
 * Posts a comment or a reply once: a reply lost after the back end made it is settled by
 * finding the comment by its token. The comment made, or null once the failure is told (a
 * refusal in the back end's words by the client, anything else in one toast of its own).
 */
export async function postComment(post: Post, tokens: SubmitTokens<Post>): Promise<Comment | null> {
  let made: Comment | null;
  try {
    made = await submitOnce<Comment | null>(tokens.tokenFor(post), {
      send: async (clientToken) =>
        replyData(await apiCommon.comment<Comment>({ ...post, clientToken })),
      find: (clientToken) => findPostedComment(post, clientToken),
    });
  } catch (error) {
    console.warn('[Comment] post failed:', error);
    const text = failureToastText(error, COMMENT_FAILED_TEXT);
    if (text !== null) CustomAlert.toast(text);
    return null;
  }
  if (!made) {
    console.warn('[Comment] post answered without the comment');
    return null;
  }
  tokens.made();
  return made;
}
