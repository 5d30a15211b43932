/*
 * Runs the publish pipeline against a fake back end and fake uploads, checking what is sent, what
 * the user sees and in which order, and what a retry repeats. `setUp` builds the deps for one
 * test; its `steps` and `overlay` arrays record toasts, draft deletion, the return and the overlay
 * texts as they happen. The fake back end finds works by client token, so a retry can be checked
 * for duplicates. Time is faked, so a run that publishes ends only when the test moves the clock,
 * mostly through `settle`.
 */
import { isFailureNoticeClaimed } from 'src/core/api/failureNotice';
import { HttpError } from 'src/core/api/http';
import type { VodUploadAuth } from 'src/core/api/apiUpload';
import { createRetainedSubmit } from 'src/core/async/retainedSubmit';
import { createSingleFlight } from 'src/core/async/singleFlight';

import {
  handlePublish,
  type PublishDeps,
  type PublishInput,
  publishedWorkId,
} from './publishPipeline';

const AUTH: VodUploadAuth = { uploadAddress: 'a', uploadAuth: 'b' };
/**
 * With `musicName` empty, the pipeline's `musicName || title` falls through to the title, which is
 * why the body is expected to carry '夕阳漫步' as `bgmTitle`.
 */
const MUSIC = {
  id: 9002,
  url: 'http://h/m.m4a',
  musicName: '',
  title: '夕阳漫步',
  name: '合唱团',
  cover: '',
  durationStr: '00:20',
};

/**
 * The 'network' kind is what turns the step's own message into the offline one.
 */
const offline = () => new HttpError('Failed to fetch', 'network');
/**
 * Leaves the sender unsure whether the work exists: the fake back end throws it after storing the
 * work, another test without storing any.
 */
const lostReply = () => new HttpError('HTTP error! status: 502', 'status', { status: 502 });

/** "work/publish" and the own works list of a back end that keeps client tokens. */
function fakeBackEnd() {
  const works: { id: number; clientToken?: string }[] = [];
  // `loseNextReply` clears itself after one call, `lookUpFails` stays until a test resets it, and
  // `lost` keeps the thrown error so that a test can examine that very object.
  const faults = { loseNextReply: false, lookUpFails: false, lost: null as HttpError | null };
  const createWork = jest.fn(async (request: Record<string, unknown>) => {
    const token = request.clientToken as string | undefined;
    // A known token gets the work already stored, so sending twice leaves one entry; a request
    // without a token makes a new work.
    let work = token ? works.find((w) => w.clientToken === token) : undefined;
    if (!work) {
      // Ids follow the length of the list: the first work is 77, the second 78.
      work = { id: 77 + works.length, clientToken: token };
      works.push(work);
    }
    // The loss comes after the push, so the work exists although the caller sees an error.
    // Throwing earlier would leave nothing for the look-up or a retry to find.
    if (faults.loseNextReply) {
      faults.loseNextReply = false;
      faults.lost = lostReply();
      throw faults.lost;
    }
    return { code: 0, data: { id: work.id }, msg: '成功' };
  });
  const readMyWorks = jest.fn(async () => {
    if (faults.lookUpFails) throw new HttpError('Network request failed', 'network');
    // Newest first, as the `readMyWorks` dep requires. The copy is needed because `reverse` works
    // in place and would flip `works` itself.
    return { code: 0, data: [...works].reverse(), msg: '' };
  });
  return { works, faults, createWork, readMyWorks };
}

/**
 * An upload of a uri in `failUris` fails, be it picture or video. Each call makes its own back end
 * and its own retained submit, so two publishes share a token and finished uploads only when a
 * test passes them the same `deps`.
 */
