/*
 * Runs the draft store against in-memory fakes of the file system and the thumbnail maker, with a
 * fixed clock and random number so that ids and file names can be predicted. Tests put source
 * files in place, call the manager, then compare three things: its result, the list in the
 * key-value store and the files in the user's folder. The shared setup resets all of this before
 * each test, and `now` is moved by hand where a test needs a later save. Later groups cover failed
 * saves, damaged lists and writers that overlap.
 */
import { fileSystemFake } from 'src/platform/fileSystem.fake';
import { keyValueStore } from 'src/platform/keyValueStore';
import { videoThumbnailFake } from 'src/platform/videoThumbnail.fake';

import { DraftManager } from './DraftManager';
import type { Draft } from './draftTypes';

jest.mock('src/platform/fileSystem', () => jest.requireActual('src/platform/fileSystem.fake'));
jest.mock('src/platform/videoThumbnail', () =>
  jest.requireActual('src/platform/videoThumbnail.fake'),
);

const UID = 10004;
const FOLDER = '/docs/user_drafts/10004';
const NOW = 1767225600000;
const MUSIC = JSON.stringify({ id: 9001, url: 'http://h/m.m4a', musicName: '晨光小调' });

/**
 * Reads the stored JSON directly instead of through the manager, so a check of what was written
 * doesn't depend on the manager's own reading. A missing key counts as an empty list.
 */
const stored = async (uid: number | string = UID): Promise<Draft[]> =>
  JSON.parse((await keyValueStore.getItem(`USER_DRAFTS_${uid}`)) ?? '[]');

