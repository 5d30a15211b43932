/*
 * These tests render the page with fixed tiles and drive it from outside, with no real layout or
 * scrolling. A scroll event goes to the list, and the banner's transform or the presence of the
 * pinned tab row is read back. For the impressions, the list's viewability callback is called
 * directly with rows built from the same tiles, and the events are read from the mocked tracker.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { track } from 'src/core/tracking/track';
import type { Work } from 'src/core/works/Work';

import { ProfilePage, type ProfilePageProps } from './ProfilePage';
import { profileRows, profileTiles } from './profileRows';
import { MY_WORK_TABS } from './profileWorkTabs';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));

const WORKS = [1, 2, 3, 4].map((id) => ({ id, userId: 70 + id, cover: `c${id}` }) as Work);
/**
 * The extra arguments ask for the works tab with one draft, so tiles that are not works share the
 * grid. The impression test relies on this: work 1 must still be reported at place 1.
 */
const TILES = profileTiles(WORKS, true, { count: 1, cover: null });
/** The bar of the mocked safe area (top inset 0 counts as 44) and the header row's height. */
const TOP_BAR = 88;
/**
 * It differs from the assumed 500 on purpose: with 500 the row would pin at 412, with 620 at 532,
 * so the test can tell which height is in use.
 */
const HEADER = 620;

/**
 * Returns the element without rendering it, so that a test can pass the same page with another tab
 * to rerender and keep the mounted state.
 */
function page(extra: Partial<ProfilePageProps> = {}) {
  return (
    <ThemeProvider>
      <ProfilePage
        header={<Text>header</Text>}
        impressions={{ pageId: 'myapp', ref: 'home#avatar_entry' }}
        tabs={MY_WORK_TABS}
        tab={MY_WORK_TABS[0]}
        onSelectTab={jest.fn()}
        tiles={TILES}
        firstPageLoading={false}
        footer={{
          loadingMore: false,
          hasMore: true,
          error: null,
          pageFailed: false,
          retry: jest.fn(),
        }}
        hasWorks
        onEndReached={jest.fn()}
        onWork={jest.fn()}
        right={null}
        {...extra}
      />
    </ThemeProvider>
  );
}

/**
 * The empty async act lets updates that are pending after the mount settle before a test reads the
 * screen.
 */
async function show(extra: Partial<ProfilePageProps> = {}) {
  const view = render(page(extra));
  await act(async () => {});
  return view;
}

const list = () => screen.getByTestId('profile-list');
/**
 * The list's own scroll handling reads the content size and the viewport too, so the event carries
 * all three measures.
 */
const scrollTo = (y: number) =>
  act(() => {
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 360, height: 3000 },
        layoutMeasurement: { width: 360, height: 640 },
      },
    });
  });
const bannerTransform = () =>
  StyleSheet.flatten(screen.getByTestId('profile-banner').props.style).transform;

beforeEach(() => jest.clearAllMocks());

// The shift is half the scroll until it stops at -100, so 120 gives -60 and 500 still gives -100.
// Scaling works from the centre: at 1.5 a picture 250 high grows 62.5 upwards, and the shift of
// 62.5 takes that back. Past scale 2 neither value grows.
test('the banner follows the scroll at half speed and stretches on a pull, top edge in place', async () => {
  await show();
  expect(bannerTransform()).toEqual([{ translateY: 0 }, { scale: 1 }]);
  scrollTo(120);
  expect(bannerTransform()).toEqual([{ translateY: -60 }, { scale: 1 }]);
  scrollTo(500);
  expect(bannerTransform()).toEqual([{ translateY: -100 }, { scale: 1 }]);
  scrollTo(-100);
  expect(bannerTransform()).toEqual([{ translateY: 62.5 }, { scale: 1.5 }]);
  scrollTo(-400);
  expect(bannerTransform()).toEqual([{ translateY: 125 }, { scale: 2 }]);
});

test('the pinned tab row shows once the header has gone under the top bar, and selects tabs', async () => {
  const onSelectTab = jest.fn();
  await show({ onSelectTab });
  // The event climbs from the text to the nearest layout handler, the one on the view the page
  // wraps around the header.
  fireEvent(screen.getByText('header').parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: HEADER } },
  });
  scrollTo(HEADER - TOP_BAR - 1);
  expect(screen.queryByTestId('profile-pinned-tabs')).toBeNull();
  scrollTo(HEADER - TOP_BAR);
  expect(screen.getByTestId('profile-pinned-tabs')).toBeTruthy();
  fireEvent.press(screen.getByTestId('profile-pinned-tab-favor'));
  expect(onSelectTab).toHaveBeenCalledWith(MY_WORK_TABS[2]);
  scrollTo(10);
  expect(screen.queryByTestId('profile-pinned-tabs')).toBeNull();
});

test('the header height counts as 500 until it is measured', async () => {
  await show();
  scrollTo(500 - TOP_BAR - 1);
  expect(screen.queryByTestId('profile-pinned-tabs')).toBeNull();
  scrollTo(500 - TOP_BAR);
  expect(screen.getByTestId('profile-pinned-tabs')).toBeTruthy();
});

describe('impressions', () => {
  const rows = profileRows(TILES, false);
  // Nothing is laid out here, so the list would not report visible rows itself. This stands in for
  // that report, which also means the time and percentage limits are not exercised.
  const shown = (indexes: number[]) =>
    act(() =>
      list().props.onViewableItemsChanged({
        viewableItems: indexes.map((index) => ({
          item: rows[index],
          index,
          isViewable: true,
          key: rows[index].id,
        })),
      }),
    );
  const reported = () =>
    (track as jest.Mock).mock.calls
      .map(([event]) => event)
      .filter((event) => event.event_name === 'impression');

  test('each work once, with its place among the works; again after a tab change', async () => {
    const view = await show();
    expect(list().props.viewabilityConfig).toEqual(
      expect.objectContaining({ itemVisiblePercentThreshold: 100, minimumViewTime: 1000 }),
    );
    // Rows 0 and 1 are the header and the tabs, which report nothing. Row 2 comes up in both
    // calls, yet its works must appear once in the result.
    shown([0, 1, 2]);
    shown([2, 3]);
    expect(reported()).toEqual([
      {
        event_name: 'impression',
        page_id: 'myapp',
        ref: 'home#avatar_entry',
        extra: { work_id: 1, pos_index: 1, author_id: 71, work_type: 'work' },
      },
      expect.objectContaining({ extra: expect.objectContaining({ work_id: 2, pos_index: 2 }) }),
      expect.objectContaining({ extra: expect.objectContaining({ work_id: 3, pos_index: 3 }) }),
      expect.objectContaining({ extra: expect.objectContaining({ work_id: 4, pos_index: 4 }) }),
    ]);
    // Emptying the log leaves just the events after the tab change, so the second list proves that
    // all four works are reported anew, now with the type of the new tab.
    (track as jest.Mock).mockClear();
    view.rerender(page({ tab: MY_WORK_TABS[3] }));
    shown([2, 3]);
    expect(reported().map((event) => event.extra)).toEqual(
      [1, 2, 3, 4].map((id) => ({
        work_id: id,
        pos_index: id,
        author_id: 70 + id,
        work_type: 'likes',
      })),
    );
  });
});
