/*
 * Checks how each applied play-info record moves the playback state: which address plays, when the
 * player is rebuilt and when the sync state restarts. Most cases build a running state by applying
 * one record, then apply a second on top of it and compare the two results. The local time is
 * passed in as a constant, so elapsed times and receipt times are exact without a fake clock.
 */
import type { PlayInfo } from 'src/live/room/liveRoomRecords';

import {
  applyPlayInfoToSource,
  INITIAL_SOURCE_STATE,
  type PlaybackSourceState,
} from './playbackSource';

const FLV = 'http://h/live/3001.flv';
const MP4 = 'http://h/rec.mp4';
const NOW = 1_000_000;

/**
 * Leaving out `prev` applies the record to the initial state, as the first record of a room would
 * be; passing the time as `NOW` makes `receivedAt` predictable.
 */
function apply(info: PlayInfo | null, prev: PlaybackSourceState = INITIAL_SOURCE_STATE) {
  return applyPlayInfoToSource(prev, info, NOW);
}

describe('applyPlayInfoToSource', () => {
  test.each<[string, PlayInfo, string]>([
    [
      'a live stream plays the FLV address',
      { playType: 'live_stream', playUrls: { flv: FLV }, playUrl: MP4 },
      FLV,
    ],
    [
      'a live stream without FLV falls back on playUrl',
      { playType: 'live_stream', playUrls: { flv: '' }, playUrl: MP4 },
      MP4,
    ],
    [
      'a recording plays playUrl',
      { playType: 'recorded', playUrls: { flv: FLV }, playUrl: MP4 },
      MP4,
    ],
  ])('%s', (_name, info, address) => {
    // From the initial state `sourceKey` is empty, so every row counts as a switch and must ask
    // for a sync reset.
    const { state, resetSync } = apply(info);
    expect(state).toMatchObject({
      videoAddress: address,
      sourceKey: `${info.playType}|${address}`,
      videoLoaded: false,
    });
    expect(resetSync).toBe(true);
  });

  test('the same record applied twice keeps the running player', () => {
    const info: PlayInfo = { playType: 'recorded', playUrl: MP4 };
    const first = apply(info).state;
    // Marks the player as loaded by hand, so that a wrongly detected switch would show up as
    // `videoLoaded` falling back to false.
    const loaded = { ...first, videoLoaded: true, retryCount: 0 };
    // The spread makes a new object with equal content: the comparison has to go by play type and
    // address, not by identity. Only `receivedAt` moves on, by 5000 ms.
    const { state, resetSync } = applyPlayInfoToSource(loaded, { ...info }, NOW + 5000);
    expect(resetSync).toBe(false);
    expect(state).toMatchObject({
      videoLoaded: true,
      playerKey: first.playerKey,
      receivedAt: NOW + 5000,
      initialSeekDone: false,
    });
  });

  test('a new play type at the same address builds a new player; a new address does not need to', () => {
    const warm = apply({ playType: 'warmup_video', playUrl: MP4 }).state;
    const rec = applyPlayInfoToSource(warm, { playType: 'recorded', playUrl: MP4 }, NOW).state;
    // Same address under another type: the key changes from warmup_video|… to recorded|… while the
    // address prop stays the same, so only a higher `playerKey` can force a new player.
    expect(rec.playerKey).toBe(warm.playerKey + 1);
    const live = applyPlayInfoToSource(
      rec,
      { playType: 'live_stream', playUrls: { flv: FLV } },
      NOW,
    ).state;
    // Here the address itself changes, which already gives the player a new source, so `playerKey`
    // stays as it was.
    expect(live).toMatchObject({ playerKey: rec.playerKey, videoAddress: FLV });
  });

  test('a source switch clears retries, rebuilds and the error', () => {
    const failing = {
      ...apply({ playType: 'live_stream', playUrls: { flv: FLV } }).state,
      retryCount: 3,
      rebuildCount: 2,
      videoError: 'x',
    };
    expect(
      applyPlayInfoToSource(failing, { playType: 'recorded', playUrl: MP4 }, NOW).state,
    ).toMatchObject({
      retryCount: 0,
      rebuildCount: 0,
      videoError: null,
    });
  });

  test('pictures with music: the picture list, the music and the picture for the elapsed time', () => {
    const info: PlayInfo = {
      playType: 'warmup_image_music',
      warmupImageUrl: 'a.jpg, b.jpg,c.jpg',
      playUrl: 'z.jpg',
      warmupMusicUrl: 'm.m4a',
      warmupStartTime: NOW - 25_000,
      serverTime: NOW,
    };
    // Starts from a playing video to show that its address and keys are cleared when pictures take
    // over.
    const playing = apply({ playType: 'recorded', playUrl: MP4 }).state;
    const { state, resetSync } = applyPlayInfoToSource(playing, info, NOW);
    expect(resetSync).toBe(true);
    // 25 s have elapsed at 10 s per picture: floor(25 000 / 10 000) % 3 = 2, the third picture.
    expect(state).toMatchObject({
      pictures: ['a.jpg', 'b.jpg', 'c.jpg'],
      pictureIndex: 2,
      musicAddress: 'm.m4a',
      videoAddress: '',
      sourceKey: '',
      lastAddress: '',
    });
    // When `warmupImageUrl` yields no picture, `playUrl` is parsed as the list instead.
    expect(apply({ ...info, warmupImageUrl: '' }).state.pictures).toEqual(['z.jpg']);
  });

  test.each<[string, PlayInfo | null]>([
    ['no record', null],
    ['"none"', { playType: 'none', playUrl: MP4 }],
    ['an unknown type', { playType: 'hologram', playUrl: MP4 }],
    ['a video type without an address', { playType: 'live_stream', playUrls: {} }],
  ])('%s stops everything', (_name, info) => {
    const playing = apply({ playType: 'recorded', playUrl: MP4 }).state;
    const { state, resetSync } = applyPlayInfoToSource(playing, info, NOW);
    expect(resetSync).toBe(true);
    expect(state).toMatchObject({
      videoAddress: '',
      sourceKey: '',
      lastAddress: '',
      pictures: [],
      musicAddress: '',
      videoLoaded: false,
    });
  });

  test('a synchronised record asks for a new initial seek; an unsynchronised one keeps the flag', () => {
    // The flag starts out true, because from the initial false a kept flag and a cleared one would
    // look alike.
    const done = { ...INITIAL_SOURCE_STATE, initialSeekDone: true };
    expect(
      applyPlayInfoToSource(done, { playType: 'warmup_video', playUrl: MP4 }, NOW).state
        .initialSeekDone,
    ).toBe(false);
    // `liveMode` 2 makes even a live stream synchronised, so it needs its seek again; the same
    // type without it, below, does not.
    expect(
      applyPlayInfoToSource(done, { playType: 'live_stream', liveMode: 2, playUrl: FLV }, NOW).state
        .initialSeekDone,
    ).toBe(false);
    expect(
      applyPlayInfoToSource(done, { playType: 'live_stream', playUrl: FLV }, NOW).state
        .initialSeekDone,
    ).toBe(true);
  });
});
