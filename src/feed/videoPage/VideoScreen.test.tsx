/*
 * Mounts the real VideoScreen with its work item, preloader, tracking and router replaced by
 * mocks, then drives it with list events and stack changes. Each mocked item records its props in
 * a shared map at render, and `current` reads the active one back, so the tests check what the
 * screen hands down rather than what a player shows. `open` has to run first: it sets the router
 * stack, waits for the list and feeds it a layout. After that, `settleOn`, `scrollTo` and
 * `restack` move the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import { TokenUtil } from 'src/core/auth/TokenUtil';
import type { StackEntry } from 'src/core/navigation/RouterProvider';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { track } from 'src/core/tracking/track';
import type { WorkItemContext, WorkItemProps } from 'src/feed/item/workItemTypes';
import { useVideoPreloader } from 'src/feed/preload/useVideoPreloader';
import type { Work } from 'src/core/works/Work';

import { VideoScreen } from './VideoScreen';

/**
 * Keyed by page index. The mock factory below runs while the imports load, before this Map exists,
 * so the factory touches it only inside render and cleanup. Jest also lets a hoisted factory refer
 * to an outer variable only when its name starts with `mock`.
 */
const mockItems = new Map<number, WorkItemProps>();
jest.mock('src/feed/item/WorkItem', () => {
  const { Text } = jest.requireActual('react-native');
  const { useEffect, useRef } = jest.requireActual('react');
  return {
    WorkItem: function MockWorkItem(props: WorkItemProps) {
      // The cleanup below is created once, on mount; the ref lets it see the props of the last
      // render instead of the first.
      const latest = useRef(props);
      latest.current = props;
      mockItems.set(props.index!, props);
      useEffect(
        () => () => {
          const { index, video } = latest.current;
          // Another work may have taken this index by the time the old item unmounts. If work 3
          // has registered at index 1 when work 2 leaves it, the ids differ and the newer entry
          // stays.
          if (mockItems.get(index!)?.video.id === video.id) mockItems.delete(index!);
        },
        [],
      );
      return <Text testID={`item-${props.index}`}>{String(props.video.id)}</Text>;
    },
  };
});
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/feed/preload/useVideoPreloader', () => ({ useVideoPreloader: jest.fn(() => null) }));
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));
/**
 * One shared object that tests mutate: `useRouter` returns it on every render, so a new stack
 * shows up only when something renders the screen again.
 */
const mockRouter = { stack: [] as StackEntry[], goBack: jest.fn() };
jest.mock('src/core/navigation/RouterProvider', () => ({
  ...jest.requireActual('src/core/navigation/RouterProvider'),
  useRouter: () => mockRouter,
}));

/**
 * The spy calls through to the real method, so it records scrolls without suppressing them.
 */
const scrollSpy = jest.spyOn(FlatList.prototype, 'scrollToOffset');
const userInfo = jest.spyOn(TokenUtil, 'getUserInfo');

/**
 * Consecutive ids: `works(50, 2)` gives works 50 and 51.
 */
const works = (from: number, n: number) =>
  Array.from(
    { length: n },
    (_, i) => ({ id: from + i, userId: 1, isVideo: true, url: '' }) as Work,
  );
const page = (params: Record<string, unknown>): StackEntry => ({ name: 'VideoScreen', params });
// The safe-area mock reports no bottom inset: a page is the window's height.
const H = Dimensions.get('window').height;

/**
 * The content height is ten pages whatever the list's real length, so any offset the tests use
 * lies inside it.
 */
