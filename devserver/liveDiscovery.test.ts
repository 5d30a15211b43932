/*
 * Checks the paged list of rooms that are live now, together with the control that changes how
 * many rooms there are and whether the page count is sent. Paths have the form page/size with
 * pages counted from 0. The list needs a login, while the control is called without one and its
 * effect lasts until a reset.
 */
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();

const living = (path: string) =>
  backEnd.request('GET', `live/living/${path}`, { token: backEnd.loginAs(10003) });
const control = (body: object) => backEnd.request('POST', '/__dev/live/living', { payload: body });

describe('living rooms', () => {
  test('pages of the default list carry the page count and the room fields', async () => {
    const first = (await living('0/20?sortType=comprehensive')).body;
    expect(first.code).toBe(0);
    // There are 45 sample rooms, so pages of 20 come out as 20, 20 and 5, which makes three pages.
    expect(first.data.pageCnt).toBe(3);
    expect(first.data.content).toHaveLength(20);
    expect(first.data.content[0]).toMatchObject({
      id: 3001,
      liveStatus: 3,
      liveRoomName: '广场舞新编教学直播',
      coverVertical: expect.stringMatching(/^http:\/\/.+\/app\/sample\//),
    });
    const last = (await living('2/20')).body.data;
    expect(last.content).toHaveLength(5);
    // A page past the end is an empty list, not an error.
    expect((await living('3/20')).body.data.content).toEqual([]);
    const ids = [first.data.content, (await living('1/20')).body.data.content, last.content]
      .flat()
      .map((room: { id: number }) => room.id);
    // 45 distinct ids over the three pages mean that no room is repeated or skipped at a page
    // border.
    expect(new Set(ids).size).toBe(45);
  });

  test('"hot" puts the most watched first', async () => {
    const rooms = (await living('0/100?sortType=hot')).body.data.content;
    const viewers = rooms.map((room: { totalViewers: number }) => room.totalViewers);
    // The copy is needed because sort works in place; without it the array would be compared with
    // itself and pass in whatever order it came.
    expect(viewers).toEqual([...viewers].sort((a, b) => b - a));
  });

  test('the control sets the number of rooms and drops the count; a reset restores them', async () => {
    expect((await control({ count: 0 })).body.code).toBe(0);
    expect((await living('0/20')).body.data).toEqual({ content: [], pageCnt: 0 });
    await control({ count: 40, sendPageCnt: false });
    // With 40 rooms page 1 is the last one and still full, so without the count only the next,
    // empty page shows the end.
    const reply = (await living('1/20')).body.data;
    expect(reply.pageCnt).toBeUndefined();
    expect(reply.content).toHaveLength(20);
    await backEnd.request('POST', '/__dev/reset');
    expect((await living('0/20')).body.data.pageCnt).toBe(3);
  });

  test.each([
    ['-1/20', 400],
    ['0/0', 400],
    ['x/20', 400],
    ['0/20?sortType=odd', 400],
  ])('%s is refused', async (path, code) => {
    expect((await living(path)).body.code).toBe(code);
  });

  test('a bad count is refused and needs a session to read', async () => {
    expect((await control({ count: -3 })).body.code).toBe(400);
    expect((await backEnd.request('GET', 'live/living/0/20')).body.code).toBe(401);
  });
});
