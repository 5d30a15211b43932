import type { ImpressionItem } from 'src/core/tracking/types';
import { authorIdOf } from 'src/core/works/Work';

import type { ProfileListRow, ProfileTile } from './profileRows';

export const BANNER_HEIGHT = 250;
/** The header height until the laid-out header block has been measured. */
export const UNMEASURED_HEADER_HEIGHT = 500;

/** The top bar's background: transparent at offset 0, opaque from 100. */
export const TOP_BAR_FADE = { inputRange: [0, 100], outputRange: [0, 1] };
/**
 * The banner's move: up by half the offset, at most 100 (at offset 200); pulled down past the
 * top, down by half its growth so that its top edge stays put.
 */
export const BANNER_SHIFT = {
  inputRange: [-200, 0, 200],
  outputRange: [BANNER_HEIGHT / 2, 0, -100],
};
/** The banner's growth on a pull past the top: twice its size at offset −200. */
export const BANNER_SCALE = { inputRange: [-200, 0], outputRange: [2, 1] };

/** Whether the pinned copy of the tab row shows: once the tab row has gone under the top bar. */
export function pinnedTabsShown(offset: number, headerHeight: number, topBarHeight: number) {
  return offset >= headerHeight - topBarHeight;
}

export interface ProfileImpressionContext {
  /** The tab's `workType`, sent as `extra.work_type`. */
  workType: string;
  /** The author when a work names none (another user's page: the route's user). */
  authorFallback?: number | string;
}

/**
 * The impressions of one list row: each work tile of a tiles row whose work is among the loaded
 * works, at its place among them counted from 1 (the camera and drafts tiles do not count).
 */
export function profileRowImpressions(
  row: ProfileListRow,
  positions: ReadonlyMap<string, number>,
  { workType, authorFallback }: ProfileImpressionContext,
): ImpressionItem[] | null {
  if (row.type !== 'WORKS_ROW') return null;
  const items: ImpressionItem[] = [];
  for (const tile of row.tiles) {
    if (tile.kind !== 'work' || tile.work.id == null) continue;
    const at = positions.get(String(tile.work.id));
    if (at === undefined) continue;
    const author = authorIdOf(tile.work);
    items.push({
      work_id: tile.work.id,
      author_id: author != null && author !== '' ? author : (authorFallback ?? null),
      pos_index: at + 1,
      extra: { work_type: workType },
    });
  }
  return items.length > 0 ? items : null;
}

/** Each loaded work's place among the works of the tiles, by string id. */
export function workPositions(tiles: readonly ProfileTile[]): Map<string, number> {
  const positions = new Map<string, number>();
  for (const tile of tiles) {
    if (tile.kind === 'work' && !positions.has(tile.id)) positions.set(tile.id, positions.size);
  }
  return positions;
}
