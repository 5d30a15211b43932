/*
 * Checks which works the list and swipe hooks report, by rendering each hook and reading the calls
 * made to a mocked `track`. The list tests call the viewability handler directly with hand-made
 * entries, so no list and no view time is involved. The swipe tests run on fake timers, since
 * there the hook itself must wait out the dwell before it reports.
 */
import { act, renderHook } from '@testing-library/react-native';

import { track } from './track';
import type { ImpressionItem } from './types';
import { useListImpression } from './useListImpression';
import { useSwipeImpression } from './useSwipeImpression';

// The mock stops events before the real queue; its calls are cleared before each test, so counts
// start from zero.
jest.mock('./track', () => ({ track: jest.fn() }));
const tracked = track as jest.Mock;

interface Work {
  id: number | string;
  authorId?: number;
}
type Row = Work[] | { header: true };

/**
 * A row yields one item per work, numbered from 1, while a header row yields null and so reports
 * nothing.
 */
const rowExtractor = (row: Row): ImpressionItem[] | null =>
  Array.isArray(row)
    ? row.map((w, i) => ({ work_id: w.id, pos_index: i + 1, author_id: w.authorId }))
    : null;

/**
 * Builds the handler's argument with each row marked viewable; tests that need an entry out of
 * view write it by hand.
 */
const viewable = (...rows: Row[]) => ({
  viewableItems: rows.map((item, index) => ({ item, index, key: String(index), isViewable: true })),
  changed: [],
});

beforeEach(() => tracked.mockClear());

describe('list impressions', () => {
  test('a fully shown row of three works reports three events with their own pos_index', () => {
    const { result } = renderHook(() =>
      useListImpression<Row>({ pageId: 'my_profile', ref: 'tab', extractor: rowExtractor }),
    );
    // No thresholds were passed, so these are the hook's defaults.
    expect(result.current.viewabilityConfig).toEqual({
      itemVisiblePercentThreshold: 100,
      minimumViewTime: 1000,
      waitForInteraction: false,
    });
    result.current.onViewableItemsChanged(
      viewable([{ id: 1, authorId: 9 }, { id: 2 }, { id: 3, authorId: 9 }]),
    );
    // Work 2 has no author, and its event must carry no `author_id` value, while works 1 and 3
    // keep theirs.
    expect(tracked.mock.calls.map(([e]) => e)).toEqual([
      {
        event_name: 'impression',
        page_id: 'my_profile',
        ref: 'tab',
        extra: { work_id: 1, pos_index: 1, author_id: 9 },
      },
      {
        event_name: 'impression',
        page_id: 'my_profile',
        ref: 'tab',
        extra: { work_id: 2, pos_index: 2 },
      },
      {
        event_name: 'impression',
        page_id: 'my_profile',
        ref: 'tab',
        extra: { work_id: 3, pos_index: 3, author_id: 9 },
      },
    ]);
  });

  test('a work seen again, or listed twice as a number and as text, is reported once until reset', () => {
    const { result } = renderHook(() =>
      useListImpression<Row>({ pageId: 'p', extractor: rowExtractor }),
    );
    // The number 1 and the text '1' share one key, so this call reports works 1 and 2, and the
    // next call adds nothing: two events in total.
    result.current.onViewableItemsChanged(viewable([{ id: 1 }], [{ id: '1' }, { id: 2 }]));
    result.current.onViewableItemsChanged(viewable([{ id: 2 }]));
    expect(tracked).toHaveBeenCalledTimes(2);
    // `reset` empties the set of reported keys, so work 2 counts as new and makes the third event.
    act(() => result.current.reset());
    result.current.onViewableItemsChanged(viewable([{ id: 2 }]));
    expect(tracked).toHaveBeenCalledTimes(3);
  });

  test('rows without works, entries not viewable and items without work_id report nothing', () => {
    const { result } = renderHook(() =>
      useListImpression<Row>({ pageId: 'p', extractor: rowExtractor }),
    );
    result.current.onViewableItemsChanged(viewable({ header: true }));
    result.current.onViewableItemsChanged({
      viewableItems: [{ item: [{ id: 4 }], index: 0, key: '0', isViewable: false }],
      changed: [],
    });
    // The cast gets an undefined id past the type check; such an item has no key and is skipped.
    result.current.onViewableItemsChanged(viewable([{ id: undefined as unknown as number }]));
    result.current.onViewableItemsChanged({ viewableItems: [], changed: [] });
    expect(tracked).not.toHaveBeenCalled();
  });

  test('the handler stays the same and follows enabled, and the item extra wins on a clash', () => {
    const { result, rerender } = renderHook(
      ({ enabled }: { enabled: boolean }) =>
        useListImpression<Row>({
          pageId: 'p',
          ref: '',
          enabled,
          extractor: (row) =>
            Array.isArray(row)
              ? { work_id: row[0].id, pos_index: 1, extra: { pos_index: 7, work_type: 2 } }
              : null,
        }),
      { initialProps: { enabled: false } },
    );
    // Kept from the first render, to show that this same function later sees the new `enabled`
    // value.
    const handler = result.current.onViewableItemsChanged;
    handler(viewable([{ id: 1 }]));
    expect(tracked).not.toHaveBeenCalled();
    rerender({ enabled: true });
    expect(result.current.onViewableItemsChanged).toBe(handler);
    // Work 1 can still be reported, because the disabled call returned before marking it as seen.
    handler(viewable([{ id: 1 }]));
    // The empty `ref` is left out, and the item's `extra` is merged last, so its 7 replaces the 1.
    expect(tracked.mock.calls[0][0]).toEqual({
      event_name: 'impression',
      page_id: 'p',
      extra: { work_id: 1, pos_index: 7, work_type: 2 },
    });
  });
});

