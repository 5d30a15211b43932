/** The tour registration record of the back end, and the record every reservation screen shows. */

export type ReservationStatus = 'paid' | 'unpaid' | 'cancelled';

/** A raw registration record: the keys below, with `payStatus` in place of `status`. */
export type TourRegistrationRecord = Record<string, unknown>;

/** Fields copied unchanged from the raw record, in this order (`status` comes from `payStatus`). */
const RESERVATION_FIELDS = [
  'id',
  'type',
  'tourName',
  'posterImage',
  'status',
  'departureDate',
  'departureCity',
  'price',
  'minFee',
  'name',
  'idCard',
  'mobile',
  'identityTypeLabel',
  'teamName',
  'programNames',
  'destination',
  'activityStartDate',
  'activityEndDate',
  'createTime',
  'subSubjectId',
  'arrangementId',
  'tourType',
  'cmsDetail',
  'payTime',
  'cancelTime',
] as const;

/** One reservation; a key the raw record lacks is missing here too. Carries identity data: never log it. */
export interface TourReservation {
  id?: number | string;
  type?: string;
  tourName?: string;
  posterImage?: string;
  status: ReservationStatus;
  departureDate?: string;
  departureCity?: string;
  price?: unknown;
  minFee?: number;
  name?: string;
  idCard?: string;
  mobile?: string;
  identityTypeLabel?: string;
  teamName?: string;
  programNames?: string[];
  destination?: string;
  activityStartDate?: string;
  activityEndDate?: string;
  createTime?: string;
  subSubjectId?: number | string;
  arrangementId?: number | string;
  tourType?: string;
  /** The tour's content sections, for the read-only tour detail. */
  cmsDetail?: unknown;
  payTime?: string;
  cancelTime?: string;
}

/** 1 paid, 2 cancelled; everything else (0, none, other numbers, texts) unpaid. */
export function payStatusToReservationStatus(payStatus: unknown): ReservationStatus {
  if (payStatus === 1) return 'paid';
  if (payStatus === 2) return 'cancelled';
  return 'unpaid';
}

export function toTourReservation(raw: TourRegistrationRecord): TourReservation {
  const reservation: Record<string, unknown> = {};
  for (const field of RESERVATION_FIELDS) {
    if (field === 'status') reservation.status = payStatusToReservationStatus(raw.payStatus);
    else if (field in raw) reservation[field] = raw[field];
  }
  return reservation as unknown as TourReservation;
}

export interface ReservationTab {
  key: 'all' | ReservationStatus;
  title: string;
  /** The list request's `payStatus`; none for "all". */
  payStatus?: 0 | 1 | 2;
}

export const RESERVATION_TABS: readonly ReservationTab[] = [
  { key: 'all', title: '全部' },
  { key: 'paid', title: '已支付', payStatus: 1 },
  { key: 'unpaid', title: '未支付', payStatus: 0 },
  { key: 'cancelled', title: '已取消', payStatus: 2 },
];

export interface StatusStyle {
  backgroundColor: string;
  color: string;
  label: string;
}

const STATUS_STYLES: Record<ReservationStatus, StatusStyle> = {
  paid: { label: '已支付', color: '#34C759', backgroundColor: '#E8F8EE' },
  unpaid: { label: '未支付', color: '#FF9500', backgroundColor: '#FFF3E0' },
  cancelled: { label: '已取消', color: '#999999', backgroundColor: '#F5F5F5' },
};

export function getStatusStyle(status: unknown): StatusStyle | undefined {
  return typeof status === 'string' && Object.hasOwn(STATUS_STYLES, status)
    ? STATUS_STYLES[status as ReservationStatus]
    : undefined;
}

const DAY = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/;

/**
 * "MM-DD" of a date text, read from its digits (never through `Date`, which reads "YYYY-MM-DD"
 * as UTC); the empty text for no date; a text that is no date is shown as it came.
 */
export function formatReservationDate(text: string | null | undefined): string {
  if (typeof text !== 'string' || text.trim() === '') return '';
  const match = DAY.exec(text.trim());
  if (!match) return text;
  return `${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}`;
}
