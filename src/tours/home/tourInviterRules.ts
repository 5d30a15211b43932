import type { RouteParams } from 'src/core/navigation/routerTransitions';
import type { TourInvitation } from 'src/tours/inviter/tourInvitation';

const INVITATION_FIELDS = [
  'title',
  'departureTime',
  'coverImage',
  'inviterAvatar',
  'inviterName',
  'userDesc',
  'partnerName',
  'level',
  'arrangementId',
  'subSubjectId',
  'agentInviterUserId',
  'inviterUserId',
  'agentInviterId',
] as const;

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The invitation a tour link carries: its text and number fields, as they came. */
export function invitationOf(params: RouteParams): TourInvitation {
  const out: Record<string, unknown> = {};
  for (const field of INVITATION_FIELDS) {
    const v = params[field];
    if (typeof v === 'string' || typeof v === 'number') out[field] = v;
  }
  return out as TourInvitation;
}

/** The check a link asks for: its level and arrangement, and the invitation it carries. */
export interface InviterCheck {
  level: number;
  arrangementId: string | number;
  invitation: TourInvitation;
}

/**
 * The inviter check a link asks for once the shown tab has `loaded` and the user (`userId`,
 * null while unread or without one) is known: a level 1 or 2 invitation with an arrangement,
 * from another user. Null when there is none to ask.
 */
export function inviterCheckOf(
  params: RouteParams,
  userId: string | null,
  loaded: boolean,
): InviterCheck | null {
  const level = present(params.level) ? String(params.level) : '';
  if (level !== '1' && level !== '2') return null;
  const { arrangementId, inviterUserId } = params;
  if (present(inviterUserId) && String(inviterUserId) === (userId ?? '')) return null;
  if (!loaded || userId === null || !present(arrangementId)) return null;
  return {
    level: Number(level),
    arrangementId: arrangementId as string | number,
    invitation: invitationOf(params),
  };
}

/**
 * What the check follows: a link whose check was let go again (the user went to bind a mobile)
 * is asked again at the next change of any of these.
 */
export const inviterCheckInputs = (
  params: RouteParams,
  userId: string | null,
  loaded: boolean,
  onTop: boolean,
): string =>
  JSON.stringify([
    present(params.level) ? String(params.level) : '',
    params.arrangementId ?? null,
    params.inviterUserId ?? null,
    userId,
    loaded,
    onTop,
  ]);
