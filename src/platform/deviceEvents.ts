/**
 * The one app-wide event channel. Delivery is synchronous, in registration
 * order; an event sent with no listener is dropped, never queued. A listener
 * that throws is logged and the others still run; the sender never sees it.
 */
export type DeviceEventListener = (value?: any) => void;

export interface DeviceEventSubscription {
  remove: () => void;
}

const listeners = new Map<string, Set<DeviceEventListener>>();

export const deviceEvents = {
  addListener(name: string, listener: DeviceEventListener): DeviceEventSubscription {
    let set = listeners.get(name);
    if (!set) {
      set = new Set();
      listeners.set(name, set);
    }
    // Wrap so the same function added twice gets two independent handles.
    const entry: DeviceEventListener = (value) => listener(value);
    set.add(entry);
    return {
      remove: () => {
        set.delete(entry);
      },
    };
  },

  emit(name: string, value?: unknown): void {
    const set = listeners.get(name);
    if (!set || set.size === 0) return;
    for (const listener of Array.from(set)) {
      try {
        listener(value);
      } catch (e) {
        console.warn(`[deviceEvents] a listener of "${name}" failed`, e);
      }
    }
  },

  listenerCount(name: string): number {
    return listeners.get(name)?.size ?? 0;
  },
};
