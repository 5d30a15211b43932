/*
 * Renders the publish screen with its real form logic and drives it as a user would: typing,
 * pressing, and moving fake time up to the last millisecond before a delay ends. Router, draft
 * store, uploads and the publish call are mocks, and files and video frames come from fakes, so
 * the checks read what the screen sent to them and what it told the user. `beforeEach` resets
 * these shared mocks, and each test then sets its own replies before calling `show`, since the
 * first requests go out as the screen mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiUpload } from 'src/core/api/apiUpload';
import { http, HttpError } from 'src/core/api/http';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { setTempParams } from 'src/core/navigation/tempParams';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import {
  failCallsWith,
  type FailureKind,
  passFailureTime,
  recordNotices,
} from 'src/core/testing/failureKinds';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { VodUtil } from 'src/core/upload/VodUtil';
import { apiWork } from 'src/create/api/apiWork';
import { DraftManager } from 'src/create/drafts/DraftManager';
import { deviceEvents } from 'src/platform/deviceEvents';
import { videoThumbnailFake } from 'src/platform/videoThumbnail.fake';

import PublishScreen, { PUBLISH_FORM_PARAM } from './PublishScreen';

// A plain string as the module makes each icon render as an element of that name, with no font to
// load.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/platform/fileSystem', () => jest.requireActual('src/platform/fileSystem.fake'));
jest.mock('src/platform/videoThumbnail', () =>
  jest.requireActual('src/platform/videoThumbnail.fake'),
);
/**
 * The name must begin with "mock": Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer only to such outer variables. It is read when `useRouter` runs, by which time
 * the object exists.
 */
const mockRouter = {
  goBack: jest.fn(),
  navigate: jest.fn(),
  mergeTopParams: jest.fn(),
  popToTop: jest.fn(),
};
jest.mock('src/core/navigation/RouterProvider', () => ({ useRouter: () => mockRouter }));
jest.mock('src/create/drafts/DraftManager', () => ({
  DraftManager: { saveDraft: jest.fn(), deleteDrafts: jest.fn() },
}));
// `videoUploadNameOf` stays real because it only has to work out a name; the four calls that would
// reach the network are mocks.
jest.mock('src/core/upload/VodUtil', () => ({
  videoUploadNameOf: jest.requireActual('src/core/upload/VodUtil').videoUploadNameOf,
  VodUtil: {
    getImageUploadAuth: jest.fn(),
    uploadImageWithAuth: jest.fn(),
    getUploadAuth: jest.fn(),
    uploadVideoWithAuth: jest.fn(),
  },
}));
jest.mock('src/core/api/apiUpload', () => ({
  apiUpload: { fetchTopicsForPublish: jest.fn(), createWork: jest.fn() },
}));

const T = (id: number, name: string) => ({ id, name });
/**
 * The first list, which feeds the topic chips. Tests rely on its ids: 1 is #太极拳, 3 is #晨练, and the
 * five together fill the limit of five topics.
 */
const FIRST = [T(1, '#太极拳'), T(2, '#广场舞'), T(3, '#晨练'), T(4, '#书法'), T(5, '#摄影')];
const VIDEO_PARAMS = {
  video: { path: '/d/clip.mp4' },
  currentMode: 'video',
  videoDuration: 16.4,
  musicData: null,
  isOriginalSoundOff: false,
};
const USER = { id: 10004, mobile: '13800000004' };

const topics = apiUpload.fetchTopicsForPublish as jest.Mock;
const createWork = apiUpload.createWork as jest.Mock;
const saveDraft = DraftManager.saveDraft as jest.Mock;
const deleteDrafts = DraftManager.deleteDrafts as jest.Mock;
const vod = VodUtil as jest.Mocked<typeof VodUtil>;

/** Replies to the topic reads, keyed by keyword ("first" for the first list). */
let topicReplies: Record<string, () => Promise<unknown>>;

/**
 * Each call gets a query wrapper of its own, so a stored user or topic list read in one test is
 * not found by the next.
 */
