import { pathSegment } from './apiPath';
import { http } from './http';

type Id = number | string;

/** One advert of "splash-screen-ad". */
export interface ServerSplashAd {
  id: Id;
  /** "video", or anything else for a picture. */
  type: string;
  url: string;
  /** Seconds; 0 or missing means 5. */
  duration?: number;
  clickUrl?: string;
}

export interface FollowWorkPage<W = any> {
  list?: W[];
  hasFollowings: boolean;
  allShown: boolean;
}

/** Splash adverts and the home feeds. */
export class ApiHome {
  getSplashScreenAd() {
    return http.get<ServerSplashAd[]>('splash-screen-ad');
  }

  /** `pageNum` from 0. */
  recommend<W = any>(pageNum: number, pageSize: number) {
    return http.get<W[]>(`work/recommend/${pathSegment(pageNum)}/${pathSegment(pageSize)}`);
  }

  /** The works to play for a shared work, opened at that work. */
  recommendByWork<W = any>(workId: Id) {
    return http.get<W[]>(`work/recommend/${pathSegment(workId)}`);
  }

  /** `pageNum` from 0. */
  followUserWorkList<W = any>(pageNum: number, pageSize: number, reShow: boolean) {
    return http.get<FollowWorkPage<W>>(
      `work/follow/work-list/${pathSegment(pageNum)}/${pathSegment(pageSize)}`,
      { reShow },
    );
  }

  markFollowWorkSeen(workId: Id) {
    return http.get(`work/follow/seen/${pathSegment(workId)}`);
  }
}

export const apiHome = new ApiHome();
