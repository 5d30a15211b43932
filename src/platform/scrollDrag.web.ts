import { useMemo } from 'react';

import { useLatest } from 'src/core/hooks/useLatest';

import type { DragStartProps } from './scrollDrag.types';

export type { DragStartProps } from './scrollDrag.types';

/**
 * Props that call `onDragStart` whenever the user drags the scroll view. The browser's
 * scroll view never reports the start of a drag, so a wheel turn, a moving touch or a
 * pointer moved with a button held counts as one.
 */
export function useDragStartProps(onDragStart: () => void): DragStartProps {
  const latest = useLatest(onDragStart);
  return useMemo(
    () => ({
      onWheel: () => latest.current(),
      onTouchMove: () => latest.current(),
      onPointerMove: (event) => {
        if ((event.nativeEvent?.buttons ?? 0) !== 0) latest.current();
      },
    }),
    [latest],
  );
}
