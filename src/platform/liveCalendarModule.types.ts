/** One event as the app's calendar module writes it; found again by `businessId`. */
export interface LiveCalendarEvent {
  businessId: string;
  title: string;
  description: string;
  location: string;
  startTimeMillis: number;
  endTimeMillis?: number;
  remindMinutes?: number;
  allowIntentFallback?: boolean;
}

/** The outcome of every calendar write and removal. */
export interface LiveCalendarResult {
  ok: boolean;
  reason?: string;
  message: string;
  viaIntent?: boolean;
}

/** The app's own Android calendar module. */
export interface LiveCalendarNativeModule {
  isSupported(): Promise<boolean>;
  hasPermission(): Promise<boolean>;
  addEvent(event: Required<LiveCalendarEvent>): Promise<LiveCalendarResult>;
  removeEvent(businessId: string): Promise<LiveCalendarResult>;
  listEvents(businessIds: string[]): Promise<{ businessId: string }[]>;
}

export interface CalendarPlatform {
  /** The module, looked up on every call; null when this build has none. */
  getModule(): LiveCalendarNativeModule | null;
  /** One system prompt for reading and writing the calendar; true only when both are granted. */
  requestPermissions(): Promise<boolean>;
}
