const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The day of `timeMs` on the device's calendar, "YYYY-MM-DD". */
export function localDayText(timeMs: number): string {
  const at = new Date(timeMs);
  return `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}
