import { pathSegment } from 'src/core/api/apiPath';
import { http } from 'src/core/api/http';

import type { LiveAccess } from './liveAccess';

/** The live area of the back end. */
export class ApiLiveRoom {
  /** Whether this viewer may enter the room now. */
  getLiveRoomAccess(liveRoomId: number | string) {
    return http.get<LiveAccess>(`live/room/access/${pathSegment(liveRoomId)}`);
  }
}

export const apiLiveRoom = new ApiLiveRoom();
