/*
 * Drives the cover screen through presses, touches and layout events, and checks what reaches the
 * thumbnail and crop fakes, the router and the hand-over slot. Timers are faked, so the delay
 * before leaving is stepped by hand. Tests that need a picture on screen start with the helper
 * that also lays out the crop view; those where no picture has come yet, or none can come, only
 * render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getTempParams, setTempParams } from 'src/core/navigation/tempParams';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { imageCropFake } from 'src/platform/imageCrop.fake';
import { videoThumbnail } from 'src/platform/videoThumbnail';
import { videoThumbnailFake } from 'src/platform/videoThumbnail.fake';

import CoverSelectScreen from './CoverSelectScreen';

jest.mock('src/platform/fileSystem', () => jest.requireActual('src/platform/fileSystem.fake'));
jest.mock('src/platform/videoThumbnail', () =>
  jest.requireActual('src/platform/videoThumbnail.fake'),
);
jest.mock('src/platform/imageCrop', () => jest.requireActual('src/platform/imageCrop.fake'));
/**
 * Jest lifts the mock calls above the imports and lets a factory use outer variables only if their
 * names start with "mock". The factory below reads this one inside useRouter, at render time, when
 * it has been assigned.
 */
const mockRouter = { goBack: jest.fn() };
jest.mock('src/core/navigation/RouterProvider', () => ({ useRouter: () => mockRouter }));

const VIDEO = 'file:///d/1_2.mp4';
/** The test window is 750 points wide. */
const WIDTH = 750;

type Props = { videoPath?: string; durationMs?: number };

function show(props: Props) {
  const { wrapper: Query } = createTestQueryWrapper();
  render(
    <ThemeProvider>
      <Query>
        <CoverSelectScreen {...props} />
      </Query>
    </ThemeProvider>,
  );
}

async function open(props: Props) {
  show(props);
  // Lets the frame queries settle first: the crop view is mounted only once a frame has arrived,
  // and looking it up earlier would throw.
  await act(async () => {});
  fireEvent(screen.getByTestId('cover-crop'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 600 } },
  });
}

const times = () => videoThumbnailFake.calls().map((c) => c.options.timeMs);
const touch = (name: 'responderGrant' | 'responderMove', share: number) =>
  act(async () => {
    fireEvent(screen.getByTestId('cover-strip'), name, { nativeEvent: { pageX: WIDTH * share } });
  });

beforeEach(() => {
  // Undoes the spies of the test before, such as a delayed frameAt or a muted toast.
  jest.restoreAllMocks();
  jest.useFakeTimers();
  // The router object is shared by the whole file, so its goBack count has to start again at zero.
  jest.clearAllMocks();
  videoThumbnailFake.reset();
  imageCropFake.reset();
  // The result is dropped; the call is made for its effect on the slot, so that an address from an
  // earlier test isn't found by a later one.
  getTempParams();
});

afterEach(() => jest.useRealTimers());

test('the strip takes eight frames at floor(D / 8 × i) and the crop view the frame at 0', async () => {
  // Bound before the spy replaces frameAt, so the delayed version calls the fake and not itself.
  const take = videoThumbnail.frameAt.bind(videoThumbnail);
  jest
    .spyOn(videoThumbnail, 'frameAt')
    .mockImplementation(
      (uri, options) =>
        new Promise((resolve) => setTimeout(() => resolve(take(uri, options)), 100)),
    );
  show({ videoPath: VIDEO, durationMs: 900 });
  await act(async () => {});
  expect(screen.getByText('处理中...')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(100));
  // Zero comes twice, once for the first tile and once for the crop view. The rest are rounded
  // down: 900 / 8 is 112.5, so tile 1 is at 112 and tile 3 at 337.
  expect(times().sort((a, b) => a - b)).toEqual([0, 0, 112, 225, 337, 450, 562, 675, 787]);
  expect(screen.queryByText('处理中...')).toBeNull();
  expect(screen.getByTestId('cover-crop')).toBeTruthy();
  expect(screen.getByTestId('cover-strip-selected-0')).toBeTruthy();
});

