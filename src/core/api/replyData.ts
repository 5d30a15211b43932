import { isAcceptedReplyCode, type ApiResponse } from 'src/core/api/apiResponse';

/**
 * The data of a reply `http` resolved with, or null when it carries none. `http` rejects every
 * code but 0 and 200, so a caller never looks at the code; a reply from a stand-in with any other
 * code reads as carrying nothing.
 */
export function replyData<T>(reply: ApiResponse<T> | null | undefined): T | null {
  if (reply == null || !isAcceptedReplyCode(reply.code)) return null;
  return reply.data ?? null;
}