describe('swipe impressions', () => {
  const works: Work[] = [{ id: 10, authorId: 1 }, { id: 11 }, { id: 12 }];
  // The 99 is a marker that must not reach an event: the hook has to take the position from the
  // page index.
  const extractor = (w: Work): ImpressionItem => ({
    work_id: w.id,
    pos_index: 99,
    author_id: w.authorId,
  });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // When `data` is not given, the same `works` array is passed at every render, so a rerender
  // changes the data only where a test asks for it.
  function renderPager(initial: { currentIndex: number; data?: Work[]; enabled?: boolean }) {
    return renderHook(
      (props: { currentIndex: number; data?: Work[]; enabled?: boolean }) =>
        useSwipeImpression<Work>({
          pageId: 'home_recommend',
          ref: 'tab',
          data: props.data ?? works,
          currentIndex: props.currentIndex,
          enabled: props.enabled,
          extractor,
        }),
      { initialProps: initial },
    );
  }

  test('leaving a page before 1000 ms reports nothing; staying 1000 ms reports it at index + 1', () => {
    const { rerender } = renderPager({ currentIndex: 0 });
    // One millisecond short of the dwell, so work 10 must stay unreported after the move to index
    // 1.
    act(() => jest.advanceTimersByTime(999));
    rerender({ currentIndex: 1 });
    act(() => jest.advanceTimersByTime(1000));
    expect(tracked.mock.calls.map(([e]) => e)).toEqual([
      {
        event_name: 'impression',
        page_id: 'home_recommend',
        ref: 'tab',
        extra: { work_id: 11, pos_index: 2 },
      },
    ]);
  });

  test('new data during the dwell restarts it from zero; a work is reported once', () => {
    const { rerender } = renderPager({ currentIndex: 0 });
    act(() => jest.advanceTimersByTime(600));
    // A new array with the same work at index 0. The 600 ms already spent are lost: after 600 more
    // the dwell stands at 600, not 1200, and the last 400 bring it to 1000.
    rerender({ currentIndex: 0, data: [...works, { id: 13 }] });
    act(() => jest.advanceTimersByTime(600));
    expect(tracked).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(400));
    expect(tracked).toHaveBeenCalledTimes(1);
    // Leaves work 10 and comes back for a full dwell, which must not report it again.
    rerender({ currentIndex: 1 });
    rerender({ currentIndex: 0 });
    act(() => jest.advanceTimersByTime(1000));
    expect(tracked).toHaveBeenCalledTimes(1);
  });

  // Each case is rendered 500 ms into the dwell of work 10, so it must both cancel that dwell and
  // start none that reports.
  test.each([
    ['losing focus cancels a pending dwell', { currentIndex: 0, enabled: false }],
    ['an index past the data reports nothing', { currentIndex: 3 }],
    ['empty data reports nothing', { currentIndex: 0, data: [] }],
  ])('%s', (_label, next) => {
    const { rerender } = renderPager({ currentIndex: 0 });
    act(() => jest.advanceTimersByTime(500));
    rerender(next);
    // Twice the dwell, so a timer left running would have fired by now.
    act(() => jest.advanceTimersByTime(2000));
    expect(tracked).not.toHaveBeenCalled();
  });

  test('a screen that goes away cancels the pending dwell', () => {
    const { unmount } = renderPager({ currentIndex: 0 });
    unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(tracked).not.toHaveBeenCalled();
  });
});
