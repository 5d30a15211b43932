import { refusalMessage } from 'src/core/api/refusalMessage';

import { apiAct } from 'src/core/api/apiAct';

import { replyData } from 'src/core/api/replyData';
import type { TeamJoinInfo } from './teamRecords';

/**
 * The text of a team invite QR code: the compact JSON object {"encryptedTeamId":"…"}. Built by
 * JSON encoding, so a token holding a quotation mark or a backslash still reads back whole.
 */
export function teamInviteQrText(encryptedTeamId: string): string {
  return JSON.stringify({ encryptedTeamId });
}

/** The team token of a scanned text, or null when the text is no team invitation. */
export function parseTeamInviteQr(text: string): string | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const token = (value as { encryptedTeamId?: unknown }).encryptedTeamId;
  return typeof token === 'string' && token !== '' ? token : null;
}

export type TeamInviteLookup =
  { found: true; encryptedTeamId: string; info: TeamJoinInfo } | { found: false; message: string };

/**
 * A scanned text read as a team invitation: null when it is none; else the team the back end
 * names for its token, or the reply's message when it names none. A refusal has already been
 * shown by the client's toast; its reason comes back as the message.
 */
export async function lookUpTeamInvite(text: string): Promise<TeamInviteLookup | null> {
  const encryptedTeamId = parseTeamInviteQr(text);
  if (encryptedTeamId === null) return null;
  try {
    const reply = await apiAct.teamJoinInfo(encryptedTeamId);
    if (replyData(reply) != null)
      return { found: true, encryptedTeamId, info: reply.data as TeamJoinInfo };
    return { found: false, message: reply.msg ?? '' };
  } catch (error) {
    return { found: false, message: refusalMessage(error) ?? '' };
  }
}
