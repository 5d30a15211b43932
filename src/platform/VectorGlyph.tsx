import Svg, { Path } from 'react-native-svg';

import type { VectorGlyphProps } from './VectorGlyph.types';

export type { VectorGlyphProps } from './VectorGlyph.types';

/**
 * One glyph drawn as a vector shape, so no icon font is loaded for it. Its colour is the
 * drawing's own colour (`currentColor`), as a font glyph's text colour is.
 */
export function VectorGlyph({ d, size, color, viewBox = '0 0 24 24', testID }: VectorGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox={viewBox} color={color} testID={testID}>
      <Path d={d} fill="currentColor" />
    </Svg>
  );
}
