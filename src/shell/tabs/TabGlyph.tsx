import { VectorGlyph } from 'src/platform/VectorGlyph';

import { TAB_GLYPH_PATHS } from './tabGlyphPaths';

/** One glyph of the tab table, drawn as a vector shape; nothing for a name it lacks. */
export function TabGlyph({ name, size, color }: { name: string; size: number; color: string }) {
  const d = TAB_GLYPH_PATHS[name];
  if (!d) return null;
  return <VectorGlyph d={d} size={size} color={color} testID={`tab-glyph-${name}`} />;
}
