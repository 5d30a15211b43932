type Keyed = { id?: unknown };

const keyOf = (item: Keyed): string | null =>
  item == null || item.id == null || item.id === '' ? null : String(item.id);

/**
 * `existing` followed by the items of `incoming` whose id is new (ids compared
 * as text, so 12 and "12" are one item). Items without an id are kept.
 * Returns `existing` itself when nothing is added.
 */
export function appendUniqueById<T extends Keyed>(
  existing: readonly T[],
  incoming: readonly T[],
): T[] {
  const seen = new Set<string>();
  for (const item of existing) {
    const key = keyOf(item);
    if (key !== null) seen.add(key);
  }
  const added: T[] = [];
  for (const item of incoming) {
    const key = keyOf(item);
    if (key !== null) {
      if (seen.has(key)) continue;
      seen.add(key);
    }
    added.push(item);
  }
  return added.length === 0 ? (existing as T[]) : [...existing, ...added];
}

/** De-duplicates one page by id, the first of each id kept. */
export function uniqueById<T extends Keyed>(items: readonly T[]): T[] {
  return appendUniqueById([], items);
}

/** A page shorter than its size is the last. */
export function isLastPage(pageLength: number, pageSize: number): boolean {
  return pageLength < pageSize;
}
