/*
 * Drives the media viewer through its three forms: an image gallery, a single video and a mixed
 * gallery. Pictures are driven by JSON messages sent to their page, swipes by the pager's scroll
 * event, and videos through `videoFake`, whose players take load, progress and error calls and
 * record the seeks made on them. Tests that need a real close and reopening render `Host`; the
 * others pass fixed props, so the viewer stays up after `onClose` and further presses can be
 * counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Modal, Pressable, StatusBar, Text } from 'react-native';

import { orientationService } from 'src/core/native/orientationService';
import { hardwareBack } from 'src/platform/backHandler.web';
import { videoFake } from 'src/platform/VideoView.fake';

import {
  MediaPreviewModal,
  type MediaItem,
  type MediaPreviewModalProps,
} from './MediaPreviewModal';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// The viewer and the tests must share one `hardwareBack`, or a press made here would not reach the
// listener the viewer added.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
// Replaces the native rotation calls with mocks; the landscape lock resolves to true, so expanding
// a video proceeds as if the screen had turned.
jest.mock('src/core/native/orientationService', () => ({
  orientationService: {
    lockToPortrait: jest.fn(),
    lockToLandscape: jest.fn(() => Promise.resolve(true)),
  },
}));

const WIDTH = Dimensions.get('window').width;
/**
 * What a picture page posts when it is tapped; zoom changes travel the same way with type "zoom".
 */
const TAP = '{"type":"tap"}';

/**
 * `index` counts the rendered pictures, not the gallery's pages, so the two differ once a video
 * stands before a picture.
 */
function pageMessage(index: number, data: string) {
  fireEvent(screen.getAllByTestId('media-preview-picture')[index], 'message', data);
}

/**
 * Reports the scroll as already at rest on `page`, counted from 0: page 2 gives an offset of 2 *
 * WIDTH, which the counter shows as 3.
 */
function swipeTo(page: number) {
  fireEvent(screen.getByTestId('media-preview-pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } },
  });
}

/**
 * Throws when there is no counter, so tests of its absence query the test id instead.
 */
const counter = () => screen.getByTestId('media-preview-counter').props.children;

/** A caller that hides the viewer when it closes itself, and can open it again. */
function Host(props: Omit<MediaPreviewModalProps, 'visible'>) {
  // Starts open, so the first opening needs no press; the "open" button serves the later ones.
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable testID="open" onPress={() => setVisible(true)}>
        <Text>open</Text>
      </Pressable>
      <MediaPreviewModal {...props} visible={visible} onClose={() => setVisible(false)} />
    </>
  );
}

// The fake's players and the mocks' call counts outlive a test, and the checks for one call depend
// on a fresh count. `mockClear` drops the calls but keeps the resolved value of the landscape
// lock.
beforeEach(() => {
  videoFake.reset();
  jest.mocked(orientationService.lockToLandscape).mockClear();
  jest.mocked(orientationService.lockToPortrait).mockClear();
});

