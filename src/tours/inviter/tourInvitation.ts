/** The inviter fields a tour link or a scanned inviter code opens the tour home with. */
export interface TourInvitation {
  level?: string | number;
  inviterUserId?: string | number;
  inviterName?: string;
  inviterAvatar?: string;
  userDesc?: string;
  partnerName?: string;
  agentInviterId?: string | number;
  agentInviterUserId?: string | number;
  arrangementId?: string | number;
  subSubjectId?: string | number;
  tourType?: string;
  departureTime?: string;
  title?: string;
  coverImage?: string;
}

export interface ConfirmInviterBody {
  level: 1 | 2;
  arrangementId: number;
  agentInviterId?: number;
  agentInviterUserId?: number;
}

/** A positive whole id from a link's text or number; null for anything else. */
function idOf(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const n = Number(value);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/**
 * The body of "act/tour/confirm-inviter": the agent's id at level 1, the inviter's user id at
 * level 2. Null when the level is neither or an id is missing or not a whole number, so no
 * request carries a null id.
 */
export function buildConfirmInviterBody(invitation: TourInvitation): ConfirmInviterBody | null {
  const level = Number(invitation.level);
  if (level !== 1 && level !== 2) return null;
  const arrangementId = idOf(invitation.arrangementId);
  if (arrangementId === null) return null;
  if (level === 1) {
    const agentInviterId = idOf(invitation.agentInviterId);
    return agentInviterId === null ? null : { level, arrangementId, agentInviterId };
  }
  const agentInviterUserId = idOf(invitation.agentInviterUserId);
  return agentInviterUserId === null ? null : { level, arrangementId, agentInviterUserId };
}

/** The inviter's user id to resolve on the back end; null when the link names none. */
export const inviterUserIdOf = (invitation: TourInvitation): number | null =>
  idOf(invitation.inviterUserId);