function setUp(failUris: string[] = []) {
  const steps: string[] = [];
  const overlay: (string | null)[] = [];
  const backEnd = fakeBackEnd();
  let n = 0;
  const deps: PublishDeps = {
    getImageUploadAuth: jest.fn(async () => AUTH),
    uploadImageWithAuth: jest.fn(async (uri: string) => {
      if (failUris.includes(uri)) throw new Error('upload failed');
      // Counted after the failure check, so only successful uploads take a number: the first
      // picture stored is img1 even if another failed before it.
      n += 1;
      return { imageId: `img${n}`, imageURL: `http://cdn/${n}.jpg` };
    }),
    getUploadAuth: jest.fn(async () => ({ ...AUTH, videoId: 'vid1' })),
    uploadVideoWithAuth: jest.fn(async (uri: string) => {
      if (failUris.includes(uri)) throw new Error('upload failed');
      return { videoId: 'vid1' };
    }),
    createWork: backEnd.createWork,
    readMyWorks: backEnd.readMyWorks,
    submit: createRetainedSubmit(),
    deleteDrafts: jest.fn(async () => {
      steps.push('deleteDraft');
      return [];
    }),
    setOverlay: (text) => overlay.push(text),
    toast: (text) => steps.push(`toast ${text}`),
    trackSubmit: jest.fn(),
    // `setTimeout` is looked up when `wait` is called, so it is the fake one installed by
    // `beforeEach`, and the delay passes only when a test advances it.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    returnToFeed: jest.fn(() => steps.push('return')),
    log: jest.fn(),
  };
  return { deps, steps, overlay, backEnd };
}

const VIDEO: PublishInput = {
  description: '晨练 #太极拳',
  topics: [{ id: 2, name: '#太极拳' }],
  coverUri: '/d/cover.jpg',
  videoUri: '/d/1_2.mp4',
  currentMode: 'video',
  videoDuration: 16.4,
  musicData: MUSIC,
  isOriginalSoundOff: true,
  fromDraft: true,
  draftId: '1_2',
  userId: 10004,
};
/**
 * The spread leaves `videoUri` and `coverUri` set. The pipeline ignores both once there are
 * pictures, and the cover comes from the first picture instead.
 */
const PICTURES: PublishInput = {
  ...VIDEO,
  currentMode: 'image',
  images: [{ uri: '/p/0.jpg' }, { uri: '/p/1.jpg' }, { uri: '/p/2.jpg' }],
  musicData: null,
  isOriginalSoundOff: false,
  fromDraft: false,
};

/** Runs a publish to its end, the 500 ms return included. */
async function settle<T>(run: Promise<T>): Promise<T> {
  // The timers must run before `run` is awaited: awaiting first would hang, as nothing would then
  // fire the faked wait.
  await jest.runAllTimersAsync();
  return run;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a video work: cover, credential, video, then the body in its field order', async () => {
  const { deps, overlay } = setUp();
  await expect(settle(handlePublish(VIDEO, deps))).resolves.toEqual({
    kind: 'published',
    workId: 77,
  });
  const body = (deps.createWork as jest.Mock).mock.calls[0][0];
  // Comparing the entries as an array makes their order count, which comparing two objects would
  // not. `clientToken` stands last because the pipeline builds the body without it and
  // `submit.create` adds it before sending.
  expect(Object.entries(body)).toEqual([
    ['workTypeFlag', 'video'],
    ['title', ''],
    ['description', '晨练 #太极拳'],
    ['activityId', -1],
    ['viewScope', 1],
    ['topicIds', [2]],
    ['bgmUrl', 'http://h/m.m4a'],
    ['bgmTitle', '夕阳漫步'],
    ['bgmId', 9002],
    ['isOriginalSoundOff', 1],
    ['duration', 16.4],
    ['videoId', 'vid1'],
    ['cover', 'http://cdn/1.jpg'],
    ['coverImageId', 'img1'],
    ['clientToken', expect.stringMatching(/^[A-Za-z0-9_-]{1,64}$/)],
  ]);
  expect(deps.getUploadAuth).toHaveBeenCalledWith('untitled', '1_2.mp4');
  // The name the credential was asked under is the one the file uploads as.
  expect(deps.uploadVideoWithAuth).toHaveBeenCalledWith(
    expect.any(String),
    expect.anything(),
    '1_2.mp4',
  );
  // The closing null is set after the draft is deleted and before the 500 ms wait, so the overlay
  // is already gone while the return is pending.
  expect(overlay).toEqual([
    '处理中...',
    '上传封面中...',
    '获取上传凭证中...',
    '上传视频中...',
    '创建作品中...',
    null,
  ]);
  expect(deps.trackSubmit).toHaveBeenCalledWith('video');
});

