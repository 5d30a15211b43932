/** A block that can be measured against a scroll view. */
export interface MeasurableNode {
  measureLayout?: (
    relativeTo: unknown,
    onSuccess: (x: number, y: number) => void,
    onFail?: () => void,
  ) => void;
}

export interface ScrollTarget {
  scrollTo: (options: { y: number; animated: boolean }) => void;
  scrollToEnd: (options?: { animated: boolean }) => void;
}

/** Space kept above the block. */
export const SCROLL_MARGIN = 120;

/**
 * Scrolls `scroll` so that `node` stands `SCROLL_MARGIN` below its top (never above the
 * start); to the end when the block cannot be measured.
 */
export function scrollToBlock(node: MeasurableNode, scroll: ScrollTarget): void {
  const toEnd = () => scroll.scrollToEnd({ animated: true });
  if (!node.measureLayout) {
    toEnd();
    return;
  }
  try {
    node.measureLayout(
      scroll,
      (_x, y) => scroll.scrollTo({ y: Math.max(0, y - SCROLL_MARGIN), animated: true }),
      toEnd,
    );
  } catch {
    toEnd();
  }
}
