/*
 * Drives the media block through fake players and a mocked tracker, and checks what the user sees,
 * which seeks reach the players and which watch calls go out. `show` renders the block, `load` and
 * `progress` then play the part of the native video by calling the props it was last given. The
 * players found in `mockPlayers` and the temp params outlive a single render, so they are reset
 * before each test. Timed behaviour runs on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions } from 'react-native';

import { setTempParams, getTempParams } from 'src/core/navigation/tempParams';
import { RecommendationAlgoTracker } from 'src/core/tracking/RecommendationAlgoTracker';
import type { Work } from 'src/core/works/Work';

import { DETAIL_HAND_OVER, POSITION_HAND_OVER, type MediaHandOver } from './mediaHandOver';
import { WorkMediaBlock } from './WorkMediaBlock';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/tracking/RecommendationAlgoTracker', () => ({
  RecommendationAlgoTracker: {
    start: jest.fn(),
    pause: jest.fn(),
    resume: jest.fn(),
    end: jest.fn(),
  },
}));
/**
 * Keyed by the player's testID: the music is `detail-music`, and the video, which has no testID,
 * falls back to `video`. Jest lets a hoisted mock factory use an outer variable only when its name
 * starts with `mock`.
 */
const mockPlayers: Record<string, { props: Record<string, any>; seeks: number[] }> = {};
jest.mock('src/platform/VideoView', () => {
  // Jest lifts this factory above the imports, so React has to be required inside it.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    VideoView: forwardRef(function MockVideo(props: Record<string, any>, ref: unknown) {
      const name = props.testID ?? 'video';
      // The entry is kept across renders: `seeks` gathers every call, while `props` is replaced so
      // that tests call the newest callbacks and not stale ones.
      const player = (mockPlayers[name] ??= { props, seeks: [] });
      player.props = props;
      useImperativeHandle(ref, () => ({ seek: (s: number) => player.seeks.push(s) }));
      return null;
    }),
  };
});
const mockNavigate = jest.fn();
jest.mock('src/core/navigation/RouterProvider', () => ({
  useRouter: () => ({ navigate: mockNavigate }),
}));

const tracker = RecommendationAlgoTracker as jest.Mocked<typeof RecommendationAlgoTracker>;
const W = Dimensions.get('window').width;
/**
 * A video work with background music; `extra` overrides single fields, such as `isVideo` for the
 * picture tests.
 */
const video = (extra: Partial<Work> = {}) =>
  ({
    id: 31,
    userId: 5,
    user: { id: 5 },
    isVideo: true,
    url: 'v.mp4',
    workBgm: { url: 'm.mp3' },
    ...extra,
  }) as Work;

function show(
  work: Work,
  handOver: MediaHandOver = DETAIL_HAND_OVER,
  videoTap: 'pause' | 'controls' = 'pause',
) {
  return render(
    <WorkMediaBlock
      work={work}
      onBack={jest.fn()}
      pauseRequest={0}
      handOver={handOver}
      videoTap={videoTap}
      watchTeamId={work.teamId ?? null}
      scrollY={new Animated.Value(0)}
      fullHeight={300}
      onVideoSize={jest.fn()}
      landscapeRef="stage_workdetail#landscape_enter"
    />,
  );
}
/**
 * Needs a rendered block, since the mock player enters itself in `mockPlayers` on render. The
 * async `act` lets the state updates settle before the next check.
 */
const load = (duration: number) =>
  act(async () =>
    mockPlayers.video.props.onLoad({
      duration,
      currentTime: 0,
      naturalSize: { width: 16, height: 9 },
    }),
  );
const progress = (t: number) =>
  act(async () => mockPlayers.video.props.onProgress({ currentTime: t }));

beforeEach(() => {
  jest.clearAllMocks();
  // The object is a constant the mock factory holds on to, so it is emptied in place.
  for (const k of Object.keys(mockPlayers)) delete mockPlayers[k];
  getTempParams();
});
// Some tests switch to fake timers; this keeps them from leaking into the next test.
afterEach(() => jest.useRealTimers());