let now = NOW;
beforeEach(async () => {
  fileSystemFake.reset();
  videoThumbnailFake.reset();
  await keyValueStore.clear();
  now = NOW;
  // The mock reads `now` at each call, so a test moves the clock by changing the variable.
  // Resetting it above keeps one test's time from reaching the next.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  // Fixes the end of a new draft's id: 0.4567 gives 456, so a draft first saved at `NOW` is
  // `${NOW}_456`.
  jest.spyOn(Math, 'random').mockReturnValue(0.4567);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  fileSystemFake.put('/picked/clip.mp4', 5000);
  fileSystemFake.put('/picked/cover.jpg', 300);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Saves a 16.4 second video with music and the original sound off. Without an id it makes a new
 * draft; with one it saves that draft again.
 */
const saveVideo = (extra: { id?: string; cover?: string; source?: string } = {}) =>
  DraftManager.saveDraft(
    UID,
    extra.source ?? 'file:///picked/clip.mp4',
    16.4,
    'video',
    extra.id,
    extra.cover,
    MUSIC,
    true,
  );

describe('video drafts', () => {
  test('a first save copies the video, makes the cover from the frame at 100 ms, stores one draft', async () => {
    await expect(saveVideo()).resolves.toBe(true);
    const id = `${NOW}_456`;
    expect(fileSystemFake.sizeOf(`${FOLDER}/${id}.mp4`)).toBe(5000);
    // The frame comes from the copy in the user's folder, not from the picked file, so the video
    // has to be copied before the cover is made.
    expect(videoThumbnailFake.calls()).toEqual([
      {
        videoUri: `file://${FOLDER}/${id}.mp4`,
        options: { timeMs: 100, quality: 0.8, maxSize: 640 },
      },
    ]);
    expect(fileSystemFake.sizeOf(`${FOLDER}/${id}.jpg`)).toBeDefined();
    const drafts = await stored();
    // 5000 / 1024 is 4.8828, shown as 4.88 KB.
    expect(drafts).toEqual([
      {
        id,
        userId: UID,
        videoPath: `file://${FOLDER}/${id}.mp4`,
        coverPath: `file://${FOLDER}/${id}.jpg`,
        duration: 16.4,
        fileSize: 5000,
        fileSizeStr: '4.88 KB',
        createTime: NOW,
        currentMode: 'video',
        musicJson: MUSIC,
        isOriginalSoundOff: true,
      },
    ]);
    // `toEqual` ignores the order of keys, so the order in the stored JSON is checked separately.
    expect(Object.keys(drafts[0])).toEqual(FIELD_ORDER);
  });

  test('saving again with its id keeps the id, moves it first with a new time, one entry', async () => {
    await saveVideo();
    const id = `${NOW}_456`;
    now += 1000;
    fileSystemFake.put('/picked/other.mp4', 10);
    await DraftManager.saveDraft(UID, '/picked/other.mp4', 5, 'video');
    now += 1000;
    // The first draft is passed back with its own stored files as source and cover, as when it is
    // reopened from the box.
    await saveVideo({
      id,
      source: `file://${FOLDER}/${id}.mp4`,
      cover: `file://${FOLDER}/${id}.jpg`,
    });
    const drafts = await stored();
    // The draft saved at `NOW + 1000` was first until this save, so the list is ordered by the
    // last save and not by the time inside the id.
    expect(drafts.map((d) => d.id)).toEqual([id, `${NOW + 1000}_456`]);
    expect(drafts[0].createTime).toBe(NOW + 2000);
  });

  test('a draft reopened from the box copies nothing and keeps its chosen cover', async () => {
    await saveVideo({ cover: '/picked/cover.jpg' });
    const id = `${NOW}_456`;
    const copiesBefore = fileSystemFake.copies().length;
    await saveVideo({
      id,
      source: `file://${FOLDER}/${id}.mp4`,
      cover: `file://${FOLDER}/${id}.jpg`,
    });
    // Source and cover already are the draft's own files. Copying them onto themselves or clearing
    // them first could lose the media, so neither a copy nor a deletion may be added.
    expect(fileSystemFake.copies()).toHaveLength(copiesBefore);
    expect(fileSystemFake.deletions()).toEqual([]);
    // 300 is the size of the picked cover; a cover made anew from a frame would have another size.
    expect(fileSystemFake.sizeOf(`${FOLDER}/${id}.jpg`)).toBe(300);
  });

  test.each<[string, string | undefined, number | 'frame']>([
    ['a new cover replaces the old one', '/picked/new-cover.jpg', 77],
    ['a cover that does not exist falls back to the frame', '/picked/none.jpg', 'frame'],
  ])('%s', async (_name, cover, expected) => {
    await saveVideo({ cover: '/picked/cover.jpg' });
    const id = `${NOW}_456`;
    fileSystemFake.put('/picked/new-cover.jpg', 77);
    await saveVideo({ id, source: `file://${FOLDER}/${id}.mp4`, cover });
    const size = fileSystemFake.sizeOf(`${FOLDER}/${id}.jpg`);
    if (expected === 'frame') {
      // The first save had a cover and needed no frame, so the single call belongs to the second
      // save.
      expect(videoThumbnailFake.calls()).toHaveLength(1);
      expect(size).toBe(2048);
    } else {
      expect(size).toBe(expected);
    }
  });

  test('a cover frame that fails leaves the cover empty and the save goes on', async () => {
    videoThumbnailFake.fail();
    await expect(saveVideo()).resolves.toBe(true);
    // A missing cover is stored as an empty string, and the draft itself still counts as saved.
    expect((await stored())[0].coverPath).toBe('');
  });
});

test('a picture draft copies each picture by index and sums their sizes', async () => {
  fileSystemFake.put('/picked/a.png', 100);
  fileSystemFake.put('/picked/b.jpg', 200);
  fileSystemFake.put('/picked/c.jpg', 300);
  const list = [
    { uri: 'file:///picked/a.png', width: 720, height: 960 },
    'file:///picked/b.jpg',
    { uri: '/picked/c.jpg' },
  ];
  await expect(DraftManager.saveDraft(UID, JSON.stringify(list), 9, 'image')).resolves.toBe(true);
  const [draft] = await stored();
  const copy = (i: number) => `file://${FOLDER}/${NOW}_456_${i}.jpg`;
  expect(JSON.parse(draft.videoPath)).toEqual([
    { uri: copy(0), width: 720, height: 960 },
    { uri: copy(1) },
    { uri: copy(2) },
  ]);
  // The first copy doubles as the cover, the passed duration of 9 is stored as 0, and 100 + 200 +
  // 300 gives the 600 bytes.
  expect(draft).toMatchObject({
    coverPath: copy(0),
    duration: 0,
    fileSize: 600,
    currentMode: 'image',
  });
  expect(draft).not.toHaveProperty('musicJson');
});

test.each<[string, () => Promise<boolean>]>([
  ['picture JSON that does not parse', () => DraftManager.saveDraft(UID, '[{', 0, 'image')],
  ['a missing source video', () => DraftManager.saveDraft(UID, '/picked/none.mp4', 16, 'video')],
  ['an empty user id', () => DraftManager.saveDraft('', '/picked/clip.mp4', 16, 'video')],
  ['user id 0', () => DraftManager.saveDraft(0, '/picked/clip.mp4', 16, 'video')],
  [
    'a copy that throws',
    () => {
      // The failure is tied to the exact target path, which is known in advance because the clock
      // and the random number are fixed.
      fileSystemFake.failOn('copy', `${FOLDER}/${NOW}_456.mp4`);
      return DraftManager.saveDraft(UID, '/picked/clip.mp4', 16, 'video');
    },
  ],
])('%s returns false and leaves the list unchanged', async (_name, save) => {
  // The list is seeded so that the last check compares real stored text and not an absent key.
  await keyValueStore.setItem('USER_DRAFTS_10004', '[]');
  await expect(save()).resolves.toBe(false);
  expect(await keyValueStore.getItem('USER_DRAFTS_10004')).toBe('[]');
});

describe('a failed save', () => {
  // The picked sources lie outside this folder, so what is listed here was put there by a save.
  const inFolder = () => fileSystemFake.paths().filter((p) => p.startsWith(FOLDER));

  // Lets the files be copied and then fails the write of the list, the last point at which a save
  // can go wrong. Other keys still reach the real `setItem`, which is kept before the spy replaces
  // it.
  function failListWrite() {
    const write = keyValueStore.setItem;
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
      if (key === 'USER_DRAFTS_10004') throw new Error('disk full');
      return write(key, value);
    });
  }

  test.each<[string, () => Promise<boolean>]>([
    ['a video', () => saveVideo({ cover: '/picked/cover.jpg' })],
    [
      'pictures',
      () => DraftManager.saveDraft(UID, JSON.stringify(['/picked/cover.jpg']), 0, 'image'),
    ],
  ])('of %s leaves no copies behind', async (_name, save) => {
    failListWrite();
    await expect(save()).resolves.toBe(false);
    // No stored entry names these copies, so nothing could find or delete them later.
    expect(inFolder()).toEqual([]);
  });

  // Here the stored entry still names the files after the failed write. Cleaning up as for a new
  // draft would leave that entry pointing at nothing.
  test('of a reopened draft keeps the files its stored entry names', async () => {
    await saveVideo({ cover: '/picked/cover.jpg' });
    const files = inFolder();
    const id = `${NOW}_456`;
    failListWrite();
    await expect(
      saveVideo({ id, source: `file://${FOLDER}/${id}.mp4`, cover: '/picked/cover.jpg' }),
    ).resolves.toBe(false);
    expect(inFolder()).toEqual(files);
    expect((await stored()).map((d) => d.id)).toEqual([id]);
  });
});

