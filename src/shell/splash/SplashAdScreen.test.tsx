/*
 * Renders the splash advert with a faked file system, link opener and video player, and moves time
 * by hand with fake timers. Each test mounts an advert, drives it through time, presses or player
 * events, and then counts the calls to `onDismiss`. The component reports the end from a
 * zero-delay timer, so a test has to advance the clock, if only by 0 ms, before the call can be
 * seen. Many tests advance well past the end as well, to show that no second call follows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { linking } from 'src/platform/linking';
import { videoFake } from 'src/platform/VideoView.fake';

import { SplashAdScreen } from './SplashAdScreen';
import type { SplashAd } from './splashAdRules';

// Jest hoists these mocks above the imports, so the screen under test already receives the fakes
// when it loads.
jest.mock('src/platform/fileSystem', () => jest.requireActual('src/platform/fileSystem.fake'));
jest.mock('src/platform/linking', () => ({
  linking: { openURL: jest.fn(async () => {}) },
}));

const openURL = linking.openURL as jest.Mock;

/**
 * A picture lasting 3 seconds with no click-through; each test overrides only the fields it is
 * about.
 */
function advert(extra: Partial<SplashAd> = {}): SplashAd {
  return {
    id: '1',
    type: 'image',
    url: 'http://cdn/1.jpg',
    localPath: 'file:///docs/splash_ads/1.jpg',
    duration: 3,
    clickUrl: '',
    ...extra,
  };
}

/**
 * The screen mounts its media only after the promise for the file's address has settled. The empty
 * async act lets that happen, so queries for the picture or player work as soon as this returns.
 */
async function show(ad: SplashAd) {
  const onDismiss = jest.fn();
  render(<SplashAdScreen data={ad} onDismiss={onDismiss} />);
  await act(async () => {}); // the display address
  return onDismiss;
}

/**
 * The async act also flushes promises and state updates caused by the timers, so the label is
 * current when this resolves.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Fake timers must be in place before a test renders, because the countdown starts in a mount
  // effect.
  jest.useFakeTimers();
  videoFake.reset();
  openURL.mockReset();
  // The reset above also drops the mock's implementation. The screen chains `.catch` on the
  // result, so the mock must return a promise again.
  openURL.mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a 3-second picture counts 跳过 3s, 2s, 1s and ends once, 3 seconds after it shows', async () => {
  const onDismiss = await show(advert());
  expect(screen.getByTestId('splash-ad-image').props.source).toEqual({
    uri: 'file:///docs/splash_ads/1.jpg',
  });
  expect(screen.getByText('跳过 3s')).toBeTruthy();
  await advance(1000);
  expect(screen.getByText('跳过 2s')).toBeTruthy();
  await advance(1000);
  expect(screen.getByText('跳过 1s')).toBeTruthy();
  // This brings the total to 2999 ms, one short of the third step that ends the advert.
  await advance(999);
  expect(onDismiss).not.toHaveBeenCalled();
  await advance(2); // the last step, then the zero-delay call
  expect(onDismiss).toHaveBeenCalledTimes(1);
  await advance(10000);
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

test('a duration of 0 counts down from 5', async () => {
  await show(advert({ duration: 0 }));
  expect(screen.getByText('跳过 5s')).toBeTruthy();
});

test('the skip button ends the advert once, after the current step', async () => {
  const onDismiss = await show(advert());
  fireEvent.press(screen.getByTestId('splash-ad-skip'));
  // The second press comes before the zero-delay call has run; the screen's one-way dismissed flag
  // swallows it.
  fireEvent.press(screen.getByTestId('splash-ad-skip'));
  expect(onDismiss).not.toHaveBeenCalled();
  await advance(0);
  expect(onDismiss).toHaveBeenCalledTimes(1);
  await advance(5000);
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

describe('a video advert', () => {
  test('shows no skip button until loaded, then counts down from its duration', async () => {
    const onDismiss = await show(
      advert({ type: 'video', localPath: 'file:///docs/splash_ads/1.mp4' }),
    );
    const player = videoFake.last();
    expect(player.props.source.uri).toBe('file:///docs/splash_ads/1.mp4');
    expect(player.props).toMatchObject({ muted: false, repeat: false, paused: false });
    expect(screen.queryByTestId('splash-ad-skip')).toBeNull();
    // These 2 seconds before loading must not shorten the countdown. Together with the 2999 ms
    // below they pass the 3-second load wait, so the test also shows that loading cancels that
    // wait.
    await advance(2000);
    // The player reports 10 seconds, yet the label starts at 3: the advert's own duration decides.
    await act(async () => player.load({ duration: 10 }));
    expect(screen.getByText('跳过 3s')).toBeTruthy();
    await advance(2999);
    expect(onDismiss).not.toHaveBeenCalled();
    await advance(2);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('that fails ends at once', async () => {
    const onDismiss = await show(advert({ type: 'video' }));
    await act(async () => videoFake.last().error('decoder'));
    await advance(0);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('that never loads ends after its duration, like a picture', async () => {
    const onDismiss = await show(advert({ type: 'video' }));
    await advance(2999);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.queryByTestId('splash-ad-skip')).toBeNull();
    await advance(2);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('pressing the advert', () => {
  test('without a click-through does nothing', async () => {
    const onDismiss = await show(advert({ clickUrl: '' }));
    fireEvent.press(screen.getByTestId('splash-ad-media'));
    await advance(0);
    expect(openURL).not.toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();
    // The ignored press leaves the countdown running and the advert on screen.
    expect(screen.getByText('跳过 3s')).toBeTruthy();
  });

  test.each([['https://shop.example.com/p?id=1'], ['quenvo://live/share?liveRoomId=5']])(
    'opens %s and ends the advert',
    async (clickUrl) => {
      const onDismiss = await show(advert({ clickUrl }));
      fireEvent.press(screen.getByTestId('splash-ad-media'));
      expect(openURL).toHaveBeenCalledWith(clickUrl);
      await advance(0);
      expect(onDismiss).toHaveBeenCalledTimes(1);
      await advance(5000);
      expect(onDismiss).toHaveBeenCalledTimes(1);
    },
  );

  // The first address has no "://"; the other two have it, but their schemes are not on the
  // allowed list. A refused press neither opens nor ends anything.
  test.each([['javascript:alert(1)'], ['intent://x#Intent;end'], ['file:///data/x']])(
    'never opens %s',
    async (clickUrl) => {
      const onDismiss = await show(advert({ clickUrl }));
      fireEvent.press(screen.getByTestId('splash-ad-media'));
      await advance(0);
      expect(openURL).not.toHaveBeenCalled();
      expect(onDismiss).not.toHaveBeenCalled();
    },
  );

  test('a link that fails to open is logged and the advert still ends', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    const onDismiss = await show(advert({ clickUrl: 'https://x.example' }));
    fireEvent.press(screen.getByTestId('splash-ad-media'));
    // The advert does not wait for the link: the dismissal is queued in the same press, while the
    // rejection is only logged.
    await advance(0);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith('Error opening URL:', 'no handler');
  });
});

test('leaving the screen stops the countdown', async () => {
  const onDismiss = jest.fn();
  const { unmount } = render(<SplashAdScreen data={advert()} onDismiss={onDismiss} />);
  // Unmounting directly after render means the file's address arrives after cleanup, so this also
  // runs the late-arrival path.
  unmount();
  await advance(10000);
  expect(onDismiss).not.toHaveBeenCalled();
});
