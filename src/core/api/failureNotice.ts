/**
 * Who tells the user about a failed exchange. `http` has a notice for a time-out, a lost
 * connection and a server error; a caller that words the failure itself, or settles its
 * outcome and so has nothing to tell, claims the failure, and `http`'s notice for it is not
 * shown. One notice per failure.
 */
const claimed = new WeakSet<object>();

/** Notices held back by their caller: the notice `http` gave meanwhile, null before it did. */
const held = new WeakMap<object, { show: (() => void) | null }>();

const isObject = (error: unknown): error is object => typeof error === 'object' && error !== null;

/** The caller tells the user (or settles the outcome): `http` shows nothing for `error`. */
export function claimFailureNotice(error: unknown): void {
  if (!isObject(error)) return;
  claimed.add(error);
  held.delete(error);
}

export function isFailureNoticeClaimed(error: unknown): boolean {
  return isObject(error) && claimed.has(error);
}

/**
 * The caller may yet mend the failure (it asks again at once): `http`'s notice for `error`
 * waits until `releaseFailureNotice` shows it, or `claimFailureNotice` drops it.
 */
export function holdFailureNotice(error: unknown): void {
  if (isObject(error) && !claimed.has(error) && !held.has(error)) held.set(error, { show: null });
}

/** The held failure still stands: its notice shows now, or when `http` gives it. */
export function releaseFailureNotice(error: unknown): void {
  if (!isObject(error)) return;
  const entry = held.get(error);
  held.delete(error);
  entry?.show?.();
}

/** For `http`: shows its notice for `error` now, once released if held, or never if claimed. */
export function deliverFailureNotice(error: unknown, show: () => void): void {
  if (isFailureNoticeClaimed(error)) return;
  const entry = isObject(error) ? held.get(error) : undefined;
  if (entry) entry.show = show;
  else show();
}

/**
 * The failures of things asked again at once, one standing failure per key (a list): each
 * new failure's notice is held for `holdMs`, then shown if no success of its key came
 * meanwhile. A newer failure of the key takes the place of the one before.
 */
export function createHeldFailureNotices(holdMs: number) {
  const standing = new Map<string, unknown>();
  const drop = (key: string) => {
    if (!standing.has(key)) return;
    claimFailureNotice(standing.get(key));
    standing.delete(key);
  };
  return {
    failed(key: string, error: unknown) {
      if (standing.get(key) === error) return;
      drop(key);
      if (!isObject(error)) return;
      standing.set(key, error);
      holdFailureNotice(error);
      setTimeout(() => {
        if (standing.get(key) !== error) return;
        standing.delete(key);
        releaseFailureNotice(error);
      }, holdMs);
    },
    /** A success of `key` mends its failure: the held notice is not shown. */
    succeeded: drop,
  };
}
