import { createLatestRequest, type LatestRequest } from 'src/core/async/latestRequest';
import type { UserInfo } from 'src/core/auth/userInfo';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';

/** Works a user without a bound mobile number may browse. */
export const BROWSING_LIMIT = 5;
/** Where the gate sends the list back to. */
export const GATE_RETURN_INDEX = BROWSING_LIMIT - 1;

const FOLLOW_PAGE_ID = PAGE_ADDRESS.FOLLOW_SWIPE.pageId;

/** A stored record without a mobile number may not go past the fifth work; no record, no gate. */
export function isBrowsingGated(
  record: Pick<UserInfo, 'mobile'> | null | undefined,
  index: number,
): boolean {
  return record != null && !record.mobile && index >= BROWSING_LIMIT;
}

/** Settling on the last but one work of an open feed asks for the next page. */
export function needsNextPage(index: number, length: number, repeatScrolling: boolean): boolean {
  return length > 0 && !repeatScrolling && index === length - 2;
}

/** The end page is the page after the last work, present once the feed has ended. */
export function isEndPage(index: number, length: number, repeatScrolling: boolean): boolean {
  return repeatScrolling && index === length;
}

export type EndPageAction = 'loadNextPage' | 'startCountdown' | 'none';

/** The follow feed outside re-show mode asks the server once more; others count down back to the top. */
export function endPageAction(options: {
  currentPageId: string;
  isReShowMode: boolean;
  countdownRunning: boolean;
}): EndPageAction {
  if (options.currentPageId === FOLLOW_PAGE_ID && !options.isReShowMode) return 'loadNextPage';
  return options.countdownRunning ? 'none' : 'startCountdown';
}

/** The pager's props and state as they stand at the moment of reading. */
export interface ScrollEndSnapshot {
  currentVideoIndex: number;
  length: number;
  repeatScrolling: boolean;
  currentPageId: string;
  isReShowMode: boolean;
  countdownRunning: boolean;
}

export interface ScrollEndHost {
  /** Read afresh at every step, so a step after a wait sees the list as it is then. */
  snapshot: () => ScrollEndSnapshot;
  readUserRecord: () => Promise<Pick<UserInfo, 'mobile'> | null>;
  /** Asks for the feed's next page; settles once the load has finished. */
  loadNextPage: () => Promise<void>;
  /** The mobile prompt and the jump back to `GATE_RETURN_INDEX`. */
  showBrowsingGate: () => void;
  startCountdown: () => void;
  stopCountdown: () => void;
  setCurrentIndex: (index: number) => void;
}

/**
 * What happens when the list comes to rest on page `index`. Each call takes a
 * ticket of `latest`; once a later scroll end (or a jump that moved the list
 * itself) has taken one, the earlier call still finishes a page load it began
 * but changes neither the current item, the gate nor the countdown, so the
 * page at rest is the one that ends up current.
 */
export async function settleOnPage(
  index: number,
  host: ScrollEndHost,
  latest: LatestRequest,
): Promise<void> {
  const ticket = latest.begin();
  if (index === host.snapshot().currentVideoIndex) return;

  let record: Pick<UserInfo, 'mobile'> | null = null;
  try {
    record = await host.readUserRecord();
  } catch {
    record = null;
  }
  if (isBrowsingGated(record, index)) {
    if (latest.isCurrent(ticket)) host.showBrowsingGate();
    return;
  }

  const beforeLoad = host.snapshot();
  if (needsNextPage(index, beforeLoad.length, beforeLoad.repeatScrolling)) {
    // A failed load is the loader's concern; the page is taken as if it had returned.
    await host.loadNextPage().catch(() => undefined);
  }
  if (!latest.isCurrent(ticket)) return;

  const state = host.snapshot();
  if (!isEndPage(index, state.length, state.repeatScrolling)) {
    const withinList = index >= 0 && index < state.length;
    if (withinList && state.countdownRunning) host.stopCountdown();
    if (withinList) host.setCurrentIndex(index);
    return;
  }
  const action = endPageAction(state);
  if (action === 'loadNextPage') await host.loadNextPage().catch(() => undefined);
  else if (action === 'startCountdown') host.startCountdown();
}

export interface ScrollEnds {
  /** The list came to rest on page `index` (see `settleOnPage`). */
  settle: (index: number) => Promise<void>;
  /** The list moved itself (back to the top): scroll ends still under way change nothing more. */
  invalidate: () => void;
}

/** One pager's scroll ends, the latest of which decides the current item. */
export function createScrollEnds(host: ScrollEndHost): ScrollEnds {
  const latest = createLatestRequest();
  return {
    settle: (index) => settleOnPage(index, host, latest),
    invalidate: () => latest.invalidate(),
  };
}
