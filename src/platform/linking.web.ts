import type { Linking, LinkListener, LinkSubscription } from './linking.types';

export type { Linking, LinkListener, LinkSubscription } from './linking.types';

/**
 * Browser stand-in for the system's links. A link travels percent-encoded
 * (encodeURIComponent) in the page address under the name "link":
 * - the starting link: "?link=…" in the query, or "#link=…" in the hash, of the page that loads;
 * - a link while running: setting the hash to "#link=…", or `emit(url)` from tests.
 * `openURL` opens http(s) addresses in a new tab and delivers any other link to the
 * app's own listeners, as the system does for the app's scheme.
 */
export const LINK_PARAM = 'link';

const listeners = new Set<LinkListener>();

function linkOf(params: string): string | null {
  const value = new URLSearchParams(params).get(LINK_PARAM);
  return value ? value : null;
}

function pageLocation(): Location | null {
  return typeof window !== 'undefined' && window.location ? window.location : null;
}

function emit(url: string): void {
  for (const listener of Array.from(listeners)) listener(url);
}

let hashListenerInstalled = false;
function installHashListener(): void {
  if (hashListenerInstalled || typeof window === 'undefined' || !window.addEventListener) return;
  hashListenerInstalled = true;
  window.addEventListener('hashchange', () => {
    const url = linkOf(pageLocation()?.hash.slice(1) ?? '');
    if (url) emit(url);
  });
}

export const linking: Linking & { emit: (url: string) => void } = {
  async getInitialURL() {
    const location = pageLocation();
    if (!location) return null;
    return linkOf(location.search) ?? linkOf(location.hash.slice(1));
  },
  addUrlListener(listener: LinkListener): LinkSubscription {
    installHashListener();
    const entry: LinkListener = (url) => listener(url);
    listeners.add(entry);
    return { remove: () => listeners.delete(entry) };
  },
  async openURL(url: string) {
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener');
      return;
    }
    emit(url);
  },
  /** Delivers a link to the listeners, as the system would. */
  emit,
};
