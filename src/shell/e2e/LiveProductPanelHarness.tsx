import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EMPTY_LIVE_ORDER_GATE } from 'src/live/room/liveProductRules';
import { LiveProductDetailPanel } from 'src/shop/products/page/LiveProductDetailPanel';

/** `room` and `spu` in the page's query name the live room and product; `checkout=0` gives no checkout callback. */
function queryOf() {
  const query = new URLSearchParams(window.location.search);
  return {
    roomId: Number(query.get('room')) || 0,
    spuId: Number(query.get('spu')) || 0,
    withCheckout: query.get('checkout') !== '0',
  };
}

/** The live room's product sheet alone over a plain page, its callbacks written to a log. */
export function LiveProductPanelHarness() {
  const [{ roomId, spuId, withCheckout }] = useState(queryOf);
  const [visible, setVisible] = useState(false);
  const [log, setLog] = useState<string[]>([]);
  const note = (line: string) => setLog((old) => [...old, line]);
  return (
    <View style={StyleSheet.absoluteFill}>
      <View style={styles.page}>
        <Pressable testID="panel-open" style={styles.button} onPress={() => setVisible(true)}>
          <Text>打开商品</Text>
        </Pressable>
        <Text testID="panel-log">{log.join(' ')}</Text>
      </View>
      <LiveProductDetailPanel
        visible={visible}
        spuId={spuId}
        liveRoomId={roomId}
        liveOrderGate={EMPTY_LIVE_ORDER_GATE}
        onClose={() => {
          note('onClose');
          setVisible(false);
        }}
        onCheckoutPress={
          withCheckout
            ? ({ product, quantity, preferredUserCouponId }) =>
                note(`onCheckoutPress:${product.skuId}:${quantity}:${preferredUserCouponId}`)
            : undefined
        }
        onDirectBuyPress={() => note('onDirectBuyPress')}
      />
      {/* The host hides the sheet itself, as the live room does on a direct buy. */}
      {visible ? (
        <Pressable
          testID="panel-host-hide"
          style={styles.hostHide}
          onPress={() => setVisible(false)}
        >
          <Text>收起</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', padding: 24, paddingTop: 60 },
  button: { padding: 12, backgroundColor: '#eee', alignSelf: 'flex-start', marginBottom: 12 },
  hostHide: { position: 'absolute', top: 8, left: 8, padding: 8, backgroundColor: '#eee' },
});
