import type { ApiResponse } from 'src/core/api/apiResponse';
import { readRecordList } from 'src/core/api/readRecordList';
import { replyData } from 'src/core/api/replyData';
import type { FetchedPage } from 'src/core/paging/pagedListRules';
import type { TourRegistrationRecord } from 'src/core/tours/tourReservationModel';

/** A list row: the raw record under its list key, kind and id ("performer_12"). */
export interface TourRecordRow {
  id: string;
  record: TourRegistrationRecord;
}

export const rowKeyOf = (record: TourRegistrationRecord): string =>
  `${String(record.type ?? '')}_${String(record.id)}`;

/**
 * One page of "registration-records" ({records, total}) as list rows: the server's total sets the
 * page count, so a short page does not end the list while rows are fewer than the total; an
 * empty page ends it whatever the total says.
 */
export function recordPageOf(
  reply: ApiResponse<unknown>,
  pageSize: number,
): FetchedPage<TourRecordRow> {
  const data = (replyData(reply) ?? {}) as { records?: unknown; total?: unknown };
  const rows = readRecordList<TourRegistrationRecord>(data.records, 'tourRegistrationRecords').map(
    (record) => ({ id: rowKeyOf(record), record }),
  );
  if (rows.length === 0) return [];
  const total = typeof data.total === 'number' && data.total > 0 ? data.total : 0;
  return { rows, pageCount: Math.ceil(total / pageSize) };
}
