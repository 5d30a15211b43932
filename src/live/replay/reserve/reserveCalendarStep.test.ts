/*
 * Checks that a failed calendar write leads to one dialog, not two. `reserveCalendar` is left
 * unmocked, so `reserveBroadcast` drives the real calendar step down to a fake service whose write
 * returns the failure of each row.
 */
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';

import { reserveBroadcast } from './reserveActions';
import { mapDetail } from './reserveRules';

// The calendar step runs for real here, over a calendar whose write fails.
jest.mock('src/live/room/apiLiveRoom', () => ({
  apiLiveRoom: { submitReserve: jest.fn(), getReserveDetail: jest.fn() },
}));
const mockShow = jest.fn();
jest.mock('src/core/ui/CustomAlert', () => ({
  CustomAlert: { show: (o: unknown) => mockShow(o) },
}));
const mockWrite = jest.fn();
jest.mock('src/live/replay/calendar/liveCalendarService', () => ({
  liveCalendarService: {
    // The action awaits this answer but ignores its value, so a denied permission does not stop
    // the write from being tried.
    requestPermission: () => Promise.resolve(false),
    writeReserveEvent: (i: unknown) => mockWrite(i),
    removeReserveEvent: jest.fn(),
  },
}));
jest.mock('src/platform/appSettings', () => ({ openAppSettings: jest.fn() }));

const api = apiLiveRoom as unknown as Record<string, jest.Mock>;
// Resets the call count between rows; the check for exactly one dialog relies on it.
beforeEach(() => jest.clearAllMocks());

const item = mapDetail({ liveRoomId: 9, title: '养生讲座', planStartTime: '2026-08-30 19:30' });

// Only a missing permission is named in the text. The "磁盘已满" detail is left out, and a `viaIntent`
// result adds no calendar note at all.
test.each([
  [
    { ok: false, reason: 'NO_PERMISSION', message: '' },
    '已预约「养生讲座」（未开启日历权限，未写入手机日历）',
  ],
  [
    { ok: false, reason: 'INSERT_FAILED', message: '磁盘已满' },
    '已预约「养生讲座」（未写入手机日历）',
  ],
  [{ ok: false, reason: 'X', message: '', viaIntent: true }, '已预约「养生讲座」'],
])(
  'after a failed calendar write (%j) the success dialog is the only one',
  async (result, text) => {
    api.submitReserve.mockResolvedValue({ code: 0 });
    mockWrite.mockResolvedValue(result);
    await expect(reserveBroadcast(item, '[T]', jest.fn())).resolves.toBe(true);
    // Counts alerts from the calendar step as well, so it fails if `failureDialog: false` is no
    // longer passed or honoured.
    expect(mockShow).toHaveBeenCalledTimes(1);
    expect(mockShow.mock.calls[0][0]).toMatchObject({ title: '预约成功', content: text });
  },
);
