/*
 * Draws the room's product card, the showcase and the sheets for buying and following an order.
 * The two sheet layers select their open state from the `core.layers` store, while the card's
 * product and animation value come from `commerce.bubble`. Presses, closes and order results go
 * out through `commerce` callbacks, and nothing here writes the store directly. The sheet
 * components stay rendered and are told through `visible` whether to show; the card returns null
 * until the room is entered and a product is set.
 */
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';
import Reanimated from 'react-native-reanimated';

import { useStoreSelector } from 'src/core/state/createStore';
import { ThemeOverrideProvider } from 'src/core/theme/ThemeProvider';
import { LiveCheckoutPanel } from 'src/shop/orders/checkout/LiveCheckoutPanel';
import { LiveOrderDetailPanel } from 'src/shop/orders/detail/LiveOrderDetailPanel';
import { LiveDirectBuyPanel } from 'src/shop/orders/directBuy/LiveDirectBuyPanel';
import { LiveOrderSuccessPanel } from 'src/shop/orders/success/LiveOrderSuccessPanel';
import type { CheckoutParams } from 'src/shop/products/page/productPageRules';
import { LiveProductDetailPanel } from 'src/shop/products/page/LiveProductDetailPanel';

import { CHAT_AREA_BOTTOM, type ChatLiftStyle } from '../chat/LiveRoomChatArea';
import type { LiveRoomCore } from '../screen/liveRoomCore';
import type { LiveRoomLayers } from '../screen/liveRoomLayerRules';
import { LiveProductBubbleCard } from '../showcase/LiveProductBubbleCard';
import { LiveProductList } from '../showcase/LiveProductList';
import type { LiveRoomCommerce } from './useLiveRoomCommerce';

export interface LiveRoomCommerceLayerProps {
  core: LiveRoomCore;
  commerce: LiveRoomCommerce;
}

/**
 * The presented product's card, lower right over the video, while inside the room, level with
 * the chat area and lifted with it (`liftStyle`).
 */
export function LiveRoomBubbleLayer({
  core,
  commerce,
  liftStyle,
}: LiveRoomCommerceLayerProps & { liftStyle?: ChatLiftStyle }) {
  const { width } = useWindowDimensions();
  const { product, value } = commerce.bubble;
  // This return has to stay below the hook call, since React needs the same hooks in the same
  // order on each render.
  if (!core.hasEntered || !product) return null;
  // The outer Reanimated view takes `liftStyle`, and the inner Animated view follows `value`, so
  // lift and slide-in don't overwrite each other's transform. At `value` 0 the card is
  // transparent, 60 to the right and at scale 0.85; at 0.5 it is 30 to the right at 0.925; at 1 it
  // is in place. On a screen 400 wide the box is 136 wide with 16 of right padding. `box-none`
  // lets touches beside the card through to what lies beneath.
  return (
    <Reanimated.View
      pointerEvents="box-none"
      style={[styles.bubble, { width: width * 0.34, paddingRight: width * 0.04 }, liftStyle]}
    >
      <Animated.View
        pointerEvents="box-none"
        style={[
          {
            opacity: value,
            transform: [
              { translateX: value.interpolate({ inputRange: [0, 1], outputRange: [60, 0] }) },
              { scale: value.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] }) },
            ],
          },
        ]}
      >
        <LiveProductBubbleCard
          product={product}
          liveRoomId={core.liveRoomId}
          onGrabPress={commerce.onGrabPress}
          onCardPress={commerce.openProductDetail}
        />
      </Animated.View>
    </Reanimated.View>
  );
}

/**
 * Builds a new object on each call, so two results are never identical and have to be compared by
 * field. `context` is compared by reference: a coupon context edited in place would not be
 * noticed, so it has to be replaced.
 */
const pickShowcase = (l: LiveRoomLayers) => ({ open: l.productList, context: l.couponContext });
const sameShowcase = (a: ReturnType<typeof pickShowcase>, b: ReturnType<typeof pickShowcase>) =>
  a.open === b.open && a.context === b.context;

/** The showcase sheet, opened by the cart button, a won coupon and the way back from an order. */
export function LiveRoomShowcaseLayer({ core, commerce }: LiveRoomCommerceLayerProps) {
  const { open, context } = useStoreSelector(core.layers, pickShowcase, sameShowcase);
  // `userCouponId` is passed only for a won coupon. A plain context such as `{ userCouponId: 5 }`
  // leaves it undefined here, although the purchase sheets do use that 5.
  return (
    <ThemeOverrideProvider resolved="light">
      <LiveProductList
        visible={open}
        liveRoomId={core.liveRoomId}
        allowedSpuIds={context?.allowedSpuIds}
        userCouponId={context?.lotteryCoupon?.userCouponId}
        itemLimit={core.playInfo?.itemLimit ?? null}
        refreshToken={commerce.tokens.showcase}
        productChange={core.socket.productChange}
        fromPage={commerce.navigateParam.fromPage}
        currentTime={-1}
        liveRoom={null}
        isPlaying
        onProductPress={commerce.openProductDetail}
        onCheckoutPress={commerce.openDirectBuyFromList}
        onClose={commerce.closeProductList}
      />
    </ThemeOverrideProvider>
  );
}

