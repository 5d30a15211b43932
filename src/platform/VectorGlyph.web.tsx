import type { VectorGlyphProps } from './VectorGlyph.types';

export type { VectorGlyphProps } from './VectorGlyph.types';

/**
 * The browser: the same drawing as a plain `svg` element, the one the vector kit would make,
 * without loading the kit on the first screen. Its colour is `currentColor`, as on phones.
 */
export function VectorGlyph({ d, size, color, viewBox = '0 0 24 24', testID }: VectorGlyphProps) {
  return (
    <svg width={size} height={size} viewBox={viewBox} color={color} data-testid={testID}>
      <path d={d} fill="currentColor" />
    </svg>
  );
}
