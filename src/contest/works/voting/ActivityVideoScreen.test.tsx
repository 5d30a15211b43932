/*
 * Runs the voting feed on stubbed pages, tickets and user info, with the feed item, points circle
 * and reward dialog replaced by small fakes. The fake item stores its props in `mockItems`;
 * `active` reads the item on screen from there, and tests call its `onVote` and `onRemove`
 * directly. A test sets the page replies first, then calls `open`, which renders the screen and
 * lays out the list, and moves on with `settleOn`. `shownIds` tells which pages were asked for.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { ApiResponse } from 'src/core/api/apiResponse';
import { isFailureNoticeClaimed } from 'src/core/api/failureNotice';
import { HttpError } from 'src/core/api/http';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import type { StackEntry } from 'src/core/navigation/RouterProvider';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { apiContest } from 'src/contest/hub/apiContest';
import type { ActWork } from 'src/core/works/ActWork';
import type { WorkItemContext, WorkItemProps } from 'src/feed/item/workItemTypes';
import type { Work } from 'src/core/works/Work';
import type { EarnPointsCircleProps } from 'src/points/circle/EarnPointsCircle';
import { EarnPointsEngine } from 'src/points/earn/EarnPointsEngine';
import type { PointsRewardModalProps } from 'src/points/popups/PointsRewardModal';

import { ActivityVideoScreen } from './ActivityVideoScreen';
import { passFailedPagePause } from 'src/core/testing/pagePause';

/**
 * Holds the last props rendered at each index. An item that unmounts leaves its entry behind, so
 * the map does not tell what is mounted now.
 */
const mockItems = new Map<number, WorkItemProps>();
// The factory is hoisted above the imports, so it fetches `Text` itself through `requireActual`
// and names only variables that start with `mock`.
jest.mock('src/feed/item/WorkItem', () => {
  const { Text: T } = jest.requireActual('react-native');
  return {
    WorkItem: function MockWorkItem(props: WorkItemProps) {
      // Stored during render, so a test gets the callbacks of the latest render and not those of
      // the first.
      mockItems.set(props.index!, props);
      return <T testID={`item-${props.index}`}>{String(props.video.id)}</T>;
    },
  };
});
// Offers the circle's two handlers as separate buttons, so a test can tap or claim whatever the
// progress of the points.
jest.mock('src/points/circle/EarnPointsCircle', () => {
  const { Pressable: P } = jest.requireActual('react-native');
  return {
    EarnPointsCircle: (props: EarnPointsCircleProps) => (
      <>
        <P testID="circle" onPress={props.onPress} />
        <P testID="circle-claim" onPress={props.onClaimPress} />
      </>
    ),
  };
});
// Renders nothing while hidden, so finding `reward` proves that the dialog opened, even with 0
// points.
jest.mock('src/points/popups/PointsRewardModal', () => {
  const { Text: T } = jest.requireActual('react-native');
  return {
    PointsRewardModal: (props: PointsRewardModalProps) =>
      props.visible ? <T testID="reward">{`+${props.points}`}</T> : null,
  };
});
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/feed/preload/useVideoPreloader', () => ({ useVideoPreloader: () => null }));
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));
const mockRouter = {
  stack: [] as StackEntry[],
  goBack: jest.fn(),
  navigate: jest.fn(),
};
jest.mock('src/core/navigation/RouterProvider', () => ({
  ...jest.requireActual('src/core/navigation/RouterProvider'),
  useRouter: () => mockRouter,
}));

/**
 * One item fills the window's height, so item n sits at the offset n * H.
 */
const H = Dimensions.get('window').height;
const ok = <T,>(data: T): ApiResponse<T> => ({ code: 0, msg: '', data });
/**
 * The work's id is the entry's plus 1000 unless given. The two are used in different places:
 * `onRemove` takes the work's id, 1002 for entry 2, while `actWorkId` is the entry's.
 */
