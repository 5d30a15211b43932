/** The stage contest's changeable state: the vote-entry flag, unread notices and pop-up choices. */
export class ContestState {
  /** The hub's voting entry is open. */
  voteEntryOpen = true;
  /** Unread contest notices of every user (test control). */
  unreadAll = 3;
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
    this.unreadAll = 3;
    this.popupOff = new Set();
    this.popupOffered = new Set();
  }
}
