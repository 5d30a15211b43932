/**
 * The browser fades content near an edge with one CSS mask on its container: no piece of the
 * content is measured or restyled as it moves.
 */
import type { FadeStop } from './edgeFadeMask.types';

export const FADES_BY_MASK = true;

/** A style whose mask shows the content at each stop's opacity, from the top edge down. */
export function topEdgeFadeMask(stops: readonly FadeStop[]): { maskImage: string } {
  const parts = stops.map(({ depth, opacity }) => `rgba(0, 0, 0, ${opacity}) ${depth}px`);
  return { maskImage: `linear-gradient(to bottom, ${parts.join(', ')})` };
}
