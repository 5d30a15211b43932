/*
 * Drives the past episode screen through faked route stacks, detail replies and video events. A
 * test opens the screen on a stack, moves to other stacks with moveTo as navigation would, and
 * feeds load, progress and end events to the fake player. It then reads the shown time, the pause
 * state and the recorded seeks. The router object, the detail spy, the fake videos and the
 * temporary params outlive a single test, so beforeEach puts them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { apiAct } from 'src/core/api/apiAct';
import type { StackEntry } from 'src/core/navigation/RouterProvider';
import { getTempParams, setTempParams } from 'src/core/navigation/tempParams';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { videoFake } from 'src/platform/VideoView.fake';

import { PastShowDetailScreen } from './PastShowDetailScreen';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));
/**
 * One object whose stack the helpers replace. The factory below may refer to it because its name
 * begins with "mock".
 */
const mockRouter = { stack: [] as StackEntry[], goBack: jest.fn(), navigate: jest.fn() };
jest.mock('src/core/navigation/RouterProvider', () => ({
  ...jest.requireActual('src/core/navigation/RouterProvider'),
  useRouter: () => mockRouter,
}));

const detailApi = jest.spyOn(apiAct, 'pastSelectionTvShowDetail');
/**
 * Builds a successful detail reply. The recommendations contain the episode itself as well as
 * number 9, so the mark for the playing row and the step to another episode can both be tested.
 */
const episode = (id: number, extra: object = {}) => ({
  code: 0,
  msg: '',
  data: {
    id,
    episodeNum: id,
    title: `节目${id}`,
    videoUrl: `http://x/ep-${id}.mp4`,
    description: '介绍',
    castPerformances: [],
    recommendations: [
      { id, episodeNum: id, title: `节目${id}` },
      { id: 9, title: '节目9' },
    ],
    ...extra,
  },
});

const HOME = { name: 'PastSelectionHome', params: {} };
const entry = (showId: number) => ({ name: 'PastShowDetail', params: { showId } });
const LANDSCAPE = { name: 'LandscapePlayerScreen', params: {} };

/**
 * Kept from the last render, so that moveTo and the unmount case act on the tree that open()
 * mounted.
 */
let rerender: (ui: React.ReactElement) => void;
let unmount: () => void;
/**
 * A function rather than a constant, because React skips rendering when it is given the very same
 * element again. The faked router holds no React state, so a new element is what makes the screen
 * read the changed stack.
 */
const ui = () => (
  <ThemeProvider>
    <PastShowDetailScreen />
  </ThemeProvider>
);
/**
 * Defaults to episode 5 opened from the hub. The closing act lets the detail reply land before the
 * test goes on.
 */
async function open(stack: StackEntry[] = [HOME, entry(5)]) {
  mockRouter.stack = stack;
  const { wrapper } = createTestQueryWrapper();
  ({ rerender, unmount } = render(ui(), { wrapper }));
  await act(async () => undefined);
}
/**
 * Stands in for a navigation: the mounted screen stays and sees a different stack on its next
 * render.
 */
async function moveTo(stack: StackEntry[]) {
  mockRouter.stack = stack;
  rerender(ui());
  await act(async () => undefined);
}
/**
 * Looked up afresh at each use, since the player is unmounted and mounted again during a landscape
 * trip.
 */
const video = () => videoFake.byUri('http://x/ep-5.mp4');
const time = () => screen.getByTestId('past-show-time').props.children;
/** A touch-down and release on the seek bar at `locationX`. */
function tapBar(locationX: number) {
  // The responder handlers are called directly with a hand-made touch history, which the pan
  // handling reads its positions from. The page position is the bar position plus 90, as if the
  // bar began 90 from the left edge. Start, current and previous positions are equal, so the
  // gesture is a tap without movement.
  const bar = screen.getByTestId('past-show-seek');
  const pageX = locationX + 90;
  const touch = { touchActive: true, startPageX: pageX, currentPageX: pageX, previousPageX: pageX };
  const touchHistory = { touchBank: [touch], numberActiveTouches: 1, indexOfSingleActiveTouch: 0 };
  const event = { nativeEvent: { locationX, pageX }, touchHistory };
  bar.props.onResponderGrant(event);
  bar.props.onResponderRelease(event);
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Answers with whichever episode was asked for, so stacks with other show ids work without
  // further setup.
  detailApi.mockReset().mockImplementation(async (id) => episode(Number(id)) as never);
  mockRouter.navigate.mockClear();
  videoFake.reset();
  getTempParams();
});

