import type { TourRoute } from 'src/tours/home/tourRecords';

import type { SectionId } from './SectionTabs';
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
