import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useLatest } from 'src/core/hooks/useLatest';
import { createStore, type Store } from 'src/core/state/createStore';
import type { Work } from 'src/core/works/Work';

/** The item a tab of home shows: its feed's current index (none on the mall tab) in its list. */
export interface ShownItemSource {
  /** The shown tab (or feed); a new one is a new shown item. */
  tab: number | string;
  currentIndexStore: Store<number> | null;
  list: readonly Work[];
}

/** The shown work, read from the index as it stands. */
export function shownWorkOf(source: ShownItemSource): Work | undefined {
  const index = source.currentIndexStore?.getState() ?? -1;
  return source.list[index];
}

function shownKeyOf(source: ShownItemSource): string {
  const index = source.currentIndexStore?.getState() ?? -1;
  return `${source.tab}:${index}:${source.list[index]?.id ?? '-'}:${source.list.length}`;
}

/**
 * A flag of the shown item that follows `rule` and may be set by reports in between: a set
 * value holds until the shown item changes (tab, index, work or length), after which the
 * rule's value applies again. It lives in a store, so a new current item re-renders only
 * the flag's readers, not the screen that holds it.
 */
export function useShownItemFlag(
  source: ShownItemSource,
  rule: (work: Work | undefined) => boolean,
): [Store<boolean>, (value: boolean) => void] {
  const [flag] = useState(() => createStore(rule(shownWorkOf(source))));
  const latest = useLatest({ source, rule });
  const appliedKey = useRef<string | null>(null);
  const { tab, currentIndexStore, list } = source;
  // Before the passive effects, where the shown item's own reports are made.
  useLayoutEffect(() => {
    const apply = () => {
      const now = latest.current;
      const key = shownKeyOf(now.source);
      if (key === appliedKey.current) return;
      appliedKey.current = key;
      flag.setState(now.rule(shownWorkOf(now.source)));
    };
    apply();
    return currentIndexStore?.subscribe(apply);
  }, [tab, currentIndexStore, list, flag, latest]);
  const set = useCallback((value: boolean) => flag.setState(value), [flag]);
  return [flag, set];
}