test('the seek bar follows the finger and seeks video and music on release; reports wait 200 ms', async () => {
  jest.useFakeTimers();
  show(video());
  await load(100);
  const bar = screen.getByTestId('media-seek');
  // The bar is W - 180 wide, so this touch is at share 0.5, which is 50 s of 100.
  fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: (W - 180) / 2, pageX: 0 } });
  expect(screen.getByTestId('media-time')).toHaveTextContent('00:50');
  // A move counts from the screen's edge: (W - 90) / (W - 180) is above 1 and is clamped to 1, so
  // the label shows the full 100 s.
  fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 0, pageX: W } });
  expect(screen.getByTestId('media-time')).toHaveTextContent('01:40');
  fireEvent(bar, 'responderRelease', { nativeEvent: {} });
  expect(mockPlayers.video.seeks).toEqual([100]);
  expect(mockPlayers['detail-music'].seeks).toEqual([100]);
  // This report comes within the 200 ms after the release and must not pull the label back to
  // 00:12.
  await progress(12);
  expect(screen.getByTestId('media-time')).toHaveTextContent('01:40');
  await act(async () => jest.advanceTimersByTime(200));
  await progress(99);
  expect(screen.getByTestId('media-time')).toHaveTextContent('01:39');
});

test('the end rewinds video and music, pauses and closes the watch at the last position', async () => {
  show(video());
  await load(60);
  // The watch opens on mount, before the video has loaded, which is why the duration is still 0.
  expect(tracker.start).toHaveBeenCalledWith(
    { id: 31, duration: 0, ownerUserId: 5, teamId: null },
    0,
  );
  await progress(59);
  await act(async () => mockPlayers.video.props.onEnd());
  // 59 and not 0: the watch has to end before the position is reset.
  expect(tracker.end).toHaveBeenCalledWith(59);
  expect(mockPlayers.video.props.paused).toBe(true);
  expect(mockPlayers['detail-music'].props.paused).toBe(true);
  expect(mockPlayers.video.seeks).toEqual([0]);
  expect(mockPlayers['detail-music'].seeks).toEqual([0]);
  expect(screen.getByTestId('media-time')).toHaveTextContent('00:00');
  expect(screen.getByTestId('media-duration')).toHaveTextContent('01:00');
  // The old watch is closed, so playing again opens a second one instead of resuming.
  fireEvent.press(screen.getByTestId('media-play'));
  expect(tracker.start).toHaveBeenCalledTimes(2);
});

test('the watch pauses and resumes with the video and ends with the block', async () => {
  const view = show(video({ teamId: 8 }));
  await load(60);
  await progress(7);
  fireEvent.press(screen.getByTestId('detail-media-tap'));
  expect(tracker.pause).toHaveBeenCalledWith(7);
  fireEvent.press(screen.getByTestId('detail-media-tap'));
  expect(tracker.resume).toHaveBeenCalledWith(7);
  // A pause keeps the watch open, so the same one goes on and no second start is sent.
  expect(tracker.start).toHaveBeenCalledTimes(1);
  expect(tracker.start.mock.calls[0][0]).toMatchObject({ teamId: 8 });
  view.unmount();
  expect(tracker.end).toHaveBeenCalledWith(7);
});

// The position 0 counts as no hand-back, so that row plays at once and seeks nowhere.
test.each([
  ['35.5 s comes back paused there, hidden until the seek is done', 35.5, true, '00:35', [35.5]],
  ['0 plays from the start', 0, false, '00:00', []],
])('a landscape hand-back at %s', async (_l, position, paused, label, seeks) => {
  setTempParams({ currentTime: position });
  show(video(), POSITION_HAND_OVER, 'controls');
  expect(mockPlayers.video.props.paused).toBe(paused);
  expect(screen.getByTestId('media-time')).toHaveTextContent(label);
  await load(60);
  expect(mockPlayers.video.seeks).toEqual(seeks);
  // A paused hand-back opens no watch; a plain start opens it at once.
  expect(tracker.start).toHaveBeenCalledTimes(paused ? 0 : 1);
  // Ends the seek made on load, which reveals the handed-back video. In the row at 0 no such seek
  // is running, so the call changes nothing.
  await act(async () =>
    mockPlayers.video.props.onSeek?.({ currentTime: position, seekTime: position }),
  );
  // The first play after a paused hand-back opens the watch, so both rows end with exactly one
  // start.
  if (paused) fireEvent.press(screen.getByTestId('media-toggle'));
  expect(tracker.start).toHaveBeenCalledTimes(1);
});

