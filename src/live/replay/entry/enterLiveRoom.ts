import { replyData } from 'src/core/api/replyData';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import type { RouteParams } from 'src/core/navigation/RouterProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';

/** A card's room, as each host reads it from its own record. */
export interface LiveRoomEntryTarget {
  id: unknown;
  name?: string | null;
  logo?: string | null;
}

/** One per host: an entry check runs at a time, whatever card was tapped. */
export interface LiveRoomEntryMarker {
  inFlight: boolean;
}

export interface LiveRoomEntryHost {
  marker: LiveRoomEntryMarker;
  /** The host's log line of a failed check. */
  logTag: string;
  navigate: (name: string, params?: RouteParams) => void;
}

/**
 * Opens a card's live room, entered at once, after asking whether the viewer was
 * removed from it. Only an explicit "removed" keeps the viewer out; a failed check
 * lets them in.
 */
export async function enterLiveRoom(
  room: LiveRoomEntryTarget | null | undefined,
  host: LiveRoomEntryHost,
): Promise<void> {
  if (!room) return;
  const id = room.id;
  if (typeof id !== 'number' || !Number.isFinite(id) || id <= 0) return;
  if (host.marker.inFlight) return;
  host.marker.inFlight = true;
  try {
    const reply = await apiLiveRoom.getLiveRoomKicked(id);
    if (replyData(reply) === true) {
      host.marker.inFlight = false;
      CustomAlert.alert('您已被管理员限制进入该直播间');
      return;
    }
  } catch (e) {
    console.warn(host.logTag, e);
  }
  host.marker.inFlight = false;
  host.navigate(PAGE_ADDRESS.LIVE_ROOM.value, {
    liveRoomId: id,
    liveRoomName: room.name ?? '',
    logo: room.logo ?? '',
    directEnter: true,
  });
}