async function show(params: Record<string, unknown> = VIDEO_PARAMS) {
  const { wrapper: Query } = createTestQueryWrapper();
  render(
    <ThemeProvider>
      <Query>
        <PublishScreen params={params} />
      </Query>
    </ThemeProvider>,
  );
  // Lets the promises started on mount settle, so the first topics and the cover frame are there
  // before the test goes on.
  await act(async () => {});
}

/**
 * Replaces the whole description, as the input's change event does; to add a character a test
 * passes the full new text.
 */
const type = (text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId('publish-description'), text);
  });
/**
 * The async `act` also lets promises settle that the timers set off, so a reply can already be on
 * screen when this returns.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * Leaves out the first list, which is asked for without a keyword. The empty keyword of a lone "#"
 * is kept, as it is a real search.
 */
const keywords = () =>
  topics.mock.calls.filter((c) => c.length > 0 && c[0] !== undefined).map((c) => c[0]);

let toast: jest.SpyInstance;
let alert: jest.SpyInstance;
let dialog: jest.SpyInstance;

// Order matters: old spies are restored before the new ones are set, since a restore afterwards
// would undo them.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.restoreAllMocks();
  videoThumbnailFake.reset();
  toast = jest.spyOn(CustomAlert, 'toast').mockImplementation(() => {});
  alert = jest.spyOn(CustomAlert, 'alert').mockImplementation(() => {});
  dialog = jest.spyOn(CustomAlert, 'show').mockImplementation(() => {});
  jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue(USER as never);
  topicReplies = { first: async () => ({ code: 0, data: FIRST }) };
  // Looks the reply up at the time of the call, so a test may add keywords after this point. A
  // keyword nobody set, the empty one included, gets an empty list.
  topics.mockImplementation((keyword?: string) =>
    (topicReplies[keyword ?? 'first'] ?? (async () => ({ code: 0, data: [] })))(),
  );
});

afterEach(() => jest.useRealTimers());

describe('the "#" drop-down', () => {
  // At 199 ms nothing may have been asked, and 1 ms later the request is out. The second argument
  // is empty because the text names no topic yet.
  test('"#" alone shows a spinner and 200 ms later asks with an empty keyword', async () => {
    await show();
    await type('早上好 #');
    expect(screen.getByTestId('topic-dropdown')).toBeTruthy();
    await advance(199);
    expect(keywords()).toEqual([]);
    await advance(1);
    expect(topics).toHaveBeenLastCalledWith('', []);
  });

  // The blank ends the fragment before its 200 ms are over, so the waiting search must be dropped,
  // not just its result hidden. Waiting 500 ms would reveal a late request.
  test('"#", a character and a blank within 200 ms hide it without a request', async () => {
    await show();
    await type('#');
    await type('#太');
    await type('#太 ');
    await advance(500);
    expect(keywords()).toEqual([]);
    expect(screen.queryByTestId('topic-dropdown')).toBeNull();
  });

  test('only the reply for the latest fragment is shown, whatever the order of the replies', async () => {
    // Set only once the request for '太' is made, hence the `!`; the first `advance(200)` below
    // sees to that.
    let answerOld!: (v: unknown) => void;
    topicReplies['太'] = () => new Promise((resolve) => (answerOld = resolve));
    topicReplies['太极'] = async () => ({ code: 0, data: [T(1, '#太极拳')] });
    await show();
    await type('#太');
    await advance(200);
    await type('#太极');
    await advance(200);
    // The older search is answered last, after '太极' already has its list. Showing replies as they
    // arrive would put #太阳花 on screen here.
    await act(async () => answerOld({ code: 0, data: [T(9, '#太阳花')] }));
    expect(screen.getByText('#太极拳')).toBeTruthy();
    expect(screen.queryByText('#太阳花')).toBeNull();
  });

  test('a picked suggestion replaces the fragment, names the topic once and marks its chip', async () => {
    // The same topic as the third of the first list, so picking it here must also mark the chip
    // with id 3.
    topicReplies['晨'] = async () => ({ code: 0, data: [T(3, '#晨练')] });
    await show();
    await type('早上 #晨');
    await advance(200);
    await act(async () => fireEvent.press(screen.getByText('#晨练')));
    // Only "#晨" is replaced, the words before it stay, and a blank follows the name so the next
    // typing starts outside the topic.
    expect(screen.getByTestId('publish-description').props.value).toBe('早上 #晨练 ');
    expect(screen.getByTestId('topic-chip-3').props.accessibilityState).toMatchObject({
      disabled: true,
      selected: true,
    });
    // A chip adds its topic at the end of the text, again with a blank, and leaves the topic
    // already named alone.
    await act(async () => fireEvent.press(screen.getByTestId('topic-chip-1')));
    expect(screen.getByTestId('publish-description').props.value).toBe('早上 #晨练 #太极拳 ');
  });

  test('the named topics are sent as excludeIds; a sixth pick is refused', async () => {
    topicReplies['旅'] = async () => ({ code: 0, data: [T(6, '#旅行')] });
    await show();
    // Five topics typed by hand, none picked: the screen has to recognise them by name from the
    // first list to find their ids. The last fragment "旅" is the one being searched.
    await type('#太极拳 #广场舞 #晨练 #书法 #摄影 #旅');
    await advance(200);
    // The ids go out as strings although the topics carry numbers.
    expect(topics).toHaveBeenLastCalledWith('旅', ['1', '2', '3', '4', '5']);
    await act(async () => fireEvent.press(screen.getByText('#旅行')));
    expect(toast).toHaveBeenCalledWith('最多添加5个话题', undefined, undefined, false);
  });
});

