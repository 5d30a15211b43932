/*
 * Renders the bubble card alone and checks its two press areas and its order ban. The tests share
 * one product, press by test id and read the callbacks to see which area answered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { LiveProduct } from '../liveProductRules';
import { clearLiveOrderBanned, setLiveOrderBanned } from '../liveOrderBanStore';
import { LiveProductBubbleCard } from './LiveProductBubbleCard';

/**
 * Carries no `liveRoomId`, so in the ban test the card's own `liveRoomId` prop is what selects the
 * room.
 */
const product: LiveProduct = {
  id: 1,
  shopSpu: {
    id: 10,
    name: '保温杯',
    serviceNameListLimit3: ['包邮'],
    mainProduct: { groupPrice: 1290, originGroupPrice: 1290, groupPriceStr: '12.90', payType: 1 },
  },
};

// Bans live in a store outside the component, so the one set for room 12 would outlast its test.
afterEach(() => clearLiveOrderBanned());

test('without onCardPress the body ignores taps while the grab button still works', () => {
  const onGrabPress = jest.fn();
  render(<LiveProductBubbleCard product={product} onGrabPress={onGrabPress} />);
  fireEvent.press(screen.getByTestId('live-bubble-card-body'));
  fireEvent.press(screen.getByTestId('live-bubble-card-grab'));
  expect(onGrabPress).toHaveBeenCalledWith(product);
  expect(screen.getByText('¥12.90起')).toBeTruthy();
});

test('the body hands the product to onCardPress', () => {
  const onCardPress = jest.fn();
  render(
    <LiveProductBubbleCard product={product} onGrabPress={jest.fn()} onCardPress={onCardPress} />,
  );
  fireEvent.press(screen.getByTestId('live-bubble-card-body'));
  expect(onCardPress).toHaveBeenCalledWith(product);
});

test("the screen's room decides the ban for a product without a room id", () => {
  const onGrabPress = jest.fn();
  render(<LiveProductBubbleCard product={product} liveRoomId={12} onGrabPress={onGrabPress} />);
  // Set after the render: the mounted card has to pick up the ban by itself, without new props.
  act(() => setLiveOrderBanned(12, true));
  expect(screen.getByText('禁止下单')).toBeTruthy();
  fireEvent.press(screen.getByTestId('live-bubble-card-grab'));
  expect(onGrabPress).not.toHaveBeenCalled();
});
