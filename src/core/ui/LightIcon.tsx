import { VectorGlyph } from 'src/platform/VectorGlyph';

import { LIGHT_ICON_PATHS, type LightIconName } from './lightIconPaths';

export interface LightIconProps {
  name: LightIconName;
  size: number;
  color: string;
  testID?: string;
}

/** An Ionicons glyph of the first screen, drawn as a vector shape of the same size. */
export function LightIcon({ name, size, color, testID }: LightIconProps) {
  return (
    <VectorGlyph
      d={LIGHT_ICON_PATHS[name]}
      size={size}
      color={color}
      viewBox="0 0 512 512"
      testID={testID}
    />
  );
}
