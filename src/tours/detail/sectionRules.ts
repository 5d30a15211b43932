import type { TourRoute } from 'src/tours/home/tourRecords';

import { SECTION_TAB_HEIGHT, type SectionId } from './sectionIds';
import type { TourContent } from './tourContentRecords';

const hasItems = (list: readonly unknown[] | undefined) => !!list && list.length > 0;
const hasText = (text: string | undefined) => !!text && text.trim() !== '';

/**
 * The sections a body shows: those whose content has something, in table order; with no
 * content at all, the five route sections (no stage).
 */
export function sectionList(content: TourContent): SectionId[] {
  const present: [SectionId, boolean][] = [
    ['feature', hasItems(content.features)],
    ['stage', hasText(content.showStage)],
    ['itinerary', hasItems(content.itinerary)],
    ['cost', hasItems(content.feeDetail)],
    ['notice', hasItems(content.notice)],
    ['video', hasItems(content.videos)],
  ];
  if (present.every(([, has]) => !has)) return ['feature', 'itinerary', 'cost', 'notice', 'video'];
  return present.filter(([, has]) => has).map(([id]) => id);
}

/** The route whose id is selected, else the first; none without routes. */
export const selectedRoute = (routes: readonly TourRoute[], id: string | undefined) =>
  routes.find((r) => r.id === id) ?? routes[0];

const VIDEO_ADDRESS = /\.(mp4|mov|m4v|mkv|avi|flv|wmv|webm|m3u8|mpg|mpeg|3gp)(\?.*)?$/;

export const isVideoAddress = (url: string) => url !== '' && VIDEO_ADDRESS.test(url.toLowerCase());

/** Seconds as "m:ss"; anything not a non-negative number gives "0:00". */
export function durationText(seconds: unknown): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return '0:00';
  const whole = Math.floor(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** "MM月DD日" of a "YYYY-MM-DD" text, read without `Date`; null when it is not one. */
export function monthDayText(date: string | undefined): string | null {
  const m = /^\d{4}-(\d{2})-(\d{2})/.exec(date ?? '');
  return m ? `${m[1]}月${m[2]}日` : null;
}

/** Offsets of the sections inside the scroll content, `contentPaddingTop` included. */
export type SectionOffsets = Partial<Record<SectionId, number>>;

/** A section's box as laid out inside the scroll content. */
export type SectionLayouts = Partial<Record<SectionId, { y: number; height: number }>>;

/**
 * The section tops from their boxes: the first where it was laid out, each next one `gap` below
 * the end of the one before. A section that only moved (a tall picture above it unfolded) reads
 * right also where layout reports come on size changes alone, as in the browser.
 */
export function sectionOffsetsOf(
  sections: readonly SectionId[],
  layouts: SectionLayouts,
  gap: number,
): SectionOffsets {
  const offsets: SectionOffsets = {};
  let end: number | null = null;
  for (const id of sections) {
    const box = layouts[id];
    if (!box) {
      end = null;
      continue;
    }
    const top: number = end === null ? box.y : end + gap;
    offsets[id] = top;
    end = top + box.height;
  }
  return offsets;
}

/** The feature top before the feature section has been laid out. */
export const FEATURE_TOP_UNSET = 99999;

/**
 * The active tab at scroll offset `y`: the last section whose top has come within
 * `stickyTop` + the tab row + 10 of the body's top edge; the first section before any.
 */
export function activeTabAt(
  y: number,
  sections: readonly SectionId[],
  offsets: SectionOffsets,
  stickyTop: number,
): SectionId {
  let candidate: SectionId = sections[0] ?? 'feature';
  for (const id of sections) {
    if (y >= (offsets[id] ?? 0) - stickyTop - SECTION_TAB_HEIGHT - 10) candidate = id;
  }
  return candidate;
}

/** Where a tab tap scrolls: its section's top right under the tab row. */
export const tabScrollTarget = (offset: number, stickyTop: number): number =>
  Math.max(0, offset - stickyTop - SECTION_TAB_HEIGHT);

/**
 * The scroll offsets over which the tab row slides in, from tucked away (−row height) to fully
 * shown (0); measured from the feature section's top, so a body without one keeps it tucked.
 */
export const tabRowSlideRange = (featureTop: number, stickyTop: number): [number, number] => [
  featureTop - stickyTop - SECTION_TAB_HEIGHT - 80,
  featureTop - stickyTop - SECTION_TAB_HEIGHT + 20,
];

/** The row's shift at offset `y` (what the interface thread interpolates). */
export function tabRowShift(y: number, featureTop: number, stickyTop: number): number {
  const [from, to] = tabRowSlideRange(featureTop, stickyTop);
  if (y <= from) return -SECTION_TAB_HEIGHT;
  if (y >= to) return 0;
  return -SECTION_TAB_HEIGHT + ((y - from) / (to - from)) * SECTION_TAB_HEIGHT;
}

/** After a tall picture folds, the scroll that puts its top 20 points below `stickyTop`. */
export const collapseScrollTarget = (lastY: number, windowY: number, stickyTop: number): number =>
  Math.max(0, lastY + windowY - stickyTop - 20);

/** The pager's arrows at page `index` of `count`: back when not first, on when not last. */
export const posterArrows = (index: number, count: number) => ({
  left: index > 0,
  right: index < count - 1,
});