test('an episode opens paused at 00:00 with the circular play button', async () => {
  await open();
  expect(screen.getByText('第5期：节目5')).toBeTruthy();
  expect(video().props.paused).toBe(true);
  expect(screen.getByTestId('past-show-play')).toBeTruthy();
  expect(time()).toBe('00:00');
  // The faked cast list is empty, so the placeholder shows. The playing mark below comes from the
  // recommendation whose id equals the entry's showId of 5.
  expect(screen.getByText('暂无出镜节目')).toBeTruthy();
  expect(screen.getByText('播放中')).toBeTruthy();
});

test.each([
  ['playing', false],
  ['paused', true],
])(
  'landscape out and back while %s: the place and play state travel both ways',
  async (_label, pausedThere) => {
    await open();
    await act(async () => video().load({ duration: 24 }));
    // The episode opens paused, so this first tap on the picture starts it; the hand-over below
    // therefore reports initialPaused false.
    fireEvent.press(screen.getByTestId('past-show-picture'));
    await act(async () => video().progress(6));
    fireEvent.press(screen.getByTestId('past-show-landscape'));
    const [route, params] = mockRouter.navigate.mock.calls[0];
    expect(route).toBe('LandscapePlayerScreen');
    expect(params).toMatchObject({
      actVideo: true,
      videoUrl: 'http://x/ep-5.mp4',
      currentTime: 6,
      initialPaused: false,
      ref: 'past_show_detail#landscape_enter',
      videoData: expect.objectContaining({ id: 5 }),
    });
    await moveTo([HOME, entry(5), LANDSCAPE]);
    // The portrait player is taken out of the tree while the landscape player is on top, so two
    // players do not run at once.
    expect(videoFake.mounted()).toHaveLength(0);

    // Reports place 17 and the play state back through the route params, as the landscape player
    // does before it closes.
    act(() => params.onSyncParams(17, pausedThere));
    await moveTo([HOME, entry(5)]);
    const again = video();
    // The seek is expected after the new player has loaded, and exactly once.
    await act(async () => again.load({ duration: 24 }));
    expect(again.seeks).toEqual([17]);
    expect(again.props.paused).toBe(pausedThere);
    expect(time()).toBe('00:17');
  },
);

test('a second landscape trip never applies the first trip’s place', async () => {
  // Leaves a place behind as an earlier trip would have, before the screen mounts.
  setTempParams({ pastShowSyncTime: 40, pastShowSyncPaused: false });
  await open();
  await act(async () => video().load({ duration: 60 }));
  expect(video().seeks).toEqual([40]);
  fireEvent.press(screen.getByTestId('past-show-landscape'));
  // Going out again overwrites both values with null, so a return without a report cannot pick up
  // the 40 of the earlier trip.
  expect(getTempParams()).toEqual({ pastShowSyncTime: null, pastShowSyncPaused: null });
});

test('after the work detail’s own landscape trip the player starts again from the beginning, paused', async () => {
  await open();
  await act(async () => video().load({ duration: 24 }));
  fireEvent.press(screen.getByTestId('past-show-picture'));
  await act(async () => video().progress(9));
  const work = { name: 'UnifiedWorkDetail', params: {} };
  await moveTo([HOME, entry(5), work]);
  // Landscape is opened from the work detail here, so this screen's callback is not called. The
  // player is still unmounted, because the screen looks only at what is on top of the stack; the
  // new one has no place to return to.
  await moveTo([HOME, entry(5), work, LANDSCAPE]);
  expect(videoFake.mounted()).toHaveLength(0);
  await moveTo([HOME, entry(5), work]);
  await moveTo([HOME, entry(5)]);
  await act(async () => video().load({ duration: 24 }));
  expect(video().seeks).toEqual([]);
  expect(video().props.paused).toBe(true);
  expect(time()).toBe('00:00');
});

