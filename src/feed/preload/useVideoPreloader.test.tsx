/*
 * Renders the hook inside a minimal feed and checks which work its one hidden player warms as the
 * list, anchor, enabled flag and login change. Token lookup and image prefetch are mocked, timers
 * are faked, and a fake video view lets a test fire load, end and error by hand. Work ids start at
 * 1 while positions start at 0, so with anchor 0 the first work to warm is position 3, id 4.
 */
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { LOGIN_SUCCESS_EVENT } from 'src/core/constants/events';
import { appendTokenToUrl } from 'src/core/media/tokenUrl';
import type { Work } from 'src/core/works/Work';
import { deviceEvents } from 'src/platform/deviceEvents';
import { prefetchImage } from 'src/platform/imagePrefetch';
import { videoFake } from 'src/platform/VideoView.fake';

import { useVideoPreloader, type VideoPreloaderOptions } from './useVideoPreloader';
import {
  clearTokenUrlCache,
  isWorkWarmed,
  markWorkWarmed,
  PRELOAD_BUFFER_MS,
  PRELOAD_MIN_BUFFER_MS,
  resetWarmedLedger,
  VIDEO_CACHE_SIZE_MB,
} from './videoPreloadCache';
import { preloadPlayerCount } from './VideoPreloadPlayer';

// Jest lifts these calls above the imports, so the factories build their own `jest.fn()` rather
// than use a constant declared below.
jest.mock('src/core/media/tokenUrl', () => ({ appendTokenToUrl: jest.fn() }));
jest.mock('src/platform/imagePrefetch', () => ({ prefetchImage: jest.fn() }));

const appendToken = appendTokenToUrl as jest.Mock;
const prefetch = prefetchImage as jest.Mock;

const video = (id: number): Work =>
  ({
    id,
    userId: 1,
    isVideo: true,
    url: `https://v.test/${id}.mp4`,
    cover: `https://c.test/${id}.jpg`,
  }) as Work;
const picture = (id: number): Work =>
  ({
    id,
    userId: 1,
    isVideo: false,
    url: '',
    imageUrlList: [`https://p.test/${id}-1.jpg`],
  }) as Work;
const videos = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => video(from + i));

function Feed(props: VideoPreloaderOptions) {
  const preloader = useVideoPreloader(props);
  return <View>{preloader}</View>;
}

/** The hidden players on screen now. */
const hidden = () => videoFake.mounted().filter((p) => p.props.testID === 'video-preload-view');
/** The work id the single hidden player warms, or null with none; fails with more than one. */
function warming(): number | null {
  const players = hidden();
  expect(players.length).toBeLessThanOrEqual(1);
  if (players.length === 0) return null;
  // The pattern isn't anchored at the end, so the appended token doesn't matter: `/4.mp4?token=T1`
  // gives 4.
  return Number(/\/(\d+)\.mp4/.exec(players[0].props.source.uri)?.[1]);
}

/**
 * The hook awaits the address before it sets its player, so a player appears only after pending
 * promises have run; an empty async `act` lets them.
 */
async function flush() {
  await act(async () => {});
}
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function show(options: VideoPreloaderOptions) {
  const view = render(<Feed {...options} />);
  await flush();
  return {
    ...view,
    update: async (next: Partial<VideoPreloaderOptions>) => {
      options = { ...options, ...next };
      view.rerender(<Feed {...options} />);
      await flush();
    },
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  videoFake.reset();
  clearTokenUrlCache();
  resetWarmedLedger();
  preloadPlayerCount.resetPeak();
  // `clearAllMocks` forgets calls but keeps implementations, so the default answers are set again
  // here after a test that changed them.
  appendToken.mockImplementation(async (address: string) => `${address}?token=T1`);
  prefetch.mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
});

