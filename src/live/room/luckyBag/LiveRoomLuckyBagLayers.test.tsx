/*
 * Checks that the prize card's tip follows the claim status held in the opened layer, with the
 * lucky-bag state left at its initial value.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeLiveRoomCore } from '../input/fakeLiveRoomCore';
import { openLayer } from '../screen/liveRoomLayers';

import { INITIAL_LUCKY_BAG_STATE, type LuckyBagPrize } from './luckyBagController';
import { LiveRoomLuckyBagLayers } from './LiveRoomLuckyBagLayers';
import type { LiveRoomLuckyBag } from './useLiveRoomLuckyBag';

/**
 * Holds just what the layers component reads; the side entry would also need `controller.store`.
 */
const luckyBag = {
  state: INITIAL_LUCKY_BAG_STATE,
  controller: { participate: jest.fn() },
  mutedTip: null,
  sheetClosed: jest.fn(),
} as unknown as LiveRoomLuckyBag;

const prize: LuckyBagPrize = {
  prizeType: 'points',
  prizeTitle: '20积分',
  icon: '',
  claimStatus: 'pending',
};

test.each([
  ['pending', '奖励发放中，请稍候'],
  ['failed', '奖励发放失败，详情见中奖记录'],
  ['succeeded', '积分已到账，详情见积分中心'],
] as const)('the prize card tells the claim as it stands: %s', (claimStatus, tip) => {
  // A new core for each case keeps a card opened in one from showing in the next.
  const core = fakeLiveRoomCore();
  render(<LiveRoomLuckyBagLayers core={core} luckyBag={luckyBag} />);
  act(() => openLayer(core.layers, { prizeCard: { ...prize, claimStatus } }));
  expect(screen.getByTestId('win-card-tip')).toHaveTextContent(tip);
});
