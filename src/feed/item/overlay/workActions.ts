import { Keyboard } from 'react-native';

import { apiCommon } from 'src/core/api/apiCommon';
import type { ApiResponse } from 'src/core/api/apiResponse';
import { createKeyedSingleFlight } from 'src/core/async/singleFlight';
import { config } from 'src/core/config/Config';
import { TRACK_EVENT_NAME } from 'src/core/constants/events';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { track } from 'src/core/tracking/track';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { isAcceptedReply, replyData } from 'src/core/api/replyData';
import { createCommentTokens, postComment } from 'src/feed/comments/commentSubmission';
import { castVote } from 'src/feed/counters/castVote';
import { shownVotes, type CounterId } from 'src/feed/counters/counterMaps';
import { followFlight } from 'src/feed/counters/followFlight';
import { sendFollow } from 'src/feed/follow/sendFollow';
import { optimisticToggle } from 'src/core/state/optimisticToggle';
import {
  readEntry,
  videoCounterStore,
  videoCounters,
  type FavStatus,
  type FollowEntry,
  type LikeStatus,
} from 'src/feed/counters/videoCounters';
import { authorIdOf, authorNameOf, type Work } from 'src/core/works/Work';

import { passBoundMobileGate, passInteractionGate, type Navigate } from './gates';

export type { Navigate } from './gates';

export const DEFAULT_PAGE_ID = PAGE_ADDRESS.WORK_SWIPE.pageId;

export type ClickPosition =
  | 'like'
  | 'unlike'
  | 'fav'
  | 'unfav'
  | 'follow'
  | 'unfollow'
  | 'comment'
  | 'share'
  | 'report'
  | 'vote'
  | 'avatar_entry';