test('the strip frames share the start time in their names; the crop frame names its own time', async () => {
  // The names contain the current time, which stands still under fake timers until they are
  // advanced.
  jest.setSystemTime(1_767_000_000_000);
  await open({ videoPath: VIDEO, durationMs: 8000 });
  const names = videoThumbnailFake.calls().map((c) => [c.options.timeMs, c.options.cacheName]);
  expect(names).toEqual(
    expect.arrayContaining([
      ...[0, 1000, 2000, 3000, 4000, 5000, 6000, 7000].map((t, i) => [t, `trk_1767000000000_${i}`]),
      [0, 'cover_thumb_1767000000000'],
    ]),
  );
  // arrayContaining would let extra frames pass; eight tiles and one crop frame make nine.
  expect(names).toHaveLength(9);
});

test('touching the strip selects a tile and takes the frame at the touched moment', async () => {
  await open({ videoPath: VIDEO, durationMs: 10000 });
  // Leaves the nine frames taken on opening out of the comparison below.
  const before = times().length;
  await touch('responderGrant', 0.6);
  await touch('responderMove', 0.62);
  await touch('responderMove', 0.76);
  await touch('responderMove', 1.2);
  // Four touches give three frames: 0.6 and 0.62 both fall in tile 4, so the second takes none.
  // 0.76 is tile 6 and gives 7600; 1.2 lies past the edge and counts as the end, 10000, in tile 7.
  expect(times().slice(before)).toEqual([6000, 7600, 10000]);
  expect(screen.getByTestId('cover-strip-selected-7')).toBeTruthy();
});

test('"保存" crops at quality 90, hands the address over, and goes back 50 ms later', async () => {
  await open({ videoPath: VIDEO, durationMs: 16000 });
  await act(async () => {
    fireEvent.press(screen.getByTestId('cover-save'));
  });
  expect(imageCropFake.calls()).toEqual([
    expect.objectContaining({
      uri: expect.stringMatching(/^file:\/\/\/cache\/frame-/),
      quality: 0.9,
    }),
  ]);
  expect(screen.getByText('处理中...')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(49));
  expect(mockRouter.goBack).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(mockRouter.goBack).toHaveBeenCalledTimes(1);
  expect(getTempParams()).toBe('file:///cache/crop-1.jpg');
});

test('a crop that fails shows "保存失败", hides "处理中..." and stays', async () => {
  const toast = jest.spyOn(CustomAlert, 'toast').mockImplementation(() => {});
  imageCropFake.fail();
  await open({ videoPath: VIDEO, durationMs: 16000 });
  await act(async () => {
    fireEvent.press(screen.getByTestId('cover-save'));
  });
  expect(toast).toHaveBeenCalledWith('保存失败');
  expect(screen.queryByText('处理中...')).toBeNull();
  // Runs whatever is still scheduled, so a delayed return would show up here.
  await act(async () => jest.runAllTimers());
  expect(mockRouter.goBack).not.toHaveBeenCalled();
  expect(getTempParams()).toBeNull();
});

test.each<[string, Props]>([
  ['no video', { durationMs: 16000 }],
  ['no known length', { videoPath: VIDEO, durationMs: 0 }],
])('%s: no overlay, no frames, "保存" does nothing', async (_name, props) => {
  show(props);
  await act(async () => {});
  expect(screen.queryByText('处理中...')).toBeNull();
  expect(times()).toEqual([]);
  await act(async () => {
    fireEvent.press(screen.getByTestId('cover-save'));
  });
  expect(imageCropFake.calls()).toEqual([]);
});

test('"取消" goes back and leaves the hand-over slot as it was', async () => {
  setTempParams('file:///earlier.jpg');
  await open({ videoPath: VIDEO, durationMs: 16000 });
  fireEvent.press(screen.getByText('取消'));
  expect(mockRouter.goBack).toHaveBeenCalledTimes(1);
  expect(getTempParams()).toBe('file:///earlier.jpg');
});

test('a frame that fails keeps the picture shown before', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await open({ videoPath: VIDEO, durationMs: 16000 });
  const cropped = () => imageCropFake.calls().map((c) => c.uri);
  await act(async () => {
    fireEvent.press(screen.getByTestId('cover-save'));
  });
  const shownBefore = cropped()[0];
  // Ends the first save, which is still waiting for its return delay, before the second begins.
  // The mocked goBack leaves the screen mounted.
  await act(async () => jest.runAllTimers());
  // Set only now, so the frames taken on opening succeed and there is a picture to keep.
  videoThumbnailFake.fail();
  await touch('responderGrant', 0.6);
  expect(screen.getByTestId('cover-strip-selected-4')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('cover-save'));
  });
  // The tile has moved to 4, yet both crops were made from the same frame.
  expect(cropped()).toEqual([shownBefore, shownBefore]);
});