const scrollEvent = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 400, height: H * 10 },
    layoutMeasurement: { width: 400, height: H },
  },
});
/** A scroll that has not come to rest; the list renders the pages around it. */
async function scrollTo(index: number) {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('video-page-list'), scrollEvent(index * H));
    // Real time has to pass here, because the virtualized list renders further rows in delayed
    // batches.
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
}
async function settleOn(index: number) {
  await act(async () => {
    const list = screen.getByTestId('video-page-list');
    fireEvent.scroll(list, scrollEvent(index * H));
    // The scroll event moves only the anchor; the end of momentum at the same offset is what makes
    // the page current.
    fireEvent(list, 'momentumScrollEnd', scrollEvent(index * H));
  });
}
async function open(stack: StackEntry[]) {
  mockRouter.stack = stack;
  const { wrapper } = createTestQueryWrapper();
  const view = render(<VideoScreen />, { wrapper });
  // The list is mounted only after the stored user has been read, which is asynchronous, hence
  // `find` instead of `get`.
  const list = await screen.findByTestId('video-page-list');
  // Laid out, the list renders the pages around the one on screen.
  await act(async () => {
    // No native layout happens under test, so the viewport and content size are supplied by hand.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: H } } });
    fireEvent(list, 'contentSizeChange', 400, H * 10);
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
  return {
    ...view,
    restack: (next: StackEntry[]) => {
      // The stack must be replaced before the rerender, since changing the mock triggers no render
      // itself.
      mockRouter.stack = next;
      view.rerender(<VideoScreen />);
    },
  };
}
/** The active item's props, its context's fields among them (one record per render of it). */
const flattened = new WeakMap<WorkItemProps, WorkItemProps & WorkItemContext>();
const current = () => {
  const item = [...mockItems.values()].find((p) => p.isActive);
  if (!item) return undefined;
  // One flattened object per props object, so two calls return the same reference until the active
  // item renders again. The `toBe` check on resting twice depends on this.
  if (!flattened.has(item)) flattened.set(item, { ...item, ...item.context });
  return flattened.get(item);
};
const lastPreloader = () => (useVideoPreloader as jest.Mock).mock.lastCall[0];

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the preloader mock still returns null.
  jest.clearAllMocks();
  mockItems.clear();
  userInfo.mockResolvedValue({ id: 7, mobile: '13800000000' });
});

