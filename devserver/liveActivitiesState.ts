import { sampleRoomActivities, type DevActivity } from './samples/liveActivities';
import { isListOf, isText, registerStatePart } from './stateParts';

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

// The claims made are kept (a gift claimed once stays claimed); the rooms' activities are sample
// data or a test control's seed.
registerStatePart<string[]>('liveActivityClaims', {
  toSnapshot: (state) => Array.from(state.liveActivities.claims),
  isSnapshot: (value): value is string[] => isListOf(value, isText),
  restore(state, snapshot) {
    state.liveActivities.claims = new Set(snapshot);
  },
});
