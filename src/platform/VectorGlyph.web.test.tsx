/*
 * Renders the browser glyph and checks the props of its `svg` and `path` elements.
 */
import { render } from '@testing-library/react-native';

import { VectorGlyph } from './VectorGlyph.web';

// The first row omits `viewBox` and so expects the default grid; the second passes its own.
test.each([
  [{ d: 'M0 0L24 24Z', size: 24, color: '#fff' }, '0 0 24 24'],
  [{ d: 'M1 1Q2 2 3 3Z', size: 30, color: '#ff0050', viewBox: '0 0 512 512' }, '0 0 512 512'],
])('the browser glyph is a page svg of the size, grid and colour asked: %o', (props, grid) => {
  const { UNSAFE_root } = render(<VectorGlyph {...props} testID="g" />);
  const svg = UNSAFE_root.findByType('svg' as never);
  expect(svg.props).toMatchObject({
    width: props.size,
    height: props.size,
    viewBox: grid,
    color: props.color,
    'data-testid': 'g',
  });
  // `toEqual` also fails on extra defined props, unlike `toMatchObject` above.
  expect(svg.findByType('path' as never).props).toEqual({ d: props.d, fill: 'currentColor' });
});