/** One "click" event under the host's page id. */
export function recordTrack(
  pageId: string,
  position: ClickPosition,
  extra: Record<string, unknown>,
): void {
  track({
    event_name: TRACK_EVENT_NAME.CLICK,
    page_id: pageId,
    track_position: `${pageId}#${position}`,
    extra,
  });
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// One request per work and action at a time, across every feed that shows it.
const flights = createKeyedSingleFlight();

// ---- Reading the newest shared values, with the work's own fields as fallbacks ----

function readLike(work: Work): LikeStatus {
  return (
    readEntry(videoCounterStore.getState(), 'like', work.id) ?? {
      liked: work.liked === true,
      likeCnt: work.likeCnt ?? 0,
    }
  );
}

function readFav(work: Work): FavStatus {
  return (
    readEntry(videoCounterStore.getState(), 'fav', work.id) ?? {
      favd: work.favd === true,
      favCnt: work.favCnt ?? 0,
    }
  );
}

function readCommentCnt(work: Work): number {
  return (
    readEntry(videoCounterStore.getState(), 'comment', work.id)?.commentCnt ?? work.commentCnt ?? 0
  );
}

function readVoteCnt(work: Work): number {
  return shownVotes(
    videoCounterStore.getState(),
    'total',
    work.id,
    work.voteInfo?.totalVoteCnt ?? 0,
  );
}

function readTodayVoteCnt(work: Work): number {
  return shownVotes(
    videoCounterStore.getState(),
    'today',
    work.id,
    work.voteInfo?.todayVoteCnt ?? 0,
  );
}

/** The author's follow entry; a follower count the feed was never told stays unknown. */
function readFollow(work: Work): FollowEntry {
  return (
    readEntry(videoCounterStore.getState(), 'follow', work.userId) ?? {
      followed: work.followd === true,
      followCnt: 0,
      countUnknown: true,
    }
  );
}

// ---- Like, favourite, follow ----

/**
 * How a host runs the like, favourite and follow steps. The feed item records the click
 * before the bound-mobile gate; the landscape player records it once every check has passed.
 */
export interface ActionFlow {
  trackAfterChecks?: boolean;
  /** Runs once every check has passed, just before the counters change. */
  onChecksPassed?: () => void;
}

const ITEM_FLOW: ActionFlow = {};

/** What the like and the favourite differ in; their steps are the same. */
interface WorkToggle<E> {
  name: 'like' | 'fav';
  read: (work: Work) => E;
  isOn: (entry: E) => boolean;
  /** The entry after the tap: the state flipped, the count one up or down. */
  flip: (entry: E) => E;
  write: (workId: number, entry: E) => void;
  send: (workId: number, on: boolean) => Promise<ApiResponse<unknown>>;
  /** The click position when turning it on and off. */
  clicks: readonly [on: ClickPosition, off: ClickPosition];
}

const LIKE: WorkToggle<LikeStatus> = {
  name: 'like',
  read: readLike,
  isOn: (entry) => entry.liked,
  flip: (old) => ({ liked: !old.liked, likeCnt: old.liked ? old.likeCnt - 1 : old.likeCnt + 1 }),
  write: (id, entry) => videoCounters.updateLikeStatus(id, entry.liked, entry.likeCnt),
  send: (id, on) => (on ? apiCommon.likeWork(id) : apiCommon.unlikeWork(id)),
  clicks: ['like', 'unlike'],
};

const FAV: WorkToggle<FavStatus> = {
  name: 'fav',
  read: readFav,
  isOn: (entry) => entry.favd,
  flip: (old) => ({ favd: !old.favd, favCnt: old.favd ? old.favCnt - 1 : old.favCnt + 1 }),
  write: (id, entry) => videoCounters.updateFavStatus(id, entry.favd, entry.favCnt),
  send: (id, on) => (on ? apiCommon.favWork(id) : apiCommon.unfavWork(id)),
  clicks: ['fav', 'unfav'],
};

/** Gates, the click, then the optimistic change with its rollback; one request per work at a time. */
function runWorkToggle<E>(
  toggle: WorkToggle<E>,
  work: Work,
  currentPageId: string,
  navigate: Navigate,
  flow: ActionFlow,
): Promise<void> {
  return flights
    .run(`${toggle.name}:${work.id}`, async () => {
      if (!passInteractionGate(work)) return;
      const before = toggle.read(work);
      const [onClick, offClick] = toggle.clicks;
      const click = () =>
        recordTrack(currentPageId, toggle.isOn(before) ? offClick : onClick, { work_id: work.id });
      if (!flow.trackAfterChecks) click();
      if (!(await passBoundMobileGate(navigate))) return;
      if (flow.trackAfterChecks) click();
      flow.onChecksPassed?.();
      await optimisticToggle<E>({
        read: () => before,
        next: toggle.flip,
        write: (value) => toggle.write(work.id, value),
        send: async (value) => isAcceptedReply(await toggle.send(work.id, toggle.isOn(value))),
      });
    })
    .then(() => undefined);
}

/** The heart (and a double tap on an unliked work): gates, then an optimistic like or unlike. */
export function runLikeAction(
  work: Work,
  currentPageId: string,
  navigate: Navigate,
  flow: ActionFlow = ITEM_FLOW,
): Promise<void> {
  return runWorkToggle(LIKE, work, currentPageId, navigate, flow);
}

/** The star: gates, then an optimistic favourite or unfavourite. */
export function runFavAction(
  work: Work,
  currentPageId: string,
  navigate: Navigate,
  flow: ActionFlow = ITEM_FLOW,
): Promise<void> {
  return runWorkToggle(FAV, work, currentPageId, navigate, flow);
}

/**
 * Follows or unfollows the author, optimistically, with the user's own
 * following total. The feed does not know the author's follower count unless
 * another screen stored it: then it moves by one; otherwise the entry keeps
 * the count unknown and every reader shows its own. `onFollowed` runs after
 * an accepted follow.
 */
export function runFollowAction(
  work: Work,
  currentPageId: string,
  navigate: Navigate,
  onFollowed?: () => void,
  flow: ActionFlow = ITEM_FLOW,
): Promise<void> {
  return followFlight
    .run(work.userId, async () => {
      const before = readFollow(work);
      const wasFollowed = before.followed;
      const delta = wasFollowed ? -1 : 1;
      const click = () =>
        recordTrack(currentPageId, wasFollowed ? 'unfollow' : 'follow', {
          author_id: authorIdOf(work),
        });
      if (!flow.trackAfterChecks) click();
      if (!(await passBoundMobileGate(navigate))) return;
      if (!wasFollowed && work.followBanned === true) {
        CustomAlert.toast('该用户已被限制关注');
        return;
      }
      if (flow.trackAfterChecks) click();
      flow.onChecksPassed?.();
      const outcome = await optimisticToggle<FollowEntry>({
        read: () => before,
        next: (old) =>
          old.countUnknown
            ? { followed: !old.followed, followCnt: 0, countUnknown: true }
            : { followed: !old.followed, followCnt: old.followCnt + delta },
        write: (entry) =>
          videoCounters.updateFollowStatus(
            work.userId,
            entry.followed,
            entry.countUnknown ? null : entry.followCnt,
          ),
        send: async (entry) => isAcceptedReply(await sendFollow(work.userId, entry.followed)),
        total: {
          delta: (entry) => (entry.followed ? 1 : -1),
          apply: videoCounters.setMyFollowCount,
        },
      });
      if (outcome.ok && !wasFollowed) onFollowed?.();
    })
    .then(() => undefined);
}

// ---- Comment button and share ----

/** The comment button: interaction gate, then tracking; true when the sheet may open. */
export function runCommentButton(work: Work, currentPageId: string): boolean {
  if (!passInteractionGate(work)) return false;
  recordTrack(currentPageId, 'comment', { work_id: work.id });
  return true;
}

export interface ShareContent {
  shareTitle: string;
  shareDesc: string;
  shareUrl: string;
  cover: string;
}

export const EMPTY_SHARE_CONTENT: ShareContent = Object.freeze({
  shareTitle: '',
  shareDesc: '',
  shareUrl: '',
  cover: '',
});

/**
 * The share content of a work; with a contest entry id the link is the
 * contest-work landing page of that entry. A failed or empty "aes/" reply
 * leaves the link empty.
 */
export async function buildShareContent(
  work: Work,
  actWorkId?: CounterId | null,
): Promise<ShareContent> {
  const inContest = actWorkId != null && actWorkId !== '';
  const id = String(inContest ? actWorkId : work.id);
  const base = inContest ? config.getActWorkShareUrl() : config.getWorkShareUrl();
  let shareUrl = '';
  try {
    const reply = await apiCommon.aesEncrypt(id);
    const data = replyData(reply);
    if (data) {
      shareUrl = `${base}?params=${encodeURIComponent(String(data))}`;
    }
  } catch (error) {
    console.warn('[WorkShare] share link failed:', errorText(error));
  }
  return {
    shareTitle: work.description || '快来看看这个精彩的表演吧~',
    shareDesc: `@${authorNameOf(work)}`,
    shareUrl,
    cover: work.cover ?? '',
  };
}

/** The share button: tracking, both gates, then the content for the sheet; null when stopped. */
export async function runShareAction(
  work: Work,
  currentPageId: string,
  navigate: Navigate,
  actWorkId?: CounterId | null,
): Promise<ShareContent | null> {
  recordTrack(currentPageId, 'share', { work_id: work.id });
  if (!passInteractionGate(work)) return null;
  if (!(await passBoundMobileGate(navigate))) return null;
  return buildShareContent(work, actWorkId);
}

// ---- Contest vote (moves to the contest subsystem once it is built) ----

export interface VoteOptions {
  currentPageId: string;
  actConfigId?: CounterId;
  actWorkId?: CounterId;
  remainingVotes?: number;
  countPerWork?: number;
  onVote?: () => void;
  setVoting: (voting: boolean) => void;
}

/**
 * One vote for a contest entry (`castVote`); the counts (keyed by the work's id) move only once
 * it counted. A check whose value the host has not passed (tickets still unknown) is left to the
 * back end.
 */
export function runVoteAction(work: Work, options: VoteOptions): Promise<void> {
  return flights
    .run(`vote:${work.id}`, async () => {
      recordTrack(options.currentPageId, 'vote', { work_id: work.id });
      if (options.remainingVotes != null && options.remainingVotes <= 0) {
        CustomAlert.toast('今日票数已用完，请明天再来吧');
        return;
      }
      if (options.countPerWork != null && readTodayVoteCnt(work) + 1 > options.countPerWork) {
        CustomAlert.toast('今天该作品投票数已满，请明天再来投票吧~');
        return;
      }
      const { actConfigId, actWorkId } = options;
      if (actConfigId == null || actWorkId == null) {
        console.warn('[WorkActions] vote without an edition or entry id');
        return;
      }
      options.setVoting(true);
      try {
        const outcome = await castVote({
          configId: actConfigId,
          actWorkId,
          workId: work.id,
          shown: { todayVoteCnt: readTodayVoteCnt(work), totalVoteCnt: readVoteCnt(work) },
        });
        if (outcome.counted) options.onVote?.();
      } finally {
        options.setVoting(false);
      }
    })
    .then(() => undefined);
}

// ---- Quick comment ----

export interface QuickCommentHandlers {
  setSending: (sending: boolean) => void;
  /** Called after the back end accepted the comment (the input is cleared). */
  onSent: () => void;
}

// One token per typed quick comment across its retries, until its comment is made.
const quickCommentTokens = createCommentTokens();

/** Sends the text as typed as a top-level comment; the comment count moves once it is accepted. */
export function runQuickComment(
  work: Work,
  text: string,
  navigate: Navigate,
  handlers: QuickCommentHandlers,
): Promise<void> {
  return flights
    .run(`comment:${work.id}`, async () => {
      if (!passInteractionGate(work)) return;
      if (!(await passBoundMobileGate(navigate))) return;
      if (text.trim() === '') return;
      handlers.setSending(true);
      Keyboard.dismiss();
      try {
        const made = await postComment(
          { workId: work.id, content: text, replyToId: -1, parentId: -1 },
          quickCommentTokens,
        );
        if (made) {
          videoCounters.updateCommentStatus(work.id, readCommentCnt(work) + 1);
          handlers.onSent();
        }
      } finally {
        handlers.setSending(false);
      }
    })
    .then(() => undefined);
}

// ---- Author ----

/** The signed-in user wrote the work (ids compared as text). */
export function isOwnWork(work: Pick<Work, 'userId'>, currentUserId?: CounterId | null): boolean {
  return (
    currentUserId != null && currentUserId !== '' && String(currentUserId) === String(work.userId)
  );
}

export interface AuthorEntryOptions {
  currentPageId: string;
  currentUserId?: CounterId;
  needGoBack?: () => void;
  navigate: Navigate;
}

/** The avatar: another user's page, or the own profile (or back, when the pager came from it). */
export function openAuthorProfile(work: Work, options: AuthorEntryOptions): void {
  recordTrack(options.currentPageId, 'avatar_entry', { author_id: authorIdOf(work) });
  const ref = `${options.currentPageId}#avatar_entry`;
  if (!isOwnWork(work, options.currentUserId)) {
    options.navigate(PAGE_ADDRESS.OTHER_PROFILE_SCREEN.value, { userId: work.userId, ref });
  } else if (options.needGoBack) {
    options.needGoBack();
  } else {
    options.navigate(PAGE_ADDRESS.PROFILE_SCREEN.value, { isSpak: true, ref });
  }
}
