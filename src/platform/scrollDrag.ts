import { useMemo } from 'react';

import { useLatest } from 'src/core/hooks/useLatest';

import type { DragStartProps } from './scrollDrag.types';

export type { DragStartProps } from './scrollDrag.types';

/** Props that call `onDragStart` whenever the user begins to drag the scroll view. */
export function useDragStartProps(onDragStart: () => void): DragStartProps {
  const latest = useLatest(onDragStart);
  return useMemo(() => ({ onScrollBeginDrag: () => latest.current() }), [latest]);
}
