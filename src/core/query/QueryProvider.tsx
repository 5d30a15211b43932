import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';

import { clearQueriesOnLoginChange, queryClient } from './queryClient';

interface Props {
  children: ReactNode;
  /** The app's client unless a test hands its own. */
  client?: QueryClient;
}

/**
 * Holds the cache of server reads for the tree below and empties it when the
 * login changes (the app's own client is subscribed from its creation).
 */
export function QueryProvider({ children, client = queryClient }: Props) {
  useEffect(
    () => (client === queryClient ? undefined : clearQueriesOnLoginChange(client)),
    [client],
  );
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
