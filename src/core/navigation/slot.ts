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

/**
 * One slot per key (a play position per work id): each key is set and taken
 * on its own, with the same shape check as `Slot`.
 */
export interface KeyedSlot<K, T> {
  readonly name: string;
  /** Stores `value` under `key`, replacing what that key held. */
  set(key: K, value: T): void;
  /** The value under `key`, leaving that key empty; other keys keep theirs. */
  take(key: K): T | undefined;
  peek(key: K): T | undefined;
  /** Empties every key. */
  clear(): void;
}

export function createKeyedSlot<K, T>(
  name: string,
  isShape: (value: unknown) => value is T,
): KeyedSlot<K, T> {
  const slots = new Map<K, Slot<T>>();
  return {
    name,
    set(key, value) {
      let slot = slots.get(key);
      if (!slot) {
        slot = createSlot(name, isShape);
        slots.set(key, slot);
      }
      slot.set(value);
    },
    take(key) {
      const slot = slots.get(key);
      if (!slot) return undefined;
      slots.delete(key);
      return slot.take();
    },
    peek: (key) => slots.get(key)?.peek(),
    clear() {
      slots.clear();
    },
  };
}
