import { markAfterPaint, PERF_MARK } from 'src/core/perf/perfMarks';

import { preloadDeferred } from './startupLoaders';

const mockPreloadIconFont = jest.fn();
jest.mock('src/shell/deferred/loadDeferred', () => ({
  loadDeferred: jest.fn(async () => ({ iconFontModule: { preloadIconFont: mockPreloadIconFont } })),
}));

const { loadDeferred } = jest.requireMock('src/shell/deferred/loadDeferred');

test('the screens and then their icon font are preloaded once, after the first video frame, not with the first screen', async () => {
  jest.useFakeTimers();
  const frames: (() => void)[] = [];
  jest
    .spyOn(globalThis, 'requestAnimationFrame')
    .mockImplementation((cb: FrameRequestCallback) => frames.push(() => cb(0)));
  preloadDeferred();
  jest.advanceTimersByTime(1000);
  expect(loadDeferred).not.toHaveBeenCalled();
  markAfterPaint(PERF_MARK.firstVideoFrame);
  frames.forEach((frame) => frame());
  jest.advanceTimersByTime(0);
  expect(loadDeferred).toHaveBeenCalledTimes(1);
  await Promise.resolve();
  expect(mockPreloadIconFont).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(5000);
  expect(loadDeferred).toHaveBeenCalledTimes(1);
  expect(mockPreloadIconFont).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});
