/** A work id as the feeds hold it. */
type EventWorkId = number | string;

/**
 * Every event of the app's channel and the value it carries (`undefined`:
 * none). Names come from `DEVICE_EVENT_EMITTER` and the literal names beside
 * it in src/core/constants/events.ts; an event joins this map together with
 * the first code that sends or hears it. An event whose value is a feature's
 * type is declared by that feature, merged into this map from its own
 * `<area>Events.ts` (`declare module 'src/platform/deviceEvents'`), so this
 * file imports no feature.
 */
export interface AppEventMap {
  /** A stored login: true for a real user, false for a guest. */
  LOGIN_SUCCESS: boolean;
  TOKEN_EXPIRED: undefined;
  USER_LOGOUT: undefined;
  refreshAddressList: undefined;
  GLOBAL_VIDEO_REMOVE: EventWorkId;
  UPDATE_SEARCH_HISTORY: undefined;
  FOCUS_SEARCH_INPUT: undefined;
  /** True while the landscape player is open. */
  LANDSCAPE_MODE_CHANGED: boolean;
  VIDEO_PLAY_ENDED: EventWorkId;
  CREATE_RECORDING_STATE_CHANGED: { isRecording: boolean };
  NOTIFICATION_UNREAD_REFRESH: undefined;
  FOLLOW_STATUS_CHANGED: undefined;
  DRAFT_UPDATED: undefined;
  /** A request to the back end got a reply (of any status): what failed while it was away may ask again. */
  SERVER_ANSWERED: undefined;
}

export type AppEventName = keyof AppEventMap;

/** The value argument of `emit`: left out for an event that carries none. */
export type AppEventArgs<K extends AppEventName> = AppEventMap[K] extends undefined
  ? [payload?: undefined]
  : [payload: AppEventMap[K]];

export type DeviceEventListener<K extends AppEventName> = (payload: AppEventMap[K]) => void;

export interface DeviceEventSubscription {
  remove: () => void;
}

type AnyListener = (payload: unknown) => void;

const listeners = new Map<AppEventName, Set<AnyListener>>();

/**
 * The one app-wide event channel. Delivery is synchronous, in registration
 * order; an event sent with no listener is dropped, never queued. A listener
 * that throws is logged and the others still run; the sender never sees it.
 */
export const deviceEvents = {
  addListener<K extends AppEventName>(
    name: K,
    listener: DeviceEventListener<K>,
  ): DeviceEventSubscription {
    let set = listeners.get(name);
    if (!set) {
      set = new Set();
      listeners.set(name, set);
    }
    // Wrap so the same function added twice gets two independent handles. Only
    // `emit` below calls it, always with this event's value.
    const entry: AnyListener = (payload) => listener(payload as AppEventMap[K]);
    set.add(entry);
    return {
      remove: () => {
        set.delete(entry);
      },
    };
  },

  emit<K extends AppEventName>(name: K, ...[payload]: AppEventArgs<K>): void {
    const set = listeners.get(name);
    if (!set || set.size === 0) return;
    for (const listener of Array.from(set)) {
      try {
        listener(payload);
      } catch (e) {
        console.warn(`[deviceEvents] a listener of "${name}" failed`, e);
      }
    }
  },

  listenerCount(name: AppEventName): number {
    return listeners.get(name)?.size ?? 0;
  },
};
