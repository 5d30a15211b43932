/** The room's comments as chat rows: the row of one comment and the new rows of the socket's list. */
import type { LiveChatMessage } from '../liveChatFeed';
import type { LiveComment } from '../liveSocketProtocol';

const HOST_NAME = '主播';

/** The id is the signed-in viewer's (a guest is nobody). */
export function isCurrentUser(userId: unknown, currentUserId: string): boolean {
  return (
    userId !== undefined &&
    userId !== null &&
    currentUserId !== 'guest' &&
    String(userId) === currentUserId
  );
}

const nonBlank = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

export function buildLiveChatMessage(comment: LiveComment): LiveChatMessage {
  const isHost = comment.isControl === true;
  const hasTarget = comment.toUserId !== null && comment.toUserId !== undefined;
  const row: LiveChatMessage = {
    id: comment.messageId,
    messageId: comment.messageId,
    type: isHost ? 'official_reply' : 'user',
    senderUserId: comment.userId,
    username: isHost ? HOST_NAME : comment.nickname,
    content: comment.content,
    avatar: comment.avatar,
    isVip: false,
  };
  if (hasTarget) row.replyToUserId = comment.toUserId as number | string;
  const isHostReply =
    isHost &&
    hasTarget &&
    nonBlank(comment.replyToMessageId) &&
    nonBlank(comment.replyToContent) &&
    typeof comment.toNickname === 'string';
  if (isHostReply) row.replyToNickname = (comment.toNickname as string).trim();
  return row;
}

export interface NewChatRows {
  rows: LiveChatMessage[];
  /** The ids of this room's comments now in the list: the next call's `seen`. */
  present: Set<string>;
}

/**
 * The rows of the comments of `roomId` that `seen` does not hold, in list order. Ids that
 * have left the list are not carried into `present`, so they are forgotten.
 */
export function collectNewChatRows(
  comments: readonly LiveComment[],
  roomId: number,
  seen: ReadonlySet<string>,
): NewChatRows {
  const rows: LiveChatMessage[] = [];
  const present = new Set<string>();
  for (const comment of comments) {
    if (!comment?.messageId || Number(comment.roomId) !== roomId) continue;
    if (present.has(comment.messageId)) continue;
    present.add(comment.messageId);
    if (!seen.has(comment.messageId)) rows.push(buildLiveChatMessage(comment));
  }
  return { rows, present };
}

/** Rows written by `userId`, the sender's id taken as a number. */
export const isFromUser =
  (userId: number) =>
  (row: LiveChatMessage): boolean =>
    row.senderUserId !== undefined && Number(row.senderUserId) === userId;

export const hasMessageId =
  (messageId: string) =>
  (row: LiveChatMessage): boolean =>
    row.messageId === messageId;