test('a picture work counts its uploads, sends duration 0 and no music fields', async () => {
  const { deps, overlay } = setUp();
  await settle(handlePublish(PICTURES, deps));
  // Entry 0 is '处理中...', so entries 1 to 3 are the three picture counters.
  expect(overlay.slice(1, 4)).toEqual(['上传图片 1/3...', '上传图片 2/3...', '上传图片 3/3...']);
  const body = (deps.createWork as jest.Mock).mock.calls[0][0];
  expect(body).toMatchObject({
    duration: 0,
    isOriginalSoundOff: 0,
    cover: 'http://cdn/1.jpg',
    coverImageId: 'img1',
    imageIdList: 'img1,img2,img3',
    url: 'http://cdn/1.jpg,http://cdn/2.jpg,http://cdn/3.jpg',
    videoUrl: 'http://cdn/1.jpg,http://cdn/2.jpg,http://cdn/3.jpg',
  });
  expect(body).not.toHaveProperty('bgmUrl');
  expect(body).not.toHaveProperty('videoId');
  // `fromDraft` is false here, so the `draftId` inherited from VIDEO is not enough to delete a
  // draft.
  expect(deps.deleteDrafts).not.toHaveBeenCalled();
});

test('a video without a cover asks no picture credential and sends no cover', async () => {
  const { deps } = setUp();
  await settle(handlePublish({ ...VIDEO, coverUri: null }, deps));
  expect(deps.getImageUploadAuth).not.toHaveBeenCalled();
  expect((deps.createWork as jest.Mock).mock.calls[0][0]).not.toHaveProperty('cover');
});

describe('a work publishes only with all of its media', () => {
  // Picture and cover failures are wrapped in a step error with a message of their own. The video
  // upload is not wrapped, so its plain error ends in the general publish message.
  test.each<[string, PublishInput, string[], string]>([
    ['a picture that fails', PICTURES, ['/p/1.jpg'], '图片上传失败，请重试'],
    ['a cover that fails', VIDEO, ['/d/cover.jpg'], '封面上传失败，请重试'],
    ['the video that fails', VIDEO, ['/d/1_2.mp4'], '发布异常，请重试'],
  ])(
    '%s: no work, no "发布成功", the draft kept, a retry offered',
    async (_n, input, fail, message) => {
      const { deps, steps, overlay } = setUp(fail);
      await expect(settle(handlePublish(input, deps))).resolves.toEqual({
        kind: 'failed',
        message,
        retry: true,
      });
      expect(deps.createWork).not.toHaveBeenCalled();
      expect(deps.deleteDrafts).not.toHaveBeenCalled();
      // An empty list rules out the success toast, the draft deletion and the return in one check.
      expect(steps).toEqual([]);
      expect(overlay[overlay.length - 1]).toBeNull();
    },
  );

  // An empty list and an empty string count as missing, just like null. The cover that VIDEO still
  // carries does not make a work by itself.
  test.each<[string, Partial<PublishInput>]>([
    ['no pictures and no video', { images: [], videoUri: null }],
    ['no media at all', { images: null, videoUri: '' }],
  ])('a draft with %s is refused before anything is sent and kept', async (_n, extra) => {
    const { deps } = setUp();
    const outcome = await settle(handlePublish({ ...VIDEO, ...extra }, deps));
    expect(outcome.kind).toBe('refused');
    expect(deps.getUploadAuth).not.toHaveBeenCalled();
    expect(deps.deleteDrafts).not.toHaveBeenCalled();
  });
});

