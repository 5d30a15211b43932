import { useRef } from 'react';

import { useLaterTimers } from 'src/core/hooks/useLaterTimers';

import { scrollToBlock, type MeasurableNode, type ScrollTarget } from './scrollToBlock';

const SCROLL_DELAY_MS = 350;

/**
 * Scrolling the step's scroll view to a field's block: the blocks and the scroll view hand
 * their nodes over by ref callbacks; the scroll waits 350 ms for the layout.
 */
export function useFieldScroll() {
  const later = useLaterTimers();
  const inputNodes = useRef(new Map<string, MeasurableNode | null>());
  const scrollNode = useRef<ScrollTarget | null>(null);

  const getInputRef = (key: string) => (node: MeasurableNode | null) => {
    inputNodes.current.set(key, node);
  };

  const attachScrollView = (node: ScrollTarget | null) => {
    scrollNode.current = node;
  };

  const scrollToInput = (key: string) => {
    later(() => {
      const node = inputNodes.current.get(key);
      const scroll = scrollNode.current;
      if (node && scroll) scrollToBlock(node, scroll);
    }, SCROLL_DELAY_MS);
  };

  return { getInputRef, attachScrollView, scrollToInput };
}