test('only the latest episode request lands: a late reply of the one left is dropped', async () => {
  // Holds one resolver per request, in the order of the requests, so that the test can answer them
  // in reverse.
  const late: ((v: unknown) => void)[] = [];
  detailApi.mockImplementation(
    (id) => new Promise((resolve) => late.push(() => resolve(episode(Number(id)) as never))),
  );
  await open([HOME, entry(5)]);
  await moveTo([HOME, entry(5), entry(9)]);
  // Episode 9 is answered first and episode 5 afterwards; the late reply must not replace what is
  // shown.
  await act(async () => late[1](undefined));
  await act(async () => late[0](undefined));
  expect(screen.getByText('第9期：节目9')).toBeTruthy();
  expect(screen.queryByText('第5期：节目5')).toBeNull();
});

test('at the end the player reads 00:00, paused; a picture tap plays again from the start', async () => {
  await open();
  await act(async () => video().load({ duration: 24 }));
  fireEvent.press(screen.getByTestId('past-show-picture'));
  await act(async () => video().progress(20));
  await act(async () => video().end());
  expect(time()).toBe('00:00');
  expect(video().props.paused).toBe(true);
  fireEvent.press(screen.getByTestId('past-show-picture'));
  // The position was already put back to 00:00 at the end, yet the player itself still has to be
  // sent to 0 before it plays again.
  expect(video().seeks).toEqual([0]);
  expect(video().props.paused).toBe(false);
});

test('a drag before the length is known shows 00:00 and seeks to 0', async () => {
  await open();
  // No load event has been sent, so the length is unknown and the tapped position cannot be turned
  // into a time; it counts as 0.
  await act(async () => tapBar(50));
  expect(time()).toBe('00:00');
  expect(video().seeks).toEqual([0]);
});

// The last column is the complete list of scrollTo calls expected: one without animation to offset
// 300, or none when the screen was unmounted while the timer was pending.
test.each([
  ['stays on', false, [[{ y: 300, animated: false }]]],
  ['has unmounted', true, []],
])(
  'back on top, the content returns to its place after 150 ms while the screen %s',
  async (_label, unmountFirst, restores) => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // Switched on before the screen opens, so the timers it sets later are under the test's
    // control.
    jest.useFakeTimers();
    try {
      await open();
      await act(async () => video().load({ duration: 24 }));
      fireEvent.scroll(screen.getByTestId('past-show-content'), {
        nativeEvent: { contentOffset: { y: 300 } },
      });
      // A drag whose 200 ms end is still pending, too.
      act(() => tapBar(10));
      await moveTo([HOME, entry(5), { name: 'UnifiedWorkDetail', params: {} }]);
      expect(video().props.paused).toBe(true);
      await moveTo([HOME, entry(5)]);
      // 100 ms is short of the 150 ms delay; the further 100 ms below brings the total to 200 ms
      // and passes it.
      act(() => jest.advanceTimersByTime(100));
      expect(scrollTo).not.toHaveBeenCalled();
      if (unmountFirst) unmount();
      act(() => jest.advanceTimersByTime(100));
      expect(scrollTo.mock.calls).toEqual(restores);
    } finally {
      // In the finally block, so that a failed expectation does not leave fake timers or the
      // scroll spy behind for the next test.
      jest.useRealTimers();
      scrollTo.mockRestore();
    }
  },
);

test('a related row pauses and pushes a new entry for that episode', async () => {
  await open();
  fireEvent.press(screen.getByTestId('past-show-picture'));
  fireEvent.press(screen.getByTestId('past-show-related-9'));
  expect(video().props.paused).toBe(true);
  // The entry of episode 5 names no configId, so the value passed on is the default of 1.
  expect(mockRouter.navigate).toHaveBeenCalledWith('PastShowDetail', {
    showId: 9,
    configId: 1,
    ref: 'past_show_detail#recommendation',
  });
});

test('a failed first read shows the failure view, not endless loading; its retry opens the episode', async () => {
  // Only the first request is rejected; the retry falls through to the normal reply. The total of
  // two calls shows that nothing was asked again before the button was pressed.
  detailApi.mockRejectedValueOnce(new Error('网络异常'));
  await open();
  expect(screen.getByText('加载失败')).toBeTruthy();
  expect(screen.queryByText('加载中...')).toBeNull();
  fireEvent.press(screen.getByTestId('past-show-back'));
  expect(mockRouter.goBack).toHaveBeenCalled();
  // Pressing inside an async act lets the repeated request settle before the screen is examined.
  await act(async () => {
    fireEvent.press(screen.getByText('重新加载'));
  });
  expect(screen.getByTestId('past-show-detail')).toBeTruthy();
  expect(detailApi).toHaveBeenCalledTimes(2);
});
