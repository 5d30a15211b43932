/**
 * An in-memory stand-in for the key-value store whose every operation takes
 * `latencyMs` (on the test's timers), so writers that read and write back can
 * be made to overlap.
 */
export function createMemoryStore() {
  const entries = new Map<string, string>();
  const control = { latencyMs: 0 };
  const wait = () =>
    control.latencyMs > 0
      ? new Promise<void>((resolve) => setTimeout(resolve, control.latencyMs))
      : Promise.resolve();
  const store = {
    getItem: async (key: string) => {
      await wait();
      return entries.get(key) ?? null;
    },
    setItem: async (key: string, value: string) => {
      await wait();
      entries.set(key, value);
    },
    removeItem: async (key: string) => {
      await wait();
      entries.delete(key);
    },
    getAllKeys: async () => {
      await wait();
      return [...entries.keys()];
    },
    multiRemove: async (keys: readonly string[]) => {
      await wait();
      for (const key of keys) entries.delete(key);
    },
    clear: async () => {
      entries.clear();
    },
  };
  return { store, entries, control };
}
