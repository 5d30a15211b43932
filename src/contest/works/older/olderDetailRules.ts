import { config } from 'src/core/config/Config';
import { settings } from 'src/core/config/settings';
import type { ActWork } from 'src/core/works/ActWork';
import type { Work } from 'src/core/works/Work';

export const OLDER_TICKETS_USED_UP = '今日票数已用完，请明天再来吧';
export const OLDER_PER_WORK_FULL = '今天该作品投票数已满，请明天再来投票吧~';

/** The title's one badge: a direct pass wins over a promotion. */
export function achievementOf(actWork: Pick<ActWork, 'throughTicket' | 'promote'>) {
  if (actWork.throughTicket) return { text: '直通', icon: 'medal', color: '#2BB673' } as const;
  if (actWork.promote) return { text: '晋级', icon: 'trophy', color: '#F5A623' } as const;
  return null;
}

/** The composite score, or none when it is null, absent or -1. */
export function shownScore(score: unknown): number | null {
  return typeof score === 'number' && Number.isFinite(score) && score !== -1 ? score : null;
}

/** The vote pill's text: full once today's votes reach the allowance. */
export function votePillText(today: number, perWork: number): { text: string; full: boolean } {
  return today >= perWork
    ? { text: `✓ 已投 ${perWork} 票`, full: true }
    : { text: `🔥 ${today}/${perWork} 票`, full: false };
}

export interface SharePayload {
  title: string;
  description: string;
  cover: string;
  link: string;
}

/** The root page of the API's host. */
function apiHostRoot(): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(config.getApiBaseUrl());
  return `${match ? match[0] : ''}/`;
}

/** The older detail's share: the work's title and author, and the web host's page of the work. */
export function olderSharePayload(work: Work): SharePayload {
  const name = work.user?.name || '作者';
  const param = encodeURIComponent(JSON.stringify({ workId: work.id, from: 'actWorkDetail' }));
  return {
    title: work.title ? `${work.title} - ${name}的作品` : `${name}的作品`,
    description: '我正在参加Velmo大舞台，快来为我投票！',
    cover: work.cover ?? '',
    link: `${apiHostRoot()}?param=${param}`,
  };
}

export interface ShareCard {
  id: string;
  title: string;
  author: string;
  cover: string;
}

const SAMPLE_CARD = {
  id: 'm1',
  title: '霓裳羽衣',
  author: '李秀兰',
  cover: `${settings.apiOrigin}/app/sample/picture-4.jpg`,
};

const textOf = (value: unknown): string | null =>
  typeof value === 'string' && value !== ''
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : null;

/** The copy screen's fixed share card, from its `work` and `videoId` params, else the sample. */
export function shareCardOf(params: Record<string, unknown>): ShareCard {
  const work = (
    typeof params.work === 'object' && params.work !== null ? params.work : {}
  ) as Record<string, unknown>;
  return {
    id: textOf(params.videoId) ?? textOf(work.id) ?? SAMPLE_CARD.id,
    title: textOf(work.title) ?? SAMPLE_CARD.title,
    author: textOf(work.author) ?? SAMPLE_CARD.author,
    cover: textOf(work.cover) ?? SAMPLE_CARD.cover,
  };
}

/** The copy screen's share: a vote call with the card, and the web site's page of the card. */
export function copySharePayload(card: ShareCard): SharePayload {
  return {
    title: `请为我投票！我是 ${card.author}，来看我的作品《${card.title}》`,
    description: '海选投票火热进行中，快来为本地区打榜！',
    cover: card.cover,
    link: `${settings.contentOrigin}/activity/work/${card.id}`,
  };
}
