/**
 * The room's chat concern: socket comments into the chat panel, deletions and mutes,
 * the announcement, the viewer and like counts, the banners and the like gestures.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from 'src/core/hooks/useLatest';
import { createStore, useStoreSelector } from 'src/core/state/createStore';

import { resetLiveLikes, syncServerLiveLikes } from '../liveLikesStore';
import type { LiveRoomFeed } from '../liveRoomSocketState';
import { useRoomHandlers, type LiveRoomCore } from '../screen/liveRoomCore';

import { createHandledOnce } from './handledOnce';
import { DEFAULT_BANNER_NAME } from './liveBannerQueue';
import type { LiveChatPanelHandle } from './LiveChatPanel';
import { collectNewChatRows, hasMessageId, isCurrentUser, isFromUser } from './liveChatRows';
import type { LiveMilestoneBannerHandle } from './LiveMilestoneBanner';
import {
  INITIAL_CHAT_STATE,
  withAnnouncement,
  withMarqueeShown,
  withPlayNotice,
  withViewerCount,
  type LiveRoomChatState,
} from './liveRoomChatState';
import { useLiveLikeGestures, type LiveLikeGestures } from './useLiveLikeGestures';
import { useLiveMuteState } from './useLiveMuteState';

/**
 * What the host gets back. It has to attach `panel` and `banner` to the mounted components. Until
 * it does, the refs are null and each write made through them here is skipped by `?.`.
 */
export interface LiveRoomChat {
  panel: React.RefObject<LiveChatPanelHandle | null>;
  banner: React.RefObject<LiveMilestoneBannerHandle | null>;
  likes: LiveLikeGestures;
  /** The viewer may not post in public chat / nobody may. */
  muted: boolean;
  isMuteAll: boolean;
  viewerCount: number;
  announcement: { text: string; shown: boolean; close: () => void };
}

/**
 * Server fields may hold something other than text. Those become '', so the `.trim()` calls that
 * follow cannot throw.
 */
const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

