import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ApiResponse } from 'src/core/api/apiResponse';
import type { StackEntry } from 'src/core/navigation/RouterProvider';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { track } from 'src/core/tracking/track';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { apiAct } from 'src/core/api/apiAct';
import { apiContest } from 'src/contest/hub/apiContest';
import { videoCounters } from 'src/feed/counters/videoCounters';

import { ActivityWorkDetailScreen, ActivityWorkDetailScreenCopy } from './ActivityWorkDetailScreen';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));
const mockVideos: Record<string, any>[] = [];
jest.mock('src/platform/VideoView', () => ({
  VideoView: jest.requireActual('react').forwardRef(function MockVideo(props: any, ref: any) {
    mockVideos.push(props);
    // `mockSeek` is declared further down, which works because it is read only when a player
    // mounts, long after the module has finished loading.
    jest.requireActual('react').useImperativeHandle(ref, () => ({ seek: mockSeek }));
    return null;
  }),
}));
const mockSeek = jest.fn();
jest.mock('src/feed/comments/CommentPopup', () => ({ CommentPopup: () => null }));
const mockShare = jest.fn();
jest.mock('src/feed/share/WeChatShareModal', () => ({
  WeChatShareModal: (props: Record<string, unknown>) => {
    // Only visible renders are recorded, so a call to `mockShare` means that the share modal was
    // open with this payload.
    if (props.visible) mockShare(props);
    return null;
  },
}));
/**
 * One object serves every `useRouter` call, so the tests can assert on its functions. Clearing the
 * mocks leaves `stack` alone; each case has to set it before rendering.
 */
const mockRouter = { stack: [] as StackEntry[], goBack: jest.fn(), navigate: jest.fn() };
jest.mock('src/core/navigation/RouterProvider', () => ({
  ...jest.requireActual('src/core/navigation/RouterProvider'),
  useRouter: () => mockRouter,
}));

const ok = <T,>(data: T): ApiResponse<T> => ({ code: 0, msg: '', data });
/**
 * A passed video work with 10 votes, none of them from today. `extra` is merged shallowly and
 * last: overriding `work` or `actEnroll` replaces that whole object rather than single fields in
 * it.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  id: 7001,
  workId: 501,
  result: 1,
  score: 88,
  totalVoteCnt: 10,
  todayVoteCnt: 0,
  actEnroll: { type: 2, name: '夕阳红合唱团' },
  actCategory: { name: '合唱' },
  awbList: [{ id: 13, type: 1, url: 'h.mp4' }],
  work: {
    id: 501,
    title: '茉莉花',
    isVideo: true,
    url: 'v.mp4',
    cover: 'c.jpg',
    width: 16,
    height: 9,
    commentCnt: 4,
    user: { id: 9, name: '王秀英' },
  },
  ...extra,
});
const other = {
  id: 7002,
  actEnroll: { type: 1, name: '刘翠芬' },
  work: { id: 502, title: '京剧' },
};

/**
 * Clearing mocks forgets the calls but keeps this empty implementation, so one spy at module level
 * silences toasts for all the cases.
 */
const toast = jest.spyOn(CustomAlert, 'toast').mockImplementation(() => undefined);

function show(
  Screen: typeof ActivityWorkDetailScreen,
  params: Record<string, unknown>,
  current = record(),
  tickets: unknown = { remainingTotal: 5, countPerWork: 3 },
) {
  // Both replies must be in place before `render`, and the route stack below as well.
  jest
    .spyOn(apiAct, 'workDetail')
    .mockResolvedValue(ok({ currentWork: current, workList: [other] }));
  jest.spyOn(apiContest, 'todayAvailableTickets').mockResolvedValue(ok(tickets));
  mockRouter.stack = [{ name: 'Main' }, { name: 'ActivityWorkDetail', params }];
  const { wrapper } = createTestQueryWrapper();
  return render(
    <ThemeProvider>
      <Screen />
    </ThemeProvider>,
    { wrapper },
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  videoCounters.clearAll();
  mockVideos.length = 0;
});

