/*
 * Drives the whole discovery screen against a mocked room API and checks what the user sees and
 * which pages were requested. A test queues its replies first, since they are consumed in call
 * order, then renders, and lets them land with `settle` before asserting. Scrolling is played by
 * sending the list its layout, size and rest events. Returning from a room is simulated by
 * changing the shared router stack and rendering again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { HttpError } from 'src/core/api/http';
import { createTestQueryWrapper, type TestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';

import { LiveScreen } from './LiveScreen';
import { passFailedPagePause } from 'src/core/testing/pagePause';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/live/room/apiLiveRoom', () => ({
  apiLiveRoom: { getLivingRoomList: jest.fn(), getLiveRoomKicked: jest.fn() },
}));
jest.mock('src/live/replay/replayTab/LiveReplayTab', () => ({ LiveReplayTab: () => null }));
// Jest hoists mock factories above the imports, so `View` has to be required inside this one.
jest.mock('src/live/replay/reserve/LiveReserveTab', () => {
  const { View } = jest.requireActual('react-native');
  return { LiveReserveTab: () => <View testID="live-reserve-tab" /> };
});
/**
 * The `mock` prefix is what allows a hoisted factory to refer to this variable. Changing `stack`
 * does not render anything by itself; a test must rerender for the screen to read the new value.
 */
const mockRouter = { stack: [{ name: 'Main', params: {} }], navigate: jest.fn() };
jest.mock('src/core/navigation/RouterProvider', () => ({ useRouter: () => mockRouter }));

const list = apiLiveRoom.getLivingRoomList as jest.Mock;
const kicked = apiLiveRoom.getLiveRoomKicked as jest.Mock;

/**
 * Ids run on from `from`: rooms(20, 21) gives 21 to 40, so consecutive pages don't share ids.
 */
const rooms = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `房间${from + i}`,
    coverVertical: `v${from + i}.png`,
    totalViewers: 100,
    liveRoomName: `主播${from + i}`,
    logo: 'l.png',
  }));
/**
 * Without `pageCnt` the field is absent altogether, which makes the list work out its end from the
 * pages themselves.
 */
const page = (content: unknown[], pageCnt?: number) => ({
  code: 0,
  msg: '',
  data: pageCnt === undefined ? { content } : { content, pageCnt },
});

let query: TestQueryWrapper;
const ui = (isActive?: boolean) => (
  <query.wrapper>
    <ThemeProvider>
      <LiveScreen isActive={isActive} />
    </ThemeProvider>
  </query.wrapper>
);

/**
 * The first two events supply the sizes that the third one's check reads. With 800 visible, 850 of
 * content and an end distance of 80, 800 + 0 >= 770 holds, so a rest at offset 0 already counts as
 * near the end.
 */
