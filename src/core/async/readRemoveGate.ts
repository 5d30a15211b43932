/**
 * Reads of a list run side by side; a removal waits for the reads on their way
 * and holds back the reads asked after it, so a read never straddles a removal.
 * A failed task does not hold the others.
 */
export interface ReadRemoveGate {
  read<T>(task: () => Promise<T>): Promise<T>;
  remove<T>(task: () => Promise<T>): Promise<T>;
}

const quiet = () => undefined;

export function createReadRemoveGate(): ReadRemoveGate {
  const reads = new Set<Promise<unknown>>();
  let removals: Promise<unknown> = Promise.resolve();
  return {
    read(task) {
      const run = removals.then(task);
      const done = run.then(quiet, quiet);
      reads.add(done);
      void done.then(() => reads.delete(done));
      return run;
    },
    remove(task) {
      const run = Promise.all([removals, ...reads]).then(task);
      removals = run.then(quiet, quiet);
      return run;
    },
  };
}
