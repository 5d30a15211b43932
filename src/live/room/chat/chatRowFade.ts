/** How opaque a chat row is as it nears the panel's top edge; runs as a worklet. */

export const FADE_ZONE = 56;
export const FADE_OUTSIDE = 20;
export const FADE_MIN_OPACITY = 0.25;
export const FADE_MS = 110;

export interface RowFadeInput {
  scrollOffset: number;
  panelHeight: number;
  contentHeight: number;
  /** The row's top in the list's content, which starts at the newest end; -1 until measured. */
  rowTop: number;
  rowHeight: number;
}

/** How opaque content is whose upper edge lies `gap` below the panel's top edge (negative: beyond it). */
export function edgeGapOpacity(gap: number): number {
  'worklet';
  if (gap >= FADE_ZONE) return 1;
  if (gap <= -FADE_OUTSIDE) return 0;
  if (gap <= 0) return FADE_MIN_OPACITY;
  const t = gap / FADE_ZONE;
  return FADE_MIN_OPACITY + (1 - FADE_MIN_OPACITY) * t * t * (3 - 2 * t);
}

export function chatRowOpacity(input: RowFadeInput): number {
  'worklet';
  const { scrollOffset, panelHeight, contentHeight, rowTop, rowHeight } = input;
  if (contentHeight <= panelHeight + 1 || rowTop < 0) return 1;
  return edgeGapOpacity(scrollOffset + panelHeight - rowTop - rowHeight);
}

/** The same fade as stops of one mask over the panel, from its top edge down. */
export const CHAT_EDGE_FADE_STOPS = Array.from({ length: 9 }, (_, i) => {
  const depth = (FADE_ZONE * i) / 8;
  return { depth, opacity: Number(edgeGapOpacity(depth).toFixed(3)) };
});
