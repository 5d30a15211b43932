import type { QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * Asks for a read again so that the latest request wins: a request still on
 * its way is dropped first, also one with no reply yet (which the cache would
 * otherwise join, showing that older reply). The new request starts at once.
 */
export function refetchLatest(
  client: QueryClient,
  queryKey: QueryKey,
  refetch: () => Promise<unknown>,
): Promise<unknown> {
  void client.getQueryCache().find({ queryKey, exact: true })?.cancel({ silent: true });
  return refetch();
}
