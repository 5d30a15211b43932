/**
 * Who tells the user about a failed exchange. `http` has a notice for a time-out, a lost
 * connection and a server error; a caller that words the failure itself, or settles its
 * outcome and so has nothing to tell, claims the failure, and `http`'s notice for it is not
 * shown. One notice per failure.
 */
const claimed = new WeakSet<object>();

/** The caller tells the user (or settles the outcome): `http` shows nothing for `error`. */
export function claimFailureNotice(error: unknown): void {
  if (typeof error === 'object' && error !== null) claimed.add(error);
}

export function isFailureNoticeClaimed(error: unknown): boolean {
  return typeof error === 'object' && error !== null && claimed.has(error);
}

let toastsShown = 0;

/**
 * A typed toast was shown. `http` holds its notice back until the caller has had its turn; a
 * toast shown meanwhile (the caller's own words) takes the notice's place, as it did when the
 * notice came first and the toast replaced it.
 */
export function noteToastShown(): void {
  toastsShown += 1;
}

/** How many typed toasts have been shown, to tell whether one came after a failure. */
export function toastsShownCount(): number {
  return toastsShown;
}