// Both buttons must end the same way, so "取消" is no undo here.
test.each(['取消', '完成'])(
  'the full-screen editor edits the same description and keeps it on "%s"',
  async (closeWith) => {
    topicReplies['晨'] = async () => ({ code: 0, data: [T(3, '#晨练')] });
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('publish-expand')));
    expect(screen.getByText('编辑描述')).toBeTruthy();
    await act(async () => {
      // The text goes into the editor's own input, while the last check reads the one on the
      // screen behind it, which shows that the two share one value.
      fireEvent.changeText(screen.getByTestId('description-editor-input'), '公园 #晨');
    });
    await advance(200);
    await act(async () => fireEvent.press(screen.getByText('#晨练')));
    expect(screen.getByTestId('description-editor-input').props.value).toBe('公园 #晨练 ');
    await act(async () => fireEvent.press(screen.getByText(closeWith)));
    await advance(500);
    expect(screen.getByTestId('publish-description').props.value).toBe('公园 #晨练 ');
  },
);

describe('the cover', () => {
  test('the default cover frame is kept under a name of the time it was taken', async () => {
    // Fixes the clock before the screen mounts, because the frame is taken on mount and its name
    // ends in that time.
    jest.setSystemTime(1_767_000_000_000);
    await show();
    expect(videoThumbnailFake.calls()).toEqual([
      {
        videoUri: 'file:///d/clip.mp4',
        options: expect.objectContaining({ cacheName: 'default_cover_1767000000000' }),
      },
    ]);
  });

  test('a video shows the frame at 3000 ms and opens the picker with its length in ms', async () => {
    await show();
    expect(videoThumbnailFake.calls()).toEqual([
      { videoUri: 'file:///d/clip.mp4', options: expect.objectContaining({ timeMs: 3000 }) },
    ]);
    expect(screen.getByTestId('publish-cover-image').props.source).toEqual({
      uri: 'file:///cache/frame-1.jpg',
    });
    // The topic is typed rather than picked, so `pickedTopics` stays empty in the form handed over
    // below.
    await type('晨练 #太极拳 ');
    fireEvent.press(screen.getByText('选封面'));
    // The form is put into this screen's own params before the picker opens, so that it can be
    // restored on the way back. `coverUri` is null although a picture shows: the automatic frame
    // is not a cover the user chose.
    expect(mockRouter.mergeTopParams).toHaveBeenCalledWith({
      [PUBLISH_FORM_PARAM]: { description: '晨练 #太极拳 ', pickedTopics: [], coverUri: null },
    });
    expect(mockRouter.navigate).toHaveBeenCalledWith('CoverSelectScreen', {
      videoPath: 'file:///d/clip.mp4',
      durationMs: 16400,
    });
  });

  test('back from the picker: the picked cover shows and the typed text is still there', async () => {
    // The picker's answer must be in place before the mount, which is when this test expects it to
    // be taken up. The form param beside it brings back the text.
    setTempParams('file:///cache/crop-1.jpg');
    await show({
      ...VIDEO_PARAMS,
      [PUBLISH_FORM_PARAM]: { description: '晨练 #晨练 ', pickedTopics: [], coverUri: null },
    });
    expect(screen.getByTestId('publish-cover-image').props.source).toEqual({
      uri: 'file:///cache/crop-1.jpg',
    });
    expect(screen.getByTestId('publish-description').props.value).toBe('晨练 #晨练 ');
    // The chip is marked from the restored text alone, as the form lists no picked topics.
    expect(screen.getByTestId('topic-chip-3').props.accessibilityState.selected).toBe(true);
  });

  // The columns after the name are the params, the cover expected and whether the "选封面" label
  // shows. In both rows a cover already exists, so taking a frame would be wasted work.
  test.each<[string, Record<string, unknown>, string | null, boolean]>([
    [
      'a picture work shows its first picture and no label',
      { currentMode: 'image', images: [{ uri: 'file:///p0.jpg' }, { uri: 'file:///p1.jpg' }] },
      'file:///p0.jpg',
      false,
    ],
    [
      'a draft with a cover shows it',
      { ...VIDEO_PARAMS, customCoverPath: 'file:///d/1_2.jpg' },
      'file:///d/1_2.jpg',
      true,
    ],
  ])('%s, taking no frame', async (_name, params, uri, label) => {
    await show(params);
    expect(videoThumbnailFake.calls()).toEqual([]);
    expect(screen.getByTestId('publish-cover-image').props.source).toEqual({ uri });
    expect(screen.queryByText('选封面') !== null).toBe(label);
  });

  test('without a video "选封面" only says that covers are for videos', async () => {
    // Video mode but no video: the label is there to press, yet there is no path to open the
    // picker with.
    await show({ currentMode: 'video' });
    fireEvent.press(screen.getByText('选封面'));
    expect(toast).toHaveBeenCalledWith('仅视频支持调整封面');
    expect(mockRouter.navigate).not.toHaveBeenCalled();
  });
});

