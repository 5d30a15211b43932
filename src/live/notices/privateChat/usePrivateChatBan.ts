import { useEffect, useRef, useState } from 'react';

import { useLatest } from 'src/core/hooks/useLatest';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';

/**
 * The viewer's private-chat ban: asked at each opening with a room, and set by
 * every socket ban change (also while closed); a socket change applied during
 * an opening wins over that opening's reply. `onBanned` runs when a ban begins.
 */
export function usePrivateChatBan(
  visible: boolean,
  room: number,
  banEvent: { banned: boolean } | null,
  onBanned: () => void,
): boolean {
  const [banned, setBanned] = useState(false);
  const socketBanApplied = useRef(false);

  // Socket changes, adjusted while rendering so the input empties with the same render.
  const [seenBanEvent, setSeenBanEvent] = useState(banEvent);
  if (banEvent !== seenBanEvent) {
    setSeenBanEvent(banEvent);
    if (banEvent) setBanned(banEvent.banned === true);
  }
  useEffect(() => {
    if (banEvent) socketBanApplied.current = true;
  }, [banEvent]);

  useEffect(() => {
    if (!visible || !room) return;
    let current = true;
    socketBanApplied.current = false;
    apiLiveRoom
      .getPrivateChatBanned(room)
      .then((reply) => {
        if (!current || reply.code !== 0 || socketBanApplied.current) return;
        setBanned(reply.data === true);
      })
      .catch((error) => console.warn('[PrivateChatModal] 查询私聊限制状态失败:', error));
    return () => {
      // Closing or another room: this opening's reply is dropped.
      current = false;
    };
  }, [visible, room]);

  const onBannedRef = useLatest(onBanned);
  useEffect(() => {
    if (banned) onBannedRef.current();
  }, [banned, onBannedRef]);

  return banned;
}
