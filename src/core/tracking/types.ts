import type { TrackEventName } from 'src/core/constants/events';

/** One usage event as the caller gives it; `track` fills `timestamp` when absent. */
export interface TrackEvent {
  event_name: TrackEventName | string;
  page_id: string;
  ref?: string;
  track_position?: string;
  extra?: Record<string, unknown>;
  timestamp?: number;
}

/**
 * The user an entry was queued under: the stored user record's id as text, or
 * null when no user was known (logged out, or the record not read yet). An
 * entry with a user is sent only under that user's login; an entry without one
 * goes with whichever login sends it.
 */
export type UserStamp = string | null;

/** A queued usage event: `timestamp` set, and stamped with its user (never posted). */
export interface QueuedTrackEvent extends TrackEvent {
  timestamp: number;
  recorded_user_id: UserStamp;
}

/** The app, device and user block sent with every batch. */
export interface TrackCommon {
  app_version: string;
  kernel_version: number | string;
  platform: string;
  os_version: string;
  device_id: string;
  user_id: number;
  network_type: string;
  timestamp: number;
}

/** The body of one post to "tracking/report". */
export interface TrackReport {
  common: TrackCommon;
  events: TrackEvent[];
}

/** What an impression extractor returns for one shown work. */
export interface ImpressionItem {
  work_id: number | string;
  pos_index?: number;
  author_id?: number | string | null;
  extra?: Record<string, unknown>;
}

/** The work record the players pass to the watch-segment tracker. */
export interface RecommendationWorkInfo {
  id: number | string;
  /** Seconds, or "mm:ss" / "hh:mm:ss"; 0 when the player does not know it. */
  duration?: number | string | null;
  ownerUserId?: number | string | null;
  teamId?: number | string | null;
  [key: string]: unknown;
}

/** A work record with `duration` in seconds and `ownerUserId` filled. */
export interface NormalizedWorkInfo extends RecommendationWorkInfo {
  duration: number;
  ownerUserId: number | string;
}

/** One watched segment; the body of one post to the recommendation event address. */
export interface RecommendationViewEvent {
  type: 'VIEW';
  userId: number;
  workId: number | string;
  progress: number;
  startTime: number;
  endTime: number;
  work: NormalizedWorkInfo;
  timestamp: number;
}

/** A queued segment, stamped with its user (never posted). */
export interface QueuedViewEvent extends RecommendationViewEvent {
  recordedUserId: UserStamp;
}

/** The part of the key-value store the queues use. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The app's foreground/background channel (react-native `AppState`'s shape). */
export interface AppStateSource {
  addEventListener(type: 'change', listener: (state: string) => void): { remove: () => void };
}

/** The login a flush sends under, read fresh at each flush. */
export interface LoginSource {
  getToken(): Promise<string | null>;
  getUserInfo(): Promise<{ id?: unknown } | null>;
  /** The user known right now, read synchronously when an entry is queued. */
  currentUserStamp(): UserStamp;
  /** Changes whenever a login begins or ends. */
  getLoginGeneration(): number;
}
