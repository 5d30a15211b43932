import { BEIJING_OFFSET_MS, parseBeijingDateTime } from 'src/core/time/beijingTime';
import type { ActWork } from 'src/core/works/ActWork';

export interface VoteRecord {
  id?: number | string;
  actWorkId: number | string;
  actWork?: ActWork | null;
  voteTime?: string | number;
  voteCount?: number;
  /** "YYYYMMDD". */
  dateId?: string | number;
  formattedVoteTime?: string;
}

export interface VoteHistory {
  today: VoteRecord[];
  yesterday: VoteRecord[];
  older: VoteRecord[];
}

const list = (value: unknown): VoteRecord[] =>
  Array.isArray(value)
    ? value.filter((r): r is VoteRecord => typeof r === 'object' && r !== null && 'actWorkId' in r)
    : [];

export function readVoteHistory(data: unknown): VoteHistory {
  const d = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  return { today: list(d.today), yesterday: list(d.yesterday), older: list(d.older) };
}

const key = (id: number | string) => String(id);

/** Today's votes per work, from today's records (a later record of a work wins). */
export function perWorkCounts(today: readonly VoteRecord[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const r of today) counts.set(key(r.actWorkId), r.actWork?.todayVoteCnt ?? 0);
  return counts;
}

export const countOf = (counts: ReadonlyMap<string, number>, id: number | string): number =>
  counts.get(key(id)) ?? 0;

const pad = (n: number) => String(n).padStart(2, '0');

/** The Beijing date of the instant as "YYYYMMDD". */
export function beijingDateId(timeMs: number): string {
  const t = new Date(timeMs + BEIJING_OFFSET_MS);
  return `${t.getUTCFullYear()}${pad(t.getUTCMonth() + 1)}${pad(t.getUTCDate())}`;
}

/** "YYYY/MM/DD" of a zone-less Beijing time text (or ms); empty when unreadable. */
export function voteDayText(voteTime: unknown): string {
  const ms =
    typeof voteTime === 'number'
      ? voteTime
      : typeof voteTime === 'string'
        ? parseBeijingDateTime(voteTime)
        : null;
  if (ms === null || !Number.isFinite(ms)) return '';
  const id = beijingDateId(ms);
  return `${id.slice(0, 4)}/${id.slice(4, 6)}/${id.slice(6, 8)}`;
}

/** "HH:mm" in Beijing time, for a record copied into today. */
export function clockText(timeMs: number): string {
  const t = new Date(timeMs + BEIJING_OFFSET_MS);
  return `${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}`;
}

/**
 * Today's list after an accepted vote on `record`: a record of another day whose work has no
 * record today is copied first, with the time of the vote.
 */
export function todayAfterVote(
  today: readonly VoteRecord[],
  record: VoteRecord,
  now: number,
): VoteRecord[] {
  const isToday = String(record.dateId ?? '') === beijingDateId(now);
  const present = today.some((r) => key(r.actWorkId) === key(record.actWorkId));
  if (isToday || present) return [...today];
  return [{ ...record, formattedVoteTime: clockText(now) }, ...today];
}
