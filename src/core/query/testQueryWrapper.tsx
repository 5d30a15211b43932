import { notifyManager, type QueryClient } from '@tanstack/react-query';
import type { ReactElement, ReactNode } from 'react';

import { createAppQueryClient } from './queryClient';
import { QueryProvider } from './QueryProvider';

// Tests answer requests inside `act`; the cache tells its screens on microtasks, so what
// a reply changes is on screen when `act` returns (the library's default is a timer).
notifyManager.setScheduler(queueMicrotask);

export interface TestQueryWrapper {
  /** The client the wrapped tree reads from. */
  client: QueryClient;
  /** Puts `children` under a `QueryProvider` of `client`; usable as `render`'s `wrapper`. */
  wrapper: (props: { children: ReactNode }) => ReactElement;
}

/**
 * A fresh cache with the app's settings, for one test: nothing read in one test
 * is found by the next. Unused entries stay until the client is dropped, so no
 * clean-up timer outlives the test.
 */
export function createTestQueryWrapper(): TestQueryWrapper {
  const client = createAppQueryClient();
  client.setDefaultOptions({
    ...client.getDefaultOptions(),
    queries: { ...client.getDefaultOptions().queries, gcTime: Infinity },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryProvider client={client}>{children}</QueryProvider>
  );
  return { client, wrapper };
}
