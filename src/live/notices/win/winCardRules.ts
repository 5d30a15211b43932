/** Sizes and texts of the prize card. */

export type WinClaimStatus = 'pending' | 'succeeded' | 'failed';

const ARRIVED_TIPS: Readonly<Record<string, string>> = {
  points: '积分已到账，详情见积分中心',
  coupon: '优惠券已到账，详情见中奖记录',
  physical: '实物已到账，详情见中奖记录',
};
export const WIN_CLAIM_PENDING_TIP = '奖励发放中，请稍候';
export const WIN_CLAIM_FAILED_TIP = '奖励发放失败，详情见中奖记录';

/**
 * The line under the prize title: the given tip as it stands; else the prize type's
 * "已到账" line, which only a successful claim may show.
 */
export function winPrizeTip(
  prizeType: string,
  prizeTip: string | undefined,
  claimStatus: WinClaimStatus,
): string {
  if (prizeTip !== undefined) return prizeTip;
  if (!Object.prototype.hasOwnProperty.call(ARRIVED_TIPS, prizeType)) return '';
  if (claimStatus === 'pending') return WIN_CLAIM_PENDING_TIP;
  if (claimStatus === 'failed') return WIN_CLAIM_FAILED_TIP;
  return ARRIVED_TIPS[prizeType];
}

/** The card's width and height: 78 % of the window up to 360, in the background's proportions. */
export function winCardSize(windowWidth: number): { width: number; height: number } {
  const width = Math.min(0.78 * windowWidth, 360);
  return { width, height: (width * 401) / 316 };
}

/** The title's font size: smaller only for a physical prize of 8 characters or more. */
export function winTitleFontSize(prizeType: string, prizeTitle: string, width: number): number {
  const long = prizeType === 'physical' && Array.from(prizeTitle).length >= 8;
  return (long ? 0.055 : 0.08) * width;
}
