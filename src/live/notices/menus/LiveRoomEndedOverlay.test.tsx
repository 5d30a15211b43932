/*
 * Checks the ended-room layer with everything given, with nothing usable given, and as a barrier
 * to touches.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LiveRoomEndedOverlay } from './LiveRoomEndedOverlay';

// The theme is passed with spaces on both sides and expected without them, so this case covers the
// trimming as well as the label text.
test('a full room: blurred cover, avatar, name and trimmed theme; the button reports', () => {
  const onWatchOthersPress = jest.fn();
  render(
    <LiveRoomEndedOverlay
      cover="https://img.example/c.png"
      avatar="https://img.example/a.png"
      name="老张"
      theme="  春季养生  "
      onWatchOthersPress={onWatchOthersPress}
    />,
  );
  expect(screen.getByTestId('live-room-ended-cover').props.blurRadius).toBe(20);
  expect(screen.getByTestId('live-room-ended-avatar')).toBeTruthy();
  expect(screen.getByText('老张')).toBeTruthy();
  expect(screen.getByText('直播主题：春季养生')).toBeTruthy();
  fireEvent.press(screen.getByText('观看其他直播'));
  expect(onWatchOthersPress).toHaveBeenCalledTimes(1);
});

// A theme of spaces alone must count as no theme, and an empty name must give the default text and
// not a blank line.
test('nothing given: dark ground, blank avatar, "直播间", no theme label', () => {
  render(<LiveRoomEndedOverlay theme="   " name="" onWatchOthersPress={jest.fn()} />);
  expect(screen.queryByTestId('live-room-ended-cover')).toBeNull();
  expect(screen.getByTestId('live-room-ended-avatar-blank')).toBeTruthy();
  expect(screen.getByText('直播间')).toBeTruthy();
  expect(screen.queryByTestId('live-room-ended-theme')).toBeNull();
});

test('the layer takes touches meant for the room under it', () => {
  render(<LiveRoomEndedOverlay onWatchOthersPress={jest.fn()} />);
  // Calls the responder prop directly, since answering true is what makes the layer claim a touch
  // that no child has taken.
  expect(screen.getByTestId('live-room-ended').props.onStartShouldSetResponder()).toBe(true);
});