const entry = (id: number, workId = id + 1000): ActWork => ({
  id,
  work: { id: workId, userId: 3, isVideo: true, url: '' } as Work,
  todayVoteCnt: 1,
  totalVoteCnt: 40,
});
/**
 * Ids run upward from `from`: `entries(21, 3)` gives 21, 22 and 23, which follow on from a first
 * page of 20.
 */
const entries = (from: number, n: number) => Array.from({ length: n }, (_, i) => entry(from + i));

const workList = jest.spyOn(apiContest, 'workList');
const tickets = jest.spyOn(apiContest, 'todayAvailableTickets');
const userInfo = jest.spyOn(TokenUtil, 'getUserInfo');
const toast = jest.spyOn(CustomAlert, 'toast').mockImplementation(() => undefined);
const show = jest.spyOn(CustomAlert, 'show').mockImplementation(() => undefined);

const feedEntry = (params: Record<string, unknown> = {}): StackEntry => ({
  name: 'ActivityVideoScreen',
  params,
});

/**
 * A page that is not listed answers as an empty success, not as a failure.
 */
function answerPages(pages: Record<number, ActWork[]>) {
  workList.mockImplementation(async (_c, page) => ok(pages[page] ?? []));
}

/** Laid out, the list renders the pages around the one on screen. */
async function layOut(list: ReturnType<typeof screen.getByTestId>) {
  // The test renderer measures nothing, so the list gets its size by hand. The content is declared
  // 30 items high however many there are, enough for the highest index used, 18.
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: H } } });
    fireEvent(list, 'contentSizeChange', 400, H * 30);
  });
}

/**
 * Returns once the list is there and laid out; the tests in which page 0 fails render the screen
 * themselves instead.
 */
async function open(stack: StackEntry[] = [{ name: 'Main' }, feedEntry()]) {
  mockRouter.stack = stack;
  const { wrapper } = createTestQueryWrapper();
  const view = render(<ActivityVideoScreen />, { wrapper });
  const list = await screen.findByTestId('voting-feed-list');
  await layOut(list);
  return {
    // The fake router tells nobody of a change, so the new stack takes effect only through the
    // rerender.
    restack: (next: StackEntry[]) => {
      mockRouter.stack = next;
      view.rerender(<ActivityVideoScreen />);
    },
  };
}

const scrollEvent = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 400, height: H * 30 },
    layoutMeasurement: { width: 400, height: H },
  },
});
/**
 * Sends the scroll and then the end of its momentum at the same offset, as a finished swipe does.
 */
async function settleOn(index: number) {
  await act(async () => {
    const list = screen.getByTestId('voting-feed-list');
    fireEvent.scroll(list, scrollEvent(index * H));
    fireEvent(list, 'momentumScrollEnd', scrollEvent(index * H));
  });
}
/**
 * Lays the item's context over its props, so one object answers for both; where a name is in both,
 * the context wins. Gives undefined when no item is active.
 */
const active = (): (WorkItemProps & WorkItemContext) | undefined => {
  const item = [...mockItems.values()].find((p) => p.isActive);
  return item && { ...item, ...item.context };
};
/**
 * The second argument of each `workList` call is the page number; repeats stay in, so a reload of
 * page 0 reads [0, 0].
 */
const shownIds = () => workList.mock.calls.map((call) => call[1]);

// `clearAllMocks` forgets calls but keeps implementations, so the user and the tickets, which some
// tests replace, are set again here. The page replies are not: each test has to set its own.
beforeEach(() => {
  jest.clearAllMocks();
  mockItems.clear();
  userInfo.mockResolvedValue({ id: 7, name: '王阿姨', avatar: '', mobile: '13800000000' });
  tickets.mockResolvedValue(ok({ remainingTotal: 10, countPerWork: 5, totalCount: 10 }));
});

