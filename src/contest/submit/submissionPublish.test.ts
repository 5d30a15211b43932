/*
 * Checks `submitWork` against fakes that record what it does. `fakeDeps` supplies the dependencies
 * and writes uploads, progress texts, notices, draft removal and closing into one ordered `events`
 * list, while published bodies go to `bodies`, so a case can assert order as well as content. The
 * fake back end keeps its works by client token, which lets a repeated publish find the work made
 * earlier. State lives inside one `fakeDeps` call: submitting twice with the same result is a
 * retry, and a new call starts afresh. The failed-request cases swap in the real HTTP client and
 * alert to count the notices shown.
 */
import { isFailureNoticeClaimed } from 'src/core/api/failureNotice';
import { http, HttpError } from 'src/core/api/http';
import { createRetainedSubmit } from 'src/core/async/retainedSubmit';
import {
  failCallsWith,
  type FailureKind,
  passFailureTime,
  recordNotices,
} from 'src/core/testing/failureKinds';
import { CustomAlert } from 'src/core/ui/CustomAlert';

import { type SubmitDeps, submitWork } from './submissionPublish';
import {
  EMPTY_FORM,
  type SubmissionEditorParams,
  type SubmissionForm,
  type SubmittedActWork,
} from './submitRecords';

const VIDEO_PARAMS: SubmissionEditorParams = {
  type: 'group',
  configId: 1,
  enrollId: 5001,
  enrollCategoryId: 500101,
  programName: '红梅赞',
  actCategory: { id: 1, name: '舞蹈', fileType: 'video' },
};
const IMAGE_PARAMS: SubmissionEditorParams = {
  ...VIDEO_PARAMS,
  actCategory: { id: 9, name: '书画', fileType: 'image' },
};
/**
 * The blanks around the name are deliberate: the check trims, but the body and upload titles must
 * carry the name untrimmed. There is no cover, so a case that sets none goes through the
 * still-making path.
 */
const VIDEO_FORM: SubmissionForm = {
  ...EMPTY_FORM,
  workName: ' 扇舞 ',
  videoUri: 'file:///v.mp4',
  mainVideoDuration: 31.5,
};
/**
 * `submitWork` never builds this key; it only hands it to `removeDraft`, so the cases compare it
 * as plain text.
 */
const KEY = 'draft_42_1_group_500101';

/**
 * `failAt` makes the n-th upload of one kind throw, counted from 1 over the life of this fake. The
 * count goes up before the check, so the failure happens once and a retry gets the next number and
 * succeeds.
 */
