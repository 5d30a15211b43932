import { SheetShell, useSheetClose } from 'src/core/ui/sheet/SheetShell';
import type { Order } from 'src/shop/orders/orderTypes';

import { DirectBuyContent, type DirectBuyContentProps } from './DirectBuyContent';

export interface LiveDirectBuyPanelProps extends Omit<
  DirectBuyContentProps,
  'mode' | 'onClose' | 'address'
> {
  visible: boolean;
  onClose: () => void;
}

function PanelBody(props: DirectBuyContentProps) {
  const close = useSheetClose();
  return <DirectBuyContent {...props} mode="panel" onClose={close} />;
}

/** Direct buy as a sheet over the live room, built afresh at each opening. */
export function LiveDirectBuyPanel({
  visible,
  onClose,
  onOrderSuccess,
  onOrderPending,
  ...content
}: LiveDirectBuyPanelProps) {
  // The room closes the sheet before it hears of the order.
  const handOff = (callback?: (order: Order) => void) => (order: Order) => {
    onClose();
    callback?.(order);
  };
  return (
    <SheetShell
      visible={visible && content.spuId !== undefined}
      onClose={onClose}
      title="立即购买"
      testID="live-direct-buy"
    >
      <PanelBody
        {...content}
        onOrderSuccess={handOff(onOrderSuccess)}
        onOrderPending={handOff(onOrderPending)}
      />
    </SheetShell>
  );
}
