/** One ranking row, as both rankings show it. */
export interface RankEntry {
  actWorkId: number;
  rank: number;
  programName: string;
  performerName: string;
  cityName: string;
  ticketCnt: number;
  categoryName: string;
  coverImage: string;
  /** Weekly ranking only. */
  points: number;
  rankDesc?: string;
}

export interface RankTab {
  id: number;
  name: string;
}

export const ALL_TAB: RankTab = Object.freeze({ id: 0, name: '全部' });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};
const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** A server row as a ranking row; missing texts are empty, missing counts 0. */
export function formatItem(row: unknown): RankEntry {
  const r = isRecord(row) ? row : {};
  return {
    actWorkId: num(r.actWorkId),
    rank: num(r.rank),
    programName: textOf(r.programName),
    performerName: textOf(r.performerName),
    cityName: textOf(r.cityName),
    ticketCnt: num(r.ticketCnt),
    categoryName: textOf(r.categoryName),
    coverImage: textOf(r.coverImage),
    points: num(r.points),
    ...(r.rankDesc !== null && r.rankDesc !== undefined ? { rankDesc: String(r.rankDesc) } : {}),
  };
}

export const formatRows = (rows: unknown): RankEntry[] =>
  Array.isArray(rows) ? rows.map(formatItem) : [];

/** The server's tabs, in its order; null when the reply is not a list. */
export function readRankTabs(data: unknown): RankTab[] | null {
  if (!Array.isArray(data)) return null;
  return data.map((t) => ({
    id: num(isRecord(t) ? t.id : 0),
    name: textOf(isRecord(t) ? t.name : ''),
  }));
}

/** The place cell: a badge for 1–3, "未上榜" at 0 or below where the ranking says so, else the number. */
export type RankBadge = { kind: 'picture'; place: 1 | 2 | 3 } | { kind: 'text'; text: string };

export function rankBadgeOf(rank: number, unrankedText: boolean): RankBadge {
  if (rank === 1 || rank === 2 || rank === 3) return { kind: 'picture', place: rank };
  if (unrankedText && rank <= 0) return { kind: 'text', text: '未上榜' };
  return { kind: 'text', text: String(rank) };
}

const grouping = new Intl.NumberFormat();
export const ticketText = (count: number): string => grouping.format(count);

/** "（ 2026.12.21 - 2026.12.27 ）" after the title; nothing for an empty range. */
export const dateRangeText = (range: string): string =>
  range === '' ? '' : `（ ${range.replaceAll('-', ' - ')} ）`;

export const PANEL_ROW_HEIGHT = 76;
const PANEL_MAX_ROWS = 4;

/** The bottom panel's box: one row closed, up to four open. */
export const panelHeight = (open: boolean, rows: number): number =>
  open
    ? Math.min(PANEL_ROW_HEIGHT * PANEL_MAX_ROWS, PANEL_ROW_HEIGHT * Math.max(1, rows))
    : PANEL_ROW_HEIGHT;

/** The edition of the route; 1 when absent or 0. */
export function rankConfigIdOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : 1;
}
