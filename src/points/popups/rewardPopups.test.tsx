/*
 * Renders both reward popups through the real RewardPopupFrame and checks their texts and which
 * gestures reach the caller. Visibility is set by props alone, so a popup stays on screen after
 * its callbacks run, and one render can take several closing gestures in a row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { PointsRewardModal } from './PointsRewardModal';
import { QualityWorkRewardModal } from './QualityWorkRewardModal';

// A string stands in for the icon component, so React renders it as a plain host element and no
// icon font is loaded.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

// Fake timers keep timed work begun by a render off the real clock; the real ones return after
// each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Calls the handler React Native runs for Android's back key, as there is no key to press here.
 * The lookup throws unless exactly one Modal is rendered, so it also needs a visible popup.
 */
const backKey = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

describe('PointsRewardModal', () => {
  test('an empty claim still shows "+", 0 and "积分"; no hint bubble without nextTip', () => {
    render(<PointsRewardModal visible points={0} onClose={jest.fn()} />);
    expect(screen.getByText('恭喜获得看视频奖励')).toBeTruthy();
    expect(screen.getByText('+')).toBeTruthy();
    expect(screen.getByTestId('points-reward-value')).toHaveTextContent('0');
    expect(screen.getByText('积分')).toBeTruthy();
    expect(screen.queryByTestId('points-reward-tip')).toBeNull();
  });

  test('the cross, the button and the back key close; a tap outside the card does not', () => {
    const onClose = jest.fn();
    render(<PointsRewardModal visible points={20} nextTip="" onClose={onClose} />);
    // The backdrop goes first, while the count is still 0; the three calls expected below then
    // belong to the cross, the button and the back key.
    fireEvent.press(screen.getByTestId('points-reward-modal-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('points-reward-close'));
    fireEvent.press(screen.getByText('开心收下'));
    backKey();
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  test('a hint shows in its bubble', () => {
    render(<PointsRewardModal visible points={20} nextTip="再看5分钟" onClose={jest.fn()} />);
    expect(screen.getByTestId('points-reward-tip')).toHaveTextContent('再看5分钟');
  });
});

describe('QualityWorkRewardModal', () => {
  // undefined exercises the default of 0, while 0 and -20 exercise the "greater than 0" test. Only
  // the last case has a total: 50 + 20 = 70.
  test.each([
    ['no publishing reward', undefined, null],
    ['a publishing reward of 0', 0, null],
    ['a negative publishing reward', -20, null],
    ['a publishing reward of 20', 20, '总共 70 积分'],
  ])('%s', (_name, publishPoints, total) => {
    render(<QualityWorkRewardModal visible qualityPoints={50} publishPoints={publishPoints} />);
    expect(screen.getByText('额外获得')).toBeTruthy();
    expect(screen.getByText('50')).toBeTruthy();
    if (total) {
      expect(screen.getByText('以及')).toBeTruthy();
      expect(screen.getByText('发布作品奖励')).toBeTruthy();
      expect(screen.getByText(total)).toBeTruthy();
    } else {
      expect(screen.queryByText('以及')).toBeNull();
      // A regular expression, because the total's text also holds a number and an exact match on
      // the word alone would never find it.
      expect(screen.queryByText(/总共/)).toBeNull();
    }
  });

  test('"领取奖励" confirms; the back key calls onClose only when given', () => {
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    const view = render(
      <QualityWorkRewardModal visible qualityPoints={50} onConfirm={onConfirm} />,
    );
    fireEvent.press(screen.getByText('领取奖励'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Without onClose the back key must neither throw nor hide the popup, since visible is still
    // true.
    expect(() => backKey()).not.toThrow();
    expect(screen.getByTestId('quality-work-modal')).toBeTruthy();
    view.rerender(
      <QualityWorkRewardModal visible qualityPoints={50} onConfirm={onConfirm} onClose={onClose} />,
    );
    backKey();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Goes from hidden to shown on the same instance, so the card must appear on a change of visible
  // and not just on mount.
  test('present exactly while visible', () => {
    const view = render(<QualityWorkRewardModal visible={false} qualityPoints={50} />);
    expect(screen.queryByTestId('quality-work-modal')).toBeNull();
    view.rerender(<QualityWorkRewardModal visible qualityPoints={50} />);
    expect(screen.getByTestId('quality-work-modal')).toBeTruthy();
  });
});
