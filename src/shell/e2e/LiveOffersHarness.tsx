/*
 * Fetches a lucky bag, checks it, and runs its keyword task against a local chat input, beside two
 * fixed orders for the purchase card. The bag in state supplies the sheet's keyword, required
 * count, gift and countdown end. The sheet's button fills the input and marks it as filled, and
 * sending then raises the count that decides `participated`. Nothing is really sent: the count
 * lives in this page alone.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { parseBeijingDateTime } from 'src/core/time/beijingTime';
import { LiveLuckyBagModal } from 'src/live/notices/luckyBag/LiveLuckyBagModal';
import {
  clampLuckyBagCountdownEndAt,
  getLuckyBagConditionType,
  isValidLuckyBagActivity,
  mapLuckyBagGift,
} from 'src/live/notices/luckyBag/liveLuckyBagRules';
import { LivePurchaseSuccessModal } from 'src/live/notices/purchase/LivePurchaseSuccessModal';
import type { PurchaseSuccessDetail } from 'src/live/notices/systemMessages/systemMessageDetails';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';
import type { LiveRoomActivity } from 'src/live/room/liveRoomActivity';

const ROOM_ID = 3001;

/**
 * Both sample orders go to the same card, so their differences in `payType`, `payAmount` and
 * `payMethod` are what change its look.
 */
const POINTS_ORDER: PurchaseSuccessDetail = {
  orderId: 51,
  code: 2,
  orderNo: 'P20261227008',
  skuName: '积分兑换 保温杯 500ml',
  cnt: 1,
  payType: 3,
  payAmount: '1200',
  payTime: '2026-12-27 20:05:00',
  payMethod: '积分兑换',
  badgeText: '支付成功',
  title: '购买成功',
};
/**
 * The spread has to come first so the fields after it win; `code`, `cnt`, `payTime` and the titles
 * stay those of the points order.
 */
const CASH_ORDER: PurchaseSuccessDetail = {
  ...POINTS_ORDER,
  orderId: 52,
  orderNo: 'W20261227009',
  skuName: '老粗布床单 1.8米',
  payType: 1,
  payAmount: '128.50',
  payMethod: '微信支付',
};

/**
 * Only the type is checked: a numeric string such as '3' gives the fallback, while 0 is kept.
 */
function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' ? value : fallback;
}

/**
 * Stands in for the live room's offers: the running lucky bag of room 3001 with a chat
 * input that counts the keyword sent from the sheet's button, and the purchase-success card.
 */
export function LiveOffersHarness() {
  const [bag, setBag] = useState<LiveRoomActivity | null>(null);
  const [endAt, setEndAt] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [input, setInput] = useState('');
  // Tells a keyword put in by the sheet from the same text typed by hand; only the former counts.
  const [filledFromSheet, setFilledFromSheet] = useState(false);
  const [sent, setSent] = useState(0);
  const [order, setOrder] = useState<PurchaseSuccessDetail | null>(null);

  useEffect(() => {
    // A missing, zero or non-numeric `instance` falls through to 9101.
    const bagId = Number(new URLSearchParams(window.location.search).get('instance')) || 9101;
    apiLiveRoom
      .getLiveRoomActivityInstance(ROOM_ID, bagId)
      .then((reply) => {
        // The cast proves nothing about the reply, so the check below must pass before any field
        // is used. A bag that fails it leaves `bag` null and the page at 无福袋.
        const found = reply.data as LiveRoomActivity;
        if (!isValidLuckyBagActivity(found)) return;
        // Times are read as Beijing time whatever the device's zone; one that is absent or cannot
        // be parsed becomes 0.
        const end = parseBeijingDateTime(String(found.endTime ?? '')) ?? 0;
        const start = parseBeijingDateTime(String(found.startTime ?? '')) ?? 0;
        setBag(found);
        setEndAt(
          clampLuckyBagCountdownEndAt(end, {
            durationMinutes: numberOr(found.durationMinutes, 0),
            startAt: start,
          }),
        );
      })
      .catch(() => setBag(null));
  }, []);

  const keyword = typeof bag?.danmuKeyword === 'string' ? bag.danmuKeyword.trim() : '';
  // Without a numeric `danmuCount` one message is enough. With 3, `participated` turns true on the
  // third counted send.
  const needed = numberOr(bag?.danmuCount, 1);
  const gift = bag ? mapLuckyBagGift(bag) : null;

  // The input and the mark are cleared on every send, counted or not, so each further message
  // needs another press of the sheet's button.
  const send = () => {
    if (filledFromSheet && input === keyword) setSent((n) => n + 1);
    setInput('');
    setFilledFromSheet(false);
  };

  return (
    <View style={styles.page}>
      <Text testID="offers-bag">{bag ? `福袋 ${String(bag.instanceId)}` : '无福袋'}</Text>
      <Pressable testID="offers-open-bag" onPress={() => setSheetOpen(true)} style={styles.button}>
        <Text>福袋</Text>
      </Pressable>
      <View style={styles.row}>
        <TextInput
          testID="offers-chat-input"
          value={input}
          onChangeText={(text) => {
            // Any edit drops the mark for good, even if the text is changed back to the keyword.
            setInput(text);
            setFilledFromSheet(false);
          }}
          placeholder="说点什么"
          style={styles.input}
        />
        <Pressable testID="offers-chat-send" onPress={send} style={styles.button}>
          <Text>发送</Text>
        </Pressable>
      </View>
      <Pressable
        testID="offers-points-order"
        onPress={() => setOrder(POINTS_ORDER)}
        style={styles.button}
      >
        <Text>积分订单</Text>
      </Pressable>
      <Pressable
        testID="offers-cash-order"
        onPress={() => setOrder(CASH_ORDER)}
        style={styles.button}
      >
        <Text>现金订单</Text>
      </Pressable>

      <LiveLuckyBagModal
        visible={sheetOpen && bag !== null}
        onClose={() => setSheetOpen(false)}
        participated={sent >= needed}
        countdownEndAt={endAt}
        participantCount={numberOr(bag?.instanceClaimCount, 0)}
        giftIconUri={gift?.iconUri}
        giftLabel={gift?.label}
        conditionType={getLuckyBagConditionType(bag)}
        danmuKeyword={keyword}
        danmuCount={needed}
        danmuSentCount={sent}
        watchDurationMinutes={numberOr(bag?.watchDurationMinutes, 1)}
        onParticipatePress={() => {
          // Joining only prepares the message: the sheet closes, and the count moves when 发送 is
          // pressed.
          setSheetOpen(false);
          setInput(keyword);
          setFilledFromSheet(true);
        }}
      />
      <LivePurchaseSuccessModal
        visible={order !== null}
        detail={order}
        onClose={() => setOrder(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 12, backgroundColor: '#EEE' },
  row: { flexDirection: 'row', gap: 8 },
  input: { flex: 1, backgroundColor: '#FFF', paddingHorizontal: 8, height: 36 },
  button: { backgroundColor: '#FFF', padding: 8, alignSelf: 'flex-start' },
});