describe('a damaged list', () => {
  // One value doesn't parse, the other parses but isn't an array; both count as damaged.
  test.each(['{not json', '{"id":"1_1"}'])(
    '%s is kept under its own key and a new list starts',
    async (damaged) => {
      await keyValueStore.setItem('USER_DRAFTS_10004', damaged);
      await expect(saveVideo()).resolves.toBe(true);
      expect((await stored()).map((d) => d.id)).toEqual([`${NOW}_456`]);
      // The old text is moved aside unchanged under a key with the time, so starting a new list
      // doesn't overwrite it.
      expect(await keyValueStore.getItem(`USER_DRAFTS_10004_damaged_${NOW}`)).toBe(damaged);
      await expect(DraftManager.getDraftCount(UID)).resolves.toBe(1);
    },
  );

  // A delete writes the list back too, so it has to set the damaged text aside just as a save
  // does.
  test('a delete keeps it too', async () => {
    await keyValueStore.setItem('USER_DRAFTS_10004', '{not json');
    await expect(DraftManager.deleteDrafts(UID, ['1_1'])).resolves.toEqual([]);
    expect(await keyValueStore.getItem(`USER_DRAFTS_10004_damaged_${NOW}`)).toBe('{not json');
  });
});

test.each<[string, string, string | undefined]>([
  ['a typed description is kept', '晨练打卡', '晨练打卡'],
  ['an empty one is left out', '', undefined],
])('%s', async (_name, typed, kept) => {
  // The method is called detached from its object, so `saveDraft` must work without `this`.
  const save = DraftManager.saveDraft;
  await save(UID, '/picked/clip.mp4', 16, 'video', undefined, undefined, undefined, false, typed);
  const [draft] = await stored();
  expect(draft.description).toBe(kept);
  // Reading the field gives undefined both for a missing key and for one set to undefined; `in`
  // tells them apart.
  expect('description' in draft).toBe(kept !== undefined);
});

describe('reading', () => {
  test('a user without drafts: [], 0 and null', async () => {
    await expect(DraftManager.getDrafts(UID)).resolves.toEqual([]);
    await expect(DraftManager.getDraftCount(UID)).resolves.toBe(0);
    await expect(DraftManager.getLatestDraft(UID)).resolves.toBeNull();
  });

  test('an unreadable list counts as empty', async () => {
    await keyValueStore.setItem('USER_DRAFTS_10004', '{not json');
    await expect(DraftManager.getDraftCount(UID)).resolves.toBe(0);
    await expect(DraftManager.getLatestDraft(UID)).resolves.toBeNull();
  });

  test('a number and its text name one list; the latest is the newest save', async () => {
    await saveVideo();
    // With the random number fixed, the later time is what gives the second draft an id of its
    // own.
    now += 5;
    await DraftManager.saveDraft(String(UID), '/picked/clip.mp4', 20, 'video');
    await expect(DraftManager.getDraftCount(UID)).resolves.toBe(2);
    // The user is named by text here and by number in the first save, and both reach the same
    // stored key.
    await expect(DraftManager.getLatestDraft('10004')).resolves.toMatchObject({ duration: 20 });
  });
});

