import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { config } from 'src/core/config/Config';

import {
  CHAT_MESSAGE_INTERVAL,
  createLiveChatFeed,
  enqueueLiveChatMessages,
  tickLiveChatFeed,
  type LiveChatFeedState,
  type LiveChatMessage,
} from 'src/live/room/liveChatFeed';
import { LiveLikeBurstLayer, type LiveLikeBurstHandle } from 'src/live/room/LiveLikeBurstLayer';
import { LiveLikeCountText } from 'src/live/room/LiveLikeCountText';
import { addLiveLikes, syncServerLiveLikes } from 'src/live/room/liveLikesStore';
import type { LiveComment } from 'src/live/room/liveSocketProtocol';
import liveWebSocketService from 'src/live/room/LiveWebSocketService';
import { useLiveWebSocket } from 'src/live/room/useLiveWebSocket';

/**
 * Only pages opened with this query show the harness; `ws` names the socket, `room` the
 * room, and `bare=1` reads the frames with a bare socket that does nothing with them.
 */
const HARNESS_QUERY = 'e2e=live-burst';
/** A held finger: a burst of 100 likes takes about 2 s, then the next one starts. */
const HOLD_BURST_MS = 2100;

// The room hook connects to the configured address: on this page, the server named by `ws`.
if (typeof window !== 'undefined' && window.location?.search.includes(HARNESS_QUERY)) {
  const wsUrl = new URLSearchParams(window.location.search).get('ws');
  if (wsUrl) config.getWsUrl = () => wsUrl;
}

interface BurstStats {
  joined: boolean;
  comments: number;
  likes: number;
  localLikes: number;
}

declare global {
  interface Window {
    __liveBurst?: {
      stats: BurstStats;
      /** Holds a finger on the video for `ms`: bursts one after another. */
      hold: (ms: number) => void;
    };
  }
}

const toRow = (c: LiveComment): LiveChatMessage => ({
  id: c.messageId,
  messageId: c.messageId,
  type: c.isControl ? 'official_reply' : 'user',
  content: c.content,
  senderUserId: c.userId,
  username: c.isControl ? '主播' : c.nickname,
  isVip: false,
});

/** Redrawn only when the feed hands it another `visible` list. */
const ChatRows = memo(function ChatRows({ rows }: { rows: readonly LiveChatMessage[] }) {
  return (
    <View style={styles.chat}>
      {rows.map((row) => (
        <Text key={row.id} style={styles.row} numberOfLines={2}>
          {`${row.username ?? ''}：${row.content}`}
        </Text>
      ))}
    </View>
  );
});

/** The room's socket hook, its comments into the chat feed and its like broadcasts into the count. */
function RoomChat({ roomId }: { roomId: number }) {
  const socket = useLiveWebSocket({ liveRoomId: roomId, hasEntered: true });
  // As the chat panel does: the feed record lives outside the render state, and the
  // panel draws again only for another `visible` list.
  const feed = useRef<LiveChatFeedState>(createLiveChatFeed());
  const [visible, setVisible] = useState<readonly LiveChatMessage[]>([]);
  const lastSeen = useRef<LiveComment | null>(null);

  const step = useCallback((next: LiveChatFeedState) => {
    const changed = next.visible !== feed.current.visible;
    feed.current = next;
    if (changed) setVisible(next.visible);
  }, []);

  useEffect(() => {
    const reveal = setInterval(() => step(tickLiveChatFeed(feed.current)), CHAT_MESSAGE_INTERVAL);
    return () => clearInterval(reveal);
  }, [step]);

  const { feed: socketFeed, isJoined, joinInfo } = socket;
  useEffect(() => {
    const take = () => {
      const { comments, likeEvent } = socketFeed.getState();
      if (likeEvent) syncServerLiveLikes(likeEvent.totalLikes);
      // The hook's list only grows at its end (its oldest leave the front): take what follows
      // the last one handed to the feed.
      const from = lastSeen.current ? comments.lastIndexOf(lastSeen.current) + 1 : 0;
      if (from >= comments.length) return;
      lastSeen.current = comments[comments.length - 1];
      step(enqueueLiveChatMessages(feed.current, comments.slice(from).map(toRow)));
    };
    take();
    return socketFeed.subscribe(take);
  }, [socketFeed, step]);
  useEffect(() => {
    if (joinInfo) syncServerLiveLikes(joinInfo.totalLikes);
    if (window.__liveBurst) window.__liveBurst.stats.joined = isJoined;
  }, [isJoined, joinInfo]);

  return <ChatRows rows={visible} />;
}

function LiveBurstPanel({ roomId }: { roomId: number }) {
  const layer = useRef<LiveLikeBurstHandle>(null);

  useEffect(() => {
    const stats: BurstStats = { joined: false, comments: 0, likes: 0, localLikes: 0 };
    let holdTimer: ReturnType<typeof setInterval> | null = null;
    const burstAt = () => layer.current?.startBurst(195, 560);
    window.__liveBurst = {
      stats,
      hold(ms) {
        burstAt();
        holdTimer = setInterval(burstAt, HOLD_BURST_MS);
        setTimeout(() => {
          if (holdTimer !== null) clearInterval(holdTimer);
          holdTimer = null;
          layer.current?.stopBurst();
        }, ms);
      },
    };
    // Counts what the socket delivered, whether or not a render saw each one.
    const stops = [
      liveWebSocketService.on('onComment', () => (stats.comments += 1)),
      liveWebSocketService.on('onLike', () => (stats.likes += 1)),
    ];
    return () => {
      stops.forEach((stop) => stop());
      if (holdTimer !== null) clearInterval(holdTimer);
    };
  }, []);

  const onLike = useCallback((amount: number) => {
    addLiveLikes(amount);
    if (window.__liveBurst) window.__liveBurst.stats.localLikes += amount;
  }, []);

  return (
    <View style={styles.page}>
      <LiveLikeCountText style={styles.count} />
      <RoomChat roomId={roomId} />
      <LiveLikeBurstLayer ref={layer} onLike={onLike} />
    </View>
  );
}

/** The floor: the same frames into a socket that does nothing with them. */
function BareSocket({ wsUrl }: { wsUrl: string }) {
  useEffect(() => {
    const stats: BurstStats = { joined: false, comments: 0, likes: 0, localLikes: 0 };
    const socket = new WebSocket(wsUrl);
    socket.onopen = () => (stats.joined = true);
    socket.onmessage = () => (stats.comments += 1);
    window.__liveBurst = { stats, hold: () => {} };
    return () => socket.close();
  }, [wsUrl]);
  return <View style={styles.page} />;
}

/**
 * e2e builds only, mounted alone in place of the app: the room's socket hook feeding the
 * chat feed, the like count and the like burst layer at full rate.
 */
export function LiveBurstHarness() {
  const search = typeof window !== 'undefined' ? (window.location?.search ?? '') : '';
  if (!search.includes(HARNESS_QUERY)) return null;
  const query = new URLSearchParams(search);
  const wsUrl = query.get('ws') ?? '';
  if (query.get('bare') === '1') return <BareSocket wsUrl={wsUrl} />;
  return <LiveBurstPanel roomId={Number(query.get('room')) || 1} />;
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#222' },
  count: { color: '#fff', margin: 12 },
  chat: {
    position: 'absolute',
    left: 12,
    right: 120,
    bottom: 80,
    height: 300,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  row: { color: '#fff', fontSize: 14, marginTop: 4 },
});
