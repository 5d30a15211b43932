import type { Work } from 'src/core/works/Work';

/** Items are keyed by their work id as text. */
export const videoKeyExtractor = (work: Work): string => String(work.id);

/** Every page is exactly `pageHeight` tall, so no page is measured. */
export function pageLayoutOf(pageHeight: number) {
  return (_: ArrayLike<Work> | null | undefined, index: number) => ({
    length: pageHeight,
    offset: pageHeight * index,
    index,
  });
}

/** One page at first, two per batch, a window of seven screens, paging, clipped pages detached. */
export const PAGER_LIST_PROPS = {
  initialNumToRender: 1,
  maxToRenderPerBatch: 2,
  windowSize: 7,
  removeClippedSubviews: true,
  pagingEnabled: true,
  showsVerticalScrollIndicator: false,
  scrollEventThrottle: 16,
} as const;

/** Every feed loops its works and never moves on by itself. */
export const PLAY_MODE_REPEAT = 'repeat';
