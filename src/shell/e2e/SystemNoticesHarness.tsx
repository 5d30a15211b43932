/*
 * Opens the system-message panel for one room, loads its rows on each open and shows a detail card
 * for a pressed row that has one. One `pressed` row feeds four mappers, and each mapper's result
 * both fills its card and decides whether that card is visible. Read marks go to the server from
 * here: singly on a press, or all at once.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomAlert } from 'src/core/ui/CustomAlert';
import { LiveLuckyBagParticipateModal } from 'src/live/notices/luckyBagNotices/LiveLuckyBagParticipateModal';
import { LiveLuckyBagRewardModal } from 'src/live/notices/luckyBagNotices/LiveLuckyBagRewardModal';
import { LiveOrderCancelledModal } from 'src/live/notices/orderNotices/LiveOrderCancelledModal';
import { LiveOrderCreatedModal } from 'src/live/notices/orderNotices/LiveOrderCreatedModal';
import { LiveSystemMessagePanel } from 'src/live/notices/systemPanel/LiveSystemMessagePanel';
import {
  toPanelMessages,
  type PanelMessage,
} from 'src/live/notices/systemMessages/liveSystemMessages';
import {
  toLuckyBagParticipateDetail,
  toLuckyBagRewardDetail,
  toOrderCancelledDetail,
  toOrderCreatedDetail,
} from 'src/live/notices/systemMessages/systemMessageDetails';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';

/** `room` in the page's query names the room. */
function roomFromQuery(): number {
  // A missing or non-numeric `room` becomes 0.
  return Number(new URLSearchParams(window.location.search).get('room')) || 0;
}

/**
 * e2e builds only: the system-message panel and its order and lucky-bag cards, driven the
 * way the live room drives them (load on open, read on an unread press, read all).
 */
export function SystemNoticesHarness() {
  const roomId = roomFromQuery();
  const [visible, setVisible] = useState(false);
  const [loading, setLoading] = useState(false);
  const [rows, setRows] = useState<PanelMessage[]>([]);
  const [pressed, setPressed] = useState<PanelMessage | null>(null);

  // On failure the rows from the last successful load stay in place. The `finally` ends the
  // loading state on both paths.
  const load = useCallback(async () => {
    setLoading(true);
    try {
      const reply = await apiLiveRoom.getSystemMessages(roomId);
      setRows(toPanelMessages(reply.data?.messages));
    } catch (e) {
      console.log('[SystemNoticesHarness] load failed', e);
    } finally {
      setLoading(false);
    }
  }, [roomId]);

  // Shows the panel before the reply arrives, so it can display `loading`. The promise may be
  // dropped because `load` handles its own failures.
  const open = () => {
    setVisible(true);
    void load();
  };
  const onMessagePress = (row: PanelMessage, wasUnread: boolean) => {
    // Only rows with a positive id are reported as read. The call isn't awaited and its failure is
    // swallowed, so the card opens without waiting for the server.
    if (wasUnread && row.id > 0) {
      apiLiveRoom.readSystemMessage(roomId, row.id).catch(() => {});
    }
    // Holds the first non-null detail, not a boolean. It only tests whether some card fits; the
    // row itself is stored and its details are derived again during render.
    const hasCard =
      toOrderCreatedDetail(row) ??
      toOrderCancelledDetail(row) ??
      toLuckyBagParticipateDetail(row) ??
      toLuckyBagRewardDetail(row);
    if (hasCard) setPressed(row);
    else CustomAlert.toastInModal('该消息详情页尚未开发', 2000);
  };
  const onReadAll = async () => {
    try {
      await apiLiveRoom.readAllSystemMessages(roomId);
      // Runs after the server has accepted, so a failure leaves the unread marks as they were.
      // Rows are copied, not changed in place.
      setRows((list) => list.map((row) => ({ ...row, unread: false })));
    } catch {
      CustomAlert.toastInModal('操作失败，请稍后重试', 2000);
    }
  };
  const clear = () => setPressed(null);
  // The mappers also run with null while nothing is pressed. They must return null, not undefined,
  // when they don't apply, because `visible` tests `!== null`. Clearing `pressed` therefore hides
  // whichever card is open.
  const created = toOrderCreatedDetail(pressed);
  const cancelled = toOrderCancelledDetail(pressed);
  const participate = toLuckyBagParticipateDetail(pressed);
  const reward = toLuckyBagRewardDetail(pressed);

  return (
    <View style={styles.page}>
      <Pressable testID="system-notices-open" style={styles.button} onPress={open}>
        <Text>系统消息</Text>
      </Pressable>
      <LiveSystemMessagePanel
        visible={visible}
        onClose={() => setVisible(false)}
        messages={rows}
        loading={loading}
        onMessagePress={onMessagePress}
        onReadAll={onReadAll}
      />
      <LiveOrderCreatedModal visible={created !== null} detail={created} onClose={clear} />
      <LiveOrderCancelledModal visible={cancelled !== null} detail={cancelled} onClose={clear} />
      <LiveLuckyBagParticipateModal
        visible={participate !== null}
        detail={participate}
        onClose={clear}
      />
      <LiveLuckyBagRewardModal visible={reward !== null} detail={reward} onClose={clear} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Drawn over the app's own screens so the e2e can reach it whatever shows.
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#333',
    zIndex: 1000,
    paddingTop: 48,
  },
  button: { margin: 8, padding: 8, backgroundColor: '#eee', alignSelf: 'flex-start' },
});
