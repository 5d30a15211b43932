import { useEffect, useState } from 'react';

import { apiUser } from 'src/core/api/apiUser';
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

/**
 * What the page reads of the room: the streamer record, the showcase count and the mutes,
 * on opening and on each open or close of the side panel; the room mute also from the socket.
 * A failed read is logged and changes nothing.
 */
export function useLiveLandscapeRoom(
  roomId: number | null,
  panel: LandscapeSidePanel,
): LiveLandscapeRoom {
  const [streamerFollowed, setStreamerFollowed] = useState(false);
  const [productCount, setProductCount] = useState(0);
  const [mute, setMute] = useState<LandscapeMute>({ allMuted: false, viewerMuted: false });

  useEffect(() => {
    apiUser
      .getOtherUserInfo<{ followed?: boolean }>(MOCK_LIVE_USER.id)
      .then((reply) => {
        if (reply.code === 0) setStreamerFollowed(reply.data?.followed === true);
      })
      .catch((e) => console.warn('[LiveLandscape] getOtherUserInfo error:', e));
    if (roomId === null) return;
    apiLiveRoom
      .getLiveRoomSpuList(roomId, -1)
      .then((reply) => {
        const listed = listedProducts(reply);
        if (listed !== null) setProductCount(listed.length);
      })
      .catch((e) => console.warn('[LiveLandscape] getLiveRoomSpuList error:', e));
    apiLiveRoom
      .getLiveRoomMuted(roomId)
      .then((reply) => {
        if (reply.code === 0) setMute((m) => muteFromReply(reply.data, m));
      })
      .catch((e) => console.warn('[LiveLandscape] getLiveRoomMuted error:', e));
  }, [panel, roomId]);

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
