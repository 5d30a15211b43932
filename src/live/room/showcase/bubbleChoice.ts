/** Which product the bubble card floats, and how it comes in. Pure. */
import {
  findHighlightedLiveProduct,
  isLiveProductHidden,
  type LiveProduct,
} from '../liveProductRules';

export const BUBBLE_IN_MS = 320;
export const BUBBLE_OUT_MS = 220;
/** The slide-out when the room clears the card (all sheets closed, the room ended). */
export const BUBBLE_CLEARED_MS = 160;

export interface BubbleSituation {
  inside: boolean;
  ended: boolean;
  showcaseProducts: readonly LiveProduct[];
  current: LiveProduct | null;
  /** The id of the product last animated in, or null. */
  lastAnimatedId: number | null;
}

export type BubbleMove =
  { kind: 'show'; product: LiveProduct; animate: boolean } | { kind: 'hide' } | { kind: 'none' };

export const bubbleIdOf = (p: LiveProduct): number | null =>
  p.id ?? p.spuId ?? p.shopSpu?.id ?? null;

export function chooseBubble(s: BubbleSituation): BubbleMove {
  const pick = s.inside && !s.ended ? findHighlightedLiveProduct(s.showcaseProducts) : null;
  if (pick && !isLiveProductHidden(pick)) {
    if (pick === s.current) return { kind: 'none' };
    return { kind: 'show', product: pick, animate: bubbleIdOf(pick) !== s.lastAnimatedId };
  }
  return s.current ? { kind: 'hide' } : { kind: 'none' };
}