test('warms the works beyond the resident window one at a time in a hidden, paused, muted player', async () => {
  const list = videos(30);
  await show({ list, anchorIndex: 0, enabled: true });

  expect(warming()).toBe(4);
  const player = hidden()[0];
  expect(player.props).toMatchObject({
    source: { uri: 'https://v.test/4.mp4?token=T1' },
    paused: true,
    muted: true,
    repeat: false,
    disableFocus: true,
    playInBackground: false,
    ignoreSilentSwitch: 'ignore',
    useTextureView: true,
    bufferConfig: {
      minBufferMs: PRELOAD_MIN_BUFFER_MS,
      maxBufferMs: PRELOAD_BUFFER_MS,
      bufferForPlaybackMs: 1000,
      bufferForPlaybackAfterRebufferMs: PRELOAD_MIN_BUFFER_MS,
      cacheSizeMB: VIDEO_CACHE_SIZE_MB,
    },
  });
  expect(prefetch).toHaveBeenCalledWith('https://c.test/4.jpg');

  // Each load restarts the settle wait: done 1500 ms after the last one.
  act(() => player.load());
  await advance(1000);
  act(() => player.load());
  // This makes 2499 ms since the first load; without the restart the wait would have ended at
  // 1500.
  await advance(1499);
  expect(warming()).toBe(4);
  await advance(1);
  expect(isWorkWarmed(4)).toBe(true);
  expect(warming()).toBe(5);

  for (let id = 5; id <= 13; id += 1) {
    expect(warming()).toBe(id);
    act(() => hidden()[0].end());
    await flush();
  }
  // Window 3…12 (positions) is done: works 4…13.
  expect(warming()).toBeNull();
  // The anchor hasn't moved, so no further window is planned. The peak of 1 covers the whole run
  // of ten players, handovers included.
  expect(preloadPlayerCount.mounted()).toBe(0);
  expect(preloadPlayerCount.peak()).toBe(1);
});

test.each([
  ['a video that never loads', 0],
  ['a video that loads again every second', 1000],
])(
  '%s is given up 8000 ms after its player came, counts as warmed, and the next work is taken',
  async (_name, every) => {
    await show({ list: videos(10), anchorIndex: 0, enabled: true });
    const player = hidden()[0];
    // With `every` at 1000, loads come at 0, 1000 … 7000 ms, each before the 1500 ms settle wait
    // ends, so that wait never completes and only the 8000 ms limit can finish the work. The loop
    // stops at 7999 ms, one short of it.
    for (let t = 0; t < 7999; t += 1) {
      if (every && t % every === 0) act(() => player.load());
      await advance(1);
    }
    expect(warming()).toBe(4);
    expect(isWorkWarmed(4)).toBe(false);
    await advance(1);
    expect(isWorkWarmed(4)).toBe(true);
    expect(warming()).toBe(5);
  },
);

test('an erring video counts as warmed and the next work is taken at once', async () => {
  await show({ list: videos(10), anchorIndex: 0, enabled: true });
  // No time is advanced: the error itself ends the work, and marking it warmed keeps a later plan
  // from trying it again.
  act(() => hidden()[0].error('decoder'));
  await flush();
  expect(isWorkWarmed(4)).toBe(true);
  expect(warming()).toBe(5);
});

test('a picture work gets its first picture prefetched and is warmed without a player', async () => {
  const list = [...videos(3), picture(4), video(5)];
  await show({ list, anchorIndex: 0, enabled: true });
  expect(prefetch).toHaveBeenCalledWith('https://p.test/4-1.jpg');
  expect(isWorkWarmed(4)).toBe(true);
  expect(warming()).toBe(5);
  // The one lookup is for work 5; the picture is marked and passed over before any address is
  // asked for.
  expect(appendToken).toHaveBeenCalledTimes(1);
});

test('a video without an address is warmed without a player', async () => {
  const list = [...videos(3), { ...video(4), url: '' }, video(5)];
  await show({ list, anchorIndex: 0, enabled: true });
  expect(isWorkWarmed(4)).toBe(true);
  expect(warming()).toBe(5);
});

test('works already warmed are skipped', async () => {
  markWorkWarmed(4);
  markWorkWarmed('5');
  await show({ list: videos(10), anchorIndex: 0, enabled: true });
  expect(warming()).toBe(6);
});