// The columns are the label, the screen, whether the card shows for a work that has not passed,
// the expected number of tracking calls, and the route that another work opens.
describe.each([
  ['the older detail', ActivityWorkDetailScreen, false, 1, 'ActivityWorkDetailCopy'],
  ['its copy', ActivityWorkDetailScreenCopy, true, 0, 'UnifiedWorkDetail'],
])('%s', (_label, Screen, cardAlways, pageViews, otherRoute) => {
  test('a work to be revised shows the card only on the copy; a ref sends a page view only from the older one', async () => {
    show(Screen, { actWorkId: 7001, configId: 2, ref: 'stage_home#x' }, record({ result: 0 }));
    await screen.findByText('茉莉花');
    expect(screen.queryByTestId('older-card') !== null).toBe(cardAlways);
    expect(jest.mocked(track)).toHaveBeenCalledTimes(pageViews);
  });

  test('an other work opens its route with the edition', async () => {
    show(Screen, { actWorkId: 7001, configId: 2 });
    // The id is that of the contest entry, 7002, not 502 of the work nested in it.
    fireEvent.press(await screen.findByTestId('older-other-7002'));
    expect(mockRouter.navigate).toHaveBeenCalledWith(otherRoute, { actWorkId: 7002, configId: 2 });
  });
});

// The older link carries the encoded JSON of `workId` and `from`, with 501 from the nested work
// and not the entry's 7001. The copy gets no `work` or `videoId` param here, so each field falls
// back to the sample card and the link ends in `m1`.
test.each([
  [
    'the older detail shares the work',
    ActivityWorkDetailScreen,
    {
      title: '茉莉花 - 王秀英的作品',
      description: '我正在参加Velmo大舞台，快来为我投票！',
      imageUrl: 'c.jpg',
      link: expect.stringMatching(
        /^https?:\/\/[^/]+\/\?param=%7B%22workId%22%3A501%2C%22from%22%3A%22actWorkDetail%22%7D$/,
      ),
    },
  ],
  [
    'the copy shares its sample card',
    ActivityWorkDetailScreenCopy,
    {
      title: '请为我投票！我是 李秀兰，来看我的作品《霓裳羽衣》',
      description: '海选投票火热进行中，快来为本地区打榜！',
      link: expect.stringMatching(/\/activity\/work\/m1$/),
    },
  ],
])('%s', async (_l, Screen, payload) => {
  show(Screen, { actWorkId: 7001 });
  fireEvent.press(await screen.findByTestId('older-share'));
  expect(mockShare).toHaveBeenLastCalledWith(expect.objectContaining(payload));
});

// The second case has tickets left but 3 of 3 votes on this work. In the third, a null reply
// counts as no tickets, not as no limit.
test.each([
  ['no tickets left', { remainingTotal: 0, countPerWork: 3 }, 0, '今日票数已用完，请明天再来吧'],
  [
    'the work full for today',
    { remainingTotal: 5, countPerWork: 3 },
    3,
    '今天该作品投票数已满，请明天再来投票吧~',
  ],
  ['a tickets reply without data', null, 0, '今日票数已用完，请明天再来吧'],
])('a vote with %s toasts and sends nothing', async (_l, tickets, today, text) => {
  const vote = jest.spyOn(apiAct, 'vote');
  show(ActivityWorkDetailScreen, { actWorkId: 7001 }, record({ todayVoteCnt: today }), tickets);
  const button = await screen.findByTestId('older-vote');
  // The async `act` lets the promises started by the press settle before the checks; without it
  // the negative checks could pass too early.
  await act(async () => fireEvent.press(button));
  expect(toast).toHaveBeenCalledWith(text);
  expect(vote).not.toHaveBeenCalled();
  expect(track).not.toHaveBeenCalled();
});

