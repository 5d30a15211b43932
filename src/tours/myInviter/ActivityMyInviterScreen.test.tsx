/*
 * Renders the inviter screen against a spied API call and a fake router, then checks what a user
 * sees and what gets tracked. The `show` helper puts the route params on the fake stack, mounts
 * the screen and lets queued promises settle, so a test has to set up its replies before calling
 * it. Presses go through `press`, which settles promises the same way. The router object and the
 * spies are shared by the tests, which is why they are cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiAct } from 'src/core/api/apiAct';
import type { ApiResponse } from 'src/core/api/apiResponse';
import type { StackEntry } from 'src/core/navigation/RouterProvider';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { track } from 'src/core/tracking/track';

import { ActivityMyInviterScreen } from './ActivityMyInviterScreen';
import type { InviterRelation } from './myInviterRules';
import { deferred } from 'src/core/testing/deferred';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));
/**
 * The `mock` prefix is what lets the hoisted `jest.mock` factory below refer to this variable. It
 * is read only when `useRouter` runs, by which time it has been assigned.
 */
const mockRouter = { stack: [] as StackEntry[], goBack: jest.fn(), navigate: jest.fn() };
// Spreading the actual module keeps its other exports working; just `useRouter` is replaced.
jest.mock('src/core/navigation/RouterProvider', () => ({
  ...jest.requireActual('src/core/navigation/RouterProvider'),
  useRouter: () => mockRouter,
}));

const myInviters = jest.spyOn(apiAct, 'myInviters');
type Reply = ApiResponse<unknown>;
/**
 * Carries both directions, as the screen picks one list out of the same reply. `downstream`
 * defaults to an empty list.
 */
const reply = (upstream: InviterRelation[], downstream: InviterRelation[] = []): Reply => ({
  code: 0,
  msg: '',
  data: { upstream, downstream },
});
/**
 * A single digit `n` completes an 11-digit mobile: `person(4)` has 13800000004.
 */
const person = (n: number) => ({ name: `成员${n}`, mobile: `1380000000${n}`, bindTime: '' });
/**
 * Leaving out `arrangementId` makes the screen key the card by its position instead of by
 * arrangement.
 */
const tourCard = (title: string, people: number, arrangementId?: number): InviterRelation => ({
  title,
  topImage: 'https://example.com/a.jpg',
  arrangementId,
  minFee: 1280,
  cmsDetail: { features: ['https://example.com/f.jpg'] },
  inviterLevelLabel: '一级邀请人',
  records: Array.from({ length: people }, (_, i) => person(i + 1)),
});

/**
 * The stack has to be filled before `render`, because the screen looks up its own entry there for
 * `ref` and `from`. The empty async `act` at the end lets an already resolved reply reach the
 * screen, while a deferred one stays pending.
 */
async function show(params: Record<string, unknown> = { ref: 'allfunc#my_inviter' }) {
  mockRouter.stack = [
    { name: 'Main', params: {} },
    { name: 'ActivityMyInviter', params },
  ];
  const { wrapper } = createTestQueryWrapper();
  render(
    <ThemeProvider>
      <ActivityMyInviterScreen />
    </ThemeProvider>,
    { wrapper },
  );
  await act(async () => undefined);
}
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
};

beforeEach(() => {
  // Clearing wipes recorded calls but keeps implementations, so `myInviters` is also reset below
  // to drop replies queued by an earlier test.
  jest.clearAllMocks();
  myInviters.mockReset();
});

test('a late reply of the tab left behind never shows on the new tab', async () => {
  // Holds the upstream reply open until the downstream tab has already drawn its own, which forces
  // the two to arrive in reverse order.
  const first = deferred<Reply>();
  myInviters
    .mockReturnValueOnce(first.promise)
    .mockResolvedValueOnce(reply([], [tourCard('下游线路', 1)]));
  await show();
  await press('my-inviter-tab-downstream');
  expect(screen.getByText('下游线路')).toBeTruthy();
  await act(async () => first.resolve(reply([tourCard('上游线路', 1)])));
  expect(screen.queryByText('上游线路')).toBeNull();
  expect(screen.getByText('下游线路')).toBeTruthy();
  // Both requests are identical: the direction is not sent, it just selects a list from the reply.
  expect(myInviters.mock.calls).toEqual([['performance'], ['performance']]);
});

