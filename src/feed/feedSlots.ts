import type { UserInfo } from 'src/core/auth/userInfo';
import { createPieceSlot } from 'src/core/slots/pieceSlot';

/** The contest's vote button in a contest work's action bar. */
export interface VoteButtonSlotProps {
  /** Called on every press: the vote operation decides. */
  onVote: () => void;
  /** The user's votes for this work today. */
  count: number;
  /** The work's total votes. */
  votes: number;
  /** The daily allowance per work (0 when unknown). */
  countPerWork: number;
}

/** The pop-up the home screen mounts over its feed; its own rule decides when it shows. */
export interface HomePopupSlotProps {
  /** The home tab is current and only the root route is on the stack. */
  homeActive: boolean;
  followPromptVisible: boolean;
  rewardVisible: boolean;
  currentUser: UserInfo | null;
}

// Pieces of other features the feed draws: filled at start-up (src/shell/featurePieces.ts).
export const VOTE_BUTTON_SLOT = createPieceSlot<VoteButtonSlotProps>('feed.voteButton');
export const HOME_POPUP_SLOT = createPieceSlot<HomePopupSlotProps>('feed.homePopup');
