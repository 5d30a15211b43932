/*
 * Checks when the deferred screens are loaded and what start-up does when that load fails. The
 * loader is mocked, so a case can count the requests or make one of them reject. The first test
 * steps through the wait for the first video frame on a fake clock; the others check that an
 * advert is dropped when its screen is lost, and that a lost update screen becomes an empty one.
 */
import { markAfterPaint, PERF_MARK } from 'src/core/perf/perfMarks';

import { getCurrentAd } from './splash/currentSplashAd';
import {
  getSplashAdvert,
  loadHotUpdateModal,
  preloadDeferred,
  refreshSplashAdverts,
} from './startupLoaders';

/**
 * Jest lifts the mock factories above these constants and accepts outside variables there when
 * their names begin with "mock". They are read when loadDeferred is called, by which time they are
 * set.
 */
const mockPreloadIconFont = jest.fn();
const mockRefreshAdverts = jest.fn();
jest.mock('src/shell/deferred/loadDeferred', () => ({
  loadDeferred: jest.fn(async () => ({
    iconFontModule: { preloadIconFont: mockPreloadIconFont },
    SplashAdManagerModule: { SplashAdManager: { checkAndDownloadNextAd: mockRefreshAdverts } },
  })),
}));

jest.mock('./splash/currentSplashAd', () => ({
  getCurrentAd: jest.fn(),
  // The mock replaces the whole module, so the loaders' error formatter has to be supplied too.
  reason: (e: unknown) => String(e),
}));

const { loadDeferred } = jest.requireMock('src/shell/deferred/loadDeferred');

test('the screens, their icon font and the advert refresh wait for the first video frame, once each', async () => {
  jest.useFakeTimers();
  const frames: (() => void)[] = [];
  // Frame callbacks are kept in a list instead of running, so the test decides when a frame
  // happens.
  jest
    .spyOn(globalThis, 'requestAnimationFrame')
    .mockImplementation((cb: FrameRequestCallback) => frames.push(() => cb(0)));
  preloadDeferred();
  refreshSplashAdverts();
  // One second is short of the 3000 ms deadline, so neither the mark nor the deadline has released
  // the work yet.
  jest.advanceTimersByTime(1000);
  expect(loadDeferred).not.toHaveBeenCalled();
  markAfterPaint(PERF_MARK.firstVideoFrame);
  frames.forEach((frame) => frame());
  jest.advanceTimersByTime(0);
  // The preload and the advert refresh each ask the loader once.
  expect(loadDeferred).toHaveBeenCalledTimes(2);
  // The mocked load is already resolved, so one turn of the promise queue runs both callbacks.
  await Promise.resolve();
  expect(mockPreloadIconFont).toHaveBeenCalledTimes(1);
  expect(mockRefreshAdverts).toHaveBeenCalledTimes(1);
  // The clock now stands at 6000 ms, past the deadline, which must not run the tasks a second
  // time.
  jest.advanceTimersByTime(5000);
  expect(loadDeferred).toHaveBeenCalledTimes(2);
  expect(mockPreloadIconFont).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});

describe('the splash advert', () => {
  const AD = { id: '1', type: 'image', url: 'u', localPath: 'p', duration: 3 };
  beforeEach(() => {
    // Clears the counted calls but keeps the mock's implementation, so each case counts from 0.
    loadDeferred.mockClear();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  test.each([
    ['an advert whose screen loads is handed over', AD, true, AD],
    ['an advert whose screen fails to load is not shown', AD, false, null],
    ['no advert asks for no screen', null, true, null],
  ])('%s', async (_name, stored, loads, shown) => {
    (getCurrentAd as jest.Mock).mockResolvedValue(stored);
    // Rejects a single call, so the next case gets the working loader again.
    if (!loads) loadDeferred.mockRejectedValueOnce(new Error('offline'));
    await expect(getSplashAdvert()).resolves.toEqual(shown);
    expect(loadDeferred).toHaveBeenCalledTimes(stored ? 1 : 0);
  });
});

test('an update screen that fails to load draws nothing and fails no start', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  loadDeferred.mockRejectedValueOnce(new Error('chunk lost'));
  const { HotUpdateModal } = await loadHotUpdateModal();
  expect(HotUpdateModal({ state: {} as never })).toBeNull();
  expect(warn).toHaveBeenCalledWith(
    '[HotUpdate] the update screen failed to load:',
    'Error: chunk lost',
  );
  warn.mockRestore();
});
