const pad2 = (n: number): string => String(n).padStart(2, '0');

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * A chat message's time in local time: "HH:mm" today, "昨天 HH:mm" yesterday,
 * "MM-DD HH:mm" otherwise this year, "YYYY-MM-DD HH:mm:ss" in another year.
 */
export function formatChatTime(timeMs: number): string {
  const time = new Date(timeMs);
  if (Number.isNaN(time.getTime())) return '';
  const now = new Date();
  const hm = `${pad2(time.getHours())}:${pad2(time.getMinutes())}`;
  if (sameDay(time, now)) return hm;
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(time, yesterday)) return `昨天 ${hm}`;
  const md = `${pad2(time.getMonth() + 1)}-${pad2(time.getDate())}`;
  if (time.getFullYear() === now.getFullYear()) return `${md} ${hm}`;
  const year = String(time.getFullYear()).padStart(4, '0');
  return `${year}-${md} ${hm}:${pad2(time.getSeconds())}`;
}
