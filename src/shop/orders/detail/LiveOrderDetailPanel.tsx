/*
 * Shows one order in a sheet whose title and height follow what the content inside it reports. The
 * content sends its state text and countdown up, the panel keeps the latest report with the id of
 * the order it belongs to, and the countdown goes back down as a line above the content. A report
 * kept under another order id is ignored, so the title returns to 订单详情 until the new order
 * reports.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from 'src/core/theme/ThemeProvider';
import type { ThemeColors } from 'src/core/theme/colors';
import { SheetShell, useSheetClose } from 'src/core/ui/sheet/SheetShell';

import {
  OrderDetailContent,
  type OrderDetailContentProps,
  type OrderStatusReport,
} from './OrderDetailContent';

export interface LiveOrderDetailPanelProps extends Omit<
  OrderDetailContentProps,
  'mode' | 'onClose' | 'onStatusLoaded'
> {
  /**
   * Not enough on its own: the sheet stays hidden while `orderId` is undefined.
   */
  visible: boolean;
  onClose: () => void;
}

/** The countdown line under the header adds its own height to the sheet. */
const COUNTDOWN_LINE_HEIGHT = 22;

/**
 * Rendered as a child of SheetShell, so `useSheetClose` is called beneath the shell it closes.
 * `countdown` is split off because the other props are spread into OrderDetailContent.
 */
function PanelBody(props: OrderDetailContentProps & { countdown: string | null }) {
  const close = useSheetClose();
  const styles = useThemedStyles(makeStyles);
  const { countdown, ...content } = props;
  return (
    <View style={styles.fill}>
      {countdown !== null ? (
        <Text style={styles.line}>
          剩<Text style={styles.countdown}>{countdown}</Text>支付关闭
        </Text>
      ) : null}
      <OrderDetailContent {...content} mode="panel" onClose={close} />
    </View>
  );
}

/** The order detail as a sheet over the live room; its title follows the order's state. */
export function LiveOrderDetailPanel({ visible, onClose, ...content }: LiveOrderDetailPanelProps) {
  const [report, setReport] = useState<{
    id?: number;
    statusDesc: string;
    countdown: string | null;
  }>({ statusDesc: '', countdown: null });
  // A new order starts again from "订单详情".
  const shown = report.id === content.orderId ? report : { statusDesc: '', countdown: null };
  // Handing back `now` when id, text and countdown are unchanged lets React skip the update. The
  // id is stored with the texts because `shown` compares it with the current order.
  const onStatusLoaded = (next: OrderStatusReport) =>
    setReport((now) =>
      now.id === content.orderId &&
      now.statusDesc === next.statusDesc &&
      now.countdown === next.countdown
        ? now
        : { id: content.orderId, statusDesc: next.statusDesc, countdown: next.countdown },
    );
  return (
    <SheetShell
      visible={visible && content.orderId !== undefined}
      onClose={onClose}
      title={shown.statusDesc || '订单详情'}
      testID="live-order-detail"
      extraHeight={shown.countdown !== null ? COUNTDOWN_LINE_HEIGHT : 0}
    >
      <PanelBody {...content} countdown={shown.countdown} onStatusLoaded={onStatusLoaded} />
    </SheetShell>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    fill: { flex: 1 },
    line: {
      height: COUNTDOWN_LINE_HEIGHT,
      textAlign: 'center',
      fontSize: 13,
      color: colors.textMuted,
    },
    countdown: { color: colors.brand, fontWeight: 'bold', fontVariant: ['tabular-nums'] },
  });
