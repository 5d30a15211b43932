import type { ReactNode } from 'react';

/**
 * Lets a list inside a modal scroll on its own. The phone's Modal already starts a
 * new list context, so nothing is needed here.
 */
export function ListContextReset({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
