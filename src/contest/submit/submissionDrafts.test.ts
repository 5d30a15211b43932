/*
 * Checks how drafts are keyed, compared and serialised, then how they are used when the editor
 * opens and when a user's drafts are listed. The store is cleared before each test, so a test sees
 * only what it writes itself. Two key forms run through the cases: the current one ends in the
 * programme id, the older one in the act category id, and both opening and listing move the older
 * form to the current one when that is unambiguous.
 */
import { keyValueStore } from 'src/platform/keyValueStore';
import { videoThumbnailFake } from 'src/platform/videoThumbnail.fake';

import {
  draftKey,
  draftText,
  editorDraftKey,
  findDraft,
  formSnapshot,
  hasUnsavedChanges,
  loadDrafts,
  parseDraft,
  programmeKeyOf,
} from './submissionDrafts';
import { openSubmission } from './submissionOpening';
import {
  EMPTY_FORM,
  type SubmissionEditorParams,
  type SubmissionForm,
  type SubmittedActWork,
  type SubmittedInfo,
} from './submitRecords';

// Jest hoists this above the imports. The factory returns the same fake module that is imported
// here, so `videoThumbnailFake` sees the calls made while a submission opens.
jest.mock('src/platform/videoThumbnail', () =>
  jest.requireActual('src/platform/videoThumbnail.fake'),
);

const UID = 42;
const DANCE = { id: 1, name: '舞蹈', fileType: 'video' };
const PAINT = { id: 9, name: '书画', fileType: 'image' };
const PARAMS: SubmissionEditorParams = {
  type: 'group',
  configId: 1,
  actCategory: DANCE,
  enrollId: 3,
  enrollCategoryId: 305,
  programName: '红梅赞',
};
const MUSIC = {
  id: 7,
  url: 'http://h/m.mp3',
  musicName: '晨光',
  name: '甲',
  cover: '',
  durationStr: '',
};
const FILLED: SubmissionForm = {
  ...EMPTY_FORM,
  workName: '扇舞',
  videoUri: 'file:///v.mp4',
  videoThumbnailUri: '/cache/t.jpg',
  mainVideoDuration: 30,
  highlightFiles: [{ type: 1, url: 'file:///h.mp4', thumbnail: '/cache/h.jpg', duration: 3 }],
  selectedMusic: MUSIC,
};
/**
 * Belongs to programme 305, like PARAMS, so both lead to the same draft key. Its first highlight
 * is a local clip without a thumbnail, the second a picture.
 */
const REVISED: SubmittedActWork = {
  id: 70001,
  workId: 870001,
  enrollCategoryId: 305,
  mainActors: '王秀英',
  rejectionReason: '画面模糊',
  work: {
    title: '旧名',
    description: '旧简介',
    cover: 'http://h/c.jpg',
    url: 'http://h/v.mp4',
    isOriginalSoundOff: 1,
  },
  awbList: [
    { id: 1, type: 1, url: 'local/clip.mp4', duration: 4 },
    { id: 2, type: 2, url: 'http://h/p.jpg' },
  ],
};

const KEY = 'draft_42_1_group_305';
/**
 * The same key with DANCE's category id 1 in the place of programme 305.
 */
const LEGACY = 'draft_42_1_group_1';

beforeEach(async () => {
  await keyValueStore.clear();
  videoThumbnailFake.reset();
  // Stored drafts that do not parse are logged with `console.warn`; this keeps the expected
  // warnings out of the output. The restore after each test also undoes spies set inside a test.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('keys', () => {
  // In the third row the empty string counts as not given, so the key falls back to the programme
  // of the revised work.
  test.each<[string, SubmissionEditorParams, string]>([
    ['the programme', PARAMS, KEY],
    ['personal when no kind', { ...PARAMS, type: undefined }, 'draft_42_1_personal_305'],
    [
      "the revised work's programme when none is given",
      { ...PARAMS, enrollCategoryId: '', updateActWork: REVISED },
      KEY,
    ],
    ['"none" without either', { ...PARAMS, enrollCategoryId: undefined }, 'draft_42_1_group_none'],
  ])('%s', (_, params, key) => {
    expect(editorDraftKey(UID, params)).toBe(key);
  });

  // 0 is falsy, so a plain truthiness test would turn this programme into "none".
  test('a programme id 0 is a programme', () => {
    expect(programmeKeyOf({ configId: 1, enrollCategoryId: 0 })).toBe(0);
    expect(draftKey(UID, 1, 'group', 0)).toBe('draft_42_1_group_0');
  });
});

