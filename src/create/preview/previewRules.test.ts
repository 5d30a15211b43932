/*
 * Checks the preview's rules as plain functions, with values in and values out and nothing
 * rendered. Raw route params pass through `readPreviewParams` first, and its result feeds the
 * checks of what goes to the publish screen, what goes into a draft and how long the seek bar is.
 * The tables put their rows on the edges where a rule changes its answer.
 */
import type { WorkBgm } from 'src/create/api/workRecords';

import {
  draftArguments,
  formatTime,
  leaveDialogTexts,
  nextSlide,
  previewDuration,
  previewResizeMode,
  previewVideoSource,
  publishParams,
  readPreviewParams,
} from './previewRules';

// Seconds are cut, not rounded, so 9.9 stays at 00:09. There is no hour part: 6000 s is 100
// minutes and the minutes simply grow to three digits.
test.each<[number, string]>([
  [0, '00:00'],
  [9.9, '00:09'],
  [75, '01:15'],
  [6000, '100:00'],
  [-1, '00:00'],
  [Number.NaN, '00:00'],
])('formatTime(%p) is %p', (seconds, text) => {
  expect(formatTime(seconds)).toBe(text);
});

// With 3 pictures, index 2 gives (2 + 1) % 3 = 0.
test('the last picture is followed by the first', () => {
  expect(nextSlide(2, 3)).toBe(0);
  expect(nextSlide(0, 3)).toBe(1);
});

/**
 * The two behaviours of `localUri`: one puts the scheme in front, the other hands the path back as
 * it came.
 */
const PHONE_FILES = (path: string) => `file://${path}`;
const BROWSER_FILES = (path: string) => path;

test.each<[string, string, (path: string) => string, string]>([
  ['/data/v.mp4', 'android', PHONE_FILES, 'file:///data/v.mp4'],
  ['file:///data/v.mp4', 'android', PHONE_FILES, 'file:///data/v.mp4'],
  ['content://media/1', 'android', PHONE_FILES, 'content://media/1'],
  ['http://h/v.mp4', 'android', PHONE_FILES, 'http://h/v.mp4'],
  ['/data/v.mp4', 'ios', PHONE_FILES, '/data/v.mp4'],
  // The browser answers "android": its own stored paths and picked files stay as they are.
  ['/documents/user_drafts/1/a.mp4', 'android', BROWSER_FILES, '/documents/user_drafts/1/a.mp4'],
  ['blob:http://h/1', 'android', BROWSER_FILES, 'blob:http://h/1'],
  ['', 'android', PHONE_FILES, ''],
])('the video %p plays on %s as %p', (path, platform, localUri, source) => {
  expect(previewVideoSource(path, platform, localUri)).toBe(source);
});

// In the two 720 × 720 rows the width is not greater than the height, so the orientation alone
// decides between "contain" and "cover".
test.each<[number, number, 'landscape' | 'portrait', string]>([
  [1280, 720, 'landscape', 'contain'],
  [720, 720, 'landscape', 'contain'],
  [720, 1280, 'portrait', 'cover'],
  [720, 720, 'portrait', 'cover'],
])('a %p × %p video (%s) is shown %p', (width, height, orientation, mode) => {
  expect(previewResizeMode({ width, height, orientation })).toBe(mode);
});

test.each([
  [false, '要放弃这段作品吗？', '放弃并重拍', '保存草稿'],
  [true, '要放弃修改这段作品吗？', '放弃修改', '保存修改'],
])('leave dialog, from a draft %p: %s', (fromDraft, content, confirmText, cancelText) => {
  expect(leaveDialogTexts(fromDraft)).toEqual({ content, confirmText, cancelText });
});

const MUSIC: WorkBgm = {
  id: 9001,
  url: 'http://m/1.m4a',
  musicName: '晨光小调',
  name: '林间乐队',
  cover: '',
  durationStr: '00:20',
};

// Flags count only as the boolean true: 'yes' and 1 both read as false, and a `back` that is no
// function is dropped rather than called later.
test('params are read for what they must be; a picture work hands on its list unchanged', () => {
  const images = [{ uri: 'blob:1', width: 3 }];
  const params = readPreviewParams({
    images,
    currentMode: 'image',
    fromDraft: 'yes',
    isOriginalSoundOff: 1,
    back: 'not a function',
  });
  expect(params).toMatchObject({ fromDraft: false, isOriginalSoundOff: false, back: undefined });
  const choices = {
    music: MUSIC,
    isOriginalSoundOff: false,
    videoDuration: 0,
    resizeMode: 'cover' as const,
  };
  // `toEqual` treats an undefined property and a missing one alike, so the absent `description`
  // need not be listed.
  expect(publishParams(params, choices)).toEqual({
    video: undefined,
    customCoverPath: undefined,
    images,
    resizeMode: 'cover',
    fromDraft: false,
    draftId: undefined,
    videoDuration: 0,
    currentMode: 'image',
    musicData: MUSIC,
    isOriginalSoundOff: false,
    ref: 'ugc_preview#next',
  });
  expect(draftArguments(params, choices, '')).toEqual([
    JSON.stringify(images),
    0,
    'image',
    undefined,
    undefined,
    JSON.stringify(MUSIC),
    false,
  ]);
});

test('a video draft stores the source it played, the duration and no music when none is chosen', () => {
  const params = readPreviewParams({
    video: { path: '/data/v.mp4' },
    currentMode: 'video',
    fromDraft: true,
    draftId: '1_2',
    coverPath: 'file:///d/1_2.jpg',
  });
  const choices = {
    music: null,
    isOriginalSoundOff: true,
    videoDuration: 16.4,
    resizeMode: 'cover' as const,
  };
  expect(draftArguments(params, choices, 'file:///data/v.mp4')).toEqual([
    'file:///data/v.mp4',
    16.4,
    'video',
    '1_2',
    'file:///d/1_2.jpg',
    undefined,
    true,
  ]);
  // Without music the publish screen is given null, just as the choice holds it.
  expect(publishParams(params, choices)).toMatchObject({
    video: { path: '/data/v.mp4' },
    customCoverPath: 'file:///d/1_2.jpg',
    musicData: null,
  });
});

// A loaded length wins if it is finite and above 0, so 0, Infinity and NaN fall back to the
// recorded one. That must be a number too: the text '16' is refused and gives 0.
test.each([
  ['the file carries its length', 16.4, { path: '/rec/1.webm', duration: 16.2 }, 16.4],
  ['a recording whose file carries none', 0, { path: '/rec/1.webm', duration: 16.2 }, 16.2],
  ['a file read as endless', Infinity, { path: '/rec/1.webm', duration: 15.6 }, 15.6],
  ['no length anywhere', 0, { path: '/draft/1.mp4' }, 0],
  ['a length that is no number', NaN, { path: '/rec/1.webm', duration: '16' }, 0],
])('the seek bar spans the length when %s', (_, loaded, video, seconds) => {
  expect(previewDuration(loaded, readPreviewParams({ video }))).toBe(seconds);
});
