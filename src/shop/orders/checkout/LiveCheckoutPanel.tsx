import { SheetShell, useSheetClose } from 'src/core/ui/sheet/SheetShell';

import { CheckoutContent, type CheckoutContentProps } from './CheckoutContent';

export interface LiveCheckoutPanelProps extends Omit<CheckoutContentProps, 'mode' | 'onClose'> {
  visible: boolean;
  onClose: () => void;
}

function PanelBody(props: CheckoutContentProps) {
  const close = useSheetClose();
  return <CheckoutContent {...props} mode="panel" onClose={close} />;
}

/** The checkout sheet stands taller than the room's other sheets. */
const CHECKOUT_SHEET_HEIGHT_RATIO = 0.88;

/**
 * Checkout as a sheet over the live room, built afresh from its params at each opening;
 * only its opening is animated: a close takes it away at once.
 */
export function LiveCheckoutPanel({
  visible,
  onClose,
  checkoutParams,
  ...content
}: LiveCheckoutPanelProps) {
  return (
    <SheetShell
      visible={visible && !!checkoutParams}
      onClose={onClose}
      title="确认订单"
      testID="live-checkout"
      heightRatio={CHECKOUT_SHEET_HEIGHT_RATIO}
      closeAtOnce
    >
      <PanelBody {...content} checkoutParams={checkoutParams} />
    </SheetShell>
  );
}