function fakeDeps(failAt?: { kind: 'image' | 'video'; n: number; error?: unknown }) {
  const events: string[] = [];
  const bodies: Record<string, unknown>[] = [];
  /** The works the back end made, by the client token they came with. */
  const works: { id: number; clientToken: unknown }[] = [];
  // Switches a case flips between submits. `loseNextReply` resets itself after one use,
  // `lookUpFails` stays until changed, and `lost` keeps the thrown error for later inspection.
  const faults = { loseNextReply: false, lookUpFails: false, lost: null as HttpError | null };
  let images = 0;
  let videos = 0;
  // While null, `publish` behaves as a back end that stores works; once set, it is returned for
  // each publish and no work is stored.
  let reply: { code: number; data: unknown; msg: string } | null = null;
  const deps: SubmitDeps = {
    getImageUploadAuth: async (type, ext) =>
      ({ uploadAuth: 'a', uploadAddress: 'b', type, ext }) as never,
    uploadImageWithAuth: async (uri) => {
      images += 1;
      if (failAt?.kind === 'image' && failAt.n === images)
        throw failAt.error ?? new Error('HTTP 500');
      // Logged only after the failure check, so `events` lists uploads that succeeded, not
      // attempts.
      events.push(`image ${uri}`);
      return { imageId: `i${images}`, imageURL: `http://oss/i${images}.jpg` };
    },
    getUploadAuth: async (title, fileName) => {
      // Credential requests share the `video ` prefix with uploads, so filters on that prefix must
      // tell the two apart.
      events.push(`video auth ${title} ${fileName}`);
      return { uploadAuth: 'a', uploadAddress: 'b' } as never;
    },
    uploadVideoWithAuth: async (uri) => {
      videos += 1;
      if (failAt?.kind === 'video' && failAt.n === videos) throw failAt.error ?? new Error('x');
      events.push(`video ${uri}`);
      return { videoId: `v${videos}` };
    },
    publish: async (body) => {
      // Recorded before any outcome is decided, so a request whose reply is lost still counts as
      // sent.
      bodies.push(body);
      if (reply) return reply as never;
      // Publishing is idempotent by token: a known token gets the id of its existing work, a new
      // one the next id from 70001.
      let work = works.find((w) => w.clientToken === body.clientToken);
      if (!work) {
        work = { id: 70001 + works.length, clientToken: body.clientToken };
        works.push(work);
      }
      // The work is already stored when this throws, which is what sets a lost reply apart from a
      // request that never arrived.
      if (faults.loseNextReply) {
        faults.loseNextReply = false;
        faults.lost = new HttpError('HTTP error! status: 502', 'status', { status: 502 });
        throw faults.lost;
      }
      return { code: 0, data: { id: work.id }, msg: '' };
    },
    submittedInfo: async () => {
      if (faults.lookUpFails) throw new HttpError('Network request failed', 'network');
      return {
        code: 0,
        msg: '',
        data: { personalActWorkList: [], teamSubmittedList: [{ teamActWorkList: works }] },
      };
    },
    submit: createRetainedSubmit(),
    removeDraft: async (key) => void events.push(`remove ${key}`),
    thumbnail: async () => null,
    // The template turns the null that hides the overlay into the text `null`, which is why
    // expectations name 'null' as a progress entry.
    setProgress: (text) => events.push(`progress ${text}`),
    toast: (text) => events.push(`toast ${text}`),
    alert: (text) => events.push(`alert ${text}`),
    trackSubmit: (extra) => events.push(`track ${JSON.stringify(extra)}`),
    // Resolves at once and only notes the duration, so the closing delay is checked without a real
    // wait.
    wait: async (ms) => void events.push(`wait ${ms}`),
    close: () => events.push('close'),
    log: () => {},
  };
  return {
    deps,
    events,
    bodies,
    works,
    faults,
    answer: (r: NonNullable<typeof reply>) => {
      reply = r;
    },
  };
}

/**
 * Drops the nine characters of `progress ` and keeps the overlay texts in order.
 */
const progress = (events: string[]) =>
  events.filter((e) => e.startsWith('progress ')).map((e) => e.slice(9));

test.each<[string, SubmissionForm, SubmissionEditorParams, string]>([
  ['a name of blanks', { ...VIDEO_FORM, workName: '   ' }, VIDEO_PARAMS, '请输入作品名称'],
  [
    'a video work without its video',
    { ...VIDEO_FORM, videoUri: null },
    VIDEO_PARAMS,
    '请上传作品视频',
  ],
  ['a picture work without pictures', VIDEO_FORM, IMAGE_PARAMS, '请上传作品图片'],
])('%s is refused before anything is sent', async (_, form, params, toast) => {
  const f = fakeDeps();
  expect(await submitWork({ form, params, draftKey: KEY }, f.deps)).toBe('refused');
  // Exact equality on the whole list also proves that no tracking, progress text or upload came
  // before the refusal.
  expect(f.events).toEqual([`toast ${toast}`]);
});

test('a new video work: uploads, publishes the untrimmed name, removes the draft of the save, closes 1000 ms later', async () => {
  const f = fakeDeps();
  const form = { ...VIDEO_FORM, coverUri: 'file:///c.png', selectedMusic: null };
  expect(await submitWork({ form, params: VIDEO_PARAMS, draftKey: KEY }, f.deps)).toBe('published');
  expect(progress(f.events)).toEqual([
    '准备上传...',
    '上传封面中...',
    '上传主视频中...',
    '提交作品中...',
    'null',
  ]);
  // `toEqual` rejects extra defined fields, so this also shows that a video work has no picture
  // fields and that null music yields no `bgmId`. The token is not built with the other fields;
  // `deps.submit.create` adds it.
  expect(f.bodies[0]).toEqual({
    enrollId: 5001,
    title: ' 扇舞 ',
    description: '',
    mainActors: '',
    cover: 'http://oss/i1.jpg',
    coverImageId: 'i1',
    videoId: 'v1',
    workBtsList: [],
    configId: 1,
    categoryId: 1,
    enrollCategoryId: 500101,
    programName: '红梅赞',
    isOriginalSoundOff: 0,
    duration: 31.5,
    clientToken: expect.stringMatching(/^[A-Za-z0-9_-]{1,64}$/),
  });
  // The draft goes before the wait, so it is already removed when the editor closes.
  expect(f.events.slice(-4)).toEqual([`remove ${KEY}`, 'progress null', 'wait 1000', 'close']);
  expect(f.events).toContain('toast 发布成功');
});

