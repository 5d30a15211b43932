import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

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
import { LiveWebSocketService } from 'src/live/room/LiveWebSocketService';

/**
 * Only pages opened with this query show the harness; `ws` names the socket, `room` the
 * room, and `bare=1` reads the frames with a bare socket that does nothing with them.
 */
const HARNESS_QUERY = 'e2e=live-burst';
/** A held finger: a burst of 100 likes takes about 2 s, then the next one starts. */
const HOLD_BURST_MS = 2100;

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

function LiveBurstPanel({ wsUrl, roomId, bare }: { wsUrl: string; roomId: number; bare: boolean }) {
  // As the chat panel does: the feed record lives outside the render state, and the
  // panel draws again only for another `visible` list.
  const feed = useRef<LiveChatFeedState>(createLiveChatFeed());
  const [visible, setVisible] = useState<readonly LiveChatMessage[]>([]);
  const layer = useRef<LiveLikeBurstHandle>(null);

  useEffect(() => {
    const stats: BurstStats = { joined: false, comments: 0, likes: 0, localLikes: 0 };
    if (bare) {
      // The floor: the same frames into a socket that does nothing with them.
      const socket = new WebSocket(wsUrl);
      socket.onopen = () => (stats.joined = true);
      socket.onmessage = () => (stats.comments += 1);
      window.__liveBurst = { stats, hold: () => {} };
      return () => socket.close();
    }
    const step = (next: LiveChatFeedState) => {
      const changed = next.visible !== feed.current.visible;
      feed.current = next;
      if (changed) setVisible(next.visible);
    };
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
    const service = new LiveWebSocketService({ getToken: async () => 'bench' });
    const stops = [
      service.on('onOpen', () => service.sendJoinRoom(roomId)),
      service.on('onJoinRoom', (info) => {
        stats.joined = true;
        syncServerLiveLikes(info.totalLikes);
      }),
      service.on('onComment', (comment) => {
        stats.comments += 1;
        step(enqueueLiveChatMessages(feed.current, [toRow(comment)]));
      }),
      service.on('onLike', (like) => {
        stats.likes += 1;
        syncServerLiveLikes(like.totalLikes);
      }),
    ];
    void service.connect(wsUrl, roomId, 'bench');
    const reveal = setInterval(() => step(tickLiveChatFeed(feed.current)), CHAT_MESSAGE_INTERVAL);
    return () => {
      stops.forEach((stop) => stop());
      service.disconnect();
      clearInterval(reveal);
      if (holdTimer !== null) clearInterval(holdTimer);
    };
  }, [wsUrl, roomId, bare]);

  const onLike = useCallback((amount: number) => {
    addLiveLikes(amount);
    if (window.__liveBurst) window.__liveBurst.stats.localLikes += amount;
  }, []);

  return (
    <View style={styles.page}>
      <LiveLikeCountText style={styles.count} />
      <ChatRows rows={visible} />
      <LiveLikeBurstLayer ref={layer} onLike={onLike} />
    </View>
  );
}

/** e2e builds only: the chat feed and like layer fed by a live socket at full rate. */
export function LiveBurstHarness() {
  const search = typeof window !== 'undefined' ? (window.location?.search ?? '') : '';
  if (!search.includes(HARNESS_QUERY)) return null;
  const query = new URLSearchParams(search);
  return (
    <LiveBurstPanel
      wsUrl={query.get('ws') ?? ''}
      roomId={Number(query.get('room')) || 1}
      bare={query.get('bare') === '1'}
    />
  );
}

const styles = StyleSheet.create({
  // Drawn over the app's own screens.
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#222', zIndex: 1000 },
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