export function useLiveRoomChat(core: LiveRoomCore): LiveRoomChat {
  const { liveRoomId, hasEntered, currentUserId, playInfo, socket } = core;
  const { feed, deletedCommentMessageId, publicChatMuteEvent, muteAllEvent } = socket;
  const { orderBanEvent, announcementEvent, joinInfo, memberChanges, liveOrderNotify } = socket;
  const panel = useRef<LiveChatPanelHandle>(null);
  const banner = useRef<LiveMilestoneBannerHandle>(null);
  // The ids the last pass found, handed to `collectNewChatRows` so that it can leave out rows
  // already shown. It is a ref because a change to it must not cause a render.
  const seen = useRef<ReadonlySet<string>>(new Set());
  // Lets effects and feed listeners read the current room and user without listing them as
  // dependencies, which would run them again on entry or a user change.
  const latest = useLatest(core);
  // One gate per kind of event, asked before the event is acted on; a false answer ends that
  // effect. They are built once in the state initializer, so what a gate holds survives renders.
  const [gates] = useState(() => ({
    mute: createHandledOnce<NonNullable<typeof publicChatMuteEvent>>(),
    announcement: createHandledOnce<NonNullable<typeof announcementEvent>>(),
    like: createHandledOnce<NonNullable<LiveRoomFeed['likeEvent']>>(),
    order: createHandledOnce<NonNullable<typeof liveOrderNotify>>(),
  }));

  const likes = useLiveLikeGestures(socket.sendLike);
  const { controller } = likes;
  useRoomHandlers(core, {
    stopLikeGestures: controller.stopGestures,
    flushPendingLikes: controller.flushPendingLikes,
  });

  const { muted, isMuteAll } = useLiveMuteState({
    liveRoomId,
    hasEntered,
    currentUserId,
    publicChatMuteEvent,
    muteAllEvent,
    orderBanEvent,
    closeChatInput: core.closeChatInput,
  });

  // A new room: its like count starts at 0. Unmounting leaves the count at 0 too.
  useEffect(() => resetLiveLikes(0), [liveRoomId]);
  useEffect(() => () => resetLiveLikes(0), []);

  // Entering or a room change starts the panel afresh; leaving stops the like input.
  const platformAnnouncement = asText(playInfo?.platformAnnouncement).trim();
  // `seen` must be emptied together with the panel: if only the panel were reset, comments still
  // in the feed would count as shown and not come back. Effects run in the order they are
  // declared, so this reset also comes before the feed effect below refills the panel.
  useEffect(() => {
    seen.current = new Set();
    panel.current?.reset();
    if (!hasEntered) {
      controller.stopGestures();
      controller.flushPendingLikes();
    }
  }, [hasEntered, liveRoomId, controller]);
  // Stays after the reset above, so on entry the announcement is written to a panel that has
  // already been reset.
  useEffect(() => {
    if (hasEntered) panel.current?.setAnnouncement(platformAnnouncement);
  }, [hasEntered, liveRoomId, platformAnnouncement]);

  // The feed's comments go straight to the panel: this hook's host renders for none of them.
  useEffect(() => {
    if (!hasEntered) return;
    // The feed also carries like events, so a notification does not mean new comments. Comparing
    // the array itself skips those calls, and null makes the first call go through.
    let handed: LiveRoomFeed['comments'] | null = null;
    const take = () => {
      const { comments } = feed.getState();
      if (comments === handed) return;
      handed = comments;
      const { rows, present } = collectNewChatRows(comments, liveRoomId, seen.current);
      // Replaced rather than added to, and done even when no row is new, so the next pass compares
      // with this list.
      seen.current = present;
      if (rows.length > 0) panel.current?.append(rows);
    };
    // Takes what the feed already holds at entry; the subscription alone would wait for the next
    // change.
    take();
    return feed.subscribe(take);
  }, [hasEntered, liveRoomId, feed]);

  useEffect(() => {
    if (deletedCommentMessageId) panel.current?.remove(hasMessageId(deletedCommentMessageId));
  }, [deletedCommentMessageId]);

  // Muting a user also removes the rows that user has posted. Lifting a mute, or an event without
  // a user id, removes nothing.
  useEffect(() => {
    if (!gates.mute(publicChatMuteEvent)) return;
    const { muted: on, userId } = publicChatMuteEvent;
    if (on && userId !== undefined) panel.current?.remove(isFromUser(userId));
  }, [publicChatMuteEvent, gates]);

  // The marquee and the viewer count live in a small store the effects write to.
  const [store] = useState(() => createStore<LiveRoomChatState>(INITIAL_CHAT_STATE));
  // Keeps one identity for the life of the store, so the effects that list it do not run again on
  // each render.
  const apply = useCallback(
    (step: (state: LiveRoomChatState) => LiveRoomChatState) => store.setState(step),
    [store],
  );
  useEffect(() => apply((s) => withPlayNotice(s, playInfo?.notice)), [playInfo, apply]);
  useEffect(() => {
    if (!gates.announcement(announcementEvent)) return;
    apply((s) => withAnnouncement(s, announcementEvent, latest.current.liveRoomId));
  }, [announcementEvent, gates, latest, apply]);
  // Closing the marquee lasts for one stay: leaving the room sets it to shown again for the next
  // entry.
  useEffect(() => {
    if (!hasEntered) apply((s) => withMarqueeShown(s, true));
  }, [hasEntered, apply]);
  const closeMarquee = useCallback(() => apply((s) => withMarqueeShown(s, false)), [apply]);

  // The viewer count, from whichever source changed last.
  const lastMember = memberChanges[memberChanges.length - 1];
  // Each of these three runs when its own source changes. On mount they all run in this order, so
  // `playInfo` is applied last.
  useEffect(() => apply((s) => withViewerCount(s, joinInfo?.totalViewers)), [joinInfo, apply]);
  useEffect(() => apply((s) => withViewerCount(s, lastMember?.totalViewers)), [lastMember, apply]);
  useEffect(() => apply((s) => withViewerCount(s, playInfo?.totalViewers)), [playInfo, apply]);
  const { marqueeText, marqueeShown, viewerCount } = useStoreSelector(store, (s) => s);

  // Server like totals only ever raise the count.
  useEffect(() => {
    syncServerLiveLikes(joinInfo?.totalLikes);
  }, [joinInfo]);
  // Declared after the reset to 0, so when the room and its `playInfo` change in one commit, the
  // total is applied after the reset and not wiped by it.
  useEffect(() => {
    syncServerLiveLikes(playInfo?.likeCount);
  }, [playInfo, hasEntered]);

  // Like broadcasts raise the count store and show milestones, outside any render.
  useEffect(() => {
    const take = () => {
      const { likeEvent } = feed.getState();
      if (!gates.like(likeEvent)) return;
      // Comes before the milestone and entry checks, so ordinary likes, and likes before entry,
      // count too.
      syncServerLiveLikes(likeEvent.totalLikes);
      const room = latest.current;
      if (!likeEvent.isMilestone || !room.hasEntered) return;
      const mine = isCurrentUser(likeEvent.userId, room.currentUserId);
      // The viewer's own milestone reads '我'. For others the trimmed nickname is used, and a blank
      // or missing one, such as '  ', falls to the default name.
      banner.current?.push(mine ? '我' : asText(likeEvent.nickname).trim() || DEFAULT_BANNER_NAME);
    };
    take();
    return feed.subscribe(take);
  }, [feed, gates, latest]);

  // Entry is read through `latest` and is not a dependency, so entering the room does not by
  // itself bring up an order notice that came earlier.
  useEffect(() => {
    if (!gates.order(liveOrderNotify) || !latest.current.hasEntered) return;
    const { nickname, code, userCount } = liveOrderNotify;
    banner.current?.pushOrder({ nickname, code, userCount });
  }, [liveOrderNotify, gates, latest]);

  return {
    panel,
    banner,
    likes,
    muted,
    isMuteAll,
    viewerCount,
    announcement: { text: marqueeText, shown: marqueeShown, close: closeMarquee },
  };
}
