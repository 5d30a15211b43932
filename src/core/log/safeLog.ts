/**
 * Path prefixes whose following segments carry personal data (a legal name, an
 * identity number). Diagnostic lines show only the prefix. Add new ones here.
 */
export const SENSITIVE_PATH_PREFIXES: string[] = [
  'act/enroll/real-name/',
  'act/enroll/mobile/change-binding/',
];

const MASK = '***';

/**
 * A request path or address fit for a log line: the query string and fragment
 * are dropped, and whatever follows a sensitive prefix becomes "***".
 */
export function pathForLog(url: string): string {
  const cut = url.search(/[?#]/);
  const path = cut >= 0 ? url.slice(0, cut) : url;
  for (const prefix of SENSITIVE_PATH_PREFIXES) {
    let from = 0;
    for (;;) {
      const at = path.indexOf(prefix, from);
      if (at < 0) break;
      if (at === 0 || path[at - 1] === '/') {
        const end = at + prefix.length;
        return end < path.length ? path.slice(0, end) + MASK : path;
      }
      from = at + 1;
    }
  }
  return path;
}
