/*
 * Checks the picture viewer's counter, its delayed jump to the start page and the ways it closes.
 * The clock is faked, so the jump delay is stepped by hand, and `hardwareBack.press()` plays the
 * back button, its result telling whether a listener took the press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import { hardwareBack } from 'src/platform/backHandler.web';

import { ImagePreview } from './ImagePreview';

// The component must register on the same `hardwareBack` object that the tests press, so its
// import is mapped to the web module.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));

const images = ['https://m.example/1.jpg', 'https://m.example/2.jpg', 'https://m.example/3.jpg'];

describe('ImagePreview', () => {
  // One fake clock for the whole file: React's scheduler keeps the timer functions it first saw.
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());
  afterEach(() => jest.restoreAllMocks());

  test('opened at position 2 it counts 3 / 3 and jumps to the third page 50 ms later', () => {
    const jump = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    render(<ImagePreview visible images={images} initialIndex={2} onClose={jest.fn()} />);
    expect(screen.getByText('3 / 3')).toBeTruthy();
    act(() => jest.advanceTimersByTime(49));
    expect(jump).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    const { width } = Dimensions.get('window');
    expect(jump).toHaveBeenCalledWith({ offset: 2 * width, animated: false });
  });

  test('a swipe back that comes to rest on the second page counts 2 / 3', () => {
    render(<ImagePreview visible images={images} initialIndex={2} onClose={jest.fn()} />);
    const { width } = Dimensions.get('window');
    // An offset of 1.2 page widths rounds to index 1, which the counter shows as 2.
    fireEvent(screen.getByTestId('image-preview-list'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: width * 1.2, y: 0 } },
    });
    expect(screen.getByText('2 / 3')).toBeTruthy();
  });

  test('a tap on a picture and the back button close it; hidden it draws nothing', () => {
    const onClose = jest.fn();
    const { rerender } = render(
      <ImagePreview visible images={images} initialIndex={0} onClose={onClose} />,
    );
    fireEvent.press(screen.getByTestId('preview_0'));
    expect(hardwareBack.press()).toBe(true);
    // One call comes from the tap and one from back: the mock leaves `visible` true, so the viewer
    // is still listening after the tap.
    expect(onClose).toHaveBeenCalledTimes(2);

    rerender(<ImagePreview visible={false} images={images} initialIndex={0} onClose={onClose} />);
    expect(screen.queryByText('1 / 3')).toBeNull();
    // Hiding removed the listener, so nothing takes the press.
    expect(hardwareBack.press()).toBe(false);
  });
});
