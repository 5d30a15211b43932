/*
 * Mounts the playback hook and its layer in a minimal room and drives them with fake players, fake
 * timers and a captured app-state listener. A test applies play info through the handler registry,
 * fires load, error, progress or seek events on a fake player, and steps the clock. It then checks
 * what comes out: status text, alerts, seek targets and player props. The fake clock moves `Date`
 * along with the timers, so stepped time is also elapsed stream time. Registry and listener are
 * module variables renewed before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { PlayInfo } from 'src/live/room/liveRoomRecords';
import {
  callApplyPlayInfo,
  callHandlers,
  type HandlerRegistry,
  type LiveRoomCore,
  type LiveRoomHandlers,
} from 'src/live/room/screen/liveRoomCore';
import { showSystemAlert } from 'src/platform/systemAlert';
import { videoFake } from 'src/platform/VideoView.fake';

import { LivePlaybackLayer } from './LivePlaybackLayer';
import { useLiveRoomPlayback } from './useLiveRoomPlayback';

jest.mock('src/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));

const FLV = 'http://h/live/3001.flv';
const MP4 = 'http://h/rec.mp4';

/**
 * The two optional flags are not core fields of the same name: `playInfoLoading` goes to the layer
 * as a prop and `socketConnected` becomes `socket.isConnected`.
 */
type Flags = Pick<LiveRoomCore, 'playbackAllowed' | 'isTop' | 'videoMuted' | 'isEnded'> & {
  playInfoLoading?: boolean;
  socketConnected?: boolean;
};
const FLAGS: Flags = { playbackAllowed: true, isTop: true, videoMuted: false, isEnded: false };

let registry: HandlerRegistry;
let appListener: ((state: AppStateStatus) => void) | null;

/**
 * Each render gets a new core object, which the test about unchanged flags relies on. The cast
 * hides that just a few fields are filled in, so a core field that playback starts to read must be
 * added here.
 */
function coreOf(flags: Flags): LiveRoomCore {
  return {
    ...flags,
    socket: { isConnected: flags.socketConnected ?? true },
    registerHandlers: (part: Partial<LiveRoomHandlers>) => {
      registry.add(part);
      return () => registry.delete(part);
    },
  } as unknown as LiveRoomCore;
}

function Room({ flags }: { flags: Flags }) {
  const core = coreOf(flags);
  const playback = useLiveRoomPlayback(core);
  return (
    <LivePlaybackLayer core={core} playback={playback} playInfoLoading={flags.playInfoLoading} />
  );
}

function mount(flags: Partial<Flags> = {}) {
  const view = render(<Room flags={{ ...FLAGS, ...flags }} />);
  return {
    // The flags are merged onto the defaults, not onto the previous render: a flag left out goes
    // back to its default.
    rerender: (next: Partial<Flags>) => view.rerender(<Room flags={{ ...FLAGS, ...next }} />),
    apply: (info: PlayInfo | null) => act(() => callApplyPlayInfo(registry, info)),
  };
}

/**
 * Null means that no status text is drawn.
 */
const status = () => screen.queryByTestId('live-playback-status')?.props.children ?? null;
/**
 * Stepping inside `act` renders the state that timers set before the next assertion reads it.
 */
const step = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // A fixed start lets tests write `serverTime` and `warmupStartTime` relative to 10_000_000, so
  // that server and local clock agree when the info is applied.
  jest.useFakeTimers({ now: 10_000_000 });
  videoFake.reset();
  registry = new Set();
  appListener = null;
  // Keeps the subscribed listener so that a test can send "background" and "active" itself.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
    appListener = fn as (state: AppStateStatus) => void;
    return { remove: () => (appListener = null) };
  });
  // The stub is one function for the whole file, so its calls are cleared for the tests that count
  // alerts.
  jest.mocked(showSystemAlert).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('status texts', () => {
  test('loading, then the text of each play type', () => {
    const room = mount();
    expect(status()).toBe('正在获取直播信息...');
    // A live stream with an empty address is a wait for the stream, not an error.
    room.apply({ playType: 'live_stream', playUrls: { flv: '' } });
    expect(status()).toBe('直播推流准备中...');
    room.apply({ playType: 'none' });
    expect(status()).toBe('预热中');
    room.apply({ playType: 'recorded', playUrl: MP4 });
    expect(status()).toBe('正在连接...');
    // The load event, not the applied record, is what clears the connecting text.
    act(() => videoFake.last().load({ duration: 60 }));
    expect(status()).toBeNull();
  });

  test('a reload over a shown record (the live start) reads as loading, not as the stream wait', () => {
    const room = mount();
    room.apply({ playType: 'live_stream', playUrls: { flv: '' } });
    room.rerender({ playInfoLoading: true });
    expect(status()).toBe('正在获取直播信息...');
    // The stream text returns without a new apply: loading covers the record's text but does not
    // discard the record.
    room.rerender({ playInfoLoading: false });
    expect(status()).toBe('直播推流准备中...');
  });
});

