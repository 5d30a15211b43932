/*
 * Simulates the phone's calendar in a browser, with events, permission and scripted failures held
 * in one JSON entry of `localStorage`. The module's methods, the permission request and the test
 * controls all read that entry afresh on each call and change it through `update` or `writeState`,
 * so a control takes effect on the next call. Writes and removals are also passed to `announce`,
 * and the controls are both exported and handed to `exposeStandIn`.
 */
import type {
  CalendarPlatform,
  LiveCalendarEvent,
  LiveCalendarNativeModule,
  LiveCalendarResult,
} from './liveCalendarModule.types';
import { announce, exposeStandIn, nativeError } from './nativeStandIns';

export type {
  CalendarPlatform,
  LiveCalendarEvent,
  LiveCalendarNativeModule,
  LiveCalendarResult,
} from './liveCalendarModule.types';

/** What the stand-in's permission prompt answers, and whether it has been granted already. */
export type CalendarPermission = 'granted' | 'denied' | 'grantOnAsk' | 'denyOnAsk';

/** The browser's calendar: its events and how it behaves, kept across page loads. */
export interface CalendarStandInState {
  permission: CalendarPermission;
  /** False: no calendar can be written ("NO_WRITABLE_CALENDAR", or the insert screen when allowed). */
  writable: boolean;
  /** With no writable calendar, whether the insert screen opens in its place. */
  intentFallback: boolean;
  /** The next add is rejected with this message. */
  rejectNextAdd: string | null;
  events: Required<LiveCalendarEvent>[];
  /** Prompts shown so far. */
  prompts: number;
}

export const CALENDAR_STORAGE_KEY = '__dev.calendar';

/**
 * Spreading this copies only the top level, so the places that build a fresh state from it also
 * give it a new `events` array instead of sharing this one.
 */
const DEFAULT_STATE: CalendarStandInState = {
  permission: 'grantOnAsk',
  writable: true,
  intentFallback: false,
  rejectNextAdd: null,
  events: [],
  prompts: 0,
};

/**
 * Stored fields override the defaults, so an entry that lacks a field still yields a complete
 * state. An `events` value that is not an array becomes an empty list, and missing storage or
 * broken JSON gives the defaults.
 */
function readState(): CalendarStandInState {
  try {
    const text =
      typeof localStorage === 'undefined' ? null : localStorage.getItem(CALENDAR_STORAGE_KEY);
    const value: unknown = text ? JSON.parse(text) : null;
    if (typeof value === 'object' && value !== null) {
      const stored = value as Partial<CalendarStandInState>;
      return {
        ...DEFAULT_STATE,
        ...stored,
        events: Array.isArray(stored.events) ? stored.events : [],
      };
    }
  } catch {
    // An unreadable entry is an empty calendar.
  }
  return { ...DEFAULT_STATE, events: [] };
}

function writeState(next: CalendarStandInState): void {
  try {
    localStorage.setItem(CALENDAR_STORAGE_KEY, JSON.stringify(next));
  } catch {
    // Storage refused: the change lasts only for this call.
  }
}

/**
 * Reads, changes and writes without awaiting, so no other call in this page can slip in between.
 * The new state is returned even when storage refused it.
 */
function update(
  change: (state: CalendarStandInState) => CalendarStandInState,
): CalendarStandInState {
  const next = change(readState());
  writeState(next);
  return next;
}

/**
 * `grantOnAsk` does not count as granted until a prompt has turned it into `granted`.
 */
const granted = (state: CalendarStandInState) => state.permission === 'granted';

const calendarModule: LiveCalendarNativeModule = {
  isSupported: () => Promise.resolve(true),
  hasPermission: () => Promise.resolve(granted(readState())),
  // The order of the checks matters: a scripted rejection wins over an unwritable calendar, and
  // only an add that passes both stores the event.
  addEvent(event) {
    const state = readState();
    if (state.rejectNextAdd !== null) {
      const message = state.rejectNextAdd;
      // Cleared before rejecting, so the failure hits one add only and a retry goes through.
      update((s) => ({ ...s, rejectNextAdd: null }));
      return Promise.reject(nativeError(message, 'INSERT_FAILED'));
    }
    if (!state.writable) {
      // The event must allow the insert screen and the state must offer it. Either way the result
      // is not ok and nothing is stored, since the screen opening does not mean the event was
      // saved.
      if (event.allowIntentFallback && state.intentFallback) {
        announce('calendarInsertScreen', { event });
        return Promise.resolve<LiveCalendarResult>({
          ok: false,
          reason: 'INTENT_FALLBACK',
          message: '已打开系统日历',
          viaIntent: true,
        });
      }
      return Promise.resolve<LiveCalendarResult>({
        ok: false,
        reason: 'NO_WRITABLE_CALENDAR',
        message: '手机上没有可写入的日历账户',
      });
    }
    // One event per business id: a second write replaces the first.
    update((s) => ({
      ...s,
      events: [...s.events.filter((e) => e.businessId !== event.businessId), { ...event }],
    }));
    announce('calendarAdd', { event });
    return Promise.resolve<LiveCalendarResult>({ ok: true, message: '已写入日历' });
  },
  // Removing an id that has no event also reports success.
  removeEvent(businessId) {
    update((s) => ({ ...s, events: s.events.filter((e) => e.businessId !== businessId) }));
    announce('calendarRemove', { businessId });
    return Promise.resolve<LiveCalendarResult>({ ok: true, message: '已删除日历事件' });
  },
  listEvents(businessIds) {
    // The answer follows the stored order, not the order asked for; unknown ids are left out and
    // repeated ones count once.
    const wanted = new Set(businessIds);
    return Promise.resolve(
      readState()
        .events.filter((e) => wanted.has(e.businessId))
        .map((e) => ({ businessId: e.businessId })),
    );
  },
};

/** Test controls: `window.__nativeStandIns.calendar`. */
const control = {
  setPermission: (permission: CalendarPermission) => update((s) => ({ ...s, permission })),
  setWritable: (writable: boolean, intentFallback = false) =>
    update((s) => ({ ...s, writable, intentFallback })),
  rejectNextAdd: (message: string) => update((s) => ({ ...s, rejectNextAdd: message })),
  events: () => readState().events,
  prompts: () => readState().prompts,
  reset: () => writeState({ ...DEFAULT_STATE, events: [] }),
};

exposeStandIn('calendar', control);

export const calendarStandIn = control;

export const calendarPlatform: CalendarPlatform = {
  getModule: () => calendarModule,
  requestPermissions() {
    // Every request counts as a prompt, even when permission is already granted. This update
    // touches only the count, so `state.permission` is still the setting from before the answer.
    const state = update((s) => ({ ...s, prompts: s.prompts + 1 }));
    if (state.permission === 'granted') return Promise.resolve(true);
    if (state.permission === 'grantOnAsk') {
      update((s) => ({ ...s, permission: 'granted' }));
      return Promise.resolve(true);
    }
    // The refusal is kept: later requests find `denied`, which skips this change and resolves to
    // false again.
    if (state.permission === 'denyOnAsk') update((s) => ({ ...s, permission: 'denied' }));
    return Promise.resolve(false);
  },
};
