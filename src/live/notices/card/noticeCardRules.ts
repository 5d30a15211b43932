/** Sizing and text rules of the live-room notice cards. */

const DESIGN_WIDTH = 393;
const MIN_UNIT = 0.9;
const MAX_UNIT = 1.15;

/** One design unit in points: window width / 393, held between 0.9 and 1.15. */
export function noticeCardUnit(windowWidth: number): number {
  const unit = windowWidth / DESIGN_WIDTH;
  if (!Number.isFinite(unit)) return 1;
  return Math.min(Math.max(unit, MIN_UNIT), MAX_UNIT);
}

/** Everything above a card's body, in units. */
export const NOTICE_CARD_HEAD = 258;
/** The usual gap above the main button; the lucky-bag participation card uses 30. */
export const NOTICE_CARD_BUTTON_GAP = 42;
const BUTTON_AND_FOOT = 51 + 16;

/** A card's height in units from its body height and the gap above its button. */
export function noticeCardHeight(bodyHeight: number, buttonGap = NOTICE_CARD_BUTTON_GAP): number {
  return NOTICE_CARD_HEAD + bodyHeight + buttonGap + BUTTON_AND_FOOT;
}

export const COUPON_ROW_HEIGHT = 87;
export const POINTS_ROW_HEIGHT = 68;
export const REWARD_ROW_GAP = 16;

/** Height in units of a reward list of coupons and an optional points row below them. */
export function rewardListHeight(couponCount: number, hasPoints: boolean): number {
  const c = Math.max(0, couponCount);
  let height = COUPON_ROW_HEIGHT * c + REWARD_ROW_GAP * Math.max(c - 1, 0);
  if (hasPoints) height += POINTS_ROW_HEIGHT + (c > 0 ? REWARD_ROW_GAP : 0);
  return height;
}

/** An amount text cut at its first "." into the large integer part and the small rest. */
export function splitAmount(amount: string): { integer: string; fraction: string } {
  if (amount === '') return { integer: '0', fraction: '' };
  const dot = amount.indexOf('.');
  if (dot < 0) return { integer: amount, fraction: '' };
  return { integer: amount.slice(0, dot), fraction: amount.slice(dot) };
}

/** A coupon's face value, "0" when empty. */
export function buildAmountText(discountAmount: string): string {
  return discountAmount === '' ? '0' : discountAmount;
}

/** The part of a time text after its last blank, or the whole text. */
export function sendTimeOf(participateTime: string): string {
  const blank = participateTime.lastIndexOf(' ');
  return blank < 0 ? participateTime : participateTime.slice(blank + 1);
}