// The code 500 reply resolves instead of throwing, so its own `msg` is shown, while the text of
// the rejected request gives way to the general message. A network failure outranks the step's
// message: '403' on the cover yields the cover message, a lost connection on the same upload the
// offline one.
test.each<[string, Partial<PublishDeps>, string]>([
  ['no video credential', { getUploadAuth: async () => null }, '获取上传凭证失败'],
  [
    'a rejected publish request',
    { createWork: () => Promise.reject(new Error('网络异常，请检查网络')) },
    '发布异常，请重试',
  ],
  [
    'a reply of another code',
    { createWork: async () => ({ code: 500, data: null, msg: '服务繁忙' }) },
    '服务繁忙',
  ],
  [
    'storage refusing the cover',
    { uploadImageWithAuth: () => Promise.reject(new Error('403')) },
    '封面上传失败，请重试',
  ],
  [
    'a lost connection uploading the cover',
    { uploadImageWithAuth: () => Promise.reject(offline()) },
    '网络异常，请检查网络后重试',
  ],
  [
    'a lost connection uploading the video',
    { uploadVideoWithAuth: () => Promise.reject(offline()) },
    '网络异常，请检查网络后重试',
  ],
])('%s shows its message and publishes nothing', async (_n, override, message) => {
  const { deps } = setUp();
  const outcome = await settle(handlePublish(VIDEO, { ...deps, ...override }));
  // `retry` is left out of the match because the rows differ in it: false for the code 500 reply,
  // true for the failures that throw.
  expect(outcome).toMatchObject({ kind: 'failed', message });
  expect(deps.deleteDrafts).not.toHaveBeenCalled();
  expect(deps.returnToFeed).not.toHaveBeenCalled();
});

test('an empty description toasts "请填写描述" and sends nothing', async () => {
  const { deps, steps } = setUp();
  await settle(handlePublish({ ...VIDEO, description: '' }, deps));
  expect(steps).toEqual(['toast 请填写描述']);
  expect(deps.getImageUploadAuth).not.toHaveBeenCalled();
});

test('the draft is deleted (awaited) after "发布成功", the return comes 500 ms later', async () => {
  const { deps, steps } = setUp();
  const run = handlePublish(VIDEO, deps);
  // Advancing by 0 lets pending promises settle without moving the clock, so the run halts at its
  // wait. The steps of 499 and 1 then pin the return to exactly 500 ms.
  await jest.advanceTimersByTimeAsync(0);
  expect(steps).toEqual(['toast 发布成功', 'deleteDraft']);
  expect(deps.deleteDrafts).toHaveBeenCalledWith(10004, ['1_2']);
  await jest.advanceTimersByTimeAsync(499);
  expect(deps.returnToFeed).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(steps).toEqual(['toast 发布成功', 'deleteDraft', 'return']);
  await run;
});

// Under code 200, as number or string, the id decides: without one the result is undefined, which
// `handlePublish` treats as a failure. The id 8 under code 500 shows that an id alone is not
// enough either.
test.each<[string, { code: number | string; data: unknown }, unknown]>([
  ['code 0', { code: 0, data: { id: 5 } }, 5],
  ['code 200 carrying the id', { code: 200, data: { id: 6 } }, 6],
  ['code "200" carrying the id', { code: '200', data: { id: 7 } }, 7],
  ['code 200 without an id', { code: 200, data: null }, undefined],
  ['code 200 with a work but no id', { code: 200, data: {} }, undefined],
  ['another code', { code: 500, data: { id: 8 } }, undefined],
])('%s: the published work is %p', (_n, reply, id) => {
  expect(publishedWorkId({ msg: '', ...reply } as never)).toBe(id);
});

test('a reply of code 200 with the id publishes once and returns to the feed', async () => {
  const { deps } = setUp();
  // Replaces the fake back end's own reply, so nothing enters `works` and the id 9 can only come
  // from this reply.
  (deps.createWork as jest.Mock).mockResolvedValue({ code: 200, data: { id: 9 }, msg: 'ok' });
  await expect(settle(handlePublish(VIDEO, deps))).resolves.toEqual({
    kind: 'published',
    workId: 9,
  });
  expect(deps.createWork).toHaveBeenCalledTimes(1);
  expect(deps.returnToFeed).toHaveBeenCalledTimes(1);
});

test('a double tap under one single flight runs one pipeline, held until the return', async () => {
  const { deps } = setUp();
  const flight = createSingleFlight();
  // Kept as a promise, not awaited: the run cannot end, nor the flight be released, until the
  // clock has moved past the return.
  const first = flight.run(() => handlePublish(VIDEO, deps));
  await jest.advanceTimersByTimeAsync(0);
  // Published, waiting for the return: a tap now starts nothing.
  await expect(flight.run(() => handlePublish(VIDEO, deps))).resolves.toBeNull();
  await jest.advanceTimersByTimeAsync(500);
  await first;
  expect(deps.createWork).toHaveBeenCalledTimes(1);
  expect(deps.returnToFeed).toHaveBeenCalledTimes(1);
});

