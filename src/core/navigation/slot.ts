/**
 * A typed hand-over of one value from one screen to the next (a picked
 * address, a cropped cover, a play position). The writer stores a value; the
 * reader takes it once and checks its shape, since the value crosses a screen
 * boundary that the compiler cannot see.
 */
export interface Slot<T> {
  readonly name: string;
  /** Stores `value`, replacing what the slot held. */
  set(value: T): void;
  /**
   * The stored value, leaving the slot empty. Undefined when empty, and when
   * the value fails the shape check (which is logged).
   */
  take(): T | undefined;
  /** The stored value when it has the shape, leaving it in place. */
  peek(): T | undefined;
  clear(): void;
}

type Held = { value: unknown } | null;

export function createSlot<T>(name: string, isShape: (value: unknown) => value is T): Slot<T> {
  let held: Held = null;
  return {
    name,
    set(value) {
      held = { value };
    },
    take() {
      const taken = held;
      held = null;
      if (taken === null) return undefined;
      if (isShape(taken.value)) return taken.value;
      // The value itself may hold personal data (an address): log its kind only.
      console.warn(
        `[slot] "${name}" held a value of the wrong shape (${kindOf(taken.value)}); dropped`,
      );
      return undefined;
    },
    peek() {
      return held !== null && isShape(held.value) ? held.value : undefined;
    },
    clear() {
      held = null;
    },
  };
}

const kindOf = (value: unknown) =>
  value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
