import { settings } from './settings';

const SHARE_PAGE_FOLDER = '/app/share/landing-page/prod/';

/**
 * The live socket address on the API host. The socket's scheme follows the
 * API's: a plain "http://" base (the local back end) gets "ws://", every other
 * base "wss://".
 */
export function deriveLiveWsUrl(apiBaseUrl: string): string {
  const scheme = /^http:\/\//i.test(apiBaseUrl) ? 'ws://' : 'wss://';
  const hostAndPath = apiBaseUrl.replace(/^https?:\/\//i, '').replace(/\/mv-api\/?$/, '');
  return `${scheme}${hostAndPath}/mv-live-ws/ws`;
}

/** Server addresses. Scheme and host of each come from the deployment settings. */
function buildUrlConfig(apiOrigin: string, contentOrigin: string) {
  const API_BASE_URL = `${apiOrigin}/mv-api/`;
  const sharePage = (file: string) => `${contentOrigin}${SHARE_PAGE_FOLDER}${file}`;
  return Object.freeze({
    API_BASE_URL,
    TRACKING_API_BASE_URL: `${apiOrigin}/tracking-api/`,
    TRACKING_RECOMMENDATION_ALGO: `${apiOrigin}/tracking-api/tracking/recommendation/event`,
    HOT_UPDATE_URL: `${API_BASE_URL}mv-ota/info.json`,
    TOUR_SHARE_URL: sharePage('tour-inviter.html'),
    VERIFY_MEMBER_IDENTITY_SHARE_URL: sharePage('verify-member-identity.html'),
    TOUR_RESERVATION_SHARE_URL: sharePage('tour-reservation.html'),
    WORK_SHARE_URL: sharePage('work-share.html'),
    ACT_WORK_SHARE_URL: sharePage('act-work-share.html'),
    LIVE_SHARE_URL: sharePage('live-share.html'),
    LIVE_WS_URL: deriveLiveWsUrl(API_BASE_URL),
  });
}

export const urlConfig = buildUrlConfig(settings.apiOrigin, settings.contentOrigin);

export type UrlConfig = typeof urlConfig;
