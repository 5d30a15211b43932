/** Rules of the SMS code forms (SMS login and binding a mobile number). No React. */

/** A mainland mobile number: eleven digits, the first 1, the second 3 to 9. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/;

/** Seconds before another code may be requested. */
export const SMS_COUNTDOWN_SECONDS = 60;
export const SMS_COUNTDOWN_TICK_MS = 1000;

/** The shortest code the forms accept. */
export const MIN_CODE_LENGTH = 4;
export const PHONE_MAX_LENGTH = 11;
export const CODE_MAX_LENGTH = 6;

/** What a number or code field keeps of typed or pasted text: its digits, up to `maxLength`. */
export function digitsOnly(text: string, maxLength: number): string {
  return text.replace(/\D/g, '').slice(0, maxLength);
}

export function isPhoneValid(phone: string): boolean {
  return PHONE_PATTERN.test(phone);
}

export function isCodeLongEnough(code: string): boolean {
  return code.length >= MIN_CODE_LENGTH;
}

/** Send is enabled for a valid number, with no countdown running and nothing under way. */
export function canSendCode(phone: string, countdown: number, busy: boolean): boolean {
  return isPhoneValid(phone) && countdown === 0 && !busy;
}

/** Login or bind is enabled for a valid number and a code of at least 4 characters. */
export function canSubmitCode(phone: string, code: string, busy: boolean): boolean {
  return isPhoneValid(phone) && isCodeLongEnough(code) && !busy;
}

/** The countdown after one tick: a tick that finds 1 or less ends it at 0. */
export function countdownAfterTick(seconds: number): number {
  return seconds <= 1 ? 0 : seconds - 1;
}