test('a picture work without a cover uploads picture 1 as the cover, then every picture', async () => {
  const f = fakeDeps();
  const form = { ...VIDEO_FORM, videoUri: null, imageUris: ['a.jpg', 'b.png', 'c.jpg'] };
  await submitWork({ form, params: IMAGE_PARAMS, draftKey: KEY }, f.deps);
  // `a.jpg` goes up twice because the cover and picture 1 are separate steps with different keys.
  // The cover takes `i1`, which leaves `i2` to `i4` for the pictures.
  expect(f.events.filter((e) => e.startsWith('image'))).toEqual([
    'image a.jpg',
    'image a.jpg',
    'image b.png',
    'image c.jpg',
  ]);
  expect(progress(f.events).slice(1, 5)).toEqual([
    '上传封面中...',
    '上传作品图片 1/3 ...',
    '上传作品图片 2/3 ...',
    '上传作品图片 3/3 ...',
  ]);
  // For pictures, `videoId` repeats the image ids and `videoUrl` holds the image addresses. The
  // duration is 0 although the form still carries 31.5.
  expect(f.bodies[0]).toMatchObject({
    cover: 'http://oss/i1.jpg',
    videoId: 'i2,i3,i4',
    imageIdList: 'i2,i3,i4',
    videoUrl: 'http://oss/i2.jpg,http://oss/i3.jpg,http://oss/i4.jpg',
    duration: 0,
  });
});

test('a video work whose still cannot be made sends no cover and no picture fields', async () => {
  const f = fakeDeps();
  // The fake `thumbnail` returns null, which ends in an empty cover rather than a failed submit.
  await submitWork({ form: VIDEO_FORM, params: VIDEO_PARAMS, draftKey: KEY }, f.deps);
  expect(progress(f.events)[1]).toBe('生成封面中...');
  expect(f.bodies[0]).toMatchObject({ cover: '', coverImageId: '' });
  expect(f.bodies[0]).not.toHaveProperty('imageIdList');
  expect(f.bodies[0]).not.toHaveProperty('videoUrl');
  expect(f.bodies[0]).not.toHaveProperty('bgmId');
});

test('a kept server highlight goes back unchanged; a new clip is uploaded as the second of two', async () => {
  const f = fakeDeps();
  const kept = { id: 3, type: 2, url: 'http://h/p.jpg', title: '排练' };
  const form = {
    ...VIDEO_FORM,
    coverUri: 'c.jpg',
    highlightFiles: [kept, { type: 1, url: 'file:///h.mp4', duration: 4 }],
  };
  await submitWork({ form, params: VIDEO_PARAMS, draftKey: KEY }, f.deps);
  // Numbering follows the position in the whole highlight list, so the kept entry uses up 1 and
  // the clip shows 2/2.
  expect(progress(f.events).filter((p) => p.startsWith('上传花絮'))).toEqual(['上传花絮 2/2 ...']);
  expect(f.events).toContain('video auth  扇舞 _花絮2 h.mp4');
  // The main video took `v1`, so the clip gets `v2`. Its local address is not sent; `url` is empty
  // and `sourceId` identifies it.
  expect(f.bodies[0]!.workBtsList).toEqual([
    kept,
    { type: 1, url: '', sourceId: 'v2', duration: 4 },
  ]);
});

