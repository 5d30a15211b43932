/**
 * Browser stand-in for `BackHelperModule`: a page cannot background itself, so
 * it counts the calls and announces each one as a DOM event for tests.
 */
let calls = 0;

export const BackHelperModule = {
  moveTaskToBack(): void {
    calls += 1;
    if (typeof window !== 'undefined' && typeof window.dispatchEvent === 'function') {
      window.dispatchEvent(new CustomEvent('app:moveTaskToBack', { detail: { calls } }));
    }
  },
  callCount: (): number => calls,
};
