import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';

import { clearQueriesOnLoginChange, queryClient } from './queryClient';

interface Props {
  children: ReactNode;
  /** The app's client unless a test hands its own. */
  client?: QueryClient;
}

/** Holds the cache of server reads for the tree below and empties it when the login changes. */
export function QueryProvider({ children, client = queryClient }: Props) {
  useEffect(() => clearQueriesOnLoginChange(client), [client]);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
