import { SERVER_ANSWERED_EVENT } from 'src/core/constants/events';
import { deviceEvents } from 'src/platform/deviceEvents';

let answers = 0;

/** A request to the back end got a reply, of any status: counted, and told as `SERVER_ANSWERED`. */
export function noteServerAnswered(): void {
  answers += 1;
  deviceEvents.emit(SERVER_ANSWERED_EVENT);
}

/** How many replies the back end has given so far: a later count means it answered since. */
export function serverAnswerCount(): number {
  return answers;
}
