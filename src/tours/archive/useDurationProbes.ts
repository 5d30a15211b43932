import { useCallback, useRef, useState } from 'react';

export interface DurationProbes {
  /** Seconds found by probes, by video address. */
  probed: ReadonlyMap<string, number>;
  /** Addresses whose probe player is in place. */
  active: readonly string[];
  /** A drawn row asks for its address; each address starts at most once per showing. */
  request: (url: string) => void;
  /** A probe reported (seconds; 0 or less: nothing found) or failed (null): it goes. */
  report: (url: string, seconds: number | null) => void;
}

/**
 * The lengths of videos the server sent without one, read by hidden players once per address
 * for the life of the screen; a probe stays until it reports or fails, or the screen closes.
 */
export function useDurationProbes(): DurationProbes {
  const started = useRef(new Set<string>());
  const [probed, setProbed] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [active, setActive] = useState<readonly string[]>([]);

  const request = useCallback((url: string) => {
    if (started.current.has(url)) return;
    started.current.add(url);
    setActive((now) => [...now, url]);
  }, []);
  const report = useCallback((url: string, seconds: number | null) => {
    if (seconds !== null && seconds > 0) setProbed((now) => new Map(now).set(url, seconds));
    setActive((now) => now.filter((u) => u !== url));
  }, []);
  return { probed, active, request, report };
}
