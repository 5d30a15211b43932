/*
 * Checks the text shown over the video area, the picture counter, and the choice between retrying
 * and failing after a player error. Status rows each override a few fields of one idle input, so a
 * row names just what matters to it. The order of the checks in the resolver is what many rows pin
 * down, such as connecting winning over loading once an address is known.
 */
import { decideVideoError } from './playbackRetry';
import {
  pictureCounterText,
  resolvePlaybackStatusText,
  type PlaybackStatusInput,
} from './playbackStatusText';

/**
 * On its own this input resolves to null, so any text in a row comes from the fields that row
 * overrides.
 */
const idle: PlaybackStatusInput = {
  loading: false,
  playType: '',
  videoAddress: '',
  videoLoaded: false,
  videoError: null,
  retryCount: 0,
  pictureCount: 0,
};

test.each<[string, Partial<PlaybackStatusInput>, string | null]>([
  ['loading without a video', { loading: true, playType: 'live_stream' }, '正在获取直播信息...'],
  [
    'loading while the video is connecting keeps the connecting text',
    { loading: true, playType: 'recorded', videoAddress: 'v' },
    '正在连接...',
  ],
  ['"none" once loaded', { playType: 'none' }, '预热中'],
  ['a live stream without any address', { playType: 'live_stream' }, '直播推流准备中...'],
  ['connecting', { playType: 'live_stream', videoAddress: 'v' }, '正在连接...'],
  [
    'a live stream retrying',
    { playType: 'live_stream', videoAddress: 'v', retryCount: 2 },
    '直播流重连中（2/3）...',
  ],
  [
    'a retry count on a recording is not a reconnect',
    { playType: 'recorded', videoAddress: 'v', retryCount: 1 },
    '正在连接...',
  ],
  ['playing', { playType: 'recorded', videoAddress: 'v', videoLoaded: true }, null],
  [
    'a failed player',
    { playType: 'live_stream', videoAddress: 'v', videoError: '无法加载直播流' },
    '无法加载直播流',
  ],
  ['pictures show alone', { playType: 'warmup_image_music', pictureCount: 2, loading: true }, null],
  [
    'a picture warm-up without pictures',
    { playType: 'warmup_image_music', loading: true },
    '预热中',
  ],
  ['an unknown type once loaded', { playType: 'hologram' }, null],
])('%s', (_name, over, expected) => {
  // A null result and an absent text both become null here, which lets rows that expect no text
  // share the same assertion.
  expect(resolvePlaybackStatusText({ ...idle, ...over })?.text ?? null).toBe(expected);
});

test('only an error is red and only the warm-up title is large', () => {
  // Comparing the whole object also proves that `large` is not set on an error, nor `error` on the
  // warm-up title.
  expect(resolvePlaybackStatusText({ ...idle, videoAddress: 'v', videoError: 'e' })).toEqual({
    text: 'e',
    error: true,
  });
  expect(resolvePlaybackStatusText({ ...idle, playType: 'none' })).toEqual({
    text: '预热中',
    large: true,
  });
});

test.each([
  [0, 1, null],
  [0, 3, '1 / 3'],
  [2, 3, '3 / 3'],
])('picture counter at %p of %p', (index, count, expected) => {
  // The index is zero-based and the text one-based: index 2 of 3 reads 3 / 3.
  expect(pictureCounterText(index, count)).toBe(expected);
});

describe('decideVideoError', () => {
  test.each([
    [0, { kind: 'retry', retryCount: 1, delayMs: 2500 }],
    [2, { kind: 'retry', retryCount: 3, delayMs: 2500 }],
    [3, { kind: 'fail', errorText: '无法加载直播流' }],
  ])('a live stream failing with %p retries behind', (count, expected) => {
    // With 2 retries behind, the third is still granted; with 3 behind, the error fails, and as
    // the cause has no Chinese characters the fixed text is used.
    expect(decideVideoError('live_stream', count, 'net down')).toEqual(expected);
  });

  test.each([
    ['recorded', '直播源异常', '直播源异常'],
    ['recorded', 'NetworkError: Exception', '无法加载直播流'],
    ['warmup_video', undefined, '无法加载直播流'],
    ['recorded', 42, '无法加载直播流'],
  ])('%s fails at the first error (cause %p)', (type, cause, text) => {
    // The count is 0, so the failure comes from the play type and not from retries being used up.
    expect(decideVideoError(type, 0, cause)).toEqual({ kind: 'fail', errorText: text });
  });
});
