/**
 * The viewer's public-chat mute, the room-wide mute and the order ban as the room screen
 * holds them: the socket's events decide a flag for good, and the entry-time fetch only
 * fills the flags the socket has not decided yet.
 */
import { replyData } from 'src/core/api/replyData';
import type { LiveRoomMuteState } from '../liveRoomRecords';

export interface LiveMuteFlags {
  muted: boolean;
  isMuteAll: boolean;
}

/** Which flags a socket event has set since the last fetch began. */
export interface SocketDecided {
  muted: boolean;
  isMuteAll: boolean;
  orderBan: boolean;
}

export const UNMUTED: LiveMuteFlags = Object.freeze({ muted: false, isMuteAll: false });
export const NOTHING_DECIDED: SocketDecided = Object.freeze({
  muted: false,
  isMuteAll: false,
  orderBan: false,
});

export interface MuteReplyOutcome {
  flags: LiveMuteFlags;
  /** The order ban to store, or null to leave it as the socket set it. */
  orderBanned: boolean | null;
}

/**
 * What a fetch reply changes; null for a reply that changes nothing (one `replyData` reads
 * as carrying nothing, or the bare flag false).
 */
export function mergeMuteReply(
  flags: LiveMuteFlags,
  decided: SocketDecided,
  reply: { code?: unknown; data?: LiveRoomMuteState | null } | null | undefined,
): MuteReplyOutcome | null {
  const data = replyData(reply);
  if (!data) return null;
  const record = typeof data === 'object' ? data : null;
  const next = { ...flags };
  if (!decided.muted) next.muted = record ? record.muted === true : data === true;
  if (!decided.isMuteAll && record && record.isMuteAll !== undefined) {
    next.isMuteAll = record.isMuteAll === true;
  }
  const orderBanned = decided.orderBan ? null : record?.orderBanned === true;
  return {
    flags: next.muted === flags.muted && next.isMuteAll === flags.isMuteAll ? flags : next,
    orderBanned,
  };
}
