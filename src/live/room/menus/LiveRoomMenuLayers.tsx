/**
 * The layers behind the More and Share buttons, in the room's drawing order:
 * the private-chat picker and chat, share, the more menu, the system-message
 * panel and its detail card, the order list, the coupon records, the rules page.
 */
import { HELP_PAGE_CODES } from 'src/core/constants/appConstants';
import { useStoreSelector } from 'src/core/state/createStore';
import { ThemeOverrideProvider } from 'src/core/theme/ThemeProvider';
import { LiveCmsModal } from 'src/live/notices/help/LiveCmsModal';
import type { LotteryCoupon } from 'src/live/notices/lotteryCoupon';
import { LiveLotteryRecordModal } from 'src/live/notices/lotteryRecords/LiveLotteryRecordModal';
import { LiveLuckyBagParticipateModal } from 'src/live/notices/luckyBagNotices/LiveLuckyBagParticipateModal';
import { LiveLuckyBagRewardModal } from 'src/live/notices/luckyBagNotices/LiveLuckyBagRewardModal';
import { LiveMoreModal } from 'src/live/notices/menus/LiveMoreModal';
import { LiveShareModal } from 'src/live/notices/menus/LiveShareModal';
import { LivePlatformNoticeModal } from 'src/live/notices/noticePopups/LivePlatformNoticeModal';
import { LivePunishNoticeModal } from 'src/live/notices/noticePopups/LivePunishNoticeModal';
import { LiveOpeningGiftDetailModal } from 'src/live/notices/openingGifts/LiveOpeningGiftDetailModal';
import { LiveOrderCancelledModal } from 'src/live/notices/orderNotices/LiveOrderCancelledModal';
import { LiveOrderCreatedModal } from 'src/live/notices/orderNotices/LiveOrderCreatedModal';
import type { Consultation } from 'src/live/notices/privateChat/privateChatCards';
import { PrivateChatModal } from 'src/live/notices/privateChat/PrivateChatModal';
import { PrivateChatSelectModal } from 'src/live/notices/privateChat/PrivateChatSelectModal';
import { LivePurchaseSuccessModal } from 'src/live/notices/purchase/LivePurchaseSuccessModal';
import { LiveSystemMessagePanel } from 'src/live/notices/systemPanel/LiveSystemMessagePanel';
import { LiveOrderListPanel } from 'src/shop/orders/list/LiveOrderListPanel';

import type { LiveRoomCore } from '../screen/liveRoomCore';
import {
  type DetailCardLayers,
  type LiveRoomLayers,
  withoutDetailCard,
} from '../screen/liveRoomLayerRules';
import { openLayer } from '../screen/liveRoomLayers';

import { streamerOf, type DetailCard, type DetailCardKind } from './liveRoomMenuRules';
import type { LiveRoomMenus } from './useLiveRoomMenus';

/**
 * Whether a layer is open is not a prop: that comes from the store in `core.layers`. The four
 * optional props go unchanged to the order list or the coupon records, so one left out arrives
 * there as undefined.
 */
export interface LiveRoomMenuLayersProps {
  core: LiveRoomCore;
  /**
   * Supplies the unread counts, the system-message list, the share payload and the handlers whose
   * work goes beyond switching one layer flag.
   */
  menus: LiveRoomMenus;
  /** The purchase side of the order list and the coupon records (their owner hands these in). */
  onOpenOrderDetail?: (orderId: number) => void;
  /**
   * One token feeds both the order list and the coupon records, so changing it reaches the two
   * panels in the same render.
   */
  orderRefreshToken?: number;
  onUseCoupon?: (coupon: LotteryCoupon) => void;
  /**
   * Reaches the records modal under the name `onOpenOrder`. The id may be a string here, while
   * `onOpenOrderDetail` takes a number only, so the two handlers cannot simply be swapped.
   */
  onOpenLotteryOrder?: (orderId: number | string, coupon: LotteryCoupon) => void;
}

