import { useCallback, useState } from 'react';

import { useLatest } from 'src/core/hooks/useLatest';

/**
 * A value that follows `ruleValue` and may be set by events in between: a set
 * value holds until `key` changes, after which the rule's value applies again.
 */
export function useKeyedOverride<T>(key: string, ruleValue: T): [T, (value: T) => void] {
  const [override, setOverride] = useState<{ key: string; value: T } | null>(null);
  const keyRef = useLatest(key);
  const set = useCallback((value: T) => setOverride({ key: keyRef.current, value }), [keyRef]);
  return [override !== null && override.key === key ? override.value : ruleValue, set];
}
