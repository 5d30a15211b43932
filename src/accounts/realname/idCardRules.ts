/** Rules of the real-name form and of the resident identity number. No React. */

/** The length of a resident identity number. */
export const ID_CARD_LENGTH = 18;

/**
 * A resident identity number as the form accepts it: a digit 1-9, five digits,
 * a year 18xx/19xx/20xx, a month 01-12, a day 01-31, three digits, and a digit
 * or X (either case) last. The check digit and the day's fit to the month are
 * left to the back end.
 */
export const ID_CARD_PATTERN =
  /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;

export function isIdCardFormatValid(idCard: string): boolean {
  return ID_CARD_PATTERN.test(idCard);
}

/** A name counts once blanks at both ends are ignored; it is sent as typed. */
export function isNameFilled(name: string): boolean {
  return name.trim() !== '';
}

/** The submit button is enabled only for a filled name, a well-formed number and the agreement ticked. */
export function isRealNameFormComplete(name: string, idCard: string, agreed: boolean): boolean {
  return isNameFilled(name) && isIdCardFormatValid(idCard) && agreed;
}

const CHECK_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARACTERS = '10X98765432';

/** The check character of the first 17 digits, or null when they are not 17 digits. */
export function idCardCheckCharacter(first17: string): string | null {
  if (!/^\d{17}$/.test(first17)) return null;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * CHECK_WEIGHTS[i];
  return CHECK_CHARACTERS[sum % 11];
}

/** A well-formed number whose last character is its check character (x counts as X). */
export function isIdCardValid(idCard: string): boolean {
  if (!isIdCardFormatValid(idCard)) return false;
  return idCardCheckCharacter(idCard.slice(0, 17)) === idCard[17].toUpperCase();
}
