import type { Work } from 'src/core/works/Work';

/** The local drafts as the drafts tile shows them. */
export interface DraftSummary {
  count: number;
  cover: string | null;
}

export type ProfileTile =
  | { kind: 'camera'; id: 'camera_box_item' }
  | { kind: 'drafts'; id: 'draft_box_item'; count: number; cover: string | null }
  | { kind: 'work'; id: string; work: Work };

export type ProfileListRow =
  | { type: 'HEADER_INFO'; id: 'header' }
  | { type: 'TABS'; id: 'tabs' }
  | { type: 'LIST_LOADING'; id: 'loading' }
  | { type: 'WORKS_ROW'; id: string; tiles: ProfileTile[] }
  | { type: 'EMPTY'; id: 'empty' }
  | { type: 'FAILED'; id: 'failed' };

export const TILES_PER_ROW = 3;

/** The grid's tiles: on the own works tab the camera tile, then the drafts tile when any. */
export function profileTiles(
  works: readonly Work[],
  withCreateTiles: boolean,
  drafts: DraftSummary,
): ProfileTile[] {
  const tiles: ProfileTile[] = [];
  if (withCreateTiles) {
    tiles.push({ kind: 'camera', id: 'camera_box_item' });
    if (drafts.count > 0) {
      tiles.push({
        kind: 'drafts',
        id: 'draft_box_item',
        count: drafts.count,
        cover: drafts.cover,
      });
    }
  }
  for (const work of works) tiles.push({ kind: 'work', id: String(work.id), work });
  return tiles;
}

/**
 * The page's rows: header, tabs, then the loading row, the tiles three to a row, or the empty
 * row; after a failed first page, the create tiles (if any) and the failed row.
 */
export function profileRows(
  tiles: readonly ProfileTile[],
  firstPageLoading: boolean,
  firstPageFailed = false,
): ProfileListRow[] {
  const rows: ProfileListRow[] = [
    { type: 'HEADER_INFO', id: 'header' },
    { type: 'TABS', id: 'tabs' },
  ];
  if (firstPageLoading) {
    rows.push({ type: 'LIST_LOADING', id: 'loading' });
    return rows;
  }
  if (tiles.length === 0 && !firstPageFailed) {
    rows.push({ type: 'EMPTY', id: 'empty' });
    return rows;
  }
  for (let at = 0; at < tiles.length; at += TILES_PER_ROW) {
    rows.push({ type: 'WORKS_ROW', id: `row_${at}`, tiles: tiles.slice(at, at + TILES_PER_ROW) });
  }
  if (firstPageFailed) rows.push({ type: 'FAILED', id: 'failed' });
  return rows;
}
