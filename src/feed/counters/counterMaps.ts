/** Pure map rules of the shared counters. */

import { beijingDayText } from 'src/core/time/beijingTime';

import type { CounterMapName, CounterState, EntryOf } from './videoCounters';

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

/** Stored entry of `id`, or undefined; today's votes of an earlier Beijing day are not read. */
export function readEntry<K extends CounterMapName>(
  state: Pick<CounterState, K | 'todayVoteDay'>,
  name: K,
  id: CounterId,
): EntryOf<K> | undefined {
  if (name === 'todayVote' && state.todayVoteDay !== beijingDayText(Date.now())) return undefined;
  return (state[name] as ReadonlyMap<string, EntryOf<K>>).get(counterKey(id));
}

/** What a vote count is read from: the two vote maps and the day of today's. */
export type VoteCounters = Pick<CounterState, 'vote' | 'todayVote' | 'todayVoteDay'>;

/**
 * A work's vote count as shown: its kept entry or the reader's own read, whichever counts more.
 * Votes are never taken back, so a kept entry never hides a larger count read later, nor a later
 * read the entry's newer vote. `total` is the work's total, `today` the user's votes today.
 */
export function shownVotes(
  state: VoteCounters,
  kind: 'total' | 'today',
  id: CounterId | null | undefined,
  read: number,
): number {
  const kept =
    id == null
      ? undefined
      : kind === 'total'
        ? readEntry(state, 'vote', id)?.voteCnt
        : readEntry(state, 'todayVote', id)?.todayVoteCnt;
  return kept === undefined ? read : Math.max(kept, read);
}