test('a failed load offers a retry, whose reply shows', async () => {
  // Queued in order: the mount consumes the rejection, and the press on 重新加载 consumes the reply.
  myInviters
    .mockRejectedValueOnce(new Error('网络异常，请检查网络'))
    .mockResolvedValueOnce(reply([tourCard('江南水乡舞台行', 1)]));
  await show();
  expect(screen.getByText('加载失败')).toBeTruthy();
  fireEvent.press(screen.getByText('重新加载'));
  await act(async () => undefined);
  expect(screen.getByText('江南水乡舞台行')).toBeTruthy();
});

test('each direction has its empty text', async () => {
  myInviters.mockResolvedValue(reply([], []));
  await show();
  expect(screen.getByText('暂无上游人员名单')).toBeTruthy();
  await press('my-inviter-tab-downstream');
  expect(screen.getByText('暂无下游人员名单')).toBeTruthy();
});

test('a card of 4 shows 3 and 展开; cards without arrangement expand by position; a load collapses all', async () => {
  // 甲 and 乙 have 4 people and no arrangement, so their keys are `idx:0` and `idx:1`; 丙 has exactly
  // 3, which is not above the limit and gives no toggle.
  myInviters.mockResolvedValue(reply([tourCard('甲', 4), tourCard('乙', 4), tourCard('丙', 3, 9)]));
  await show();
  // Rows count from 0, so `row-3` is the fourth person, the first one hidden while collapsed.
  expect(screen.queryByTestId('my-inviter-card-0-row-3')).toBeNull();
  expect(screen.queryByTestId('my-inviter-card-2-toggle')).toBeNull();
  await press('my-inviter-card-1-toggle');
  expect(screen.getByTestId('my-inviter-card-1-row-3')).toBeTruthy();
  expect(screen.queryByTestId('my-inviter-card-0-row-3')).toBeNull();
  expect(screen.getByText('收起')).toBeTruthy();
  expect(track).toHaveBeenCalledWith(
    expect.objectContaining({ track_position: 'my_inviter#expand' }),
  );
  await press('my-inviter-tab-downstream');
  await press('my-inviter-tab-upstream');
  expect(screen.queryByTestId('my-inviter-card-1-row-3')).toBeNull();
  // One request for the mount and one for each of the two tab changes: returning to upstream loads
  // again.
  expect(myInviters).toHaveBeenCalledTimes(3);
});

test('a tour card picture opens the read-only detail with the card content', async () => {
  myInviters.mockResolvedValue(reply([tourCard('江南水乡舞台行', 1, 8)]));
  await show();
  await press('my-inviter-card-0-picture');
  expect(mockRouter.navigate).toHaveBeenCalledWith('TourCmsDetail', {
    cmsDetail: { features: ['https://example.com/f.jpg'] },
    tourName: '江南水乡舞台行',
    posterImage: 'https://example.com/a.jpg',
    selectedPrice: 1280,
  });
});

test('the chooser switches the business type; a live card picture opens nothing', async () => {
  myInviters.mockResolvedValue(reply([tourCard('直播关系', 1)]));
  // Opening from `features` keeps 私域直播 in the chooser; from `stage` it would not be there to
  // press.
  await show({ from: 'features' });
  await press('my-inviter-business');
  fireEvent.press(screen.getByText('私域直播'));
  await act(async () => undefined);
  expect(myInviters).toHaveBeenLastCalledWith('live');
  expect(screen.getByTestId('my-inviter-business')).toHaveTextContent('私域直播');
  expect(screen.queryByTestId('my-inviter-card-0-picture')).toBeNull();
  expect(track).toHaveBeenCalledWith(
    expect.objectContaining({ track_position: 'my_inviter#business_live' }),
  );
});

test('the page view goes once per mount, only with a ref', async () => {
  myInviters.mockResolvedValue(reply([]));
  await show({});
  expect(track).not.toHaveBeenCalled();
  // Mounts a second screen, this time with a `ref`. The count of 1 covers both mounts, so the
  // first one must have sent nothing.
  await show({ ref: 'mystage#my_inviter', from: 'stage' });
  expect(track).toHaveBeenCalledTimes(1);
  expect(track).toHaveBeenCalledWith({
    event_name: 'page_view',
    page_id: 'my_inviter',
    ref: 'mystage#my_inviter',
  });
});
