/*
 * Exercises the active tab, the sliding tab row, the jumps from a tab tap and the poster area of
 * the tour body. Jest computes no layout, so the section tops and heights are fed in by hand:
 * beforeEach renders the body and reports them, then a test fires scroll events and reads which
 * tab is selected or how far the row is shifted. The expected offsets come from a section's top
 * less the sticky height of 88 and, where the tab row counts, its height of 44.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import type { Tour } from 'src/tours/home/tourRecords';

import { TourDetailContent, type TourDetailContentProps } from './TourDetailContent';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// The script-driven scroll value, as in the browser: jest has no native driver.
jest.mock('src/platform/animation', () => ({ USE_NATIVE_DRIVER: false }));

const STICKY = 88;
const TOUR: Tour = { id: 1, type: 'short', name: '江南水乡舞台行', price: 1280, routes: [] };

/**
 * The overrides are spread last, so passing undefined for a prop takes its default section away.
 */
async function show(props: Partial<TourDetailContentProps> = {}) {
  render(
    <ThemeProvider>
      <TourDetailContent
        tour={TOUR}
        readOnly
        stickyTop={STICKY}
        contentPaddingTop={STICKY}
        shortFeatures={['https://example.com/f.jpg']}
        shortNotices={[{ title: '出行须知' }]}
        shortVideos={[{ url: 'https://example.com/v.mp4' }]}
        {...props}
      />
    </ThemeProvider>,
  );
  await act(async () => undefined);
}
/**
 * Stands for the layout event of one section, with its top and height inside the scrolled content.
 */
const layOut = (id: string, y: number, height: number) =>
  fireEvent(screen.getByTestId(`tour-section-${id}`), 'layout', {
    nativeEvent: { layout: { x: 0, y, width: 360, height } },
  });
const scrollTo = async (y: number) => {
  fireEvent.scroll(screen.getByTestId('tour-detail-scroll'), {
    nativeEvent: { contentOffset: { x: 0, y } },
  });
  await act(async () => undefined);
};
/**
 * Gives undefined when none of the three is selected, and throws if one of the tabs is not
 * rendered.
 */
const activeTab = () =>
  ['feature', 'notice', 'video'].find(
    (id) => screen.getByTestId(`tour-section-tab-${id}`).props.accessibilityState.selected,
  );
/**
 * The row is fully tucked away at -44, its own height, and fully shown at 0.
 */
const rowShift = () => {
  const style = StyleSheet.flatten(screen.getByTestId('tour-section-tab-row').props.style);
  return (style.transform as { translateY: number }[])[0].translateY;
};

beforeEach(async () => {
  await show();
  // Sections 12 apart: feature 400–888, notice 900–1488, video from 1500.
  layOut('feature', 400, 488);
  layOut('notice', 900, 588);
  layOut('video', 1500, 300);
});

// The switch to notice falls between two neighbouring offsets: 900 − 88 − 55 = 757 still counts as
// feature, 900 − 88 − 54 = 758 is notice.
test.each([
  ['the start', 0, 'feature'],
  ['the notice top 55 points below the sticky top', 900 - STICKY - 55, 'feature'],
  ['the notice top 54 points below the sticky top', 900 - STICKY - 54, 'notice'],
  ['past the video top', 1500, 'video'],
])('at %s (offset %p) the active tab is %p', async (_at, y, tab) => {
  await scrollTo(y);
  expect(activeTab()).toBe(tab);
});

test('the active tab goes back when the page scrolls back up', async () => {
  await scrollTo(1500);
  await scrollTo(0);
  expect(activeTab()).toBe('feature');
});

// Feature top 400: tucked up to 400 − 88 − 44 − 80 = 188, shown from 288.
test.each([
  [0, -44],
  [188, -44],
  [238, -22],
  [288, 0],
  [900, 0],
])('at offset %p the tab row is shifted %p', async (y, shift) => {
  // The row slides in over 100 points of scrolling: 238 lies halfway between 188 and 288, so half
  // of the 44 points are still hidden.
  await scrollTo(y);
  expect(rowShift()).toBeCloseTo(shift);
});

test('a body without a feature section keeps the tab row tucked away', async () => {
  // Renders a second body besides the one from beforeEach; `screen` follows the latest render, so
  // the steps below act on this one.
  await show({ shortFeatures: undefined });
  layOut('notice', 300, 200);
  await scrollTo(2000);
  expect(rowShift()).toBe(-44);
});

test('a section that only moved, as a picture above it grew, is found at its new top', async () => {
  // The browser reports sizes alone: the feature section grows, the ones below say nothing.
  layOut('feature', 400, 988);
  // Offset 758 was enough for notice before the growth and must not be any more; the new limit is
  // 1400 − 88 − 54 = 1258.
  await scrollTo(900 - STICKY - 54);
  expect(activeTab()).toBe('feature');
  await scrollTo(1400 - STICKY - 54);
  expect(activeTab()).toBe('notice');
});

test('a tab tap scrolls its section right under the tab row', async () => {
  // Spied on the prototype, because the test has no hold on the scroll view's instance.
  const scroll = jest.spyOn(ScrollView.prototype, 'scrollTo');
  fireEvent.press(screen.getByTestId('tour-section-tab-notice'));
  // The target is 768, which lies past the limit of 758, so the tapped section is also the active
  // one on arrival.
  expect(scroll).toHaveBeenLastCalledWith({ y: 900 - STICKY - 44, animated: true });
  scroll.mockRestore();
});

test('two posters or more make a pager whose arrows follow the host index', async () => {
  const posters = [{ uri: 'a' }, { uri: 'b' }, { uri: 'c' }];
  const onPosterPageChange = jest.fn();
  await show({ posterImages: posters, currentPosterIndex: 0, onPosterPageChange });
  expect(screen.queryByTestId('tour-poster-prev')).toBeNull();
  fireEvent.press(screen.getByTestId('tour-poster-next'));
  expect(onPosterPageChange).toHaveBeenCalledWith(1);
  // The mock never passes a new index back, so the last page needs a fresh render with the index
  // set to 2.
  await show({ posterImages: posters, currentPosterIndex: 2 });
  expect(screen.getByTestId('tour-poster-prev')).toBeTruthy();
  expect(screen.queryByTestId('tour-poster-next')).toBeNull();
});

test('one poster shows the tour poster without a pager', async () => {
  // The two uris differ, which shows that the picture comes from the tour record and not from the
  // single entry of the list.
  await show({ posterImages: [{ uri: 'a' }], tour: { ...TOUR, posterImage: 'p.jpg' } });
  expect(screen.queryByTestId('tour-poster-pager')).toBeNull();
  expect(screen.getByTestId('tour-poster').props.source).toEqual({ uri: 'p.jpg' });
});
