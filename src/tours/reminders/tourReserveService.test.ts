/*
 * Exercises the tour reminder from date parsing through to the two user questions. The calendar
 * builder and the reserve service run for real, while the native calendar, alerts, settings screen
 * and back end are mocks. Reserve and cancel tests install an in-memory calendar, call the
 * service, then check three things: the events left behind, the calls sent to the back end and
 * what the user was shown. Each test starts with no calendar at all, so one that needs a calendar
 * must create it before calling the service.
 */
import { HttpError } from 'src/core/api/http';
import type { AlertOptions } from 'src/core/ui/alertTypes';
import type { LiveCalendarEvent, LiveCalendarNativeModule } from 'src/platform/liveCalendarModule';

import {
  buildTourReserveCalendarContent,
  listTourReservedEventIds,
  parseTourDay,
  removeTourReserveEvent,
  type TourReserveRequest,
} from './tourReserveCalendar';
import {
  askTourCalendarPermission,
  askTourReserveCancel,
  cancelTourReserve,
  reserveTour,
} from './tourReserveService';

/**
 * Holds the calendar module for the current test. The mocked platform reads it at call time, so
 * replacing `module` takes effect without importing the service again.
 */
const mockPlatform = {
  module: null as LiveCalendarNativeModule | null,
  requestPermissions: jest.fn<Promise<boolean>, []>(),
};
// Jest lifts this call above the constants, so the factory may touch `mockPlatform` only inside
// arrow functions that run later; reading it directly would hit an uninitialised constant. The
// same holds for the other mocks below.
jest.mock('src/platform/liveCalendarModule', () => ({
  calendarPlatform: {
    getModule: () => mockPlatform.module,
    requestPermissions: () => mockPlatform.requestPermissions(),
  },
}));
const mockShow = jest.fn<void, [AlertOptions]>();
const mockToast = jest.fn<void, [string]>();
jest.mock('src/core/ui/CustomAlert', () => ({
  CustomAlert: {
    show: (options: AlertOptions) => mockShow(options),
    toast: (text: string) => mockToast(text),
  },
}));
const mockOpenSettings = jest.fn(() => Promise.resolve());
jest.mock('src/platform/appSettings', () => ({ openAppSettings: () => mockOpenSettings() }));
const mockApi = { submitTourReserve: jest.fn(), cancelTourReserve: jest.fn() };
jest.mock('src/core/api/apiAct', () => ({
  apiAct: {
    submitTourReserve: (feeId: number) => mockApi.submitTourReserve(feeId),
    cancelTourReserve: (feeId: number) => mockApi.cancelTourReserve(feeId),
  },
}));

/** A phone calendar in memory: one event per business id. */
function fakeCalendar(granted = true) {
  // Keyed by business id, so a second add under the same id replaces the first event instead of
  // duplicating it.
  const events = new Map<string, LiveCalendarEvent>();
  // Kept in an object so a test can withdraw the permission after events exist; `hasPermission`
  // reads it afresh on each call.
  const perm = { granted };
  const mod: jest.Mocked<LiveCalendarNativeModule> = {
    isSupported: jest.fn().mockResolvedValue(true),
    hasPermission: jest.fn(() => Promise.resolve(perm.granted)),
    addEvent: jest.fn((event) => {
      events.set(event.businessId, event);
      return Promise.resolve({ ok: true, message: '' });
    }),
    removeEvent: jest.fn((id) => {
      events.delete(id);
      return Promise.resolve({ ok: true, message: '' });
    }),
    listEvents: jest.fn((ids) =>
      Promise.resolve(ids.filter((id) => events.has(id)).map((businessId) => ({ businessId }))),
    ),
  };
  // Creating the fake also installs it as the device's calendar, so tests that ignore the return
  // value still get its effect.
  mockPlatform.module = mod;
  return { mod, events, perm };
}

/**
 * Milliseconds for a Beijing wall-clock time, with a 1-based month. Beijing is UTC+8, so eight
 * hours come off and a negative hour rolls back a day: BJ(2026, 6, 1) is 16:00 UTC on 31 May. This
 * keeps expectations independent of the zone the tests run in.
 */
