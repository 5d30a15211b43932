/*
 * Changes a live room's status and play-info fields through a test control, then reads the effect
 * back over REST as one signed-in viewer. The tests share one back end, so each change is undone
 * before its test ends, by setting status 3 again or by a reset.
 */
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();
const VIEWER = 10003;

const get = (url: string) => backEnd.request('GET', url, { token: backEnd.loginAs(VIEWER) });
const setRoom = (payload: Record<string, unknown>) =>
  backEnd.request('POST', '/__dev/live/room', { payload });

describe('room phase control', () => {
  test('FINISHED closes play-info with the closed-room code; the reservation says FINISHED', async () => {
    expect((await get('live/reserve/detail/3001')).body.data).toMatchObject({
      liveStatus: 3,
      liveRoomName: expect.any(String),
      coverVertical: expect.stringMatching(/^http/),
    });
    const set = await setRoom({ roomId: 3001, liveStatus: 4 });
    // No live socket is opened in these tests, so sent is expected to be 0.
    expect(set.body).toMatchObject({ code: 0, data: { liveStatus: 4, sent: 0 } });
    // Only play-info turns into a 404 with null data; the reservation and access routes still
    // answer with data, carrying status 4.
    expect((await get('live/play-info/3001')).body).toMatchObject({ code: 404, data: null });
    expect((await get('live/reserve/detail/3001')).body.data.liveStatus).toBe(4);
    expect((await get('live/room/access/3001')).body.data.liveStatus).toBe(4);

    await setRoom({ roomId: 3001, liveStatus: 3 });
    expect((await get('live/play-info/3001')).body.data.liveStatus).toBe(3);
  });

  test('play-info fields set by the control are answered until a reset', async () => {
    await setRoom({ roomId: 3001, play: { liveRoomName: '改名的直播间', totalViewers: 7 } });
    expect((await get('live/play-info/3001')).body.data).toMatchObject({
      liveRoomName: '改名的直播间',
      totalViewers: 7,
    });
    await backEnd.request('POST', '/__dev/reset', { payload: {} });
    expect((await get('live/play-info/3001')).body.data.liveRoomName).not.toBe('改名的直播间');
  });

  test.each([
    [{ roomId: 999999, liveStatus: 4 }, 404],
    [{ roomId: 3001, liveStatus: 9 }, 400],
    [{ roomId: 3001, play: 'x' }, 400],
  ])('%p is refused', async (payload, code) => {
    // The code compared is the one in the answer's body, not the HTTP status.
    expect((await setRoom(payload)).body.code).toBe(code);
  });
});
