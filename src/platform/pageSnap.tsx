/** Phones: a paging scroll view's fling moves one page already; no style needed. */
export const PAGE_SNAP_STOP = null;

/** Phones page by the scroll view's own paging. */
export const PAGER_PAGING_ENABLED = true;
export const PAGER_SNAP_STYLE = null;

/** Phones: the paging scroll view stops on every page already. */
export function PageSnapRail(_props: { pageCount: number; pageHeight: number }): null {
  return null;
}
