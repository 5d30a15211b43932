/** What the reservation invitation card shows of a reservation. */
import type { TourReservation } from 'src/core/tours/tourReservationModel';

const DAY = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/;
const pad = (text: string) => text.padStart(2, '0');

/** "YYYY-MM-DD" of a date text, read from its digits; a text that is no date as it came. */
export function cardDay(text: string | null | undefined): string {
  if (typeof text !== 'string' || text.trim() === '') return '';
  const m = DAY.exec(text.trim());
  return m ? `${m[1]}-${pad(m[2])}-${pad(m[3])}` : text;
}

const monthDay = (text: string) => cardDay(text).slice(5);

export type CardRowIcon = 'person' | 'location' | 'flag' | 'calendar' | 'people' | 'musical-notes';

export interface CardRow {
  label: string;
  value: string;
  icon: CardRowIcon;
}

/** The detail rows in their order, each only with a value. */
export function invitationCardRows(reservation: TourReservation): CardRow[] {
  const { activityStartDate: start, activityEndDate: end } = reservation;
  const programs = reservation.programNames;
  const rows: CardRow[] = [
    { label: '姓名', value: reservation.name ?? '', icon: 'person' },
    { label: '出发地', value: reservation.departureCity ?? '', icon: 'location' },
    { label: 'Velmo展演目的地', value: reservation.destination ?? '', icon: 'flag' },
    {
      label: '活动起始日',
      value: start && end && DAY.test(end) ? `${cardDay(start)}至${monthDay(end)}` : '',
      icon: 'calendar',
    },
    { label: '所属团队', value: reservation.teamName ?? '', icon: 'people' },
    {
      label: '参演节目（拟定）',
      value: Array.isArray(programs) ? programs.join('、') : '',
      icon: 'musical-notes',
    },
  ];
  return rows.filter((row) => row.value !== '');
}

export const INVITATION_TITLE_FALLBACK = 'Velmo展演邀请函';

export const invitationDescription = (name: string | undefined): string =>
  `@${name ?? ''}邀请您关注本期Velmo展演`;
