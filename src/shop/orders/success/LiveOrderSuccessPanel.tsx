/*
 * Wraps the shared success content in a sheet and routes its return button through the sheet's own
 * close, so that the host's `onClose` runs after the slide-out.
 */
import { SheetShell, useSheetClose } from 'src/core/ui/sheet/SheetShell';
import type { Order } from 'src/shop/orders/orderTypes';

import { OrderSuccessContent } from './OrderSuccessContent';
import type { SuccessNavigateParam } from './successReturn';

export interface LiveOrderSuccessPanelProps {
  visible: boolean;
  order: Order | null | undefined;
  navigateParam?: SuccessNavigateParam | null;
  onClose: () => void;
  onViewOrder?: (orderId: number) => void;
}

/**
 * A component of its own because `useSheetClose` has to be called beneath `SheetShell`, not in the
 * component that renders it.
 */
function PanelBody(props: Omit<LiveOrderSuccessPanelProps, 'visible' | 'onClose'>) {
  const close = useSheetClose();
  return <OrderSuccessContent {...props} mode="panel" onClose={close} />;
}

/** The success page as a sheet over the live room; "回直播间" slides it away. */
export function LiveOrderSuccessPanel({
  visible,
  onClose,
  ...content
}: LiveOrderSuccessPanelProps) {
  return (
    <SheetShell visible={visible} onClose={onClose} title="支付成功" testID="live-order-success">
      <PanelBody {...content} />
    </SheetShell>
  );
}
