/*
 * Checks a slot from the host's side: each test makes its own slot, renders its `Piece` and looks
 * for the shared test id. `Piece` reads the held component when it renders and a fill notifies
 * nobody, so the later fill shows only after a rerender.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createPieceSlot } from './pieceSlot';

const Label = ({ text }: { text: string }) => <Text testID="piece">{text}</Text>;
const Other = ({ text }: { text: string }) => <Text testID="piece">other {text}</Text>;

test('an empty slot draws nothing', () => {
  const slot = createPieceSlot<{ text: string }>('label');
  render(<slot.Piece text="a" />);
  expect(screen.queryByTestId('piece')).toBeNull();
});

test('a filled slot draws the piece with the host props; a later fill takes its place', () => {
  const slot = createPieceSlot<{ text: string }>('label');
  slot.fill(Label);
  const { rerender } = render(<slot.Piece text="a" />);
  expect(screen.getByTestId('piece')).toHaveTextContent('a');
  slot.fill(Other);
  rerender(<slot.Piece text="b" />);
  expect(screen.getByTestId('piece')).toHaveTextContent('other b');
});