describe('paging', () => {
  test('a full page asks for the next at the last but one; a short one ends the list', async () => {
    answerPages({ 0: entries(1, 20), 1: entries(21, 3) });
    await open();
    expect(shownIds()).toEqual([0]);
    expect(screen.queryByText('视频已经刷完了')).toBeNull();
    // With 20 entries the last but one is index 18. The second page brings 3, fewer than 20, and
    // so ends the list.
    await settleOn(18);
    await waitFor(() => expect(active()?.index).toBe(18));
    expect(shownIds()).toEqual([0, 1]);
    expect(await screen.findByText('视频已经刷完了')).toBeTruthy();
  });

  test('a page of exactly 20 that holds the hit still asks for the next page', async () => {
    const hit = entry(5);
    answerPages({ 0: entries(1, 20), 1: [] });
    await open([
      { name: 'Main' },
      feedEntry({
        searchActWork: hit,
        refreshTimestamp: 111,
        ref: 'audition_search#search_submit',
      }),
    ]);
    // Entry 5 is both the hit and part of page 0. Were the page counted without the duplicate, 19
    // would pass for a short page and end the list too early.
    expect(mockItems.get(0)?.context.actWorkId).toBe(5);
    expect(mockItems.get(1)?.context.actWorkId).toBe(1);
    expect(screen.queryByText('视频已经刷完了')).toBeNull();
    await settleOn(18);
    await waitFor(() => expect(shownIds()).toEqual([0, 1]));
  });

  test('a new pick starts again from page 0 with the new hit first', async () => {
    answerPages({ 0: entries(1, 3) });
    const view = await open();
    // Moving to index 2 first makes the later index 0 prove that the position was reset, not
    // merely untouched.
    await settleOn(2);
    await waitFor(() => expect(active()?.index).toBe(2));
    view.restack([{ name: 'Main' }, feedEntry({ searchActWork: entry(9), refreshTimestamp: 222 })]);
    await waitFor(() => expect(active()?.actWorkId).toBe(9));
    expect(active()?.index).toBe(0);
    expect(shownIds()).toEqual([0, 0]);
  });

  test('a failed next page is asked for again at the next settle on the last but one after the pause', async () => {
    let failNext = true;
    workList.mockImplementation(async (_c, page) => {
      if (page === 0) return ok(entries(1, 20));
      if (failNext) {
        failNext = false;
        throw new HttpError('Network request failed', 'network');
      }
      return ok(entries(21, 2));
    });
    await open();
    await settleOn(18);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('网络错误'));
    // Until the pause is over a settle does not ask for the failed page again. Going to 17 and
    // back to 18 then provides the new settle on the last but one.
    passFailedPagePause();
    await settleOn(17);
    await settleOn(18);
    await waitFor(() => expect(shownIds()).toEqual([0, 1, 1]));
    expect(await screen.findByText('视频已经刷完了')).toBeTruthy();
  });

  test.each([
    ['a lost network', () => new HttpError('Network request failed', 'network'), '网络错误'],
    [
      'a server error',
      () => new HttpError('HTTP error! status: 500', 'status', { status: 500 }),
      '获取视频失败',
    ],
  ])("%s toasts its own text, the failure's one notice", async (_label, failure, text) => {
    // The claim is looked up by the error object, so each case makes its own and keeps it for the
    // last check.
    const error = failure();
    workList.mockRejectedValue(error);
    mockRouter.stack = [{ name: 'Main' }, feedEntry()];
    render(<ActivityVideoScreen />, { wrapper: createTestQueryWrapper().wrapper });
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    expect(isFailureNoticeClaimed(error)).toBe(true);
  });

  test('a refused page adds no toast to the one http showed with the reason', async () => {
    workList.mockRejectedValue(new HttpError('系统繁忙', 'business'));
    mockRouter.stack = [{ name: 'Main' }, feedEntry()];
    render(<ActivityVideoScreen />, { wrapper: createTestQueryWrapper().wrapper });
    await waitFor(() => expect(workList).toHaveBeenCalled());
    // Gives an unwanted toast time to appear; without the wait its absence would prove nothing.
    await act(async () => {});
    expect(toast).not.toHaveBeenCalled();
  });
});

