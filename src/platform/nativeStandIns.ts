/**
 * Browser stand-ins for the app's own Android modules publish their control
 * objects here, so end-to-end tests can script them from the page
 * (`window.__nativeStandIns.wechat.setLoginOutcome(...)`).
 */
export function exposeStandIn(name: string, control: object): void {
  if (typeof window === 'undefined') return;
  const holder = window as unknown as { __nativeStandIns?: Record<string, object> };
  holder.__nativeStandIns = { ...holder.__nativeStandIns, [name]: control };
}

/** Announces a stand-in's action as a DOM event ("app:<name>") for tests watching the page. */
export function announce(name: string, detail: object): void {
  if (typeof window === 'undefined' || typeof window.dispatchEvent !== 'function') return;
  if (typeof CustomEvent !== 'function') return;
  window.dispatchEvent(new CustomEvent(`app:${name}`, { detail }));
}

/** The failure a native module's promise rejects with: `message` plus the module's `code`. */
export function nativeError(message: string, code: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}
