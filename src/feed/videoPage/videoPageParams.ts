import type { RouteParams, StackEntry } from 'src/core/navigation/RouterProvider';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import type { Work } from 'src/core/works/Work';

export const VIDEO_PAGE_ROUTE = PAGE_ADDRESS.VIDEO_PAGE.value;
export const VIDEO_PAGE_ID = PAGE_ADDRESS.VIDEO_PAGE.pageId;

/** Params of the route VIDEO_PAGE. */
export interface VideoPageParams {
  /** The works to page through; empty when missing. */
  videoList?: Work[];
  /** The work to start on, compared with each work's `id` by strict equality. */
  currentVideoId?: number | string | null;
  /** A tap on the viewer's own avatar goes back instead of opening the profile. */
  needGoBack?: boolean;
  /** Told about every work the viewer deletes from a page. */
  onRemoveWork?: (workId: number) => void;
  /** Where the viewer came from, for tracking. */
  ref?: string;
}

/** The params as the screen uses them, each field checked. */
export interface ReadVideoPageParams {
  videoList: Work[];
  currentVideoId: number | string | null;
  needGoBack: boolean;
  onRemoveWork?: (workId: number) => void;
  ref?: string;
}

const EMPTY_LIST: Work[] = [];

export function readVideoPageParams(params: RouteParams | undefined): ReadVideoPageParams {
  const p = (params ?? {}) as VideoPageParams;
  const id = p.currentVideoId;
  return {
    videoList: Array.isArray(p.videoList) ? p.videoList : EMPTY_LIST,
    currentVideoId: typeof id === 'number' || typeof id === 'string' ? id : null,
    needGoBack: p.needGoBack === true,
    onRemoveWork: typeof p.onRemoveWork === 'function' ? p.onRemoveWork : undefined,
    ref: typeof p.ref === 'string' && p.ref.length > 0 ? p.ref : undefined,
  };
}

/**
 * The entry the screen reads: the top-most entry of its route, so the list
 * last opened is the one shown; the top entry when the stack holds none.
 */
export function videoPageEntryOf(stack: readonly StackEntry[]): {
  entry: StackEntry;
  index: number;
} {
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].name === VIDEO_PAGE_ROUTE) return { entry: stack[i], index: i };
  }
  return { entry: stack[stack.length - 1], index: stack.length - 1 };
}

/** The position of the work to start on; 0 when it is not in the list. */
export function startPositionOf(list: readonly Work[], currentVideoId: unknown): number {
  const found = list.findIndex((work) => work.id === currentVideoId);
  return found < 0 ? 0 : found;
}

/**
 * The list without the work `workId`. The position stays, so the next work
 * moves into the current page; past the new end it falls back to the last work.
 */
export function removeWorkAt(
  list: readonly Work[],
  position: number,
  workId: number,
): { list: Work[]; position: number } {
  const next = list.filter((work) => work.id !== workId);
  if (next.length === list.length) return { list: list as Work[], position };
  return { list: next, position: Math.max(0, Math.min(position, next.length - 1)) };
}
