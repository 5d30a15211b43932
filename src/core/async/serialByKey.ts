/**
 * One lane per key: tasks given the same key run one after another in the
 * order they were given, each starting after the previous one settled; tasks
 * of different keys do not wait for each other. A failed task does not stop
 * its lane.
 */
export interface SerialByKey {
  run<T>(key: string, task: () => Promise<T>): Promise<T>;
}

export function createSerialByKey(): SerialByKey {
  const tails = new Map<string, Promise<void>>();
  return {
    run<T>(key: string, task: () => Promise<T>): Promise<T> {
      const previous = tails.get(key) ?? Promise.resolve();
      const result = previous.then(task);
      const tail = result.then(
        () => undefined,
        () => undefined,
      );
      tails.set(key, tail);
      void tail.then(() => {
        if (tails.get(key) === tail) tails.delete(key);
      });
      return result;
    },
  };
}
