/*
 * Checks that the button shows its word only while its picture has failed, and that a press claims
 * in that state too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ClaimPictureButton } from './ClaimPictureButton';

test('a claim button whose picture failed draws its word and still claims', () => {
  const onPress = jest.fn();
  render(
    <ClaimPictureButton
      uri="https://m.example/claim.png"
      width={120}
      height={40}
      onPress={onPress}
      testID="claim"
    />,
  );
  expect(screen.queryByText('领取')).toBeNull();
  fireEvent(screen.UNSAFE_getByType(Image), 'error', { nativeEvent: {} });
  expect(screen.getByText('领取')).toBeTruthy();
  fireEvent.press(screen.getByTestId('claim'));
  expect(onPress).toHaveBeenCalledTimes(1);
  // A load after the error must clear the word again, so a failure is not final.
  fireEvent(screen.UNSAFE_getByType(Image), 'load', { nativeEvent: {} });
  expect(screen.queryByText('领取')).toBeNull();
});
