/*
 * Renders the whole points screen on mocked endpoints, a mocked router and stubbed reward popups,
 * then drives it by taps and reads the result from test ids, toasts and recorded calls.
 * `beforeEach` sets up a quiet default: the centre on top, today already signed, no extra tasks
 * and no weekly works. Each test replaces the replies it cares about before it calls `opened`, and
 * again before an action that makes the screen read anew. Timers are fake, so delays pass only as
 * the test library or a test advances them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { HttpError } from 'src/core/api/http';
import type { StackEntry } from 'src/core/navigation/RouterProvider';
import { requestSwitchToSpendTab } from 'src/core/navigation/spendTabRequest';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { apiPoints } from 'src/points/apiPoints';
import { addClaimedTotal, addTodayPoints } from 'src/points/earn/earnPointsStorage';

import { PointsCenterScreen } from './PointsCenterScreen';

// A string in place of the component renders as a plain host element, so no icon font has to load.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/ui/CustomAlert', () => ({ CustomAlert: { toast: jest.fn() } }));
// Endless decorative loops would tick on the test's real clock and slow every render.
jest.mock('./Pulse', () => ({ Pulse: ({ children }: { children: unknown }) => children }));
jest.mock('./RunningDashTag', () => ({ RunningDashTag: () => null }));
jest.mock('src/points/earn/earnPointsStorage', () => ({
  addTodayPoints: jest.fn(async () => 0),
  addClaimedTotal: jest.fn(async () => 0),
}));
// Empty lists let the spend tab open without any products.
jest.mock('src/shop/products/mall/apiMall', () => ({
  apiMall: {
    pointsCategoryList: jest.fn(async () => ({ code: 0, data: [] })),
    spuList: jest.fn(async () => ({ code: 0, data: [] })),
  },
}));
jest.mock('src/points/popups/PointsRewardModal', () => {
  // Required inside the factory because Jest hoists the mock above the imports and forbids it to
  // use them. The stub prints its amount as text, so a test can read what the screen passed in.
  const { Text } = jest.requireActual('react-native');
  return {
    PointsRewardModal: ({ visible, points }: { visible: boolean; points: number }) =>
      visible ? <Text testID="watch-reward">{`reward ${points}`}</Text> : null,
  };
});
jest.mock('src/points/popups/QualityWorkRewardModal', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    // Prints the two parts separately, e.g. "quality 50+200", so a wrong split shows even when the
    // sum is right.
    QualityWorkRewardModal: (p: {
      visible: boolean;
      qualityPoints: number;
      publishPoints: number;
    }) =>
      p.visible ? (
        <Text testID="quality-reward">{`quality ${p.qualityPoints}+${p.publishPoints}`}</Text>
      ) : null,
  };
});
// Only the methods listed here exist in these tests; if the screen starts calling another one, add
// it here or the call throws.
jest.mock('src/points/apiPoints', () => ({
  apiPoints: {
    getPointsCenter: jest.fn(),
    getSigninInfo: jest.fn(),
    doSignin: jest.fn(),
    getMoreTasks: jest.fn(),
    getWeeklyWorksInfo: jest.fn(),
    claimStages: jest.fn(),
    claimWeeklyWorksReward: jest.fn(),
  },
}));

/**
 * One object is handed out on every `useRouter` call. Replacing `stack` does not render anything
 * by itself, so a test must rerender afterwards.
 */
const mockRouter = {
  stack: [] as StackEntry[],
  navigate: jest.fn(),
  goBack: jest.fn(),
  popToTop: jest.fn(),
};
jest.mock('src/core/navigation/RouterProvider', () => ({ useRouter: () => mockRouter }));

/**
 * Indexing by name lets the failure table pick the method to override from a string.
 */
const api = apiPoints as unknown as Record<string, jest.Mock>;
const toast = CustomAlert.toast as jest.Mock;
const reply = (data: unknown, code = 0, msg = '') => Promise.resolve({ code, data, msg });
/**
 * A fulfilled answer with code -1, the form in which `apiPoints` reports a failed read, rather
 * than a rejection.
 */
const failed = () => reply(null, -1, '网络错误');

