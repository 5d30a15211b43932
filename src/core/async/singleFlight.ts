/**
 * Runs one task at a time: a call while one is in flight returns null at once
 * and starts nothing. The flag is set before the first await and cleared in
 * `finally`, so a double tap can never send twice.
 */
export interface SingleFlight {
  run<T>(task: () => Promise<T>): Promise<T | null>;
  readonly busy: boolean;
}

export function createSingleFlight(): SingleFlight {
  let busy = false;
  return {
    get busy() {
      return busy;
    },
    async run(task) {
      if (busy) return null;
      busy = true;
      try {
        return await task();
      } finally {
        busy = false;
      }
    },
  };
}

/** The same guard per key (one like request per work, say). */
export function createKeyedSingleFlight() {
  const busy = new Set<string>();
  return {
    isBusy: (key: string | number) => busy.has(String(key)),
    async run<T>(key: string | number, task: () => Promise<T>): Promise<T | null> {
      const k = String(key);
      if (busy.has(k)) return null;
      busy.add(k);
      try {
        return await task();
      } finally {
        busy.delete(k);
      }
    },
  };
}
