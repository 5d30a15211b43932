/*
 * Joins the room's product list, the floating product card and the purchase sheets into one object
 * for the screen. Most handlers change nothing themselves: they ask a `purchaseFlow` function for
 * a list of steps, and `run` carries these out in order on the layer store, the refresh counters,
 * the order badge, the pending direct-buy slot and the server. Raising the `showcase` counter
 * feeds back into the product hook as its refresh token. The card and the sheets meet in the
 * shared layer store.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useLatest } from 'src/core/hooks/useLatest';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import type { Order } from 'src/shop/orders/orderTypes';
import type { LiveCheckoutRequest, NavigateParam } from 'src/shop/products/page/productPageRules';

import { apiLiveRoom } from '../apiLiveRoom';
import { addOrderUnread } from '../liveBadgeStore';
import { canBuyLiveProduct, type LiveOrderGate, type LiveProduct } from '../liveProductRules';
import { getPendingDirectBuySpuId, setPendingDirectBuySpuId } from '../pendingDirectBuySlot';
import { type LiveRoomCore, useRoomHandlers } from '../screen/liveRoomCore';
import { openLayer, useLiveRoomLayer } from '../screen/liveRoomLayers';
import { orderGateFor } from '../showcase/roomProductsRules';
import { type BubbleCard, useBubbleCard } from '../showcase/useBubbleCard';
import { type RoomProducts, useRoomProducts } from '../showcase/useRoomProducts';
import * as flow from './purchaseFlow';
import type { PurchaseLayers, PurchaseStep, RefreshTokenName } from './purchaseFlow';

type Tokens = Record<RefreshTokenName, number>;

/** The room's shopping side: products, the bubble card and the purchase sheets' hand-offs. */
export interface LiveRoomCommerce {
  products: RoomProducts;
  bubble: BubbleCard;
  /**
   * Length of the showcase list, not of the full room list that `gateFor` searches.
   */
  cartCount: number;
  /** `showcase`, `orderList` and `lottery` refresh counters. */
  tokens: Tokens;
  /** The room's page and id, handed to the checkout, success and order-detail sheets. */
  navigateParam: NavigateParam;
  /**
   * Takes the shop product's id, not the id of the room's product entry.
   */
  gateFor: (spuId: number | null | undefined) => LiveOrderGate;
  onCartPress: () => void;
  onGrabPress: (product: LiveProduct) => void;
  openProductDetail: (product: LiveProduct) => void;
  openDirectBuyFromList: (product: LiveProduct) => void;
  onDetailDirectBuyPress: () => void;
  onDetailCheckoutPress: (request: LiveCheckoutRequest) => void;
  onDirectBuyOrderSuccess: (order: Order) => void;
  onCheckoutOrderSuccess: (order: Order) => void;
  onOrderPending: (order: Order) => void;
  onViewOrder: (orderId: number) => void;
  openLiveOrder: (orderId: number) => void;
  openLotteryOrder: (orderId: number | string) => void;
  onOrderDetailPaySuccess: (order: Order) => void;
  onOrderDetailClosedOrder: () => void;
  onOrderStatusChanged: () => void;
  closeProductList: () => void;
  closeProductDetail: () => void;
  closeDirectBuy: () => void;
  closeCheckout: () => void;
  closeOrderSuccess: () => void;
  closeOrderDetail: () => void;
}

