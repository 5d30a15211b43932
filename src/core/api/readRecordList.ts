type IdKey = string;

const warned = new Set<string>();

/** A record (not a list) whose `idKey` holds a finite number or a non-empty text. */
export function hasId(entry: unknown, idKey: IdKey = 'id'): boolean {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return false;
  const id = (entry as Record<string, unknown>)[idKey];
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/**
 * The entries of a list reply that are records with an id (`idKey`, "id" by
 * default); anything else is dropped. A value that is not a list reads as empty.
 * Dropped entries are logged once per `label` for the whole run.
 */
export function readRecordList<T>(value: unknown, label: string, idKey: IdKey = 'id'): T[] {
  if (!Array.isArray(value)) return [];
  let dropped = 0;
  for (const entry of value) if (!hasId(entry, idKey)) dropped += 1;
  if (dropped === 0) return value as T[];
  if (!warned.has(label)) {
    warned.add(label);
    console.warn(`[list] ${label}: dropped ${dropped} of ${value.length} entries without an id`);
  }
  return value.filter((entry) => hasId(entry, idKey)) as T[];
}
