/*
 * Runs `apiPoints` against a mocked HTTP client to pin down the request each method sends, the
 * answer it gives when that request rejects, and the earning rates derived from a settings reply.
 * One mock object serves the whole suite and resolves `OK` until a test overrides it. The point
 * report is tested apart from the tables because its caller gets no promise to await.
 */
import { apiPoints } from './apiPoints';

const mockHttp = { get: jest.fn(), post: jest.fn(), request: jest.fn() };
jest.mock('src/core/api/http', () => ({
  // A getter, because Jest hoists this mock above the `mockHttp` constant: reading it while
  // `apiPoints` is being imported would hit an uninitialised variable, so the lookup waits until a
  // request is made.
  get http() {
    return mockHttp;
  },
}));

const OK = { code: 0, data: null, msg: '成功' };
/**
 * A zero timer fires after the promise callbacks already queued, so a `catch` handler has run by
 * the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // `mockReset` drops a test's own implementation along with the recorded calls; without it a
  // rejection set in one test would leak into the next.
  for (const fn of Object.values(mockHttp)) fn.mockReset().mockResolvedValue(OK);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

// The last column is the complete argument list, so an extra argument such as a body also fails
// the row.
test.each<[string, () => Promise<unknown>, 'get' | 'post', unknown[]]>([
  ['centre', () => apiPoints.getPointsCenter(), 'get', ['point/center']],
  ['watch info', () => apiPoints.getWatchVideoInfo(), 'get', ['task/watchvideo/info']],
  ['stage claim', () => apiPoints.claimStages(3), 'post', ['task/watchvideo/claim?stageNum=3']],
  [
    'history, all by default',
    () => apiPoints.getPointHistory(),
    'get',
    ['point/history', { type: 'all' }],
  ],
  [
    'history of income',
    () => apiPoints.getPointHistory('income'),
    'get',
    ['point/history', { type: 'income' }],
  ],
  ['sign-in info', () => apiPoints.getSigninInfo(), 'get', ['task/signin/info']],
  ['sign in', () => apiPoints.doSignin(), 'post', ['task/signin/do']],
  ['more tasks', () => apiPoints.getMoreTasks(), 'get', ['task/more-tasks']],
  ['weekly works', () => apiPoints.getWeeklyWorksInfo(), 'get', ['task/weekly-works/info']],
  [
    'weekly claim',
    () => apiPoints.claimWeeklyWorksReward(8),
    'post',
    ['task/weekly-works/claim?workId=8'],
  ],
])('%s asks one endpoint', async (_name, call, method, args) => {
  // `toBe` checks identity: a successful reply passes through untouched, neither copied nor
  // unwrapped.
  await expect(call()).resolves.toBe(OK);
  expect(mockHttp[method]).toHaveBeenCalledTimes(1);
  // POSTs without data of their own leave the body to the client's "{}".
  expect(mockHttp[method]).toHaveBeenCalledWith(...args);
});

// The third column is the fallback `data`, which differs by method: an empty list, 0 or null,
// matching what a reader of that reply expects.
test.each<[string, () => Promise<unknown>, unknown, string]>([
  ['a stage claim', () => apiPoints.claimStages(2), [], '领取阶段奖励失败:'],
  ['a weekly claim', () => apiPoints.claimWeeklyWorksReward(1), 0, '领取每周作品奖励失败:'],
  ['the more-tasks list', () => apiPoints.getMoreTasks(), [], '获取更多任务列表失败:'],
  ['the watch info', () => apiPoints.getWatchVideoInfo(), null, '获取视频观看任务信息失败:'],
])(
  'a failed request for %s resolves to code -1 with its fallback',
  async (_name, call, data, line) => {
    const failure = new Error('Request timed out after 15000 ms');
    // Both verbs reject, so the table need not say which one a method uses.
    mockHttp.get.mockRejectedValue(failure);
    mockHttp.post.mockRejectedValue(failure);
    await expect(call()).resolves.toEqual({ code: -1, msg: '网络错误', data });
    expect(console.warn).toHaveBeenCalledWith(line, failure);
  },
);

describe('reportPointEarned', () => {
  test('sends the id as text and one point, silently on business errors, and returns at once', () => {
    // This promise never settles, so the test would hang or fail if the method waited for the
    // answer.
    mockHttp.request.mockReturnValue(new Promise(() => {}));
    expect(apiPoints.reportPointEarned(42)).toBeUndefined();
    expect(mockHttp.request).toHaveBeenCalledWith({
      url: 'task/watchvideo/report',
      data: { videoId: '42', pointsToAdd: 1 },
      method: 'POST',
      silentBusinessError: true,
    });
  });

  test('a failed report only logs its line', async () => {
    mockHttp.request.mockRejectedValue(new Error('network'));
    apiPoints.reportPointEarned(1);
    await flush();
    expect(console.log).toHaveBeenCalledWith('========================上报积分异常');
  });
});

describe('buildConfig', () => {
  // In the first row 10 seconds become 10 * 1000 = 10000 ms, the zero `pointsPerLoop` counts as
  // unset and gives 3, and the missing maximum gives 180.
  test.each([
    [{ loopSeconds: 10, pointsPerLoop: 0 }, [10000, 3, 180]],
    [{}, [5000, 3, 180]],
    [{ loopSeconds: 2, pointsPerLoop: 4, maxPointsPerVideo: 30 }, [2000, 4, 30]],
  ])('%j gives %j', (config, [rotationDurationMs, pointsPerRotation, maxPointsPerVideo]) => {
    expect(apiPoints.buildConfig({ config, pendingPoints: 0 })).toEqual({
      rotationDurationMs,
      pointsPerRotation,
      maxPointsPerVideo,
      limitTipDurationMs: 2000,
    });
  });

  test('a reply without config fails', () => {
    // The cast gets the incomplete reply past the type check, as a real reply could lack the field
    // at run time.
    expect(() => apiPoints.buildConfig({ pendingPoints: 0 } as never)).toThrow();
  });
});
