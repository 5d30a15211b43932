/** The stage contest's changeable state: the vote-entry flag, unread notices and pop-up choices. */
export class ContestState {
  /** The hub's voting entry is open. */
  voteEntryOpen = true;
  /** Unread contest notices of every user (test control). */
  unreadAll = 3;
  /** Users who turned the registration pop-up off for good. */
  popupOff = new Set<number>();

  reset(): void {
    this.voteEntryOpen = true;
    this.unreadAll = 3;
    this.popupOff = new Set();
  }
}
