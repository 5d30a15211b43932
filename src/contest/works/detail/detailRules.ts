import { formatTime } from 'src/core/ui/mediaPreview/mediaPreviewRules';
import {
  isHighlightUnderReview,
  isTeamEnroll,
  type ActWork,
  type WorkHighlight,
} from 'src/core/works/ActWork';

/** The detail route's work: absent or 0 is -1, none. */
export function detailWorkIdOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : -1;
}

/** The edition of the route; 1 when absent or 0. */
export function detailConfigIdOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : 1;
}

/** The media block's full height: at least 16:9 of the width, at most 65 % of the window. */
export function mediaBlockHeight(width: number, windowHeight: number, ratio: number): number {
  const safeRatio = ratio > 0 ? ratio : 16 / 9;
  return Math.max(width * 0.5625, Math.min(width / safeRatio, windowHeight * 0.65));
}

/** The second line of the card: the team's name for a team, else the performer's. */
export function enrollNameOf(actWork: ActWork): string {
  if (isTeamEnroll(actWork.actEnroll))
    return actWork.actTeam?.name || actWork.actEnroll?.name || '';
  return actWork.actEnroll?.name || actWork.work.user?.name || '';
}

/** "个人的其他作品" for a personal enrolment (type 1); any other type, absent too, is a team. */
export const otherWorksTitle = (actWork: ActWork): string =>
  `${actWork.actEnroll?.type === 1 ? '个人' : '团队'}的其他作品`;

export const judgesTitle = (count: number): string => `专家点评 (${count}位)`;

/** The per-work refusal, naming the real allowance. */
export const perWorkRefusal = (countPerWork: number): string =>
  `今日您已对该作品投票满${countPerWork}票，请明日再来～`;
export const TICKETS_USED_UP = '今日票数已用完，请明天再来吧！';
export const READ_ONLY_TEXT = '审核中或待修改状态，暂不支持此操作';

/** "01:05": zero-padded minutes and seconds, floored; "00:00" for anything else. */
export const formatDuration = (seconds: unknown): string => formatTime(seconds as number);

export interface GalleryItem {
  type: 'video' | 'image';
  url: string;
  title?: string;
}

/** The gallery of the highlights that can open, and the page of the pressed one (0 if gone). */
export function openMixedGallery(
  highlights: readonly WorkHighlight[],
  pressed: WorkHighlight,
): { items: GalleryItem[]; start: number } | null {
  const open = highlights.filter((h) => !isHighlightUnderReview(h));
  if (open.length === 0) return null;
  const start = Math.max(
    0,
    open.findIndex((h) => h.id === pressed.id),
  );
  return {
    items: open.map((h) => ({
      type: h.type === 1 ? 'video' : 'image',
      url: h.url ?? '',
      title: h.title,
    })),
    start,
  };
}

/** The landscape player's hand-back to the detail, in the one hand-over slot. */
export interface DetailSync {
  unifiedWorkSyncTime: number | null;
  unifiedWorkSyncPaused?: boolean | null;
}

export function isDetailSync(value: unknown): value is DetailSync {
  if (typeof value !== 'object' || value === null || !('unifiedWorkSyncTime' in value))
    return false;
  const time = (value as DetailSync).unifiedWorkSyncTime;
  return time === null || (typeof time === 'number' && Number.isFinite(time));
}