describe('unsaved changes', () => {
  const snapshot = formSnapshot(FILLED);
  // Each row changes one part of FILLED. Highlights are compared by address and type only, so
  // dropping the thumbnail and going from 3 to 9 seconds is no change, and music is compared by
  // its id.
  test.each<[string, Partial<SubmissionForm>, boolean]>([
    ['the name', { workName: '扇舞2' }, true],
    ['a picture list', { imageUris: ['a.jpg'] }, true],
    ['the music', { selectedMusic: null }, true],
    ['the own sound', { isOriginalSoundOff: true }, true],
    ['the still', { videoThumbnailUri: null }, false],
    ['the orientation', { videoOrientation: 'landscape' }, false],
    ['a field of the music but its id', { selectedMusic: { ...MUSIC, musicName: '别的' } }, false],
    [
      "a highlight's still or length",
      { highlightFiles: [{ type: 1, url: 'file:///h.mp4', duration: 9 }] },
      false,
    ],
    ['a name typed back', { workName: '扇舞' }, false],
  ])('%s changed: %p', (_, change, changed) => {
    expect(hasUnsavedChanges(snapshot, { ...FILLED, ...change })).toBe(changed);
  });

  test('without a snapshot nothing counts as a change', () => {
    // The empty string is the snapshot of an opening that failed; without this rule the whole form
    // would look changed.
    expect(hasUnsavedChanges('', { ...FILLED, workName: 'x' })).toBe(false);
  });
});

test('a saved form reads back as the same form, field for field', () => {
  const text = draftText(FILLED, '红梅赞');
  // Compares the order of the fields as well as their names, so a field added to or moved in the
  // stored record must be changed here too.
  expect(Object.keys(JSON.parse(text))).toEqual([
    'workName',
    'actors',
    'intro',
    'coverUri',
    'videoUri',
    'imageUris',
    'videoThumbnailUri',
    'videoOrientation',
    'highlightFiles',
    'musicJson',
    'isOriginalSoundOff',
    'videoDuration',
    'programName',
  ]);
  // The form's `mainVideoDuration` is stored under the name `videoDuration`.
  expect(parseDraft(text)).toMatchObject({ programName: '红梅赞', videoDuration: 30 });
  // An empty programme name is stored as null, the same as none.
  expect(JSON.parse(draftText(FILLED, ''))).toMatchObject({ programName: null });
});

describe('opening', () => {
  const saved = (form: SubmissionForm, programName: string | null = null) =>
    draftText(form, programName);

  test('a stored draft wins over the revised work; the lock follows the draft', async () => {
    await keyValueStore.setItem(KEY, saved(FILLED));
    const opening = await openSubmission(UID, { ...PARAMS, updateActWork: REVISED });
    expect(opening.form.workName).toBe('扇舞');
    // PARAMS names a programme, yet the name stays unlocked because this draft was stored with a
    // null programme name. Saving the same form with 红梅赞 below locks it.
    expect(opening.workNameLocked).toBe(false);
    expect(opening.draftKey).toBe(KEY);
    await keyValueStore.setItem(KEY, saved(FILLED, '红梅赞'));
    expect((await openSubmission(UID, PARAMS)).workNameLocked).toBe(true);
  });

  test('a revision fills from the work: the cover as still of a server video, stills of local clips', async () => {
    const { form, workNameLocked } = await openSubmission(UID, {
      ...PARAMS,
      updateActWork: REVISED,
    });
    expect(form).toMatchObject({
      workName: '旧名',
      actors: '王秀英',
      intro: '旧简介',
      coverUri: 'http://h/c.jpg',
      videoUri: 'http://h/v.mp4',
      videoThumbnailUri: 'http://h/c.jpg',
      isOriginalSoundOff: true,
      mainVideoDuration: 0,
      videoOrientation: 'portrait',
    });
    expect(form.highlightFiles[0]).toMatchObject({ id: 1, thumbnail: expect.any(String) });
    // `toBe` asks for the very same object: a picture highlight passes through without being
    // rebuilt.
    expect(form.highlightFiles[1]).toBe(REVISED.awbList![1]);
    // A single frame is taken, at 100 ms, for the local clip. The server video uses the work's
    // cover as its still.
    expect(videoThumbnailFake.calls().map((c) => c.options.timeMs)).toEqual([100]);
    expect(workNameLocked).toBe(false);
  });

  test('a picture revision splits its addresses', async () => {
    // A picture work keeps its addresses in one comma-joined string; PAINT's image file type is
    // what makes it a list here rather than a video.
    const work = { ...REVISED, work: { ...REVISED.work, url: 'http://a.jpg,http://b.jpg' } };
    const { form } = await openSubmission(UID, {
      ...PARAMS,
      actCategory: PAINT,
      updateActWork: work,
    });
    expect(form.imageUris).toEqual(['http://a.jpg', 'http://b.jpg']);
    expect(form.videoUri).toBeNull();
  });

  test('the programme name fills and locks; leaving at once asks nothing', async () => {
    const opening = await openSubmission(UID, PARAMS);
    expect(opening).toMatchObject({ form: { workName: '红梅赞' }, workNameLocked: true });
    // The snapshot has to be taken after the programme name is filled in, or the prefilled name
    // would count as an unsaved change.
    expect(hasUnsavedChanges(opening.snapshot, opening.form)).toBe(false);
  });

  test('an older-key draft is taken and moved; one under the new key is never replaced', async () => {
    await keyValueStore.setItem(LEGACY, saved(FILLED));
    const opening = await openSubmission(UID, PARAMS);
    expect(opening.form.workName).toBe('扇舞');
    expect(await keyValueStore.getItem(KEY)).toBe(saved(FILLED));
    expect(await keyValueStore.getItem(LEGACY)).toBeNull();

    // With a draft now under the new key, a second older-key draft is neither shown nor removed,
    // so no text is lost.
    await keyValueStore.setItem(LEGACY, saved({ ...FILLED, workName: '旧键' }));
    expect((await openSubmission(UID, PARAMS)).form.workName).toBe('扇舞');
    expect(await keyValueStore.getItem(LEGACY)).not.toBeNull();
  });

  test('a draft that does not parse stays stored and hides only itself', async () => {
    await keyValueStore.setItem(KEY, '{broken');
    const opening = await openSubmission(UID, PARAMS);
    expect(opening).toMatchObject({ form: { workName: '红梅赞' }, workNameLocked: true });
    // Opening goes on as if there were no draft, but the broken text must not be overwritten or
    // deleted.
    expect(await keyValueStore.getItem(KEY)).toBe('{broken');
  });

  test('a store that cannot be read opens empty with no snapshot', async () => {
    // Rejects one read only. The form then stays empty rather than filling from the revised work,
    // and the empty snapshot keeps it from counting as changed.
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const opening = await openSubmission(UID, { ...PARAMS, updateActWork: REVISED });
    expect(opening).toMatchObject({ form: EMPTY_FORM, snapshot: '', workNameLocked: false });
  });

  test('without a user the form opens empty and saves nowhere', async () => {
    const opening = await openSubmission(null, { ...PARAMS, updateActWork: REVISED });
    // A draft key contains the user id, so without a user there is none, and the revised work is
    // not filled in either.
    expect(opening).toMatchObject({ form: EMPTY_FORM, draftKey: null, workNameLocked: false });
  });
});

