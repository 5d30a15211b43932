/*
 * Loads a room's activities once, hands them to the opening-gift queue and shows whichever popup
 * the queue makes current. Claims go to the server from here, and their outcome returns to the
 * popup as a boolean. Loading, showing, claiming and closing each append a timed entry to an
 * on-screen log, so the order and spacing of the popups can be read from the page.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomAlert } from 'src/core/ui/CustomAlert';
import { LiveOpeningPopups } from 'src/live/notices/openingGifts/LiveOpeningPopups';
import type { OpeningPopup } from 'src/live/notices/openingGifts/liveOpeningPopups';
import { useOpeningPopupQueue } from 'src/live/notices/openingGifts/useOpeningPopupQueue';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';
import type { LiveRoomActivity } from 'src/live/room/liveRoomActivity';

/** `room` in the page's query names the room (3001 when absent). */
function roomFromQuery(): number {
  return Number(new URLSearchParams(window.location.search).get('room')) || 3001;
}

/** Stands in for the live room: loads the room's activities and runs its opening-gift queue. */
export function OpeningGiftsHarness() {
  const [roomId] = useState(roomFromQuery);
  // Null means still loading and an empty array means nothing to show; the queue's `ready` flag
  // depends on that difference.
  const [activities, setActivities] = useState<LiveRoomActivity[] | null>(null);
  const [log, setLog] = useState<string[]>([]);
  const enteredAt = useRef(0);

  // Uses the functional update because it is called from promises and effects that hold an older
  // render's closure. Entries carry milliseconds since the load began, such as `loaded@120`.
  const note = (text: string) =>
    setLog((lines) => [...lines, `${text}@${Math.round(performance.now() - enteredAt.current)}`]);

  useEffect(() => {
    enteredAt.current = performance.now();
    apiLiveRoom
      .getLiveRoomActivities(roomId)
      .then((reply) => {
        // A reply without an array counts as no activities, as a failed request does, so the queue
        // becomes ready either way.
        setActivities(Array.isArray(reply.data) ? (reply.data as LiveRoomActivity[]) : []);
        note('loaded');
      })
      .catch(() => setActivities([]));
  }, [roomId]);

  const { current, onClose } = useOpeningPopupQueue({
    entryKey: 1,
    ready: activities !== null,
    ended: false,
    activities,
  });

  const shownId = current?.activityId ?? null;
  // Keyed on the id, so a new object for the same activity adds no second `show` entry.
  useEffect(() => {
    if (shownId !== null) note(`show:${shownId}`);
  }, [shownId]);

  const claim = async (entry: OpeningPopup) => {
    try {
      await apiLiveRoom.claimLiveRoomActivity(roomId, entry.activityId);
      note(`claimed:${entry.activityId}`);
      // Other modes get the success toast straight from the claim; for `gift_pack` it comes only
      // through the popups' `onReceive`.
      if (entry.mode !== 'gift_pack') receive();
      return true;
    } catch {
      note(`failed:${entry.activityId}`);
      return false;
    }
  };

  const receive = () =>
    setTimeout(() => CustomAlert.toast('领取成功，已放入您的账户', 2000, undefined, true), 150);

  return (
    <View style={styles.page}>
      <Text testID="opening-gifts-loaded">
        {activities === null ? '加载中' : `活动 ${activities.length}`}
      </Text>
      <Text testID="opening-gifts-log">{log.join(' ')}</Text>
      <LiveOpeningPopups
        current={current}
        onClaim={claim}
        onClose={() => {
          note('close');
          onClose();
        }}
        onReceive={receive}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 16, backgroundColor: '#333' } });