const pickSheets = (l: LiveRoomLayers) => ({
  context: l.couponContext,
  productDetail: l.productDetail,
  directBuy: l.directBuy,
  checkout: l.checkout,
  orderSuccess: l.orderSuccess,
  orderDetail: l.orderDetail,
});
/**
 * Both sides come from `pickSheets` and so have the same keys. A layer added to the picker is
 * compared without a change here.
 */
const sameSheets = (a: ReturnType<typeof pickSheets>, b: ReturnType<typeof pickSheets>) =>
  (Object.keys(a) as (keyof typeof a)[]).every((k) => a[k] === b[k]);

/** The checkout's product: its `shopSpu.id`, else its `spuId`. */
function checkoutSpuId(params: CheckoutParams | null): number | undefined {
  // `??` falls back only on null or undefined: `{ shopSpu: {}, spuId: 7 }` gives 7, while a
  // `shopSpu.id` of 0 would be kept. No params or no product gives undefined.
  const product = params?.product as { shopSpu?: { id?: number }; spuId?: number } | undefined;
  return product?.shopSpu?.id ?? product?.spuId;
}

/** The product, buy and order sheets, each above the one it is opened from. */
export function LiveRoomPurchaseLayers({ core, commerce }: LiveRoomCommerceLayerProps) {
  const held = useStoreSelector(core.layers, pickSheets, sameSheets);
  const { context } = held;
  const productChange = core.socket.productChange;
  // Spread into the direct-buy and product-detail panels; checkout carries its own coupon choice
  // inside `checkoutParams`. A context with `userCouponId` 5 gives a preferred coupon of 5 with
  // auto-select on, and no context gives null with it off. `!= null` also covers undefined.
  const coupon = {
    liveRoomId: core.liveRoomId,
    preferredUserCouponId: context?.userCouponId ?? null,
    autoSelectCoupon: context?.userCouponId != null,
    lotteryCoupon: context?.lotteryCoupon ?? null,
    productChange,
  };
  // An order opened from the lottery records may have a string id, so it is converted: '42'
  // becomes 42. Text that is no number becomes NaN, which the `isFinite` test below keeps from
  // opening the panel.
  const orderId = held.orderDetail ? Number(held.orderDetail.orderId) : undefined;
  // Each sheet is open while its layer is not null, so closing one means setting its layer to
  // null. `gateFor` gets the spu id of the sheet it serves, as the sheets may hold different
  // products.
  return (
    <ThemeOverrideProvider resolved="light">
      <LiveDirectBuyPanel
        visible={held.directBuy !== null}
        spuId={held.directBuy ?? undefined}
        liveOrderGate={commerce.gateFor(held.directBuy)}
        {...coupon}
        onOrderSuccess={commerce.onDirectBuyOrderSuccess}
        onOrderPending={commerce.onOrderPending}
        onClose={commerce.closeDirectBuy}
      />
      <LiveOrderSuccessPanel
        visible={held.orderSuccess !== null}
        order={held.orderSuccess}
        navigateParam={commerce.navigateParam}
        onViewOrder={commerce.onViewOrder}
        onClose={commerce.closeOrderSuccess}
      />
      <LiveProductDetailPanel
        visible={held.productDetail !== null}
        spuId={held.productDetail}
        liveOrderGate={commerce.gateFor(held.productDetail)}
        {...coupon}
        onDirectBuyPress={commerce.onDetailDirectBuyPress}
        onCheckoutPress={commerce.onDetailCheckoutPress}
        onClose={commerce.closeProductDetail}
      />
      <LiveOrderDetailPanel
        visible={orderId !== undefined && Number.isFinite(orderId)}
        orderId={orderId}
        navigateParam={commerce.navigateParam}
        onPaySuccess={commerce.onOrderDetailPaySuccess}
        onCancelSuccess={commerce.onOrderDetailClosedOrder}
        onDeleteSuccess={commerce.onOrderDetailClosedOrder}
        onOrderStatusChanged={commerce.onOrderStatusChanged}
        onClose={commerce.closeOrderDetail}
      />
      <LiveCheckoutPanel
        visible={held.checkout !== null}
        checkoutParams={held.checkout ?? undefined}
        liveOrderGate={commerce.gateFor(checkoutSpuId(held.checkout))}
        productChange={productChange}
        onOrderSuccess={commerce.onCheckoutOrderSuccess}
        onOrderPending={commerce.onOrderPending}
        onClose={commerce.closeCheckout}
      />
    </ThemeOverrideProvider>
  );
}

const styles = StyleSheet.create({
  // Clips the slide-in at the screen's edge, so the page never grows wider than the screen.
  bubble: { position: 'absolute', right: 0, bottom: CHAT_AREA_BOTTOM, overflow: 'hidden' },
});
