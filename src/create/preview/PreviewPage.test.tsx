/*
 * Mounts PreviewPage under the router and theme providers, with fakes for video, audio, slider and
 * files, and drives it as a user would. `open` navigates to the page with route params, and `Host`
 * hands the current router out so that `top()` can read where the page went. The clock is fake, so
 * page timers move only through `flush`. Dialogs are not drawn: their options land in `dialogs`,
 * and a test answers one by calling its `onConfirm` or `onCancel`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions } from 'react-native';

import { TokenUtil } from 'src/core/auth/TokenUtil';
import { RouterProvider, useRouter, type Router } from 'src/core/navigation/RouterProvider';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { track } from 'src/core/tracking/track';
import { CustomAlert, type AlertOptions } from 'src/core/ui/CustomAlert';
import { apiWork } from 'src/create/api/apiWork';
import type { WorkBgm } from 'src/create/api/workRecords';
import { DraftManager } from 'src/create/drafts/DraftManager';
import { hardwareBack } from 'src/platform/backHandler.web';
import { loopingAudioFake } from 'src/platform/loopingAudio.fake';
import { sliderFake } from 'src/platform/slider.fake';
import { videoFake } from 'src/platform/VideoView.fake';

import PreviewPage from './PreviewPage';

// A string in place of the component renders as a plain element of that name, which keeps props
// such as `testID` findable.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// The page's back handler becomes the same web module that is imported above as `hardwareBack`, so
// `hardwareBack.press()` reaches the listener the page registered.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
jest.mock('src/platform/loopingAudio', () => jest.requireActual('src/platform/loopingAudio.fake'));
jest.mock('src/platform/fileSystem', () => jest.requireActual('src/platform/fileSystem.fake'));
jest.mock('src/platform/slider', () => jest.requireActual('src/platform/slider.fake'));
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));
jest.mock('src/create/drafts/DraftManager', () => ({ DraftManager: { saveDraft: jest.fn() } }));

const bgm = (id: number, musicName: string): WorkBgm => ({
  id,
  musicName,
  name: '林间乐队',
  url: `http://m/${id}.m4a`,
  cover: '',
  durationStr: '00:20',
});
const LIST = [bgm(9001, '晨光小调'), bgm(9002, '夕阳漫步')];
const WIDTH = Dimensions.get('window').width;

let router: Router;
/**
 * Mounts the page only while its entry is on top of the stack. Going on to the publish screen
 * therefore unmounts it, and coming back builds a new one with fresh state from the entry's
 * params.
 */
function Host() {
  const current = useRouter();
  // Without a dependency list this runs after each render of Host, so `router` follows the newest
  // stack rather than the first one.
  useEffect(() => {
    router = current;
  });
  return current.stack[current.stack.length - 1].name === 'PreviewPage' ? <PreviewPage /> : null;
}

const top = () => router.stack[router.stack.length - 1];
const saveDraft = DraftManager.saveDraft as jest.Mock;
let dialogs: AlertOptions[];

/**
 * Starts at the router's first screen and then navigates, so there is an entry beneath the page
 * for going back to. The user is stubbed before rendering because saving a draft asks for it; pass
 * null for the case with nobody logged in.
 */
async function open(params: Record<string, unknown>, user: object | null = { id: 10004 }) {
  jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue(user as never);
  render(
    <ThemeProvider>
      <RouterProvider>
        <Host />
      </RouterProvider>
    </ThemeProvider>,
    { wrapper: createTestQueryWrapper().wrapper },
  );
  // Lets effects and promises from the first render settle, so that Host has assigned `router`
  // before the next line uses it.
  await act(async () => {});
  await act(async () => router.navigate('PreviewPage', params));
}

/**
 * Advances the fake clock inside `act`, letting promises settle between timers. With 0 ms it
 * serves to bring in results that are already resolved, such as the music list.
 */
const flush = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** The back button or key, then the dialog 50 ms later. */
async function pressBack(how: 'button' | 'key' = 'button') {
  if (how === 'button') fireEvent.press(screen.getByTestId('preview-back'));
  else act(() => void hardwareBack.press());
  await flush(50);
}

