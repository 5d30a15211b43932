/** What the share cards read of a `Tour`. */
export interface ShareCardTour {
  name?: string;
  posterImage?: string;
  departureDate?: string;
}

export interface ShownMember {
  name: string;
  avatar: string;
}

const MEMBER_FALLBACK = 'Velmo用户';

/** The member as a card shows them: the name, else the nickname, else "Velmo用户". */
export function shownMember(
  user: { name?: string | null; nickname?: string | null; avatar?: string | null } | null,
): ShownMember {
  if (!user) return { name: MEMBER_FALLBACK, avatar: '' };
  return { name: user.name || user.nickname || MEMBER_FALLBACK, avatar: user.avatar || '' };
}

export const tourShareDescription = (memberName: string): string =>
  `@${memberName}邀请您关注本期Velmo展演！`;

/** The landing page with the back end's share parameter appended exactly as it came. */
export const tourShareLink = (pageUrl: string, params: string): string =>
  `${pageUrl}?params=${params}`;

/** The QR code's text: the back end's inviter code, or one space when there is none. */
export const tourShareQrText = (qrValue: string | null | undefined): string => qrValue || ' ';

/** The date the card shows: the chosen departure, else the tour's own; null for no date line. */
export function tourShareDateText(
  departureDate: string | null | undefined,
  tourDate: string | null | undefined,
): string | null {
  if (departureDate) return departureDate;
  if (tourDate) return tourDate;
  return null;
}
