/*
 * Checks the two ways a landscape screen becomes showable: a window wider than high, or a lock
 * that resolves false while the window stays upright. The orientation service is mocked, so each
 * case chooses the lock's answer, and the window is resized by hand through Dimensions.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { orientationService } from './orientationService';
import { useLandscapeLock } from './useLandscapeLock';

jest.mock('./orientationService', () => ({
  orientationService: { lockToLandscape: jest.fn(), lockToPortrait: jest.fn() },
}));

const PORTRAIT = { width: 390, height: 844, scale: 2, fontScale: 1 };
const LANDSCAPE = { width: 844, height: 390, scale: 2, fontScale: 1 };
const setWindow = (w: typeof PORTRAIT) => act(() => Dimensions.set({ window: w, screen: w }));

beforeEach(() => {
  jest.clearAllMocks();
  setWindow(PORTRAIT);
});

describe('the landscape lock of a screen', () => {
  test.each([
    ['the screen turns: shown once the window is wide', true, false],
    ['the window stays upright (a browser refused): shown in it at once', false, true],
  ])('%s', async (_name, turns, shownUpright) => {
    jest.mocked(orientationService.lockToLandscape).mockResolvedValue(turns);
    const { result, unmount } = renderHook(() => useLandscapeLock());
    expect(result.current).toBe(false);
    // Lets the resolved lock promise run its callback; until then both cases still read false,
    // since the window is 390 wide and 844 high.
    await act(async () => {});
    expect(orientationService.lockToLandscape).toHaveBeenCalledTimes(1);
    expect(result.current).toBe(shownUpright);
    setWindow(LANDSCAPE);
    expect(result.current).toBe(true);
    unmount();
    expect(orientationService.lockToPortrait).toHaveBeenCalledTimes(1);
  });
});