describe('opening', () => {
  test('opens on the chosen work with the resident window around it and the preloader after it', async () => {
    await open([
      { name: 'Main' },
      page({ videoList: works(1, 10), currentVideoId: 5, ref: 'search' }),
    ]);
    // Work 5 of ids 1 to 10 sits at index 4.
    expect(current()).toMatchObject({
      index: 4,
      video: expect.objectContaining({ id: 5 }),
      shouldRenderVideo: true,
      showQuickComment: true,
      currentUserId: 7,
      playMode: 'repeat',
      currentPageId: 'creator_work_swipe',
      enterRef: 'search',
      timeDisplayMode: 'profile',
      needGoBack: undefined,
    });
    expect(lastPreloader()).toMatchObject({ anchorIndex: 4, enabled: true, residentAhead: 0 });
    expect(track).toHaveBeenCalledWith({
      event_name: 'page_view',
      page_id: 'creator_work_swipe',
      ref: 'search',
    });
  });

  test('a guest without a stored record still sees the works', async () => {
    // Null means "read, nobody stored" and lets the list appear; only an undefined result holds it
    // back.
    userInfo.mockResolvedValue(null);
    await open([{ name: 'Main' }, page({ videoList: works(1, 3), currentVideoId: 1 })]);
    expect(current()).toMatchObject({ index: 0, currentUserId: undefined });
  });

  test('a work that is not in the list starts on the first; needGoBack goes back', async () => {
    await open([
      { name: 'Main' },
      page({ videoList: works(1, 3), currentVideoId: '2', needGoBack: true }),
    ]);
    // The string '2' is not strictly equal to the id 2, so no work matches and the start falls
    // back to 0.
    expect(current()?.index).toBe(0);
    current()!.needGoBack!();
    expect(mockRouter.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('paging', () => {
  test('the page at rest becomes current; resting on the same page changes nothing', async () => {
    await open([{ name: 'Main' }, page({ videoList: works(1, 5), currentVideoId: 1 })]);
    await settleOn(2);
    expect(current()?.index).toBe(2);
    expect(mockItems.get(0)?.isActive).toBe(false);
    const before = current();
    await settleOn(2);
    expect(current()).toBe(before);
  });

  test('another route on top: nothing active, only the current work keeps a player; back on top it re-aligns', async () => {
    const entry = page({ videoList: works(1, 5), currentVideoId: 3 });
    const view = await open([{ name: 'Main' }, entry]);
    view.restack([{ name: 'Main' }, entry, { name: 'OtherProfileScreen' }]);
    expect(current()).toBeUndefined();
    expect(mockItems.get(2)).toMatchObject({ isActive: false, shouldRenderVideo: true });
    expect(lastPreloader()).toMatchObject({ enabled: false, anchorIndex: 2 });
    // Forgets scrolls made while opening, so the expectation below is met only by the return to
    // the top.
    scrollSpy.mockClear();
    // The params object is new, but the entry index and start work still give the source `1:3`.
    // The list is therefore not reloaded, and the scroll comes from the re-alignment alone.
    view.restack([{ name: 'Main' }, page({ ...entry.params, ref: 'creator_profile#goback' })]);
    // The scroll is queued in an animation frame, so it has not happened yet when the rerender
    // returns.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(scrollSpy).toHaveBeenCalledWith({ offset: 2 * H, animated: false });
    expect(current()?.index).toBe(2);
    expect(track).toHaveBeenLastCalledWith(
      expect.objectContaining({ ref: 'creator_profile#goback' }),
    );
  });

  test('a list opened above another is the one shown, and the first comes back after it', async () => {
    const first = page({ videoList: works(1, 5), currentVideoId: 3 });
    const view = await open([{ name: 'Main' }, first]);
    // The source changes from `1:3` to `3:51`; work 51 is second in its list, hence index 1.
    view.restack([
      { name: 'Main' },
      first,
      { name: 'OtherProfileScreen' },
      page({ videoList: works(50, 2), currentVideoId: 51 }),
    ]);
    expect(current()).toMatchObject({ index: 1, video: expect.objectContaining({ id: 51 }) });
    view.restack([{ name: 'Main' }, first, { name: 'OtherProfileScreen' }]);
    view.restack([{ name: 'Main' }, first]);
    // The position is already 2 again; the scroll event makes the virtualized list render the rows
    // there.
    await scrollTo(2);
    expect(current()).toMatchObject({ index: 2, video: expect.objectContaining({ id: 3 }) });
  });
});

describe('removing a work', () => {
  test('the next work moves into the current page and the opener is told', async () => {
    const onRemoveWork = jest.fn();
    await open([
      { name: 'Main' },
      page({ videoList: works(1, 4), currentVideoId: 2, onRemoveWork }),
    ]);
    act(() => current()!.onRemove!(2));
    expect(current()).toMatchObject({ index: 1, video: expect.objectContaining({ id: 3 }) });
    expect(onRemoveWork).toHaveBeenCalledWith(2);
    expect(mockRouter.goBack).not.toHaveBeenCalled();
  });

  test('removing the last of several keeps a work on screen', async () => {
    await open([{ name: 'Main' }, page({ videoList: works(1, 3), currentVideoId: 3 })]);
    act(() => current()!.onRemove!(3));
    // Position 2 is past the end of the two works left, so it falls back to 1, which holds work 2.
    expect(current()).toMatchObject({ index: 1, video: expect.objectContaining({ id: 2 }) });
  });

  test('removing the only work goes back, then tells the opener', async () => {
    // Both callbacks push into one array, which makes their relative order checkable.
    const order: string[] = [];
    mockRouter.goBack.mockImplementation(() => order.push('back'));
    const onRemoveWork = jest.fn(() => order.push('told'));
    await open([
      { name: 'Main' },
      page({ videoList: works(9, 1), currentVideoId: 9, onRemoveWork }),
    ]);
    act(() => current()!.onRemove!(9));
    expect(order).toEqual(['back', 'told']);
  });
});
