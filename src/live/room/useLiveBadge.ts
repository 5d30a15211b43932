/*
 * Gives a component one room's unread counts. An effect starts the store's load, while a selector
 * tied to the store's revision reads the counts and compares results field by field.
 */
import { useEffect } from 'react';

import { useStoreSelector } from 'src/core/state/createStore';

import {
  initLiveBadgeStore,
  liveBadgeRevision,
  readLiveBadgeCounts,
  type LiveBadgeCounts,
} from './liveBadgeStore';

const sameCounts = (a: LiveBadgeCounts, b: LiveBadgeCounts) =>
  a.privateChatUnread === b.privateChatUnread &&
  a.orderUnread === b.orderUnread &&
  a.couponUnread === b.couponUnread &&
  a.systemMessageUnread === b.systemMessageUnread &&
  a.totalUnread === b.totalUnread;

/** The room's unread counts, read again on every change; starts the load when first shown. */
export function useLiveBadge(roomId: number | null | undefined): LiveBadgeCounts {
  // Effects run after rendering, so the first render shows whatever counts the store already
  // holds.
  useEffect(() => {
    void initLiveBadgeStore();
  }, []);
  return useStoreSelector(liveBadgeRevision, () => readLiveBadgeCounts(roomId), sameCounts);
}