beforeEach(() => {
  // Has to come before the page is rendered: a timer started on the real clock would not be moved
  // by `flush`.
  jest.useFakeTimers();
  // `track` and `saveDraft` are created once for the whole module, so their recorded calls would
  // otherwise carry over into the next test.
  jest.clearAllMocks();
  videoFake.reset();
  loopingAudioFake.reset();
  dialogs = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Records the options without calling anything back, which leaves a dialog unanswered until the
  // test picks a button.
  jest.spyOn(CustomAlert, 'show').mockImplementation((o) => void dialogs.push(o));
  jest.spyOn(CustomAlert, 'alert').mockImplementation(() => {});
  jest.spyOn(CustomAlert, 'toast').mockImplementation(() => {});
  jest.spyOn(apiWork, 'getWorkBgmList').mockResolvedValue({ code: 0, data: LIST, msg: '' });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const VIDEO = {
  video: { path: '/rec/1.mp4', duration: 16.2 },
  currentMode: 'video',
  ref: 'ugc_camera',
};

describe('a video', () => {
  test('loops the played source; a landscape load fits it whole; progress, tap and seek', async () => {
    await open(VIDEO);
    expect(track).toHaveBeenCalledWith(
      expect.objectContaining({
        event_name: 'page_view',
        page_id: 'ugc_preview',
        ref: 'ugc_camera',
      }),
    );
    const player = videoFake.last();
    expect(player.props).toMatchObject({
      source: { uri: 'file:///rec/1.mp4' },
      repeat: true,
      paused: false,
      muted: false,
      disableFocus: true,
      playInBackground: true,
      progressUpdateInterval: 500,
      resizeMode: 'cover',
    });
    // 1280 by 720 is wider than tall, so the fit changes from the initial 'cover' to 'contain'.
    // 75.9 s is cut, not rounded: 75 s is 1 min 15 s, shown as 01:15.
    act(() => player.load({ duration: 75.9, width: 1280, height: 720 }));
    expect(videoFake.last().props.resizeMode).toBe('contain');
    expect(screen.getByTestId('preview-duration')).toHaveTextContent('01:15');
    act(() => player.progress(12.4));
    expect(screen.getByTestId('preview-position')).toHaveTextContent('00:12');

    fireEvent.press(screen.getByTestId('preview-media'));
    expect(videoFake.last().props.paused).toBe(true);
    expect(screen.getByTestId('preview-play-icon')).toBeTruthy();
    // The drag passes 30 and is released at 40. Only the release seeks the player, hence the
    // single entry in `seeks`, and it also resumes the video that the tap had paused.
    act(() => sliderFake.slide('preview-seek', 30, 40));
    expect(player.seeks).toEqual([40]);
    expect(videoFake.last().props.paused).toBe(false);
    expect(screen.getByTestId('preview-position')).toHaveTextContent('00:40');
  });

  test('a recording whose file carries no length shows and publishes the recorded one', async () => {
    await open({ ...VIDEO, video: { path: '/rec/1.webm', duration: 16.2 } });
    // A reported length of 0 falls back to the 16.2 s in the route params. The label cuts that to
    // 00:16, while the slider's maximum and the published duration keep the fraction.
    act(() => videoFake.last().load({ duration: 0, width: 720, height: 1280 }));
    expect(screen.getByTestId('preview-duration')).toHaveTextContent('00:16');
    expect(sliderFake.props('preview-seek')).toMatchObject({ value: 0, maximumValue: 16.2 });
    fireEvent.press(screen.getByText('下一步'));
    await flush();
    expect(top().params).toMatchObject({ videoDuration: 16.2 });
  });

  test('a video that cannot play says so and the screen stays', async () => {
    // The page logs the player's error with `console.warn`; this keeps it out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await open(VIDEO);
    act(() => videoFake.last().error('decode'));
    expect(CustomAlert.alert).toHaveBeenCalledWith('视频预览失败，请重试');
    expect(screen.getByText('下一步')).toBeTruthy();
  });
});

describe('music', () => {
  test('a chosen piece plays with the video, follows its pauses and seeks, and goes back to 0 at its end', async () => {
    await open(VIDEO);
    act(() => videoFake.last().load({ duration: 20 }));
    fireEvent.press(screen.getByText('选择音乐'));
    expect(track).toHaveBeenCalledWith(
      expect.objectContaining({ event_name: 'click', track_position: 'ugc_preview#choose_bgm' }),
    );
    await flush();
    fireEvent.press(screen.getByTestId('music-row-9001'));
    const [music] = loopingAudioFake.live();
    expect(music).toMatchObject({ url: 'http://m/9001.m4a', playing: true });
    expect(within(screen.getByTestId('preview-music-badge')).getByText('晨光小调')).toBeTruthy();

    // The tap flips one `playing` flag that both the video and the music obey.
    fireEvent.press(screen.getByTestId('preview-media'));
    expect(music.playing).toBe(false);
    // A seek carries the music to the same second and sets both playing again, although the tap
    // had paused them.
    act(() => sliderFake.slide('preview-seek', 5));
    expect(music).toMatchObject({ playing: true, position: 5 });
    // The video repeats after its end, so the music is sent back to 0 to start again along with
    // it.
    act(() => videoFake.last().end());
    expect(music.position).toBe(0);

    // Another piece starts from its beginning; the chosen one again lets it go.
    fireEvent.press(screen.getByTestId('music-row-9002'));
    // Changing the piece changes the audio address: the old player is released and only the new
    // one stays live.
    expect(music.released).toBe(true);
    expect(loopingAudioFake.live()[0]).toMatchObject({ url: 'http://m/9002.m4a', position: 0 });
    fireEvent.press(screen.getByTestId('music-row-9002'));
    expect(loopingAudioFake.live()).toEqual([]);
    expect(screen.queryByTestId('preview-music-badge')).toBeNull();
  });

  test('"原声" off mutes the video and never the music; the badge close lets the piece go', async () => {
    await open(VIDEO);
    fireEvent.press(screen.getByText('选择音乐'));
    await flush();
    fireEvent.press(screen.getByTestId('music-row-9001'));
    // The sheet's switch feeds the video's `muted` prop alone, so the music goes on playing.
    fireEvent.press(screen.getByText('原声'));
    expect(videoFake.last().props.muted).toBe(true);
    expect(loopingAudioFake.live()[0].playing).toBe(true);
    fireEvent.press(screen.getByTestId('preview-music-clear'));
    expect(screen.queryByTestId('preview-music-badge')).toBeNull();
    expect(loopingAudioFake.live()).toEqual([]);
  });

  // The last column is the expected badge, and it also decides which button opens the sheet: the
  // badge when there is music, else the choose button. Unusable JSON must cost only the music; the
  // draft's sound switch still applies in both rows.
  test.each<[string, unknown, boolean]>([
    ['a draft whose music does not parse opens without music', '{"id":', false],
    ['a draft with music opens with its badge', JSON.stringify(LIST[1]), true],
  ])('%s', async (_name, musicJson, badge) => {
    await open({ ...VIDEO, fromDraft: true, draftId: '1_2', musicJson, isOriginalSoundOff: true });
    expect(!!screen.queryByTestId('preview-music-badge')).toBe(badge);
    expect(videoFake.last().props.muted).toBe(true);
    fireEvent.press(screen.getByTestId(badge ? 'preview-music-badge' : 'preview-choose-music'));
    await flush();
    expect(screen.getByTestId('music-sound-off')).toBeTruthy();
  });
});

describe('"下一步"', () => {
  test('opens the publish screen with the media, the music and the switch, and keeps them for the return', async () => {
    await open(VIDEO);
    // 720 by 1280 is upright and stays 'cover'. The file's own 16.4 s wins over the recorded 16.2
    // s in the published params.
    act(() => videoFake.last().load({ duration: 16.4, width: 720, height: 1280 }));
    fireEvent.press(screen.getByText('选择音乐'));
    await flush();
    fireEvent.press(screen.getByTestId('music-row-9001'));
    fireEvent.press(screen.getByText('原声'));
    fireEvent.press(screen.getByText('下一步'));
    await flush();
    expect(top().name).toBe('PublishScreen');
    // `toEqual` treats a key holding undefined like a missing key, so the three undefined entries
    // state that no cover, pictures or draft id are passed on.
    expect(top().params).toEqual({
      video: VIDEO.video,
      customCoverPath: undefined,
      images: undefined,
      resizeMode: 'cover',
      fromDraft: false,
      draftId: undefined,
      videoDuration: 16.4,
      currentMode: 'video',
      musicData: LIST[0],
      isOriginalSoundOff: true,
      ref: 'ugc_preview#next',
    });
    expect(track).toHaveBeenCalledWith(
      expect.objectContaining({ event_name: 'click', track_position: 'ugc_preview#next' }),
    );

    // This mounts a new page, so the badge and the mute can come only from the params that the
    // press on "下一步" merged into its entry.
    await act(async () => router.goBack());
    expect(screen.getByTestId('preview-music-badge')).toBeTruthy();
    expect(videoFake.last().props.muted).toBe(true);
  });

  test('a reopened picture draft before anything loaded: duration 0, "cover", no music, its description', async () => {
    // Pictures fire no video load event, so the duration and the fit are still the starting 0 and
    // 'cover' when published.
    const images = [{ uri: 'blob:1' }, { uri: 'blob:2' }];
    await open({ images, currentMode: 'image', description: '书法作品' });
    fireEvent.press(screen.getByText('下一步'));
    await flush();
    expect(top().params).toMatchObject({
      images,
      videoDuration: 0,
      resizeMode: 'cover',
      musicData: null,
      isOriginalSoundOff: false,
      description: '书法作品',
    });
  });
});

describe('leaving', () => {
  // Whether the work came from a draft changes only the wording here. In both rows confirm
  // discards the work and cancel is the button that saves it.
  test.each([
    [false, '要放弃这段作品吗？', '放弃并重拍', '保存草稿'],
    [true, '要放弃修改这段作品吗？', '放弃修改', '保存修改'],
  ])(
    'from a draft %p: "%s", and discarding goes back, then calls back',
    async (fromDraft, content, confirmText, cancelText) => {
      const back = jest.fn();
      await open({ ...VIDEO, fromDraft, back });
      await pressBack();
      expect(dialogs).toHaveLength(1);
      expect(dialogs[0]).toMatchObject({
        title: '提示',
        content,
        confirmText,
        cancelText,
        showCloseIcon: true,
      });
      // Discarding leaves for the entry beneath and runs the `back` callback from the route params
      // once, without touching the stored drafts.
      act(() => dialogs[0].onConfirm?.());
      expect(top().name).toBe('Main');
      expect(back).toHaveBeenCalledTimes(1);
      expect(saveDraft).not.toHaveBeenCalled();
    },
  );

  test('one dialog per 1000 ms from the button or the key, opened 50 ms after the tap', async () => {
    await open(VIDEO);
    fireEvent.press(screen.getByTestId('preview-back'));
    // Stops 1 ms short of the 50 ms delay, so the next `flush(1)` shows the exact moment the
    // dialog opens.
    await flush(49);
    expect(dialogs).toHaveLength(0);
    await flush(1);
    expect(dialogs).toHaveLength(1);
    // Closed by its close icon: nothing more until 1000 ms have passed since the first tap.
    await pressBack('key');
    await pressBack();
    expect(dialogs).toHaveLength(1);
    // Counted from the first tap, the two ignored presses fall at 50 ms and 100 ms. This step
    // moves the clock from 150 ms to 1150 ms, past the 1000 ms window, so the next key press
    // counts.
    await flush(1000);
    await pressBack('key');
    expect(dialogs).toHaveLength(2);
  });

  test('saving stores the draft with the choices, says so, goes back and calls back', async () => {
    // Keeps the save pending until the test calls `finish`, so the loading text can be seen while
    // it runs.
    let finish: (saved: boolean) => void = () => {};
    saveDraft.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const back = jest.fn();
    await open({
      ...VIDEO,
      fromDraft: true,
      draftId: '1_2',
      coverPath: 'file:///d/1_2.jpg',
      description: '公园里的太极',
      back,
    });
    act(() => videoFake.last().load({ duration: 16.4 }));
    fireEvent.press(screen.getByTestId('preview-choose-music'));
    await flush();
    fireEvent.press(screen.getByTestId('music-row-9001'));
    await pressBack();
    await act(async () => dialogs[0].onCancel?.());
    expect(screen.getByText('保存草稿中...')).toBeTruthy();
    // The arguments are positional, so their order matters. The path is the page's file address,
    // not the raw `/rec/1.mp4` of the params; the duration is the loaded 16.4 s; and the music
    // goes as JSON text, the form a draft gives back in `musicJson`.
    expect(saveDraft).toHaveBeenCalledWith(
      10004,
      'file:///rec/1.mp4',
      16.4,
      'video',
      '1_2',
      'file:///d/1_2.jpg',
      JSON.stringify(LIST[0]),
      false,
      '公园里的太极',
    );
    // Only once the save has reported true do the toast, the return and the `back` callback
    // follow.
    await act(async () => finish(true));
    expect(CustomAlert.toast).toHaveBeenCalledWith('保存草稿成功');
    expect(top().name).toBe('Main');
    expect(back).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith(
      expect.objectContaining({ event_name: 'click', track_position: 'ugc_preview#save_draft' }),
    );
  });

  // Both rows must leave the user on the page with the work intact: no return, no callback, and no
  // loading text left over it.
  test.each<[string, object | null, boolean, string]>([
    ['without a user', null, true, '获取用户信息失败，无法保存草稿'],
    ['a failed save', { id: 10004 }, false, '保存草稿失败，请重试'],
  ])('%s: the alert, and the screen stays', async (_name, user, _saved, text) => {
    saveDraft.mockResolvedValue(false);
    const back = jest.fn();
    await open({ ...VIDEO, back }, user);
    await pressBack();
    await act(async () => dialogs[0].onCancel?.());
    expect(CustomAlert.alert).toHaveBeenCalledWith(text);
    expect(top().name).toBe('PreviewPage');
    expect(back).not.toHaveBeenCalled();
    expect(screen.queryByText('保存草稿中...')).toBeNull();
    // A missing user stops the save before the draft store is called; in the other row the store
    // is called and answers false.
    if (!user) expect(saveDraft).not.toHaveBeenCalled();
  });
});

describe('a slideshow', () => {
  const images = [{ uri: 'blob:1' }, { uri: 'blob:2' }, { uri: 'blob:3' }];
  // A function, so each use looks the counter up again in the current tree.
  const counter = () => screen.getByTestId('preview-picture-counter');

  test('10 s a picture, the last followed by the first; a picture paused at 4 s moves on 6 s after it resumes', async () => {
    await open({ images, currentMode: 'image' });
    expect(counter()).toHaveTextContent('1 / 3');
    expect(screen.queryByTestId('preview-seek')).toBeNull();
    // A turn is due at exactly 10000 ms: 9999 ms still shows the first picture and 1 ms more shows
    // the second.
    await flush(9999);
    expect(counter()).toHaveTextContent('1 / 3');
    await flush(1);
    expect(counter()).toHaveTextContent('2 / 3');
    await flush(4000);
    // Pauses picture 2 after 4000 of its 10000 ms. The 60000 ms spent paused do not count, so 6000
    // ms remain after the second tap: 5999 changes nothing and 1 more turns the page.
    fireEvent.press(screen.getByTestId('preview-picture-1'));
    await flush(60000);
    expect(counter()).toHaveTextContent('2 / 3');
    fireEvent.press(screen.getByTestId('preview-picture-1'));
    await flush(5999);
    expect(counter()).toHaveTextContent('2 / 3');
    await flush(1);
    expect(counter()).toHaveTextContent('3 / 3');
    // The last picture also gets its 10 s, then the show wraps round to the first.
    await flush(10000);
    expect(counter()).toHaveTextContent('1 / 3');
  });

  test('a picture reached by a swipe gets its full 10 s, as does one swiped back to', async () => {
    await open({ images, currentMode: 'image' });
    const pager = screen.getByTestId('preview-pager');
    await flush(7000);
    // The swipe starts 7 s into picture 1 and ends at an offset of two screen widths, which is
    // index 2, shown as 3 / 3. If the old timer survived the swipe, the page would turn 3 s later
    // instead of after a full 10 s.
    fireEvent(pager, 'scrollBeginDrag');
    fireEvent(pager, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 2 * WIDTH, y: 0 } },
    });
    expect(counter()).toHaveTextContent('3 / 3');
    await flush(9999);
    expect(counter()).toHaveTextContent('3 / 3');
    // A drag that settles on the same picture 1 ms before its turn also starts the 10 s afresh, so
    // another 9999 ms still show 3 / 3.
    fireEvent(pager, 'scrollBeginDrag');
    fireEvent(pager, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 2 * WIDTH, y: 0 } },
    });
    await flush(9999);
    expect(counter()).toHaveTextContent('3 / 3');
    await flush(1);
    expect(counter()).toHaveTextContent('1 / 3');
  });

  test('one picture shows neither counter nor bar and stays', async () => {
    await open({ images: [images[0]], currentMode: 'image' });
    expect(screen.queryByTestId('preview-picture-counter')).toBeNull();
    // 30 s would be three turns in a longer show; a single picture has nowhere to go and stays
    // mounted.
    await flush(30000);
    expect(screen.getByTestId('preview-picture-0')).toBeTruthy();
    fireEvent.press(screen.getByText('选择音乐'));
    await flush();
    // Pictures have no sound of their own, so the music sheet comes without the "原声" switch.
    expect(screen.queryByText('原声')).toBeNull();
  });
});
