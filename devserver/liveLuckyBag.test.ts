/*
 * Checks how lucky bags are served by instance id, both the sample bag and seeded ones, and how
 * the lucky-bag control swaps the bags of a room. Start and end times arrive as Beijing text
 * without a zone, so they are turned into epoch ms before being compared with the clock.
 */
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();
const VIEWER = 10003;

const get = (url: string) => backEnd.request('GET', url, { token: backEnd.loginAs(VIEWER) });

/** "YYYY-MM-DD HH:mm:ss" Beijing time to epoch ms. */
const beijingMs = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`);

describe('lucky bags of a room', () => {
  test('the sample bag is a running comment bag of 10 minutes', async () => {
    const { body } = await get('live/room/activities/3001/instances/9101');
    expect(body.code).toBe(0);
    const bag = body.data;
    expect(bag).toMatchObject({
      id: 901,
      type: 2,
      instanceId: 9101,
      points: 20,
      durationMinutes: 10,
      conditionType: 'danmu',
      danmuKeyword: '福袋来了',
      danmuCount: 2,
      instanceClaimCount: 36,
    });
    const start = beijingMs(bag.startTime);
    // The two times must agree with the durationMinutes above: 10 minutes are 600000 ms.
    expect(beijingMs(bag.endTime) - start).toBe(10 * 60_000);
    // The start lies within an hour of now, so the sample has to be dated from the clock; a fixed
    // date would soon fail here.
    expect(Math.abs(start - Date.now())).toBeLessThan(60 * 60_000);
  });

  test('a seeded watch bag is served by its instance as it was seeded', async () => {
    const watchBag = {
      id: 902,
      type: 2,
      instanceId: 9201,
      coupons: [{ couponTemplateId: 811, couponType: 2, discountAmount: '5', title: '' }],
      startTime: '2026-12-27 20:00:00',
      endTime: '2026-12-27 20:15:00',
      durationMinutes: 15,
      conditionType: 'watchDuration',
      watchDurationMinutes: 5,
      instanceClaimCount: 0,
    };
    // This seed takes whole activities and replaces the room's list with them, which is why the
    // sample instance 9101 can no longer be found below.
    await backEnd.request('POST', '/__dev/live/activities', {
      payload: { roomId: 3001, activities: [watchBag] },
    });
    const { body } = await get('live/room/activities/3001/instances/9201');
    expect(body.data).toMatchObject(watchBag);
    expect((await get('live/room/activities/3001/instances/9101')).body.code).not.toBe(0);
  });
});

describe('the lucky-bag seed', () => {
  test("puts a bag ending soon in place of the room's other bags, beside its gifts", async () => {
    const { body } = await backEnd.request('POST', '/__dev/live/lucky-bag', {
      payload: { roomId: 3001, endsInSec: 30, danmuCount: 2, instanceId: 9150 },
    });
    expect(body.data).toMatchObject({
      type: 2,
      instanceId: 9150,
      conditionType: 'danmu',
      danmuCount: 2,
    });
    const end = beijingMs(body.data.endTime);
    // The end should be 30 s ahead. The text holds whole seconds, so up to one second is lost
    // there, and the rest of the 2 s allows for the time the request takes.
    expect(Math.abs(end - Date.now() - 30_000)).toBeLessThan(2000);
    const list = (await get('live/room/activities/3001')).body.data as {
      type: number;
      instanceId?: number;
    }[];
    // Only bags are replaced: instance 9150 is the single one left, while the gifts of type 1 stay
    // in the list.
    expect(list.filter((a) => a.type === 2).map((a) => a.instanceId)).toEqual([9150]);
    expect(list.some((a) => a.type === 1)).toBe(true);
  });
});
