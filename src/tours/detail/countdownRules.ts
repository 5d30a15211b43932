import { parseBeijingDateTime } from 'src/core/time/beijingTime';

const DAY_MS = 86_400_000;

/** The registration countdown: whole days left, else hours and minutes; null when unreadable. */
export function countdownText(deadlineAt: string, nowMs: number): string | null {
  const deadline = parseBeijingDateTime(deadlineAt);
  if (deadline === null) return null;
  const remaining = Math.max(0, deadline - nowMs);
  const days = Math.floor(remaining / DAY_MS);
  if (days >= 1) return `登记截至剩余${days}天`;
  const s = Math.floor(remaining / 1000);
  return `登记截至剩余${Math.floor(s / 3600)}时${Math.floor((s % 3600) / 60)}分`;
}
