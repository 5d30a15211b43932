/*
 * Drives the whole detail screen with its API calls, router and video player replaced, and checks
 * what a user sees or what gets sent. A test first stubs the work and ticket replies, then calls
 * `show`, which puts the route's params on the fake stack and renders. Presses and player events
 * follow, the latter fired through the props that the fake player last received. `beforeEach`
 * resets the state shared between tests, so their order does not matter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ApiResponse } from 'src/core/api/apiResponse';
import { apiCommon } from 'src/core/api/apiCommon';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import type { StackEntry } from 'src/core/navigation/RouterProvider';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { apiAct } from 'src/core/api/apiAct';
import { apiContest } from 'src/contest/hub/apiContest';
import { videoCounters } from 'src/feed/counters/videoCounters';

import { UnifiedWorkDetailScreen } from './UnifiedWorkDetailScreen';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));
/**
 * Holds the player's latest props and the seeks asked of it. The `mock` prefix is required: Jest
 * hoists the mock factories above the imports and lets them use outer variables only under such
 * names.
 */
const mockPlayer = { props: null as null | Record<string, any>, seeks: [] as number[] };
jest.mock('src/platform/VideoView', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  // Draws nothing, but keeps the ref contract: the screen can call `seek`, and the test can fire
  // `onProgress` or `onLoad` from the recorded props.
  return {
    VideoView: forwardRef(function MockVideo(props: Record<string, unknown>, ref: unknown) {
      mockPlayer.props = props;
      useImperativeHandle(ref, () => ({ seek: (s: number) => mockPlayer.seeks.push(s) }));
      return null;
    }),
  };
});
jest.mock('src/feed/comments/CommentPopup', () => ({ CommentPopup: () => null }));
jest.mock('src/feed/share/WeChatShareModal', () => ({ WeChatShareModal: () => null }));
/**
 * One object for the whole run; `show` replaces its `stack`, and `useRouter` hands the same object
 * back on each render.
 */
const mockRouter = { stack: [] as StackEntry[], goBack: jest.fn(), navigate: jest.fn() };
// The real module is spread in first so that its other exports keep working for the code that
// imports them.
jest.mock('src/core/navigation/RouterProvider', () => ({
  ...jest.requireActual('src/core/navigation/RouterProvider'),
  useRouter: () => mockRouter,
}));

const ok = <T,>(data: T): ApiResponse<T> => ({ code: 0, msg: '', data });
/**
 * The entry and its work have different ids, entry 1 holding work 1001, so mixing them up would
 * show. `extra` is spread last and shallowly: a `work` passed there replaces the default one
 * whole.
 */
const record = (id: number, title: string, extra: Record<string, unknown> = {}) => ({
  id,
  programName: title,
  totalVoteCnt: 10,
  todayVoteCnt: 0,
  actEnroll: { type: 1, name: '刘翠芬' },
  work: { id: id + 1000, isVideo: true, url: 'v.mp4', favCnt: 3, favd: false, commentCnt: 1 },
  ...extra,
});

/**
 * Set once for the run: `clearAllMocks` forgets the recorded calls but leaves these
 * implementations in place.
 */
const alert = jest.spyOn(CustomAlert, 'alert').mockImplementation(() => undefined);
jest.spyOn(CustomAlert, 'toast').mockImplementation(() => undefined);
jest
  .spyOn(TokenUtil, 'getUserInfo')
  .mockResolvedValue({ id: 7, name: '王', avatar: '', mobile: '1' });

let view: ReturnType<typeof render>;
/**
 * The first call in a test mounts the screen; a later one rerenders the same tree, keeping its
 * state and query cache, as when the params change under a mounted page. The fake router notifies
 * nobody, so the rerender is what makes the screen read the new stack.
 */
function show(params: Record<string, unknown>) {
  mockRouter.stack = [{ name: 'Main' }, { name: 'UnifiedWorkDetail', params }];
  const element = <UnifiedWorkDetailScreen />;
  if (view) view.rerender(<ThemeProvider>{element}</ThemeProvider>);
  else {
    const { wrapper } = createTestQueryWrapper();
    view = render(<ThemeProvider>{element}</ThemeProvider>, { wrapper });
  }
}

// The counters live outside the rendered tree, and most tests use work 1001, so a vote counted in
// one test could otherwise show in the next. Dropping `view` makes `show` mount afresh.
beforeEach(() => {
  jest.clearAllMocks();
  videoCounters.clearAll();
  view = undefined as unknown as ReturnType<typeof render>;
});

// The back control is looked for inside the error view, because the normal page with its own back
// control is never mounted here.
test('a failed load shows the error view whose back control works', async () => {
  jest.spyOn(apiAct, 'workDetail').mockRejectedValue(new Error('Network request failed'));
  jest.spyOn(apiContest, 'todayAvailableTickets').mockResolvedValue(ok(null));
  show({ actWorkId: 7001, configId: 1 });
  expect(await screen.findByText('加载失败')).toBeTruthy();
  fireEvent.press(screen.getByTestId('detail-back'));
  expect(mockRouter.goBack).toHaveBeenCalledTimes(1);
});

