/** The reservation share link: the invitation page with the reservation's data in "params". */
import type { TourReservation } from 'src/core/tours/tourReservationModel';
import { activityDaysText } from 'src/tours/tourDates';

/** The JSON behind the link. Carries no identity number and no mobile. */
export interface ReservationSharePayload {
  name?: string;
  departureCity?: string;
  destination: string;
  activityDateRange: string;
  teamName: string;
  programNames: string;
  tourName?: string;
  posterImage?: string;
  departureDate?: string;
  minFee?: number;
  tourType: string;
  subSubjectId?: number | string;
  arrangementId?: number | string;
  userAvatar: string;
}

/**
 * The payload in its key order; a missing value is left for `JSON.stringify` to drop, so the
 * key is absent from the text, while a null stays null.
 */
export function buildReservationSharePayload(
  reservation: TourReservation,
  userAvatar: string | null | undefined,
): ReservationSharePayload {
  const bothDays = !!reservation.activityStartDate && !!reservation.activityEndDate;
  const programs = reservation.programNames;
  return {
    name: reservation.name,
    departureCity: reservation.departureCity,
    destination: reservation.destination ?? '',
    activityDateRange: bothDays
      ? activityDaysText(reservation.activityStartDate, reservation.activityEndDate, null)
      : '',
    teamName: reservation.teamName ?? '',
    programNames: Array.isArray(programs) && programs.length > 0 ? programs.join('、') : '',
    tourName: reservation.tourName,
    posterImage: reservation.posterImage,
    departureDate: reservation.departureDate,
    minFee: reservation.minFee,
    tourType: reservation.tourType ?? '',
    subSubjectId: reservation.subSubjectId,
    arrangementId: reservation.arrangementId,
    userAvatar: userAvatar ?? '',
  };
}

/**
 * The page address, "?params=" and the payload's JSON (no spaces) as a URI component; the
 * empty text without a reservation or when the link cannot be made.
 */
export function buildReservationShareUrl(
  pageUrl: string,
  reservation: TourReservation | null | undefined,
  userAvatar: string | null | undefined,
): string {
  if (!reservation) return '';
  try {
    const json = JSON.stringify(buildReservationSharePayload(reservation, userAvatar));
    return `${pageUrl}?params=${encodeURIComponent(json)}`;
  } catch {
    return '';
  }
}