const stage = (stageNum: number, points: number, claimed = false) => ({
  stageNum,
  points,
  claimed,
});
/**
 * The 35 pending points cover stage 2 (20) and leave 15 of the 30 that stage 3 needs. `patch` is
 * merged at the top level only, so an override of `videoTaskInfo` must repeat all of its fields.
 */
const centerData = (patch: Record<string, unknown> = {}) => ({
  totalPoints: 12345,
  todayEarnedPoints: 0,
  videoTaskInfo: {
    pendingPoints: 35,
    totalStagePoints: 100,
    stages: [stage(1, 10, true), stage(2, 20), stage(3, 30), stage(4, 40)],
  },
  ...patch,
});
/**
 * The seven days add up to 140, the `totalPoints` of `signIn`.
 */
const days7 = [10, 10, 15, 15, 20, 20, 50].map((points, i) => ({ dayNum: i + 1, points }));
/**
 * By default a full cycle of 7 days lies behind and today is unsigned, so the next check-in counts
 * as day 1 again.
 */
const signIn = (patch = {}) => ({
  todaySigned: false,
  continuousDays: 7,
  continuousDaysMod: 0,
  cycleDays: 7,
  totalPoints: 140,
  signInDays: days7,
  ...patch,
});

const CENTRE: StackEntry = { name: 'PointsCenterScreen', params: {} };
/**
 * The last entry is the route on top; `Main` stays at the bottom.
 */
const setStack = (...entries: StackEntry[]) => {
  mockRouter.stack = [{ name: 'Main', params: {} }, ...entries];
};

