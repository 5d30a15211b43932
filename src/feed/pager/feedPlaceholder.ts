/** `offline`: the last load could not reach the server; `error`: it failed otherwise. */
export type FeedPlaceholderKind = 'loading' | 'error' | 'offline';

export interface FeedLoadState {
  length: number;
  loading: boolean;
  /** A page has come back. */
  loaded: boolean;
  /** The last load failed. */
  failed: boolean;
  /** The last load failed to reach the server (a time-out, no network). */
  offline?: boolean;
}

/**
 * What a feed without works shows: a spinner while a page is on the way or none
 * has been asked for yet, the retry view after a failure, nothing once a page
 * came back empty (the end page follows).
 */
export function feedPlaceholderOf({
  length,
  loading,
  loaded,
  failed,
  offline = false,
}: FeedLoadState): FeedPlaceholderKind | null {
  if (length > 0) return null;
  if (loading) return 'loading';
  if (failed) return offline ? 'offline' : 'error';
  return loaded ? null : 'loading';
}
