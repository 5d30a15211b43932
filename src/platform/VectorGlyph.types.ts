export interface VectorGlyphProps {
  /** Path data on the `viewBox` grid. */
  d: string;
  size: number;
  color: string;
  /** The grid of `d`; 24 × 24 when left out. */
  viewBox?: string;
  testID?: string;
}
