import Svg, { Path } from 'react-native-svg';

import { TAB_GLYPH_PATHS } from './tabGlyphPaths';

/** One glyph of the tab table, drawn as a vector shape; nothing for a name it lacks. */
export function TabGlyph({ name, size, color }: { name: string; size: number; color: string }) {
  const d = TAB_GLYPH_PATHS[name];
  if (!d) return null;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`tab-glyph-${name}`}>
      <Path d={d} fill={color} />
    </Svg>
  );
}
