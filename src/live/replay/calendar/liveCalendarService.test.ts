/*
 * Tests how a live room reservation reaches the phone's calendar, from reading the planned time to
 * the text shown afterwards. The real service and the reservation helpers run together, while the
 * native module, the permission request, the alert and the settings page are replaced. Each test
 * sets up the module it needs in `mockPlatform` and then checks the result, the calls to the
 * module and the dialog. Failures are expected as result objects with a `reason`, not as rejected
 * promises.
 */
import type { LiveCalendarNativeModule } from 'src/platform/liveCalendarModule';

import {
  buildReserveCalendarContent,
  liveCalendarService,
  parsePlanDateTime,
} from './liveCalendarService';
import {
  buildReserveSuccessMessage,
  removeReserveFromCalendar,
  syncReserveToCalendar,
} from './reserveCalendar';

/**
 * State behind the mocked platform; a null `module` stands for a device without calendar support.
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * if the names begin with "mock".
 */
const mockPlatform = {
  module: null as LiveCalendarNativeModule | null,
  requestPermissions: jest.fn<Promise<boolean>, []>(),
};
jest.mock('src/platform/liveCalendarModule', () => ({
  calendarPlatform: {
    // Reads the field at each call, so a test can put in its module after the service was
    // imported.
    getModule: () => mockPlatform.module,
    requestPermissions: () => mockPlatform.requestPermissions(),
  },
}));
const mockShow = jest.fn();
// The inner function looks `mockShow` up when an alert is shown. Passing it directly would read it
// while the imports run, before it has a value.
jest.mock('src/core/ui/CustomAlert', () => ({
  CustomAlert: { show: (options: unknown) => mockShow(options) },
}));
const mockOpenSettings = jest.fn(() => Promise.resolve());
jest.mock('src/platform/appSettings', () => ({ openAppSettings: () => mockOpenSettings() }));

/**
 * A module on which each call succeeds. `granted` sets only what `hasPermission` answers; the
 * outcome of asking the user is set on `mockPlatform`.
 */
function fakeModule(granted = true): jest.Mocked<LiveCalendarNativeModule> {
  return {
    isSupported: jest.fn().mockResolvedValue(true),
    hasPermission: jest.fn().mockResolvedValue(granted),
    addEvent: jest.fn().mockResolvedValue({ ok: true, message: '' }),
    removeEvent: jest.fn().mockResolvedValue({ ok: true, message: '' }),
    listEvents: jest.fn().mockResolvedValue([]),
  };
}

/**
 * Has no estimated duration, so events made from it last the default hour.
 */
const INPUT = {
  liveRoomId: 12,
  title: '秋季养生直播',
  shopName: '养生馆',
  partnerName: '好物商家',
  planStartTime: '2026-08-28 10:00',
};

