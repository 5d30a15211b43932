import { BEIJING_OFFSET_MS, beijingDayText } from 'src/core/time/beijingTime';
import { parsePlanDateTime } from 'src/live/replay/calendar/planTime';

/** One reservable live broadcast, as the detail and list replies carry it. */
export interface LiveReserve {
  liveRoomId: number;
  title: string;
  cover: string;
  coverVertical: string;
  planStartTime: string;
  estimatedDuration: number;
  liveRoomName: string;
  partnerName: string;
  logo: string;
  reserved: boolean;
  intro: string;
  liveStatus: number;
  trafficMode?: number;
}

export const LIVE_STATUS = {
  INVALID: 0,
  NOT_STARTED: 1,
  PREHEATING: 2,
  LIVING: 3,
  FINISHED: 4,
} as const;

type Raw = Record<string, unknown>;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const num = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

/**
 * A reply record as a `LiveReserve`. An ended (or invalid) broadcast is never
 * reserved, whatever flag the record carries.
 */
export function mapDetail(raw: unknown): LiveReserve {
  const r: Raw = raw !== null && typeof raw === 'object' ? (raw as Raw) : {};
  const cover = text(r.cover);
  const liveStatus = num(r.liveStatus);
  const ended = liveStatus === LIVE_STATUS.FINISHED;
  const trafficMode = num(r.trafficMode);
  return {
    liveRoomId: num(r.liveRoomId),
    title: text(r.title),
    cover,
    coverVertical: text(r.coverVertical) || cover,
    planStartTime: text(r.planStartTime),
    estimatedDuration: num(r.estimatedDuration),
    liveRoomName: text(r.liveRoomName),
    partnerName: text(r.partnerName),
    logo: text(r.logo),
    reserved: r.reserved === true && !ended,
    intro: text(r.intro),
    liveStatus,
    ...(r.trafficMode !== undefined && r.trafficMode !== null ? { trafficMode } : {}),
  };
}

/** A list reply as records; a missing or odd `data` is an empty list, nulls dropped. */
export function mapReserveList(data: unknown): LiveReserve[] {
  if (!Array.isArray(data)) return [];
  return data.filter((item) => item !== null && typeof item === 'object').map(mapDetail);
}

/** The room id of a route param; anything not a finite number above 0 is 0. */
export function routeRoomId(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0;
}

const SHOWN_START = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2})/;

/** "YYYY-MM-DD HH:mm" of a plan time, seconds dropped; other texts unchanged. */
export function formatShownStart(planStartTime: string): string {
  const trimmed = planStartTime.trim();
  const m = SHOWN_START.exec(trimmed);
  return m ? `${m[1]} ${m[2]}` : trimmed;
}

/** Whether the broadcast's start lies after `nowMs`; an unreadable plan time is never pending. */
export function isPendingStart(planStartTime: string, nowMs: number): boolean {
  if (!SHOWN_START.test(planStartTime.trim())) return false;
  const at = parsePlanDateTime(planStartTime);
  return at !== null && at.getTime() > nowMs;
}

export type MyReserveStage = 'living' | 'preheating' | 'reserved';

export function getMyReserveStage(liveStatus: number): MyReserveStage {
  if (liveStatus === LIVE_STATUS.LIVING) return 'living';
  if (liveStatus === LIVE_STATUS.PREHEATING) return 'preheating';
  return 'reserved';
}

// Day arithmetic on Beijing calendar days: an instant shifted by +8 h read in UTC.
const DAY_MS = 86_400_000;
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
const pad2 = (n: number) => String(n).padStart(2, '0');

/** Milliseconds of Beijing midnight of the day holding the instant. */
export function beijingStartOfDay(ms: number): number {
  return Math.floor((ms + BEIJING_OFFSET_MS) / DAY_MS) * DAY_MS - BEIJING_OFFSET_MS;
}

const beijingParts = (ms: number) => {
  const t = new Date(ms + BEIJING_OFFSET_MS);
  return {
    y: t.getUTCFullYear(),
    mo: t.getUTCMonth() + 1,
    d: t.getUTCDate(),
    h: t.getUTCHours(),
    mi: t.getUTCMinutes(),
    wd: t.getUTCDay(),
  };
};

export interface ReserveDay {
  key: string;
  /** Beijing midnight of the day, in ms. */
  date: number;
  dayNum: number;
  topLabel: string;
  isToday: boolean;
  isTomorrow: boolean;
}

/** Today and the six following Beijing days. */
export function buildNext7Days(nowMs: number): ReserveDay[] {
  const start = beijingStartOfDay(nowMs);
  return Array.from({ length: 7 }, (_, i) => {
    const date = start + i * DAY_MS;
    const p = beijingParts(date);
    return {
      key: beijingDayText(date),
      date,
      dayNum: p.d,
      topLabel: i === 0 ? '今日' : i === 1 ? '明日' : WEEKDAYS[p.wd],
      isToday: i === 0,
      isTomorrow: i === 1,
    };
  });
}

/** The plan time's instant in ms, or null when unreadable. */
export function planTimeMs(planStartTime: string): number | null {
  return parsePlanDateTime(planStartTime)?.getTime() ?? null;
}

export function formatDayLabel(ms: number, nowMs: number): string {
  const days = Math.round((beijingStartOfDay(ms) - beijingStartOfDay(nowMs)) / DAY_MS);
  if (days === 0) return '今日';
  if (days === 1) return '明日';
  const p = beijingParts(ms);
  return `${pad2(p.mo)}/${pad2(p.d)}`;
}

export function formatHM(ms: number): string {
  const p = beijingParts(ms);
  return `${pad2(p.h)}:${pad2(p.mi)}`;
}

export function formatGroupDate(ms: number): string {
  const p = beijingParts(ms);
  return `${p.y}/${pad2(p.mo)}/${pad2(p.d)}`;
}

/** The text of a reserve control: "今日19:30 | 预约", "08/30 19:30 | 已预约", or the state alone. */
export function formatReserveBadge(
  planStartTime: string,
  reserved: boolean,
  nowMs: number,
  blankAfterDay = false,
): string {
  const state = reserved ? '已预约' : '预约';
  const at = planTimeMs(planStartTime);
  if (at === null) return state;
  const day = formatDayLabel(at, nowMs);
  const blank = blankAfterDay || day.includes('/') ? ' ' : '';
  return `${day}${blank}${formatHM(at)} | ${state}`;
}

export const UNDATED_GROUP = '时间待定';

export interface ReserveDateGroup {
  dateLabel: string;
  items: LiveReserve[];
}

/** Own reservations by Beijing date, earliest first; undated ones first under "时间待定". */
export function groupMyReserves(list: readonly LiveReserve[]): ReserveDateGroup[] {
  const sorted = list
    .map((item, index) => ({ item, index, at: planTimeMs(item.planStartTime) }))
    .sort((a, b) => (a.at ?? 0) - (b.at ?? 0) || a.index - b.index);
  const groups: ReserveDateGroup[] = [];
  for (const { item, at } of sorted) {
    const label = at === null ? UNDATED_GROUP : formatGroupDate(at);
    const group = groups.find((g) => g.dateLabel === label);
    if (group) group.items.push(item);
    else groups.push({ dateLabel: label, items: [item] });
  }
  return groups;
}

/** Sets `reserved` on every record of the room. */
export function withReserved(
  list: readonly LiveReserve[],
  liveRoomId: number,
  reserved: boolean,
): LiveReserve[] {
  return list.map((r) => (r.liveRoomId === liveRoomId ? { ...r, reserved } : r));
}