async function scrollToEnd() {
  const view = screen.getByTestId('living-list');
  fireEvent(view, 'layout', { nativeEvent: { layout: { height: 800 } } });
  fireEvent(view, 'contentSizeChange', 390, 850);
  fireEvent(view, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
  await settle();
}

/**
 * Lets the mocked replies land and the screen draw them. Each turn of the event
 * loop runs every reply chain queued before it, so no wall-clock wait is involved.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
/**
 * The page number is the first argument of the list call, followed by page size and sort key.
 */
const requestedPages = () => list.mock.calls.map((call) => call[0]);
/**
 * The digits-only pattern leaves out other ids with the same start, such as
 * living-card-cover-empty.
 */
const cardCount = () => screen.queryAllByTestId(/^living-card-\d+$/).length;

beforeEach(() => {
  query = createTestQueryWrapper();
  // Replies queued for one test never reach the next.
  jest.resetAllMocks();
  mockRouter.stack = [{ name: 'Main', params: {} }];
  // The reset above also strips this silencing, so it has to be set again for each test, and after
  // the reset.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('living list paging', () => {
  // Rendering loads page 0 and the first two scrolls load pages 1 and 2. The third scroll must
  // send nothing, which leaves three requests and 3 * 20 = 60 cards.
  test('with a page count of 3, pages 0 to 2 load and the footer ends the list', async () => {
    list
      .mockResolvedValueOnce(page(rooms(20, 1), 3))
      .mockResolvedValueOnce(page(rooms(20, 21), 3))
      .mockResolvedValueOnce(page(rooms(20, 41), 3));
    render(ui());
    await settle();
    expect(screen.getByTestId('living-card-1')).toBeTruthy();
    expect(list).toHaveBeenCalledWith(0, 20, 'comprehensive');
    await scrollToEnd();
    await scrollToEnd();
    expect(screen.getByText('- 到底了 -')).toBeTruthy();
    await scrollToEnd();
    expect(requestedPages()).toEqual([0, 1, 2]);
    expect(cardCount()).toBe(60);
    // Even positions on the left, odd on the right, in list order.
    const left = screen.getByTestId('living-column-left');
    expect(within(left).getByTestId('living-card-1')).toBeTruthy();
    expect(within(left).queryByTestId('living-card-2')).toBeNull();
    expect(
      within(screen.getByTestId('living-column-right')).getByTestId('living-card-2'),
    ).toBeTruthy();
  });

  // A full page of 20 may have a successor, so the footer stays away after page 1. The empty page
  // 2 settles it, and the last scroll adds no request.
  test('without a count, full pages keep going and a page after a full last one ends it', async () => {
    list
      .mockResolvedValueOnce(page(rooms(20, 1)))
      .mockResolvedValueOnce(page(rooms(20, 21)))
      .mockResolvedValueOnce(page([]));
    render(ui());
    await settle();
    expect(screen.getByTestId('living-card-1')).toBeTruthy();
    await scrollToEnd();
    expect(screen.queryByText('- 到底了 -')).toBeNull();
    await scrollToEnd();
    expect(screen.getByText('- 到底了 -')).toBeTruthy();
    await scrollToEnd();
    expect(requestedPages()).toEqual([0, 1, 2]);
    expect(cardCount()).toBe(40);
  });

  // The failed page 1 must be asked for again rather than skipped, hence the requests 0, 1, 1 and
  // 20 + 5 = 25 cards.
  test('a failed later page changes nothing, and the next rest after the pause asks for it again', async () => {
    list
      .mockResolvedValueOnce(page(rooms(20, 1), 3))
      .mockRejectedValueOnce(new Error('timeout'))
      .mockResolvedValueOnce(page(rooms(5, 21), 3));
    render(ui());
    await settle();
    expect(screen.getByTestId('living-card-1')).toBeTruthy();
    await scrollToEnd();
    expect(cardCount()).toBe(20);
    expect(console.warn).toHaveBeenCalledWith(
      '[LiveScreen] loadLivingList error:',
      expect.any(Error),
    );
    // Has to come before the next scroll, as a failed page is asked for again only after its
    // pause.
    passFailedPagePause();
    await scrollToEnd();
    expect(requestedPages()).toEqual([0, 1, 1]);
    expect(cardCount()).toBe(25);
  });

  test('a page still on its way when the list reloads is dropped', async () => {
    // Holds page 1 open until the test resolves it by hand. The reload then takes the third queued
    // reply, rooms 101 to 103.
    let lateResolve: (value: unknown) => void = () => {};
    list
      .mockResolvedValueOnce(page(rooms(20, 1), 5))
      .mockImplementationOnce(() => new Promise((resolve) => (lateResolve = resolve)))
      .mockResolvedValueOnce(page(rooms(3, 101), 5));
    const { rerender } = render(ui());
    await settle();
    expect(screen.getByTestId('living-card-1')).toBeTruthy();
    await scrollToEnd();
    // Back from a room: the screen turns active again and reloads from page 0.
    mockRouter.stack = [
      { name: 'Main', params: {} },
      { name: 'LiveRoom', params: {} },
    ];
    // Two renders are needed: the first sees LiveRoom on top and turns the screen inactive, the
    // second sees Main again, and only that change from inactive to active reloads.
    rerender(ui());
    mockRouter.stack = [{ name: 'Main', params: {} }];
    rerender(ui());
    await settle();
    expect(screen.getByTestId('living-card-101')).toBeTruthy();
    // Answers the old request after the new list is drawn. If its rooms were appended, there would
    // be 23 cards instead of 3.
    lateResolve(page(rooms(20, 21), 5));
    await settle();
    expect(cardCount()).toBe(3);
    expect(screen.queryByTestId('living-card-21')).toBeNull();
  });
});

describe('empty and failed first pages', () => {
  test('an empty page shows "暂无直播"', async () => {
    list.mockResolvedValueOnce(page([], 0));
    render(ui());
    await settle();
    expect(screen.getByText('暂无直播')).toBeTruthy();
    expect(screen.getByText('稍后再来看看吧')).toBeTruthy();
  });

  test.each([
    ['a refusal', () => list.mockRejectedValueOnce(new HttpError('x', 'business'))],
    ['a rejected call', () => list.mockRejectedValueOnce(new Error('500'))],
  ])('%s shows the failure, and its retry loads the rooms', async (_name, arrange) => {
    // Must run before the good reply is queued, so that the first load gets the failure and the
    // retry gets the rooms.
    arrange();
    list.mockResolvedValueOnce(page(rooms(2), 1));
    render(ui());
    await settle();
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByText('暂无直播')).toBeNull();
    fireEvent.press(screen.getByText('重新加载'));
    await settle();
    expect(screen.getByTestId('living-card-1')).toBeTruthy();
    expect(requestedPages()).toEqual([0, 0]);
  });

  // The list loads its first page even while the screen is inactive, so turning active makes the
  // second, failing call. The old rooms give way to the empty text here, not to the failure view
  // of a failed first load.
  test('a failed reload empties a list that had items', async () => {
    list.mockResolvedValueOnce(page(rooms(2), 1)).mockRejectedValueOnce(new Error('timeout'));
    const { rerender } = render(ui(false));
    await settle();
    expect(screen.getByTestId('living-card-1')).toBeTruthy();
    rerender(ui(true));
    await settle();
    expect(screen.getByText('暂无直播')).toBeTruthy();
  });
});

