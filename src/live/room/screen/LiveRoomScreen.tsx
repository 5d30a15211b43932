/**
 * The live room: one socket hook, one `core` shared by every concern, then
 * one hook per concern and the layers in drawing order.
 */
import { useMemo } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouter } from 'src/core/navigation/RouterProvider';
import { LiveRoomEndedOverlay } from 'src/live/notices/menus/LiveRoomEndedOverlay';

import {
  LiveRoomAnnouncement,
  LiveRoomChatColumn,
  LiveRoomLikeLayers,
} from '../chat/LiveRoomChatLayers';
import { useLiveRoomChat } from '../chat/useLiveRoomChat';
import { LiveRoomInputBars, LiveRoomInputMask } from '../input/LiveRoomInputLayers';
import { useLiveRoomInput } from '../input/useLiveRoomInput';
import { LiveRoomMenuLayers } from '../menus/LiveRoomMenuLayers';
import { useLiveRoomMenus } from '../menus/useLiveRoomMenus';
import { LiveRoomLuckyBagEntry, LiveRoomLuckyBagLayers } from '../luckyBag/LiveRoomLuckyBagLayers';
import { LiveRoomOpeningPopups } from '../offers/LiveRoomOpeningPopups';
import { useLiveRoomOffers } from '../offers/useLiveRoomOffers';
import { LivePlaybackLayer } from '../playback/LivePlaybackLayer';
import { useLiveRoomPlayback } from '../playback/useLiveRoomPlayback';
import {
  LiveRoomBubbleLayer,
  LiveRoomPurchaseLayers,
  LiveRoomShowcaseLayer,
} from '../purchase/LiveRoomCommerceLayers';
import { useLiveRoomCommerce } from '../purchase/useLiveRoomCommerce';
import { useLiveWebSocket } from '../useLiveWebSocket';

import { LiveRoomEnterButton } from './LiveRoomEnterButton';
import { LiveRoomErrorView } from './LiveRoomErrorView';
import {
  endedOverlayView,
  isLiveRoomOnTop,
  readLiveRoomParams,
  readRefreshTimestamp,
} from './liveRoomState';
import { LiveRoomTopBar } from './LiveRoomTopBar';
import { useLiveRoomCore, useLiveRoomState } from './useLiveRoomCore';
import { useLiveRoomLifecycle } from './useLiveRoomLifecycle';

/**
 * Used for the header's top only when neither the status bar nor the safe area gives a height
 * above 0.
 */
const FALLBACK_STATUS_BAR = 44;

/**
 * The hooks run in order of need: state first, then the socket that reads it, then the core that
 * holds both, then the concerns that take the core. They run whether or not there is a room error,
 * since only the drawn output branches.
 */
