/*
 * Exercises the shared counters through the provider's context and through the single hooks, with
 * the real store underneath. Writes go in through `videoCounters` or the context, and the tests
 * then check what readers get back, which entries survive a trim, and when a sign-out or a change
 * of user empties everything. The last two tests count commits, to hold the promise that a write
 * re-renders just the readers whose selected value changed.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { Text } from 'react-native';

import { DEVICE_EVENT_EMITTER, LOGIN_SUCCESS_EVENT } from 'src/core/constants/events';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { deviceEvents } from 'src/platform/deviceEvents';

import { addToTotal } from 'src/core/state/optimisticToggle';
import { VideoProvider, useVideoContext } from './VideoProvider';
import {
  useLikeStatus,
  useTodayVoteStatus,
  useVoteCounters,
  useVoteStatus,
  videoCounters,
} from './videoCounters';

const wrapper = ({ children }: { children: ReactNode }) => (
  <VideoProvider>{children}</VideoProvider>
);

// The store belongs to the module, not to a mounted provider, so entries would otherwise leak from
// one test into the next.
beforeEach(() => videoCounters.clearAll());

describe('get/update pairs', () => {
  test('a get returns the fallback until an entry is written, then the entry whatever the fallback', () => {
    const { result } = renderHook(() => useVideoContext(), { wrapper });
    expect(result.current.getLikeStatus(7, false, 3)).toEqual({ liked: false, likeCnt: 3 });
    // A get must not store its fallback; otherwise the first reader's count of 3 would win over
    // later readers' own numbers.
    expect(result.current.likeStatusMap.size).toBe(0);
    // Written under the text '7' and read back under the number 7: both become the same key.
    act(() => result.current.updateLikeStatus('7', true, 4));
    expect(result.current.getLikeStatus(7, false, 99)).toEqual({ liked: true, likeCnt: 4 });
  });

  test('outside the provider the hook throws the fixed message', () => {
    // React also logs an error thrown while rendering; the spy keeps that expected noise out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useVideoContext())).toThrow(
      '嘿嘿嘿，这里报错了，请全局搜索定位问题',
    );
  });

  test('updates issued in one turn each apply to the newest map', () => {
    const { result } = renderHook(() => useVideoContext(), { wrapper });
    // All three calls go through the context value captured before the batch. Each write must step
    // from the newest state: starting from the rendered map, the write for id 2 would lose id 1.
    act(() => {
      result.current.updateFavStatus(1, true, 1);
      result.current.updateFavStatus(2, true, 5);
      result.current.updateCommentStatus(1, 9);
    });
    expect(result.current.favStatusMap.size).toBe(2);
    expect(result.current.getCommentStatus(1, 0)).toEqual({ commentCnt: 9 });
  });
});

describe('vote counts', () => {
  // Votes are never taken back: neither a kept entry nor the reader's own read hides a larger one.
  test.each([
    ['no entry: the own read', undefined, 12_800, 12_800],
    ['an entry of a later vote over an older read', 12_801, 12_800, 12_801],
    ['a later read over an entry kept from before', 12_801, 12_802, 12_802],
  ])('%s', (_label, entry, read, shown) => {
    if (entry !== undefined) {
      videoCounters.updateVoteStatus(5, entry);
      // Today's count is the total less 12,800, so the same rows cover both kinds: a kept 12,801
      // over a read of 12,800 becomes a kept 1 over a read of 0.
      videoCounters.updateTodayVoteStatus(5, entry - 12_800);
    }
    const { result } = renderHook(
      () => ({
        context: useVideoContext(),
        total: useVoteStatus(5, read).voteCnt,
        today: useTodayVoteStatus(5, read - 12_800).todayVoteCnt,
      }),
      { wrapper },
    );
    expect(result.current.total).toBe(shown);
    expect(result.current.today).toBe(shown - 12_800);
    expect(result.current.context.getVoteStatus(5, read)).toEqual({ voteCnt: shown });
    expect(result.current.context.getTodayVoteStatus(5, read - 12_800)).toEqual({
      todayVoteCnt: shown - 12_800,
    });
  });
});

describe('trim', () => {
  test('the 501st id leaves the 400 most recently written, including the one just written', () => {
    // Ids 1000 to 1499 fill the map to exactly 500, which is not yet trimmed. Id 1 makes 501, so
    // the oldest 101 go (1000 to 1100), leaving 1101 to 1499 plus id 1: 399 + 1 = 400.
    for (let id = 1000; id < 1500; id += 1) videoCounters.updateLikeStatus(id, true, 1);
    videoCounters.updateLikeStatus(1, false, 2);
    const { result } = renderHook(() => useVideoContext(), { wrapper });
    const map = result.current.likeStatusMap;
    expect(map.size).toBe(400);
    expect(result.current.getLikeStatus(1, true, 0)).toEqual({ liked: false, likeCnt: 2 });
    expect(map.has('1100')).toBe(false);
    expect(map.has('1101')).toBe(true);
  });

  test('rewriting an old id keeps it through the next trim', () => {
    for (let id = 1; id <= 500; id += 1) videoCounters.updateVoteStatus(id, 0);
    // The rewrite moves id 1 from the oldest end to the newest while the size stays 500. Without
    // the move it would be the first key dropped when id 501 triggers the trim, and the read would
    // give 0.
    videoCounters.updateVoteStatus(1, 5);
    videoCounters.updateVoteStatus(501, 0);
    const { result } = renderHook(() => useVideoContext(), { wrapper });
    expect(result.current.getVoteStatus(1, 0)).toEqual({ voteCnt: 5 });
  });

  test('a batch that goes from 450 to 520 keys is trimmed once, after all of it is stored', () => {
    for (let id = 1; id <= 450; id += 1) videoCounters.updateVoteStatus(id, 0);
    // Trimming after each item would cut 501 keys to 400 at the 51st item and then add the last
    // 19, ending at 419. One trim at the end drops ids 1 to 120 and leaves 400.
    videoCounters.syncVoteStatusBatch(
      Array.from({ length: 70 }, (_, i) => ({ id: 1000 + i, voteCnt: i })),
    );
    const { result } = renderHook(() => useVideoContext(), { wrapper });
    expect(result.current.voteStatusMap.size).toBe(400);
    expect(result.current.getVoteStatus(1069, -1)).toEqual({ voteCnt: 69 });
    // The fallback of -1 tells a kept 0 from a missing entry: the larger of 0 and -1 is 0, while a
    // dropped id would read -1.
    expect(result.current.getVoteStatus(1000, -1)).toEqual({ voteCnt: 0 });
  });
});

describe('own totals', () => {
  test('steps leave null alone; after the profile sets 12 a follow makes 13 and its rollback 12', () => {
    const { result } = renderHook(() => useVideoContext(), { wrapper });
    // Before the total is known a step has nothing to add to, so null must stay null and not
    // become 1.
    act(() => result.current.setMyFollowCount(addToTotal(1)));
    expect(result.current.myFollowCount).toBeNull();
    act(() => result.current.setMyFollowCount(12));
    act(() => result.current.setMyFollowCount(addToTotal(1)));
    expect(result.current.myFollowCount).toBe(13);
    act(() => result.current.setMyFollowCount(addToTotal(-1)));
    expect(result.current.myFollowCount).toBe(12);
  });
});

describe('who sees the counters', () => {
  const loggedInAs = (id: number) =>
    jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue({ id } as never);

  test.each([DEVICE_EVENT_EMITTER.USER_LOGOUT.value, DEVICE_EVENT_EMITTER.TOKEN_EXPIRED.value])(
    '%s drops every entry and total',
    async (event) => {
      loggedInAs(1);
      const { result } = renderHook(() => useVideoContext(), { wrapper });
      // Lets promises started on mount settle, the mocked user lookup among them, before the test
      // writes entries.
      await act(async () => {});
      act(() => {
        result.current.updateFollowStatus(5, true, 3);
        result.current.setMyFollowCount(4);
      });
      act(() => deviceEvents.emit(event));
      expect(result.current.followStatusMap.size).toBe(0);
      expect(result.current.myFollowCount).toBeNull();
    },
  );

  test('a login of the same user keeps the entries; another user starts empty', async () => {
    const info = loggedInAs(1);
    const { result } = renderHook(() => useVideoContext(), { wrapper });
    await act(async () => {});
    act(() => result.current.updateLikeStatus(3, true, 1));
    // The async `act` waits for work the login event starts, so the map is checked after the user
    // has been compared.
    await act(async () => deviceEvents.emit(LOGIN_SUCCESS_EVENT, true));
    expect(result.current.likeStatusMap.size).toBe(1);
    // From here the lookup answers with user 2, so the same event now means a different account
    // and the like kept for user 1 must go.
    info.mockResolvedValue({ id: 2 } as never);
    await act(async () => deviceEvents.emit(LOGIN_SUCCESS_EVENT, true));
    expect(result.current.likeStatusMap.size).toBe(0);
  });
});

test('a change to one work re-renders only the readers of that work', () => {
  const renders: Record<string, number> = {};
  const Reader = ({ id }: { id: number }) => {
    const status = useLikeStatus(id, false, 0);
    return <Text>{`${id}:${status.likeCnt}`}</Text>;
  };
  const onRender = (profilerId: string) => {
    // The profiler reports each commit in its subtree, so the count is 1 after mounting and grows
    // only when that reader renders again.
    renders[profilerId] = (renders[profilerId] ?? 0) + 1;
  };
  render(
    <VideoProvider>
      {[1, 2, 3].map((id) => (
        <Profiler key={id} id={String(id)} onRender={onRender}>
          <Reader id={id} />
        </Profiler>
      ))}
    </VideoProvider>,
  );
  act(() => videoCounters.updateLikeStatus(2, true, 1));
  // Ids 1 and 3 select the same undefined entry as before, so just the reader of id 2 reaches 2.
  expect(renders).toEqual({ '1': 1, '2': 2, '3': 1 });
});

test("a reader of every work's votes re-renders on a vote, never on a like or a follow", () => {
  let renders = 0;
  const Reader = () => {
    const votes = useVoteCounters();
    return <Text>{votes.vote.size}</Text>;
  };
  render(
    <VideoProvider>
      <Profiler id="votes" onRender={() => (renders += 1)}>
        <Reader />
      </Profiler>
    </VideoProvider>,
  );
  // Both writes replace the state object but leave the two vote maps and their day as they were,
  // which the selector's comparison treats as no change.
  act(() => {
    videoCounters.updateLikeStatus(2, true, 1);
    videoCounters.updateFollowStatus(9, true, 3);
  });
  expect(renders).toBe(1);
  act(() => videoCounters.updateVoteStatus(2, 8));
  expect(renders).toBe(2);
  // This first write for today replaces the map and also sets the day from null, but in one state
  // step, so it costs a single render.
  act(() => videoCounters.updateTodayVoteStatus(2, 1));
  expect(renders).toBe(3);
});
