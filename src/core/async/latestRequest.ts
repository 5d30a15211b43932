/**
 * "Latest request wins": `begin` hands out a ticket; `isCurrent(ticket)` is
 * true only for the newest ticket and only until `invalidate` (a tab switch,
 * an unmount, a cache clear). A reply whose ticket is no longer current is
 * dropped. `current` hands out the newest ticket without starting a new
 * request, for work that several callers share until the next `invalidate`.
 */
export interface LatestRequest {
  begin: () => number;
  current: () => number;
  isCurrent: (ticket: number) => boolean;
  invalidate: () => void;
}

export function createLatestRequest(): LatestRequest {
  let generation = 0;
  return {
    begin: () => ++generation,
    current: () => generation,
    isCurrent: (ticket) => ticket === generation,
    invalidate: () => {
      generation += 1;
    },
  };
}
