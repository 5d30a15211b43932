/*
 * Drives the gifts and lucky bags of a live room through the viewer's routes and the /__dev
 * controls: listing, claiming, crediting points, scripted failures, seeding and resetting. Viewer
 * calls log in first, while the controls are sent without a token. Claims are held per user, room,
 * activity and instance, which is why a second viewer is used to show that flags do not leak. Each
 * test counts on starting with no claims made: several of them claim gift 705 and expect the first
 * attempt to succeed.
 */
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();
const VIEWER = 10003;
const OTHER = 10004;

function call(method: 'GET' | 'POST', url: string, payload?: unknown, userId = VIEWER) {
  return backEnd.request(method, url, { token: backEnd.loginAs(userId), payload });
}

const claim = (body: Record<string, unknown>, userId = VIEWER) =>
  call('POST', 'live/room/activities/claim', body, userId);

const seed = (body: Record<string, unknown>) =>
  backEnd.request('POST', '/__dev/live/activities', { payload: body });

describe('room activities', () => {
  test('the list gives the sample gifts with absolute pictures and a claimed flag per viewer', async () => {
    const { body } = await call('GET', 'live/room/activities/3001');
    expect(body.code).toBe(0);
    // The order matters to the checks below, which pick gift 705 as entry 1 of the list.
    expect(body.data.map((a: { id: number; type: number }) => [a.id, a.type])).toEqual([
      [702, 1],
      [705, 1],
      [901, 2],
    ]);
    const pack = body.data[1];
    expect(pack.claimed).toBe(false);
    expect(pack.coupons[1].logo).toMatch(/^http:\/\/.+\/app\/sample\/mall-cup\.png$/);

    expect((await claim({ liveRoomId: 3001, activityId: 705 })).body.data).toEqual({
      couponCount: 3,
      points: 50,
    });
    const after = await call('GET', 'live/room/activities/3001');
    expect(after.body.data[1].claimed).toBe(true);
    // The other viewer's flag stays false, since a claim is recorded under the user who made it.
    const other = await call('GET', 'live/room/activities/3001', undefined, OTHER);
    expect(other.body.data[1].claimed).toBe(false);
  });

  test('a claim credits its points to the balance and the history once; a refused one credits nothing', async () => {
    const balance = async () => (await call('GET', 'point/center')).body.data.totalPoints;
    const before = await balance();
    expect((await claim({ liveRoomId: 3001, activityId: 705 })).body.data.points).toBe(50);
    expect(await balance()).toBe(before + 50);
    // The refused repeat is followed by a claim of 702, which adds no points, so the balance must
    // still stand at before + 50 after both.
    expect((await claim({ liveRoomId: 3001, activityId: 705 })).body.code).toBe(400);
    await claim({ liveRoomId: 3001, activityId: 702 });
    expect(await balance()).toBe(before + 50);
    const history = await call('GET', 'point/history?type=income');
    expect(history.body.data.months[0].items[0]).toMatchObject({
      reason: '直播间礼包奖励',
      changePoint: 50,
    });
  });

  test('one activity by id and a lucky bag by its instance', async () => {
    expect((await call('GET', 'live/room/activities/3001/702')).body.data).toMatchObject({
      id: 702,
      claimed: false,
    });
    // A bag has two ids: 901 names the activity and 9101 one run of it. This route looks up by the
    // run and still returns the activity's own id.
    expect((await call('GET', 'live/room/activities/3001/instances/9101')).body.data).toMatchObject(
      {
        id: 901,
        instanceId: 9101,
      },
    );
    expect((await call('GET', 'live/room/activities/3001/999')).body.code).toBe(404);
  });

  test('a second claim is refused; a lucky bag claims per instance', async () => {
    expect((await claim({ liveRoomId: 3001, activityId: 702 })).body.code).toBe(0);
    const again = await claim({ liveRoomId: 3001, activityId: 702 });
    expect(again.body).toMatchObject({ code: 400, msg: '您已领取过该奖励' });
    // The same gift remains open to another viewer, so the refusal above belongs to the first
    // viewer and not to the gift.
    expect((await claim({ liveRoomId: 3001, activityId: 702 }, OTHER)).body.code).toBe(0);

    // A bag claim without an instance is a bad request, because the claim is recorded against the
    // instance; with 9101 added the same call succeeds.
    expect((await claim({ liveRoomId: 3001, activityId: 901 })).body.code).toBe(400);
    expect(
      (await claim({ liveRoomId: 3001, activityId: 901, instanceId: 9101 })).body.data,
    ).toEqual({
      couponCount: 0,
      points: 20,
    });
  });

  // Well-formed ids that match nothing answer 404, while a body that cannot be read as a claim
  // answers 400.
  test.each([
    ['an unknown room', { liveRoomId: 9999, activityId: 702 }, 404],
    ['an unknown activity', { liveRoomId: 3001, activityId: 1 }, 404],
    ['a malformed activity id', { liveRoomId: 3001, activityId: 'x' }, 400],
    ['no body', undefined, 400],
  ])('a claim for %s is refused', async (_name, body, code) => {
    // The cast only lets the undefined row past the type checker; that request really goes out
    // without a payload.
    expect((await claim(body as Record<string, unknown>)).body.code).toBe(code);
  });

  test('the fail switch fails the next claim only; the retry then succeeds once', async () => {
    // The count is used up by claims: with 1, the first claim answers 500, the second goes through
    // and the third is refused as a repeat. The failed claim must therefore leave no record, or
    // the retry would get 400.
    await backEnd.request('POST', '/__dev/live/activities/fail-claims', { payload: { count: 1 } });
    expect((await claim({ liveRoomId: 3001, activityId: 705 })).body).toMatchObject({
      code: 500,
      msg: '领取失败，请稍后再试',
    });
    expect((await claim({ liveRoomId: 3001, activityId: 705 })).body.code).toBe(0);
    expect((await claim({ liveRoomId: 3001, activityId: 705 })).body.code).toBe(400);
  });

  test('seeding shapes replaces the room list and forgets its claims; strangers get 404', async () => {
    // This claim is made only to be forgotten. Gift 702 is also among the seeded shapes, so its
    // false flag below shows that the seed dropped the claim along with the old list.
    await claim({ liveRoomId: 3001, activityId: 702 });
    const seeded = await seed({
      roomId: 3001,
      shapes: ['points', 'full_reduction', 'gift_pack_6'],
    });
    expect(seeded.body.data).toEqual({ count: 3 });
    const { body } = await call('GET', 'live/room/activities/3001');
    expect(body.data.map((a: { id: number; claimed: boolean }) => [a.id, a.claimed])).toEqual([
      [701, false],
      [702, false],
      [706, false],
    ]);
    expect((await seed({ roomId: 3001, shapes: ['nope'] })).body.code).toBe(400);
    // The caller's address is not loopback, and the control then answers with HTTP status 404
    // itself, not with an error code in a 200 envelope.
    const stranger = await backEnd.request('POST', '/__dev/live/activities', {
      payload: { roomId: 3001, shapes: [] },
      remoteAddress: '10.0.0.8',
    });
    expect(stranger.status).toBe(404);
  });

  test('the sample data reset brings back the sample list and clears the switch', async () => {
    // Both changes have to be undone by one reset: the emptied room gets its three activities
    // back, and the first claim succeeds although five failures were still pending.
    await seed({ roomId: 3001, shapes: [] });
    await backEnd.request('POST', '/__dev/live/activities/fail-claims', { payload: { count: 5 } });
    await backEnd.request('POST', '/__dev/reset');
    expect((await call('GET', 'live/room/activities/3001')).body.data).toHaveLength(3);
    expect((await claim({ liveRoomId: 3001, activityId: 702 })).body.code).toBe(0);
  });
});
