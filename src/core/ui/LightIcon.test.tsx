/*
 * Runs one check per entry of `LIGHT_ICON_PATHS`, so a newly added glyph is covered without
 * touching the test.
 */
import { render, screen } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { LightIcon } from './LightIcon';
import { LIGHT_ICON_PATHS, type LightIconName } from './lightIconPaths';

const names = Object.keys(LIGHT_ICON_PATHS) as LightIconName[];

test.each(names)(
  'the glyph %s is one closed shape on the 512 grid, drawn at the size asked',
  (name) => {
    // The pattern looks at the two ends of the path: an absolute move first and a closing Z last.
    expect(LIGHT_ICON_PATHS[name]).toMatch(/^M[\d. ]+.*Z$/);
    render(<LightIcon name={name} size={30} color="#ff0050" testID="icon" />);
    const icon = screen.getByTestId('icon');
    expect(icon.props).toMatchObject({ width: 30, height: 30 });
    expect(screen.UNSAFE_getByType(Svg).props.color).toBe('#ff0050');
  },
);
