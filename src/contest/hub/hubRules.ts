/** The contest hub's pure rules: the edition, the carousels, the badge and the banner taps. */
import { CONFIG_ID } from 'src/core/constants/appConstants';
import type { NoticeUnreadCount } from 'src/core/api/apiAct';
import type { ImpressionItem } from 'src/core/tracking/types';

import type { ActBanner, HotWork } from './hubRecords';

export const HUB_PAGE_ID = 'stage_home';
export const CAROUSEL_INTERVAL_MS = 3000;
export const VOTE_CLOSED_TEXT = '当前赛段入口关闭中，请尽情期待～';

/** The edition of a route's params: absent, 0 or unreadable counts as `CONFIG_ID`. */
export function configIdOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : CONFIG_ID;
}

/** `position` 2 is the middle carousel; every other banner the top one, in server order. */
export function splitBanners(banners: readonly ActBanner[]): {
  top: ActBanner[];
  middle: ActBanner[];
} {
  return {
    top: banners.filter((b) => b.position !== 2),
    middle: banners.filter((b) => b.position === 2),
  };
}

/** The bell's badge: none at 0, "99+" above 99. */
export function unreadBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

/** The unread count of a reply's data: its `all` when truthy, else 0. */
export function unreadCountOf(data: NoticeUnreadCount | null | undefined): number {
  return data?.all ? data.all : 0;
}

export interface BannerTap {
  /** The click name recorded, none for an untappable banner. */
  click: 'banner' | 'mid_banner' | null;
  /** The route opened with its `ref` name, none when the code does not match the row. */
  open: { route: 'ActivityRegistrationForm' | 'TourHome'; refName: 'banner' | 'tour_entry' } | null;
}

export function bannerTap(banner: ActBanner): BannerTap {
  if (banner.type !== 1) return { click: null, open: null };
  if (banner.position === 1) {
    return {
      click: 'banner',
      open:
        banner.code === 'enroll' ? { route: 'ActivityRegistrationForm', refName: 'banner' } : null,
    };
  }
  return {
    click: 'mid_banner',
    open: banner.code === 'tour' ? { route: 'TourHome', refName: 'tour_entry' } : null,
  };
}

/** The next banner of the carousel, wrapping to the first. */
export const nextBannerIndex = (current: number, count: number) =>
  count > 0 ? (current + 1) % count : 0;

export function hotWorkImpression(item: HotWork, index: number): ImpressionItem | null {
  const work = item.actWork?.work;
  if (work?.id == null) return null;
  return { work_id: work.id, author_id: work.user?.id ?? work.userId, pos_index: index + 1 };
}
