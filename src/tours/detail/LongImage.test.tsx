/*
 * Drives LongImage with the messages its web page would post and reads the resulting height from
 * the box's flattened style. `report` sends one height, `boxHeight` reads the outcome, and `show`
 * has to come first, as both look up the rendered elements.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { ThemeProvider } from 'src/core/theme/ThemeProvider';

import { LongImage } from './LongImage';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

/**
 * The folded height of 624 expected below is 1.6 times this width.
 */
const W = 390;
const report = (height: unknown) =>
  act(() => {
    fireEvent(
      screen.getByTestId('tour-long-image-page'),
      'message',
      JSON.stringify({ type: 'height', height }),
    );
  });
const boxHeight = () =>
  StyleSheet.flatten(screen.getByTestId('tour-long-image').props.style).height as number;

async function show(props: { onPress?: () => void; onCollapse?: (y: number) => void } = {}) {
  render(
    <ThemeProvider>
      <LongImage uri="https://example.com/tall.jpg?a=1&b=2" {...props} />
    </ThemeProvider>,
  );
  // Lets pending promise work finish inside act before a test touches the elements.
  await act(async () => undefined);
}

// The spy must be in place before `show`, because the component reads the window width once, when
// it mounts.
beforeEach(() => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: W, height: 844, scale: 3, fontScale: 1 });
});
afterEach(() => {
  jest.useRealTimers();
  // Undoes the spies on Dimensions and on View.prototype, which would otherwise reach into the
  // next test.
  jest.restoreAllMocks();
});

// 150 lies under the starting height of 200 and 600 under the 900 already reached, so neither
// changes the box: reports can only raise it.
test('reports of 150, 900 and 600 give heights of 200, 900 and 900 once unfolded', async () => {
  await show();
  expect(boxHeight()).toBe(200);
  await report(150);
  expect(boxHeight()).toBe(200);
  await report(900);
  // The pill exists because 900 is more than the window width of 390, which leaves the picture
  // folded.
  fireEvent.press(screen.getByTestId('tour-long-image-expand'));
  expect(boxHeight()).toBe(900);
  await report(600);
  expect(boxHeight()).toBe(900);
});

// The limit is strict: a picture exactly as high as the window is wide, 390, is not tall, while
// 391 is.
test.each([
  [390, false, 390],
  [391, true, 624],
  [500, true, 624],
])('a picture reporting %p on a 390-wide window: tall %p, box %p', async (height, tall, box) => {
  await show();
  await report(height);
  expect(boxHeight()).toBe(box);
  expect(screen.queryByText('点击展开') !== null).toBe(tall);
});

test('unfolded, 收起 folds it again and reports its window top 100 ms later', async () => {
  jest.useFakeTimers();
  // Jest has no real layout, so the spy supplies the window top of 321 that the callback must
  // receive.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((cb) => cb(0, 321, W, 624));
  const onCollapse = jest.fn();
  await show({ onCollapse });
  await report(2000);
  fireEvent.press(screen.getByTestId('tour-long-image-expand'));
  expect(boxHeight()).toBe(2000);
  fireEvent.press(screen.getByTestId('tour-long-image-collapse'));
  expect(boxHeight()).toBe(624);
  // Stops one millisecond short of the delay, so the two steps pin it to exactly 100 ms.
  act(() => jest.advanceTimersByTime(99));
  expect(onCollapse).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onCollapse).toHaveBeenCalledWith(321);
});

test('the tap layer leaves the bottom 48 points to the buttons of a tall picture', async () => {
  const onPress = jest.fn();
  await show({ onPress });
  expect(StyleSheet.flatten(screen.getByTestId('tour-long-image-tap').props.style).bottom).toBe(0);
  await report(1000);
  expect(StyleSheet.flatten(screen.getByTestId('tour-long-image-tap').props.style).bottom).toBe(48);
  fireEvent.press(screen.getByTestId('tour-long-image-tap'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('messages that are not height reports are ignored', async () => {
  await show();
  act(() => {
    fireEvent(screen.getByTestId('tour-long-image-page'), 'message', 'not json');
  });
  // The JSON is valid here, but the height is a string, and only a number counts as a report.
  await report('900');
  expect(boxHeight()).toBe(200);
});
