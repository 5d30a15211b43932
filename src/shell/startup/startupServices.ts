import { TokenUtil } from 'src/core/auth/TokenUtil';
import { settings } from 'src/core/config/settings';
import { orientationService } from 'src/core/native/orientationService';
import { wechatService } from 'src/core/native/wechatService';
import { RecommendationAlgoTracker } from 'src/core/tracking/RecommendationAlgoTracker';
import { TrackingManager } from 'src/core/tracking/TrackingManager';
import { startDeepLinkIntake } from 'src/shell/deeplink/deepLinkIntake';
import { prefetchTabPageData } from 'src/shell/tabs/tabPages';
import { hotUpdateService } from 'src/shell/update/hotUpdateService';
import { appExit } from 'src/platform/appExit';
import { keyValueStore } from 'src/platform/keyValueStore';

import { firstScreen } from 'src/core/startup/firstScreen';
import { PRIVACY_AGREED_KEY, type StartupDeps } from './useStartup';

type AdDeps<Ad> = Pick<StartupDeps<Ad>, 'getCurrentAd' | 'refreshAds'>;

/** The real services behind the start-up sequence. */
export function startupServices<Ad>(
  ads: AdDeps<Ad>,
  onUpdateAbandoned: () => void,
): StartupDeps<Ad> {
  return {
    readConsent: () => keyValueStore.getItem(PRIVACY_AGREED_KEY),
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
    // The login gate then decides its first render from memory. With a login the
    // home tab comes first: its first works load while the update check runs.
    preloadLogin: () =>
      void Promise.all([TokenUtil.isLoggedIn(), TokenUtil.isSkipped()])
        .then(([loggedIn, skipped]) => {
          if (loggedIn || skipped) prefetchTabPageData('home');
        })
        .catch(() => undefined),
    whenFirstScreenDrawn: firstScreen.whenDrawn,
    onUpdateAbandoned,
    ...ads,
  };
}
