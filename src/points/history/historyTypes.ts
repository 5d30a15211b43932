export type { PointHistoryType } from 'src/points/apiPoints';

export interface PointHistoryItem {
  date: string;
  icon?: string;
  iconText: string;
  reason: string;
  outOrderNo?: string;
  workTitle?: string;
  roomTitle?: string;
  /**
   * Signed: above 0 is a gain; 0 is not.
   */
  changePoint: number;
}

export interface PointHistoryMonth {
  month: string;
  items: PointHistoryItem[];
}

export interface PointHistory {
  totalIncome: number;
  totalExpense: number;
  /**
   * Missing, null or not an array reads as no months; null entries are dropped.
   */
  months?: PointHistoryMonth[] | null;
}
