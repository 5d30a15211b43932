import type { DepartureDateOption } from 'src/tours/home/tourRecords';

/** A calendar month, `month` 1–12. */
export interface YearMonth {
  year: number;
  month: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export const monthKey = ({ year, month }: YearMonth) => `${year}-${pad2(month)}`;

export const dayKey = (ym: YearMonth, day: number) => `${monthKey(ym)}-${pad2(day)}`;

/** The month of a "YYYY-MM-DD" text, read without `Date`; null when it is not one. */
export function monthOfDay(text: string): YearMonth | null {
  const m = /^(\d{4})-(\d{2})-\d{2}$/.exec(text);
  if (!m) return null;
  const month = Number(m[2]);
  return month >= 1 && month <= 12 ? { year: Number(m[1]), month } : null;
}

export function addMonths({ year, month }: YearMonth, n: number): YearMonth {
  const index = year * 12 + (month - 1) + n;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** The month of `today` and the two after it. */
export function shownMonths(today: string): YearMonth[] {
  const first = monthOfDay(today)!;
  return [0, 1, 2].map((n) => addMonths(first, n));
}

function daysIn({ year, month }: YearMonth): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** 0 Sunday … 6 Saturday, of the month's first day (a calendar fact, free of any zone). */
function firstWeekday({ year, month }: YearMonth): number {
  return new Date(Date.UTC(year, month - 1, 1)).getUTCDay();
}

/** The month's rows of seven cells from Sunday; a blank cell is null, a day its "YYYY-MM-DD". */
export function monthRows(ym: YearMonth): (string | null)[][] {
  const s = firstWeekday(ym);
  const n = daysIn(ym);
  const cells = Math.ceil((s + n) / 7) * 7;
  const rows: (string | null)[][] = [];
  for (let i = 0; i < cells; i++) {
    if (i % 7 === 0) rows.push([]);
    rows[rows.length - 1].push(i < s || i >= s + n ? null : dayKey(ym, i - s + 1));
  }
  return rows;
}

export const weekdayOf = (key: string) => {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay();
};

/** The options keyed by `date`; a later option of the same day wins. */
export function optionTable(dates: readonly DepartureDateOption[] | undefined) {
  return new Map((dates ?? []).map((o) => [o.date, o]));
}

/** The month the picker scrolls to on opening ("YYYY-MM"). */
export function targetMonth(
  today: string,
  initialDate: string | undefined,
  dates: readonly DepartureDateOption[] | undefined,
): string {
  const todayMonth = today.slice(0, 7);
  if (initialDate) return initialDate.slice(0, 7);
  const list = dates ?? [];
  if (list.length === 0) return todayMonth;
  const open = list.filter((o) => o.available !== false).map((o) => o.date);
  const upcoming = open.filter((d) => d >= today).sort();
  if (upcoming.length > 0) return upcoming[0].slice(0, 7);
  const latest = [...open].sort().pop();
  return latest ? latest.slice(0, 7) : todayMonth;
}