describe('pills and cards', () => {
  // The count tells the cases apart: pressing the selected pill leaves it at 1, and going to the
  // reservations and back makes it 2. The loading text is looked for before `settle`, while the
  // reload is still running, to show that the old rooms stay visible meanwhile.
  test('switching tabs keeps the rooms, shows them at once and reloads; the same pill does nothing', async () => {
    list.mockResolvedValue(page(rooms(2), 1));
    render(ui());
    await settle();
    expect(screen.getByTestId('living-card-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('live-pill-living'));
    expect(list).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('live-pill-reserve'));
    expect(screen.getByTestId('live-reserve-tab')).toBeTruthy();
    fireEvent.press(screen.getByTestId('live-pill-living'));
    expect(screen.getByTestId('living-card-1')).toBeTruthy();
    expect(screen.queryByText('加载中...')).toBeNull();
    await settle();
    expect(list).toHaveBeenCalledTimes(2);
  });

  test('a room without a name shows and opens as "主播"; a second tap during the check is ignored', async () => {
    list.mockResolvedValue(
      page([
        { id: 7, title: 't', cover: 'c.png', liveRoomName: '', logo: 'l.png', totalViewers: -1 },
      ]),
    );
    // Keeps the kicked check pending so that both taps fall within it; only the first may send a
    // request. The same room also covers the fallbacks: an empty name becomes "主播", in the card
    // and in the route, and -1 viewers shows as 0.
    let allow: (value: unknown) => void = () => {};
    kicked.mockImplementation(() => new Promise((resolve) => (allow = resolve)));
    render(ui());
    await settle();
    expect(screen.getByTestId('living-card-7')).toBeTruthy();
    expect(screen.getByText('主播')).toBeTruthy();
    expect(screen.getByText('0观看')).toBeTruthy();
    fireEvent.press(screen.getByTestId('living-card-7'));
    fireEvent.press(screen.getByTestId('living-card-7'));
    allow({ code: 0, data: false });
    await settle();
    expect(kicked).toHaveBeenCalledTimes(1);
    expect(mockRouter.navigate).toHaveBeenCalledWith('LiveRoom', {
      liveRoomId: 7,
      liveRoomName: '主播',
      logo: 'l.png',
      directEnter: true,
    });
  });

  // The room has neither `coverVertical` nor `cover`, so there is no picture to fall back on.
  test('a card without any cover draws the empty block', async () => {
    list.mockResolvedValue(page([{ id: 3, title: 't', liveRoomName: 'a' }]));
    render(ui());
    await settle();
    expect(screen.getByTestId('living-card-cover-empty')).toBeTruthy();
  });
});
