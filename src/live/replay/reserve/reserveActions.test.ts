/*
 * Runs `reserveBroadcast` and `cancelBroadcast` with the room API, alert, toast, permission
 * request and calendar writes replaced by mocks. A test sets the API's replies, awaits one action,
 * then checks the returned boolean together with the callback, calendar call, dialog or toast that
 * should follow. The record mapping and the success message stay real, so the expected Chinese
 * texts come out of production code. Replies set in one test outlive it, which is why the shared
 * defaults are written again before the next.
 */
import { HttpError } from 'src/core/api/http';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';

import { cancelBroadcast, reserveBroadcast } from './reserveActions';
import { mapDetail } from './reserveRules';

jest.mock('src/live/room/apiLiveRoom', () => ({
  apiLiveRoom: { submitReserve: jest.fn(), cancelReserve: jest.fn(), getReserveDetail: jest.fn() },
}));
/**
 * Jest hoists `jest.mock` above the imports, and its factories may only refer to outer variables
 * whose names start with `mock`. The arrow wrappers read the variable at call time; passing
 * `mockShow` directly would touch the constant before it is initialised.
 */
const mockShow = jest.fn();
jest.mock('src/core/ui/CustomAlert', () => ({
  CustomAlert: { show: (o: unknown) => mockShow(o) },
}));
const mockToast = jest.fn();
jest.mock('src/core/ui/typedToast', () => ({ showTypedToast: (o: unknown) => mockToast(o) }));
const mockPermission = jest.fn();
jest.mock('src/live/replay/calendar/liveCalendarService', () => ({
  liveCalendarService: { requestPermission: () => mockPermission() },
}));
const mockSync = jest.fn();
const mockRemove = jest.fn();
// The real module is spread first so that `buildReserveSuccessMessage` keeps its own code; the two
// overrides must come after the spread to win.
jest.mock('src/live/replay/calendar/reserveCalendar', () => ({
  ...jest.requireActual('src/live/replay/calendar/reserveCalendar'),
  // Passes on the first argument only, so the `failureDialog` option is not seen by `mockSync` and
  // the assertions compare just the event.
  syncReserveToCalendar: (i: unknown) => mockSync(i),
  removeReserveFromCalendar: (id: number) => mockRemove(id),
}));

const api = apiLiveRoom as unknown as Record<string, jest.Mock>;
const item = mapDetail({
  liveRoomId: 9,
  title: '养生讲座',
  liveRoomName: '长寿小铺',
  planStartTime: '2026-08-30 19:30',
  estimatedDuration: 90,
});
/**
 * Options of the latest alert, or undefined when none was shown.
 */
const dialog = () => mockShow.mock.calls.at(-1)?.[0];

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the defaults below must be set again: a
  // rejecting permission or a pending removal would otherwise leak into later tests.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  mockPermission.mockResolvedValue(true);
  mockSync.mockResolvedValue({ ok: true });
  mockRemove.mockResolvedValue({ ok: true });
  // By default the server's record says "not reserved", so an unclear submit ends as a failure
  // unless a test overrides this.
  api.getReserveDetail.mockResolvedValue({ code: 0, data: { liveRoomId: 9, reserved: false } });
});