/**
 * Narrows the layer state to the ten fields drawn here. A layer added to the JSX must be added
 * here too, or `shown` will not carry it. Each call returns a new object, so two results are never
 * equal by reference, which is why `sameShown` goes with it.
 */
const pick = (l: LiveRoomLayers) => ({
  picker: l.picker,
  privateChat: l.privateChat,
  consultation: l.consultation as Consultation | null,
  share: l.share,
  moreMenu: l.moreMenu,
  systemPanel: l.systemPanel,
  detailCards: l.detailCards,
  orderList: l.orderList,
  lotteryRecords: l.lotteryRecords,
  rulesPage: l.rulesPage,
});

/**
 * Compares two picks field by field. Both come from `pick` and have the same keys, so walking
 * those of `a` is enough. Opening the chat input, for example, changes none of these fields and
 * the selection counts as the same. `detailCards` is compared by reference: a card change must
 * replace that object, since a change inside it would go unnoticed.
 */
const sameShown = (a: ReturnType<typeof pick>, b: ReturnType<typeof pick>) =>
  (Object.keys(a) as (keyof typeof a)[]).every((k) => a[k] === b[k]);

/**
 * Ties the record type to the kind asked for: 'punish' gives a `PunishNoticeDetail`,
 * 'orderCreated' an `OrderCreatedDetail`. A kind with no open card gives null, which the modals
 * receive together with `visible` false.
 */
function recordOf<K extends DetailCardKind>(cards: DetailCardLayers, kind: K) {
  // The cast is not checked at run time. It holds only while each record is stored under its own
  // kind, the pairing that `detailCardOf` produces.
  return (cards[kind] ?? null) as Extract<DetailCard, { kind: K }>['record'] | null;
}

/**
 * Renders every layer on each pass and tells it through `visible` whether to show. The place of a
 * layer among its siblings therefore stays fixed, whatever order the layers were opened in.
 */
