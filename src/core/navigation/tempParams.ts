import { createSlot } from './slot';

/** The one value the hand-over slot holds; null when empty. */
export type TempParams = unknown;

// Any value may be handed over here; each reader checks its own shape.
const anyValue = (_value: unknown): _value is unknown => true;
const slot = createSlot<TempParams>('temp params', anyValue);

/** Puts a value in the app's one hand-over slot, replacing what it held. */
export function setTempParams(value: TempParams): void {
  slot.set(value);
}

/** Takes the slot's value (null when empty); the slot is empty afterwards. */
export function getTempParams(): TempParams {
  return slot.take() ?? null;
}

/**
 * Takes the slot's value only when it has the reader's shape; a value of
 * another shape stays in the slot for the screen it was meant for.
 */
export function takeTempParams<T>(isShape: (value: unknown) => value is T): T | null {
  const value = slot.peek();
  if (value === undefined || value === null || !isShape(value)) return null;
  slot.clear();
  return value;
}