describe('reserving', () => {
  test('an accepted reservation writes the reminder, then says so', async () => {
    api.submitReserve.mockResolvedValue({ code: 0 });
    const onTaken = jest.fn();
    await expect(reserveBroadcast(item, '[T]', onTaken)).resolves.toBe(true);
    expect(onTaken).toHaveBeenCalled();
    // `partnerName` is '' because `mapDetail` fills the field that the fixture leaves out.
    expect(mockSync).toHaveBeenCalledWith({
      liveRoomId: 9,
      title: '养生讲座',
      shopName: '长寿小铺',
      partnerName: '',
      planStartTime: '2026-08-30 19:30',
      estimatedDuration: 90,
    });
    expect(dialog()).toMatchObject({
      title: '预约成功',
      content: '已预约「养生讲座」，已加入手机日历（提前 15 分钟提醒）',
    });
    // Code 0 settles the matter, so the server's record is not read back.
    expect(api.getReserveDetail).not.toHaveBeenCalled();
  });

  // Both rows leave `taken` false after the submit: 200 is not 0, and the time-out lands in the
  // catch. The re-read then decides. Its record has no `liveStatus`, which maps to 0, and only
  // status 4 would clear the `reserved` flag.
  test.each([
    ['a code 200 reply', () => api.submitReserve.mockResolvedValue({ code: 200, msg: '成功' })],
    ['a time-out', () => api.submitReserve.mockRejectedValue(new Error('timeout'))],
  ])('after %s the reservation the server took is reported taken', async (_, arrange) => {
    arrange();
    api.getReserveDetail.mockResolvedValue({ code: 0, data: { liveRoomId: 9, reserved: true } });
    await expect(reserveBroadcast(item, '[T]', jest.fn())).resolves.toBe(true);
    expect(mockSync).toHaveBeenCalled();
    expect(dialog().title).toBe('预约成功');
  });

  // The first row rejects and carries its own reason; the second resolves with an unclear code, so
  // no reason is collected and the fallback text is shown. Both go through the re-read, which
  // answers false by default.
  test.each([
    [new HttpError('名额已满', 'business'), '名额已满'],
    [{ code: 200 }, '预约失败，请稍后重试'],
  ])('a refusal %j writes no event and says %j', async (reply, text) => {
    if (reply instanceof HttpError) api.submitReserve.mockRejectedValue(reply);
    else api.submitReserve.mockResolvedValue(reply);
    const onTaken = jest.fn();
    await expect(reserveBroadcast(item, '[T]', onTaken)).resolves.toBe(false);
    expect(api.getReserveDetail).toHaveBeenCalledWith(9);
    expect(onTaken).not.toHaveBeenCalled();
    expect(mockSync).not.toHaveBeenCalled();
    expect(dialog()).toMatchObject({ title: '预约失败', content: text, showCancelBtn: false });
  });

  // `http` rejects a refusing code after its toast; the dialog still gives the reason.
  test.each([
    [new HttpError('名额已满', 'business'), '名额已满'],
    [new HttpError('操作失败', 'business'), '预约失败，请稍后重试'],
    [new HttpError('HTTP error! status: 500', 'status', { status: 500 }), '预约失败，请稍后重试'],
  ])('a call rejected with %s says %j', async (error, text) => {
    // A specific business message reaches the dialog, while the generic "操作失败" and the HTTP status
    // error give way to the fallback text.
    api.submitReserve.mockRejectedValue(error);
    await expect(reserveBroadcast(item, '[T]', jest.fn())).resolves.toBe(false);
    expect(dialog()).toMatchObject({ title: '预约失败', content: text });
  });

  test('a failed call with a failed re-read is "预约失败"', async () => {
    api.submitReserve.mockRejectedValue(new Error('offline'));
    // The re-read swallows its own error and counts as "not held", so the action still resolves to
    // false instead of rejecting.
    api.getReserveDetail.mockRejectedValue(new Error('offline'));
    await expect(reserveBroadcast(item, '[T]', jest.fn())).resolves.toBe(false);
    expect(dialog()).toMatchObject({ title: '预约失败', content: '预约失败，请稍后重试' });
  });

  test('a throwing calendar step still reports the reservation', async () => {
    api.submitReserve.mockResolvedValue({ code: 0 });
    // Permission is requested before the submit but awaited only after the reservation is held.
    // The rejection skips the calendar write and leaves the result null, so the message has no
    // calendar clause, yet the action still returns true.
    mockPermission.mockRejectedValue(new Error('boom'));
    await expect(reserveBroadcast(item, '[T]', jest.fn())).resolves.toBe(true);
    expect(dialog()).toMatchObject({ title: '预约成功', content: '已预约「养生讲座」' });
  });
});

describe('cancelling', () => {
  test('accepted: reminder removed in the background, toast at once', async () => {
    api.cancelReserve.mockResolvedValue({ code: 0 });
    // This promise stays pending for good: if `cancelBroadcast` awaited the removal, the test
    // would time out.
    mockRemove.mockReturnValue(new Promise(() => {}));
    const onCancelled = jest.fn();
    await expect(cancelBroadcast(9, '[T]', onCancelled)).resolves.toBe(true);
    expect(onCancelled).toHaveBeenCalled();
    expect(mockRemove).toHaveBeenCalledWith(9);
    expect(mockToast).toHaveBeenCalledWith({
      type: 'success',
      text1: '已取消预约',
      visibilityTime: 1800,
    });
  });

  // The generic business message and the plain error both become the fallback; "不可取消" is shown as
  // it came.
  test.each([
    [
      () => api.cancelReserve.mockRejectedValue(new HttpError('操作失败', 'business')),
      '取消失败，请稍后重试',
    ],
    [() => api.cancelReserve.mockRejectedValue(new Error('x')), '取消失败，请稍后重试'],
    [() => api.cancelReserve.mockRejectedValue(new HttpError('不可取消', 'business')), '不可取消'],
  ])('refused or failed: error toast, reservation kept', async (arrange, text) => {
    arrange();
    await expect(cancelBroadcast(9, '[T]', jest.fn())).resolves.toBe(false);
    // The failure path returns before the removal, so a reservation that still stands keeps its
    // reminder.
    expect(mockRemove).not.toHaveBeenCalled();
    expect(mockToast).toHaveBeenCalledWith({ type: 'error', text1: text, visibilityTime: 1800 });
  });
});
