import { createStore, useStoreSelector } from 'src/core/state/createStore';
import type { TotalStep } from 'src/core/state/optimisticToggle';
import { beijingDayText } from 'src/core/time/beijingTime';

import {
  readEntry,
  shownVotes,
  writeEntries,
  type CounterId,
  type VoteCounters,
} from './counterMaps';

export { readEntry, shownVotes, type VoteCounters };

export interface LikeStatus {
  liked: boolean;
  likeCnt: number;
}
export interface FavStatus {
  favd: boolean;
  favCnt: number;
}
export interface CommentStatus {
  commentCnt: number;
}
export interface FollowStatus {
  followed: boolean;
  /** That user's follower count as the writer knows it. */
  followCnt: number;
}
/**
 * A stored follow entry. `countUnknown` marks one whose writer did not know
 * the follower count: its `followCnt` means nothing, and the getters give the
 * reader's own count instead.
 */
export interface FollowEntry extends FollowStatus {
  countUnknown?: true;
}
export interface VoteStatus {
  voteCnt: number;
}
export interface TodayVoteStatus {
  todayVoteCnt: number;
}
export interface UserStatus {
  likeCnt: number;
  fansCnt: number;
}

export interface CounterState {
  like: ReadonlyMap<string, LikeStatus>;
  fav: ReadonlyMap<string, FavStatus>;
  comment: ReadonlyMap<string, CommentStatus>;
  follow: ReadonlyMap<string, FollowEntry>;
  vote: ReadonlyMap<string, VoteStatus>;
  todayVote: ReadonlyMap<string, TodayVoteStatus>;
  /** The Beijing day ("YYYY-MM-DD") that `todayVote` counts; its entries mean nothing on another. */
  todayVoteDay: string | null;
  user: ReadonlyMap<string, UserStatus>;
  myFollowCount: number | null;
  myFanCount: number | null;
}

export type CounterMapName = Exclude<
  keyof CounterState,
  'myFollowCount' | 'myFanCount' | 'todayVoteDay'
>;
export type EntryOf<K extends CounterMapName> =
  CounterState[K] extends ReadonlyMap<string, infer E> ? E : never;

const EMPTY: CounterState = {
  like: new Map(),
  fav: new Map(),
  comment: new Map(),
  follow: new Map(),
  vote: new Map(),
  todayVote: new Map(),
  todayVoteDay: null,
  user: new Map(),
  myFollowCount: null,
  myFanCount: null,
};

/** The process-wide store behind `VideoProvider`. Every update is a step from the newest state. */
export const videoCounterStore = createStore<CounterState>(EMPTY);

function write<K extends CounterMapName>(name: K, entries: (readonly [CounterId, EntryOf<K>])[]) {
  videoCounterStore.setState((state) => ({
    ...state,
    [name]: writeEntries(state[name] as ReadonlyMap<string, EntryOf<K>>, entries),
  }));
}

function applyTotal(prev: number | null, step: TotalStep): number | null {
  return typeof step === 'function' ? step(prev) : step;
}

/** Writers; each keeps its identity for the whole run. */
export const videoCounters = {
  updateLikeStatus: (id: CounterId, liked: boolean, likeCnt: number) =>
    write('like', [[id, { liked, likeCnt }]]),
  updateFavStatus: (id: CounterId, favd: boolean, favCnt: number) =>
    write('fav', [[id, { favd, favCnt }]]),
  updateCommentStatus: (id: CounterId, commentCnt: number) =>
    write('comment', [[id, { commentCnt }]]),
  /** `followCnt` null: the writer does not know the count; readers keep their own. */
  updateFollowStatus: (userId: CounterId, followed: boolean, followCnt: number | null) =>
    write('follow', [
      [
        userId,
        followCnt == null
          ? { followed, followCnt: 0, countUnknown: true }
          : { followed, followCnt },
      ],
    ]),
  updateVoteStatus: (id: CounterId, voteCnt: number) => write('vote', [[id, { voteCnt }]]),
  syncVoteStatusBatch: (items: readonly { id: CounterId; voteCnt: number }[]) =>
    write(
      'vote',
      items.map((item) => [item.id, { voteCnt: item.voteCnt }] as const),
    ),
  /** Today's votes for `id`; the first write of a new Beijing day drops the day before. */
  updateTodayVoteStatus: (id: CounterId, todayVoteCnt: number) =>
    videoCounterStore.setState((state) => {
      const day = beijingDayText(Date.now());
      const base =
        state.todayVoteDay === day ? state.todayVote : new Map<string, TodayVoteStatus>();
      return {
        ...state,
        todayVoteDay: day,
        todayVote: writeEntries(base, [[id, { todayVoteCnt }]]),
      };
    }),
  updateUserStatus: (userId: CounterId, likeCnt: number, fansCnt: number) =>
    write('user', [[userId, { likeCnt, fansCnt }]]),
  setMyFollowCount: (step: TotalStep) =>
    videoCounterStore.setState((state) => ({
      ...state,
      myFollowCount: applyTotal(state.myFollowCount, step),
    })),
  setMyFanCount: (step: TotalStep) =>
    videoCounterStore.setState((state) => ({
      ...state,
      myFanCount: applyTotal(state.myFanCount, step),
    })),
  /** Forgets every entry and both totals (a sign-out, or another user signing in). */
  clearAll: () => videoCounterStore.setState(EMPTY),
};

