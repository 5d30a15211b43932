/** In the browser the local back end serves the app itself, so its origin is the page's. */
export function defaultServerOrigin(): string {
  if (typeof window !== 'undefined' && window.location?.origin) return window.location.origin;
  return 'http://127.0.0.1:8080';
}
