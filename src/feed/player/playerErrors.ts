import type { VideoErrorEvent } from 'src/platform/VideoView';

const ADDRESS = /[a-z][a-z0-9+.-]*:\/\/[^\s"'<>]*/gi;

/**
 * A player error for the log: its code and cause with every address in it blanked, so no
 * source address (nor a token in its query) reaches a log line.
 */
export function describePlayerError(event: VideoErrorEvent | null | undefined): string {
  const code = event?.code != null ? String(event.code) : 'unknown';
  const cause = typeof event?.cause === 'string' ? event.cause.replace(ADDRESS, '<address>') : '';
  return cause ? `${code} ${cause}` : code;
}
