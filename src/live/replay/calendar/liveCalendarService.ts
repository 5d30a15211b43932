/*
 * Turns a reservation into an event in the phone's calendar, and removes or looks up such events
 * by business id. The reservation methods check their input and hand over to the business-event
 * methods, which work with a room id turned into text. Those find the native module, check input
 * and permission in that order, then make the native call. Failures come back as results with a
 * `reason` that callers branch on, and the yes/no and lookup methods answer false or an empty set
 * instead.
 */
import { calendarPlatform } from 'src/platform/liveCalendarModule';
import type {
  LiveCalendarEvent,
  LiveCalendarNativeModule,
  LiveCalendarResult,
} from 'src/platform/liveCalendarModule';

import { parsePlanDateTime } from './planTime';

export type { LiveCalendarEvent, LiveCalendarResult } from 'src/platform/liveCalendarModule';
export { parsePlanDateTime } from './planTime';

export const CALENDAR_REMIND_MINUTES = 15;
export const DEFAULT_ESTIMATED_DURATION_MINUTES = 60;
export const LIVE_CALENDAR_WRITE_ENABLED = true;

const ONE_HOUR_MS = 3_600_000;
const APP_NAME = 'QuenvoAPP';

/** What a reservation hands to the calendar. */
export interface ReserveCalendarInput {
  liveRoomId: number;
  title: string;
  shopName: string;
  partnerName: string;
  planStartTime: string;
  estimatedDuration?: number;
  remindMinutes?: number;
}

export interface ReserveCalendarContent {
  title: string;
  location: string;
  description: string;
  startTimeMillis: number;
  endTimeMillis: number;
}

/**
 * Anything that isn't a string, null included, becomes '', so the `||` fallbacks below take over.
 */
const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * Returns null only when the start time can't be read. With partner A, shop B and title T, the
 * location is "A的B" and the description "QuenvoAPP，B-T"; without a shop the filter drops the empty
 * part, so no stray dash is left before T.
 */
export function buildReserveCalendarContent(
  input: ReserveCalendarInput,
): ReserveCalendarContent | null {
  const start = parsePlanDateTime(input.planStartTime);
  if (!start) return null;
  // Zero, negative, NaN or missing durations fall back to 60 minutes, so the end is then start +
  // 60 * 60,000 ms.
  const duration =
    typeof input.estimatedDuration === 'number' && input.estimatedDuration > 0
      ? input.estimatedDuration
      : DEFAULT_ESTIMATED_DURATION_MINUTES;
  const title = trimmed(input.title) || '直播预约';
  const shop = trimmed(input.shopName);
  const partner = trimmed(input.partnerName);
  const location = partner && shop ? `${partner}的${shop}` : partner || shop || APP_NAME;
  const description = `${APP_NAME}，${[shop, title].filter(Boolean).join('-')}`;
  const startTimeMillis = start.getTime();
  return {
    title,
    location,
    description,
    startTimeMillis,
    endTimeMillis: startTimeMillis + duration * 60_000,
  };
}

const failure = (reason: string, message: string): LiveCalendarResult => ({
  ok: false,
  reason,
  message,
});

const UNSUPPORTED = (): LiveCalendarResult => failure('UNSUPPORTED', '当前设备不支持写入日历');

const errorMessage = (e: unknown): string =>
  e instanceof Error ? e.message : typeof e === 'string' ? e : '';

/** Reminders of coming broadcasts (and tours) in the phone's own calendar; never throws. */
export class LiveCalendarService {
  /**
   * Looked up anew on each access, so methods that await keep one reference in `mod` for the whole
   * call.
   */
  get module(): LiveCalendarNativeModule | null {
    return calendarPlatform.getModule();
  }

  get isAvailable(): boolean {
    return this.module !== null;
  }

  async isSupported(): Promise<boolean> {
    const mod = this.module;
    if (!mod) return false;
    try {
      return (await mod.isSupported()) === true;
    } catch (e) {
      console.warn('[liveCalendar] isSupported error:', e);
      return false;
    }
  }

  async hasPermission(): Promise<boolean> {
    const mod = this.module;
    if (!mod) return false;
    try {
      return (await mod.hasPermission()) === true;
    } catch (e) {
      console.warn('[liveCalendar] hasPermission error:', e);
      return false;
    }
  }

