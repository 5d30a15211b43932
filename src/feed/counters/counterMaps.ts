/** Pure map rules of the shared counters. */

export type CounterId = number | string;

/** One entry key for an id given as a number or as its decimal text. */
export function counterKey(id: CounterId): string {
  return typeof id === 'number' ? String(id) : String(id).trim();
}

export const COUNTER_MAP_LIMIT = 500;
export const COUNTER_MAP_KEEP = 400;

/**
 * A copy of `map` with the entries set, then trimmed: above 500 keys only the
 * 400 most recently written remain. Writing moves a key to the newest end, so
 * the entries just written always survive the trim.
 */
export function writeEntries<E>(
  map: ReadonlyMap<string, E>,
  entries: readonly (readonly [CounterId, E])[],
): ReadonlyMap<string, E> {
  const next = new Map(map);
  for (const [id, entry] of entries) {
    const key = counterKey(id);
    next.delete(key);
    next.set(key, entry);
  }
  return trimMap(next);
}

export function trimMap<E>(map: Map<string, E>): Map<string, E> {
  if (map.size <= COUNTER_MAP_LIMIT) return map;
  const keep = Array.from(map.entries()).slice(map.size - COUNTER_MAP_KEEP);
  return new Map(keep);
}

/**
 * A vote count as shown: votes are never taken back, so a kept entry never hides a larger count
 * the reader read later, nor a later read the entry's newer vote.
 */
export const shownVoteCount = (kept: number | undefined, read: number): number =>
  kept === undefined ? read : Math.max(kept, read);
