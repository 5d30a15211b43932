import { sampleRoomActivities, type DevActivity } from './samples/liveActivities';

const DEFAULT_FAIL_MESSAGE = '领取失败，请稍后再试';

/** Room activities, the claims made and the scripted claim failures of one server. */
export class LiveActivitiesState {
  rooms: Map<number, DevActivity[]> = sampleRoomActivities();
  /** "user:room:activity:instance" of every claim made. */
  claims = new Set<string>();
  failNextClaims = 0;
  failMessage = DEFAULT_FAIL_MESSAGE;

  reset(): void {
    this.rooms = sampleRoomActivities();
    this.claims.clear();
    this.failNextClaims = 0;
    this.failMessage = DEFAULT_FAIL_MESSAGE;
  }
}
