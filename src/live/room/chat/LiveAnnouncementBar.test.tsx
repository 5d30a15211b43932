/*
 * Feeds made-up layout widths to the announcement bar, since the test renderer measures nothing,
 * and checks the resulting track and the close callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LiveAnnouncementBar } from './LiveAnnouncementBar';

const layout = (testID: string, width: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 16 } },
  });
const track = () => StyleSheet.flatten(screen.getByTestId('live-announcement-track').props.style);

// In a window 200 wide, text of 300 needs two copies and the gap of 40, 640 in all, and the
// expected track is 8 wider than that.
test.each([
  ['narrower text: one copy behind a lead-in', 120, 1, 328],
  ['wider text: two copies 40 apart', 300, 2, 648],
])('%s', (_name, textWidth, copies, trackWidth) => {
  render(<LiveAnnouncementBar text="今晚八点抽奖" onClose={() => {}} />);
  expect(track().opacity).toBe(0); // transparent until measured
  layout('live-announcement-window', 200);
  // It is the text's width that turns the track opaque; the window's width alone would leave it at
  // 0.
  layout('live-announcement-measure', textWidth);
  expect(track()).toMatchObject({ opacity: 1, width: trackWidth });
  // The measuring copy is one of the texts.
  expect(screen.getAllByText('今晚八点抽奖')).toHaveLength(copies + 1);
});

test('the close button hides the bar through its callback', () => {
  const onClose = jest.fn();
  render(<LiveAnnouncementBar text="公告" onClose={onClose} />);
  expect(screen.getByText('广播：')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('关闭广播'));
  expect(onClose).toHaveBeenCalledTimes(1);
});
