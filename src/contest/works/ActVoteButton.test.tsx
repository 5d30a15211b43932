/*
 * Renders the vote button alone with fixed counts, then checks what it draws and that presses
 * reach its callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { ActVoteButton } from './ActVoteButton';

// Two votes of five is a share of 0.4, so the expected fill is 0.125 + 0.75 × 0.4 = 0.425 of the
// flame: 15.3 at size 36 and 12.75 at size 30.
test.each([
  ['the feed form', {}, '2/5', '1,234 票', 36 * (0.125 + 0.75 * 0.4)],
  ['the detail form', { showProgress: false, size: 30 }, null, '1,234', 30 * (0.125 + 0.75 * 0.4)],
])('%s shows its pill, label and flame', (_label, over, pill, label, fill) => {
  render(<ActVoteButton onVote={jest.fn()} count={2} votes={1234} countPerWork={5} {...over} />);
  if (pill) expect(screen.getByTestId('act-vote-pill')).toHaveTextContent(pill);
  else expect(screen.queryByTestId('act-vote-pill')).toBeNull();
  expect(screen.getByTestId('act-vote-label')).toHaveTextContent(label);
  const style = StyleSheet.flatten(screen.getByTestId('act-vote-flame-fill').props.style);
  expect(style.height).toBeCloseTo(fill, 6);
});

// Five of five is full, yet two presses must give two calls, since refusing a vote is left to the
// owner of the callback.
test('a press on a full button still calls onVote each time', () => {
  const onVote = jest.fn();
  render(<ActVoteButton onVote={onVote} count={5} votes={9} countPerWork={5} />);
  expect(screen.getByTestId('act-vote-pill')).toHaveTextContent('已满');
  fireEvent.press(screen.getByTestId('act-vote-button'));
  fireEvent.press(screen.getByTestId('act-vote-button'));
  expect(onVote).toHaveBeenCalledTimes(2);
});
