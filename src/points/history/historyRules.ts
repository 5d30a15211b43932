import { formatPoints } from 'src/points/center/formatPoints';

import type { PointHistoryItem, PointHistoryMonth, PointHistoryType } from './historyTypes';

const ICON_PALETTE = [
  '#FFC107',
  '#FF6B6B',
  '#7B61FF',
  '#4A90E2',
  '#50C878',
  '#FF9500',
  '#E53E30',
  '#9C27B0',
] as const;

/** The square's colour of a change without a picture, picked by a hash of its text. */
export function getIconBgColor(iconText: string): string {
  let hash = 0;
  for (let i = 0; i < iconText.length; i += 1) {
    // (h << 5) on the 32-bit form of h; the sum and difference stay exact.
    hash = iconText.charCodeAt(i) + ((hash | 0) << 5) - hash;
  }
  return ICON_PALETTE[Math.abs(hash) % ICON_PALETTE.length];
}

/** A gain as "+1,200"; anything else as it comes ("-300", "0"). */
export function changeText(changePoint: number): { text: string; gain: boolean } {
  const gain = changePoint > 0;
  return { text: `${gain ? '+' : ''}${formatPoints(changePoint)}`, gain };
}

export const EMPTY_SUBTITLES: Record<PointHistoryType, string> = {
  all: '近三个月没有积分变动记录',
  income: '近三个月没有积分收入记录',
  expense: '近三个月没有积分支出记录',
};

export type HistoryRow =
  | { type: 'balance_card'; key: string }
  | { type: 'tab_bar'; key: string }
  | { type: 'list_loading'; key: string }
  | { type: 'empty'; key: string }
  | { type: 'month_header'; key: string; month: string }
  | { type: 'transaction'; key: string; item: PointHistoryItem };

/** The list's rows: the card, the filter bar, then loading, empty, or the months in reply order. */
export function historyRows(months: readonly PointHistoryMonth[], loading: boolean): HistoryRow[] {
  const rows: HistoryRow[] = [
    { type: 'balance_card', key: 'balance_card' },
    { type: 'tab_bar', key: 'tab_bar' },
  ];
  if (loading) return [...rows, { type: 'list_loading', key: 'list_loading' }];
  if (months.length === 0) return [...rows, { type: 'empty', key: 'empty' }];
  for (const { month, items } of months) {
    rows.push({ type: 'month_header', key: `month_${month}`, month });
    (items ?? []).forEach((item, i) => {
      if (item) rows.push({ type: 'transaction', key: `${month}_${i}`, item });
    });
  }
  return rows;
}
