/*
 * Offers the shared counters as one object and ties their lifetime to the signed-in user. The
 * figures live in `videoCounterStore`, not in the React context, which only marks that a provider
 * is mounted above the reader. `useVideoContext` subscribes to the whole store, and `contextOf`
 * wraps each state in getters that fall back to the figures the caller passes. Meanwhile the
 * provider's effect listens for login changes and empties the store when the owner changes.
 */
import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { onLoginChange } from 'src/core/auth/loginChange';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { useStoreSelector } from 'src/core/state/createStore';

import { shownVotes, type CounterId } from './counterMaps';
import {
  followStatusOf,
  readEntry,
  videoCounterStore,
  videoCounters,
  type CommentStatus,
  type CounterState,
  type FavStatus,
  type FollowStatus,
  type LikeStatus,
  type TodayVoteStatus,
  type UserStatus,
  type VoteStatus,
} from './videoCounters';

/**
 * The getters take the figures the caller already has and use them when the store has no entry:
 * `getCommentStatus(5, 12)` then gives a count of 12.
 */
export interface VideoContext {
  likeStatusMap: CounterState['like'];
  updateLikeStatus: (id: CounterId, liked: boolean, likeCnt: number) => void;
  getLikeStatus: (id: CounterId, liked: boolean, likeCnt: number) => LikeStatus;
  favStatusMap: CounterState['fav'];
  updateFavStatus: (id: CounterId, favd: boolean, favCnt: number) => void;
  getFavStatus: (id: CounterId, favd: boolean, favCnt: number) => FavStatus;
  commentStatusMap: CounterState['comment'];
  updateCommentStatus: (id: CounterId, commentCnt: number) => void;
  getCommentStatus: (id: CounterId, commentCnt: number) => CommentStatus;
  followStatusMap: CounterState['follow'];
  updateFollowStatus: (userId: CounterId, followed: boolean, followCnt: number | null) => void;
  getFollowStatus: (userId: CounterId, followed: boolean, followCnt: number) => FollowStatus;
  voteStatusMap: CounterState['vote'];
  updateVoteStatus: (id: CounterId, voteCnt: number) => void;
  getVoteStatus: (id: CounterId, voteCnt: number) => VoteStatus;
  syncVoteStatusBatch: (items: readonly { id: CounterId; voteCnt: number }[]) => void;
  userStatusMap: CounterState['user'];
  updateUserStatus: (userId: CounterId, likeCnt: number, fansCnt: number) => void;
  getUserStatus: (userId: CounterId, likeCnt: number, fansCnt: number) => UserStatus;
  updateTodayVoteStatus: (id: CounterId, todayVoteCnt: number) => void;
  getTodayVoteStatus: (id: CounterId, todayVoteCnt: number) => TodayVoteStatus;
  myFollowCount: number | null;
  myFanCount: number | null;
  setMyFollowCount: typeof videoCounters.setMyFollowCount;
  setMyFanCount: typeof videoCounters.setMyFanCount;
}

/**
 * The value under a provider is a constant true, so this context itself causes no re-renders;
 * updates reach readers through the store subscription.
 */
const ProviderMark = createContext(false);

/**
 * Ids are compared as strings, so 7 and '7' are the same user. A missing or empty id gives null,
 * meaning no known owner.
 */
const userKeyOf = (info: { id?: unknown } | null | undefined): string | null =>
  info?.id == null || info.id === '' ? null : String(info.id);

/**
 * Keeps one user's counters from showing for another: every entry is dropped
 * when the login ends and when a different user signs in.
 */
function useCounterOwnership() {
  useEffect(() => {
    let owner: string | null = null;
    // A login-change listener, not a screen read: it reads the user as each change arrives.
    // eslint-disable-next-line local/no-late-reply-flag -- the listener's own lifetime
    let alive = true;
    // eslint-disable-next-line local/no-stored-user-in-effect -- the owner the listener compares with
    void TokenUtil.getUserInfo().then((info) => {
      if (alive) owner = userKeyOf(info);
    });
    // The owner is forgotten with the entries, so the next login has nobody to be compared with
    // and does not clear again.
    const clear = () => {
      owner = null;
      videoCounters.clearAll();
    };
    const stop = onLoginChange((change) => {
      // Anything but a login clears at once, without waiting for the stored user to be read.
      if (change !== 'login') {
        clear();
        return;
      }
      // eslint-disable-next-line local/no-stored-user-in-effect -- read as the login change arrives
      void TokenUtil.getUserInfo().then((info) => {
        if (!alive) return;
        const next = userKeyOf(info);
        // With owner '7', a login of '7' keeps the entries, while '9' or an unreadable user drops
        // them. With no known owner the entries stay and the new user takes them over.
        if (owner !== null && next !== owner) videoCounters.clearAll();
        owner = next;
      });
    });
    // Stopping the listener does not cancel a user read already under way, so `alive` keeps its
    // late result from clearing the store.
    return () => {
      alive = false;
      stop();
    };
  }, []);
}

/** Holds the shared work and user counters for every screen below it. */
export function VideoProvider({ children }: { children: ReactNode }) {
  useCounterOwnership();
  return <ProviderMark.Provider value>{children}</ProviderMark.Provider>;
}

/**
 * The whole counter context. Its reader re-renders on every change; screens
 * that show one work read the per-id hooks of `videoCounters` instead.
 */
export function useVideoContext(): VideoContext {
  // The store would answer without a provider, but nothing would then clear it on a change of
  // user, so a reader outside one fails early.
  if (!useContext(ProviderMark)) {
    throw new Error('嘿嘿嘿，这里报错了，请全局搜索定位问题');
  }
  const state = useStoreSelector(videoCounterStore, (s) => s);
  return useMemo(() => contextOf(state), [state]);
}

/**
 * The getters close over this one state: an object kept from an earlier render goes on answering
 * with that render's figures. The update functions come from the `videoCounters` spread.
 */
function contextOf(state: CounterState): VideoContext {
  return {
    ...videoCounters,
    likeStatusMap: state.like,
    // A stored entry replaces the caller's pair as a whole: with { liked: true, likeCnt: 11 }
    // stored, asking with false and 10 gives true and 11.
    getLikeStatus: (id, liked, likeCnt) => readEntry(state, 'like', id) ?? { liked, likeCnt },
    favStatusMap: state.fav,
    getFavStatus: (id, favd, favCnt) => readEntry(state, 'fav', id) ?? { favd, favCnt },
    commentStatusMap: state.comment,
    getCommentStatus: (id, commentCnt) => readEntry(state, 'comment', id) ?? { commentCnt },
    followStatusMap: state.follow,
    getFollowStatus: (userId, followed, followCnt) =>
      followStatusOf(readEntry(state, 'follow', userId), followed, followCnt),
    voteStatusMap: state.vote,
    // Votes are resolved by `shownVotes` from the whole state instead of a plain entry lookup;
    // 'total' here and 'today' below choose the figure.
    getVoteStatus: (id, voteCnt) => ({
      voteCnt: shownVotes(state, 'total', id, voteCnt),
    }),
    userStatusMap: state.user,
    getUserStatus: (userId, likeCnt, fansCnt) =>
      readEntry(state, 'user', userId) ?? { likeCnt, fansCnt },
    getTodayVoteStatus: (id, todayVoteCnt) => ({
      todayVoteCnt: shownVotes(state, 'today', id, todayVoteCnt),
    }),
    myFollowCount: state.myFollowCount,
    myFanCount: state.myFanCount,
  };
}