beforeEach(() => {
  // Delays (the check-in's 400 ms, the strip's scroll) pass on the test's clock, not the machine's.
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so the factory defaults above survive. It
  // also means that a reply set by a test stays until replaced, which is why the four reads get
  // their defaults again below.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setStack(CENTRE);
  api.getPointsCenter.mockImplementation(() => reply(centerData()));
  // Signed already, so the check-in popup does not open by itself over tests about something else.
  api.getSigninInfo.mockImplementation(() =>
    reply(signIn({ todaySigned: true, continuousDaysMod: 7 })),
  );
  api.getMoreTasks.mockImplementation(() => reply([]));
  api.getWeeklyWorksInfo.mockImplementation(() => reply({ current: 0, max: 3, stages: [] }));
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * A function rather than a constant: React skips a rerender given the identical element, and the
 * screen would then miss a changed router stack.
 */
const centre = () => (
  <ThemeProvider>
    <PointsCenterScreen showHeader />
  </ThemeProvider>
);

/**
 * Returns once the content is mounted and the loading text is gone. Replies must be set before
 * this call, as the first reads happen here.
 */
async function opened() {
  const view = render(centre(), { wrapper: createTestQueryWrapper().wrapper });
  await screen.findByTestId('points-center');
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
  return view;
}

describe('PointsCenterScreen', () => {
  test('the first opening: balance, stages and one claim however often the button is tapped', async () => {
    await opened();
    // One read of the figures per opening.
    expect(api.getPointsCenter).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('points-balance').props.children).toBe('12,345');
    expect(screen.getByTestId('pot-empty')).toBeTruthy();
    // Traced from 35 pending points: stage 1 is claimed, stage 2 takes 20 and can be claimed,
    // stage 3 is partly filled by the remaining 15, and nothing is left for stage 4.
    for (const id of [
      'stage-1-claimed',
      'stage-2-claimable',
      'stage-3-unlocking',
      'stage-4-locked',
    ]) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(screen.getByTestId('stage-3-amount').props.children).toEqual([15, '/', 30]);

    // Keeps the claim in flight by holding its resolver, so both presses below land before any
    // answer.
    let settle: (value: unknown) => void = () => {};
    api.claimStages.mockImplementation(() => new Promise((resolve) => (settle = resolve)));
    // The main button and the stage node are two ways to the same claim, so the guard against
    // repeats has to cover both.
    fireEvent.press(screen.getByText('立即领取'));
    fireEvent.press(screen.getByTestId('stage-2-claim'));
    expect(api.claimStages).toHaveBeenCalledTimes(1);
    expect(api.claimStages).toHaveBeenCalledWith(2);
    // Set before the claim settles because the screen reads the figures again afterwards: 12345 +
    // 20 = 12365 in the balance, 35 - 20 = 15 still pending.
    api.getPointsCenter.mockImplementation(() =>
      reply(
        centerData({
          totalPoints: 12365,
          videoTaskInfo: {
            pendingPoints: 15,
            totalStagePoints: 100,
            stages: [stage(1, 10, true), stage(2, 20, true), stage(3, 30), stage(4, 40)],
          },
        }),
      ),
    );
    await act(async () => settle({ code: 0, data: [2] }));
    // The 20 claimed points are taken off one stored count and added to the other, so both calls
    // must carry the same amount.
    expect(addTodayPoints).toHaveBeenCalledWith(-20);
    expect(addClaimedTotal).toHaveBeenCalledWith(20);
    expect(screen.getByTestId('watch-reward').props.children).toBe('reward 20');
    await waitFor(() => expect(screen.getByTestId('points-balance').props.children).toBe('12,365'));
    // With 15 pending and 30 needed for stage 3 nothing can be claimed, so the button sends the
    // user to watch instead.
    expect(screen.getByText('去观看')).toBeTruthy();
  });

  // Both answers are fulfilled promises. Code 0 with an empty list settled no stage, so it counts
  // as a failure with the general text, while a refusal shows its own `msg`.
  test.each([
    ['an empty list', { code: 0, data: [], msg: '' }, '领取失败，请重试'],
    ['a refusal', { code: -1, data: [], msg: '该阶段奖励已领取' }, '该阶段奖励已领取'],
  ])('a claim answered with %s shows its message and no popup', async (_name, answer, text) => {
    await opened();
    api.claimStages.mockImplementation(() => Promise.resolve(answer));
    await act(async () => fireEvent.press(screen.getByTestId('stage-2-claim')));
    expect(toast).toHaveBeenCalledWith(text, 2000);
    expect(screen.queryByTestId('watch-reward')).toBeNull();
    expect(addClaimedTotal).not.toHaveBeenCalled();
  });

  // `http` rejects a refusal after its own toast: the claim's toast words the same reason.
  const refused = (message: string) => () => Promise.reject(new HttpError(message, 'business'));
  const lost = () => Promise.reject(new HttpError('timeout', 'timeout'));
  // Returns the action instead of running it, so table rows can name a press before anything is
  // rendered. `findByTestId` also waits for targets that appear late, such as the button in the
  // check-in popup.
  const pressOn = (testID: string) => async () => {
    const target = await screen.findByTestId(testID);
    await act(async () => fireEvent.press(target));
  };
  const pressStage = pressOn('stage-2-claim');
  const pressWeekly = pressOn('weekly-node-0-pending');
  const pressSignIn = pressOn('check-in-button');
  // A refusal with a specific reason shows that reason, while the general "操作失败" gives way to the
  // action's own text. A timeout is worded as a network problem for stage claim and sign-in, but
  // the weekly claim uses its general text there too.
  test.each([
    ['stage claim', '该阶段奖励已领取', 'claimStages', pressStage, refused('该阶段奖励已领取')],
    ['stage claim', '领取失败，请重试', 'claimStages', pressStage, refused('操作失败')],
    ['stage claim', '网络异常，请重试', 'claimStages', pressStage, lost],
    ['weekly claim', '作品审核中', 'claimWeeklyWorksReward', pressWeekly, refused('作品审核中')],
    ['weekly claim', '领取失败，请重试', 'claimWeeklyWorksReward', pressWeekly, lost],
    ['sign-in', '今日已签到', 'doSignin', pressSignIn, refused('今日已签到')],
    ['sign-in', '签到失败，请重试', 'doSignin', pressSignIn, refused('操作失败')],
    ['sign-in', '网络异常，请重试', 'doSignin', pressSignIn, lost],
  ])('a failed %s toasts %j', async (_name, text, call, press, answer) => {
    // Set for every row, whichever action it tests: an unsigned day brings up the check-in popup,
    // and one unclaimed work without quality points gives the `pending` weekly node.
    api.getSigninInfo.mockImplementation(() => reply(signIn()));
    api.getWeeklyWorksInfo.mockImplementation(() =>
      reply({ current: 1, max: 3, stages: [{ workId: 9, points: 200, qualityPoints: 0 }] }),
    );
    api[call].mockImplementation(answer);
    await opened();
    await press();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text, 2000));
    expect(screen.queryByTestId('watch-reward')).toBeNull();
  });

  test('every load failing: the figures show as unknown with a retry, the check-in promises nothing', async () => {
    api.getPointsCenter.mockImplementation(failed);
    api.getSigninInfo.mockImplementation(failed);
    api.getMoreTasks.mockImplementation(failed);
    api.getWeeklyWorksInfo.mockImplementation(failed);
    await opened();
    expect(screen.getByTestId('points-balance').props.children).toBe('--');
    // JSX keeps the fixed text and the figure as separate children, so they are joined before
    // comparing.
    expect(screen.getByTestId('points-today').props.children.join('')).toBe('今日已获取 --');
    expect(screen.queryByTestId('watch-section')).toBeNull();
    // The weekly track falls back to three places when its read fails, hence 0/3 and three locked
    // nodes.
    expect(screen.getByTestId('weekly-title').props.children.join('')).toBe('每周作品 (0/3)');
    expect(screen.getAllByText('未解锁')).toHaveLength(3);
    expect(screen.getByText('去发布')).toBeTruthy();
    expect(screen.queryByText('待签到')).toBeNull();
    // The chip asks for the record again; without one no popup promises an amount.
    await act(async () => fireEvent.press(screen.getByTestId('check-in-chip')));
    // One read came from the opening and one from the chip.
    expect(api.getSigninInfo).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('check-in-popup')).toBeNull();

    // The retry must renew the check-in record as well as the figures: "待签到" can only come from a
    // new sign-in read.
    api.getPointsCenter.mockImplementation(() => reply(centerData()));
    api.getSigninInfo.mockImplementation(() => reply(signIn()));
    await act(async () => fireEvent.press(screen.getByTestId('points-center-retry')));
    expect(screen.getByTestId('points-balance').props.children).toBe('12,345');
    expect(screen.getByText('待签到')).toBeTruthy();
    expect(screen.queryByTestId('points-center-retry')).toBeNull();
  });

  test('a slow first read covers the content but not the header: back works during the wait', async () => {
    // Never settles, which holds the screen in its first loading state.
    api.getPointsCenter.mockImplementation(() => new Promise(() => {}));
    render(centre(), { wrapper: createTestQueryWrapper().wrapper });
    const content = await screen.findByTestId('points-center-content');
    // `within` limits the search to the content area, proving that the loading cover sits inside
    // it and the back button outside.
    expect(within(content).getByTestId('full-screen-loading')).toBeTruthy();
    expect(within(content).queryByTestId('points-center-back')).toBeNull();
    fireEvent.press(screen.getByTestId('points-center-back'));
    expect(mockRouter.goBack).toHaveBeenCalledTimes(1);
  });

  test('check-in: opens by itself on an unsigned day, a double tap signs in once, the toast names the wrapped day', async () => {
    api.getSigninInfo.mockImplementation(() => reply(signIn()));
    api.doSignin.mockImplementation(() => reply(null));
    await opened();
    await waitFor(() => expect(screen.getByTestId('check-in-popup')).toBeTruthy());
    // `continuousDaysMod` is 0, so the popup offers day 1 of the cycle, worth 10.
    expect(screen.getByTestId('check-in-reward').props.children).toEqual([10, '积分']);

    // The record as it stands after signing in, set before the tap because the screen reads it
    // again. The eighth day in a row wraps to day 1 of the 7-day cycle, so the toast must say 10
    // points.
    api.getSigninInfo.mockImplementation(() =>
      reply(signIn({ todaySigned: true, continuousDays: 8, continuousDaysMod: 1 })),
    );
    fireEvent.press(screen.getByTestId('check-in-button'));
    fireEvent.press(screen.getByTestId('check-in-button'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('签到成功，获得10积分', 2000));
    expect(api.doSignin).toHaveBeenCalledTimes(1);
    expect(screen.getByText('明日再来')).toBeTruthy();
    // Once signed, the same button closes the popup and must not sign in a second time.
    fireEvent.press(screen.getByTestId('check-in-button'));
    expect(api.doSignin).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('check-in-popup')).toBeNull();
  });

  test('kept hidden under another route: no popup shows and nothing loads; back on top, the spend request is taken', async () => {
    api.getSigninInfo.mockImplementation(() => reply(signIn()));
    const view = await opened();
    // The baseline for both later checks: unchanged while hidden, higher after the return.
    const loads = api.getPointsCenter.mock.calls.length;
    setStack(CENTRE, { name: 'RealNameAuthScreen', params: {} });
    view.rerender(centre());
    await waitFor(() => expect(api.getSigninInfo).toHaveBeenCalled());
    // Passes the 400 ms delay of the check-in popup, so its absence is not merely a matter of
    // checking too early.
    await act(async () => jest.advanceTimersByTime(450));
    expect(screen.queryByTestId('check-in-popup')).toBeNull();
    expect(api.getPointsCenter.mock.calls.length).toBe(loads);

    // Requested while the screen is still covered; it must be kept until the centre is on top
    // again.
    requestSwitchToSpendTab();
    setStack(CENTRE);
    view.rerender(centre());
    await waitFor(() => expect(screen.getByTestId('points-shop')).toBeTruthy());
    expect(api.getPointsCenter.mock.calls.length).toBeGreaterThan(loads);
  });

  // The columns are the change to the work, the points granted, the popup text and the toast. An
  // unclaimed publishing reward counts as 200 of the grant and the rest is quality: 230 gives
  // 30+200, while 80 with publishing already claimed gives 80+0.
  test.each([
    ['both rewards', { claimed: false, qualityPoints: 50 }, 250, 'quality 50+200', null],
    ['the quality reward', { claimed: true, qualityPoints: 50 }, 50, 'quality 50+0', null],
    [
      'the publishing reward',
      { claimed: false, qualityPoints: 0 },
      200,
      null,
      '恭喜您，获取200积分～',
    ],
    // What the back end granted shows, not what the track promised.
    ['both, granted less', { claimed: false, qualityPoints: 50 }, 230, 'quality 30+200', null],
    [
      'the quality reward, granted more',
      { claimed: true, qualityPoints: 50 },
      80,
      'quality 80+0',
      null,
    ],
  ])('a weekly claim of %s', async (_name, patch, granted, popup, toastText) => {
    const work = { workId: 9, points: 200, qualityClaimed: false, ...patch };
    api.getWeeklyWorksInfo.mockImplementation(() => reply({ current: 1, max: 3, stages: [work] }));
    api.claimWeeklyWorksReward.mockImplementation(() => reply(granted));
    await opened();
    // The node's id depends on its state, and the rows start from either of two, so the pattern
    // accepts both.
    const node = await screen.findByTestId(/^weekly-node-0-(quality|pending)$/);
    fireEvent.press(node);
    fireEvent.press(node);
    // The mocked list keeps answering the work as it was before the claim, so the claimed mark has
    // to come from the successful claim itself.
    await screen.findByTestId('weekly-node-0-claimed');
    expect(api.claimWeeklyWorksReward).toHaveBeenCalledTimes(1);
    expect(api.claimWeeklyWorksReward).toHaveBeenCalledWith(9);
    if (popup) expect(screen.getByTestId('quality-reward').props.children).toBe(popup);
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText, 2000);
  });

  test('tasks open their screens with the centre as origin; an unknown code does nothing', async () => {
    // The null entry checks that a broken record does not stop the others from showing. The
    // completed vote task must still open its screen.
    api.getMoreTasks.mockImplementation(() =>
      reply([
        { code: 'VOTE_STAGE', name: '投票', points: 5, isCompleted: true },
        { code: 'NEW_KIND', name: '新任务', points: 0, description: '说明' },
        null,
      ]),
    );
    await opened();
    fireEvent.press(await screen.findByTestId('task-VOTE_STAGE-button'));
    expect(mockRouter.navigate).toHaveBeenCalledWith('ActivityVideoScreen', {
      from: 'PointsCenterScreen',
      configId: 1,
    });
    fireEvent.press(screen.getByTestId('task-NEW_KIND-button'));
    // Still the one call made by the vote task.
    expect(mockRouter.navigate).toHaveBeenCalledTimes(1);
  });
});
