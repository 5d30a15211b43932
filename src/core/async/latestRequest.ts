/**
 * "Latest request wins": `begin` hands out a ticket; `isCurrent(ticket)` is
 * true only for the newest ticket and only until `invalidate` (a tab switch,
 * an unmount). A reply whose ticket is no longer current is dropped.
 */
export interface LatestRequest {
  begin: () => number;
  isCurrent: (ticket: number) => boolean;
  invalidate: () => void;
}

export function createLatestRequest(): LatestRequest {
  let generation = 0;
  return {
    begin: () => ++generation,
    isCurrent: (ticket) => ticket === generation,
    invalidate: () => {
      generation += 1;
    },
  };
}
