import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** The code every send "delivers" in development; set DEVSERVER_SMS_CODE (4 to 6 digits) to change it. */
export const DEFAULT_DEV_SMS_CODE = '123456';

export function devSmsCode(): string {
  const configured = process.env.DEVSERVER_SMS_CODE;
  return configured && /^\d{4,6}$/.test(configured) ? configured : DEFAULT_DEV_SMS_CODE;
}

export const SMS_CODE_TTL_MS = 5 * 60_000;
export const SMS_MAX_ATTEMPTS = 5;
export const SMS_RESEND_INTERVAL_MS = 60_000;
export const SMS_SEND_WINDOW_MS = 60 * 60_000;
export const SMS_MAX_SENDS_PER_WINDOW = 10;

export type SendCheck = { ok: true } | { ok: false; reason: 'too_soon' | 'too_many' };

export type VerifyResult =
  | { ok: true }
  | { ok: false; reason: 'missing' | 'expired' | 'wrong' | 'locked'; attemptsLeft?: number };

interface IssuedCode {
  digest: Buffer;
  expiresAt: number;
  attemptsLeft: number;
}

/**
 * Verification codes per mobile number, kept only as salted digests and
 * compared in constant time. A code lives 5 minutes, allows 5 wrong tries and
 * is used up by its first match; sends are limited per number.
 */
export class SmsCodeStore {
  /** The clock; tests replace it. */
  now: () => number = Date.now;
  private readonly salt = randomBytes(16);
  private readonly codes = new Map<string, IssuedCode>();
  private readonly sends = new Map<string, number[]>();

  private digest(phone: string, code: string): Buffer {
    return createHash('sha256').update(this.salt).update(phone).update('\0').update(code).digest();
  }

  private recentSends(phone: string): number[] {
    const since = this.now() - SMS_SEND_WINDOW_MS;
    const recent = (this.sends.get(phone) ?? []).filter((at) => at > since);
    this.sends.set(phone, recent);
    return recent;
  }

  /** Whether another code may be sent to the number now. */
  checkSend(phone: string): SendCheck {
    const recent = this.recentSends(phone);
    const last = recent[recent.length - 1];
    if (last !== undefined && this.now() - last < SMS_RESEND_INTERVAL_MS) {
      return { ok: false, reason: 'too_soon' };
    }
    if (recent.length >= SMS_MAX_SENDS_PER_WINDOW) return { ok: false, reason: 'too_many' };
    return { ok: true };
  }

  /** Records a send of `code` to the number, replacing any earlier code. */
  issue(phone: string, code: string): void {
    const at = this.now();
    this.recentSends(phone).push(at);
    this.codes.set(phone, {
      digest: this.digest(phone, code),
      expiresAt: at + SMS_CODE_TTL_MS,
      attemptsLeft: SMS_MAX_ATTEMPTS,
    });
  }

  /** Tests a code; a match uses the code up, a miss costs one try. */
  verify(phone: string, code: string): VerifyResult {
    const issued = this.codes.get(phone);
    if (!issued) return { ok: false, reason: 'missing' };
    if (this.now() >= issued.expiresAt) {
      this.codes.delete(phone);
      return { ok: false, reason: 'expired' };
    }
    if (timingSafeEqual(issued.digest, this.digest(phone, code))) {
      this.codes.delete(phone);
      return { ok: true };
    }
    issued.attemptsLeft -= 1;
    if (issued.attemptsLeft <= 0) {
      this.codes.delete(phone);
      return { ok: false, reason: 'locked' };
    }
    return { ok: false, reason: 'wrong', attemptsLeft: issued.attemptsLeft };
  }
}