describe('retries of one work', () => {
  test.each<[string, PublishInput]>([
    ['a video work', VIDEO],
    ['a picture work', PICTURES],
  ])('%s: a lost reply then "重试" publishes one work and uploads once', async (_n, input) => {
    const { deps, backEnd } = setUp();
    backEnd.faults.loseNextReply = true;
    // Both faults are needed. With a working look-up the lost reply would be settled inside the
    // first run, and there would be no failure to retry.
    backEnd.faults.lookUpFails = true;
    await expect(settle(handlePublish(input, deps))).resolves.toEqual({
      kind: 'failed',
      message: '发布异常，请重试',
      retry: true,
    });
    backEnd.faults.lookUpFails = false;
    // The same `deps.submit` sends the same token, so the back end answers with the stored work 77
    // instead of making a 78.
    await expect(settle(handlePublish(input, deps))).resolves.toEqual({
      kind: 'published',
      workId: 77,
    });
    expect(backEnd.works).toHaveLength(1);
    const [first, retry] = backEnd.createWork.mock.calls.map(([body]) => body);
    // Equality covers the token and the media ids alike; fresh uploads would have brought new
    // image numbers into the second body.
    expect(retry).toEqual(first);
    // Each picture, or the cover and the video, once.
    expect(deps.uploadImageWithAuth).toHaveBeenCalledTimes(input.images?.length ?? 1);
    expect(deps.uploadVideoWithAuth).toHaveBeenCalledTimes(input.images ? 0 : 1);
  });

  test('a lost reply settled by the look-up shows success only', async () => {
    const { deps, steps, backEnd } = setUp();
    backEnd.faults.loseNextReply = true;
    await expect(settle(handlePublish(VIDEO, deps))).resolves.toEqual({
      kind: 'published',
      workId: 77,
    });
    // The error must be claimed even though the run succeeds. The pipeline's catch is not reached
    // either, hence no log entry below.
    expect(isFailureNoticeClaimed(backEnd.faults.lost)).toBe(true);
    expect(backEnd.createWork).toHaveBeenCalledTimes(1);
    expect(steps).toEqual(['toast 发布成功', 'deleteDraft', 'return']);
    expect(deps.log).not.toHaveBeenCalled();
  });

  test('a lost reply is not settled by a work of another token', async () => {
    const { deps, backEnd } = setUp();
    backEnd.works.push({ id: 50, clientToken: 'other' });
    // Throws without storing the work, so the look-up finds only work 50, whose token does not
    // match, and the failure stands.
    backEnd.createWork.mockImplementationOnce(async () => {
      throw lostReply();
    });
    await expect(settle(handlePublish(VIDEO, deps))).resolves.toMatchObject({
      kind: 'failed',
      retry: true,
    });
  });

  test('a retry after a failed video upload keeps the cover already uploaded', async () => {
    const { deps } = setUp();
    // Rejects once, then falls back to the succeeding upload of `setUp`. The cover step had
    // finished, so the retry skips it, while the failed video step runs again from its credential
    // on.
    (deps.uploadVideoWithAuth as jest.Mock).mockRejectedValueOnce(new Error('upload failed'));
    expect((await settle(handlePublish(VIDEO, deps))).kind).toBe('failed');
    expect((await settle(handlePublish(VIDEO, deps))).kind).toBe('published');
    expect(deps.uploadImageWithAuth).toHaveBeenCalledTimes(1);
    expect(deps.uploadVideoWithAuth).toHaveBeenCalledTimes(2);
  });

  test('a new work after a published one gets a new token and uploads its media afresh', async () => {
    const { deps, backEnd } = setUp();
    await settle(handlePublish(VIDEO, deps));
    // The input and `deps` are the same as before; what separates the two runs is `submit.made()`,
    // called on success. Without it the second run would count as a retry, and `works` would stay
    // at one.
    await settle(handlePublish(VIDEO, deps));
    expect(backEnd.works).toHaveLength(2);
    expect(deps.uploadVideoWithAuth).toHaveBeenCalledTimes(2);
  });
});
