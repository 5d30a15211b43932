/** The marquee and the viewer count of the room on screen, and the pure steps that change them. */
import type { LiveAnnouncement } from '../liveSocketProtocol';

export interface LiveRoomChatState {
  marqueeText: string;
  /** False once the viewer closed the marquee, until a non-empty announcement or a leave. */
  marqueeShown: boolean;
  viewerCount: number;
}

export const INITIAL_CHAT_STATE: LiveRoomChatState = Object.freeze({
  marqueeText: '',
  marqueeShown: true,
  viewerCount: 0,
});

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

const patched = (state: LiveRoomChatState, patch: Partial<LiveRoomChatState>): LiveRoomChatState =>
  (Object.keys(patch) as (keyof LiveRoomChatState)[]).every((key) => patch[key] === state[key])
    ? state
    : { ...state, ...patch };

/** An applied play record's notice, untrimmed; the shown flag stays. */
export function withPlayNotice(state: LiveRoomChatState, notice: unknown): LiveRoomChatState {
  return typeof notice === 'string' ? patched(state, { marqueeText: notice }) : state;
}

/** A room announcement; one for another room changes nothing. */
export function withAnnouncement(
  state: LiveRoomChatState,
  event: LiveAnnouncement,
  liveRoomId: number,
): LiveRoomChatState {
  const { roomId } = event;
  if (roomId !== undefined && roomId !== null && Number(roomId) !== liveRoomId) return state;
  const text = (asText(event.notice) || asText(event.content)).trim();
  return patched(state, { marqueeText: text, marqueeShown: text !== '' });
}

export const withMarqueeShown = (state: LiveRoomChatState, shown: boolean): LiveRoomChatState =>
  patched(state, { marqueeShown: shown });

/** A viewer total of at least 0 replaces the count; anything else is ignored. */
export function withViewerCount(state: LiveRoomChatState, total: unknown): LiveRoomChatState {
  return typeof total === 'number' && total >= 0 ? patched(state, { viewerCount: total }) : state;
}
