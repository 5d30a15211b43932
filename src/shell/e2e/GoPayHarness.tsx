/*
 * Loads one order, shows its status and number, and runs the shared pay step when the button is
 * pressed. The order in state feeds both the status line and `runGoPay`, which gets `reload` to
 * refresh that state and `onPaid` to report a paid order. The single-flight wrapper's `busy` flag
 * drives the loading cover while a payment runs.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { replyData } from 'src/core/api/replyData';
import { useOnScreen } from 'src/core/hooks/useOnScreen';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import { apiOrder } from 'src/shop/orders/apiOrder';
import type { Order } from 'src/shop/orders/orderTypes';
import { runGoPay } from 'src/shop/orders/payment/paySteps';

/**
 * "去支付" of an unpaid order (`orderId` from the page's query) the way the order detail runs
 * it: the pay step, then the order read again; a paid hand-off is shown as a line.
 */
export function GoPayHarness() {
  // The initializer form reads the address on the first render only, so the id stays the same for
  // the page's life. An address without `orderId` gives 0, as `Number(null)` does.
  const [orderId] = useState(() =>
    Number(new URLSearchParams(window.location.search).get('orderId')),
  );
  const [order, setOrder] = useState<Order | null>(null);
  const [handedOff, setHandedOff] = useState<number | null>(null);

  const onScreen = useOnScreen();
  // An empty reply keeps the order already displayed. A failed request is not caught here: it
  // rejects to whoever awaited `reload`.
  const reload = useCallback(async () => {
    const data = replyData(await apiOrder.getOrderDetail(orderId));
    if (data) setOrder(data);
  }, [orderId]);
  // Unlike `reload`, the first read checks `onScreen` once the reply is in, so a late one does not
  // set state on a page that was left. It also swallows a failure, which leaves the text at 加载中.
  useEffect(() => {
    apiOrder.getOrderDetail(orderId).then(
      (reply) => {
        const data = replyData(reply);
        if (data && onScreen()) setOrder(data);
      },
      () => {},
    );
  }, [orderId, onScreen]);
  // The time left comes from the last order read and is not counted down here. A `remainPayMillis`
  // of 60000 gives false; 0, a missing value or an order not yet loaded gives true.
  const goPay = useSingleFlight(() =>
    runGoPay({
      order,
      payTimeOver: (order?.remainPayMillis ?? 0) <= 0,
      onScreen,
      onPaid: (paid) => setHandedOff(paid.id),
      reload,
    }),
  );

  return (
    <View style={styles.page} testID="go-pay-harness">
      <Text style={styles.title}>订单详情</Text>
      <Text testID="go-pay-status">
        {order ? `${order.statusDesc} ${order.outOrderNo}` : '加载中'}
      </Text>
      <Text testID="go-pay-handoff">{handedOff === null ? '' : `订单完成页 ${handedOff}`}</Text>
      <Pressable
        testID="go-pay-button"
        accessibilityRole="button"
        style={styles.button}
        onPress={() => void goPay.run()}
      >
        <Text style={styles.buttonText}>去支付</Text>
      </Pressable>
      <FullScreenLoading visible={goPay.busy} text="支付中..." backgroundColorTransparent />
    </View>
  );
}

/**
 * Absolute edges and the high `zIndex` lay the page over the app's own screens, which stay mounted
 * beneath it.
 */
const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: '#F2F2F2',
    padding: 20,
    gap: 12,
  },
  title: { fontSize: 20, fontWeight: 'bold', marginTop: 100 },
  button: {
    alignSelf: 'flex-start',
    paddingHorizontal: 24,
    height: 40,
    borderRadius: 20,
    justifyContent: 'center',
    backgroundColor: '#F93A58',
  },
  buttonText: { color: '#fff', fontWeight: 'bold' },
});