// Starts each test without a module and with a user who would grant permission. `mockReset` also
// drops an answer set by an earlier test, such as the refusal below, which `mockClear` would keep.
beforeEach(() => {
  mockPlatform.module = null;
  mockPlatform.requestPermissions.mockReset().mockResolvedValue(true);
  mockShow.mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// A time without a zone is read as Beijing time, while an explicit one wins: 10:00 at +09:00 is
// 01:00 UTC. Seconds count, but fractions of a second, surrounding blanks and text after the time
// are dropped.
describe('plan times', () => {
  // 2026-08-28 10:00 Beijing is 02:00 UTC, on a phone in any zone.
  test.each([
    ['2026-08-28 10:00', Date.UTC(2026, 7, 28, 2, 0)],
    ['2026-08-28T10:00:30', Date.UTC(2026, 7, 28, 2, 0, 30)],
    ['  2026-08-28 10:00:00.250 ', Date.UTC(2026, 7, 28, 2, 0)],
    ['2026-08-28T10:00:00Z', Date.UTC(2026, 7, 28, 10, 0)],
    ['2026-08-28T10:00:00+09:00', Date.UTC(2026, 7, 28, 1, 0)],
    ['2026-08-28 10:00 下午', Date.UTC(2026, 7, 28, 2, 0)],
  ])('%j is %d', (text, expected) => {
    expect(parsePlanDateTime(text)?.getTime()).toBe(expected);
  });

  // Empty, blank, missing and unreadable texts all give null, so callers have a single case to
  // handle.
  test.each([[''], ['   '], [null], [undefined], ['明天上午']])('%j gives null', (text) => {
    expect(parsePlanDateTime(text)).toBeNull();
  });

  test('an estimated duration of 0 lasts an hour; names fill location and description', () => {
    const content = buildReserveCalendarContent({ ...INPUT, estimatedDuration: 0 });
    expect(content).toEqual({
      title: '秋季养生直播',
      location: '好物商家的养生馆',
      description: 'QuenvoAPP，养生馆-秋季养生直播',
      startTimeMillis: Date.UTC(2026, 7, 28, 2, 0),
      endTimeMillis: Date.UTC(2026, 7, 28, 3, 0),
    });
    // The duration is in minutes: 90 from 02:00 UTC ends at 03:30.
    expect(buildReserveCalendarContent({ ...INPUT, estimatedDuration: 90 })?.endTimeMillis).toBe(
      Date.UTC(2026, 7, 28, 3, 30),
    );
  });

  // Names that are missing drop out of the texts. A blank title becomes "直播预约", the location joins
  // partner and shop with "的" only if both are there, and the description names the shop but not
  // the partner.
  test.each([
    [{ title: ' ', shopName: '', partnerName: '' }, '直播预约', 'QuenvoAPP', 'QuenvoAPP，直播预约'],
    [
      { shopName: '', partnerName: '好物商家' },
      '秋季养生直播',
      '好物商家',
      'QuenvoAPP，秋季养生直播',
    ],
    [
      { shopName: '养生馆', partnerName: '' },
      '秋季养生直播',
      '养生馆',
      'QuenvoAPP，养生馆-秋季养生直播',
    ],
  ])('names %j', (names, title, location, description) => {
    expect(buildReserveCalendarContent({ ...INPUT, ...names })).toMatchObject({
      title,
      location,
      description,
    });
  });
});

describe('the calendar service', () => {
  test('without the module every write and removal is "UNSUPPORTED" and the sync stays silent', async () => {
    await expect(liveCalendarService.writeReserveEvent(INPUT)).resolves.toMatchObject({
      ok: false,
      reason: 'UNSUPPORTED',
      message: '当前设备不支持写入日历',
    });
    await expect(liveCalendarService.removeBusinessEvent('tour-3')).resolves.toMatchObject({
      reason: 'UNSUPPORTED',
    });
    // A device that cannot do it is no error for the user: no dialog, and a success text that does
    // not mention the calendar.
    const result = await syncReserveToCalendar(INPUT);
    expect(mockShow).not.toHaveBeenCalled();
    expect(buildReserveSuccessMessage('', result)).toBe('直播开始前将通知您');
    // False although the mocked request would grant it: without a module there is nothing to get
    // permission for.
    expect(await liveCalendarService.requestPermission()).toBe(false);
  });

  test('a reservation writes its event under the room id with a 15-minute reminder', async () => {
    const mod = fakeModule();
    mockPlatform.module = mod;
    await expect(liveCalendarService.writeReserveEvent(INPUT)).resolves.toEqual({
      ok: true,
      message: '',
    });
    // The numeric room id is handed over as the string "12", the form in which business ids such
    // as "tour-3" are used too.
    expect(mod.addEvent).toHaveBeenCalledWith({
      businessId: '12',
      title: '秋季养生直播',
      location: '好物商家的养生馆',
      description: 'QuenvoAPP，养生馆-秋季养生直播',
      startTimeMillis: Date.UTC(2026, 7, 28, 2, 0),
      endTimeMillis: Date.UTC(2026, 7, 28, 3, 0),
      remindMinutes: 15,
      allowIntentFallback: true,
    });
    // Permission was already there, so the user is not asked again.
    expect(mockPlatform.requestPermissions).not.toHaveBeenCalled();
  });

  test('an unreadable plan time asks nothing and writes nothing', async () => {
    // Permission is missing on purpose: if the service looked at it before the time, the checks
    // below would see the call.
    const mod = fakeModule(false);
    mockPlatform.module = mod;
    const result = await syncReserveToCalendar({ ...INPUT, planStartTime: '' });
    expect(result).toMatchObject({
      reason: 'INVALID_PARAMS',
      message: '计划开播时间缺失，无法创建日历事件',
    });
    expect(mod.hasPermission).not.toHaveBeenCalled();
    expect(mockPlatform.requestPermissions).not.toHaveBeenCalled();
    expect(mod.addEvent).not.toHaveBeenCalled();
    // Unlike missing support, an unusable time is shown to the user, with the service's message as
    // the content.
    expect(mockShow).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '未写入手机日历',
        content: '计划开播时间缺失，无法创建日历事件',
      }),
    );
  });

  test('a business event ending at its start lasts an hour; a reminder of 0 stays 0', async () => {
    const mod = fakeModule();
    mockPlatform.module = mod;
    await liveCalendarService.writeBusinessEvent({
      businessId: 'tour-7',
      title: '游',
      description: '',
      location: '',
      startTimeMillis: 1000,
      endTimeMillis: 1000,
      remindMinutes: 0,
      allowIntentFallback: false,
    });
    // The end equals the start, so an hour is added: 1000 + 3,600,000 = 3,601,000. The reminder of
    // 0 must not be taken for a missing value and replaced by a default.
    expect(mod.addEvent).toHaveBeenCalledWith(
      expect.objectContaining({
        endTimeMillis: 3_601_000,
        remindMinutes: 0,
        allowIntentFallback: false,
      }),
    );
  });

  test('a refused permission writes nothing; "去开启" opens the app settings', async () => {
    const mod = fakeModule(false);
    mockPlatform.module = mod;
    // The user is asked and refuses, which differs from a permission that was merely not there
    // yet.
    mockPlatform.requestPermissions.mockResolvedValue(false);
    const result = await syncReserveToCalendar(INPUT);
    expect(result).toMatchObject({ reason: 'NO_PERMISSION' });
    expect(mod.addEvent).not.toHaveBeenCalled();
    const dialog = mockShow.mock.calls[0][0];
    expect(dialog).toMatchObject({
      cancelText: '暂不开启',
      confirmText: '去开启',
      showCloseIcon: false,
    });
    // Stands in for a press on "去开启"; the alert is mocked, so its handler is called by hand.
    dialog.onConfirm();
    expect(mockOpenSettings).toHaveBeenCalled();
    expect(buildReserveSuccessMessage('秋季养生直播', result)).toBe(
      '已预约「秋季养生直播」（未开启日历权限，未写入手机日历）',
    );
  });

  // The three ways an add can fall short: an error whose message is passed on, a rejection without
  // a message that gets the default text, and an event handed over by intent. The last is not
  // `ok`, and its dialog asks the user to confirm the saving.
  test.each([
    [
      () => Promise.reject(new Error('磁盘已满')),
      { reason: 'INSERT_FAILED', message: '磁盘已满' },
      '未写入手机日历',
    ],
    [
      () => Promise.reject({}),
      { reason: 'INSERT_FAILED', message: '写入日历失败' },
      '未写入手机日历',
    ],
    [
      () => Promise.resolve({ ok: false, reason: 'X', message: '已打开', viaIntent: true }),
      { viaIntent: true },
      '请确认保存',
    ],
  ])('an add that fails (%#) is reported, never thrown', async (answer, expected, title) => {
    const mod = fakeModule();
    mod.addEvent.mockImplementation(answer as never);
    mockPlatform.module = mod;
    await expect(syncReserveToCalendar(INPUT)).resolves.toMatchObject({ ok: false, ...expected });
    expect(mockShow).toHaveBeenCalledWith(
      expect.objectContaining({ title, confirmText: '我知道了' }),
    );
  });

  test('removal never asks for permission; only real failures show "日历删除失败"', async () => {
    const mod = fakeModule(false);
    mockPlatform.module = mod;
    // A missing permission ends the removal quietly, without a request or a dialog.
    await expect(removeReserveFromCalendar(12)).resolves.toMatchObject({ reason: 'NO_PERMISSION' });
    expect(mockPlatform.requestPermissions).not.toHaveBeenCalled();
    expect(mockShow).not.toHaveBeenCalled();

    // The module still reports no permission here, yet the reason is the invalid id, so the id is
    // checked first.
    await expect(removeReserveFromCalendar(0)).resolves.toMatchObject({
      reason: 'INVALID_PARAMS',
      message: '直播间ID无效',
    });
    expect(mockShow).toHaveBeenCalledWith(expect.objectContaining({ title: '日历删除失败' }));

    mod.hasPermission.mockResolvedValue(true);
    // An error with an empty message gets the default text instead of a blank one.
    mod.removeEvent.mockRejectedValue(new Error(''));
    await expect(removeReserveFromCalendar(12)).resolves.toMatchObject({
      reason: 'DELETE_FAILED',
      message: '删除日历事件失败',
    });
  });

  test('listing: an empty list asks nothing; a failure is an empty set', async () => {
    const mod = fakeModule();
    mockPlatform.module = mod;
    // The answer for no ids is known beforehand, so the module is not called.
    expect(await liveCalendarService.listReservedEventIds([])).toEqual(new Set());
    expect(mod.listEvents).not.toHaveBeenCalled();
    // The module knows one of the two ids asked for, and only that one comes back.
    mod.listEvents.mockResolvedValue([{ businessId: 'tour-1' }]);
    expect(await liveCalendarService.listReservedEventIds(['tour-1', 'tour-2'])).toEqual(
      new Set(['tour-1']),
    );
    mod.listEvents.mockRejectedValue(new Error('x'));
    expect(await liveCalendarService.listReservedEventIds(['tour-1'])).toEqual(new Set());
  });

  // The calendar part of the text depends on the result: success adds the reminder, a calendar
  // that cannot be written adds a remark, and no result or invalid parameters add nothing. An
  // empty title gives the general sentence instead of the one that names the live.
  test.each([
    ['', { ok: true, message: '' }, '直播开始前将通知您，已加入手机日历（提前 15 分钟提醒）'],
    ['', null, '直播开始前将通知您'],
    [
      '早场',
      { ok: false, reason: 'NO_WRITABLE_CALENDAR', message: '' },
      '已预约「早场」（未写入手机日历）',
    ],
    ['早场', { ok: false, reason: 'INVALID_PARAMS', message: '' }, '已预约「早场」'],
  ])('success text for %j / %j', (title, result, expected) => {
    expect(buildReserveSuccessMessage(title, result)).toBe(expected);
  });
});
