/*
 * Opens the live room's menu sheets from two buttons and prints the resulting state as text. One
 * state value names the open sheet, and the more menu reports the pressed entry by key. Two of
 * those keys swap the menu for another sheet, while the last key is kept so a test can read it
 * after the sheets have closed.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LiveCmsModal } from 'src/live/notices/help/LiveCmsModal';
import { LiveLotteryRecordModal } from 'src/live/notices/lotteryRecords/LiveLotteryRecordModal';
import { LiveMoreModal } from 'src/live/notices/menus/LiveMoreModal';
import { LiveShareModal } from 'src/live/notices/menus/LiveShareModal';

const ROOM_ID = 3001;

/**
 * 'lottery' and 'help' have no button in the bar: they are reached only through an entry of the
 * more menu.
 */
type Sheet = 'more' | 'share' | 'lottery' | 'help' | null;

/**
 * Stands in for the live room's bottom bar: the more menu (its entries open the coupon
 * records and the red-packet rules) and the share sheet of room 3001.
 */
export function LiveMenusHarness() {
  const [sheet, setSheet] = useState<Sheet>(null);
  const [lastKey, setLastKey] = useState('');
  const close = () => setSheet(null);

  // Each key is recorded, but only two move to another sheet; any other leaves `sheet` as it was.
  // `close` writes the same state, so a close called after this in the same press would win and no
  // second sheet would appear.
  const onActionPress = (key: string) => {
    setLastKey(key);
    if (key === 'lottery_record') setSheet('lottery');
    if (key === 'red_packet_rule') setSheet('help');
  };

  // `as const` keeps each target a literal such as 'more', which `setSheet` needs to accept it.
  // The state line reads `none|` at first and `lottery|lottery_record` once the records are
  // opened.
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        {(
          [
            ['menus-open-more', '更多', 'more'],
            ['menus-open-share', '分享', 'share'],
          ] as const
        ).map(([testID, label, target]) => (
          <Pressable
            key={testID}
            testID={testID}
            style={styles.button}
            onPress={() => setSheet(target)}
          >
            <Text style={styles.buttonText}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <Text testID="menus-state">{`${sheet ?? 'none'}|${lastKey}`}</Text>

      <LiveMoreModal
        visible={sheet === 'more'}
        onClose={close}
        onActionPress={onActionPress}
        privateChatUnreadCount={120}
        systemMessageUnreadCount={3}
        liveOrderUnreadCount={2}
      />
      <LiveShareModal
        visible={sheet === 'share'}
        onClose={close}
        liveRoomName="老张的直播间"
        liveRoomTheme="春季养生专场"
        description="欢迎来到直播间！严禁未成年人打赏。"
        link="https://share.example/app/share/landing-page/prod/live-share.html?params=abc"
        cover=""
      />
      <LiveLotteryRecordModal visible={sheet === 'lottery'} liveRoomId={ROOM_ID} onClose={close} />
      <LiveCmsModal visible={sheet === 'help'} onClose={close} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#333', paddingTop: 80, alignItems: 'center' },
  bar: { flexDirection: 'row', gap: 16, marginBottom: 16 },
  button: {
    backgroundColor: '#FF8516',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
  },
  buttonText: { color: '#fff', fontSize: 16 },
});
