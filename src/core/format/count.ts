/**
 * Counts of 10000 and more as ten-thousands with exactly one decimal. The
 * quotient is a double, and its exact value is rounded to the nearest tenth
 * with a half going up (what `toFixed` does): 12500 gives "1.3", while 11500,
 * whose quotient is stored just below 1.15, gives "1.1".
 */
function formatCount(count: number | null | undefined, unit: string): string {
  if (count === null || count === undefined) return '0';
  const n = Number(count);
  if (Number.isNaN(n)) return '0';
  if (n < 10000) return String(n);
  return `${(n / 10000).toFixed(1)}${unit}`;
}

/** A count for display: below 10000 in full, else ten-thousands with one decimal and "w". */
export function COUNT(count: number | null | undefined): string {
  return formatCount(count, 'w');
}

/** As `COUNT`, with "万". */
export function COUNT_WAN(count: number | null | undefined): string {
  return formatCount(count, '万');
}