const BJ = (y: number, m: number, d: number, h = 0, mi = 0) => Date.UTC(y, m - 1, d, h - 8, mi);

/**
 * The spaces around both names are deliberate: the expected events carry them trimmed.
 */
const REQUEST: TourReserveRequest = {
  feeId: 801,
  subjectName: ' 江南水乡 ',
  departureTime: '2026-06-01 08:00',
  days: 3,
  destinationName: ' 乌镇 ',
};

beforeEach(() => {
  // Without a module the service answers UNSUPPORTED, which the "no calendar" test relies on.
  mockPlatform.module = null;
  // `mockReset` drops the implementation along with the recorded calls, so the granting default
  // has to be set again.
  mockPlatform.requestPermissions.mockReset().mockResolvedValue(true);
  mockShow.mockReset();
  mockToast.mockReset();
  // Cleared rather than reset: the service chains `.catch` on the result, so the implementation
  // returning a promise has to survive.
  mockOpenSettings.mockClear();
  mockApi.submitTourReserve.mockReset().mockResolvedValue({ code: 0, data: null, msg: '成功' });
  mockApi.cancelTourReserve.mockReset().mockResolvedValue({ code: 0, data: null, msg: '成功' });
  // The service logs back-end failures with `console.warn`; this keeps the expected ones out of
  // the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the departure day and the event, in Beijing time on a phone in any zone', () => {
  // The text must begin, after trimming, with a dashed year-month-day; a time behind it is
  // ignored. 30 February yields null instead of rolling over into March, and so do slashes,
  // day-first order and leading words.
  test.each([
    ['2026-03-05', BJ(2026, 3, 5)],
    ['  2026-03-05T10:00:00', BJ(2026, 3, 5)],
    ['2026-12-31 23:59', BJ(2026, 12, 31)],
    ['2026/03/05', null],
    ['05-03-2026', null],
    ['2026-02-30', null],
    ['出发 2026-03-05', null],
    ['', null],
    [undefined, null],
  ])('%p is the day %p', (text, expected) => {
    expect(parseTourDay(text)).toBe(expected);
  });

  test('three days from 1 June: 00:00 to 23:59 on 3 June, reminding at 10:00 on 31 May', () => {
    const content = buildTourReserveCalendarContent(REQUEST)!;
    // The last day counts as a tour day: three days from 1 June end on 3 June, not 4 June.
    expect(content).toEqual({
      title: '江南水乡',
      description: '“江南水乡”日历通知',
      location: '乌镇',
      startTimeMillis: BJ(2026, 6, 1),
      endTimeMillis: BJ(2026, 6, 3, 23, 59),
      remindMinutes: 840,
    });
    // The 840 minutes are 14 hours, which back from midnight on 1 June lands on 10:00 the day
    // before.
    expect(content.startTimeMillis - content.remindMinutes * 60_000).toBe(BJ(2026, 5, 31, 10));
  });

  // Missing, zero, negative and below-one values all fall back to a single day, so the event ends
  // at 23:59 on the departure day itself.
  test.each([[undefined], [0], [-2], [0.5]])('days %p give one day', (days) => {
    const content = buildTourReserveCalendarContent({ ...REQUEST, days })!;
    expect(content.endTimeMillis).toBe(BJ(2026, 6, 1, 23, 59));
  });

  test('whole days only; an empty name and place give the default title and no place', () => {
    const content = buildTourReserveCalendarContent({
      ...REQUEST,
      days: 2.9,
      subjectName: '  ',
      destinationName: '',
    })!;
    // 2.9 days counts as 2, hence the end on 2 June. A name of spaces alone is empty after
    // trimming and takes the default title, which the description repeats.
    expect(content).toMatchObject({
      title: 'Velmo展演',
      description: '“Velmo展演”日历通知',
      location: '',
      endTimeMillis: BJ(2026, 6, 2, 23, 59),
    });
  });
});

