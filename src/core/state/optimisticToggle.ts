/** A step on an own total: a new value, or a change of the current one. */
export type TotalStep = number | null | ((prev: number | null) => number | null);

/** Steps on the own totals that leave null alone. */
export const addToTotal =
  (delta: number) =>
  (total: number | null): number | null =>
    total == null ? total : total + delta;

export interface OptimisticToggleOptions<E> {
  /** The entry as shown now: the stored one, else the caller's fallback. */
  read: () => E;
  /** The entry after the tap. */
  next: (old: E) => E;
  /** Stores an entry (and mirrors it wherever the caller keeps its own copy). */
  write: (entry: E) => void;
  /** The request for the new entry; a rejection or a result of `false` is a failure. */
  send: (entry: E, old: E) => Promise<unknown>;
  /** A step on an own total that goes with the change (+1 on follow, −1 on unfollow); reversed on failure. */
  total?: {
    delta: (entry: E, old: E) => number;
    apply: (step: TotalStep) => void;
  };
}

export type OptimisticToggleOutcome<E> =
  { ok: true; old: E; entry: E } | { ok: false; old: E; entry: E; error?: unknown };

/**
 * Writes the new entry and the total step first, then sends; when the request
 * fails, the old entry is written back and the step reversed. Never rejects.
 */
export async function optimisticToggle<E>({
  read,
  next,
  write,
  send,
  total,
}: OptimisticToggleOptions<E>): Promise<OptimisticToggleOutcome<E>> {
  const old = read();
  const entry = next(old);
  const delta = total ? total.delta(entry, old) : 0;
  write(entry);
  if (total && delta !== 0) total.apply(addToTotal(delta));

  const rollBack = () => {
    write(old);
    if (total && delta !== 0) total.apply(addToTotal(-delta));
  };
  try {
    const result = await send(entry, old);
    if (result === false) {
      rollBack();
      return { ok: false, old, entry };
    }
    return { ok: true, old, entry };
  } catch (error) {
    rollBack();
    return { ok: false, old, entry, error };
  }
}