describe('the live stream player', () => {
  test('three retries 2500 ms apart, then the red error and the alert', () => {
    const room = mount();
    room.apply({ playType: 'live_stream', playUrls: { flv: FLV } });
    const first = videoFake.last();
    expect(first.props.source).toMatchObject({
      uri: FLV,
      type: 'flv',
      headers: { 'Cache-Control': 'no-cache' },
    });

    for (let n = 1; n <= 3; n++) {
      const player = videoFake.last();
      act(() => player.error('net'));
      // One millisecond short of the delay the failed player is still in place; the next
      // millisecond replaces it.
      step(2499);
      expect(videoFake.last()).toBe(player);
      step(1);
      expect(videoFake.last()).not.toBe(player);
      expect(status()).toBe(`直播流重连中（${n}/3）...`);
    }
    // The fourth error finds no retry left. Its message is shown as it came, whereas the
    // "NetworkError: Exception" of the next test ends in the general text.
    act(() => videoFake.last().error('直播源已断开'));
    expect(status()).toBe('直播源已断开');
    expect(screen.getByTestId('live-playback-status')).toHaveStyle({ color: '#ff4d4f' });
    expect(showSystemAlert).toHaveBeenCalledTimes(1);
    expect(showSystemAlert).toHaveBeenCalledWith('直播加载失败', '无法加载直播流，请稍后重试');
  });

  test('after the last retry the stream is tried again: when the socket returns, and every 10 s', () => {
    const room = mount();
    room.apply({ playType: 'live_stream', playUrls: { flv: FLV } });
    // Three errors, each followed by its 2500 ms retry, then a fourth that has none left; one call
    // moves the clock by 7500 ms.
    const failAll = () => {
      for (let n = 0; n < 3; n++) {
        act(() => videoFake.last().error('NetworkError: Exception'));
        step(2500);
      }
      act(() => videoFake.last().error('NetworkError: Exception'));
    };
    act(() => videoFake.last().load({ duration: 0 }));
    room.rerender({ socketConnected: false });
    failAll();
    expect(status()).toBe('无法加载直播流');
    const failed = videoFake.last();
    // No time is stepped here, so the returning socket alone causes the new player.
    room.rerender({ socketConnected: true });
    expect(videoFake.last()).not.toBe(failed);
    expect(status()).toBe('正在连接...');
    failAll();
    const again = videoFake.last();
    // The 10 s count from the last failure, not from the first error of the round, which is
    // already 7500 ms old.
    step(9999);
    expect(videoFake.last()).toBe(again);
    step(1);
    expect(videoFake.last()).not.toBe(again);
    // Two rounds of retries have run out by now, yet the viewer was alerted once.
    expect(showSystemAlert).toHaveBeenCalledTimes(1);
    act(() => videoFake.last().load({ duration: 0 }));
    expect(status()).toBeNull();
  });

  test('a load resets the retries; a recording fails at its first error', () => {
    const room = mount();
    room.apply({ playType: 'live_stream', playUrls: { flv: FLV } });
    act(() => videoFake.last().error());
    step(2500);
    act(() => videoFake.last().load({ duration: 0 }));
    act(() => videoFake.last().error());
    step(2500);
    // Without the reset by the load, this second error would read 2/3.
    expect(status()).toBe('直播流重连中（1/3）...');

    room.apply({ playType: 'recorded', playUrl: MP4 });
    act(() => videoFake.last().error());
    expect(status()).toBe('无法加载直播流');
    // The one alert belongs to the recording; the stream never used up its retries.
    expect(showSystemAlert).toHaveBeenCalledTimes(1);
  });

  test('the end of the room cancels a pending retry', () => {
    const room = mount();
    room.apply({ playType: 'live_stream', playUrls: { flv: FLV } });
    const player = videoFake.last();
    act(() => player.error());
    act(() => void callHandlers(registry, 'resetPlaybackOnEnded'));
    // Twice the retry delay, so a retry still pending would have replaced the player by now.
    step(5000);
    expect(videoFake.last()).toBe(player);
  });

  test('a player that never loads is rebuilt after 8000 ms, twice', () => {
    const room = mount();
    room.apply({ playType: 'recorded', playUrl: MP4 });
    // Two separate steps let the rebuilt player render and start its own 8000 ms wait before the
    // clock moves on.
    step(8000);
    step(8000);
    expect(videoFake.all()).toHaveLength(3);
    // The count stays at three, the first player and two rebuilds. After that a warning is logged
    // and the status goes on saying "connecting" instead of turning into an error.
    step(8000);
    expect(videoFake.all()).toHaveLength(3);
    expect(status()).toBe('正在连接...');
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('多次重建'));
  });

  test('the same record applied again keeps the player; a landscape picture is contained', () => {
    const room = mount();
    const info: PlayInfo = { playType: 'live_stream', playUrls: { flv: FLV } };
    room.apply(info);
    act(() => videoFake.last().load({ duration: 0, width: 1280, height: 720 }));
    // The copy is a new object with equal content, so keeping the player cannot depend on object
    // identity.
    room.apply({ ...info });
    expect(videoFake.all()).toHaveLength(1);
    expect(videoFake.last().props.resizeMode).toBe('contain');
  });
});

