import { TokenUtil } from 'src/core/auth/TokenUtil';

import { urlConfig } from './urlConfig';

export type HeaderRecord = Record<string, string>;

function isRecord(value: unknown): value is Record<string, string> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Default request headers and every server address. */
export class Config {
  header: HeaderRecord = { 'content-type': 'application/json' };

  /** The live default header record. */
  getHeader(): HeaderRecord {
    return this.header;
  }

  /** {"token": the current token, or "" when there is none}. */
  async getToken(): Promise<{ token: string }> {
    const token = await TokenUtil.getToken();
    return { token: token || '' };
  }

  /** Overlays the given members on the default headers; anything but a record is ignored. */
  updateHeader(header: unknown): void {
    if (!isRecord(header)) return;
    this.header = { ...this.header, ...header };
  }

  getApiBaseUrl(): string {
    return urlConfig.API_BASE_URL;
  }

  getTrackingApiBaseUrl(): string {
    return urlConfig.TRACKING_API_BASE_URL;
  }

  getTrackingRecommendationAlgoApiBaseUrl(): string {
    return urlConfig.TRACKING_RECOMMENDATION_ALGO;
  }

  getTourShareUrl(): string {
    return urlConfig.TOUR_SHARE_URL;
  }

  getVerifyMemberIdentityShareUrl(): string {
    return urlConfig.VERIFY_MEMBER_IDENTITY_SHARE_URL;
  }

  getTourReservationShareUrl(): string {
    return urlConfig.TOUR_RESERVATION_SHARE_URL;
  }

  getWorkShareUrl(): string {
    return urlConfig.WORK_SHARE_URL;
  }

  getActWorkShareUrl(): string {
    return urlConfig.ACT_WORK_SHARE_URL;
  }

  getLiveShareUrl(): string {
    return urlConfig.LIVE_SHARE_URL;
  }

  getWsUrl(): string {
    return urlConfig.LIVE_WS_URL;
  }
}

export const config = new Config();
