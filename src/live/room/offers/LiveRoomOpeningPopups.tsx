/*
 * Connects the room's offers to the popup view: the current entry goes in, and claim, close and
 * receive callbacks lead back to the offers.
 */
import { LiveOpeningPopups } from 'src/live/notices/openingGifts/LiveOpeningPopups';

import type { LiveRoomOffers } from './useLiveRoomOffers';

/** The opening-gift popup of the queue's current entry. */
export function LiveRoomOpeningPopups({ offers }: { offers: LiveRoomOffers }) {
  return (
    <LiveOpeningPopups
      current={offers.currentPopup}
      onClaim={offers.claimPopup}
      onClose={offers.closeOpeningPopup}
      onReceive={offers.showClaimSuccessToast}
    />
  );
}