/** A stored follow entry as readers get it: an unknown count is the reader's own fallback. */
export function followStatusOf(
  entry: FollowEntry | undefined,
  followed: boolean,
  followCnt: number,
): FollowStatus {
  if (!entry) return { followed, followCnt };
  return entry.countUnknown ? { followed: entry.followed, followCnt } : entry;
}

/** The stored entry of one id; re-renders only when that entry is replaced. */
export function useCounterEntry<K extends CounterMapName>(
  name: K,
  id: CounterId | null | undefined,
): EntryOf<K> | undefined {
  return useStoreSelector(videoCounterStore, (state) =>
    id == null ? undefined : readEntry(state, name, id),
  );
}

export function useLikeStatus(id: CounterId, liked: boolean, likeCnt: number): LikeStatus {
  return useCounterEntry('like', id) ?? { liked, likeCnt };
}
export function useFavStatus(id: CounterId, favd: boolean, favCnt: number): FavStatus {
  return useCounterEntry('fav', id) ?? { favd, favCnt };
}
export function useCommentStatus(id: CounterId, commentCnt: number): CommentStatus {
  return useCounterEntry('comment', id) ?? { commentCnt };
}
export function useFollowStatus(
  userId: CounterId,
  followed: boolean,
  followCnt: number,
): FollowStatus {
  return followStatusOf(useCounterEntry('follow', userId), followed, followCnt);
}
/** The work's total: the kept entry or the reader's own read, whichever counts more. */
export function useVoteStatus(id: CounterId | null | undefined, voteCnt: number): VoteStatus {
  return {
    voteCnt: useStoreSelector(videoCounterStore, (s) => shownVotes(s, 'total', id, voteCnt)),
  };
}
/** The user's votes for the work today: the kept entry or the reader's own read, the larger. */
export function useTodayVoteStatus(id: CounterId, todayVoteCnt: number): TodayVoteStatus {
  return {
    todayVoteCnt: useStoreSelector(videoCounterStore, (s) =>
      shownVotes(s, 'today', id, todayVoteCnt),
    ),
  };
}
const pickVoteCounters = (s: CounterState): VoteCounters => ({
  vote: s.vote,
  todayVote: s.todayVote,
  todayVoteDay: s.todayVoteDay,
});
const sameVoteCounters = (a: VoteCounters, b: VoteCounters) =>
  a.vote === b.vote && a.todayVote === b.todayVote && a.todayVoteDay === b.todayVoteDay;
/** The vote entries alone, for a reader of many works' counts: a like or a follow re-renders nothing. */
export function useVoteCounters(): VoteCounters {
  return useStoreSelector(videoCounterStore, pickVoteCounters, sameVoteCounters);
}
export function useUserStatus(userId: CounterId, likeCnt: number, fansCnt: number): UserStatus {
  return useCounterEntry('user', userId) ?? { likeCnt, fansCnt };
}
export function useMyFollowCount(): number | null {
  return useStoreSelector(videoCounterStore, (state) => state.myFollowCount);
}
export function useMyFanCount(): number | null {
  return useStoreSelector(videoCounterStore, (state) => state.myFanCount);
}
