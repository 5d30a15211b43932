/*
 * Tests the banner's counter by firing scroll-end events with made-up offsets, since nothing
 * really scrolls here. Offsets are multiples of the banner's own width, so the tests do not depend
 * on the window size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { PBanner } from './PBanner';

/**
 * The prefix tells picture sets apart; equal arguments give equal addresses in a new array.
 */
const pictures = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => `https://a.test/${prefix}${i}.jpg`);

describe('PBanner', () => {
  test('three pictures count 1/3; a swipe at rest counts by the rounded offset; new pictures jump back to the first', async () => {
    // Spying on the prototype catches the call without access to the banner's private ref.
    const jump = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const view = render(<PBanner images={pictures('red', 3)} />);
    expect(screen.getByTestId('product-banner-index')).toHaveTextContent('1/3');

    // Index 1 is the inline size object in the banner's style array, so this depends on that
    // order.
    const width = screen.getByTestId('product-banner').props.style[1].width as number;
    const list = screen.UNSAFE_getByType(FlatList);
    await act(async () => {
      // 1.4 pages round to page index 1, shown as 2.
      fireEvent(list, 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: width * 1.4, y: 0 } },
      });
    });
    expect(screen.getByTestId('product-banner-index')).toHaveTextContent('2/3');

    // The banner also jumps on mount; clearing that call makes the check below count only the one
    // caused by new pictures.
    jump.mockClear();
    view.rerender(<PBanner images={pictures('blue', 2)} />);
    expect(screen.getByTestId('product-banner-index')).toHaveTextContent('1/2');
    expect(jump).toHaveBeenCalledWith({ offset: 0, animated: false });
    jump.mockRestore();
  });

  test('the same pictures in a new list keep the place', async () => {
    const view = render(<PBanner images={pictures('red', 3)} />);
    const width = screen.getByTestId('product-banner').props.style[1].width as number;
    const list = screen.UNSAFE_getByType(FlatList);
    await act(async () => {
      fireEvent(list, 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: width * 2, y: 0 } },
      });
    });
    expect(screen.getByTestId('product-banner-index')).toHaveTextContent('3/3');
    // The array is new but its addresses are equal, so the place is kept.
    view.rerender(<PBanner images={[...pictures('red', 3)]} />);
    expect(screen.getByTestId('product-banner-index')).toHaveTextContent('3/3');
  });
});