  async requestPermission(): Promise<boolean> {
    if (!this.isAvailable) return false;
    try {
      // `hasPermission` swallows its own errors and answers false, so a failed check still goes on
      // to ask the user.
      if (await this.hasPermission()) return true;
      return (await calendarPlatform.requestPermissions()) === true;
    } catch (e) {
      console.warn('[liveCalendar] requestPermission error:', e);
      return false;
    }
  }

  async writeReserveEvent(input: ReserveCalendarInput): Promise<LiveCalendarResult> {
    // Checked before the input, so a device without the module reports UNSUPPORTED even for a bad
    // start time; `syncReserveToCalendar` opens no dialog for that reason.
    if (!this.isAvailable) return UNSUPPORTED();
    const content = buildReserveCalendarContent(input);
    if (!content) return failure('INVALID_PARAMS', '计划开播时间缺失，无法创建日历事件');
    return this.writeBusinessEvent({
      businessId: String(input.liveRoomId),
      ...content,
      remindMinutes: input.remindMinutes ?? CALENDAR_REMIND_MINUTES,
    });
  }

  async writeBusinessEvent(event: LiveCalendarEvent): Promise<LiveCalendarResult> {
    const mod = this.module;
    if (!mod) return UNSUPPORTED();
    // `!(x > 0)` also catches undefined and NaN, which `x <= 0` would let through. Bad events stop
    // here, before the user could be asked for permission.
    if (!event.businessId || !event.title || !(event.startTimeMillis > 0)) {
      return failure('INVALID_PARAMS', 'businessId / title / 开始时间不能为空');
    }
    if (!(await this.requestPermission())) {
      return failure('NO_PERMISSION', '未获得日历权限，无法写入手机日历');
    }
    const end = event.endTimeMillis;
    try {
      // The `await` keeps a rejected native call inside this try; a bare return would let it
      // escape to the caller. An end that is missing or not after the start becomes start + one
      // hour, a reminder of 0 minutes is kept because `??` replaces only null and undefined, and
      // the intent fallback is off only for an explicit false.
      return await mod.addEvent({
        ...event,
        endTimeMillis:
          typeof end === 'number' && end > event.startTimeMillis
            ? end
            : event.startTimeMillis + ONE_HOUR_MS,
        remindMinutes: event.remindMinutes ?? CALENDAR_REMIND_MINUTES,
        allowIntentFallback: event.allowIntentFallback !== false,
      });
    } catch (e) {
      console.warn('[liveCalendar] addEvent error:', e);
      return failure('INSERT_FAILED', errorMessage(e) || '写入日历失败');
    }
  }

  async removeReserveEvent(liveRoomId: number | null | undefined): Promise<LiveCalendarResult> {
    if (typeof liveRoomId !== 'number' || !(liveRoomId > 0)) {
      return failure('INVALID_PARAMS', '直播间ID无效');
    }
    return this.removeBusinessEvent(String(liveRoomId));
  }

  async removeBusinessEvent(businessId: string): Promise<LiveCalendarResult> {
    const mod = this.module;
    if (!mod) return UNSUPPORTED();
    if (!businessId) return failure('INVALID_PARAMS', 'businessId 无效');
    // Only checks the permission, unlike writing: cancelling a reservation never opens a
    // permission request.
    if (!(await this.hasPermission())) {
      return failure('NO_PERMISSION', '未获得日历权限，无法删除日历事件');
    }
    try {
      return await mod.removeEvent(businessId);
    } catch (e) {
      console.warn('[liveCalendar] removeEvent error:', e);
      return failure('DELETE_FAILED', errorMessage(e) || '删除日历事件失败');
    }
  }

  /**
   * An empty set can mean that nothing is stored, but also no module, no permission or a failed
   * read, so it doesn't prove that an event is absent.
   */
  async listReservedEventIds(businessIds: string[]): Promise<Set<string>> {
    const mod = this.module;
    if (!mod || businessIds.length === 0) return new Set();
    if (!(await this.hasPermission())) return new Set();
    try {
      const records = await mod.listEvents(businessIds.map(String));
      return new Set(records.map((r) => r.businessId));
    } catch (e) {
      console.warn('[liveCalendar] listEvents error:', e);
      return new Set();
    }
  }
}

export const liveCalendarService = new LiveCalendarService();
