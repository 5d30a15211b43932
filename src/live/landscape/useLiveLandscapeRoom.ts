import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { apiUser } from 'src/core/api/apiUser';
import { replyData } from 'src/core/api/replyData';
import { useChangeCount } from 'src/core/hooks/useOpeningCount';
import { queryKeys } from 'src/core/query/queryKeys';
import { MOCK_LIVE_USER } from 'src/live/replay/liveSampleData';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';
import liveWebSocketService from 'src/live/room/LiveWebSocketService';

import {
  allMutedFromEvent,
  listedProducts,
  muteFromReply,
  type LandscapeMute,
  type LandscapeSidePanel,
} from './liveLandscapeRules';

export interface LiveLandscapeRoom {
  /** The streamer record's follow state, the fallback of the shared one. */
  streamerFollowed: boolean;
  /** Listed showcase products. */
  productCount: number;
  mute: LandscapeMute;
}

/** A read's answer; null for a failed or refused one, logged under `what`. */
async function answerOf<T>(what: string, read: () => Promise<T | null>): Promise<T | null> {
  try {
    return await read();
  } catch (e) {
    console.warn(`[LiveLandscape] ${what} error:`, e);
    return null;
  }
}

const readStreamerFollowed = () =>
  answerOf('getOtherUserInfo', async () => {
    const reply = await apiUser.getOtherUserInfo<{ followed?: boolean }>(MOCK_LIVE_USER.id);
    return replyData(reply)?.followed === true;
  });

const readProductCount = (roomId: number) =>
  answerOf('getLiveRoomSpuList', async () => {
    return listedProducts(replyData(await apiLiveRoom.getLiveRoomSpuList(roomId, -1))).length;
  });

/** The muted route's data (`{ data }`, as it may be a bare value or nothing). */
const readMute = (roomId: number) =>
  answerOf('getLiveRoomMuted', async () => {
    return { data: replyData(await apiLiveRoom.getLiveRoomMuted(roomId)) as unknown };
  });

/**
 * What the page reads of the room: the streamer record, the showcase count and the mutes,
 * on opening and on each open or close of the side panel; the room mute also from the socket.
 * A failed read is logged and changes nothing.
 */
export function useLiveLandscapeRoom(
  roomId: number | null,
  panel: LandscapeSidePanel,
): LiveLandscapeRoom {
  const asking = useChangeCount(panel);
  const room = roomId ?? 0;
  const followedRead = useQuery({
    queryKey: queryKeys.liveStreamerFollowed(MOCK_LIVE_USER.id, asking),
    queryFn: readStreamerFollowed,
    gcTime: 0,
  });
  const productsRead = useQuery({
    queryKey: queryKeys.landscapeShowcase(room, asking),
    queryFn: () => readProductCount(room),
    enabled: roomId !== null,
    gcTime: 0,
  });
  const muteRead = useQuery({
    queryKey: queryKeys.landscapeMute(room, asking),
    queryFn: () => readMute(room),
    enabled: roomId !== null,
    gcTime: 0,
  });

  // Each answer that lands replaces what is shown; a failed one (null) keeps it.
  const [streamerFollowed, setStreamerFollowed] = useState(false);
  const followed = followedRead.data;
  if (typeof followed === 'boolean' && followed !== streamerFollowed) setStreamerFollowed(followed);

  const [productCount, setProductCount] = useState(0);
  const count = productsRead.data;
  if (typeof count === 'number' && count !== productCount) setProductCount(count);

  // A mute answer may keep the room mute the socket told, so each answer is applied once.
  const [mute, setMute] = useState<LandscapeMute>({ allMuted: false, viewerMuted: false });
  const muteAnswer = muteRead.data;
  const [appliedMute, setAppliedMute] = useState(muteAnswer);
  if (muteAnswer !== appliedMute) {
    setAppliedMute(muteAnswer);
    if (muteAnswer) setMute((m) => muteFromReply(muteAnswer.data, m));
  }

  useEffect(
    () =>
      liveWebSocketService.on('onMuteAll', (data) => {
        const next = allMutedFromEvent(data);
        if (next !== null) setMute((m) => ({ ...m, allMuted: next }));
      }),
    [],
  );

  return { streamerFollowed, productCount, mute };
}