describe('reserving: the event first, then the back end', () => {
  test('a taken reserve leaves the event in the calendar under the tour id', async () => {
    const { events } = fakeCalendar();
    await expect(reserveTour(REQUEST)).resolves.toEqual({ ok: true });
    expect(mockApi.submitTourReserve).toHaveBeenCalledWith(801);
    // The calendar key is "tour-" plus the fee id, and cancelling later finds the event by that
    // same key.
    expect(events.get('tour-801')).toMatchObject({
      title: '江南水乡',
      startTimeMillis: BJ(2026, 6, 1),
      remindMinutes: 840,
      allowIntentFallback: true,
    });
    // 802 was asked about too but has no event, so it is absent from the set.
    expect(await listTourReservedEventIds([801, 802])).toEqual(new Set(['tour-801']));
  });

  test('a reply of code 200 is a taken reserve: the event stays', async () => {
    const { events } = fakeCalendar();
    mockApi.submitTourReserve.mockResolvedValue({ code: 200, data: null, msg: '成功' });
    await expect(reserveTour(REQUEST)).resolves.toEqual({ ok: true });
    expect(events.has('tour-801')).toBe(true);
    expect(mockToast).not.toHaveBeenCalled();
  });

  test.each([
    ['a refusal the client rejected', new HttpError('名额已满', 'business'), null],
    ['a lost network', new HttpError('网络异常', 'network'), null],
  ])('after %s the event is removed again and no toast of its own', async (_, error) => {
    const { events } = fakeCalendar();
    // The rejection comes after the event was written, so an empty calendar below proves the
    // rollback and not a skipped write.
    mockApi.submitTourReserve.mockRejectedValue(error);
    await expect(reserveTour(REQUEST)).resolves.toEqual({ ok: false, reason: 'API' });
    expect(events.size).toBe(0);
    expect(mockToast).not.toHaveBeenCalled();
  });

  test('no calendar on the device: a toast, nothing sent', async () => {
    // No fake calendar is created here, so the module is still null from the setup.
    await expect(reserveTour(REQUEST)).resolves.toEqual({ ok: false, reason: 'UNSUPPORTED' });
    expect(mockToast).toHaveBeenCalledWith('当前设备不支持写入日历');
    expect(mockApi.submitTourReserve).not.toHaveBeenCalled();
  });

  test('a refused permission: the alert whose "去开启" opens the settings, nothing sent', async () => {
    fakeCalendar(false);
    // Both the permission check and the request for it must say no; with either granted the flow
    // would go on to write.
    mockPlatform.requestPermissions.mockResolvedValue(false);
    await expect(reserveTour(REQUEST)).resolves.toEqual({ ok: false, reason: 'PERMISSION' });
    const alert = mockShow.mock.calls[0][0];
    expect(alert).toMatchObject({
      title: '未获得日历权限',
      cancelText: '暂不开启',
      confirmText: '去开启',
      showCloseIcon: false,
      theme: 'light',
    });
    // The mocked alert draws no buttons, so the test presses one by calling its handler.
    alert.onConfirm!();
    expect(mockOpenSettings).toHaveBeenCalledTimes(1);
    expect(mockApi.submitTourReserve).not.toHaveBeenCalled();
  });

  // Each row gives the calendar's answer, a change to the request, and the alert's title and text.
  // A null answer leaves the fake calendar accepting events, so the failure in those rows comes
  // from the request itself.
  test.each([
    [
      'the insert screen',
      { ok: false, reason: 'INTENT_FALLBACK', message: 'x', viaIntent: true },
      {},
      '请确认保存',
      /保存后再点一次铃铛/,
    ],
    [
      'no writable calendar',
      { ok: false, reason: 'NO_WRITABLE_CALENDAR', message: '无日历账户' },
      {},
      '未写入手机日历',
      /^无日历账户$/,
    ],
    [
      'a write without message',
      { ok: false, reason: 'X', message: '' },
      {},
      '未写入手机日历',
      /^写入手机日历失败/,
    ],
    ['a fee id of 0', null, { feeId: 0 }, '未写入手机日历', /^线路ID无效$/],
    [
      'no departure day',
      null,
      { departureTime: '待定' },
      '未写入手机日历',
      /^发团日期缺失，无法创建日历事件$/,
    ],
  ])('%s gives its alert and sends nothing', async (_, answer, change, title, content) => {
    const { mod } = fakeCalendar();
    if (answer) mod.addEvent.mockResolvedValue(answer);
    await expect(reserveTour({ ...REQUEST, ...change })).resolves.toEqual({
      ok: false,
      reason: 'CALENDAR',
    });
    expect(mockShow).toHaveBeenCalledWith(
      expect.objectContaining({
        title,
        content: expect.stringMatching(content),
        confirmText: '我知道了',
        showCancelBtn: false,
      }),
    );
    // Holds for the insert screen too: handing the event to the system's own screen does not count
    // as written, so the reserve waits for another tap.
    expect(mockApi.submitTourReserve).not.toHaveBeenCalled();
  });
});

