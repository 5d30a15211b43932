import type { KeyValueStorage } from './types';

export interface PersistentBoundedQueueOptions<T> {
  /** Key of the stored copy in the key-value store. */
  storageKey: string;
  /** The most entries kept after a push or a put-back, and in the stored copy. */
  cap: number;
  storage: KeyValueStorage;
  /** Which stored elements a restore keeps. */
  accept?: (value: unknown) => value is T;
}

/** Compact the backing array once this many dropped slots lead it and they are at least half of it. */
const COMPACT_AT = 256;

/**
 * A first-in first-out queue that keeps its newest `cap` entries and can be
 * written to and read back from one key of the key-value store. Pushing is
 * O(1) (amortised) and never touches storage; storage is written only by an
 * explicit `persist`.
 */
export class PersistentBoundedQueue<T> {
  readonly storageKey: string;
  readonly cap: number;
  /** Whether the stored copy may hold entries. */
  dirtyOnDisk = false;

  private readonly storage: KeyValueStorage;
  private readonly accept: (value: unknown) => value is T;
  /** Live entries are `items[head..]`; slots before `head` are dropped. */
  private items: T[] = [];
  private head = 0;

  constructor(options: PersistentBoundedQueueOptions<T>) {
    this.storageKey = options.storageKey;
    this.cap = options.cap;
    this.storage = options.storage;
    this.accept = options.accept ?? ((value: unknown): value is T => value !== undefined);
  }

  get length(): number {
    return this.items.length - this.head;
  }

  /** The entries, oldest first (a copy). */
  toArray(): T[] {
    return this.items.slice(this.head);
  }

  /** Appends one entry, then drops the oldest beyond the cap. */
  push(item: T): void {
    this.items.push(item);
    this.trimToCap();
  }

  /**
   * Takes out up to `count` entries, oldest first; with `match`, only entries
   * it accepts, the others staying in place.
   */
  take(count: number, match?: (item: T) => boolean): T[] {
    if (!match) {
      const taken = this.items.slice(this.head, this.head + count);
      this.head += taken.length;
      this.compact();
      return taken;
    }
    const taken: T[] = [];
    const kept: T[] = [];
    for (let i = this.head; i < this.items.length; i += 1) {
      const item = this.items[i];
      if (taken.length < count && match(item)) taken.push(item);
      else kept.push(item);
    }
    if (taken.length > 0) {
      this.items = kept;
      this.head = 0;
    }
    return taken;
  }

  /** Puts entries back in front, in their order; with `trim`, then drops the oldest beyond the cap. */
  putFront(entries: T[], trim = true): void {
    if (entries.length === 0) return;
    this.items = entries.concat(this.items.slice(this.head));
    this.head = 0;
    if (trim) this.trimToCap();
  }

  /** Removes every entry `reject` accepts; returns how many went. */
  removeWhere(reject: (item: T) => boolean): number {
    const before = this.length;
    this.items = this.toArray().filter((item) => !reject(item));
    this.head = 0;
    return before - this.length;
  }

  /**
   * Writes the newest `cap` entries as a JSON array, or removes the stored copy
   * when the queue is empty and the copy may hold entries. Storage failures are
   * ignored.
   */
  async persist(): Promise<void> {
    try {
      if (this.length > 0) {
        const newest = this.items.slice(Math.max(this.head, this.items.length - this.cap));
        await this.storage.setItem(this.storageKey, JSON.stringify(newest));
        this.dirtyOnDisk = true;
      } else if (this.dirtyOnDisk) {
        await this.storage.removeItem(this.storageKey);
        this.dirtyOnDisk = false;
      }
    } catch {
      // The in-memory queue stays as it is; the next write tries again.
    }
  }

  /**
   * Reads the stored copy back in front of the current entries (without
   * cutting) and removes it. A value that parses but is not an array is
   * discarded with the key; one that does not parse stays until the next write.
   */
  async restore(): Promise<void> {
    let text: string | null;
    try {
      text = await this.storage.getItem(this.storageKey);
    } catch {
      return;
    }
    if (text === null) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return;
    }
    if (Array.isArray(parsed)) this.putFront(parsed.filter(this.accept), false);
    try {
      await this.storage.removeItem(this.storageKey);
      this.dirtyOnDisk = false;
    } catch {
      // The copy is still there: the next write replaces or removes it.
      this.dirtyOnDisk = true;
    }
  }

  private trimToCap(): void {
    const excess = this.length - this.cap;
    if (excess > 0) {
      this.head += excess;
      this.compact();
    }
  }

  private compact(): void {
    if (this.head >= COMPACT_AT && this.head * 2 >= this.items.length) {
      this.items = this.items.slice(this.head);
      this.head = 0;
    }
  }
}