describe('server-time sync of a recording', () => {
  const recording: PlayInfo = { playType: 'recorded', playUrl: MP4, elapsedSeconds: 1000 };

  /** A 600 s recording 1000 s in, loaded, sought to 400 s and landed there. */
  function playingInStep() {
    const room = mount();
    room.apply(recording);
    const player = videoFake.last();
    act(() => player.load({ duration: 600 }));
    act(() => player.progress(400));
    act(() => player.landSeek());
    return { room, player };
  }

  test('starts at the timeline position; a landed seek compensates only when still off', () => {
    const room = mount();
    room.apply(recording);
    const player = videoFake.last();
    act(() => player.load({ duration: 600 }));
    // The recording loops: 1000 s into a 600 s file is 1000 - 600 = 400 s.
    expect(player.seeks).toEqual([400]);

    act(() => player.progress(400));
    act(() => player.landSeek());
    // No time has passed and the player reports 400, so the landed seek needs no correction.
    expect(player.seeks).toEqual([400]);

    room.apply({ ...recording, elapsedSeconds: 1100 });
    act(() => player.load({ duration: 600 }));
    // The new record puts the timeline at 1100 - 600 = 500 s, and the same player receives the
    // seek.
    expect(player.seeks).toEqual([400, 500]);
    act(() => player.progress(500));
    step(3000);
    act(() => player.progress(500)); // stuck 3 s behind when the seek lands
    act(() => player.landSeek());
    // The timeline has moved 3 s on from 500 while the player has not, so the correction aims at
    // 503 and not at the old target.
    expect(player.seeks[2]).toBeCloseTo(503, 5);
  });

  test('a seek that does not land is sent again at 700 ms and 2200 ms, no more', () => {
    const room = mount();
    room.apply(recording);
    const player = videoFake.last();
    act(() => player.load({ duration: 600 }));
    step(700);
    expect(player.seeks).toHaveLength(2);
    // The clock is now 2900 ms past the load, beyond both resends. The 1500 ms below make it 4400,
    // still short of the drift check at 5000.
    step(2200);
    expect(player.seeks).toHaveLength(3);
    step(1500); // the 5 s drift check has not run yet
    expect(player.seeks).toHaveLength(3);
  });

  test('the 5 s drift check speeds a lagging player up and its progress brings it back', () => {
    const room = mount();
    room.apply(recording);
    const player = videoFake.last();
    act(() => player.load({ duration: 600 }));
    act(() => player.landSeek());
    step(4000);
    act(() => player.progress(400)); // 4 s behind
    step(1000);
    expect(player.props.rate).toBe(1.5);
    step(400);
    // The timeline is at 400 + 5.4 = 405.4 s, so the player lags by 0.1 s. The rate drops on this
    // progress report, without waiting for the next 5 s check.
    act(() => player.progress(405.3)); // within 0.3 s
    expect(player.props.rate).toBe(1);
  });

  test('a timeline that has not started plays from the start', () => {
    const room = mount();
    // The start lies 60 s after the server time, so the elapsed time is negative. It must not be
    // wrapped into the 15 s file as a position.
    room.apply({
      playType: 'warmup_video',
      playUrl: MP4,
      warmupStartTime: 10_000_000 + 60_000,
      serverTime: 10_000_000,
    });
    act(() => videoFake.last().load({ duration: 15 }));
    expect(videoFake.last().seeks).toEqual([]);
  });

  test('back in the foreground: two resyncs 300 ms apart', () => {
    const { player } = playingInStep();
    act(() => appListener?.('background'));
    step(10_000);
    act(() => player.progress(100));
    act(() => appListener?.('active'));
    // Ten seconds away move the timeline from 400 to 410. The list also shows that no seek was
    // sent while in the background.
    expect(player.seeks).toEqual([400, 410]);
    act(() => player.progress(410));
    act(() => player.landSeek());
    step(100);
    act(() => player.progress(395)); // slipped back before the second resync
    step(200);
    expect(player.seeks).toHaveLength(3);
    // The second resync works out its target anew: 300 ms later the timeline is at 410.3, not at
    // the 410 of the first.
    expect(player.seeks[2]).toBeCloseTo(410.3, 5);
  });

  test('hidden under another route it pauses, and resyncs back on top', () => {
    const { room, player } = playingInStep();
    room.rerender({ isTop: false });
    expect(player.props.paused).toBe(true);
    step(20_000);
    room.rerender({ isTop: true });
    expect(player.props.paused).toBe(false);
    // One seek from the start and one from the return; the 20 s spent hidden added none, although
    // the timeline ran on.
    expect(player.seeks).toHaveLength(2);
  });

  test('a room render that changes none of its flags leaves the player alone; a mute reaches it', () => {
    const room = mount();
    room.apply(recording);
    const drawn = videoFake.last().props;
    room.rerender({});
    // `toBe` compares the props object itself, so even a redraw with equal props would fail.
    // Playback therefore has to depend on the single flags and not on the core object.
    expect(videoFake.last().props).toBe(drawn);
    room.rerender({ videoMuted: true });
    expect(videoFake.last().props.muted).toBe(true);
  });

  test('an ended room pauses and mutes the players', () => {
    const room = mount();
    room.apply(recording);
    room.rerender({ playbackAllowed: false, videoMuted: true, isEnded: true });
    expect(videoFake.last().props).toMatchObject({ paused: true, muted: true });
  });
});