// Starts at 2 of 3 votes with one ticket. The first press makes it 3 of 3, 11 votes in total and 0
// tickets. On the second press both refusals apply, and the toast shows that the used-up tickets
// win.
test('an accepted vote raises the counts and spends a ticket; the pill greys at the allowance', async () => {
  jest.spyOn(apiAct, 'vote').mockResolvedValue(ok(null));
  show(ActivityWorkDetailScreen, { actWorkId: 7001, configId: 2 }, record({ todayVoteCnt: 2 }), {
    remainingTotal: 1,
    countPerWork: 3,
  });
  expect(await screen.findByText('🔥 2/3 票')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('older-vote')));
  expect(apiAct.vote).toHaveBeenCalledWith(2, 7001);
  expect(screen.getByText('✓ 已投 3 票')).toBeTruthy();
  expect(screen.getByTestId('older-votes')).toHaveTextContent('11');
  await act(async () => fireEvent.press(screen.getByTestId('older-vote')));
  expect(toast).toHaveBeenLastCalledWith('今日票数已用完，请明天再来吧');
  expect(apiAct.vote).toHaveBeenCalledTimes(1);
});

// `result` stays 1, so the card is still drawn and the missing score label comes from the -1
// alone. Both achievement flags are set to show which one wins.
test('read-only hides only the vote; without a score the flame leads; a direct pass wins the badge', async () => {
  show(
    ActivityWorkDetailScreen,
    { actWorkId: 7001, readOnly: true },
    record({ score: -1, throughTicket: true, promote: true }),
  );
  await screen.findByText('茉莉花');
  expect(screen.queryByTestId('older-vote')).toBeNull();
  expect(screen.queryByText('综合评分')).toBeNull();
  expect(screen.getByText('4 条评论')).toBeTruthy();
  expect(screen.getByText('直通')).toBeTruthy();
  expect(screen.queryByText('晋级')).toBeNull();
});

// Renders by hand because `show` would stub a successful reply. The empty params give no id, which
// becomes -1 and is still sent.
test('a failed load shows the error view with a working back control; a missing id still asks for -1', async () => {
  jest.spyOn(apiAct, 'workDetail').mockRejectedValue(new Error('Network request failed'));
  jest.spyOn(apiContest, 'todayAvailableTickets').mockResolvedValue(ok(null));
  mockRouter.stack = [{ name: 'ActivityWorkDetail', params: {} }];
  const { wrapper } = createTestQueryWrapper();
  render(
    <ThemeProvider>
      <ActivityWorkDetailScreen />
    </ThemeProvider>,
    { wrapper },
  );
  expect(await screen.findByText('加载失败')).toBeTruthy();
  expect(apiAct.workDetail).toHaveBeenCalledWith(-1);
  fireEvent.press(screen.getByTestId('detail-back'));
  expect(mockRouter.goBack).toHaveBeenCalledTimes(1);
});

test("the copy's own preview plays a video highlight; a slide seeks and plays on", async () => {
  show(ActivityWorkDetailScreenCopy, { actWorkId: 7001 });
  fireEvent.press(await screen.findByTestId('older-highlight-13'));
  expect(screen.getByTestId('highlight-preview')).toBeTruthy();
  // Looked up anew on each call, because every render adds new props. The address filter leaves
  // out the work's own player, which uses `v.mp4`.
  const preview = () => mockVideos.filter((p) => p.source.uri === 'h.mp4').at(-1)!;
  // The slider needs this duration: a touch at 100 of its 200 width is half of 40 s, hence the
  // seek to 20 below.
  await act(async () => preview().onLoad({ duration: 40 }));
  fireEvent.press(screen.getByTestId('highlight-preview-video'));
  expect(preview().paused).toBe(true);
  const slider = screen.getByTestId('highlight-preview-slider');
  fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 200 } } });
  fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 100, pageX: 100 } });
  fireEvent(slider, 'responderRelease', { nativeEvent: {} });
  expect(mockSeek).toHaveBeenCalledWith(20);
  // The video was paused before the slide, so this proves that releasing the slider starts it
  // again.
  expect(preview().paused).toBe(false);
  fireEvent.press(screen.getByTestId('highlight-preview-close'));
  expect(screen.queryByTestId('highlight-preview')).toBeNull();
});