describe('"存草稿"', () => {
  // The delay is checked from both sides: no return at 199 ms, the return at 200 ms.
  test('saves once on a double tap, tells the drafts, and returns home 200 ms later', async () => {
    saveDraft.mockResolvedValue(true);
    const heard = jest.fn();
    const subscription = deviceEvents.addListener('DRAFT_UPDATED', heard);
    // A reopened draft shows the description it was saved with and keeps it.
    await show({ ...VIDEO_PARAMS, fromDraft: true, draftId: '1_2', description: '公园里的太极' });
    expect(screen.getByTestId('publish-description').props.value).toBe('公园里的太极');
    // Both presses fall in one `act`, before the save can finish, so the second meets a save still
    // under way.
    await act(async () => {
      fireEvent.press(screen.getByTestId('publish-save-draft'));
      fireEvent.press(screen.getByTestId('publish-save-draft'));
    });
    // The user id, then source, seconds, mode, draft id, cover, music, original sound and
    // description. The automatic frame is stored as the cover, and music that was null arrives as
    // undefined.
    expect(saveDraft.mock.calls).toEqual([
      [
        10004,
        'file:///d/clip.mp4',
        16.4,
        'video',
        '1_2',
        'file:///cache/frame-1.jpg',
        undefined,
        false,
        '公园里的太极',
      ],
    ]);
    expect(toast).toHaveBeenCalledWith('保存草稿成功');
    expect(heard).toHaveBeenCalledTimes(1);
    await advance(199);
    expect(mockRouter.popToTop).not.toHaveBeenCalled();
    await advance(1);
    expect(mockRouter.popToTop).toHaveBeenCalledWith(
      expect.objectContaining({ tabIndex: 0, homeKey: 'recommend', fromPage: 'PublishScreen' }),
    );
    // The emitter is a real one shared by the tests in this file, so the listener has to be taken
    // off again.
    subscription.remove();
  });

  // In the second row the save itself would succeed, so the message can only come from the missing
  // user.
  test.each<[string, object | null, boolean, string]>([
    ['a failed save', USER, false, '保存草稿失败，请重试'],
    ['no stored user', null, true, '获取用户信息失败，无法保存草稿'],
  ])('%s shows an error and stays', async (_name, user, result, message) => {
    jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue(user as never);
    saveDraft.mockResolvedValue(result);
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('publish-save-draft')));
    // Well past the 200 ms after which a good save returns home, so a return that was wrongly
    // planned would have happened by now.
    await advance(1000);
    expect(alert).toHaveBeenCalledWith(message);
    expect(mockRouter.popToTop).not.toHaveBeenCalled();
    expect(screen.queryByText('保存草稿中...')).toBeNull();
  });
});