export function LiveRoomScreen() {
  const router = useRouter();
  // Parameters come from the router's stack, not from props, and are read again on each render.
  const params = readLiveRoomParams(router.stack);
  const isTop = isLiveRoomOnTop(router.stack);
  const insets = useSafeAreaInsets();

  const room = useLiveRoomState();
  const { state } = room;
  // Takes the room id and the entered flag from state, so the socket hook follows both as they
  // change.
  const socket = useLiveWebSocket({ liveRoomId: state.liveRoomId, hasEntered: state.hasEntered });
  const core = useLiveRoomCore({ room, socket, router, isTop });
  // Owns loading and entering: the retry button, the enter button and the playback layer's loading
  // flag are all fed from here.
  const life = useLiveRoomLifecycle({
    core,
    room,
    params,
    refreshTimestamp: readRefreshTimestamp(router.stack),
    goBack: router.goBack,
  });

  // Concern hooks go here, one line each.
  const playback = useLiveRoomPlayback(core);
  const chat = useLiveRoomChat(core);
  // Must come before the offers hook, which takes its `products`.
  const commerce = useLiveRoomCommerce(core);
  // This hook and the input hook need each other. Input takes two callbacks from `offers`
  // directly, so `offers` has to be made first, and the way back is a closure over `input`.
  // Calling `prefillChatInput` while this hook is still rendering would fail, because `input` has
  // no value yet.
  const offers = useLiveRoomOffers(core, {
    products: commerce.products,
    mute: chat,
    // Called from the lucky-bag sheet's button, after this render has made `input`.
    prefillChatInput: (text) => input.prefillInput(text),
  });
  // Mute flags come in from chat, while sent comments and typed text go out to the offers hook.
  const input = useLiveRoomInput(core, {
    muted: chat.muted,
    isMuteAll: chat.isMuteAll,
    onCommentSent: offers.onCommentSent,
    onInputText: offers.onChatInputText,
  });
  const menus = useLiveRoomMenus(core);

  // Recomputed whenever the room state changes, though it is drawn only once the room has ended.
  const ended = useMemo(() => endedOverlayView(state), [state]);
  // `StatusBar.currentHeight` exists on Android only, so iOS falls through to the inset. With `||`
  // a 0 counts as missing too: no bar height and an inset of 59 give 59, and 0 for both gives 44.
  const headerTop = StatusBar.currentHeight || insets.top || FALLBACK_STATUS_BAR;

  // Later siblings draw over earlier ones, so moving a layer changes what it covers; the ended
  // overlay is last and lies on top. A room error replaces only playback, likes, the input mask,
  // the header and the enter button, while the layers below that branch stay mounted. The order
  // refresh token is a sum of two counters that only go up, so raising either one changes it: 1 +
  // 0 becomes 1 + 1.
  return (
    <View style={styles.root} testID="live-room-screen">
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      {core.roomError !== null ? (
        <LiveRoomErrorView
          message={core.roomError}
          onClosePress={router.goBack}
          onRetryPress={life.retryLoad}
        />
      ) : (
        <>
          {/* Playback, like layers and the chat input mask. */}
          <LivePlaybackLayer
            core={core}
            playback={playback}
            playInfoLoading={life.playInfoLoading}
          />
          <LiveRoomLikeLayers core={core} chat={chat} />
          <LiveRoomInputMask core={core} input={input} />
          <View style={[styles.header, { top: headerTop }]} pointerEvents="box-none">
            <LiveRoomTopBar
              roomName={core.roomName}
              hostAvatar={core.hostAvatar}
              hasEntered={core.hasEntered}
              viewerCount={chat.viewerCount}
              onClosePress={core.handleClosePress}
            />
            {/* Lucky-bag side entry and announcement bar. */}
            <LiveRoomLuckyBagEntry core={core} luckyBag={offers.luckyBag} />
            <LiveRoomAnnouncement core={core} chat={chat} />
          </View>
          {!core.hasEntered ? (
            <LiveRoomEnterButton
              pending={life.enterPending}
              bottomInset={insets.bottom}
              onPress={life.handleEnterPress}
            />
          ) : null}
        </>
      )}
      {/* Inside the room, over a room error too: chat area, bubble card, bottom bar, chat input. */}
      <LiveRoomChatColumn core={core} chat={chat} liftStyle={input.chatLiftStyle} />
      <LiveRoomBubbleLayer core={core} commerce={commerce} liftStyle={input.chatLiftStyle} />
      <LiveRoomInputBars
        core={core}
        input={input}
        showMoreDot={menus.badges.totalUnread > 0}
        onMorePress={menus.openMoreMenu}
        onSharePress={menus.handleSharePress}
        onCustomerServicePress={menus.openCustomerService}
        cartCount={commerce.cartCount}
        onCartPress={commerce.onCartPress}
      />
      {/* Sheets and cards, in drawing order. */}
      <LiveRoomShowcaseLayer core={core} commerce={commerce} />
      <LiveRoomMenuLayers
        core={core}
        menus={menus}
        onUseCoupon={offers.handleUseCoupon}
        onOpenOrderDetail={commerce.openLiveOrder}
        orderRefreshToken={commerce.tokens.orderList + commerce.tokens.lottery}
        onOpenLotteryOrder={commerce.openLotteryOrder}
      />
      <LiveRoomPurchaseLayers core={core} commerce={commerce} />
      <LiveRoomOpeningPopups offers={offers} />
      <LiveRoomLuckyBagLayers core={core} luckyBag={offers.luckyBag} />
      {core.isEnded ? (
        <LiveRoomEndedOverlay
          cover={ended.cover}
          avatar={ended.avatar}
          name={ended.name}
          theme={ended.theme}
          onWatchOthersPress={core.leaveLiveRoom}
        />
      ) : null}
    </View>
  );
}

export default LiveRoomScreen;

/**
 * The header is pinned left and right only; its `top` is added at render from `headerTop`. It is
 * drawn with `box-none`, so touches on its empty parts reach the layers behind it.
 */
const styles = StyleSheet.create({
  // Clipped: a wide marquee or burst must never widen the page under the dialogs.
  root: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  header: { position: 'absolute', left: 0, right: 0 },
});
