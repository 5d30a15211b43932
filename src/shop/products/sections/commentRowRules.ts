import { COUNT } from 'src/core/format/count';

import type { SpuComment } from '../productTypes';

/** How many of a review's pictures show as tiles. */
export const COMMENT_TILE_LIMIT = 4;

/** "全部评价 (n)", the count written with `COUNT`. */
export function commentSheetTitle(total: number | null | undefined): string {
  return `全部评价 (${COUNT(total ?? 0)})`;
}

/** The reviewer's avatar, else the review's own. */
export function commentAvatar(comment: SpuComment): string | undefined {
  const fromUser = typeof comment.user === 'object' ? comment.user?.avatar : undefined;
  return fromUser || comment.avatar || undefined;
}

/** The masked nickname, else a name the server sent as text, else "匿名用户". */
export function commentDisplayName(comment: SpuComment): string {
  const { user } = comment;
  if (typeof user === 'object' && user?.anonNickname) return user.anonNickname;
  if (typeof user === 'string' && user) return user;
  return '匿名用户';
}

export interface CommentTile {
  uri: string;
  /** Position among all the review's pictures (the preview starts there). */
  index: number;
  /** Pictures not shown as tiles, written on the last tile; 0 for none. */
  hiddenCount: number;
}

/** The review's picture addresses, empty entries left out. */
export function commentPictures(comment: SpuComment): string[] {
  return (comment.imageUrlList ?? []).filter((uri) => typeof uri === 'string' && uri !== '');
}

/** The first four pictures; the fourth carries the number of those left out. */
export function commentTiles(all: readonly string[]): CommentTile[] {
  const hidden = all.length - COMMENT_TILE_LIMIT;
  return all.slice(0, COMMENT_TILE_LIMIT).map((uri, index) => ({
    uri,
    index,
    hiddenCount: index === COMMENT_TILE_LIMIT - 1 && hidden > 0 ? hidden : 0,
  }));
}

/** The like count shown: one more while the row is liked here. */
export function shownLikeCount(comment: SpuComment, liked: boolean): number {
  return (comment.likeCount ?? 0) + (liked ? 1 : 0);
}
