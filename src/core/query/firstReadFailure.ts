/** One read of a screen, as far as its failure view needs it. */
export interface ReadOutcome {
  /** The read failed and has nothing to show. */
  failed: boolean;
  /** Asks for it again. */
  retry: () => unknown;
}

/**
 * A single read (`useQuery`): failed while its last request failed and nothing is shown for it.
 * `shown` is what the screen shows for the read (its reply unless given: a reply kept from an
 * earlier key counts as shown).
 */
export const queryOutcome = (
  query: { isError: boolean; data: unknown; refetch: () => Promise<unknown> },
  shown: unknown = query.data,
): ReadOutcome => ({
  failed: query.isError && shown === undefined,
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
