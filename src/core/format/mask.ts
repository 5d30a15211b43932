/**
 * The masks of personal numbers on screen: one for identity numbers, one for
 * mobiles. Every page that shows either goes through these.
 */

/** From 8 characters on, the first 3, "********" and the last 4; a shorter text unchanged; none → "-". */
export function maskIdCard(idCard: string | null | undefined): string {
  if (idCard == null || idCard === '') return '-';
  if (idCard.length < 8) return idCard;
  return idCard.slice(0, 3) + '********' + idCard.slice(-4);
}

export const UNBOUND_MOBILE_TEXT = '未绑定';

/**
 * "未绑定" without a number. Read on its digits only: a 13-digit "86…" value
 * loses its country code first; 8 or more digits show the first 3, "****" and
 * the last 4; fewer as stored. Never more than 3 + 4 digits show.
 */
export function maskMobile(mobile: string | null | undefined): string {
  if (!mobile) return UNBOUND_MOBILE_TEXT;
  let digits = mobile.replace(/\D/g, '');
  if (digits.length === 13 && digits.startsWith('86')) digits = digits.slice(2);
  if (digits.length < 8) return mobile;
  return `${digits.slice(0, 3)}****${digits.slice(-4)}`;
}