test('the older screens hand back only a position above 0', () => {
  expect(POSITION_HAND_OVER.keep(0, true)).toBe(false);
  expect(getTempParams()).toBeNull();
  // The pause flag is dropped: only the position is stored.
  POSITION_HAND_OVER.keep(12, false);
  expect(getTempParams()).toEqual({ currentTime: 12 });
});

test('with taps for the bar, a tap on the video shows and hides the bar only', async () => {
  show(video(), POSITION_HAND_OVER, 'controls');
  await load(60);
  fireEvent.press(screen.getByTestId('detail-media-tap'));
  expect(screen.queryByTestId('media-footer')).toBeNull();
  expect(mockPlayers.video.props.paused).toBe(false);
  fireEvent.press(screen.getByTestId('detail-media-tap'));
  expect(screen.getByTestId('media-footer')).toBeTruthy();
});

describe('the slideshow', () => {
  beforeEach(() => jest.useFakeTimers());
  // Builds a picture work with n entries named p0.jpg, p1.jpg and so on.
  const pictures = (n: number) =>
    video({
      isVideo: false,
      url: '',
      imageUrlList: Array.from({ length: n }, (_, i) => `p${i}.jpg`),
    });
  const counter = () => screen.getByTestId('media-picture-counter');

  test('moves on every 10 s and from the last picture to the first', async () => {
    show(pictures(2));
    expect(counter()).toHaveTextContent('1 / 2');
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(counter()).toHaveTextContent('2 / 2');
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(counter()).toHaveTextContent('1 / 2');
  });

  test('paused at 7 s and resumed, the picture stays another full 10 s', async () => {
    show(pictures(3));
    await act(async () => jest.advanceTimersByTime(7_000));
    fireEvent.press(screen.getByTestId('media-picture-0'));
    expect(screen.getByTestId('media-play-mark')).toBeTruthy();
    // Three times the normal stay passes while paused, and the picture must not change.
    await act(async () => jest.advanceTimersByTime(30_000));
    fireEvent.press(screen.getByTestId('media-picture-0'));
    // The 7 s from before the pause do not count: the move comes at 10,000 ms after the resume,
    // not at 3,000.
    await act(async () => jest.advanceTimersByTime(9_999));
    expect(counter()).toHaveTextContent('1 / 3');
    await act(async () => jest.advanceTimersByTime(1));
    expect(counter()).toHaveTextContent('2 / 3');
  });

  test('a swipe to another picture starts its run from 0; one picture has no counter', async () => {
    const view = show(pictures(3));
    await act(async () => jest.advanceTimersByTime(6_000));
    fireEvent(screen.getByTestId('media-pager'), 'scrollBeginDrag');
    // An offset of one screen width is the second page.
    fireEvent.scroll(screen.getByTestId('media-pager'), {
      nativeEvent: { contentOffset: { x: W, y: 0 } },
    });
    expect(counter()).toHaveTextContent('2 / 3');
    // The 6 s spent on the first picture are not carried over, so the second stays its full 10 s.
    await act(async () => jest.advanceTimersByTime(9_999));
    expect(counter()).toHaveTextContent('2 / 3');
    await act(async () => jest.advanceTimersByTime(1));
    expect(counter()).toHaveTextContent('3 / 3');
    view.unmount();
    show(pictures(1));
    expect(screen.queryByTestId('media-picture-counter')).toBeNull();
  });
});
