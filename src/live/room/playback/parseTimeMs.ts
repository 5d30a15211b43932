import { BEIJING_OFFSET_MS } from 'src/core/time/beijingTime';

const MS_DATE = /\/Date\((-?\d+)(?:[+-]\d{4})?\)\//;
const HAS_ZONE = /[Zz]|[+-]\d{2}:?\d{2}$/;
const HAS_FRACTION = /\.\d/;
const ZONELESS = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;
/** Digit texts below this are seconds. */
const SECONDS_LIMIT = 10_000_000_000;

/**
 * Epoch ms of a server time value: a number is ms; digits are ms, or seconds when below
 * 10^10; "/Date(ms)/" (an offset inside ignored); a zone-less "YYYY-M-D[ H:M[:S]]" is Beijing
 * time; other texts go to the standard parser. 0 when unreadable.
 */
export function parseTimeMs(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  if (text === '') return 0;
  if (/^\d+$/.test(text)) {
    const n = Number(text);
    return n < SECONDS_LIMIT ? n * 1000 : n;
  }
  const wrapped = MS_DATE.exec(text);
  if (wrapped) return Number(wrapped[1]);
  if (!HAS_ZONE.test(text) && !HAS_FRACTION.test(text)) {
    const m = ZONELESS.exec(text);
    if (m) {
      const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
      const utc = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s);
      return utc - BEIJING_OFFSET_MS;
    }
  }
  const parsed = Date.parse(text);
  if (Number.isFinite(parsed)) return parsed;
  console.warn('[LiveRoom] 时间字符串解析失败, 将按 0 处理(会导致不做进度定位):', text);
  return 0;
}