describe('image gallery', () => {
  const images = ['https://m.test/1.png', 'https://m.test/2.png', 'https://m.test/3.png'];

  test('opens at its start page, counts pages and follows a swipe', () => {
    render(<MediaPreviewModal visible type="image" images={images} initialImageIndex={1} />);
    expect(screen.getAllByTestId('media-preview-picture')).toHaveLength(3);
    expect(counter()).toBe('2/3');
    swipeTo(2);
    expect(counter()).toBe('3/3');
  });

  test('a new start page from the caller moves the gallery', () => {
    const view = render(<MediaPreviewModal visible type="image" images={images} />);
    view.rerender(<MediaPreviewModal visible type="image" images={images} initialImageIndex={2} />);
    expect(counter()).toBe('3/3');
  });

  test('a tap on the picture closes it; the next opening starts at the start page', () => {
    render(<Host type="image" images={images} initialImageIndex={1} />);
    // Leaves the start page before closing, so the 2/3 after reopening shows that the position was
    // reset rather than kept.
    swipeTo(2);
    pageMessage(2, TAP);
    expect(screen.queryByTestId('media-preview')).toBeNull();

    fireEvent.press(screen.getByTestId('open'));
    expect(counter()).toBe('2/3');
  });

  test('swiping is off while the picture is zoomed; unreadable messages are ignored', () => {
    render(<MediaPreviewModal visible type="image" images={images} />);
    const pager = () => screen.getByTestId('media-preview-pager');
    pageMessage(0, '{"type":"zoom","zoomed":true}');
    expect(pager().props.scrollEnabled).toBe(false);
    // Sent while zoomed, so a handler that reset its state on a parse failure would show up as
    // swiping turned on again.
    pageMessage(0, 'not json');
    expect(pager().props.scrollEnabled).toBe(false);
    pageMessage(0, '{"type":"zoom","zoomed":false}');
    expect(pager().props.scrollEnabled).toBe(true);
  });

  test('the back button closes the viewer, once per press', () => {
    const onClose = jest.fn();
    render(<MediaPreviewModal visible type="image" images={images} onClose={onClose} />);
    act(() => {
      hardwareBack.press();
    });
    // In the browser the same press then reaches the modal window.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // The back chain has already closed the viewer and marked the press as taken; the modal's
    // request clears that mark and does nothing else. The next request finds no mark and counts as
    // a press of its own.
    expect(onClose).toHaveBeenCalledTimes(1);
    // On the phone only the modal window sees it.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('what is drawn', () => {
  // Each row gives a name, the props, and the expected numbers of pictures and mounted videos.
  test.each<[string, Partial<MediaPreviewModalProps>, number, number]>([
    [
      'media items with one picture win over type "video"',
      { type: 'video', url: 'https://m.test/v.mp4', mediaItems: [{ type: 'image', url: 'a.png' }] },
      1,
      0,
    ],
    ['an empty image list shows the url', { type: 'image', images: [], url: 'a.png' }, 1, 0],
  ])('%s, without a counter', (_name, props, pictures, videos) => {
    render(<MediaPreviewModal visible {...props} />);
    expect(screen.getAllByTestId('media-preview-picture')).toHaveLength(pictures);
    expect(videoFake.mounted()).toHaveLength(videos);
    expect(screen.queryByTestId('media-preview-counter')).toBeNull();
  });

  test.each<[string, Partial<MediaPreviewModalProps>]>([
    ['no images and no url', { type: 'image', images: [], url: '' }],
    ['a video without url', { type: 'video', url: '' }],
    ['a hidden viewer', { type: 'image', url: 'a.png', visible: false }],
  ])('nothing for %s', (_name, props) => {
    // The spread comes after `visible`, so the hidden row's `visible: false` wins.
    render(<MediaPreviewModal visible {...props} />);
    expect(screen.queryByTestId('media-preview')).toBeNull();
  });
});

describe('single video', () => {
  const url = 'https://m.test/clip.mp4';
  // The controls hide on a timer, which these tests step by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const tapVideo = () => fireEvent.press(screen.getByTestId('media-preview-tap-layer'));
  const slider = (id = 'media-preview-slider') => screen.getByTestId(id);

  test('plays at once; a tap shows the controls for 3 s; play/pause toggles and re-arms', () => {
    render(<MediaPreviewModal visible type="video" url={url} title="片段" />);
    const player = videoFake.last();
    expect(player.props.paused).toBe(false);
    expect(player.props.repeat).toBe(true);
    expect(screen.queryByTestId('media-preview-close')).toBeNull();

    tapVideo();
    act(() => jest.advanceTimersByTime(2000));
    // Pressed at 2000 ms, this restarts the 3 s wait that the tap began. The controls are
    // therefore still there at 4999 ms and gone at 5000 ms; without the restart they would have
    // left at 3000 ms.
    fireEvent.press(screen.getByTestId('media-preview-play-pause'));
    expect(player.props.paused).toBe(true);
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('media-preview-close')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('media-preview-close')).toBeNull();
  });

  test('progress moves the position except while the slider is dragged; release seeks and plays', () => {
    render(<MediaPreviewModal visible type="video" url={url} />);
    const player = videoFake.last();
    act(() => player.load({ duration: 120 }));
    act(() => player.progress(30));
    tapVideo();
    // Pauses first, so that `paused` being false after the release proves that letting go of the
    // slider starts playback.
    fireEvent.press(screen.getByTestId('media-preview-play-pause'));
    expect(slider().props.accessibilityValue).toMatchObject({ now: 30, max: 120 });

    fireEvent(slider(), 'slidingStart', 30);
    fireEvent(slider(), 'valueChange', 90);
    // Playback reports 31 in the middle of the drag; the slider has to stay at 90 under the
    // finger.
    act(() => player.progress(31));
    expect(slider().props.accessibilityValue.now).toBe(90);
    // A held slider keeps the controls.
    act(() => jest.advanceTimersByTime(5000));
    fireEvent(slider(), 'slidingComplete', 90);
    // A single seek: moving the slider to 90 made none, the release did.
    expect(player.seeks).toEqual([90]);
    expect(player.props.paused).toBe(false);
    act(() => player.progress(91));
    expect(slider().props.accessibilityValue.now).toBe(91);
  });

  test('a wide video can expand; a portrait one opened afterwards cannot', () => {
    const view = render(<MediaPreviewModal visible type="video" url={url} />);
    act(() => videoFake.last().load({ width: 1280, height: 720 }));
    tapVideo();
    expect(screen.getByTestId('media-preview-expand')).toBeTruthy();

    // Hiding between the two videos ends the first viewing, so the wide size learned from the
    // first must not offer the expand button for the second.
    view.rerender(<MediaPreviewModal visible={false} type="video" url={url} />);
    view.rerender(<MediaPreviewModal visible type="video" url="https://m.test/tall.mp4" />);
    act(() => videoFake.last().load({ width: 720, height: 1280 }));
    tapVideo();
    expect(screen.getByTestId('media-preview-close')).toBeTruthy();
    expect(screen.queryByTestId('media-preview-expand')).toBeNull();
  });

  test('landscape resumes the position; back returns to portrait where it was, a second back closes', () => {
    const setHidden = jest.spyOn(StatusBar, 'setHidden');
    const onClose = jest.fn();
    render(<MediaPreviewModal visible type="video" url={url} onClose={onClose} />);
    const portrait = videoFake.last();
    act(() => portrait.load({ duration: 60, width: 1280, height: 720 }));
    act(() => portrait.progress(12));
    tapVideo();
    fireEvent.press(screen.getByTestId('media-preview-expand'));

    expect(orientationService.lockToLandscape).toHaveBeenCalledTimes(1);
    expect(setHidden).toHaveBeenLastCalledWith(true);
    // The portrait player stays mounted beneath the landscape one, paused so that the two do not
    // play together.
    expect(portrait.props.paused).toBe(true);
    // The landscape player was mounted most recently, so `last()` now returns it instead of the
    // portrait one.
    const landscape = videoFake.last();
    expect(landscape.props.testID).toBe('media-preview-landscape-video');
    expect(landscape.props.paused).toBe(false);
    act(() => landscape.load({ duration: 60, width: 1280, height: 720 }));
    // The position goes across by a seek once the new player has loaded: 12 on the way in, and
    // 42.5 back to the portrait player on the way out.
    expect(landscape.seeks).toEqual([12]);
    act(() => landscape.progress(42.5));

    act(() => {
      hardwareBack.press();
    });
    expect(screen.queryByTestId('media-preview-landscape')).toBeNull();
    expect(portrait.seeks).toEqual([42.5]);
    expect(portrait.props.paused).toBe(false);
    expect(orientationService.lockToPortrait).toHaveBeenCalledTimes(1);
    expect(setHidden).toHaveBeenLastCalledWith(false);
    // The first back press is used up by leaving landscape; the second finds portrait and closes.
    expect(onClose).not.toHaveBeenCalled();

    act(() => {
      hardwareBack.press();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    setHidden.mockRestore();
  });

  // No back press or close button is involved here, so the return to portrait has to come from the
  // viewer being taken away.
  test('a viewer hidden by its caller in landscape turns the screen back to portrait', () => {
    const view = render(<MediaPreviewModal visible type="video" url={url} />);
    act(() => videoFake.last().load({ width: 1280, height: 720 }));
    tapVideo();
    fireEvent.press(screen.getByTestId('media-preview-expand'));
    view.rerender(<MediaPreviewModal visible={false} type="video" url={url} />);
    expect(orientationService.lockToPortrait).toHaveBeenCalledTimes(1);
  });

  test('closing and opening again plays from the start with the controls hidden', () => {
    render(<Host type="video" url={url} />);
    act(() => videoFake.last().load({ duration: 60 }));
    act(() => videoFake.last().progress(20));
    tapVideo();
    // Closes with the video paused at 20 s and the controls showing, so each of the three would be
    // noticed if it survived into the next opening.
    fireEvent.press(screen.getByTestId('media-preview-play-pause'));
    fireEvent.press(screen.getByTestId('media-preview-close'));
    expect(videoFake.mounted()).toHaveLength(0);

    fireEvent.press(screen.getByTestId('open'));
    const player = videoFake.last();
    expect(player.props.paused).toBe(false);
    expect(screen.queryByTestId('media-preview-close')).toBeNull();
    // The slider belongs to the controls, which start hidden, so a tap is needed before its value
    // can be read.
    tapVideo();
    expect(slider().props.accessibilityValue.now).toBe(0);
  });

  test('a failing video leaves the viewer open and closable', () => {
    const onClose = jest.fn();
    render(<MediaPreviewModal visible type="video" url={url} onClose={onClose} />);
    act(() => videoFake.last().error('Source error'));
    expect(screen.getByTestId('media-preview')).toBeTruthy();
    tapVideo();
    fireEvent.press(screen.getByTestId('media-preview-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('mixed gallery', () => {
  const items: MediaItem[] = [
    { type: 'image', url: 'https://m.test/1.png', title: '第一张' },
    { type: 'video', url: 'https://m.test/clip.mp4' },
    { type: 'image', url: 'https://m.test/3.png' },
  ];

  test('only the current video plays; swiping away pauses it and back plays on where it was', () => {
    render(<MediaPreviewModal visible mediaItems={items} initialIndex={1} title="相册" />);
    // Looked up by address, so the handle does not depend on which player was mounted last.
    const player = videoFake.byUri('https://m.test/clip.mp4');
    expect(player.props.paused).toBe(false);
    expect(screen.getByText('相册')).toBeTruthy();
    act(() => player.load({ duration: 30 }));
    act(() => player.progress(8));

    swipeTo(0);
    expect(player.props.paused).toBe(true);
    expect(screen.getByTestId('media-preview-caption').props.children).toBe('第一张');
    swipeTo(1);
    expect(player.props.paused).toBe(false);
    // No seek is needed on return: the same player was paused, not replaced, and still stands at 8
    // s.
    expect(player.seeks).toEqual([]);
    expect(screen.getByTestId('media-preview-slider').props.accessibilityValue.now).toBe(8);
  });

  // In a gallery a tap on the video toggles playback, whereas in the single-video view it brings
  // up the controls.
  test('a tap on the current video pauses and plays it', () => {
    render(<MediaPreviewModal visible mediaItems={items} initialIndex={1} />);
    fireEvent.press(screen.getByTestId('media-preview-video-area'));
    expect(videoFake.last().props.paused).toBe(true);
    fireEvent.press(screen.getByTestId('media-preview-video-area'));
    expect(videoFake.last().props.paused).toBe(false);
  });
});
