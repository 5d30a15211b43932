import { useEffect } from 'react';

import { config } from 'src/core/config/Config';
import { liveLikesStore } from 'src/live/room/liveLikesStore';
import liveWebSocketService from 'src/live/room/LiveWebSocketService';

/**
 * e2e builds only: the burst benchmark on the real live-room screen. `ws` names the socket
 * server the room connects to; the page draws nothing over the app and only counts what the
 * socket delivered, so the benchmark can open the "LiveRoom" route through the router bridge.
 */
const query = typeof window === 'undefined' ? null : new URLSearchParams(window.location.search);
const wsUrl = query?.get('ws');
if (wsUrl) config.getWsUrl = () => wsUrl;

interface BurstRoomStats {
  joined: boolean;
  comments: number;
  likes: number;
  /** The like count on screen. */
  likeCount: number;
}

declare global {
  interface Window {
    __liveBurstRoom?: BurstRoomStats;
  }
}

export function LiveBurstRoomHarness() {
  useEffect(() => {
    const stats: BurstRoomStats = { joined: false, comments: 0, likes: 0, likeCount: 0 };
    window.__liveBurstRoom = stats;
    const stops = [
      liveWebSocketService.on('onJoinRoom', () => (stats.joined = true)),
      liveWebSocketService.on('onComment', () => (stats.comments += 1)),
      liveWebSocketService.on('onLike', () => (stats.likes += 1)),
      liveLikesStore.subscribe(() => (stats.likeCount = liveLikesStore.getState())),
    ];
    return () => stops.forEach((stop) => stop());
  }, []);
  return null;
}