export function useLiveRoomCommerce(core: LiveRoomCore): LiveRoomCommerce {
  const { liveRoomId, hasEntered, isEnded, layers, socket } = core;
  const [tokens, setTokens] = useState<Tokens>({ showcase: 0, orderList: 0, lottery: 0 });
  // Held here because two hooks need it: the product hook reads it, and the card hook both reads
  // and sets it.
  const [bubbleProduct, setBubbleProduct] = useState<LiveProduct | null>(null);
  // A request rather than a lasting state: closing all layers sets the flag, and the card hook
  // answers through `onCleared`.
  const clearRequested = useLiveRoomLayer(layers, (l) => l.bubbleCardHidden);

  const products = useRoomProducts({
    liveRoomId,
    hasEntered,
    productChange: socket.productChange,
    refreshToken: tokens.showcase,
    bubbleProduct,
  });
  // Puts the flag back to false. If it stayed true, the next request to clear the card would
  // change nothing and go unnoticed.
  const onCleared = useCallback(() => openLayer(layers, { bubbleCardHidden: false }), [layers]);
  const bubble = useBubbleCard({
    inside: hasEntered,
    ended: isEnded,
    showcaseProducts: products.showcaseProducts,
    clearRequested,
    onCleared,
    product: bubbleProduct,
    setProduct: setBubbleProduct,
  });

  useRoomHandlers(core, { resetProductsLoaded: products.resetProductsLoaded });

  // Lets `run` read the current core when it is called without being rebuilt on each render. This
  // matters for work that starts late, such as a grab that waits for the card to hide.
  const roomRef = useLatest(core);
  const run = useCallback(
    (make: (now: PurchaseLayers) => PurchaseStep[]) => {
      const room = roomRef.current;
      // `make` is called once, with the layers as they stand before the first step, so a plan
      // cannot see the effect of its own patches. The steps then apply in list order: a patch that
      // opens a sheet has to come after `closeAllSheets`, or that step can close it again.
      for (const step of make(layers.getState())) {
        switch (step.kind) {
          case 'patch':
            openLayer(layers, step.patch);
            break;
          case 'closeAllSheets':
            room.closeAllSheets();
            break;
          case 'raise':
            // The updater form reads the newest counters, so two raises in one plan both count.
            setTokens((t) => ({ ...t, [step.token]: t[step.token] + 1 }));
            break;
          case 'addOrderUnread':
            addOrderUnread(room.liveRoomId, 1);
            break;
          case 'pending':
            setPendingDirectBuySpuId(step.spuId, room.liveRoomId);
            break;
          case 'reportOrderCreated':
            // Nothing waits for this request. Later steps run at once, and a failure is only
            // logged, so it cannot hold up the purchase.
            apiLiveRoom
              .reportOrderCreatedSystemMessage(step.orderId)
              .catch((e: unknown) => console.warn('[LiveRoom] 下单系统消息上报失败', e));
            break;
        }
      }
    },
    [layers, roomRef],
  );

  // A direct buy left open by the previous screen opens again, only in its own room.
  const pendingChecked = useRef(false);
  useEffect(() => {
    // The check runs once per mount, but not before the room id is positive. The flag is set
    // before the slot is read, so a later change of room id does not open a second sheet.
    if (pendingChecked.current || !(liveRoomId > 0)) return;
    pendingChecked.current = true;
    const spuId = getPendingDirectBuySpuId(liveRoomId);
    if (spuId !== null) openLayer(layers, { directBuy: spuId });
  }, [liveRoomId, layers]);

  // Stays the same object while the room id does, so sheets that receive it see no new prop on
  // each render.
  const navigateParam = useMemo(
    () => ({ fromPage: PAGE_ADDRESS.LIVE_ROOM.value, liveRoomId }) as NavigateParam,
    [liveRoomId],
  );

  // This object and its handlers are new on every render, so an effect or memoised child that
  // depends on one of them runs again each time.
  return {
    products,
    bubble,
    cartCount: products.showcaseProducts.length,
    tokens,
    navigateParam,
    // Searches the full room list. In the showcase list a hidden product would be missing and
    // would pass as one the room does not restrict.
    gateFor: (spuId) => orderGateFor(products.roomProducts, liveRoomId, spuId),
    // Flow functions given straight to `run` receive the current layers; those that need the
    // caller's argument are wrapped.
    onCartPress: () => run(flow.cartPress),
    onGrabPress: (product) => {
      // Checked before hiding, so the card stays in place when the product cannot be bought.
      if (!canBuyLiveProduct(product)) return;
      // The steps run in the callback of `hide`, so direct buy opens only after the card is out of
      // the way.
      bubble.hide(() => run(() => flow.directBuyFromBubble(product)));
    },
    openProductDetail: (product) => run((l) => flow.openProductDetail(product, l)),
    openDirectBuyFromList: (product) => run((l) => flow.openDirectBuyFromList(product, l)),
    onDetailDirectBuyPress: () => run(flow.detailDirectBuyPress),
    onDetailCheckoutPress: (request) =>
      run(() => flow.detailCheckoutPress(request, liveRoomId, navigateParam)),
    // The direct-buy sheet runs its own close before it reports.
    onDirectBuyOrderSuccess: (order) => run(() => flow.handleOrderSuccess(order)),
    onCheckoutOrderSuccess: (order) => run(() => flow.checkoutOrderSuccess(order)),
    onOrderPending: (order) => run(() => flow.handleOrderPending(order)),
    onViewOrder: (orderId) => run((l) => flow.openOrderFromSuccess(orderId, l)),
    openLiveOrder: (orderId) => run(() => flow.openLiveOrder(orderId)),
    openLotteryOrder: (orderId) => run(() => flow.openLotteryOrder(orderId)),
    onOrderDetailPaySuccess: (order) => run((l) => flow.detailPaySuccess(order, l)),
    onOrderDetailClosedOrder: () => run(flow.handleOrderClosed),
    onOrderStatusChanged: () => run(flow.orderStatusChanged),
    closeProductList: () => run(flow.productListClosed),
    closeProductDetail: () => run(flow.productDetailClosed),
    closeDirectBuy: () => run(flow.directBuyClosed),
    closeCheckout: () => run(flow.checkoutClosed),
    closeOrderSuccess: () => run(flow.orderSuccessClosed),
    // What shows next depends on the `origin` stored with the open detail: `pendingOrder` brings
    // the product list back.
    closeOrderDetail: () => run(flow.orderDetailClosed),
  };
}
