import { TRACK_EVENT_NAME } from 'src/core/constants/events';

import type { ImpressionItem, TrackEvent } from './types';

/** The "impression" event of one reported work. */
export function buildImpressionEvent(
  pageId: string,
  ref: string | undefined,
  item: ImpressionItem,
  posIndex: number | undefined,
): TrackEvent {
  const extra: Record<string, unknown> = { work_id: item.work_id, pos_index: posIndex };
  if (item.author_id !== undefined && item.author_id !== null) extra.author_id = item.author_id;
  if (item.extra) Object.assign(extra, item.extra);
  const event: TrackEvent = { event_name: TRACK_EVENT_NAME.IMPRESSION, page_id: pageId, extra };
  if (ref) event.ref = ref;
  return event;
}

/** The text form of an item's work id, or null when the item has none. */
export function impressionKey(item: ImpressionItem | null | undefined): string | null {
  if (!item || item.work_id === undefined || item.work_id === null) return null;
  return String(item.work_id);
}
