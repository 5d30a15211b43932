import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { hardwareBack } from 'src/platform/backHandler.web';

import { CenteredPopup, type CenteredPopupProps } from './CenteredPopup';

jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));

function popup(props: Partial<CenteredPopupProps> & { onCard?: () => void }) {
  const { onCard, ...rest } = props;
  return (
    <CenteredPopup visible onBack={jest.fn()} backdropTestID="dim" {...rest}>
      <Pressable testID="card" onPress={onCard}>
        <Text>内容</Text>
      </Pressable>
    </CenteredPopup>
  );
}

describe('CenteredPopup', () => {
  test.each([
    ['with a backdrop press', true, 1],
    ['without one', false, 0],
  ])('a tap beside the card %s closes %i times; a tap on the card never', (_, closes, n) => {
    const onBackdropPress = jest.fn();
    const onCard = jest.fn();
    render(popup({ onBackdropPress: closes ? onBackdropPress : undefined, onCard }));
    fireEvent.press(screen.getByTestId('dim'));
    fireEvent.press(screen.getByTestId('card'));
    expect(onBackdropPress).toHaveBeenCalledTimes(n);
    expect(onCard).toHaveBeenCalledTimes(1);
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('the back key with backActive %s reaches onBack %i times', (backActive, n) => {
    const onBack = jest.fn();
    render(popup({ onBack, backActive }));
    act(() => void hardwareBack.press());
    expect(onBack).toHaveBeenCalledTimes(n);
  });

  test.each([
    [{}, 'rgba(0,0,0,0.6)'],
    [{ dimOpacity: 0.45 }, 'rgba(0,0,0,0.45)'],
    [{ backdropColor: 'transparent' }, 'transparent'],
  ])('options %j dim the window with %s', (options, colour) => {
    render(popup(options));
    expect(screen.getByTestId('dim')).toHaveStyle({ backgroundColor: colour });
  });

  test('a hidden popup draws nothing and lets the back key go', () => {
    const onBack = jest.fn();
    render(popup({ onBack, visible: false }));
    expect(screen.queryByTestId('card')).toBeNull();
    act(() => void hardwareBack.press());
    expect(onBack).not.toHaveBeenCalled();
  });
});