export function LiveRoomMenuLayers({
  core,
  menus,
  onOpenOrderDetail,
  orderRefreshToken,
  onUseCoupon,
  onOpenLotteryOrder,
}: LiveRoomMenuLayersProps) {
  const { layers, liveRoomId, socket } = core;
  const shown = useStoreSelector(layers, pick, sameShown);
  // Calling `close(...)` during render only fixes the patch; the store changes when the returned
  // function runs. `openLayer` takes any patch of layer fields, so a flag set to false closes that
  // layer.
  const close = (patch: Partial<LiveRoomLayers>) => () => openLayer(layers, patch);
  // Cards have no flag of their own: one is visible while its kind has an entry other than
  // undefined. Closing must therefore remove the entry, because one set to null would leave the
  // modal visible without a record. The updater starts from the current state, so a card of
  // another kind stays open.
  const closeCard = (kind: DetailCardKind) => () =>
    layers.setState((l) => withoutDetailCard(l, kind));
  const cards = shown.detailCards;
  // The private chat and the system panel close through their handlers in `menus`, not through
  // `close`: the first also drops the consultation, the second also hides its unread count and
  // asks for the badges again.
  const { badges, system, share } = menus;

  // The private chat and the order list sit in a light theme override, so they keep the light
  // theme whatever the room around them uses. The share sheet shows the payload held in
  // `menus.share`, while the chat gets its messages and ban event straight from the socket.
  return (
    <>
      <PrivateChatSelectModal
        visible={shown.picker}
        liveRoomId={liveRoomId}
        onClose={close({ picker: false })}
        onNoData={menus.onPickerNoData}
        onConsult={menus.onConsult}
      />
      <ThemeOverrideProvider resolved="light">
        <PrivateChatModal
          visible={shown.privateChat}
          liveRoomId={liveRoomId}
          incomingPrivateMessages={socket.privateMessages}
          privateChatBanEvent={socket.privateChatBanEvent}
          onSendPrivateChat={socket.sendPrivateChat}
          streamer={streamerOf(core.playInfo, core.roomName, core.hostAvatar)}
          consultation={shown.consultation}
          onClose={menus.closePrivateChat}
        />
      </ThemeOverrideProvider>
      <LiveShareModal
        visible={shown.share}
        liveRoomName={share.roomName}
        liveRoomTheme={share.shareTitle}
        description={share.shareDesc}
        link={share.shareUrl}
        cover={share.cover}
        onClose={close({ share: false })}
      />
      <LiveMoreModal
        visible={shown.moreMenu}
        privateChatUnreadCount={badges.privateChatUnread}
        liveOrderUnreadCount={badges.orderUnread}
        lotteryRecordUnreadCount={badges.couponUnread}
        systemMessageUnreadCount={badges.systemMessageUnread}
        onClose={close({ moreMenu: false })}
        onActionPress={menus.onActionPress}
      />
      <LiveSystemMessagePanel
        visible={shown.systemPanel}
        messages={system.messages}
        loading={system.loading}
        onRetry={system.retry}
        onClose={system.closeSystemMessagePanel}
        onMessagePress={system.handleSystemMessagePress}
        onReadAll={system.handleReadAllSystemMessages}
      />
      <LiveOpeningGiftDetailModal
        visible={cards.openingGift !== undefined}
        detail={recordOf(cards, 'openingGift')}
        onClose={closeCard('openingGift')}
      />
      <LiveLuckyBagParticipateModal
        visible={cards.luckyBagParticipate !== undefined}
        detail={recordOf(cards, 'luckyBagParticipate')}
        onClose={closeCard('luckyBagParticipate')}
      />
      <LiveLuckyBagRewardModal
        visible={cards.luckyBagReward !== undefined}
        detail={recordOf(cards, 'luckyBagReward')}
        onClose={closeCard('luckyBagReward')}
      />
      <LiveOrderCreatedModal
        visible={cards.orderCreated !== undefined}
        detail={recordOf(cards, 'orderCreated')}
        onClose={closeCard('orderCreated')}
      />
      <LivePurchaseSuccessModal
        visible={cards.purchaseSuccess !== undefined}
        detail={recordOf(cards, 'purchaseSuccess')}
        onClose={closeCard('purchaseSuccess')}
      />
      <LiveOrderCancelledModal
        visible={cards.orderCancelled !== undefined}
        detail={recordOf(cards, 'orderCancelled')}
        onClose={closeCard('orderCancelled')}
      />
      <LivePlatformNoticeModal
        visible={cards.platformNotice !== undefined}
        detail={recordOf(cards, 'platformNotice')}
        onClose={closeCard('platformNotice')}
      />
      <LivePunishNoticeModal
        visible={cards.punish !== undefined}
        detail={recordOf(cards, 'punish')}
        onClose={closeCard('punish')}
      />
      <ThemeOverrideProvider resolved="light">
        <LiveOrderListPanel
          visible={shown.orderList}
          liveRoomId={liveRoomId}
          onClose={close({ orderList: false })}
          onOpenOrderDetail={onOpenOrderDetail}
          refreshToken={orderRefreshToken}
        />
      </ThemeOverrideProvider>
      <LiveLotteryRecordModal
        visible={shown.lotteryRecords}
        liveRoomId={liveRoomId}
        onClose={close({ lotteryRecords: false })}
        onUseCoupon={onUseCoupon}
        onOpenOrder={onOpenLotteryOrder}
        refreshToken={orderRefreshToken}
      />
      <LiveCmsModal
        visible={shown.rulesPage}
        code={HELP_PAGE_CODES.HONGBAO_RULE.code}
        defaultTitle={HELP_PAGE_CODES.HONGBAO_RULE.desc}
        onClose={close({ rulesPage: false })}
      />
    </>
  );
}
