import Svg, { Path } from 'react-native-svg';

export interface VectorGlyphProps {
  /** Path data on the `viewBox` grid. */
  d: string;
  size: number;
  color: string;
  /** The grid of `d`; 24 × 24 when left out. */
  viewBox?: string;
  testID?: string;
}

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