describe('warm-up pictures with music', () => {
  // A positive `elapsedMs` is a warm-up that began that long ago; a negative one begins in the
  // future.
  const pictures = (elapsedMs: number): PlayInfo => ({
    playType: 'warmup_image_music',
    warmupImageUrl: 'p1.jpg,p2.jpg,p3.jpg',
    warmupMusicUrl: 'm.m4a',
    warmupStartTime: 10_000_000 - elapsedMs,
    serverTime: 10_000_000,
  });
  const picture = () => screen.getByTestId('live-playback-picture').props.source.uri;
  const counter = () => screen.getByTestId('live-playback-counter').props.children;

  test('25 s in shows picture 3; at 30 s it fades to picture 1', () => {
    const room = mount();
    room.apply(pictures(25_000));
    // Each picture has 10 s, so 25 s in falls into the third slot, 20 to 30 s.
    expect([picture(), counter()]).toEqual(['p3.jpg', '3 / 3']);
    // This passes the 30 s mark, where the round of three starts again; the next step gives the
    // fade time to end.
    step(5200);
    step(500);
    expect([picture(), counter()]).toEqual(['p1.jpg', '1 / 3']);
    expect(status()).toBeNull();
  });

  test('a warm-up not started yet follows the local clock', () => {
    const room = mount();
    room.apply(pictures(-60_000));
    expect(picture()).toBe('p1.jpg');
    // The start is still 60 s away, yet the pictures turn: 10 s for the first one, counted from
    // the apply, and 500 ms for the fade.
    step(10_500);
    expect(picture()).toBe('p2.jpg');
  });

  test('the music starts at the timeline position and pauses while muted', () => {
    const room = mount();
    room.apply(pictures(25_000));
    const music = videoFake.byUri('m.m4a');
    act(() => music.load({ duration: 12 }));
    // The music loops as well: 25 s into a 12 s track is 25 - 24 = 1 s.
    expect(music.seeks).toEqual([1]);
    room.rerender({ videoMuted: true });
    expect(music.props.paused).toBe(true);
    act(() => music.error('bad'));
    // Failed music does not take the pictures down.
    expect(screen.getByTestId('live-playback-picture')).toBeTruthy();
  });

  test('one picture shows without a counter; none shows "预热中"', () => {
    const room = mount();
    room.apply({ ...pictures(0), warmupImageUrl: 'only.jpg' });
    expect(picture()).toBe('only.jpg');
    expect(screen.queryByTestId('live-playback-counter')).toBeNull();
    room.apply({ ...pictures(0), warmupImageUrl: '', playUrl: '' });
    // The music address is still set, so music alone does not count as something to show.
    expect(status()).toBe('预热中');
  });
});
