import { readFileSync } from 'node:fs';

/** The host's load averages over 1, 5 and 15 minutes (/proc/loadavg); null where it is not readable. */
export function hostLoad(): [number, number, number] | null {
  try {
    const [one, five, fifteen] = readFileSync('/proc/loadavg', 'utf8').split(' ').map(Number);
    return [one, five, fifteen].every(Number.isFinite) ? [one, five, fifteen] : null;
  } catch {
    return null;
  }
}

export const loadText = (load: readonly number[] | null): string =>
  load ? load.map((v) => v.toFixed(2)).join(' / ') : '-';
