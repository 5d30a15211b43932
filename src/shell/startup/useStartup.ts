import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { settledWithin } from 'src/core/async/settledWithin';
import type { HotUpdateCheckResult } from 'src/shell/update/hotUpdateService';

export type Consent = 'unread' | 'given' | 'refused';
export type UpdateGate = 'checking' | 'passed' | 'hot-updating';

export const PRIVACY_AGREED_KEY = 'privacy_agreed';

/**
 * Without an advert the first screen follows the gate. Its data, asked for during the
 * update check, is waited for this long at most, so the screen shows in one pass
 * instead of empty first and filled a moment later.
 */
export const FIRST_SCREEN_DATA_WAIT_MS = 400;

/** What start-up calls; the root passes the real services, tests pass fakes. */
export interface StartupDeps<Ad> {
  readConsent: () => Promise<string | null>;
  /** The stored consent when an early read of it (at the entry) has already come back. */
  earlyConsent: () => string | null;
  writeConsent: () => Promise<void>;
  exitApp: () => void;
  /** The after-consent steps that must not wait for each other, in their order. */
  lockToPortrait: () => void;
  registerWechat: () => void;
  checkHotUpdate: () => Promise<HotUpdateCheckResult>;
  startTracking: () => void;
  stopTracking: () => void;
  startDeepLinks: () => void;
  /**
   * Reads the stored login into memory while the update check runs, and with a
   * login asks for the first screen's data; settles when both are done, never rejects.
   */
  preloadLogin: () => Promise<void>;
  /** Holds work that the first screen does not need until that screen has been drawn. */
  whenFirstScreenDrawn: (task: () => void) => void;
  /** Tells the update screen to go away when an update is given up. */
  onUpdateAbandoned: () => void;
  getCurrentAd: () => Promise<Ad | null>;
  refreshAds: () => void;
}

export interface StartupState<Ad> {
  consent: Consent;
  gate: UpdateGate;
  advertFlag: boolean;
  advert: Ad | null;
  advertReady: boolean;
  agree: () => Promise<void>;
  disagree: () => void;
  dismissAdvert: () => void;
}

/**
 * The start-up sequence: consent, then (once per run) portrait lock, WeChat
 * registration and the update check; once the gate has passed, the splash advert
 * is chosen. Tracking and the background refresh of the advert cache start once
 * the first screen has been drawn, so they do not delay its first frame.
 */
export function useStartup<Ad>(deps: StartupDeps<Ad>): StartupState<Ad> {
  const depsRef = useRef(deps);
  // Known before the first render when the entry's early read is back: no black frame then.
  const [consent, setConsent] = useState<Consent>(() =>
    deps.earlyConsent() === 'true' ? 'given' : 'unread',
  );
  const [gate, setGate] = useState<UpdateGate>('checking');
  const [advertFlag, setAdvertFlag] = useState(true);
  const [advert, setAdvert] = useState<Ad | null>(null);
  const [advertReady, setAdvertReady] = useState(false);
  const alive = useRef(true);
  const afterConsentStarted = useRef(false);
  const trackingStarted = useRef(false);
  const preloaded = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    alive.current = true;
    const d = depsRef.current;
    d.readConsent().then(
      (value) => alive.current && setConsent(value === 'true' ? 'given' : 'refused'),
      () => alive.current && setConsent('refused'),
    );
    return () => {
      alive.current = false;
      if (trackingStarted.current) d.stopTracking();
    };
  }, []);

  // A layout effect: the steps (the update check's request above all) start in the commit
  // that follows consent, not a frame later.
  useLayoutEffect(() => {
    if (consent !== 'given' || afterConsentStarted.current) return;
    afterConsentStarted.current = true;
    const d = depsRef.current;
    // Asked in the same turn as the gate passes, so a quick answer leaves no black frame between.
    const passGate = () => {
      setGate('passed');
      d.getCurrentAd()
        .catch(() => null)
        .then(async (ad) => {
          if (!ad) await settledWithin(preloaded.current, FIRST_SCREEN_DATA_WAIT_MS);
          if (!alive.current) return;
          if (ad) setAdvert(ad);
          else setAdvertFlag(false);
          setAdvertReady(true);
          d.whenFirstScreenDrawn(() => alive.current && d.refreshAds());
        });
    };
    d.lockToPortrait();
    d.registerWechat();
    d.checkHotUpdate().then(
      (result) => {
        if (!alive.current) return;
        if (result.status !== 'updating') {
          passGate();
          return;
        }
        setGate('hot-updating');
        void result.outcome.then((outcome) => {
          if (!alive.current || outcome.result !== 'abandoned') return;
          d.onUpdateAbandoned();
          passGate();
        });
      },
      () => alive.current && passGate(),
    );
    preloaded.current = d.preloadLogin();
    d.whenFirstScreenDrawn(() => {
      if (!alive.current) return;
      trackingStarted.current = true;
      d.startTracking();
    });
    d.startDeepLinks();
  }, [consent]);

  const agree = useCallback(async () => {
    try {
      await depsRef.current.writeConsent();
    } catch (e) {
      console.warn('[App] saving consent failed:', e instanceof Error ? e.message : 'error');
      return;
    }
    if (alive.current) setConsent('given');
  }, []);

  const disagree = useCallback(() => depsRef.current.exitApp(), []);
  const dismissAdvert = useCallback(() => setAdvertFlag(false), []);

  return { consent, gate, advertFlag, advert, advertReady, agree, disagree, dismissAdvert };
}
