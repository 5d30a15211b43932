import { useCallback, useEffect, useRef, useState } from 'react';

import { apiUser } from 'src/core/api/apiUser';
import { isAcceptedReply } from 'src/core/api/replyData';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { errorMessage } from 'src/core/native/errorMessage';

import { countdownAfterTick, SMS_COUNTDOWN_SECONDS, SMS_COUNTDOWN_TICK_MS } from './smsRules';

/**
 * How one code request ended: sent (the countdown runs), a reply without code 0
 * that reached the caller (`msg` may be empty), a rejected call (`message` may
 * be empty), or refused here because a request is already under way.
 */
export type SmsSendOutcome =
  | { kind: 'sent' }
  | { kind: 'refused'; msg: string }
  | { kind: 'failed'; message: string }
  | { kind: 'busy' };

export interface SmsCountdown {
  /** Seconds until another code may be requested; 0 when none runs. */
  countdown: number;
  /** A code request is under way. */
  sending: boolean;
  /** Requests a code for the number; on success starts the 60-second countdown. */
  sendCode: (phoneNumber: string) => Promise<SmsSendOutcome>;
}

/**
 * The code request with its countdown, shared by the SMS login and bind forms.
 * The countdown drops by one each second and stops at 0; unmounting stops it.
 * The caller validates the number and words the toasts.
 */
export function useSmsCountdown(): SmsCountdown {
  const [countdown, setCountdown] = useState(0);
  const remainingRef = useRef(0);
  const timerRef = useRef<ReturnType<typeof setInterval> | null>(null);
  const mountedRef = useRef(true);

  const stop = useCallback(() => {
    if (timerRef.current !== null) clearInterval(timerRef.current);
    timerRef.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    remainingRef.current = SMS_COUNTDOWN_SECONDS;
    setCountdown(SMS_COUNTDOWN_SECONDS);
    timerRef.current = setInterval(() => {
      remainingRef.current = countdownAfterTick(remainingRef.current);
      if (remainingRef.current === 0) stop();
      setCountdown(remainingRef.current);
    }, SMS_COUNTDOWN_TICK_MS);
  }, [stop]);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      stop();
    };
  }, [stop]);

  const { run: runSend, busy: sending } = useSingleFlight(
    async (phoneNumber: string): Promise<SmsSendOutcome> => {
      try {
        const res = await apiUser.sendSmsCode(phoneNumber);
        if (!isAcceptedReply(res)) return { kind: 'refused', msg: res?.msg || res?.message || '' };
        // A reply that arrives after the form has gone starts nothing.
        if (mountedRef.current) start();
        return { kind: 'sent' };
      } catch (error) {
        return { kind: 'failed', message: errorMessage(error) };
      }
    },
  );
  const sendCode = useCallback(
    async (phoneNumber: string): Promise<SmsSendOutcome> =>
      (await runSend(phoneNumber)) ?? { kind: 'busy' },
    [runSend],
  );

  return { countdown, sending, sendCode };
}