describe('deleting', () => {
  test('removes the named draft with its files, ignores unknown ids, returns the rest', async () => {
    await saveVideo();
    now += 5;
    fileSystemFake.put('/picked/p.jpg', 40);
    await DraftManager.saveDraft(UID, JSON.stringify(['/picked/p.jpg']), 0, 'image');
    // The newest save comes first, so the picture draft precedes the video saved before it.
    const [pictures, video] = await stored();
    const left = await DraftManager.deleteDrafts(UID, [video.id, 'nope']);
    expect(left).toEqual([pictures]);
    expect(await stored()).toEqual([pictures]);
    // The video and its cover are gone, while the picture's copy, which is also its cover,
    // remains.
    expect(fileSystemFake.paths().filter((p) => p.startsWith(FOLDER))).toEqual([
      `${FOLDER}/${pictures.id}_0.jpg`,
    ]);
  });

  test('a file that cannot be deleted is skipped and the entry still goes', async () => {
    await saveVideo();
    const [draft] = await stored();
    // The file's failure must not keep the entry, or a draft whose file can't be deleted would
    // stay in the box for good.
    fileSystemFake.failOn('delete', `${FOLDER}/${draft.id}.mp4`);
    await expect(DraftManager.deleteDrafts(UID, [draft.id])).resolves.toEqual([]);
    expect(await stored()).toEqual([]);
  });

  test('only unknown ids write the same list back', async () => {
    await saveVideo();
    const before = await stored();
    await expect(DraftManager.deleteDrafts(UID, ['nope'])).resolves.toEqual(before);
  });
});

describe('racing writers of one user', () => {
  /** A store whose reads take a few turns, so unserialised writers would read the same list. */
  function slowStore() {
    const read = keyValueStore.getItem;
    jest.spyOn(keyValueStore, 'getItem').mockImplementation(async (key) => {
      // Each await gives way to other pending promises, so a second writer gets the chance to read
      // before the first has written.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
      return read(key);
    });
  }

  test('two saves started together both land', async () => {
    slowStore();
    fileSystemFake.put('/picked/two.mp4', 10);
    const random = jest.spyOn(Math, 'random');
    // Both saves run at the same time value, so different random numbers are needed for different
    // ids: 0.1 gives 100 and 0.2 gives 200.
    random.mockReturnValueOnce(0.1).mockReturnValueOnce(0.2);
    const results = await Promise.all([
      DraftManager.saveDraft(UID, '/picked/clip.mp4', 16, 'video'),
      DraftManager.saveDraft(UID, '/picked/two.mp4', 18, 'video'),
    ]);
    expect(results).toEqual([true, true]);
    // Sorted, because the test requires both drafts to be there and not which of them was written
    // last.
    expect((await stored()).map((d) => d.id).sort()).toEqual([`${NOW}_100`, `${NOW}_200`]);
  });

  test('a delete and a save started together keep the save', async () => {
    await saveVideo();
    const [old] = await stored();
    slowStore();
    now += 5;
    await Promise.all([
      DraftManager.deleteDrafts(UID, [old.id]),
      DraftManager.saveDraft(UID, '/picked/clip.mp4', 20, 'video'),
    ]);
    // If the two overlapped, the delete could write back a list without the new draft, or the save
    // could bring the old one back. A single entry of 20 seconds rules out both.
    expect((await stored()).map((d) => d.duration)).toEqual([20]);
  });
});

test.each([
  ['file:///docs/a.mp4', '/docs/a.mp4'],
  ['file:///x/file://y', '/x/file://y'],
  ['/docs/a.mp4', '/docs/a.mp4'],
  ['content://media/1', 'content://media/1'],
])('normalizePath(%s) is %s where stored files carry "file://"', (uri, path) => {
  expect(DraftManager.normalizePath(uri)).toBe(path);
});

/**
 * The key order of a stored video draft with music. `description` is absent because `saveVideo`
 * passes none. The constant can stand below its use, as the test bodies run after the whole module
 * has been evaluated.
 */
const FIELD_ORDER = [
  'id',
  'userId',
  'videoPath',
  'coverPath',
  'duration',
  'fileSize',
  'fileSizeStr',
  'createTime',
  'currentMode',
  'musicJson',
  'isOriginalSoundOff',
];
