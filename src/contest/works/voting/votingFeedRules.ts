import { isActWork, type ActWork } from 'src/core/works/ActWork';

/** The voting feed's route params, as far as it reads them. */
export interface VotingFeedParams {
  /** The search pick that leads the list. */
  hit: ActWork | null;
  /** When it was picked (ms); a new value with a hit starts the feed again at the top. */
  pickedAt: number | null;
  ref: string | undefined;
  onRemoveWork: ((workId: number) => void) | undefined;
}

export function readVotingFeedParams(
  params: Record<string, unknown> | undefined,
): VotingFeedParams {
  const p = params ?? {};
  const hit = isActWork(p.searchActWork) ? p.searchActWork : null;
  const stamp = Number(p.refreshTimestamp);
  return {
    hit,
    pickedAt: hit && Number.isFinite(stamp) ? stamp : null,
    ref: typeof p.ref === 'string' && p.ref !== '' ? p.ref : undefined,
    onRemoveWork:
      typeof p.onRemoveWork === 'function' ? (p.onRemoveWork as (id: number) => void) : undefined,
  };
}

/** The id of the work an entry wraps; the entry's own id when it carries none. */
export const entryWorkId = (entry: ActWork): string => String(entry.work?.id ?? entry.id);

/** The list with the hit at its head and every other entry of the hit's work left out. */
export function withHit(items: readonly ActWork[], hit: ActWork | null): ActWork[] {
  if (!hit) return [...items];
  const hitWork = entryWorkId(hit);
  return [hit, ...items.filter((item) => entryWorkId(item) !== hitWork)];
}

/** A hit handed over in the one-slot hand-over, `{ searchActWork }`. */
export function isHitHandOver(value: unknown): value is { searchActWork: ActWork } {
  return (
    typeof value === 'object' &&
    value !== null &&
    isActWork((value as { searchActWork?: unknown }).searchActWork)
  );
}
