/*
 * Gives calendar code its native module and the Android permission prompt behind the shared
 * `CalendarPlatform` interface.
 */
import { NativeModules, PermissionsAndroid } from 'react-native';

import type { CalendarPlatform, LiveCalendarNativeModule } from './liveCalendarModule.types';

export type {
  CalendarPlatform,
  LiveCalendarEvent,
  LiveCalendarNativeModule,
  LiveCalendarResult,
} from './liveCalendarModule.types';

export const calendarPlatform: CalendarPlatform = {
  getModule: () =>
    (NativeModules.LiveCalendarModule as LiveCalendarNativeModule | undefined) ?? null,
  async requestPermissions() {
    const { READ_CALENDAR, WRITE_CALENDAR } = PermissionsAndroid.PERMISSIONS;
    // The answers come back keyed by permission, so each is compared on its own: read granted with
    // write denied gives false.
    const answers = await PermissionsAndroid.requestMultiple([READ_CALENDAR, WRITE_CALENDAR]);
    const granted = PermissionsAndroid.RESULTS.GRANTED;
    return answers[READ_CALENDAR] === granted && answers[WRITE_CALENDAR] === granted;
  },
};
