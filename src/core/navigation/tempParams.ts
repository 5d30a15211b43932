/** The one value the hand-over slot holds; null when empty. */
export type TempParams = unknown;

let slot: TempParams = null;

/** Puts a value in the app's one hand-over slot, replacing what it held. */
export function setTempParams(value: TempParams): void {
  slot = value;
}

/** Takes the slot's value (null when empty); the slot is empty afterwards. */
export function getTempParams(): TempParams {
  const value = slot;
  slot = null;
  return value;
}

/**
 * Takes the slot's value only when it has the reader's shape; a value of
 * another shape stays in the slot for the screen it was meant for.
 */
export function takeTempParams<T>(isShape: (value: unknown) => value is T): T | null {
  if (slot === null || !isShape(slot)) return null;
  return getTempParams() as T;
}
