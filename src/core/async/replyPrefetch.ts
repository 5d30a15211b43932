/**
 * One reply asked for ahead of the screen that shows it (at start-up, while
 * that screen's code and the update check still run). The screen's first load
 * takes the waiting request instead of asking again; later loads ask anew.
 */
export interface ReplyPrefetch<T> {
  /** Asks unless a fresh request is already waiting to be taken. */
  start(): void;
  /**
   * The reply when it has already come back fresh and usable, else null.
   * Reading leaves it waiting: a render may be thrown away and run again, so
   * the screen that shows it calls `take` once it has mounted.
   */
  peek(): T | null;
  /** The waiting request when it is fresh, once; else null. */
  take(): Promise<T> | null;
  /** Settles (never rejects) once the waiting request has come back; at once when none waits. */
  whenSettled(): Promise<void>;
  /** Forgets the waiting request. */
  reset(): void;
}

export interface ReplyPrefetchOptions<T> {
  /** A waiting request older than this is not used; by default it never ages. */
  freshMs?: number;
  /** Whether a reply can be shown as it is (by default every one); others are left to the taker's handling. */
  usable?: (reply: T) => boolean;
}

interface Waiting<T> {
  at: number;
  reply: Promise<T>;
  settled?: { value: T };
}

const ignore = () => undefined;

export function createReplyPrefetch<T>(
  ask: () => Promise<T>,
  { freshMs = Number.POSITIVE_INFINITY, usable = () => true }: ReplyPrefetchOptions<T> = {},
): ReplyPrefetch<T> {
  let waiting: Waiting<T> | null = null;
  const fresh = (entry: Waiting<T> | null): entry is Waiting<T> =>
    entry !== null && Date.now() - entry.at <= freshMs;

  return {
    start() {
      if (fresh(waiting)) return;
      const entry: Waiting<T> = { at: Date.now(), reply: ask() };
      entry.reply.then(
        (value) => {
          if (usable(value)) entry.settled = { value };
        },
        // The taker handles a failure; an untaken one is nobody's concern.
        () => undefined,
      );
      waiting = entry;
    },
    peek() {
      return fresh(waiting) && waiting.settled ? waiting.settled.value : null;
    },
    take() {
      const taken = waiting;
      waiting = null;
      return fresh(taken) ? taken.reply : null;
    },
    whenSettled() {
      return waiting ? waiting.reply.then(ignore, ignore) : Promise.resolve();
    },
    reset() {
      waiting = null;
    },
  };
}