describe('my submissions drafts', () => {
  // Programmes built without a category share DANCE, which is how the tests below make an older
  // key ambiguous.
  const programme = (id: number, category = DANCE) => ({
    id,
    enrollId: 3,
    categoryId: category.id,
    programName: `节目${id}`,
    actCategory: category,
  });
  const infoOf = (...programmes: ReturnType<typeof programme>[]): SubmittedInfo => ({
    teamSubmittedList: [{ teamRole: 1, teamActEnrollCategoryList: programmes }],
  });
  const draft = (workName: string) => draftText({ ...EMPTY_FORM, workName }, null);

  test('an older key moves when its act category is one programme only', async () => {
    await keyValueStore.setItem(LEGACY, draft('旧'));
    // Category 1 belongs to 305 alone, since 306 is PAINT. The older key can therefore mean only
    // 305, and the draft moves both in the store and in the returned map.
    const info = infoOf(programme(305), programme(306, PAINT));
    const drafts = await loadDrafts(UID, 1, info);
    expect(Array.from(drafts.keys())).toEqual([KEY]);
    expect(await keyValueStore.getItem(LEGACY)).toBeNull();
    expect(findDraft(drafts, UID, 1, info, programme(305), 'group')?.workName).toBe('旧');
    expect(findDraft(drafts, UID, 1, info, programme(306, PAINT), 'group')).toBeUndefined();
  });

  test('an older key shared by two programmes shows for neither and stays', async () => {
    await keyValueStore.setItem(LEGACY, draft('旧'));
    // Both programmes have category 1, so the older key does not say whose draft it is. Moving it
    // would hand it to one of them by chance.
    const info = infoOf(programme(305), programme(306));
    const drafts = await loadDrafts(UID, 1, info);
    expect(findDraft(drafts, UID, 1, info, programme(305), 'group')).toBeUndefined();
    expect(findDraft(drafts, UID, 1, info, programme(306), 'group')).toBeUndefined();
    expect(await keyValueStore.getItem(LEGACY)).not.toBeNull();
  });

  test("a draft that does not parse hides only itself; other users' and editions' are not read", async () => {
    await keyValueStore.setItem(KEY, '[broken');
    await keyValueStore.setItem('draft_42_1_group_306', draft('好的'));
    await keyValueStore.setItem('draft_42_2_group_306', draft('别届'));
    // User 421 starts with the same digits as 42. The underscore after the user id in the prefix
    // `draft_42_1_` is what keeps this key out.
    await keyValueStore.setItem('draft_421_1_group_306', draft('别人'));
    const drafts = await loadDrafts(UID, 1, infoOf(programme(305), programme(306, PAINT)));
    expect(Array.from(drafts.values()).map((d) => d.workName)).toEqual(['好的']);
  });
});
