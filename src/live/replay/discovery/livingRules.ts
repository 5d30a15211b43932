import { COUNT_WAN } from 'src/core/format/count';

/** One room on air, as the living list shows it. */
export interface LivingRoomItem {
  id: number;
  title: string;
  cover: string;
  currentViewers: number;
  liveStartTime: unknown;
  liveStatus: unknown;
  trafficMode: unknown;
  user: { id: unknown; nickname: string; avatar: string };
}

export const LIVING_PAGE_SIZE = 20;

export type LivePillKey = 'living' | 'reserve' | 'replay';

/** The pill row; "replay" is selectable but has no pill. */
export const LIVE_PILLS: readonly { key: LivePillKey; label: string }[] = [
  { key: 'living', label: '直播中' },
  { key: 'reserve', label: '直播预约' },
];

export type LivingSortKey = 'comprehensive' | 'hot' | 'latest';
export type ReplaySortKey = 'comprehensive' | 'latest' | 'excellent';

export const LIVING_SORT_OPTIONS: readonly { key: LivingSortKey; label: string }[] = [
  { key: 'comprehensive', label: '综合排序' },
  { key: 'hot', label: '人气优先' },
  { key: 'latest', label: '最新开播' },
];

export const REPLAY_SORT_OPTIONS: readonly { key: ReplaySortKey; label: string }[] = [
  { key: 'comprehensive', label: '综合排序' },
  { key: 'latest', label: '最新回放' },
  { key: 'excellent', label: '优质优先' },
];

type ServerRoom = Record<string, unknown>;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

const numberOr0 = (value: unknown): number => {
  if (value == null || value === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** A server record of the living list as a card's item; null for a record that is not one. */
export function mapLivingRoomItem(raw: unknown): LivingRoomItem | null {
  if (raw == null || typeof raw !== 'object') return null;
  const r = raw as ServerRoom;
  const nickname = text(r.liveRoomName);
  return {
    id: Number(r.id),
    title: text(r.title),
    cover: text(r.coverVertical) || text(r.cover),
    currentViewers: numberOr0(r.totalViewers),
    liveStartTime: r.liveStartTime ?? r.planStartTime,
    liveStatus: r.liveStatus,
    trafficMode: r.trafficMode,
    user: { id: r.partnerId, nickname: nickname || '主播', avatar: text(r.logo) },
  };
}

/** The rooms of a reply's `content`; a missing list is empty and nulls in it are dropped. */
export function mapLivingRoomList(content: unknown): LivingRoomItem[] {
  if (!Array.isArray(content)) return [];
  return content.map(mapLivingRoomItem).filter((item): item is LivingRoomItem => item !== null);
}

/** "27.4万观看"; a missing, 0 or negative count reads "0观看". */
export function formatViewerCount(count: unknown): string {
  const n = Number(count);
  if (count == null || !Number.isFinite(n) || n <= 0) return '0观看';
  return `${COUNT_WAN(n)}观看`;
}

/** The server's page count as a number; missing, 0 or not a number: no count (0). */
export function livingPageCount(pageCnt: unknown): number {
  return numberOr0(pageCnt);
}
