import { HOME_POPUP_SLOT, VOTE_BUTTON_SLOT } from 'src/feed/feedSlots';

import { LazyHomeRegistrationPopup } from './popup/LazyHomeRegistrationPopup';
import { ActVoteButton } from './works/ActVoteButton';

/** Fills the feed's slots with the contest's pieces: the vote button and the home pop-up. */
export function registerContestPieces(): void {
  VOTE_BUTTON_SLOT.fill(ActVoteButton);
  HOME_POPUP_SLOT.fill(LazyHomeRegistrationPopup);
}
