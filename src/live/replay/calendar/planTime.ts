import { BEIJING_OFFSET_MS } from 'src/core/time/beijingTime';

const PLAN_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?\s*(Z|[+-]\d{2}:?\d{2})?/i;

function zoneOffsetMs(zone: string | undefined): number {
  if (zone === undefined) return BEIJING_OFFSET_MS;
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
}

/**
 * The instant of a reservation's plan time ("YYYY-MM-DD HH:mm[:ss]", "T" allowed in
 * place of the blank). Without a zone it is Beijing time, so the reminder falls at
 * the right instant on a phone in any zone; a zone given after the time is honoured,
 * anything else after it is ignored. Other texts go to the general date reader.
 */
export function parsePlanDateTime(text: string | null | undefined): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const trimmed = text.trim();
  const m = PLAN_TIME.exec(trimmed);
  if (m) {
    const [, y, mo, d, h, mi, s = '0', zone] = m;
    const utc = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
    return new Date(utc - zoneOffsetMs(zone));
  }
  const parsed = new Date(trimmed);
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}
