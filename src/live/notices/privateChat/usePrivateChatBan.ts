import { skipToken, useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { replyData } from 'src/core/api/replyData';
import { useLatest } from 'src/core/hooks/useLatest';
import { useOpeningCount } from 'src/core/hooks/useOpeningCount';
import { queryKeys } from 'src/core/query/queryKeys';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';

async function fetchBanned(room: number): Promise<boolean> {
  try {
    return replyData(await apiLiveRoom.getPrivateChatBanned(room)) === true;
  } catch (error) {
    console.warn('[PrivateChatModal] 查询私聊限制状态失败:', error);
    throw error;
  }
}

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
  const opening = useOpeningCount(visible);
  // Closing or another room: the reply of the earlier opening lands under its own key.
  const openingKey = `${room}:${opening}`;
  const [socketBanAt, setSocketBanAt] = useState<string | null>(null);

  // Socket changes, adjusted while rendering so the input empties with the same render.
  const [seenBanEvent, setSeenBanEvent] = useState(banEvent);
  if (banEvent !== seenBanEvent) {
    setSeenBanEvent(banEvent);
    if (banEvent) {
      setBanned(banEvent.banned === true);
      setSocketBanAt(openingKey);
    }
  }

  const read = useQuery({
    queryKey: queryKeys.privateChatBanned(room, opening),
    queryFn: visible && room ? () => fetchBanned(room) : skipToken,
    staleTime: 0,
    gcTime: 0,
  });
  const answer = read.data;
  const [seenAnswer, setSeenAnswer] = useState(answer);
  if (answer !== seenAnswer) {
    setSeenAnswer(answer);
    if (answer !== undefined && socketBanAt !== openingKey) setBanned(answer);
  }

  const onBannedRef = useLatest(onBanned);
  useEffect(() => {
    if (banned) onBannedRef.current();
  }, [banned, onBannedRef]);

  return banned;
}
