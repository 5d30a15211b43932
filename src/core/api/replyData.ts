import { isAcceptedReplyCode } from 'src/core/api/apiResponse';

/** What these rules read of a reply: its code and data (a screen's own reply type has no more). */
type ReplyCodeAndData<T> = { readonly code?: unknown; readonly data?: T | null };

/**
 * The data of a reply `http` resolved with, or null when it carries none. `http` rejects every
 * code but 0 and 200, so a caller never looks at the code; a reply from a stand-in with any other
 * code reads as carrying nothing.
 */
export function replyData<T>(reply: ReplyCodeAndData<T> | null | undefined): T | null {
  if (reply == null || !isAcceptedReplyCode(reply.code)) return null;
  return reply.data ?? null;
}

/**
 * Whether a resolved reply is the back end's yes: code 0 (or none), or code 200 carrying data;
 * no reply is no yes.
 * Some answers say no with a 200 that carries no data and a message, which `http` lets through.
 */
export function isAcceptedReply(reply: ReplyCodeAndData<unknown> | null | undefined): boolean {
  if (reply == null) return false;
  const code = reply.code === undefined ? 0 : Number(reply.code);
  return code === 0 || (code === 200 && reply.data != null);
}
