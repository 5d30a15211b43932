import { QueryClient } from '@tanstack/react-query';

import { onLoginChange } from 'src/core/auth/loginChange';

/** A reply younger than this is shown again without asking when a screen comes back. */
export const QUERY_STALE_MS = 30_000;

/**
 * The settings of every server read:
 * - no automatic second try: `http` already shows a failure as a toast, and the
 *   screen offers its own retry;
 * - no refetch on window focus or on reconnect: the browser stands in for a
 *   phone, and a phone screen asks when it is shown or pulled;
 * - `networkMode` "always": `http` reports a lost network itself; a paused
 *   request would leave the screen spinning instead.
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: 0,
        staleTime: QUERY_STALE_MS,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      mutations: { retry: 0, networkMode: 'always' },
    },
  });
}

/**
 * The app's one cache of server reads. It hears login changes from its
 * creation, so a read started at the entry, before any provider mounts, is
 * dropped by a logout or an expiry as well.
 */
export const queryClient = createAppQueryClient();

/**
 * Forgets every cached read whenever a login ends or begins, so nothing read
 * for one user is shown to the next: requests in flight are cancelled (their
 * replies are dropped) and a screen still mounted loses its rows at once. When
 * a login begins, the screens still mounted ask again under it; when one ends,
 * nothing is asked. Returns the function that ends the subscription.
 */
export function clearQueriesOnLoginChange(client: QueryClient): () => void {
  return onLoginChange((change) => {
    client.getMutationCache().clear();
    if (change === 'login') void client.resetQueries();
    else
      client
        .getQueryCache()
        .getAll()
        .forEach((query) => query.reset());
  });
}

clearQueriesOnLoginChange(queryClient);
