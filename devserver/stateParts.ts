import type { DevState } from './state';

/**
 * One module's share of the kept state. The module writes its own snapshot, so a field it
 * gains rides along, and checks the shape of what it is given back before it is used.
 */
export interface StatePart<S> {
  /** The module's data as plain JSON; undefined while it has made none. */
  toSnapshot(state: DevState): S | undefined;
  /** Whether a parsed value has the shape `toSnapshot` writes. */
  isSnapshot(value: unknown): value is S;
  /** Takes the data back into a state just reset. */
  restore(state: DevState, snapshot: S): void;
}

const parts = new Map<string, StatePart<unknown>>();

/** Joins a module to the kept state under `name` (once, when the module loads). */
export function registerStatePart<S>(name: string, part: StatePart<S>): void {
  parts.set(name, part as StatePart<unknown>);
}

export type PartsSnapshot = Record<string, unknown>;

export function partsSnapshot(state: DevState): PartsSnapshot {
  const snapshot: PartsSnapshot = {};
  for (const [name, part] of parts) {
    const value = part.toSnapshot(state);
    if (value !== undefined) snapshot[name] = value;
  }
  return snapshot;
}

/** Whether every part the snapshot holds has its module's shape; unknown names are ignored. */
export function isPartsSnapshot(value: unknown): value is PartsSnapshot {
  if (!isObject(value)) return false;
  return Array.from(parts).every(
    ([name, part]) => !(name in value) || part.isSnapshot(value[name]),
  );
}

/** Restores the parts the snapshot holds; the others start as after a reset. */
export function restoreParts(state: DevState, snapshot: PartsSnapshot): void {
  for (const [name, part] of parts) {
    if (name in snapshot) part.restore(state, snapshot[name]);
  }
}

/**
 * A part whose module keeps a record of Maps per running back end (in a WeakMap keyed by the
 * users map): each Map is written as its pairs, checked by `pairsOk[name]`, and read back as a Map.
 */
export function registerMapsPart<M extends { [K in keyof M]: Map<unknown, unknown> }>(
  name: string,
  stores: WeakMap<object, M>,
  pairsOk: { [K in keyof M]: (pairs: unknown) => boolean },
): void {
  const names = Object.keys(pairsOk) as (keyof M & string)[];
  registerStatePart<Record<string, [unknown, unknown][]>>(name, {
    toSnapshot(state) {
      const store = stores.get(state.users);
      return store && Object.fromEntries(names.map((n) => [n, Array.from(store[n])]));
    },
    isSnapshot: (value): value is Record<string, [unknown, unknown][]> =>
      isObject(value) && names.every((n) => pairsOk[n](value[n])),
    restore(state, snapshot) {
      stores.set(state.users, Object.fromEntries(names.map((n) => [n, new Map(snapshot[n])])) as M);
    },
  });
}

// Shape checks for the parts.

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isInt = (value: unknown): value is number => Number.isInteger(value);

export const isListOf = (value: unknown, item: (v: unknown) => boolean): value is unknown[] =>
  Array.isArray(value) && value.every(item);

/** [key, value] pairs, as `Array.from(map)` writes them. */
export function isPairList(
  value: unknown,
  key: (k: unknown) => boolean,
  item: (v: unknown) => boolean = () => true,
): value is [unknown, unknown][] {
  return (
    Array.isArray(value) &&
    value.every(
      (entry) => Array.isArray(entry) && entry.length === 2 && key(entry[0]) && item(entry[1]),
    )
  );
}

export const isText = (value: unknown): value is string => typeof value === 'string';

/** Whether a record's named fields are whole numbers (other fields ride along unchecked). */
export const hasIntFields = (value: unknown, ...names: string[]): boolean =>
  isObject(value) && names.every((name) => isInt(value[name]));
