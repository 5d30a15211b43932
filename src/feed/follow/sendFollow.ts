import { apiCommon } from 'src/core/api/apiCommon';
import { DEVICE_EVENT_EMITTER } from 'src/core/constants/events';
import { deviceEvents } from 'src/platform/deviceEvents';

/**
 * Follows or unfollows a user. Once the client has accepted the reply (not
 * when the request fails) the home screen hears "FOLLOW_STATUS_CHANGED", then
 * the caller gets the reply.
 */
export async function sendFollow(userId: number | string, follow: boolean) {
  const reply = await (follow ? apiCommon.followUser(userId) : apiCommon.unfollowUser(userId));
  deviceEvents.emit(DEVICE_EVENT_EMITTER.FOLLOW_STATUS_CHANGED.value);
  return reply;
}