describe('a revision', () => {
  const work: SubmittedActWork = { id: 70001, workId: 870001, enrollCategoryId: 500101 };
  // With no `enrollCategoryId` in the params, the body must take 500101 from the work under
  // revision.
  const params = { ...VIDEO_PARAMS, enrollCategoryId: undefined, updateActWork: work };
  const serverForm = { ...VIDEO_FORM, coverUri: 'http://h/c.jpg', videoUri: 'http://h/v.mp4' };

  test("with the server's media uploads none and sends the fields empty", async () => {
    const f = fakeDeps();
    await submitWork({ form: serverForm, params, draftKey: KEY }, f.deps);
    // The `video` prefix covers credential requests too, so none may be asked for either.
    expect(f.events.some((e) => e.startsWith('image') || e.startsWith('video'))).toBe(false);
    expect(f.events).toContain('track {"work_id":870001}');
    // Two ids of the work are in play: `updateActWorkId` is its `id`, 70001, while tracking above
    // reports its `workId`, 870001.
    expect(f.bodies[0]).toMatchObject({
      cover: '',
      coverImageId: '',
      videoId: '',
      enrollCategoryId: 500101,
      updateActWorkId: 70001,
    });
  });

  test('with a video picked anew uploads it, and fails rather than publish without it', async () => {
    const f = fakeDeps();
    const form = { ...serverForm, videoUri: 'file:///new.mp4' };
    await submitWork({ form, params, draftKey: KEY }, f.deps);
    // Cover and main media are decided separately: the new video is uploaded while the server's
    // cover is still sent as an empty field.
    expect(f.bodies[0]).toMatchObject({ videoId: 'v1', cover: '' });

    const failing = fakeDeps({ kind: 'video', n: 1 });
    expect(await submitWork({ form, params, draftKey: KEY }, failing.deps)).toBe('failed');
    expect(failing.bodies).toEqual([]);
    expect(failing.events).not.toContain('toast 发布成功');
  });
});

test.each([
  [{ code: 200, data: null, msg: '' }, 'alert 发布失败'],
  [{ code: 200, data: null, msg: '已截止' }, 'alert 已截止'],
])('a reply %p without its data leaves the editor open: %s', async (reply, alert) => {
  // A code of 200 is not enough when `data` is null. The server's `msg` is shown if it has one,
  // otherwise the fixed text, and the draft survives for another try.
  const f = fakeDeps();
  f.answer(reply);
  expect(await submitWork({ form: VIDEO_FORM, params: VIDEO_PARAMS, draftKey: KEY }, f.deps)).toBe(
    'failed',
  );
  expect(f.events).toContain(alert);
  expect(f.events).not.toContain('close');
  expect(f.events).not.toContain(`remove ${KEY}`);
});

describe('a failed publish request is told once, in the words of what failed', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test.each<[FailureKind, string]>([
    ['refusal', '报名已截止'],
    ['bare refusal', '操作失败'],
    ['4xx', '发布出现异常，请重试'],
    ['5xx', '发布出现异常，请重试'],
    ['time-out', '网络连接超时，文件过大请尝试切换Wi-Fi'],
    ['lost connection', '网络连接超时，文件过大请尝试切换Wi-Fi'],
  ])('%s: "%s"', async (kind, words) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const f = fakeDeps();
    // Uploads stay fake so that only the publish request can fail. The real client and the real
    // alert can both show notices here, and a doubled one would appear in `shown`.
    const deps: SubmitDeps = {
      ...f.deps,
      publish: (body) => http.post('act/publish', body),
      // The look-up after a lost reply finds no work.
      submittedInfo: async () => ({ code: 0, msg: '', data: {} }),
      alert: (text) => CustomAlert.alert(text),
    };
    const shown = recordNotices();
    failCallsWith(kind, '报名已截止');
    // Not awaited yet: the failure time has to pass while the request is pending, and the outcome
    // is read afterwards.
    const run = submitWork({ form: VIDEO_FORM, params: VIDEO_PARAMS, draftKey: KEY }, deps);
    await passFailureTime();
    expect(await run).toBe('failed');
    // For a refusal the client has already shown its words, so `submitWork` must add no alert; a
    // second entry would break this equality.
    expect(shown).toEqual([words]);
    expect(f.events).not.toContain('close');
  });
});

test('a reply of code 200 carrying its data is a success', async () => {
  const f = fakeDeps();
  f.answer({ code: 200, data: { id: 9 }, msg: 'ok' });
  expect(await submitWork({ form: VIDEO_FORM, params: VIDEO_PARAMS, draftKey: KEY }, f.deps)).toBe(
    'published',
  );
});

