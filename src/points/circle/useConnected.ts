import { useEffect, useState } from 'react';

import { subscribeConnected } from 'src/platform/networkState';

/** The phone's connected flag; null until the network state reports one. */
export function useConnected(): boolean | null {
  const [connected, setConnected] = useState<boolean | null>(null);
  useEffect(() => subscribeConnected(setConnected), []);
  return connected;
}