test('a failed page 0 shows the failure with its retry over the black page; the retry loads it', async () => {
  answerPages({ 0: entries(1, 3) });
  // The one-time rejection goes ahead of the answers set above it, so the first load fails and the
  // retry gets page 0.
  workList.mockRejectedValueOnce(new HttpError('HTTP 500', 'status', { status: 500 }));
  mockRouter.stack = [{ name: 'Main' }, feedEntry()];
  render(<ActivityVideoScreen />, { wrapper: createTestQueryWrapper().wrapper });
  fireEvent.press(await screen.findByText('重新加载'));
  await waitFor(() => expect(mockItems.get(0)?.context.actWorkId).toBe(1));
  expect(screen.queryByText('重新加载')).toBeNull();
  expect(shownIds()).toEqual([0, 0]);
});

describe('votes', () => {
  test('no tickets are passed before their reply; an accepted vote spends one', async () => {
    // Holds the ticket reply back until the test calls `answer`, so that unknown votes (undefined)
    // can be told from none left (0).
    let answer!: (reply: ApiResponse) => void;
    tickets.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    answerPages({ 0: entries(1, 2) });
    await open();
    expect(active()).toMatchObject({ isVitePage: true, actConfigId: 1, actWorkId: 1 });
    expect(active()?.remainingVotes).toBeUndefined();
    expect(active()?.countPerWork).toBeUndefined();
    expect(active()?.video.voteInfo).toEqual({ todayVoteCnt: 1, totalVoteCnt: 40 });
    await act(async () => answer(ok({ remainingTotal: 1, countPerWork: 5 })));
    expect(active()).toMatchObject({ remainingVotes: 1, countPerWork: 5 });
    await act(async () => active()?.onVote?.());
    // The single ticket goes from 1 to 0; the second vote leaves it at 0 and not at -1.
    expect(active()?.remainingVotes).toBe(0);
    await act(async () => active()?.onVote?.());
    expect(active()?.remainingVotes).toBe(0);
  });
});

describe('removal', () => {
  test('the position stays within the list after a removal; removing the last closes the feed', async () => {
    answerPages({ 0: entries(1, 2) });
    await open();
    await settleOn(1);
    await waitFor(() => expect(active()?.index).toBe(1));
    // Removing index 1 of two leaves one entry, so the position has to fall back to 0. Removing
    // that one too leaves nothing to show, and the feed goes back once.
    await act(async () => active()?.onRemove?.(1002));
    await waitFor(() => expect(active()?.actWorkId).toBe(1));
    expect(active()?.index).toBe(0);
    expect(mockRouter.goBack).not.toHaveBeenCalled();
    await act(async () => active()?.onRemove?.(1001));
    expect(mockRouter.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('points', () => {
  test('a circle tap without a mobile number asks for one', async () => {
    // The same user as in the other tests but without `mobile`, the one difference that turns the
    // tap from navigating to asking.
    userInfo.mockResolvedValue({ id: 7, name: '王阿姨', avatar: '' });
    answerPages({ 0: entries(1, 2) });
    await open();
    fireEvent.press(screen.getByTestId('circle'));
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ title: '授权提示' }));
    expect(mockRouter.navigate).not.toHaveBeenCalled();
  });

  test('a claim with no reached stage opens the reward dialog with 0 points', async () => {
    // Spied on the prototype, so it holds for whichever engine instance the screen uses. Claiming
    // 0 points still opens the dialog.
    jest.spyOn(EarnPointsEngine.prototype, 'claimReachedStages').mockResolvedValue(0);
    answerPages({ 0: entries(1, 2) });
    await open();
    fireEvent.press(screen.getByTestId('circle-claim'));
    expect(await screen.findByTestId('reward')).toHaveTextContent('+0');
  });
});