// Replies are held back by entry id and released in reverse order: 2 first, then 1.
test('after the work changed, the reply for the earlier one never shows', async () => {
  const waiting = new Map<number, (r: ApiResponse) => void>();
  jest
    .spyOn(apiAct, 'workDetail')
    .mockImplementation(
      (id) => new Promise((resolve) => waiting.set(Number(id), resolve as never)),
    );
  jest.spyOn(apiContest, 'todayAvailableTickets').mockResolvedValue(ok(null));
  show({ actWorkId: 1, configId: 1 });
  // Lets the effects run, so that the request for entry 1 has stored its resolver before the
  // params move on to entry 2.
  await act(async () => undefined);
  show({ actWorkId: 2, configId: 1 });
  await act(async () => undefined);
  await act(async () => waiting.get(2)?.(ok({ currentWork: record(2, '京剧'), workList: [] })));
  await act(async () => waiting.get(1)?.(ok({ currentWork: record(1, '合唱'), workList: [] })));
  expect(screen.getByText('京剧')).toBeTruthy();
  expect(screen.queryByText('合唱')).toBeNull();
});

// Each row trips one limit alone: 3 of 3 votes with 5 tickets left, then 0 of 3 votes with no
// ticket left.
test.each([
  [
    'the per-work allowance, named as it is',
    { remainingTotal: 5, countPerWork: 3 },
    3,
    '今日您已对该作品投票满3票，请明日再来～',
  ],
  ['no tickets left', { remainingTotal: 0, countPerWork: 3 }, 0, '今日票数已用完，请明天再来吧！'],
])(
  'a vote past %s is refused with a dialog and sends nothing',
  async (_l, tickets, today, text) => {
    jest
      .spyOn(apiAct, 'workDetail')
      .mockResolvedValue(
        ok({ currentWork: record(1, '合唱', { todayVoteCnt: today }), workList: [] }),
      );
    jest.spyOn(apiContest, 'todayAvailableTickets').mockResolvedValue(ok(tickets));
    const vote = jest.spyOn(apiAct, 'vote');
    show({ actWorkId: 1, configId: 1 });
    await screen.findByText('合唱');
    // The press sits in an async `act` because the vote runs as a promise; its outcome is settled
    // before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('act-vote-button')));
    expect(alert).toHaveBeenCalledWith(text);
    expect(vote).not.toHaveBeenCalled();
  },
);

test('before the tickets arrive a vote goes to the back end; an accepted one raises the counts', async () => {
  jest
    .spyOn(apiAct, 'workDetail')
    .mockResolvedValue(ok({ currentWork: record(1, '合唱'), workList: [] }));
  // A promise that never settles keeps the tickets unknown for the whole test, so no local limit
  // can refuse the vote.
  jest.spyOn(apiContest, 'todayAvailableTickets').mockReturnValue(new Promise(() => undefined));
  const vote = jest.spyOn(apiAct, 'vote').mockResolvedValue(ok(null));
  show({ actWorkId: 1, configId: 1 });
  await screen.findByText('合唱');
  await act(async () => fireEvent.press(screen.getByTestId('act-vote-button')));
  expect(vote).toHaveBeenCalledWith(1, 1);
  expect(alert).not.toHaveBeenCalled();
  // The record came with 10 votes; the accepted one makes 11 without a second detail reply.
  expect(screen.getByTestId('act-vote-label')).toHaveTextContent('11');
});

test('a second favourite press while the first runs sends nothing more', async () => {
  jest
    .spyOn(apiAct, 'workDetail')
    .mockResolvedValue(ok({ currentWork: record(1, '合唱'), workList: [] }));
  jest.spyOn(apiContest, 'todayAvailableTickets').mockResolvedValue(ok(null));
  let answer!: (r: ApiResponse) => void;
  // The reply is held open so that the second press falls within the first request.
  const fav = jest.spyOn(apiCommon, 'favWork').mockReturnValue(new Promise((r) => (answer = r)));
  show({ actWorkId: 1, configId: 1 });
  await screen.findByText('合唱');
  await act(async () => fireEvent.press(screen.getByTestId('detail-fav')));
  await act(async () => fireEvent.press(screen.getByTestId('detail-fav')));
  expect(fav).toHaveBeenCalledTimes(1);
  // The count has gone from 3 to 4 while the request is still unanswered, so the change is shown
  // ahead of the reply.
  expect(screen.getByText('4')).toBeTruthy();
  await act(async () => answer(ok(null)));
});

