/** One read of a screen, as far as its failure view needs it. */
export interface ReadOutcome {
  /** The read failed and has nothing to show. */
  failed: boolean;
  /** Asks for it again. */
  retry: () => unknown;
}

/** A single read (`useQuery`): failed while it holds no reply and its last request failed. */
export const queryOutcome = (query: {
  isError: boolean;
  data: unknown;
  refetch: () => Promise<unknown>;
}): ReadOutcome => ({
  failed: query.isError && query.data === undefined,
  retry: () => query.refetch().catch(() => undefined),
});

/** A paged list (`usePagedList`): failed while its first page failed and none is shown. */
export const pagedOutcome = (list: {
  error: Error | null;
  pageCount: number;
  retry: () => Promise<void>;
}): ReadOutcome => ({
  failed: list.error !== null && list.pageCount === 0,
  retry: list.retry,
});

/**
 * The reads a screen shows together: failed when any of them failed with nothing to show;
 * `retry` asks again for each of those, and only those.
 */
export function firstReadFailure(...reads: ReadOutcome[]): { failed: boolean; retry: () => void } {
  const failedReads = reads.filter((read) => read.failed);
  return {
    failed: failedReads.length > 0,
    retry: () => {
      for (const read of failedReads) void read.retry();
    },
  };
}
