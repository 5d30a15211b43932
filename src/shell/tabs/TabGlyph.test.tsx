/*
 * Checks that each glyph name in the tab table has a shape and that an unknown name renders
 * nothing.
 */
import { render, screen } from '@testing-library/react-native';

import { TabGlyph } from './TabGlyph';
import { MAIN_TABS } from './tabTable';

/**
 * Remote icons yield an empty list, so flatMap leaves them out of the cases.
 */
const glyphNames = MAIN_TABS.flatMap((tab) =>
  tab.icon.kind === 'glyph' ? [tab.icon.selected, tab.icon.unselected] : [],
);

describe('TabGlyph', () => {
  test.each(glyphNames)('the tab table glyph %s is drawn', (name) => {
    render(<TabGlyph name={name} size={24} color="#123456" />);
    expect(screen.getByTestId(`tab-glyph-${name}`)).toBeTruthy();
  });

  test('a name without a shape draws nothing', () => {
    render(<TabGlyph name="no-such-glyph" size={24} color="#123456" />);
    expect(screen.queryByTestId('tab-glyph-no-such-glyph')).toBeNull();
  });
});
