/*
 * Maps the `e2e` name in the page's address to a lazily loaded harness component. The table is
 * built once when the module loads, but each harness's code is fetched only when its page is first
 * rendered. The caller passes the address's search string and gets a component to render, or null
 * to carry on without one.
 */
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * Harnesses take no props; those that need input read the page's query themselves.
 */
type HarnessPage = LazyExoticComponent<ComponentType>;

/**
 * `React.lazy` expects a module with a `default` export, while the harnesses are named exports, so
 * the component is wrapped in that shape. Call it only at module level: a lazy component made
 * during render would be a new type each time and lose its state.
 */
const page = (load: () => Promise<ComponentType>): HarnessPage =>
  lazy(() => load().then((component) => ({ default: component })));

/**
 * e2e builds only: pages opened with `?e2e=<name>` that mount one feature inside the app's
 * provider tree, for pieces that have no opener in the app yet. One entry per page.
 */
export const HARNESS_PAGES: Readonly<Record<string, HarnessPage>> = {
  'live-socket': page(() => import('./LiveSocketHarness').then((m) => m.LiveSocketHarness)),
  'go-pay': page(() => import('./GoPayHarness').then((m) => m.GoPayHarness)),
  'live-product-panel': page(() =>
    import('./LiveProductPanelHarness').then((m) => m.LiveProductPanelHarness),
  ),
  'live-window': page(() => import('./LiveWindowHarness').then((m) => m.LiveWindowHarness)),
  'product-sections': page(() =>
    import('./ProductSectionsHarness').then((m) => m.ProductSectionsHarness),
  ),
  'checkout-pickers': page(() =>
    import('./CheckoutPickersHarness').then((m) => m.CheckoutPickersHarness),
  ),
  'opening-gifts': page(() => import('./OpeningGiftsHarness').then((m) => m.OpeningGiftsHarness)),
  'private-chat': page(() => import('./PrivateChatHarness').then((m) => m.PrivateChatHarness)),
  'live-offers': page(() => import('./LiveOffersHarness').then((m) => m.LiveOffersHarness)),
  'system-notices': page(() =>
    import('./SystemNoticesHarness').then((m) => m.SystemNoticesHarness),
  ),
  'live-menus': page(() => import('./LiveMenusHarness').then((m) => m.LiveMenusHarness)),
  'live-discovery': page(() =>
    import('./LiveDiscoveryHarness').then((m) => m.LiveDiscoveryHarness),
  ),
  'live-room-burst': page(() =>
    import('./LiveBurstRoomHarness').then((m) => m.LiveBurstRoomHarness),
  ),
  'tour-share': page(() => import('./TourShareHarness').then((m) => m.TourShareHarness)),
  'contest-older': page(() =>
    import('./ContestOlderScreensHarness').then((m) => m.ContestOlderScreensHarness),
  ),
};

/** The harness page named by the address's `e2e` query, if any. */
export function harnessPageOf(search: string): HarnessPage | null {
  // `?e2e=tour-share&invite=X` gives the tour page. No `e2e`, or `?e2e=nope`, gives null.
  const name = new URLSearchParams(search).get('e2e');
  return (name && HARNESS_PAGES[name]) || null;
}