test('a list of three works and an empty list warm nothing', async () => {
  // Positions 0 to 2 are resident at anchor 0, so the window starts at 3, past the end of this
  // list.
  const small = await show({ list: videos(3), anchorIndex: 0, enabled: true });
  await advance(10000);
  expect(videoFake.all()).toHaveLength(0);
  small.unmount();
  await show({ list: [], anchorIndex: 0, enabled: true });
  expect(videoFake.all()).toHaveLength(0);
  expect(appendToken).not.toHaveBeenCalled();
});

test('moving the anchor so the warmed work becomes resident removes the player without warming it', async () => {
  const feed = await show({ list: videos(30), anchorIndex: 0, enabled: true });
  expect(warming()).toBe(4);
  // Position 3 is now within 1 + 2, so the hook drops its active work without marking it. The rest
  // of the window, 4 to 12, is still queued and isn't added twice.
  await feed.update({ anchorIndex: 1 });
  expect(isWorkWarmed(4)).toBe(false);
  // Position 3 now lies in the resident window, so the walk goes on beyond it.
  expect(warming()).toBe(5);
  expect(preloadPlayerCount.peak()).toBe(1);
});

test('disabling removes the player and forgets the queue; enabling plans afresh and skips warmed works', async () => {
  const feed = await show({ list: videos(30), anchorIndex: 0, enabled: true });
  act(() => hidden()[0].end());
  await flush();
  expect(warming()).toBe(5);

  await feed.update({ enabled: false, anchorIndex: 1 });
  expect(warming()).toBeNull();
  // Well past the 8000 ms limit: nothing may finish work 5 or start another while the screen is
  // off.
  await advance(20000);
  expect(warming()).toBeNull();
  expect(isWorkWarmed(5)).toBe(false);

  await feed.update({ enabled: true });
  // Fresh window from anchor 1: positions 4… (works 5…); work 5 was never finished.
  expect(warming()).toBe(5);
  act(() => hidden()[0].end());
  await flush();
  expect(warming()).toBe(6);
});

test('a screen disabled while an address is looked up starts no player', async () => {
  // The promise's executor hands out its resolver, so the lookup stays open until the test answers
  // it.
  let answer!: (url: string) => void;
  appendToken.mockImplementationOnce(() => new Promise<string>((res) => (answer = res)));
  const feed = await show({ list: videos(10), anchorIndex: 0, enabled: true });
  // The hook checks `enabled` again after its await, so the late address is dropped and the work
  // stays unwarmed.
  await feed.update({ enabled: false });
  await act(async () => answer('https://v.test/4.mp4?token=T1'));
  expect(warming()).toBeNull();
  expect(isWorkWarmed(4)).toBe(false);
});

test('after "LOGIN_SUCCESS" works are warmed again with freshly looked-up addresses', async () => {
  const feed = await show({ list: videos(10), anchorIndex: 0, enabled: true });
  act(() => hidden()[0].end());
  await flush();
  await feed.update({ enabled: false });

  // The login event has to empty both the warmed ledger and the address cache: with work 4 still
  // marked, 5 would come next, and with its address kept, it would carry T1.
  act(() => deviceEvents.emit(LOGIN_SUCCESS_EVENT, true));
  appendToken.mockImplementation(async (address: string) => `${address}?token=T2`);
  await feed.update({ enabled: true });
  expect(hidden()[0].props.source.uri).toBe('https://v.test/4.mp4?token=T2');
});

test('leaving the screen while warming removes the player and reports nothing', async () => {
  const feed = await show({ list: videos(10), anchorIndex: 0, enabled: true });
  expect(preloadPlayerCount.mounted()).toBe(1);
  feed.unmount();
  // Past the 8000 ms limit, at which a player still mounted would have been given up and its work
  // marked.
  await advance(10000);
  expect(preloadPlayerCount.mounted()).toBe(0);
  expect(isWorkWarmed(4)).toBe(false);
});
