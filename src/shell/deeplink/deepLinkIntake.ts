import { linking, type LinkSubscription } from 'src/platform/linking';

import { parkDeepLink, readDeliveredLink } from './deepLinkDispatch';
import type { ParsedDeepLink } from './deepLinkParser';

export type DeepLinkDispatcher = (link: ParsedDeepLink) => void;

let subscription: LinkSubscription | null = null;
let dispatcher: DeepLinkDispatcher | null = null;
/** A profile link that came while no dispatcher was attached (it waits in no slot). */
let heldProfileLink: ParsedDeepLink | null = null;

function receive(url: string | null | undefined): void {
  const link = readDeliveredLink(url);
  if (!link) return;
  if (dispatcher) {
    dispatcher(link);
    return;
  }
  // Nobody to open it yet (the splash advert shows): keep it for later.
  if (!parkDeepLink(link)) heldProfileLink = link;
}

/**
 * The app's link intake, for the rest of the process: the starting link once,
 * then every delivered link. Links go to the attached dispatcher; with none
 * attached they are parked in their slots, not dropped.
 */
export const deepLinkIntake = {
  /** Starts the intake; later calls do nothing. */
  start(): void {
    if (subscription) return;
    subscription = linking.addUrlListener(receive);
    linking
      .getInitialURL()
      .then(receive, (error: unknown) =>
        console.warn(
          '[DeepLink] reading the starting link failed:',
          error instanceof Error ? error.message : String(error),
        ),
      );
  },

  /** Hands links to `next` until the returned detach is called; a held profile link goes at once. */
  attach(next: DeepLinkDispatcher): () => void {
    dispatcher = next;
    const held = heldProfileLink;
    heldProfileLink = null;
    if (held) next(held);
    return () => {
      if (dispatcher === next) dispatcher = null;
    };
  },

  /** Ends the intake and forgets a held link (tests). Parked links stay in their slots. */
  stop(): void {
    subscription?.remove();
    subscription = null;
    dispatcher = null;
    heldProfileLink = null;
  },
};

/** Starts the intake; the root calls it once consent is given, before the splash advert. */
export function startDeepLinkIntake(): void {
  deepLinkIntake.start();
}
