/**
 * @jest-environment jsdom
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { Orientation, orientationStandIn } from './orientation.web';

type Answer = 'grants' | 'refuses';

/** The page's full screen as a browser has it: granted or refused, or none at all. */
function browserFullScreen(answer: Answer | 'none') {
  let element: Element | null = null;
  // A function rather than an arrow, so that this is the element asked to go full screen. There is
  // no await inside: a granted request sets the element during the call, while the caller resumes
  // only later.
  const request = jest.fn(async function (this: Element) {
    if (answer === 'refuses') throw new TypeError('Permissions check failed');
    element = this;
  });
  const exit = jest.fn(async () => {
    element = null;
  });
  // Configurable, because the next test defines these properties again and restoring mocks does
  // not remove them.
  Object.defineProperty(document, 'fullscreenEnabled', {
    configurable: true,
    get: () => answer !== 'none',
  });
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => element });
  Object.defineProperty(document, 'exitFullscreen', { configurable: true, value: exit });
  Object.defineProperty(document.documentElement, 'requestFullscreen', {
    configurable: true,
    value: answer === 'none' ? undefined : request,
  });
  return { request, exit, inFullScreen: () => element !== null };
}

function browserLock(answer: Answer) {
  const lock = jest.spyOn(ScreenOrientation, 'lockAsync');
  if (answer === 'grants') lock.mockResolvedValue(undefined);
  else lock.mockRejectedValue(new Error('screen.orientation.lock() is not available'));
  const unlock = jest.spyOn(ScreenOrientation, 'unlockAsync').mockResolvedValue(undefined);
  return { lock, unlock };
}

const lockToLandscape = () => Orientation!.lockToLandscape!();

beforeEach(() => orientationStandIn.reset());
afterEach(() => jest.restoreAllMocks());

describe('the browser landscape lock', () => {
  test.each([
    ['full screen and the lock granted: the screen turns', 'grants', 'grants', true, true],
    ['full screen granted, the lock refused: the window stays', 'grants', 'refuses', false, true],
    ['full screen refused: the window stays', 'refuses', 'refuses', false, false],
    [
      'no full screen (a phone browser without it): the window stays',
      'none',
      'refuses',
      false,
      false,
    ],
  ] as const)('%s', async (_name, fullScreen, lockAnswer, turns, entered) => {
    const screen = browserFullScreen(fullScreen);
    const { lock } = browserLock(lockAnswer);

    await expect(lockToLandscape()).resolves.toBe(turns);
    expect(lock).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.LANDSCAPE);
    expect(screen.inFullScreen()).toBe(entered);
    expect(document.documentElement.dataset.orientationLock).toBe('LANDSCAPE');

    // Upright again: the lock released and the full screen it entered left.
    Orientation!.lockToPortrait!();
    // No wait is needed here: lockToPortrait calls the exit fake directly, and that clears the
    // element before it returns.
    expect(screen.inFullScreen()).toBe(false);
    expect(document.documentElement.dataset.orientationLock).toBe('PORTRAIT');
  });

  test('a full screen the page was in before is not left with the lock', async () => {
    const screen = browserFullScreen('grants');
    browserLock('refuses');
    await document.documentElement.requestFullscreen();
    screen.request.mockClear();

    await expect(lockToLandscape()).resolves.toBe(false);
    expect(screen.request).not.toHaveBeenCalled();
    Orientation!.lockToPortrait!();
    expect(screen.exit).not.toHaveBeenCalled();
  });

  test('upright again before the browser granted full screen: the full screen is left as it comes', async () => {
    const screen = browserFullScreen('grants');
    const { lock } = browserLock('grants');
    const asked = lockToLandscape();
    Orientation!.lockToPortrait!();

    await expect(asked).resolves.toBe(false);
    expect(lock).not.toHaveBeenCalled();
    expect(screen.inFullScreen()).toBe(false);
  });

  test('an upright lock outside full screen only releases the lock', () => {
    const screen = browserFullScreen('grants');
    const { unlock } = browserLock('refuses');
    Orientation!.lockToPortrait!();
    expect(unlock).toHaveBeenCalledTimes(1);
    expect(screen.exit).not.toHaveBeenCalled();
  });
});
