import type { DevState } from './state';
import { isInt, isListOf, registerStatePart } from './stateParts';

/** The stage contest's changeable state: the vote-entry flag, unread notices and pop-up choices. */
export class ContestState {
  /** The hub's voting entry is open. */
  voteEntryOpen = true;
  /** Unread contest notices of every user, set by a test control; null counts each user's box. */
  unreadAll: number | null = null;
  /** Users who turned the registration pop-up off for good. */
  popupOff = new Set<number>();
  /**
   * The pop-up starts off for users the control has not offered it to (the browser tests' back
   * end, so flows over the home screen meet no pop-up). A start-up setting: a reset keeps it.
   */
  popupOffByDefault = false;
  /** Users the control has offered the pop-up to again. */
  popupOffered = new Set<number>();

  /** Whether the user has the registration pop-up turned off. */
  popupHidden(userId: number): boolean {
    if (this.popupOff.has(userId)) return true;
    return this.popupOffByDefault && !this.popupOffered.has(userId);
  }

  reset(): void {
    this.voteEntryOpen = true;
    this.unreadAll = null;
    this.popupOff = new Set();
    this.popupOffered = new Set();
  }
}

// A user's "不再弹窗" is their own choice and is kept; the control's offers are test switches.
registerStatePart<number[]>('contestPopup', {
  toSnapshot: (state: DevState) => Array.from(state.contest.popupOff),
  isSnapshot: (value): value is number[] => isListOf(value, isInt),
  restore(state, snapshot) {
    state.contest.popupOff = new Set(snapshot);
  },
});