describe('cancelling: the back end first, then the event', () => {
  // Reserves with the permission granted and only then applies `granted`; otherwise there would be
  // no event for the cancel to leave behind.
  const reserved = async (granted = true) => {
    const calendar = fakeCalendar();
    await reserveTour(REQUEST);
    calendar.perm.granted = granted;
    return calendar;
  };

  test.each([
    ['code 0', { code: 0, data: null }],
    ['code 200', { code: 200, data: null }],
  ])('a cancel answered with %s removes the event', async (_, reply) => {
    const { events } = await reserved();
    mockApi.cancelTourReserve.mockResolvedValue(reply);
    await expect(cancelTourReserve(801)).resolves.toBe(true);
    expect(events.size).toBe(0);
    expect(mockToast).not.toHaveBeenCalled();
  });

  test.each([
    ['a refusal the client rejected', new HttpError('x', 'business')],
    ['a lost network', new HttpError('网络异常', 'network')],
  ])('after %s the event stays, the answer is false, no toast of its own', async (_, error) => {
    const { events } = await reserved();
    mockApi.cancelTourReserve.mockRejectedValue(error);
    await expect(cancelTourReserve(801)).resolves.toBe(false);
    // The reservation still stands on the back end, so its reminder has to stay as well.
    expect(events.has('tour-801')).toBe(true);
    expect(mockToast).not.toHaveBeenCalled();
  });

  test('without the permission the back end cancels, the event stays, no message, not reported removed', async () => {
    const { events, mod } = await reserved(false);
    await expect(cancelTourReserve(801)).resolves.toBe(true);
    expect(events.has('tour-801')).toBe(true);
    expect(mod.removeEvent).not.toHaveBeenCalled();
    expect(mockToast).not.toHaveBeenCalled();
    // Cancelling does not prompt for calendar access; it goes without the removal instead.
    expect(mockPlatform.requestPermissions).toHaveBeenCalledTimes(0);
    // Asking the removal directly exposes the failure that the cancel above kept quiet about.
    await expect(removeTourReserveEvent(801)).resolves.toMatchObject({
      ok: false,
      reason: 'NO_PERMISSION',
    });
  });

  test('a removal that fails otherwise tells the user to delete it by hand', async () => {
    const { mod } = await reserved();
    mod.removeEvent.mockRejectedValue(new Error('busy'));
    // Still true although the removal threw, because the answer reports the back end's cancel, not
    // the state of the calendar.
    await expect(cancelTourReserve(801)).resolves.toBe(true);
    expect(mockToast).toHaveBeenCalledWith('日历提醒可能没删干净，可到手机日历里手动删除');
  });
});

describe('the two questions', () => {
  test.each([
    [askTourCalendarPermission, '开启开团提醒', '不允许', '允许'],
    [askTourReserveCancel, '取消日历通知', '否', '是'],
  ])(
    'question %# answers true on confirm and false on cancel or back',
    async (ask, title, no, yes) => {
      // Not awaited yet: the alert is shown synchronously, but the promise settles only once a
      // handler is called.
      const first = ask();
      expect(mockShow.mock.calls[0][0]).toMatchObject({
        title,
        cancelText: no,
        confirmText: yes,
        showCloseIcon: false,
        theme: 'light',
      });
      mockShow.mock.calls[0][0].onConfirm!();
      await expect(first).resolves.toBe(true);
      const second = ask();
      // Index 1 is the alert of the second question; the first one's handlers belong to a promise
      // already settled.
      mockShow.mock.calls[1][0].onCancel!();
      await expect(second).resolves.toBe(false);
    },
  );
});