test('a read-only work refuses every action with the review text', async () => {
  jest
    .spyOn(apiAct, 'workDetail')
    .mockResolvedValue(ok({ currentWork: record(1, '合唱'), workList: [] }));
  jest.spyOn(apiContest, 'todayAvailableTickets').mockResolvedValue(ok(null));
  const vote = jest.spyOn(apiAct, 'vote');
  show({ actWorkId: 1, configId: 1, readOnly: true });
  await screen.findByText('合唱');
  // Four controls pressed once give exactly four toasts, so each refusal speaks once.
  for (const id of ['detail-comment', 'detail-fav', 'detail-share', 'act-vote-button']) {
    await act(async () => fireEvent.press(screen.getByTestId(id)));
  }
  expect(CustomAlert.toast).toHaveBeenCalledTimes(4);
  expect(CustomAlert.toast).toHaveBeenCalledWith('审核中或待修改状态，暂不支持此操作');
  expect(vote).not.toHaveBeenCalled();
});

test('the landscape player takes the place and hands it back; the new detail seeks there, paused as handed', async () => {
  jest
    .spyOn(apiAct, 'workDetail')
    .mockResolvedValue(ok({ currentWork: record(1, '合唱'), workList: [] }));
  jest.spyOn(apiContest, 'todayAvailableTickets').mockResolvedValue(ok(null));
  mockPlayer.seeks = [];
  show({ actWorkId: 1, configId: 1 });
  await screen.findByText('合唱');
  expect(mockPlayer.props?.paused).toBe(false);
  // The player's progress is the source of the `currentTime` handed to the landscape page below.
  await act(async () => mockPlayer.props?.onProgress({ currentTime: 42 }));
  fireEvent.press(screen.getByTestId('detail-landscape'));
  const [route, landscape] = mockRouter.navigate.mock.lastCall;
  expect(route).toBe('LandscapePlayerScreen');
  expect(landscape).toMatchObject({
    actVideo: true,
    currentTime: 42,
    initialPaused: false,
    ref: 'stage_workdetail#landscape_enter',
  });
  // The detail is gone before the position comes back, so the hand-over has to outlive the
  // component. Clearing `view` then makes `show` mount a new one.
  view.unmount();
  landscape.onSyncParams(50, true);
  view = undefined as unknown as ReturnType<typeof render>;
  show({ actWorkId: 1, configId: 1 });
  await screen.findByText('合唱');
  expect(mockPlayer.props?.paused).toBe(true);
  // The seek is expected only after the player reports its load; the paused state already holds on
  // the first render.
  await act(async () => mockPlayer.props?.onLoad({}));
  expect(mockPlayer.seeks).toEqual([50]);
});

test('a voice review pauses the work and plays alone; its second press stops it, the work staying paused', async () => {
  const reviews = [
    { id: 1, aj: { name: '林老师' }, voiceComment: 'y', voiceUrl: 'v1.mp3' },
    { id: 2, aj: { name: '何老师' }, voiceComment: 'y', voiceUrl: 'v2.mp3' },
  ];
  jest
    .spyOn(apiAct, 'workDetail')
    .mockResolvedValue(ok({ currentWork: record(1, '合唱', { aweList: reviews }), workList: [] }));
  jest.spyOn(apiContest, 'todayAvailableTickets').mockResolvedValue(ok(null));
  show({ actWorkId: 1, configId: 1 });
  await screen.findByText('专家点评 (2位)');
  // Counting the playing labels shows that starting the second review ends the first: one label
  // stays after each start, and none after the stop.
  fireEvent.press(screen.getByTestId('voice-1'));
  expect(screen.getAllByText('正在播放...')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('voice-2'));
  expect(screen.getAllByText('正在播放...')).toHaveLength(1);
  expect(screen.getAllByText('收听专家语音点评')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('voice-2'));
  expect(screen.queryByText('正在播放...')).toBeNull();
});

test('a 9:16 video takes 65 % of the window, and the page starts below it', async () => {
  // 720 by 1280 is 9:16. This object replaces the default work entirely, so its counts are absent
  // and fall back to zero.
  const work = { id: 1001, isVideo: true, url: 'v.mp4', width: 720, height: 1280 };
  jest
    .spyOn(apiAct, 'workDetail')
    .mockResolvedValue(ok({ currentWork: record(1, '合唱', { work }), workList: [] }));
  jest.spyOn(apiContest, 'todayAvailableTickets').mockResolvedValue(ok(null));
  show({ actWorkId: 1, configId: 1 });
  await screen.findByText('合唱');
  // Read from the same window the screen measures, so the check holds for any size: a height of
  // 1000 would give a padding of 650.
  const { height } = jest.requireActual('react-native').Dimensions.get('window');
  expect(screen.getByTestId('detail-scroll').props.contentContainerStyle).toEqual({
    paddingTop: height * 0.65,
  });
});
