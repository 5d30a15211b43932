/** Phones draw no masks: faded content fades itself (each piece its own opacity). */
import type { FadeStop } from './edgeFadeMask.types';

export const FADES_BY_MASK = false;

export function topEdgeFadeMask(_stops: readonly FadeStop[]): null {
  return null;
}
