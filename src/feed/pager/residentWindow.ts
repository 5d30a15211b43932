/** Where a vertical pager stands, as the resident window reads it. */
export interface PagerPosition {
  /** The page nearest to the scroll offset, followed live while scrolling. */
  anchor: number;
  /** The item that counts as current. */
  currentIndex: number;
  length: number;
  /** The pager's screen is on top (and, for a home feed, its tab shown). */
  focused: boolean;
}

/** How many pages behind and ahead of the anchor keep a mounted player. */
export interface ResidentSpan {
  behind: number;
  ahead: number;
}

/** The page at a scroll offset: rounded, never below 0; null while the page height is unknown. */
export function pageAtOffset(offset: number, pageHeight: number): number | null {
  if (!(pageHeight > 0)) return null;
  return Math.max(0, Math.round(offset / pageHeight));
}

/** `index` held within 0 … length − 1 (0 for an empty list). */
export function clampToList(index: number, length: number): number {
  if (length <= 0) return 0;
  return Math.min(Math.max(index, 0), length - 1);
}

/**
 * The index the resident window and the preloader follow: the anchor within
 * the list while focused, the current item (not below 0) while not.
 */
export function anchorIndexOf(position: PagerPosition): number {
  if (!position.focused) return Math.max(0, position.currentIndex);
  return clampToList(position.anchor, position.length);
}

/**
 * Whether the item at `index` keeps a mounted player: always the current
 * item; while focused also the pages from `behind` before to `ahead` after the
 * anchor index.
 */
export function shouldRenderVideo(
  index: number,
  position: PagerPosition,
  span: ResidentSpan,
): boolean {
  if (index === position.currentIndex) return true;
  return position.focused && inResidentWindow(index, position.anchor, position.length, span);
}

/** Whether `index` lies from `behind` before to `ahead` after the anchor held within the list. */
export function inResidentWindow(
  index: number,
  anchor: number,
  length: number,
  span: ResidentSpan,
): boolean {
  const anchorIndex = clampToList(anchor, length);
  return index >= anchorIndex - span.behind && index <= anchorIndex + span.ahead;
}
