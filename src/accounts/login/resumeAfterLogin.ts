import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import type { Router } from 'src/core/navigation/RouterProvider';
import { routeLiveEntryAfterAccessCheck, type LiveLinkKind } from 'src/live/room/liveAccess';
import {
  deepLinkManager,
  liveReserveLinkManager,
  liveShareLinkManager,
} from 'src/core/navigation/deepLinkSlots';

/** What the resumption needs of the router. */
export type ResumeRouter = Pick<Router, 'reset' | 'navigate'>;

/** Between the reset to "Main" and opening the resumed link. */
export const RESUME_DELAY_MS = 100;

/** A reset to "Main", then the live link handed to the access rule a moment later. */
export function openLiveLater(router: ResumeRouter, liveRoomId: number, kind: LiveLinkKind): void {
  router.reset(PAGE_ADDRESS.MAIN.value, { tabIndex: 0 });
  setTimeout(() => {
    void routeLiveEntryAfterAccessCheck(router.navigate, router.reset, liveRoomId, kind);
  }, RESUME_DELAY_MS);
}

/**
 * After a stored login: opens the first link that waited for it (a tour, then a
 * live reservation, then a live share), taking it from its slot at once so the
 * login gate's own pass finds it gone; with none, "Main" with {tabIndex 0, ref}.
 */
export function resumeAfterLogin(router: ResumeRouter, ref: string): void {
  const tourParams = deepLinkManager.consumeAndBuildTourHomeParams();
  if (tourParams) {
    router.reset(PAGE_ADDRESS.MAIN.value, { tabIndex: 0 });
    setTimeout(
      () => router.navigate(PAGE_ADDRESS.ACTIVITY_TOUR_HOME.value, tourParams),
      RESUME_DELAY_MS,
    );
    return;
  }
  if (liveReserveLinkManager.hasPending()) {
    const liveRoomId = liveReserveLinkManager.consume();
    if (liveRoomId !== null) {
      openLiveLater(router, liveRoomId, 'reserve');
      return;
    }
  }
  if (liveShareLinkManager.hasPending()) {
    const liveRoomId = liveShareLinkManager.consume();
    if (liveRoomId !== null) {
      openLiveLater(router, liveRoomId, 'room');
      return;
    }
  }
  router.reset(PAGE_ADDRESS.MAIN.value, { tabIndex: 0, ref });
}
