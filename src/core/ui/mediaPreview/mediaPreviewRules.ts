/** One page of a mixed gallery. */
export interface MediaItem {
  type: 'image' | 'video';
  url: string;
  /** Caption of this page; the viewer's `title` when missing. */
  title?: string;
}

/** "mixed": `mediaItems`; "gallery": pictures only; "video": one video with its own controls. */
export type PreviewMode = 'mixed' | 'gallery' | 'video';

export interface PreviewPagesInput {
  type?: string;
  url?: string;
  title?: string;
  images?: readonly unknown[];
  mediaItems?: MediaItem[];
}

export interface PreviewPages {
  mode: PreviewMode | null;
  pages: MediaItem[];
}

/** The viewer's pages; with none, nothing is drawn. */
export function buildPreviewPages({
  type,
  url,
  title,
  images,
  mediaItems,
}: PreviewPagesInput): PreviewPages {
  if (mediaItems && mediaItems.length > 0) return { mode: 'mixed', pages: mediaItems };
  if (type === 'image') {
    if (images && images.length > 0) {
      const pages = images
        .filter((entry): entry is string => typeof entry === 'string')
        .map((entry): MediaItem => ({ type: 'image', url: entry }));
      return { mode: pages.length > 0 ? 'gallery' : null, pages };
    }
    if (url) return { mode: 'gallery', pages: [{ type: 'image', url }] };
    return { mode: null, pages: [] };
  }
  if (type === 'video' && url) return { mode: 'video', pages: [{ type: 'video', url, title }] };
  return { mode: null, pages: [] };
}

/** `index` as a whole page number inside 0 … count − 1 (0 for anything unusable). */
export function clampPage(index: number | undefined, count: number): number {
  if (typeof index !== 'number' || !Number.isFinite(index) || count <= 0) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

/** The page a viewer opens at. */
export function startPage(
  mode: PreviewMode | null,
  count: number,
  initialIndex?: number,
  initialImageIndex?: number,
): number {
  if (mode === 'gallery') return clampPage(initialImageIndex ?? 0, count);
  if (mode === 'mixed') return clampPage(initialIndex ?? initialImageIndex ?? 0, count);
  return 0;
}

/** The page a paged scroller rests on. */
export function pageAtOffset(offsetX: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0) return 0;
  return clampPage(Math.round(offsetX / pageWidth), count);
}

/** True when the scroller sits exactly on a page (not between two). */
export function restsOnPage(offsetX: number, pageWidth: number): boolean {
  if (pageWidth <= 0) return false;
  const ratio = offsetX / pageWidth;
  return Math.abs(ratio - Math.round(ratio)) * pageWidth < 1;
}

/** "2/5": the current page counted from 1 and the page count. */
export function counterText(current: number, count: number): string {
  return `${current + 1}/${count}`;
}

/** The caption of a mixed gallery's page. */
export function captionOf(page: MediaItem | undefined, viewerTitle: string | undefined): string {
  return page?.title ?? viewerTitle ?? '';
}

export type CounterPlacement = { top: number } | { bottom: number } | null;

/** Where the page counter goes; null when there is a single page. */
export function counterPlacement(
  pages: MediaItem[],
  hasCaptionBar: boolean,
  topInset: number,
): CounterPlacement {
  if (pages.length <= 1) return null;
  if (pages.some((p) => p.type === 'video')) return { top: insetOr(topInset, 40) + 56 };
  return { bottom: hasCaptionBar ? 70 : 20 };
}

/** A safe-area inset, or `fallback` when the window has none. */
export function insetOr(inset: number, fallback: number): number {
  return inset > 0 ? inset : fallback;
}

/** "mm:ss" from seconds; minutes are not capped. */
export function formatTime(seconds: number): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return '00:00';
  const minutes = Math.floor(seconds / 60);
  const rest = Math.floor(seconds % 60);
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/** A video counts as landscape-capable when it is wider than high. */
export function isWideVideo(size: { width: number; height: number }): boolean {
  return size.width > size.height;
}

export interface LandscapeLayout {
  sidePadding: number;
  backButtonTop: number;
  bottomPadding: number;
}

export function landscapeLayout(
  window: { width: number; height: number },
  insets: { top: number; bottom: number },
): LandscapeLayout {
  const wide = window.width > window.height;
  return {
    sidePadding: Math.max(24, window.width * 0.08),
    backButtonTop: wide ? 20 : insetOr(insets.top, 20) + 12,
    bottomPadding: wide ? 12 : insetOr(insets.bottom, 20),
  };
}
