/*
 * Renders single detail blocks and checks what appears for each type. Picture measuring is
 * replaced through `measuresAs` and the video player through `videoFake`, so a test decides when
 * and how a size arrives and can read the props the player got. Both replacements are undone after
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { videoFake } from 'src/platform/VideoView.fake';

import type { DetailDecorationBlock } from '../productTypes';
import { DetailDecorationItem } from './DetailDecorationItem';

/**
 * Leaving out the second argument gives a block whose content is undefined, which the video case
 * without content relies on.
 */
const block = (type: string, content?: string): DetailDecorationBlock => ({ id: 1, type, content });

/**
 * The given function receives just the two callbacks and may answer at once, later or not at all.
 * The cast goes through `unknown` because the mock covers only the callback form of `getSize`.
 */
function measuresAs(reply: (ok: (w: number, h: number) => void, fail: (e: Error) => void) => void) {
  return jest
    .spyOn(Image, 'getSize')
    .mockImplementation(((
      _uri: string,
      ok: (w: number, h: number) => void,
      fail: (e: Error) => void,
    ) => reply(ok, fail)) as unknown as typeof Image.getSize);
}

// Restores `Image.getSize` and, where it was silenced, `console.warn`; otherwise a measuring
// answer would carry over into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  videoFake.reset();
});

describe('DetailDecorationItem', () => {
  test('a picture 1000 by 500 in a window 400 wide is drawn 400 by 200, once measured', async () => {
    // Keeps the success callback for later, so the test can look at the block before any size is
    // known.
    let answer: (w: number, h: number) => void = () => {};
    measuresAs((ok) => {
      answer = ok;
    });
    render(<DetailDecorationItem item={block('image', 'https://a.test/d.jpg')} width={400} />);
    expect(screen.queryByTestId('detail-image')).toBeNull();
    // The state update has to finish inside `act` before the picture is looked up. Scaling 1000 by
    // 500 to width 400 gives 500 × 400 / 1000 = 200.
    await act(async () => answer(1000, 500));
    expect(StyleSheet.flatten(screen.getByTestId('detail-image').props.style)).toMatchObject({
      width: 400,
      height: 200,
    });
  });

  test.each([
    [
      'a picture whose size cannot be measured',
      () => measuresAs((_ok, fail) => fail(new Error('x'))),
    ],
    ['a picture of natural width 0', () => measuresAs((ok) => ok(0, 300))],
  ])('%s stays invisible', async (_name, arrange) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    arrange();
    render(<DetailDecorationItem item={block('image', 'https://a.test/d.jpg')} width={400} />);
    // Lets pending updates settle first; otherwise the picture could be missing merely because its
    // measurement was still under way.
    await act(async () => {});
    expect(screen.queryByTestId('detail-image')).toBeNull();
  });

  test.each([
    ['an image block without content', block('image', '')],
    ['a video block without content', block('video')],
    ['a block of another type', block('audio', 'https://a.test/a.mp3')],
  ])('%s shows nothing', (_name, item) => {
    // A null tree means that not even an empty box is left. The audio block has content, so it is
    // its type alone that rules it out.
    const view = render(<DetailDecorationItem item={item} width={400} />);
    expect(view.toJSON()).toBeNull();
  });

  test('a video starts paused with the play button; each tap toggles it', async () => {
    render(<DetailDecorationItem item={block('video', 'https://a.test/v.mp4')} width={400} />);
    await act(async () => {});
    const player = videoFake.byUri('https://a.test/v.mp4');
    const box = StyleSheet.flatten(screen.getByTestId('detail-video').props.style);
    expect(box.width).toBe(400);
    // The height is 400 × 0.56, a floating-point product, so it is compared approximately.
    expect(box.height).toBeCloseTo(224);
    expect(player.props.paused).toBe(true);
    expect(screen.getByTestId('detail-video-play')).toBeTruthy();

    fireEvent.press(screen.getByTestId('detail-video-toggle'));
    // The props are read afresh after the tap, since `player` was fetched before it.
    expect(videoFake.last().props.paused).toBe(false);
    expect(screen.queryByTestId('detail-video-play')).toBeNull();

    fireEvent.press(screen.getByTestId('detail-video-toggle'));
    expect(videoFake.last().props.paused).toBe(true);
    expect(screen.getByTestId('detail-video-play')).toBeTruthy();
  });

  test('text is drawn 32 narrower than the window, headings white and bold, scripts left out', () => {
    // The script sits inside the paragraph, so the test shows that it goes while the text around
    // it stays.
    render(
      <DetailDecorationItem
        item={block('text', '<h2>细节</h2><p>纯棉<script>alert(1)</script></p>')}
        width={400}
      />,
    );
    const heading = screen.getByText('细节');
    expect(StyleSheet.flatten(heading.props.style)).toMatchObject({
      fontSize: 18,
      fontWeight: 'bold',
      color: '#FFFFFF',
    });
    expect(screen.getByText('纯棉')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
    // 400 less an inset of 16 on both sides.
    expect(StyleSheet.flatten(screen.getByTestId('detail-html').props.style)).toMatchObject({
      width: 368,
    });
  });
});
