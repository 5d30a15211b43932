import { calendarPlatform, calendarStandIn } from './liveCalendarModule.web';

/**
 * The imported module reads `localStorage` on each call, not while loading, so installing this
 * after the import is early enough.
 */
const stored = new Map<string, string>();
Object.assign(globalThis, {
  localStorage: {
    getItem: (k: string) => stored.get(k) ?? null,
    setItem: (k: string, v: string) => stored.set(k, v),
  },
});

const event = (businessId: string, title: string) => ({
  businessId,
  title,
  description: '',
  location: '',
  startTimeMillis: 1000,
  endTimeMillis: 2000,
  remindMinutes: 15,
  allowIntentFallback: true,
});

beforeEach(() => {
  stored.clear();
  calendarStandIn.reset();
});

describe('the browser calendar', () => {
  test('a second write under one business id replaces the first; removal drops it', async () => {
    const mod = calendarPlatform.getModule()!;
    await mod.addEvent(event('12', '一'));
    await mod.addEvent(event('12', '二'));
    await mod.addEvent(event('tour-3', '游'));
    expect(calendarStandIn.events().map((e) => e.title)).toEqual(['二', '游']);
    await mod.removeEvent('12');
    expect(await mod.listEvents(['12', 'tour-3'])).toEqual([{ businessId: 'tour-3' }]);
  });

  test('permission: granted on asking, or denied and asked again', async () => {
    const mod = calendarPlatform.getModule()!;
    expect(await mod.hasPermission()).toBe(false);
    expect(await calendarPlatform.requestPermissions()).toBe(true);
    expect(await mod.hasPermission()).toBe(true);
    // The first refusal turns `denyOnAsk` into `denied` and the second finds it so. With the
    // granted request above, that makes three prompts.
    calendarStandIn.setPermission('denyOnAsk');
    expect(await calendarPlatform.requestPermissions()).toBe(false);
    expect(await calendarPlatform.requestPermissions()).toBe(false);
    expect(calendarStandIn.prompts()).toBe(3);
  });

  // `event` always allows the insert screen, so the second argument of `setWritable` alone decides
  // between the two outcomes.
  test.each([
    [() => calendarStandIn.setWritable(false), { ok: false, reason: 'NO_WRITABLE_CALENDAR' }],
    [() => calendarStandIn.setWritable(false, true), { ok: false, viaIntent: true }],
  ])('no writable calendar (%#)', async (arrange, expected) => {
    arrange();
    await expect(calendarPlatform.getModule()!.addEvent(event('1', 'x'))).resolves.toMatchObject(
      expected,
    );
    expect(calendarStandIn.events()).toEqual([]);
  });

  test('a scripted rejection fails the next add only', async () => {
    const mod = calendarPlatform.getModule()!;
    calendarStandIn.rejectNextAdd('日历忙');
    await expect(mod.addEvent(event('1', 'x'))).rejects.toThrow('日历忙');
    await expect(mod.addEvent(event('1', 'x'))).resolves.toMatchObject({ ok: true });
  });
});