test.each([
  [
    'storage refusing it',
    new Error('Image Upload to VOD endpoint failed. Status: 500'),
    '发布出现异常，请重试',
  ],
  [
    'a lost connection',
    new HttpError('Failed to fetch', 'network'),
    '网络连接超时，文件过大请尝试切换Wi-Fi',
  ],
])('a failure (%s) at the second of three pictures stops there', async (_n, error, alert) => {
  // Image uploads are counted with the cover: `c.jpg` is 1, `a.jpg` 2 and `b.jpg` 3, so n = 3 hits
  // the second picture.
  const f = fakeDeps({ kind: 'image', n: 3, error });
  const form = {
    ...VIDEO_FORM,
    videoUri: null,
    coverUri: 'c.jpg',
    imageUris: ['a.jpg', 'b.jpg', 'c.jpg'],
  };
  expect(await submitWork({ form, params: IMAGE_PARAMS, draftKey: KEY }, f.deps)).toBe('failed');
  expect(f.events.filter((e) => e.startsWith('image'))).toEqual(['image c.jpg', 'image a.jpg']);
  // The overlay is hidden before the alert appears, and nothing follows the alert.
  expect(f.events.slice(-2)).toEqual(['progress null', `alert ${alert}`]);
  expect(f.bodies).toEqual([]);
});

test('a picked video without an extension asks its credential as an mp4', async () => {
  const f = fakeDeps();
  const form = { ...VIDEO_FORM, coverUri: 'c.jpg', videoUri: 'blob:http://h/4f1c' };
  await submitWork({ form, params: VIDEO_PARAMS, draftKey: KEY }, f.deps);
  // The doubled spaces come from the untrimmed name used as the title. The `.mp4` is added to the
  // name only; the upload still reads the original address.
  expect(f.events).toContain('video auth  扇舞  4f1c.mp4');
  expect(f.events).toContain('video blob:http://h/4f1c');
});

test.each([
  ['blob:http://h/4f1c', 'blob:http://h/4f1c'],
  ['file:///v/a.mp4', 'file:///v/a.mp4'],
  ['content://media/7', 'content://media/7'],
])('the video %s is uploaded from %s', async (videoUri, uploaded) => {
  const f = fakeDeps();
  await submitWork(
    { form: { ...VIDEO_FORM, coverUri: 'c.jpg', videoUri }, params: VIDEO_PARAMS, draftKey: KEY },
    f.deps,
  );
  expect(f.events).toContain(`video ${uploaded}`);
});

describe('a second "提交" of one work', () => {
  const form = { ...VIDEO_FORM, coverUri: 'file:///c.png' };
  const input = { form, params: VIDEO_PARAMS, draftKey: KEY };
  // The lookahead leaves out `video auth` entries, so only actual transfers are counted.
  const uploads = (events: string[]) => events.filter((e) => /^(image|video) (?!auth)/.test(e));

  test('after a lost reply publishes one work and uploads once', async () => {
    const f = fakeDeps();
    f.faults.loseNextReply = true;
    // The look-up has to fail as well, otherwise it would find the stored work and the first
    // submit would already succeed.
    f.faults.lookUpFails = true;
    expect(await submitWork(input, f.deps)).toBe('failed');
    expect(f.events).toContain('alert 发布出现异常，请重试');
    f.faults.lookUpFails = false;
    expect(await submitWork(input, f.deps)).toBe('published');
    expect(f.works).toHaveLength(1);
    // Equal bodies include the same client token, by which the back end recognises the second
    // request and keeps to one work.
    expect(f.bodies[1]).toEqual(f.bodies[0]);
    expect(uploads(f.events)).toEqual(['image file:///c.png', 'video file:///v.mp4']);
  });

  test('a lost reply settled by the look-up shows success only', async () => {
    const f = fakeDeps();
    f.faults.loseNextReply = true;
    expect(await submitWork(input, f.deps)).toBe('published');
    // The error of the lost reply must be claimed even though the submit succeeds, and the single
    // body below shows that the look-up, not a resend, settled it.
    expect(isFailureNoticeClaimed(f.faults.lost)).toBe(true);
    expect(f.bodies).toHaveLength(1);
    expect(f.events.filter((e) => e.startsWith('alert'))).toEqual([]);
    expect(f.events.slice(-5)).toEqual([
      'toast 发布成功',
      `remove ${KEY}`,
      'progress null',
      'wait 1000',
      'close',
    ]);
  });

  test('after a failed upload uploads only what had not been uploaded', async () => {
    const f = fakeDeps({ kind: 'video', n: 1 });
    expect(await submitWork(input, f.deps)).toBe('failed');
    expect(await submitWork(input, f.deps)).toBe('published');
    // The first video attempt threw before it was logged, so one video entry means the retry sent
    // it, and one image entry means the finished cover was reused.
    expect(uploads(f.events)).toEqual(['image file:///c.png', 'video file:///v.mp4']);
  });
});
