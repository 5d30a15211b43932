import type { ApiResponse } from 'src/core/api/apiResponse';
import { replyData } from 'src/core/api/replyData';
import { maskMobile } from 'src/core/format/mask';
import type { TourContent } from 'src/tours/detail/tourContentRecords';

/** The business types in the chooser's order; `key` goes out as the request's `type`. */
export const INVITER_BUSINESS_TYPES = [
  { key: 'performance', label: 'Velmo展演' },
  { key: 'live', label: '私域直播' },
  { key: 'stage', label: 'Velmo大舞台节目报名' },
] as const;

export type InviterBusinessType = (typeof INVITER_BUSINESS_TYPES)[number];
export type InviterBusinessKey = InviterBusinessType['key'];
export type InviterDirection = 'upstream' | 'downstream';

/** One bound person of a card. */
export interface InviterBinding {
  name?: string;
  mobile?: string;
  bindTime?: string;
  extraInfo?: string;
}

/** One relation card as the server groups it. */
export interface InviterRelation {
  title?: string;
  departureTime?: string;
  topImage?: string;
  arrangementId?: number | string;
  cmsDetail?: TourContent;
  minFee?: number;
  inviterLevelLabel?: string;
  records?: InviterBinding[];
}

/** The rows a collapsed card shows. */
export const COLLAPSED_ROWS = 3;

/** Opened from the stage page the chooser leaves out "live"; from anywhere else it offers all. */
export const offeredBusinessTypes = (from: unknown): readonly InviterBusinessType[] =>
  from === 'stage'
    ? INVITER_BUSINESS_TYPES.filter((t) => t.key !== 'live')
    : INVITER_BUSINESS_TYPES;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The cards of one direction from a "my-inviters" reply; anything that is not a card is left out. */
export function relationCardsOf(
  reply: ApiResponse<unknown>,
  direction: InviterDirection,
): InviterRelation[] {
  const data = replyData(reply);
  const list = isRecord(data) ? data[direction] : undefined;
  return Array.isArray(list) ? (list.filter(isRecord) as InviterRelation[]) : [];
}

/** Keys a card's expand state: its arrangement, else its place in the list. */
export const cardKeyOf = (card: InviterRelation, index: number): string =>
  card.arrangementId != null && card.arrangementId !== ''
    ? `arr:${String(card.arrangementId)}`
    : `idx:${index}`;

export const recordsOf = (card: InviterRelation): InviterBinding[] =>
  Array.isArray(card.records) ? card.records.filter(isRecord) : [];

/** The rows on screen: the first three while collapsed. */
export const visibleRecords = (records: InviterBinding[], expanded: boolean): InviterBinding[] =>
  expanded ? records : records.slice(0, COLLAPSED_ROWS);

export const hasToggle = (records: InviterBinding[]): boolean => records.length > COLLAPSED_ROWS;

export type ExtraColumn = '下游数' | '支付人数' | '预订状态';

/** The extra column of a downstream card by business type and role; upstream never has one. */
export function extraColumnOf(
  direction: InviterDirection,
  type: InviterBusinessKey,
  role: string | undefined,
): ExtraColumn | null {
  if (direction !== 'downstream') return null;
  if (role === '二级邀请人') return type === 'live' ? '下游数' : '支付人数';
  if (role === '终端用户') return '预订状态';
  return null;
}

export interface BadgeColours {
  color: string;
  backgroundColor: string;
}

const PAID_COUNT_COLOURS: BadgeColours = { color: '#FF7D06', backgroundColor: '#FFF3E6' };
const GREY: BadgeColours = { color: '#757575', backgroundColor: '#F5F5F5' };
const STATE_COLOURS: Record<string, BadgeColours> = {
  已支付: { color: '#2E7D32', backgroundColor: '#E8F5E9' },
  未支付: { color: '#C62828', backgroundColor: '#FFEBEE' },
  未预订: GREY,
};

/** A booking state's colours; any other text, a count included, is grey. */
export const extraInfoStyle = (text: string): BadgeColours => STATE_COLOURS[text] ?? GREY;

export type InviterCell =
  { text: string; badge?: undefined } | { text: string; badge: BadgeColours };

export interface InviterTable {
  columns: string[];
  rowOf: (binding: InviterBinding) => InviterCell[];
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function extraCell(column: ExtraColumn, extraInfo: string | undefined): InviterCell {
  if (column === '支付人数') {
    // "paid/all": the paying people; none given counts as "0/0".
    return { text: (extraInfo ?? '0/0').split('/')[0], badge: PAID_COUNT_COLOURS };
  }
  const shown = text(extraInfo);
  return { text: shown, badge: extraInfoStyle(shown) };
}

/** A card's columns and how a bound person fills them, by business type, direction and role. */
export function inviterTableOf(
  type: InviterBusinessKey,
  direction: InviterDirection,
  card: InviterRelation,
): InviterTable {
  const role = card.inviterLevelLabel;
  if (type === 'stage') {
    if (role === '一级邀请人') {
      return {
        columns: ['姓名', '绑定时间'],
        rowOf: (b) => [{ text: text(b.name) }, { text: text(b.bindTime) }],
      };
    }
    const columns = role === '终端用户' ? ['领队姓名', '团队名称'] : ['团员姓名', '团队名称'];
    return { columns, rowOf: (b) => [{ text: text(b.name) }, { text: text(b.extraInfo) }] };
  }
  const extra = extraColumnOf(direction, type, role);
  const first = type === 'performance' ? text(role) : '姓名';
  return {
    columns: [first, '手机号', '绑定时间', ...(extra ? [extra] : [])],
    rowOf: (b) => [
      { text: text(b.name) },
      { text: maskMobile(b.mobile) },
      { text: text(b.bindTime) },
      ...(extra ? [extraCell(extra, b.extraInfo)] : []),
    ],
  };
}

/** "出发日期：" and the date as it comes; empty without one. */
export const formatDepartureDate = (departureTime: string | undefined): string =>
  departureTime ? `出发日期：${departureTime}` : '';

export const emptyRelationsText = (direction: InviterDirection): string =>
  direction === 'upstream' ? '暂无上游人员名单' : '暂无下游人员名单';
