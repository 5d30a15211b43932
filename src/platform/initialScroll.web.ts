import { useLayoutEffect, type RefObject } from 'react';

import type { OffsetScrollable } from './initialScroll';

export type { OffsetScrollable } from './initialScroll';

/**
 * Shows a list's `initialScrollIndex` page from its first frame. In the browser
 * the list scrolls there only after a layout report that comes frames later, so
 * the first frame would show the start of the list: the offset is set before paint.
 */
export function useInitialScrollOffset(
  listRef: RefObject<OffsetScrollable | null>,
  offset: number,
): void {
  useLayoutEffect(() => {
    if (offset > 0) listRef.current?.scrollToOffset({ offset, animated: false });
    // Once, on mount: later moves are the list's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