describe('"发布作品"', () => {
  // Shared by both uploads; the video's answer below adds `videoId`. 'v1' and the cover address
  // are the values to look for again in the publish request.
  const AUTH = {
    uploadAddress: 'a',
    uploadAuth: 'b',
    imageId: 'img1',
    imageURL: 'http://cdn/c.jpg',
  };
  // Runs after the outer `beforeEach`, so these replies are set once the mocks have been cleared.
  // By default every step succeeds, and a test overrides only the one it wants to fail.
  beforeEach(() => {
    vod.getImageUploadAuth.mockResolvedValue(AUTH);
    vod.uploadImageWithAuth.mockResolvedValue({ imageId: 'img1', imageURL: 'http://cdn/c.jpg' });
    vod.getUploadAuth.mockResolvedValue({ ...AUTH, videoId: 'v1' });
    vod.uploadVideoWithAuth.mockResolvedValue({ videoId: 'v1' });
    createWork.mockResolvedValue({ code: 0, data: { id: 88 }, msg: '' });
    deleteDrafts.mockResolvedValue([]);
  });

  test('a double tap publishes once, deletes the draft and returns 500 ms after "发布成功"', async () => {
    await show({ ...VIDEO_PARAMS, fromDraft: true, draftId: '1_2' });
    // No blank follows the topic, so a name that ends the text must count as well: it gives
    // `topicIds` [1].
    await type('晨练 #太极拳');
    await act(async () => {
      fireEvent.press(screen.getByTestId('publish-submit'));
      fireEvent.press(screen.getByTestId('publish-submit'));
    });
    expect(createWork).toHaveBeenCalledTimes(1);
    expect(createWork.mock.calls[0][0]).toMatchObject({
      description: '晨练 #太极拳',
      topicIds: [1],
      videoId: 'v1',
      cover: 'http://cdn/c.jpg',
      duration: 16.4,
    });
    expect(toast).toHaveBeenCalledWith('发布成功');
    // The draft goes only because the work came from one; its id is sent in a list with the
    // owner's id.
    expect(deleteDrafts).toHaveBeenCalledWith(10004, ['1_2']);
    await advance(499);
    expect(mockRouter.popToTop).not.toHaveBeenCalled();
    await advance(1);
    expect(mockRouter.popToTop).toHaveBeenCalledTimes(1);
    // Pressed again after the success: the screen must stay closed to a second publish, or the
    // same work would appear twice.
    await act(async () => fireEvent.press(screen.getByTestId('publish-submit')));
    expect(createWork).toHaveBeenCalledTimes(1);
  });

  test('a failed upload offers a retry and keeps the draft; the retry publishes', async () => {
    // Fails once only; the retry falls back to the good reply set in `beforeEach`.
    vod.uploadVideoWithAuth.mockRejectedValueOnce(new Error('storage refused'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await show({ ...VIDEO_PARAMS, fromDraft: true, draftId: '1_2' });
    await type('晨练');
    await act(async () => fireEvent.press(screen.getByTestId('publish-submit')));
    expect(createWork).not.toHaveBeenCalled();
    // The draft is still the only saved copy of the work at this point, so it may go only after a
    // publish has succeeded.
    expect(deleteDrafts).not.toHaveBeenCalled();
    expect(dialog).toHaveBeenCalledWith(
      expect.objectContaining({ content: '发布异常，请重试', confirmText: '重试' }),
    );
    expect(screen.queryByText('上传视频中...')).toBeNull();
    // The dialog is a mock and draws no button, so the retry is started through the handler it was
    // given.
    await act(async () => dialog.mock.calls[0][0].onConfirm());
    expect(createWork).toHaveBeenCalledTimes(1);
    expect(deleteDrafts).toHaveBeenCalledWith(10004, ['1_2']);
  });

  test('a lost reply whose look-up fails too offers "重试"; the retry sends the same work without uploading again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A 502 leaves it open whether the server created the work, so the screen looks through the
    // user's works before it reports a failure.
    createWork.mockRejectedValueOnce(
      new HttpError('HTTP error! status: 502', 'status', { status: 502 }),
    );
    // With the look-up failing as well, the outcome stays unknown and the user has to be asked.
    const lookUp = jest
      .spyOn(apiWork, 'getMyWorkList')
      .mockRejectedValue(new HttpError('Network request failed', 'network'));
    await show(VIDEO_PARAMS);
    await type('晨练');
    await act(async () => fireEvent.press(screen.getByTestId('publish-submit')));
    expect(lookUp).toHaveBeenCalledWith(0, 20);
    expect(dialog).toHaveBeenCalledWith(
      expect.objectContaining({ content: '发布异常，请重试', confirmText: '重试' }),
    );
    await act(async () => dialog.mock.calls[0][0].onConfirm());
    expect(createWork).toHaveBeenCalledTimes(2);
    // The retry must repeat the request exactly, `clientToken` included; a new token would make it
    // look like a different work.
    expect(createWork.mock.calls[1][0]).toEqual(createWork.mock.calls[0][0]);
    expect(createWork.mock.calls[0][0].clientToken).toEqual(expect.any(String));
    // One upload each for video and cover over both attempts: the retry reuses what is already
    // stored.
    expect(vod.uploadVideoWithAuth).toHaveBeenCalledTimes(1);
    expect(vod.uploadImageWithAuth).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('发布成功');
  });

  // The last column says whether a retry is offered. A refusal shows the server's words, or a
  // general text when it sent none, and sending the same work again would not change it; the other
  // kinds may pass.
  test.each<[FailureKind, string, boolean]>([
    ['refusal', '描述含有违规内容', false],
    ['bare refusal', '操作失败', false],
    ['4xx', '发布异常，请重试', true],
    ['5xx', '发布异常，请重试', true],
    ['time-out', '网络异常，请检查网络后重试', true],
    ['lost connection', '网络异常，请检查网络后重试', true],
  ])('a %s of the publish request is told once: "%s"', async (kind, words, retry) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Sends the call through the real `http`, so the errors have the shape the screen meets in use
    // and not one made up here.
    createWork.mockImplementation((request: object) => http.post('work/publish', request));
    // The look-up after a lost reply finds no work.
    jest.spyOn(apiWork, 'getMyWorkList').mockResolvedValue({ code: 0, data: [], msg: '' });
    await show(VIDEO_PARAMS);
    await type('晨练');
    // Recording starts after the screen has loaded and the text is typed, so only notices from the
    // publish itself are counted.
    const shown = recordNotices();
    failCallsWith(kind, '描述含有违规内容');
    await act(async () => {
      fireEvent.press(screen.getByTestId('publish-submit'));
      // Pressing and passing the time share one `act`, so that a failure which takes time, such as
      // the time-out, has ended before the check.
      await passFailureTime();
    });
    // Compares the whole list, so a second notice for the same failure breaks the test even if its
    // words are right.
    expect(shown).toEqual([words]);
    if (retry)
      expect(dialog).toHaveBeenCalledWith(expect.objectContaining({ confirmText: '重试' }));
    expect(mockRouter.popToTop).not.toHaveBeenCalled();
  });

  test('an empty description says "请填写描述" and sends nothing', async () => {
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('publish-submit')));
    expect(toast).toHaveBeenCalledWith('请填写描述');
    // The upload permit is the first thing a video needs, so not asking for it shows that the
    // check comes before any upload.
    expect(vod.getUploadAuth).not.toHaveBeenCalled();
  });
});
