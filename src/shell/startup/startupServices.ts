import { createReplyPrefetch } from 'src/core/async/replyPrefetch';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { settings } from 'src/core/config/settings';
import { orientationService } from 'src/core/native/orientationService';
import { wechatService } from 'src/core/native/wechatService';
import { earlyThemeMode } from 'src/core/theme/themeStorage';
import { RecommendationAlgoTracker } from 'src/core/tracking/RecommendationAlgoTracker';
import { TrackingManager } from 'src/core/tracking/TrackingManager';
import { startDeepLinkIntake } from 'src/shell/deeplink/deepLinkIntake';
import { prefetchTabPageData } from 'src/shell/tabs/tabPages';
import { hotUpdateService } from 'src/shell/update/hotUpdateService';
import { appExit } from 'src/platform/appExit';
import { keyValueStore } from 'src/platform/keyValueStore';

import { firstScreen } from 'src/core/startup/firstScreen';
import { PRIVACY_AGREED_KEY, type StartupDeps } from './useStartup';

// The consent flag is read once per run; the entry asks for it before the first render.
const storedConsent = createReplyPrefetch(() => keyValueStore.getItem(PRIVACY_AGREED_KEY));

/**
 * The stored login read into memory (the login gate then decides its first render
 * from memory) and, with a login, the home tab's first data asked for; never fails.
 */
function preloadLogin(): Promise<void> {
  return Promise.all([TokenUtil.isLoggedIn(), TokenUtil.isSkipped()])
    .then(([loggedIn, skipped]) => (loggedIn || skipped ? prefetchTabPageData('home') : undefined))
    .catch(() => undefined);
}

// Started by the entry when its read found consent, before the root's first render,
// beside the update check's reads (the check itself and the other after-consent steps
// stay with the root).
let earlyPreload: Promise<void> | null = null;

/**
 * Called by the entry before the root renders: the stored values the first frames
 * depend on (consent, theme mode) are read while the scripts finish; a consent found
 * there lets the update check's info file, the login and the first screen's data be
 * asked for at once.
 */
export function startEarlyReads(): void {
  storedConsent.start();
  earlyThemeMode.start();
  void storedConsent.whenSettled().then(() => {
    if (storedConsent.peek() !== 'true' || earlyPreload) return;
    hotUpdateService.prefetchCheck();
    earlyPreload = preloadLogin();
  });
}

type AdDeps<Ad> = Pick<StartupDeps<Ad>, 'getCurrentAd' | 'refreshAds'>;

/** The real services behind the start-up sequence. */
export function startupServices<Ad>(
  ads: AdDeps<Ad>,
  onUpdateAbandoned: () => void,
): StartupDeps<Ad> {
  return {
    readConsent: () => storedConsent.take() ?? keyValueStore.getItem(PRIVACY_AGREED_KEY),
    earlyConsent: () => storedConsent.peek(),
    writeConsent: () => keyValueStore.setItem(PRIVACY_AGREED_KEY, 'true'),
    exitApp: () => appExit.exitApp(),
    lockToPortrait: () => orientationService.lockToPortrait(),
    registerWechat: () => void wechatService.registerApp(settings.wechatAppId),
    checkHotUpdate: () => hotUpdateService.checkHotUpdate(),
    startTracking: () => {
      TrackingManager.setKernelVersionProvider(() => hotUpdateService.getLocalVersion());
      void TrackingManager.start();
      void RecommendationAlgoTracker.init();
    },
    stopTracking: () => {
      void TrackingManager.stop();
      void RecommendationAlgoTracker.stop();
    },
    startDeepLinks: startDeepLinkIntake,
    preloadLogin: () => earlyPreload ?? preloadLogin(),
    whenFirstScreenDrawn: firstScreen.whenDrawn,
    onUpdateAbandoned,
    ...ads,
  };
}
