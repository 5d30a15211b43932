/*
 * Puts the product page into a bottom sheet for the live room. The outer component decides whether
 * the sheet is open and passes the remaining props down; the inner one renames the two buy
 * callbacks and supplies the sheet's own close function.
 */
import { SheetShell, useSheetClose } from 'src/core/ui/sheet/SheetShell';
import type { LotteryCoupon } from 'src/live/notices/lotteryCoupon';
import type { LiveOrderGate, LiveProductChange } from 'src/live/room/liveProductRules';

import { ProductDetailsContent } from './ProductDetailsContent';
import type { LiveCheckoutRequest } from './productPageRules';

export interface LiveProductDetailPanelProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Null or undefined keeps the sheet shut even while `visible` is true; an id of 0 would still
   * open it.
   */
  spuId?: number | null;
  payType?: number | null;
  liveRoomId?: number | null;
  preferredUserCouponId?: number | null;
  autoSelectCoupon?: boolean;
  lotteryCoupon?: LotteryCoupon | null;
  productChange?: LiveProductChange | null;
  liveOrderGate?: LiveOrderGate | null;
  onCheckoutPress?: (request: LiveCheckoutRequest) => void;
  onDirectBuyPress?: () => void;
}

/** The live room's product sheet: the product page in panel mode, built anew on every opening. */
export function LiveProductDetailPanel({ visible, onClose, ...page }: LiveProductDetailPanelProps) {
  return (
    <SheetShell
      visible={visible && page.spuId != null}
      onClose={onClose}
      title="商品详情"
      testID="live-product-sheet"
    >
      <PanelPage {...page} />
    </SheetShell>
  );
}

function PanelPage({
  onCheckoutPress,
  onDirectBuyPress,
  ...page
}: Omit<LiveProductDetailPanelProps, 'visible' | 'onClose'>) {
  // The hook is called in a child of `SheetShell` because the outer component sits above the shell
  // it has to close.
  const close = useSheetClose();
  return (
    <ProductDetailsContent
      {...page}
      mode="panel"
      onClose={close}
      onLiveCheckoutPress={onCheckoutPress}
      onLiveDirectBuyPress={onDirectBuyPress}
    />
  );
}
